// The demo clips and stills of the exercise library, made locally (media/make-demo-media.sh).
// Plans keep their storage keys; every answer carries freshly signed, expiring addresses.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Ctx } from './context';
import { storeBytes, viewUrl } from './storage';

const MEDIA_DIR = path.resolve(__dirname, '../media');

/** The clips made for the library: one of a squat pattern, one of a press. */
type Clip = 'squat' | 'bench';

/**
 * The demo exercise library: every exercise the demo plans name, with its library id, the clip
 * that shows its movement pattern and the coaching cue the exercise sheet shows.
 */
export const DEMO_LIBRARY: Record<string, { exercise_id: string; clip: Clip; instructions: string }> = {
  'Back squat': { exercise_id: 'lib_back_squat', clip: 'squat', instructions: 'Brace, sit between your heels and drive up through the whole foot.' },
  'Bench press': { exercise_id: 'lib_bench_press', clip: 'bench', instructions: 'Shoulder blades pinned, bar to the lower chest, press back over the shoulders.' },
  'Goblet squat': { exercise_id: 'lib_goblet_squat', clip: 'squat', instructions: 'Hold the bell at your chest, elbows inside the knees at the bottom, chest up.' },
  'Bodyweight squat': { exercise_id: 'lib_bodyweight_squat', clip: 'squat', instructions: 'Arms forward for balance, hips back and down, knees over the toes.' },
  'Walking lunge': { exercise_id: 'lib_walking_lunge', clip: 'squat', instructions: 'Long step, back knee just above the floor, push off the front heel.' },
  'Romanian deadlift': { exercise_id: 'lib_romanian_deadlift', clip: 'squat', instructions: 'Soft knees, push the hips back until the hamstrings stretch, back flat.' },
  Deadlift: { exercise_id: 'lib_deadlift', clip: 'squat', instructions: 'Bar over mid-foot, brace, push the floor away and stand tall.' },
  'Box jump': { exercise_id: 'lib_box_jump', clip: 'squat', instructions: 'Swing the arms, land softly with both feet, step down.' },
  'Kettlebell swing': { exercise_id: 'lib_kettlebell_swing', clip: 'squat', instructions: 'Hinge, snap the hips forward, let the bell float to chest height.' },
  'Hip circles': { exercise_id: 'lib_hip_circles', clip: 'squat', instructions: 'Hands on hips, slow full circles each way.' },
  'Sled push': { exercise_id: 'lib_sled_push', clip: 'squat', instructions: 'Arms long, body low, short powerful steps.' },
  Burpee: { exercise_id: 'lib_burpee', clip: 'squat', instructions: 'Squat, kick back to a plank, chest to the floor, jump up.' },
  'Push-up': { exercise_id: 'lib_push_up', clip: 'bench', instructions: 'Body in one line, elbows at 45 degrees, chest to a fist above the floor.' },
  'Incline push-up': { exercise_id: 'lib_incline_push_up', clip: 'bench', instructions: 'Hands on a bench, body in one line, lower under control.' },
  'Overhead press': { exercise_id: 'lib_overhead_press', clip: 'bench', instructions: 'Squeeze the glutes, press straight up, head through at the top.' },
  Dips: { exercise_id: 'lib_dips', clip: 'bench', instructions: 'Shoulders down, lower until the upper arms are level, press up.' },
  'Cable fly': { exercise_id: 'lib_cable_fly', clip: 'bench', instructions: 'Slight bend in the elbows, hug a wide tree, slow on the way back.' },
  'Dumbbell row': { exercise_id: 'lib_db_row', clip: 'bench', instructions: 'Flat back, pull the elbow to the hip, pause at the top.' },
  'Barbell row': { exercise_id: 'lib_barbell_row', clip: 'bench', instructions: 'Hinge to 45 degrees, pull to the lower ribs, no swinging.' },
  'Pull-up': { exercise_id: 'lib_pull_up', clip: 'bench', instructions: 'Dead hang, pull the chest to the bar, lower all the way.' },
  'Band pull-apart': { exercise_id: 'lib_band_pull_apart', clip: 'bench', instructions: 'Arms straight, pull the band to the chest, squeeze the shoulder blades.' },
  'Dead hang': { exercise_id: 'lib_dead_hang', clip: 'bench', instructions: 'Full grip, shoulders active, breathe and hold.' },
  Plank: { exercise_id: 'lib_plank', clip: 'bench', instructions: 'Elbows under the shoulders, ribs down, squeeze the glutes.' },
};

