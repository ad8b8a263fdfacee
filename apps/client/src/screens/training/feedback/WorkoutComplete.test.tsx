/*
 * Runs the completion screen against a fake fetch and a seeded query cache, with haptics, auth and
 * the reduced-motion flag mocked. Each test calls show(), which sets the backend's answers, writes
 * plan and feedback into the cache and renders; the test then reads texts, recorded requests or
 * cue calls, often after pressing controls. mockReduce must be set before show(), since the delays
 * are fixed from the first render. The mocks, request log and query client are shared by the
 * module and cleared or renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, pressTwiceInOneFrame, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { PlanFeedback, WorkoutPlan } from '../../../api/types';
import { queryKeys } from '../../../hooks/queryKeys';
import { setLocale } from '../../../i18n';
import { successHaptic, tickHaptic } from '../../../platform/haptics';
import WorkoutComplete from './WorkoutComplete';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable like this
 * one only if its name starts with mock. The flag is read at each call of useReduceMotion, so a
 * test can flip it after the module is loaded.
 */
let mockReduce = false;
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), useReduceMotion: () => mockReduce }));
jest.mock('../../../platform/haptics', () => ({ tickHaptic: jest.fn(), successHaptic: jest.fn() }));
jest.mock('../../../auth/useAuth', () => {
  // Created once per factory run, so getAccessToken keeps the same identity from render to render.
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const navigation = { goBack: jest.fn() };
let client = createTestQueryClient();

/**
 * Without an execution all sets count as done: 3 + 3 + 2 = 8. Only the bench press has a load, so
 * the volume is 3 × 8 × 600 = 14,400 kg, large enough to show digit grouping.
 */
const PLAN: WorkoutPlan = {
  id: 'p1',
  title: 'Push day',
  date: '2026-03-04',
  is_done: true,
  plan_details: '',
  exercises: [
    { name: 'Bench press', section: 'Main', sets: 3, reps: 8, weight: '600 kg' },
    { name: 'Row', section: 'Main', sets: 3, reps: 10, weight: '' },
    { name: 'Plank', section: 'Finisher', sets: 2, reps: '40s', weight: '' },
  ],
};
const FEEDBACK: PlanFeedback = { rating: 4, rpe: 7, notes: 'Strong', created_at: '2026-03-04T10:00:00Z', updated_at: null };

type Backend = { plan?: WorkoutPlan; feedback?: PlanFeedback | null; post?: { status: number; text: string } | 'ok' };
/**
 * Answers by path and method; an unknown path gets a 404. A successful POST lays the sent body
 * over FEEDBACK, so { rating: 4 } comes back with rating 4 but still with rpe 7 and the note
 * 'Strong'.
 */
function serve({ plan = PLAN, feedback = null, post = 'ok' }: Backend) {
  net.answerAlways((req) => {
    if (req.path === '/api/v1/me/plans/p1') return { json: plan };
    if (req.path === '/api/v1/me/plans/p1/feedback' && req.method === 'GET') {
      return feedback ? { json: feedback } : { status: 404, text: '{"detail":"No feedback yet"}' };
    }
    if (req.path === '/api/v1/me/plans/p1/feedback' && req.method === 'POST') {
      return post === 'ok' ? { status: 201, json: { ...FEEDBACK, ...(req.body as object) } } : post;
    }
    return { status: 404, text: 'unknown' };
  });
}

async function show(backend: Backend = {}) {
  serve(backend);
  // Fresh for the whole test, so nothing refetches the records underneath the screen.
  client.setQueryDefaults(['me'], { staleTime: Infinity });
  // Seeded before the render so that plan and feedback are there on the first pass and the
  // animation delays count from mount. null stands for loaded without feedback; with no entry the
  // query would still be pending and Send disabled.
  client.setQueryData(queryKeys.plan('p1'), backend.plan ?? PLAN);
  client.setQueryData(queryKeys.planFeedback('p1'), backend.feedback ?? null);
  await renderScreen(<WorkoutComplete navigation={navigation} route={{ params: { planId: 'p1' } }} />, { queryClient: client });
}

/**
 * One turn of the timer queue inside act, enough for the cue, whose delay is 0 under reduced
 * motion. It needs real timers: under fake ones the promise would not resolve by itself.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const posts = () => net.requests.filter((r) => r.method === 'POST');

beforeEach(() => {
  mockReduce = false;
  net.reset();
  navigation.goBack.mockClear();
  (successHaptic as jest.Mock).mockClear();
  (tickHaptic as jest.Mock).mockClear();
  client = createTestQueryClient();
});
afterEach(() => {
  client.clear();
  setLocale('en');
  jest.useRealTimers();
});
afterAll(() => net.restore());

it('under reduced motion shows the ring, the check, the final numbers and plays the cue at once, without a burst', async () => {
  mockReduce = true;
  await show();
  await settle();
  expect(screen.getByRole('header', { name: 'Workout complete' })).toBeTruthy();
  expect(screen.getByText('Push day')).toBeTruthy();
  expect(screen.getByLabelText('8 Sets')).toBeTruthy();
  expect(screen.getByLabelText('14,400 kg moved')).toBeTruthy();
  expect(screen.getByText('14,400')).toBeTruthy();
  expect(screen.getByLabelText('3 Exercises')).toBeTruthy();
  expect(successHaptic).toHaveBeenCalledTimes(1);
  expect(Number(screen.getByTestId('ring-arc-section-0-solid', { includeHiddenElements: true }).props.strokeDashoffset)).toBe(0);
});

// Two blocks, Main and Finisher, put the pop at 480 ms. The steps land at 470, 490, 890 and 1690
// ms: just before it, just after it, inside the 800 ms count and past its end at 1280 ms.
it('plays the success cue once, after the pop delay, and counts the sets up to their total', async () => {
  jest.useFakeTimers();
  await show();
  // The tile's label holds the final count from the start, so it finds the tile while the digits
  // inside still change.
  const shownSets = () => within(screen.getByLabelText('8 Sets')).getByText(/^\d+$/).props.children;
  await act(async () => jest.advanceTimersByTime(470));
  expect(successHaptic).not.toHaveBeenCalled();
  expect(shownSets()).toBe('0');
  await act(async () => jest.advanceTimersByTime(20));
  expect(successHaptic).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(400));
  expect(Number(shownSets())).toBeGreaterThan(0);
  await act(async () => jest.advanceTimersByTime(800));
  expect(shownSets()).toBe('8');
  expect(successHaptic).toHaveBeenCalledTimes(1);
});

it('names the skipped sets in the meta line and leaves the volume tile out without kilogram loads', async () => {
  mockReduce = true;
  // Only the plank, index 2, loses a set: its first is done and its second is not, so 7 of 8 sets
  // are done and 1 is skipped. The blank weights leave a volume of 0.
  const plan: WorkoutPlan = {
    ...PLAN,
    exercises: PLAN.exercises!.map((e) => ({ ...e, weight: '' })),
    execution: {
      original: { title: 'Push day' },
      actual: {
        title: 'Push day',
        exercises: PLAN.exercises!.map((e, n) => ({ ...e, weight: '', set_details: Array.from({ length: Number(e.sets) }, (_, s) => ({ reps: e.reps, done: n !== 2 || s === 0 })) })),
      },
    },
  };
  await show({ plan });
  expect(screen.getByText('Push day · 1 skipped')).toBeTruthy();
  expect(screen.getByLabelText('7 Sets')).toBeTruthy();
  expect(screen.queryByLabelText(/kg moved$/)).toBeNull();
});

it('shows one full ring and no stats for a cardio plan', async () => {
  mockReduce = true;
  await show({ plan: { ...PLAN, plan_type: 'cardio', exercises: [] } });
  expect(screen.getByTestId('ring-arc-all', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByLabelText(/Sets$/)).toBeNull();
});

it('shows the sent card at once for a plan that has feedback', async () => {
  await show({ feedback: FEEDBACK });
  expect(screen.getByText('Sent to your coach')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'View workout' }));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Send to coach' })).toBeNull();
});

// Both presses come before a re-render can show isPending, so the single-flight guard has to hold
// back the second.
it('sends once for two presses in one frame', async () => {
  await show();
  await fireEvent.press(screen.getByRole('radio', { name: /^4 out of 5/ }));
  const sendButton = screen.getByRole('button', { name: 'Send to coach' });
  await pressTwiceInOneFrame(sendButton);
  await waitFor(() => expect(screen.getByText('Sent to your coach')).toBeTruthy());
  expect(posts()).toHaveLength(1);
});

it('sends only the rating when no effort is chosen and the note is blank, then shows the sent card', async () => {
  await show();
  const sendButton = () => screen.getByRole('button', { name: 'Send to coach' });
  expect(sendButton()).toBeDisabled();
  await fireEvent.press(screen.getByRole('radio', { name: /^4 out of 5/ }));
  await fireEvent.changeText(screen.getByLabelText('Note for your coach'), '   ');
  expect(sendButton()).toBeEnabled();
  await fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText('Sent to your coach')).toBeTruthy());
  expect(posts().map((r) => r.body)).toEqual([{ rating: 4 }]);
  expect(successHaptic).toHaveBeenCalled();
  expect(client.getQueryData(queryKeys.planFeedback('p1'))).toMatchObject({ rating: 4 });
});

// The 409 shows the detail from its JSON body, the 500 its plain text as it came.
it.each([
  ['a 409', { status: 409, text: '{"detail":"You\'ve already rated this workout."}' }, "You've already rated this workout."],
  ['another failure', { status: 500, text: 'Internal error' }, 'Internal error'],
])('keeps the form filled and shows the error text after %s', async (_case, post, text) => {
  await show({ post });
  await fireEvent.press(screen.getByRole('radio', { name: /^5 out of 5/ }));
  await fireEvent.press(screen.getByRole('radio', { name: /^RPE 8, / }));
  await fireEvent.changeText(screen.getByLabelText('Note for your coach'), ' Legs gone ');
  await fireEvent.press(screen.getByRole('button', { name: 'Send to coach' }));
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  // The request carries the trimmed note, while the field keeps the spaces as typed.
  expect(posts().map((r) => r.body)).toEqual([{ rating: 5, rpe: 8, notes: 'Legs gone' }]);
  expect(screen.getByRole('radio', { name: /^5 out of 5/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /^RPE 8, / })).toBeChecked();
  expect(screen.getByLabelText('Note for your coach').props.value).toBe(' Legs gone ');
  expect(screen.queryByText('Sent to your coach')).toBeNull();
});

it('reads in Chinese with its digit grouping', async () => {
  setLocale('zh-Hans');
  mockReduce = true;
  await show();
  expect(screen.getByRole('header', { name: '训练完成' })).toBeTruthy();
  expect(screen.getByText('14,400')).toBeTruthy();
  expect(screen.getByText('练得怎么样？')).toBeTruthy();
});
