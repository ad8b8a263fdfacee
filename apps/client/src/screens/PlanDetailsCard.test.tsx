/*
 * Renders coach markdown through `PlanDetailsCard` and checks what appears and what a press opens.
 * `Linking.openURL` is stubbed for each test, so presses are recorded without leaving the app. The
 * link rule is tested both on its own, through `isWebLink`, and through a rendered link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { isWebLink, PlanDetailsCard } from './PlanDetailsCard';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

it('draws headings, bold text and a bullet list', async () => {
  await render(<PlanDetailsCard details={'# Week 3\n\n## Squat day\n\n**Brace** before every rep.\n\n- Warm up\n- Work sets'} />);
  for (const text of ['Week 3', 'Squat day', 'Brace', 'Warm up', 'Work sets']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['Week 3', 'Squat day']);
});

// Blank details must remove the whole card, not leave an empty one, so the rendered tree itself
// has to be null.
it.each([undefined, null, '', '  \n  '])('draws nothing for details %p', async (details) => {
  await render(<PlanDetailsCard details={details} />);
  expect(screen.toJSON()).toBeNull();
});

it('opens a web link', async () => {
  await render(<PlanDetailsCard details="Watch [the demo](https://example.com/squat) first." />);
  await fireEvent.press(screen.getByText('the demo'));
  expect(openURL).toHaveBeenCalledWith('https://example.com/squat');
});

it.each([
  'javascript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'java\tscript:alert(1)',
  '/relative/page',
])('draws a link to %p as text that opens nothing', async (href) => {
  // Angle brackets let a markdown destination contain characters such as the tab in one of these
  // rows.
  await render(<PlanDetailsCard details={`Tap [here](<${href}>) now.`} />);
  const text = screen.getByText('here');
  expect(text.props.accessibilityRole).toBeUndefined();
  await fireEvent.press(text);
  expect(openURL).not.toHaveBeenCalled();
});

it.each([
  ['https://example.com', true],
  ['HTTP://example.com/a', true],
  [' https://example.com', true],
  ['https://', false],
  ['javascript:alert(1)', false],
  ['ja\nvascript:alert(1)', false],
  ['intent://x', false],
  ['mailto:coach@example.com', false],
  [null, false],
])('isWebLink(%p) is %p', (href, safe) => {
  expect(isWebLink(href)).toBe(safe);
});

// `shown` lists text that must survive and `hidden` matches markup that must not appear. The
// script row lists no text, so it checks just that the tag is gone.
it.each([
  ['inline tags', 'Eat <b>slowly</b> tonight.', ['slowly'], /<b>|<\/b>/],
  ['a block of markup', '<div onclick="x()">Stretch after</div>\n\nThen rest.', ['Stretch after', 'Then rest.'], /<div|onclick/],
  ['a script', '<script>alert(1)</script>', [], /<script/],
])('shows raw HTML (%s) as text without its tags', async (_name, details, shown, hidden) => {
  await render(<PlanDetailsCard details={details} />);
  for (const text of shown) expect(screen.getAllByText(new RegExp(text.replace('.', '\\.'))).length).toBeGreaterThan(0);
  expect(screen.queryAllByText(hidden)).toHaveLength(0);
});
