// The plan content editor's edits and its menus' offers, as pure functions: each edit takes
// a content and returns a new one (or null for no change) and never touches what it was given.
import {
  GROUP_PARAMETER_KEYS,
  MAX_GROUP_EXERCISES,
  PARAMETER_KEYS,
  cloneContent,
  dissolveSmallGroups,
  isStaged,
  makeBlock,
  makeExercise,
  makeSet,
  moveItem,
  newContentId,
  removeBlockKeepingItems,
  setParamKeys,
  groupWithNext as groupWithNextItem,
  ungroup as ungroupItem,
} from './planContent';
import type {
  BlockType,
  ExerciseMethod,
  GroupMethod,
  GroupParameterKey,
  ParameterKey,
  PlanContent,
  PlanContentExercise,
  PlanContentGroup,
  PlanContentItem,
  PlanContentSet,
  SetMethod,
} from './types';

/** Where an exercise stands: block, item, and member within the group when it is one. */
export type ExerciseAddress = { b: number; i: number; m?: number };

export type ExerciseChoice = { name: string; exercise_id?: string; suggested_exercise_id?: string };

/** Fields of an exercise to set; a null or absent value removes the field. */
export type ExerciseLinkPatch = Record<string, unknown>;

/** The fields a library link consists of; a new name drops them all. */
export const LINK_FIELDS = ['exercise_id', 'suggested_exercise_id', 'video_url', 'thumbnail_url'] as const;

export type Edit = (content: PlanContent) => PlanContent | null;

const isGroup = (item: PlanContentItem | undefined): item is PlanContentGroup => item?.kind === 'group';
const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** The exercise at an address: the item itself, or the group's member `m` (0 when absent). */
export function exerciseAt(content: PlanContent, a: ExerciseAddress): PlanContentExercise | undefined {
  const item = content.blocks[a.b]?.items?.[a.i];
  if (!item) return undefined;
  return isGroup(item) ? item.exercises?.[a.m ?? 0] : item;
}

/** The address of the exercise with that id, among all blocks, items and members. */
export function findExercise(content: PlanContent, id: string): ExerciseAddress | null {
  for (let b = 0; b < content.blocks.length; b += 1) {
    const items = content.blocks[b]?.items ?? [];
    for (let i = 0; i < items.length; i += 1) {
      const item = items[i];
      if (isGroup(item)) {
        const m = (item.exercises ?? []).findIndex((member) => member.id === id);
        if (m >= 0) return { b, i, m };
      } else if (item?.id === id) return { b, i };
    }
  }
  return null;
}

/** Block and item index of the item with that id. */
export function findItem(content: PlanContent, id: string): { b: number; i: number } | null {
  for (let b = 0; b < content.blocks.length; b += 1) {
    const i = (content.blocks[b]?.items ?? []).findIndex((item) => item?.id === id);
    if (i >= 0) return { b, i };
  }
  return null;
}

/** Called by a change that finds nothing to change. */
type Skip = () => void;

/** A deep copy changed by `change`, or null when it skipped. */
function onCopy(content: PlanContent, change: (copy: PlanContent, skip: Skip) => void): PlanContent | null {
  const copy = cloneContent(content);
  let skipped = false;
  change(copy, () => {
    skipped = true;
  });
  return skipped ? null : copy;
}

function onExercise(a: ExerciseAddress, change: (exercise: PlanContentExercise, skip: Skip) => void): Edit {
  return (content) =>
    onCopy(content, (copy, skip) => {
      const exercise = exerciseAt(copy, a);
      if (exercise) change(exercise, skip);
      else skip();
    });
}

function onSet(a: ExerciseAddress, s: number, change: (set: PlanContentSet, exercise: PlanContentExercise, skip: Skip) => void): Edit {
  return onExercise(a, (exercise, skip) => {
    const set = exercise.sets?.[s];
    if (set) change(set, exercise, skip);
    else skip();
  });
}

