/*
 * Checks the clamped text by sending made-up line layouts to its hidden measuring copy, because no
 * real text layout happens under test. The cases cover both sides of the overflow limit, the
 * opened state across a change of text, and what screen readers can find. The height-based line
 * count used on the web is checked separately as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ExpandableText from './ExpandableText';
import { linesFromHeights } from './textLines.web';

const LONG = 'Brace hard before every rep, keep the bar over mid-foot and drive the floor away.';

/** Lays out the hidden copy as taking `lines` lines. */
async function layOut(text: string, lines: number) {
  // The copy is hidden from accessibility, so the query finds it only with includeHiddenElements.
  const copy = screen.getByTestId('line-copy', { includeHiddenElements: true });
  // Makes sure the copy measures the text now shown, which matters after a rerender with a longer
  // one.
  expect(copy.props.children).toBe(text);
  // The line objects are empty, so nothing but their number can affect the result.
  await fireEvent(copy, 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }, () => ({})) } });
}

const visible = (text: string) => screen.getByText(text);

// Three lines in a limit of three is no overflow; four is the smallest count that is.
it.each([
  ['fits in its lines', 3, false],
  ['needs one line more', 4, true],
])('a text that %s shows the toggle: %p', async (_case, lines, toggle) => {
  await render(<ExpandableText text={LONG} lines={3} />);
  await layOut(LONG, lines);
  expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(toggle);
  expect(visible(LONG).props.numberOfLines).toBe(3);
});

it('opens to the whole text with "Show less" and the chevron turned, and stays open for a longer text', async () => {
  const view = await render(<ExpandableText text={LONG} lines={2} />);
  await layOut(LONG, 3);
  await fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  const toggle = screen.getByRole('button', { name: 'Show less' });
  expect(toggle).toBeExpanded();
  expect(visible(LONG).props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('expandable-chevron').props.style).toEqual({ transform: [{ rotate: '180deg' }] });

  const longer = `${LONG} ${LONG}`;
  await view.rerender(<ExpandableText text={longer} lines={2} />);
  await layOut(longer, 6);
  expect(visible(longer).props.numberOfLines).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Show less' })).toBeTruthy();
});

it('hides its measuring copy from screen readers', async () => {
  await render(<ExpandableText text={LONG} />);
  // The default text query skips hidden elements, so one match means that only the visible text is
  // announced.
  expect(screen.getAllByText(LONG)).toHaveLength(1);
  expect(screen.getByTestId('line-copy', { includeHiddenElements: true }).props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
});

describe('line count from heights (web)', () => {
  // Covers a fractional line height (67.5 / 22.5 = 3) and a line height of 0, which must give 0
  // instead of dividing to Infinity.
  it.each([
    [66, 22, 3],
    [88, 22, 4],
    [67.5, 22.5, 3],
    [22, 22, 1],
    [0, 22, 0],
    [66, 0, 0],
  ])('%p tall with lines of %p is %p lines', (height, line, lines) => {
    expect(linesFromHeights(height, line)).toBe(lines);
  });
});
