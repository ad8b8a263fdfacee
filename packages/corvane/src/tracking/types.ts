// Measurement and progress-photo records the data layer sends.

/**
 * One record of a day's measurements; a day may hold several. A missing field and
 * null both mean that nothing was recorded.
 */
export type DayMetric = {
  id: string;
  /** The local calendar day, "YYYY-MM-DD". */
  date: string;
  /** ISO 8601 date-time of creation. */
  created_at: string;
  /** "health_connect" or "healthkit" for records from the phone's health store. */
  source?: string | null;
  notes?: string | null;
  weight_kg?: number | null;
  /** Who wrote the weight: a health store's name, or null for the client's own entry. */
  weight_source?: string | null;
  /** ISO 8601 date-time the weight was last written. */
  weight_at?: string | null;
  body_fat_pct?: number | null;
  lean_mass_kg?: number | null;
  waist_cm?: number | null;
  chest_cm?: number | null;
  hip_cm?: number | null;
  arm_cm?: number | null;
  thigh_cm?: number | null;
  water_cups?: number | null;
  sleep_hours?: number | null;
  sleep_deep_hours?: number | null;
  sleep_rem_hours?: number | null;
  sleep_core_hours?: number | null;
  mood?: number | null;
  steps?: number | null;
  active_calories?: number | null;
  basal_calories?: number | null;
  exercise_minutes?: number | null;
  distance_km?: number | null;
  vo2_max?: number | null;
  walking_hr?: number | null;
  hrv_ms?: number | null;
  hrv_rmssd_ms?: number | null;
  resting_hr?: number | null;
  respiratory_rate?: number | null;
  wrist_temp_c?: number | null;
  mindful_minutes?: number | null;
};

/** The measurement fields of a day record (everything but its identity, source and notes). */
export type DayMetricField = Exclude<keyof DayMetric, 'id' | 'date' | 'created_at' | 'source' | 'notes' | 'weight_source' | 'weight_at'>;

export type PhotoViewAngle = 'front' | 'back' | 'left_side' | 'right_side' | 'other';

export type PhotoBodyArea = 'full_body' | 'upper_body' | 'lower_body' | 'legs' | 'other';

/** The details of a progress photo, as registered with an upload and sent when edited. */
export type PhotoMetadata = {
  date: string;
  caption: string | null;
  view_angle: PhotoViewAngle;
  body_area: PhotoBodyArea | null;
};

/** What the comparison rules read of a progress photo. */
export type ComparablePhoto = {
  id: string | number;
  /** The photo's calendar day; only its first ten characters are read. */
  date: string;
  /** ISO instant of the upload. */
  created_at: string;
  view_angle?: PhotoViewAngle | null;
  body_area?: PhotoBodyArea | null;
};

/** A progress photo as the photo sheets read it. */
export type ProgressPhotoRecord = ComparablePhoto & {
  caption?: string | null;
  /** "coach" for a photo the coach added. */
  source: string;
  view_url: string;
};
