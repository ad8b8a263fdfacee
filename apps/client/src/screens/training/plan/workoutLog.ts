// The workout log model: a plan (and, once started, its actual exercises) as blocks of
// exercise items with set targets and rests; set rows that the client ticks; rows back
// into exercises for the execution write; counts, the next open set and the volume.
// One position numbering runs over all exercises: item index n, row list n and actual
// exercise n are the same exercise.
import {
  BLOCK_COLORS,
  DOT,
  PARAMETER_KEYS,
  TIMES,
  allExercises,
  blockColor,
  blockTitle,
  contentSetsUniform,
  exerciseMeta,
  exerciseSummary,
  expandSets,
  formatParam,
  groupBySection,
  groupSummary,
  isPlanContent,
  isStaged,
  localizedModuleTitle,
  memberTag,
  paramText,
  type BlockType,
  type FlatExercise,
  type ParamMap,
  type ParameterKey,
  type PlanContentExercise,
  type PlanContentGroup,
  type PlanContentLabels,
  type PlanContentSet,
  type SetDetail,
} from '@larkspan/corvane/training';

import type { WorkoutPlan } from '../../../api/types';

/** What the plan asks of one set, shown under the set's row. */
export type SetTarget = { pill?: string; line?: string; note?: string; stages?: number; restSec?: number };

export type ExerciseSheetSet = { label: string; pill?: string; main: string; stages?: string[]; note?: string; rest?: string };

/** The plan table of the exercise sheet. */
export type ExerciseSheetPlan = { shared?: string; sets: ExerciseSheetSet[] };

export type LogItem = {
  index: number;
  planIndex?: number;
  name: string;
  summary: string;
  targets?: SetTarget[];
  sheet?: ExerciseSheetPlan;
  note?: string;
  groupNote?: string;
  instructions?: string;
  video: boolean;
  thumbnail?: string;
  tag?: string;
  groupLabel?: string;
  restSec?: number;
};

export type LogBlock = { key: string; title: string; color: string; type: BlockType | null; items: LogItem[] };

/** One set row; staged sets hold one value per stage joined by "/". */
export type LogRow = { reps?: number | string; weight?: string; done: boolean };

/** The per-set parameters a target line shows, in order. */
export const TARGET_PARAMETER_KEYS: readonly ParameterKey[] = [
  'pct_1rm',
  ...PARAMETER_KEYS.filter((key) => !['reps', 'weight', 'notes', 'pct_1rm'].includes(key)),
];

/** Counted instead of reps when a set has none. */
export const COUNT_FALLBACK_KEYS: readonly ParameterKey[] = ['hold', 'duration', 'distance'];

/** Section colours of the flat form. */
export const SECTION_BLOCK_COLORS: readonly string[] = [BLOCK_COLORS.strength, BLOCK_COLORS.hypertrophy, BLOCK_COLORS.core, BLOCK_COLORS.warm_up];

/** The record without its absent members. */
function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

const orNothing = (text: string) => (text === '' ? undefined : text);

// ---- Rests and stages -----------------------------------------------------

const MIN_SEC = /^(\d+):(\d{1,2})$/;
const AMOUNT = /^(\d+(?:\.\d+)?)\s*(s|secs?|seconds?|m|mins?|minutes?)?$/;

/** A rest text (90, 90s, 1:30, 2 min) in whole seconds; nothing when blank, unreadable or outside 1 s to 30 min. */
export function parseRest(rest: unknown): number | undefined {
  const text = paramText(rest).toLowerCase();
  if (!text) return undefined;
  const clock = MIN_SEC.exec(text);
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]);
  const amount = AMOUNT.exec(text);
  if (!amount) return undefined;
  const unit = amount[2] ?? 's';
  const seconds = Math.round(Number(amount[1]) * (unit.startsWith('m') ? 60 : 1));
  return seconds >= 1 && seconds <= 1800 ? seconds : undefined;
}

/** "a", "b" ... for stage positions, "z" from 25 on. */
export function stageLetter(i: number): string {
  return String.fromCharCode(97 + Math.min(25, Math.max(0, Math.floor(i))));
}

/** Exactly n stage texts of a "12/-/8" value. */
export function splitStages(value: unknown, n: number): string[] {
  const pieces = paramText(value).split('/');
  return Array.from({ length: Math.max(0, n) }, (_, i) => {
    const piece = (pieces[i] ?? '').trim();
    return piece === '-' ? '' : piece;
  });
}

/** Stage texts as one value, "-" for a blank; "" when all are blank. */
export function joinStages(values: readonly unknown[]): string {
  const texts = values.map(paramText);
  if (texts.every((t) => t === '')) return '';
  return texts.map((t) => t || '-').join('/');
}

