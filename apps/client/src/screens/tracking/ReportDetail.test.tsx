/*
 * Runs the report screen against a fake server and checks what it shows, which requests it sends
 * and where its buttons navigate. The route function answers from the shared db object, which
 * beforeEach resets and a test changes before rendering or between fetches. Most tests go through
 * show, which waits for a given text and then for the remaining queries to settle, so that request
 * counts are final when they are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flush, installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { reportKeys } from '../../hooks/reports';
import { ReportDetail } from './ReportDetail';

// The token function is created once in the factory, so its identity stays the same across renders
// and cannot retrigger hooks that depend on it.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
const mockNavigate = jest.fn();
// The rest of the navigation module stays real; just the hook is replaced. Every call returns the
// same mockNavigate, so presses anywhere in the tree land in one record.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true }),
}));

const server = installServer(API_BASE_URL);
let client = createTestQueryClient();

const REPORT = {
  id: 'r1',
  type: 'progress',
  start_date: '2025-11-03',
  end_date: '2025-12-28',
  version: 1,
  sections: [{ key: 'overview', data: { hit_pct: 80, hit_days: 8, judged_days: 10 } }, { key: 'body', data: null }],
  summary: [{ text: 'Steady progress.' }],
  next: [],
  note: '',
  coach_name: 'Maya Lin',
  coach_picture: '',
};

type Db = { report: Answer; coach: Answer; read: Answer };
let db: Db;

/**
 * Reads db when the request arrives, not when the route is installed. That is why a test can
 * assign db.report after the first render and have the next fetch see it.
 */
function route(req: ServerRequest): Answer {
  const path = req.path.replace('/api/v1', '');
  if (path === '/me/reports/r1' && req.method === 'GET') return db.report;
  if (path === '/me/reports/r1/read') return db.read;
  if (path === '/me/coach') return db.coach;
  return { status: 404, json: { detail: 'Not found' } };
}

const reads = () => server.requests.filter((r) => r.path.endsWith('/read')).length;
const paths = () => server.requests.map((r) => r.path);

async function show(settled: string, props: { onAskCoach?: () => void } = {}) {
  await renderScreen(<ReportDetail reportId="r1" {...props} />, { queryClient: client });
  await screen.findByText(settled);
  // The coach, the read mark and its refetches answer after the title.
  await untilSettled(client);
}

beforeEach(() => {
  server.reset();
  server.routes(route);
  db = { report: { json: REPORT }, coach: { json: { name: 'Coach Link', disconnected_at: null } }, read: { json: { id: 'r1', seen_at: '2026-01-01T00:00:00Z' } } };
  client = createTestQueryClient();
  mockNavigate.mockClear();
});
afterEach(() => client.clear());
afterAll(() => server.restore());

