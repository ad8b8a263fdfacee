import { useEffect } from 'react';

import type { LazyScreen } from '../screens/lazyScreen';

export type Preloadable = Pick<LazyScreen<never>, 'preload'>;

// How long a busy page may hold the fetch back, and the pause where the browser has no idle callback.
const IDLE_TIMEOUT_MS = 3000;
const FALLBACK_DELAY_MS = 250;

/** Runs `task` once the page is idle; gives its canceller. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(id);
}

/**
 * Fetches the chunks of `screens` in the background, one screen per idle slot, so a first open
 * later draws at once (the browser keeps what it fetched), offline or slow. A failed fetch (no
 * connection) ends the run; the screen itself tries again when it opens. Gives the stopper.
 */
export function preloadWhenIdle(screens: readonly Preloadable[]): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    const screen = screens[index];
    if (stopped || !screen) return;
    cancel = whenIdle(() => {
      void screen.preload().then((loaded) => {
        if (loaded) next(index + 1);
      });
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** Once `ready` (the start is over, the first screen drawn), preloads `screens` while the page is idle. */
export function usePreloadWhenIdle(screens: readonly Preloadable[], ready: boolean): void {
  useEffect(() => (ready ? preloadWhenIdle(screens) : undefined), [screens, ready]);
}
