// The Apple Health adapter: the same three shapes as the Health Connect adapter,
// from HealthKit's types. It is loaded beside it and never chosen in this build.
import { localDayOf, localInstant, localIsoDateOf } from '../dates';
import {
  HK_DAILY_MOOD,
  HK_SLEEP,
  HK_STATE_OF_MIND_TYPE,
  HK_WORKOUT_ACTIVITY_NAMES,
  HK_WORKOUT_TYPE,
  healthKitClient,
  type HealthKitClient,
  type HkCategorySample,
  type HkQuantity,
  type HkQuantitySample,
  type HkStatistic,
  type HkStateOfMindSample,
  type HkWorkout,
} from '../platform/healthKit';
import {
  averagePerDay,
  hoursPerWakeDay,
  latestPerDay,
  maxHeartRateFor,
  mlToCups,
  NO_HEART_RATE,
  safely,
  summarizeHeartRate,
  toDaySamples,
  type DayMap,
} from './healthMath';
import type { HealthFoodDay, HealthFoodSource, HealthGroup, HealthStoreAdapter, HealthWorkoutUpload, HeartRateSummary } from './healthTypes';

/**
 * HealthKit's identifiers are a fixed prefix and a bare name; the helpers below take the bare name
 * and add the prefix themselves.
 */
const Q = (name: string) => `HKQuantityTypeIdentifier${name}`;
const C = (name: string) => `HKCategoryTypeIdentifier${name}`;

/**
 * The authorization request is built from this table alone. A type that one of the fetch methods
 * reads has to be listed under the group that switches it on. Workouts include heart rate and date
 * of birth because the zone minutes are worked out from both.
 */
export const APPLE_HEALTH_GROUPS: Record<HealthGroup, string[]> = {
  workouts: [HK_WORKOUT_TYPE, Q('HeartRate'), 'HKCharacteristicTypeIdentifierDateOfBirth'],
  recovery: [
    C('SleepAnalysis'),
    Q('HeartRateVariabilitySDNN'),
    Q('RestingHeartRate'),
    Q('RespiratoryRate'),
    Q('AppleSleepingWristTemperature'),
    C('MindfulSession'),
    HK_STATE_OF_MIND_TYPE,
  ],
  food: [Q('DietaryEnergyConsumed'), Q('DietaryProtein'), Q('DietaryCarbohydrates'), Q('DietaryFatTotal'), Q('DietaryWater')],
  body: [Q('BodyMass'), Q('BodyFatPercentage'), Q('LeanBodyMass'), Q('WaistCircumference')],
  activity: [Q('StepCount'), Q('ActiveEnergyBurned'), Q('BasalEnergyBurned'), Q('AppleExerciseTime'), Q('DistanceWalkingRunning')],
  cardio: [Q('VO2Max'), Q('WalkingHeartRateAverage')],
};

/**
 * The entries must be spelled as in `HK_WORKOUT_ACTIVITY_NAMES`. A name in neither this set nor
 * `CARDIO` gets the category 'other'.
 */
const STRENGTH = new Set(['traditionalStrengthTraining', 'functionalStrengthTraining', 'coreTraining', 'crossTraining']);
const CARDIO = new Set([
  'running', 'cycling', 'walking', 'hiking', 'rowing', 'elliptical', 'stairClimbing', 'stairs', 'stepTraining', 'swimming',
  'jumpRope', 'mixedCardio', 'cardioDance', 'highIntensityIntervalTraining', 'crossCountrySkiing', 'handCycling',
  'wheelchairRunPace', 'wheelchairWalkPace',
]);

/**
 * Kilometres in one of each unit, so converting is a multiplication: 5 mi * 1.609344 is 8.04672
 * km.
 */
const TO_KM: Record<string, number> = { m: 0.001, km: 1, mi: 1.609344, yd: 0.0009144, ft: 0.0003048 };
/**
 * `Cal` and `cal` differ by a factor of 1000, so a unit must not be lower-cased before the lookup.
 */
