// The calendar's look-ups by day key, built once per source list, and the small rules that
// turn a plan or a session into what its card shows.
import { localIsoDateOf, type PillTone } from '@larkspan/corvane';
import { isRestWorkout } from '@larkspan/corvane/tracking';

import type { FlatExercise } from '@larkspan/corvane/training';
import type { Meal, MealPlan, ProgressPhoto, TrainingSession, WorkoutPlan } from '../../../api/types';

function group<T>(list: readonly T[] | null | undefined, keyOf: (item: T) => string | null): Map<string, T[]> {
  const days = new Map<string, T[]>();
  for (const item of list ?? []) {
    const key = keyOf(item);
    if (key === null) continue;
    const day = days.get(key);
    if (day) day.push(item);
    else days.set(key, [item]);
  }
  return days;
}

const dayOfDate = (date: unknown): string | null => (typeof date === 'string' && date.length >= 10 ? date.slice(0, 10) : null);

export const plansByDay = (plans: readonly WorkoutPlan[] | undefined) => group(plans, (plan) => dayOfDate(plan.date));

/** One plan a day: a later plan of the list replaces an earlier one. */
export function mealPlanByDay(mealPlans: readonly MealPlan[] | undefined): Map<string, MealPlan> {
  const days = new Map<string, MealPlan>();
  for (const plan of mealPlans ?? []) {
    const key = dayOfDate(plan.date);
    if (key !== null) days.set(key, plan);
  }
  return days;
}

export const photosByDay = (photos: readonly ProgressPhoto[] | undefined) => group(photos, (photo) => (typeof photo.date === 'string' ? photo.date : null));

export const mealsByDay = (meals: readonly Meal[] | undefined) => group(meals, (meal) => (typeof meal.date === 'string' ? meal.date : null));

/** Sessions under the local day of their start, cancelled ones left out, earliest first. */
export function sessionsByDay(sessions: readonly TrainingSession[] | undefined): Map<string, TrainingSession[]> {
  const days = group(
    (sessions ?? []).filter((session) => session.status !== 'cancelled'),
    (session) => {
      const start = new Date(session.start_at);
      return Number.isNaN(start.getTime()) ? null : localIsoDateOf(start);
    },
  );
  for (const day of days.values()) day.sort((a, b) => (a.start_at < b.start_at ? -1 : a.start_at > b.start_at ? 1 : 0));
  return days;
}

export type WorkoutStatus = 'rest' | 'done' | 'today' | 'missed' | 'planned';

export function workoutStatus(plan: Pick<WorkoutPlan, 'title' | 'is_done'>, dayKey: string, todayKey: string): WorkoutStatus {
  if (isRestWorkout(plan.title)) return 'rest';
  if (plan.is_done) return 'done';
  if (dayKey === todayKey) return 'today';
  return dayKey < todayKey ? 'missed' : 'planned';
}

export const WORKOUT_PILLS: Record<Exclude<WorkoutStatus, 'rest'>, { key: 'statusDone' | 'today' | 'statusMissed' | 'planned'; tone: PillTone }> = {
  done: { key: 'statusDone', tone: 'success' },
  today: { key: 'today', tone: 'ink' },
  missed: { key: 'statusMissed', tone: 'danger' },
  planned: { key: 'planned', tone: 'tint' },
};

const given = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim());

/** "3 × 10 · 60 kg · 90s": the parts an exercise has, or nothing. */
export function exerciseLine(exercise: Pick<FlatExercise, 'sets' | 'reps' | 'weight' | 'rest'>): string {
  const sets = given(exercise.sets);
  const reps = given(exercise.reps);
  const volume = sets && reps ? `${sets} × ${reps}` : sets || reps;
  return [volume, given(exercise.weight), given(exercise.rest)].filter(Boolean).join(' · ');
}

/** Local midnight of a real "YYYY-MM-DD" day; null for any other text. */
export function routeDay(key: unknown): Date | null {
  if (typeof key !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}
