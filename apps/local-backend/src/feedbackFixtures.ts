// Finished workouts of one client for the rating screens: one the client rated (with an
// effort, a note and a later edit) and one still waiting for a rating.
import { applyExecution } from './api/execution';
import type { Ctx } from './context';
import { newId } from './db';
import { fromDemoLibrary, storeDemoMedia, type DemoKeys } from './demoMedia';
import { day } from './fixtureDays';

type Doc = Record<string, unknown> & { id: string };

const LEG_DAY = [
  { name: 'Back squat', section: 'Main', sets: 3, reps: 5, weight: '80 kg', rest: '2 min' },
  { name: 'Romanian deadlift', section: 'Main', sets: 3, reps: 8, weight: '60 kg', rest: '90s' },
  { name: 'Sled push', section: 'Finisher', sets: 2, reps: 1, weight: '', rest: '60s' },
];

const PULL_DAY = [
  { name: 'Pull-up', sets: 3, reps: 6, weight: '' },
  { name: 'Barbell row', sets: 3, reps: 8, weight: '50 kg' },
];

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/** A finished plan whose sets are all done but the listed ones (exercise index → set indexes). */
function finished(title: string, date: string, listed: Record<string, unknown>[], demos: DemoKeys, undone: Record<number, number[]> = {}): Doc {
  const exercises = fromDemoLibrary(listed, demos);
  const plan: Doc = {
    id: newId(),
    title,
    date,
    is_done: false,
    plan_type: 'strength',
    content: null,
    exercises,
    cardio_details: null,
    plan_details: '',
    description: null,
    notes: null,
    execution: null,
  };
  return applyExecution(plan, {
    exercises: exercises.map((e, n) => ({
      name: e.name,
      ...(e.section ? { section: e.section } : {}),
      set_details: Array.from({ length: Number(e.sets) }, (_, s) => ({
        reps: e.reps,
        ...(e.weight ? { weight: e.weight } : {}),
        done: !(undone[n] ?? []).includes(s),
      })),
    })),
    is_done: true,
  })!;
}

/** The plan ids: `rated` has feedback, `unrated` (two blocks of 6 and 2 sets, one skipped) has none. */
export function addPlanFeedback(ctx: Ctx, userId: string): Record<'rated' | 'unrated', string> {
  const demos = storeDemoMedia(ctx, userId);
  const rated = finished('Pull day', day(-3), PULL_DAY, demos);
  const unrated = finished('Leg day', day(-4), LEG_DAY, demos, { 2: [1] });
  for (const plan of [rated, unrated]) ctx.docs.put('plans', userId, plan.id, plan, String(plan.date));
  ctx.docs.put('plan_feedback', userId, rated.id, {
    rating: 4,
    rpe: 7,
    notes: 'Grip gave out on the last rows. Pull-ups felt smooth.',
    created_at: hoursAgo(70),
    updated_at: hoursAgo(48),
  });
  return { rated: rated.id, unrated: unrated.id };
}
