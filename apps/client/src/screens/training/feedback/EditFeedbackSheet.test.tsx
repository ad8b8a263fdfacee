/*
 * Drives the feedback sheet through its rendered controls against a fake server and checks the
 * requests it writes, the texts it shows and when it closes. `open` puts the stored feedback in
 * one of three states before rendering: cached, still on its way, or absent. The query client is
 * shared by the helpers and replaced before each test, so a cached answer never leaks into the
 * next one. Tests of the delayed close switch to fake timers only after the sheet is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, pressTwiceInOneFrame, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { PlanFeedback } from '../../../api/types';
import { queryKeys } from '../../../hooks/queryKeys';
import { setLocale } from '../../../i18n';
import EditFeedbackSheet from './EditFeedbackSheet';
import { successHaptic } from '../../../platform/haptics';

// Replaced by mocks so that a test can count the success haptic.
jest.mock('../../../platform/haptics', () => ({ tickHaptic: jest.fn(), successHaptic: jest.fn() }));
// The token function is created once, outside the hook, so its identity stays the same from render
// to render.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const navigation = { goBack: jest.fn() };
let client = createTestQueryClient();

/**
 * The server-side feedback that the tests compare with. Each field differs from the blank form (0,
 * null, empty), so a blank sent by mistake shows up in the request body.
 */
const STORED: PlanFeedback = { rating: 3, rpe: 6, notes: 'Knees ached', created_at: '2026-03-04T10:00:00Z', updated_at: null };
const FEEDBACK_PATH = '/api/v1/me/plans/p1/feedback';

/**
 * 'ok' accepts the write; an object is returned as the failed answer to it.
 */
type Write = { status: number; text: string } | 'ok';
function serve(write: Write = 'ok') {
  net.answerAlways((req) => {
    if (req.path !== FEEDBACK_PATH) return { status: 404, text: 'unknown' };
    // Reading finds nothing by default. Tests that need stored feedback put it in the cache or
    // answer the first fetch themselves.
    if (req.method === 'GET') return { status: 404, text: '{"detail":"No feedback yet"}' };
    if (write !== 'ok') return write;
    // Echoes the written fields over the stored ones, with 201 for a create and 200 for an update.
    return { status: req.method === 'POST' ? 201 : 200, json: { ...STORED, ...(req.body as object), updated_at: req.method === 'PUT' ? '2026-03-05T08:00:00Z' : null } };
  });
}

/** Opens the sheet with the feedback already cached, or with its fetch still running (resolve it with `arrive`). */
async function open(start: 'loaded' | 'arriving' | 'none', write: Write = 'ok') {
  serve(write);
  // Does nothing unless the start is 'arriving', so callers can await it in every case.
  let arrive: (feedback: PlanFeedback) => Promise<void> = async () => undefined;
  if (start === 'loaded') {
    // Queries under 'me' never go stale, so the cached feedback is not refetched on opening and
    // replaced by the server's 404.
    client.setQueryDefaults(['me'], { staleTime: Infinity });
    client.setQueryData(queryKeys.planFeedback('p1'), STORED);
  }
  if (start === 'arriving') {
    let resolve: (response: Response) => void = () => undefined;
    // Must be set before rendering: it catches the next fetch only and leaves it open until
    // `arrive` resolves it.
    net.fake.mockImplementationOnce(() => new Promise<Response>((r) => (resolve = r)));
    arrive = async (feedback) => {
      await act(async () => resolve(new Response(JSON.stringify(feedback), { status: 200 })));
      await waitFor(() => expect(client.getQueryData(queryKeys.planFeedback('p1'))).toEqual(feedback));
      // The arrival is copied into the form by an effect after that render.
      await act(async () => new Promise((done) => setTimeout(done, 0)));
    };
  }
  await renderScreen(<EditFeedbackSheet navigation={navigation} route={{ params: { planId: 'p1' } }} />, { queryClient: client });
  // Waits for the 404 to be handled, because the submit button stays off while the feedback is
  // loading.
  if (start === 'none') await waitFor(() => expect(client.isFetching()).toBe(0));
  return arrive;
}

const star = (n: number) => screen.getByRole('radio', { name: new RegExp(`^${n} out of 5`) });
/**
 * The comma after the number matters: without it, "RPE 1" would also match "RPE 10".
 */
const rpeKey = (n: number) => screen.getByRole('radio', { name: new RegExp(`^RPE ${n}, `) });
const note = () => screen.getByLabelText('Note for your coach');
/**
 * Reads are left out, so the expected lists hold only what the sheet saved.
 */
const writes = () => net.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.body]);

beforeEach(() => {
  net.reset();
  navigation.goBack.mockClear();
  (successHaptic as jest.Mock).mockClear();
  client = createTestQueryClient();
});
// Real timers return here even when a test fails halfway, and the locale goes back to English
// after the Chinese test.
afterEach(() => {
  client.clear();
  setLocale('en');
  jest.useRealTimers();
});
afterAll(() => net.restore());

type Touch = 'star' | 'rpe' | 'note';
/**
 * Each touch picks a value that differs from the stored one, so the body shows which side won.
 */
