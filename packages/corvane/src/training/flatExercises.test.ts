/*
 * Checks how an exercise's sets, reps and weights are spread over single sets, summed up again,
 * shown as text and turned into the update sent for a workout. Expansion and summary are tested as
 * two directions of one notation: "10/8/6" spreads over three sets, and differing sets are joined
 * with "/" again. The formatting tests then fix the exact text, down to separators and singular
 * forms. The tests share only constant input that they copy or read, so they can run in any order.
 */
import {
  MAX_SETS,
  cardioIntervalsText,
  executionLabelKeys,
  executionQuantity,
  executionUpdate,
  exerciseMeta,
  expandSets,
  formatSet,
  setDetailsOf,
  setsUniform,
  summarizeSets,
  workoutExecutionLabels,
} from './flatExercises';
import type { ExecutionContent, FlatExercise, SetDetail } from './types';

/**
 * Supplies the required name, so a row lists only the fields its case is about.
 */
const ex = (fields: Partial<FlatExercise>): FlatExercise => ({ name: 'Squat', ...fields });

test.each<[FlatExercise['set_details'], boolean]>([
  [[{ reps: 5 }], true],
  [[], false],
  [null, false],
  [undefined, false],
])('setDetailsOf with set_details %j gives a list: %p', (details, expected) => {
  // Checks only whether a list comes back, not its content. An empty list counts as no details,
  // just like null and undefined.
  expect(setDetailsOf(ex({ set_details: details })) !== null).toBe(expected);
});

test.each<[unknown, string]>([
  [['4 × 3 min', '2 min easy'], '4 × 3 min\n2 min easy'],
  ['4 × 3 min', '4 × 3 min'],
  [[], ''],
  [null, ''],
  [undefined, ''],
])('cardioIntervalsText(%j) is %p', (intervals, expected) => {
  // The cast lets the table hold a plain string, null and undefined, which must be handled at run
  // time although the parameter is a list.
  expect(cardioIntervalsText(intervals as string[])).toBe(expected);
});

describe('expandSets', () => {
  // Columns are the title, the fields, the fallback count and the expected sets. A "/" text is
  // split only when its pieces match the set count: "10/8/6" fits 3 sets, while "10/8" does not
  // and is repeated whole on each.
  test.each<[string, Partial<FlatExercise>, number | undefined, SetDetail[]]>([
    ['nothing gives one empty set', {}, undefined, [{}]],
    ['sets "0" gives the fallback', { sets: '0', reps: 8 }, 2, [{ reps: 8 }, { reps: 8 }]],
    ['sets "3x" gives the fallback', { sets: '3x', reps: '8' }, undefined, [{ reps: 8 }]],
    ['a fallback of 0 still gives one set', { sets: 0 }, 0, [{}]],
    ['per-set reps become numbers', { sets: 3, reps: '10/8/6' }, undefined, [{ reps: 10 }, { reps: 8 }, { reps: 6 }]],
    ['a range stays text on each set', { sets: '2', reps: '8-10' }, undefined, [{ reps: '8-10' }, { reps: '8-10' }]],
    ['pieces that do not match the count stay whole', { sets: 3, reps: '10/8' }, undefined, [{ reps: '10/8' }, { reps: '10/8' }, { reps: '10/8' }]],
    ['a "-" piece leaves the set without weight', { sets: 3, weight: '60/-/70' }, undefined, [{ weight: '60' }, {}, { weight: '70' }]],
    ['one set keeps a "/" text whole', { sets: 1, reps: '5/5' }, undefined, [{ reps: '5/5' }]],
    ['a trimmed weight and digits reps', { sets: 2, reps: ' 12 ', weight: ' 60 kg ' }, undefined, [{ reps: 12, weight: '60 kg' }, { reps: 12, weight: '60 kg' }]],
  ])('%s', (_, fields, fallback, expected) => {
    // `toEqual` treats an undefined property as absent, so `{}` here means no usable reps or
    // weight, whether or not the keys exist.
    expect(expandSets(ex(fields), fallback)).toEqual(expected);
  });

  it('caps the sets at MAX_SETS', () => {
    // The input must not drop below `MAX_SETS`, or the cap would never apply and the length would
    // be the input's own.
    expect(expandSets(ex({ sets: 120 }))).toHaveLength(MAX_SETS);
  });

  it('copies set details, and falls back to the counts when the list is empty', () => {
    const details = [{ reps: 5, weight: '100 kg', done: true }];
    const expanded = expandSets(ex({ set_details: details, sets: 3 }));
    // The one detail wins over `sets: 3`, so the result has one set, and its `done` flag is kept.
    expect(expanded).toEqual(details);
    // Equality alone would also pass for the same object; this makes sure that editing an expanded
    // set can't change the plan's own details.
    expect(expanded[0]).not.toBe(details[0]);
    expect(expandSets(ex({ set_details: [], sets: 2, reps: 5 }))).toEqual([{ reps: 5 }, { reps: 5 }]);
  });
});

