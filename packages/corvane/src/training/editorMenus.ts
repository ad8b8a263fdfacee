// The block, group, exercise and set menus of the plan content editor and the sheets they
// lead to. Every effect is an edit of the latest content, made when the option is chosen.
import { BLOCK_TYPES, EXERCISE_METHODS, GROUP_METHODS, SET_METHODS, blockTitle } from './planContent';
import {
  addColumn,
  addStage,
  appendToGroup,
  blockMenu,
  duplicateSet,
  exerciseAt,
  exerciseMenu,
  groupMenu,
  groupWithNext,
  missingColumns,
  missingExerciseParams,
  missingGroupParams,
  moveBlock,
  moveExercise,
  moveToBlock,
  removeBlock,
  removeExercise,
  removeItem,
  removeSet,
  setExerciseMethod,
  setExerciseParam,
  setGroupMethod,
  setGroupParam,
  setMenu,
  setSetMethod,
  swapExercise,
  takeOutOfGroup,
  ungroup,
  type Edit,
  type ExerciseAddress,
  type ExerciseChoice,
} from './editorEdits';
import type { OpenSheet, SheetOption } from './OptionSheet';
import type { PlanContentEditorLabels } from './editorLabels';
import type { BlockType, ContentMethod, ExerciseMethod, GroupMethod, GroupParameterKey, ParameterKey, PlanContent, SetMethod } from './types';

/** What the menus use of the editor. */
export type EditorOps = {
  /**
   * These texts double as row labels: a menu option's key is also the name of its text here.
   */
  labels: PlanContentEditorLabels;
  /**
   * A function rather than a value, so a sheet opened later reads the content as it stands then,
   * not as it was when the editor handed over these ops.
   */
  latest: () => PlanContent;
  edit: (edit: Edit) => void;
  openSheet: (sheet: OpenSheet) => void;
  /**
   * Takes a function from the chosen exercise to an edit. The menus don't pass that edit to `edit`
   * themselves, so the implementer of `pick` has to apply it.
   */
  pick: (followUp: (choice: ExerciseChoice) => Edit) => void;
};

/** The key of the no-type and no-method rows. */
const NONE = '';

/**
 * A key without a text shows as the key itself, so a parameter the labels don't know still gets a
 * readable row.
 */
export const paramLabel = (key: string, labels: Pick<PlanContentEditorLabels, 'params'>) =>
  labels.params[key as ParameterKey | GroupParameterKey] ?? key;

const methodLabel = (method: ContentMethod, labels: PlanContentEditorLabels) => labels.methods[method] ?? method;

/**
 * Marks the row equal to `current`. With `current` undefined no row is marked, which leaves the
 * mark to the no-method row where a sheet has one.
 */
function methodRows<M extends ContentMethod>(methods: readonly M[], current: string | undefined, ops: EditorOps): SheetOption[] {
  return methods.map((method) => ({ key: method, label: methodLabel(method, ops.labels), selected: current === method }));
}

/** The 15 types and then the no-type row; the chosen one, or null, goes to `choose`. */
export function openBlockTypeSheet(ops: EditorOps, current: BlockType | null, choose: (type: BlockType | null) => void): void {
  const { labels } = ops;
  ops.openSheet({
    title: labels.blockType,
    options: [
      ...BLOCK_TYPES.map((type) => ({ key: type, label: labels.blockTypes[type] ?? type, selected: current === type })),
      { key: NONE, label: labels.noBlock, selected: current === null },
    ],
    // The empty key stands for no type and reaches `choose` as null, so callers never see the
    // placeholder key.
    onChoose: (key) => choose(key === NONE ? null : (key as BlockType)),
  });
}

/**
 * Rows carry no selected mark, because the callers pass only parameters that are still missing.
 * The cast back to `K` holds since the options are built from `keys` alone.
 */
function openParamSheet<K extends string>(ops: EditorOps, title: string, keys: readonly K[], choose: (key: K) => void): void {
  ops.openSheet({
    title,
    options: keys.map((key) => ({ key, label: paramLabel(key, ops.labels) })),
    onChoose: (key) => choose(key as K),
  });
}

