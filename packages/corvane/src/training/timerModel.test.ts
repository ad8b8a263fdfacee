/*
 * Checks the pure timer transitions and the clock arithmetic with fixed records and fixed times,
 * so no fake clock is needed. The countdown records are shared starting points: a test passes one
 * of them, or the idle stopwatch, to a transition and examines the record that comes back.
 * Identity matters as much as content, because a transition that does not apply must hand back its
 * own argument, which is why many checks use toBe. Later groups cover nudges, the rounding of
 * lengths, the result left by ending a run, and the text forms.
 */
import * as timer from './timerModel';
import type { TimerStatus, WorkoutTimerState } from './timerModel';

const T0 = 1_000_000;

/**
 * An idle stopwatch with length 0 and picked lengths of 60 s and 90 s. Tests that start it
 * directly therefore exercise the uncapped, non-counting paths.
 */
const base = timer.initialTimer();
/** A countdown of 60 s in each status; running ones started at T0 with 10 s banked. */
const countdown: Record<TimerStatus, WorkoutTimerState> = {
  idle: { ...base, mode: 'countdown', duration: 60_000 },
  running: { ...base, mode: 'countdown', status: 'running', startedAt: T0, banked: 10_000, duration: 60_000 },
  paused: { ...base, mode: 'countdown', status: 'paused', banked: 25_000, duration: 60_000 },
  done: { ...base, mode: 'countdown', status: 'done', banked: 60_000, duration: 60_000 },
};
const withResult = { ...countdown.idle, result: { mode: 'countdown' as const, elapsed: 5_000, planned: 60_000, early: true } };

describe('transitions from every status', () => {
  // Five seconds into the running record's stretch, so with its 10 s banked it has run 15 s; the
  // pause row expects that sum.
  const now = T0 + 5_000;
  // [transition, status, expected fields or 'same' for the very record]
  const cases: [string, TimerStatus, (s: WorkoutTimerState) => WorkoutTimerState, Partial<WorkoutTimerState> | 'same'][] = [
    ['start', 'idle', (s) => timer.start(s, now), { status: 'running', startedAt: now, banked: 0, duration: 60_000 }],
    ['start', 'running', (s) => timer.start(s, now), 'same'],
    ['start', 'paused', (s) => timer.start(s, now), { status: 'running', startedAt: now, banked: 25_000 }],
    ['start', 'done', (s) => timer.start(s, now), { status: 'running', startedAt: now, banked: 0, duration: 60_000 }],
    ['pause', 'idle', (s) => timer.pause(s, now), 'same'],
    ['pause', 'running', (s) => timer.pause(s, now), { status: 'paused', startedAt: null, banked: 15_000 }],
    ['pause', 'paused', (s) => timer.pause(s, now), 'same'],
    ['pause', 'done', (s) => timer.pause(s, now), 'same'],
    ['nudge +15 s', 'idle', (s) => timer.nudge(s, 15_000, now), 'same'],
    ['nudge +15 s', 'running', (s) => timer.nudge(s, 15_000, now), { status: 'running', duration: 75_000 }],
    ['nudge +15 s', 'paused', (s) => timer.nudge(s, 15_000, now), { status: 'paused', duration: 75_000 }],
    ['nudge +15 s', 'done', (s) => timer.nudge(s, 15_000, now), 'same'],
    ['finishIfDue early', 'running', (s) => timer.finishIfDue(s, now), 'same'],
    ['finishIfDue at the end', 'running', (s) => timer.finishIfDue(s, T0 + 50_000), { status: 'done', startedAt: null, banked: 60_000 }],
    ['finishIfDue', 'idle', (s) => timer.finishIfDue(s, T0 + 99_000), 'same'],
    ['finishIfDue', 'done', (s) => timer.finishIfDue(s, T0 + 99_000), 'same'],
    ['pick', 'idle', (s) => timer.pick(s, 45_000), { status: 'idle', duration: 45_000, picked: { countdown: 45_000, rest: 90_000 } }],
    ['pick', 'running', (s) => timer.pick(s, 45_000), 'same'],
    ['pick', 'paused', (s) => timer.pick(s, 45_000), 'same'],
    ['pick', 'done', (s) => timer.pick(s, 45_000), { status: 'idle', duration: 45_000, banked: 0 }],
    ['end', 'idle', (s) => timer.end(s, now), 'same'],
    ['dismissResult', 'idle', (s) => timer.dismissResult(s), 'same'],
  ];
  test.each(cases)('%s from %s', (_name, status, run, expected) => {
    const before = countdown[status];
    const after = run(before);
    // toBe compares references: an equal copy would fail here, and the store would take such a
    // copy for a change and notify its listeners.
    if (expected === 'same') expect(after).toBe(before);
    else {
      expect(after).not.toBe(before);
      // A partial match, so each row names just the fields its transition is about.
      expect(after).toMatchObject(expected);
    }
  });

  test.each(['idle', 'running', 'paused', 'done'] as const)('reset, setMode and close from %s give a new idle record without result', (status) => {
    const before = { ...countdown[status], result: withResult.result };
    // Switching to the mode already in use still resets, so the first setMode call also has to
    // drop the run and its result.
    for (const after of [timer.reset(before), timer.setMode(before, 'countdown'), timer.setMode(before, 'rest')]) {
      expect(after).not.toBe(before);
      expect(after).toMatchObject({ status: 'idle', startedAt: null, banked: 0, result: null });
    }
    // The 60 s of the old countdown is not carried over: the length is read from the picked entry
    // of the new mode, and the stopwatch has none, hence 0.
    expect(timer.setMode(before, 'rest').duration).toBe(90_000);
    expect(timer.setMode(before, 'stopwatch').duration).toBe(0);
  });

  test('the stopwatch ignores nudges, picks and custom lengths', () => {
    const running = timer.start(base, T0);
    expect(timer.nudge(running, 15_000, T0)).toBe(running);
    // The idle status would allow a pick; it is the stopwatch mode that makes pick and setCustom
    // return their argument.
    expect(timer.pick(base, 30_000)).toBe(base);
    expect(timer.setCustom(base, 30_000)).toBe(base);
  });

  test('dismissResult clears a result', () => {
    expect(timer.dismissResult(withResult)).toMatchObject({ result: null });
  });
});

