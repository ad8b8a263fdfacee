// The backend runs in plain node, where the training kit's entry (React Native components) cannot
// load: the check takes the kit's pure plan-content model by path.
// eslint-disable-next-line no-restricted-imports
import { allExercises, isPlanContent } from '../../../../packages/corvane/src/training/planContent';
import { createTestBackend, type TestBackend } from '../testing';
import { MAX_EXECUTION_EXERCISES, MAX_EXECUTION_SETS } from './execution';

/**
 * One backend and one client serve the tests of this file, so a write stays visible to later
 * tests. The scenario block expects `execution: null` on six plans and must run before the PUT
 * tests. Those then mostly keep to a plan of their own: `content` for creation, `flat` for
 * replacement, `cardio`, `missed` for the flag and `group` for refusals.
 */
let b: TestBackend;
type Scenario = { email: string; plans: Record<string, string>; feedback: Record<string, string> };
let me: Scenario;
let token: string;

/**
 * Posts to the backend's `/__test` routes directly with `fetch`, without a token; a call without a
 * body sends `{}`.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

/**
 * Runs the scenario again and signs in as the client it made, which gives the ownership test a
 * second client with plans of its own.
 */
const newClient = async () => {
  const made = (await (await control('/scenario/training')).json()) as Scenario;
  return { made, token: await b.tokenFor(made.email) };
};

beforeAll(async () => {
  b = await createTestBackend();
  // The parentheses are needed: a statement that starts with `{` would be parsed as a block, not
  // as a destructuring assignment.
  ({ made: me, token } = await newClient());
});
afterAll(() => b.close());

/**
 * The default for `as` is evaluated at call time, so it picks up the token that `beforeAll` sets
 * after this line has run.
 */
const put = (id: string, body: unknown, as = token) => b.call(as, 'PUT', `/me/plans/${id}/execution`, body);
const get = async (id: string, as = token) => (await b.call(as, 'GET', `/me/plans/${id}`)).json;

describe('the training scenario', () => {
  it('makes a client with one plan of each kind and answers their ids', async () => {
    // Both sides are sorted below, so the test fixes which plans exist but not the order of the
    // list.
    const plans = (await b.call(token, 'GET', '/me/plans')).json as { id: string }[];
    // The finished plans of the feedback family come on top.
    expect(plans.map((p) => p.id).sort()).toEqual([...Object.values(me.plans), ...Object.values(me.feedback)].sort());
    expect(Object.keys(me.plans).sort()).toEqual(['cardio', 'content', 'done', 'flat', 'group', 'missed', 'restDay']);
  });

  it('gives the content plan a flat twin in the order of its exercises', async () => {
    const plan = await get(me.plans.content);
    expect(isPlanContent(plan.content)).toBe(true);
    expect(plan.exercises.map((e: { name: string }) => e.name)).toEqual(allExercises(plan.content).map((e) => e.name));
  });

  it('keeps the logged plan done with an execution, and the others not started', async () => {
    const done = await get(me.plans.done);
    expect(done).toMatchObject({ is_done: true, execution: { original: { title: 'Push day' }, actual: { title: 'Push day' } } });
    // The second exercise's third set has reps but `done: false`, so the log also holds a set that
    // was not completed.
    expect(done.execution.actual.exercises[1].set_details[2]).toEqual({ reps: 10, done: false });
    for (const name of ['content', 'flat', 'cardio', 'restDay', 'missed', 'group']) {
      // The name is paired with the value so that a failure tells which plan has an execution.
      expect([name, (await get(me.plans[name])).execution]).toEqual([name, null]);
    }
  });
});

