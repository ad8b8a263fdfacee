/**
 * A whole health sync of a dense simulated month into the local backend, then a
 * second run with nothing new: time and requests per route.
 *   npm run bench:health
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { TestBackend } from '../../local-backend/src/testing';
import { loopbackFetch } from '../test/localBackend';
import type { HcRecord, HcRecordType } from '../src/platform/healthConnectTypes';

/**
 * Empty until `beforeAll` has a running backend. The name must start with `mock` for the hoisted
 * factory below to use it.
 */
let mockBaseUrl = '';
jest.mock('../src/config', () => ({
  buildConfig: {
    // A getter, so the address is read at each access; a plain property would freeze the empty
    // string from before the backend started.
    get apiBaseUrl() {
      return mockBaseUrl;
    },
    healthConnectStoreUrl: '',
  },
}));

const realFetch = globalThis.fetch;
let backend: TestBackend;
/**
 * Each run swaps in a new array. The counting fetch looks this variable up at every call, so it
 * pushes to the current one.
 */
let requests: string[] = [];

beforeAll(async () => {
  const { createTestBackend } = require('../../local-backend/src/testing') as typeof import('../../local-backend/src/testing');
  backend = await createTestBackend();
  mockBaseUrl = backend.baseUrl;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    // Folds metric ids into one route, so `/api/v1/me/metrics/42` counts as
    // `/api/v1/me/metrics/:id`. The query string is dropped with the rest of the URL, and the bare
    // `/me/metrics` stays as it is.
    const path = new URL(url).pathname.replace(/\/me\/metrics\/[^/]+$/, '/me/metrics/:id');
    requests.push(`${init.method ?? 'GET'} ${path}`);
    return loopbackFetch(url, init);
  }) as unknown as typeof fetch;
}, 180_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  // The backend is unset if its start failed, and the real fetch is restored before closing can
  // throw.
  await backend?.close();
});

/**
 * Local time, `offset` days from today. Minutes and seconds past 59 roll over, which the loops
 * below rely on: hour 0 with minute 1435 is 23:55.
 */
const at = (offset: number, hour: number, minute = 0, second = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(hour, minute, second, 0);
  return d;
};
const iso = (offset: number, hour: number, minute = 0, second = 0) => at(offset, hour, minute, second).toISOString();

/** Staged sleep every night, HRV every 5 min, two food apps, 40 workouts with heart rate every 5 s. */
function denseMonth(): Partial<Record<HcRecordType, HcRecord[]>> {
  const out: Partial<Record<HcRecordType, HcRecord[]>> = {};
  const add = (type: HcRecordType, record: HcRecord) => (out[type] ??= []).push(record);
  let workouts = 0;
  // 29 whole days ending yesterday; today gets no records.
  for (let d = -29; d <= -1; d += 1) {
    add('Weight', { time: iso(d, 7), weight: { inKilograms: 80 + d / 20 }, metadata: { dataOrigin: 'com.withings.wiscale2' } });
    add('BodyFat', { time: iso(d, 7), percentage: 20 + d / 50, metadata: { dataOrigin: 'com.withings.wiscale2' } });
    // The night starts on the evening before day `d`, and its four stages join without gaps from
    // 23:00 to 06:45.
    add('SleepSession', {
      startTime: iso(d - 1, 23),
      endTime: iso(d, 6, 45),
      stages: [
        { startTime: iso(d - 1, 23), endTime: iso(d - 1, 23, 15), stage: 1 },
        { startTime: iso(d - 1, 23, 15), endTime: iso(d, 3), stage: 4 },
        { startTime: iso(d, 3), endTime: iso(d, 4), stage: 5 },
        { startTime: iso(d, 4), endTime: iso(d, 6, 45), stage: 6 },
      ],
      metadata: { dataOrigin: 'com.ouraring.oura' },
    });
    // 288 readings a day, 8,352 over the 29 days.
    for (let m = 0; m < 24 * 60; m += 5) {
      add('HeartRateVariabilityRmssd', { time: iso(d, 0, m), heartRateVariabilityMillis: 40 + (m % 17), metadata: { dataOrigin: 'com.ouraring.oura' } });
    }
    for (let h = 8; h < 20; h += 1) {
      add('Steps', { startTime: iso(d, h), endTime: iso(d, h, 50), count: 600 + h, metadata: { dataOrigin: 'com.google.android.apps.fitness' } });
      add('ActiveCaloriesBurned', { startTime: iso(d, h), endTime: iso(d, h, 50), energy: { inKilocalories: 30 }, metadata: { dataOrigin: 'com.google.android.apps.fitness' } });
    }
    add('Hydration', { startTime: iso(d, 10), endTime: iso(d, 10, 1), volume: { inMilliliters: 1500 }, metadata: { dataOrigin: 'com.google.android.apps.fitness' } });
    // Meals at 8, 12, 16 and 20 o'clock, the two apps taking turns, so each app logs two meals and
    // 1,000 kcal a day.
    for (const [i, app] of ['com.myfitnesspal.android', 'com.cronometer.android', 'com.myfitnesspal.android', 'com.cronometer.android'].entries()) {
      add('Nutrition', { startTime: iso(d, 8 + i * 4), endTime: iso(d, 8 + i * 4, 20), energy: { inKilocalories: 500 }, protein: { inGrams: 30 }, totalCarbohydrate: { inGrams: 50 }, totalFat: { inGrams: 15 }, metadata: { dataOrigin: app } });
    }
    // Eleven days get two workouts: the nine multiples of 3 from -27 to -3, plus -2 and -1. With
    // one on each other day that makes exactly 40, which the cap also enforces.
    for (let k = 0; k < (d % 3 === 0 || d > -3 ? 2 : 1) && workouts < 40; k += 1) {
      workouts += 1;
      // Starts at 17:00 and 19:00, so two 45-minute workouts on one day never overlap.
      const hour = 17 + k * 2;
      add('ExerciseSession', { startTime: iso(d, hour), endTime: iso(d, hour, 45), exerciseType: 56, metadata: { id: `bench-${workouts}`, dataOrigin: 'com.strava' } });
      for (let block = 0; block < 9; block += 1) {
        // Nine blocks of 60 samples cover the 45 minutes, 540 in all. The last one, block 8 and
        // sample 59, falls at minute 40 plus 295 seconds, or 44:55, with 120 + 539 % 50 = 159
        // beats.
        const samples = Array.from({ length: 60 }, (_, s) => ({ time: iso(d, hour, block * 5, s * 5), beatsPerMinute: 120 + ((block * 60 + s) % 50) }));
        add('HeartRate', { startTime: samples[0].time, endTime: iso(d, hour, block * 5 + 5), samples, metadata: { dataOrigin: 'com.strava' } });
      }
      add('Distance', { startTime: iso(d, hour), endTime: iso(d, hour, 45), distance: { inKilometers: 7 }, metadata: { dataOrigin: 'com.strava' } });
    }
  }
  return out;
}

