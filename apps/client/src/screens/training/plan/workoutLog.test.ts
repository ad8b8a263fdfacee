/*
 * Checks how a plan becomes blocks and set rows, how those rows go back into exercises, and the
 * small parsers and totals used along the way. One content fixture and its flat twin run through
 * much of it: logBlocks lays them out, logRows makes editable rows, and rowsToExercises turns the
 * rows back into what a log stores. Blocks and rows meet through an item's index, which is the
 * exercise's position in the flat list, so the content and its twin must keep the same order. The
 * fixtures are shared between tests, so a test that needs a changed exercise or row works on a
 * copy or on freshly made rows.
 */
import {
  getPlanContentViewLabels,
  type FlatExercise,
  type PlanContent,
  type PlanContentExercise,
  type PlanContentGroup,
} from '@larkspan/corvane/training';

import type { WorkoutPlan } from '../../../api/types';
import {
  COUNT_FALLBACK_KEYS,
  SECTION_BLOCK_COLORS,
  TARGET_PARAMETER_KEYS,
  contentDetails,
  countRows,
  hasLoad,
  isLoadTarget,
  joinStages,
  logBlocks,
  logRows,
  matchPlanEntries,
  nextRow,
  parseRest,
  rowsToExercises,
  splitStages,
  stageLetter,
  volumeKg,
  type LogRow,
} from './workoutLog';

const labels = getPlanContentViewLabels();
/**
 * Only the locale differs, the label texts stay as they are. That lets a test tell apart a title
 * chosen by locale ('热身') from one taken out of the labels (labels.noBlock).
 */
const zh = { ...labels, locale: 'zh-Hans' };

/**
 * The fields are spread last, so a given `params` replaces the empty one. The id comes from the
 * name, so two exercises of the same name would share an id.
 */
const ex = (name: string, sets: PlanContentExercise['sets'], fields: Partial<PlanContentExercise> = {}): PlanContentExercise => ({
  kind: 'exercise',
  id: `id-${name}`,
  name,
  params: {},
  sets,
  ...fields,
});
/**
 * The sets made here all hold the same params object; changing it through one set would change the
 * others too.
 */
const sets = (n: number, params: PlanContentExercise['sets'][number]['params']) => Array.from({ length: n }, (_, i) => ({ id: `s${i}`, params }));

// A drop set, a shared tempo, exercise-level values that cover the sets' own, a %1RM load.
const fly = ex(
  'Cable fly',
  [
    { id: 'f1', params: { reps: '12', pct_1rm: '70', rir: '1', tempo: '2-0-2', rest: '' } },
    {
      id: 'f2',
      name: 'Finisher',
      method: 'drop_set',
      params: { tempo: '2-0-2' },
      stages: [{ params: { reps: '12', weight: '15 kg' } }, { params: { reps: '10' } }, { params: {} }],
    },
  ],
  { params: { rest: '90s', rir: '1' } },
);

/**
 * Takes the group's params from the caller, because the tests differ in which rests the group
 * gives. It has three members, so a first, a middle and a last one can be told apart.
 */
const superset = (params: PlanContentGroup['params']): PlanContentGroup => ({
  kind: 'group',
  id: 'g',
  method: 'superset',
  params,
  exercises: [ex('Dumbbell row', sets(3, { reps: '10', weight: '24 kg' })), ex('Push-up', sets(3, { reps: '12' })), ex('Dead bug', sets(3, { reps: '8' }))],
});

/**
 * Flattened, the exercises run Band pull-apart 0, Dumbbell row 1, Push-up 2, Dead bug 3, Cable fly
 * 4; the indexes expected further down rest on this order. The block without items is there to be
 * left out of the layout.
 */
const content: PlanContent = {
  v: 2,
  blocks: [
    { id: 'b1', type: 'warm_up', name: 'Warm-up', items: [ex('Band pull-apart', sets(2, { reps: '15' }), { params: { rest: '45s' }, instructions: '  Slow  ' })] },
    {
      id: 'b2',
      type: null,
      items: [superset({ rounds: '3', rest_between_exercises: '30s', rest_between_rounds: '90s', notes: 'No rest inside the round' }), fly],
    },
    { id: 'b3', type: 'core', items: [] },
  ],
};

