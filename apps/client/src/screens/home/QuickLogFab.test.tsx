/*
 * Checks the quick-log button through what it renders and what it asks of its mocked neighbours:
 * the clearance hook, the haptics, the animation calls and `onSelect`. Tests steer it through
 * `mockReduce` and `mockCoach`, which the mocked hooks read at render time, so a value must be set
 * before the render that should see it. A press opens the menu, and the tests then follow one of
 * the ways out: a close button or a chosen entry. Animations end synchronously here, so the state
 * after a press can be asserted straight away.
 */
import { useWorkoutTimerClearance } from '@larkspan/corvane/training';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { withSpring, withTiming } from 'react-native-reanimated';

import { selectionHaptic } from '../../platform/haptics';
import { FAB_SIZE, QUICK_ACTIONS, QuickLogFab } from './QuickLogFab';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names begin with `mock`. The arrow functions below read these two late, at each call.
 */
let mockReduce = false;
let mockCoach: { picture?: string | null } | undefined;
jest.mock('@larkspan/corvane', () => ({
  ...jest.requireActual('@larkspan/corvane'),
  useReduceMotion: () => mockReduce,
}));
jest.mock('@larkspan/corvane/training', () => ({ ...jest.requireActual('@larkspan/corvane/training'), useWorkoutTimerClearance: jest.fn() }));
jest.mock('../../hooks/me', () => ({ useCoach: () => ({ data: mockCoach }) }));
jest.mock('../../platform/haptics', () => ({ selectionHaptic: jest.fn() }));
// Animations finish at once here; what matters is which one was asked for.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    withSpring: jest.fn((to: number) => to),
    withTiming: jest.fn((to: number, _config: unknown, done?: (finished: boolean) => void) => {
      // Running the callback with true at once stands for a fade that ran to its end, which is
      // what makes `close` hide the window. Without this call the menu would stay up after each
      // animated close.
      done?.(true);
      return to;
    }),
  };
});

const onSelect = jest.fn();
const clearance = jest.mocked(useWorkoutTimerClearance);
const menuShown = () => screen.queryByTestId('quick-log-menu') !== null && screen.queryAllByLabelText('Close quick log').length > 0;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the pass-through `withSpring` and
  // `withTiming` still return their targets in the next test.
  jest.clearAllMocks();
  mockReduce = false;
  mockCoach = {};
});

test('opens on the snappy spring with mass 1 and closes over 180 ms, then hides the window', async () => {
  await render(<QuickLogFab bottom={90} onSelect={onSelect} />);
  expect(clearance).toHaveBeenLastCalledWith(90 + FAB_SIZE);
  await fireEvent.press(screen.getByLabelText('Quick log'));
  expect(withSpring).toHaveBeenCalledWith(1, { damping: 20, stiffness: 240, mass: 1 });
  expect(menuShown()).toBe(true);
  // 350 is five entries of 64 plus 30, so the room asked for grows from 150 to 500 while the menu
  // is open.
  expect(clearance).toHaveBeenLastCalledWith(90 + FAB_SIZE + 350);
  expect(screen.getByRole('header', { name: 'Quick log' })).toBeTruthy();
  // Two controls share this label. The first is the dimmed backdrop, the second the turned plus
  // button; the reduced-motion test presses the other one, so both ways of closing are exercised.
  await fireEvent.press(screen.getAllByLabelText('Close quick log')[0]);
  expect(withTiming).toHaveBeenCalledWith(0, expect.objectContaining({ duration: 180 }), expect.any(Function));
  expect(menuShown()).toBe(false);
  expect(clearance).toHaveBeenLastCalledWith(90 + FAB_SIZE);
});

