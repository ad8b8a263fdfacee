// A client's day as Home shows it: a workout under way today, yesterday's done and not yet
// rated, one ahead; a booking just over an hour away; credits, unread notices, a week of
// measurements and a coach with a picture of its own.
import { applyExecution } from './api/execution';
import { COACH_RECORD_FAMILIES } from './coachRecords';
import type { Ctx } from './context';
import { newId } from './db';
import { both } from './texts';
import { fromDemoLibrary, storeDemoMedia } from './demoMedia';
import { plan } from './seedTraining';
import { session } from './sessionFixtures';

/** The coach's picture: a small PNG, inline so the page needs no other address. */
export const HOME_DAY_COACH_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
export const HOME_DAY_UNREAD = 11;
/** Minutes from the named instant to the booking's start. */
export const HOME_DAY_BOOKING_MINUTES = 65;

/** The date `n` days from `date` (YYYY-MM-DD), by the calendar. */
function shift(date: string, n: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

const put = (ctx: Ctx, family: string, userId: string, doc: Record<string, unknown> & { id: string }, sort = '') => ctx.docs.put(family, userId, doc.id, doc, sort);

/**
 * Home's day for a client. `today` is the client's local date and `now` the instant the page's
 * clock reads; the booking starts 65 minutes after it. Returns the ids Home's flows reach.
 */
export function addHomeDay(ctx: Ctx, userId: string, today: string, now: Date) {
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

  const demos = storeDemoMedia(ctx, userId);
  const exercises = fromDemoLibrary([
    { name: 'Goblet squat', sets: 3, reps: 10, weight: '16 kg', rest: '60s' },
    { name: 'Push-up', sets: 3, reps: 12, weight: '' },
    { name: 'Plank', sets: 2, reps: '40s', weight: '' },
  ], demos);
  // Started: the squats logged, the rest still to do.
  const inProgress = applyExecution(plan({ title: 'Full body strength', date: today, exercises }), {
    exercises: [
      { name: 'Goblet squat', set_details: [{ reps: 10, weight: '16 kg', done: true }, { reps: 10, weight: '16 kg', done: true }, { reps: 10, weight: '16 kg', done: true }] },
      { name: 'Push-up', set_details: [{ reps: 12, done: false }, { reps: 12, done: false }, { reps: 12, done: false }] },
      { name: 'Plank', set_details: [{ reps: '40s', done: false }, { reps: '40s', done: false }] },
    ],
  })!;
  const doneUnrated = applyExecution(plan({ title: 'Easy mobility', date: shift(today, -1), exercises: fromDemoLibrary([{ name: 'Hip circles', sets: 2, reps: 10, weight: '' }], demos) }), {
    exercises: [{ name: 'Hip circles', set_details: [{ reps: 10, done: true }, { reps: 10, done: true }] }],
    is_done: true,
  })!;
  const future = plan({ title: 'Lower body power', date: shift(today, 2), exercises: fromDemoLibrary([{ name: 'Box jump', sets: 4, reps: 5, weight: '' }], demos) });
  for (const doc of [inProgress, doneUnrated, future]) put(ctx, 'plans', userId, doc, String(doc.date));

  const booking = session(new Date(at(HOME_DAY_BOOKING_MINUTES)), { title: 'Strength check-in' });
  put(ctx, 'sessions', userId, booking, booking.start_at);
  ctx.docs.put('credits', userId, userId, { sessions_available: 4, sessions_granted: 10 });

  ctx.docs.put('daily_goals', userId, userId, { water_cups: 8, sleep_hours: 8, steps: 9000, target_weight_kg: 64 });
  ctx.docs.put('nutrition_target', userId, userId, { calories: 1900, protein_g: 120, carbs_g: 200, fat_g: 65 });
  // A week of weigh-ins, water and sleep; today has water only (no sleep, no steps yet).
  for (let i = -6; i <= 0; i++) {
    const date = shift(today, i);
    const night = i === 0 ? {} : { sleep_hours: 7 + (i % 2) * -0.5 };
    put(ctx, 'metrics', userId, { id: newId(), date, weight_kg: Math.round((70 + i * -0.2) * 10) / 10, water_cups: i === 0 ? 3 : 6, ...night, created_at: at(i * 1440 - 600) }, date);
  }

  for (let n = 0; n < HOME_DAY_UNREAD; n++) {
    put(ctx, 'notifications', userId, { id: newId(), type: 'general', title: both(`Note ${n + 1}`, `通知 ${n + 1}`), body: both('From your coach.', '来自你的教练。'), created_at: at(-60 * (n + 1)), is_read: false, status: null, report_id: null });
  }

  const link = COACH_RECORD_FAMILIES.link.add(ctx, userId, { coach_name: 'Maya Lin', coach_picture: HOME_DAY_COACH_PICTURE }) as unknown as { coach: { id: string; name: string; picture: string } };
  return { today, plans: { inProgress: inProgress.id, doneUnrated: doneUnrated.id, future: future.id }, booking: { id: booking.id, start_at: booking.start_at }, coach: link.coach };
}