describe('PUT /me/plans/{id}/execution', () => {
  it('creates the execution once from `{}`: a snapshot of the plan as original and a copy as actual', async () => {
    // Read before the first write: spreading `before` into the expected answer shows that creating
    // the execution changes no other member of the plan.
    const before = await get(me.plans.content);
    const first = await put(me.plans.content, {});
    expect(first.status).toBe(200);
    // These are the seven members `newExecution` copies. The plan's `id`, `is_done` and `content`
    // are not part of a snapshot.
    const snapshot = {
      title: before.title,
      description: before.description,
      plan_type: before.plan_type,
      exercises: before.exercises,
      cardio_details: before.cardio_details,
      plan_details: before.plan_details,
      notes: before.notes,
    };
    expect(first.json).toEqual({ ...before, execution: { original: snapshot, actual: snapshot } });

    // A changed actual half tells the two outcomes of the next `{}` apart: `applyExecution`
    // returns null when an execution exists and no member is given, so 'Changed' stays. A
    // restarted execution would show the plan's exercises again.
    await put(me.plans.content, { exercises: [{ name: 'Changed', set_details: [] }] });
    const again = await put(me.plans.content, {});
    expect(again.json.execution.actual.exercises).toEqual([{ name: 'Changed', set_details: [] }]);
    expect(again.json.execution.original).toEqual(snapshot);
    expect(await get(me.plans.content)).toEqual(again.json);
  });

  it('replaces only the actual half with the members given, and answers the whole plan', async () => {
    const id = me.plans.flat;
    const started = (await put(id, {})).json;
    // The second set carries just `done`, which is valid because reps and weight are optional in a
    // set.
    const exercises = [{ name: 'Back squat', section: 'Main', exercise_id: 'lib_back_squat', set_details: [{ reps: 10, weight: '60 kg', done: true }, { done: false }] }];
    const saved = (await put(id, { exercises })).json;
    expect(saved.execution.actual).toEqual({ ...started.execution.actual, exercises });
    expect(saved.execution.original).toEqual(started.execution.original);
    // The prescription at the top level keeps its own exercises, and a body without `is_done`
    // leaves the flag as it was.
    expect(saved).toMatchObject({ id, title: started.title, exercises: started.exercises, is_done: false });

    // This write names one member, so the exercises saved by the previous write must survive it:
    // the new actual half starts from a copy of the stored one.
    const details = (await put(id, { plan_details: 'Felt strong.' })).json;
    expect(details.execution.actual).toEqual({ ...saved.execution.actual, plan_details: 'Felt strong.' });
  });

  it('replaces the cardio details of the actual half', async () => {
    // Cardio details are replaced whole, not merged. The body has no `warm_up_minutes`, so the
    // exact comparison would fail if the 10 of the original leaked into the actual half. The 42.5
    // also shows that fractions of a minute pass.
    const cardio = { activity: 'Running', duration_minutes: 42.5, intervals: ['4 × 3 min'] };
    const saved = (await put(me.plans.cardio, { cardio_details: cardio, plan_details: '', is_done: false })).json;
    expect(saved.execution.actual.cardio_details).toEqual(cardio);
    expect(saved.execution.original.cardio_details).toMatchObject({ activity: 'Running', duration_minutes: 40, warm_up_minutes: 10 });
  });

  it('sets the plan flag from `is_done`, in the plan and in the list', async () => {
    const id = me.plans.missed;
    // No `{}` comes first here: a write with members creates the execution and applies them in one
    // step.
    const saved = await put(id, { exercises: [{ name: 'Deadlift', set_details: [{ reps: 5, weight: '100 kg', done: true }] }], is_done: true });
    expect(saved.json).toMatchObject({ is_done: true, execution: { actual: { exercises: [{ name: 'Deadlift' }] } } });
    const listed = (await b.call(token, 'GET', '/me/plans')).json.find((p: { id: string }) => p.id === id);
    expect(listed.is_done).toBe(true);
    // `false` counts as a given value; leaving the member out is what keeps the flag.
    expect((await put(id, { is_done: false })).json.is_done).toBe(false);
  });

  // Builds lists one past a limit, 101 exercises or 51 sets, from the exported constants, so the
  // rows follow a change of the limits.
  const many = <T>(n: number, make: () => T) => Array.from({ length: n }, make);
  // Each row holds a title, a body and the place of its problem: 'body', then member names and
  // zero-based list indexes. In `[{ name: 'ok' }, { sets: 3 }]` the first exercise passes and the
  // second lacks its required name, which gives `['body', 'exercises', 1, 'name']`.
  test.each<[string, unknown, (string | number)[]]>([
    ['a list', [], ['body']],
    ['a text', 'done', ['body']],
    ['an unknown member', { notes: 'felt good' }, ['body', 'notes']],
    ['the older execution shape', { actual: {} }, ['body', 'actual']],
    ['exercises that are no list', { exercises: { name: 'x' } }, ['body', 'exercises']],
    ['an exercise without a name', { exercises: [{ name: 'ok' }, { sets: 3 }] }, ['body', 'exercises', 1, 'name']],
    ['an exercise that is no object', { exercises: ['Squat'] }, ['body', 'exercises', 0]],
    ['an unknown exercise member', { exercises: [{ name: 'x', colour: 'red' }] }, ['body', 'exercises', 0, 'colour']],
    ['a set with a text for done', { exercises: [{ name: 'x', set_details: [{ reps: 5, done: 'yes' }] }] }, ['body', 'exercises', 0, 'set_details', 0, 'done']],
    ['negative reps', { exercises: [{ name: 'x', set_details: [{ reps: -5 }] }] }, ['body', 'exercises', 0, 'set_details', 0, 'reps']],
    ['a text for is_done', { is_done: 'true' }, ['body', 'is_done']],
    ['cardio details that are a list', { cardio_details: [] }, ['body', 'cardio_details']],
    ['a negative duration', { cardio_details: { duration_minutes: -1 } }, ['body', 'cardio_details', 'duration_minutes']],
    ['an interval that is no text', { cardio_details: { intervals: ['ok', 3] } }, ['body', 'cardio_details', 'intervals', 1]],
    ['too many exercises', { exercises: many(MAX_EXECUTION_EXERCISES + 1, () => ({ name: 'x' })) }, ['body', 'exercises']],
    ['too many sets', { exercises: [{ name: 'x', set_details: many(MAX_EXECUTION_SETS + 1, () => ({ done: true })) }] }, ['body', 'exercises', 0, 'set_details']],
  ])('refuses %s with a 422 listing the place, and stores nothing', async (_, body, loc) => {
    // No test writes to the `group` plan successfully, so the rows all start from the same state
    // and can run in any order.
    const before = await get(me.plans.group);
    const res = await put(me.plans.group, body);
    expect(res.status).toBe(422);
    // The expected problem must be among those listed; further problems are allowed and the
    // wording of the message is left open.
    expect(res.json.detail).toEqual(expect.arrayContaining([{ msg: expect.any(String), loc }]));
    expect(await get(me.plans.group)).toEqual(before);
  });

  it("answers 404 for another client's plan and leaves it alone", async () => {
    const other = await newClient();
    // The body is valid, so the 404 comes from the plan's owner and not from validation. Both
    // members would show in the plan if they were stored.
    const res = await put(other.made.plans.content, { exercises: [], is_done: true });
    expect(res.status).toBe(404);
    // Read with the owner's token, as the default one belongs to the client that was refused.
    expect(await get(other.made.plans.content, other.token)).toMatchObject({ is_done: false, execution: null });
  });
});

test('a 422 lists every problem of the body, nested ones with their place', async () => {
  // Mixes faults at three depths. `plan_details` and `is_done` fail at the top, but `exercises` is
  // a sound list, so its members are still checked: index 0 lacks a name, index 1 has -1 sets and
  // a text for `done`. The reps 'five' is not among the expected places because a set's reps may
  // be a text.
  const res = await put(me.plans.flat, {
    plan_details: 5,
    is_done: 'true',
    exercises: [{ sets: 3 }, { name: 'Row', sets: -1, set_details: [{ reps: 'five', done: 'yes' }] }],
  });
  expect(res.status).toBe(422);
  expect(res.json.detail.map((p: { loc: unknown[] }) => p.loc)).toEqual(
    expect.arrayContaining([
      ['body', 'plan_details'],
      ['body', 'is_done'],
      ['body', 'exercises', 0, 'name'],
      ['body', 'exercises', 1, 'sets'],
      ['body', 'exercises', 1, 'set_details', 0, 'done'],
    ]),
  );
});
