// The health sync: one run reads the health store and writes what changed into
// the client's day records, the food import and the synced workouts, then marks
// the affected cache entries stale. Home alone starts it.
import { track } from '@larkspan/corvane';
import { dayWeighIn, mergeDayMetrics, metricsByDay, type DayMetric } from '@larkspan/corvane/tracking';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import type { AccessTokenGetter } from '../api/client';
import { getMyHealthWorkouts, importHealthFood, logMetric, syncHealthWorkouts, updateMetric } from '../api/me';
import type { ClientProfile, CoachLink } from '../api/types';
import { useAuth } from '../auth/useAuth';
import { addDays } from '../dates';
import { useCoach, useMetrics } from '../hooks/me';
import { METRIC_WRITE_SCOPE } from '../hooks/me.mutations';
import { queryKeys } from '../hooks/queryKeys';
import { anchorSimulatedMonth } from '../platform/healthConnect';
import { enabledGroups, useHealthKitPrefs } from './healthKitPrefs';
import { healthStore } from './healthStore';
import type { HealthDaySample, HealthGroup, HealthGroups, HealthStoreAdapter } from './healthTypes';
import { monthAnchor } from './monthAnchor';

export const HEALTH_LAST_WRITES_KEY = 'healthkit:last-writes:v1';

/** An unforced run is skipped when the last one started less than this ago. */
export const SYNC_THROTTLE_MS = 120_000;
const SAMPLE_WINDOW_DAYS = 30;
const FOOD_WINDOW_DAYS = 14;
const KNOWN_WORKOUT_DAYS = 31;
export const WORKOUT_BATCH = 100;
const TOLERANCE = 0.000001;

/** Day → field → the value the server holds because this device wrote it (or found it equal). */
export type LastWrites = Record<string, Record<string, number>>;

type Fields = Record<string, number>;

/** Fields the client can also enter by hand: a typed value is never overwritten. */
const DEVICE_OWNED = new Set(['weight_kg', 'body_fat_pct', 'sleep_hours', 'waist_cm']);
const WEIGHT_HISTORY = new Set(['weight_kg', 'body_fat_pct', 'lean_mass_kg']);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const same = (a: number, b: number) => Math.abs(a - b) < TOLERANCE;

/**
 * What to write of a day's sample over the server's merged view of the day, and
 * which device-owned values the server holds afterwards.
 */
export function healthFieldsToWrite(
  sample: HealthDaySample,
  server: Partial<DayMetric> | null,
  last: Record<string, number> | null | undefined,
): { fields: Fields; owned: Fields } {
  const fields: Fields = {};
  const owned: Fields = {};
  const serverValue = (field: string): number | null => {
    const value = (server as Record<string, unknown> | null)?.[field];
    return isNumber(value) ? value : null;
  };
  for (const [field, value] of Object.entries(last ?? {})) {
    const s = serverValue(field);
    if (s !== null && isNumber(value) && same(s, value)) owned[field] = value;
  }
  for (const [field, v] of Object.entries(sample)) {
    if (field === 'date' || !isNumber(v)) continue;
    const s = serverValue(field);
    if (s !== null && same(s, v)) {
      if (DEVICE_OWNED.has(field)) owned[field] = s;
      continue;
    }
    const ruleRefuses = s !== null && (field === 'mood' || (field === 'water_cups' && !(v > s)));
    const lastValue = last?.[field];
    const enteredByHand = DEVICE_OWNED.has(field) && s !== null && (!isNumber(lastValue) || !same(lastValue, s));
    if (ruleRefuses || enteredByHand) continue;
    fields[field] = v;
    if (DEVICE_OWNED.has(field)) owned[field] = v;
  }
  return { fields, owned };
}

/** Before the coach's fresh start, only the history sections the client shares. */
export function freshStartFields(day: string, fields: Fields, coach: Pick<CoachLink, 'fresh_start_on' | 'history_shared'> | null | undefined): Fields {
  const start = coach?.fresh_start_on;
  if (!start || day >= start) return fields;
  const shared = new Set(coach?.history_shared ?? []);
  return Object.fromEntries(Object.entries(fields).filter(([field]) => shared.has(WEIGHT_HISTORY.has(field) ? 'weight' : 'health')));
}

