/**
 * Whole syncs of the simulated Health Connect into the local backend, started in
 * this process.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { TestBackend } from '../../../local-backend/src/testing';
import { loopbackFetch } from '../../test/localBackend';
import type { HcRecord, HcRecordType } from '../platform/healthConnectTypes';

/**
 * The name starts with "mock" because Jest lifts jest.mock above this declaration and lets a
 * factory refer only to outer variables so named.
 */
let mockBaseUrl = '';
jest.mock('../config', () => ({
  buildConfig: {
    // A getter puts off the read until the address is used. A plain property would copy the empty
    // string, since the backend's address is assigned later, in beforeAll.
    get apiBaseUrl() {
      return mockBaseUrl;
    },
    healthConnectStoreUrl: '',
  },
}));

type Scenario = {
  email: string;
  freshStartOn: string;
  typedWeight: { id: string; date: string; weight_kg: number };
  twoRecords: { ids: string[]; date: string };
  knownWorkout: string;
  plan: { id: string; date: string };
};

const realFetch = globalThis.fetch;
let backend: TestBackend;
const requests: string[] = [];

beforeAll(async () => {
  const { createTestBackend } = require('../../../local-backend/src/testing') as typeof import('../../../local-backend/src/testing');
  backend = await createTestBackend();
  mockBaseUrl = backend.baseUrl;
  // Requests are noted as method and path without the query, then passed on to the in-process
  // backend. The list holds just what goes through the global fetch; the scenario call below uses
  // loopbackFetch directly and leaves no entry.
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    requests.push(`${init.method ?? 'GET'} ${new URL(url).pathname}`);
    return loopbackFetch(url, init);
  }) as unknown as typeof fetch;
}, 180_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  // The optional call covers a setup that failed before the backend was assigned, so that its
  // error is not followed by a second one from here.
  await backend?.close();
});

