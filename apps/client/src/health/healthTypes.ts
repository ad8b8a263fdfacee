// The shapes every health-store adapter shares, and what the sync reads from them.
import type { HealthFoodDay, HealthWorkoutUpload } from '@larkspan/corvane';

export type { HealthFoodDay, HealthFoodSource, HealthWorkoutUpload } from '@larkspan/corvane';

/** The six groups of health data, always handled in this order. */
export const HEALTH_GROUPS = ['workouts', 'recovery', 'food', 'body', 'activity', 'cardio'] as const;

export type HealthGroup = (typeof HEALTH_GROUPS)[number];

/** The version of the set of read permissions the app asks for. */
export const HEALTH_PERMISSIONS_VERSION = 2;

export type HealthGroups = Record<HealthGroup, boolean>;

export type HealthKitPrefs = {
  enabled: boolean;
  groups: HealthGroups;
  permissionsVersion: number;
};

/** One local day read from the store, keyed by the day metric record's field names. */
export type HealthDaySample = {
  date: string;
  weight_kg?: number;
  body_fat_pct?: number;
  lean_mass_kg?: number;
  waist_cm?: number;
  sleep_hours?: number;
  sleep_deep_hours?: number;
  sleep_rem_hours?: number;
  sleep_core_hours?: number;
  hrv_ms?: number;
  hrv_rmssd_ms?: number;
  resting_hr?: number;
  respiratory_rate?: number;
  wrist_temp_c?: number;
  mindful_minutes?: number;
  mood?: number;
  water_cups?: number;
  steps?: number;
  active_calories?: number;
  basal_calories?: number;
  exercise_minutes?: number;
  distance_km?: number;
  vo2_max?: number;
  walking_hr?: number;
};

export type HealthDayField = Exclude<keyof HealthDaySample, 'date'>;

export type HeartRateSummary = {
  avg_hr: number | null;
  max_hr: number | null;
  zone_minutes: number[] | null;
};

export type HealthAvailability = 'available' | 'needs_update' | 'unavailable';

export type HealthStoreAdapter = {
  /** Sent with every write: the metric records' `source` and the food import's `store`. */
  source: 'health_connect' | 'healthkit';
  availability: () => Promise<HealthAvailability>;
  /** `refused` lists, in the asked order, the asked groups that cannot be read now. */
  requestAuthorization: (groups: readonly HealthGroup[]) => Promise<{ refused: HealthGroup[] }>;
  fetchDailySamples: (from: Date, to: Date, groups: ReadonlySet<HealthGroup>) => Promise<HealthDaySample[]>;
  fetchFood: (from: Date, to: Date) => Promise<HealthFoodDay[]>;
  fetchWorkouts: (from: Date, to: Date, known: ReadonlySet<string>, age?: number | null) => Promise<HealthWorkoutUpload[]>;
};
