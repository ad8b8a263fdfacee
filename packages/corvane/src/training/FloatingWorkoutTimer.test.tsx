/*
 * Drives the capsule, its drag and the timer sheet against the real timer store, under fake timers
 * and with the alert and the reduced-motion hook mocked. Tests change the store through
 * workoutTimer or by pressing what is drawn, then check the screen, the store's state or both. The
 * store and the call counts are reset before each test, so a test begins with an idle timer and
 * motion allowed. Confirmations are answered by calling the buttons handed to the mocked
 * showAlert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Dimensions, StyleSheet } from 'react-native';
import { withRepeat } from 'react-native-reanimated';

import { showAlert } from '../alert/showAlert';
import { FloatingWorkoutTimer, settleDrag } from './FloatingWorkoutTimer';
import { resetWorkoutTimerForTests, useWorkoutTimerClearance, workoutTimer, workoutTimerState } from './timerStore';
import type { TimerTranslate } from './timerTexts';

/**
 * The mocked hook reads this on each call, so a test must set it before rendering. Jest lifts mock
 * factories above the imports and lets them refer to outer variables only when the name begins
 * with "mock".
 */
let mockReduce = false;
jest.mock('../theme/reduceMotion', () => ({ useReduceMotion: () => mockReduce }));
jest.mock('../alert/showAlert', () => ({ showAlert: jest.fn() }));
// withRepeat is wrapped so that its calls can be counted, yet it still runs the library's own
// mock. The finish pulse and the stopwatch's blink both go through it.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return { ...mock, withRepeat: jest.fn(mock.withRepeat) };
});

// The key, with its values when it has any: enough to tell every text apart.
const t: TimerTranslate = (key, params) => (params ? `${key}(${Object.values(params).join('|')})` : key);
const alerted = showAlert as jest.Mock;

const pressButton = async (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pressChip = async (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * Running the timers inside act applies the state updates they cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 9, 0, 0) });
  resetWorkoutTimerForTests();
  mockReduce = false;
  // Clears the recorded calls but keeps the implementations, so withRepeat still delegates after
  // this.
  jest.clearAllMocks();
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const runCountdown = (ms: number) =>
  act(() => {
    workoutTimer.setMode('countdown');
    workoutTimer.pick(ms);
    workoutTimer.start();
  });

/**
 * The name is the key: rerendering with A alone unmounts B and keeps the same A, including its
 * open and position state.
 */
const hosts = (names: string[], hidden = false) => (
  <>
    {names.map((name) => (
      <FloatingWorkoutTimer key={name} t={t} bottom={96} hidden={hidden} />
    ))}
  </>
);

