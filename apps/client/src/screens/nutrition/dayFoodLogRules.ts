// The day food log's own rules: the shown day, the day's meals, the water cups and the
// delete question, apart from the screen that draws them.
import { parseIsoDateOnly, todayIso } from '../../dates';
import { i18n } from '../../i18n';

/** Water goal in cups when the goals have none. */
export const DEFAULT_WATER_GOAL = 8;
/** The least upper bound of the water count. */
export const WATER_FLOOR_BOUND = 20;
/** A meal photo's width in pixels after re-encoding, and its JPEG quality. */
export const MEAL_PHOTO_WIDTH = 1440;
export const MEAL_PHOTO_QUALITY = 0.7;

/** The route's day when it is a real calendar day; anything else (a hand-edited address) is today. */
export function openingDay(param: unknown): string {
  return typeof param === 'string' && parseIsoDateOnly(param) !== null ? param : todayIso();
}

/** The day `days` away on the UTC calendar, so a daylight-saving change never skips or repeats one. */
export function shiftIso(date: string, days: number): string {
  const at = new Date(`${date}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

/** The meals of one day out of a week's list, smallest `meal_index` first. */
export function mealsOfDay<M extends { date: string; meal_index?: number | null }>(meals: readonly M[] | undefined, date: string): M[] {
  return (meals ?? []).filter((meal) => meal.date === date).sort((a, b) => (a.meal_index ?? 0) - (b.meal_index ?? 0));
}

/** The cups drawn for a goal: at least one. */
export const drawnGoal = (goal: number) => Math.max(1, Math.round(goal));

/** The highest count the tracker asks for: 20, or a larger goal. */
export const waterBound = (goal: number) => Math.max(WATER_FLOOR_BOUND, drawnGoal(goal));

/** What a press on cup n (1 to the drawn goal) asks for. */
export function cupPress(cups: number, goal: number, n: number): number {
  if (cups > drawnGoal(goal) || n === cups) return cups - 1;
  return n;
}

/** What the add button asks for; null while it is disabled. */
export function addCup(cups: number, goal: number): number | null {
  const bound = waterBound(goal);
  return cups >= bound ? null : Math.min(bound, cups + 1);
}

/** The count a write stores: within 0 and the bound of the goals' water cups (0 when unset). */
export function clampWater(next: number, goalCups: number | null | undefined): number {
  const bound = Math.max(WATER_FLOOR_BOUND, Math.round(goalCups ?? 0));
  return Math.max(0, Math.min(bound, next));
}

/** The title and message of the question before a meal is deleted. */
export function deleteMealQuestion(meal: { label?: string | null; meal_index?: number | null; items: readonly unknown[] }) {
  const label = (meal.label ?? '').trim();
  const title = label !== '' ? label : i18n.t('mealNumber', { n: meal.meal_index || 1 });
  const count = meal.items.length;
  return { title, message: count > 0 ? i18n.t('deleteMealConfirm', { count, n: count }) : undefined };
}
