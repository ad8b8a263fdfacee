/*
 * Tests the web build's Health Connect from the build switch up to the health adapter. load gives
 * each test a fresh copy of the modules, because the switch is read at import and the stored
 * script just once, on first use. Storage and environment therefore have to be set before load is
 * called. The last group checks the generated month directly, without storage or adapter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HEALTH_CONNECT_SCRIPT_KEY } from './healthConnectSimulated';
import { createHealthConnectSimulation, generatedMonth } from './healthConnectSimulation';

type Web = typeof import('./healthConnect.web');
type Adapter = typeof import('../health/healthConnect');

/** The web body and an adapter over it, fresh as at page load. */
function load(): { web: Web; adapter: ReturnType<Adapter['createHealthConnect']> } {
  let web!: Web;
  let adapter!: ReturnType<Adapter['createHealthConnect']>;
  // A separate module registry makes the web body read the switch again and start with no script
  // loaded. The callback runs synchronously, so both variables are set by the return.
  jest.isolateModules(() => {
    web = require('./healthConnect.web');
    adapter = (require('../health/healthConnect') as Adapter).createHealthConnect(web.healthConnectClient);
  });
  return { web, adapter };
}

const ALL = new Set(['workouts', 'recovery', 'food', 'body', 'activity', 'cardio'] as const);

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  // The other tests need the simulation on, so the switch is put back after each one that may have
  // changed it.
  process.env.EXPO_PUBLIC_HEALTH_SIMULATION = '1';
});

// A build for a real backend (and every production release) is built with the switch off.
test.each(['0', undefined])('without the simulation (%s): a device without Health Connect, nothing read', async (value) => {
  // Assigning undefined to an environment variable would store the text "undefined", so it is
  // deleted instead.
  if (value === undefined) delete process.env.EXPO_PUBLIC_HEALTH_SIMULATION;
  else process.env.EXPO_PUBLIC_HEALTH_SIMULATION = value;
  // If this script were read, Weight would show up as granted; the empty list below proves it is
  // ignored.
  await AsyncStorage.setItem(HEALTH_CONNECT_SCRIPT_KEY, JSON.stringify({ sdkStatus: 3, granted: ['Weight'], generated: true }));
  const { web, adapter } = load();
  expect(web.HEALTH_CONNECT_SIMULATED).toBe(false);
  await expect(adapter.availability()).resolves.toBe('unavailable');
  await expect(web.healthConnectClient.getGrantedPermissions()).resolves.toEqual([]);
  await expect(web.healthConnectClient.readRecords('Weight', { timeRangeFilter: { operator: 'between', startTime: '2026-01-01T00:00:00Z', endTime: '2026-12-31T00:00:00Z' } })).rejects.toThrow();
  // With no simulation there is nothing to anchor, and the call must pass quietly.
  expect(() => web.anchorSimulatedMonth({ weightKg: 70, bodyFatPct: 20 })).not.toThrow();
});

test('with the simulation the web body reads the simulated store', async () => {
  const { web, adapter } = load();
  expect(web.HEALTH_CONNECT_SIMULATED).toBe(true);
  await expect(adapter.availability()).resolves.toBe('available');
});

test('without a script: a generated month, everything granted', async () => {
  const { adapter } = load();
  const now = new Date();
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30, now.getHours());
  await expect(adapter.requestAuthorization(['workouts', 'recovery', 'food', 'body', 'activity', 'cardio'])).resolves.toEqual({ refused: [] });
  const samples = await adapter.fetchDailySamples(from, now, ALL);
  // The month has 30 days, but today's morning records exist only from 7:05 and the first steps
  // from 10:00. The lower bounds let the test pass at any hour.
  expect(samples.length).toBeGreaterThanOrEqual(29);
  expect(samples.filter((s) => s.weight_kg && s.sleep_hours && s.steps).length).toBeGreaterThanOrEqual(28);
  const food = await adapter.fetchFood(from, now);
  // Meals alternate between two apps from block to block, so a day has both sources once two
  // blocks are over.
  expect(food.filter((day) => day.sources.length === 2).length).toBeGreaterThanOrEqual(28);
  const workouts = await adapter.fetchWorkouts(from, now, new Set(), 35);
  // Sessions fall on every second day, n = 0, 2 and so on up to 28, which makes 15; today is n =
  // 29 and has none.
  expect(workouts.length).toBeGreaterThanOrEqual(14);
  expect(workouts[0]).toMatchObject({ avg_hr: expect.any(Number), source_name: 'Google Fit' });
});

