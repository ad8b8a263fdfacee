/*
 * Checks the look of the brief and its reading animation: how sentences split into number pieces,
 * which rows the facts produce, when those rows tick, and which colour a point's dot takes. Pure
 * functions are called directly, while the hook and components are rendered with the real library
 * except for its reduced-motion hook. Two values are shared between tests, `mockReduce` and the
 * locale, and both are put back after each one. The tick tests also run on fake timers, so time
 * moves only when a test advances it.
 */
import { colors } from '@larkspan/corvane';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import type { BriefFact } from '../../api/types';
import { setLocale } from '../../i18n';
import { BriefText, briefPieces, pointColor, TINTS } from './briefLook';
import { BriefReading, readingRows, useReadingTicks } from './briefReading';
import type { BriefContext } from './briefText';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and rejects factories that
 * use outside variables without it. The mocked hook reads the variable at each call, so a test
 * sets it before rendering.
 */
let mockReduce = false;
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), useReduceMotion: () => mockReduce }));

const KG: BriefContext = { weightUnit: 'kg' };
const fact = (kind: string, data: Record<string, unknown> = {}): BriefFact => ({ kind, data, sources: [] });

afterEach(() => {
  mockReduce = false;
  setLocale('en');
});

describe('BriefText', () => {
  // A separator stays inside a number only when digits follow it, so 12,345 and 7:30 are one piece
  // each. A leading arrow and a trailing percent sign belong to the number too.
  test.each<[string, string[]]>([
    ['You slept 8 h', ['8']],
    ['Weight ↓0.4 kg', ['↓0.4']],
    ['12,345 steps', ['12,345']],
    ['At 7:30 today', ['7:30']],
    ['3/8 cups', ['3/8']],
    ['93% of target', ['93%']],
    ['睡了 7 小时', ['7']],
  ])('%s keeps its numbers whole', (sentence, numbers) => {
    expect(briefPieces(sentence).filter((p) => p.number).map((p) => p.text)).toEqual(numbers);
  });

  // "3 - 4" stays unchanged because its first space is followed by a hyphen and its second is not
  // preceded by a digit.
  test.each<[string, string]>([
    ['You slept 8 h', 'You slept 8\u00A0h'],
    ['Weight ↓0.4 kg', 'Weight ↓0.4\u00A0kg'],
    ['93 %', '93\u00A0%'],
    ['睡了 7 小时', '睡了 7\u00A0小时'],
    ['3 - 4', '3 - 4'],
  ])('%s never wraps a number away from its unit', (sentence, glued) => {
    expect(briefPieces(sentence).map((p) => p.text).join('')).toBe(glued);
  });

  test('draws one text with the numbers nested in tabular figures', async () => {
    await render(<BriefText text="3 of 8 cups" />);
    const nested = screen.getByText('3');
    expect(nested).toHaveStyle({ fontVariant: ['tabular-nums'] });
  });
});

describe('readingRows', () => {
  // `factReading` returns null for `missed_workouts`, and `add` drops null rows.
  test('no readable fact gives no rows', () => {
    expect(readingRows([fact('missed_workouts', { planned: 3 })], KG)).toEqual([]);
  });

  // Eight facts give five rows: `sleep_trend` is dropped because the sleep group is taken, then
  // steps and logging fall to the cap.
  test('at most five rows, one per group, in fact order', () => {
    const facts = [
      fact('workout_today', { title: 'Legs' }),
      fact('booking_today', { start: '18:00' }),
      fact('sleep_last_night', { hours: 7 }),
      fact('sleep_trend', { avg_hours: 6 }),
      fact('nutrition_today', { calories: 800 }),
      fact('water_today', { cups: 2 }),
      fact('steps_today', { steps: 100 }),
      fact('logging_consistency', { days_logged: 3 }),
    ];
    expect(readingRows(facts, KG).map((r) => [r.group, r.value])).toEqual([
      ['plan', 'Legs'],
      ['booking', '18:00'],
      ['sleep', '7 h'],
      ['meals', '800 kcal'],
      ['water', '2 cups'],
    ]);
  });

  // The missing entry comes first and claims the sleep group, so the later 7 h reading is dropped.
  test('missing records stand for their group; the health store adds none', () => {
    const rows = readingRows([fact('missing_data', { missing: ['apple_health', 'sleep_last_night'] }), fact('sleep_last_night', { hours: 7 })], KG);
    expect(rows).toEqual([{ group: 'sleep', value: 'No record', none: true }]);
  });
});

