/*
 * Runs the Health Connect adapter against a scripted simulation of the platform. A test describes
 * the records, grants and failures it wants, `setup` builds simulation and adapter from that, and
 * the result of one adapter method is compared with literal values. The simulation also logs its
 * calls, which lets tests check what was read, how often, and how many reads were open together.
 * The cases cover permissions, initialisation, daily samples, food and workouts, and each of them
 * fixes which failures reject the call and which only leave data out.
 */
import { HC_RECORD_TYPES, createHealthConnectSimulation, energy, grams, length, mass, temperature, volume, type SimulationScript } from '../platform/healthConnectSimulation';
import { EXERCISE_TYPE, SDK_STATUS, SLEEP_STAGE, type HcRecordType } from '../platform/healthConnectTypes';
import { appName, createHealthConnect } from './healthConnect';
import type { HealthGroup } from './healthTypes';

const ALL = new Set<HealthGroup>(['workouts', 'recovery', 'food', 'body', 'activity', 'cardio']);

/** A local wall time of March 2026 in the test's zone, as an ISO instant. */
const at = (day: number, hours: number, minutes = 0, seconds = 0) => new Date(2026, 2, day, hours, minutes, seconds).toISOString();
/**
 * Noon on both ends, so the first and last day are only partly inside the range.
 */
const FROM = new Date(2026, 2, 1, 12);
const TO = new Date(2026, 2, 20, 12);

/**
 * All record types are granted unless the script says otherwise: it is spread last, so its own
 * `granted` replaces the default.
 */
function setup(script: SimulationScript = {}) {
  const simulation = createHealthConnectSimulation({ granted: [...HC_RECORD_TYPES], ...script });
  return { simulation, adapter: createHealthConnect(simulation.client) };
}

/**
 * Without a record type it returns all calls of the method; with one, only those for that type.
 */
const callsOf = (simulation: ReturnType<typeof setup>['simulation'], method: string, recordType?: HcRecordType) =>
  simulation.calls.filter((c) => c.method === method && (recordType === undefined || c.recordType === recordType));

/**
 * Moves the date from each entry to its key, so comparing a day with `toEqual` also proves that it
 * has no further fields.
 */
const byDate = <T extends { date: string }>(list: T[]) => Object.fromEntries(list.map(({ date, ...rest }) => [date, rest]));

// The last row is a status outside the named ones, which must count as unavailable. The log shows
// that the status is asked without initialising first.
test.each([
  [SDK_STATUS.AVAILABLE, 'available'],
  [SDK_STATUS.PROVIDER_UPDATE_REQUIRED, 'needs_update'],
  [SDK_STATUS.UNAVAILABLE, 'unavailable'],
  [7, 'unavailable'],
])('SDK status %s is %s, without initialising', async (sdkStatus, expected) => {
  const { adapter, simulation } = setup({ sdkStatus });
  await expect(adapter.availability()).resolves.toBe(expected);
  expect(callsOf(simulation, 'initialize')).toHaveLength(0);
});