function onGroup(b: number, i: number, change: (group: PlanContentGroup, skip: Skip) => void): Edit {
  return (content) =>
    onCopy(content, (copy, skip) => {
      const group = copy.blocks[b]?.items?.[i];
      if (isGroup(group)) change(group, skip);
      else skip();
    });
}

/** Stores a typed text as a name, or removes the name when the text is blank. */
function storeName<T extends { name?: string }>(target: T, text: string): void {
  if (trimmed(text) === '') delete target.name;
  else target.name = text;
}

// ---- Blocks -----------------------------------------------------------------------------

/** Adding shares the untouched blocks with the old content. */
export const addBlock =
  (type: BlockType | null): Edit =>
  (content) => ({ ...content, blocks: [...content.blocks, makeBlock(type)] });

export const moveBlock =
  (b: number, to: number): Edit =>
  (content) =>
    to < 0 || to >= content.blocks.length ? null : { ...content, blocks: moveItem(content.blocks, b, to) };

export const removeBlock =
  (b: number): Edit =>
  (content) =>
    removeBlockKeepingItems(content, b);

export const setBlockType = (b: number, type: BlockType | null): Edit => (content) =>
  onCopy(content, (copy, skip) => {
    if (!copy.blocks[b]) return skip();
    copy.blocks[b].type = type;
  });

export const setBlockName = (b: number, text: string): Edit => (content) =>
  onCopy(content, (copy, skip) => {
    if (!copy.blocks[b]) return skip();
    storeName(copy.blocks[b], text);
  });

// ---- Items: moves, groups -------------------------------------------------------------

/** Moves an item of a block, or a member of its group when the address has one. */
export const moveExercise = (a: ExerciseAddress, to: number): Edit => (content) =>
  onCopy(content, (copy, skip) => {
    const block = copy.blocks[a.b];
    if (!block) return skip();
    const group = block.items[a.i];
    if (a.m !== undefined && isGroup(group)) {
      if (to < 0 || to >= group.exercises.length) return skip();
      group.exercises = moveItem(group.exercises, a.m, to);
    } else {
      if (to < 0 || to >= block.items.length) return skip();
      block.items = moveItem(block.items, a.i, to);
    }
  });

/** Takes an item out of its block and appends it to another; its own block changes nothing. */
export const moveToBlock = (b: number, i: number, target: number): Edit => (content) =>
  target === b
    ? null
    : onCopy(content, (copy, skip) => {
        const from = copy.blocks[b];
        const to = copy.blocks[target];
        if (!from?.items?.[i] || !to) return skip();
        const [item] = from.items.splice(i, 1);
        to.items = [...(to.items ?? []), item];
      });

export const groupWithNext =
  (b: number, i: number): Edit =>
  (content) =>
    groupWithNextItem(content, b, i);

export const ungroup =
  (b: number, i: number): Edit =>
  (content) =>
    ungroupItem(content, b, i);

export const removeItem = (b: number, i: number): Edit => (content) =>
  onCopy(content, (copy, skip) => {
    if (!copy.blocks[b]?.items?.[i]) return skip();
    copy.blocks[b].items.splice(i, 1);
  });

export const setGroupMethod = (b: number, i: number, method: GroupMethod): Edit =>
  onGroup(b, i, (group) => {
    group.method = method;
  });

export const setGroupParam = (b: number, i: number, key: GroupParameterKey, text: string): Edit =>
  onGroup(b, i, (group) => {
    group.params = { ...(group.params ?? {}), [key]: text };
  });

export const removeGroupParam = (b: number, i: number, key: GroupParameterKey): Edit =>
  onGroup(b, i, (group) => {
    if (group.params) delete group.params[key];
  });

/** Takes a member out of its group, right after the group; groups left with one member or none dissolve. */
export const takeOutOfGroup = (a: ExerciseAddress): Edit => (content) => {
  const copy = cloneContent(content);
  const block = copy.blocks[a.b];
  const group = block?.items?.[a.i];
  if (!isGroup(group) || a.m === undefined || !group.exercises[a.m]) return null;
  const [member] = group.exercises.splice(a.m, 1);
  block.items.splice(a.i + 1, 0, member);
  if (group.exercises.length === 0) block.items.splice(a.i, 1);
  return dissolveSmallGroups(copy);
};

