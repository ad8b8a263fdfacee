// For tests: a navigation screen whose focus the test moves, as the hooks see it.
import type { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';

export type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * The parameter doubles as the live state: isFocused reads it and emit overwrites it.
 */
export function fakeNavigation(focused: boolean) {
  const handlers: Record<'focus' | 'blur', Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', handler: () => void) => {
      handlers[event].add(handler);
      return () => handlers[event].delete(handler);
    },
  } as unknown as NavigationValue;
  const emit = (event: 'focus' | 'blur') => {
    // Changed before the handlers run, so a handler that asks isFocused already gets the new
    // value.
    focused = event === 'focus';
    handlers[event].forEach((handler) => handler());
  };
  // Falls back to 0 once each listener has been removed, which lets a test detect one left behind.
  const listening = () => handlers.focus.size + handlers.blur.size;
  return { navigation, emit, listening };
}
