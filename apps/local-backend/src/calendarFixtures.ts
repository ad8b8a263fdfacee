// A month of calendar data for one client: plans of every kind, meal plans (two on one day),
// coach sessions (a group class, a cancelled and a no-show one), metric records (one day
// with two records, the water in the newer), meals of this week and the day's targets.
import { saveMeal } from './api/meals';
import { COACH_RECORD_FAMILIES } from './coachRecords';
import type { Ctx } from './context';
import { newId } from './db';
import { fromDemoLibrary, storeDemoMedia } from './demoMedia';
import { day } from './fixtureDays';
import { SESSION_TYPES } from './texts';

/**
 * setDate rolls over month ends, so an offset may cross them. The hour is local to the process
 * while toISOString prints UTC, so the printed date can differ: 07:00 in a zone nine hours ahead
 * of UTC prints as 22:00 of the day before.
 */
const localAt = (offset: number, hour: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

/** The day 21 days back: a date the browser flows open by address. */
export const THREE_WEEKS_BACK = -21;

const CONTENT = {
  v: 2,
  blocks: [
    {
      id: 'blk_main',
      type: 'strength',
      items: [{ kind: 'exercise', id: 'ex_bench', name: 'Bench press', params: {}, sets: [{ id: 's1', params: { reps: '5', weight: '60 kg' } }] }],
    },
  ],
};

const put = (ctx: Ctx, userId: string, family: keyof typeof COACH_RECORD_FAMILIES, fields: Record<string, unknown>): string =>
  COACH_RECORD_FAMILIES[family].add(ctx, userId, fields).id;

const item = (name: string, calories: number, protein: number, carbs: number, fat: number, emoji: string) => ({
  id: newId(),
  name,
  quantity: 1,
  unit: 'piece',
  portion_label: null,
  calories,
  protein_g: protein,
  carbs_g: carbs,
  fat_g: fat,
  catalog_food_id: null,
  emoji,
  emoji_source: null,
  photo_storage_key: null,
});

/**
 * Answers the ids of the records named below, grouped by kind; the plans and metrics of the two
 * loops and the meals are stored without being answered.
 */
export function addCalendarMonth(ctx: Ctx, userId: string) {
  const plan = (offset: number, fields: Record<string, unknown>) => put(ctx, userId, 'plans', { date: day(offset), ...fields });
  // Has to come before the exercise lists, since fromDemoLibrary is given the stored media.
  const demos = storeDemoMedia(ctx, userId);
  const lifts = fromDemoLibrary([
    { name: 'Goblet squat', sets: 3, reps: 10, weight: '16 kg', rest: '90s' },
    { name: 'Push-up', sets: 3, reps: 12 },
  ], demos);
  const plans = {
    content: plan(0, { title: 'Upper body strength', content: CONTENT, exercises: fromDemoLibrary([{ name: 'Bench press', sets: 1, reps: 5, weight: '60 kg' }], demos) }),
    cardio: plan(-1, { title: 'Easy run', plan_type: 'cardio', exercises: [] }),
    done: plan(-2, { title: 'Push day', is_done: true, exercises: lifts }),
    restDay: plan(-3, { title: 'Rest day' }),
    missed: plan(-4, { title: 'Full body', exercises: lifts }),
    planned: plan(2, { title: 'Lower body strength', exercises: lifts }),
    threeWeeksBack: plan(THREE_WEEKS_BACK, { title: 'Hill sprints', plan_type: 'cardio' }),
  };
  // Runs over -27, -24 and on to -6, short of the hand-written plans from -4. Among multiples of 3
  // the odd ones are no multiples of 6, so -27, -15 and -9 become done upper body days, and -24,
  // -18, -12 and -6 undone lower body days.
  for (let offset = -27; offset <= -6; offset += 3) {
    // -21 falls on this grid too; without the skip that day would get a second plan beside the
    // hill sprints.
    if (offset === THREE_WEEKS_BACK) continue;
    plan(offset, { title: offset % 2 ? 'Upper body strength' : 'Lower body strength', is_done: offset % 6 !== 0, exercises: lifts });
  }

  // Properties are evaluated in order, so the draft is stored first; swapped, it would be the
  // later written of the day's two meal plans.
  const mealPlans = {
    replaced: put(ctx, userId, 'meal-plans', { date: day(0), content: 'An earlier draft of the day.' }),
    today: put(ctx, userId, 'meal-plans', { date: day(0), content: 'Breakfast: oats with berries\nLunch: rice, chicken and greens', notes: 'Drink water with every meal.' }),
    pastDay: put(ctx, userId, 'meal-plans', { date: day(-2), content: 'Dinner: salmon and potatoes', is_done: true }),
  };

  const session = (offset: number, hour: number, fields: Record<string, unknown>) => put(ctx, userId, 'sessions', { start_at: localAt(offset, hour), ...fields });
  const sessions = {
    groupClass: session(-1, 18, { title: 'Evening mobility', session_type: SESSION_TYPES.group, status: 'completed', group_id: 'group_mobility', group: { name: 'Mobility class' } }),
    cancelled: session(-1, 12, { title: 'Lunch check-in', status: 'cancelled' }),
    noShow: session(-3, 7, { title: 'Morning conditioning', status: 'no_show' }),
    completed: session(-5, 10, { title: 'Strength check-in', status: 'completed', location: 'Studio' }),
  };

  // created_at takes the hour, so two records that share a date can still be put in order.
  const metric = (offset: number, hour: number, fields: Record<string, unknown>) => {
    const id = newId();
    ctx.docs.put('metrics', userId, id, { id, date: day(offset), created_at: localAt(offset, hour), ...fields }, day(offset));
    return id;
  };
  // Stops at -2 because -1 and 0 get their own records below. The weight is 69 less 0.05 for each
  // day back, rounded to one decimal: 68 at -20, 68.9 at -2.
  for (let offset = -27; offset <= -2; offset += 1) metric(offset, 8, { weight_kg: Math.round((69 - offset * -0.05) * 10) / 10, sleep_hours: 7 });
  // For the day before today, the 08:00 record has the weight and a null water count, the 20:00
  // one the water and no weight, so neither alone gives the full day.
  const metrics = {
    olderOfTwo: metric(-1, 8, { weight_kg: 68.2, water_cups: null }),
    newerOfTwo: metric(-1, 20, { water_cups: 5, sleep_hours: 7.5 }),
    today: metric(0, 8, { weight_kg: 68, water_cups: 3 }),
  };

  // The index also sets the time of the record: 7 + index * 4 puts meal 1 at 11:00 and meal 2 at
  // 15:00.
  const meal = (offset: number, index: number, label: string, items: ReturnType<typeof item>[]) =>
    saveMeal(ctx, userId, { id: newId(), date: day(offset), meal_index: index, label, items, photo_storage_key: null, notes: null, source: null, source_name: null, created_at: localAt(offset, 7 + index * 4) });
  // With the lunch, today adds up to 1850 kcal, 72 g protein, 261.8 g carbs and 45.7 g fat: under
  // the 2000 kcal target below, but over its 220 g of carbs.
  meal(0, 1, 'Breakfast', [item('Rolled oats', 307, 10.7, 54.8, 5.3, '🥣'), item('Banana', 105, 1.3, 27, 0.4, '🍌')]);
  meal(0, 2, 'Lunch', [item('Chicken rice bowl', 1438, 60, 180, 40, '🍛')]);
  meal(-1, 1, '', [item('Greek yogurt', 150, 15, 8, 5, '🥛')]);

  ctx.docs.put('nutrition_target', userId, userId, { calories: 2000, protein_g: 120, carbs_g: 220, fat_g: 65 });
  ctx.docs.put('daily_goals', userId, userId, { water_cups: 8, sleep_hours: 8, steps: 9000, target_weight_kg: 64 });
  return { plans, mealPlans, sessions, metrics };
}