describe('requestAuthorization', () => {
  // Everything but sleep: the recovery group stands or falls with SleepSession, whatever else of
  // it is granted.
  const everything = HC_RECORD_TYPES.filter((t) => t !== 'SleepSession');
  // The columns are the test's name, the types the user grants when asked, the groups asked for
  // and the groups expected back as refused.
  test.each<[string, HcRecordType[], HealthGroup[], HealthGroup[]]>([
    ['recovery without SleepSession is refused', everything, ['recovery', 'body'], ['recovery']],
    ['SleepSession alone grants recovery', ['SleepSession'], ['recovery'], []],
    ['nothing granted refuses all, in the asked order', [], ['food', 'workouts'], ['food', 'workouts']],
  ])('%s', async (_name, grants, asked, refused) => {
    // Nothing is granted beforehand, so what the adapter reports depends only on the answer to its
    // request.
    const { adapter, simulation } = setup({ granted: [], grants });
    await expect(adapter.requestAuthorization(asked)).resolves.toEqual({ refused });
    expect(callsOf(simulation, 'requestPermission')).toHaveLength(1);
  });

  // Activity shares exercise, calories and distance with workouts, so after the four types of the
  // first group only Steps and BasalMetabolicRate are added.
  test('asks one system request for the groups’ types, each once', async () => {
    const { adapter, simulation } = setup({ granted: [] });
    const request = jest.spyOn(simulation.client, 'requestPermission');
    await adapter.requestAuthorization(['workouts', 'activity']);
    expect(request.mock.calls[0][0].map((p) => p.recordType)).toEqual([
      'ExerciseSession', 'HeartRate', 'ActiveCaloriesBurned', 'Distance', 'Steps', 'BasalMetabolicRate',
    ]);
  });

  test('no groups: nothing initialised, nothing asked', async () => {
    const { adapter, simulation } = setup();
    await expect(adapter.requestAuthorization([])).resolves.toEqual({ refused: [] });
    expect(simulation.calls).toEqual([]);
  });

  // The adapter can't tell what was granted here, and it must reject instead of reporting the
  // groups as refused or allowed.
  test('a failed permission list fails the call', async () => {
    const { adapter } = setup({ failGrantedPermissions: true });
    await expect(adapter.requestAuthorization(['body'])).rejects.toThrow();
  });
});

