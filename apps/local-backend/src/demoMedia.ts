// The demo clips and stills of the exercise library, made locally (media/make-demo-media.sh).
// Plans keep their storage keys; every answer carries freshly signed, expiring addresses.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Ctx } from './context';
import { storeBytes, viewUrl } from './storage';

const MEDIA_DIR = path.resolve(__dirname, '../media');

/** Library exercise id → the clip and still of its demo. */
const DEMOS: Record<string, string> = { lib_back_squat: 'squat', lib_bench_press: 'bench' };

export type DemoKeys = Record<string, { video_key: string; thumbnail_key: string }>;

/** Stores one client's copies of the demo media; answers the keys by library exercise id. */
export function storeDemoMedia(ctx: Ctx, userId: string): DemoKeys {
  const keys: DemoKeys = {};
  for (const [exerciseId, name] of Object.entries(DEMOS)) {
    keys[exerciseId] = {
      video_key: storeBytes(ctx, userId, 'demo', 'video/webm', readFileSync(path.join(MEDIA_DIR, `${name}.webm`))),
      thumbnail_key: storeBytes(ctx, userId, 'demo', 'image/jpeg', readFileSync(path.join(MEDIA_DIR, `${name}.jpg`))),
    };
  }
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
