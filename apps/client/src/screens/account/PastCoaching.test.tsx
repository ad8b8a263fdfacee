/*
 * Renders the past-coaching screen against an installed server and checks the header name, the
 * chips, the period strip, the section bodies and the redraw on a unit change. Each test starts
 * from a fresh query client and a record in kg and cm. The route reads `answer` when a request
 * arrives, so a test that wants another outcome must set it before opening the screen. The unit
 * setters are captured once and shared by the tests, because units live outside the query client.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { flush, installServer } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { PastCoachingRecord } from '../../api/types';
import { useLengthUnit, useWeightUnit } from '../../units';
import { PastCoaching, pastCoachName } from './PastCoaching';

// `getAccessToken` is created once, outside the hook, so its identity stays the same between
// renders.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-past';
  return { useAuth: () => ({ getAccessToken }) };
});

const server = installServer(API_BASE_URL);
const navigation = { goBack: jest.fn() };
const record: PastCoachingRecord = {
  coach_name: 'Dana Reyes',
  from: '2024-03-01',
  to: '2024-05-31T18:00:00Z',
  workouts: [{ id: 'w1', title: 'Upper body', date: '2024-03-04' }],
  food: [],
  weight: [{ date: '2024-03-04', weight_kg: 80, body_fat_pct: null }],
  body: [{ date: '2024-03-04', waist_cm: 81.3, chest_cm: null, hip_cm: null, arm_cm: null, thigh_cm: null }],
  photos: [
    { id: 'p1', url: 'https://x.test/stored/p1.jpg', date: '2024-03-10' },
    { id: 'p2', url: '', date: '2024-03-11' },
  ],
  feedback: [],
  health: { workouts: [], days: [] },
  goals: [],
};
let answer: { status?: number; json?: unknown };
let client = createTestQueryClient();

beforeEach(async () => {
  server.reset();
  answer = { json: record };
  client = createTestQueryClient();
  // The entry id is 'past 1', so this path matches only if the space was encoded as %20. Any other
  // request gets a 404.
  server.routes((req) => (req.path.endsWith('/me/past-coaching/past%201') ? answer : { status: 404 }));
  // A new query client does not bring the units back, and the last test leaves them at lb and in.
  // Without this line the expected numbers would depend on test order.
  await setUnits('kg', 'cm');
});
afterEach(() => client.clear());
afterAll(() => server.restore());

// The unit setters the side menu uses, which apply to every screen at once.
let setters: { weight: (unit: 'kg' | 'lb') => void; length: (unit: 'cm' | 'in') => void };
// Jest runs this before the first `beforeEach`, which already needs the setters. They are used
// after their host is unmounted, so they must not depend on a mounted component.
beforeAll(async () => {
  const hooks = await renderHook(() => ({ weight: useWeightUnit().setUnit, length: useLengthUnit().setUnit }));
  setters = hooks.result.current;
  await hooks.unmount();
});
const setUnits = (weight: 'kg' | 'lb', length: 'cm' | 'in') =>
  act(async () => {
    setters.weight(weight);
    setters.length(length);
  });

const CHIPS = ['Workout history', 'Food log', 'Weight', 'Body measurements', 'Progress photos', 'Your workout feedback', 'Health data', 'Goals'];

async function open(coachName?: string) {
  await renderScreen(<PastCoaching navigation={navigation as never} route={{ params: { entryId: 'past 1', coachName } }} />, { queryClient: client });
}
const chip = (label: string) => act(async () => fireEvent.press(screen.getByRole('checkbox', { name: label })));

test.each([
  ['the route name', 'Dana', { coach_name: 'Dana Reyes' }, 'Dana'],
  ['the record name', '', { coach_name: 'Dana Reyes' }, 'Dana Reyes'],
  ['the fallback', undefined, { coach_name: ' ' }, 'your old coach'],
  ['the fallback before the record loads', undefined, undefined, 'your old coach'],
])('the header takes %s', (_case, routeName, loaded, name) => {
  expect(pastCoachName(routeName, loaded)).toBe(name);
});

test('the chips are there while loading; workouts are chosen first; the strip shows the period with both ends', async () => {
  server.hold();
  await open('');
  // The response is still held here, so these checks see the pending state: the chips do not wait
  // for the record.
  expect(screen.getByRole('checkbox', { name: 'Workout history' })).toBeChecked();
  for (const label of CHIPS.slice(1)) expect(screen.getByRole('checkbox', { name: label })).not.toBeChecked();
  await act(async () => server.held[0].release());
  await act(flush);
  await waitFor(() => expect(screen.getByText('With Dana Reyes')).toBeTruthy());
  // The start is a plain calendar date, so its text is fixed. The end is an instant, and its day
  // depends on the time zone: 18:00Z on May 31 is already June 1 at UTC+6. The expected text is
  // therefore formatted in the zone the test runs in.
  expect(screen.getByText('Mar 1, 2024 – ' + new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).format(new Date(record.to!)))).toBeTruthy();
  expect(screen.getByText('Upper body')).toBeTruthy();
});

test('a failed request shows the failure on every chip', async () => {
  answer = { status: 404, json: { detail: 'Not found' } };
  await open('Dana');
  await act(flush);
  // Sections that would be empty are covered too: the failure must win over "Nothing here".
  for (const label of CHIPS) {
    await chip(label);
    expect(screen.getByText("Couldn't load this history.")).toBeTruthy();
  }
});

test('an empty section says so; photos are cells with their day, the picture only with an address', async () => {
  await open('Dana');
  await act(flush);
  await chip('Food log');
  expect(screen.getByText('Nothing here')).toBeTruthy();
  await chip('Progress photos');
  expect(screen.getByLabelText('Mar 10, 2024')).toBeTruthy();
  // Two matches means one caption per photo. An image's accessibility label is not text, so it
  // adds nothing to the count.
  expect(screen.getAllByText(/Mar 1[01], 2024/)).toHaveLength(2);
  expect(screen.queryByLabelText('Mar 11, 2024')).toBeNull();
});

test('a unit change elsewhere redraws the numbers', async () => {
  await open('Dana');
  await act(flush);
  await chip('Weight');
  expect(screen.getByText('80 kg')).toBeTruthy();
  await setUnits('lb', 'cm');
  // 80 kg × 2.20462 = 176.37, shown with one decimal. The screen stays mounted, so the new number
  // comes from the record it already holds.
  expect(screen.getByText('176.4 lbs')).toBeTruthy();
  await chip('Body measurements');
  await setUnits('lb', 'in');
  // 81.3 cm ÷ 2.54 = 32.01, shown as 32.
  expect(screen.getByText('Waist 32 in')).toBeTruthy();
});