/** Removes an exercise, standalone or member; groups left with one member or none dissolve. */
export const removeExercise = (a: ExerciseAddress): Edit => (content) => {
  const copy = cloneContent(content);
  const block = copy.blocks[a.b];
  const item = block?.items?.[a.i];
  if (!item) return null;
  if (isGroup(item)) {
    if (a.m === undefined || !item.exercises[a.m]) return null;
    item.exercises.splice(a.m, 1);
    if (item.exercises.length === 0) block.items.splice(a.i, 1);
  } else block.items.splice(a.i, 1);
  return dissolveSmallGroups(copy);
};

// ---- Exercises ------------------------------------------------------------------------

/** A new exercise from a pick: the library id, else the suggested one; one set of empty reps. */
export function pickedExercise(choice: ExerciseChoice): PlanContentExercise {
  const exercise = makeExercise(trimmed(choice.name), choice.exercise_id || undefined);
  if (!choice.exercise_id && choice.suggested_exercise_id) exercise.suggested_exercise_id = choice.suggested_exercise_id;
  return exercise;
}

/** Appends a picked exercise to the block with that id. */
export const appendToBlock = (blockId: string, choice: ExerciseChoice): Edit => (content) =>
  onCopy(content, (copy, skip) => {
    const block = copy.blocks.find((candidate) => candidate?.id === blockId);
    if (!block) return skip();
    block.items = [...(block.items ?? []), pickedExercise(choice)];
  });

/** Appends a picked exercise as the last member of the group with that id, while it has room. */
export const appendToGroup = (groupId: string, choice: ExerciseChoice): Edit => (content) => {
  const at = findItem(content, groupId);
  if (!at) return null;
  return onGroup(at.b, at.i, (group, skip) => {
    if (group.exercises.length >= MAX_GROUP_EXERCISES) return skip();
    group.exercises = [...group.exercises, pickedExercise(choice)];
  })(content);
};

/** Swaps in a picked exercise: its name and ids; the old media go, sets and the rest stay. */
export const swapExercise = (exerciseId: string, choice: ExerciseChoice): Edit => (content) => {
  const a = findExercise(content, exerciseId);
  if (!a) return null;
  return onExercise(a, (exercise) => {
    exercise.name = trimmed(choice.name);
    if (choice.exercise_id) exercise.exercise_id = choice.exercise_id;
    else delete exercise.exercise_id;
    if (choice.suggested_exercise_id) exercise.suggested_exercise_id = choice.suggested_exercise_id;
    else delete exercise.suggested_exercise_id;
    delete exercise.video_url;
    delete exercise.thumbnail_url;
  })(content);
};

/** Stores the typed name; a name that changes beyond its blanks drops the library link. */
export const renameExercise = (a: ExerciseAddress, text: string): Edit =>
  onExercise(a, (exercise) => {
    if (trimmed(text) !== trimmed(exercise.name)) for (const field of LINK_FIELDS) delete exercise[field];
    exercise.name = text;
  });

/** Applies a link patch to the exercise with that id, unless it went or was renamed meanwhile. */
export const applyLinkPatch = (exerciseId: string, name: string, patch: ExerciseLinkPatch): Edit => (content) => {
  const a = findExercise(content, exerciseId);
  if (!a) return null;
  return onExercise(a, (exercise, skip) => {
    if (trimmed(exercise.name) !== trimmed(name)) return skip();
    const fields = exercise as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(patch)) {
      if (value === null || value === undefined) delete fields[field];
      else fields[field] = value;
    }
  })(content);
};

export const setInstructions = (a: ExerciseAddress, text: string): Edit =>
  onExercise(a, (exercise) => {
    exercise.instructions = text;
  });

