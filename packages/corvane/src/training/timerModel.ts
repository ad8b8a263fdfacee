// The workout timer as pure data: every transition is a function of (state, now).
// A transition that does not apply returns the very record it was given, so the
// store can tell a change from none by identity.

export type TimerMode = 'stopwatch' | 'countdown' | 'rest';
export type CountingMode = 'countdown' | 'rest';
export type TimerStatus = 'idle' | 'running' | 'paused' | 'done';

export type WorkoutTimerResult = {
  mode: TimerMode;
  /** Milliseconds run; for a counting mode at most its length. */
  elapsed: number;
  /** The run's length, 0 for the stopwatch. */
  planned: number;
  /** A countdown or rest ended before its length. */
  early: boolean;
};

export type WorkoutTimerState = {
  readonly mode: TimerMode;
  readonly status: TimerStatus;
  /**
   * Wall-clock milliseconds at which the current stretch began; the transitions set it on start
   * and clear it whenever the run stops.
   */
  readonly startedAt: number | null;
  /**
   * Milliseconds from earlier stretches, without the one now running; a done run has its full
   * length here.
   */
  readonly banked: number;
  /**
   * Length of the current run. A nudge changes this and not `picked`, so the next run starts from
   * the picked length again.
   */
  readonly duration: number;
  readonly picked: Readonly<Record<CountingMode, number>>;
  /**
   * Last custom length per mode, already clamped. It is stored even while a run prevents it from
   * being picked.
   */
  readonly custom: Readonly<Record<CountingMode, number | null>>;
  readonly result: WorkoutTimerResult | null;
};

export const NUDGE_MS = 15_000;
/** 99 min 45 s. */
export const MAX_CUSTOM_MS = 5_985_000;
export const TIMER_PRESETS: Readonly<Record<CountingMode, readonly number[]>> = {
  countdown: [30_000, 45_000, 60_000],
  rest: [30_000, 60_000, 90_000, 120_000],
};

export function initialTimer(): WorkoutTimerState {
  return {
    mode: 'stopwatch',
    status: 'idle',
    startedAt: null,
    banked: 0,
    duration: 0,
    picked: { countdown: 60_000, rest: 90_000 },
    custom: { countdown: null, rest: null },
    result: null,
  };
}

/**
 * A type guard: after it, the mode can index `picked` and `custom`, which have no stopwatch entry.
 */
export function countsDown(mode: TimerMode): mode is CountingMode {
  return mode === 'countdown' || mode === 'rest';
}

export function isActive(state: WorkoutTimerState): boolean {
  return state.status === 'running' || state.status === 'paused';
}

export function elapsedMs(state: WorkoutTimerState, now: number): number {
  // A clock set back gives a negative difference; the floor at 0 keeps banked time from shrinking.
  const stretch = state.status === 'running' && state.startedAt !== null ? Math.max(0, now - state.startedAt) : 0;
  const elapsed = state.banked + stretch;
  // A late check must not report more than the length: 10 s banked plus a 90 s stretch of a 60 s
  // run reads 60 s.
  return countsDown(state.mode) ? Math.min(elapsed, state.duration) : elapsed;
}

export function remainingMs(state: WorkoutTimerState, now: number): number {
  return countsDown(state.mode) ? Math.max(0, state.duration - elapsedMs(state, now)) : 0;
}

export function shownMs(state: WorkoutTimerState, now: number): number {
  return countsDown(state.mode) ? remainingMs(state, now) : elapsedMs(state, now);
}

/**
 * Falls from 1 at the start to 0 at the end; the length check avoids dividing by zero.
 */
export function progressLeft(state: WorkoutTimerState, now: number): number {
  return countsDown(state.mode) && state.duration > 0 ? remainingMs(state, now) / state.duration : 0;
}

/**
 * Does not depend on the present time, so it stays equal until a transition moves the end. The
 * store compares it before and after a commit to decide whether to schedule or cancel.
 */
export function endsAt(state: WorkoutTimerState): number | null {
  return countsDown(state.mode) && state.status === 'running' && state.startedAt !== null
    ? state.startedAt + state.duration - state.banked
    : null;
}

const lengthOf = (state: WorkoutTimerState, mode: TimerMode) => (countsDown(mode) ? state.picked[mode] : 0);