describe('initialisation', () => {
  // The first initialisation is scripted to fail. Both callers wait for that same attempt, so both
  // are rejected while the log has one entry. The next fetch starts a second attempt, which
  // succeeds and is then reused for the daily samples, so the count ends at 2.
  test('concurrent callers share one; a failed one is dropped and tried again', async () => {
    const { adapter, simulation } = setup({ failInitialize: 1 });
    const first = await Promise.allSettled([adapter.fetchFood(FROM, TO), adapter.fetchFood(FROM, TO)]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(callsOf(simulation, 'initialize')).toHaveLength(1);
    await expect(adapter.fetchFood(FROM, TO)).resolves.toHaveLength(20);
    await adapter.fetchDailySamples(FROM, TO, ALL);
    expect(callsOf(simulation, 'initialize')).toHaveLength(2);
  });
});

describe('fetchDailySamples', () => {
  // Five records at two a page need three reads: the first without a token, then from '2' and '4'.
  // Each weight depends on its day, 79.8 on the 2nd down to 79.4 on the 6th, so a lost or repeated
  // page would show.
  test('reads every page in order', async () => {
    const weights = [2, 3, 4, 5, 6].map((day) => ({ time: at(day, 7), weight: mass(80 - day / 10), metadata: { id: `w${day}` } }));
    const { adapter, simulation } = setup({ pageSize: 2, records: { Weight: weights } });
    const samples = await adapter.fetchDailySamples(FROM, TO, new Set(['body']));
    expect(callsOf(simulation, 'readRecords', 'Weight').map((c) => c.pageToken)).toEqual([undefined, '2', '4']);
    expect(samples.map((s) => [s.date, s.weight_kg])).toEqual([
      ['2026-03-02', 79.8],
      ['2026-03-03', 79.7],
      ['2026-03-04', 79.6],
      ['2026-03-05', 79.5],
      ['2026-03-06', 79.4],
    ]);
  });

  // An empty `dataOrigins` list drops the bucket of 500 steps, but a bucket without the list is
  // kept, as the 40 steps on the 5th show. The list must be present and empty to count as no
  // contributor.
  test('daily totals: 0 steps give no field, a bucket no app contributed to is skipped, only switched-on groups are read', async () => {
    const origin = { dataOrigins: ['com.google.android.apps.fitness'] };
    const { adapter, simulation } = setup({
      buckets: {
        Steps: [
          { startTime: '2026-03-02T00:00', endTime: '2026-03-03T00:00', result: { ...origin, COUNT_TOTAL: 0 } },
          { startTime: '2026-03-03T00:00', endTime: '2026-03-04T00:00', result: { dataOrigins: [], COUNT_TOTAL: 500 } },
          { startTime: '2026-03-04T00:00', endTime: '2026-03-05T00:00', result: { ...origin, COUNT_TOTAL: 8123 } },
          { startTime: '2026-03-05T00:00', endTime: '2026-03-06T00:00', result: { COUNT_TOTAL: 40 } },
        ],
      },
    });
    const samples = await adapter.fetchDailySamples(FROM, TO, new Set(['activity']));
    expect(samples.filter((s) => s.steps !== undefined).map((s) => [s.date, s.steps])).toEqual([
      ['2026-03-04', 8123],
      ['2026-03-05', 40],
    ]);
    // The log holds the record types touched so far, which must be those of the activity group and
    // no others.
    const read = new Set(simulation.calls.map((c) => c.recordType).filter(Boolean));
    expect([...read].sort()).toEqual(['ActiveCaloriesBurned', 'BasalMetabolicRate', 'Distance', 'ExerciseSession', 'Steps']);
    // Aggregates run from local midnight of the first day.
    const request = jest.spyOn(simulation.client, 'aggregateGroupByPeriod');
    // The fetch is repeated because the spy was put in place after the first one; its first
    // recorded call belongs to this run.
    await adapter.fetchDailySamples(FROM, TO, new Set(['activity']));
    expect(new Date(request.mock.calls[0][0].timeRangeFilter.startTime).getTime()).toBe(new Date(2026, 2, 1).getTime());
  });

  // Steps of both apps are added, 3000 + 1200 = 4200. Calories are rounded to whole numbers, 321.4
  // to 321, distance to two decimals, 2.345 to 2.35. The run from 18:00 to 18:45 gives the 45
  // exercise minutes, and 500 mL are 2.1 cups.
  test('computed buckets from records: steps, calories, distance, exercise minutes, water', async () => {
    const { adapter } = setup({
      records: {
        Steps: [
          { startTime: at(4, 9), endTime: at(4, 10), count: 3000, metadata: { dataOrigin: 'a' } },
          { startTime: at(4, 15), endTime: at(4, 16), count: 1200, metadata: { dataOrigin: 'b' } },
        ],
        ActiveCaloriesBurned: [{ startTime: at(4, 9), endTime: at(4, 10), energy: energy(321.4), metadata: { dataOrigin: 'a' } }],
        Distance: [{ startTime: at(4, 9), endTime: at(4, 10), distance: length(2.345), metadata: { dataOrigin: 'a' } }],
        ExerciseSession: [{ startTime: at(4, 18), endTime: at(4, 18, 45), exerciseType: EXERCISE_TYPE.RUNNING, metadata: { id: 'x', dataOrigin: 'a' } }],
        Hydration: [{ startTime: at(4, 8), endTime: at(4, 8, 1), volume: volume(500), metadata: { dataOrigin: 'a' } }],
      },
    });
    const day = byDate(await adapter.fetchDailySamples(FROM, TO, ALL))['2026-03-04'];
    expect(day).toEqual({ steps: 4200, active_calories: 321, distance_km: 2.35, exercise_minutes: 45, water_cups: 2.1 });
  });

  // The night to the 10th has no stages, so its full 8 hours count and no stage fields appear. In
  // the next one the first 15 minutes are awake; light sleep of 3.75 hours, deep of 1 and REM of
  // 2.75 make 7.5. The phone's nine hours for that same night carry no stages and change nothing,
  // so one night isn't counted twice.
  test('sleep: a stage-less night, a staged night, and a stage-less copy of a staged night', async () => {
    const { adapter } = setup({
      records: {
        SleepSession: [
          { startTime: at(9, 23), endTime: at(10, 7), metadata: { dataOrigin: 'watch' } },
          {
            startTime: at(10, 23),
            endTime: at(11, 6, 45),
            stages: [
              { startTime: at(10, 23), endTime: at(10, 23, 15), stage: SLEEP_STAGE.AWAKE },
              { startTime: at(10, 23, 15), endTime: at(11, 3), stage: SLEEP_STAGE.LIGHT },
              { startTime: at(11, 3), endTime: at(11, 4), stage: SLEEP_STAGE.DEEP },
              { startTime: at(11, 4), endTime: at(11, 6, 45), stage: SLEEP_STAGE.REM },
            ],
            metadata: { dataOrigin: 'ring' },
          },
          { startTime: at(10, 22, 30), endTime: at(11, 7, 30), metadata: { dataOrigin: 'phone' } },
        ],
      },
    });
    const days = byDate(await adapter.fetchDailySamples(FROM, TO, new Set(['recovery'])));
    expect(days['2026-03-10']).toEqual({ sleep_hours: 8 });
    expect(days['2026-03-11']).toEqual({ sleep_hours: 7.5, sleep_core_hours: 3.75, sleep_deep_hours: 1, sleep_rem_hours: 2.75 });
  });

  // The readings at 23:30 and 06:00 both fall within the night, so the 10th gets their mean, (40 +
  // 50) / 2 = 45. The one at 15:00 on the 9th lies before the night and stays on its own day.
  test('HRV inside a night counts for the morning it ends; outside, for its own day', async () => {
    const { adapter } = setup({
      records: {
        SleepSession: [{ startTime: at(9, 22), endTime: at(10, 7) }],
        HeartRateVariabilityRmssd: [
          { time: at(9, 23, 30), heartRateVariabilityMillis: 40 },
          { time: at(10, 6), heartRateVariabilityMillis: 50 },
          { time: at(9, 15), heartRateVariabilityMillis: 61.234 },
        ],
      },
    });
    const days = byDate(await adapter.fetchDailySamples(FROM, TO, new Set(['recovery'])));
    expect(days['2026-03-10'].hrv_rmssd_ms).toBe(45);
    expect(days['2026-03-09'].hrv_rmssd_ms).toBe(61.23);
  });

  // The deltas average (0.2 + 0.4) / 2 = 0.3, which on a baseline of 33.5 gives 33.8 for the day
  // the record ends. The later record on the 10th has a baseline of 35 but no deltas and must not
  // replace that value; the 11th has only such a record and gets no day at all.
  test('skin temperature: baseline plus the mean delta, a record without deltas ignored', async () => {
    const { adapter } = setup({
      records: {
        SkinTemperature: [
          { startTime: at(9, 23), endTime: at(10, 7), baseline: temperature(33.5), deltas: [{ time: at(10, 1), delta: temperature(0.2) }, { time: at(10, 3), delta: temperature(0.4) }] },
          { startTime: at(10, 8), endTime: at(10, 9), baseline: temperature(35), deltas: [] },
          { startTime: at(11, 0), endTime: at(11, 7), baseline: temperature(33.5), deltas: [] },
        ],
      },
    });
    const days = byDate(await adapter.fetchDailySamples(FROM, TO, new Set(['recovery'])));
    expect(days['2026-03-10']).toEqual({ wrist_temp_c: 33.8 });
    expect(days['2026-03-11']).toBeUndefined();
  });

  // Body fat belongs to the same group as the failing weight and still arrives, so a failure is
  // contained per read, not per group. Of the two VO2 values the later one, 45.2, is kept.
  test('a failed read empties only its own fields', async () => {
    const { adapter } = setup({
      failRead: ['Weight'],
      records: {
        Weight: [{ time: at(4, 7), weight: mass(80) }],
        BodyFat: [{ time: at(4, 7), percentage: 20.555 }],
        Vo2Max: [{ time: at(4, 7), vo2MillilitersPerMinuteKilogram: 44.1 }, { time: at(4, 9), vo2MillilitersPerMinuteKilogram: 45.2 }],
        MindfulnessSession: [{ startTime: at(4, 21), endTime: at(4, 21, 12) }],
      },
    });
    expect(byDate(await adapter.fetchDailySamples(FROM, TO, ALL))['2026-03-04']).toEqual({ body_fat_pct: 20.56, mindful_minutes: 12, vo2_max: 45.2 });
  });
});

describe('fetchFood', () => {
  // Adding first and rounding once would give 1000.12 and so 1000.1, which is why the expected
  // 1000.2 pins down the order of the steps. Protein goes the same way: 20.06 becomes 20.1, and
  // with 30.06 added it is 50.16, so 50.2. Cronometer's protein of 0 leaves no field.
  test('two apps on a day, an app of zeros left out, every day listed', async () => {
    const food = (day: number, hours: number, origin: string, kcal: number, protein = 0) => ({
      startTime: at(day, hours),
      endTime: at(day, hours, 20),
      energy: energy(kcal),
      protein: grams(protein),
      totalCarbohydrate: grams(0),
      metadata: { dataOrigin: origin },
    });
    const { adapter } = setup({
      records: {
        Nutrition: [
          food(3, 8, 'com.myfitnesspal.android', 400.06, 20.06),
          food(3, 12, 'com.cronometer.android', 650),
          food(3, 19, 'com.myfitnesspal.android', 600.06, 30.06),
          food(3, 20, 'com.example.zeros', 0),
          food(5, 9, 'com.example.zeros', 0),
        ],
      },
    });
    // Each sum is rounded after every addition: 400.1 + 600.06 gives 1000.2.
    const days = await adapter.fetchFood(new Date(2026, 2, 2, 15), new Date(2026, 2, 5, 10));
    // The 5th has a record, but one of zeros, so it looks the same as the 2nd and 4th, which have
    // none.
    expect(days).toEqual([
      { date: '2026-03-02', sources: [] },
      {
        date: '2026-03-03',
        sources: [
          { source: 'com.myfitnesspal.android', source_name: 'MyFitnessPal', calories: 1000.2, protein_g: 50.2 },
          { source: 'com.cronometer.android', source_name: 'Cronometer', calories: 650 },
        ],
      },
      { date: '2026-03-04', sources: [] },
      { date: '2026-03-05', sources: [] },
    ]);
  });
});

describe('fetchWorkouts', () => {
  // Session n takes place on day n + 1 from 18:00 to 18:30 under the id `s` and n. Session 0 is
  // thus on 1 March, still after the noon start of the range.
  const session = (n: number, type: number = EXERCISE_TYPE.RUNNING) => ({
    startTime: at(n + 1, 18),
    endTime: at(n + 1, 18, 30),
    exerciseType: type,
    metadata: { id: `s${n}`, dataOrigin: 'com.strava' },
  });

  test('an upload record with heart rate, calories and distance', async () => {
    // The seconds run past 59 and are carried over by Date, so the samples lie one minute apart,
    // at 18:00, 18:01 and 18:02.
    const samples = [0, 60, 120].map((s, i) => ({ time: at(2, 18, 0, s), beatsPerMinute: [120, 150, 171][i] }));
    const { adapter } = setup({
      records: {
        ExerciseSession: [session(1)],
        HeartRate: [{ startTime: at(2, 18), endTime: at(2, 18, 30), samples }],
        ActiveCaloriesBurned: [{ startTime: at(2, 18), endTime: at(2, 18, 30), energy: energy(301.6) }],
        Distance: [{ startTime: at(2, 18), endTime: at(2, 18, 30), distance: length(5.123) }],
      },
    });
    // The average is (120 + 150 + 171) / 3 = 147. At age 40 the maximum is 180, so the samples are
    // at 67, 83 and 95 percent and put one minute each into zones 2, 4 and 5. Calories of 301.6
    // round to 302, and the distance keeps two decimals.
    expect(await adapter.fetchWorkouts(FROM, TO, new Set(), 40)).toEqual([
      {
        external_id: 's1',
        activity: 'running',
        category: 'cardio',
        local_date: '2026-03-02',
        start_at: at(2, 18),
        end_at: at(2, 18, 30),
        duration_minutes: 30,
        active_calories: 302,
        distance_km: 5.12,
        source_name: 'Strava',
        avg_hr: 147,
        max_hr: 171,
        zone_minutes: [0, 1, 0, 1, 1],
      },
    ]);
  });

  test('known ids are dropped before any detail is read; nine new ones are read 4, 4 and 1 at a time', async () => {
    const { adapter, simulation } = setup({ records: { ExerciseSession: Array.from({ length: 10 }, (_, n) => session(n)) } });
    const workouts = await adapter.fetchWorkouts(FROM, TO, new Set(['s3']), null);
    expect(workouts.map((w) => w.external_id)).toEqual(['s0', 's1', 's2', 's4', 's5', 's6', 's7', 's8', 's9']);
    // The number of open reads climbs to 4 and then starts again at 1, so a batch begins only when
    // the one before it is finished. There are nine reads for ten sessions, because the known one
    // is dropped beforehand.
    expect(callsOf(simulation, 'readRecords', 'HeartRate').map((c) => c.open)).toEqual([1, 2, 3, 4, 1, 2, 3, 4, 1]);
    expect(simulation.peakOpen['readRecords:HeartRate']).toBe(4);
    // Sessions without matching detail records are still sent, with null in place of zero.
    expect(workouts.every((w) => w.active_calories === null && w.distance_km === null && w.avg_hr === null)).toBe(true);
  });

  // A heart-rate record exists, but without the grant the adapter must not even try to read it.
  // The session is sent all the same, unlike one whose permitted read fails.
  test('HeartRate not granted: sent without heart rate; an unmapped type is "other"', async () => {
    const { adapter, simulation } = setup({
      granted: HC_RECORD_TYPES.filter((t) => t !== 'HeartRate'),
      records: { ExerciseSession: [session(1, 999)], HeartRate: [{ startTime: at(2, 18), endTime: at(2, 18, 30), samples: [{ time: at(2, 18, 5), beatsPerMinute: 140 }] }] },
    });
    const [workout] = await adapter.fetchWorkouts(FROM, TO, new Set(), 30);
    expect(workout).toMatchObject({ activity: 'other', category: 'other', avg_hr: null, max_hr: null, zone_minutes: null });
    expect(callsOf(simulation, 'readRecords', 'HeartRate')).toHaveLength(0);
  });

  // A failed heart-rate read drops only its own session and the call still resolves. If the
  // session list or the list of granted permissions can't be read, the call rejects, so an empty
  // result isn't mistaken for having no workouts.
  test('a session whose heart-rate read fails is left out; a failed session read fails the call', async () => {
    const records = { ExerciseSession: [session(1, EXERCISE_TYPE.YOGA)] };
    await expect(setup({ records, failRead: ['HeartRate'] }).adapter.fetchWorkouts(FROM, TO, new Set(), 30)).resolves.toEqual([]);
    await expect(setup({ records, failRead: ['ExerciseSession'] }).adapter.fetchWorkouts(FROM, TO, new Set(), 30)).rejects.toThrow();
    await expect(setup({ records, failGrantedPermissions: true }).adapter.fetchWorkouts(FROM, TO, new Set(), 30)).rejects.toThrow();
  });
});

// A listed app gets its proper name. For others the last telling part of the package is
// capitalised, so `runner` becomes 'Runner', and a closing `android` is passed over in favour of
// `tracker`. In 'com.android.app' no part is usable, and the whole name is kept with a capital
// first letter.
test.each([
  ['com.myfitnesspal.android', 'MyFitnessPal'],
  ['com.acme.runner', 'Runner'],
  ['com.android.app', 'Com.android.app'],
  ['com.acme.tracker.android', 'Tracker'],
  ['', null],
])('appName(%j) is %j', (name, expected) => {
  expect(appName(name)).toBe(expected);
});