it('shows a skeleton while the report loads', async () => {
  // Held requests keep the query pending, which keeps the skeleton on screen long enough to
  // inspect.
  server.hold();
  await renderScreen(<ReportDetail reportId="r1" />, { queryClient: client });
  await waitFor(() => expect(paths()).toContain('/api/v1/me/reports/r1'));
  expect(screen.getAllByTestId('skeleton-row', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  expect(screen.queryByText('Summary')).toBeNull();
  expect(screen.getByText('Report')).toBeTruthy();
  expect(reads()).toBe(0);
  server.hold(false);
  await act(async () => {
    // splice(0) empties the held list while handing over its entries, so each one is released
    // once. Letting them finish inside act keeps their state updates from landing after the test.
    for (const held of server.held.splice(0)) held.release();
    await flush();
  });
});

it('titles the report by its type and period and draws its body', async () => {
  await show('Progress report');
  // Sorted, since the test is about which report requests go out and not about their order.
  // Exactly two are expected: the fetch and the read mark.
  expect(paths().filter((p) => p.includes('/reports/')).sort()).toEqual(['/api/v1/me/reports/r1', '/api/v1/me/reports/r1/read']);
  expect(screen.getByText('Progress report')).toBeTruthy();
  expect(screen.getByText('Nov 3 – Dec 28, 2025')).toBeTruthy();
  expect(screen.getByText('Food on target')).toBeTruthy();
  expect(screen.getByText('Steady progress.')).toBeTruthy();
  expect(screen.getByText('Drafted by AI from your records, reviewed by Maya Lin.')).toBeTruthy();
  // A progress report has no plan to open.
  expect(screen.queryByText('See my plan')).toBeNull();
});

it('says the coach took a recalled report back, and keeps the ask-coach dock', async () => {
  // A 410 is shown as a recalled report and not as a load error. With no report there is no
  // coach_name either, so the button takes its name from the coach link.
  db.report = { status: 410, json: { detail: 'Recalled' } };
  await show('Your coach took this report back');
  expect(screen.queryByText('Progress report')).toBeNull();
  expect(screen.getByRole('button', { name: 'Ask Coach Link' })).toBeTruthy();
  expect(reads()).toBe(0);
});

it('shows the error block and loads again on retry', async () => {
  db.report = { status: 500, json: 'down' };
  await show("Couldn't load this");
  db.report = { json: REPORT };
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(await screen.findByText('Progress report')).toBeTruthy();
});

describe('the read mark', () => {
  const refetch = async () => {
    await act(async () => {
      await client.refetchQueries({ queryKey: reportKeys.detail('r1') });
      await flush();
    });
  };

  it('is sent once per version: the same version again sends nothing, a new one marks again', async () => {
    await show('Progress report');
    expect(reads()).toBe(1);
    await refetch();
    await waitFor(() => expect(reads()).toBe(1));
    // Version 2 differs from the version remembered by the screen, so this refetch sends a second
    // mark, whereas the refetch of version 1 above did not.
    db.report = { json: { ...REPORT, version: 2 } };
    await refetch();
    await waitFor(() => expect(reads()).toBe(2));
  });

  it("waits for a fresh copy: yesterday's persisted one whose fetch fails shows, unread", async () => {
    // 86,400,000 ms is 24 hours, so this copy is older than the moment the screen opens. The
    // failed fetch leaves both the data and its timestamp in place: the report is drawn, but the
    // read mark keeps waiting until a later fetch succeeds.
    client.setQueryData(reportKeys.detail('r1'), REPORT, { updatedAt: Date.now() - 86_400_000 });
    db.report = { status: 500, json: { detail: 'down' } };
    await show('Progress report');
    await waitFor(() => expect(paths()).toContain('/api/v1/me/reports/r1'));
    await untilSettled(client);
    expect(reads()).toBe(0);
    db.report = { json: REPORT };
    await refetch();
    await waitFor(() => expect(reads()).toBe(1));
  });

  it('a failed mark shows nothing', async () => {
    db.read = { status: 500, json: { detail: 'down' } };
    await show('Progress report');
    // Tried three times in all, then dropped.
    await waitFor(() => expect(reads()).toBe(3));
    await untilSettled(client);
    expect(screen.queryByText('down')).toBeNull();
    expect(screen.getByText('Progress report')).toBeTruthy();
  });
});

describe('the dock', () => {
  // The rows follow the order in which the name is chosen: the report's coach, then the linked
  // coach, then a generic label. Both an empty string and null count as no name. The last row
  // shows that an ended link removes the button even though the report still names a coach.
  it.each([
    ['the report names its coach', REPORT, { name: 'Coach Link', disconnected_at: null }, 'Ask Maya Lin'],
    ['else the coach link', { ...REPORT, coach_name: '' }, { name: 'Coach Link', disconnected_at: null }, 'Ask Coach Link'],
    ['else the plain words', { ...REPORT, coach_name: null }, { name: '', disconnected_at: null }, 'Ask your coach'],
    ['none once the link ended', REPORT, { name: 'Coach Link', disconnected_at: '2026-01-02T10:00:00Z' }, null],
  ])('ask-coach button: %s', async (_name, report, coach, label) => {
    db.report = { json: report };
    db.coach = { json: coach };
    await show('Progress report');
    // Collects the labels of all buttons starting with Ask, so an empty list proves the button is
    // absent and a single entry proves there is no duplicate.
    const ask = screen.queryAllByRole('button').filter((b) => String(b.props.accessibilityLabel ?? '').startsWith('Ask'));
    expect(ask.map((b) => b.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  it('asks the coach through the given action (the Messages stack)', async () => {
    const onAskCoach = jest.fn();
    await show('Progress report', { onAskCoach });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ask Maya Lin' })));
    expect(onAskCoach).toHaveBeenCalledTimes(1);
    // A given action replaces the default navigation; it does not run in addition to it.
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('without one, switches to the Messages tab, back to the conversation already there', async () => {
    await show('Progress report');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ask Maya Lin' })));
    expect(mockNavigate).toHaveBeenCalledWith('MessagesTab', { screen: 'Messages', pop: true });
  });

  it("a training report's See my plan opens today in the Calendar", async () => {
    // The training type alone makes the plan row appear; the empty sections show that it does not
    // depend on the report's content.
    db.report = { json: { ...REPORT, type: 'training', sections: [] } };
    await show('Training report');
    await act(async () => fireEvent.press(screen.getByText('See my plan')));
    const d = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // near midnight. Months count from 0, so March is 2 + 1, padded to 03.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(mockNavigate).toHaveBeenCalledWith('CalendarTab', { screen: 'Calendar', params: { date: today } });
  });
});

test.each([['no id', undefined], ['an empty id', '']])('opened with %s it says the report is not here, asks nothing, and leads to the list', async (_case, reportId) => {
  await renderScreen(<ReportDetail reportId={reportId} />, { queryClient: client });
  await screen.findByText("This report isn't here.");
  // Not even the coach is requested, because the page that runs those queries is not mounted
  // without a usable id.
  expect(server.requests).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'All reports' }));
  expect(mockNavigate).toHaveBeenCalledWith('HomeTab', { screen: 'ReportList' });
});