describe('elapsed, remaining and shown time', () => {
  const running = countdown.running;
  // Columns are now, elapsed and remaining. With the clock moved back the stretch counts as 0
  // rather than −5 s, leaving the 10 s banked; past the end, 10 s + 90 s is capped at the 60 s
  // length.
  test.each([
    ['before the stretch began (clock moved back)', T0 - 5_000, 10_000, 50_000],
    ['mid-run', T0 + 20_000, 30_000, 30_000],
    ['past the end', T0 + 90_000, 60_000, 0],
  ])('%s', (_name, now, elapsed, remaining) => {
    expect(timer.elapsedMs(running, now)).toBe(elapsed);
    expect(timer.remainingMs(running, now)).toBe(remaining);
    expect(timer.shownMs(running, now)).toBe(remaining);
    expect(timer.progressLeft(running, now)).toBeCloseTo(remaining / 60_000);
  });

  test('end time of a running counting mode only', () => {
    // 60 s long with 10 s already banked leaves 50 s from startedAt.
    expect(timer.endsAt(running)).toBe(T0 + 50_000);
    expect(timer.endsAt(countdown.paused)).toBeNull();
    expect(timer.endsAt(timer.start(base, T0))).toBeNull();
  });

  test('the stopwatch counts up without a cap and shows no progress', () => {
    const watch = timer.start(base, T0);
    expect(timer.shownMs(watch, T0 + 7_200_000)).toBe(7_200_000);
    // Zero here means that the stopwatch has no remaining time, not that it is finished.
    expect(timer.remainingMs(watch, T0 + 1_000)).toBe(0);
    expect(timer.progressLeft(watch, T0 + 1_000)).toBe(0);
  });

  test('a countdown reads 00:01 in its last second, the stopwatch 00:00 in its first', () => {
    const watch = timer.start(base, T0);
    // Elapsed is 10,000 + 49,001 = 59,001 ms, so 999 ms remain; rounding up gives 1 s, where
    // rounding down would show 00:00 before the end.
    expect(timer.formatClock(timer.shownMs(running, T0 + 49_001), true)).toBe('00:01');
    expect(timer.formatClock(timer.shownMs(watch, T0 + 999))).toBe('00:00');
  });
});

