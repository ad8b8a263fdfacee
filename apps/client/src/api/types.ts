// The client's own records as the backend sends them (snake_case JSON).
// Optional fields may be missing or null; callers treat both alike.
import type { BriefAction, BriefFactKind, BriefPoint, BriefSource, DefaultAvatarId } from '@larkspan/corvane';
import type { FoodPortion, MealPlanSection, NutritionTotals } from '@larkspan/corvane/nutrition';
import type { PhotoBodyArea, PhotoViewAngle } from '@larkspan/corvane/tracking';
import type { CardioDetails, FlatExercise, PlanContent, RpeLevel, WorkoutExecution } from '@larkspan/corvane/training';

/** An opaque record id: compared and put into paths, never computed with. */
export type RecordId = string | number;

/** A local calendar day, "YYYY-MM-DD". */
export type IsoDay = string;

/** An ISO 8601 date-time text. */
export type IsoInstant = string;

export type Gender = 'female' | 'male' | 'other';

export type ClientProfile = {
  id: RecordId;
  name: string;
  email?: string | null;
  age?: number | null;
  height_cm?: number | null;
  gender?: Gender | null;
  fitness_goal?: string | null;
  preferences?: string | null;
  injury_history?: string | null;
  avatar_url?: string | null;
  avatar_default_id?: DefaultAvatarId | null;
  coach_id?: RecordId | null;
  /** null until first-run onboarding is finished; a missing field is not the same as null. */
  onboarded_at?: IsoInstant | null;
  created_at: IsoInstant;
};

/** A PUT body for the profile: fields left out stay as they are. */
export type ProfileUpdate = Partial<
  Pick<ClientProfile, 'name' | 'age' | 'height_cm' | 'gender' | 'fitness_goal' | 'preferences' | 'injury_history'>
>;

export type HistorySection = 'workouts' | 'food' | 'weight' | 'body' | 'photos' | 'feedback' | 'health' | 'goals';

export type CoachLink = {
  name?: string | null;
  email?: string | null;
  picture?: string | null;
  paused: boolean;
  disconnected_at?: IsoInstant | null;
  fresh_start_on?: IsoDay | null;
  history_shared: HistorySection[];
};

export type SessionCredits = {
  sessions_available: number;
  sessions_granted: number;
};

export type CoachOpenItems = {
  has_open_items: boolean;
  sessions_left: number;
  sessions_granted: number;
  upcoming: Pick<TrainingSession, 'id' | 'title' | 'session_type' | 'start_at'>[];
  upcoming_count: number;
  pending_requests: { goal_id: RecordId; name: string }[];
};

export type PastCoachingEntry = {
  id: RecordId;
  coach_name?: string | null;
  from?: IsoInstant | null;
  to?: IsoInstant | null;
};

export type HistorySharing = {
  shared: HistorySection[];
  past: PastCoachingEntry[];
  /** Records per section; a missing section counts 0. */
  counts: Partial<Record<HistorySection, number>>;
};

/** A calendar day "YYYY-MM-DD" or a date-time, as the past-coaching record carries them. */
type DayOrInstant = IsoDay | IsoInstant;

/** What the client logged during one earlier coaching period, by history section. */
export type PastCoachingRecord = {
  coach_name?: string | null;
  from?: DayOrInstant | null;
  to?: DayOrInstant | null;
  workouts: { id: RecordId; title: string; date: DayOrInstant }[];
  food: { date: DayOrInstant; meals: number; items: number; calories: number }[];
  weight: { date: DayOrInstant; weight_kg: number | null; body_fat_pct: number | null }[];
  body: {
    date: DayOrInstant;
    waist_cm: number | null;
    chest_cm: number | null;
    hip_cm: number | null;
    arm_cm: number | null;
    thigh_cm: number | null;
  }[];
  photos: { id: RecordId; url?: string | null; date: DayOrInstant }[];
  /** `kind` "workout" is workout feedback; any other kind is a check-in. */
  feedback: { kind: string; date: DayOrInstant; note?: string | null; title?: string | null; rating: number | null }[];
  health: {
    workouts: { id: RecordId; activity: string; date: DayOrInstant; duration_minutes: number | null }[];
    days: { date: DayOrInstant; steps?: number; sleep_hours?: number; resting_hr?: number }[];
  };
  goals: {
    id: RecordId;
    name: string;
    status: string;
    target_value: number | null;
    current_value: number | null;
    unit?: string | null;
  }[];
};

export type WorkoutPlan = {
  id: RecordId;
  title: string;
  /** An ISO date or date-time whose first ten characters are the plan's day. */
  date: string;
  is_done: boolean;
  /** "cardio" for a cardio plan; anything else is strength. */
  plan_type?: string | null;
  content?: PlanContent | null;
  exercises?: FlatExercise[] | null;
  cardio_details?: CardioDetails | null;
  plan_details: string;
  description?: string | null;
  notes?: string | null;
  group?: { name: string } | null;
  /** Absent until the workout is started. */
  execution?: WorkoutExecution | null;
};

export type PlanFeedback = {
  /** 1 to 5 stars. */
  rating: number;
  rpe?: RpeLevel | null;
  notes?: string | null;
  created_at: IsoInstant;
  updated_at?: IsoInstant | null;
};

export type HealthWorkoutCategory = 'strength' | 'cardio' | 'other';

