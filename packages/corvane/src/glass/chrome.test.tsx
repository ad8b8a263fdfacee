/*
 * Checks the glass components where they meet state from outside themselves: the native header
 * scope, the tab row store, the navigation route and the scroll memory. The header tests cover the
 * three cases of a header taken, held by someone else and absent. The store and the scroll memory
 * live at module level and outlast a single test, so the drift cases use their own route keys and
 * the house test unregisters the row it registered.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { NativeHeaderScope, useNativeHeader, type NativeHeaderApply } from '../chrome/nativeHeader';
import { registerBottomRow, setNativeHouse, tabRowSnapshot, unregisterBottomRow } from '../chrome/tabRow';
import { useBackdropDrift } from './Backdrop';
import { GlassCard } from './GlassCard';
import { NativeHouseButton } from './NativeHouseButton';
import { rememberScroll } from './scrollMemory';
import { ScreenHeader, SectionLabel } from './ScreenHeader';

// Stands in for the frost layer and puts its radius into the test id, so a test can read the
// corner it was given. Jest lifts this call above the imports, which is why View is required
// inside the factory and carries the Mock prefix.
jest.mock('../theme/Frost', () => {
  const { View: MockView } = require('react-native');
  return { Frost: ({ radius }: { radius: number }) => <MockView testID={`frost-${radius}`} /> };
});

describe('ScreenHeader', () => {
  // The second column is the onBack handed to the header, the third the large flag expected from
  // it.
  test.each([
    ['with a back action asks for a small title', () => undefined, false],
    ['without one asks for a large title', undefined, true],
  ])('inside a scope, %s and draws nothing', async (_name, onBack, large) => {
    const apply = jest.fn<ReturnType<NativeHeaderApply>, Parameters<NativeHeaderApply>>();
    const screen = await render(
      <NativeHeaderScope apply={apply}>
        <ScreenHeader title="Progress" eyebrow="This week" onBack={onBack} trailing={<View testID="trailing" />} />
      </NativeHeaderScope>,
    );
    // Only the title and three flags reach the scope. The eyebrow is passed to the screen header
    // but is absent here, and hasRight is true because a trailing view was given.
    expect(apply.mock.calls[0][0]).toEqual({ title: 'Progress', large, hasRight: true, hasLeft: false });
    expect(screen.queryByText('Progress')).toBeNull();
    expect(screen.queryByText('This week')).toBeNull();
  });

  test('when another component holds the header it draws its own, without a back button', async () => {
    // Takes the header for itself, so the ScreenHeader beside it is refused and falls back to
    // drawing its own row.
    function Holder() {
      useNativeHeader({ title: 'Owner' });
      return null;
    }
    const screen = await render(
      <NativeHeaderScope apply={() => undefined}>
        <Holder />
        <ScreenHeader title="Progress" onBack={() => undefined} />
      </NativeHeaderScope>,
    );
    expect(screen.getByRole('header', { name: 'Progress' })).toBeTruthy();
    // onBack is given, yet no button appears: HeaderBackButton asks whether a native header is
    // active, not who holds it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('outside a scope it draws the back button with its label', async () => {
    const onBack = jest.fn();
    const screen = await render(<ScreenHeader title="Progress" onBack={onBack} backLabel="Zurück" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(onBack).toHaveBeenCalled();
  });
});

// The pair shows that a label without a handler must not leave a button that does nothing.
test.each([
  ['with both', { actionLabel: 'See all', onAction: () => undefined }, true],
  ['with a label but no action', { actionLabel: 'See all' }, false],
])('SectionLabel %s', async (_name, props, shown) => {
  const screen = await render(<SectionLabel title="Recent" {...props} />);
  expect(screen.queryByRole('button', { name: 'See all' }) !== null).toBe(shown);
});

test('the house button draws nothing without a house, then opens the tab row spoken by the house label alone', async () => {
  const screen = await render(<NativeHouseButton />);
  expect(screen.queryByRole('button')).toBeNull();
  // The house is set from outside React's event handling, so act lets the mounted button redraw
  // before it is looked up.
  await act(async () => setNativeHouse({ icon: 'message', label: 'Messages, 4 unread', badge: 4 }));
  const button = screen.getByRole('button');
  // The label already says "4 unread"; adding the badge of 4 to it would have the count read out
  // twice.
  expect(button.props.accessibilityLabel).toBe('Messages, 4 unread');
  await act(async () => registerBottomRow());
  await fireEvent.press(button);
  // Pressing changes the shared tab row state and not the button, so the result is read from the
  // store's snapshot.
  expect(tabRowSnapshot().open).toBe(true);
  await act(async () => unregisterBottomRow());
});

describe('GlassCard', () => {
  // The frost lies inside the border, so its radius is the outer corner less the border width: 30
  // − 2 = 28 in the second case.
  test.each([
    [undefined, 'frost-21'],
    [{ borderRadius: 30, borderWidth: 2 }, 'frost-28'],
  ])('with style %j the frost follows the inner corner', async (style, id) => {
    const screen = await render(<GlassCard style={style} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  test('an inset card has no frost; a pressable one is a button', async () => {
    const onPress = jest.fn();
    const screen = await render(<GlassCard tone="inset" onPress={onPress} accessibilityLabel="Open plan" />);
    expect(screen.queryByTestId(/^frost/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open plan' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('useBackdropDrift', () => {
  // Builds a wrapper that places the hook inside a route with the given key, the key its scroll
  // offset is remembered under.
  const inRoute = (key: string) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <NavigationRouteContext.Provider value={{ key, name: 'Plan' }}>{children}</NavigationRouteContext.Provider>;
    };

  // Only an offset above 0 becomes a starting position. The −30 case is stored as 0 and so ends
  // like the plain 0 case, with no contentOffset.
  test.each([
    ['a remembered offset starts the view there', 320, { x: 0, y: 320 }],
    ['a remembered 0 sets no offset', 0, undefined],
    ['an overscroll is remembered as 0', -30, undefined],
  ])('%s', async (_name, y, offset) => {
    rememberScroll(`drift-${y}`, y);
    const { result } = await renderHook(() => useBackdropDrift(), { wrapper: inRoute(`drift-${y}`) });
    expect(result.current.scrollProps.contentOffset).toEqual(offset);
    expect(result.current.scrollProps.scrollEventThrottle).toBe(16);
  });

  test('scrolling records the offset for the next mount', async () => {
    const first = await renderHook(() => useBackdropDrift(), { wrapper: inRoute('drift-live') });
    first.result.current.scrollProps.onScroll({
      nativeEvent: { contentOffset: { x: 0, y: 140 }, contentSize: { height: 900, width: 1 }, layoutMeasurement: { height: 600, width: 1 } },
    } as never);
    // The view being scrolled gets no contentOffset of its own from the event; only a later mount
    // under the same key starts at 140.
    expect(first.result.current.scrollProps.contentOffset).toBeUndefined();
    const second = await renderHook(() => useBackdropDrift(), { wrapper: inRoute('drift-live') });
    expect(second.result.current.scrollProps.contentOffset).toEqual({ x: 0, y: 140 });
  });

  test('outside a route it only asks for throttled scroll events', async () => {
    const { result } = await renderHook(() => useBackdropDrift());
    // Compares the key names, so a contentOffset that is present but undefined would fail here
    // too.
    expect(Object.keys(result.current.scrollProps).sort()).toEqual(['onScroll', 'scrollEventThrottle']);
  });
});
