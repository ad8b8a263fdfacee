/*
 * Drives the coach screen against a fake network: serve answers each endpoint from a small World
 * object, and show renders the screen and waits until its chained requests have landed. Tests then
 * read the texts and check which route a press opens with which parameters. The query client is
 * replaced before each test, so no cached answer carries over, and serve has to run before the
 * render because requests go out on mount. The booking count is also tested alone, with a fixed
 * time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../test/fakeFetch';
import { flush } from '../../../test/mutationKit';
import { createTestQueryClient, pressTwiceInOneFrame, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { CoachLink, HistorySharing, SessionCredits, TrainingSession } from '../../api/types';
import { setLocale } from '../../i18n';
import { MyCoach, upcomingBookingCount } from './MyCoach';

// Each icon becomes an empty view whose testID holds its name; the module's other exports stay
// real. View is required inside because Jest hoists the mock above the imports.
jest.mock('../../../../../packages/corvane/src/icons/Icon', () => {
  const { View } = require('react-native');
  return { ...jest.requireActual('../../../../../packages/corvane/src/icons/Icon'), Icon: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
/**
 * Used only where the time is passed in, for the booking count on its own: noon on March 4, local
 * time.
 */
const NOW = new Date(2026, 2, 4, 12, 0).getTime();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
let client = createTestQueryClient();

// Screens read the real clock (a frozen one stalls press animations), so bookings sit around it.
const at = (minutes: number, from = Date.now()) => new Date(from + minutes * 60_000).toISOString();
/**
 * The minutes are an offset from the real clock, or from the given time: -1 started a minute ago,
 * 90 starts in an hour and a half.
 */
const booking = (id: string, minutes: number, status = 'scheduled', from?: number): TrainingSession => ({
  id,
  start_at: at(minutes, from),
  duration_minutes: 60,
  title: 'Check-in',
  session_type: 'Personal training',
  status,
});

const MAYA: CoachLink = { name: 'Maya Lin', email: 'maya@example.com', paused: false, history_shared: [] };

/**
 * A field left out falls back to a default in serve. A given one replaces that default whole, so
 * credits with just sessions_available leave the granted count absent.
 */
type World = {
  coach?: CoachLink | 'fail';
  credits?: Partial<SessionCredits>;
  sessions?: TrainingSession[];
  sharing?: HistorySharing;
  invite?: { status: number; json?: unknown };
};

function serve(world: World) {
  // The invite path is matched by its start, as the code follows it; a path not listed gets 404.
  net.answerAlways((req) => {
    const path = req.path.replace('/api/v1', '');
    if (path === '/me/coach') return world.coach === 'fail' ? { status: 500, text: 'down' } : { json: world.coach ?? MAYA };
    if (path === '/me/credits') return { json: world.credits ?? { sessions_available: 3, sessions_granted: 10 } };
    if (path.startsWith('/me/sessions')) return { json: world.sessions ?? [] };
    if (path === '/me/history-sharing') return { json: world.sharing ?? { shared: [], past: [], counts: {} } };
    if (path.startsWith('/auth/invite/')) return world.invite ?? { status: 404, json: { detail: { code: 'invalid' } } };
    return { status: 404, text: 'unknown' };
  });
}

async function show(world: World) {
  serve(world);
  await renderScreen(<MyCoach navigation={navigation} />, { queryClient: client });
  // The coach's answer mounts the parts that ask for credits, sessions and sharing; each answer
  // reaches the screen a tick later, so let every round land inside act.
  await act(flush);
  // Zero running fetches means the last round has been answered; the flush after it lets that
  // answer be drawn.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(flush);
}

beforeEach(() => {
  net.reset();
  navigation.navigate.mockClear();
  client = createTestQueryClient();
});
afterEach(() => {
  client.clear();
  setLocale('en');
  jest.restoreAllMocks();
});
afterAll(() => net.restore());

describe('upcomingBookingCount', () => {
  // The boundary is inclusive: a start equal to now counts and one a minute earlier does not. A
  // cancelled booking is left out although it lies ahead.
  it.each([
    ['started a minute ago', booking('a', -1, 'scheduled', NOW), 0],
    ['starting now', booking('b', 0, 'scheduled', NOW), 1],
    ['later but cancelled', booking('c', 60, 'cancelled', NOW), 0],
    ['later', booking('d', 60, 'scheduled', NOW), 1],
  ])('a booking %s', (_, session, count) => {
    expect(upcomingBookingCount([session], NOW)).toBe(count);
  });
});

