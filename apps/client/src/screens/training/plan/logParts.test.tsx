/*
 * Renders the shared pieces of the workout log and checks what a user or a screen reader gets from
 * them: labels, percentages, fill widths, roles and scroll defaults. The small builders make
 * items, blocks and row lists, tied together by item index: a block names indexes, and the rows of
 * an item sit at that position in the list. Assertions go through the rendered output, so the
 * count and ratio arithmetic is tested together with the drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../../../i18n';
import { CoachNote, ExerciseTile, ProgressCard, WorkoutLogScroll } from './logParts';
import type { LogBlock, LogItem, LogRow } from './workoutLog';

// The locale outlives a test, so without this the Chinese case would leave later label checks
// reading Chinese.
afterEach(() => setLocale('en'));

const item = (index: number, extra: Partial<LogItem> = {}): LogItem => ({ index, name: 'Squat', summary: '', video: false, ...extra });
const block = (key: string, indexes: number[], color = '#2F5BEA'): LogBlock => ({
  key,
  title: key,
  color,
  type: null,
  items: indexes.map((i) => item(i)),
});
/**
 * The done rows come first: `rows(1, 2)` is one done set followed by one open set.
 */
const rows = (done: number, total: number): LogRow[] => Array.from({ length: total }, (_, i) => ({ done: i < done }));
/**
 * Reads the fill widths in drawing order. Hidden elements are included so that a fill kept from
 * screen readers is still found.
 */
const fills = () => screen.queryAllByTestId('segment-fill', { includeHiddenElements: true }).map((fill) => StyleSheet.flatten(fill.props.style).width);

describe('ProgressCard', () => {
  it('sums every set, rounds the percentage and gives each block with sets a segment weighted by its sets', async () => {
    // Block a covers items 0 and 1, which have 1 of 2 and 1 of 1 sets done: 2 of 3, or 66.67%.
    // Item 2 has an empty list, so its block gets no fill. Block b has 0 of 3. Together that is 2
    // of 6, rounded to 33%.
    const blocks = [block('a', [0, 1]), block('empty', [2]), block('b', [3])];
    await render(<ProgressCard blocks={blocks} rows={[rows(1, 2), rows(1, 1), [], rows(0, 3)]} />);
    const bar = screen.getByRole('progressbar', { name: '2 of 6 sets' });
    expect(bar.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 6, 'aria-valuenow': 2 });
    expect(screen.getByText('33%')).toBeTruthy();
    expect(fills()).toEqual(['66.66666666666666%', '0%']);
  });

  it('with no sets at all reads 0 of 0 and 0% without segments', async () => {
    // Item 0 has no entry in the rows at all, which must count like an empty list.
    await render(<ProgressCard blocks={[block('a', [0])]} rows={[]} />);
    expect(screen.getByRole('progressbar', { name: '0 of 0 sets' })).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(fills()).toEqual([]);
  });

  it('reads in Chinese', async () => {
    setLocale('zh-Hans');
    await render(<ProgressCard blocks={[block('a', [0])]} rows={[rows(1, 2)]} />);
    expect(screen.getByRole('progressbar', { name: '已完成 1/2 组' })).toBeTruthy();
  });
});

describe('ExerciseTile', () => {
  it.each<[string, Partial<LogItem>, string, boolean]>([
    ['a demo video', { video: true }, 'Squat. Demo', false],
    ['no video', {}, 'Squat. Show more', false],
    ['a thumbnail shows the play badge even without a video', { thumbnail: 'https://cdn.test/squat.jpg' }, 'Squat. Show more', true],
  ])('%s', async (_name, extra, label, badge) => {
    const onOpen = jest.fn();
    await render(<ExerciseTile item={item(4, extra)} color="#2F5BEA" onOpen={onOpen} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ index: 4 }));
    expect(screen.queryByTestId('tile-play-badge') !== null).toBe(badge);
  });

  it('draws the member tag in the readable ink of the block colour', async () => {
    await render(<ExerciseTile item={item(0, { tag: 'A1' })} color="#FACC15" onOpen={() => undefined} />);
    // The block colour is a light yellow, on which white text would be hard to read.
    expect(StyleSheet.flatten(screen.getByText('A1').props.style).color).not.toBe('#FFFFFF');
  });
});

test('CoachNote labels the coach text', async () => {
  await render(<CoachNote text="Brace before each rep" />);
  expect(screen.getByText("Coach's note")).toBeTruthy();
  expect(screen.getByText('Brace before each rep')).toBeTruthy();
});

describe('WorkoutLogScroll', () => {
  // A function, so that the props are read afresh after the rerender.
  const scrollProps = () => screen.getByTestId('log').props;
  it('keeps a focused field 120 points above the keyboard and lets taps reach controls; the caller wins', async () => {
    const view = await render(<WorkoutLogScroll testID="log" />);
    expect([scrollProps().bottomOffset, scrollProps().keyboardShouldPersistTaps]).toEqual([120, 'handled']);
    await view.rerender(<WorkoutLogScroll testID="log" bottomOffset={40} keyboardShouldPersistTaps="always" />);
    expect([scrollProps().bottomOffset, scrollProps().keyboardShouldPersistTaps]).toEqual([40, 'always']);
  });
});
