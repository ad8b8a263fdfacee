// The figures of the workout-complete screen: the log of the finished plan, its totals and
// the ring of block arcs that celebrates it.
import { BLOCK_COLORS, getPlanContentViewLabels, type FlatExercise } from '@larkspan/corvane/training';

import type { WorkoutPlan } from '../../../api/types';
import { i18n } from '../../../i18n';
import { countRows, logBlocks, logRows, volumeKg, type LogBlock, type LogRow } from '../plan/workoutLog';

export const RING_SIZE = 168;
export const RING_RADIUS = 78;
export const RING_STROKE = 12;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
/** Taken off every arc, half before and half after it. */
export const ARC_GAP = 18;
export const ARC_MS = 320;
export const ARC_STAGGER_MS = 140;
export const BURST_DOTS = 14;

export type RingArc = { key: string; color: string; start: number; length: number; done: number };

export type CompletionFigures = {
  blocks: LogBlock[];
  rows: LogRow[][];
  done: number;
  total: number;
  skipped: number;
  volume: number;
  exercisesDone: number;
};

const NO_FIGURES: CompletionFigures = { blocks: [], rows: [], done: 0, total: 0, skipped: 0, volume: 0, exercisesDone: 0 };

/** The log of a finished plan; nothing for a cardio plan or while the plan is not there. */
export function completionFigures(plan: WorkoutPlan | undefined | null): CompletionFigures {
  if (!plan || plan.plan_type === 'cardio') return NO_FIGURES;
  const actual: FlatExercise[] | null = plan.execution?.actual?.exercises?.length ? plan.execution.actual.exercises : null;
  const exercises = actual ?? plan.exercises ?? [];
  const rows = logRows(exercises, true);
  const blocks = logBlocks(plan, actual, getPlanContentViewLabels(), i18n.t('execution_noSection'));
  const { done, total } = countRows(rows);
  return {
    blocks,
    rows,
    done,
    total,
    skipped: total - done,
    volume: volumeKg(rows),
    exercisesDone: rows.filter((list) => list.some((row) => row.done)).length,
  };
}

/** One arc per block with sets, each its share of the ring less the gap; one full arc when there are none. */
export function ringArcs(blocks: readonly LogBlock[], rows: readonly (readonly LogRow[] | undefined)[], total: number): RingArc[] {
  const arcs: RingArc[] = [];
  let offset = 0;
  for (const block of blocks) {
    const counts = countRows(rows, block.items.map((item) => item.index));
    if (counts.total === 0 || total <= 0) continue;
    const share = (RING_CIRCUMFERENCE * counts.total) / total;
    arcs.push({
      key: block.key,
      color: block.color,
      start: offset + ARC_GAP / 2,
      length: Math.max(0, share - ARC_GAP),
      done: counts.done / counts.total,
    });
    offset += share;
  }
  if (arcs.length > 0) return arcs;
  return [{ key: 'all', color: BLOCK_COLORS.strength, start: 0, length: RING_CIRCUMFERENCE, done: 1 }];
}

/** When the check pops: 20 ms after the last arc has drawn, at once under reduced motion. */
export function popDelay(arcCount: number, reduce: boolean): number {
  return reduce ? 0 : arcCount * ARC_STAGGER_MS + 200;
}

/** Dot i of the burst: its angle (radians, clockwise from the positive x axis) and start after the pop. */
export function burstDot(i: number): { angle: number; delay: number } {
  return { angle: (i / BURST_DOTS) * 2 * Math.PI + 0.2, delay: (i % 3) * 30 };
}

/** The count-up's number at `t` (0 to 1) of its run: a cubic ease-out, whole numbers. */
export function countAt(target: number, t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return Math.round(target * (1 - (1 - clamped) ** 3));
}