const TO_KCAL: Record<string, number> = { kcal: 1, Cal: 1, cal: 0.001, kJ: 0.239006, J: 0.000239006 };

/** A distance in kilometres; an unknown unit counts as metres. */
export const toKilometres = (q: HkQuantity) => q.quantity * (TO_KM[q.unit] ?? 0.001);
/** An energy in kilocalories; an unknown unit counts as kilocalories. */
export const toKilocalories = (q: HkQuantity) => q.quantity * (TO_KCAL[q.unit] ?? 1);

/**
 * For example, `round(8.04672, 2)` goes through 804.672 and 805 to 8.05.
 */
const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

/**
 * Sleep with no stage given counts in the total only, so the deep, REM and core hours can add up
 * to less than `sleep_hours`.
 */
const ASLEEP = new Set<number>([HK_SLEEP.ASLEEP_UNSPECIFIED, HK_SLEEP.ASLEEP_CORE, HK_SLEEP.ASLEEP_DEEP, HK_SLEEP.ASLEEP_REM]);

/** One sample a day: a daily mood beats a momentary emotion, else the later of the same kind. */
export function moodPerDay(samples: readonly HkStateOfMindSample[]): DayMap {
  const kept = new Map<string, HkStateOfMindSample>();
  for (const sample of samples) {
    const day = localIsoDateOf(new Date(sample.startDate));
    const held = kept.get(day);
    const daily = sample.kind === HK_DAILY_MOOD;
    const heldDaily = held?.kind === HK_DAILY_MOOD;
    // A sample is kept if it is the first of its day, if it is a daily mood and the held one
    // isn't, or if it is a later one of the same kind. A momentary emotion thus can't replace a
    // daily mood however late it comes, and the input needs no sorting. With equal times the first
    // one stays.
    if (!held || (daily && !heldDaily) || (sample.kind === held.kind && Date.parse(sample.startDate) > Date.parse(held.startDate))) {
      kept.set(day, sample);
    }
  }
  const moods: DayMap = new Map();
  // Stretches valence from −1..1 to 1..5: −1 gives 1, 0 gives 3, 0.25 gives 3.5 and rounds to 4.
  // The clamp keeps values outside that range within 1 to 5.
  for (const [day, sample] of kept) moods.set(day, Math.min(5, Math.max(1, Math.round(1 + (sample.valence + 1) * 2))));
  return moods;
}

/**
 * Builds the adapter around the client it is given, which is how a test can pass a fake. Nothing
 * is remembered between calls, so each method can be called on its own and in any order.
 */
