/*
 * Drives the outside-press controller directly with fake views, then through the React root and
 * hook, to pin down when a tap outside a registered view runs its handler. The controller tests
 * register an entry and call start, move, end or cancel in the order a touch would. The fake view
 * can answer its measurement at once, later or not at all, which covers positions still unknown at
 * touch start. The component tests send the same touches through the rendered root.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import {
  OutsidePressRoot,
  createOutsidePressController,
  measureOutside,
  useOutsidePress,
  type OutsideEntry,
} from './outsidePress';

type Rect = { x: number; y: number; width: number; height: number };

// A registered view whose measurement answers at once, later (deferred) or never.
function entryAt(rect: Rect | null, handler = jest.fn(), swallow = false, deferred = false) {
  const queue: (() => void)[] = [];
  // Only measure is needed, since measureOutside checks for that function alone. It ignores the
  // first two callback arguments, so they stay 0.
  const view = {
    measure: (cb: (fx: number, fy: number, w: number, h: number, px: number, py: number) => void) => {
      // Without a rectangle the callback never runs, which leaves the controller's hit in its
      // unknown state.
      if (!rect) return;
      const answer = () => cb(0, 0, rect.width, rect.height, rect.x, rect.y);
      if (deferred) queue.push(answer);
      else answer();
    },
  };
  const entry: OutsideEntry = {
    view: { current: view as unknown as View },
    handler: { current: handler },
    swallow: { current: swallow },
  };
  // Empties the queue before running it, so one flush gives every answer waiting at that moment
  // and the next flush only those queued since.
  return { entry, handler, flush: () => queue.splice(0).forEach((answer) => answer()) };
}

/**
 * Covers 100 to 150 across and 100 to 140 down, edges included.
 */
const BOX = { x: 100, y: 100, width: 50, height: 40 };

