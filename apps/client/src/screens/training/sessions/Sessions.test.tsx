/*
 * Runs the session list against a fake backend with a stopped clock, and checks the split into
 * tabs, the row texts, the loading, error and empty states, and refreshing. Start times are
 * written as minutes from the fixed moment, so each test can say how far a session lies before or
 * after it. Helpers install the answer, render and wait for the list query to rest. The clock,
 * client and locale are all put back between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { TrainingSession } from '../../../api/types';
import { setLocale } from '../../../i18n';
import Sessions, { statusLabel, statusTone } from './Sessions';
import { session } from '../testRecords';

// Swaps each icon for a plain view with its name in the test id, so a test can count chevrons.
// View is required inside the factory because Jest moves the mock above the imports, where outside
// variables aren't ready yet.
jest.mock('../../../../../../packages/corvane/src/icons/Icon', () => {
  const { View } = require('react-native');
  return { ...jest.requireActual('../../../../../../packages/corvane/src/icons/Icon'), Icon: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const LIST = '/api/v1/me/sessions';
/**
 * Built from local parts (month 2 is March), so it is noon on March 4 in whatever time zone the
 * tests run, and texts like "12:05 PM" hold everywhere.
 */
const NOW = new Date(2026, 2, 4, 12, 0).getTime();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
let client = createTestQueryClient();

/**
 * Minutes may be negative: at(-1) is 11:59 and at(24 * 60) is noon the next day.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

function serve(list: TrainingSession[] | 'fail') {
  net.answerAlways((req) =>
    req.path === LIST ? (list === 'fail' ? { status: 500, text: 'down' } : { json: list }) : { status: 404, text: 'unknown' },
  );
}

/**
 * Looks up the list query by its exact cache key, which has to stay the same as the hook's. Before
 * the query exists the state is undefined, not idle, so the wait goes on. The zero timeout then
 * lets queued updates reach the screen.
 */
