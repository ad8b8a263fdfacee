// What Home derives from its records and shares with the brief's actions.
import type { WorkoutPlan } from '../../api/types';
import { planDateKey } from '../../dates';

// In progress first, then not started, then done.
const rank = (plan: WorkoutPlan) => (plan.is_done ? 2 : plan.execution ? 0 : 1);

/** The plan Home shows as today's: the first of today's plans by rank, in the list's order within a rank. */
export function todaysPlan(plans: readonly WorkoutPlan[] | null | undefined, today: string): WorkoutPlan | null {
  const todays = (plans ?? []).filter((plan) => planDateKey(plan.date) === today);
  return [...todays].sort((a, b) => rank(a) - rank(b))[0] ?? null;
}
