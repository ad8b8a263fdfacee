/*
 * Checks the splash's timeline on fake timers: when it starts to leave, when onDone comes, and
 * that onShown and onDone each come once. Leaving is read from pointerEvents, which turns to none
 * as the fade starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LaunchSplash } from './LaunchSplash';
import { readSystemReduceMotion } from './systemReduceMotion';

jest.mock('./systemReduceMotion', () => ({ readSystemReduceMotion: jest.fn(() => false) }));
const reduceMock = readSystemReduceMotion as jest.MockedFunction<typeof readSystemReduceMotion>;

jest.useFakeTimers();

// Undoes the true set by the reduce-motion row, so it does not carry over into later tests.
beforeEach(() => reduceMock.mockReturnValue(false));

/**
 * The async act lets state updates and effects caused by the timers settle before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
});
const splash = () => screen.getByTestId('launch-splash');
const leaving = () => splash().props.pointerEvents === 'none';

async function mount(ready: boolean) {
  const onDone = jest.fn();
  const onShown = jest.fn();
  const utils = await render(<LaunchSplash brand="client" ready={ready} onShown={onShown} onDone={onDone} />);
  return { ...utils, onDone, onShown };
}

// 1140 is SPLASH_MIN_MS, and onDone follows 360 later, the length of the fade. Reduce motion skips
// the minimum but keeps the fade time.
test.each<[string, boolean, number, number]>([
  // name, reduce motion, when the fade starts, when onDone comes (ready from the start)
  ['without reduce motion', false, 1140, 1500],
  ['with reduce motion', true, 0, 360],
])('ready from the start %s', async (_name, reduce, fadeAt, doneAt) => {
  // Has to come before mount, because the component reads the setting only on its first render.
  reduceMock.mockReturnValue(reduce);
  const { onDone } = await mount(true);
  if (fadeAt > 0) {
    await advance(fadeAt - 1);
    expect(leaving()).toBe(false);
    await advance(1);
  }
  expect(leaving()).toBe(true);
  // Stops one millisecond short, at 1499 in the first row, to pin the exact moment.
  await advance(doneAt - fadeAt - 1);
  expect(onDone).not.toHaveBeenCalled();
  await advance(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('waits for readiness past the minimum time, then leaves for good', async () => {
  const { onDone, rerender, onShown } = await mount(false);
  await advance(3000);
  expect(leaving()).toBe(false);
  expect(onDone).not.toHaveBeenCalled();

  await rerender(<LaunchSplash brand="client" ready onShown={onShown} onDone={onDone} />);
  expect(leaving()).toBe(true);
  // Turning ready off again changes nothing.
  await rerender(<LaunchSplash brand="client" ready={false} onShown={onShown} onDone={onDone} />);
  await advance(359);
  expect(onDone).not.toHaveBeenCalled();
  await advance(1);
  expect(onDone).toHaveBeenCalledTimes(1);
  await advance(5000);
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('onShown comes once, at the first layout', async () => {
  const { onShown } = await mount(false);
  expect(onShown).not.toHaveBeenCalled();
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  // The second layout stands for a rotation and must not report again.
  await fireEvent(splash(), 'layout', layout);
  await fireEvent(splash(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 390 } } });
  expect(onShown).toHaveBeenCalledTimes(1);
});

test('unmounting cancels the pending timers', async () => {
  const { onDone, unmount } = await mount(true);
  // At 1200 the fade has begun and onDone is due at 1500, so the unmount falls between the two.
  await advance(1200);
  await unmount();
  await advance(1000);
  expect(onDone).not.toHaveBeenCalled();
});
