// The goal board's pure rules: local days and weeks, progress, display of values, order,
// the numeric stepper and likes. Nothing here changes its arguments.
import type { Goal } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `at` as "YYYY-MM-DD". */
export function localDate(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The Monday of the week of a local day; worked at noon, so a daylight-saving change cannot move the day. */
export function weekStart(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const noon = new Date(y, m - 1, d, 12);
  noon.setDate(noon.getDate() - ((noon.getDay() + 6) % 7));
  return localDate(noon);
}

/** Check-ins from the week's Monday up to and including `day`; a day held twice counts twice. */
export function checkinsThisWeek(goal: Pick<Goal, 'checkins'>, day: string = localDate()): number {
  const monday = weekStart(day);
  // Zero-padded day texts compare as dates.
  return (goal.checkins ?? []).filter((c) => c >= monday && c <= day).length;
}

export const checkedInOn = (goal: Pick<Goal, 'checkins'>, day: string): boolean => (goal.checkins ?? []).includes(day);

export const isCheckinGoal = (goal: Pick<Goal, 'goal_type'>): boolean => goal.goal_type === 'frequency' || goal.goal_type === 'habit';

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** Progress from 0 to 1, or undefined where no bar is drawn (a completion goal not yet completed). */
export function goalProgress(goal: Goal, day: string = localDate()): number | undefined {
  if (goal.status === 'completed') return 1;
  if (goal.goal_type === 'numeric') {
    const { start_value: start, current_value: current, target_value: target } = goal;
    if (start == null || current == null || target == null || start === target) return 0;
    return clamp01((current - start) / (target - start));
  }
  if (isCheckinGoal(goal)) {
    if (!goal.target_value) return 0;
    return clamp01(checkinsThisWeek(goal, day) / goal.target_value);
  }
  return undefined;
}

/** A value as shown: whole numbers plainly, others to one decimal (halves as stored away from zero), "–" for none. */
export function formatGoalValue(value: number | null | undefined): string {
  if (value == null || Number.isNaN(value)) return '–';
  if (Number.isInteger(value)) return String(value);
  // toFixed rounds the stored binary value, and its ties away from zero.
  const text = value.toFixed(1).replace(/\.0$/, '');
  return text === '-0' ? '0' : text;
}

const STATUS_RANK: Record<string, number> = { active: 0, paused: 1, completed: 2, archived: 3 };

/** Active, paused, completed, archived; within one status the newest first. */
export function sortGoals(goals: Goal[]): Goal[] {
  const rank = (g: Goal) => STATUS_RANK[g.status] ?? 4;
  return [...goals].sort((a, b) => rank(a) - rank(b) || b.created_at.localeCompare(a.created_at));
}

/** The numeric stepper's step, by the span from start to target. */
export function goalStep(goal: Pick<Goal, 'start_value' | 'target_value'>): number {
  const span = Math.abs((goal.target_value ?? 0) - (goal.start_value ?? 0));
  if (span <= 10) return 0.5;
  if (span <= 50) return 1;
  return 5;
}

/** Whether `value` reaches the target in the goal's direction (upward when target ≥ start). */
export function reachesTarget(goal: Pick<Goal, 'start_value' | 'target_value'>, value: number): boolean {
  const { start_value: start, target_value: target } = goal;
  if (start == null || target == null) return false;
  return target >= start ? value >= target : value <= target;
}

export const canEditTarget = (goal: Pick<Goal, 'created_by_role' | 'goal_type'>): boolean => goal.created_by_role !== 'coach' && goal.goal_type !== 'completion';

/** The goal liked or not, its count moved with it; the very same goal when nothing changes. */
export function toggleGoalLike(goal: Goal, liked: boolean): Goal {
  if (goal.liked === liked) return goal;
  return { ...goal, liked, like_count: Math.max(0, (goal.like_count ?? 0) + (liked ? 1 : -1)) };
}
