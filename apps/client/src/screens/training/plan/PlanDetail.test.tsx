/*
 * Drives the whole PlanDetail screen against a fake backend. serve answers requests by path and
 * remembers the plan it was sent, show seeds the query cache and renders, and the tests then press
 * buttons and check the requests, haptics, navigation and workout timer. The timer and the fake
 * network outlive a single test, so the hooks reset them around each one. Sets are found by label
 * and position, which makes the order of the exercises in the fixtures part of what the tests rely
 * on.
 */
import { workoutTimer, type FlatExercise } from '@larkspan/corvane/training';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { PlanFeedback, WorkoutPlan } from '../../../api/types';
import { queryKeys } from '../../../hooks/queryKeys';
import { successHaptic, tickHaptic } from '../../../platform/haptics';
import PlanDetail from './PlanDetail';

// Mocked so that the cues can be counted: the tests expect a tick for a start or a ticked set, and
// a success for a completed block or saved changes.
jest.mock('../../../platform/haptics', () => ({ tickHaptic: jest.fn(), successHaptic: jest.fn() }));
// The token function is made once, outside useAuth, so it keeps its identity across renders; a new
// one per render would look like a changed dependency to hooks that list it. It is built inside
// the factory because Jest lifts jest.mock above the imports.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Replaced before each test, so show must read this variable when it runs and no cached plan
 * carries over.
 */
let client = createTestQueryClient();

/**
 * Two blocks and five sets: Main has 2 + 2, Finisher has 1. The "Mark set 1 done" buttons
 * therefore come as Squat, Row, Plank at indexes 0, 1 and 2. The rests differ so that the timer's
 * value tells which exercise started it.
 */
const EXERCISES: FlatExercise[] = [
  { name: 'Squat', section: 'Main', sets: 2, reps: 5, weight: '60 kg', rest: '60s' },
  { name: 'Row', section: 'Main', sets: 2, reps: 8, weight: '40 kg', rest: '90s' },
  { name: 'Plank', section: 'Finisher', sets: 1, reps: '40s', rest: '30s' },
];
/**
 * Without an execution the plan counts as not started; LIVE differs from it only by having one.
 */
const BASE: WorkoutPlan = { id: 'p1', title: 'Legs', date: '2026-03-04', is_done: false, plan_details: '', exercises: EXERCISES };
const execution = (exercises: FlatExercise[]) => ({ original: { title: 'Legs', exercises: EXERCISES }, actual: { title: 'Legs', exercises } });
const LIVE: WorkoutPlan = { ...BASE, execution: execution(EXERCISES) };
/**
 * One done entry is made per set, so Squat and Row get two each and Plank one, which is why Main
 * reads 4/4.
 */
const DONE: WorkoutPlan = {
  ...BASE,
  is_done: true,
  execution: execution(EXERCISES.map((e) => ({ ...e, set_details: Array.from({ length: Number(e.sets) }, () => ({ reps: e.reps, done: true })) }))),
};
const CARDIO: WorkoutPlan = {
  ...BASE,
  exercises: [],
  plan_type: 'cardio',
  cardio_details: { activity: 'Run', duration_minutes: 30 },
};
const FEEDBACK: PlanFeedback = { rating: 4, rpe: null, notes: null, created_at: '2026-03-04T10:00:00Z', updated_at: null };

type Backend = { plan?: WorkoutPlan; feedback?: PlanFeedback | null; put?: { status: number; text: string } };
// The backend keeps what it was sent, as the real one does.
function serve({ plan: first = LIVE, feedback = null, put }: Backend) {
  // A local copy lets a later GET return what an earlier PUT stored, while each call to serve
  // starts again from the plan it was given.
  let plan = first;
  net.answerAlways((req) => {
    if (req.path === '/api/v1/me/plans/p1' && req.method === 'GET') return { json: plan };
    if (req.path === '/api/v1/me/plans/p1/feedback') return feedback ? { json: feedback } : { status: 404, text: '{"detail":"none"}' };
    if (req.path === '/api/v1/me/plans/p1/execution') {
      // A fixed answer returns before anything is stored, so a refused save leaves the plan as it
      // was.
      if (put) return put;
      const body = req.body as { exercises?: FlatExercise[]; is_done?: boolean };
      // An empty body falls back to the logged exercises, then to the plan's own. Starting BASE
      // with {} thus stores an execution holding its three exercises with is_done still false, and
      // that turns the page live.
      const exercises = body.exercises ?? plan.execution?.actual.exercises ?? plan.exercises ?? [];
      plan = { ...plan, is_done: body.is_done ?? plan.is_done, execution: execution(exercises) };
      return { json: plan };
    }
    if (req.path.startsWith('/api/v1/me/health-workouts')) return { json: [] };
    return { status: 404, text: 'unknown' };
  });
}

