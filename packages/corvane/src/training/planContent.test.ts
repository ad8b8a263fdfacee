/*
 * Exercises the pure plan-content functions on small literal contents and compares their results
 * with exact values. Five builders (`ex`, `group`, `block`, `content`, `set`) fill in the required
 * fields, so a test spells out only what it is about. The cases go from the key lists through
 * reading and formatting to constructing and editing. The edit cases share one `sample` and
 * address its blocks and items by index, so inserting or reordering anything in it shifts their
 * meaning. They can share it because the operations work on a deep copy, which has its own test
 * here.
 */
import { getPlanContentViewLabels } from './contentLabels';
import {
  BLOCK_TYPES,
  GROUP_PARAMETER_KEYS,
  PARAMETER_KEYS,
  allExercises,
  blockColor,
  blockTitle,
  cloneContent,
  contentCounts,
  defaultGroupMethod,
  dissolveSmallGroups,
  exerciseSummary,
  formatParam,
  formatSetParams,
  groupSummary,
  groupWithNext,
  isPlanContent,
  isStaged,
  makeBlock,
  makeExercise,
  makeSet,
  memberTag,
  moveItem,
  newContentId,
  removeBlockKeepingItems,
  setLabel,
  setParamKeys,
  setsUniform,
  ungroup,
  unnamedExerciseCount,
} from './planContent';
import { isSystemModuleTitle } from './sections';
import type { PlanContent, PlanContentBlock, PlanContentExercise, PlanContentGroup, PlanContentSet } from './types';

/**
 * The expected strings further down, such as "Tempo 3-1-1" and "4 rounds", depend on the English
 * texts this call gives without an argument.
 */
const labels = getPlanContentViewLabels();

/**
 * The id doubles as the name, so an exercise counts as named unless `extra` blanks it; `extra` is
 * spread last and wins over the defaults.
 */
const ex = (id: string, extra: Partial<PlanContentExercise> = {}): PlanContentExercise => ({
  kind: 'exercise',
  id,
  name: id,
  params: {},
  sets: [],
  ...extra,
});
const group = (id: string, members: PlanContentExercise[], extra: Partial<PlanContentGroup> = {}): PlanContentGroup => ({
  kind: 'group',
  id,
  method: 'superset',
  params: {},
  exercises: members,
  ...extra,
});
const block = (id: string, type: PlanContentBlock['type'], items: PlanContentBlock['items'], name?: string): PlanContentBlock => ({
  id,
  type,
  items,
  ...(name === undefined ? {} : { name }),
});
const content = (...blocks: PlanContentBlock[]): PlanContent => ({ v: 2, blocks });
/**
 * The sets share one id, which is fine here because the functions given these sets compare and
 * format them without reading ids.
 */
const set = (params: PlanContentSet['params'], extra: Partial<PlanContentSet> = {}): PlanContentSet => ({ id: 's', params, ...extra });

describe('vocabulary', () => {
  it('lists its keys in their stated order and sizes', () => {
    // `satisfies` in the source checks that the listed keys are allowed, not that none is missing,
    // so a dropped key shows up here as a wrong length.
    expect(BLOCK_TYPES).toHaveLength(15);
    expect(PARAMETER_KEYS).toHaveLength(21);
    expect(GROUP_PARAMETER_KEYS).toEqual(['rounds', 'duration', 'work', 'rest', 'interval', 'rest_between_exercises', 'rest_between_rounds', 'notes']);
  });

  it('labels every block type with a built-in module title, so stored type labels are shown in the reader\'s language', () => {
    // The type is paired with the result so that a failure names the block type concerned instead
    // of only saying false.
    for (const type of BLOCK_TYPES) expect([type, isSystemModuleTitle(labels.blockTypes[type])]).toEqual([type, true]);
  });
});

