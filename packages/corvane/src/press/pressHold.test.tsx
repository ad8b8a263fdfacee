/*
 * Checks the press hold from the outside, by whether the host's layer is in the tree. Holds are
 * counted in module state that outlives a render, so the tests run on fake timers and let every
 * hold run out before the next test starts. The first tests call holdPresses directly; the later
 * ones reach it through the hook, by closing or unmounting a small component.
 */
import { act, render, screen } from '@testing-library/react-native';

import { holdPresses, PressHoldHost, PRESS_HOLD_MS, useHoldPressesOnClose } from './pressHold';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending holds must finish while the timers are still fake: one dropped here would leave the
  // module's count above zero, and the next test would start with the layer up. It runs inside act
  // because a release makes the host render again.
  await act(async () => jest.runAllTimers());
  jest.useRealTimers();
});

const layer = () => screen.queryByTestId('press-hold', { includeHiddenElements: true });
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// The first hold ends a frame past 400 ms and the second, begun at 300 ms, a frame past 700 ms. At
// 450 ms the count has fallen from 2 to 1, so the layer stays; at 850 ms it is gone.
test('a hold lays the layer over the app until it has run out; a second hold extends it', async () => {
  await render(<PressHoldHost />);
  expect(layer()).toBeNull();
  await act(async () => holdPresses());
  expect(layer()).not.toBeNull();
  await advance(PRESS_HOLD_MS - 100);
  await act(async () => holdPresses());
  await advance(150);
  expect(layer()).not.toBeNull();
  await advance(PRESS_HOLD_MS);
  expect(layer()).toBeNull();
});

test('the hold runs its whole length from the next frame, however late that frame is drawn', async () => {
  const frames: FrameRequestCallback[] = [];
  // Collects the callbacks instead of running them, so the test decides when the frame is drawn;
  // the new array length that push returns stands in for the frame's id.
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
  try {
    await render(<PressHoldHost />);
    await act(async () => holdPresses());
    // A slow device still drawing the screen the press opened: no frame yet.
    await advance(PRESS_HOLD_MS * 2);
    expect(layer()).not.toBeNull();
    await act(async () => frames.shift()!(0));
    await advance(PRESS_HOLD_MS - 1);
    expect(layer()).not.toBeNull();
    await advance(1);
    expect(layer()).toBeNull();
  } finally {
    frame.mockRestore();
  }
});

function Closer({ open }: { open: boolean }) {
  useHoldPressesOnClose(open);
  return null;
}

// The two cases take different paths: a changed open runs the hook's effect, while removing the
// component runs its unmount cleanup.
test.each([
  ['closes', (open: boolean) => <Closer open={!open} />, true],
  ['unmounts while open', () => null, true],
])('a sheet that %s holds presses', async (_case, after, held) => {
  const view = await render(
    <>
      <PressHoldHost />
      <Closer open />
    </>,
  );
  expect(layer()).toBeNull();
  await view.rerender(
    <>
      <PressHoldHost />
      {after(true)}
    </>,
  );
  expect(layer() !== null).toBe(held);
});

test('a sheet that was never open holds nothing when it goes', async () => {
  const view = await render(
    <>
      <PressHoldHost />
      <Closer open={false} />
    </>,
  );
  await view.rerender(<PressHoldHost />);
  expect(layer()).toBeNull();
});
