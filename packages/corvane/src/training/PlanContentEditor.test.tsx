/*
 * Mounts the plan editor in a small stateful host, drives it through presses, typing and the
 * option sheet, and checks the content it hands back. Fixture builders give fresh content on each
 * call, so a test may alter its copy before mounting. The host records the changes and keeps deep
 * copies of what it passed down; a shared module variable lets the hook after each test compare
 * them and catch edits made in place. Menu tests open a card's options and then choose labels in
 * turn, waiting for the sheet to finish closing before looking for the next one. Later groups
 * cover answers that arrive late, the set table's scrolling and load hints.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import * as index from './index';
import { colors } from '../theme/tokens';
import { Text } from '../typography/Text';
import { getPlanContentViewLabels } from './contentLabels';
import type { ExerciseChoice, ExerciseLinkPatch } from './editorEdits';
import type { PlanContentEditorLabels } from './editorLabels';
import type { LoadHints } from './loadHints';
import { PlanContentEditor, SetTableScroll, type PlanContentEditorProps } from './PlanContentEditor';
import type { PlanContent, PlanContentExercise, PlanContentGroup, PlanContentItem, PlanContentSet } from './types';

/**
 * Block types, methods and parameters come from the real label table, so tests that need those
 * words read them from `labels` or use `labelFor`.
 */
const view = getPlanContentViewLabels();
/**
 * The literal strings are also what the tests search for, so changing one here means changing the
 * queries too. Some are drawn with a prefix: `addExercise` is found on the button as "+ Add
 * exercise".
 */
const labels: PlanContentEditorLabels = {
  blockTypes: view.blockTypes,
  noBlock: view.noBlock,
  locale: 'en',
  params: view.params,
  methods: view.methods,
  stage: view.stage,
  options: 'Options',
  cancel: 'Cancel',
  blockType: 'Block type',
  blockNamePlaceholder: 'Block name',
  addBlock: 'Add block',
  removeBlock: 'Remove block',
  moveUp: 'Move up',
  moveDown: 'Move down',
  moveToBlock: 'Move to block',
  addExercise: 'Add exercise',
  groupMethod: 'Group method',
  addParameter: 'Add parameter',
  addToGroup: 'Add to group',
  ungroup: 'Ungroup',
  remove: 'Remove',
  swapExercise: 'Swap exercise',
  exerciseMethod: 'Exercise method',
  addExerciseParameter: 'Add exercise parameter',
  groupWithNext: 'Group with next',
  removeFromGroup: 'Remove from group',
  noMethod: 'No method',
  exerciseNamePlaceholder: 'Exercise name',
  instructionsPlaceholder: 'Instructions',
  setColumn: 'Set',
  setMethod: 'Set method',
  addStage: 'Add stage',
  duplicateSet: 'Duplicate set',
  removeSet: 'Remove set',
  addSet: 'Add set',
};

// ---- Fixture ----------------------------------------------------------------------------

const set = (id: string, params: PlanContentSet['params'], extra: Partial<PlanContentSet> = {}): PlanContentSet => ({ id, params, ...extra });
/**
 * The set id is built from the exercise id: `ex('e1')` holds set `e1s1`, which the tests reach as
 * `editor-set-e1s1`. `extra` is spread last, so passing `sets` replaces the default set instead of
 * adding to it.
 */
const ex = (id: string, extra: Partial<PlanContentExercise> = {}): PlanContentExercise => ({
  kind: 'exercise',
  id,
  name: `Move ${id}`,
  params: {},
  sets: [set(`${id}s1`, { reps: '8', weight: '60 kg' })],
  ...extra,
});
/**
 * The method is not derived from the number of members, so a caller can build a circuit of one or
 * of eight.
 */
const group = (id: string, members: PlanContentExercise[], method: PlanContentGroup['method'] = 'superset'): PlanContentGroup => ({
  kind: 'group',
  id,
  method,
  params: {},
  exercises: members,
});

/**
 * Strength: e1, a superset of e2 and e3, e4 (a cluster set and a named amrap set).
 * Untyped: e5, then a circuit of 8. Warm-up: e9, then a group left with one member.
 */
function fixture(): PlanContent {
  // A new object tree on each call, which is why tests can assign into it before mounting without
  // affecting one another.
  return {
    v: 2,
    blocks: [
      {
        id: 'b1',
        type: 'strength',
        items: [
          ex('e1'),
          group('g1', [ex('e2'), ex('e3')]),
          ex('e4', {
            sets: [
              set('e4s1', { reps: '8', weight: '60 kg' }, { method: 'cluster', stages: [{ params: { reps: '3' } }, { params: { reps: '2' } }] }),
              set('e4s2', { reps: '5' }, { method: 'amrap_reps', name: 'Top' }),
            ],
          }),
        ],
      },
      {
        id: 'b2',
        type: null,
        items: [ex('e5'), group('g8', Array.from({ length: 8 }, (_, n) => ex(`m${n + 1}`)), 'circuit')],
      },
      { id: 'b3', type: 'warm_up', items: [ex('e9'), group('g0', [ex('e10')], 'circuit')] },
    ],
  };
}

/**
 * With no neighbouring item and no second block, nothing here can be moved or grouped.
 */
const solo = (): PlanContent => ({ v: 2, blocks: [{ id: 'solo', type: 'core', items: [ex('x')] }] });

/** Each block as "id: items", a group as [method members]. */
const shape = (content: PlanContent) =>
  content.blocks.map(
    (block) =>
      `${block.id}: ${block.items
        .map((item: PlanContentItem) => (item.kind === 'group' ? `[${item.method} ${item.exercises.map((m) => m.id).join(' ')}]` : item.id))
        .join(' ')}`,
  );