export const setExerciseMethod = (a: ExerciseAddress, method: ExerciseMethod | null): Edit =>
  onExercise(a, (exercise) => {
    if (method) exercise.method = method;
    else delete exercise.method;
  });

export const setExerciseParam = (a: ExerciseAddress, key: ParameterKey, text: string): Edit =>
  onExercise(a, (exercise) => {
    exercise.params = { ...(exercise.params ?? {}), [key]: text };
  });

export const removeExerciseParam = (a: ExerciseAddress, key: ParameterKey): Edit =>
  onExercise(a, (exercise) => {
    if (exercise.params) delete exercise.params[key];
  });

// ---- Sets -----------------------------------------------------------------------------

/** A new set with the last set's parameters only, or an empty `reps` for the first. */
export const addSet = (a: ExerciseAddress): Edit =>
  onExercise(a, (exercise) => {
    const sets = exercise.sets ?? [];
    const last = sets[sets.length - 1];
    exercise.sets = [...sets, makeSet(last ? (last.params ?? {}) : { reps: '' })];
  });

/** A new column: an empty value in every set that lacks the key, after one empty set when there is none. */
export const addColumn = (a: ExerciseAddress, key: ParameterKey): Edit =>
  onExercise(a, (exercise) => {
    if (!exercise.sets || exercise.sets.length === 0) exercise.sets = [makeSet()];
    for (const set of exercise.sets) {
      set.params = set.params ?? {};
      if (!(key in set.params)) set.params[key] = '';
    }
  });

/** Removes a column from every set and every stage. */
export const removeColumn = (a: ExerciseAddress, key: ParameterKey): Edit =>
  onExercise(a, (exercise) => {
    for (const set of exercise.sets ?? []) {
      if (set.params) delete set.params[key];
      for (const stage of set.stages ?? []) if (stage.params) delete stage.params[key];
    }
  });

export const setSetName = (a: ExerciseAddress, s: number, text: string): Edit =>
  onSet(a, s, (set) => {
    storeName(set, text);
  });

export const setSetParam = (a: ExerciseAddress, s: number, key: ParameterKey, text: string): Edit =>
  onSet(a, s, (set) => {
    set.params = { ...(set.params ?? {}), [key]: text };
  });

export const setStageParam = (a: ExerciseAddress, s: number, stage: number, key: ParameterKey, text: string): Edit =>
  onSet(a, s, (set, _exercise, skip) => {
    const target = set.stages?.[stage];
    if (!target) return skip();
    target.params = { ...(target.params ?? {}), [key]: text };
  });

export const removeStage = (a: ExerciseAddress, s: number, stage: number): Edit =>
  onSet(a, s, (set, _exercise, skip) => {
    if (!set.stages?.[stage]) return skip();
    set.stages.splice(stage, 1);
  });

/**
 * No method drops the stages too; a plain method drops them; a staged one gets two copies
 * of the set's parameters unless it already holds two or more stages.
 */
export const setSetMethod = (a: ExerciseAddress, s: number, method: SetMethod | null): Edit =>
  onSet(a, s, (set) => {
    if (!method) {
      delete set.method;
      delete set.stages;
      return;
    }
    set.method = method;
    if (!isStaged(method)) delete set.stages;
    else if ((set.stages?.length ?? 0) < 2) set.stages = [{ params: { ...set.params } }, { params: { ...set.params } }];
  });

/** A stage copying the last stage, or the set itself when it has none. */
export const addStage = (a: ExerciseAddress, s: number): Edit =>
  onSet(a, s, (set) => {
    const stages = set.stages ?? [];
    const last = stages[stages.length - 1];
    set.stages = [...stages, { params: { ...(last ? last.params : set.params) } }];
  });

/** An unnamed deep copy with a new id, right after the set. */
export const duplicateSet = (a: ExerciseAddress, s: number): Edit =>
  onSet(a, s, (set, exercise) => {
    const copy = cloneContent(set);
    copy.id = newContentId();
    delete copy.name;
    exercise.sets.splice(s + 1, 0, copy);
  });