/** A prescribed load rather than one lifted: 70% 1RM, RPE 8, RIR 2. */
export function isLoadTarget(value: unknown): boolean {
  const text = paramText(value);
  return /1rm/i.test(text) || text.includes('%') || /^(rpe|rir)(?![a-z])/i.test(text);
}

// ---- Content exercise details ---------------------------------------------

const isStagedSet = (set: PlanContentSet) => isStaged(set.method) && (set.stages?.length ?? 0) > 1;

/** The summary of a content exercise and, unless its sets are plain, its set targets and sheet table. */
export function contentDetails(
  exercise: PlanContentExercise,
  labels: Pick<PlanContentLabels, 'params' | 'methods' | 'sets' | 'rounds'>,
): { summary: string; targets?: SetTarget[]; sheet?: ExerciseSheetPlan } {
  const summary = exerciseSummary(exercise, labels);
  const sets = exercise.sets ?? [];
  if (sets.length === 0 || contentSetsUniform(sets)) return { summary };

  const own: ParamMap = exercise.params ?? {};
  const paramsOf = (set: { params?: ParamMap }): ParamMap => set.params ?? {};
  const format = (key: ParameterKey, params: ParamMap) => formatParam(key, params[key], labels);

  const exerciseParts = PARAMETER_KEYS.filter((key) => key !== 'notes' && paramText(own[key]) !== '').map((key) => ({ key, text: format(key, own) }));
  const first = paramsOf(sets[0]);
  const sharedKeys = new Set(
    sets.length < 2
      ? []
      : TARGET_PARAMETER_KEYS.filter((key) => {
          const value = paramText(first[key]);
          return value !== '' && sets.every((set) => paramText(paramsOf(set)[key]) === value) && paramText(own[key]) !== value;
        }),
  );
  const sharedParts = [...sharedKeys].map((key) => ({ key, text: format(key, first) }));
  const covered = (key: ParameterKey, params: ParamMap) =>
    sharedKeys.has(key) || (paramText(own[key]) !== '' && paramText(own[key]) === paramText(params[key]));

  const pillOf = (set: PlanContentSet) =>
    orNothing([paramText(set.name), set.method ? (labels.methods[set.method] ?? set.method) : ''].filter(Boolean).join(DOT));
  const restTextOf = (set: PlanContentSet) => (paramText(paramsOf(set).rest) !== '' ? paramText(paramsOf(set).rest) : paramText(own.rest));
  const fallbackOf = (params: ParamMap) =>
    paramText(params.reps) === '' ? COUNT_FALLBACK_KEYS.find((key) => paramText(params[key]) !== '') : undefined;
  const extras = (params: ParamMap, skip: (ParameterKey | undefined)[]) =>
    TARGET_PARAMETER_KEYS.filter((key) => !skip.includes(key) && !covered(key, params))
      .map((key) => format(key, params))
      .filter(Boolean);

  const mainLine = (params: ParamMap) => {
    const fallback = fallbackOf(params);
    const count = paramText(params.reps) || (fallback ? paramText(params[fallback]) : '');
    const loadKey: ParameterKey | undefined =
      paramText(params.weight) !== '' ? 'weight' : paramText(params.pct_1rm) !== '' ? 'pct_1rm' : undefined;
    const head = [count, loadKey ? format(loadKey, params) : ''].filter(Boolean).join(TIMES);
    return [head, ...extras(params, [fallback, loadKey, 'rest'])].filter(Boolean).join(DOT);
  };

  const targets = sets.map((set) => {
    const params = paramsOf(set);
    return compact<SetTarget>({
      pill: pillOf(set),
      line: orNothing(extras(params, [fallbackOf(params)]).join(DOT)),
      note: orNothing(paramText(params.notes)),
      stages: isStagedSet(set) ? set.stages?.length : undefined,
      restSec: parseRest(restTextOf(set)),
    });
  });

  const withoutRest = (parts: { key: ParameterKey; text: string }[]) => parts.filter((p) => p.key !== 'rest').map((p) => p.text);
  const sheet: ExerciseSheetPlan = compact({
    shared: orNothing([...withoutRest(sharedParts), ...withoutRest(exerciseParts)].join(DOT)),
    sets: sets.map((set, i) =>
      compact<ExerciseSheetSet>({
        label: String(i + 1),
        pill: pillOf(set),
        main: isStagedSet(set) ? '' : mainLine(paramsOf(set)),
        stages: isStagedSet(set)
          ? (set.stages ?? []).map((stage, j) => `${i + 1}${stageLetter(j)}  ${mainLine(paramsOf(stage)) || '—'}`)
          : undefined,
        note: orNothing(paramText(paramsOf(set).notes)),
        rest: orNothing(restTextOf(set)),
      }),
    ),
  });

  const countPart = `${sets.length} ${labels.sets}`;
  return { summary: [countPart, ...sharedParts.map((p) => p.text), ...exerciseParts.map((p) => p.text)].join(DOT), targets, sheet };
}

