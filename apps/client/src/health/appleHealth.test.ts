/*
 * Runs the Apple Health adapter against a fake HealthKit client whose answers come from tables, so
 * no device is involved. A test fills the tables, wraps the fake with `adapterOver`, calls one
 * adapter method and compares the result with literal values. The fake's methods are jest mocks,
 * so a test can also check which reads were made, with which arguments, or hold them open. Dates
 * are built from local clock parts, which lets the expected day keys hold in whatever zone the
 * tests run. The mood and unit conversions are called directly, without a client.
 */
import type { HealthKitClient, HkQuantitySample, HkStatisticsBucket, HkWorkout } from '../platform/healthKit';
import { HK_SLEEP } from '../platform/healthKit';
import { createAppleHealth, moodPerDay, toKilocalories, toKilometres } from './appleHealth';
import type { HealthGroup } from './healthTypes';

/**
 * Months count from zero, so 2 is March. The parts are local and only the output is UTC: `at(4,
 * 7)` is 07:00 on 4 March in the running zone, and the adapter has to turn it back into
 * '2026-03-04'.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes).toISOString();
/**
 * Noon rather than midnight, so that a test can tell whether the adapter moved the start back to
 * the beginning of the day.
 */
const FROM = new Date(2026, 2, 1, 12);
const TO = new Date(2026, 2, 20, 12);
const ALL = new Set<HealthGroup>(['workouts', 'recovery', 'food', 'body', 'activity', 'cardio']);

/**
 * Mapping over the client's keys ties the fake to the interface: a required method added to
 * `HealthKitClient` must also be added to `fakeClient` before this type-checks.
 */
type Fake = { [K in keyof HealthKitClient]: jest.Mock };

/** A HealthKit client answering from tables; anything not given answers empty. */
function fakeClient(data: {
  /**
   * The tables are keyed by the full identifier, prefix included, because the adapter adds the
   * prefix before it calls the client.
   */
  quantity?: Record<string, HkQuantitySample[]>;
  category?: Record<string, { startDate: string; endDate: string; value: number }[]>;
  stateOfMind?: { startDate: string; kind: number; valence: number }[];
  statistics?: Record<string, HkStatisticsBucket[]>;
  bySource?: Record<string, HkStatisticsBucket[]>;
  workouts?: HkWorkout[];
  /**
   * A Date or null is returned as the answer, an Error is thrown, and leaving it out answers null.
   */
  dateOfBirth?: Date | null | Error;
  /**
   * Holds the keys that `answer` is called with: full type identifiers, plus the plain words
   * 'stateOfMind' and 'workouts' for the two queries that take no type.
   */
  fail?: string[];
} = {}): Fake {
  const failing = (type: string) => data.fail?.includes(type);
  // Being async, it turns the throw into a rejected promise, which is the form of failure the
  // adapter has to handle.
  const answer = async <T>(type: string, value: T): Promise<T> => {
    if (failing(type)) throw new Error(`${type} failed`);
    return value;
  };
  // The mocks ignore the filter they are given and return their whole table. A row outside the
  // asked range therefore reaches the adapter, which the food test uses on purpose.
  return {
    isHealthDataAvailable: jest.fn(async () => true),
    requestAuthorization: jest.fn(async () => undefined),
    queryQuantitySamples: jest.fn((type: string) => answer(type, data.quantity?.[type] ?? [])),
    queryCategorySamples: jest.fn((type: string) => answer(type, data.category?.[type] ?? [])),
    queryStateOfMindSamples: jest.fn(() => answer('stateOfMind', data.stateOfMind ?? [])),
    queryStatisticsCollection: jest.fn((type: string) => answer(type, data.statistics?.[type] ?? [])),
    queryStatisticsCollectionBySource: jest.fn((type: string) => answer(type, data.bySource?.[type] ?? [])),
    queryWorkoutSamples: jest.fn(() => answer('workouts', data.workouts ?? [])),
    getDateOfBirth: jest.fn(async () => {
      if (data.dateOfBirth instanceof Error) throw data.dateOfBirth;
      return data.dateOfBirth ?? null;
    }),
  };
}

/**
 * The bare mocks don't carry the client's signatures, hence the cast through unknown. The test
 * keeps its own reference to the fake, so recorded calls stay readable.
 */
const adapterOver = (client: Fake) => createAppleHealth(client as unknown as HealthKitClient);
/**
 * Takes the date out of each entry and makes it the key, so `toEqual` on a day lists exactly the
 * fields that day has. A missing day reads as undefined.
 */
