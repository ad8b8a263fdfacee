// The label set of the plan content views. The package translates nothing itself:
// the app hands over its translator at load, and the English texts stand in until then.
import { BLOCK_TYPES, EXERCISE_METHODS, GROUP_METHODS, PARAMETER_KEYS, SET_METHODS } from './planContent';
import type { PlanContentLabels } from './types';

/** What the package reads of the app's translator. */
export type TrainingTranslator = {
  t(key: string): string;
  /** The app language, read at every use. */
  readonly locale: string;
};

const ENGLISH: Readonly<Record<string, string>> = {
  block_warm_up: 'Warm-up',
  block_mobility: 'Mobility',
  block_activation: 'Activation',
  block_skill: 'Skill / Technique',
  block_power: 'Power',
  block_strength: 'Strength',
  block_hypertrophy: 'Hypertrophy',
  block_accessory: 'Accessory',
  block_core: 'Core / Stability',
  block_balance: 'Balance',
  block_conditioning: 'Conditioning',
  block_plyometrics: 'Plyometrics',
  block_agility: 'Agility',
  block_recovery: 'Recovery',
  block_custom: 'Custom',
  blockNone: 'Other',
  param_reps: 'Reps',
  param_weight: 'Weight',
  param_rir: 'RIR',
  param_rpe: 'RPE',
  param_pct_1rm: '%1RM',
  param_tempo: 'Tempo',
  param_rest: 'Rest',
  param_duration: 'Duration',
  param_distance: 'Distance',
  param_hold: 'Hold',
  param_side: 'Side',
  param_rom: 'ROM',
  param_speed: 'Speed',
  param_pace: 'Pace',
  param_incline: 'Incline',
  param_heart_rate: 'Heart rate',
  param_hr_zone: 'Zone',
  param_power: 'Power',
  param_cadence: 'Cadence',
  param_equipment: 'Equipment',
  param_notes: 'Notes',
  param_rounds: 'Rounds',
  param_work: 'Work',
  param_interval: 'Interval',
  param_rest_between_exercises: 'Rest between exercises',
  param_rest_between_rounds: 'Rest between rounds',
  method_straight_sets: 'Straight sets',
  method_pyramid: 'Pyramid',
  method_reverse_pyramid: 'Reverse pyramid',
  method_top_set_backoff: 'Top set + back-off',
  method_drop_set: 'Drop set',
  method_rest_pause: 'Rest-pause',
  method_myo_reps: 'Myo-reps',
  method_cluster: 'Cluster',
  method_amrap_reps: 'AMRAP reps',
  method_superset: 'Superset',
  method_triset: 'Triset',
  method_giant_set: 'Giant set',
  method_circuit: 'Circuit',
  method_emom: 'EMOM',
  method_amrap_rounds: 'AMRAP rounds',
  method_interval: 'Interval',
  method_tabata: 'Tabata',
  method_custom: 'Group',
  plan2_sets: 'sets',
  plan2_rounds: 'rounds',
  plan2_stage: 'Stage',
};

/** The English label texts, for hosts without a translator. */
export const PLAN_CONTENT_ENGLISH = ENGLISH;

let translator: TrainingTranslator | null = null;

/** Hands the app's translator to the training kits; null goes back to English. */
export function setTrainingTranslator(next: TrainingTranslator | null): void {
  translator = next;
}

// The group parameters that are not exercise parameters too.
const GROUP_ONLY_KEYS = ['rounds', 'work', 'interval', 'rest_between_exercises', 'rest_between_rounds'] as const;

/** A new label set in the current app language; build it again after a language change. */
export function getPlanContentViewLabels(): PlanContentLabels {
  const current = translator;
  const t = (key: string) => (current ? current.t(key) : (ENGLISH[key] ?? key));
  const table = <K extends string>(keys: readonly K[], label: (key: K) => string) =>
    Object.fromEntries(keys.map((key) => [key, label(key)])) as Record<K, string>;
  return {
    blockTypes: table(BLOCK_TYPES, (type) => t(`block_${type}`)),
    noBlock: t('blockNone'),
    locale: current?.locale ?? 'en',
    params: table([...PARAMETER_KEYS, ...GROUP_ONLY_KEYS], (key) => t(`param_${key}`)),
    methods: table([...EXERCISE_METHODS, ...SET_METHODS, ...GROUP_METHODS], (method) => t(`method_${method}`)),
    sets: t('plan2_sets'),
    rounds: t('plan2_rounds'),
    stage: t('plan2_stage'),
  };
}
