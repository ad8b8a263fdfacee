// About 400 days of one client's measurements and meals, for the progress screens: weigh-ins
// on three days of four, a second (earlier, superseded) weigh-in on some days, a three-week
// break with nothing logged, and a nutrition target.
import { saveMeal } from './api/meals';
import type { Ctx } from './context';
import { newId } from './db';
import { day } from './fixtureDays';

export const HISTORY_DAYS = 400;
/** Days back (inclusive) of the break in which nothing was logged. */
const BREAK = { from: 40, to: 60 };

const inBreak = (k: number) => k >= BREAK.from && k <= BREAK.to;
const round1 = (n: number) => Math.round(n * 10) / 10;

/** Weight `k` days back: a steady fall over the last month, a slow wave before. */
export const historyWeight = (k: number) => (k <= 30 ? round1(72 + 0.04 * k) : round1(73.2 + 0.01 * (k - 30) + 0.3 * Math.sin(k / 9)));
const weighsIn = (k: number) => k % 4 !== 3;

type Food = { name: string; emoji: string; calories: number; protein_g: number; carbs_g: number; fat_g: number; portion: string };
const BREAKFAST: Food[] = [
  { name: 'Rolled oats', emoji: '🥣', calories: 307, protein_g: 10.7, carbs_g: 54.8, fat_g: 5.3, portion: '1 cup' },
  { name: 'Banana', emoji: '🍌', calories: 105, protein_g: 1.3, carbs_g: 27, fat_g: 0.4, portion: '1 medium' },
];
const LUNCH: Food[] = [{ name: 'Chicken and rice bowl', emoji: '🍚', calories: 650, protein_g: 42, carbs_g: 80, fat_g: 14, portion: '1 bowl' }];
const DINNER: Food[] = [{ name: 'Salmon with greens', emoji: '🐟', calories: 520, protein_g: 34, carbs_g: 18, fat_g: 30, portion: '1 plate' }];

/** The meals of `k` days back: none today, on break days or every ninth day; dinner on two days of three. */
export function historyMeals(k: number): Food[][] {
  if (k === 0 || inBreak(k) || k % 9 === 4) return [];
  return k % 3 === 0 ? [BREAKFAST, LUNCH] : [BREAKFAST, LUNCH, DINNER];
}

const at = (k: number, hour: number) => {
  const d = new Date();
  d.setDate(d.getDate() - k);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

export function addMetricHistory(ctx: Ctx, userId: string) {
  ctx.docs.put('nutrition_target', userId, userId, { calories: 1900, protein_g: 120, carbs_g: 200, fat_g: 65 });
  const putMetric = (doc: Record<string, unknown> & { id: string; date: string }) => ctx.docs.put('metrics', userId, doc.id, doc, doc.date);
  // Oldest first, as they were logged; within a day the later record comes later.
  for (let k = HISTORY_DAYS - 1; k >= 0; k -= 1) {
    const date = day(-k);
    if (inBreak(k)) continue;
    const weight = weighsIn(k) ? historyWeight(k) : null;
    if (weight !== null && k % 10 === 0) {
      putMetric({ id: newId(), date, weight_kg: round1(weight + 0.6), created_at: at(k, 6) });
    }
    putMetric({
      id: newId(),
      date,
      weight_kg: weight,
      body_fat_pct: weight !== null && k % 8 === 0 ? round1(24 + 0.01 * k) : null,
      steps: 6000 + ((k * 1237) % 5000),
      sleep_hours: 6.5 + ((k * 7) % 5) * 0.25,
      water_cups: 4 + (k % 5),
      created_at: at(k, 8),
    });
    historyMeals(k).forEach((foods, index) => {
      saveMeal(ctx, userId, {
        id: newId(),
        date,
        meal_index: index + 1,
        label: ['Breakfast', 'Lunch', 'Dinner'][index],
        items: foods.map((f) => ({
          id: newId(),
          name: f.name,
          quantity: 1,
          unit: 'serving',
          portion_label: f.portion,
          calories: f.calories,
          protein_g: f.protein_g,
          carbs_g: f.carbs_g,
          fat_g: f.fat_g,
          catalog_food_id: null,
          emoji: f.emoji,
          emoji_source: null,
          photo_storage_key: null,
        })),
        photo_storage_key: null,
        notes: null,
        source: null,
        source_name: null,
        created_at: at(k, 8 + index * 5),
      });
    });
  }
  // A day with a known total, for checking the day against the target.
  const foodDay = 3;
  const calories = historyMeals(foodDay)
    .flat()
    .reduce((sum, f) => sum + f.calories, 0);
  return { newest: day(0), foodDay: { date: day(-foodDay), calories } };
}
