// One press, one action: a control that closes its screen or sheet leaves the place under the
// finger to whatever lay beneath, and a double tap's second press would act on that. While a
// hold runs, a transparent layer over the app takes every press and does nothing with it.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** Long enough for a closing transition and the second press of a double tap. */
export const PRESS_HOLD_MS = 400;

// Only timers are read, never the clock: a page whose clock is held (a test's fixed time)
// still releases its holds.
let running = 0;
let held = false;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of listeners) listener();
};

/**
 * Runs `task` `ms` after the next frame is drawn. A slow device may spend longer than a hold
 * drawing the screen a press opened, and a second tap that came meanwhile is handled only then:
 * counted from the press, the hold would already be over.
 */
function afterNextFrame(task: () => void, ms: number): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, ms));
  else setTimeout(task, ms);
}

/** Swallows every press for `ms` after the next frame; holds that overlap end with the last of them. */
export function holdPresses(ms: number = PRESS_HOLD_MS): void {
  running += 1;
  afterNextFrame(() => {
    running -= 1;
    if (running > 0) return;
    held = false;
    notify();
  }, ms);
  if (held) return;
  held = true;
  notify();
}

/** Whether presses are being swallowed now. */
export function pressesHeld(): boolean {
  return held;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** How long a modal's slide or fade takes to leave (the same on the phone and in the browser). */
export const MODAL_LEAVE_MS = 250;

/**
 * Holds presses when `open` turns false, or when the caller unmounts while open: for the hold,
 * plus `leaveMs` while the closing surface is still drawn.
 */
export function useHoldPressesOnClose(open: boolean, leaveMs = 0): void {
  const was = useRef(open);
  const leave = useRef(leaveMs);
  leave.current = leaveMs;
  useEffect(() => {
    if (was.current && !open) holdPresses(PRESS_HOLD_MS + leave.current);
    was.current = open;
  }, [open]);
  useEffect(
    () => () => {
      if (was.current) holdPresses(PRESS_HOLD_MS + leave.current);
    },
    [],
  );
}

/** The layer that takes the held presses; mount it once, above the app's screens. */
export function PressHoldHost() {
  const held = useSyncExternalStore(subscribe, pressesHeld, pressesHeld);
  if (!held) return null;
  return (
    <View
      testID="press-hold"
      aria-hidden
      style={styles.layer}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={() => true}
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000, elevation: 10000, backgroundColor: 'transparent' },
});