test('health sync of a dense month', async () => {
  const { runHealthSync } = require('../src/health/healthSync') as typeof import('../src/health/healthSync');
  const { createHealthConnect } = require('../src/health/healthConnect') as typeof import('../src/health/healthConnect');
  const sim = require('../src/platform/healthConnectSimulation') as typeof import('../src/platform/healthConnectSimulation');
  const me = require('../src/api/me') as typeof import('../src/api/me');
  const { QueryClient } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');

  const answer = (await loopbackFetch(`${backend.baseUrl}/__test/scenario/linked-client`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })) as {
    json: () => Promise<{ email: string }>;
  };
  const { email } = await answer.json();
  const token = await backend.tokenFor(email);
  const getAccessToken = async () => token;
  const records = denseMonth();
  const simulation = sim.createHealthConnectSimulation({ granted: [...sim.HC_RECORD_TYPES], records });
  const store = createHealthConnect(simulation.client);
  // No component observes these entries, so an infinite `gcTime` keeps them from being collected
  // between the runs.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const groups = new Set(['workouts', 'recovery', 'food', 'body', 'activity', 'cardio'] as const);
  // Fills the cache the sync is handed. Calling it again before the second run brings in the
  // metrics the first one wrote, without which that run would start from the old list.
  const load = async () => {
    queryClient.setQueryData(['me', 'profile'], await me.getMyProfile(getAccessToken));
    queryClient.setQueryData(['me', 'coach'], await me.getMyCoach(getAccessToken));
    queryClient.setQueryData(['me', 'metrics'], await me.getMyMetrics(getAccessToken));
  };
  const lines: string[] = [];
  const routesOf: Record<string, Map<string, number>> = {};
  const timeOf: Record<string, number> = {};
  const counts = Object.entries(records).map(([type, list]) => `${type} ${list?.length}`);
  lines.push(`store: ${counts.join(', ')}`);
  for (const run of ['first sync', 'second sync, nothing new']) {
    await load();
    // Reset after `load`, so its three reads stay out of the route counts that the exact
    // comparison at the end checks.
    requests = [];
    // Emptied in place, because the array belongs to the simulation and has to stay the same one.
    simulation.calls.length = 0;
    const started = performance.now();
    await runHealthSync({ store, groups, getAccessToken, queryClient, now: new Date() });
    const ms = performance.now() - started;
    const perRoute = new Map<string, number>();
    for (const r of requests) perRoute.set(r, (perRoute.get(r) ?? 0) + 1);
    const storeCalls = new Map<string, number>();
    for (const c of simulation.calls) storeCalls.set(c.method, (storeCalls.get(c.method) ?? 0) + 1);
    routesOf[run] = perRoute;
    timeOf[run] = ms;
    lines.push(`\n${run}: ${ms.toFixed(0)} ms`);
    // Sorting compares each pair as text, which puts the routes in alphabetical order.
    for (const [route, n] of [...perRoute].sort()) lines.push(`  ${route}: ${n}`);
    lines.push(`  store calls: ${[...storeCalls].map(([m, n]) => `${m} ${n}`).join(', ')}`);
  }
  queryClient.clear();
  console.log(lines.join('\n'));
  // Targets: the first sync brings the month in; a second with nothing new writes no metric and
  // uploads no workout, only the food PUT and the known-workouts look-up.
  expect(routesOf['first sync'].get('POST /api/v1/me/metrics')).toBeGreaterThan(0);
  expect(Object.fromEntries(routesOf['second sync, nothing new'])).toEqual({
    'PUT /api/v1/me/meals/health-import': 1,
    'GET /api/v1/me/health-workouts': 1,
  });
  expect(timeOf['first sync']).toBeLessThan(5000);
});
