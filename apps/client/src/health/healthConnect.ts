// The Health Connect adapter: asks read access by health group and turns Health
// Connect's records and daily aggregates into the import's day samples, food
// days and workouts. It only reads.
import { localDayOf, localInstant, localIsoDateOf } from '../dates';
import {
  EXERCISE_TYPE,
  SDK_STATUS,
  SLEEP_STAGE,
  healthConnectClient,
  type HcRecord,
  type HcRecordType,
  type HealthConnectClient,
} from '../platform/healthConnect';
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
  type HeartRatePoint,
} from './healthMath';
import type {
  HealthDaySample,
  HealthFoodDay,
  HealthFoodSource,
  HealthGroup,
  HealthStoreAdapter,
  HealthWorkoutUpload,
  HeartRateSummary,
} from './healthTypes';

/** Record types asked for per group, and the one whose grant decides the group. */
export const HEALTH_CONNECT_GROUPS: Record<HealthGroup, { types: HcRecordType[]; key: HcRecordType }> = {
  workouts: { types: ['ExerciseSession', 'HeartRate', 'ActiveCaloriesBurned', 'Distance'], key: 'ExerciseSession' },
  recovery: {
    types: ['SleepSession', 'HeartRateVariabilityRmssd', 'RestingHeartRate', 'RespiratoryRate', 'SkinTemperature', 'MindfulnessSession'],
    key: 'SleepSession',
  },
  food: { types: ['Nutrition', 'Hydration'], key: 'Nutrition' },
  body: { types: ['Weight', 'BodyFat', 'LeanBodyMass'], key: 'Weight' },
  activity: { types: ['Steps', 'ActiveCaloriesBurned', 'BasalMetabolicRate', 'Distance', 'ExerciseSession'], key: 'Steps' },
  cardio: { types: ['Vo2Max'], key: 'Vo2Max' },
};

type Category = HealthWorkoutUpload['category'];

/**
 * Rows pair an exercise code with the activity name and category that workoutOf uploads. Several
 * codes can share one name: pool and open water sessions both become 'swimming'. A code without a
 * row is uploaded as 'other' in both fields.
 */
const EXERCISES: Record<number, [string, Category]> = {
  [EXERCISE_TYPE.STRENGTH_TRAINING]: ['traditionalStrengthTraining', 'strength'],
  [EXERCISE_TYPE.WEIGHTLIFTING]: ['traditionalStrengthTraining', 'strength'],
  [EXERCISE_TYPE.CALISTHENICS]: ['functionalStrengthTraining', 'strength'],
  [EXERCISE_TYPE.BOOT_CAMP]: ['crossTraining', 'strength'],
  [EXERCISE_TYPE.HIGH_INTENSITY_INTERVAL_TRAINING]: ['highIntensityIntervalTraining', 'cardio'],
  [EXERCISE_TYPE.RUNNING]: ['running', 'cardio'],
  [EXERCISE_TYPE.RUNNING_TREADMILL]: ['running', 'cardio'],
  [EXERCISE_TYPE.BIKING]: ['cycling', 'cardio'],
  [EXERCISE_TYPE.BIKING_STATIONARY]: ['cycling', 'cardio'],
  [EXERCISE_TYPE.WALKING]: ['walking', 'cardio'],
  [EXERCISE_TYPE.HIKING]: ['hiking', 'cardio'],
  [EXERCISE_TYPE.ROWING]: ['rowing', 'cardio'],
  [EXERCISE_TYPE.ROWING_MACHINE]: ['rowing', 'cardio'],
  [EXERCISE_TYPE.SWIMMING_POOL]: ['swimming', 'cardio'],
  [EXERCISE_TYPE.SWIMMING_OPEN_WATER]: ['swimming', 'cardio'],
  [EXERCISE_TYPE.ELLIPTICAL]: ['elliptical', 'cardio'],
  [EXERCISE_TYPE.STAIR_CLIMBING]: ['stairClimbing', 'cardio'],
  [EXERCISE_TYPE.STAIR_CLIMBING_MACHINE]: ['stairClimbing', 'cardio'],
  [EXERCISE_TYPE.JUMP_ROPE]: ['jumpRope', 'cardio'],
  [EXERCISE_TYPE.DANCING]: ['cardioDance', 'cardio'],
  [EXERCISE_TYPE.WHEELCHAIR]: ['wheelchairWalkPace', 'cardio'],
  [EXERCISE_TYPE.YOGA]: ['yoga', 'other'],
  [EXERCISE_TYPE.PILATES]: ['pilates', 'other'],
  [EXERCISE_TYPE.STRETCHING]: ['flexibility', 'other'],
};

