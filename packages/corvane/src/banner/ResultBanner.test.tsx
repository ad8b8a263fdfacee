/*
 * Runs the banner on fake timers with the screen reader calls mocked, and checks when it leaves,
 * how touches pause it and where it is drawn. A rendered test first lets the screen reader answer
 * arrive, because the countdown starts only after it, and then moves the clock. The timing rules
 * are also tested directly as pure functions, and the last test covers drawing through the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { ResultBanner, ResultBannerHost } from './ResultBanner';
import { claimsDrag, remainingAfterPause, swipeDismisses } from './timing';

jest.useFakeTimers();

/**
 * Read when the mock is called, so a test must set it before rendering.
 */
let screenReader = false;
beforeEach(() => {
  screenReader = false;
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(async () => screenReader);
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async `act` also flushes the state updates and promises set off by the timers.
 */
const advance = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
});
/**
 * Gives the promise chain behind the screen reader check a few turns to finish. Skipping it before
 * `advance` would move the clock while no countdown exists yet.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

test.each<[string, boolean, number | undefined, number]>([
  ['the default run', false, undefined, 4000],
  ['a screen reader raises it to the minimum', true, undefined, 8000],
  ['a long run stays as it is with a screen reader', true, 10000, 10000],
])('%s: onHide after %#', async (_name, reader, duration, hideAt) => {
  screenReader = reader;
  const onHide = jest.fn();
  await render(<ResultBanner visible message="Saved" detail="Weight 72 kg" duration={duration} onHide={onHide} />);
  await settle();
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Saved. Weight 72 kg');
  // Stops one millisecond short, so the pair of checks pins the exact moment rather than a range.
  await advance(hideAt - 1);
  expect(onHide).not.toHaveBeenCalled();
  await advance(1);
  expect(onHide).toHaveBeenCalledTimes(1);
});

test('a finger resting on the banner pauses it; it resumes with what was left, never less than 800 ms', async () => {
  const onHide = jest.fn();
  await render(<ResultBanner visible message="Saved" onHide={onHide} />);
  await settle();
  // Leaves 100 ms of the default 4000, which the pause raises to 800.
  await advance(3900);
  await fireEvent(screen.getByTestId('result-banner'), 'touchStart');
  await advance(60_000);
  expect(onHide).not.toHaveBeenCalled();
  await fireEvent(screen.getByTestId('result-banner'), 'touchEnd');
  await advance(799);
  expect(onHide).not.toHaveBeenCalled();
  await advance(1);
  expect(onHide).toHaveBeenCalledTimes(1);
});

test('a touch early in the run resumes with the time that was left', async () => {
  const onHide = jest.fn();
  await render(<ResultBanner visible message="Saved" onHide={onHide} />);
  await settle();
  // 4000 − 1000 leaves 3000; the 5000 ms spent touching do not count.
  await advance(1000);
  await fireEvent(screen.getByTestId('result-banner'), 'touchStart');
  await advance(5000);
  await fireEvent(screen.getByTestId('result-banner'), 'touchEnd');
  await advance(2999);
  expect(onHide).not.toHaveBeenCalled();
  await advance(1);
  expect(onHide).toHaveBeenCalledTimes(1);
});

// The last row has run past its end: 1000 − 5000 is negative and still gives 800.
test.each([
  [4000, 100, 3900],
  [4000, 3900, 800],
  [1000, 5000, 800],
])('remainingAfterPause(%i, %i) is %i', (remaining, elapsed, left) => {
  expect(remainingAfterPause(remaining, elapsed)).toBe(left);
});

// Negative values point up. Distance or speed alone is enough: −30 dismisses at a slow −0.1, and
// −10 does at a fast −0.5, while a downward move does not.
test.each<[number, number, boolean]>([
  [-20, -0.1, false],
  [-30, -0.1, true],
  [-10, -0.5, true],
  [40, 0.2, false],
])('a release after dy %i at vy %f dismisses: %s', (dy, vy, dismisses) => {
  expect(swipeDismisses(dy, vy)).toBe(dismisses);
});

// Both directions claim the drag, but a move of 6 is still left to whatever was touched.
test.each([
  [6, false],
  [-7, true],
  [7, true],
])('a vertical move of %i claims the drag: %s', (dy, claims) => {
  expect(claimsDrag(dy)).toBe(claims);
});

test('hiding mid-run removes it at once without onHide; the action runs and then the banner leaves', async () => {
  const onHide = jest.fn();
  const onAction = jest.fn();
  const { rerender } = await render(<ResultBanner visible message="Saved" onHide={onHide} />);
  await settle();
  await rerender(<ResultBanner visible={false} message="Saved" onHide={onHide} />);
  expect(screen.queryByTestId('result-banner')).toBeNull();
  // Well past the full run, so a countdown that survived the hiding would show up as a call.
  await advance(10_000);
  expect(onHide).not.toHaveBeenCalled();

  await rerender(<ResultBanner visible message="Failed" tone="error" actionLabel="Retry" onAction={onAction} onHide={onHide} />);
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  await advance(0);
  expect(onHide).toHaveBeenCalledTimes(1);
});

test('an action label without a handler draws no button', async () => {
  await render(<ResultBanner visible message="Saved" actionLabel="Undo" />);
  expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
});

// 'Second' is visible first although it comes later in the tree, so the expected order shows that
// the time of appearing decides, not the position. The two separate rerenders create that order.
test('hosted banners draw in the host, stacked in the order they became visible', async () => {
  const ui = (first: boolean, second: boolean, host: boolean) => (
    <>
      <ResultBanner visible={first} message="First" />
      <ResultBanner visible={second} message="Second" />
      {host ? <ResultBannerHost /> : null}
    </>
  );
  const { rerender } = await render(ui(false, true, false));
  expect(screen.getByText('Second')).toBeTruthy(); // in place without a host
  await rerender(ui(false, true, true));
  await rerender(ui(true, true, true));
  const texts = screen.getAllByText(/First|Second/).map((node) => node.props.children);
  expect(texts).toEqual(['Second', 'First']);
});
