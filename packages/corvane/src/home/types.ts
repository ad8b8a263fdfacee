// Records nested in the daily brief, and the health-import bodies.

/** One sentence of a home brief, in order. */
export type BriefPoint = Record<string, unknown>;

/** One suggested action of a home brief; `key` is the server's id for its outcome. */
export type BriefAction = {
  key: string;
  [field: string]: unknown;
};

/** The kind of a brief fact or sentence; the backend may add kinds. */
export type BriefFactKind =
  | 'workout_today'
  | 'booking_today'
  | 'sleep_last_night'
  | 'nutrition_today'
  | 'nutrition_yesterday'
  | 'water_today'
  | 'steps_today'
  | 'missed_workouts'
  | 'weight_trend'
  | 'training_trend'
  | 'sleep_trend'
  | 'nutrition_trend'
  | 'water_trend'
  | 'steps_trend'
  | 'logging_consistency'
  | 'missing_data'
  | (string & {});

/** Where a brief point or fact came from. */
export type BriefSource = {
  type: 'coach_plan' | 'booking' | 'apple_health' | 'manual_log' | 'meal_log' | 'nutrition_target' | 'goals' | (string & {});
};

/** The food one origin app recorded on a day; each total only when above 0. */
export type HealthFoodSource = {
  /** The origin app's id (its package name, or its bundle identifier). */
  source: string;
  source_name: string | null;
  calories?: number;
  protein_g?: number;
  carbs_g?: number;
  fat_g?: number;
};

/** One local day of the health food import; a day without food has no sources. */
export type HealthFoodDay = {
  date: string;
  sources: HealthFoodSource[];
};

/** One workout read from the health store, for upload. */
export type HealthWorkoutUpload = {
  /** The store's own id of the workout; the backend knows a workout by it. */
  external_id: string;
  activity: string;
  category: 'strength' | 'cardio' | 'other';
  local_date: string;
  start_at: string;
  end_at: string;
  duration_minutes: number;
  active_calories: number | null;
  distance_km: number | null;
  source_name: string | null;
  avg_hr: number | null;
  max_hr: number | null;
  /** Minutes in heart-rate zones 1 to 5. */
  zone_minutes: number[] | null;
};
