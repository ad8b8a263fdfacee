import { colors } from '@larkspan/corvane';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../../../i18n';
import { DoneBlock } from './DoneBlock';
import { SheetPlanTable, type SheetSetState } from './SheetPlanTable';
import type { ExerciseSheetPlan, LogBlock, LogRow } from './workoutLog';

afterEach(() => setLocale('en'));

const block: LogBlock = {
  key: 'b1',
  title: 'Strength',
  color: '#2F5BEA',
  type: 'strength',
  items: [
    { index: 0, name: 'Bench press', summary: '', video: false, tag: 'A1', groupLabel: 'Superset' },
    { index: 1, name: 'Row', summary: '', video: false, tag: 'A2' },
  ],
};
const set = (done: boolean, reps?: number | string, weight?: string): LogRow => ({ done, reps, weight });
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('DoneBlock', () => {
  it.each<[string, LogRow[][], string, boolean]>([
    ['every set done', [[set(true, 10, '60 kg'), set(true, 8)], [set(true, 12)]], '3/3 sets ✓', true],
    ['one skipped', [[set(true, 10), set(false, 8, '60 kg')], [set(true, 12)]], '2/3 sets · 1 skipped', false],
    ['none done', [[set(false), set(false)], [set(false)]], '0/3 sets · 3 skipped', false],
  ])('%s', async (_name, rows, summary, allDone) => {
    await render(<DoneBlock block={block} rows={rows} expanded={false} onToggleExpanded={() => undefined} onOpen={() => undefined} />);
    const head = screen.getByRole('button', { name: `Strength, ${summary}` });
    expect(head.props.accessibilityState.expanded).toBe(false);
    expect(colorOf(summary)).toBe(allDone ? colors.success : colors.textMuted);
    expect(screen.queryByText('Bench press')).toBeNull();
  });

  it('opened, shows every set, a skipped one struck through with the pill, and opens an exercise', async () => {
    const onOpen = jest.fn();
    const onToggle = jest.fn();
    const rows = [[set(true, 10, '60 kg'), set(false, 8, '60 kg'), set(false)], [set(true, 12)]];
    await render(<DoneBlock block={block} rows={rows} expanded onToggleExpanded={onToggle} onOpen={onOpen} />);
    expect(screen.getByText('SUPERSET')).toBeTruthy();
    expect(screen.getByLabelText('Set 1, 10 × 60 kg, Done')).toBeTruthy();
    expect(screen.getByLabelText('Set 2, 8 × 60 kg, Skipped')).toBeTruthy();
    expect(screen.getByLabelText('Set 3, —, Skipped')).toBeTruthy();
    const struck = StyleSheet.flatten(screen.getByText('8 × 60 kg').props.style);
    expect([struck.textDecorationLine, struck.color]).toEqual(['line-through', colors.textMuted]);
    expect(StyleSheet.flatten(screen.getByText('10 × 60 kg').props.style).textDecorationLine).toBeUndefined();
    expect(screen.getAllByText('Skipped', { includeHiddenElements: true })).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Strength, 2/4 sets · 2 skipped' })));
    expect(onToggle).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('Row')));
    expect(onOpen).toHaveBeenCalledWith(block.items[1]);
  });

  it('reads in Chinese', async () => {
    setLocale('zh-Hans');
    await render(
      <DoneBlock block={block} rows={[[set(true, 5), set(false, 5)]]} expanded={false} onToggleExpanded={() => undefined} onOpen={() => undefined} />,
    );
    expect(screen.getByText('1/2 组 · 1 已跳过')).toBeTruthy();
  });
});

describe('SheetPlanTable', () => {
  const plan: ExerciseSheetPlan = {
    shared: 'Tempo 3-1-1',
    sets: [
      { label: '1', pill: 'Top set', main: '5 × 100 kg', rest: '3 min' },
      { label: '2', main: '8 × 80 kg', note: 'Pause at the bottom' },
      { label: '3', pill: 'Drop set', main: '', stages: ['3a  8 × 70 kg', '3b  8 × 50 kg'] },
    ],
  };

  it.each<[string, SheetSetState[] | undefined, string[]]>([
    [
      'without states every row is plain',
      undefined,
      ['Set 1, Top set, 5 × 100 kg, Rest 3 min', 'Set 2, 8 × 80 kg, Pause at the bottom', 'Set 3, Drop set, 3a  8 × 70 kg, 3b  8 × 50 kg'],
    ],
    [
      'a done row says so; a short list leaves the rest plain',
      ['done', 'next'],
      ['Set 1, Top set, 5 × 100 kg, Rest 3 min, Done', 'Set 2, 8 × 80 kg, Pause at the bottom', 'Set 3, Drop set, 3a  8 × 70 kg, 3b  8 × 50 kg'],
    ],
  ])('%s', async (_name, states, labels) => {
    await render(<SheetPlanTable plan={plan} states={states} />);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText('Every set: Tempo 3-1-1')).toBeTruthy();
    const chipColors = ['1', '2', '3'].map((n) => StyleSheet.flatten(screen.getByText(n).props.style).color);
    expect(chipColors).toEqual(
      states ? [colors.success, colors.onAccent, colors.textSecondary] : [colors.textSecondary, colors.textSecondary, colors.textSecondary],
    );
    expect(colorOf('5 × 100 kg')).toBe(states ? colors.success : colors.text);
  });

  it('a set without rest shows a dash and a staged set shows no main text', async () => {
    await render(<SheetPlanTable plan={plan} />);
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('3a  8 × 70 kg')).toBeTruthy();
    expect(screen.queryByText('Every set: Tempo 3-1-1')).toBeTruthy();
  });
});