test('a host screen ending above the window foot (a tab bar below it): the timer room and the open menu count from the window', async () => {
  // The jest window is 1334 high; the button's column is measured 60 high with its top at 1100,
  // so its foot is 174 above the window's, although the screen gave `bottom` 90.
  const proto = View.prototype as unknown as { measureInWindow: (cb: (...a: number[]) => void) => void };
  const measure = jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(0, 1100, 280, 60));
  try {
    await render(<QuickLogFab bottom={90} onSelect={onSelect} />);
    const button = screen.getByLabelText('Quick log');
    // The component ignores the numbers in this event. It only triggers a measurement, whose
    // answer comes from the spy above.
    await fireEvent(screen.getByTestId('quick-log-column'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 60 } } });
    expect(clearance).toHaveBeenLastCalledWith(174 + FAB_SIZE);
    await fireEvent.press(button);
    expect(clearance).toHaveBeenLastCalledWith(174 + FAB_SIZE + 350);
    // The close button stands where the button stood.
    expect(StyleSheet.flatten(screen.getByTestId('quick-log-menu-column').props.style).bottom).toBe(174);
  } finally {
    // The spy sits on the shared `View` prototype, so it is removed even when an expectation
    // throws; otherwise later tests would count from 174 instead of 90.
    measure.mockRestore();
  }
});

test('with reduced motion nothing is animated', async () => {
  mockReduce = true;
  await render(<QuickLogFab bottom={90} onSelect={onSelect} />);
  await fireEvent.press(screen.getByLabelText('Quick log'));
  expect(menuShown()).toBe(true);
  await fireEvent.press(screen.getAllByLabelText('Close quick log')[1]);
  expect(menuShown()).toBe(false);
  expect(withSpring).not.toHaveBeenCalled();
  expect(withTiming).not.toHaveBeenCalled();
});

// Columns are the entry's label, whether it is long-pressed, the target expected and the
// long-press flag expected. "Meals" is the row where the last differs from the second.
test.each<[string, boolean, string, boolean]>([
  ['Feedback', false, 'checkIn', false],
  ['Feedback', true, 'checkIn', true],
  ['Photo', true, 'photos', true],
  ['Meals', true, 'meals', false],
  ['Weight', false, 'weight', false],
])('%s (long press %p) hands back %s, %p, at once', async (label, long, target, longFlag) => {
  await render(<QuickLogFab bottom={90} onSelect={onSelect} />);
  await fireEvent.press(screen.getByLabelText('Quick log'));
  const entry = screen.getByLabelText(label);
  if (long) await fireEvent(entry, 'longPress');
  else await fireEvent.press(entry);
  if (long && !longFlag) {
    // Entries without a long-press form ignore it; a plain press still chooses.
    expect(onSelect).not.toHaveBeenCalled();
    await fireEvent.press(entry);
  }
  expect(onSelect).toHaveBeenCalledWith(target, longFlag);
  expect(selectionHaptic).toHaveBeenCalled();
  // Choosing skips the fade that closing uses: progress is set straight to 0 and the window goes
  // at once.
  expect(withTiming).not.toHaveBeenCalled();
  expect(menuShown()).toBe(false);
});

test('only "Feedback" and "Photo" carry a long-press hint', () => {
  expect(QUICK_ACTIONS.filter((a) => a.longPressHintKey).map((a) => a.key)).toEqual(['checkIn', 'photos']);
});

test("the coach's picture fills the button until it fails; a new address is tried", async () => {
  await render(<QuickLogFab bottom={90} onSelect={onSelect} />);
  expect(screen.queryByTestId('quick-log-picture')).toBeNull();
  mockCoach = { picture: 'https://img.example/a.jpg' };
  const view = await render(<QuickLogFab bottom={90} onSelect={onSelect} />);
  await fireEvent(screen.getByTestId('quick-log-picture'), 'error');
  expect(screen.queryByTestId('quick-log-picture')).toBeNull();
  mockCoach = { picture: 'https://img.example/b.jpg' };
  // A rerender keeps the component's state, so the failure of the first address is still
  // remembered when the second arrives. A fresh mount would show the picture without proving that.
  await view.rerender(<QuickLogFab bottom={90} onSelect={onSelect} />);
  expect(screen.getByTestId('quick-log-picture')).toBeTruthy();
});
