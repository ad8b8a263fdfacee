// The "past-coaching" scenario's records: a client with two earlier coaching periods before
// the current one. The first holds every history section but goals, with the values whose
// display is easy to get wrong; the second lasts a year with a record on each of its days.
import type { Ctx } from './context';
import { newId } from './db';
import { saveMeal } from './api/meals';
import { PHOTO_JPEGS } from './photoFixtures';
import { day } from './fixtureDays';
import { storeBytes } from './storage';

/**
 * The hour is set in local time but the result is written in UTC, so its date part can differ from
 * the local day. setDate rolls over months and years, which is what lets offsets such as -800
 * work.
 */
const at = (offset: number, hour: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

export const PAST_COACHES = { full: 'Dana Reyes', year: 'Sam Okafor' } as const;
/** Days of the year-long period. */
export const YEAR_DAYS = 365;

type Doc = Record<string, unknown> & { id: string };

/**
 * Writes both periods through small local builders that take day offsets from today, negative for
 * the past, so the records keep their distance from the current date whenever the scenario is
 * made. Returns the period ids, the coach names and the first period's photo ids.
 */
export function addPastCoaching(ctx: Ctx, userId: string) {
  const put = (family: string, doc: Doc, sort = '') => ctx.docs.put(family, userId, doc.id, doc, sort);
  const plan = (offset: number, title: string, done: boolean) =>
    put('plans', { id: newId(), title, date: day(offset), is_done: done, plan_type: 'strength', content: null, exercises: [], cardio_details: null, plan_details: null, description: null, notes: null, execution: null }, day(offset));
  // The hour follows the meal's index: meal 1 is created at 09:00 local time and meal 2 at 10:00,
  // so a day's meals keep their order. Items carry calories only; the other nutrients stay null.
  const meal = (offset: number, index: number, label: string, items: [string, number][]) =>
    saveMeal(ctx, userId, {
      id: newId(),
      date: day(offset),
      meal_index: index,
      label,
      items: items.map(([name, calories]) => ({ id: newId(), name, quantity: 1, unit: 'serving', portion_label: null, calories, protein_g: null, carbs_g: null, fat_g: null, catalog_food_id: null, emoji: null, emoji_source: null, photo_storage_key: null })),
      photo_storage_key: null,
      notes: null,
      source: null,
      source_name: null,
      created_at: at(offset, 8 + index),
    } as Parameters<typeof saveMeal>[2]);
  // The fields are spread last so that a caller can replace the null source, as the health_connect
  // records do.
  const metric = (offset: number, fields: Record<string, unknown>) =>
    put('metrics', { id: newId(), date: day(offset), created_at: at(offset, 7), source: null, ...fields }, day(offset));
  // The bytes are stored first because the record needs their key. The picture index wraps around,
  // so n may exceed the number of sample pictures.
  const photo = (offset: number, n: number) => {
    const key = storeBytes(ctx, userId, 'photos', 'image/jpeg', PHOTO_JPEGS[n % PHOTO_JPEGS.length]);
    return put('photos', { id: newId(), storage_key: key, date: day(offset), caption: null, view_angle: 'front', body_area: 'full_body', source: 'client', created_at: at(offset, 9) }, `${day(offset)} ${at(offset, 9)}`);
  };
  const healthWorkout = (offset: number, activity: string, minutes: number) =>
    put('health_workouts', { id: newId(), external_id: newId('hc_'), start_at: at(offset, 18), end_at: at(offset, 19), activity, category: 'cardio', local_date: day(offset), duration_minutes: minutes, source_name: 'Health Connect' }, at(offset, 18));
  // The start is a plain day while the end is a timestamp, 18:00 local time on the last day.
  const period = (coachName: string, from: number, to: number) => {
    const id = newId('past_');
    ctx.docs.put('past_coaching', userId, id, { id, coach_name: coachName, from: day(from), to: at(to, 18) });
    return id;
  };

  // Period one: 120 to 60 days ago, every section but goals.
  const full = period(PAST_COACHES.full, -120, -60);
  const rated = plan(-110, 'Upper body strength', true);
  plan(-100, 'Lower body strength', true);
  plan(-90, 'Skipped session', false);
  ctx.docs.put('plan_feedback', userId, rated.id, { rating: 4, rpe: 7, notes: 'Felt strong on the presses', created_at: at(-110, 19), updated_at: null });
  // These two meals add up to 2150.4 kcal for the day: 620.2 + 530.2 + 1000. The tea on the next
  // day makes a day that has a meal logged but totals zero, which is not the same as a day without
  // meals.
  meal(-105, 1, 'Breakfast', [['Oats', 620.2], ['Eggs', 530.2]]);
  meal(-105, 2, 'Dinner', [['Pasta', 1000]]);
  meal(-104, 1, 'Tea', [['Green tea', 0]]);
  // Weight has two readings to compare, while body fat and the waist, hip and arm measures have
  // one each and so no change to show. The records are not written in date order; the day passed
  // as sort key carries it.
  metric(-108, { weight_kg: 80, body_fat_pct: 22.5 });
  metric(-95, { weight_kg: 79.4 });
  metric(-100, { waist_cm: 81.3, hip_cm: 98, arm_cm: 31.5 });
  const photos = [photo(-100, 0).id, photo(-70, 1).id];
  put('check_ins', { id: newId(), note: 'Knee felt better this week', date: day(-97), energy: 4, soreness: 2, flag_severity: 'normal', created_at: at(-97, 20) }, at(-97, 20));
  healthWorkout(-103, 'Running', 42.4);
  metric(-103, { source: 'health_connect', steps: 8123, sleep_hours: 7.25, resting_hr: 58 });

  // Period two: a year that ended 436 days ago, a record of each daily section every day.
  const first = -800;
  // Both end days count, hence the minus one: -800 + 365 - 1 = -436, and -800 to -436 is 365 days.
  const year = period(PAST_COACHES.year, first, first + YEAR_DAYS - 1);
  for (let i = 0; i < YEAR_DAYS; i += 1) {
    const offset = first + i;
    const workout = plan(offset, i % 2 ? 'Upper body' : 'Lower body', true);
    // Ratings cycle through 3, 4 and 5. Notes are an empty string except on every fourth day, so
    // both forms occur beside a null rpe.
    ctx.docs.put('plan_feedback', userId, workout.id, { rating: 3 + (i % 3), rpe: null, notes: i % 4 ? '' : 'Good session', created_at: at(offset, 19), updated_at: null });
    meal(offset, 1, 'Lunch', [['Rice bowl', 640 + (i % 7) * 10], ['Apple', 95]]);
    // A slow fall over the year: on the last day, i = 364, the weight is 84 - 3.64 = 80.36 and the
    // waist 90 - 1.82 = 88.18.
    metric(offset, { weight_kg: 84 - i / 100, waist_cm: 90 - i / 200 });
    // A second metrics record for the same day, so a reader has to combine it with the weigh-in
    // above.
    metric(offset, { source: 'health_connect', steps: 6000 + (i % 9) * 500, sleep_hours: 6.5 + (i % 4) * 0.25 });
    healthWorkout(offset, 'Walking', 30 + (i % 5));
    // Days 0, 30 and so on up to 360 give 13 photos, and i / 30 is then a whole number fit to pick
    // a picture.
    if (i % 30 === 0) photo(offset, i / 30);
  }
  for (const [n, status] of ['completed', 'archived'].entries()) {
    // n is 0 for the completed weight goal and 1 for the archived running goal, and it selects the
    // name, values and unit. They are created 10 and 11 days into the year-long period.
    put('goals', { id: newId(), owner_id: userId, name: n ? 'Run 5 km' : 'Lose 5 kg', goal_type: 'number', status, stage: null, start_value: null, current_value: n ? null : 79, target_value: n ? 5 : 79, unit: n ? 'km' : 'kg', target_date: null, note: null, color: 'mint', visibility: 'private', created_by_role: 'client', created_at: at(first + 10 + n, 9), completed_at: null, checkins: [], change_request: null, history: [] }, at(first + 10 + n, 9));
  }
  return { past: { full: { id: full, coachName: PAST_COACHES.full, photos }, year: { id: year, coachName: PAST_COACHES.year } } };
}
