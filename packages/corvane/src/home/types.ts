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

/** One day of the health food import; sent as built. */
export type HealthFoodDay = Record<string, unknown>;

/** One workout read from the health store, for upload; sent as built. */
export type HealthWorkoutUpload = Record<string, unknown>;
