// The Health Connect calls the health import makes, in the client library's own
// record, aggregate and unit shapes (only the fields the app reads are named).

export type HcRecordType =
  | 'Weight'
  | 'BodyFat'
  | 'LeanBodyMass'
  | 'SleepSession'
  | 'HeartRateVariabilityRmssd'
  | 'RestingHeartRate'
  | 'RespiratoryRate'
  | 'SkinTemperature'
  | 'MindfulnessSession'
  | 'Vo2Max'
  | 'Steps'
  | 'ActiveCaloriesBurned'
  | 'BasalMetabolicRate'
  | 'Distance'
  | 'ExerciseSession'
  | 'HeartRate'
  | 'Hydration'
  | 'Nutrition';

/** The SDK status codes. */
export const SDK_STATUS = {
  UNAVAILABLE: 1,
  PROVIDER_UPDATE_REQUIRED: 2,
  AVAILABLE: 3,
} as const;

/** Sleep stage codes. */
export const SLEEP_STAGE = {
  UNKNOWN: 0,
  AWAKE: 1,
  SLEEPING: 2,
  OUT_OF_BED: 3,
  LIGHT: 4,
  DEEP: 5,
  REM: 6,
} as const;

/** The exercise type codes the import maps to activities. */
export const EXERCISE_TYPE = {
  BIKING: 8,
  BIKING_STATIONARY: 9,
  BOOT_CAMP: 10,
  CALISTHENICS: 13,
  DANCING: 16,
  ELLIPTICAL: 25,
  HIGH_INTENSITY_INTERVAL_TRAINING: 36,
  HIKING: 37,
  JUMP_ROPE: 41,
  PILATES: 48,
  ROWING: 53,
  ROWING_MACHINE: 54,
  RUNNING: 56,
  RUNNING_TREADMILL: 57,
  STAIR_CLIMBING: 68,
  STAIR_CLIMBING_MACHINE: 69,
  STRENGTH_TRAINING: 70,
  STRETCHING: 71,
  SWIMMING_OPEN_WATER: 73,
  SWIMMING_POOL: 74,
  WALKING: 79,
  WEIGHTLIFTING: 81,
  WHEELCHAIR: 82,
  YOGA: 83,
} as const;

export type HcPermission = { accessType: 'read' | 'write'; recordType: string };

export type HcTimeRangeFilter = { operator: 'between'; startTime: string; endTime: string };

export type HcReadOptions = { timeRangeFilter: HcTimeRangeFilter; ascendingOrder?: boolean; pageSize?: number; pageToken?: string };

export type HcMetadata = { id?: string; dataOrigin?: string };

/** A record as the library answers it: instants as ISO texts, units as `inKilograms`-style objects. */
export type HcRecord = { metadata?: HcMetadata; [field: string]: unknown };

export type HcReadResult = { records: HcRecord[]; pageToken?: string };

/** Named totals (such as `COUNT_TOTAL`) and the apps that contributed. */
export type HcAggregate = { dataOrigins?: string[]; [total: string]: unknown };

/** A daily bucket; `startTime` is the local wall time at which the period starts. */
export type HcBucket = { startTime: string; endTime: string; result: HcAggregate };

export type HcAggregateRequest = { recordType: HcRecordType; timeRangeFilter: HcTimeRangeFilter };

export type HcPeriodRequest = HcAggregateRequest & { timeRangeSlicer: { period: 'DAYS'; length: number } };

export type HealthConnectClient = {
  getSdkStatus: () => Promise<number>;
  initialize: () => Promise<boolean>;
  requestPermission: (permissions: HcPermission[]) => Promise<unknown>;
  getGrantedPermissions: () => Promise<{ accessType?: string; recordType?: string }[]>;
  readRecords: (recordType: HcRecordType, options: HcReadOptions) => Promise<HcReadResult>;
  aggregateRecord: (request: HcAggregateRequest) => Promise<HcAggregate>;
  aggregateGroupByPeriod: (request: HcPeriodRequest) => Promise<HcBucket[]>;
  openHealthConnectSettings: () => void;
};

/** The body values a simulated store's generated month arrives at today. */
export type MonthAnchor = { weightKg: number; bodyFatPct: number };
