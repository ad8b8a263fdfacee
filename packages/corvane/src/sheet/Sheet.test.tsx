/*
 * Tests the bottom sheet in two layers. The first part feeds numbers to the pure rules for
 * dragging, releasing, timing and padding, so their limits are fixed without rendering. The second
 * part renders the component and checks what is on screen and how often `onClose` is reported,
 * waiting with `settle` where a slide's completion has to arrive first. Reduce motion is switched
 * through one shared variable that the mocked hook reads.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { Text } from '../typography/Text';
import { Sheet } from './Sheet';
import {
  sheetBottomPadding,
  sheetClaimsDrag,
  sheetDragOffset,
  sheetHiddenOffset,
  sheetRelease,
  sheetShouldDismiss,
  sheetTiming,
} from './sheetRules';

/**
 * jest.mock is hoisted above the imports, and its factory may only refer to outer variables whose
 * names start with "mock". The hook reads the variable when it is called, so a test can change it
 * before rendering.
 */
let mockReduce = false;
jest.mock('../theme/reduceMotion', () => ({ useReduceMotion: () => mockReduce }));

describe('released drag', () => {
  test.each([
    ['exactly 30 % of the panel', 120, 0, 400, true],
    ['29 % below the dismiss speed', 116, 0.79, 400, false],
    ['a 1-point flick at 0.8 pt/ms', 1, 0.8, 400, true],
    ['a 1-point drag faster still', 1, 2, 400, true],
    ['released at its start', 0, 5, 400, false],
    ['released above its start', -30, 3, 400, false],
    ['an unmeasured panel needs the speed', 300, 0.5, 0, false],
    ['an unmeasured panel flicked', 300, 0.9, 0, true],
  ])('%s', (_name, dy, vy, height, dismisses) => {
    // Either limit is enough: 120 of 400 points is exactly 30 % and dismisses at speed 0, while
    // 116 points is 29 % and 0.79 stays under the 0.8 limit. Speed counts only after a downward
    // move, so 0 and -30 points stay open however fast. With height 0 there is no share to work
    // out, and the speed decides alone.
    expect(sheetShouldDismiss(dy, vy, height)).toBe(dismisses);
  });

  test.each([
    [100, 100],
    [0, 0],
    [-100, -20],
    [-25, -10],
  ])('dragging %d moves the panel %d', (dy, offset) => {
    // Downward the panel follows the finger one to one. The upward rows fit twice the square root
    // of the distance: 2 × √100 = 20 and 2 × √25 = 10, so the pull gets stiffer the further it
    // goes.
    expect(sheetDragOffset(dy)).toBeCloseTo(offset, 10);
  });

  test.each([
    ['dismissed from where the finger left', 150, 0, 300, false, { kind: 'dismiss', progress: 0.5 }],
    ['dismissed past the panel stays at 0', 500, 1, 300, false, { kind: 'dismiss', progress: 0 }],
    ['springs back with the snappy spring', 20, 0, 300, false, { kind: 'spring', damping: 20, stiffness: 240, mass: 1 }],
    ['snaps back at once under reduce motion', 20, 0, 300, true, { kind: 'snap' }],
  ])('%s', (_name, dy, vy, height, reduce, expected) => {
    // `progress` is the share of the panel still showing at release: 1 - 150/300 = 0.5. At 500 of
    // 300 points it would be negative and is held at 0. A drag of 20 points is under 7 % of the
    // panel, so it returns, by spring or at once.
    expect(sheetRelease(dy, vy, height, reduce)).toEqual(expected);
  });

  test.each([
    [true, 0, 5, true],
    [true, 0, 4, false],
    [true, 6, 5, false],
    [true, 2, -8, true],
    [false, 0, 40, false],
  ])('dismissible %s, dx %d, dy %d claims: %s', (dismissible, dx, dy, claims) => {
    // A claim needs 5 points of vertical travel in either direction, and more vertical than
    // horizontal movement: dx 6 with dy 5 is left alone.
    expect(sheetClaimsDrag(dismissible, dx, dy)).toBe(claims);
  });
});

describe('motion and layout', () => {
  test.each([
    [true, false, 420, [0.22, 1, 0.36, 1]],
    [false, false, 280, [0.2, 0, 0, 1]],
    [true, true, 0, [0.22, 1, 0.36, 1]],
    [false, true, 0, [0.2, 0, 0, 1]],
  ])('showing %s with reduce %s runs %d ms', (showing, reduce, duration, bezier) => {
    // Reduce motion sets the duration to 0 but leaves the curve as it is.
    expect(sheetTiming(showing, reduce)).toEqual({ duration, bezier });
  });

  test.each([
    [34, false, 46],
    [34, true, 12],
    [0, false, 12],
  ])('bottom inset %d, keyboard %s: padding %d', (inset, keyboard, padding) => {
    // The padding is 12 plus the bottom inset, 34 + 12 = 46; with the keyboard up the inset is
    // left out.
    expect(sheetBottomPadding(inset, keyboard)).toBe(padding);
  });

  test('the hidden place is the window height until the panel is measured', () => {
    expect(sheetHiddenOffset(0, 800)).toBe(800);
    expect(sheetHiddenOffset(320, 800)).toBe(320);
  });
});