/** A local wall time `offset` days from today. */
const localAt = (offset: number, hour: number, minute = 0) => {
  const d = new Date();
  // setDate carries over month and year ends, so day 2 with an offset of -3 lands in the month
  // before.
  d.setDate(d.getDate() + offset);
  d.setHours(hour, minute, 0, 0);
  return d;
};
const iso = (offset: number, hour: number, minute = 0) => localAt(offset, hour, minute).toISOString();
const dayOf = (offset: number) => {
  const d = localAt(offset, 12);
  // The date is built from local parts. Slicing an ISO string would give the UTC day, which
  // differs from the local one near midnight.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

function storeRecords(known: string): Partial<Record<HcRecordType, HcRecord[]>> {
  const weight = (offset: number, kg: number) => ({ time: iso(offset, 7), weight: { inKilograms: kg }, metadata: { dataOrigin: 'com.withings.wiscale2' } });
  const steps = (offset: number, count: number) => ({ startTime: iso(offset, 9), endTime: iso(offset, 10), count, metadata: { dataOrigin: 'com.google.android.apps.fitness' } });
  // The record's metadata id is what the server later shows as the workout's external_id, so the
  // ids chosen here are the ones the test looks for.
  const run = (id: string, offset: number) => ({ startTime: iso(offset, 18), endTime: iso(offset, 18, 30), exerciseType: 56, metadata: { id, dataOrigin: 'com.strava' } });
  // The records fit together: sleep from 23:00 to 07:00 counts as 8 hours on the day it ends, and
  // the 18:05 pulse of 150 falls inside the 18:00 to 18:30 run, giving it its average heart rate.
  return {
    Weight: [weight(-12, 84), weight(-3, 80), weight(-1, 81.5)],
    Steps: [steps(-12, 6000), steps(-2, 7000), steps(-1, 8000)],
    SleepSession: [{ startTime: iso(-2, 23), endTime: iso(-1, 7), metadata: { dataOrigin: 'com.ouraring.oura' } }],
    Nutrition: [{ startTime: iso(-1, 12), endTime: iso(-1, 12, 20), energy: { inKilocalories: 650 }, protein: { inGrams: 30 }, metadata: { dataOrigin: 'com.myfitnesspal.android' } }],
    ExerciseSession: [run(known, -5), run('hc-new-run', -2)],
    HeartRate: [{ startTime: iso(-2, 18), endTime: iso(-2, 18, 30), samples: [{ time: iso(-2, 18, 5), beatsPerMinute: 150 }] }],
  };
}

test('a first sync brings the store in without overwriting typed values or unshared history; a second writes no metric', async () => {
  const { runHealthSync } = require('./healthSync') as typeof import('./healthSync');
  const { createHealthConnect } = require('./healthConnect') as typeof import('./healthConnect');
  const { createHealthConnectSimulation, HC_RECORD_TYPES } = require('../platform/healthConnectSimulation') as typeof import('../platform/healthConnectSimulation');
  const me = require('../api/me') as typeof import('../api/me');
  const { QueryClient } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');

  const answer = (await loopbackFetch(`${backend.baseUrl}/__test/scenario/health-sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })) as { json: () => Promise<Scenario> };
  const made = await answer.json();
  const accessToken = await backend.tokenFor(made.email);
  const getAccessToken = async () => accessToken;
  // The server's known workout is planted in the phone store too, so the sync meets one workout
  // both sides have and one that is new.
  const simulation = createHealthConnectSimulation({ granted: [...HC_RECORD_TYPES], records: storeRecords(made.knownWorkout) });
  const store = createHealthConnect(simulation.client);
  // An infinite gcTime keeps cache entries that no component observes and starts no collection
  // timer for them.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // No hook is mounted here to fill the cache, so the profile, coach and metrics are put in by
  // hand. It has to run again before the second sync, or that sync would compare the store with
  // the metrics as they were before the first.
  const load = async () => {
    queryClient.setQueryData(['me', 'profile'], await me.getMyProfile(getAccessToken));
    queryClient.setQueryData(['me', 'coach'], await me.getMyCoach(getAccessToken));
    queryClient.setQueryData(['me', 'metrics'], await me.getMyMetrics(getAccessToken));
  };
  const groups = new Set(['workouts', 'recovery', 'food', 'body', 'activity', 'cardio'] as const);

  await load();
  // Emptied after the load, so that its reads are not counted as requests of the sync.
  requests.length = 0;
  await runHealthSync({ store, groups, getAccessToken, queryClient, now: new Date() });

  const metrics = await me.getMyMetrics(getAccessToken);
  const on = (offset: number) => metrics.filter((m) => m.date === dayOf(offset));
  // Before the fresh start only the shared weight goes up.
  expect(on(-12)).toEqual([expect.objectContaining({ weight_kg: 84, source: 'health_connect' })]);
  // The store has 6000 steps for this day, but they lie before the fresh start and are not shared.
  expect(on(-12)[0].steps ?? null).toBeNull();
  // The typed weight stays.
  expect(on(-3).map((m) => m.weight_kg)).toEqual([made.typedWeight.weight_kg]);
  // The day of two records gets its steps on the older one.
  expect(on(-2).map((m) => [m.id, m.steps ?? null])).toEqual([
    [made.twoRecords.ids[0], 7000],
    [made.twoRecords.ids[1], null],
  ]);
  expect(on(-1)).toEqual([expect.objectContaining({ weight_kg: 81.5, steps: 8000, sleep_hours: 8, source: 'health_connect' })]);

  const workouts = await me.getMyHealthWorkouts(getAccessToken, 31);
  // The known workout appears once although the store offered it as well.
  expect(workouts.map((w) => w.external_id).sort()).toEqual(['hc-new-run', made.knownWorkout].sort());
  expect(workouts.find((w) => w.external_id === 'hc-new-run')).toMatchObject({ workout_plan_id: made.plan.id, avg_hr: 150, source_name: 'Strava' });
  const meals = await me.getMyMeals(getAccessToken, dayOf(-1), dayOf(-1));
  // Meals without a source are filtered out, leaving the imported one to compare.
  expect(meals.filter((m) => m.source)).toEqual([expect.objectContaining({ source: 'com.myfitnesspal.android', source_name: 'MyFitnessPal' })]);

  await load();
  requests.length = 0;
  await runHealthSync({ store, groups, getAccessToken, queryClient, now: new Date() });
  // No metric request appears, because the reloaded cache already agrees with the store. Both
  // workouts are known by now, so their list is read and nothing uploaded, while the food import
  // is sent again. Sorting keeps the check independent of the order of requests.
  expect(requests.sort()).toEqual(['GET /api/v1/me/health-workouts', 'PUT /api/v1/me/meals/health-import']);
  queryClient.clear();
}, 60_000);
