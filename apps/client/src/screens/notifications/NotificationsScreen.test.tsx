/*
 * Renders the notifications screen against a fake network and checks what it shows, which requests
 * it sends and where it navigates. `show` sets the answers, renders and waits until the list fetch
 * has settled, so the tests start from a stable screen. They share `net`, `navigation` and
 * `client`, which are reset before each test. Tests that act on a row clear the request log first,
 * so that only the requests caused by the tap are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../test/fakeFetch';
import { createTestQueryClient, renderScreen, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { BellNotification } from '../../api/types';
import { NotificationsScreen, notificationLabel, rowIcon } from './NotificationsScreen';

// Jest lifts this call above the imports, so the screen loads with the mock in place. The getter
// is created once, outside the hook, so it stays the same function at each render.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const LIST = '/api/v1/notifications?bell=1';
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Replaced before each test, so no cached list carries over. The helpers read the variable when
 * called and so get the current client.
 */
let client = createTestQueryClient();

/**
 * An unread session notice by default. It is created five minutes before the call, which is why
 * the expected labels say "5m ago".
 */
const entry = (over: Partial<BellNotification>): BellNotification => ({
  id: 'n1',
  type: 'session_rescheduled',
  title: 'Session moved',
  body: 'Now Friday 9:00',
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  is_read: false,
  status: 'success',
  report_id: null,
  ...over,
});

type Route = { list?: BellNotification[] | 'fail'; read?: number; readAll?: number };
/**
 * The answers are chosen when a request arrives, so calling this again changes what later fetches
 * get without rendering anew. An unknown path gets a 404.
 */
function serve({ list = [], read = 204, readAll = 204 }: Route) {
  net.answerAlways((req) => {
    if (req.path === LIST) return list === 'fail' ? { status: 500, text: 'boom' } : { json: list };
    if (req.path.endsWith('/read-all?bell=1')) return { status: readAll, text: readAll >= 400 ? 'down' : '' };
    if (req.path.endsWith('/read')) return { status: read, text: read >= 400 ? 'down' : '' };
    return { status: 404, text: 'unknown' };
  });
}

const calls = () => net.requests.map((r) => `${r.method} ${r.path}`);

/** Waits until the list has been asked for and that fetch has settled. */
async function listSettled() {
  // Both conditions are needed: with a seeded cache the query can be idle before it has fetched at
  // all, and a recorded request alone does not mean its answer has arrived.
  await waitFor(() => {
    expect(calls()).toContain(`GET ${LIST}`);
    expect(client.getQueryState(['me', 'notifications'])?.fetchStatus).toBe('idle');
  });
  // The cache tells its observers on the next tick.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function show(route: Route) {
  serve(route);
  await renderScreen(<NotificationsScreen navigation={navigation} />, { queryClient: client });
  await listSettled();
}

beforeEach(() => {
  net.reset();
  navigation.navigate.mockClear();
  client = createTestQueryClient();
});
afterEach(() => client.clear());
afterAll(() => net.restore());