async function show(backend: Backend = {}, params: { rate?: true } = {}) {
  serve(backend);
  // Defaults apply by key prefix, so queries under 'me' never go stale and entries seeded below
  // such a key are shown without a refetch on mount.
  client.setQueryDefaults(['me'], { staleTime: Infinity });
  client.setQueryData(queryKeys.plan('p1'), backend.plan ?? LIVE);
  client.setQueryData(queryKeys.healthWorkouts, []);
  // Null and undefined differ here: null is seeded as known to have no feedback, while undefined
  // leaves the cache empty and the screen has to ask.
  if (backend.feedback !== undefined) client.setQueryData(queryKeys.planFeedback('p1'), backend.feedback);
  return renderScreen(<PlanDetail navigation={navigation} route={{ params: { planId: 'p1', ...params } }} />, { queryClient: client });
}

/**
 * Lets promise callbacks that are already queued run, inside act so that their state updates are
 * applied. It is used before checking that something did not happen, where waitFor would have
 * nothing to wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const puts = () => net.requests.filter((r) => r.method === 'PUT');
const timerCalls = () => ({
  setMode: (workoutTimer.setMode as jest.Mock).mock.calls,
  pick: (workoutTimer.pick as jest.Mock).mock.calls,
});

beforeEach(() => {
  net.reset();
  navigation.navigate.mockClear();
  (successHaptic as jest.Mock).mockClear();
  (tickHaptic as jest.Mock).mockClear();
  client = createTestQueryClient();
  // Closed before the spies are set, so this reset is not counted by the test that expects
  // finishing to close the timer. The spies have no replacement behaviour, so the real timer still
  // runs underneath.
  workoutTimer.close();
  jest.spyOn(workoutTimer, 'setMode');
  jest.spyOn(workoutTimer, 'pick');
  jest.spyOn(workoutTimer, 'start');
  jest.spyOn(workoutTimer, 'close');
});
afterEach(() => {
  // The spies come off first; the close at the end then reaches the real timer and stops a rest
  // that a test left running.
  jest.restoreAllMocks();
  client.clear();
  workoutTimer.close();
});
afterAll(() => net.restore());

describe('modes', () => {
  test.each([
    ['a plan not started', BASE, ['Mark as done', 'Start workout'], 'Main'],
    ['a started plan', LIVE, ['Finish workout'], 'Main'],
    ['a finished plan', DONE, ['Edit sets'], 'What you did'],
    ['a cardio plan', CARDIO, ['Start / log workout', 'Mark as done'], 'Run'],
    ['a finished cardio plan', { ...CARDIO, is_done: true }, ['Edit actual workout'], 'Run'],
    ['a plan without exercises', { ...BASE, exercises: [] }, ['Start / log workout', 'Mark as done'], 'Legs'],
  ])('%s offers its own dock', async (_case, plan, buttons, shown) => {
    await show({ plan, feedback: null });
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The buttons of the other modes are listed so that a dock showing too much fails as well as
    // one showing too little.
    const others = ['Start workout', 'Finish workout', 'Edit sets', 'Start / log workout', 'Edit actual workout', 'Save changes'];
    for (const label of others.filter((l) => !buttons.includes(l))) expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.getAllByText(new RegExp(shown)).length).toBeGreaterThan(0);
    // Compared by identity: the LIVE row must offer sets to tick, and the other rows must offer
    // none.
    expect(screen.queryAllByLabelText(/^Mark set/).length > 0).toBe(plan === LIVE);
  });

  it('a logged cardio plan shows the logged workout in its card, the prescription only in the hero', async () => {
    const logged = { title: 'Legs', plan_type: 'cardio', cardio_details: { activity: 'Bike', duration_minutes: 47 } };
    // The logged 47 minutes and the prescribed 30 differ, so finding each exactly once shows that
    // the two are not mixed up or drawn twice.
    await show({ plan: { ...CARDIO, is_done: true, execution: { original: { title: 'Legs', plan_type: 'cardio', cardio_details: CARDIO.cardio_details }, actual: logged } } });
    expect(screen.getAllByText(/47 min/).length).toBe(1);
    expect(screen.getByText(/Bike/)).toBeTruthy();
    expect(screen.getAllByText(/30 min/).length).toBe(1);
  });

  it('shows the error state with Retry while nothing is cached, and the page once the retry answers', async () => {
    // show is not used here because it would seed the plan; the cache has to be empty for the
    // error state. The title can then only come from the route parameter.
    net.answerAlways((req) => (req.path === '/api/v1/me/plans/p1' ? { status: 500, text: 'down' } : { status: 404, text: '' }));
    await renderScreen(<PlanDetail navigation={navigation} route={{ params: { planId: 'p1', title: 'Legs day' } }} />, { queryClient: client });
    await waitFor(() => expect(screen.getByText("Couldn't load this")).toBeTruthy());
    expect(screen.getByText('Legs day')).toBeTruthy();
    // The answers are swapped before Retry is pressed, so the second request succeeds.
    serve({ plan: BASE });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start workout' })).toBeTruthy());
  });

  it('starting sends the empty execution and turns the page live', async () => {
    await show({ plan: BASE });
    await fireEvent.press(screen.getByRole('button', { name: 'Start workout' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Finish workout' })).toBeTruthy());
    // Exactly one PUT with an empty object: the client sends no exercises, and the backend fills
    // them in.
    expect(puts().map((r) => r.body)).toEqual([{}]);
    expect(tickHaptic).toHaveBeenCalledTimes(1);
  });

  it('a failed start shows its message in the error line', async () => {
    // The message on screen is the detail field of the JSON error body, and the start button stays
    // because the plan never got an execution.
    await show({ plan: BASE, put: { status: 409, text: '{"detail":"Plan is locked"}' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Start workout' }));
    await waitFor(() => expect(screen.getByText('Plan is locked')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Start workout' })).toBeTruthy();
  });
});

describe('ticking a set', () => {
  it('draws the tick at once, plays the cue and starts the rest of that exercise', async () => {
    await show();
    await fireEvent.press(screen.getAllByLabelText(/^Mark set 1 done/)[0]!);
    // A ticked set changes its label from "Mark set 1 done" to "Set 1 done"; the anchored patterns
    // keep the two apart.
    expect(screen.getAllByLabelText(/^Set 1 done/)).toHaveLength(1);
    expect(tickHaptic).toHaveBeenCalledTimes(1);
    // Squat's rest of '60s' reaches the timer as 60,000 ms.
    expect(timerCalls()).toEqual({ setMode: [['rest']], pick: [[60_000]] });
    expect(workoutTimer.start).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a running countdown is left alone', 'countdown', false, []],
    ['a rest of 60 s under way restarts at 90 s', 'rest', false, [[90_000]]],
    ['editing a finished plan starts none', null, true, []],
  ] as const)('%s', async (_case, running, editing, picks) => {
    await show({ plan: editing ? DONE : LIVE, feedback: null });
    if (editing) await fireEvent.press(screen.getByRole('button', { name: 'Edit sets' }));
    // The sets of the finished block have to be unfolded before they can be pressed.
    if (editing) await fireEvent.press(screen.getByLabelText('Main, 4/4 sets. Show sets'));
    // Row's first set is un-ticked and then ticked again, so that a real tick happens while
    // editing. After the first press it is the only first set left to mark, hence index 0 on the
    // next line.
    if (editing) await fireEvent.press(screen.getAllByLabelText(/^Set 1 done/)[1]!);
    if (editing) await fireEvent.press(screen.getAllByLabelText(/^Mark set 1 done/)[0]!);
    if (running) {
      await act(async () => {
        workoutTimer.setMode(running);
        workoutTimer.pick(running === 'rest' ? 60_000 : 300_000);
        workoutTimer.start();
      });
    }
    // Drops the pick made by the setup above, so only what the tick itself causes is compared.
    (workoutTimer.pick as jest.Mock).mockClear();
    // Row's first set: a rest of 90 s in a block that stays open.
    if (!editing) await fireEvent.press(screen.getAllByLabelText(/^Mark set 1 done/)[1]!);
    expect((workoutTimer.pick as jest.Mock).mock.calls).toEqual(picks);
  });

  it('un-ticking a set plays nothing and starts no rest', async () => {
    await show();
    await fireEvent.press(screen.getAllByLabelText(/^Mark set 1 done/)[0]!);
    // Clears the calls recorded by the first tick but leaves the mocks and spies in place, so the
    // checks below see the un-tick alone.
    jest.clearAllMocks();
    await fireEvent.press(screen.getByLabelText(/^Set 1 done/));
    expect(tickHaptic).not.toHaveBeenCalled();
    expect(workoutTimer.setMode).not.toHaveBeenCalled();
    expect(screen.queryAllByLabelText(/^Set 1 done/)).toHaveLength(0);
  });

  it('completing a block shows its toast with the blocks left and starts no rest; the last one says every set is done', async () => {
    await show();
    // Index 2 is Plank, the single set of Finisher, so one tick completes that block and leaves
    // Main as the one to go.
    await fireEvent.press(screen.getAllByLabelText(/^Mark set 1 done/)[2]!);
    expect(screen.getByText('Finisher done · 1 to go')).toBeTruthy();
    expect(successHaptic).toHaveBeenCalledTimes(1);
    expect(workoutTimer.setMode).not.toHaveBeenCalled();
    // A ticked set drops out of the "Mark set" matches, so index 0 is the next open set each time;
    // four presses complete Main's 2 + 2.
    for (let i = 0; i < 4; i += 1) await fireEvent.press(screen.getAllByLabelText(/^Mark set \d done/)[0]!);
    expect(screen.getByText('Every set done. Finish when ready')).toBeTruthy();
  });
});

describe('finishing', () => {
  it('early asks first: Keep going sends nothing, Finish sends every row with the unticked ones not done, closes the rest and opens the completion', async () => {
    // The alert is replaced by a mock and its buttons are called by hand: index 0 keeps going,
    // index 1 finishes.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await show();
    await fireEvent.press(screen.getAllByLabelText(/^Mark set 1 done/)[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Finish workout' }));
    // One of the five sets is ticked, which leaves 4.
    expect(alert).toHaveBeenCalledWith('Finish with 4 sets left?', "Sets you didn't check are saved as skipped.", expect.any(Array), undefined);
    const buttons = alert.mock.calls[0]![2]!;
    await act(async () => buttons[0]!.onPress?.());
    // Gives a request sent by mistake the time to show up before the count is checked.
    await settle();
    expect(puts()).toHaveLength(0);

    await act(async () => buttons[1]!.onPress?.());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WorkoutComplete', { planId: 'p1' }));
    // Picked by its is_done flag and not by its position, so other saves in the list do not
    // matter.
    const finish = puts().find((r) => (r.body as { is_done?: boolean }).is_done);
    const flags = (finish!.body as { exercises: { set_details: { done: boolean }[] }[] }).exercises.map((e) => e.set_details.map((s) => s.done));
    // Squat has its first set ticked and the second not, Row has neither, Plank's one set is open;
    // unticked sets are sent as false instead of being left out.
    expect(flags).toEqual([[true, false], [false, false], [false]]);
    expect(workoutTimer.close).toHaveBeenCalled();
  });

  it('"Save changes" on a finished plan saves, plays the success cue and stays in done mode', async () => {
    await show({ plan: DONE, feedback: FEEDBACK });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit sets' }));
    await fireEvent.press(screen.getByLabelText('Main, 4/4 sets. Show sets'));
    // Un-ticks one Squat set so that there is a change to save.
    await fireEvent.press(screen.getAllByLabelText(/^Set 1 done/)[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit sets' })).toBeTruthy());
    expect(successHaptic).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The plan stays finished although one of its sets is now open.
    expect(puts().at(-1)?.body).toMatchObject({ is_done: true });
  });
});

describe('the rate parameter', () => {
  test.each([
    ['without feedback opens the sheet once', null, 1],
    ['with feedback does nothing', FEEDBACK, 0],
  ])('%s', async (_case, feedback, opened) => {
    // Both rows use a finished plan, so the feedback is the only thing that decides whether the
    // sheet opens.
    const view = await show({ plan: DONE, feedback }, { rate: true });
    await settle();
    // The rerender passes a new route object with the same rate flag; the sheet must not open a
    // second time for it.
    await view.rerender(<PlanDetail navigation={navigation} route={{ params: { planId: 'p1', rate: true } }} />);
    await settle();
    expect(navigation.navigate.mock.calls.filter(([name]) => name === 'EditFeedback')).toHaveLength(opened);
  });
});
