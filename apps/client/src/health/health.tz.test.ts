// Both adapters put samples, daily buckets and food days on the device's local
// days, whatever the zone, also across a daylight-saving change (run per zone by
// scripts/tz-tests.sh).
import { createHealthConnectSimulation, energy, HC_RECORD_TYPES } from '../platform/healthConnectSimulation';
import type { HealthKitClient } from '../platform/healthKit';
import { createAppleHealth } from './appleHealth';
import { createHealthConnect } from './healthConnect';

// 8 March 2026 the clocks change in North America, 29 March in Europe.
const DAYS = [6, 7, 8, 9, 27, 28, 29, 30];
/**
 * Local clock time in the zone of the run, so the same expectations apply to each zone the script
 * sets.
 */
const wall = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes);
const iso = (day: number, hours: number, minutes = 0) => wall(day, hours, minutes).toISOString();
const key = (day: number) => `2026-03-${String(day).padStart(2, '0')}`;
/**
 * From 5 to 31 March at 09:00, which touches 27 calendar days; both ends lie inside a day on
 * purpose.
 */
const FROM = wall(5, 9);
const TO = wall(31, 9);

test('Health Connect: early and late records, nights and daily buckets land on their local days', async () => {
  // Each day gets one record just after midnight and one just before the next, where an error of a
  // single hour would move it to a neighbour. The late values contain the day number, so a record
  // on the wrong day shows up as a wrong number, not only as a missing one.
  const simulation = createHealthConnectSimulation({
    granted: [...HC_RECORD_TYPES],
    records: {
      Weight: DAYS.flatMap((d) => [
        { time: iso(d, 0, 10), weight: { inKilograms: 90 } },
        { time: iso(d, 23, 50), weight: { inKilograms: 80 + d / 100 } },
      ]),
      Steps: DAYS.flatMap((d) => [
        { startTime: iso(d, 0, 5), endTime: iso(d, 0, 35), count: 100, metadata: { dataOrigin: 'watch' } },
        { startTime: iso(d, 23, 20), endTime: iso(d, 23, 50), count: d, metadata: { dataOrigin: 'watch' } },
      ]),
      SleepSession: DAYS.map((d) => ({ startTime: iso(d - 1, 23), endTime: iso(d, 7) })),
      Nutrition: DAYS.flatMap((d) => [
        { startTime: iso(d, 0, 10), endTime: iso(d, 0, 20), energy: energy(100), metadata: { dataOrigin: 'com.noom.coach' } },
        { startTime: iso(d, 23, 30), endTime: iso(d, 23, 40), energy: energy(d), metadata: { dataOrigin: 'com.noom.coach' } },
      ]),
    },
  });
  const adapter = createHealthConnect(simulation.client);
  const samples = await adapter.fetchDailySamples(FROM, TO, new Set(['body', 'activity', 'recovery']));
  const byDay = Object.fromEntries(samples.map((s) => [s.date, s]));
  // The keys must be exactly the days with records; a value that slipped over midnight to the 5th
  // or 10th would add one.
  expect(Object.keys(byDay).sort()).toEqual(DAYS.map(key));
  for (const d of DAYS) {
    // On the 8th this means 80.08 kg, from the later weighing, and 108 steps, from both records
    // together.
    expect(byDay[key(d)]).toMatchObject({ weight_kg: 80 + d / 100, steps: 100 + d });
    // A night that loses or gains an hour still belongs to its morning.
    expect([7, 8, 9]).toContain(byDay[key(d)].sleep_hours);
  }
  const food = await adapter.fetchFood(FROM, TO);
  // Days without food are listed as well, hence 27 entries from the 5th to the 31st.
  expect(food.map((f) => f.date)).toEqual(Array.from({ length: 27 }, (_, i) => key(i + 5)));
  for (const d of DAYS) expect(food.find((f) => f.date === key(d))?.sources).toEqual([expect.objectContaining({ calories: 100 + d })]);
});

test('Apple Health: samples by their local day, statistics anchored at local midnight', async () => {
  const queryStatisticsCollection = jest.fn(async (_type: string, _s: unknown, anchor: Date) => {
    // If this fails, it throws inside a read whose failure the adapter turns into an empty answer.
    // The test then fails further down, where the steps are missing.
    expect(anchor.getTime()).toBe(new Date(2026, 2, 5).getTime());
    return DAYS.map((d) => ({ startDate: wall(d, 0).toISOString(), sumQuantity: { quantity: 1000 + d } }));
  });
  const client = {
    queryQuantitySamples: jest.fn(async (type: string) =>
      type.endsWith('BodyMass') ? DAYS.flatMap((d) => [{ startDate: iso(d, 0, 5), endDate: iso(d, 0, 5), quantity: 90 }, { startDate: iso(d, 23, 55), endDate: iso(d, 23, 55), quantity: 70 + d / 10 }]) : [],
    ),
    queryCategorySamples: jest.fn(async (type: string) =>
      type.endsWith('SleepAnalysis') ? DAYS.map((d) => ({ startDate: iso(d, 0, 30), endDate: iso(d, 6, 30), value: 3 })) : [],
    ),
    queryStateOfMindSamples: jest.fn(async () => []),
    queryStatisticsCollection,
    queryStatisticsCollectionBySource: jest.fn(async () =>
      DAYS.map((d) => ({ startDate: wall(d, 0).toISOString(), sumQuantity: { quantity: d }, source: { bundleIdentifier: 'app', name: 'App' } })),
    ),
  } as unknown as HealthKitClient;
  const adapter = createAppleHealth(client);
  const samples = await adapter.fetchDailySamples(FROM, TO, new Set(['body', 'activity', 'recovery']));
  const byDay = Object.fromEntries(samples.map((s) => [s.date, s]));
  expect(Object.keys(byDay).sort()).toEqual(DAYS.map(key));
  // The hours slept aren't fixed, because 00:30 to 06:30 can span a clock change and then doesn't
  // last six hours.
  for (const d of DAYS) expect(byDay[key(d)]).toMatchObject({ weight_kg: 70 + d / 10, steps: 1000 + d, sleep_core_hours: expect.any(Number) });
  const food = await adapter.fetchFood(FROM, TO);
  expect(food).toHaveLength(27);
  // The mock gives the same buckets for each of the four nutrients, so all four fields equal the
  // day number.
  for (const d of DAYS) expect(food.find((f) => f.date === key(d))?.sources).toEqual([{ source: 'app', source_name: 'App', calories: d, protein_g: d, carbs_g: d, fat_g: d }]);
});
