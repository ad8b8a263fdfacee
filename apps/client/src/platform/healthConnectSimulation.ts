// A simulated Health Connect for the web build and the unit tests. It answers in
// the client library's own shapes: small pages with page tokens, aggregates with
// the apps that contributed, and daily buckets whose `startTime` is local wall
// time, as the period slicer gives it. SDK status, grants and failures per record
// type come from a script; without records it can hold a generated month.
import { localIsoDateOf, wallClock } from '@larkspan/corvane';

import {
  EXERCISE_TYPE,
  SDK_STATUS,
  SLEEP_STAGE,
  type HcAggregate,
  type HcAggregateRequest,
  type HcBucket,
  type HcPermission,
  type HcReadOptions,
  type HcRecord,
  type HcRecordType,
  type HealthConnectClient,
  type MonthAnchor,
} from './healthConnectTypes';

export type { MonthAnchor };

export const HC_RECORD_TYPES: readonly HcRecordType[] = [
  'Weight',
  'BodyFat',
  'LeanBodyMass',
  'SleepSession',
  'HeartRateVariabilityRmssd',
  'RestingHeartRate',
  'RespiratoryRate',
  'SkinTemperature',
  'MindfulnessSession',
  'Vo2Max',
  'Steps',
  'ActiveCaloriesBurned',
  'BasalMetabolicRate',
  'Distance',
  'ExerciseSession',
  'HeartRate',
  'Hydration',
  'Nutrition',
];

export type SimulationScript = {
  /** The SDK status code; available by default. */
  sdkStatus?: number;
  /** Types readable before any request; none by default. */
  granted?: HcRecordType[];
  /** Types a permission request grants (of those asked); all by default. */
  grants?: HcRecordType[];
  /** This many initialisations fail before one succeeds. */
  failInitialize?: number;
  failGrantedPermissions?: boolean;
  failRequestPermission?: boolean;
  /** Reads (every page) of these types fail. */
  failRead?: HcRecordType[];
  failAggregate?: HcRecordType[];
  /** Records per page; 20 by default. */
  pageSize?: number;
  /** Lays the generated month under the scripted records. */
  generated?: boolean;
  records?: Partial<Record<HcRecordType, HcRecord[]>>;
  /** Daily buckets answered as they stand instead of computed ones. */
  buckets?: Partial<Record<HcRecordType, HcBucket[]>>;
};

/** One call; `open` counts the calls of its kind open at its start, itself included. */
export type SimulatedCall = { method: string; recordType?: HcRecordType; pageToken?: string; open?: number };

// Unit objects as the library answers them.
export const mass = (kg: number) => ({ inKilograms: kg, inGrams: kg * 1000, inMilligrams: kg * 1e6, inMicrograms: kg * 1e9, inOunces: kg * 35.27396195, inPounds: kg * 2.20462262 });
export const grams = (g: number) => mass(g / 1000);
export const energy = (kcal: number) => ({ inKilocalories: kcal, inCalories: kcal * 1000, inJoules: kcal * 4184, inKilojoules: kcal * 4.184 });
export const length = (km: number) => ({ inKilometers: km, inMeters: km * 1000, inMiles: km / 1.609344, inFeet: km * 3280.839895, inInches: km * 39370.07874 });
export const volume = (ml: number) => ({ inMilliliters: ml, inLiters: ml / 1000, inFluidOuncesUs: ml / 29.5735 });
export const temperature = (c: number) => ({ inCelsius: c, inFahrenheit: c * 1.8 + 32 });

const timeOf = (record: HcRecord): number => Date.parse(String(record.time ?? record.startTime));
const endOf = (record: HcRecord): number => Date.parse(String(record.endTime ?? record.time));
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local wall time as Java's LocalDateTime writes it. */
function wallText(at: Date): string {
  const w = wallClock(at);
  return `${localIsoDateOf(at)}T${pad2(w.hours)}:${pad2(w.minutes)}`;
}

