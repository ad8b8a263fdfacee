/*
 * Checks the layout module's width hook, scroll hook and fold button. The scroll hook takes its
 * answer from context, so two wrappers with the same safe-area metrics are used: one adds a
 * navigation route and a native header scope, the other does not, and each leads to a different
 * branch. Results are compared by identity as well as by value, because the hook memoises what it
 * returns.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NativeHeaderScope } from '../chrome/nativeHeader';
import { NativeFoldMorph, useContentWidth, useEdgeToEdgeScroll } from './layout';

// The last row sits exactly on the cap: 640 stays 640, while 1024 is cut to 640 and 390 passes
// through unchanged.
test.each([
  [390, 390],
  [1024, 640],
  [640, 640],
])('useContentWidth in a %i-point window is %i', async (width, expected) => {
  // The window hook takes its size from Dimensions.get, so replacing that call sets the width
  // without a device.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  const { result } = await renderHook(() => useContentWidth());
  expect(result.current).toBe(expected);
  jest.restoreAllMocks();
});

const insets = { top: 24, left: 0, right: 0, bottom: 0 };
const frame = { x: 0, y: 0, width: 390, height: 844 };
const outside = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={{ insets, frame }}>{children}</SafeAreaProvider>
);
const inTabStack = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={{ insets, frame }}>
    <NavigationRouteContext.Provider value={{ key: 'Home-1', name: 'Home' }}>
      <NativeHeaderScope apply={jest.fn()}>{children}</NativeHeaderScope>
    </NavigationRouteContext.Provider>
  </SafeAreaProvider>
);

test('inside a tab stack the offsets are 0 and the five scroll properties are given, with stable identity', async () => {
  const { result, rerender } = await renderHook(() => useEdgeToEdgeScroll(), { wrapper: inTabStack });
  const first = result.current;
  expect(first).toEqual(expect.objectContaining({ top: 0, paddingTop: 0, pinnedTop: 0, restY: 0 }));
  // Two of these names are added by the hook itself and the other three arrive through the spread
  // drag properties. Sorting makes the comparison independent of spread order.
  expect(Object.keys(first.scrollProps).sort()).toEqual(
    ['onMomentumScrollEnd', 'onScroll', 'onScrollBeginDrag', 'onScrollEndDrag', 'scrollEventThrottle'],
  );
  expect(first.scrollProps.scrollEventThrottle).toBe(16);
  await rerender({});
  // toBe compares references, so a rebuilt but equal object would fail here.
  expect(result.current).toBe(first);
});

test('outside a native header scope the content starts below the top inset and nothing is reported', async () => {
  const { result } = await renderHook(() => useEdgeToEdgeScroll(), { wrapper: outside });
  expect(result.current).toEqual({ top: 24, paddingTop: 24, pinnedTop: 24, restY: 0, scrollProps: {} });
});

test('NativeFoldMorph reports the hidden bar before the button is drawn, and draws nothing unfolded', async () => {
  const seen: [boolean, boolean][] = [];
  let drawn = false;
  const onBarHidden = jest.fn((hidden: boolean) => seen.push([hidden, drawn]));
  const { rerender, queryByTestId } = await render(<NativeFoldMorph folded={false} bottom={30} onBarHidden={onBarHidden} />);
  expect(queryByTestId('native-fold-morph')).toBeNull();
  await rerender(<NativeFoldMorph folded bottom={30} onBarHidden={onBarHidden} />);
  drawn = queryByTestId('native-fold-morph') !== null;
  // One entry comes from the mount and one from the change of folded, so the unfolded state is
  // reported too.
  expect(seen).toEqual([
    [false, false],
    [true, false],
  ]);
  expect(drawn).toBe(true);
});