export const removeSet = (a: ExerciseAddress, s: number): Edit =>
  onSet(a, s, (_set, exercise) => {
    exercise.sets.splice(s, 1);
  });

// ---- What each menu offers ------------------------------------------------------------

export type BlockMenuKey = 'moveUp' | 'moveDown' | 'removeBlock';
export type GroupMenuKey = 'groupMethod' | 'addParameter' | 'addToGroup' | 'moveUp' | 'moveDown' | 'moveToBlock' | 'ungroup' | 'remove';
export type ExerciseMenuKey =
  | 'swapExercise'
  | 'exerciseMethod'
  | 'addExerciseParameter'
  | 'moveUp'
  | 'moveDown'
  | 'moveToBlock'
  | 'groupWithNext'
  | 'removeFromGroup'
  | 'remove';
export type SetMenuKey = 'setMethod' | 'addStage' | 'duplicateSet' | 'removeSet';

/** The options shown, in order; one not offered is left out. */
const offered = <K extends string>(rows: ReadonlyArray<readonly [K, boolean]>): K[] => rows.filter(([, on]) => on).map(([key]) => key);

export function blockMenu(content: PlanContent, b: number): BlockMenuKey[] {
  return offered<BlockMenuKey>([
    ['moveUp', b > 0],
    ['moveDown', b < content.blocks.length - 1],
    ['removeBlock', true],
  ]);
}

export function groupMenu(content: PlanContent, b: number, i: number): GroupMenuKey[] {
  const items = content.blocks[b]?.items ?? [];
  const group = items[i];
  const members = isGroup(group) ? (group.exercises ?? []).length : 0;
  return offered<GroupMenuKey>([
    ['groupMethod', true],
    ['addParameter', true],
    ['addToGroup', members < MAX_GROUP_EXERCISES],
    ['moveUp', i > 0],
    ['moveDown', i < items.length - 1],
    ['moveToBlock', content.blocks.length > 1],
    ['ungroup', true],
    ['remove', true],
  ]);
}

export function exerciseMenu(content: PlanContent, a: ExerciseAddress): ExerciseMenuKey[] {
  const items = content.blocks[a.b]?.items ?? [];
  const holder = items[a.i];
  const member = a.m !== undefined && isGroup(holder);
  const index = member ? (a.m ?? 0) : a.i;
  const count = member && isGroup(holder) ? (holder.exercises ?? []).length : items.length;
  const next = items[a.i + 1];
  const nextTakes = !!next && (!isGroup(next) || (next.exercises ?? []).length < MAX_GROUP_EXERCISES);
  return offered<ExerciseMenuKey>([
    ['swapExercise', true],
    ['exerciseMethod', true],
    ['addExerciseParameter', true],
    ['moveUp', index > 0],
    ['moveDown', index < count - 1],
    ['moveToBlock', !member && content.blocks.length > 1],
    ['groupWithNext', !member && nextTakes],
    ['removeFromGroup', member],
    ['remove', true],
  ]);
}

export function setMenu(set: PlanContentSet): SetMenuKey[] {
  return offered<SetMenuKey>([
    ['setMethod', true],
    ['addStage', isStaged(set.method)],
    ['duplicateSet', true],
    ['removeSet', true],
  ]);
}

/** The exercise parameters not yet chosen at the exercise level. */
export function missingExerciseParams(exercise: PlanContentExercise): ParameterKey[] {
  const params = exercise.params ?? {};
  return PARAMETER_KEYS.filter((key) => params[key] === undefined);
}

/** The parameters not yet columns of the set table. */
export function missingColumns(exercise: PlanContentExercise): ParameterKey[] {
  const columns = new Set(setParamKeys(exercise));
  return PARAMETER_KEYS.filter((key) => !columns.has(key));
}

export function missingGroupParams(group: PlanContentGroup): GroupParameterKey[] {
  const params = group.params ?? {};
  return GROUP_PARAMETER_KEYS.filter((key) => params[key] === undefined);
}