const byDate = <T extends { date: string }>(list: T[]) => Object.fromEntries(list.map(({ date, ...rest }) => [date, rest]));
const Q = (name: string) => `HKQuantityTypeIdentifier${name}`;
const sample = (startDate: string, quantity: number, endDate = startDate): HkQuantitySample => ({ startDate, endDate, quantity });

test('availability is available or unavailable, never needs_update', async () => {
  const client = fakeClient();
  await expect(adapterOver(client).availability()).resolves.toBe('available');
  // The answer is switched on the same fake, and the second check must see the new one.
  client.isHealthDataAvailable.mockResolvedValue(false);
  await expect(adapterOver(client).availability()).resolves.toBe('unavailable');
});

test('one request for the union of the groups, and never a refusal', async () => {
  const client = fakeClient();
  const adapter = adapterOver(client);
  await expect(adapter.requestAuthorization(['cardio', 'workouts'])).resolves.toEqual({ refused: [] });
  expect(client.requestAuthorization).toHaveBeenCalledTimes(1);
  // The order follows the groups as asked: both cardio types first, then the three for workouts.
  expect(client.requestAuthorization.mock.calls[0][0].toRead).toEqual([
    Q('VO2Max'), Q('WalkingHeartRateAverage'), 'HKWorkoutTypeIdentifier', Q('HeartRate'), 'HKCharacteristicTypeIdentifierDateOfBirth',
  ]);
  // With no groups the client isn't called, so the count stays at the one call made above.
  await expect(adapter.requestAuthorization([])).resolves.toEqual({ refused: [] });
  expect(client.requestAuthorization).toHaveBeenCalledTimes(1);
});

describe('fetchDailySamples', () => {
  // HealthKit's fraction is multiplied by 100: the 08:00 sample of 0.183 wins over the one at
  // 07:00 and becomes 18.3. The waist of 84.333 comes out with two decimals.
  test('body fat as a percentage, latest by start; waist', async () => {
    const client = fakeClient({
      quantity: {
        [Q('BodyFatPercentage')]: [sample(at(4, 7), 0.2), sample(at(4, 8), 0.183)],
        [Q('WaistCircumference')]: [sample(at(4, 7), 84.333)],
      },
    });
    expect(byDate(await adapterOver(client).fetchDailySamples(FROM, TO, new Set(['body'])))['2026-03-04']).toEqual({ body_fat_pct: 18.3, waist_cm: 84.33 });
  });

  // 22:00 to 23:30 ends on the 9th and gives it 1.5 hours; 23:30 to 06:00 ends on the 10th and
  // gives 6.5. The awake half hour is in neither total.
  test('each asleep sample counts for the day it ends, so a night can split', async () => {
    const client = fakeClient({
      category: {
        HKCategoryTypeIdentifierSleepAnalysis: [
          { startDate: at(9, 22), endDate: at(9, 23, 30), value: HK_SLEEP.ASLEEP_CORE },
          { startDate: at(9, 23, 30), endDate: at(10, 6), value: HK_SLEEP.ASLEEP_DEEP },
          { startDate: at(10, 6), endDate: at(10, 6, 30), value: HK_SLEEP.AWAKE },
        ],
      },
    });
    const days = byDate(await adapterOver(client).fetchDailySamples(FROM, TO, new Set(['recovery'])));
    expect(days['2026-03-09']).toEqual({ sleep_hours: 1.5, sleep_core_hours: 1.5 });
    expect(days['2026-03-10']).toEqual({ sleep_hours: 6.5, sleep_deep_hours: 6.5 });
  });

  // Valence v becomes 1 + (v + 1) * 2, rounded: 0.25 gives 3.5 and so 4, 0 gives 3, and 1 gives 5.
  // On the 5th both samples are momentary, so the later one wins.
  test('a daily mood beats a later momentary emotion: valence 0.25 then −1 gives 4', async () => {
    expect(
      Object.fromEntries(
        moodPerDay([
          { startDate: at(4, 9), kind: 2, valence: 0.25 },
          { startDate: at(4, 20), kind: 1, valence: -1 },
          { startDate: at(5, 9), kind: 1, valence: -1 },
          { startDate: at(5, 10), kind: 1, valence: 1 },
          { startDate: at(6, 10), kind: 1, valence: 0 },
        ]),
      ),
    ).toEqual({ '2026-03-04': 4, '2026-03-05': 5, '2026-03-06': 3 });
  });

  // Of the three step buckets only the first survives: 0 yields no field, and a bucket without a
  // start has no day to go to. Sums are read for steps and water, the average for the resting
  // heart rate.
  test('statistics anchored at local midnight of the first day, buckets by their start', async () => {
    const client = fakeClient({
      statistics: {
        [Q('StepCount')]: [
          { startDate: at(2, 0), sumQuantity: { quantity: 8123.4 } },
          { startDate: at(3, 0), sumQuantity: { quantity: 0 } },
          { sumQuantity: { quantity: 50 } },
        ],
        [Q('DietaryWater')]: [{ startDate: at(2, 0), sumQuantity: { quantity: 500 } }],
        [Q('RestingHeartRate')]: [{ startDate: at(2, 0), averageQuantity: { quantity: 57.456 } }],
      },
    });
    const days = await adapterOver(client).fetchDailySamples(FROM, TO, ALL);
    expect(byDate(days)).toEqual({ '2026-03-02': { steps: 8123, water_cups: 2.1, resting_hr: 57.46 } });
    // Several statistics are queried in the same call, so the step query is looked up by its type
    // and not by position.
    const [type, statistics, anchor, interval, options] = client.queryStatisticsCollection.mock.calls.find((c) => c[0] === Q('StepCount'))!;
    expect([type, statistics, interval, options.unit]).toEqual([Q('StepCount'), ['cumulativeSum'], { day: 1 }, 'count']);
    expect((anchor as Date).getTime()).toBe(new Date(2026, 2, 1).getTime());
  });

  // Cardio is switched on but its VO2Max read rejects, so the day keeps the weight alone. Category
  // and statistics queries belong to groups that are off and must not be made at all.
  test('only the switched-on groups are read; a failed read empties only its fields', async () => {
    const client = fakeClient({
      quantity: { [Q('BodyMass')]: [sample(at(4, 7), 80)], [Q('VO2Max')]: [sample(at(4, 7), 44)] },
      fail: [Q('VO2Max')],
    });
    const days = byDate(await adapterOver(client).fetchDailySamples(FROM, TO, new Set(['body', 'cardio'])));
    expect(days['2026-03-04']).toEqual({ weight_kg: 80 });
    expect(client.queryCategorySamples).not.toHaveBeenCalled();
    expect(client.queryStatisticsCollection).not.toHaveBeenCalled();
  });
});