export function openColumnSheet(ops: EditorOps, a: ExerciseAddress): void {
  const exercise = exerciseAt(ops.latest(), a);
  // An address that no longer leads to an exercise opens nothing, rather than a sheet whose edit
  // would have no target.
  if (!exercise) return;
  openParamSheet(ops, ops.labels.addParameter, missingColumns(exercise), (key) => ops.edit(addColumn(a, key)));
}

/**
 * Options are keyed by block position, since a sheet key must be a string: the third block has key
 * "2", which `Number` turns back into index 2. The item's present block is listed too, marked as
 * selected.
 */
function openMoveToBlock(ops: EditorOps, b: number, i: number): void {
  ops.openSheet({
    title: ops.labels.moveToBlock,
    options: ops.latest().blocks.map((block, index) => ({ key: String(index), label: blockTitle(block, ops.labels), selected: index === b })),
    onChoose: (key) => ops.edit(moveToBlock(b, i, Number(key))),
  });
}

export function openGroupMethodSheet(ops: EditorOps, b: number, i: number): void {
  const group = ops.latest().blocks[b]?.items?.[i];
  // Items of a block can be groups or single exercises; only a group has a group method, so
  // anything else, or an empty position, stops here.
  if (group?.kind !== 'group') return;
  // Unlike the exercise and set sheets, this one has no no-method row, so a group's method can be
  // replaced here but not cleared.
  ops.openSheet({
    title: ops.labels.groupMethod,
    options: methodRows(GROUP_METHODS, group.method, ops),
    onChoose: (key) => ops.edit(setGroupMethod(b, i, key as GroupMethod)),
  });
}

function openExerciseMethodSheet(ops: EditorOps, a: ExerciseAddress): void {
  const exercise = exerciseAt(ops.latest(), a);
  if (!exercise) return;
  ops.openSheet({
    title: ops.labels.exerciseMethod,
    options: [{ key: NONE, label: ops.labels.noMethod, selected: !exercise.method }, ...methodRows(EXERCISE_METHODS, exercise.method, ops)],
    // The no-method row is sent as null, which tells the edit to clear the method instead of
    // storing an empty string.
    onChoose: (key) => ops.edit(setExerciseMethod(a, key === NONE ? null : (key as ExerciseMethod))),
  });
}

function openSetMethodSheet(ops: EditorOps, a: ExerciseAddress, s: number): void {
  const set = exerciseAt(ops.latest(), a)?.sets?.[s];
  if (!set) return;
  ops.openSheet({
    title: ops.labels.setMethod,
    options: [{ key: NONE, label: ops.labels.noMethod, selected: !set.method }, ...methodRows(SET_METHODS, set.method, ops)],
    onChoose: (key) => ops.edit(setSetMethod(a, s, key === NONE ? null : (key as SetMethod))),
  });
}

/**
 * Looked up by option key in every menu, so 'remove' covers both groups and exercises.
 * 'removeFromGroup' and 'ungroup' are left out: they are not styled as destructive.
 */
const DESTRUCTIVE: ReadonlySet<string> = new Set(['removeBlock', 'remove', 'removeSet']);

/** A menu titled with the options label; each row runs its effect once the menu has closed. */
function openMenu<K extends keyof PlanContentEditorLabels & string>(ops: EditorOps, keys: readonly K[], run: (key: K) => void): void {
  // `K` is limited to label names because each key is also used to read its row text. The cast to
  // string is needed as those names include nested vocabularies such as `params`; pass only keys
  // of plain texts.
  ops.openSheet({
    title: ops.labels.options,
    options: keys.map((key) => ({ key, label: ops.labels[key] as string, destructive: DESTRUCTIVE.has(key) })),
    onChoose: (key) => run(key as K),
  });
}

