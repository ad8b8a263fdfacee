// The plan page's rules: which plans are logged set by set, how the blocks are drawn, and
// when a ticked set starts the rest timer.
import { isPlanContent, type TimerMode, type TimerStatus } from '@larkspan/corvane/training';

import type { WorkoutPlan } from '../../../api/types';
import type { LogBlock, LogItem, LogRow } from './workoutLog';

export type PlanMode = 'live' | 'done' | 'notStarted' | 'notLogged';

/** Logged set by set: not cardio, and with content, flat exercises or logged exercises. */
export function isLoggedPlan(plan: WorkoutPlan): boolean {
  if (plan.plan_type === 'cardio') return false;
  return isPlanContent(plan.content) || (plan.exercises?.length ?? 0) > 0 || (plan.execution?.actual.exercises?.length ?? 0) > 0;
}

export function planMode(plan: WorkoutPlan, rows: readonly unknown[] | null, editing: boolean): PlanMode {
  if (!isLoggedPlan(plan)) return 'notLogged';
  const actual = plan.execution?.actual.exercises?.length ?? 0;
  if (rows && actual > 0 && (!plan.is_done || editing)) return 'live';
  return plan.is_done ? 'done' : 'notStarted';
}

/** A stopwatch or countdown under way is the client's own: a rest never replaces it. */
export function restMayStart(timer: { mode: TimerMode; status: TimerStatus }): boolean {
  const own = timer.mode === 'stopwatch' || timer.mode === 'countdown';
  return !(own && (timer.status === 'running' || timer.status === 'paused'));
}

/** The rest after a set: the set's own target when the exercise has targets, else the exercise's. */
export function restSeconds(item: LogItem, set: number): number {
  const rest = item.targets ? item.targets[set]?.restSec : item.restSec;
  return rest !== undefined && rest > 0 ? rest : 0;
}

const allDone = (rows: readonly (readonly LogRow[] | undefined)[], block: LogBlock) =>
  block.items.every((item) => (rows[item.index] ?? []).every((row) => row.done));

/** What a tick leaves: the block it completed with the blocks still open, or nothing. */
export function completedBlock(
  blocks: readonly LogBlock[],
  rows: readonly (readonly LogRow[] | undefined)[],
  block: LogBlock,
): { left: number } | null {
  if (!allDone(rows, block)) return null;
  return { left: blocks.filter((other) => !allDone(rows, other)).length };
}