export type HealthWorkout = {
  id: RecordId;
  external_id: string;
  activity: string;
  category: HealthWorkoutCategory;
  local_date: IsoDay;
  start_at: IsoInstant;
  end_at: IsoInstant;
  duration_minutes: number;
  active_calories?: number | null;
  distance_km?: number | null;
  source_name?: string | null;
  avg_hr?: number | null;
  max_hr?: number | null;
  /** Minutes in heart-rate zones 1 to 5. */
  zone_minutes?: number[] | null;
  workout_plan_id?: RecordId | null;
  training_session_id?: RecordId | null;
};

export type MealItem = {
  id: RecordId;
  name: string;
  quantity: number;
  /** One of the food units, or any other text shown as is. */
  unit: string;
  portion_label?: string | null;
  calories?: number | null;
  protein_g?: number | null;
  carbs_g?: number | null;
  fat_g?: number | null;
  catalog_food_id?: RecordId | null;
  emoji?: string | null;
  /** "picked" when the client chose the emoji. */
  emoji_source?: string | null;
  photo_url?: string | null;
};

export type Meal = {
  id: RecordId;
  date: IsoDay;
  meal_index: number;
  label?: string | null;
  items: MealItem[];
  totals: NutritionTotals;
  photo_url?: string | null;
  notes?: string | null;
  /** Set only on a meal imported from the health store; such a meal is read-only. */
  source?: string | null;
  source_name?: string | null;
};

/** A missing value or 0 means no target for that value. */
export type NutritionTarget = {
  calories?: number | null;
  protein_g?: number | null;
  carbs_g?: number | null;
  fat_g?: number | null;
};

export type MealDayTotals = {
  date: IsoDay;
  calories?: number | null;
  protein_g?: number | null;
  [field: string]: unknown;
};

export type MealPlan = {
  id: RecordId;
  /** An ISO date or date-time whose first ten characters are the plan's day. */
  date: string;
  is_done: boolean;
  sections?: MealPlanSection[] | null;
  /** Markdown of the older free-text form. */
  content?: string | null;
  notes?: string | null;
};

export type MealPlanFeedback = {
  rating: number;
  notes?: string | null;
};

export type CatalogFood = {
  id: RecordId;
  display_name: string;
  name_zh?: string | null;
  kcal_per_100g: number;
  protein_per_100g?: number | null;
  carbs_per_100g?: number | null;
  fat_per_100g?: number | null;
  /** The first portion is the default one. */
  portions: FoodPortion[];
  /** "custom" marks the client's own food. */
  source: string;
  emoji?: string | null;
};

export type TrainingSessionStatus = 'scheduled' | 'completed' | 'cancelled' | 'no_show';

export type Attendance = 'expected' | 'attended' | 'absent' | 'leave';

export type TrainingSession = {
  id: RecordId;
  start_at: IsoInstant;
  duration_minutes: number;
  title?: string | null;
  session_type?: string | null;
  /** Any value outside the known ones shows as scheduled. */
  status: TrainingSessionStatus | (string & {});
  location?: string | null;
  location_lat?: number | null;
  location_lng?: number | null;
  notes?: string | null;
  summary?: string | null;
  group_id?: RecordId | null;
  group?: { name: string } | null;
  attendee_count?: number | null;
  lead_coach?: { name: string } | null;
  my_attendance?: Attendance | null;
};

export type ProgressPhoto = {
  id: RecordId;
  date: IsoDay;
  created_at: IsoInstant;
  caption?: string | null;
  view_angle?: PhotoViewAngle | null;
  body_area?: PhotoBodyArea | null;
  /** "coach" when the coach added the photo. */
  source: string;
  view_url: string;
};

export type ClientFileCategory = 'plan' | 'document' | 'photo';

export type ClientFile = {
  id: RecordId;
  title: string;
  content_type: string;
  /** Any value outside the known ones shows as a document. */
  category: ClientFileCategory | (string & {});
  view_url: string;
  size_bytes: number;
  created_at: IsoInstant;
};

export type FoodPhotoEstimateItem = {
  name: string;
  quantity: number;
  unit: string;
  calories?: number | null;
  protein_g?: number | null;
  carbs_g?: number | null;
  fat_g?: number | null;
  catalog_food_id?: RecordId | null;
  portion_label?: string | null;
  emoji?: string | null;
  /** "matched" when linked to a catalogue food; anything else is an estimate. */
  confidence: string;
};

export type BellNotification = {
  id: RecordId;
  type: string;
  title: string;
  body?: string | null;
  created_at: IsoInstant;
  is_read: boolean;
  /** "failed" shows the failure icon. */
  status?: string | null;
  report_id?: RecordId | null;
};

export type DailyGoals = {
  water_cups?: number | null;
  sleep_hours?: number | null;
  steps?: number | null;
  target_weight_kg?: number | null;
};

export type BriefFact = {
  kind: BriefFactKind;
  /** Fields depend on `kind`. */
  data: Record<string, unknown>;
  sources: BriefSource[];
};

export type HomeBrief = {
  points: BriefPoint[];
  facts: BriefFact[];
  actions: BriefAction[];
  goals: { water_cups?: number | null; sleep_hours?: number | null; steps?: number | null };
  /** Read as UTC when it carries no zone. */
  updated_at?: IsoInstant | null;
  /** The usefulness vote; null before a vote. */
  feedback: boolean | null;
  /** "ai" marks a brief written by AI. */
  source?: string | null;
  progress_note?: string | null;
};

export type BriefFactsReply = {
  writing: boolean;
  facts: BriefFact[];
};

export type UploadTarget = {
  upload_url: string;
  storage_key: string;
};

/** What deleting the account would affect; a count not above 0 or a false flag warns of nothing. */
export type AccountDeletionPreview = {
  clients?: number | null;
  unused_credits?: number | null;
  store_subscription_active?: boolean | null;
};
