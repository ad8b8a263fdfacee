/*
 * Drives the focus hook through a fake navigation object placed in React Navigation's context. A
 * probe component pushes the value of each render into a shared array, and the tests read that
 * array after emitting events or unmounting.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { fakeNavigation } from './fakeNavigation';
import { useScreenFocused } from './screenFocus';

let seen: boolean[] = [];
function Probe() {
  seen.push(useScreenFocused());
  return null;
}

beforeEach(() => {
  seen = [];
});

test('follows the screen’s blur and focus, and stops listening on unmount', async () => {
  const fake = fakeNavigation(true);
  const view = await render(
    <NavigationContext.Provider value={fake.navigation}>
      <Probe />
    </NavigationContext.Provider>,
  );
  expect(seen.at(-1)).toBe(true);
  await act(async () => fake.emit('blur'));
  expect(seen.at(-1)).toBe(false);
  await act(async () => fake.emit('focus'));
  expect(seen.at(-1)).toBe(true);
  await view.unmount();
  expect(fake.listening()).toBe(0);
});

test('a screen that starts out of focus reads false from its first draw', async () => {
  await render(
    <NavigationContext.Provider value={fakeNavigation(false).navigation}>
      <Probe />
    </NavigationContext.Provider>,
  );
  // Searching the whole array, not just its last entry, also catches a first render that reads
  // true and is corrected afterwards.
  expect(seen).not.toContain(true);
});

test('outside a navigation screen it is always true', async () => {
  await render(<Probe />);
  expect(seen).toEqual([true]);
});