// The flat twin, in the order of the content's exercises.
const twins: FlatExercise[] = [
  { name: 'Band pull-apart', sets: 2, reps: 15 },
  { name: 'Dumbbell row', sets: 3, reps: 10, weight: '24 kg', video_url: 'https://videos.example/row.mp4', thumbnail_url: 'https://videos.example/row.jpg', exercise_id: 'lib_row' },
  { name: 'Push-up', sets: 3, reps: 12 },
  { name: 'Dead bug', sets: 3, reps: 8 },
  { name: 'Cable fly', sets: 2, reps: 12, weight: '70% 1RM' },
];

const plan = (fields: Partial<WorkoutPlan>): WorkoutPlan => ({ id: 'p', title: 'Day', date: '2026-03-04', is_done: false, plan_details: '', ...fields });
const contentPlan = plan({ content, exercises: twins });

// A bare number counts as seconds, and 'min' or 'm' multiplies by 60, so '1.5 min' is 90. Values
// in this form stop at 1800 inclusive: '30 min' passes, '31 min' and '1801' do not. The clock form
// is not held to that limit: '45:00' gives 45 × 60 = 2700, and '0:00' gives 0 where a plain '0'
// gives undefined.
describe('parseRest', () => {
  test.each<[unknown, number | undefined]>([
    ['1:30', 90],
    ['0:00', 0],
    ['45:00', 2700],
    ['2 m', 120],
    [' 2 MIN ', 120],
    ['90', 90],
    [90, 90],
    ['90s', 90],
    ['90 sec', 90],
    ['90 seconds', 90],
    ['1.5 min', 90],
    ['30 min', 1800],
    ['1800', 1800],
    ['1801', undefined],
    ['31 min', undefined],
    ['0', undefined],
    ['0.4', undefined],
    ['1 min 30 s', undefined],
    ['rest well', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    // toBe keeps undefined (no readable rest) apart from 0 (a rest of zero length).
    expect(parseRest(value)).toBe(expected);
  });
});

describe('stages', () => {
  // Letters stop at 'z': index 25 and index 30 both give it, so a letter is unique only within the
  // first 26 stages.
  test.each<[number, string]>([
    [0, 'a'],
    [2, 'c'],
    [25, 'z'],
    [30, 'z'],
  ])('stageLetter(%p) is %p', (i, letter) => {
    expect(stageLetter(i)).toBe(letter);
  });

  // The result has exactly n entries: a short list is padded with '' and a long one is cut. A '-'
  // stands for a stage without a value, so ' 12 / - /8' gives '12', '', '8' with the last value
  // still in third place.
  test.each<[unknown, number, string[]]>([
    ['12/10/8', 3, ['12', '10', '8']],
    [' 12 / - /8', 3, ['12', '', '8']],
    ['12/10', 3, ['12', '10', '']],
    ['12/10/8/6', 2, ['12', '10']],
    [null, 2, ['', '']],
  ])('splitStages(%p, %p)', (value, n, expected) => {
    expect(splitStages(value, n)).toEqual(expected);
  });

  // A gap is written as '-' so that later stages keep their position when the text is split again:
  // '12', '', '8' becomes '12/-/8' and splits back into the same three. When no stage has a value
  // the result is '' and not a row of dashes.
  test.each<[unknown[], string]>([
    [['12', '', '8'], '12/-/8'],
    [[' 12 ', 10, ' '], '12/10/-'],
    [['', ' ', null], ''],
  ])('joinStages(%j) is %p', (values, expected) => {
    expect(joinStages(values)).toBe(expected);
  });
});

// Tells an intensity to aim for from a load that can be logged as it stands. 'Rpeat' guards
// against matching on the first letters alone, while 'RPE8' shows that the space before the number
// is optional. logRows depends on this difference when it clears open loads.
test.each<[unknown, boolean]>([
  ['70% 1RM', true],
  ['80%', true],
  ['1rm', true],
  ['RPE 8', true],
  ['rir 2', true],
  ['RPE8', true],
  ['60 kg', false],
  ['bodyweight', false],
  ['Rpeat', false],
  [undefined, false],
])('isLoadTarget(%p) is %p', (value, expected) => {
  expect(isLoadTarget(value)).toBe(expected);
});

it('lists the target keys and the count fallbacks in their order', () => {
  // toEqual compares arrays position by position, so moving a key fails here even when the same
  // keys are present.
  expect(TARGET_PARAMETER_KEYS).toEqual([
    'pct_1rm', 'rir', 'rpe', 'tempo', 'rest', 'duration', 'distance', 'hold', 'side', 'rom', 'speed', 'pace', 'incline', 'heart_rate', 'hr_zone', 'power', 'cadence', 'equipment',
  ]);
  // 'hold', 'duration' and 'distance' are target keys as well; the dead hang test below covers
  // what happens when one of them serves as the count.
  expect(COUNT_FALLBACK_KEYS).toEqual(['hold', 'duration', 'distance']);
});

describe('contentDetails', () => {
  it('gives plain sets their summary alone', () => {
    // With identical sets the one-line summary says it all, so neither targets nor a sheet is
    // expected.
    expect(contentDetails(ex('Squat', sets(3, { reps: '8', weight: '60 kg' })), labels)).toEqual({ summary: '3 × 8 · 60 kg' });
    // Without sets there is nothing to count, and the exercise's own duration becomes the summary.
    expect(contentDetails(ex('Squat', [], { params: { duration: '10 min' } }), labels)).toEqual({ summary: '10 min' });
  });

  it('gives named sets their pills, targets with rests, and the sheet table', () => {
    const bench = ex(
      'Bench press',
      [
        { id: 't', name: 'Top set', params: { reps: '5', weight: '80 kg', rpe: '8', rest: '180s', notes: 'Film it' } },
        ...[1, 2].map((n) => ({ id: `b${n}`, name: 'Back-off', params: { reps: '8', weight: '70 kg', rest: '120s' } })),
      ],
      { method: 'top_set_backoff', params: { tempo: '3-1-1', notes: 'Pin your shoulders' } },
    );
    // The sets differ, so the summary gives only their number and the shared tempo. The rest shows
    // up in three ways: as text in the target line, as seconds in restSec for the timer, and as
    // its own field in the sheet. The exercise's own note and method appear nowhere in this
    // result, since toEqual would fail on an extra field.
    expect(contentDetails(bench, labels)).toEqual({
      summary: '3 sets · Tempo 3-1-1',
      targets: [
        { pill: 'Top set', line: 'RPE 8 · Rest 180s', note: 'Film it', restSec: 180 },
        { pill: 'Back-off', line: 'Rest 120s', restSec: 120 },
        { pill: 'Back-off', line: 'Rest 120s', restSec: 120 },
      ],
      sheet: {
        shared: 'Tempo 3-1-1',
        sets: [
          { label: '1', pill: 'Top set', main: '5 × 80 kg · RPE 8', note: 'Film it', rest: '180s' },
          { label: '2', pill: 'Back-off', main: '8 × 70 kg', rest: '120s' },
          { label: '3', pill: 'Back-off', main: '8 × 70 kg', rest: '120s' },
        ],
      },
    });
  });

  it('shares what every set holds, does not repeat covered values, and lines up the stages of a drop set', () => {
    // Both sets hold tempo 2-0-2, so it moves to the shared part. The first set's RIR 1 equals the
    // exercise's value and is not repeated in its target line. Its blank rest falls back to the
    // exercise's 90s, hence restSec 90 for both. The empty third stage keeps its place as '2c  —',
    // so the letters still match the stage positions.
    expect(contentDetails(fly, labels)).toEqual({
      summary: '2 sets · Tempo 2-0-2 · RIR 1 · Rest 90s',
      targets: [
        { line: '70% 1RM', restSec: 90 },
        { pill: 'Finisher · Drop set', stages: 3, restSec: 90 },
      ],
      sheet: {
        shared: 'Tempo 2-0-2 · RIR 1',
        sets: [
          { label: '1', main: '12 × 70% 1RM', rest: '90s' },
          { label: '2', pill: 'Finisher · Drop set', main: '', stages: ['2a  12 × 15 kg', '2b  10', '2c  —'], rest: '90s' },
        ],
      },
    });
  });

  it('counts a hold where a set has no reps, and keeps it out of the target line', () => {
    const hang = ex('Dead hang', [{ id: 'h1', params: { hold: '30s' } }, { id: 'h2', params: { hold: '20s', rpe: '9' } }]);
    const details = contentDetails(hang, labels);
    // The hold takes the place of the missing reps, so it opens the main text and the RPE follows
    // it.
    expect(details.sheet?.sets.map((s) => s.main)).toEqual(['30s', '20s · RPE 9']);
    // The first set has nothing left to show, yet it keeps an empty entry: targets are looked up
    // by set number, and leaving one out would shift the later sets.
    expect(details.targets).toEqual([{}, { line: 'RPE 9' }]);
    expect(details.summary).toBe('2 sets');
  });
});

describe('logBlocks in the content form', () => {
  it('lays out typed and untyped blocks, the group members in place, with their rests; empty blocks are left out', () => {
    const blocks = logBlocks(contentPlan, null, zh, 'Other');
    // The untyped block takes its title from the labels, not from the 'Other' passed in, which
    // serves the flat form. The empty 'b3' is gone.
    expect(blocks.map(({ key, title, color, type }) => ({ key, title, color, type }))).toEqual([
      { key: 'b1', title: '热身', color: '#F59E0B', type: 'warm_up' },
      { key: 'b2', title: labels.noBlock, color: '#9CA3AF', type: null },
    ]);
    expect(blocks[0].items).toEqual([{ index: 0, planIndex: 0, name: 'Band pull-apart', summary: '2 × 15 · Rest 45s', instructions: 'Slow', video: false, restSec: 45 }]);
    const [a1, a2, a3, last] = blocks[1].items;
    // The video flag and thumbnail come from the flat twin at planIndex, as the content exercise
    // has neither. The group's label and note sit on its first member.
    expect(a1).toEqual({
      index: 1,
      planIndex: 1,
      name: 'Dumbbell row',
      summary: '3 × 10 · 24 kg',
      groupNote: 'No rest inside the round',
      groupLabel: 'Superset · 3 rounds · Rest between exercises 30s · Rest between rounds 90s',
      tag: 'A1',
      video: true,
      thumbnail: 'https://videos.example/row.jpg',
      restSec: 30,
    });
    // Inside a round the rest is the one between exercises, 30 s; the last member closes the round
    // and gets the 90 s between rounds.
    expect([a2, a3].map(({ tag, restSec, groupLabel }) => ({ tag, restSec, groupLabel }))).toEqual([
      { tag: 'A2', restSec: 30, groupLabel: undefined },
      { tag: 'A3', restSec: 90, groupLabel: undefined },
    ]);
    expect(last).toMatchObject({ index: 4, name: 'Cable fly', targets: expect.any(Array), sheet: expect.any(Object), restSec: 90 });
  });

  it("rests the last member for the group's rest when no round rest is given", () => {
    const plain = plan({ content: { v: 2, blocks: [{ id: 'b', type: 'strength', items: [superset({ rest_between_exercises: '15s', rest: '2 min' })] }] } });
    // '2 min' is the group's plain rest and reaches only the last member as 120; the first two
    // keep their 15. The plan has no flat exercises, so the content alone is enough for this
    // layout.
    expect(logBlocks(plain, null, labels, 'Other')[0].items.map((i) => i.restSec)).toEqual([15, 15, 120]);
  });

  // Targets are read by set number, so two planned targets cannot be laid over three logged sets.
  // restSeconds then uses the item's own restSec, because it looks at targets only when they
  // exist. The summary and sheet describe the plan and stay valid.
  it('keeps the summary and sheet but drops the targets of an exercise whose logged set count changed', () => {
    // A new array, so that replacing entry 4 leaves the shared twins as they were.
    const actual = twins.map((t) => ({ ...t }));
    actual[4] = { name: 'Cable fly', set_details: [{ reps: 12, done: true }, { reps: 10, done: true }, { reps: 8, done: false }] };
    const items = logBlocks(contentPlan, actual, labels, 'Other').flatMap((b) => b.items);
    expect(items).toHaveLength(5);
    expect(items[4]).toMatchObject({ summary: '2 sets · Tempo 2-0-2 · RIR 1 · Rest 90s', sheet: expect.any(Object) });
    expect(items[4]).not.toHaveProperty('targets');
  });

  it('leaves planIndex out where the flat twin has no entry', () => {
    const items = logBlocks(plan({ content, exercises: twins.slice(0, 2) }), null, labels, 'Other').flatMap((b) => b.items);
    // The items still come from the content, all five of them; only the link to a flat entry is
    // absent past the second.
    expect(items.map((i) => i.planIndex)).toEqual([0, 1, undefined, undefined, undefined]);
  });
});

describe('logBlocks in the flat form', () => {
  it('lays out an execution whose exercises no longer line up with the content, matched by id, then by name', () => {
    const small = plan({
      content: { v: 2, blocks: [{ id: 'b', type: 'strength', items: [ex('Squat', []), ex('Row', []), ex('Curl', [])] }] },
      exercises: [
        { name: 'Squat', sets: 3, reps: 5, weight: '100 kg', rest: '2 min', exercise_id: 'lib_squat' },
        { name: 'Row', sets: 3, reps: 10 },
        { name: 'Curl', sets: 2, reps: 12 },
      ],
    });
    // Four logged exercises against three in the content, so positions can no longer be trusted to
    // line up and the flat form is used.
    const actual: FlatExercise[] = [
      { name: 'Goblet squat', exercise_id: 'lib_squat', set_details: [{ reps: 5, done: true }] },
      { name: '  ROW ', set_details: [] },
      { name: 'Lunge', set_details: [] },
      { name: 'Curl', set_details: [] },
    ];
    const [block] = logBlocks(small, actual, labels, 'Other');
    expect(block).toMatchObject({ key: 'section-0', title: 'Other', color: '#2563EB', type: null });
    // index is the place in the logged list and planIndex the place in the plan, so after the
    // added Lunge the Curl is 3 in one and 2 in the other. The name is the logged one, while
    // summary and rest come from the matched plan entry; Lunge has no match and gets an empty
    // summary. The flat summary puts two spaces around its dots, the content form one.
    expect(block.items.map(({ index, planIndex, name, summary, restSec }) => ({ index, planIndex, name, summary, restSec }))).toEqual([
      { index: 0, planIndex: 0, name: 'Goblet squat', summary: '3 × 5  ·  100 kg  ·  Rest 2 min', restSec: 120 },
      { index: 1, planIndex: 1, name: '  ROW ', summary: '3 × 10', restSec: undefined },
      { index: 2, planIndex: undefined, name: 'Lunge', summary: '', restSec: undefined },
      { index: 3, planIndex: 2, name: 'Curl', summary: '2 × 12', restSec: undefined },
    ]);
  });

  it('colours the sections in turn and titles them in the reader\'s language', () => {
    const flat = plan({
      exercises: [
        { name: 'A', section: 'Warm-up' },
        { name: 'B', section: 'Leg day' },
        { name: 'C' },
        { name: 'D', section: ' warm-UP ' },
        { name: 'E', section: 'Cool-down' },
        { name: 'F', section: 'Finisher' },
      ],
    });
    const blocks = logBlocks(flat, null, zh, '其他');
    // Sections are joined by trimmed, case-blind name and numbered by first appearance, so '
    // warm-UP ' puts exercise 3 beside exercise 0. A name without a translation, such as 'Leg
    // day', stays as written. The fifth section starts the colours over.
    expect(blocks.map((b) => [b.key, b.title, b.color, b.items.map((i) => i.index)])).toEqual([
      ['section-0', '热身', '#2563EB', [0, 3]],
      ['section-1', 'Leg day', '#8B5CF6', [1]],
      ['section-2', '其他', '#64748B', [2]],
      ['section-3', '放松', '#F59E0B', [4]],
      ['section-4', '收尾', SECTION_BLOCK_COLORS[0], [5]],
    ]);
  });

  it('gives a plan without exercises no blocks', () => {
    expect(logBlocks(plan({}), null, labels, 'Other')).toEqual([]);
  });
});

// The result holds, for each logged exercise, the position of its plan entry or undefined. Lists
// of equal length are paired by position even when the names differ. Otherwise the id pass
// finishes before names are tried: in the last case 'Front squat' takes plan entry 0 by id, so the
// logged 'Squat' must settle for entry 1. The extra 'x' there keeps the lengths unequal, without
// which the position rule would apply.
test.each<[string, FlatExercise[], FlatExercise[], (number | undefined)[]]>([
  ['as long: by position', [{ name: 'x' }, { name: 'y' }], [{ name: 'a' }, { name: 'b' }], [0, 1]],
  [
    'by id first, each plan entry once',
    [{ name: 'Row', exercise_id: 7 }, { name: 'Row', exercise_id: 7 }, { name: 'Extra' }],
    [{ name: 'Squat' }, { name: 'Cable row', exercise_id: 7 }],
    [1, undefined, undefined],
  ],
  ['then by trimmed lower-case name', [{ name: ' squat ' }, { name: 'Squat' }, { name: 'Row' }], [{ name: 'SQUAT' }, { name: 'Press' }], [0, undefined, undefined]],
  ['a name pass does not take what the id pass took', [{ name: 'Squat' }, { name: 'Front squat', exercise_id: 'a' }, { name: 'x' }], [{ name: 'Squat', exercise_id: 'a' }, { name: 'Squat' }], [1, 0, undefined]],
])('matchPlanEntries %s', (_, actual, planned, expected) => {
  expect(matchPlanEntries(actual, planned)).toEqual(expected);
});

describe('rows', () => {
  // Covers the ways sets can be given: one reps value for both sets, '10/8' with a value per set,
  // and explicit set details.
  const prescribed: FlatExercise[] = [
    { name: 'Lunge', sets: 2, reps: 12, weight: 'RPE 8' },
    { name: 'Squat', sets: 2, reps: '10/8', weight: '60 kg' },
    { name: 'Press', set_details: [{ reps: 8, weight: '70% 1RM', done: true }, { reps: 8, weight: '70% 1RM', done: false }] },
  ];

  it('clears an open load target so the client types the load; done rows keep theirs', () => {
    // The first Press set keeps '70% 1RM' because it is already done, although the flag passed is
    // false; only the open set loses its target. '10/8' over two sets gives 10 and 8 as numbers.
    expect(logRows(prescribed, false)).toEqual([
      [{ reps: 12, done: false }, { reps: 12, done: false }],
      [{ reps: 10, weight: '60 kg', done: false }, { reps: 8, weight: '60 kg', done: false }],
      [{ reps: 8, weight: '70% 1RM', done: true }, { reps: 8, done: false }],
    ]);
    // With true the rows start out done, so even a target such as 'RPE 8' is kept.
    expect(logRows(prescribed.slice(0, 1), true)).toEqual([[{ reps: 12, weight: 'RPE 8', done: true }, { reps: 12, weight: 'RPE 8', done: true }]]);
  });

  it('writes rows back as set details of the actual exercises, skipped sets as not done', () => {
    const actual: FlatExercise[] = [
      { name: 'Lunge', sets: 2, reps: 12, weight: 'RPE 8', rest: '60s', instructions: 'Tall torso', exercise_id: 'lib_lunge', section: 'Legs', video_url: 'v' },
      { name: 'Squat', section: '', instructions: null },
      { name: 'Press' },
    ];
    const rows: LogRow[][] = [[{ reps: 12, weight: '20 kg', done: true }, { reps: ' ', weight: '', done: false }], [{ reps: '8-10', done: true }]];
    // The planned sets, reps, weight and rest are not carried over, and neither is the video link:
    // the rows now hold the numbers. Blank fields are left out instead of being stored as empty
    // text. Press has no row list and gets an empty set_details.
    expect(rowsToExercises(actual, rows)).toEqual([
      { name: 'Lunge', instructions: 'Tall torso', exercise_id: 'lib_lunge', section: 'Legs', set_details: [{ reps: 12, weight: '20 kg', done: true }, { done: false }] },
      { name: 'Squat', set_details: [{ reps: '8-10', done: true }] },
      { name: 'Press', set_details: [] },
    ]);
  });

  it('takes the content fixture through blocks, rows and back without losing a set or the content form', () => {
    const rows = logRows(contentPlan.exercises!, false);
    rows[1][0].done = true;
    // A drop set is logged as one row with slash-separated stages; its text must come back
    // unsplit.
    rows[4][1] = { reps: '12/10/8', weight: '15 kg/10 kg/5 kg', done: true };
    const saved = rowsToExercises(contentPlan.exercises!, rows);
    // Reading the saved exercises again must give the same rows, or an autosave followed by a
    // reload would change the client's log.
    expect(logRows(saved, false)).toEqual(rows);
    const blocks = logBlocks(contentPlan, saved, labels, 'Other');
    expect(blocks.map((b) => b.key)).toEqual(['b1', 'b2']);
    expect(blocks.flatMap((b) => b.items).every((item) => item.targets === undefined || item.targets.length === rows[item.index].length)).toBe(true);
    // The done set of exercise 1 does not move the pointer on: the first open set in block order
    // is still the very first one.
    expect(nextRow(blocks, rows)).toEqual({ index: 0, set: 0 });
    // The total is 2 + 3 + 3 + 3 + 2 = 13 sets.
    expect(countRows(rows)).toEqual({ done: 2, total: 13 });
  });

  const rows: LogRow[][] = [[{ done: true }, { done: true }], [{ done: true }, { done: false }], []];

  // An index without a row list, such as 7, adds nothing and does not throw; an exercise with no
  // sets counts as 0 of 0.
  test.each<[number[] | undefined, { done: number; total: number }]>([
    [undefined, { done: 3, total: 4 }],
    [[1], { done: 1, total: 2 }],
    [[0, 7], { done: 2, total: 2 }],
    [[2], { done: 0, total: 0 }],
  ])('countRows over %j', (indexes, expected) => {
    expect(countRows(rows, indexes)).toEqual(expected);
  });

  it('nextRow walks the blocks in order and gives null when all is done', () => {
    const blocks = logBlocks(contentPlan, null, labels, 'Other');
    const all = logRows(contentPlan.exercises!, true);
    expect(nextRow(blocks, all)).toBeNull();
    // Two sets are reopened so that the order matters: the last set of Dead bug comes before the
    // first of Cable fly.
    all[3][2].done = false;
    all[4][0].done = false;
    expect(nextRow(blocks, all)).toEqual({ index: 3, set: 2 });
  });

  // Either source is enough, the planned sets or the logged rows. A load of spaces counts as none,
  // and both sides may be undefined or empty.
  test.each<[string, FlatExercise['set_details'], LogRow[] | undefined, boolean]>([
    ['a planned load', [{ reps: 5, weight: '60 kg' }], [], true],
    ['a logged load', [], [{ done: true, weight: '20' }], true],
    ['blank loads', [{ weight: ' ' }], [{ done: true }], false],
    ['nothing', undefined, undefined, false],
  ])('hasLoad: %s', (_, planned, list, expected) => {
    expect(hasLoad(planned, list)).toBe(expected);
  });

  // Adds reps × load over done sets, a bare number being read as kilograms: 8 × 80 + 5 × 80 =
  // 1040. A range such as '8-10' is not turned into a number, and pounds are skipped, not
  // converted. Rounding shows in 3 × 20.3 = 60.9, which gives 61.
  test.each<[string, LogRow[][], number]>([
    ['a done set counts, a skipped one not', [[{ reps: 10, weight: '62.5', done: true }, { reps: 10, weight: '100', done: false }]], 625],
    ['kg in any case, text reps', [[{ reps: '8', weight: '80 kg', done: true }, { reps: 5, weight: '80KG', done: true }]], 1040],
    ['other units and words add nothing', [[{ reps: 10, weight: '135 lb', done: true }, { reps: 5, weight: '70% 1RM', done: true }, { reps: 5, weight: 'bodyweight', done: true }]], 0],
    ['reps that are no number or none add nothing', [[{ reps: '8-10', weight: '60', done: true }, { weight: '60', done: true }, { reps: 0, weight: '60', done: true }]], 0],
    ['rounded to whole kilograms', [[{ reps: 3, weight: '20.3', done: true }]], 61],
  ])('volumeKg: %s', (_, list, expected) => {
    expect(volumeKg(list)).toBe(expected);
  });
});