// Values are compared as trimmed text, so the number 10 equals "10" and " 60 " equals "60".
test.each<[string, SetDetail[], boolean]>([
  ['equal texts', [{ reps: 10, weight: '60' }, { reps: '10', weight: ' 60 ' }], true],
  ['another weight', [{ reps: 10, weight: '60' }, { reps: 10, weight: '65' }], false],
  ['another reps', [{ reps: 10 }, { reps: 8 }], false],
])('setsUniform: %s', (_, sets, expected) => {
  expect(setsUniform(sets)).toBe(expected);
});

describe('summarizeSets', () => {
  // One set with `done: true` is enough to count only logged sets: of 10 done and 8 not done, 1
  // set of 10 remains. With no flag at all both sets count and give "10/8". The "-" for a blank
  // keeps each piece in its set's place, which `expandSets` relies on when it reads the text back.
  test.each<[string, SetDetail[], object]>([
    ['drops skipped sets once any was logged', [{ reps: 10, done: true }, { reps: 8, done: false }], { sets: 1, reps: 10 }],
    ['keeps every set when none was logged', [{ reps: 10 }, { reps: 8 }], { sets: 2, reps: '10/8' }],
    ['writes blanks as "-"', [{ reps: 10, weight: '60' }, { weight: '65' }], { sets: 2, reps: '10/-', weight: '60/65' }],
    ['gives a common text once, digits as a number', [{ reps: '12', weight: '20 kg' }, { reps: 12, weight: '20 kg' }], { sets: 2, reps: 12, weight: '20 kg' }],
    ['leaves out all-blank values', [{}, { reps: ' ' }], { sets: 2 }],
  ])('%s', (_, sets, expected) => {
    expect(summarizeSets(sets)).toEqual(expected);
  });
});

// Reps standing alone get the word "reps", as a bare number would be unclear; next to a weight the
// "×" is enough.
test.each<[object, string]>([
  [{ reps: 10, weight: '60 kg' }, '10 × 60 kg'],
  [{ reps: '8-10' }, '8-10 reps'],
  [{ weight: '20 kg' }, '20 kg'],
  [{}, ''],
])('formatSet(%j) is %p', (set, expected) => {
  expect(formatSet(set)).toBe(expected);
});

describe('exerciseMeta', () => {
  // The "×" has two readings: "3 × 10" is sets by reps, while "10 × 60" in a list of differing
  // sets is reps by weight. Parts are joined by a middle dot with two spaces on either side, and
  // an undefined rest label gives "Rest".
  test.each<[string, Partial<FlatExercise>, string | undefined, string]>([
    ['sets, reps, weight and rest', { sets: 3, reps: 10, weight: '60 kg', rest: '90s' }, undefined, '3 × 10  ·  60 kg  ·  Rest 90s'],
    ['set details that differ, one by one', { set_details: [{ reps: 10, weight: '60' }, { reps: 8, weight: '65' }] }, undefined, '10 × 60, 8 × 65'],
    ['an empty set as an en dash, with the caller\'s rest label', { set_details: [{ reps: 10 }, {}], rest: '1:30' }, '休息', '10 reps, –  ·  休息 1:30'],
    ['uniform set details summarised', { set_details: [{ reps: 5, weight: '100 kg' }, { reps: 5, weight: '100 kg' }] }, undefined, '2 × 5  ·  100 kg'],
    ['one set without reps', { sets: 1 }, undefined, '1 set'],
    ['sets without reps', { sets: '4' }, undefined, '4 sets'],
    ['reps only', { reps: 10 }, undefined, '10 reps'],
    ['nothing', {}, undefined, ''],
  ])('%s', (_, fields, restLabel, expected) => {
    expect(exerciseMeta(ex(fields), restLabel)).toBe(expected);
  });
});