// ---- Host -------------------------------------------------------------------------------

type Mounted = {
  /**
   * A function rather than a value, because each edit replaces the content; call it again after an
   * edit to see the result.
   */
  current: () => PlanContent;
  /**
   * Filled by `onChange` alone, in order, so an empty list shows that the editor reported no edit.
   */
  changes: PlanContent[];
  /** Every content handed to the editor, with a deep copy taken when it was handed. */
  handed: Array<[PlanContent, PlanContent]>;
  /**
   * Replaces the content from outside the editor, as a host might, without adding to `changes`.
   */
  setContent: (content: PlanContent) => void;
};

/**
 * Kept at module level so that `afterEach` can reach the record of the test that just ran. It
 * stays `null` for tests that render without `mount`.
 */
let mounted: Mounted | null = null;

/** Holds the content as a host does and records every change. */
async function mount(content: PlanContent, props: Partial<PlanContentEditorProps> = {}): Promise<Mounted> {
  const record: Mounted = { current: () => content, changes: [], handed: [], setContent: () => undefined };
  function Host() {
    const [now, setNow] = useState(content);
    // Reassigned on each render so that it closes over the newest state.
    record.current = () => now;
    record.setContent = setNow;
    // Compares by identity, so a rerender with the same content adds no second entry. The copy is
    // taken before the editor renders with this content; a later copy could already contain an
    // edit made in place.
    if (record.handed.at(-1)?.[0] !== now) record.handed.push([now, structuredClone(now)]);
    // `props` is spread last, so a test can replace any default here. Passing its own `onChange`
    // would also switch off the recording.
    return (
      <PlanContentEditor
        content={now}
        labels={labels}
        requestExercise={async () => null}
        onChange={(next) => {
          // An edit must produce a new object. React ignores a state update with the identical
          // value, so returning the same object would leave the screen stale.
          expect(next).not.toBe(now);
          record.changes.push(next);
          setNow(next);
        }}
        {...props}
      />
    );
  }
  await render(<Host />);
  mounted = record;
  return record;
}

// Runs after each test in the file, so every test using `mount` also checks immutability without
// saying so.
afterEach(() => {
  // No edit ever touched a content it was handed.
  for (const [given, copy] of mounted?.handed ?? []) expect(given).toEqual(copy);
  // Cleared so that a following test without a mount does not check this record again.
  mounted = null;
});

// Sheet exits end in a microtask.
const settle = () => act(async () => {});

/**
 * Limits queries to one card, so labels repeated across the screen do not clash. An absent card
 * throws here.
 */
function card(testID: string) {
  return within(screen.getByTestId(testID));
}

/**
 * Takes the first match, so a card's own Options button has to come before those of anything
 * nested in it.
 */
async function openOptions(testID: string) {
  await fireEvent.press(card(testID).getAllByRole('button', { name: 'Options' })[0]);
}

/**
 * Throws when no sheet is open. Tests that expect a closed sheet use `queryByTestId` instead.
 */
function sheet() {
  return within(screen.getByTestId('sheet-panel'));
}

/** The labels of the open sheet's rows. */
function offered(): string[] {
  // Radios are listed before buttons, so the result follows screen order only when the sheet holds
  // one kind of row. Filtering by label drops both controls named Cancel, the footer button and
  // the grab handle.
  return [...sheet().queryAllByRole('radio'), ...sheet().queryAllByRole('button')]
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label !== 'Cancel');
}

/**
 * The exact match matters where one label begins another: "Remove" must not also find "Remove from
 * group".
 */
async function choose(label: string) {
  // A choice among options is a radio, an action a button: both carry the option's label.
  await fireEvent.press(sheet().getByLabelText(label, { exact: true }));
  // Lets the closing sheet finish, so that the next step of a path finds the sheet it opened, or
  // none.
  await settle();
}

/**
 * Merges nested style arrays into one object in which later entries win, so a test reads the
 * colour that finally applies.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * Looks inside groups as well as at top level. The cast hides a missing id: the result is then
 * `undefined`, and reading a property of it throws.
 */
const exerciseIn = (content: PlanContent, id: string) =>
  content.blocks
    .flatMap((block) => block.items)
    .flatMap((item) => (item.kind === 'group' ? item.exercises : [item]))
    .find((exercise) => exercise.id === id) as PlanContentExercise;

/**
 * The entries that open the exercise menus in the table below whatever the position; the rows then
 * spell out only what varies.
 */
const EXERCISE_HEAD = ['Swap exercise', 'Exercise method', 'Add exercise parameter'];
/**
 * The same for groups, whose menus start with these two.
 */
const GROUP_HEAD = ['Group method', 'Add parameter'];

// ---- Menus ------------------------------------------------------------------------------

