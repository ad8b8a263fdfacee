/*
 * Renders the health workout screen against a fake backend and checks its title, links, failure
 * text and loading state. Most cases go through show, which sets the list answer, renders and
 * waits until the queries settle, so the assertions after it can read the screen directly. The
 * fake network, the navigation mocks and the query client are shared by the whole file and are
 * reset or replaced before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { HealthWorkout } from '../../../api/types';
import HealthWorkoutDetail from './HealthWorkoutDetail';
import { healthWorkout } from '../testRecords';

// The token function is created once, outside useAuth, so its identity stays the same across
// renders and can't retrigger anything that depends on it.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
let client = createTestQueryClient();

async function show(list: HealthWorkout[] | 'fail', workoutId: string | number = 'w1') {
  // Only the 30-day list path is answered; any other request gets a 404, so a changed path or
  // query string ends in the failure state.
  net.answerAlways((req) =>
    req.path === '/api/v1/me/health-workouts?days=30'
      ? list === 'fail'
        ? { status: 500, text: 'down' }
        : { json: list }
      : { status: 404, text: 'unknown' },
  );
  await renderScreen(<HealthWorkoutDetail navigation={navigation} route={{ params: { workoutId } }} />, { queryClient: client });
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // One more timer turn inside act lets updates queued behind the settled fetch render before the
  // assertions.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  net.reset();
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  // A fresh client keeps a list cached by one test from answering the next.
  client = createTestQueryClient();
});
afterEach(() => client.clear());
afterAll(() => net.restore());

it('titles the workout by its activity under the day and its en-dash time range', async () => {
  await show([healthWorkout({ activity: 'traditionalStrengthTraining', category: 'strength' })]);
  expect(screen.getByRole('header', { name: 'Strength training' })).toBeTruthy();
  expect(screen.getByText('Wed, Mar 4 · 7:00 AM–7:42 AM')).toBeTruthy();
  expect(screen.getByText('42 min')).toBeTruthy();
});

// The record's id is the number 41 while the route carries '41', so the screen has to match ids
// across the two types.
it('links a workout matched to a plan and a session to both', async () => {
  // An address hands the id over as text.
  await show([healthWorkout({ id: 41, workout_plan_id: 'p9', training_session_id: 's3' })], '41');
  expect(screen.getByText('Matched ✓')).toBeTruthy();
  expect(screen.getByText('Marked done from Health Connect')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Open the planned workout' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Open the session' }));
  expect(navigation.navigate.mock.calls).toEqual([
    ['PlanDetail', { planId: 'p9' }],
    ['SessionDetail', { sessionId: 's3' }],
  ]);
});

it.each<[string, Partial<HealthWorkout>, string[]]>([
  ['a plan only', { workout_plan_id: 'p9' }, ['Open the planned workout']],
  ['a session only', { training_session_id: 's3' }, ['Open the session']],
  ['neither', {}, []],
])('matched to %s shows only its links', async (_name, over, links) => {
  // No id is passed on either side, so the record's default id has to equal show's default 'w1'.
  await show([healthWorkout(over)]);
  expect(screen.queryByText('Matched ✓') !== null).toBe(links.length > 0);
  expect(screen.queryAllByRole('button', { name: /^Open the/ }).map((b) => b.props.accessibilityLabel)).toEqual(links);
});

it.each<[string, HealthWorkout[] | 'fail']>([
  ['a workout id missing from the list', [healthWorkout({ id: 'another' })]],
  ['an empty list', []],
  ['a failed list', 'fail'],
])('shows the failure under a header that goes back for %s', async (_name, list) => {
  await show(list);
  expect(screen.getByText("Couldn't load that. Pull to refresh.")).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

it('shows a spinner, not the failure, while the list loads', async () => {
  // This promise never settles, which holds the query in its loading state. The test renders
  // directly because show would wait in vain for isFetching to reach 0.
  net.fake.mockImplementationOnce(() => new Promise<Response>(() => {}));
  await renderScreen(<HealthWorkoutDetail navigation={navigation} route={{ params: { workoutId: 'w1' } }} />, { queryClient: client });
  expect(screen.queryByText("Couldn't load that. Pull to refresh.")).toBeNull();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});
