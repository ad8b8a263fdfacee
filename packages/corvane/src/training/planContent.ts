// Plan content version 2: its vocabulary, the pure reads the views and the workout
// log walk it with, and the pure edit operations of the editor. Content from the
// server is used as it arrives; readers skip members it lacks.
import { localizedModuleTitle } from './sections';
import type {
  BlockType,
  ExerciseMethod,
  GroupMethod,
  GroupParameterKey,
  ParamMap,
  ParameterKey,
  PlanContent,
  PlanContentBlock,
  PlanContentExercise,
  PlanContentGroup,
  PlanContentItem,
  PlanContentLabels,
  PlanContentSet,
  SetMethod,
  SummaryLabels,
} from './types';

/** Joins the parts of a prescription summary. */
export const DOT = ' · ';
/** Writes reps against weight. */
export const TIMES = ' × ';

export const BLOCK_TYPES = [
  'warm_up',
  'mobility',
  'activation',
  'skill',
  'power',
  'strength',
  'hypertrophy',
  'accessory',
  'core',
  'balance',
  'conditioning',
  'plyometrics',
  'agility',
  'recovery',
  'custom',
] as const satisfies readonly BlockType[];

export const BLOCK_COLORS: Readonly<Record<BlockType, string>> = {
  warm_up: '#F59E0B',
  mobility: '#14B8A6',
  activation: '#84CC16',
  skill: '#6366F1',
  power: '#EF4444',
  strength: '#2563EB',
  hypertrophy: '#8B5CF6',
  accessory: '#EC4899',
  core: '#64748B',
  balance: '#06B6D4',
  conditioning: '#F97316',
  plyometrics: '#D946EF',
  agility: '#CA8A04',
  recovery: '#22C55E',
  custom: '#78716C',
};

/** The colour of a block without a type. */
export const NO_BLOCK_COLOR = '#9CA3AF';

/** Exercise and set parameters, in the order of every summary and editor column. */
export const PARAMETER_KEYS = [
  'reps',
  'weight',
  'rir',
  'rpe',
  'pct_1rm',
  'tempo',
  'rest',
  'duration',
  'distance',
  'hold',
  'side',
  'rom',
  'speed',
  'pace',
  'incline',
  'heart_rate',
  'hr_zone',
  'power',
  'cadence',
  'equipment',
  'notes',
] as const satisfies readonly ParameterKey[];

export const GROUP_PARAMETER_KEYS = [
  'rounds',
  'duration',
  'work',
  'rest',
  'interval',
  'rest_between_exercises',
  'rest_between_rounds',
  'notes',
] as const satisfies readonly GroupParameterKey[];

export const EXERCISE_METHODS = ['straight_sets', 'pyramid', 'reverse_pyramid', 'top_set_backoff'] as const satisfies readonly ExerciseMethod[];
export const SET_METHODS = ['drop_set', 'rest_pause', 'myo_reps', 'cluster', 'amrap_reps'] as const satisfies readonly SetMethod[];
export const GROUP_METHODS = [
  'superset',
  'triset',
  'giant_set',
  'circuit',
  'emom',
  'amrap_rounds',
  'interval',
  'tabata',
  'custom',
] as const satisfies readonly GroupMethod[];

/** The set methods whose sets carry stages. */
export const STAGED_SET_METHODS = ['drop_set', 'rest_pause', 'myo_reps', 'cluster'] as const satisfies readonly SetMethod[];

/** The most members a group holds. */
export const MAX_GROUP_EXERCISES = 8;

// Keys that `formatParam` shows without their label.
const BARE_VALUE_KEYS: ReadonlySet<string> = new Set(['reps', 'weight', 'duration', 'distance', 'hold', 'notes', 'side', 'equipment']);

/** The text of a parameter value: "" when absent, else the value as trimmed text. */
export function paramText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

const blank = (value: unknown) => paramText(value) === '';
const isGroup = (item: PlanContentItem): item is PlanContentGroup => item?.kind === 'group';
const itemsOf = (block: PlanContentBlock) => block?.items ?? [];
const membersOf = (group: PlanContentGroup) => group.exercises ?? [];

// ---- Recognising and walking ----------------------------------------------

/** True for an object whose `v` is the number 2 and whose `blocks` is a list; nothing inside is checked. */
export function isPlanContent(value: unknown): value is PlanContent {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { v?: unknown }).v === 2 &&
    Array.isArray((value as { blocks?: unknown }).blocks)
  );
}

/** Every exercise in block and item order, group members in place of their group. */
export function allExercises(content: PlanContent): PlanContentExercise[] {
  return (content.blocks ?? []).flatMap((block) =>
    itemsOf(block).flatMap((item) => (isGroup(item) ? membersOf(item) : [item])),
  );
}

/** Typed blocks and all exercises. */
export function contentCounts(content: PlanContent): { blocks: number; exercises: number } {
  return {
    blocks: (content.blocks ?? []).filter((block) => block.type !== null && block.type !== undefined).length,
    exercises: allExercises(content).length,
  };
}