export function createAppleHealth(client: HealthKitClient): HealthStoreAdapter {
  const filter = (from: Date, to: Date) => ({ date: { startDate: from, endDate: to } });

  // Gives one number per local day from HealthKit's own day buckets. It takes the bare type name
  // and lets a failed query reject; `fetchDailySamples` decides what a failure means.
  async function dailyStatistic(type: string, statistic: HkStatistic, unit: string, from: Date, to: Date): Promise<DayMap> {
    // Day buckets are counted from the anchor, so it has to be local midnight. Anchored at a
    // `from` of noon, each bucket would run from noon to noon and mix two days. The filter starts
    // here too, which makes the first day a whole one.
    const anchor = localInstant(localDayOf(from), 0);
    const buckets = await client.queryStatisticsCollection(Q(type), [statistic], anchor, { day: 1 }, { filter: filter(anchor, to), unit });
    const days: DayMap = new Map();
    for (const bucket of buckets) {
      // A bucket carries its number in a different property for a sum than for an average, so the
      // one that was asked for is read.
      const value = statistic === 'cumulativeSum' ? bucket.sumQuantity?.quantity : bucket.averageQuantity?.quantity;
      // A zero isn't stored, so such a day has no entry instead of a 0. A bucket without a start
      // can't be assigned to a day and is skipped.
      if (typeof value === 'number' && value > 0 && bucket.startDate) days.set(localIsoDateOf(new Date(bucket.startDate)), value);
    }
    return days;
  }

  // Reads the samples over the workout's own span and reduces them to average, maximum and zone
  // minutes against the given maximum. It rejects when the read fails; the caller puts an empty
  // summary in its place.
  async function heartRate(workout: HkWorkout, maxHeartRate: number): Promise<HeartRateSummary> {
    const samples = await client.queryQuantitySamples(Q('HeartRate'), {
      filter: filter(new Date(workout.startDate), new Date(workout.endDate)),
      limit: 0,
      unit: 'count/min',
      ascending: true,
    });
    return summarizeHeartRate(
      samples.map((s) => ({ at: s.startDate, bpm: s.quantity })),
      workout.endDate,
      maxHeartRate,
    );
  }

  return {
    source: 'healthkit',

    async availability() {
      return (await client.isHealthDataAvailable()) ? 'available' : 'unavailable';
    },

    async requestAuthorization(groups) {
      // The Set keeps each type once, in the order first met, even if a group is passed twice.
      const toRead = [...new Set(groups.flatMap((group) => APPLE_HEALTH_GROUPS[group]))];
      // With no groups there is nothing to ask for, and the client isn't called.
      if (toRead.length > 0) await client.requestAuthorization({ toRead });
      // HealthKit never tells which read types were refused.
      return { refused: [] };
    },

    // Reads all types side by side, turns each answer into a map from day to value, and lets
    // `toDaySamples` join the maps into one record per day. A failed read counts as an empty
    // answer, so it costs its own fields and no others.
    async fetchDailySamples(from, to, groups) {
      const on = (group: HealthGroup) => groups.has(group);
      // These two empty values are shared by all switched-off and failed reads of the call, so
      // nothing further down may add to them.
      const none: never[] = [];
      const empty: DayMap = new Map();
      // A switched-off group resolves at once without touching the client. The range is passed on
      // as given, not moved to midnight as it is for the statistics.
      const quantity = (group: HealthGroup, type: string, unit: string): Promise<HkQuantitySample[]> =>
        on(group) ? safely(() => client.queryQuantitySamples(Q(type), { filter: filter(from, to), limit: 0, unit }), none) : Promise.resolve(none);
      const category = (group: HealthGroup, type: string): Promise<HkCategorySample[]> =>
        on(group) ? safely(() => client.queryCategorySamples(C(type), { filter: filter(from, to), limit: 0 }), none) : Promise.resolve(none);
      const statistic = (group: HealthGroup, type: string, stat: HkStatistic, unit: string) =>
        on(group) ? safely(() => dailyStatistic(type, stat, unit, from, to), empty) : Promise.resolve(empty);

      // Names and reads are matched by position alone. Many of the answers have the same type, so
      // a swapped pair would still compile and put values in the wrong field; add or move both
      // sides together.
      const [weight, bodyFat, leanMass, waist, sleep, hrv, restingHr, respiratory, wristTemp, mindful, moods, water, steps, active, basal, exercise, distance, vo2, walkingHr] =
        await Promise.all([
          quantity('body', 'BodyMass', 'kg'),
          quantity('body', 'BodyFatPercentage', '%'),
          quantity('body', 'LeanBodyMass', 'kg'),
          quantity('body', 'WaistCircumference', 'cm'),
          category('recovery', 'SleepAnalysis'),
          statistic('recovery', 'HeartRateVariabilitySDNN', 'discreteAverage', 'ms'),
          statistic('recovery', 'RestingHeartRate', 'discreteAverage', 'count/min'),
          quantity('recovery', 'RespiratoryRate', 'count/min'),
          quantity('recovery', 'AppleSleepingWristTemperature', 'degC'),
          category('recovery', 'MindfulSession'),
          on('recovery') ? safely(() => client.queryStateOfMindSamples({ filter: filter(from, to), limit: 0 }), none as HkStateOfMindSample[]) : Promise.resolve(none),
          statistic('food', 'DietaryWater', 'cumulativeSum', 'mL'),
          statistic('activity', 'StepCount', 'cumulativeSum', 'count'),
          statistic('activity', 'ActiveEnergyBurned', 'cumulativeSum', 'kcal'),
          statistic('activity', 'BasalEnergyBurned', 'cumulativeSum', 'kcal'),
          statistic('activity', 'AppleExerciseTime', 'cumulativeSum', 'min'),
          statistic('activity', 'DistanceWalkingRunning', 'cumulativeSum', 'km'),
          quantity('cardio', 'VO2Max', 'ml/(kg*min)'),
          quantity('cardio', 'WalkingHeartRateAverage', 'count/min'),
        ]);

      const byStart = (s: HkQuantitySample) => s.startDate;
      const value = (s: HkQuantitySample) => s.quantity;
      // Each asleep sample counts for the day it ends, so a night can split over two days.
      const sleepOf = (values: Set<number>) => hoursPerWakeDay(sleep.filter((s) => values.has(s.value)));
      // Uses the sleep helper for its per-day sums and converts back to minutes: a session of 12
      // minutes is 0.2 hours and comes out as 12 again.
      const mindfulMinutes: DayMap = new Map([...hoursPerWakeDay(mindful)].map(([day, hours]) => [day, hours * 60]));

      return toDaySamples({
        weight_kg: latestPerDay(weight, byStart, value),
        body_fat_pct: latestPerDay(bodyFat, byStart, (s) => s.quantity * 100),
        lean_mass_kg: latestPerDay(leanMass, byStart, value),
        waist_cm: latestPerDay(waist, byStart, value),
        sleep_hours: sleepOf(ASLEEP),
        sleep_deep_hours: sleepOf(new Set([HK_SLEEP.ASLEEP_DEEP])),
        sleep_rem_hours: sleepOf(new Set([HK_SLEEP.ASLEEP_REM])),
        sleep_core_hours: sleepOf(new Set([HK_SLEEP.ASLEEP_CORE])),
        hrv_ms: hrv,
        resting_hr: restingHr,
        respiratory_rate: averagePerDay(respiratory, (s) => s.endDate, value),
        wrist_temp_c: latestPerDay(wristTemp, byStart, value, (s) => s.endDate),
        mindful_minutes: mindfulMinutes,
        mood: moodPerDay(moods),
        water_cups: mlToCups(water),
        steps,
        active_calories: active,
        basal_calories: basal,
        exercise_minutes: exercise,
        distance_km: distance,
        vo2_max: latestPerDay(vo2, byStart, value),
        walking_hr: latestPerDay(walkingHr, byStart, value),
      });
    },

    // Asks for four day-by-day sums split by source and turns them round: from nutrient, then day
    // and source, to day, then source with its nutrients.
    async fetchFood(from, to): Promise<HealthFoodDay[]> {
      const anchor = localInstant(localDayOf(from), 0);
      // The position in this list links each answer to its field, because `Promise.all` returns
      // the answers in the order of the queries.
      const nutrients: [keyof HealthFoodSource, string, string][] = [
        ['calories', 'DietaryEnergyConsumed', 'kcal'],
        ['protein_g', 'DietaryProtein', 'g'],
        ['carbs_g', 'DietaryCarbohydrates', 'g'],
        ['fat_g', 'DietaryFatTotal', 'g'],
      ];
      // Any of the four failing fails the call.
      const answers = await Promise.all(
        nutrients.map(([, type, unit]) =>
          client.queryStatisticsCollectionBySource(Q(type), ['cumulativeSum'], anchor, { day: 1 }, { filter: filter(anchor, to), unit }),
        ),
      );
      const days = new Map<string, Map<string, HealthFoodSource>>();
      const last = localIsoDateOf(to);
      // Creates each day up front, so days without food are listed too. Stepping by calendar date
      // instead of 24 hours keeps days of 23 or 25 hours from being repeated or skipped, and the
      // constructor carries over month ends. Comparing the ISO dates as strings gives calendar
      // order.
      for (let day = localDayOf(from); localIsoDateOf(day) <= last; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
        days.set(localIsoDateOf(day), new Map());
      }
      answers.forEach((buckets, index) => {
        const field = nutrients[index][0];
        for (const bucket of buckets) {
          const sum = bucket.sumQuantity?.quantity;
          const source = bucket.source;
          // A sum of zero is passed over before an entry is made, so a source with nothing but
          // zeros doesn't appear.
          if (typeof sum !== 'number' || sum <= 0 || !bucket.startDate || !source?.bundleIdentifier) continue;
          const entries = days.get(localIsoDateOf(new Date(bucket.startDate)));
          // A bucket on a day that wasn't prepared above lies outside the range and is dropped.
          if (!entries) continue;
          let entry = entries.get(source.bundleIdentifier);
          // The first nutrient met creates the entry and later ones add to it. A source that
          // logged only protein therefore has no `calories` field.
          if (!entry) {
            entry = { source: source.bundleIdentifier, source_name: source.name ?? null };
            entries.set(source.bundleIdentifier, entry);
          }
          (entry as Record<string, unknown>)[field] = round(sum, 1);
        }
      });
      return [...days].map(([date, entries]) => ({ date, sources: [...entries.values()] }));
    },

    async fetchWorkouts(from, to, known, age): Promise<HealthWorkoutUpload[]> {
      // Known workouts are dropped here, before their heart rate would be read.
      const workouts = (await client.queryWorkoutSamples({ filter: filter(from, to), limit: 0, ascending: true })).filter(
        (w) => !known.has(w.uuid),
      );
      if (workouts.length === 0) return [];
      // Read once for all the workouts. If the read fails, null is passed on and the maximum is
      // based on `age`.
      const dateOfBirth = await client.getDateOfBirth().catch(() => null);
      const maxHeartRate = maxHeartRateFor(dateOfBirth, age);
      // All workouts are handled at the same time, yet the result keeps the order of the query.
      return Promise.all(
        workouts.map(async (workout): Promise<HealthWorkoutUpload> => {
          // Without this catch, one failed heart-rate read would reject the whole list; with it,
          // that workout is sent without heart-rate values.
          const summary = await heartRate(workout, maxHeartRate).catch(() => NO_HEART_RATE);
          const start = new Date(workout.startDate);
          const end = new Date(workout.endDate);
          const activity = HK_WORKOUT_ACTIVITY_NAMES[workout.workoutActivityType] ?? 'other';
          // The recorded duration is used only when it is in seconds: 2700 s are 45 minutes. With
          // another unit or none, the time from start to end counts.
          const minutes = workout.duration?.unit === 's' ? workout.duration.quantity / 60 : (end.getTime() - start.getTime()) / 60_000;
          const kcal = workout.totalEnergyBurned ? toKilocalories(workout.totalEnergyBurned) : null;
          const km = workout.totalDistance ? toKilometres(workout.totalDistance) : null;
          // Energy and distance that are absent or zero are both sent as null; otherwise 478.012
          // kcal becomes 478 and 8.04672 km becomes 8.05.
          return {
            external_id: workout.uuid,
            activity,
            category: STRENGTH.has(activity) ? 'strength' : CARDIO.has(activity) ? 'cardio' : 'other',
            local_date: localIsoDateOf(start),
            start_at: start.toISOString(),
            end_at: end.toISOString(),
            duration_minutes: round(minutes, 1),
            active_calories: kcal !== null && kcal > 0 ? Math.round(kcal) : null,
            distance_km: km !== null && km > 0 ? round(km, 2) : null,
            source_name: workout.sourceRevision?.source?.name ?? null,
            avg_hr: summary.avg_hr,
            max_hr: summary.max_hr,
            zone_minutes: summary.zone_minutes,
          };
        }),
      );
    },
  };
}

/**
 * Loading the module only builds the object; `createAppleHealth` calls no client method until one
 * of the adapter's methods is used.
 */
export const appleHealth: HealthStoreAdapter = createAppleHealth(healthKitClient);