export function openBlockMenu(ops: EditorOps, b: number): void {
  openMenu(ops, blockMenu(ops.latest(), b), (key) => {
    if (key === 'moveUp') ops.edit(moveBlock(b, b - 1));
    else if (key === 'moveDown') ops.edit(moveBlock(b, b + 1));
    else ops.edit(removeBlock(b));
  });
}

export function openGroupMenu(ops: EditorOps, b: number, i: number): void {
  // Read once when the menu opens; the group's id and its missing parameters below come from this
  // snapshot, while the edits address the group by position.
  const group = ops.latest().blocks[b]?.items?.[i];
  if (group?.kind !== 'group') return;
  openMenu(ops, groupMenu(ops.latest(), b, i), (key) => {
    switch (key) {
      case 'groupMethod':
        return openGroupMethodSheet(ops, b, i);
      case 'addParameter':
        // The parameter is added with an empty value, leaving the user to fill it in afterwards.
        return openParamSheet(ops, ops.labels.addParameter, missingGroupParams(group), (param) => ops.edit(setGroupParam(b, i, param, '')));
      case 'addToGroup':
        // Addresses the group by id instead of position, so the target stays the same group even
        // if items shift while an exercise is being picked.
        return ops.pick((choice) => appendToGroup(group.id, choice));
      case 'moveUp':
        // An address without `m` means the item itself, so the whole group moves within its block:
        // from position 2, up goes to 1 and down to 3.
        return ops.edit(moveExercise({ b, i }, i - 1));
      case 'moveDown':
        return ops.edit(moveExercise({ b, i }, i + 1));
      case 'moveToBlock':
        return openMoveToBlock(ops, b, i);
      case 'ungroup':
        return ops.edit(ungroup(b, i));
      case 'remove':
        return ops.edit(removeItem(b, i));
    }
  });
}

export function openExerciseMenu(ops: EditorOps, a: ExerciseAddress): void {
  const exercise = exerciseAt(ops.latest(), a);
  if (!exercise) return;
  // The position among siblings: `m` inside a group, otherwise `i` in the block. With `i` 2 and
  // `m` 0 the index is 0, since `??` keeps a zero; moving down then goes to place 1 in the group.
  const index = a.m ?? a.i;
  openMenu(ops, exerciseMenu(ops.latest(), a), (key) => {
    switch (key) {
      case 'swapExercise':
        // The id, not the address, names the exercise to replace, for the pick finishes later than
        // the menu choice.
        return ops.pick((choice) => swapExercise(exercise.id, choice));
      case 'exerciseMethod':
        return openExerciseMethodSheet(ops, a);
      case 'addExerciseParameter':
        return openParamSheet(ops, ops.labels.addExerciseParameter, missingExerciseParams(exercise), (param) =>
          ops.edit(setExerciseParam(a, param, '')),
        );
      case 'moveUp':
        return ops.edit(moveExercise(a, index - 1));
      case 'moveDown':
        return ops.edit(moveExercise(a, index + 1));
      case 'moveToBlock':
        // Only `b` and `i` are passed on, so this acts on the block's item and not on a group
        // member; the same goes for `groupWithNext` below.
        return openMoveToBlock(ops, a.b, a.i);
      case 'groupWithNext':
        return ops.edit(groupWithNext(a.b, a.i));
      case 'removeFromGroup':
        return ops.edit(takeOutOfGroup(a));
      case 'remove':
        return ops.edit(removeExercise(a));
    }
  });
}

export function openSetMenu(ops: EditorOps, a: ExerciseAddress, s: number): void {
  const set = exerciseAt(ops.latest(), a)?.sets?.[s];
  if (!set) return;
  openMenu(ops, setMenu(set), (key) => {
    // Choosing a method leads to a second sheet, which looks the set up again; the other rows edit
    // at once, with removal as the branch for any remaining key.
    if (key === 'setMethod') openSetMethodSheet(ops, a, s);
    else if (key === 'addStage') ops.edit(addStage(a, s));
    else if (key === 'duplicateSet') ops.edit(duplicateSet(a, s));
    else ops.edit(removeSet(a, s));
  });
}