describe('fetchFood', () => {
  const bucket = (day: number, quantity: number, bundleIdentifier = 'com.myfitnesspal.mfp', name = 'MyFitnessPal') => ({
    startDate: at(day, 0),
    sumQuantity: { quantity },
    source: { bundleIdentifier, name },
  });

  // The protein bucket of 95.55 is rounded to one decimal. The carbohydrates lie on the 30th,
  // outside the three asked days, and are dropped; the source with a sum of 0 gets no entry. Days
  // without food stay in the list.
  test('four by-source statistics give one entry per day and source', async () => {
    const client = fakeClient({
      bySource: {
        [Q('DietaryEnergyConsumed')]: [bucket(3, 1800.04), bucket(3, 420, 'com.lose.it', 'Lose It!'), bucket(3, 0, 'com.zero', 'Zero')],
        [Q('DietaryProtein')]: [bucket(3, 95.55)],
        [Q('DietaryCarbohydrates')]: [bucket(30, 200)],
      },
    });
    expect(await adapterOver(client).fetchFood(new Date(2026, 2, 2, 9), new Date(2026, 2, 4, 9))).toEqual([
      { date: '2026-03-02', sources: [] },
      {
        date: '2026-03-03',
        sources: [
          { source: 'com.myfitnesspal.mfp', source_name: 'MyFitnessPal', calories: 1800, protein_g: 95.6 },
          { source: 'com.lose.it', source_name: 'Lose It!', calories: 420 },
        ],
      },
      { date: '2026-03-04', sources: [] },
    ]);
  });

  // Unlike a daily sample read, a food read isn't replaced by an empty answer, so one rejected
  // nutrient rejects everything.
  test('any of the four failing fails the call', async () => {
    await expect(adapterOver(fakeClient({ fail: [Q('DietaryFatTotal')] })).fetchFood(FROM, TO)).rejects.toThrow();
  });
});