/**
 * Keys must match the package name exactly, letter case included. An entry is worthwhile where the
 * last-segment rule in appName would read badly: 'com.sec.android.app.shealth' would come out as
 * 'Shealth', and 'com.cronometer.android.gold' as 'Gold'.
 */
const KNOWN_APPS: Record<string, string> = {
  'com.myfitnesspal.android': 'MyFitnessPal',
  'com.cronometer.android.gold': 'Cronometer',
  'com.cronometer.android': 'Cronometer',
  'com.fitnow.loseit': 'Lose It!',
  'com.sec.android.app.shealth': 'Samsung Health',
  'com.google.android.apps.fitness': 'Google Fit',
  'com.fitbit.FitbitMobile': 'Fitbit',
  'com.garmin.android.apps.connectmobile': 'Garmin Connect',
  'com.ouraring.oura': 'Oura',
  'com.whoop.android': 'WHOOP',
  'com.yazio.android': 'YAZIO',
  'com.lifesum.android': 'Lifesum',
  'com.macrofactor.app': 'MacroFactor',
  'com.noom.coach': 'Noom',
  'com.withings.wiscale2': 'Withings',
  'com.polar.polarflow': 'Polar Flow',
  'com.strava': 'Strava',
  'com.huawei.health': 'Huawei Health',
  'com.xiaomi.wearable': 'Mi Fitness',
};

/**
 * Keep these entries in lower case, because appName lowercases each segment before the lookup.
 */
const DROPPED_SEGMENTS = new Set(['com', 'org', 'net', 'io', 'app', 'apps', 'android', 'mobile', 'client']);

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A display name for an origin app's package name; null for an empty name. */
export function appName(packageName: string | null | undefined): string | null {
  if (!packageName) return null;
  const known = KNOWN_APPS[packageName];
  if (known) return known;
  // Empty segments, as left by a doubled dot, go along with the generic ones. 'com.example.mobile'
  // keeps only 'example' and is shown as 'Example'.
  const kept = packageName.split('.').filter((segment) => segment && !DROPPED_SEGMENTS.has(segment.toLowerCase()));
  // The last kept segment wins. If every segment was generic, the whole package name is used, so
  // 'com.android.app' becomes 'Com.android.app' rather than an empty label.
  return capitalised(kept.length ? kept[kept.length - 1] : packageName);
}