async function settled() {
  await waitFor(() => expect(client.getQueryState(['me', 'sessions', {}])?.fetchStatus).toBe('idle'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function show(list: TrainingSession[] | 'fail') {
  serve(list);
  await renderScreen(<Sessions navigation={navigation} />, { queryClient: client });
  await settled();
}

// The clock is stopped before anything renders, because the split and the fetch time both depend
// on it. Restoring all mocks after each test sets it going again.
beforeEach(() => {
  net.reset();
  navigation.navigate.mockClear();
  client = createTestQueryClient();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  client.clear();
  setLocale('en');
  jest.restoreAllMocks();
});
afterAll(() => net.restore());

/**
 * Row labels contain a "·" between time and length, which the buttons without it, such as Back,
 * don't match. Names come in drawing order, so the tests check the sorting as well.
 */
const rowNames = () => screen.getAllByRole('button', { name: /·/ }).map((row) => row.props.accessibilityLabel as string);

describe('the two tabs', () => {
  // The second and third sessions sit on either side of the split: a start at exactly the current
  // moment is upcoming, and one minute earlier is past. The past ones are listed oldest first, so
  // the reversed order on screen must come from the code.
  const list = [
    session({ id: 'old', start_at: at(-3 * 24 * 60), title: 'Old check-in', status: 'completed' }),
    session({ id: 'now', start_at: at(0), title: 'Starting now' }),
    session({ id: 'minute', start_at: at(-1), title: 'A minute ago', status: 'cancelled' }),
    session({ id: 'later', start_at: at(24 * 60), title: 'Tomorrow', location: 'Larkspan Studio' }),
  ];

  it('shows upcoming sessions in the order they came, from the moment of the split', async () => {
    await show(list);
    expect(rowNames()).toEqual(['Starting now, 12:00 PM · 60 min', 'Tomorrow, 12:00 PM · 60 min · Larkspan Studio']);
    expect(screen.getAllByTestId('icon-chevron-right')).toHaveLength(2);
  });

  // A row without a chevron can still be pressed, which the last step checks with the cancelled
  // session.
  it('shows past sessions latest first, with pills and no chevron for what is not scheduled', async () => {
    await show(list);
    await fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(rowNames()).toEqual(['A minute ago, 11:59 AM · 60 min, Cancelled', 'Old check-in, 12:00 PM · 60 min, Completed']);
    expect(screen.queryByTestId('icon-chevron-right')).toBeNull();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^A minute ago/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('SessionDetail', { sessionId: 'minute' });
  });

  // The session starts at 12:05 and is loaded at 12:00. Moving the clock to 12:10 and changing
  // tabs renders the screen again, yet the session must stay where it was. Only the refresh,
  // landing at 12:10, moves it to the past.
  it('keeps a session that starts while the list is shown under upcoming until the list comes again', async () => {
    const soon = [session({ id: 'soon', start_at: at(5), title: 'Soon' })];
    await show(soon);
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 10 * 60_000);
    await fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(rowNames()).toEqual(['Soon, 12:05 PM · 60 min']);
    // The same answer again: the split is made anew at the new time.
    await act(async () => screen.getByTestId('sessions-scroll').props.refreshControl.props.onRefresh());
    await settled();
    expect(screen.getByText('No upcoming sessions')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(rowNames()).toEqual(['Soon, 12:05 PM · 60 min']);
  });

  // One day after the fixed moment is March 5, so the tile reads 5 and 3月. The search is limited
  // to the row, so a 5 elsewhere couldn't satisfy it.
  it('dates each row in the app language', async () => {
    setLocale('zh-Hans');
    await show([session({ id: 'later', start_at: at(24 * 60), title: 'Tomorrow' })]);
    const row = screen.getByRole('button', { name: /^Tomorrow/ });
    expect(within(row).getByText('5')).toBeTruthy();
    expect(within(row).getByText('3月')).toBeTruthy();
    expect(row.props.accessibilityLabel).toBe('Tomorrow, 12:00 · 60 分钟');
  });

  it('upper-cases the short month in English', async () => {
    await show([session({ id: 'later', start_at: at(24 * 60) })]);
    expect(screen.getByText('MAR')).toBeTruthy();
  });
});

describe('bodies', () => {
  it('shows a placeholder while the first load runs', async () => {
    // A promise that never settles holds the screen in its first load for as long as the test
    // needs.
    net.fake.mockImplementationOnce(() => new Promise<Response>(() => {}));
    await renderScreen(<Sessions navigation={navigation} />, { queryClient: client });
    expect(screen.getByTestId('sessions-loading')).toBeTruthy();
  });

  // The good answer is installed before the press, so the list can appear only through the request
  // that Retry sends.
  it('shows the error card; its retry fetches the list again', async () => {
    await show('fail');
    expect(screen.getByText("Couldn't load this")).toBeTruthy();
    serve([session({ start_at: at(60) })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Strength check-in')).toBeTruthy());
  });

  // Filling the cache under the list's key before mounting gives the screen data to show. The
  // failed answer then leaves that data in place, and the error card must not replace it.
  it('keeps the shown list when a refetch fails', async () => {
    client.setQueryData(['me', 'sessions', {}], [session({ start_at: at(60) })]);
    await show('fail');
    expect(screen.getByText('Strength check-in')).toBeTruthy();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });

  // Each case holds one session that belongs to the other tab, so the empty text is about the tab
  // shown and not about an empty answer.
  it.each([
    ['upcoming', [session({ start_at: at(-60) })], 'No upcoming sessions'],
    ['past', [session({ start_at: at(60) })], 'No past sessions'],
  ])('says when the %s tab is empty', async (tab, list, text) => {
    await show(list);
    if (tab === 'past') await fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The reset drops the first load from the recorded requests, so the single path expected below
  // is the one sent by the pull. The answer is installed anew after it.
  it('pulls to refresh', async () => {
    await show([session({ start_at: at(60) })]);
    net.reset();
    serve([session({ start_at: at(60), title: 'Moved check-in' })]);
    await act(async () => screen.getByTestId('sessions-scroll').props.refreshControl.props.onRefresh());
    await settled();
    expect(net.requests.map((r) => r.path)).toEqual([LIST]);
    expect(screen.getByText('Moved check-in')).toBeTruthy();
  });
});

// The last case is a status the app doesn't know: it takes both the label and the tone of a
// scheduled session.
test.each([
  ['completed', 'Completed', 'success'],
  ['cancelled', 'Cancelled', 'neutral'],
  ['no_show', 'No show', 'danger'],
  ['scheduled', 'Scheduled', 'tint'],
  ['moved', 'Scheduled', 'tint'],
])('status %p reads %p in a %p pill', (status, label, tone) => {
  expect([statusLabel(status), statusTone(status)]).toEqual([label, tone]);
});
