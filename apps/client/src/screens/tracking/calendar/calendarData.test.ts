/*
 * Pins the rules that turn plans and exercises into what a calendar card shows, using literal day
 * keys so that no clock or time zone takes part. The tables cover the order in which a status is
 * chosen and the parts of an exercise line; the last test covers grouping by day.
 */
import type { MealPlan, WorkoutPlan } from '../../../api/types';
import { exerciseLine, mealPlanByDay, plansByDay, workoutStatus } from './calendarData';

describe('workoutStatus', () => {
  const plan = (title: string, is_done = false) => ({ title, is_done });
  test.each([
    ['a rest title before all else, even done', plan('Active REST', true), '2026-12-16', 'rest'],
    ['done', plan('Push day', true), '2026-12-10', 'done'],
    ['today', plan('Push day'), '2026-12-16', 'today'],
    ['an earlier day not done is missed', plan('Push day'), '2026-12-15', 'missed'],
    ['a later day is planned', plan('Push day'), '2026-12-17', 'planned'],
    ['"Forest run" is no rest day', plan('Forest run'), '2026-12-17', 'planned'],
  ])('%s', (_name, p, day, status) => {
    // Today is fixed at 2026-12-16, so the rows fall a day or more before it, on it and after it.
    expect(workoutStatus(p, day, '2026-12-16')).toBe(status);
  });
});

test.each([
  [{ sets: 3, reps: 10, weight: '60 kg', rest: '90s' }, '3 × 10 · 60 kg · 90s'],
  [{ sets: 3 }, '3'],
  [{ reps: '8/6/4', weight: '' }, '8/6/4'],
  [{ weight: 'RPE 8' }, 'RPE 8'],
  [{}, ''],
])('the exercise line of %p is %p', (exercise, line) => {
  expect(exerciseLine(exercise)).toBe(line);
});

test('a plan counts under the first ten characters of its date; a later meal plan of a day wins', () => {
  // The empty date of 'c' is shorter than ten characters and gives no key, which is why the map
  // holds one day.
  const plans = plansByDay([{ id: 'a', date: '2026-12-16T09:00:00Z' }, { id: 'b', date: '2026-12-16' }, { id: 'c', date: '' }] as WorkoutPlan[]);
  expect(plans.get('2026-12-16')?.map((p) => p.id)).toEqual(['a', 'b']);
  expect(plans.size).toBe(1);
  const mealPlans = mealPlanByDay([{ id: 'first', date: '2026-12-16' }, { id: 'later', date: '2026-12-16T00:00:00' }] as MealPlan[]);
  expect(mealPlans.get('2026-12-16')?.id).toBe('later');
});