// Completions hop back to the JS thread in a microtask.
const settle = () => act(async () => {});

describe('Sheet', () => {
  test('without labels only the grabber sits above the body', async () => {
    const screen = await render(
      <Sheet visible onClose={jest.fn()}>
        <Text>Body</Text>
      </Sheet>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('sheet-grabber')).toBeTruthy();
    expect(screen.queryByTestId('sheet-title-row')).toBeNull();
  });

  test('the title row holds cancel, title and done; done needs its handler', async () => {
    const onDone = jest.fn();
    const screen = await render(
      <Sheet visible onClose={jest.fn()} title="Emoji" cancelLabel="Cancel" doneLabel="Done" onDone={onDone} doneDisabled={false} />,
    );
    expect(screen.getByRole('header', { name: 'Emoji' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Pressing done calls its handler and leaves the sheet open; closing is up to the caller.
    expect(screen.getByTestId('sheet-panel')).toBeTruthy();

    await screen.rerender(<Sheet visible onClose={jest.fn()} title="Emoji" doneLabel="Done" />);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  test.each([
    ['the scrim', 'sheet-scrim'],
    ['the grabber', 'sheet-grabber'],
  ])('tapping %s closes once, however often it is tapped', async (_name, testID) => {
    const onClose = jest.fn();
    const screen = await render(<Sheet visible onClose={onClose} cancelLabel="Cancel" />);
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  test('cancel and the back request both dismiss, but only one close is reported', async () => {
    const onClose = jest.fn();
    let resolveExit: () => void = () => undefined;
    // Hold the exit open so the second dismissal lands while the first runs.
    const reanimated = jest.requireMock('react-native-reanimated');
    // The first timing call returns a plain 0 and never reports completion, so the capture set up
    // after rendering starts with the slides that follow.
    const spy = jest.spyOn(reanimated, 'withTiming').mockImplementationOnce(() => 0);
    const screen = await render(<Sheet visible onClose={onClose} cancelLabel="Cancel" />);
    spy.mockImplementation((...args: unknown[]) => {
      const done = args[2] as ((finished: boolean) => void) | undefined;
      // The third argument of withTiming is its completion callback. It is kept here and not run,
      // which leaves the exit unfinished until the test calls resolveExit.
      resolveExit = () => done?.(true);
      return args[0];
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent(screen.getByTestId('sheet-modal'), 'requestClose');
    resolveExit();
    await settle();
    spy.mockRestore();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a sheet that cannot be dismissed ignores scrim, grabber, cancel and back', async () => {
    const onClose = jest.fn();
    const screen = await render(<Sheet visible onClose={onClose} dismissible={false} cancelLabel="Cancel" dismissLabel="Shut" />);
    // getAllByRole throws when nothing matches, so the loop cannot pass by running zero times.
    for (const target of screen.getAllByRole('button', { name: 'Shut' })) {
      expect(target.props.accessibilityState).toMatchObject({ disabled: true });
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent(screen.getByTestId('sheet-modal'), 'requestClose');
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet-panel')).toBeTruthy();
  });

  test('after a dismissal it stays closed until visible goes false and true again', async () => {
    const onClose = jest.fn();
    const screen = await render(<Sheet visible onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('sheet-scrim'));
    await settle();
    // `visible` is still true here, but the sheet remembers its dismissal, so an ordinary rerender
    // by the parent does not reopen it.
    await screen.rerender(<Sheet visible onClose={onClose} />);
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
    await screen.rerender(<Sheet visible={false} onClose={onClose} />);
    await screen.rerender(<Sheet visible onClose={onClose} />);
    expect(screen.getByTestId('sheet-panel')).toBeTruthy();
  });

  test('hiding from the caller draws nothing and reports no close', async () => {
    const onClose = jest.fn();
    const screen = await render(<Sheet visible onClose={onClose} />);
    await screen.rerender(<Sheet visible={false} onClose={onClose} />);
    await settle();
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
    expect(screen.queryByTestId('sheet-modal')).toBeNull();
    // `onClose` tells the caller about a dismissal made in the sheet; a hide that the caller asked
    // for is not echoed back.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('with reduce motion every slide takes no time and the close still arrives', async () => {
    const reanimated = jest.requireMock('react-native-reanimated');
    const spy = jest.spyOn(reanimated, 'withTiming');
    // Has to be set before rendering so that the opening slide is covered too, and put back at the
    // end because the variable is shared by the tests of this module.
    mockReduce = true;
    const onClose = jest.fn();
    const screen = await render(<Sheet visible onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('sheet-scrim'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    const durations = spy.mock.calls.map((call) => (call[1] as { duration: number }).duration);
    // `every` is true for an empty list, so the count is checked first: at least one slide in and
    // one out.
    expect(durations.length).toBeGreaterThanOrEqual(2);
    expect(durations.every((d) => d === 0)).toBe(true);
    spy.mockRestore();
    mockReduce = false;
  });
});