/** The named totals Health Connect gives for a type over a set of records. */
function totals(type: HcRecordType, records: HcRecord[], rangeMs: number): Record<string, unknown> | null {
  if (records.length === 0) return null;
  switch (type) {
    case 'Steps':
      return { COUNT_TOTAL: records.reduce((sum, r) => sum + num(r.count), 0) };
    case 'ActiveCaloriesBurned':
      return { ACTIVE_CALORIES_TOTAL: energy(records.reduce((sum, r) => sum + num((r.energy as { inKilocalories?: number })?.inKilocalories), 0)) };
    case 'BasalMetabolicRate': {
      const rate = records.reduce((sum, r) => sum + num((r.basalMetabolicRate as { inKilocaloriesPerDay?: number })?.inKilocaloriesPerDay), 0) / records.length;
      return { BASAL_CALORIES_TOTAL: energy((rate * rangeMs) / 86_400_000) };
    }
    case 'Distance':
      return { DISTANCE: length(records.reduce((sum, r) => sum + num((r.distance as { inKilometers?: number })?.inKilometers), 0)) };
    case 'ExerciseSession':
      return { EXERCISE_DURATION_TOTAL: { inSeconds: records.reduce((sum, r) => sum + (endOf(r) - timeOf(r)) / 1000, 0) } };
    case 'Hydration':
      return { VOLUME_TOTAL: volume(records.reduce((sum, r) => sum + num((r.volume as { inMilliliters?: number })?.inMilliliters), 0)) };
    case 'RestingHeartRate': {
      const bpm = records.map((r) => num(r.beatsPerMinute));
      return { BPM_AVG: bpm.reduce((a, b) => a + b, 0) / bpm.length, BPM_MIN: Math.min(...bpm), BPM_MAX: Math.max(...bpm) };
    }
    default:
      throw new Error(`${type} has no aggregate`);
  }
}

export type HealthConnectSimulation = {
  client: HealthConnectClient;
  /** Every call in the order made. */
  calls: SimulatedCall[];
  /** The most calls of one kind ("readRecords:HeartRate") that were open at once. */
  peakOpen: Record<string, number>;
  /** Replaces the script (and the grants it starts with). */
  load: (script: SimulationScript) => void;
  /** Builds the generated month around these body values (from the next read on). */
  anchor: (anchor: MonthAnchor) => void;
};

