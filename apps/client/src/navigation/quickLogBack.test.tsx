/*
 * Mounts two tabs with real native stacks and presses the action from useQuickLogBack, then
 * compares the focused path. DayFoodLog is registered in both stacks, so the outcome can be
 * checked by tab and by whether a screen lies below. The last test checks that the hook's function
 * keeps its identity across renders.
 */
import { Text } from '@larkspan/corvane';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { focusedPath } from './restore';
import { useQuickLogBack } from './quickLogBack';

/**
 * Navigators are created once, outside the components: a new one per render would be a new
 * component type, and React would remount it and lose its state.
 */
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const CalendarStack = createNativeStackNavigator();

function Page() {
  const back = useQuickLogBack();
  const route = useRoute();
  // The label names the route, so a test can press the button of one screen while others are
  // mounted too.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`back from ${route.name}`} onPress={back}>
      <Text>{route.name}</Text>
    </Pressable>
  );
}

const HomeTab = () => (
  <HomeStack.Navigator>
    <HomeStack.Screen name="Home" component={Page} />
    <HomeStack.Screen name="MetricDetail" component={Page} />
    <HomeStack.Screen name="DayFoodLog" component={Page} />
  </HomeStack.Navigator>
);
const CalendarTab = () => (
  <CalendarStack.Navigator>
    <CalendarStack.Screen name="Calendar" component={Page} />
    <CalendarStack.Screen name="DayFoodLog" component={Page} />
  </CalendarStack.Navigator>
);

const ref = createNavigationContainerRef();

async function open(initialState: PartialState<NavigationState>) {
  await render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Tabs.Navigator>
        <Tabs.Screen name="HomeTab" component={HomeTab} />
        <Tabs.Screen name="CalendarTab" component={CalendarTab} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The index points at the last route, so with Home, MetricDetail and DayFoodLog it is 2 and the
 * food log is in front.
 */
const tab = (name: string, routes: string[]) => ({ name, state: { index: routes.length - 1, routes: routes.map((r) => ({ name: r })) } });

// The two lone cases differ: without a screen below, the Home stack still goes to Home, while the
// Calendar stack stays on the food log.
test.each([
  ['opened from the calendar returns to the calendar, its tab in front', 1, [tab('HomeTab', ['Home']), tab('CalendarTab', ['Calendar', 'DayFoodLog'])], 'CalendarTab/Calendar'],
  ['opened in the Home stack returns to the screen below, Home in front', 0, [tab('HomeTab', ['Home', 'MetricDetail', 'DayFoodLog']), tab('CalendarTab', ['Calendar'])], 'HomeTab/MetricDetail'],
  ['alone in the Home stack goes to Home', 0, [tab('HomeTab', ['DayFoodLog']), tab('CalendarTab', ['Calendar'])], 'HomeTab/Home'],
  ['alone in the Calendar stack stays', 1, [tab('HomeTab', ['Home']), tab('CalendarTab', ['DayFoodLog'])], 'CalendarTab/DayFoodLog'],
])('a day food log %s', async (_name, index, routes, after) => {
  await open({ index, routes } as PartialState<NavigationState>);
  // Awaiting act lets the navigation update settle before the root state is read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'back from DayFoodLog' })));
  expect(focusedPath(ref.getRootState())).toBe(after);
});

// A stable function can sit in dependency lists without causing reruns. Probe collects what the
// hook gives at each render, and the set compares by identity.
test('the action is the same object while the navigation object is', async () => {
  const seen: (() => void)[] = [];
  function Probe() {
    seen.push(useQuickLogBack());
    return null;
  }
  // Made once and used in both trees, so the rerender updates the mounted Probe instead of
  // replacing it.
  const Stack = createNativeStackNavigator();
  const { rerender } = await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await rerender(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(new Set(seen).size).toBe(1);
});