// ---- Blocks ---------------------------------------------------------------

/**
 * For each actual entry, the position of its plan entry: by position when the lists are as
 * long, else by `exercise_id`, then by trimmed lower-case name, each plan entry taken once.
 */
export function matchPlanEntries(actual: readonly FlatExercise[], plan: readonly FlatExercise[]): (number | undefined)[] {
  if (actual.length === plan.length) return actual.map((_, n) => n);
  const taken = new Set<number>();
  const matches: (number | undefined)[] = actual.map(() => undefined);
  const take = (n: number, found: number) => {
    if (found < 0) return;
    taken.add(found);
    matches[n] = found;
  };
  actual.forEach((entry, n) => {
    const id = entry.exercise_id;
    if (id === null || id === undefined || id === '') return;
    take(n, plan.findIndex((p, i) => !taken.has(i) && p.exercise_id === id));
  });
  const nameKey = (e: FlatExercise) => paramText(e.name).toLowerCase();
  actual.forEach((entry, n) => {
    if (matches[n] !== undefined) return;
    take(n, plan.findIndex((p, i) => !taken.has(i) && nameKey(p) === nameKey(entry)));
  });
  return matches;
}

type BlockLabels = PlanContentLabels;

function contentBlocks(plan: WorkoutPlan, actual: readonly FlatExercise[] | null, labels: BlockLabels): LogBlock[] {
  const content = plan.content!;
  const twins = plan.exercises ?? [];
  let position = 0;
  const blocks: LogBlock[] = [];
  for (const block of content.blocks) {
    const items: LogItem[] = [];
    const add = (exercise: PlanContentExercise, member?: { group: PlanContentGroup; at: number }) => {
      const index = position++;
      const twin = twins[index];
      const { summary, sheet, targets } = contentDetails(exercise, labels);
      const setCount = actual && actual.length > 0 ? expandSets(actual[index]).length : (exercise.sets ?? []).length;
      const groupParams = member?.group.params ?? {};
      const last = member ? member.at === member.group.exercises.length - 1 : false;
      const ownRest = paramText(exercise.params?.rest) !== '' ? exercise.params?.rest : exercise.sets?.[0]?.params?.rest;
      const groupRest = last
        ? paramText(groupParams.rest_between_rounds) !== ''
          ? groupParams.rest_between_rounds
          : groupParams.rest
        : groupParams.rest_between_exercises;
      const head = member?.at === 0 ? member.group : undefined;
      items.push(
        compact<LogItem>({
          index,
          planIndex: twin ? index : undefined,
          name: exercise.name,
          summary,
          targets: setCount === (exercise.sets ?? []).length ? targets : undefined,
          sheet,
          note: orNothing(paramText(exercise.params?.notes)),
          groupNote: head ? orNothing(paramText(head.params?.notes)) : undefined,
          instructions: orNothing(paramText(exercise.instructions)),
          video: !!(paramText(exercise.video_url) || paramText(twin?.video_url)),
          thumbnail: orNothing(paramText(exercise.thumbnail_url) || paramText(twin?.thumbnail_url)),
          tag: member ? memberTag(member.at) : undefined,
          groupLabel: head
            ? orNothing(
                [paramText(head.name) || (labels.methods[head.method] ?? head.method), groupSummary(head, labels)].filter(Boolean).join(DOT),
              )
            : undefined,
          restSec: parseRest(member ? groupRest : ownRest),
        }),
      );
    };
    for (const item of block.items ?? []) {
      if (item.kind === 'group') (item.exercises ?? []).forEach((exercise, at) => add(exercise, { group: item, at }));
      else add(item);
    }
    if (items.length > 0) {
      blocks.push({ key: block.id, title: blockTitle(block, labels), color: blockColor(block.type), type: block.type ?? null, items });
    }
  }
  return blocks;
}