describe('bodies', () => {
  it('shows placeholders while the first load runs', async () => {
    // The promise never settles, which holds the screen in its first load. `show` cannot be used
    // here, since it waits for that fetch to finish.
    net.fake.mockImplementationOnce(() => new Promise<Response>(() => {}));
    await renderScreen(<NotificationsScreen navigation={navigation} />, { queryClient: client });
    await waitFor(() => expect(net.fake).toHaveBeenCalledTimes(1));
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(5);
  });

  it('shows the error block with a retry that refetches', async () => {
    await show({ list: 'fail' });
    expect(screen.getByText("Couldn't load this")).toBeTruthy();
    // Set before the press, so that the retry is the first request to get the good list.
    serve({ list: [entry({})] });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Session moved')).toBeTruthy());
  });

  it('keeps the cached rows when a later fetch fails', async () => {
    // Seeded before rendering; `show` then waits for the failed fetch, so the row is checked after
    // the failure and not before it.
    client.setQueryData(['me', 'notifications'], [entry({})]);
    await show({ list: 'fail' });
    expect(screen.getByText('Session moved')).toBeTruthy();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });

  it('shows the empty state with the hint and a disabled "Mark all read"', async () => {
    await show({ list: [] });
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText(/Chat and community updates/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
  });

  it('lists rows with an unread dot only on unread ones', async () => {
    await show({ list: [entry({ id: 'a' }), entry({ id: 'b', title: 'Report ready', is_read: true, body: '' })] });
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Unread, Session moved, Now Friday 9:00, 5m ago' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Report ready, 5m ago' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeEnabled();
  });
});

describe('tapping a row', () => {
  // Columns: the test's name, changes to the default entry, the status the mark gets, the expected
  // POSTs, and the expected `navigate` arguments, with null for no navigation.
  it.each<[string, Partial<BellNotification>, number, string[], unknown[] | null]>([
    ['a read cancelled session opens Sessions at once', { type: 'session_cancelled', is_read: true }, 204, [], ['Sessions']],
    ['an unread moved session is marked, then opens Sessions', { type: 'session_rescheduled' }, 204, ['POST /api/v1/notifications/n1/read'], ['Sessions']],
    [
      'an unread report is marked, then opens',
      { type: 'report_sent', report_id: 'r40' },
      204,
      ['POST /api/v1/notifications/n1/read'],
      ['ReportDetail', { reportId: 'r40' }],
    ],
    [
      'an unread report opens even when the mark fails',
      { type: 'report_sent', report_id: 'r40' },
      503,
      ['POST /api/v1/notifications/n1/read'],
      ['ReportDetail', { reportId: 'r40' }],
    ],
    ['a report without an id stays', { type: 'report_sent', is_read: true }, 204, [], null],
    ['another kind is marked and stays', { type: 'coach_note' }, 204, ['POST /api/v1/notifications/n1/read'], null],
  ])('%s', async (_name, over, read, writes, opened) => {
    const item = entry(over);
    await show({ list: [item], read });
    // Drops the requests of the first load, so the checks below see only what the tap sends.
    net.reset();
    serve({ list: [item], read });
    await fireEvent.press(screen.getByText(item.title));
    // Only rows that send a mark lead to another fetch of the list. For a read row this wait would
    // time out, because the log was just cleared and no GET follows.
    if (writes.length > 0) await listSettled();
    // The row opens once its mark has answered.
    await untilSettled(client);
    expect(calls().filter((c) => c.startsWith('POST'))).toEqual(writes);
    // A mark refetches the list; a read row sends nothing at all.
    expect(calls().includes(`GET ${LIST}`)).toBe(writes.length > 0);
    if (opened) expect(navigation.navigate).toHaveBeenCalledWith(...opened);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('"Mark all read"', () => {
  it.each([
    ['succeeds', 204],
    ['fails without a word', 500],
  ])('%s and the list is fetched again', async (_name, readAll) => {
    // The failing case must not leave a rejected promise without a handler, which this listener
    // would record.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await show({ list: [entry({})], readAll });
    net.reset();
    // The list now comes back as read, so the dot's disappearance shows that it was fetched again,
    // even when the POST itself failed.
    serve({ list: [entry({ is_read: true })], readAll });
    await fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
    expect(calls()).toEqual(['POST /api/v1/notifications/read-all?bell=1', `GET ${LIST}`]);
    // Gives the event loop a turn, so a late rejection is reported while the listener is still
    // attached.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

// The list test above covers an empty string; this one covers null, which must not leave a gap or
// a stray comma either.
it('leaves an empty body out of the spoken label', () => {
  expect(notificationLabel(entry({ body: null, is_read: true }), '1h ago')).toBe('Session moved, 1h ago');
});

// The type is decided before the status: a failed report keeps its chart, while a failed session
// notice gets the alert. Without a status an unknown kind gets the check mark.
it.each<[string, Partial<BellNotification>, string]>([
  ['a report, even a failed one', { type: 'report_sent', status: 'failed' }, 'chart'],
  ['a failed session notice', { type: 'session_cancelled', status: 'failed' }, 'alert-circle'],
  ['an unknown kind without status', { type: 'coach_note', status: null }, 'circle-check'],
])('draws %s with its icon', (_name, over, icon) => {
  expect(rowIcon(entry(over)).name).toBe(icon);
});