export function start(state: WorkoutTimerState, now: number): WorkoutTimerState {
  if (state.status === 'running') return state;
  // Resuming opens a new stretch and keeps the banked time and any nudged length.
  if (state.status === 'paused') return { ...state, status: 'running', startedAt: now };
  // From idle or done this is a fresh run: the length comes from `picked` again and an old result
  // is cleared.
  return { ...state, status: 'running', startedAt: now, banked: 0, duration: lengthOf(state, state.mode), result: null };
}

export function pause(state: WorkoutTimerState, now: number): WorkoutTimerState {
  if (state.status !== 'running') return state;
  // The open stretch is folded into banked using the old record, which still has its startedAt.
  return { ...state, status: 'paused', startedAt: null, banked: elapsedMs(state, now) };
}

export function reset(state: WorkoutTimerState): WorkoutTimerState {
  return { ...state, status: 'idle', startedAt: null, banked: 0, duration: lengthOf(state, state.mode), result: null };
}

export function finishIfDue(state: WorkoutTimerState, now: number): WorkoutTimerState {
  // A paused run passes this test too, so a nudge that cuts it down to its elapsed time can finish
  // it.
  if (!countsDown(state.mode) || !isActive(state) || remainingMs(state, now) > 0) return state;
  return { ...state, status: 'done', startedAt: null, banked: state.duration };
}

/** Never below what has run: a cut that reaches the elapsed time finishes the run. */
export function nudge(state: WorkoutTimerState, delta: number, now: number): WorkoutTimerState {
  if (!countsDown(state.mode) || !isActive(state)) return state;
  // With 50 s run of 60 s, −15 s asks for 45 s and is held at 50 s; finishIfDue then sees nothing
  // left.
  const duration = Math.min(MAX_CUSTOM_MS, Math.max(elapsedMs(state, now), state.duration + delta));
  return finishIfDue({ ...state, duration }, now);
}

export function setMode(state: WorkoutTimerState, mode: TimerMode): WorkoutTimerState {
  // Resetting after the switch reads the length for the new mode; a run in progress is dropped.
  return reset({ ...state, mode });
}

export function pick(state: WorkoutTimerState, ms: number): WorkoutTimerState {
  if (!countsDown(state.mode) || isActive(state)) return state;
  // Storing the length first lets reset copy it into `duration`; from done this also returns the
  // timer to idle.
  return reset({ ...state, picked: { ...state.picked, [state.mode]: ms } });
}

export function clampCustom(ms: number): number {
  // Adding half a step before flooring rounds to the nearest 15 s, halves upward.
  const rounded = Math.floor(ms / NUDGE_MS + 0.5) * NUDGE_MS;
  return Math.min(MAX_CUSTOM_MS, Math.max(NUDGE_MS, rounded));
}

export function setCustom(state: WorkoutTimerState, ms: number): WorkoutTimerState {
  if (!countsDown(state.mode)) return state;
  const value = clampCustom(ms);
  // During a run pick returns the record it is given, here the new one holding the custom length,
  // so the value is kept and the run goes on untouched.
  return pick({ ...state, custom: { ...state.custom, [state.mode]: value } }, value);
}

export function end(state: WorkoutTimerState, now: number): WorkoutTimerState {
  if (state.status === 'idle') return state;
  const counting = countsDown(state.mode);
  // Must be read before the reset below, which clears banked and startedAt.
  const elapsed = elapsedMs(state, now);
  const result: WorkoutTimerResult = {
    mode: state.mode,
    elapsed,
    planned: counting ? state.duration : 0,
    early: counting && elapsed < state.duration,
  };
  // The result has to follow the spread, since reset sets it to null.
  return { ...reset(state), result };
}

export function dismissResult(state: WorkoutTimerState): WorkoutTimerState {
  return state.result ? { ...state, result: null } : state;
}

/** 05:09, or 1:05:09 from an hour on; `ceil` rounds a part second up (countdowns). */
export function formatClock(ms: number, ceil = false): string {
  // Negative input shows as zero.
  const total = Math.max(0, ceil ? Math.ceil(ms / 1000) : Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** 90 s, 2 min, 150 s: whole minutes only from two minutes on. */
export function presetLength(ms: number): { n: number; unit: 's' | 'min' } {
  const n = Math.round(ms / 1000);
  // 90 s stays in seconds as it is under 120; 150 s does too, as it is not a whole number of
  // minutes.
  return n >= 120 && n % 60 === 0 ? { n: n / 60, unit: 'min' } : { n, unit: 's' };
}