describe('hosts and the finish', () => {
  test('only the last mounted host draws, and only it tells the finish', async () => {
    const view = await render(hosts(['A', 'B']));
    expect(screen.getAllByTestId('workout-timer-capsule')).toHaveLength(1);
    await runCountdown(2_000);
    // The extra 100 ms leaves room for the finish to be noticed after the 2,000 ms have run out.
    await advance(2_100);
    expect(workoutTimerState().status).toBe('done');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('timerTimesUp');
    // A running countdown shows the ring and not the blinking dot, so this one call is the finish
    // pulse.
    expect(withRepeat).toHaveBeenCalledTimes(1);

    // A becomes the active host while the timer is already done: no second announcement or pulse.
    await view.rerender(hosts(['A']));
    expect(screen.getByTestId('workout-timer-capsule')).toBeTruthy();
    expect(screen.getByRole('button', { name: /timerCapsuleLabel/ })).toHaveTextContent('timerTimesUp');
    // A's drawing part mounts only now, and its record of the previous status starts at done. Its
    // effect therefore sees no change into done.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(withRepeat).toHaveBeenCalledTimes(1);
  });

  test('with reduced motion the finish is still told, but nothing pulses or blinks', async () => {
    mockReduce = true;
    await render(hosts(['A']));
    await act(() => workoutTimer.start()); // the stopwatch's live dot
    expect(screen.getByTestId('timer-live-dot')).toBeTruthy();
    await act(() => workoutTimer.close());
    await runCountdown(1_000);
    await advance(1_100);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('timerTimesUp');
    // Covers the whole test: neither the stopwatch's dot nor the finish may have started a repeat.
    expect(withRepeat).not.toHaveBeenCalled();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('a drop with reduced motion %s springs %d times', (reduce, springs) => {
    // The spy stays in place for the second row; only the clearing in beforeEach lets that row
    // count from 0.
    const spring = jest.spyOn(Animated, 'spring');
    const drag = new Animated.ValueXY({ x: 0, y: 0 });
    settleDrag(drag, { x: 8, y: -20 }, reduce);
    expect(spring).toHaveBeenCalledTimes(springs);
    // Animated.Value has no public synchronous getter, hence the cast. The offset was 8, so
    // reading 0 without advancing any timer shows that it came home at once.
    if (springs) expect(spring.mock.calls[0][1]).toMatchObject({ toValue: { x: 0, y: 0 }, damping: 20, stiffness: 240, mass: 1 });
    else expect((drag.x as unknown as { __getValue(): number }).__getValue()).toBe(0);
  });

  test('a countdown reads 00:01 in its last second and the capsule ticks while it runs', async () => {
    await render(hosts(['A']));
    await runCountdown(3_000);
    expect(screen.getByRole('button', { name: /timerCapsuleLabel/ })).toHaveTextContent('00:03');
    await advance(2_250);
    // 750 ms are left, and a countdown rounds up: 00:00 must not appear while time remains.
    expect(screen.getByRole('button', { name: /timerCapsuleLabel/ })).toHaveTextContent('00:01');
  });

  test('hidden hides the capsule but not an open sheet', async () => {
    const view = await render(hosts(['A']));
    await pressButton('timerOpen');
    await view.rerender(hosts(['A'], true));
    expect(screen.queryByTestId('workout-timer-capsule')).toBeNull();
    expect(screen.getByTestId('workout-timer-sheet')).toBeTruthy();
  });
});

describe('placement', () => {
  // The jest window is 750 × 1334 with no insets; the host's bottom is 96, so the base is 108.
  const placed = () => StyleSheet.flatten(screen.getByTestId('workout-timer-capsule').props.style);
  // PanResponder reads the touch list and the touch history, while the capsule's own handlers read
  // the page point. The event has to carry them all, or the responder cannot process it.
  const touchAt = (pageX: number, pageY: number) => ({
    nativeEvent: { pageX, pageY, touches: [{ pageX, pageY }], changedTouches: [{ pageX, pageY }] },
    touchHistory: {
      numberActiveTouches: 1,
      mostRecentTimeStamp: pageY,
      indexOfSingleActiveTouch: 0,
      touchBank: [
        {
          touchActive: true,
          startPageX: pageX,
          startPageY: pageY,
          startTimeStamp: 0,
          currentPageX: pageX,
          currentPageY: pageY,
          currentTimeStamp: pageY,
          previousPageX: pageX,
          previousPageY: pageY,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // Calls the responder props directly: touch down, grant at half the way, release at the full
  // way. The drop must use the whole distance from the touch down, not just the half after the
  // grant.
  const dragBy = async (dx: number, dy: number) => {
    const capsule = screen.getByTestId('workout-timer-capsule');
    const start = touchAt(700, 1200);
    // This handler records where the touch began. Without it the distance would be measured from
    // 0, 0.
    capsule.props.onStartShouldSetResponderCapture(start);
    await act(() => capsule.props.onResponderGrant(touchAt(700 + dx / 2, 1200 + dy / 2)));
    await act(() => capsule.props.onResponderRelease(touchAt(700 + dx, 1200 + dy)));
  };
  function Obstacle({ px }: { px: number }) {
    useWorkoutTimerClearance(px);
    return null;
  }

  // The component's module remembers the last dropped position, and resetting the store does not
  // touch it. This test expects the initial right side with no lift, so it has to run before the
  // drag test below.
  test('a clearance larger than the host bottom lifts the capsule to it + 12', async () => {
    await render(
      <>
        <Obstacle px={150} />
        <FloatingWorkoutTimer t={t} bottom={96} hidden={false} />
      </>,
    );
    expect(placed()).toMatchObject({ bottom: 162, right: 16 });
  });

  test('a drop snaps by the centre and lifts; a shorter window lowers it without forgetting the lift', async () => {
    mockReduce = true;
    const window = Dimensions.get('window');
    await render(hosts(['A']));
    // The capsule's right edge moves from 750 − 16 = 734 to 134, so its centre lies left of the
    // middle at 375 and it snaps to the left side. The upward 400 becomes the lift.
    await dragBy(-600, -400);
    expect(placed()).toMatchObject({ left: 16, bottom: 108 + 400 });

    // Highest lift in a 600-high window: 600 − 64 − 44 − 108 = 384.
    await act(() => Dimensions.set({ window: { ...window, height: 600 } }));
    // The lift is limited only while drawing, as min(400, 384). The stored 400 stays, which is why
    // the old place returns with the old height.
    expect(placed()).toMatchObject({ bottom: 108 + 384 });
    await act(() => Dimensions.set({ window }));
    expect(placed()).toMatchObject({ bottom: 108 + 400 });
  });
});

describe('the sheet', () => {
  const openSheet = async () => {
    await render(hosts(['A']));
    await pressButton('timerOpen');
  };

  test('close asks first while a run is active, then drops it without a result', async () => {
    await openSheet();
    await pressButton('timerClose');
    expect(alerted).not.toHaveBeenCalled();
    expect(screen.queryByTestId('workout-timer-sheet')).toBeNull();

    await pressButton('timerOpen');
    await pressButton('timerStart');
    await pressButton('timerClose');
    // The idle close raised no alert, so the first recorded call belongs to the running timer.
    const [title, body, buttons] = alerted.mock.calls[0];
    expect([title, body]).toEqual(['timerConfirmEndTitle', 'timerConfirmEndBody']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['timerKeepRunning', 'cancel'],
      ['timerConfirmEnd', 'destructive'],
    ]);
    // The mocked alert shows nothing; calling the second button's handler is the confirmation.
    await act(() => buttons[1].onPress());
    expect(workoutTimerState()).toMatchObject({ status: 'idle', result: null });
    expect(screen.queryByTestId('workout-timer-sheet')).toBeNull();
  });

  test('a mode switch is at once while idle and asks first while running', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('tab', { name: 'timerRest' }));
    expect(workoutTimerState().mode).toBe('rest');
    expect(alerted).not.toHaveBeenCalled();

    await pressButton('timerStart');
    await fireEvent.press(screen.getByRole('tab', { name: 'timerCountdown' }));
    const [title, , buttons] = alerted.mock.calls[0];
    expect(title).toBe('timerConfirmSwitchTitle(timerCountdown)');
    // Asking alone changes nothing: the rest keeps running until the destructive button is called.
    expect(workoutTimerState()).toMatchObject({ mode: 'rest', status: 'running' });
    await act(() => buttons[1].onPress());
    expect(workoutTimerState()).toMatchObject({ mode: 'countdown', status: 'idle' });
  });

  test('end keeps a result; hiding dismisses it; start again begins a fresh run', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('tab', { name: 'timerRest' }));
    await pressButton('timerStart');
    await advance(20_000);
    await pressButton('timerSkip');
    expect(screen.getByText('timerResultRestSkipped')).toBeTruthy();
    expect(screen.getByText('00:20')).toBeTruthy();
    // The run ended after 20 of its 90 seconds, so the result shows both the time spent and the
    // full length.
    expect(screen.getByText('timerResultOf(01:30)')).toBeTruthy();
    await pressButton('timerStartAgain');
    expect(workoutTimerState()).toMatchObject({ status: 'running', duration: 90_000, result: null });
    await advance(5_000);
    // A second result is needed here, because starting again cleared the first and the scrim press
    // must have one to dismiss.
    await pressButton('timerSkip');
    // The panel is the modal view for screen readers; the scrim is for fingers.
    await fireEvent.press(screen.getByTestId('workout-timer-scrim', { includeHiddenElements: true }));
    expect(workoutTimerState().result).toBeNull();
    expect(screen.queryByTestId('workout-timer-sheet')).toBeNull();
  });

  test('a rest length that is neither a preset nor the custom one selects no chip', async () => {
    await act(() => {
      workoutTimer.setMode('rest');
      // 75 seconds lies between the presets 60 and 90, and picking it directly does not make it
      // the custom length.
      workoutTimer.pick(75_000);
    });
    await openSheet();
    for (const label of ['timerSeconds(30)', 'timerSeconds(60)', 'timerSeconds(90)', 'timerMinutes(2)', 'timerCustom']) {
      expect(screen.getByRole('checkbox', { name: label })).not.toBeChecked();
    }
    await pressChip('timerSeconds(90)');
    expect(screen.getByRole('checkbox', { name: 'timerSeconds(90)' })).toBeChecked();
  });

  test('the custom editor: clear, pick a time, plus from 0, back, set', async () => {
    await act(() => workoutTimer.setMode('countdown'));
    await openSheet();
    await pressChip('timerCustom');
    expect(screen.getByTestId('workout-timer-custom-time')).toHaveTextContent('01:00');
    await pressChip('timerClear');
    expect(screen.getByRole('button', { name: 'timerSetEmpty' })).toBeDisabled();
    // The hold begins on pressIn, so an ordinary press is sent as both halves. No time passes
    // between them, and just one step of 15 seconds is added.
    await fireEvent(screen.getByRole('button', { name: 'timerMoreLabel' }), 'pressIn');
    await fireEvent(screen.getByRole('button', { name: 'timerMoreLabel' }), 'pressOut');
    expect(screen.getByTestId('workout-timer-custom-time')).toHaveTextContent('00:15');

    // The system back leaves the editor only.
    await fireEvent(screen.getByTestId('workout-timer-modal'), 'requestClose');
    expect(screen.getByRole('tab', { name: 'timerCountdown' })).toBeTruthy();
    await pressChip('timerCustom');
    await pressChip('timerAddFive');
    await pressButton('timerSet(06:00)'); // a fresh editor starts again from the picked 01:00
    // The 00:15 was left without being set, so it has no effect: 01:00 plus five minutes is
    // 360,000 ms. Setting stores it both as the duration and as the countdown's custom length.
    expect(workoutTimerState()).toMatchObject({ duration: 360_000, custom: { countdown: 360_000 } });
    expect(screen.getByRole('checkbox', { name: '06:00' })).toBeChecked();
  });

  // The first step comes on pressIn, and each wait is 0.8 of the one before: 420, 336, then 268.8
  // ms. Checking just before and at the edge of a wait pins these delays.
  test('holding a stepper repeats faster and faster until released', async () => {
    await act(() => workoutTimer.setMode('countdown'));
    await openSheet();
    await pressChip('timerCustom');
    const plus = screen.getByRole('button', { name: 'timerMoreLabel' });
    await fireEvent(plus, 'pressIn'); // 01:15 at once
    await advance(419);
    expect(screen.getByTestId('workout-timer-custom-time')).toHaveTextContent('01:15');
    await advance(1); // 01:30
    await advance(336); // 01:45
    await advance(267); // not yet: timers take whole milliseconds, so 268.8 waits 268
    expect(screen.getByTestId('workout-timer-custom-time')).toHaveTextContent('01:45');
    await advance(1); // 02:00
    expect(screen.getByTestId('workout-timer-custom-time')).toHaveTextContent('02:00');
    await fireEvent(plus, 'pressOut');
    // Five seconds would hold many more steps, so an unchanged time shows that the release
    // cancelled the pending repeat.
    await advance(5_000);
    expect(screen.getByTestId('workout-timer-custom-time')).toHaveTextContent('02:00');
    // A screen reader's activation has no pressIn or pressOut, so it must make one step by itself:
    // 02:00 less 15 seconds.
    await fireEvent(screen.getByRole('button', { name: 'timerLessLabel' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByTestId('workout-timer-custom-time')).toHaveTextContent('01:45');
  });
});
