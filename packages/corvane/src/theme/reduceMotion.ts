// The system's reduce-motion setting as a tiny store, asked once and followed for changes.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let enabled = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  const next = value === true;
  if (next === enabled) return;
  enabled = next;
  for (const listener of Array.from(listeners)) listener();
}

function start(): void {
  if (started) return;
  started = true;
  try {
    Promise.resolve(AccessibilityInfo.isReduceMotionEnabled()).then(set, () => undefined);
  } catch {
    // No answer: animations keep their normal timing.
  }
  try {
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  } catch {
    // Platforms without the notice keep the first answer.
  }
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether reduce motion is on, without subscribing. */
export function reduceMotionEnabled(): boolean {
  start();
  return enabled;
}

function snapshot(): boolean {
  return enabled;
}

/** Whether reduce motion is on; the component re-renders when it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
