/*
 * Checks the scroll distance arithmetic on plain numbers, then the two keyboard components through
 * rendered views. No real layout happens under test, so positions come from a stubbed
 * measureInWindow and a layout event fired by hand sets the components to work. The stub sits on
 * the shared View prototype and the reduce-motion flag is module-wide, so each test puts back what
 * it changed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';
import { KeyboardAvoidingBody, KeyboardRevealScrollView, revealDelta, useRevealAboveKeyboard } from './keyboardReveal';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The flag is read on each call, so a test can switch it after
 * the module has loaded.
 */
let mockReduce = false;
jest.mock('../theme/reduceMotion', () => ({ reduceMotionEnabled: () => mockReduce }));

describe('revealDelta', () => {
  // Window 800 high, keyboard 300 high: its top edge is at 500. Top inset 40.
  test.each<[string, number, number, number]>([
    ['a child 30 below the keyboard edge with room above scrolls by 30 + 16', 340, 190, 46],
    ['a child whose top is only 20 below the inset does not scroll', 60, 500, -100],
    ['a child well above the keyboard does not scroll', 200, 100, -184],
  ])('%s', (_name, y, h, delta) => {
    // First row: the bottom is 340 + 190 = 530, 30 past the edge at 500, plus the 16 gap gives 46.
    // Third row: 300 - 500 + 16 = -184, and a negative result means no scroll. The second row
    // would need 76 by that sum, but the little room above its top holds it back.
    expect(revealDelta(y, h, 800, 300, 40)).toBe(delta);
  });
});

test('KeyboardAvoidingBody gives the platform container its measured top plus the extra offset', async () => {
  const proto = View.prototype as unknown as { measureInWindow: (cb: (...a: number[]) => void) => void };
  const measureInWindow = jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(0, 56, 390, 700));
  const onLayout = jest.fn();
  await render(
    <KeyboardAvoidingBody extraOffset={-34} testID="body" onLayout={onLayout}>
      <View />
    </KeyboardAvoidingBody>,
  );
  const body = screen.getByTestId('body');
  await fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  // Measured top 56 plus the extra offset -34 gives 22. The body is queried again to read its
  // props as they stand after the layout event.
  expect(screen.getByTestId('body').props).toEqual(
    expect.objectContaining({ behavior: 'padding', keyboardVerticalOffset: 22 }),
  );
  // The component needs the layout event itself, so this guards that the caller's own handler
  // still gets it, and only once.
  expect(onLayout).toHaveBeenCalledTimes(1);
  measureInWindow.mockRestore();
});

/**
 * The hook has to run in a component rendered inside the scroll view, hence this small child.
 */
function Revealed() {
  const { ref, onLayout } = useRevealAboveKeyboard();
  return <View ref={ref} onLayout={onLayout} testID="revealed" />;
}

test.each([
  [false, true],
  [true, false],
])('with reduce motion %s a child under the keyboard is scrolled into view, animated %s', async (reduce, animated) => {
  mockReduce = reduce;
  (KeyboardController.state as jest.Mock).mockReturnValue({ height: 300 });
  const proto = View.prototype as unknown as { measureInWindow: (cb: (...a: number[]) => void) => void };
  // Far below the keyboard's top edge in the test window, with plenty of room above.
  const measureInWindow = jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(0, 1200, 390, 50));
  const ref = createRef<{ scrollTo: jest.Mock }>();
  await render(
    <KeyboardRevealScrollView ref={ref}>
      <Revealed />
    </KeyboardRevealScrollView>,
  );
  // The spy must be in place before the layout event, since that event is what sets off the
  // scroll.
  const scrollTo = jest.spyOn(ref.current!, 'scrollTo');
  await fireEvent(screen.getByTestId('revealed'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 50 } } });
  // Only x and the animated flag are pinned; the vertical target depends on the test window's
  // height.
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x: 0, animated }));
  measureInWindow.mockRestore();
  mockReduce = false;
});