/** The stored record; anything missing, unreadable or malformed counts as empty. */
export async function readLastWrites(): Promise<LastWrites> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(HEALTH_LAST_WRITES_KEY);
  } catch {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : {};
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const record: LastWrites = {};
  for (const [day, entry] of Object.entries(parsed as Record<string, unknown>)) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const values = Object.entries(entry as Record<string, unknown>).filter(([, v]) => isNumber(v)) as [string, number][];
    if (values.length) record[day] = Object.fromEntries(values);
  }
  return record;
}

export type SyncContext = {
  store: HealthStoreAdapter;
  groups: ReadonlySet<HealthGroup>;
  getAccessToken: AccessTokenGetter;
  queryClient: QueryClient;
  now: Date;
};

const failed = () => track('sync_failed', { kind: 'health' });

const metricWritePending = (queryClient: QueryClient) =>
  queryClient
    .getMutationCache()
    .getAll()
    .some((m) => m.options.scope?.id === METRIC_WRITE_SCOPE && m.state.status === 'pending');

/**
 * Waits until the app's own metric writes have landed and the cached list holds them, so a
 * weight typed a moment ago is seen as the client's own and not written over or doubled.
 */
async function settledMetrics(queryClient: QueryClient): Promise<void> {
  if (metricWritePending(queryClient)) {
    await new Promise<void>((resolve) => {
      const unsubscribe = queryClient.getMutationCache().subscribe(() => {
        if (metricWritePending(queryClient)) return;
        unsubscribe();
        resolve();
      });
    });
  }
  const state = queryClient.getQueryState(queryKeys.metrics);
  if (state && (state.isInvalidated || state.fetchStatus === 'fetching')) {
    await queryClient.refetchQueries({ queryKey: queryKeys.metrics, exact: true }, { cancelRefetch: false });
  }
}

/** The server's view of a day: its merged record, with the day's weight its newest weigh-in. */
function serverView(records: readonly DayMetric[] | null, listed: readonly DayMetric[]): DayMetric | null {
  const merged = mergeDayMetrics(records);
  // The weigh-in reads the day's records in the server's order (a tie goes to the later one).
  const weighIn = dayWeighIn(listed);
  return merged && weighIn && merged.weight_kg !== weighIn.kg ? { ...merged, weight_kg: weighIn.kg } : merged;
}

async function pushDaySamples({ store, groups, getAccessToken, queryClient, now }: SyncContext): Promise<boolean> {
  await settledMetrics(queryClient);
  const metrics = queryClient.getQueryData<DayMetric[]>(queryKeys.metrics);
  const coach = queryClient.getQueryData<CoachLink>(queryKeys.coach);
  // Without the day records every day would look empty and get a second record;
  // without the coach link the fresh-start filter cannot keep unshared history back.
  if (!Array.isArray(metrics) || !coach) return false;
  let samples: HealthDaySample[];
  try {
    samples = await store.fetchDailySamples(addDays(now, -SAMPLE_WINDOW_DAYS), now, groups);
  } catch {
    return false;
  }
  const last = await readLastWrites();
  const next: LastWrites = {};
  const days = metricsByDay(metrics);
  const writes: Promise<boolean>[] = [];
  for (const sample of samples) {
    const merged = serverView(days.get(sample.date) ?? null, metrics.filter((record) => record.date === sample.date));
    const { fields, owned } = healthFieldsToWrite(sample, merged, last[sample.date]);
    const kept = freshStartFields(sample.date, fields, coach);
    if (Object.keys(owned).length > 0) next[sample.date] = owned;
    if (Object.keys(kept).length === 0) continue;
    const body = { ...kept, source: store.source };
    const write = merged ? updateMetric(getAccessToken, merged.id, body) : logMetric(getAccessToken, { date: sample.date, ...body });
    writes.push(
      write.then(
        () => true,
        () => {
          // The next run decides for this day as this one did.
          if (last[sample.date]) next[sample.date] = last[sample.date];
          else delete next[sample.date];
          return false;
        },
      ),
    );
  }
  const results = await Promise.all(writes);
  try {
    await AsyncStorage.setItem(HEALTH_LAST_WRITES_KEY, JSON.stringify(next));
  } catch {
    // The next run reads the older record.
  }
  if (results.includes(false)) failed();
  return writes.length > 0;
}

