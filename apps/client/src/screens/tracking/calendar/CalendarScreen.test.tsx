/*
 * Renders the calendar screen against a fake server and checks two behaviours: choosing a day from
 * the route's date, and toggling a workout with its success and failure paths. Test data is dated
 * relative to the day of the run, so the expectations hold whenever the tests are run. The show
 * helper installs the answers, renders with a fresh query client and waits for the first workout
 * page, so a test begins with loaded content. Tests steer the toggle through the shared patch
 * variable, which has to be set before the button is pressed and is cleared ahead of each test.
 */
import { calendarDateKey, mondayOf } from '@larkspan/corvane/tracking';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { WorkoutPlan } from '../../../api/types';
import { setLocale } from '../../../i18n';
import { CalendarScreen } from './CalendarScreen';
import { longDay } from './calendarLabels';

// getAccessToken is created once, outside useAuth, so each render receives the same function.
// Creating it inside would give a new identity per render and could rerun effects or callbacks
// that depend on it.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../../../platform/haptics', () => ({ successHaptic: jest.fn(), tickHaptic: jest.fn() }));

const net = installFakeFetch(API_BASE_URL);
/**
 * addListener returns a function because callers expect an unsubscribe they can run on cleanup.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: () => true };

/**
 * Counts in local calendar days, not in milliseconds, so a clock change doesn't shift the result.
 * The Date constructor rolls over month ends: 10 March with offset -21 becomes day -11 of March,
 * which is 17 February in a common year.
 */
const dayAt = (offset: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
};
const keyAt = (offset: number) => calendarDateKey(dayAt(offset));
const plan = (id: string, offset: number, title: string, done = false): WorkoutPlan => ({ id, title, date: keyAt(offset), is_done: done, plan_details: '', exercises: [] });
/**
 * One plan today and one exactly three weeks back, so the two never share a week and each title
 * tells which day is shown.
 */
const PLANS = [plan('p0', 0, 'Upper body strength'), plan('p21', -21, 'Hill sprints')];

/**
 * The answer to the next PATCH. serve reads it when the request arrives, not when the handler is
 * installed.
 */
let patch: { status?: number; json?: unknown; text?: string } = {};

function serve() {
  net.answerAlways((req) => {
    // Has to come before the path checks: a toggle is sent to /api/v1/me/plans/p0, which would
    // otherwise match the plans prefix and be answered with the list.
    if (req.method === 'PATCH') return patch;
    if (req.path.startsWith('/api/v1/me/plans')) return { json: PLANS };
    if (req.path.startsWith('/api/v1/me/meals')) return { json: [] };
    if (req.path.includes('nutrition-target') || req.path.includes('goals')) return { json: {} };
    return { json: [] };
  });
}

type Route = { key: string; name: 'Calendar'; params?: { date?: string } };

/**
 * The returned rerender passes a new route to the mounted screen with the same query client, as a
 * later navigation to an open tab would.
 */
async function show(route: Route = { key: 'cal', name: 'Calendar' }) {
  serve();
  const client = createTestQueryClient();
  const element = (r: Route) => <CalendarScreen navigation={navigation as never} route={r as never} />;
  const view = await renderScreen(element(route), { queryClient: client });
  await waitFor(() => expect(screen.getAllByText(/Upper body strength|Hill sprints|No workout scheduled/).length).toBeGreaterThan(0));
  return { client, rerender: (r: Route) => view.rerender(element(r)) };
}

const heading = (text: string) => screen.getByRole('header', { name: text });

beforeEach(() => {
  setLocale('en');
  net.reset();
  navigation.navigate.mockClear();
  patch = {};
});

test('a date three weeks back selects that day and its week; every later date selects again, the same one included', async () => {
  const { rerender } = await show({ key: 'cal', name: 'Calendar', params: { date: keyAt(-21) } });
  await waitFor(() => expect(heading(longDay(dayAt(-21)))).toBeTruthy());
  expect(screen.getByText('Hill sprints')).toBeTruthy();
  // The meals of that Monday-to-Sunday week are asked for.
  await waitFor(() => expect(net.requests.some((r) => r.path.includes(`start=${calendarDateKey(mondayOf(dayAt(-21)))}`))).toBe(true));

  // Moves the selection away first; otherwise the heading would already match and the second
  // navigation would prove nothing.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Today' })));
  await waitFor(() => expect(heading(`Today · ${longDay(dayAt(0))}`)).toBeTruthy());
  // The date is the same as at the start but params is a new object, and that is what makes the
  // screen select it again.
  await rerender({ key: 'cal', name: 'Calendar', params: { date: keyAt(-21) } });
  await waitFor(() => expect(heading(longDay(dayAt(-21)))).toBeTruthy());
});

// 2026-02-30 has the right shape but February 2026 ends on the 28th, so it covers a check of the
// calendar and not just of the format.
test.each(['2026-02-30', 'soon', ''])('a date %p that is no real day is ignored', async (date) => {
  await show({ key: 'cal', name: 'Calendar', params: { date } });
  expect(heading(`Today · ${longDay(dayAt(0))}`)).toBeTruthy();
});

test('a failed workout toggle flips the card back and says so', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  patch = { status: 500, json: { detail: 'Plan locked' } };
  const { client } = await show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as done' })));
  await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again.", 'Plan locked', [expect.objectContaining({ text: 'OK' })], undefined));
  // The cached list is checked as well as the button, so the rollback has to reach the stored
  // data.
  expect(client.getQueryData<WorkoutPlan[]>(['me', 'plans'])?.find((p) => p.id === 'p0')?.is_done).toBe(false);
  expect(screen.getByRole('button', { name: 'Mark as done' })).toBeTruthy();
});

test('a successful toggle stores the answered plan and marks its own record stale', async () => {
  patch = { json: { ...PLANS[0], is_done: true } };
  const { client } = await show();
  // The single plan needs a cache entry of its own beforehand; without one there would be no query
  // state to find invalidated at the end.
  client.setQueryData(['me', 'plans', 'p0'], PLANS[0]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as done' })));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Mark as not done' })).toBeTruthy());
  expect(net.requests.find((r) => r.method === 'PATCH')).toMatchObject({ path: '/api/v1/me/plans/p0', body: { is_done: true } });
  expect(client.getQueryState(['me', 'plans', 'p0'])?.isInvalidated).toBe(true);
});