// Digits become a number after trimming, any other text stays trimmed text, and blank input gives
// undefined rather than an empty string or 0.
test.each<[string, number | string | undefined]>([
  [' 12 ', 12],
  ['8-10', '8-10'],
  [' 60 kg', '60 kg'],
  ['   ', undefined],
  ['', undefined],
])('executionQuantity(%p) is %p', (input, expected) => {
  expect(executionQuantity(input)).toBe(expected);
});

describe('executionUpdate', () => {
  // Each test spreads this and overrides what it needs. The null `cardio_details` also shows that
  // an absent value is left out of a strength update.
  const base: ExecutionContent = { title: 'Day', plan_type: 'strength', plan_details: 'Felt good', exercises: [], cardio_details: null };

  it('sends set details, never the counts, of an exercise that has them; a section only when not empty', () => {
    // Squat has both counts and details, so `sets`, `reps` and `weight` must vanish from the
    // result. Plank's empty list counts as no details, so its counts are sent, without the null
    // weight.
    const update = executionUpdate(
      {
        ...base,
        exercises: [
          { name: 'Squat', sets: 3, reps: 5, weight: '100 kg', set_details: [{ reps: 5, weight: '100 kg', done: true }], exercise_id: 'lib_1', section: '', rest: '90s', video_url: 'v', thumbnail_url: 't' },
          { name: 'Plank', sets: 2, reps: '40s', weight: null, instructions: 'Brace', section: 'Core', set_details: [] },
        ],
      },
      true,
    );
    // Rest, video and thumbnail are not sent, nor are the title and plan type. The second argument
    // comes back as `is_done`.
    expect(update).toEqual({
      exercises: [
        { name: 'Squat', set_details: [{ reps: 5, weight: '100 kg', done: true }], exercise_id: 'lib_1' },
        { name: 'Plank', sets: 2, reps: '40s', instructions: 'Brace', section: 'Core' },
      ],
      plan_details: 'Felt good',
      is_done: true,
    });
  });

  it('sends the cardio details of a cardio half, and leaves out what is absent', () => {
    const cardio = { activity: 'Running', duration_minutes: 30 };
    // The exercise is there to prove that a cardio plan leaves `exercises` out even when the list
    // isn't empty.
    expect(executionUpdate({ ...base, plan_type: 'cardio', cardio_details: cardio, exercises: [{ name: 'x' }] }, false)).toEqual({
      cardio_details: cardio,
      plan_details: 'Felt good',
      is_done: false,
    });
    // With neither cardio details nor notes, only the done flag remains, since it is sent even
    // when false.
    expect(executionUpdate({ ...base, plan_type: 'cardio', plan_details: null }, false)).toEqual({ is_done: false });
  });
});

it('workoutExecutionLabels looks up every key with the "execution_" prefix', () => {
  // A fixed count, so adding or dropping a label key has to be matched here.
  expect(executionLabelKeys).toHaveLength(18);
  const labels = workoutExecutionLabels((key) => `<${key}>`);
  expect(labels.originalPlan).toBe('<execution_originalPlan>');
  // Comparing the values as a list also fixes their order to that of `executionLabelKeys`.
  expect(Object.values(labels)).toEqual(executionLabelKeys.map((k) => `<execution_${k}>`));
});
