/*
 * Drives the store through its public actions under a fake clock and records what it asks of the
 * platform adapter. A recording adapter turns each call into a short string, so the tests can
 * compare exact sequences, and a subscriber counts committed changes. App state changes are
 * simulated by calling the captured handlers. The tests cover scheduling and cancelling the finish
 * notice, the single finish timeout, clock jumps, and adapters that are absent or throw.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  configureWorkoutTimer,
  resetWorkoutTimerForTests,
  subscribeWorkoutTimer,
  workoutTimer,
  workoutTimerState,
  type WorkoutTimerAdapter,
} from './timerStore';

const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

const appStateHandlers: ((state: AppStateStatus) => void)[] = [];
// Has to be in place before the first configureWorkoutTimer call, as the store adds its listener
// just once. The reset for tests does not undo that, so the captured handler is kept for the whole
// run.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
  appStateHandlers.push(handler as (state: AppStateStatus) => void);
  return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
});

let calls: string[] = [];
const recording: WorkoutTimerAdapter = {
  haptic: (kind) => calls.push(`haptic ${kind}`),
  // The end is written relative to T0, followed by the run's full length; the two differ once a
  // pause has shifted the end.
  scheduleFinish: (at, mode, duration) => calls.push(`schedule ${mode} +${(at - T0) / 1000}s ${duration / 1000}s`),
  cancelFinish: () => calls.push('cancel'),
};

let notified = 0;
let unsubscribe = () => undefined as void;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  resetWorkoutTimerForTests();
  // Comes after the reset, which removes the adapter.
  configureWorkoutTimer(recording);
  calls = [];
  notified = 0;
  unsubscribe = subscribeWorkoutTimer(() => {
    notified += 1;
  });
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

const countdownOf = (seconds: number) => {
  workoutTimer.setMode('countdown');
  workoutTimer.pick(seconds * 1000);
  // Setting the mode and length commits changes of its own, so the counters are cleared to leave
  // just what the test does next.
  calls = [];
  notified = 0;
};

test('a commit of the same record schedules, plays and notifies nothing', () => {
  // The tap is played before the transition is tried, so it sounds even when nothing changes.
  workoutTimer.pause(); // idle: only the tap
  workoutTimer.end();
  workoutTimer.dismissResult();
  workoutTimer.nudge(15_000);
  expect(calls).toEqual(['haptic tap']);
  expect(notified).toBe(0);
});

test.each<[string, () => void, string[]]>([
  ['start', () => workoutTimer.start(), ['haptic tap', 'schedule countdown +60s 60s']],
  ['nudge while running', () => { workoutTimer.start(); jest.advanceTimersByTime(10_000); workoutTimer.nudge(15_000); }, ['haptic tap', 'schedule countdown +60s 60s', 'schedule countdown +75s 75s']],
  ['nudge while paused, then resume', () => {
    // The pause banks 10 s and the nudge makes the length 75 s; with no end time while paused, the
    // nudge calls nothing. The resume at 15 s then ends at 15 + 75 − 10 = 80 s.
    workoutTimer.start(); jest.advanceTimersByTime(10_000); workoutTimer.pause(); workoutTimer.nudge(15_000);
    jest.advanceTimersByTime(5_000); workoutTimer.start();
  }, ['haptic tap', 'schedule countdown +60s 60s', 'haptic tap', 'cancel', 'haptic tap', 'schedule countdown +80s 75s']],
  ['pause', () => { workoutTimer.start(); workoutTimer.pause(); }, ['haptic tap', 'schedule countdown +60s 60s', 'haptic tap', 'cancel']],
  ['close while running', () => { workoutTimer.start(); workoutTimer.close(); }, ['haptic tap', 'schedule countdown +60s 60s', 'cancel']],
  ['mode switch while running', () => { workoutTimer.start(); workoutTimer.setMode('rest'); }, ['haptic tap', 'schedule countdown +60s 60s', 'cancel']],
  ['close, pick and end while paused', () => {
    // Clears the calls from starting and pausing. What follows moves between records without an
    // end time, so there is nothing to cancel.
    workoutTimer.start(); workoutTimer.pause(); calls = []; workoutTimer.end(); workoutTimer.pick(30_000); workoutTimer.close();
  }, []],
  ['a cut down to the elapsed time', () => { workoutTimer.start(); jest.advanceTimersByTime(50_000); workoutTimer.nudge(-15_000); }, ['haptic tap', 'schedule countdown +60s 60s', 'cancel', 'haptic finish']],
  ['finish', () => { workoutTimer.start(); jest.advanceTimersByTime(60_016); }, ['haptic tap', 'schedule countdown +60s 60s', 'cancel', 'haptic finish']],
])('%s gives exactly its adapter calls', (_name, run, expected) => {
  countdownOf(60);
  run();
  expect(calls).toEqual(expected);
});

test('the stopwatch schedules and cancels nothing', () => {
  workoutTimer.start();
  jest.advanceTimersByTime(120_000);
  workoutTimer.pause();
  workoutTimer.end();
  // The two taps come from start and pause; a stopwatch has no end time, so no notice and no
  // timeout are set.
  expect(calls).toEqual(['haptic tap', 'haptic tap']);
  expect(jest.getTimerCount()).toBe(0);
});

test('the finish is found once by one timeout, with no polling', () => {
  countdownOf(30);
  workoutTimer.start();
  expect(jest.getTimerCount()).toBe(1);
  // The timeout is set for the 30 s plus a 16 ms margin, so at 30,015 ms it is still one
  // millisecond away.
  jest.advanceTimersByTime(30_015);
  expect(workoutTimerState().status).toBe('running');
  jest.advanceTimersByTime(1);
  expect(workoutTimerState().status).toBe('done');
  expect(notified).toBe(2); // the start and the finish
  // A done record has no end time, so nothing is armed again and the finish haptic cannot repeat.
  jest.advanceTimersByTime(60_000);
  expect(calls.filter((c) => c === 'haptic finish')).toHaveLength(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('becoming active finds a finish at once; a check before the end changes nothing', () => {
  countdownOf(30);
  workoutTimer.start();
  // Too early to finish: the check gets the same record back and just arms the timeout again.
  act(() => appStateHandlers.forEach((handler) => handler('active')));
  expect(workoutTimerState().status).toBe('running');

  // The app was away: timers did not run, but the wall clock moved past the end.
  jest.setSystemTime(T0 + 45_000);
  // Going to the background triggers no check, even though the end has already passed.
  appStateHandlers.forEach((handler) => handler('background'));
  expect(workoutTimerState().status).toBe('running');
  appStateHandlers.forEach((handler) => handler('active'));
  expect(workoutTimerState()).toMatchObject({ status: 'done', banked: 30_000 });
  expect(calls.slice(-2)).toEqual(['cancel', 'haptic finish']);
});

test('a timeout that fires before the end (the clock moved back) re-arms itself', () => {
  countdownOf(30);
  workoutTimer.start();
  // Moves the wall clock but not the pending timeout, which still fires after 30,016 ms.
  jest.setSystemTime(T0 - 20_000);
  jest.advanceTimersByTime(30_016); // the wall clock now reads T0 + 10 s
  expect(workoutTimerState().status).toBe('running');
  expect(jest.getTimerCount()).toBe(1);
  // At the early firing about 20 s remained, so the new timeout covers that rest plus the margin.
  jest.advanceTimersByTime(20_016);
  expect(workoutTimerState().status).toBe('done');
});

test('without an adapter the timer still runs and finishes', () => {
  // Drops the adapter that beforeEach installed; the subscriber stays.
  resetWorkoutTimerForTests();
  countdownOf(30);
  workoutTimer.start();
  jest.advanceTimersByTime(30_016);
  expect(workoutTimerState().status).toBe('done');
  expect(calls).toEqual([]);
});

test('a failing adapter does not stop the timer', () => {
  configureWorkoutTimer({
    haptic: () => { throw new Error('no motor'); },
    scheduleFinish: () => { throw new Error('no notices'); },
    cancelFinish: () => { throw new Error('no notices'); },
  });
  countdownOf(30);
  // The haptic throws before the start is committed, so the run begins only because the store
  // catches the error around each adapter call.
  workoutTimer.start();
  jest.advanceTimersByTime(30_016);
  expect(workoutTimerState().status).toBe('done');
});