const touch: Record<Touch, () => Promise<void>> = {
  star: () => fireEvent.press(star(5)),
  rpe: () => fireEvent.press(rpeKey(9)),
  note: () => fireEvent.changeText(note(), 'Felt fine'),
};

// The touches happen before the arrival. In the star-only row, 5 is kept from the form while RPE 6
// and the note come from the stored feedback.
it.each<[string, 'loaded' | 'arriving', Touch[], object]>([
  ['loaded before opening', 'loaded', [], { rating: 3, rpe: 6, notes: 'Knees ached' }],
  ['arriving later, untouched', 'arriving', [], { rating: 3, rpe: 6, notes: 'Knees ached' }],
  ['arriving after a star only', 'arriving', ['star'], { rating: 5, rpe: 6, notes: 'Knees ached' }],
  ['arriving after every field', 'arriving', ['star', 'rpe', 'note'], { rating: 5, rpe: 9, notes: 'Felt fine' }],
])('seeds the form from feedback %s, so Save updates with the stored values of untouched fields', async (_case, start, touched, body) => {
  const arrive = await open(start);
  for (const field of touched) await touch[field]();
  await arrive(STORED);
  expect(screen.getByRole('header', { name: 'Edit feedback' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.getByText('Feedback updated')).toBeTruthy());
  expect(writes()).toEqual([['PUT', body]]);
});

it('saves once for two presses in one frame', async () => {
  const arrive = await open('loaded');
  await arrive(STORED);
  const save = screen.getByRole('button', { name: 'Save' });
  // The second press comes before a render could disable the button, so the disabled state alone
  // would not stop it.
  await pressTwiceInOneFrame(save);
  await waitFor(() => expect(screen.getByText('Feedback updated')).toBeTruthy());
  expect(writes()).toHaveLength(1);
});

it('leaves the form alone when the stored feedback changes later', async () => {
  await open('loaded');
  // Simulates a change from elsewhere, such as a refetch, after the form was already filled.
  await act(async () => client.setQueryData(queryKeys.planFeedback('p1'), { ...STORED, rating: 1, notes: 'elsewhere' }));
  expect(star(3)).toBeChecked();
  expect(note().props.value).toBe('Knees ached');
});

it('clears the effort and the note with nulls, confirms, and closes 1.4 s later', async () => {
  await open('loaded');
  // Pressing the level that is already chosen clears it. The note of two blanks likewise becomes
  // null.
  await fireEvent.press(rpeKey(6));
  await fireEvent.changeText(note(), '  ');
  // Faked before Save, so that the close timer is started on the fake clock.
  jest.useFakeTimers();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(async () => jest.advanceTimersByTime(10));
  expect(writes()).toEqual([['PUT', { rating: 3, rpe: null, notes: null }]]);
  expect(screen.getByText('Feedback updated')).toBeTruthy();
  expect(screen.getByText('Your coach will see the new version.')).toBeTruthy();
  expect(successHaptic).toHaveBeenCalledTimes(1);
  // 10 + 1350 = 1360 ms is still short of 1400; the next 100 ms bring it to 1460 and past the
  // close.
  await act(async () => jest.advanceTimersByTime(1350));
  expect(navigation.goBack).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(100));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('rates a plan without feedback: Submit creates, confirms "Sent to your coach"', async () => {
  await open('none');
  expect(screen.getByRole('header', { name: 'Rate this workout' })).toBeTruthy();
  const submit = () => screen.getByRole('button', { name: 'Submit' });
  // No star is chosen yet, and a rating is required.
  expect(submit()).toBeDisabled();
  await fireEvent.press(star(4));
  await fireEvent.press(submit());
  await waitFor(() => expect(screen.getByText('Sent to your coach')).toBeTruthy());
  expect(screen.getByText('You can change this any time from the workout.')).toBeTruthy();
  // Creating leaves out the empty effort and note, whereas an update sends them as null.
  expect(writes()).toEqual([['POST', { rating: 4 }]]);
});

it('keeps Save off while the feedback is still loading', async () => {
  const arrive = await open('arriving');
  await touch.star();
  // A star alone is not enough. The label is still Submit because no stored feedback is known yet;
  // it turns to Save on arrival.
  expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await arrive(STORED);
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
});

it('shows the 409 text and keeps the form as it was', async () => {
  // The conflict of a plan that was rated elsewhere after this sheet had found no feedback.
  await open('none', { status: 409, text: '{"detail":"exists"}' });
  await fireEvent.press(star(2));
  await fireEvent.changeText(note(), 'tired');
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(screen.getByText("You've already rated this workout.")).toBeTruthy());
  expect(star(2)).toBeChecked();
  expect(note().props.value).toBe('tired');
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('cancels the pending close when the sheet goes away first', async () => {
  await open('loaded');
  jest.useFakeTimers();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(async () => jest.advanceTimersByTime(10));
  expect(screen.getByText('Feedback updated')).toBeTruthy();
  await act(async () => screen.unmount());
  // Well past the 1400 ms, so a timer that survived the unmount would have fired.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('goes back on Cancel, and reads in Chinese', async () => {
  // Set before rendering, so the first render already reads the Chinese texts.
  setLocale('zh-Hans');
  await open('loaded');
  expect(screen.getByRole('header', { name: '编辑反馈' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