describe('recognising and walking', () => {
  // The version is compared strictly, so the text "2" fails; null needs its own check because its
  // `typeof` is also "object"; JSON text is refused, not parsed.
  test.each<[unknown, boolean]>([
    [{ v: 2, blocks: [] }, true],
    [{ v: '2', blocks: [] }, false],
    [null, false],
    [{ v: 2 }, false],
    [{ v: 2, blocks: {} }, false],
    ['{"v":2,"blocks":[]}', false],
  ])('isPlanContent(%j) is %p', (value, expected) => {
    expect(isPlanContent(value)).toBe(expected);
  });

  // Block b1 has no type, b3 has a type but no items, and the names of b and e are blank, one with
  // spaces and one empty; the counts below rely on these differences.
  const walked = content(
    block('b1', null, [group('g', [ex('a'), ex('b', { name: '  ' }), ex('c')]), ex('d')]),
    block('b2', 'strength', [ex('e', { name: '' })]),
    block('b3', 'core', []),
  );

  it('walks exercises in order with group members in place', () => {
    expect(allExercises(walked).map((e) => e.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('counts typed blocks, every exercise and the unnamed ones', () => {
    // The untyped block adds nothing to the block count, yet its four exercises, three of them
    // inside the group, are still counted.
    expect(contentCounts(content(walked.blocks[0]))).toEqual({ blocks: 0, exercises: 4 });
    // b3 counts as a block although it is empty, since only the type decides: b2 and b3 make 2.
    expect(contentCounts(walked)).toEqual({ blocks: 2, exercises: 5 });
    expect(unnamedExerciseCount(walked)).toBe(2);
  });

  it('skips members that content without its required lists lacks', () => {
    // Block x has no `items` and group g has no `exercises`; both are read as empty lists, so the
    // walk ends with nothing instead of throwing.
    const partial = { v: 2, blocks: [{ id: 'x', type: null }, { id: 'y', type: null, items: [{ kind: 'group', id: 'g' }] }] } as unknown as PlanContent;
    expect(allExercises(partial)).toEqual([]);
  });
});

// A missing or empty type gets the no-type grey, an unknown one the colour of "custom".
// "constructor" and "toString" exist on every plain object, so a bare lookup would return a
// function; the own-member check prevents that.
test.each<[string | null | undefined, string]>([
  [null, '#9CA3AF'],
  [undefined, '#9CA3AF'],
  ['', '#9CA3AF'],
  ['strength', '#2563EB'],
  ['sprint', '#78716C'],
  ['constructor', '#78716C'],
  ['toString', '#78716C'],
])('blockColor(%p) is %p', (type, expected) => {
  expect(blockColor(type)).toBe(expected);
});

// `amrap_reps` is a valid set method too, but its sets carry no stages.
test.each<[string | undefined, boolean]>([
  ['drop_set', true],
  ['cluster', true],
  ['amrap_reps', false],
  ['', false],
  [undefined, false],
])('isStaged(%p) is %p', (method, expected) => {
  expect(isStaged(method)).toBe(expected);
});

it('setParamKeys gives the keys of any set or stage in table order, empty texts included, unknown keys never', () => {
  const exercise = ex('x', {
    params: { tempo: '3-1-1' },
    sets: [
      set({ weight: '60 kg', reps: '' }),
      set({ odd: '1' } as PlanContentSet['params'], { method: 'drop_set', stages: [{ params: { rpe: '8', rest: '' } }] }),
    ],
  });
  // `rest` comes only from a stage, and `reps` counts although its text is empty. `tempo` is left
  // out because it sits on the exercise, and `odd` because it is not in `PARAMETER_KEYS`, whose
  // order also puts reps before weight.
  expect(setParamKeys(exercise)).toEqual(['reps', 'weight', 'rpe', 'rest']);
});

describe('setsUniform', () => {
  // Parameters are compared as trimmed text, so 8 equals "8" and an empty rir equals a missing
  // one. Names are not trimmed: a single blank already makes a set differ from a plain copy.
  test.each<[string, PlanContentSet[], boolean]>([
    ['an empty list', [], false],
    ['equal sets', [set({ reps: '8' }), set({ reps: 8 })], true],
    ['an empty rir against no rir', [set({ reps: '8', rir: '' }), set({ reps: '8' })], true],
    ['different parameters', [set({ reps: '8' }), set({ reps: '6' })], false],
    ['a set named with one blank', [set({ reps: '8' }), set({ reps: '8' }, { name: ' ' })], false],
    ['a set with a method', [set({ reps: '8' }, { method: 'amrap_reps' })], false],
    ['a set with stages', [set({ reps: '8' }, { stages: [{ params: {} }] })], false],
    ['a set with an empty stage list', [set({ reps: '8' }, { stages: [] })], true],
  ])('%s', (_, sets, expected) => {
    expect(setsUniform(sets)).toBe(expected);
  });
});

// Unlike `setsUniform`, the label trims the name, so a blank one falls back to the position
// counted from 1: index 1 gives "2".
test.each<[PlanContentSet, number, string]>([
  [set({}, { name: '  Top ' }), 0, 'Top'],
  [set({}), 2, '3'],
  [set({}, { name: ' ' }), 1, '2'],
])('setLabel of %j at %p is %p', (s, index, expected) => {
  expect(setLabel(s, index)).toBe(expected);
});

it('memberTag numbers members A1, A2 ...', () => {
  expect([0, 1, 7].map(memberTag)).toEqual(['A1', 'A2', 'A8']);
});

describe('blockTitle', () => {
  // Only the locale changes; the block type labels stay English, so a Chinese title can come only
  // from translating the block's own name.
  const zh = { ...labels, locale: 'zh-Hans' };
  // A non-blank name wins over the type: a strength block named "Warm-up" gets the translated
  // name, not the strength label. Without a locale the name is shown as stored.
  test.each<[string, PlanContentBlock, object, string]>([
    ['a built-in name in the reader\'s language', block('b', 'strength', [], 'Warm-up'), zh, '热身'],
    ['a coach\'s own name untouched', block('b', 'strength', [], '  Leg day '), zh, 'Leg day'],
    ['a name as stored without a locale', block('b', null, [], 'Warm-up'), { blockTypes: labels.blockTypes, noBlock: 'Other' }, 'Warm-up'],
    ['the type label for a blank name', block('b', 'core', [], ' '), labels, 'Core / Stability'],
    ['the no-block label without name and type', block('b', null, []), labels, 'Other'],
    ['an unknown type as stored, inherited members included', block('b', 'constructor' as never, []), labels, 'constructor'],
  ])('%s', (_, b, l, expected) => {
    expect(blockTitle(b, l as typeof labels)).toBe(expected);
  });
});

describe('formatting', () => {
  // A percent sign already in the text is not doubled, so "80 %" only gains "1RM". With no label
  // for `hr_zone`, the key itself stands in; weight, equipment and reps appear without a label.
  test.each<[string, unknown, string, object?]>([
    ['pct_1rm', '70-75', '70-75% 1RM'],
    ['pct_1rm', '75', '75% 1RM'],
    ['pct_1rm', '80 %', '80 % 1RM'],
    ['rir', '2', 'RIR 2'],
    ['tempo', ' 3-1-1 ', 'Tempo 3-1-1'],
    ['weight', '60 kg', '60 kg'],
    ['equipment', 'Bands', 'Bands'],
    ['hr_zone', '2', 'hr_zone 2', { params: {} }],
    ['rpe', '  ', ''],
    ['rpe', null, ''],
    ['reps', 10, '10'],
  ])('formatParam(%p, %p) is %p', (key, value, expected, l = labels) => {
    expect(formatParam(key, value, l as typeof labels)).toBe(expected);
  });

  test.each<[object, string]>([
    [{ reps: '10' }, '10'],
    [{ weight: '40 kg', rest: '90 s' }, '40 kg · Rest 90 s'],
    [{ reps: '8', weight: '60 kg', rpe: '8', notes: 'slow' }, '8 × 60 kg · RPE 8'],
    [{ notes: 'never shown' }, ''],
  ])('formatSetParams(%j) is %p', (params, expected) => {
    expect(formatSetParams(params, labels)).toBe(expected);
  });

  // Equal sets collapse: three sets of 8 give the head "3 × 8", then the first set's other values,
  // then the exercise's own. Sets that differ show only their count, and a single set without reps
  // has no head. Values at set and exercise level are not merged, hence the repeated rest.
  test.each<[string, PlanContentExercise, string]>([
    [
      'equal sets with reps',
      ex('x', { params: { tempo: '3-1-1' }, sets: [1, 2, 3].map(() => set({ reps: '8', weight: '60 kg', rir: '2' })) }),
      '3 × 8 · 60 kg · RIR 2 · Tempo 3-1-1',
    ],
    ['sets that differ', ex('x', { params: { tempo: '3-1-1' }, sets: [set({ reps: '8' }), set({ reps: '6' }), set({}), set({})] }), '4 sets · Tempo 3-1-1'],
    ['one set without reps', ex('x', { sets: [set({ weight: '20 kg' })] }), '20 kg'],
    ['equal sets without reps', ex('x', { sets: [set({ hold: '30s' }), set({ hold: '30s' })] }), '2 sets · 30s'],
    ['no sets, no parameters', ex('x'), ''],
    ['no sets, own parameters', ex('x', { params: { duration: '10 min', notes: 'easy' } }), '10 min'],
    ['a value at both levels is shown twice', ex('x', { params: { rest: '60s' }, sets: [set({ reps: '5', rest: '60s' })] }), '1 × 5 · Rest 60s · Rest 60s'],
  ])('exerciseSummary: %s', (_, exercise, expected) => {
    expect(exerciseSummary(exercise, labels)).toBe(expected);
  });

  // Rounds put the number before the label, other keys the label before the value; the empty
  // `work` and the notes are left out.
  test.each<[PlanContentGroup['params'], string]>([
    [{ rounds: '4', notes: 'go hard' }, '4 rounds'],
    [{ rounds: '3', rest_between_rounds: '90s', work: '' }, '3 rounds · Rest between rounds 90s'],
    [{ notes: 'only notes' }, ''],
  ])('groupSummary of %j is %p', (params, expected) => {
    expect(groupSummary(group('g', [], { params }), labels)).toBe(expected);
  });
});

describe('constructing', () => {
  it('newContentId gives unique ids within one millisecond', () => {
    // With the clock frozen, the ids can differ only through the counter, which wraps at
    // 1,000,000, far beyond the 500 made here.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const ids = Array.from({ length: 500 }, newContentId);
    // Restored before the assertions, so a failing one cannot leave the frozen clock to later
    // tests.
    now.mockRestore();
    expect(new Set(ids).size).toBe(500);
    for (const id of ids) expect(id).toMatch(/^n[0-9a-z]+$/);
    expect(ids[0].startsWith(`n${(1_700_000_000_000).toString(36)}`)).toBe(true);
  });

  it('makes blocks, exercises and sets with fresh ids', () => {
    expect(makeBlock(null)).toEqual({ id: expect.any(String), type: null, items: [] });
    const params = { reps: '5' };
    const made = makeSet(params);
    expect(made).toEqual({ id: expect.any(String), params: { reps: '5' } });
    // The parameters are copied, so a later change to the caller's object does not reach the set.
    expect(made.params).not.toBe(params);
    expect(makeExercise('Squat')).toEqual({ kind: 'exercise', id: expect.any(String), name: 'Squat', params: {}, sets: [{ id: expect.any(String), params: { reps: '' } }] });
    expect(makeExercise('Squat', 'lib_1').exercise_id).toBe('lib_1');
    // An empty library id is treated like none, and the key is left out altogether.
    expect(makeExercise('Squat', '')).not.toHaveProperty('exercise_id');
  });

  test.each<[number, string]>([
    [1, 'superset'],
    [2, 'superset'],
    [3, 'triset'],
    [4, 'giant_set'],
    [8, 'giant_set'],
  ])('defaultGroupMethod(%p) is %p', (size, expected) => {
    expect(defaultGroupMethod(size)).toBe(expected);
  });

  // The element is taken out first and `to` is its index in the result: moving 0 to 2 shortens the
  // list to b, c and then puts a at the end. Index 3 equals the length and is already outside.
  test.each<[number, number, string[]]>([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [3, 0, ['a', 'b', 'c']],
    [-1, 1, ['a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c']],
  ])('moveItem from %p to %p', (from, to, expected) => {
    const list = ['a', 'b', 'c'];
    const moved = moveItem(list, from, to);
    expect(moved).toEqual(expected);
    // Even a move that changes nothing returns a new array.
    expect(moved).not.toBe(list);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it('cloneContent drops absent fields', () => {
    expect(cloneContent({ v: 2, blocks: [{ id: 'b', type: null, name: undefined, items: [] }] })).toEqual({ v: 2, blocks: [{ id: 'b', type: null, items: [] }] });
  });
});

describe('edit operations', () => {
  // Eight members are the limit of a group, so `full(8)` can take no further exercise.
  const full = (n: number) => group('full', Array.from({ length: n }, (_, i) => ex(`m${i}`)));
  // Block 1 holds a, b, g, f and full at items 0 to 4, between two untyped blocks. Block 3 has a
  // group of one and an empty group, and block 4 has no items.
  const sample = content(
    block('untyped1', null, [ex('u1')]),
    block('typed', 'strength', [ex('a'), ex('b'), group('g', [ex('c'), ex('d'), ex('e')], { method: 'circuit' }), ex('f'), full(8)]),
    block('untyped2', null, [ex('u2')]),
    block('solo', 'core', [group('one', [ex('only')]), group('none', []), ex('h')]),
    block('empty', 'core', []),
    block('last', 'power', [ex('z')]),
  );
  // Writes a block as short texts, a group as its method with its member ids in brackets, so one
  // comparison covers order, grouping and method.
  const ids = (c: PlanContent, b: number) =>
    c.blocks[b].items.map((item) => (item.kind === 'group' ? `${item.method}(${item.exercises.map((e) => e.id).join(',')})` : item.id));

  const operations: [string, (c: PlanContent) => PlanContent][] = [
    ['removeBlockKeepingItems', (c) => removeBlockKeepingItems(c, 1)],
    ['ungroup', (c) => ungroup(c, 1, 2)],
    ['groupWithNext', (c) => groupWithNext(c, 1, 0)],
    ['groupWithNext into a group', (c) => groupWithNext(c, 1, 1)],
    ['dissolveSmallGroups', dissolveSmallGroups],
    ['cloneContent', cloneContent],
  ];

  test.each(operations)('%s leaves its argument as it was and shares no object with its result', (_, operation) => {
    // A deep copy is needed here: a second reference to `sample` would change along with it and
    // the comparison could not fail.
    const before = cloneContent(sample);
    const result = operation(sample);
    expect(sample).toEqual(before);
    const seen = new Set<object>();
    // Collects objects and arrays by identity, because equal values would not reveal that a result
    // still points into its argument.
    const collect = (node: unknown) => {
      if (typeof node !== 'object' || node === null) return;
      seen.add(node);
      Object.values(node).forEach(collect);
    };
    collect(sample);
    const shared: unknown[] = [];
    const check = (node: unknown) => {
      if (typeof node !== 'object' || node === null) return;
      if (seen.has(node)) shared.push(node);
      Object.values(node).forEach(check);
    };
    check(result);
    expect(shared).toEqual([]);
  });

  describe('removeBlockKeepingItems', () => {
    // Both neighbours are untyped here, and the one before takes precedence.
    it('appends the items to an untyped block before it', () => {
      const result = removeBlockKeepingItems(content(block('p', null, [ex('p1')]), block('x', 'strength', [ex('x1')]), block('n', null, [ex('n1')])), 1);
      expect(result.blocks.map((b) => b.id)).toEqual(['p', 'n']);
      expect(ids(result, 0)).toEqual(['p1', 'x1']);
    });
    // After the removal, the following block has moved to the removed index, so the result is read
    // at 1.
    it('puts them in front of an untyped block after it', () => {
      const result = removeBlockKeepingItems(content(block('p', 'core', []), block('x', 'strength', [ex('x1')]), block('n', null, [ex('n1')])), 1);
      expect(ids(result, 1)).toEqual(['x1', 'n1']);
    });
    it('leaves a new untyped block with a new id between typed blocks', () => {
      const result = removeBlockKeepingItems(content(block('p', 'core', []), block('x', 'strength', [ex('x1')], 'Main'), block('n', 'power', [])), 1);
      expect(result.blocks[1]).toEqual({ id: expect.any(String), type: null, items: [expect.objectContaining({ id: 'x1' })] });
      expect(result.blocks[1].id).not.toBe('x');
    });
    // Block 4 has no items to pass on, so no untyped block takes its place; index 9 is past the
    // end and removes nothing.
    it('only removes an empty block, and copies when there is none at the index', () => {
      expect(removeBlockKeepingItems(sample, 4).blocks.map((b) => b.id)).toEqual(['untyped1', 'typed', 'untyped2', 'solo', 'last']);
      expect(removeBlockKeepingItems(sample, 9)).toEqual(sample);
    });
  });

  it('ungroup puts the members in place of the group and copies for anything else', () => {
    // Item 0 is an exercise and item 99 does not exist; both leave the content equal to the
    // original.
    expect(ids(ungroup(sample, 1, 2), 1)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'superset(m0,m1,m2,m3,m4,m5,m6,m7)']);
    expect(ungroup(sample, 1, 0)).toEqual(sample);
    expect(ungroup(sample, 1, 99)).toEqual(sample);
  });

  describe('groupWithNext', () => {
    it('makes a superset of two exercises', () => {
      const result = groupWithNext(sample, 1, 0);
      expect(ids(result, 1)).toEqual(['superset(a,b)', 'circuit(c,d,e)', 'f', 'superset(m0,m1,m2,m3,m4,m5,m6,m7)']);
      expect(result.blocks[1].items[0]).toMatchObject({ kind: 'group', id: expect.any(String), params: {} });
    });
    it('puts the exercise first in the next group and keeps a method that is not sized', () => {
      // "circuit" does not depend on the number of members, so it survives the growth from three
      // to four.
      expect(ids(groupWithNext(sample, 1, 1), 1)).toEqual(['a', 'circuit(b,c,d,e)', 'f', 'superset(m0,m1,m2,m3,m4,m5,m6,m7)']);
    });
    // `size` counts the members after joining: a superset of two grows to three and becomes a
    // triset, a triset of three grows to four and becomes a giant set.
    test.each<[string, number]>([
      ['superset', 3],
      ['triset', 4],
    ])('turns a sized group into the method of its new size (%s of %p)', (method, size) => {
      const c = content(block('b', null, [ex('x'), group('g', Array.from({ length: size - 1 }, (_, i) => ex(`m${i}`)), { method: method as 'superset' })]));
      expect((groupWithNext(c, 0, 0).blocks[0].items[0] as PlanContentGroup).method).toBe(defaultGroupMethod(size));
    });
    // The group of 8 would reach nine members, one over the limit, so f stays outside it.
    test.each<[string, number, number]>([
      ['the last item of a block', 1, 4],
      ['a group', 1, 2],
      ['an exercise before a group of 8', 1, 3],
      ['a missing block', 9, 0],
    ])('changes nothing on %s', (_, b, i) => {
      expect(groupWithNext(sample, b, i)).toEqual(sample);
    });
  });

  it('dissolveSmallGroups turns a group of one into its exercise and removes an empty group, in every block', () => {
    const result = dissolveSmallGroups(sample);
    // Both cases take one path: a group with at most one member is replaced by its member list, so
    // "one" leaves its exercise and "none" leaves nothing.
    expect(ids(result, 3)).toEqual(['only', 'h']);
    // The groups of three and eight in block 1 stay whole.
    expect(ids(result, 1)).toEqual(ids(sample, 1));
  });
});