function flatBlocks(plan: WorkoutPlan, actual: readonly FlatExercise[] | null, labels: BlockLabels, noSection: string): LogBlock[] {
  const planned = plan.exercises ?? [];
  const started = !!actual && actual.length > 0;
  const list = started ? actual : planned;
  const matches = started ? matchPlanEntries(actual, planned) : planned.map((_, i) => i);
  const restLabel = labels.params.rest ?? 'Rest';
  const groups = groupBySection(list);
  return groups.map((group, g) => ({
    key: `section-${g}`,
    title: group.section === null ? noSection : localizedModuleTitle(group.section, labels.locale),
    color: groups.length > 1 ? SECTION_BLOCK_COLORS[g % SECTION_BLOCK_COLORS.length] : BLOCK_COLORS.strength,
    type: null,
    items: group.items.map(({ item, index }) => {
      const planIndex = matches[index];
      const source = planIndex === undefined ? item : planned[planIndex];
      return compact<LogItem>({
        index,
        planIndex,
        name: item.name,
        summary: exerciseMeta(source, restLabel),
        instructions: orNothing(paramText(source.instructions)),
        video: paramText(source.video_url) !== '',
        thumbnail: orNothing(paramText(source.thumbnail_url)),
        restSec: parseRest(source.rest),
      });
    }),
  }));
}

/**
 * The log's blocks: the content form while the actual exercises line up with the content,
 * else the flat form from the actual exercises (or the plan's), grouped by section.
 */
export function logBlocks(plan: WorkoutPlan, actual: readonly FlatExercise[] | null | undefined, labels: BlockLabels, noSection: string): LogBlock[] {
  const logged = actual ?? null;
  if (isPlanContent(plan.content) && (!logged || logged.length === 0 || logged.length === allExercises(plan.content).length)) {
    return contentBlocks(plan, logged, labels);
  }
  return flatBlocks(plan, logged, labels, noSection);
}

// ---- Rows -----------------------------------------------------------------

const rowOf = (set: SetDetail, done: boolean): LogRow => {
  const row: LogRow = { done };
  if (paramText(set.reps) !== '') row.reps = set.reps as number | string;
  if (paramText(set.weight) !== '') row.weight = String(set.weight);
  return row;
};

/** One row list per exercise; an open row drops a load target (70% 1RM, RPE 8) so the client types the load. */
export function logRows(exercises: readonly FlatExercise[], isDone: boolean): LogRow[][] {
  return exercises.map((exercise) =>
    expandSets(exercise).map((set) => {
      const row = rowOf(set, set.done ?? isDone);
      if (!row.done && isLoadTarget(row.weight)) delete row.weight;
      return row;
    }),
  );
}

/** The actual exercises with their rows as set details, as the execution write takes them. */
export function rowsToExercises(actual: readonly FlatExercise[], rows: readonly (readonly LogRow[] | undefined)[]): FlatExercise[] {
  return actual.map((exercise, n) => {
    const entry: FlatExercise = { name: exercise.name };
    if (exercise.instructions !== null && exercise.instructions !== undefined) entry.instructions = exercise.instructions;
    if (exercise.exercise_id !== null && exercise.exercise_id !== undefined) entry.exercise_id = exercise.exercise_id;
    if (paramText(exercise.section) !== '') entry.section = exercise.section;
    entry.set_details = (rows[n] ?? []).map((row) => rowOf(row, row.done));
    return entry;
  });
}

/** Done and all rows, over every row list or the listed positions only. */
export function countRows(rows: readonly (readonly LogRow[] | undefined)[], indexes?: readonly number[]): { done: number; total: number } {
  const lists = indexes ? indexes.map((i) => rows[i] ?? []) : rows.map((list) => list ?? []);
  const all = lists.flat();
  return { done: all.filter((row) => row.done).length, total: all.length };
}

/** The first set not done, in block and item order; null when all are done. */
export function nextRow(blocks: readonly LogBlock[], rows: readonly (readonly LogRow[] | undefined)[]): { index: number; set: number } | null {
  for (const block of blocks) {
    for (const item of block.items) {
      const set = (rows[item.index] ?? []).findIndex((row) => !row.done);
      if (set >= 0) return { index: item.index, set };
    }
  }
  return null;
}

/** True when a planned set or a row carries a load. */
export function hasLoad(planned: readonly SetDetail[] | null | undefined, rows: readonly LogRow[] | null | undefined): boolean {
  return [...(planned ?? []), ...(rows ?? [])].some((set) => paramText(set.weight) !== '');
}

const PLAIN_KG = /^(\d+(?:\.\d+)?)\s*(?:kg)?$/i;

/** Kilograms lifted over the done rows; only plain kilogram loads count. */
export function volumeKg(rows: readonly (readonly LogRow[] | undefined)[]): number {
  let total = 0;
  for (const row of rows.flatMap((list) => list ?? [])) {
    if (!row.done) continue;
    const reps = Number(row.reps);
    const load = PLAIN_KG.exec(paramText(row.weight));
    if (!Number.isFinite(reps) || reps <= 0 || !load) continue;
    total += reps * Number(load[1]);
  }
  return Math.round(total);
}
