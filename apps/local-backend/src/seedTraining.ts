// Workout plans in every form the app reads: structured content with its flat twin,
// flat plans with sections, cardio, a rest day, a logged and a missed day, a group workout.
import { applyExecution } from './api/execution';
import type { Ctx } from './context';
import { fromDemoLibrary, storeDemoMedia } from './demoMedia';
import { newId } from './db';
import { day } from './fixtureDays';

/**
 * The id is required because it is the key the document is stored under.
 */
type Doc = Record<string, unknown> & { id: string };

/** A workout plan with every field the app reads, unset ones at their empty values. */
export const plan = (fields: Record<string, unknown>): Doc => ({
  id: newId(),
  is_done: false,
  plan_type: 'strength',
  content: null,
  exercises: [],
  cardio_details: null,
  plan_details: '',
  description: null,
  notes: null,
  execution: null,
  ...fields,
});

/**
 * Builds n equal sets, each with a fresh id and its own copy of `params`, so changing one set
 * leaves the others alone. The `name` key is left out altogether when no name is given, rather
 * than set to undefined.
 */
const sets = (n: number, params: Record<string, string>, name?: string) =>
  Array.from({ length: n }, () => ({ id: newId('s_'), ...(name ? { name } : {}), params: { ...params } }));

/** Plan content with typed and untyped blocks, a built-in block title, a superset and a staged drop set. */
function upperBodyContent() {
  // UPPER_BODY_FLAT restates this by hand, so edit both together. Bench press, one top set and two
  // back-off sets, becomes 3 sets of '5/8/8' at '80 kg/70 kg/70 kg'. The superset's pauses become
  // rests: 30s after the row, 90s after the push-up that ends the round. The drop set counts as
  // one set, so the cable fly has 2, and the 30s hold of the dead hang moves into `reps`.
  return {
    v: 2,
    blocks: [
      {
        id: 'blk_warm',
        type: 'warm_up',
        name: 'Warm-up',
        items: [{ kind: 'exercise', id: 'ex_pull_apart', name: 'Band pull-apart', params: { equipment: 'Band' }, sets: sets(2, { reps: '15' }) }],
      },
      {
        id: 'blk_strength',
        type: 'strength',
        items: [
          {
            kind: 'exercise',
            id: 'ex_bench',
            name: 'Bench press',
            exercise_id: 'lib_bench_press',
            method: 'top_set_backoff',
            params: { tempo: '3-1-1', notes: 'Keep your shoulder blades pinned.' },
            sets: [
              { id: 's_top', name: 'Top set', params: { reps: '5', weight: '80 kg', rpe: '8', rest: '180s' } },
              ...sets(2, { reps: '8', weight: '70 kg', rest: '120s' }, 'Back-off'),
            ],
          },
        ],
      },
      {
        id: 'blk_hypertrophy',
        type: 'hypertrophy',
        items: [
          {
            kind: 'group',
            id: 'grp_superset',
            method: 'superset',
            params: { rounds: '3', rest_between_exercises: '30s', rest_between_rounds: '90s', notes: 'Go straight from A1 to A2.' },
            exercises: [
              { kind: 'exercise', id: 'ex_row', name: 'Dumbbell row', exercise_id: 'lib_db_row', params: {}, sets: sets(3, { reps: '10', weight: '24 kg' }) },
              { kind: 'exercise', id: 'ex_incline_pushup', name: 'Incline push-up', params: {}, sets: sets(3, { reps: '12' }) },
            ],
          },
          {
            kind: 'exercise',
            id: 'ex_fly',
            name: 'Cable fly',
            instructions: 'Slow on the way back.',
            params: {},
            sets: [
              { id: 's_fly_1', params: { reps: '12', weight: '15 kg', rest: '60s' } },
              {
                id: 's_fly_drop',
                method: 'drop_set',
                params: { rest: '90s' },
                stages: [{ params: { reps: '12', weight: '15 kg' } }, { params: { reps: '10', weight: '10 kg' } }, { params: { reps: '8', weight: '5 kg' } }],
              },
            ],
          },
        ],
      },
      {
        id: 'blk_other',
        type: null,
        items: [{ kind: 'exercise', id: 'ex_hang', name: 'Dead hang', params: { notes: 'Stop before your grip gives out.' }, sets: sets(2, { hold: '30s' }) }],
      },
    ],
  };
}

// The flat twin of the content above, in the order of its exercises, group members in place.
const UPPER_BODY_FLAT = [
  { name: 'Band pull-apart', section: 'Warm-up', sets: 2, reps: 15, weight: '' },
  { name: 'Bench press', section: 'Strength', sets: 3, reps: '5/8/8', weight: '80 kg/70 kg/70 kg', rest: '120s', exercise_id: 'lib_bench_press' },
  { name: 'Dumbbell row', section: 'Hypertrophy', sets: 3, reps: 10, weight: '24 kg', rest: '30s', exercise_id: 'lib_db_row' },
  { name: 'Incline push-up', section: 'Hypertrophy', sets: 3, reps: 12, weight: '', rest: '90s' },
  { name: 'Cable fly', section: 'Hypertrophy', sets: 2, reps: 12, weight: '15 kg', rest: '60s', instructions: 'Slow on the way back.' },
  { name: 'Dead hang', sets: 2, reps: '30s', weight: '' },
];

