/*
 * Runs the real transition store and its host together, replacing only the screen capture. Tests
 * start a change, then step through microtasks and fake time to reach the capture, the wait, the
 * frame before the change and the fade. The store is module state shared between tests, so each
 * transition has to end with an empty snapshot: a leftover one would make the next change apply
 * immediately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppearanceTransitionHost } from './AppearanceTransitionHost';
import type { ScreenCapture } from './screenCapture';
import { SHOWN_WAIT_MS, transitionAppearance, transitionSnapshot } from './transition';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. The getter reads it
 * on each access, so a test can swap the capture after the imports have run.
 */
let mockCapture: ScreenCapture | null = null;
jest.mock('./screenCapture', () => ({
  get screenCapture() {
    return mockCapture;
  },
}));

jest.useFakeTimers();

let release: jest.Mock;
beforeEach(() => {
  release = jest.fn();
  mockCapture = { capture: jest.fn(async () => 'file:///tmp/shot.jpg'), release };
});

const flush = () => act(async () => {
  // Lets the capture promise resolve and the state reach the host, all inside act and without
  // moving the clock.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});
const advance = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

// Both cases leave transitionAppearance before it publishes a state, so the host has nothing to
// draw.
test.each<[string, () => void]>([
  ['without the capture service', () => (mockCapture = null)],
  ['when the capture fails', () => (mockCapture!.capture = jest.fn(async () => Promise.reject(new Error('no'))))],
])('%s the change applies at once and nothing is drawn', async (_name, setUp) => {
  setUp();
  await render(<AppearanceTransitionHost />);
  const apply = jest.fn();
  await act(() => transitionAppearance(apply));
  expect(apply).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('appearance-transition')).toBeNull();
});

test('a photograph that never loads: the change applies after the wait and a frame, then the photograph fades and is released', async () => {
  await render(<AppearanceTransitionHost />);
  const apply = jest.fn();
  let done = false;
  void transitionAppearance(apply).then(() => (done = true));
  await flush();
  expect(screen.getByTestId('appearance-transition')).toBeTruthy();

  // A second change during the transition goes through at once, under the photograph.
  const second = jest.fn();
  // The store already holds a state, so this call takes no photograph and skips both the wait and
  // the frame.
  await act(() => transitionAppearance(second));
  expect(second).toHaveBeenCalledTimes(1);

  // Stops at 399 ms of the 400 ms wait. The next millisecond fires the timeout, but the change
  // still waits for one animation frame.
  await advance(SHOWN_WAIT_MS - 1);
  expect(apply).not.toHaveBeenCalled();
  await advance(1);
  await advance(20); // one animation frame
  expect(apply).toHaveBeenCalledTimes(1);
  expect(done).toBe(true);
  expect(transitionSnapshot()?.changed).toBe(true);

  await advance(40); // two frames, then the fade (immediate under the test animation platform)
  expect(screen.queryByTestId('appearance-transition')).toBeNull();
  expect(release).toHaveBeenCalledWith('file:///tmp/shot.jpg');
  expect(transitionSnapshot()).toBeNull();
});

test('the photograph reporting that it loaded cuts the wait short, and the overlay takes every touch', async () => {
  await render(<AppearanceTransitionHost />);
  const apply = jest.fn();
  void transitionAppearance(apply);
  await flush();
  const layer = screen.getByTestId('appearance-transition');
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  // Stands in for the image's load event. It clears the pending timeout, so a single frame is
  // enough for the change to apply.
  await act(async () => transitionSnapshot()!.shown());
  await advance(20);
  expect(apply).toHaveBeenCalledTimes(1);
  await advance(40);
  expect(transitionSnapshot()).toBeNull();
});

test('with no host mounted the change still applies after the wait and the photograph is released', async () => {
  const apply = jest.fn();
  void transitionAppearance(apply);
  await flush();
  // No image exists to report loading, so the timeout alone ends the wait. With no host counted,
  // the store finishes right after applying the change, without a fade.
  await advance(SHOWN_WAIT_MS);
  await advance(20);
  expect(apply).toHaveBeenCalledTimes(1);
  expect(transitionSnapshot()).toBeNull();
  expect(release).toHaveBeenCalledTimes(1);
});