describe('fetchWorkouts', () => {
  // The default duration is in 'min', a unit the adapter doesn't read; its 60 minutes come from
  // the start and end instead.
  const workout = (uuid: string, extra: Partial<HkWorkout> = {}): HkWorkout => ({
    uuid,
    startDate: at(5, 18),
    endDate: at(5, 19),
    workoutActivityType: 37,
    duration: { quantity: 60, unit: 'min' },
    sourceRevision: { source: { name: 'Workout' } },
    ...extra,
  });

  // Five miles are 8.04672 km, rounded to 8.05, and 2000 kJ are 478.012 kcal, rounded to 478. The
  // unknown energy unit leaves 300 as it is, 2700 s become 45 minutes, and activity 12345 has no
  // name and falls to 'other'. The known workout is missing from the result.
  test('units, duration in seconds, the date of birth over the age, all at once', async () => {
    const client = fakeClient({
      workouts: [
        workout('a', { totalDistance: { quantity: 5, unit: 'mi' }, totalEnergyBurned: { quantity: 2000, unit: 'kJ' } }),
        workout('b', { workoutActivityType: 50, duration: { quantity: 2700, unit: 's' }, totalEnergyBurned: { quantity: 300, unit: 'furlong' } }),
        workout('known'),
        workout('c', { workoutActivityType: 12345, sourceRevision: undefined }),
      ],
      quantity: { [Q('HeartRate')]: [sample(at(5, 18), 150)] },
      dateOfBirth: new Date(Date.now() - 40 * 31_557_600_000),
    });
    const workouts = await adapterOver(client).fetchWorkouts(FROM, TO, new Set(['known']), 20);
    expect(workouts.map((w) => [w.external_id, w.activity, w.category, w.duration_minutes, w.distance_km, w.active_calories, w.source_name])).toEqual([
      ['a', 'running', 'cardio', 60, 8.05, 478, 'Workout'],
      ['b', 'traditionalStrengthTraining', 'strength', 45, null, 300, 'Workout'],
      ['c', 'other', 'other', 60, null, null, null],
    ]);
    // Maximum 180 from the date of birth (40), not 200 from the age: 150 / 180 is zone 4.
    expect(workouts[0].zone_minutes).toEqual([0, 0, 0, 1, 0]);
    expect(workouts[0]).toMatchObject({ local_date: '2026-03-05', start_at: at(5, 18), end_at: at(5, 19), avg_hr: 150 });
  });

  test('every workout is worked on at once', async () => {
    // A gate for the heart-rate reads: they stay pending until `release` is called. The `!` is
    // needed because TypeScript can't tell that the executor assigns it straight away.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const client = fakeClient({ workouts: [workout('a'), workout('b'), workout('c'), workout('d'), workout('e')] });
    client.queryQuantitySamples.mockImplementation(async () => {
      await held;
      return [];
    });
    const pending = adapterOver(client).fetchWorkouts(FROM, TO, new Set(), 30);
    // A timer runs after the pending promise callbacks, so by then the workout list and the date
    // of birth are settled and the heart-rate reads have started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All five reads are open although none has been answered; working in smaller batches would
    // show fewer here.
    expect(client.queryQuantitySamples).toHaveBeenCalledTimes(5);
    release();
    await expect(pending).resolves.toHaveLength(5);
  });

  test('a failed date of birth falls back to the age; a failed heart-rate read still sends the workout', async () => {
    const client = fakeClient({ workouts: [workout('a')], quantity: { [Q('HeartRate')]: [sample(at(5, 18), 150)] }, dateOfBirth: new Error('denied') });
    const [first] = await adapterOver(client).fetchWorkouts(FROM, TO, new Set(), 70);
    // Age 70: maximum 150, so 150 bpm is zone 5.
    expect(first.zone_minutes).toEqual([0, 0, 0, 0, 1]);
    // Only the summary is lost when heart rate fails, whereas a failing workout query, checked
    // last, rejects the call.
    const failing = fakeClient({ workouts: [workout('a')], fail: [Q('HeartRate')] });
    expect(await adapterOver(failing).fetchWorkouts(FROM, TO, new Set(), 70)).toEqual([
      expect.objectContaining({ external_id: 'a', avg_hr: null, max_hr: null, zone_minutes: null }),
    ]);
    await expect(adapterOver(fakeClient({ fail: ['workouts'] })).fetchWorkouts(FROM, TO, new Set(), 70)).rejects.toThrow();
  });
});

// The last row has an unknown unit and is taken as metres: 1000 gives 1 km.
test.each([
  [{ quantity: 5, unit: 'mi' }, 8.04672],
  [{ quantity: 1500, unit: 'm' }, 1.5],
  [{ quantity: 1000, unit: 'yd' }, 0.9144],
  [{ quantity: 1000, unit: 'parsec' }, 1],
])('distance %j is %s km', (q, km) => {
  expect(toKilometres(q)).toBeCloseTo(km, 6);
});

// Case matters in these units: 300000 'cal' are 300 kcal, but 250 'Cal' are already kilocalories.
test.each([
  [{ quantity: 2000, unit: 'kJ' }, 478.012],
  [{ quantity: 300000, unit: 'cal' }, 300],
  [{ quantity: 250, unit: 'Cal' }, 250],
  [{ quantity: 250, unit: 'unknown' }, 250],
])('energy %j is %s kcal', (q, kcal) => {
  expect(toKilocalories(q)).toBeCloseTo(kcal, 6);
});
