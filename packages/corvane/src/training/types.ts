// Training records as the backend sends them (snake_case JSON), shared by the
// training kits and the data layer.

// ---- Plan content, version 2 ----------------------------------------------

export type BlockType =
  | 'warm_up'
  | 'mobility'
  | 'activation'
  | 'skill'
  | 'power'
  | 'strength'
  | 'hypertrophy'
  | 'accessory'
  | 'core'
  | 'balance'
  | 'conditioning'
  | 'plyometrics'
  | 'agility'
  | 'recovery'
  | 'custom';

export type ParameterKey =
  | 'reps'
  | 'weight'
  | 'rir'
  | 'rpe'
  | 'pct_1rm'
  | 'tempo'
  | 'rest'
  | 'duration'
  | 'distance'
  | 'hold'
  | 'side'
  | 'rom'
  | 'speed'
  | 'pace'
  | 'incline'
  | 'heart_rate'
  | 'hr_zone'
  | 'power'
  | 'cadence'
  | 'equipment'
  | 'notes';

export type GroupParameterKey =
  | 'rounds'
  | 'duration'
  | 'work'
  | 'rest'
  | 'interval'
  | 'rest_between_exercises'
  | 'rest_between_rounds'
  | 'notes';

export type ExerciseMethod = 'straight_sets' | 'pyramid' | 'reverse_pyramid' | 'top_set_backoff';
export type SetMethod = 'drop_set' | 'rest_pause' | 'myo_reps' | 'cluster' | 'amrap_reps';
export type GroupMethod =
  | 'superset'
  | 'triset'
  | 'giant_set'
  | 'circuit'
  | 'emom'
  | 'amrap_rounds'
  | 'interval'
  | 'tabata'
  | 'custom';
export type ContentMethod = ExerciseMethod | SetMethod | GroupMethod;

/**
 * Free-text parameters under fixed keys. A key present with "" is chosen but not filled;
 * content from the server may hold numbers or nulls, which readers take as text.
 */
export type ParamMap<K extends string = ParameterKey> = Partial<Record<K, string | number | null>>;

export type PlanContentStage = { params: ParamMap };

export type PlanContentSet = {
  id: string;
  name?: string;
  method?: SetMethod;
  params: ParamMap;
  /** Meaningful only while the method is a staged one. */
  stages?: PlanContentStage[];
};

export type PlanContentExercise = {
  kind: 'exercise';
  id: string;
  name: string;
  exercise_id?: string;
  suggested_exercise_id?: string;
  video_url?: string;
  thumbnail_url?: string;
  method?: ExerciseMethod;
  instructions?: string;
  params: ParamMap;
  sets: PlanContentSet[];
};

export type PlanContentGroup = {
  kind: 'group';
  id: string;
  name?: string;
  method: GroupMethod;
  params: ParamMap<GroupParameterKey>;
  exercises: PlanContentExercise[];
};

export type PlanContentItem = PlanContentExercise | PlanContentGroup;

export type PlanContentBlock = {
  id: string;
  /** null for a block without a type ("Other"). */
  type: BlockType | null;
  /** The coach's own title, often a built-in section title. */
  name?: string;
  items: PlanContentItem[];
};

export type PlanContent = { v: 2; blocks: PlanContentBlock[] };

/** The label set every plan content view reads. */
export type PlanContentLabels = {
  blockTypes: Record<BlockType, string>;
  noBlock: string;
  /** The app language when the labels were built ("en" or "zh-Hans"). */
  locale: string;
  params: Partial<Record<ParameterKey | GroupParameterKey, string>>;
  methods: Partial<Record<ContentMethod, string>>;
  sets: string;
  rounds: string;
  stage: string;
};

/** What the summary functions read of the labels. */
export type SummaryLabels = Pick<PlanContentLabels, 'params' | 'sets' | 'rounds'>;

// ---- Flat exercises and the execution -------------------------------------

/** One set of a flat exercise; `done` only on sets the client logged (false: skipped). */
export type SetDetail = {
  reps?: number | string | null;
  weight?: string | null;
  done?: boolean;
};

/** An exercise of the older flat plan format and of execution contents. */
export type FlatExercise = {
  name: string;
  /** A number only when its text is all digits. */
  sets?: number | string | null;
  /** Reps of every set, or per-set values joined by "/" ("-" for a blank). */
  reps?: number | string | null;
  /** Free text: 60 kg, 70% 1RM, RPE 8, or per-set values joined by "/". */
  weight?: string | null;
  /** When non-empty, replaces `sets`, `reps` and `weight`. */
  set_details?: SetDetail[] | null;
  instructions?: string | null;
  exercise_id?: string | number | null;
  section?: string | null;
  rest?: string | null;
  video_url?: string | null;
  thumbnail_url?: string | null;
};

/** The prescription of a cardio plan. Older records carry `modality` and `intensity`. */
export type CardioDetails = {
  activity?: string | null;
  modality?: string | null;
  duration_minutes?: number | null;
  intensity_type?: string | null;
  intensity_target?: string | null;
  intensity?: string | null;
  heart_rate_zone?: string | null;
  warm_up_minutes?: number | null;
  cool_down_minutes?: number | null;
  target?: string | null;
  /** One interval per line when a list. */
  intervals?: string | string[] | null;
  instructions?: string | null;
};

/** One half of an execution: the prescription as started, or what was done. */
export type ExecutionContent = {
  title: string;
  description?: string | null;
  plan_type?: string | null;
  exercises?: FlatExercise[] | null;
  cardio_details?: CardioDetails | null;
  plan_details?: string | null;
  notes?: string | null;
};

/** A plan's workout log: what was planned when the client started and what was done. */
export type WorkoutExecution = {
  original: ExecutionContent;
  actual: ExecutionContent;
};

/** The body that saves a plan's execution; `{}` starts it. */
export type ExecutionUpdate = {
  exercises?: FlatExercise[];
  cardio_details?: CardioDetails;
  plan_details?: string;
  is_done?: boolean;
};

/** The 1 to 10 effort scale. */
export type RpeLevel = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
