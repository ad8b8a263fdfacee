/*
 * Checks how focusedPath reads a navigation state, and how useRestoreNavigationOnRemount carries
 * the user's place over a change of key. One test runs a real native stack inside a
 * NavigationContainer; the others give the hook a hand-made reference, so they can decide what it
 * reads and count its resets. In both setups the hook sits in a component that survives the change
 * of key, because its snapshot lives in that component's refs.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@larkspan/corvane';

import { focusedPath, useRestoreNavigationOnRemount } from './restore';

// With no `index` the last route counts as focused, so the second state gives CalendarTab and not
// HomeTab. An empty nested `routes` ends the walk at the parent's name.
test.each([
  [{ index: 0, routes: [{ name: 'HomeTab', state: { index: 1, routes: [{ name: 'Home' }, { name: 'DayFoodLog' }] } }] }, 'HomeTab/DayFoodLog'],
  [{ routes: [{ name: 'HomeTab' }, { name: 'CalendarTab', state: { routes: [{ name: 'Calendar' }] } }] }, 'CalendarTab/Calendar'],
  [{ index: 0, routes: [{ name: 'HomeTab', state: { routes: [] } }] }, 'HomeTab'],
  [undefined, ''],
])('focused path of %j', (state, path) => {
  expect(focusedPath(state as never)).toBe(path);
});

type Params = { Home: undefined; DayFoodLog: { date: string } };
const Stack = createNativeStackNavigator<Params>();

function Page() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Page} />
      <Stack.Screen name="DayFoodLog" component={Page} />
    </Stack.Navigator>
  );
}

const ref = createNavigationContainerRef<Params>();

function Shell({ navKey }: { navKey: string }) {
  // Called here and not inside Navigator: the new key unmounts Navigator, and a snapshot held
  // there would go with it.
  useRestoreNavigationOnRemount(navKey, ref);
  return <Navigator key={navKey} />;
}

test('a navigator rebuilt under a new key comes back to the same route and parameters', async () => {
  const ui = (navKey: string) => (
    <NavigationContainer ref={ref}>
      <Shell navKey={navKey} />
    </NavigationContainer>
  );
  const { rerender } = await render(ui('en:daylight'));
  await act(async () => ref.navigate('DayFoodLog', { date: '2024-03-05' }));
  expect(screen.getByText('DayFoodLog {"date":"2024-03-05"}')).toBeTruthy();

  // The new key makes React discard the old stack and mount a fresh one, which would start on Home
  // without the restore.
  await rerender(ui('zh-Hans:daylight'));
  expect(screen.getByText('DayFoodLog {"date":"2024-03-05"}')).toBeTruthy();
  expect(focusedPath(ref.getRootState())).toBe('DayFoodLog');
});

// The state is the same before and after the change of key, so both focused paths are "Home" and
// the hook returns before resetRoot.
test('a rebuild on the first route resets nothing', async () => {
  const resetRoot = jest.fn();
  const state = { key: 'root', index: 0, routes: [{ key: 'h', name: 'Home' }] };
  const fake = { isReady: () => true, getRootState: () => state as never, resetRoot };
  function Probe({ navKey }: { navKey: string }) {
    useRestoreNavigationOnRemount(navKey, fake);
    return null;
  }
  const { rerender } = await render(<Probe navKey="a" />);
  await rerender(<Probe navKey="b" />);
  expect(resetRoot).not.toHaveBeenCalled();
});

// The key changes while isReady still answers false, so the hook stores null in place of a state.
test('without a ready reference there is no snapshot to restore', async () => {
  const resetRoot = jest.fn();
  let ready = false;
  const fake = { isReady: () => ready, getRootState: () => ({ key: 'r', index: 0, routes: [{ key: 'x', name: 'X' }] }) as never, resetRoot };
  function Probe({ navKey }: { navKey: string }) {
    useRestoreNavigationOnRemount(navKey, fake);
    return null;
  }
  const { rerender } = await render(<Probe navKey="a" />);
  await rerender(<Probe navKey="b" />);
  ready = true;
  expect(resetRoot).not.toHaveBeenCalled();
});

// The saved path is HomeTab/DayFoodLog and the rebuilt one HomeTab/Home, so a reset is due. It
// carries the old routes but the new root's key, "new-root".
test('a rebuilt navigator that came up elsewhere is reset to the snapshot under its own key', async () => {
  const before = {
    key: 'old-root',
    index: 0,
    routes: [{ key: 'h', name: 'HomeTab', state: { index: 1, routes: [{ name: 'Home' }, { name: 'DayFoodLog', params: { date: '2024-03-05' } }] } }],
  };
  const after = { key: 'new-root', index: 0, routes: [{ key: 'h2', name: 'HomeTab', state: { index: 0, routes: [{ name: 'Home' }] } }] };
  let state: object = before;
  const resetRoot = jest.fn();
  const fake = { isReady: () => true, getRootState: () => state as never, resetRoot };
  function Probe({ navKey }: { navKey: string }) {
    useRestoreNavigationOnRemount(navKey, fake);
    // The old navigator's state is read during this render, before the new one replaces it.
    state = navKey === 'b' ? after : before;
    return null;
  }
  const { rerender } = await render(<Probe navKey="a" />);
  await rerender(<Probe navKey="b" />);
  expect(resetRoot).toHaveBeenCalledTimes(1);
  expect(resetRoot).toHaveBeenCalledWith({ ...before, key: 'new-root' });
  // Rendering again under the same key takes no new snapshot and does not rerun the effect, so the
  // count stays at one.
  await rerender(<Probe navKey="b" />);
  expect(resetRoot).toHaveBeenCalledTimes(1);
});