describe('measureOutside', () => {
  // Each outside point misses by one point on one axis only, so each of the four comparisons is
  // tested alone.
  test.each<[string, number, number, boolean | undefined]>([
    ['inside', 120, 120, false],
    ['on the left edge', 100, 120, false],
    ['on the bottom-right corner', 150, 140, false],
    ['left of it', 99, 120, true],
    ['right of it', 151, 120, true],
    ['above it', 120, 99, true],
    ['below it', 120, 141, true],
  ])('a point %s', (_name, x, y, outside) => {
    const report = jest.fn();
    measureOutside(entryAt(BOX).entry, x, y, report);
    expect(report).toHaveBeenCalledWith(outside);
  });

  // Silence differs from reporting false: the controller keeps the hit unknown and asks again at
  // touch end. Without the size check, (500, 500) would count as outside a 0 by 0 box at the
  // origin.
  test.each([
    ['a view of zero size', { x: 0, y: 0, width: 0, height: 0 }],
    ['a view not on screen', null],
  ])('%s reports nothing', (_name, rect) => {
    const report = jest.fn();
    measureOutside(entryAt(rect).entry, 500, 500, report);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('outside-press tolerance and timing', () => {
  // The tolerance is inclusive and judged per axis, so (10, 10) passes although it is about 14
  // points away in a straight line.
  test.each<[string, number, number, boolean]>([
    ['a still tap', 0, 0, true],
    ['10 points on each axis', 10, 10, true],
    ['10 points back the other way', -10, -10, true],
    ['11 points across', 11, 0, false],
    ['11 points down', 0, 11, false],
  ])('%s', (_name, dx, dy, runs) => {
    const controller = createOutsidePressController();
    const { entry, handler } = entryAt(BOX);
    controller.register(entry);
    controller.start(1, 300, 300);
    controller.move(300 + dx, 300 + dy);
    expect(handler).not.toHaveBeenCalled(); // never on touch start or move
    controller.end(300 + dx, 300 + dy);
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  test('a move beyond the tolerance ends the tap even when the finger comes back', () => {
    const controller = createOutsidePressController();
    const { entry, handler } = entryAt(BOX);
    controller.register(entry);
    controller.start(1, 300, 300);
    // 20 points exceeds the tolerance of 10 and drops the pending tap, so the later move and end
    // have nothing to compare with.
    controller.move(320, 300);
    controller.move(300, 300);
    controller.end(300, 300);
    expect(handler).not.toHaveBeenCalled();
  });

  test.each<[string, () => ReturnType<typeof entryAt>, number, number]>([
    ['a tap on the view', () => entryAt(BOX), 120, 120],
    ['a tap on its edge', () => entryAt(BOX), 150, 100],
    ['a view of zero size', () => entryAt({ x: 0, y: 0, width: 0, height: 0 }), 300, 300],
  ])('%s runs no handler', (_name, make, x, y) => {
    const controller = createOutsidePressController();
    const { entry, handler } = make();
    controller.register(entry);
    controller.start(1, x, y);
    controller.end(x, y);
    expect(handler).not.toHaveBeenCalled();
  });

  test('a two-finger touch runs no handler and takes nothing', () => {
    const controller = createOutsidePressController();
    // Swallow is on, so the false from start below comes from the finger count and not from the
    // flag.
    const { entry, handler } = entryAt(BOX, jest.fn(), true);
    controller.register(entry);
    expect(controller.start(2, 300, 300)).toBe(false);
    controller.end(300, 300);
    expect(handler).not.toHaveBeenCalled();
  });

  test('swallows only what is known to be outside at touch start; late answers are measured again at the end', () => {
    const controller = createOutsidePressController();
    const known = entryAt(BOX, jest.fn(), true);
    expect(controller.register(known.entry)).toEqual(expect.any(Function));
    // The fake answers inside start, so the hit is already outside when start decides whether to
    // take the touch.
    expect(controller.start(1, 300, 300)).toBe(true);
    controller.end(300, 300);
    expect(known.handler).toHaveBeenCalledTimes(1);

    const late = createOutsidePressController();
    const slow = entryAt(BOX, jest.fn(), true, true);
    late.register(slow.entry);
    // The answer is still queued, so start sees an unknown hit and leaves the touch to the
    // children.
    expect(late.start(1, 300, 300)).toBe(false);
    late.end(302, 301);
    slow.flush(); // the start measurement
    slow.flush(); // the one asked at touch end
    // An answer to the start measurement that lands after the end only updates the hit's state;
    // the measurement asked by end is what runs the handler, hence one call.
    expect(slow.handler).toHaveBeenCalledTimes(1);
  });

  test('a cancelled touch runs nothing, and an unregistered view is forgotten', () => {
    const controller = createOutsidePressController();
    const { entry, handler } = entryAt(BOX);
    const unregister = controller.register(entry);
    controller.start(1, 300, 300);
    controller.cancel();
    controller.end(300, 300);
    // With its only entry gone, the next start keeps no pending tap.
    unregister();
    controller.start(1, 300, 300);
    controller.end(300, 300);
    expect(handler).not.toHaveBeenCalled();
  });
});

// The test renderer lays nothing out, so the popover's view stands in with a fixed rectangle.
function Popover({ onOutside, enabled = true }: { onOutside: () => void; enabled?: boolean }) {
  const ref = useOutsidePress(onOutside, { enabled });
  // The reference is not passed to the View, so this effect alone fills it. The controller reads
  // it when a touch is measured, so it may be set after registration.
  useLayoutEffect(() => {
    ref.current = entryAt(BOX).entry.view.current;
  });
  return <View testID="popover" />;
}

function rootOf() {
  return screen.getByTestId('outside-root');
}

async function tap(x: number, y: number) {
  const root = rootOf();
  await act(async () => {
    // The root learns of a touch start from this responder query and not from a touch event, so
    // the prop is called directly.
    root.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: x, pageY: y, touches: [{}] } });
  });
  await fireEvent(root, 'touchEnd', { nativeEvent: { pageX: x, pageY: y, changedTouches: [{ pageX: x, pageY: y }] } });
}

test('useOutsidePress runs the handler of the latest render, and stops when disabled', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const ui = (onOutside: () => void, enabled = true) => (
    <OutsidePressRoot testID="outside-root">
      <Popover onOutside={onOutside} enabled={enabled} />
    </OutsidePressRoot>
  );
  const { rerender } = await render(ui(first));
  await tap(120, 120); // on the popover
  expect(first).not.toHaveBeenCalled();

  // Registration depends only on the root and the enabled flag, so the new handler arrives through
  // the hook's reference without registering again.
  await rerender(ui(second));
  await tap(5, 5);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  // Turning enabled off runs the effect's cleanup, which unregisters the entry; the count
  // therefore stays at 1.
  await rerender(ui(second, false));
  await tap(5, 5);
  expect(second).toHaveBeenCalledTimes(1);
});

test('without a root nothing is registered', async () => {
  const handler = jest.fn();
  await render(<Popover onOutside={handler} />);
  expect(handler).not.toHaveBeenCalled();
});