describe('useReadingTicks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Three rows tick at 380, 680 and 980 ms. Raising the count to 5 starts a full new series: its
  // first three ticks change nothing, the fourth lands 1280 ms after the rerender and the fifth at
  // 1580.
  test('ticks 380 ms, then every 300 ms; rows added later tick on new timers and ticked ones stay', async () => {
    const { result, rerender } = await renderHook(({ count, active }: { count: number; active: boolean }) => useReadingTicks(count, active), {
      initialProps: { count: 3, active: true },
    });
    await act(() => jest.advanceTimersByTime(379));
    expect(result.current).toBe(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(1);
    await act(() => jest.advanceTimersByTime(600));
    expect(result.current).toBe(3);
    await rerender({ count: 5, active: true });
    expect(result.current).toBe(3);
    await act(() => jest.advanceTimersByTime(1279));
    expect(result.current).toBe(3);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(4);
    await act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe(5);
  });

  // By 700 ms the ticks at 380 and 680 have fired; the cleanup clears those due at 980 and 1280.
  test('going inactive cancels pending ticks and keeps the count', async () => {
    const { result, rerender } = await renderHook(({ active }: { active: boolean }) => useReadingTicks(4, active), { initialProps: { active: true } });
    await act(() => jest.advanceTimersByTime(700));
    expect(result.current).toBe(2);
    await rerender({ active: false });
    await act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(2);
  });

  test('inactive from the start, nothing ticks', async () => {
    const { result } = await renderHook(() => useReadingTicks(3, false));
    await act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
  });

  test('with reduced motion every row has ticked at once', async () => {
    mockReduce = true;
    const { result } = await renderHook(() => useReadingTicks(4, true));
    expect(result.current).toBe(4);
  });
});

// A row's label holds its value only once its index is below `ticked`, so with one of two ticked,
// water is still the bare group name.
test('the reading list labels ticked rows with their values and shows the writing line once all ticked', async () => {
  const rows = readingRows([fact('sleep_last_night', { hours: 7 }), fact('water_today', { cups: 2, goal_cups: 8 })], KG);
  const { rerender } = await render(<BriefReading rows={rows} ticked={1} />);
  expect(screen.getByLabelText('Sleep: 7 h')).toBeTruthy();
  expect(screen.getByLabelText('Water')).toBeTruthy();
  expect(screen.queryByText('Writing your summary')).toBeNull();
  await rerender(<BriefReading rows={rows} ticked={2} />);
  expect(screen.getByLabelText('Water: 2 / 8 cups')).toBeTruthy();
  expect(screen.getByText('Writing your summary')).toBeTruthy();
});

test('no rows: the writing line shows at once', async () => {
  await render(<BriefReading rows={[]} ticked={0} />);
  expect(screen.getByText('Writing your summary')).toBeTruthy();
});

// The rows sit on each side of the limits. Sleep turns at the goal less half an hour (7.5 of 8),
// nutrition at more than 15 points from 100 (115 passes, 84 does not), and water when twice the
// days on goal is below the days logged (4 < 5, but not 6 < 6). Colours are wrapped in functions
// so they are read when the test runs, not when the table is built.
test.each<[string, Record<string, unknown>, () => string]>([
  ['sleep_last_night', { delta_hours: -0.01 }, () => TINTS.attention.fg],
  ['sleep_last_night', { delta_hours: 0 }, () => colors.success],
  ['missed_workouts', { missed: 1 }, () => TINTS.attention.fg],
  ['missed_workouts', { missed: 0 }, () => colors.success],
  ['workout_today', { status: 'done' }, () => colors.success],
  ['workout_today', { status: 'planned' }, () => TINTS.accent.fg],
  ['training_trend', { planned: 4, done: 2 }, () => TINTS.attention.fg],
  ['training_trend', { planned: 4, done: 3 }, () => TINTS.accent.fg],
  ['training_trend', { planned: 4, done: 4 }, () => colors.success],
  ['training_trend', {}, () => TINTS.accent.fg],
  ['sleep_trend', { avg_hours: 7.49, goal_hours: 8 }, () => TINTS.attention.fg],
  ['sleep_trend', { avg_hours: 7.5, goal_hours: 8 }, () => colors.success],
  ['nutrition_trend', { avg_calories_pct: 115, avg_protein_pct: 100 }, () => colors.success],
  ['nutrition_trend', { avg_calories_pct: 100, avg_protein_pct: 84 }, () => TINTS.attention.fg],
  ['nutrition_trend', {}, () => colors.success],
  ['water_trend', { days_on_goal: 2, days_logged: 5 }, () => TINTS.attention.fg],
  ['water_trend', { days_on_goal: 3, days_logged: 6 }, () => TINTS.water.fg],
  ['missing_data', {}, () => colors.textMuted],
  ['mood_today', {}, () => TINTS.accent.fg],
])('pointColor(%s, %j)', (kind, data, colour) => {
  expect(pointColor(kind, data)).toBe(colour());
});