describe('connected', () => {
  it('shows the coach, the sessions left and the bookings ahead', async () => {
    // Only the bookings at 2 and 90 minutes are ahead, hence the 2 below. The two minutes leave
    // room for the test's own running time, as the screen compares with the real clock.
    await show({ sessions: [booking('a', -1), booking('b', 2), booking('c', 90)] });
    expect(screen.getByText('Maya Lin')).toBeTruthy();
    expect(screen.getByText('maya@example.com')).toBeTruthy();
    expect(screen.getByText('3 / 10')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Upcoming bookings/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('Sessions');
    await fireEvent.press(screen.getByRole('button', { name: /Disconnect from Maya Lin/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('DisconnectCoach');
  });

  it('reads 3 / 0 without a granted count, and Nothing booked with no bookings', async () => {
    // The missing granted count is read as 0, so the row still has a number on both sides.
    await show({ credits: { sessions_available: 3 } });
    expect(screen.getByText('3 / 0')).toBeTruthy();
    expect(screen.getByText('Nothing booked')).toBeTruthy();
  });

  it('names a nameless coach My coach everywhere', async () => {
    await show({
      coach: { ...MAYA, name: '' },
      sharing: { shared: ['food'], past: [{ id: 'p1', coach_name: 'Sam', from: '2024-03-01', to: '2024-09-30' }], counts: {} },
    });
    // At least two, because the screen's own title is also My coach.
    expect(screen.getAllByText('My coach').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('What My coach sees from before')).toBeTruthy();
    expect(screen.getByText('Disconnect from My coach')).toBeTruthy();
  });

  it('lists earlier coaching with each period and opens its screens', async () => {
    // The second entry has neither a name nor an end: its row falls back to the old coach wording
    // and shows the start month alone, while the route still receives the empty name.
    await show({
      sharing: {
        shared: ['food', 'weight'],
        past: [
          { id: 'p1', coach_name: 'Sam Ortiz', from: '2024-03-01', to: '2024-09-30' },
          { id: 'p2', coach_name: '', from: '2023-01-10' },
        ],
        counts: {},
      },
    });
    expect(screen.getByText('Sharing 2 of 8 kinds of past data')).toBeTruthy();
    expect(screen.getByText('Mar 2024 – Sep 2024')).toBeTruthy();
    expect(screen.getByText('Jan 2023')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /With your old coach/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('PastCoaching', { entryId: 'p2', coachName: '' });
    await fireEvent.press(screen.getByRole('button', { name: /What Maya Lin sees from before/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('ShareHistory', { mode: 'edit' });
  });

  it('leaves earlier coaching out when there is none', async () => {
    await show({});
    expect(screen.queryByText('Earlier coaching')).toBeNull();
  });
});

// An error without data leaves the body empty, and the loading placeholder has to go as well.
it('shows only the header when the coach request failed with nothing cached', async () => {
  await show({ coach: 'fail' });
  expect(screen.getByText('My coach')).toBeTruthy();
  expect(screen.queryByText('Sessions left')).toBeNull();
  expect(screen.queryByTestId('my-coach-loading')).toBeNull();
});

describe('disconnected', () => {
  // Built from local parts, so the day read back in local time is March 4 in whichever zone the
  // tests run.
  const ended: CoachLink = { ...MAYA, disconnected_at: new Date(2026, 2, 4, 9, 0).toISOString() };

  it('hides the connected rows and shows the pill, the strip and the join card', async () => {
    await show({ coach: ended, sessions: [booking('b', 30)] });
    expect(screen.getByText('Disconnected Mar 4')).toBeTruthy();
    expect(screen.getByText('You disconnected from Maya Lin on Mar 4. Your history is still here, read-only.')).toBeTruthy();
    expect(screen.queryByText('Sessions left')).toBeNull();
    expect(screen.queryByText('Upcoming bookings')).toBeNull();
    expect(screen.getByRole('button', { name: 'Join' })).toBeDisabled();
  });

  it('keeps a preview failure while typing, until Join is pressed again', async () => {
    await show({ coach: ended });
    const field = screen.getByLabelText('INVITE CODE');
    await fireEvent.changeText(field, 'zzzz-zzzz');
    await fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await screen.findByText("That code didn't work or has expired. Ask your coach for a new link.");
    // Editing the code leaves the failure text in place; the next Join is what clears it.
    await fireEvent.changeText(field, 'zzzz-zzzy');
    expect(screen.getByText("That code didn't work or has expired. Ask your coach for a new link.")).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('previews the code once for a double tap and hands it on as typed', async () => {
    await show({ coach: ended, invite: { status: 200, json: { coach_name: 'Jo Park', coach_picture: null } } });
    await fireEvent.changeText(screen.getByLabelText('INVITE CODE'), 'k7q4-m2xa');
    // Both presses come before a re-render can disable the button, so the disabled state alone
    // would not stop the second one.
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Join' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ShareHistory', {
        mode: 'join',
        code: 'k7q4-m2xa',
        coachName: 'Jo Park',
        coachPicture: null,
      }),
    );
    // The request carries the code in capitals without the dash, while navigation got k7q4-m2xa as
    // typed. One request and one navigation show that the second press was dropped.
    expect(net.requests.filter((req) => req.path === '/api/v1/auth/invite/K7Q4M2XA')).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
