// Providers for query-hook tests: a test cache and, optionally, a screen's navigation object
// whose focus events the test fires by hand.
import { NavigationContext } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ComponentProps, ReactNode } from 'react';

type Listener = () => void;

export function fakeNavigation() {
  const listeners = new Set<Listener>();
  const navigation = {
    addListener: jest.fn((event: string, listener: Listener) => {
      if (event !== 'focus') return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    isFocused: () => true,
  };
  return {
    navigation,
    /** Fires one focus event, as a screen coming into view. */
    focus() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

export function hookWrapper(queryClient: QueryClient, navigation?: ReturnType<typeof fakeNavigation>) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const inner = navigation ? (
      <NavigationContext.Provider value={navigation.navigation as unknown as NavigationValue}>
        {children}
      </NavigationContext.Provider>
    ) : (
      children
    );
    return <QueryClientProvider client={queryClient}>{inner}</QueryClientProvider>;
  };
}