export function createHealthConnectSimulation(script: SimulationScript = {}): HealthConnectSimulation {
  let current: SimulationScript = {};
  let granted = new Set<HcRecordType>();
  let initFailures = 0;
  let records: Partial<Record<HcRecordType, HcRecord[]>> = {};
  // The pages of one read share its filtered list, as a store's cursor would.
  let lastRange: { key: string; list: HcRecord[] } | null = null;
  const calls: SimulatedCall[] = [];
  const open: Record<string, number> = {};
  const peakOpen: Record<string, number> = {};

  let monthAnchor: MonthAnchor = DEFAULT_ANCHOR;

  const fill = () => {
    const next = current;
    const base = next.generated ? generatedMonth(new Date(), monthAnchor) : {};
    records = {};
    for (const type of HC_RECORD_TYPES) {
      const list = [...(base[type] ?? []), ...(next.records?.[type] ?? [])];
      if (list.length) records[type] = list.sort((a, b) => timeOf(a) - timeOf(b));
    }
    lastRange = null;
  };
  const load = (next: SimulationScript) => {
    current = next;
    granted = new Set(next.granted ?? []);
    initFailures = next.failInitialize ?? 0;
    fill();
    calls.length = 0;
  };
  load(script);

  const anchor = (next: MonthAnchor) => {
    if (next.weightKg === monthAnchor.weightKg && next.bodyFatPct === monthAnchor.bodyFatPct) return;
    monthAnchor = next;
    if (current.generated) fill();
  };

  /** Answers after a few turns of the event loop's microtasks, so concurrent calls overlap. */
  async function answer<T>(kind: string, call: SimulatedCall, work: () => T): Promise<T> {
    open[kind] = (open[kind] ?? 0) + 1;
    calls.push({ ...call, open: open[kind] });
    peakOpen[kind] = Math.max(peakOpen[kind] ?? 0, open[kind]);
    try {
      for (let i = 0; i < 3; i += 1) await Promise.resolve();
      return work();
    } finally {
      open[kind] -= 1;
    }
  }

  const inRange = (type: HcRecordType, startTime: string, endTime: string): HcRecord[] => {
    const key = `${type} ${startTime} ${endTime}`;
    if (lastRange?.key === key) return [...lastRange.list];
    const start = Date.parse(startTime);
    const end = Date.parse(endTime);
    const list = (records[type] ?? []).filter((record) => {
      const at = timeOf(record);
      // Interval records overlapping the range come back, as in Health Connect.
      return 'time' in record ? at >= start && at < end : at < end && endOf(record) > start;
    });
    lastRange = { key, list };
    return [...list];
  };

  const readable = (type: HcRecordType, failures: HcRecordType[] | undefined) => {
    if (failures?.includes(type)) throw new Error(`Simulated failure reading ${type}`);
    if (!granted.has(type)) throw new Error(`SecurityException: ${type} is not granted`);
  };

  const aggregateOver = (type: HcRecordType, start: number, end: number): HcAggregate => {
    const list = (records[type] ?? []).filter((r) => timeOf(r) >= start && timeOf(r) < end);
    const named = totals(type, list, end - start);
    const origins = [...new Set(list.map((r) => r.metadata?.dataOrigin).filter((o): o is string => !!o))];
    return { ...(named ?? {}), dataOrigins: origins };
  };

  const client: HealthConnectClient = {
    getSdkStatus: () => answer('getSdkStatus', { method: 'getSdkStatus' }, () => current.sdkStatus ?? SDK_STATUS.AVAILABLE),
    initialize: () =>
      answer('initialize', { method: 'initialize' }, () => {
        if (initFailures > 0) {
          initFailures -= 1;
          throw new Error('Simulated initialisation failure');
        }
        return true;
      }),
    requestPermission: (permissions: HcPermission[]) =>
      answer('requestPermission', { method: 'requestPermission' }, () => {
        if (current.failRequestPermission) throw new Error('Simulated permission failure');
        for (const permission of permissions) {
          const type = permission.recordType as HcRecordType;
          if (permission.accessType === 'read' && (current.grants ?? HC_RECORD_TYPES).includes(type)) granted.add(type);
        }
        return [...granted].map((recordType) => ({ accessType: 'read', recordType }));
      }),
    getGrantedPermissions: () =>
      answer('getGrantedPermissions', { method: 'getGrantedPermissions' }, () => {
        if (current.failGrantedPermissions) throw new Error('Simulated permission list failure');
        return [...granted].map((recordType) => ({ accessType: 'read', recordType }));
      }),
    readRecords: (recordType: HcRecordType, options: HcReadOptions) =>
      answer(`readRecords:${recordType}`, { method: 'readRecords', recordType, pageToken: options.pageToken }, () => {
        readable(recordType, current.failRead);
        const list = inRange(recordType, options.timeRangeFilter.startTime, options.timeRangeFilter.endTime);
        if (options.ascendingOrder === false) list.reverse();
        const size = options.pageSize ?? current.pageSize ?? 20;
        const offset = Number(options.pageToken ?? 0) || 0;
        const page = list.slice(offset, offset + size);
        const next = offset + size < list.length ? String(offset + size) : '';
        return { records: page, pageToken: next };
      }),
    aggregateRecord: (request: HcAggregateRequest) =>
      answer(`aggregateRecord:${request.recordType}`, { method: 'aggregateRecord', recordType: request.recordType }, () => {
        readable(request.recordType, current.failAggregate);
        return aggregateOver(request.recordType, Date.parse(request.timeRangeFilter.startTime), Date.parse(request.timeRangeFilter.endTime));
      }),
    aggregateGroupByPeriod: (request) =>
      answer(`aggregateGroupByPeriod:${request.recordType}`, { method: 'aggregateGroupByPeriod', recordType: request.recordType }, () => {
        readable(request.recordType, current.failAggregate);
        const scripted = current.buckets?.[request.recordType];
        if (scripted) return scripted;
        const end = Date.parse(request.timeRangeFilter.endTime);
        const buckets: HcBucket[] = [];
        let start = new Date(request.timeRangeFilter.startTime);
        while (start.getTime() < end) {
          // A period of days follows the local calendar, so a day may be 23 or 25 hours long.
          const next = new Date(start.getTime());
          next.setDate(next.getDate() + request.timeRangeSlicer.length);
          const bucketEnd = new Date(Math.min(next.getTime(), end));
          buckets.push({ startTime: wallText(start), endTime: wallText(bucketEnd), result: aggregateOver(request.recordType, start.getTime(), bucketEnd.getTime()) });
          start = next;
        }
        return buckets;
      }),
    openHealthConnectSettings: () => {
      calls.push({ method: 'openHealthConnectSettings' });
    },
  };

  return { client, calls, peakOpen, load, anchor };
}

