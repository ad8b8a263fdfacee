/*
 * Runs the session screen against a fake backend and checks what a client would read and press.
 * Each test describes the backend's answers, then a shared helper installs them, renders the
 * screen and waits until the queries are done. The session and the health workouts are answered
 * separately, so either can fail alone. The query client and the recorded calls start fresh for
 * every test, as cached answers would otherwise leak from one to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { HealthWorkout, TrainingSession } from '../../../api/types';
import { setLocale } from '../../../i18n';
import SessionDetail from './SessionDetail';
import { healthWorkout, session } from '../testRecords';

// The token function is made once, outside the hook, so each render gets the same function and
// nothing that depends on its identity runs again.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const navigation = { goBack: jest.fn() };
let client = createTestQueryClient();

/**
 * The two error words stand for a 500 and a 404 on the session. Workouts default to an empty list,
 * so a test names them just when they matter.
 */
type Backend = { detail: TrainingSession | 'fail' | 'missing'; workouts?: HealthWorkout[] | 'fail' };
/**
 * The workouts path is compared with its query string, so a request for another number of days
 * would fall through to the 404 at the end. Sessions match by prefix, whatever the id.
 */
function serve({ detail, workouts = [] }: Backend) {
  net.answerAlways((req) => {
    if (req.path === '/api/v1/me/health-workouts?days=30') return workouts === 'fail' ? { status: 500, text: 'down' } : { json: workouts };
    if (req.path.startsWith('/api/v1/me/sessions/')) {
      if (detail === 'fail') return { status: 500, text: 'down' };
      if (detail === 'missing') return { status: 404, text: '{"detail":"Not found"}' };
      return { json: detail };
    }
    return { status: 404, text: 'unknown' };
  });
}

/**
 * The answers must be in place before rendering, because the queries start on mount. After the
 * last fetch, the zero timeout inside act lets updates still queued reach the screen before a test
 * looks at it.
 */
async function show(backend: Backend, sessionId: string | number = 's1') {
  serve(backend);
  await renderScreen(<SessionDetail navigation={navigation} route={{ params: { sessionId } }} />, { queryClient: client });
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  net.reset();
  navigation.goBack.mockClear();
  client = createTestQueryClient();
});
afterEach(() => {
  client.clear();
  setLocale('en');
});
afterAll(() => net.restore());

/**
 * The overrides are spread last and win over the defaults. The 90 minutes here are what turn a
 * 6:00 PM start into the 7:30 PM end expected below.
 */
const groupClass = (over: Partial<TrainingSession> = {}) =>
  session({
    title: 'Tuesday flow',
    group_id: 'g1',
    group: { name: 'Mobility' },
    attendee_count: 8,
    lead_coach: { name: 'Maya Lin' },
    my_attendance: 'attended',
    status: 'completed',
    duration_minutes: 90,
    ...over,
  });

it('shows a group class with its time range, members, coach and attendance', async () => {
  await show({ detail: groupClass() });
  expect(screen.getByRole('header', { name: 'Mobility · Group class' })).toBeTruthy();
  expect(screen.getByText('Wed, Mar 4 · 6:00 PM – 7:30 PM')).toBeTruthy();
  expect(screen.getByText('6:00 PM – 7:30 PM · 90 min')).toBeTruthy();
  for (const text of ['Completed', 'Mobility', '8 members', 'Coach: Maya Lin', 'You attended']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Personal training')).toBeNull();
});

// One member needs the singular text, while zero takes the plural. A null count reads as 0
// members, so the row keeps its second line.
it.each<[string, number | null | undefined, string]>([
  ['no one', 0, '0 members'],
  ['one member', 1, '1 member'],
  ['two members', 2, '2 members'],
  ['a missing count', null, '0 members'],
])('counts %s', async (_name, count, text) => {
  await show({ detail: groupClass({ attendee_count: count }) });
  expect(screen.getByText(text)).toBeTruthy();
});

// Every known text is checked in each case: the expected one must be there and the others must
// not. For "expected" and null the attendance row is missing altogether.
it.each<[string, Partial<TrainingSession>, string | null]>([
  ['expected', { my_attendance: 'expected' }, null],
  ['absent', { my_attendance: 'absent' }, 'Marked absent'],
  ['on leave', { my_attendance: 'leave' }, 'On leave'],
  ['missing', { my_attendance: null }, null],
])('attendance %s', async (_name, over, text) => {
  await show({ detail: groupClass(over) });
  for (const known of ['You attended', 'Marked absent', 'On leave']) {
    expect(screen.queryByText(known) !== null).toBe(known === text);
  }
});

// With coordinates present, the directions link searches for the point and not for the place name;
// the comma in "52.5,13.4" is encoded as %2C.
it('shows a booking with its type, place, notes and summary, and opens directions', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show({
    detail: session({ location: 'Larkspan Studio', location_lat: 52.5, location_lng: 13.4, notes: 'Bring shoes.', summary: 'Squats felt strong.' }),
  });
  expect(screen.getByRole('header', { name: 'Strength check-in' })).toBeTruthy();
  for (const text of ['Scheduled', 'Personal training', 'Larkspan Studio', 'COACH NOTES', 'Bring shoes.', 'Summary', 'Squats felt strong.']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
  expect(open).toHaveBeenCalledWith('geo:0,0?q=52.5%2C13.4');
  open.mockRestore();
});

// Both workouts are linked to a session, so having a link isn't enough: the id must match. The
// other one comes first in the list, which would expose a screen that simply took the first.
it('shows the heart-rate card of the workout matched to this session only', async () => {
  await show(
    {
      detail: groupClass({ id: 7 }),
      workouts: [
        healthWorkout({ id: 'other', training_session_id: 8, source_name: 'Other watch' }),
        healthWorkout({ id: 'mine', training_session_id: 7, source_name: 'Pixel Watch', avg_hr: 131 }),
      ],
    },
    7,
  );
  expect(screen.getByText('From Pixel Watch')).toBeTruthy();
  expect(screen.queryByText('From Other watch')).toBeNull();
});

// "Time" is a tile label of the heart-rate card, so its absence stands for the whole card. The
// attendance text is checked first to prove that the session itself did load, even when the
// workouts answered 500.
it.each<[string, Backend]>([
  ['without a matched workout', { detail: groupClass(), workouts: [healthWorkout({ training_session_id: null })] }],
  ['when the workouts fail', { detail: groupClass(), workouts: 'fail' }],
])('leaves the heart-rate card out %s', async (_name, backend) => {
  await show(backend);
  expect(screen.getByText('You attended')).toBeTruthy();
  expect(screen.queryByText('Time')).toBeNull();
});

// A 500 and a 404 lead to the same message, and the back button has to work without any session
// data.
it.each([['a failed load', 'fail'] as const, ['a missing session', 'missing'] as const])(
  'shows the failure under a header that goes back after %s',
  async (_name, detail) => {
    await show({ detail });
    expect(screen.getByText("Couldn't load that. Pull to refresh.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  },
);

it('reads in Chinese', async () => {
  setLocale('zh-Hans');
  await show({ detail: groupClass({ attendee_count: 1 }) });
  for (const text of ['Mobility · 团课', '1 位成员', '教练：Maya Lin', '你已出席', '已完成']) expect(screen.getByText(text)).toBeTruthy();
});