async function pushFood({ store, getAccessToken, now }: SyncContext): Promise<boolean> {
  try {
    const days = await store.fetchFood(addDays(now, -FOOD_WINDOW_DAYS), now);
    const changed = await importHealthFood(getAccessToken, days, store.source);
    return Array.isArray(changed) && changed.length > 0;
  } catch {
    failed();
    return false;
  }
}

async function pushWorkouts({ store, getAccessToken, queryClient, now }: SyncContext): Promise<boolean> {
  try {
    const held = await getMyHealthWorkouts(getAccessToken, KNOWN_WORKOUT_DAYS);
    const known = new Set((Array.isArray(held) ? held : []).map((w) => String(w.external_id)));
    const age = queryClient.getQueryData<ClientProfile>(queryKeys.profile)?.age ?? null;
    const workouts = await store.fetchWorkouts(addDays(now, -SAMPLE_WINDOW_DAYS), now, known, age);
    if (workouts.length === 0) return false;
    for (let i = 0; i < workouts.length; i += WORKOUT_BATCH) {
      await syncHealthWorkouts(getAccessToken, workouts.slice(i, i + WORKOUT_BATCH));
    }
    return true;
  } catch {
    failed();
    return false;
  }
}

/** One whole run: the three pushes together, then the stale marks of what changed. */
export async function runHealthSync(context: SyncContext): Promise<void> {
  const { groups, queryClient } = context;
  // The web build's simulated store then tells the client's own story.
  anchorSimulatedMonth(monthAnchor(queryClient.getQueryData<DayMetric[]>(queryKeys.metrics), queryClient.getQueryData<ClientProfile>(queryKeys.profile)));
  const [samples, food, workouts] = await Promise.all([
    pushDaySamples(context),
    groups.has('food') ? pushFood(context) : Promise.resolve(false),
    groups.has('workouts') ? pushWorkouts(context) : Promise.resolve(false),
  ]);
  const marks: Promise<unknown>[] = [];
  const mark = (queryKey: readonly unknown[]) => marks.push(queryClient.invalidateQueries({ queryKey }));
  if (samples) mark(queryKeys.metrics);
  if (food) {
    mark(queryKeys.meals);
    mark(queryKeys.mealDailyTotals);
  }
  if (workouts) {
    mark(queryKeys.healthWorkouts);
    // The backend may mark a plan done by a matching workout.
    mark(queryKeys.plans);
  }
  await Promise.all(marks);
  if (samples || food || workouts) await queryClient.invalidateQueries({ queryKey: queryKeys.homeBriefs });
}

export type HealthKitSync = {
  enabled: boolean;
  groups: HealthGroups;
  sync: (options?: { force?: boolean }) => Promise<void>;
};

/**
 * The health sync of a mounted Home: `ready` once the day metrics query has
 * settled. One run at a time; an unforced run at most once per 120 s from the
 * last start, counted again from 0 whenever Home mounts.
 */
export function useHealthKitSync(ready: boolean, store: HealthStoreAdapter = healthStore): HealthKitSync {
  const { enabled, groups } = useHealthKitPrefs();
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const state = useRef({ running: false, lastStart: 0 });
  const sync = useCallback(
    async ({ force = false }: { force?: boolean } = {}) => {
      const run = state.current;
      if (!enabled || !ready || run.running) return;
      const now = Date.now();
      if (!force && now - run.lastStart < SYNC_THROTTLE_MS) return;
      run.running = true;
      run.lastStart = now;
      try {
        await runHealthSync({ store, groups: enabledGroups(groups), getAccessToken, queryClient, now: new Date(now) });
      } finally {
        run.running = false;
      }
    },
    [enabled, ready, groups, getAccessToken, queryClient, store],
  );
  return { enabled, groups, sync };
}

/**
 * Home's part of the sync until its full set of triggers: a forced run once the day
 * metrics have settled with sync on, and again when the coach record arrives (the
 * day-sample push waits for it), never while the coach has paused the client.
 */
export function useHomeHealthSync(): HealthKitSync {
  const metrics = useMetrics();
  const coach = useCoach();
  const ready = !metrics.isPending;
  const health = useHealthKitSync(ready);
  const latest = useRef(health.sync);
  latest.current = health.sync;
  const coachCached = coach.data !== undefined;
  const paused = coach.data?.paused === true;
  useEffect(() => {
    if (!health.enabled || !ready || paused) return;
    latest.current({ force: true }).catch(() => undefined);
  }, [health.enabled, ready, paused, coachCached]);
  return health;
}