export function unnamedExerciseCount(content: PlanContent): number {
  return allExercises(content).filter((exercise) => blank(exercise.name)).length;
}

export function blockColor(type: string | null | undefined): string {
  if (!type) return NO_BLOCK_COLOR;
  // Own members only: a stored type such as "constructor" must not read Object's.
  return Object.hasOwn(BLOCK_COLORS, type) ? BLOCK_COLORS[type as BlockType] : BLOCK_COLORS.custom;
}

export function isStaged(method: string | null | undefined): boolean {
  return !!method && (STAGED_SET_METHODS as readonly string[]).includes(method);
}

/** The parameter keys used by any set or stage of the exercise, in `PARAMETER_KEYS` order. */
export function setParamKeys(exercise: PlanContentExercise): ParameterKey[] {
  const used = new Set<string>();
  for (const set of exercise.sets ?? []) {
    for (const key of Object.keys(set.params ?? {})) used.add(key);
    for (const stage of set.stages ?? []) for (const key of Object.keys(stage.params ?? {})) used.add(key);
  }
  return PARAMETER_KEYS.filter((key) => used.has(key));
}

/** Two parameter maps are the same when every key of either has the same text in both. */
export function sameParams(a: ParamMap<string> | undefined, b: ParamMap<string> | undefined): boolean {
  const left = a ?? {};
  const right = b ?? {};
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (paramText(left[key]) !== paramText(right[key])) return false;
  return true;
}

/** True when there are sets and all are plain copies of the first: no name, method or stages, equal parameters. */
export function setsUniform(sets: readonly PlanContentSet[] | null | undefined): boolean {
  if (!sets || sets.length === 0) return false;
  const first = sets[0].params;
  return sets.every(
    (set) =>
      (set.name === undefined || set.name === null || set.name === '') &&
      !set.method &&
      !(set.stages && set.stages.length > 0) &&
      sameParams(set.params, first),
  );
}

/** The set's name, or its number from 1. */
export function setLabel(set: PlanContentSet, index: number): string {
  const name = paramText(set.name);
  return name || String(index + 1);
}

/** "A1", "A2" ... for the members of a group. */
export function memberTag(index: number): string {
  return `A${index + 1}`;
}

/** The title every view gives a block: its own name in the reader's language, else its type's label. */
/** A block type's label, or the type as stored; own members only, so "constructor" stays itself. */
export function blockTypeTitle(type: string, blockTypes: PlanContentLabels['blockTypes']): string {
  return (Object.hasOwn(blockTypes, type) && blockTypes[type as BlockType]) || type;
}

export function blockTitle(
  block: PlanContentBlock,
  labels: Pick<PlanContentLabels, 'blockTypes' | 'noBlock'> & { locale?: string | null },
): string {
  const name = paramText(block.name);
  if (name) return labels.locale ? localizedModuleTitle(name, labels.locale) : name;
  if (block.type) return blockTypeTitle(block.type, labels.blockTypes);
  return labels.noBlock;
}

// ---- Formatting -----------------------------------------------------------

const labelOf = (key: string, labels: Pick<SummaryLabels, 'params'>) =>
  labels.params[key as ParameterKey] ?? key;

/** One parameter as a summary shows it; "" for a blank value. */
export function formatParam(key: string, value: unknown, labels: Pick<SummaryLabels, 'params'>): string {
  const text = paramText(value);
  if (!text) return '';
  if (key === 'pct_1rm') return text.includes('%') ? `${text} 1RM` : `${text}% 1RM`;
  if (BARE_VALUE_KEYS.has(key)) return text;
  return `${labelOf(key, labels)} ${text}`;
}

/** Reps × weight, then every other parameter but the notes. */
export function formatSetParams(params: ParamMap | undefined, labels: Pick<SummaryLabels, 'params'>): string {
  const p = params ?? {};
  const reps = paramText(p.reps);
  const weight = paramText(p.weight);
  const parts = [[reps, weight].filter(Boolean).join(TIMES)];
  for (const key of PARAMETER_KEYS) {
    if (key === 'reps' || key === 'weight' || key === 'notes') continue;
    parts.push(formatParam(key, p[key], labels));
  }
  return parts.filter(Boolean).join(DOT);
}

/** The exercise-level parameters but the notes, formatted, blanks dropped. */
export function exerciseParts(exercise: PlanContentExercise, labels: Pick<SummaryLabels, 'params'>): string[] {
  const params = exercise.params ?? {};
  return PARAMETER_KEYS.filter((key) => key !== 'notes')
    .map((key) => formatParam(key, params[key], labels))
    .filter(Boolean);
}

/** The one-line prescription of an exercise. */
export function exerciseSummary(exercise: PlanContentExercise, labels: SummaryLabels): string {
  const sets = exercise.sets ?? [];
  const n = sets.length;
  const own = exerciseParts(exercise, labels);
  if (!setsUniform(sets)) return [n > 0 ? `${n} ${labels.sets}` : '', ...own].filter(Boolean).join(DOT);
  const first = sets[0].params ?? {};
  const reps = paramText(first.reps);
  const head = reps ? `${n}${TIMES}${reps}` : n > 1 ? `${n} ${labels.sets}` : '';
  const rest = formatSetParams({ ...first, reps: undefined }, labels);
  return [head, rest, ...own].filter(Boolean).join(DOT);
}