// The generated month: what the web build shows without a script.

const FOOD_APPS = ['com.myfitnesspal.android', 'com.cronometer.android'];
const WATCH = 'com.google.android.apps.fitness';

export const DEFAULT_ANCHOR: MonthAnchor = { weightKg: 75, bodyFatPct: 22 };

// Over the month weight eases down by about a kilogram and body fat by half a
// point, both landing on the anchor today: a month a coach would believe.
const WEIGHT_STEP_KG = 0.035;
const FAT_STEP_PCT = 0.018;

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * 30 days of plausible data ending today (deterministic for a given day and
 * anchor); lean mass is what weight and body fat leave.
 */
export function generatedMonth(now: Date, anchor: MonthAnchor = DEFAULT_ANCHOR): Partial<Record<HcRecordType, HcRecord[]>> {
  const out: Partial<Record<HcRecordType, HcRecord[]>> = {};
  const add = (type: HcRecordType, record: HcRecord) => (out[type] ??= []).push(record);
  const at = (day: Date, hours: number, minutes = 0) => {
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    return d;
  };
  const iso = (d: Date) => d.toISOString();
  const meta = (id: string, origin = WATCH) => ({ id, dataOrigin: origin });
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let back = 29; back >= 0; back -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const n = 29 - back;
    const key = localIsoDateOf(day);
    const wave = Math.sin(n / 3);
    const morning = at(day, 7, 5);
    if (morning.getTime() <= now.getTime()) {
      // A day-to-day wobble that is zero today, so today reads the anchor itself.
      const wobble = Math.sin(back / 2.5);
      const weightKg = oneDecimal(anchor.weightKg + back * WEIGHT_STEP_KG + wobble * 0.2);
      const fatPct = oneDecimal(anchor.bodyFatPct + back * FAT_STEP_PCT + wobble * 0.1);
      add('Weight', { time: iso(morning), weight: mass(weightKg), metadata: meta(`w-${key}`, 'com.withings.wiscale2') });
      add('BodyFat', { time: iso(morning), percentage: fatPct, metadata: meta(`bf-${key}`, 'com.withings.wiscale2') });
      add('LeanBodyMass', { time: iso(morning), mass: mass(oneDecimal(weightKg * (1 - fatPct / 100))), metadata: meta(`lbm-${key}`, 'com.withings.wiscale2') });
      // The night before, with stages.
      const bed = at(day, -1, 15 + (n % 4) * 10);
      const light1 = new Date(bed.getTime() + 15 * 60_000);
      const deep = new Date(light1.getTime() + 3 * 3_600_000);
      const rem = new Date(deep.getTime() + 3_600_000);
      const wake = new Date(rem.getTime() + (2.5 + wave * 0.5) * 3_600_000);
      add('SleepSession', {
        startTime: iso(bed),
        endTime: iso(wake),
        stages: [
          { startTime: iso(bed), endTime: iso(light1), stage: SLEEP_STAGE.AWAKE },
          { startTime: iso(light1), endTime: iso(deep), stage: SLEEP_STAGE.LIGHT },
          { startTime: iso(deep), endTime: iso(rem), stage: SLEEP_STAGE.DEEP },
          { startTime: iso(rem), endTime: iso(wake), stage: SLEEP_STAGE.REM },
        ],
        metadata: meta(`sleep-${key}`),
      });
      for (let h = 0; h < 3; h += 1) {
        add('HeartRateVariabilityRmssd', { time: iso(new Date(bed.getTime() + (h + 1) * 2 * 3_600_000)), heartRateVariabilityMillis: 42 + wave * 6 + h, metadata: meta(`hrv-${key}-${h}`) });
      }
      add('RestingHeartRate', { time: iso(morning), beatsPerMinute: 58 - wave * 2, metadata: meta(`rhr-${key}`) });
      add('RespiratoryRate', { time: iso(new Date(bed.getTime() + 3_600_000)), rate: 14.2 + wave * 0.4, metadata: meta(`rr-${key}`) });
      add('SkinTemperature', {
        startTime: iso(bed),
        endTime: iso(wake),
        baseline: temperature(33.6),
        deltas: [{ time: iso(light1), delta: temperature(0.1 + wave * 0.1) }, { time: iso(rem), delta: temperature(-0.1) }],
        metadata: meta(`skin-${key}`),
      });
      add('BasalMetabolicRate', { time: iso(morning), basalMetabolicRate: { inKilocaloriesPerDay: 1680, inWatts: 81.3 }, metadata: meta(`bmr-${key}`) });
      if (n % 7 === 3) add('Vo2Max', { time: iso(morning), vo2MillilitersPerMinuteKilogram: 44 + n * 0.05, measurementMethod: 0, metadata: meta(`vo2-${key}`) });
    }
    // Steps, distance and calories in four blocks through the day, up to now.
    for (let block = 0; block < 4; block += 1) {
      const start = at(day, 8 + block * 3);
      const end = new Date(start.getTime() + 2 * 3_600_000);
      if (end.getTime() > now.getTime()) break;
      add('Steps', { startTime: iso(start), endTime: iso(end), count: Math.round(2200 + wave * 600 + block * 150), metadata: meta(`steps-${key}-${block}`) });
      add('Distance', { startTime: iso(start), endTime: iso(end), distance: length(1.6 + wave * 0.4), metadata: meta(`dist-${key}-${block}`) });
      add('ActiveCaloriesBurned', { startTime: iso(start), endTime: iso(end), energy: energy(95 + block * 10), metadata: meta(`cal-${key}-${block}`) });
      add('Hydration', { startTime: iso(start), endTime: iso(new Date(start.getTime() + 60_000)), volume: volume(500), metadata: meta(`water-${key}-${block}`) });
      const app = FOOD_APPS[block % 2];
      add('Nutrition', {
        startTime: iso(start),
        endTime: iso(new Date(start.getTime() + 20 * 60_000)),
        energy: energy(520 + block * 40),
        protein: grams(32),
        totalCarbohydrate: grams(58),
        totalFat: grams(17),
        metadata: meta(`food-${key}-${block}`, app),
      });
    }
    if (n % 2 === 0) {
      const start = at(day, 18);
      const end = new Date(start.getTime() + 45 * 60_000);
      if (end.getTime() <= now.getTime()) {
        const type = n % 4 === 0 ? EXERCISE_TYPE.STRENGTH_TRAINING : EXERCISE_TYPE.RUNNING;
        add('ExerciseSession', { startTime: iso(start), endTime: iso(end), exerciseType: type, metadata: meta(`session-${key}`) });
        const samples = [];
        for (let s = 0; s * 60_000 <= 45 * 60_000; s += 1) {
          samples.push({ time: iso(new Date(start.getTime() + s * 60_000)), beatsPerMinute: Math.round(118 + 30 * Math.sin(s / 6) + (type === EXERCISE_TYPE.RUNNING ? 15 : 0)) });
        }
        add('HeartRate', { startTime: iso(start), endTime: iso(end), samples, metadata: meta(`hr-${key}`) });
        add('ActiveCaloriesBurned', { startTime: iso(start), endTime: iso(end), energy: energy(type === EXERCISE_TYPE.RUNNING ? 410 : 260), metadata: meta(`wcal-${key}`) });
        if (type === EXERCISE_TYPE.RUNNING) add('Distance', { startTime: iso(start), endTime: iso(end), distance: length(6.2), metadata: meta(`wdist-${key}`) });
      }
    }
    if (n % 3 === 1) {
      const start = at(day, 21, 30);
      const end = new Date(start.getTime() + 12 * 60_000);
      if (end.getTime() <= now.getTime()) add('MindfulnessSession', { startTime: iso(start), endTime: iso(end), mindfulnessSessionType: 1, metadata: meta(`mind-${key}`) });
    }
  }
  return out;
}