/**
 * Mixes the forms a flat value can take: reps as a number, a list per set ('10/8/6') or a time
 * ('40s'); weight as kilograms, a share of 1RM, an RPE or empty; rest as '90s' or '1:30'. The
 * plank has no section although the rows before it do. Tidying these into one form would lose the
 * cases.
 */
const LOWER_BODY_FLAT = [
  { name: 'Bodyweight squat', section: 'Warm-up', sets: 2, reps: 15, weight: '' },
  { name: 'Hip circles', section: 'Warm-up', sets: 1, reps: 10, weight: '', rest: '30s' },
  { name: 'Back squat', section: 'Main', sets: 3, reps: '10/8/6', weight: '60 kg', rest: '90s', exercise_id: 'lib_back_squat' },
  { name: 'Romanian deadlift', section: 'Main', sets: 3, reps: 8, weight: '70% 1RM', rest: '1:30' },
  { name: 'Walking lunge', section: 'Accessory', sets: 3, reps: 12, weight: 'RPE 8', rest: '60s' },
  { name: 'Plank', sets: 3, reps: '40s', weight: '', rest: '45s' },
];

/**
 * The names and the three sets per exercise are matched by the log in addTrainingPlans; change
 * them together.
 */
const PUSH_FLAT = [
  { name: 'Overhead press', sets: 3, reps: 8, weight: '40 kg', rest: '90s' },
  { name: 'Dips', sets: 3, reps: 10, weight: '', rest: '60s' },
];

/** The plan ids by fixture name. */
export type TrainingPlanIds = Record<'content' | 'flat' | 'cardio' | 'restDay' | 'done' | 'missed' | 'group', string>;

/** Seven plans around today for one client. */
export function addTrainingPlans(ctx: Ctx, userId: string): TrainingPlanIds {
  // Stored once for the client and shared by the plans below that have exercises.
  const demos = storeDemoMedia(ctx, userId);
  const done = plan({ title: 'Push day', date: day(-1), exercises: fromDemoLibrary(PUSH_FLAT, demos), notes: 'Add a rep where you can.' });
  // The log differs from the plan on purpose-built points: the third press is 6 reps at 42.5 kg
  // instead of 8 at 40 kg, and the last set of dips is not done although the workout as a whole
  // is. The `!` takes the result as present, so a null here would fail only later, when its id is
  // read.
  const logged = applyExecution(done, {
    exercises: [
      { name: 'Overhead press', set_details: [{ reps: 8, weight: '40 kg', done: true }, { reps: 8, weight: '40 kg', done: true }, { reps: 6, weight: '42.5 kg', done: true }] },
      { name: 'Dips', set_details: [{ reps: 10, done: true }, { reps: 8, done: true }, { reps: 10, done: false }] },
    ],
    is_done: true,
  })!;
  // One plan for each day from two days ago (`missed`) to four days ahead (`group`). Keep one per
  // day: health workouts are matched to the first plan found on their date. `missed` shares its
  // day with the demo group class, so the class workout links to it. The Record type makes the
  // compiler reject a missing or misspelt name. `content` carries both forms of the same workout,
  // while `cardio` and `restDay` keep the empty exercise list from plan().
  const plans: Record<keyof TrainingPlanIds, Doc> = {
    content: plan({
      title: 'Upper body strength',
      date: day(0),
      content: upperBodyContent(),
      exercises: fromDemoLibrary(UPPER_BODY_FLAT, demos),
      description: 'Heavy top set, then volume.',
      notes: 'Log the top set honestly; we adjust next week from it.',
      plan_details: 'Warm up until the bar feels light.',
    }),
    flat: plan({ title: 'Lower body strength', date: day(1), exercises: fromDemoLibrary(LOWER_BODY_FLAT, demos), plan_details: '**Squat day.** Brace before every rep.' }),
    cardio: plan({
      title: 'Easy run intervals',
      date: day(2),
      plan_type: 'cardio',
      cardio_details: {
        activity: 'Running',
        duration_minutes: 40,
        warm_up_minutes: 10,
        intervals: ['4 × 3 min at a steady pace', '2 min easy jog between'],
        instructions: 'Keep the easy parts truly easy.',
      },
    }),
    restDay: plan({ title: 'Rest day', date: day(3), plan_details: 'Walk for 20 minutes and stretch.' }),
    done: logged,
    missed: plan({ title: 'Full body', date: day(-2), exercises: fromDemoLibrary([{ name: 'Deadlift', sets: 3, reps: 5, weight: '100 kg', rest: '2 min' }], demos) }),
    group: plan({
      title: 'Bootcamp circuit',
      date: day(4),
      group: { name: 'Saturday bootcamp' },
      exercises: fromDemoLibrary([
        { name: 'Kettlebell swing', sets: 4, reps: 15, weight: '16 kg' },
        { name: 'Burpee', sets: 4, reps: 10, weight: '' },
      ], demos),
    }),
  };
  // Starts empty behind a cast; it is complete after the loop because `plans` must hold every key
  // of the type.
  const ids = {} as TrainingPlanIds;
  for (const [name, doc] of Object.entries(plans) as [keyof TrainingPlanIds, Doc][]) {
    // The date is the sort key. As YYYY-MM-DD text it sorts in calendar order.
    ctx.docs.put('plans', userId, doc.id, doc, String(doc.date));
    ids[name] = doc.id;
  }
  return ids;
}