describe('nudges', () => {
  test('a cut that reaches the elapsed time makes the run done, and end then is not early', () => {
    const now = T0 + 40_000; // 50 s of 60 s run
    // The cut asks for 45 s, but 50 s have run, so the length becomes 50 s, nothing remains and
    // the same call turns the run done.
    const cut = timer.nudge(countdown.running, -15_000, now);
    expect(cut).toMatchObject({ status: 'done', duration: 50_000, banked: 50_000, startedAt: null });
    // The later time adds nothing because a done record has no open stretch. Elapsed equals the
    // shortened length, so the run does not count as early.
    expect(timer.end(cut, now + 5_000).result).toEqual({ mode: 'countdown', elapsed: 50_000, planned: 50_000, early: false });
  });

  test('a nudge is capped at MAX_CUSTOM_MS and leaves the picked length alone', () => {
    // 5 s under the cap, so adding 15 s would pass it by 10 s.
    const long = { ...countdown.paused, duration: timer.MAX_CUSTOM_MS - 5_000 };
    const nudged = timer.nudge(long, 15_000, T0);
    expect(nudged.duration).toBe(timer.MAX_CUSTOM_MS);
    expect(nudged.picked.countdown).toBe(60_000);
    // Reset takes its length from the picked one, so a nudge lasts for one run only.
    expect(timer.reset(nudged).duration).toBe(60_000);
  });
});

// Lengths snap to the nearest 15 s step, halves upward: 22,500 is 1.5 steps and becomes 2, while
// 22,499 falls to 1. The limits apply after rounding, so 0 rises to one step and 7,000,000 drops
// to the maximum.
test.each([
  [0, 15_000],
  [22_500, 30_000],
  [22_499, 15_000],
  [7_000_000, 5_985_000],
])('clampCustom(%d) is %d', (ms, expected) => expect(timer.clampCustom(ms)).toBe(expected));

test('setCustom during a run of the mode stores the custom length but keeps the run', () => {
  const after = timer.setCustom(countdown.running, 100_000);
  // 100,000 / 15,000 is about 6.67 steps, which rounds to 7, or 105,000.
  expect(after.custom.countdown).toBe(105_000);
  expect(after).toMatchObject({ status: 'running', duration: 60_000, picked: countdown.running.picked });
  // From idle the same call also becomes the picked length and the length of the next run.
  expect(timer.setCustom(countdown.idle, 100_000)).toMatchObject({ duration: 105_000, picked: { countdown: 105_000 } });
});

test.each([
  [90_000, { n: 90, unit: 's' }],
  [120_000, { n: 2, unit: 'min' }],
  [150_000, { n: 150, unit: 's' }],
  [180_000, { n: 3, unit: 'min' }],
  [30_000, { n: 30, unit: 's' }],
])('presetLength(%d)', (ms, expected) => expect(timer.presetLength(ms)).toEqual(expected));

describe('end', () => {
  // The time passed to end matters just for the rest row, whose record is still running: 10 s
  // banked plus 5 s gives 15 s. The others have their whole time in banked.
  test.each([
    ['a countdown stopped at 20 s of 60 s', { ...countdown.paused, banked: 20_000 }, { mode: 'countdown', elapsed: 20_000, planned: 60_000, early: true }],
    ['a finished countdown', countdown.done, { mode: 'countdown', elapsed: 60_000, planned: 60_000, early: false }],
    ['a stopwatch', { ...base, status: 'paused' as const, banked: 75_000 }, { mode: 'stopwatch', elapsed: 75_000, planned: 0, early: false }],
    ['a rest cut short', { ...countdown.running, mode: 'rest' as const }, { mode: 'rest', elapsed: 15_000, planned: 60_000, early: true }],
  ])('%s', (_name, state, result) => {
    const ended = timer.end(state, T0 + 5_000);
    expect(ended.result).toEqual(result);
    expect(ended).toMatchObject({ status: 'idle', startedAt: null, banked: 0 });
  });
});

// The ceil row turns 59.001 s into 60 s before splitting, so the carry reaches the minutes. Hours
// appear without padding, and minutes are padded to two digits with or without them.
test.each([
  [0, false, '00:00'],
  [59_001, true, '01:00'],
  [59_999, false, '00:59'],
  [3_600_000, false, '1:00:00'],
  [3_909_000, false, '1:05:09'],
  [timer.MAX_CUSTOM_MS, false, '1:39:45'],
  [309_000, false, '05:09'],
])('formatClock(%d, %s) is %s', (ms, ceil, text) => expect(timer.formatClock(ms, ceil)).toBe(text));
