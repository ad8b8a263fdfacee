import type { RefCallback } from 'react';

/** Shrinking a one-line text to its box is the platform's own work outside the web. */
export function useFitText(_enabled: boolean, _minimumFontScale: number, _content: unknown): { ref: RefCallback<unknown> | undefined; scale: number } {
  return { ref: undefined, scale: 1 };
}