test('a stored script is what the simulated store holds and grants', async () => {
  // The script has no generated flag, so the store holds this one weight and nothing else. Its
  // grants leave out the food types, hence the refusal below.
  await AsyncStorage.setItem(
    HEALTH_CONNECT_SCRIPT_KEY,
    JSON.stringify({
      granted: ['Weight'],
      grants: ['Weight'],
      records: { Weight: [{ time: '2026-03-04T07:00:00.000Z', weight: { inKilograms: 77.7 } }] },
    }),
  );
  const { adapter } = load();
  await expect(adapter.requestAuthorization(['body', 'food'])).resolves.toEqual({ refused: ['food'] });
  await expect(adapter.fetchDailySamples(new Date('2026-03-01T00:00:00Z'), new Date('2026-03-10T00:00:00Z'), ALL)).resolves.toEqual([
    { date: '2026-03-04', weight_kg: 77.7 },
  ]);
});

test('a script that is no JSON leaves the generated month', async () => {
  // Parsing throws, the loader catches it, and the default script with all types granted stays in
  // force.
  await AsyncStorage.setItem(HEALTH_CONNECT_SCRIPT_KEY, '{not json');
  const { adapter } = load();
  await expect(adapter.availability()).resolves.toBe('available');
  await expect(adapter.requestAuthorization(['cardio'])).resolves.toEqual({ refused: [] });
});

describe('the generated month around an anchor', () => {
  const anchor = { weightKg: 64.3, bodyFatPct: 27.5 };
  // Nine in the evening, past the 7:05 weigh-in, so today has its record and the month has all 30.
  const now = new Date(2026, 2, 20, 21, 0);
  const month = generatedMonth(now, anchor);
  const weights = (month.Weight ?? []).map((r) => (r.weight as { inKilograms: number }).inKilograms);
  const fats = (month.BodyFat ?? []).map((r) => r.percentage as number);
  const leans = (month.LeanBodyMass ?? []).map((r) => (r.mass as { inKilograms: number }).inKilograms);

  test('lands on the anchor today and stays within a believable month of it', () => {
    expect(weights).toHaveLength(30);
    // Days are added oldest first, so the last entry is today, where both the drift and the wobble
    // are zero.
    expect(weights.at(-1)).toBe(64.3);
    expect(fats.at(-1)).toBe(27.5);
    // The oldest day drifts by 29 × 0.035 = 1.015 kg and the wobble adds at most 0.2, so 1.5 holds
    // even after rounding.
    for (const w of weights) expect(Math.abs(w - anchor.weightKg)).toBeLessThanOrEqual(1.5);
    // Here the drift is at most 29 × 0.018 = 0.522, plus up to 0.1 of wobble.
    for (const f of fats) expect(Math.abs(f - anchor.bodyFatPct)).toBeLessThanOrEqual(1);
  });

  test('lean mass is what weight and body fat leave, each morning', () => {
    // The three lists match by index because each morning adds one record to each. One digit
    // allows a difference just under 0.05, about what rounding to a decimal can cause.
    leans.forEach((lean, i) => expect(lean).toBeCloseTo(weights[i] * (1 - fats[i] / 100), 1));
  });

  test('a new anchor rebuilds the generated month, scripted records stay', async () => {
    // The scripted weight is years older than the generated ones, so after sorting by time it
    // comes first.
    const sim = createHealthConnectSimulation({ generated: true, granted: ['Weight'], records: { Weight: [{ time: '2020-01-01T07:00:00.000Z', weight: { inKilograms: 99 } }] } });
    // The range ends a day ahead to take in today, and a page of 100 holds the whole month plus
    // the scripted record; the default page of 20 would cut it off.
    const read = async () => (await sim.client.readRecords('Weight', { timeRangeFilter: { operator: 'between', startTime: '2019-01-01T00:00:00.000Z', endTime: new Date(Date.now() + 86_400_000).toISOString() }, pageSize: 100 })).records;
    sim.anchor({ weightKg: 58, bodyFatPct: 30 });
    const records = await read();
    expect((records[0].weight as { inKilograms: number }).inKilograms).toBe(99);
    // Today's or, before the morning weigh-in, yesterday's.
    expect(Math.abs((records.at(-1)?.weight as { inKilograms: number }).inKilograms - 58)).toBeLessThan(0.5);
  });
});
