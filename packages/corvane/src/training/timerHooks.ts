/*
 * Two hooks run on timers: one re-renders with the current time, the other repeats a step while a
 * press lasts. Each clears its timer in an effect cleanup, so none outlives its component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import { nextRepeatDelay, REPEAT_FIRST_MS } from './timerLayout';

export const DISPLAY_TICK_MS = 250;

/** The display clock: the current time, taken again when `active` changes and every 250 ms while it is true. */
export function useNow(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The stored time may be old after an idle stretch; the first tick comes only 250 ms later.
    setNow(Date.now());
    if (!active) return undefined;
    const id = setInterval(() => setNow(Date.now()), DISPLAY_TICK_MS);
    return () => clearInterval(id);
  }, [active]);
  return now;
}

export const REPEAT_ACTIONS = [{ name: 'activate' as const }];

/** Press-and-hold repetition: one step at once, then faster and faster until released. */
export function useRepeat(step: () => void) {
  const latest = useRef(step);
  // Lets a running chain call the newest step, though `onPressIn` keeps an older closure.
  latest.current = step;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const onPressIn = useCallback(() => {
    // A second press would otherwise overwrite `pending` and leave the first chain out of reach.
    stop();
    latest.current();
    const after = (delay: number) => {
      pending.current = setTimeout(() => {
        latest.current();
        after(nextRepeatDelay(delay));
      }, delay);
    };
    after(REPEAT_FIRST_MS);
  }, [stop]);

  const onAccessibilityAction = useCallback((event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') latest.current();
  }, []);

  // Ends the chain if unmounting comes before release.
  useEffect(() => stop, [stop]);

  return { onPressIn, onPressOut: stop, accessibilityActions: REPEAT_ACTIONS, onAccessibilityAction };
}
