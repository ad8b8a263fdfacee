import { useCallback, useRef } from 'react';

/**
 * One send at a time. A mutation's `isPending` turns true only at the next render, so two presses
 * in one frame would both pass a check of it; this guard is set at the first press and cleared
 * when that send has settled. The send should handle its own failure.
 */
export function useSingleFlight(): (send: () => Promise<unknown>) => void {
  const inFlight = useRef(false);
  return useCallback((send: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    const release = () => {
      inFlight.current = false;
    };
    send().then(release, release);
  }, []);
}
