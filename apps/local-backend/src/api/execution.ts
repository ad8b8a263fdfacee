// The workout log of a plan: the prescription as it stood when the client started
// (`original`) and what the client did (`actual`), written by PUT .../execution.
import { fail, isObject, problemsOf, type Schema } from '../http';

type Problem = { msg: string; loc: (string | number)[] };
type Plan = Record<string, unknown> & { id: string };

/** The most exercises one execution holds, and the most sets of one exercise. */
export const MAX_EXECUTION_EXERCISES = 100;
export const MAX_EXECUTION_SETS = 50;

const BODY: Schema = { exercises: 'array?', cardio_details: 'object|null?', plan_details: 'string|null?', is_done: 'boolean?' };

const EXERCISE: Schema = {
  name: 'string',
  sets: 'nonneg|string|null?',
  reps: 'nonneg|string|null?',
  weight: 'string|number|null?',
  set_details: 'array|null?',
  instructions: 'string|null?',
  exercise_id: 'string|number|null?',
  section: 'string|null?',
  rest: 'string|null?',
  video_url: 'string|null?',
  thumbnail_url: 'string|null?',
};

const SET: Schema = { reps: 'nonneg|string|null?', weight: 'string|number|null?', done: 'boolean?' };

const CARDIO: Schema = {
  activity: 'string|null?',
  modality: 'string|null?',
  duration_minutes: 'nonneg|null?',
  intensity_type: 'string|null?',
  intensity_target: 'string|null?',
  intensity: 'string|null?',
  heart_rate_zone: 'string|number|null?',
  warm_up_minutes: 'nonneg|null?',
  cool_down_minutes: 'nonneg|null?',
  target: 'string|null?',
  intervals: 'string|array|null?',
  instructions: 'string|null?',
};

/** Checks one nested record, adding its problems under `loc` instead of failing at once. */
function check(value: unknown, schema: Schema, loc: (string | number)[], problems: Problem[]): boolean {
  const found = problemsOf(value, schema, { loc });
  problems.push(...found);
  return found.length === 0;
}

export type ExecutionBody = {
  exercises?: Record<string, unknown>[];
  cardio_details?: Record<string, unknown> | null;
  plan_details?: string | null;
  is_done?: boolean;
};

/** The body of an execution write, or a 422 listing every problem with its place. */
export function readExecutionBody(raw: unknown): ExecutionBody {
  const problems: Problem[] = problemsOf(raw, BODY);
  if (!isObject(raw)) fail(422, problems);
  // Nested members are checked too, wherever their own top-level field is sound.
  const bad = new Set(problems.map((p) => p.loc[1]));
  const body = raw as ExecutionBody;
  const exercises = bad.has('exercises') ? [] : (body.exercises ?? []);
  if (exercises.length > MAX_EXECUTION_EXERCISES) {
    problems.push({ msg: `At most ${MAX_EXECUTION_EXERCISES} exercises`, loc: ['body', 'exercises'] });
  }
  exercises.slice(0, MAX_EXECUTION_EXERCISES).forEach((exercise, i) => {
    const at = ['body', 'exercises', i];
    check(exercise, EXERCISE, at, problems);
    if (!isObject(exercise) || !Array.isArray(exercise.set_details)) return;
    const sets = exercise.set_details as unknown[];
    if (sets.length > MAX_EXECUTION_SETS) problems.push({ msg: `At most ${MAX_EXECUTION_SETS} sets`, loc: [...at, 'set_details'] });
    sets.slice(0, MAX_EXECUTION_SETS).forEach((set, j) => check(set, SET, [...at, 'set_details', j], problems));
  });
  const cardio = bad.has('cardio_details') ? null : body.cardio_details;
  if (cardio && check(cardio, CARDIO, ['body', 'cardio_details'], problems) && Array.isArray(cardio.intervals)) {
    cardio.intervals.forEach((line, i) => {
      if (typeof line !== 'string') problems.push({ msg: 'Invalid value: expected string', loc: ['body', 'cardio_details', 'intervals', i] });
    });
  }
  if (problems.length) fail(422, problems);
  return body;
}

const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** A new execution: the plan's prescription as it stands now, twice. */
export function newExecution(plan: Plan) {
  const original = {
    title: plan.title ?? '',
    description: plan.description ?? null,
    plan_type: plan.plan_type ?? 'strength',
    exercises: copy(plan.exercises ?? []),
    cardio_details: copy(plan.cardio_details ?? null),
    plan_details: plan.plan_details ?? '',
    notes: plan.notes ?? null,
  };
  return { original, actual: copy(original) };
}

/**
 * The plan after an execution write, or null when nothing changes: `{}` only creates the
 * execution, the members given replace those of the actual half, and `is_done` sets the plan's flag.
 */
export function applyExecution(plan: Plan, body: ExecutionBody): Plan | null {
  const given = Object.keys(body).filter((k) => body[k as keyof ExecutionBody] !== undefined);
  const current = plan.execution as ReturnType<typeof newExecution> | null | undefined;
  if (current && given.length === 0) return null;
  const execution = current ? copy(current) : newExecution(plan);
  if (body.exercises !== undefined) execution.actual.exercises = copy(body.exercises);
  if (body.cardio_details !== undefined) execution.actual.cardio_details = copy(body.cardio_details);
  if (body.plan_details !== undefined) execution.actual.plan_details = body.plan_details ?? '';
  return { ...plan, execution, ...(body.is_done === undefined ? {} : { is_done: body.is_done }) };
}