export type DemoKeys = Record<string, { video_key: string; thumbnail_key: string }>;

/** Stores one client's copies of the demo media; answers the keys by library exercise id. */
export function storeDemoMedia(ctx: Ctx, userId: string): DemoKeys {
  const clips = {} as Record<Clip, { video_key: string; thumbnail_key: string }>;
  for (const name of ['squat', 'bench'] as const) {
    clips[name] = {
      video_key: storeBytes(ctx, userId, 'demo', 'video/webm', readFileSync(path.join(MEDIA_DIR, `${name}.webm`))),
      thumbnail_key: storeBytes(ctx, userId, 'demo', 'image/jpeg', readFileSync(path.join(MEDIA_DIR, `${name}.jpg`))),
    };
  }
  const keys: DemoKeys = {};
  for (const entry of Object.values(DEMO_LIBRARY)) keys[entry.exercise_id] = clips[entry.clip];
  return keys;
}

type Exercise = Record<string, unknown>;

/** Flat exercises with their demo keys, for those of the library that have one. */
export function withDemoKeys<T extends Exercise>(exercises: readonly T[], keys: DemoKeys): T[] {
  return exercises.map((e) => {
    const demo = typeof e.exercise_id === 'string' && Object.hasOwn(keys, e.exercise_id) ? keys[e.exercise_id] : undefined;
    return demo ? { ...e, ...demo } : e;
  });
}

/**
 * A demo plan's flat exercises as the coach picked them from the library: the library id, the
 * cue (unless the plan has its own) and the demo keys. Built with the fixtures only; requests
 * never look exercises up by name.
 */
export function fromDemoLibrary<T extends Exercise>(exercises: readonly T[], keys: DemoKeys): T[] {
  return withDemoKeys(
    exercises.map((e) => {
      const entry = typeof e.name === 'string' && Object.hasOwn(DEMO_LIBRARY, e.name) ? DEMO_LIBRARY[e.name] : undefined;
      if (!entry) return e;
      const own = typeof e.instructions === 'string' && e.instructions.trim() !== '';
      return { ...e, exercise_id: e.exercise_id ?? entry.exercise_id, ...(own ? {} : { instructions: entry.instructions }) };
    }),
    keys,
  );
}

// Signed afresh on every answer; the expiry is rounded up to the minute so that the answers
// of one minute name the same address.
const demoUrl = (ctx: Ctx, key: string) =>
  viewUrl(ctx, key, Math.ceil((Date.now() / 1000 + ctx.settings.viewUrlTtlSeconds) / 60) * 60);

function presentExercises(ctx: Ctx, list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((e: unknown) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) return e;
    const { video_key, thumbnail_key, ...rest } = e as Exercise;
    return {
      ...rest,
      ...(typeof video_key === 'string' ? { video_url: demoUrl(ctx, video_key) } : {}),
      ...(typeof thumbnail_key === 'string' ? { thumbnail_url: demoUrl(ctx, thumbnail_key) } : {}),
    };
  });
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A plan as the app reads it: demo keys turned into view addresses, in the plan and both halves of its log. */
export function presentPlan(ctx: Ctx, plan: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...plan, exercises: presentExercises(ctx, plan.exercises) };
  if (isObject(plan.execution)) {
    const half = (h: unknown) => (isObject(h) ? { ...h, exercises: presentExercises(ctx, h.exercises) } : h);
    out.execution = { ...plan.execution, original: half(plan.execution.original), actual: half(plan.execution.actual) };
  }
  return out;
}
