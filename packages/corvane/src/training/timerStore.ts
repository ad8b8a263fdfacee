// The app's one workout timer: the current record, the finish timeout, the calls
// into the platform adapter, and the registries of bottom obstacles and capsule hosts.
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { AppState, useWindowDimensions, type View } from 'react-native';

import { useScreenFocused } from '../chrome/screenFocus';
import * as model from './timerModel';
import type { CountingMode, TimerMode, WorkoutTimerState } from './timerModel';

/** The `type` in the data of the finish notice; the foreground rule and push routing skip it. */
export const WORKOUT_TIMER_NOTIFICATION = 'workout_timer';
/** Bottom room a scrolling screen leaves under its content for the capsule. */
export const WORKOUT_TIMER_ROOM = 56;
/** Margin after the end time, so the check never lands a hair early. */
const FINISH_MARGIN_MS = 16;

export type TimerHaptic = 'tap' | 'finish';

export type WorkoutTimerAdapter = {
  haptic(kind: TimerHaptic): void;
  /** Replaces the one finish notice; returns at once. */
  scheduleFinish(endsAt: number, mode: CountingMode, duration: number): void;
  /** Cancels the scheduled notice and removes a delivered one; returns at once. */
  cancelFinish(): void;
};

let state: WorkoutTimerState = model.initialTimer();
const listeners = new Set<() => void>();
let finishTimeout: ReturnType<typeof setTimeout> | null = null;
let adapter: WorkoutTimerAdapter | null = null;
let appStateInstalled = false;

// The in-app timer never depends on the platform: adapter failures are dropped.
function callAdapter(call: (installed: WorkoutTimerAdapter) => void): void {
  if (!adapter) return;
  try {
    call(adapter);
  } catch {
    // ignored: haptics and notices are extras
  }
}

function commit(next: WorkoutTimerState): void {
  if (next === state) return;
  const previous = state;
  state = next;
  const before = model.endsAt(previous);
  const after = model.endsAt(next);
  if (before !== after || previous.duration !== next.duration) {
    if (after !== null) {
      const mode = next.mode as CountingMode;
      callAdapter((a) => a.scheduleFinish(after, mode, next.duration));
    } else if (before !== null) {
      callAdapter((a) => a.cancelFinish());
    }
  }
  if (previous.status !== 'done' && next.status === 'done') callAdapter((a) => a.haptic('finish'));
  armFinish();
  for (const listener of Array.from(listeners)) listener();
}

function armFinish(): void {
  if (finishTimeout !== null) clearTimeout(finishTimeout);
  finishTimeout = null;
  const at = model.endsAt(state);
  if (at === null) return;
  finishTimeout = setTimeout(checkFinish, Math.max(0, at - Date.now()) + FINISH_MARGIN_MS);
}

function checkFinish(): void {
  const next = model.finishIfDue(state, Date.now());
  if (next === state) armFinish();
  else commit(next);
}

export const workoutTimer = {
  start(): void {
    callAdapter((a) => a.haptic('tap'));
    commit(model.start(state, Date.now()));
  },
  pause(): void {
    callAdapter((a) => a.haptic('tap'));
    commit(model.pause(state, Date.now()));
  },
  reset(): void {
    commit(model.reset(state));
  },
  /** Signed: the sheet passes −15000 and +15000. */
  nudge(ms: number): void {
    commit(model.nudge(state, ms, Date.now()));
  },
  setMode(mode: TimerMode): void {
    commit(model.setMode(state, mode));
  },
  pick(ms: number): void {
    commit(model.pick(state, ms));
  },
  setCustom(ms: number): void {
    commit(model.setCustom(state, ms));
  },
  end(): void {
    commit(model.end(state, Date.now()));
  },
  /** The sheet's close: the run is dropped and no result is left. */
  close(): void {
    commit(model.reset(state));
  },
  dismissResult(): void {
    commit(model.dismissResult(state));
  },
};

/** Installs the platform adapter (a later call replaces it); the first call also watches the app state. */
export function configureWorkoutTimer(next: WorkoutTimerAdapter): void {
  adapter = next;
  if (appStateInstalled) return;
  appStateInstalled = true;
  // A countdown that ended while the app was away turns done the moment it returns.
  AppState.addEventListener('change', (appState) => {
    if (appState === 'active') checkFinish();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => state;

/** Current state, without subscribing. */
export function workoutTimerState(): WorkoutTimerState {
  return state;
}

/** Calls `listener` after every committed change. */
export function subscribeWorkoutTimer(listener: () => void): () => void {
  return subscribe(listener);
}

export function useWorkoutTimer(): WorkoutTimerState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// ---- clearances: the largest bottom obstacle wins -------------------------------

const clearances = new Map<string, number>();
let clearance = 0;
const clearanceListeners = new Set<() => void>();

function updateClearance(): void {
  let largest = 0;
  for (const value of clearances.values()) largest = Math.max(largest, value);
  clearance = largest;
  for (const listener of Array.from(clearanceListeners)) listener();
}

export function setTimerClearance(id: string, px: number): void {
  clearances.set(id, px);
  updateClearance();
}

export function removeTimerClearance(id: string): void {
  if (clearances.delete(id)) updateClearance();
}

const subscribeClearance = (listener: () => void) => {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
};
const clearanceSnapshot = () => clearance;

/** The largest registered bottom obstacle, 0 when none; redraws only when it changes. */
export function useClearance(): number {
  return useSyncExternalStore(subscribeClearance, clearanceSnapshot, clearanceSnapshot);
}

/** Keeps the capsule `px` above the window's bottom while the calling screen is focused. */
export function useWorkoutTimerClearance(px: number): void {
  const id = useId();
  const focused = useScreenFocused();
  const active = focused && px > 0;
  useEffect(() => {
    if (!active) return undefined;
    setTimerClearance(id, px);
    return () => removeTimerClearance(id);
  }, [active, id, px]);
}

/** For a component floating at the bottom: spread the result on its outer view. */
export function useWorkoutTimerAvoid(enabled = true): { ref: RefObject<View | null>; onLayout: () => void } {
  const ref = useRef<View | null>(null);
  const [top, setTop] = useState<number | null>(null);
  const window = useWindowDimensions();
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, y, _width, height) => {
      if (height > 0) setTop(y);
    });
  }, []);
  useWorkoutTimerClearance(enabled && top !== null ? Math.round(window.height - top) : 0);
  return { ref, onLayout };
}

// ---- hosts: the most recently mounted host draws ---------------------------------

let hosts: readonly object[] = [];
const hostListeners = new Set<() => void>();

function setHosts(next: readonly object[]): void {
  hosts = next;
  for (const listener of Array.from(hostListeners)) listener();
}

const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
};

/** Whether this host is the one that draws; call it once per host. */
export function useIsActiveHost(): boolean {
  const [token] = useState(() => ({}));
  useEffect(() => {
    setHosts([...hosts, token]);
    return () => setHosts(hosts.filter((host) => host !== token));
  }, [token]);
  const isLast = useCallback(() => hosts[hosts.length - 1] === token, [token]);
  return useSyncExternalStore(subscribeHosts, isLast, isLast);
}

/** For tests: back to a fresh process's state. */
export function resetWorkoutTimerForTests(): void {
  if (finishTimeout !== null) clearTimeout(finishTimeout);
  finishTimeout = null;
  state = model.initialTimer();
  adapter = null;
  clearances.clear();
  clearance = 0;
  hosts = [];
}
