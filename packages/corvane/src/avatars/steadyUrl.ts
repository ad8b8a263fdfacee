// Signed photo URLs change their query on every fetch while the photo stays the same; keeping
// the first one for a while stops refetched data from reloading (and flickering) the picture.
import { useCallback, useRef } from 'react';

export const STEADY_URL_MS = 30 * 60 * 1000;

export type KeptUrl = { url: string; at: number };

/** The part of a URL before its query: the same for every signature of one photo. */
export function urlObjectPart(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/** What to keep after a render given `url` at time `now`. */
export function nextKeptUrl(kept: KeptUrl | null, url: string | null | undefined, now: number): KeptUrl | null {
  if (url == null || url === '') return null;
  if (kept === null || urlObjectPart(kept.url) !== urlObjectPart(url) || now - kept.at > STEADY_URL_MS) {
    return { url, at: now };
  }
  return kept;
}

/**
 * The URL to load for `url`, kept for 30 minutes while only its query changes, and a
 * function that drops the kept one. The age is checked only when the owner renders.
 */
export function useSteadyUrl(url: string | null | undefined): [string | undefined, () => void] {
  const kept = useRef<KeptUrl | null>(null);
  kept.current = nextKeptUrl(kept.current, url, Date.now());
  const forget = useCallback(() => {
    kept.current = null;
  }, []);
  return [kept.current?.url, forget];
}