describe('menus offer only what applies, by position', () => {
  // The second column is a builder, not content, so each row mounts its own tree. Position decides
  // the move entries: `e4` is last and has no "Move down" or "Group with next". Size matters too:
  // `e1` may join the superset of 2 after it, while `e5` may not join the group of 8, and that
  // group does not offer "Add to group". Members get "Remove from group" in place of "Move to
  // block". Among sets, the cluster offers "Add stage" but the amrap set does not.
  test.each([
    ['the first block', fixture, 'editor-block-b1', ['Move down', 'Remove block']],
    ['a middle block', fixture, 'editor-block-b2', ['Move up', 'Move down', 'Remove block']],
    ['the last block', fixture, 'editor-block-b3', ['Move up', 'Remove block']],
    ['the only block', solo, 'editor-block-solo', ['Remove block']],
    ['the only exercise of the only block', solo, 'editor-exercise-x', [...EXERCISE_HEAD, 'Remove']],
    ['the first item, before a superset of 2', fixture, 'editor-exercise-e1', [...EXERCISE_HEAD, 'Move down', 'Move to block', 'Group with next', 'Remove']],
    ['a middle group', fixture, 'editor-group-g1', [...GROUP_HEAD, 'Add to group', 'Move up', 'Move down', 'Move to block', 'Ungroup', 'Remove']],
    ['the last item', fixture, 'editor-exercise-e4', [...EXERCISE_HEAD, 'Move up', 'Move to block', 'Remove']],
    ['an exercise before a group of 8', fixture, 'editor-exercise-e5', [...EXERCISE_HEAD, 'Move down', 'Move to block', 'Remove']],
    ['a group of 8, last in its block', fixture, 'editor-group-g8', [...GROUP_HEAD, 'Move up', 'Move to block', 'Ungroup', 'Remove']],
    ['the first member of a group', fixture, 'editor-exercise-e2', [...EXERCISE_HEAD, 'Move down', 'Remove from group', 'Remove']],
    ['the last member of a group', fixture, 'editor-exercise-e3', [...EXERCISE_HEAD, 'Move up', 'Remove from group', 'Remove']],
    ['a plain set', fixture, 'editor-set-e1s1', ['Set method', 'Duplicate set', 'Remove set']],
    ['a cluster set', fixture, 'editor-set-e4s1', ['Set method', 'Add stage', 'Duplicate set', 'Remove set']],
    ['an amrap set', fixture, 'editor-set-e4s2', ['Set method', 'Duplicate set', 'Remove set']],
  ])('%s', async (_name, content, target, options) => {
    await mount(content());
    await openOptions(target);
    expect(sheet().getByText('Options')).toBeTruthy();
    // `toEqual` on the array fixes the order of the entries as well as which ones appear.
    expect(offered()).toEqual(options);
  });

  test('removing is marked destructive', async () => {
    await mount(fixture());
    await openOptions('editor-block-b1');
    // The danger colour is laid over the label's normal colour, so the style has to be flattened
    // before comparing.
    expect(flat(sheet().getByText('Remove block').props.style).color).toBe(colors.danger);
    expect(flat(sheet().getByText('Move down').props.style).color).not.toBe(colors.danger);
  });
});

