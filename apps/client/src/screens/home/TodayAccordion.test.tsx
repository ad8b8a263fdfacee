/*
 * Checks the accordion at two levels: the helpers that turn an item into text, widths and bars,
 * and the rendered row as reached through its labels and taps. The item factory fills in a whole
 * record so a case names only what matters to it. Rendered cases go through layOut, because the
 * component draws no row until it has been told its width. The locale is shared state, so it
 * returns to English after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n';
import { TINTS } from './briefLook';
import { fillOf, goalText, openWidth, rowScrolls, shortValue, TodayAccordion, weekBars, type TodayItem } from './TodayAccordion';

jest.mock('../../platform/haptics', () => ({ selectionHaptic: jest.fn() }));

const item = (fields: Partial<TodayItem> = {}): TodayItem => ({
  key: 'water',
  icon: 'droplet',
  tint: TINTS.water,
  label: 'Water',
  value: 3,
  goal: 8,
  unit: 'cups',
  week: [null, null, null, null, null, null, null],
  onOpen: jest.fn(),
  ...fields,
});

afterEach(() => setLocale('en'));

// The short text gives up parts to stay narrow: 3 of 8 keeps its goal, 1,234 of 2,000 keeps the
// unit but loses the goal, and 7.25 at one digit rounds to 7.3 and stands alone.
test.each<[Partial<TodayItem>, string]>([
  [{ value: 3, goal: 8, unit: 'cups' }, '3/8\ncups'],
  [{ value: 1234, goal: 2000, unit: 'kcal' }, '1,234\nkcal'],
  [{ value: 8000, goal: 10000, unit: '' }, '8,000'],
  [{ value: null }, 'No\nlog'],
  [{ value: 7.25, goal: null, unit: 'hours', digits: 1 }, '7.3'],
])('shortValue(%j)', (fields, text) => {
  expect(shortValue(item(fields))).toBe(text);
});

// At 400 points five folded strips and their gaps take 200, which leaves 200 for the card. At 340
// only 140 would be left, so the card holds at 150 and the row scrolls. A single item has no
// strips beside it and takes the full 320.
test.each<[number, number, number, boolean]>([
  [340, 6, 150, true],
  [400, 6, 200, false],
  [320, 1, 320, false],
])('a %p-point row of %p items opens a %p-point card (scrolls: %p)', (row, n, width, scrolls) => {
  expect(openWidth(row, n)).toBe(width);
  expect(rowScrolls(row, n)).toBe(scrolls);
});

// Zero and null goals differ: 0 is still written out, while null leaves the unit alone. The fill
// must not divide by the 0.
test('a goal of 0: an empty bar and the goal written out', () => {
  expect(fillOf({ value: 5, goal: 0 })).toBe(0);
  expect(goalText(item({ goal: 0, unit: 'kcal' }))).toBe('/ 0 kcal');
  expect(goalText(item({ goal: 5, unit: '' }))).toBe('/ 5');
  expect(goalText(item({ goal: null, unit: 'kcal' }))).toBe('kcal');
});

describe('weekBars (today a Wednesday)', () => {
  const wednesday = '2026-03-04';
  const heights = (fields: Partial<TodayItem>) => weekBars(item(fields), wednesday).map((b) => [b.height, b.opacity]);
  // Against a goal of 8, 12 is capped at the full 46 points, and 0.1, which would come to about
  // 0.6 points, is raised to 8 so it stands above a 6-point stub.
  test('past days by value, today marked, later days as faint stubs', () => {
    expect(heights({ goal: 8, week: [8, 12, 0.1, null, null, null, null] })).toEqual([
      [46, 1],
      [46, 1],
      [8, 1],
      [6, 0.22],
      [6, 0.22],
      [6, 0.22],
      [6, 0.22],
    ]);
    expect(weekBars(item(), wednesday).map((b) => b.today)).toEqual([false, false, true, false, false, false, false]);
  });
  test('a scale of 1 draws 0 as no value and 1 at full height', () => {
    expect(heights({ goal: null, weekScale: 1, week: [0, 1, 0, null, null, null, null] }).slice(0, 3)).toEqual([
      [6, 0.3],
      [46, 1],
      [6, 0.3],
    ]);
  });
  test('without a goal the largest value sets the scale', () => {
    expect(heights({ goal: null, week: [2, 4, null, null, null, null, null] }).slice(0, 2)).toEqual([
      [23, 1],
      [46, 1],
    ]);
  });
});

/**
 * The test renderer runs no native layout, so the event is fired by hand; the component reads only
 * its width.
 */
async function layOut(width: number, items: TodayItem[], today = '2026-03-04') {
  const view = await render(<TodayAccordion items={items} today={today} />);
  await fireEvent(screen.getByTestId('today-accordion'), 'layout', { nativeEvent: { layout: { width, height: 236, x: 0, y: 0 } } });
  return view;
}

test('nothing is drawn before the width is known; no items draw an empty row', async () => {
  await render(<TodayAccordion items={[item()]} today="2026-03-04" />);
  expect(screen.queryByLabelText(/^Water/)).toBeNull();
  await layOut(340, []);
  expect(screen.getAllByTestId('today-accordion').length).toBeGreaterThan(0);
});

test('the first item opens; a strip opens on a tap; a key that goes falls back to the first and comes back', async () => {
  const water = item();
  const steps = item({ key: 'steps', label: 'Steps', value: 8000, goal: 10000, unit: '' });
  const view = await layOut(340, [water, steps]);
  expect(screen.getByLabelText('Water, 3 / 8 cups')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Steps, 8,000. Show it'));
  expect(screen.getByLabelText('Steps, 8,000 / 10,000')).toBeTruthy();
  await view.rerender(<TodayAccordion items={[water]} today="2026-03-04" />);
  expect(screen.getByLabelText('Water, 3 / 8 cups')).toBeTruthy();
  await view.rerender(<TodayAccordion items={[water, steps]} today="2026-03-04" />);
  expect(screen.getByLabelText('Steps, 8,000 / 10,000')).toBeTruthy();
});

test('the open card: no record, its press and its action', async () => {
  const onOpen = jest.fn();
  const onPress = jest.fn();
  await layOut(340, [item({ value: null, onOpen, action: { label: 'Add a cup', onPress } })]);
  await fireEvent.press(screen.getByLabelText('Water, — No record yet'));
  expect(onOpen).toHaveBeenCalled();
  await fireEvent.press(screen.getByLabelText('Add a cup, Water'));
  expect(onPress).toHaveBeenCalled();
});

test('Chinese strip labels stand upright; English ones are turned', async () => {
  setLocale('zh-Hans');
  // The first item is the open card, so the sleep strip is the only one with a vertical label. Its
  // characters decide the direction, not the locale.
  await layOut(340, [item(), item({ key: 'sleep', label: '睡眠' })]);
  expect(screen.getByTestId('upright-label')).toBeTruthy();
  setLocale('en');
  await layOut(340, [item(), item({ key: 'sleep', label: 'Sleep' })]);
  expect(screen.queryByTestId('upright-label')).toBeNull();
});