/** A number at the end of a path through a record, or null. */
function numberAt(value: unknown, ...path: string[]): number | null {
  let at: unknown = value;
  for (const key of path) {
    // A missing or non-object step ends the walk here, so callers can ask for a nested path
    // without checking that the outer objects exist.
    if (!at || typeof at !== 'object') return null;
    at = (at as Record<string, unknown>)[key];
  }
  // Numeric strings are not converted, and NaN and infinities become null. Zero is a valid result,
  // so callers that treat zero as no data have to test for it themselves.
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A missing or malformed timestamp gives NaN. Comparisons with NaN are false, which the overlap
 * and range tests below depend on, while turning such a date into an ISO string throws.
 */
const ms = (value: unknown): number => Date.parse(text(value));
const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

/**
 * The wake field holds the end of the whole session, not of the stage, and it decides which day
 * the span is credited to. A null stage means that no stage is known.
 */
type SleepSpan = { startDate: string; endDate: string; stage: number | null; wake: string };

/** Stage-by-stage spans; a stage-less session overlapping a staged one is the same night and drops out. */
export function sleepSpans(sessions: readonly HcRecord[]): SleepSpan[] {
  // Collected before the main loop so that a session without stages is compared with every staged
  // one, whether it comes earlier or later in the list.
  const staged = sessions.filter((s) => Array.isArray(s.stages) && s.stages.length > 0);
  const spans: SleepSpan[] = [];
  for (const session of sessions) {
    const stages = Array.isArray(session.stages) ? (session.stages as HcRecord[]) : [];
    if (stages.length > 0) {
      for (const stage of stages) {
        // Each stage carries its session's end. For a night from 23:00 to 07:00, a deep stage from
        // 23:30 to 23:50 is therefore still credited to the morning of waking, not to the evening
        // before.
        spans.push({ startDate: text(stage.startTime), endDate: text(stage.endTime), stage: numberAt(stage, 'stage'), wake: text(session.endTime) });
      }
      continue;
    }
    // Both comparisons are strict, so sessions that merely touch do not overlap: a nap from 14:00
    // to 15:00 survives next to a staged one starting at 15:00. A session from 23:00 to 07:00 is
    // dropped if a staged one runs from 23:10 to 06:50, as keeping both would describe the same
    // night twice.
    const overlaps = staged.some((other) => ms(session.startTime) < ms(other.endTime) && ms(other.startTime) < ms(session.endTime));
    if (!overlaps) spans.push({ startDate: text(session.startTime), endDate: text(session.endTime), stage: null, wake: text(session.endTime) });
  }
  return spans;
}

/**
 * Stages that count towards total sleep. SLEEPING has no depth, so it adds to the total but to
 * none of the deep, REM or core figures, and those three can sum to less than the total.
 */
const ASLEEP: ReadonlySet<number> = new Set([SLEEP_STAGE.SLEEPING, SLEEP_STAGE.LIGHT, SLEEP_STAGE.DEEP, SLEEP_STAGE.REM]);

/**
 * Called once per sleep metric over the same spans, with only the stage test changing. Days are
 * keyed by wake, so the total and its parts for one night land on the same date.
 */
function sleepHours(spans: SleepSpan[], counts: (stage: number | null) => boolean): DayMap {
  return hoursPerWakeDay(
    spans.filter((span) => counts(span.stage)),
    (span) => span.wake,
  );
}

/** Baseline plus the mean of the deltas at the record's end; the latest per day. */
function skinTempPerDay(records: readonly HcRecord[]): DayMap {
  const values: { at: string; value: number }[] = [];
  for (const record of records) {
    const baseline = numberAt(record, 'baseline', 'inCelsius');
    const deltas = (Array.isArray(record.deltas) ? record.deltas : [])
      .map((d) => numberAt(d, 'delta', 'inCelsius'))
      .filter((d): d is number => d !== null);
    // Without a baseline the deltas have nothing to be added to, and with no deltas the mean would
    // divide by zero and give NaN. A baseline of 0 is accepted.
    if (baseline === null || deltas.length === 0) continue;
    // With a baseline of 33.5 and deltas of 0.2 and 0.4, the mean delta is 0.3 and the stored
    // value is 33.8.
    values.push({ at: text(record.endTime), value: baseline + deltas.reduce((a, b) => a + b, 0) / deltas.length });
  }
  return latestPerDay(values, (v) => v.at, (v) => v.value);
}

/**
 * Throws a RangeError if either date is invalid, so a record with an unreadable time fails before
 * any request is sent.
 */
const between = (from: Date, to: Date) => ({ operator: 'between' as const, startTime: from.toISOString(), endTime: to.toISOString() });

/**
 * How many sessions have their details fetched at once. Each can start up to three requests in
 * parallel, so raising this multiplies the load on the client.
 */
const WORKOUT_BATCH = 4;

/** The Health Connect adapter over a client (the platform's, or a simulated one). */
export function createHealthConnect(client: HealthConnectClient): HealthStoreAdapter {
  let initialising: Promise<void> | null = null;

  // One initialisation shared by concurrent callers; a failed one is dropped so the next call tries again.
  const initialise = (): Promise<void> => {
    if (!initialising) {
      const started = client.initialize().then(() => undefined);
      initialising = started;
      // This handler only clears the cached promise. Callers receive the original promise and
      // still see the rejection. The identity check keeps a late failure from discarding a newer
      // attempt.
      started.catch(() => {
        if (initialising === started) initialising = null;
      });
    }
    return initialising;
  };

  // Follows page tokens until none is returned, collecting everything in memory. A failure on any
  // page rejects the whole read, so callers never receive a partial list.
  async function readAll(type: HcRecordType, from: Date, to: Date): Promise<HcRecord[]> {
    const records: HcRecord[] = [];
    let pageToken: string | undefined;
    do {
      const page = await client.readRecords(type, { timeRangeFilter: between(from, to), ascendingOrder: true, ...(pageToken ? { pageToken } : {}) });
      records.push(...(page.records ?? []));
      // An empty token is treated like a missing one and ends the loop.
      pageToken = page.pageToken || undefined;
    } while (pageToken);
    return records;
  }

  /** One total per local day; buckets no app contributed to are skipped. */
  async function daily(type: HcRecordType, from: Date, to: Date, pick: (result: HcRecord) => number | null): Promise<DayMap> {
    // The range starts from the local day of `from` rather than its clock time, so the first
    // bucket is not cut short. The last one still ends at `to` and may cover only part of a day.
    const buckets = await client.aggregateGroupByPeriod({
      recordType: type,
      timeRangeFilter: between(localInstant(localDayOf(from), 0), to),
      timeRangeSlicer: { period: 'DAYS', length: 1 },
    });
    const days: DayMap = new Map();
    for (const bucket of buckets) {
      const origins = bucket.result?.dataOrigins;
      // Only an origins list that is present and empty marks a bucket as having no data. If the
      // list is absent, the picked value decides.
      if (Array.isArray(origins) && origins.length === 0) continue;
      const value = pick(bucket.result ?? {});
      // The period slicer writes the bucket's start as local wall time, so its date is the local day.
      if (value !== null && value > 0) days.set(text(bucket.startTime).slice(0, 10), value);
    }
    return days;
  }

  // Asks the client anew on each call, so a grant that has changed since the last call is picked
  // up. Write grants and entries without a record type are left out.
  async function readableTypes(): Promise<Set<string>> {
    const permissions = await client.getGrantedPermissions();
    return new Set(permissions.filter((p) => p.accessType === 'read' && p.recordType).map((p) => p.recordType as string));
  }

  async function heartRateSummary(session: HcRecord, maxHeartRate: number): Promise<HeartRateSummary> {
    const start = new Date(ms(session.startTime));
    const end = new Date(ms(session.endTime));
    const records = await readAll('HeartRate', start, end);
    const points: HeartRatePoint[] = [];
    for (const record of records) {
      for (const sample of Array.isArray(record.samples) ? (record.samples as HcRecord[]) : []) {
        const at = ms(sample.time);
        const bpm = numberAt(sample, 'beatsPerMinute');
        // A record can extend beyond the session it overlaps, so samples are checked one by one,
        // both ends included. An unreadable sample time is NaN and fails the test.
        if (bpm !== null && at >= start.getTime() && at <= end.getTime()) points.push({ at: new Date(at), bpm });
      }
    }
    // Records arrive in order, but samples from overlapping records, for instance from two
    // devices, can interleave. Sorting puts all points on one timeline before they are summarised.
    points.sort((a, b) => (a.at as Date).getTime() - (b.at as Date).getTime());
    return summarizeHeartRate(points, end, maxHeartRate);
  }

  // Unlike daily, this passes zero through. workoutOf turns a total that is not positive into
  // null.
  async function sessionTotal(type: HcRecordType, session: HcRecord, pick: (result: HcRecord) => number | null): Promise<number | null> {
    const result = await client.aggregateRecord({ recordType: type, timeRangeFilter: between(new Date(ms(session.startTime)), new Date(ms(session.endTime))) });
    return pick(result);
  }

  async function workoutOf(session: HcRecord, readable: Set<string>, maxHeartRate: number): Promise<HealthWorkoutUpload> {
    // Types without a read grant are not requested and yield an empty value, so a workout can be
    // uploaded without heart rate. A request that is made and fails rejects the whole workout,
    // which fetchWorkouts catches.
    const [heartRate, calories, distance] = await Promise.all([
      readable.has('HeartRate') ? heartRateSummary(session, maxHeartRate) : Promise.resolve(NO_HEART_RATE),
      readable.has('ActiveCaloriesBurned')
        ? sessionTotal('ActiveCaloriesBurned', session, (r) => numberAt(r, 'ACTIVE_CALORIES_TOTAL', 'inKilocalories'))
        : Promise.resolve(null),
      readable.has('Distance') ? sessionTotal('Distance', session, (r) => numberAt(r, 'DISTANCE', 'inKilometers')) : Promise.resolve(null),
    ]);
    const start = new Date(ms(session.startTime));
    const end = new Date(ms(session.endTime));
    // A session without a numeric type looks up -1, and the second fallback covers any code that
    // has no row.
    const [activity, category] = EXERCISES[numberAt(session, 'exerciseType') ?? -1] ?? ['other', 'other'];
    // The date is that of the start, so a workout from 23:30 to 00:15 belongs to the day it began.
    // Duration is plain elapsed time: 07:00:00 to 07:45:20 gives 45.3 minutes.
    return {
      external_id: text(session.metadata?.id),
      activity,
      category,
      local_date: localIsoDateOf(start),
      start_at: start.toISOString(),
      end_at: end.toISOString(),
      duration_minutes: round((end.getTime() - start.getTime()) / 60_000, 1),
      active_calories: calories !== null && calories > 0 ? Math.round(calories) : null,
      distance_km: distance !== null && distance > 0 ? round(distance, 2) : null,
      source_name: appName(session.metadata?.dataOrigin),
      avg_hr: heartRate.avg_hr,
      max_hr: heartRate.max_hr,
      zone_minutes: heartRate.zone_minutes,
    };
  }

  return {
    source: 'health_connect',

    async availability() {
      const status = await client.getSdkStatus();
      if (status === SDK_STATUS.AVAILABLE) return 'available';
      if (status === SDK_STATUS.PROVIDER_UPDATE_REQUIRED) return 'needs_update';
      return 'unavailable';
    },

    async requestAuthorization(groups) {
      // Groups share types, and the set asks for each once: workouts and activity list nine
      // between them, but three are common, leaving six.
      const types = [...new Set(groups.flatMap((group) => HEALTH_CONNECT_GROUPS[group].types))];
      if (types.length === 0) return { refused: [] };
      await initialise();
      await client.requestPermission(types.map((recordType) => ({ accessType: 'read', recordType })));
      const readable = await readableTypes();
      // Grants are read back after the prompt, and only the key type counts. Food with Nutrition
      // granted but Hydration denied is not reported as refused; it just yields no water.
      return { refused: groups.filter((group) => !readable.has(HEALTH_CONNECT_GROUPS[group].key)) };
    },

    async fetchDailySamples(from, to, groups): Promise<HealthDaySample[]> {
      await initialise();
      const on = (group: HealthGroup) => groups.has(group);
      // These two empties are shared by all metrics that are switched off or fall back, so nothing
      // downstream may modify them.
      const none: HcRecord[] = [];
      const empty: DayMap = new Map();
      // A group that is off costs no request. Each read is wrapped separately, so one denied type
      // need not cost the day its other metrics.
      const read = (group: HealthGroup, type: HcRecordType) => (on(group) ? safely(() => readAll(type, from, to), none) : Promise.resolve(none));
      const total = (group: HealthGroup, type: HcRecordType, pick: (result: HcRecord) => number | null) =>
        on(group) ? safely(() => daily(type, from, to, pick), empty) : Promise.resolve(empty);

      // Names and requests are matched by position, and the first nine share one type, so the
      // compiler will not notice two swapped entries. Add or move a metric in both lists together.
      const [
        weights,
        bodyFat,
        leanMass,
        sleep,
        hrv,
        respiratory,
        skin,
        mindful,
        vo2,
        restingHr,
        steps,
        activeCalories,
        basalCalories,
        distance,
        exercise,
        hydration,
      ] = await Promise.all([
        read('body', 'Weight'),
        read('body', 'BodyFat'),
        read('body', 'LeanBodyMass'),
        read('recovery', 'SleepSession'),
        read('recovery', 'HeartRateVariabilityRmssd'),
        read('recovery', 'RespiratoryRate'),
        read('recovery', 'SkinTemperature'),
        read('recovery', 'MindfulnessSession'),
        read('cardio', 'Vo2Max'),
        total('recovery', 'RestingHeartRate', (r) => numberAt(r, 'BPM_AVG')),
        total('activity', 'Steps', (r) => numberAt(r, 'COUNT_TOTAL')),
        total('activity', 'ActiveCaloriesBurned', (r) => numberAt(r, 'ACTIVE_CALORIES_TOTAL', 'inKilocalories')),
        total('activity', 'BasalMetabolicRate', (r) => numberAt(r, 'BASAL_CALORIES_TOTAL', 'inKilocalories')),
        total('activity', 'Distance', (r) => numberAt(r, 'DISTANCE', 'inKilometers')),
        total('activity', 'ExerciseSession', (r) => (numberAt(r, 'EXERCISE_DURATION_TOTAL', 'inSeconds') ?? 0) / 60),
        total('food', 'Hydration', (r) => numberAt(r, 'VOLUME_TOTAL', 'inMilliliters')),
      ]);

      const byTime = (record: HcRecord) => text(record.time);
      const spans = sleepSpans(sleep);
      // A reading taken during a night counts for the morning that night ends.
      const hrvDay = (record: HcRecord) => {
        const at = ms(record.time);
        // A reading at 23:50 on Monday within a night ending at 07:00 on Tuesday counts for
        // Tuesday. Both ends are inclusive and the first matching session wins. Outside any
        // session, or with no sleep data, the reading keeps its own time.
        const night = sleep.find((s) => ms(s.startTime) <= at && at <= ms(s.endTime));
        return night ? text(night.endTime) : text(record.time);
      };
      // Reuses the sleep helper for its per-day hours, then converts them: 0.25 hours becomes 15
      // minutes.
      const mindfulMinutes: DayMap = new Map(
        [...hoursPerWakeDay(mindful.map((s) => ({ startDate: text(s.startTime), endDate: text(s.endTime) })))].map(([day, hours]) => [day, hours * 60]),
      );

      return toDaySamples({
        weight_kg: latestPerDay(weights, byTime, (r) => numberAt(r, 'weight', 'inKilograms')),
        body_fat_pct: latestPerDay(bodyFat, byTime, (r) => numberAt(r, 'percentage')),
        lean_mass_kg: latestPerDay(leanMass, byTime, (r) => numberAt(r, 'mass', 'inKilograms')),
        sleep_hours: sleepHours(spans, (stage) => stage === null || ASLEEP.has(stage)),
        sleep_deep_hours: sleepHours(spans, (stage) => stage === SLEEP_STAGE.DEEP),
        sleep_rem_hours: sleepHours(spans, (stage) => stage === SLEEP_STAGE.REM),
        sleep_core_hours: sleepHours(spans, (stage) => stage === SLEEP_STAGE.LIGHT),
        hrv_rmssd_ms: averagePerDay(hrv, hrvDay, (r) => numberAt(r, 'heartRateVariabilityMillis')),
        resting_hr: restingHr,
        respiratory_rate: averagePerDay(respiratory, byTime, (r) => numberAt(r, 'rate')),
        wrist_temp_c: skinTempPerDay(skin),
        mindful_minutes: mindfulMinutes,
        water_cups: mlToCups(hydration),
        steps,
        active_calories: activeCalories,
        basal_calories: basalCalories,
        exercise_minutes: exercise,
        distance_km: distance,
        vo2_max: latestPerDay(vo2, byTime, (r) => numberAt(r, 'vo2MillilitersPerMinuteKilogram')),
      });
    },

    async fetchFood(from, to): Promise<HealthFoodDay[]> {
      await initialise();
      // Starts from the local day of `from` so that the first day's food total is complete. This
      // read has no fallback, so a failure rejects the call instead of passing for days without
      // food.
      const records = await readAll('Nutrition', localInstant(localDayOf(from), 0), to);
      const days = new Map<string, Map<string, HealthFoodSource>>();
      const last = localIsoDateOf(to);
      // Every day in the range is seeded, so one without food is still returned, with an empty
      // source list. Stepping by calendar date rather than 24 hours keeps days from repeating or
      // being skipped when clocks change, and day 32 rolls over into the next month.
      for (let day = localDayOf(from); localIsoDateOf(day) <= last; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
        days.set(localIsoDateOf(day), new Map());
      }
      const FIELDS: [keyof HealthFoodSource, string[]][] = [
        ['calories', ['energy', 'inKilocalories']],
        ['protein_g', ['protein', 'inGrams']],
        ['carbs_g', ['totalCarbohydrate', 'inGrams']],
        ['fat_g', ['totalFat', 'inGrams']],
      ];
      for (const record of records) {
        const entries = days.get(localIsoDateOf(new Date(ms(record.startTime))));
        const origin = record.metadata?.dataOrigin;
        // A record is dropped if its start falls outside the seeded days or if it names no origin
        // app, since totals are kept per app.
        if (!entries || !origin) continue;
        let entry = entries.get(origin);
        if (!entry) {
          entry = { source: origin, source_name: appName(origin) };
          entries.set(origin, entry);
        }
        for (const [field, path] of FIELDS) {
          const value = numberAt(record, ...path);
          // Leaves the field undefined rather than 0, which is what the final filter uses to
          // recognise a source without any nutrients.
          if (value === null || value <= 0) continue;
          const sum = ((entry[field] as number | undefined) ?? 0) + value;
          // The running sum is rounded at each step: 12.34 g is stored as 12.3, and adding 5.5 g
          // gives 17.8.
          (entry as Record<string, unknown>)[field] = round(sum, 1);
        }
      }
      return [...days].map(([date, entries]) => ({
        date,
        sources: [...entries.values()].filter((e) => FIELDS.some(([field]) => e[field] !== undefined)),
      }));
    },

    async fetchWorkouts(from, to, known, age): Promise<HealthWorkoutUpload[]> {
      await initialise();
      // Sessions without an id are skipped because they could not be recognised on a later import.
      // Those already in `known` are dropped here, before any detail requests are spent on them.
      const sessions = (await readAll('ExerciseSession', from, to)).filter((s) => {
        const id = s.metadata?.id;
        return typeof id === 'string' && id !== '' && !known.has(id);
      });
      if (sessions.length === 0) return [];
      const readable = await readableTypes();
      const maxHeartRate = maxHeartRateFor(null, age);
      const workouts: HealthWorkoutUpload[] = [];
      for (let i = 0; i < sessions.length; i += WORKOUT_BATCH) {
        // Batches run one after another, and results keep the session order. The catch sits on
        // each session, so one failure becomes null and does not reject its whole batch.
        const batch = await Promise.all(
          sessions.slice(i, i + WORKOUT_BATCH).map((session) => workoutOf(session, readable, maxHeartRate).catch(() => null)),
        );
        // A session whose details fail is left for the next sync.
        for (const workout of batch) if (workout) workouts.push(workout);
      }
      return workouts;
    },
  };
}

/**
 * Sharing this one instance also shares its initialisation promise. Another adapter made with
 * createHealthConnect would initialise its client separately.
 */
export const healthConnect: HealthStoreAdapter = createHealthConnect(healthConnectClient);

/** Opens Health Connect's own settings screen. */
export const openHealthConnectSettings = () => healthConnectClient.openHealthConnectSettings();