describe('menu effects on the fixture', () => {
  // Each row gives the card to open, the labels to choose in turn and the expected shape of the
  // blocks that change. For example, "Group with next" on `e1` merges it with the superset of `e2`
  // and `e3`, and the method becomes `triset` to suit three members.
  test.each([
    ['moving an exercise down', 'editor-exercise-e1', ['Move down'], { b1: 'b1: [superset e2 e3] e1 e4' }],
    ['moving a member up stays among the members', 'editor-exercise-e3', ['Move up'], { b1: 'b1: e1 [superset e3 e2] e4' }],
    ['grouping with a superset of 2 makes a triset, the exercise first', 'editor-exercise-e1', ['Group with next'], { b1: 'b1: [triset e1 e2 e3] e4' }],
    // These two dissolve every group of one in the content, the one in the warm-up too.
    ['taking one out of a group of two leaves both standing alone', 'editor-exercise-e3', ['Remove from group'], { b1: 'b1: e1 e2 e3 e4', b3: 'b3: e9 e10' }],
    ['removing a member of two dissolves the group', 'editor-exercise-e2', ['Remove'], { b1: 'b1: e1 e3 e4', b3: 'b3: e9 e10' }],
    ['removing the only member removes the group', 'editor-exercise-e10', ['Remove'], { b3: 'b3: e9' }],
    ['ungrouping puts the members in its place', 'editor-group-g1', ['Ungroup'], { b1: 'b1: e1 e2 e3 e4' }],
    ['removing a group removes its members', 'editor-group-g1', ['Remove'], { b1: 'b1: e1 e4' }],
    ['moving an exercise to another block appends it', 'editor-exercise-e1', ['Move to block', 'Warm-up'], { b1: 'b1: [superset e2 e3] e4', b3: 'b3: e9 [circuit e10] e1' }],
    ['moving a group to another block takes it whole', 'editor-group-g1', ['Move to block', 'Other'], { b1: 'b1: e1 e4', b2: 'b2: e5 [circuit m1 m2 m3 m4 m5 m6 m7 m8] [superset e2 e3]' }],
  ])('%s', async (_name, target, path, expected) => {
    const host = await mount(fixture());
    const before = shape(host.current());
    await openOptions(target);
    for (const label of path) await choose(label);
    const after = shape(host.current());
    // Blocks the row does not list must look as they did before. For "b2: e5 …" the text before
    // the colon is `b2`; with no entry under that id, the old row itself is the expectation.
    const want = before.map((row) => expected[row.split(':')[0] as keyof typeof expected] ?? row);
    expect(after).toEqual(want);
    // A path through two sheets still counts as one edit: opening the second sheet reports no
    // change.
    expect(host.changes).toHaveLength(1);
    // After the last choice no sheet may stay open.
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  test('the move-to-block sheet marks its own block, and choosing it changes nothing', async () => {
    const host = await mount(fixture());
    await openOptions('editor-exercise-e1');
    await choose('Move to block');
    // The fixture's blocks have no names, so they are listed by type, and the untyped one appears
    // as "Other". The exercise's own block is included.
    expect(offered()).toEqual(['Strength', 'Other', 'Warm-up']);
    expect(sheet().getByRole('radio', { name: 'Strength' })).toBeChecked();
    await choose('Strength');
    expect(host.changes).toEqual([]);
  });

  // Both rows end in the same order, since moving `b2` up and moving `b1` down swap the same pair.
  test.each([
    ['up', 'editor-block-b2', 'Move up', ['b2', 'b1', 'b3']],
    ['down', 'editor-block-b1', 'Move down', ['b2', 'b1', 'b3']],
  ])('moving a block %s shares the untouched blocks', async (_name, target, label, order) => {
    const host = await mount(fixture());
    const before = host.current();
    await openOptions(target);
    await choose(label);
    expect(host.current().blocks.map((block) => block.id)).toEqual(order);
    // `toBe` checks identity: `b3` takes no part in the swap and must be the very same object, not
    // an equal copy.
    expect(host.current().blocks[2]).toBe(before.blocks[2]);
  });

  test('removing a typed block between typed blocks leaves an untyped block with its items in its place', async () => {
    const content = fixture();
    // The fixture's middle block is untyped, so it gets a type first. This happens before `mount`,
    // so the recorded copy already includes it.
    content.blocks[1].type = 'core';
    const host = await mount(content);
    await openOptions('editor-block-b2');
    await choose('Remove block');
    const [, middle] = host.current().blocks;
    // The count stays at three because the block loses its type rather than its place, which keeps
    // its exercises from merging into a neighbour.
    expect(host.current().blocks).toHaveLength(3);
    expect(middle.type).toBeNull();
    expect(middle.items.map((item) => item.id)).toEqual(['e5', 'g8']);
  });

  test('drop set gives two stages copying the set; amrap reps removes them; no method removes both', async () => {
    const host = await mount(fixture());
    // A function, so that the set is looked up again in the newest content after each step.
    const e1Set = () => exerciseIn(host.current(), 'e1').sets[0];
    await openOptions('editor-set-e1s1');
    await choose('Set method');
    // Checks the order of the rows too. `labelFor` turns each word into the table's own spelling,
    // and "No method" comes first.
    expect(offered()).toEqual(['No method', 'Drop set', 'Rest-pause', 'Myo-reps', 'Cluster', 'AMRAP reps'].map((l) => labelFor(l)));
    expect(sheet().getByRole('radio', { name: 'No method' })).toBeChecked();
    await choose(labelFor('Drop set'));
    // Both stages start from the set's own params, here 8 reps at 60 kg, so the coach edits down
    // from there.
    expect(e1Set()).toMatchObject({ method: 'drop_set', stages: [{ params: { reps: '8', weight: '60 kg' } }, { params: { reps: '8', weight: '60 kg' } }] });
    expect(card('editor-set-e1s1').getByText('Stage 2')).toBeTruthy();

    await openOptions('editor-set-e1s1');
    await choose('Set method');
    await choose(labelFor('AMRAP reps'));
    expect(e1Set().method).toBe('amrap_reps');
    // Amrap reps is a method without stages, so the two made by the drop set have to go when the
    // method changes.
    expect(e1Set().stages).toBeUndefined();

    await openOptions('editor-set-e1s1');
    await choose('Set method');
    await choose('No method');
    expect(e1Set().method).toBeUndefined();
    // Stricter than checking for `undefined`: the key itself must be gone from the stored set.
    expect(e1Set()).not.toHaveProperty('stages');
  });

  test('add stage copies the last stage of a cluster set', async () => {
    const host = await mount(fixture());
    await openOptions('editor-set-e4s1');
    await choose('Add stage');
    // The stages held 3 and 2 reps; the new one repeats the 2, giving 3, 2, 2.
    expect(exerciseIn(host.current(), 'e4').sets[0].stages).toEqual([{ params: { reps: '3' } }, { params: { reps: '2' } }, { params: { reps: '2' } }]);
  });

  test('duplicating a named set gives an unnamed copy with a new id right after it', async () => {
    const host = await mount(fixture());
    await openOptions('editor-set-e4s2');
    await choose('Duplicate set');
    const sets = exerciseIn(host.current(), 'e4').sets;
    // The first set had no name to begin with, "Top" stays on the original, and the copy after it
    // has none.
    expect(sets.map((s) => s.name)).toEqual([undefined, 'Top', undefined]);
    // The method is copied along with the params, while the id has to be fresh.
    expect(sets[2]).toEqual({ id: expect.any(String), params: { reps: '5' }, method: 'amrap_reps' });
    expect(new Set(sets.map((s) => s.id)).size).toBe(3);
  });

  test('removing the last set leaves no sets and no columns', async () => {
    const host = await mount(fixture());
    // Checked first, so that its absence afterwards shows the column went away with the last set.
    expect(card('editor-exercise-e9').getByLabelText('Remove Reps')).toBeTruthy();
    await openOptions('editor-set-e9s1');
    await choose('Remove set');
    expect(exerciseIn(host.current(), 'e9').sets).toEqual([]);
    expect(card('editor-exercise-e9').queryByLabelText('Remove Reps')).toBeNull();
  });

  test('method and parameter sheets mark the current choice and add a chip', async () => {
    const host = await mount(fixture());
    // The method control on the group card opens its sheet directly, without going through
    // Options.
    await fireEvent.press(card('editor-group-g1').getByRole('button', { name: 'Group method' }));
    expect(offered()).toHaveLength(9);
    expect(sheet().getByRole('radio', { name: labelFor('Superset') })).toBeChecked();
    await choose(labelFor('Circuit'));
    expect((host.current().blocks[0].items[1] as PlanContentGroup).method).toBe('circuit');

    await openOptions('editor-group-g1');
    await choose('Add parameter');
    await choose('Rounds');
    // Adding a parameter stores an empty string. The key's presence is what counts as having the
    // parameter, so the field can be shown before a value is typed.
    expect((host.current().blocks[0].items[1] as PlanContentGroup).params).toEqual({ rounds: '' });
    await fireEvent.changeText(card('editor-group-g1').getByLabelText('Rounds'), '3');
    expect((host.current().blocks[0].items[1] as PlanContentGroup).params).toEqual({ rounds: '3' });
    await fireEvent.press(card('editor-group-g1').getByRole('button', { name: 'Remove Rounds' }));
    // Removing deletes the key; clearing the text to an empty string would not be the same.
    expect((host.current().blocks[0].items[1] as PlanContentGroup).params).toEqual({});

    await openOptions('editor-exercise-e1');
    await choose('Exercise method');
    // Clearing comes first in the exercise's method list, as it does for a set.
    expect(offered()[0]).toBe('No method');
    await choose(labelFor('Pyramid'));
    expect(exerciseIn(host.current(), 'e1').method).toBe('pyramid');
    expect(card('editor-exercise-e1').getByText(labelFor('Pyramid'))).toBeTruthy();
  });
});

/** The English method label of the view's table, so the test reads like the screen. */
function labelFor(text: string): string {
  // Compares without regard to case and returns the table's spelling. A text the table lacks comes
  // back unchanged, so wording that is not a method label can pass through too. The optional
  // chaining covers methods without a label.
  const found = Object.values(labels.methods).find((label) => label?.toLowerCase() === text.toLowerCase());
  return found ?? text;
}

// ---- Picks, names and links --------------------------------------------------------------

function deferred<T>() {
  // Placeholders that satisfy the compiler. A promise runs its executor synchronously, so the real
  // functions are in place before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('picks', () => {
  test('a pick resolving after the content changed is applied to the latest content', async () => {
    // Holding the pick open lets the test edit the content between the request and its answer.
    const pending = deferred<ExerciseChoice | null>();
    const host = await mount(fixture(), { requestExercise: () => pending.promise });
    await fireEvent.press(card('editor-block-b3').getByRole('button', { name: '+ Add exercise' }));
    await fireEvent.changeText(card('editor-exercise-e9').getByLabelText('Instructions'), 'Slow');
    // Resolved inside `act`, so the state update that follows is rendered before the checks.
    await act(async () => pending.resolve({ name: '  Goblet squat ', suggested_exercise_id: 'lib-9' }));
    const b3 = host.current().blocks[2];
    // Fails if the pick is applied to the content as it was when the button was pressed, since the
    // typed instructions would then be lost.
    expect(exerciseIn(host.current(), 'e9').instructions).toBe('Slow');
    // The picked name is trimmed, and a new exercise starts with one set whose `reps` is empty.
    expect(b3.items.at(-1)).toMatchObject({ name: 'Goblet squat', suggested_exercise_id: 'lib-9', sets: [{ params: { reps: '' } }] });
  });

  // Three ways for a pick to yield nothing: `null`, a name of blanks only, and a rejected promise.
  // Each must end without a call to `onChange`.
  test.each([
    ['cancelled', async () => null],
    ['with a blank name', async () => ({ name: '   ' })],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('a pick %s changes nothing', async (_name, requestExercise) => {
    const host = await mount(fixture(), { requestExercise });
    await fireEvent.press(card('editor-block-b3').getByRole('button', { name: '+ Add exercise' }));
    await settle();
    expect(host.changes).toEqual([]);
  });

  test('add to group and swap use the pick', async () => {
    // The answer carries both ids on purpose: adding and swapping treat them differently, and the
    // two halves of this test check one case each.
    const host = await mount(fixture(), { requestExercise: async () => ({ name: 'Row', exercise_id: 'lib-1', suggested_exercise_id: 'lib-2' }) });
    await openOptions('editor-group-g1');
    await choose('Add to group');
    await settle();
    const members = (host.current().blocks[0].items[1] as PlanContentGroup).exercises;
    expect(members.map((m) => m.name)).toEqual(['Move e2', 'Move e3', 'Row']);
    // A new exercise keeps only the library id when it has one.
    expect(members[2]).not.toHaveProperty('suggested_exercise_id');

    const linked = fixture();
    // Gives `e1` an old link, media and a method, to show which fields a swap replaces and which
    // it keeps.
    Object.assign(linked.blocks[0].items[0], { exercise_id: 'old', video_url: 'v', thumbnail_url: 't', method: 'pyramid' });
    await act(async () => host.setContent(linked));
    await openOptions('editor-exercise-e1');
    await choose('Swap exercise');
    await settle();
    const swapped = exerciseIn(host.current(), 'e1');
    // Name and link come from the pick, and the old video and thumbnail disappear because they
    // belonged to the previous exercise. Id, method, params and sets stay, so the coach's
    // prescription survives the swap.
    expect(swapped).toEqual({
      kind: 'exercise',
      id: 'e1',
      name: 'Row',
      exercise_id: 'lib-1',
      suggested_exercise_id: 'lib-2',
      method: 'pyramid',
      params: {},
      sets: exerciseIn(linked, 'e1').sets,
    });
  });
});

describe('names and links', () => {
  // The stored name ends in a blank, so typing "Squat" changes the text but not the trimmed name.
  const linked = () => {
    const content = fixture();
    Object.assign(content.blocks[0].items[0], {
      name: 'Squat ',
      exercise_id: 'lib-1',
      suggested_exercise_id: 'lib-2',
      video_url: 'https://v',
      thumbnail_url: 'https://t',
    });
    return content;
  };

  // "Squat " and "Squat" are equal once trimmed, so all four link fields stay. "Squats" is another
  // name, and all four go, since they describe the old exercise.
  test.each([
    ['a change of blanks keeps the link', 'Squat', ['exercise_id', 'suggested_exercise_id', 'video_url', 'thumbnail_url']],
    ['a new name drops it', 'Squats', []],
  ])('%s', async (_name, typed, kept) => {
    const host = await mount(linked());
    await fireEvent.changeText(card('editor-exercise-e1').getAllByLabelText('Exercise name')[0], typed);
    const e1 = exerciseIn(host.current(), 'e1');
    // The field's text is stored exactly as typed; blanks are ignored only when deciding about the
    // link.
    expect(e1.name).toBe(typed);
    // Tests for the key with `in`, so a field left behind as `undefined` would still count as
    // kept.
    expect(['exercise_id', 'suggested_exercise_id', 'video_url', 'thumbnail_url'].filter((field) => field in e1)).toEqual(kept);
  });

  // A suggestion already counts as a link, and a blank name gives nothing to look up, so neither
  // case may call the matcher.
  test.each([
    ['a suggested link', { suggested_exercise_id: 'lib-2' }],
    ['an empty name', { name: '  ' }],
  ])('leaving the name field with %s asks nothing', async (_name, extra) => {
    const content = fixture();
    Object.assign(content.blocks[0].items[0], extra);
    const matchExercise = jest.fn(async () => ({ exercise_id: 'x' }));
    await mount(content, { matchExercise });
    await fireEvent(card('editor-exercise-e1').getAllByLabelText('Exercise name')[0], 'blur');
    expect(matchExercise).not.toHaveBeenCalled();
  });

  test('leaving the field links the trimmed name; null in the answer removes a field', async () => {
    const content = fixture();
    // Blanks on both sides show that the matcher gets the trimmed "Bench", and the old video gives
    // the `null` in the answer something to remove.
    Object.assign(content.blocks[0].items[0], { name: ' Bench ', video_url: 'old' });
    const matchExercise = jest.fn(async () => ({ exercise_id: 'lib-7', video_url: null }));
    const host = await mount(content, { matchExercise });
    await fireEvent(card('editor-exercise-e1').getAllByLabelText('Exercise name')[0], 'blur');
    await settle();
    expect(matchExercise).toHaveBeenCalledWith('Bench');
    expect(exerciseIn(host.current(), 'e1')).toMatchObject({ exercise_id: 'lib-7' });
    expect(exerciseIn(host.current(), 'e1')).not.toHaveProperty('video_url');
  });

  // The last column runs after mounting, while the match is still pending, because it works on the
  // rendered screen.
  test.each([
    ['renamed meanwhile', async () => fireEvent.changeText(card('editor-exercise-e1').getAllByLabelText('Exercise name')[0], 'Deadlift')],
    ['removed meanwhile', async () => {
      await openOptions('editor-exercise-e1');
      await choose('Remove');
    }],
  ])('a match answer for an exercise %s is dropped', async (_name, meanwhile) => {
    const answer = deferred<ExerciseLinkPatch | null>();
    const host = await mount(fixture(), { matchExercise: () => answer.promise });
    await fireEvent(card('editor-exercise-e1').getAllByLabelText('Exercise name')[0], 'blur');
    await meanwhile();
    // Counted after the rename or removal, which is a change of its own. Only the late answer is
    // then under test, and it must add nothing.
    const count = host.changes.length;
    await act(async () => answer.resolve({ exercise_id: 'lib-9' }));
    expect(host.changes).toHaveLength(count);
  });

  test('a failed match shows nothing and changes nothing', async () => {
    // A rejected match must be absorbed by the editor, because the host gets no change and no
    // error to handle.
    const host = await mount(fixture(), { matchExercise: () => Promise.reject(new Error('offline')) });
    await fireEvent(card('editor-exercise-e1').getAllByLabelText('Exercise name')[0], 'blur');
    await settle();
    expect(host.changes).toEqual([]);
  });

  test("the host's link element applies its patch to the exercise it was drawn for", async () => {
    const host = await mount(fixture(), {
      // `apply` takes only a patch, no id, so the editor has to tie it to the exercise it drew.
      // The id inside the patch shows which exercise was passed in.
      renderExerciseLink: (exercise, apply) => (
        <Text onPress={() => apply({ exercise_id: `lib-${exercise.id}`, thumbnail_url: 't' })}>{`Link ${exercise.id}`}</Text>
      ),
    });
    await fireEvent.press(screen.getByText('Link e4'));
    expect(exerciseIn(host.current(), 'e4')).toMatchObject({ exercise_id: 'lib-e4', thumbnail_url: 't' });
  });

  test('a stored built-in name shows in the coach language until the field is typed into', async () => {
    const content = fixture();
    // A name equal to a built-in label can be translated for display while the stored text stays
    // English.
    content.blocks[2].name = 'Warm-up';
    const host = await mount(content, { labels: { ...labels, locale: 'zh-Hans' } });
    // Looked up on each call, so `value` is read from the latest render.
    const field = () => card('editor-block-b3').getByLabelText('Block name');
    expect(field().props.value).toBe('热身');
    // Differs from the stored name only by trailing blanks. The field must now show the raw text;
    // translating it again would overwrite what the coach is typing.
    await fireEvent.changeText(field(), 'Warm-up  ');
    expect(field().props.value).toBe('Warm-up  ');
    // A name changed from elsewhere shows as stored, localised again.
    const renamed = structuredClone(host.current());
    // Edited on a clone, because changing the mounted content itself would fail the check in
    // `afterEach`.
    renamed.blocks[2].name = 'Cool-down';
    await act(async () => host.setContent(renamed));
    expect(field().props.value).toBe('放松');
  });

  test('typing a block name stores it, blanks remove it, and the field keeps what was typed', async () => {
    const host = await mount(fixture());
    const field = () => card('editor-block-b1').getByLabelText('Block name');
    await fireEvent.changeText(field(), 'Heavy ');
    expect(host.current().blocks[0].name).toBe('Heavy ');
    expect(field().props.value).toBe('Heavy ');
    // Content and field part ways here: the blank name is removed from the block, while the field
    // goes on showing the two blanks.
    await fireEvent.changeText(field(), '  ');
    expect(host.current().blocks[0]).not.toHaveProperty('name');
    expect(field().props.value).toBe('  ');
  });
});

// ---- Block type and the set table --------------------------------------------------------

describe('blocks and the set table', () => {
  test('add block marks custom; the no-type row appends an untyped block; cancelling adds nothing', async () => {
    const host = await mount(solo());
    await fireEvent.press(screen.getByRole('button', { name: 'Add block' }));
    // Covers the typed rows and the row for no type, so adding a block type to the kit changes
    // this number.
    expect(offered()).toHaveLength(16);
    expect(sheet().getByRole('radio', { name: labels.blockTypes.custom })).toBeChecked();
    // The footer's cancel button; the grab handle shares its label.
    await fireEvent.press(sheet().getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await settle();
    // Marking custom in the sheet is only a suggestion; no block exists until a row is chosen.
    expect(host.changes).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Add block' }));
    await choose('Other');
    expect(host.current().blocks.map((block) => block.type)).toEqual(['core', null]);
    // `handed[0][0]` is the content first given to the editor. Appending must reuse its block
    // object instead of copying it.
    expect(host.current().blocks[0]).toBe(host.handed[0][0].blocks[0]);
  });

  test("a block chip's sheet marks its type and sets the chosen one", async () => {
    const host = await mount(fixture());
    await fireEvent.press(card('editor-block-b2').getByRole('button', { name: 'Block type' }));
    // `null` is a choice like the others: an untyped block has "Other" marked.
    expect(sheet().getByRole('radio', { name: 'Other' })).toBeChecked();
    await choose(labels.blockTypes.power);
    expect(host.current().blocks[1].type).toBe('power');
  });

  // Each row gives the sets to start from and the params expected after one press. The second
  // starts from a named drop set, so anything copied beyond its params would show.
  test.each([
    ['without sets adds an empty reps', [], [{ reps: '' }]],
    ['copies only the params of the last set', [set('a', { reps: '8', weight: '60 kg' }, { name: 'Top', method: 'drop_set', stages: [{ params: {} }] })], [{ reps: '8', weight: '60 kg' }, { reps: '8', weight: '60 kg' }]],
  ])('add set %s', async (_name, sets, params) => {
    const content = solo();
    (content.blocks[0].items[0] as PlanContentExercise).sets = sets;
    const host = await mount(content);
    await fireEvent.press(screen.getByRole('button', { name: '+ Add set' }));
    const added = exerciseIn(host.current(), 'x').sets;
    expect(added.map((s) => s.params)).toEqual(params);
    // The new set may hold only an id and params, without the name, method or stages of the set
    // before it.
    expect(added.at(-1)).toEqual({ id: expect.any(String), params: params.at(-1) });
  });

  test('adding the rest column to an exercise without sets first adds a set', async () => {
    const content = solo();
    (content.blocks[0].items[0] as PlanContentExercise).sets = [];
    const host = await mount(content);
    await fireEvent.press(screen.getByRole('button', { name: '+ Add parameter' }));
    // The count follows the kit's parameter list and changes with it.
    expect(offered()).toHaveLength(21);
    await choose('Rest');
    // Columns are drawn from the params of sets, so without a set the new column would have
    // nowhere to live. The created set holds only `rest`, without the empty `reps` that "+ Add
    // set" would give.
    expect(exerciseIn(host.current(), 'x').sets).toEqual([{ id: expect.any(String), params: { rest: '' } }]);
  });

  test('a long press on a header removes the column from every set and stage', async () => {
    const host = await mount(fixture());
    // Sent to the column header as a long press, the gesture that removes a column.
    await fireEvent(card('editor-exercise-e4').getByLabelText('Remove Weight'), 'longPress');
    const sets = exerciseIn(host.current(), 'e4').sets;
    // Only the first set had a weight. It keeps its 8 reps, and the second set is left as it was.
    expect(sets.map((s) => s.params)).toEqual([{ reps: '8' }, { reps: '5' }]);
    expect(card('editor-exercise-e4').queryByLabelText('Remove Weight')).toBeNull();
  });

  test('typing in set, stage and name fields stores each keystroke; a cleared name goes back to the number', async () => {
    const host = await mount(fixture());
    const e4 = card('editor-exercise-e4');
    await fireEvent.changeText(e4.getByLabelText('Set 1 Reps'), '6');
    await fireEvent.changeText(e4.getByLabelText('Stage 2 Reps'), '1');
    // The name field's label uses the set's position, so it is found as "Set 2" although the set
    // is called "Top".
    await fireEvent.changeText(e4.getByLabelText('Set 2'), '');
    const sets = exerciseIn(host.current(), 'e4').sets;
    expect(sets[0].params.reps).toBe('6');
    expect(sets[0].stages?.[1].params.reps).toBe('1');
    expect(sets[1]).not.toHaveProperty('name');
    // With the name gone, the position shows through as the placeholder.
    expect(e4.getByLabelText('Set 2').props.placeholder).toBe('2');
    // One change for each of the three edits, so typing is not held back or merged.
    expect(host.changes).toHaveLength(3);
    // Index 1 is the button of the second stage, so the stage with 3 reps is the one that remains.
    await fireEvent.press(e4.getAllByRole('button', { name: 'Remove' })[1]);
    expect(exerciseIn(host.current(), 'e4').sets[0].stages).toEqual([{ params: { reps: '3' } }]);
  });

  // One point of excess is tolerated: 301 against 300 stays still, and 302 is the first width that
  // scrolls.
  test.each([
    ['fits does not scroll', 300, 300, false],
    ['is wider by 1 point does not scroll', 300, 301, false],
    ['is wider by 2 points scrolls', 300, 302, true],
  ])('a set table that %s', async (_name, width, contentWidth, scrolls) => {
    await render(
      <SetTableScroll testID="scroll">
        <Text>Table</Text>
      </SetTableScroll>,
    );
    const scroll = screen.getByTestId('scroll');
    // Tests do no real layout, so both sizes are sent by hand. Scrolling depends on the two
    // together: the visible width from `layout` and the table's width from `contentSizeChange`.
    await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
    await fireEvent(scroll, 'contentSizeChange', contentWidth, 100);
    expect(screen.getByTestId('scroll').props.scrollEnabled).toBe(scrolls);
  });
});

// ---- Load hints --------------------------------------------------------------------------

describe('load hints', () => {
  // `h1` takes the given weights, one set for each, with ids `h1s0`, `h1s1` and so on. `h2` is
  // fixed at 40 kg to match its hint, and `h3` keeps the default set.
  const hinted = (weights: string[]): PlanContent => ({
    v: 2,
    blocks: [
      {
        id: 'b',
        type: 'strength',
        items: [
          ex('h1', { sets: weights.map((weight, n) => set(`h1s${n}`, { reps: '5', weight })) }),
          ex('h2', { sets: [set('h2s', { reps: '5', weight: '40 kg' })] }),
          ex('h3'),
        ],
      },
    ],
  });
  // Keyed by exercise id. `h1` and `h2` are both client hints with a note, so they compete for the
  // one note shown; `h3` has only a tag and no filled weights.
  const hints: LoadHints = {
    h1: { source: 'client', tag: 'Last: 65 kg', note: 'Client lifted 65 kg last week', filledWeights: ['60 kg', '65 kg'] },
    h2: { source: 'client', tag: 'Last: 40 kg', note: 'Second note', filledWeights: ['40 kg'] },
    h3: { source: 'coach', tag: 'Team average' },
  };

  // The third weight has blanks around it and still counts, so weights are compared trimmed. `h1`
  // shows its note instead of its tag, while `h2`, the second client hint, falls back to its tag.
  test('filled weights 60 and 65 kg mark sets of 60, 65 and 65 kg; only the first client hint shows its note', async () => {
    await mount(hinted(['60 kg', '65 kg', ' 65 kg ']), { loadHints: hints });
    expect(card('editor-exercise-h1').getAllByTestId('editor-history-weight')).toHaveLength(3);
    expect(card('editor-exercise-h1').getByText('Client lifted 65 kg last week')).toBeTruthy();
    expect(card('editor-exercise-h1').queryByTestId('editor-load-tag')).toBeNull();
    expect(card('editor-exercise-h2').getByText('Last: 40 kg')).toBeTruthy();
    expect(screen.queryByText('Second note')).toBeNull();
    expect(screen.getAllByTestId('editor-load-note')).toHaveLength(1);
    expect(card('editor-exercise-h3').getByText('Team average')).toBeTruthy();
  });

  test('once the coach changes every filled weight the hint goes', async () => {
    await mount(hinted(['60 kg', '65 kg', '65 kg']), { loadHints: hints });
    const h1 = card('editor-exercise-h1');
    await fireEvent.changeText(h1.getByLabelText('Set 1 Weight'), '70 kg');
    await fireEvent.changeText(h1.getByLabelText('Set 2 Weight'), '70 kg');
    // Two of the three sets now read 70 kg, and the one still at 65 kg is enough to keep the note.
    expect(h1.getAllByTestId('editor-history-weight')).toHaveLength(1);
    expect(h1.getByTestId('editor-load-note')).toBeTruthy();
    // 72 kg matches neither filled weight, so no set is left to support the hint, and marks, note
    // and tag go together.
    await fireEvent.changeText(h1.getByLabelText('Set 3 Weight'), '72 kg');
    expect(h1.queryByTestId('editor-history-weight')).toBeNull();
    expect(h1.queryByTestId('editor-load-note')).toBeNull();
    expect(h1.queryByTestId('editor-load-tag')).toBeNull();
    // The note stays with the first client hint even when that one no longer holds.
    expect(screen.queryByText('Second note')).toBeNull();
  });

  test('an exercise-level weight matching the last filled weight keeps the hint', async () => {
    const content = hinted(['70 kg']);
    // The set says 70 kg, which was not filled in, but the exercise's own weight equals 65 kg, the
    // last of the filled weights. The note therefore stays although no set is marked.
    (content.blocks[0].items[0] as PlanContentExercise).params = { weight: '65 kg' };
    await mount(content, { loadHints: hints });
    expect(card('editor-exercise-h1').getByTestId('editor-load-note')).toBeTruthy();
    expect(card('editor-exercise-h1').queryByTestId('editor-history-weight')).toBeNull();
  });
});

test('the kit’s entry hands on the editor', () => {
  // Compared by identity, so a wrapper or a second copy behind the entry would fail.
  expect(index.PlanContentEditor).toBe(PlanContentEditor);
});
