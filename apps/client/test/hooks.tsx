// Providers for query-hook tests: a test cache and, optionally, a screen's navigation object
// whose focus events the test fires by hand.
import { NavigationContext } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ComponentProps, ReactNode } from 'react';

import { API_BASE_URL } from '../src/api/client';
import { createTestQueryClient } from './render';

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

type BackendStandIn = { reset(): void; restore(): void };

/**
 * The set-up every hook test file repeats: a backend stand-in (installFakeFetch or
 * installServer) on the app's base URL, reset before each test and restored after the
 * file, and a fresh cache per test, cleared afterwards along with any fake timers.
 */
export function hookTestBed<N extends BackendStandIn>(install: (baseUrl: string) => N) {
  const net = install(API_BASE_URL);
  let client = createTestQueryClient();
  beforeEach(() => {
    net.reset();
    client = createTestQueryClient();
  });
  afterEach(() => {
    client.clear();
    jest.useRealTimers();
  });
  afterAll(() => net.restore());
  return {
    net,
    /** This test's cache. */
    get client(): QueryClient {
      return client;
    },
    wrapper: (navigation?: ReturnType<typeof fakeNavigation>) => hookWrapper(client, navigation),
  };
}