/** The group's parameters but the notes: "3 rounds · Rest 60s". */
export function groupSummary(group: PlanContentGroup, labels: SummaryLabels): string {
  const params = group.params ?? {};
  return GROUP_PARAMETER_KEYS.filter((key) => key !== 'notes' && !blank(params[key]))
    .map((key) => {
      const text = paramText(params[key]);
      return key === 'rounds' ? `${text} ${labels.rounds}` : `${labelOf(key, labels)} ${text}`;
    })
    .join(DOT);
}

// ---- Constructing and editing ---------------------------------------------

let idCounter = 0;

/** A content id, unique within the app's life: the time and a counter in base 36. */
export function newContentId(): string {
  idCounter = (idCounter + 1) % 1_000_000;
  return `n${Date.now().toString(36)}${idCounter.toString(36)}`;
}

/** A deep copy through JSON: absent fields vanish. */
export function cloneContent<T = PlanContent>(content: T): T {
  return JSON.parse(JSON.stringify(content)) as T;
}

export function makeSet(params: ParamMap = {}): PlanContentSet {
  return { id: newContentId(), params: { ...params } };
}

/** A new exercise starts with one set whose reps are chosen but empty. */
export function makeExercise(name: string, exerciseId?: string): PlanContentExercise {
  return {
    kind: 'exercise',
    id: newContentId(),
    name,
    ...(exerciseId ? { exercise_id: exerciseId } : {}),
    params: {},
    sets: [makeSet({ reps: '' })],
  };
}

export function makeBlock(type: BlockType | null): PlanContentBlock {
  return { id: newContentId(), type, items: [] };
}

/** A copy of the list with one element moved; a plain copy for a no-op or an index outside it. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return copy;
  const [moved] = copy.splice(from, 1);
  copy.splice(to, 0, moved);
  return copy;
}

/** Removes a block; its items join an untyped neighbour, or a new untyped block in its place. */
export function removeBlockKeepingItems(content: PlanContent, blockIndex: number): PlanContent {
  const copy = cloneContent(content);
  const [removed] = blockIndex >= 0 ? copy.blocks.splice(blockIndex, 1) : [];
  const items = removed ? itemsOf(removed) : [];
  if (items.length === 0) return copy;
  const prev = copy.blocks[blockIndex - 1];
  const next = copy.blocks[blockIndex];
  if (prev && prev.type === null) prev.items = [...itemsOf(prev), ...items];
  else if (next && next.type === null) next.items = [...items, ...itemsOf(next)];
  else copy.blocks.splice(blockIndex, 0, { ...makeBlock(null), items });
  return copy;
}

/** Replaces a group by its exercises, in place. */
export function ungroup(content: PlanContent, blockIndex: number, itemIndex: number): PlanContent {
  const copy = cloneContent(content);
  const block = copy.blocks[blockIndex];
  const item = block ? itemsOf(block)[itemIndex] : undefined;
  if (!block || !item || !isGroup(item)) return copy;
  block.items.splice(itemIndex, 1, ...membersOf(item));
  return copy;
}

export function defaultGroupMethod(size: number): GroupMethod {
  if (size <= 2) return 'superset';
  return size === 3 ? 'triset' : 'giant_set';
}

const SIZED_GROUP_METHODS: ReadonlySet<string> = new Set(['superset', 'triset', 'giant_set']);

/** Groups an exercise with the item after it: joins the next group, or makes a superset of the two. */
export function groupWithNext(content: PlanContent, blockIndex: number, itemIndex: number): PlanContent {
  const copy = cloneContent(content);
  const block = copy.blocks[blockIndex];
  const items = block ? itemsOf(block) : [];
  const item = items[itemIndex];
  const next = items[itemIndex + 1];
  if (!block || !item || item.kind !== 'exercise' || !next) return copy;
  if (isGroup(next)) {
    const members = membersOf(next);
    if (members.length >= MAX_GROUP_EXERCISES) return copy;
    next.exercises = [item, ...members];
    if (SIZED_GROUP_METHODS.has(next.method)) next.method = defaultGroupMethod(next.exercises.length);
    block.items.splice(itemIndex, 1);
    return copy;
  }
  const group: PlanContentGroup = { kind: 'group', id: newContentId(), method: 'superset', params: {}, exercises: [item, next] };
  block.items.splice(itemIndex, 2, group);
  return copy;
}

/** In every block, a group of one becomes its exercise and an empty group goes. */
export function dissolveSmallGroups(content: PlanContent): PlanContent {
  const copy = cloneContent(content);
  for (const block of copy.blocks) {
    block.items = itemsOf(block).flatMap((item) => (isGroup(item) && membersOf(item).length <= 1 ? membersOf(item) : [item]));
  }
  return copy;
}
