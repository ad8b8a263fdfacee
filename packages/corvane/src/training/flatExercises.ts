// The older flat exercise form (also the form of both execution halves): set
// expansion, one-line summaries, and the body of the execution editor's write.
import { TIMES, paramText } from './planContent';
import type { CardioDetails, ExecutionContent, ExecutionUpdate, FlatExercise, SetDetail } from './types';

/** The most sets one exercise has. */
export const MAX_SETS = 50;

/** `exerciseMeta` joins its parts with two spaces around the dot. */
const META_DOT = '  ·  ';
const DIGITS = /^\d+$/;

/** A text of digits becomes a number; a number stays one; other text stays text. */
const quantity = (value: unknown): number | string => {
  if (typeof value === 'number') return value;
  const text = paramText(value);
  return DIGITS.test(text) ? Number(text) : text;
};

/** One interval per line. */
export function cardioIntervalsText(intervals: CardioDetails['intervals'] | undefined): string {
  if (Array.isArray(intervals)) return intervals.map((line) => paramText(line)).join('\n');
  return typeof intervals === 'string' ? intervals : '';
}

/** The exercise's per-set records, or null when it has none. */
export function setDetailsOf(exercise: FlatExercise): SetDetail[] | null {
  return Array.isArray(exercise.set_details) && exercise.set_details.length > 0 ? exercise.set_details : null;
}

/** True when every set has the reps and weight of the first. */
export function setsUniform(sets: readonly SetDetail[]): boolean {
  const [first] = sets;
  return sets.every((set) => paramText(set.reps) === paramText(first.reps) && paramText(set.weight) === paramText(first.weight));
}

/** Per-set pieces of a "10/8/6" text when they match the set count; null otherwise. */
function perSet(value: unknown, length: number): string[] | null {
  if (length < 2) return null;
  const pieces = paramText(value).split('/');
  if (pieces.length !== length) return null;
  return pieces.map((piece) => {
    const trimmed = piece.trim();
    return trimmed === '-' ? '' : trimmed;
  });
}

/** One record per set, from `set_details` when given, else from `sets`, `reps` and `weight`. */
export function expandSets(exercise: FlatExercise, fallback = 1): SetDetail[] {
  const details = setDetailsOf(exercise);
  if (details) return details.map((set) => ({ ...set }));
  const setsText = paramText(exercise.sets);
  const count = DIGITS.test(setsText) ? Number(setsText) : 0;
  const length = Math.min(MAX_SETS, Math.max(1, count || fallback));
  const reps = perSet(exercise.reps, length);
  const weights = perSet(exercise.weight, length);
  return Array.from({ length }, (_, i) => {
    const set: SetDetail = {};
    const r = reps ? reps[i] : exercise.reps;
    if (paramText(r) !== '') set.reps = quantity(r);
    const w = weights ? weights[i] : paramText(exercise.weight);
    if (w !== '') set.weight = w;
    return set;
  });
}

/** One summary of several texts: the common one, or each in order with "-" for blanks. */
function summarize(texts: string[]): string | undefined {
  if (texts.every((t) => t === '')) return undefined;
  if (texts.every((t) => t === texts[0])) return texts[0];
  return texts.map((t) => t || '-').join('/');
}

export type SetsSummary = { sets: number; reps?: number | string; weight?: string };

/** The count, reps and weight of the sets done (of all sets when none was logged). */
export function summarizeSets(sets: readonly SetDetail[]): SetsSummary {
  const logged = sets.some((set) => 'done' in set && set.done !== undefined);
  const kept = logged ? sets.filter((set) => set.done !== false) : [...sets];
  const reps = summarize(kept.map((set) => paramText(set.reps)));
  const weight = summarize(kept.map((set) => paramText(set.weight)));
  return {
    sets: kept.length,
    ...(reps === undefined ? {} : { reps: quantity(reps) }),
    ...(weight === undefined ? {} : { weight }),
  };
}

/** "10 × 60 kg", "10 reps", or the weight alone. */
export function formatSet(set: { reps?: unknown; weight?: unknown }): string {
  const reps = paramText(set.reps);
  const weight = paramText(set.weight);
  if (reps && weight) return `${reps}${TIMES}${weight}`;
  return reps ? `${reps} reps` : weight;
}

/** The one-line prescription of a flat exercise; "reps", "set" and "sets" are fixed English. */
export function exerciseMeta(exercise: FlatExercise, restLabel = 'Rest'): string {
  const rest = paramText(exercise.rest);
  const restPart = rest ? `${restLabel} ${rest}` : '';
  const details = setDetailsOf(exercise);
  if (details && !setsUniform(details)) {
    return [details.map((set) => formatSet(set) || '–').join(', '), restPart].filter(Boolean).join(META_DOT);
  }
  const source: { sets?: unknown; reps?: unknown; weight?: unknown } = details ? summarizeSets(details) : exercise;
  const sets = paramText(source.sets);
  const reps = paramText(source.reps);
  let head = '';
  if (sets && reps) head = `${sets}${TIMES}${reps}`;
  else if (sets) head = `${sets} ${sets === '1' ? 'set' : 'sets'}`;
  else if (reps) head = `${reps} reps`;
  return [head, paramText(source.weight), restPart].filter(Boolean).join(META_DOT);
}

/** What an input field holds: nothing when blank, a number for digits, else the trimmed text. */
export function executionQuantity(input: string): number | string | undefined {
  const text = input.trim();
  if (!text) return undefined;
  return DIGITS.test(text) ? Number(text) : text;
}

/** The members of a record whose value is neither null nor missing. */
function present<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== undefined)) as Partial<T>;
}

/** The execution editor's write: the actual half reduced to what the backend stores, and the done flag. */
export function executionUpdate(content: ExecutionContent, isDone: boolean): ExecutionUpdate {
  const update: ExecutionUpdate = {};
  if (content.plan_type === 'cardio') {
    if (content.cardio_details) update.cardio_details = content.cardio_details;
  } else {
    update.exercises = (content.exercises ?? []).map((exercise) => {
      const { name, sets, reps, weight, instructions, exercise_id, section } = exercise;
      const details = setDetailsOf(exercise);
      const kept = (
        details ? present({ name, set_details: details, instructions, exercise_id }) : present({ name, sets, reps, weight, instructions, exercise_id })
      ) as FlatExercise;
      if (paramText(section)) kept.section = section;
      return kept;
    });
  }
  if (content.plan_details !== null && content.plan_details !== undefined) update.plan_details = content.plan_details;
  update.is_done = isDone;
  return update;
}

/** The label keys of the execution comparison, in order. */
export const executionLabelKeys = [
  'originalPlan',
  'actualWorkout',
  'executionDraft',
  'sets',
  'reps',
  'weight',
  'set',
  'noSection',
  'duration_minutes',
  'activity',
  'intensity_type',
  'intensity_target',
  'heart_rate_zone',
  'warm_up_minutes',
  'cool_down_minutes',
  'target',
  'intervals',
  'instructions',
] as const;

export type ExecutionLabelKey = (typeof executionLabelKeys)[number];
export type WorkoutExecutionLabels = Record<ExecutionLabelKey, string>;

/** The comparison's labels through the host's translate function. */
export function workoutExecutionLabels(t: (key: string) => string): WorkoutExecutionLabels {
  return Object.fromEntries(executionLabelKeys.map((key) => [key, t(`execution_${key}`)])) as WorkoutExecutionLabels;
}
