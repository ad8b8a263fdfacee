import { NavigationContainer } from '@react-navigation/native';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const testClients = new Set<QueryClient>();

/**
 * A fresh cache per test: no retries, nothing collected while the test runs (a collection
 * timer, 5 min by default for mutations too, would keep Jest from exiting). Cleared after
 * the test, so nothing it started outlives it.
 */
export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  testClients.add(client);
  return client;
}

afterEach(() => {
  testClients.forEach((client) => client.clear());
  testClients.clear();
});

type Options = RenderOptions & { queryClient?: QueryClient; withNavigation?: boolean };

/** Renders a screen with the providers every screen expects (async, as render is). */
export async function renderScreen(ui: ReactElement, options: Options = {}) {
  const { queryClient = createTestQueryClient(), withNavigation = true, ...rest } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <QueryClientProvider client={queryClient}>
        {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const result = await render(ui, { wrapper: Wrapper, ...rest });
  return { queryClient, ...result };
}

/**
 * No query fetching, no write pending, and the cache's batched notices delivered: what a
 * count must be read after ("rebuilds no row"), since a refetch still on its way would
 * change it once more.
 */
export async function untilSettled(queryClient: QueryClient) {
  await waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
  await act(() => new Promise<void>((resolve) => notifyManager.schedule(resolve)));
}

/** Two presses before React draws again, as a double tap lands: both handlers run in one act. */
export async function pressTwiceInOneFrame(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    void fireEvent.press(element);
    void fireEvent.press(element);
  });
}
