// The "health-sync" scenario's records: what a client already holds before the
// phone's health store is first synced.
import type { Ctx } from './context';
import { getCoachLink, saveCoachLink } from './clients';
import { newId } from './db';
import { day } from './fixtureDays';

const localAt = (offset: number, hour: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(hour, 0, 0, 0);
  return d;
};

export function addHealthSyncFixtures(ctx: Ctx, userId: string) {
  // A coaching that began 10 days ago, with earlier weight history shared and nothing else.
  // (Set on the link itself: joining again would close a period into past coaching.)
  saveCoachLink(ctx, userId, { ...getCoachLink(ctx, userId)!, fresh_start_on: day(-10), history_shared: ['weight'] });
  const metric = (offset: number, hour: number, fields: Record<string, unknown>) => {
    const id = newId();
    ctx.docs.put('metrics', userId, id, { id, date: day(offset), created_at: localAt(offset, hour).toISOString(), source: null, ...fields }, day(offset));
    return id;
  };
  const typedWeight = metric(-3, 8, { weight_kg: 82.4 });
  const twoRecords = [metric(-2, 7, { water_cups: 3 }), metric(-2, 12, { notes: 'Long walk' })];
  const knownStart = localAt(-5, 18);
  const knownId = newId();
  ctx.docs.put(
    'health_workouts',
    userId,
    knownId,
    {
      id: knownId,
      external_id: `hc-known-${userId}`,
      activity: 'running',
      category: 'cardio',
      local_date: day(-5),
      start_at: knownStart.toISOString(),
      end_at: new Date(knownStart.getTime() + 30 * 60_000).toISOString(),
      duration_minutes: 30,
      active_calories: null,
      distance_km: null,
      source_name: 'Google Fit',
      avg_hr: null,
      max_hr: null,
      zone_minutes: null,
      workout_plan_id: null,
      training_session_id: null,
    },
    knownStart.toISOString(),
  );
  const planId = newId();
  ctx.docs.put('plans', userId, planId, { id: planId, title: 'Easy run', date: day(-2), is_done: false, plan_type: 'cardio', exercises: [] }, day(-2));
  return {
    freshStartOn: day(-10),
    typedWeight: { id: typedWeight, date: day(-3), weight_kg: 82.4 },
    twoRecords: { ids: twoRecords, date: day(-2) },
    knownWorkout: `hc-known-${userId}`,
    plan: { id: planId, date: day(-2) },
  };
}
