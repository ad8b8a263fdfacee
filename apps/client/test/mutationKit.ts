// Helpers for mutation-hook tests: a backend stand-in whose answers can be held back, a
// record of what the cache was told (set or marked stale), and observed cache entries whose
// refetches wait at a gate the test opens.
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

export type Answer = { status?: number; json?: unknown };
export type ServerRequest = { url: string; method: string; path: string; body: unknown };

type Held = { request: ServerRequest; release: (answer?: Answer) => void };

export function installServer(baseUrl: string) {
  const requests: ServerRequest[] = [];
  const held: Held[] = [];
  let route: (req: ServerRequest) => Answer = () => ({ status: 200 });
  let holding = false;

  const respond = ({ status = 200, json }: Answer) =>
    new Response(status === 204 || json === undefined ? null : JSON.stringify(json), { status });

  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: ServerRequest = {
      url,
      method: init.method ?? 'GET',
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    requests.push(request);
    if (!holding) return respond(route(request));
    return new Promise<Response>((resolve) => {
      held.push({ request, release: (answer) => resolve(respond(answer ?? route(request))) });
    });
  });

  const realFetch = globalThis.fetch;
  globalThis.fetch = fake as unknown as typeof fetch;

  return {
    requests,
    held,
    /** Answers every request from this function (unless held). */
    routes(next: (req: ServerRequest) => Answer) {
      route = next;
    },
    /** While on, requests wait until `release` is called for them. */
    hold(on = true) {
      holding = on;
    },
    reset() {
      requests.length = 0;
      held.length = 0;
      holding = false;
      route = () => ({ status: 200 });
    },
    restore() {
      globalThis.fetch = realFetch;
    },
  };
}

export type CacheEvent = [kind: 'set' | 'stale', key: string];

/** The order in which the cache stored answers and marked entries stale. */
export function recordCache(client: QueryClient) {
  const events: CacheEvent[] = [];
  const stop = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    const key = JSON.stringify(event.query.queryKey);
    if (event.action.type === 'invalidate') events.push(['stale', key]);
    if (event.action.type === 'success' && event.action.manual) events.push(['set', key]);
  });
  return { events, stop };
}

export const k = (key: readonly unknown[]) => JSON.stringify(key);

/**
 * Keeps entries observed, as mounted screens would. Their refetches wait until `open()`;
 * each refetch answers `value(key)` (by default what the entry held when observed).
 */
export function observe(client: QueryClient, keys: readonly (readonly unknown[])[], value?: (key: readonly unknown[]) => unknown) {
  let open: () => void = () => undefined;
  let gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const fetched: string[] = [];
  const stops = keys.map((queryKey) => {
    const held = client.getQueryData(queryKey);
    const observer = new QueryObserver(client, {
      queryKey,
      staleTime: Infinity,
      queryFn: async () => {
        fetched.push(k(queryKey));
        await gate;
        return value ? value(queryKey) : held ?? null;
      },
    });
    return observer.subscribe(() => undefined);
  });
  return {
    fetched,
    open() {
      open();
    },
    /** A fresh, closed gate for later refetches. */
    close() {
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
    },
    stop() {
      stops.forEach((s) => s());
    },
  };
}

/** Lets pending promise chains run (several rounds of microtasks and one macrotask). */
export async function flush() {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
