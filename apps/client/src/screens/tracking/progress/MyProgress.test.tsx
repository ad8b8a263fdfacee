/*
 * Mounts the real progress screen against a stubbed HTTP server and checks what a user reads,
 * hears and opens. The server's route handler looks up shared variables at request time, so a test
 * assigns its data or failure first and then renders through the helper, which waits for the
 * loading state to go. Navigation is a mock, so a press is checked by the route it asks for while
 * the screen stays mounted. The closing table needs no rendering and checks the report tiles'
 * layout rule as a plain function.
 */
import type { DayMetric } from '@larkspan/corvane/tracking';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installServer, type Answer, type ServerRequest } from '../../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { ReportListEntry } from '../../../api/reports';
import { addDays, toLocalIsoDate } from '../../../dates';
import { weightUnitStore } from '../../../units/displayUnits';
import { MyProgress } from './MyProgress';
import { tilesSideBySide } from './ReportsSection';

// The token getter is created once per factory run, so repeated hook calls hand back the same
// function and effects or memos that depend on it don't rerun.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
/**
 * Jest hoists mock factories above the other statements and lets them refer to outer variables
 * whose names start with "mock". This one is read when the hook is called, by which time it is
 * assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The listener stub returns a function because callers use the result to unsubscribe, for
  // example as an effect cleanup.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), addListener: () => () => undefined, isFocused: () => true }),
}));

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());
let metrics: DayMetric[];
let reports: ReportListEntry[];
/**
 * Returning an answer overrides the normal route; returning undefined lets the request fall
 * through to it.
 */
let fail: ((req: ServerRequest) => Answer | undefined) | undefined;

/**
 * Dates count back from today in local time, as the row's range start does, so the fixtures don't
 * drift out of the ranges as time passes.
 */
const ago = (n: number) => toLocalIsoDate(addDays(new Date(), -n));
/**
 * The id joins the day offset with the field names, so two records of one day stay distinct as
 * long as their fields differ.
 */
const day = (n: number, fields: Partial<DayMetric>): DayMetric => ({ id: `m${n}-${Object.keys(fields).join()}`, date: ago(n), created_at: `${ago(n)}T08:00:00Z`, ...fields });

beforeEach(() => {
  server.reset();
  mockNavigate.mockClear();
  // The unit store outlives a test, so the pounds test would otherwise change the labels of those
  // after it.
  weightUnitStore.persist('kg');
  fail = undefined;
  metrics = [];
  reports = [];
  server.routes((req) => {
    const failed = fail?.(req);
    if (failed) return failed;
    if (req.path.endsWith('/me/metrics')) return { json: metrics };
    if (req.path.endsWith('/me/meals/daily-totals')) return { json: [] };
    if (req.path.endsWith('/me/reports')) return { json: { reports } };
    return { status: 404, json: { detail: 'Not found' } };
  });
});

/**
 * Records are set before rendering because mounting starts the requests, and a fresh query client
 * keeps cached data of an earlier test out. The loading marker also goes when loading fails, so
 * error tests can use this too. Reports are not waited for here; tests that need them wait
 * themselves.
 */
async function open(records: DayMetric[]) {
  metrics = records;
  await renderScreen(<MyProgress />, { queryClient: createTestQueryClient() });
  await waitFor(() => expect(screen.queryByTestId('progress-loading')).toBeNull());
}
const row = (key: string) => screen.getByTestId(`progress-row-${key}`);

test.each([
  ['a weight falling 80.0 → 78.8 kg: down 1.2', [day(20, { weight_kg: 80 }), day(1, { weight_kg: 78.8 })], 'weight', '↓ 1.2'],
  ['body fat falling by 0.4', [day(20, { body_fat_pct: 22.4 }), day(1, { body_fat_pct: 22 })], 'body_fat', '↓ 0.4'],
  ['a weight change of 0.04: Steady', [day(20, { weight_kg: 80 }), day(1, { weight_kg: 80.04 })], 'weight', 'Steady'],
  ['a weight change of 0.3: up 0.3', [day(20, { weight_kg: 80 }), day(1, { weight_kg: 80.3 })], 'weight', '↑ 0.3'],
  ['sleep: the mean, also from one point', [day(2, { sleep_hours: 7 })], 'sleep', 'avg 7'],
])('%s', async (_name, records, key, pill) => {
  await open(records);
  expect(within(row(key)).getByText(pill)).toBeTruthy();
});

// The default range starts 29 days back, so the record from 60 days ago is left out and one point
// remains. The 7-day range starts 6 days back and still holds the record from 3 days ago.
test('a change metric with one point in range shows no pill; on 7 days the caption changes, the latest value and its day stay', async () => {
  await open([day(60, { weight_kg: 81 }), day(3, { weight_kg: 80 })]);
  expect(within(row('weight')).queryByText(/^[↓↑]|Steady/)).toBeNull();
  // The end anchor matters: a trend would be appended after the value.
  expect(row('weight').props.accessibilityLabel).toMatch(/^Weight, 80 kg$/);
  await fireEvent.press(screen.getByRole('tab', { name: '7D' }));
  expect(screen.getByText('Trend · 7 days')).toBeTruthy();
  expect(within(row('weight')).getByText(/^80 kg$/)).toBeTruthy();
  expect(within(row('weight')).getByText(/^\w{3} \d{1,2}$/)).toBeTruthy();
});

test('a dashboard metric never logged says so with a dash; an off-dashboard metric without data is not listed', async () => {
  await open([day(1, { weight_kg: 80 })]);
  expect(within(row('water')).getByText('Not logged yet')).toBeTruthy();
  expect(within(row('water')).getByText('—')).toBeTruthy();
  expect(screen.queryByTestId('progress-row-hrv')).toBeNull();
});

test('a latest value from yesterday says Yesterday; a row opens its metric detail', async () => {
  await open([day(1, { weight_kg: 80 })]);
  expect(within(row('weight')).getByText('Yesterday')).toBeTruthy();
  await fireEvent.press(row('weight'));
  expect(mockNavigate).toHaveBeenCalledWith('MetricDetail', { metricKey: 'weight' });
});

test('the weight and its pill follow pounds', async () => {
  weightUnitStore.persist('lb');
  await open([day(20, { weight_kg: 80 }), day(1, { weight_kg: 79 })]);
  // 79 kg is about 174.17 lbs, shown as 174.2, and the 1 kg drop is about 2.2 lbs. The spoken
  // label names the unit after the change, which the visible pill leaves out.
  expect(row('weight').props.accessibilityLabel).toBe('Weight, 174.2 lbs, ↓ 2.2 lbs');
});

test('a failed first load shows the error card; Retry asks again', async () => {
  fail = (req) => (req.path.endsWith('/me/metrics') ? { status: 500 } : undefined);
  await open([]);
  expect(screen.getByText("Couldn't load this")).toBeTruthy();
  // The failure is lifted and the data put in place before the press, since Retry sends its
  // requests at once.
  fail = undefined;
  metrics = [day(1, { weight_kg: 80 })];
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(row('weight')).toBeTruthy());
});

/**
 * Defaults describe an unread report; the overrides are spread last so they win.
 */
const entry = (over: Partial<ReportListEntry> & Pick<ReportListEntry, 'id' | 'type'>): ReportListEntry => ({
  start_date: '2026-03-02',
  end_date: '2026-03-08',
  sent_at: '2026-03-09T08:00:00Z',
  seen_at: null,
  highlights: [],
  ...over,
});

describe('the reports section', () => {
  test('shows the newest progress and training reports, New while unread, and the link to all', async () => {
    // The business report comes first yet must get no tile, and p1 covers an earlier period than
    // p2, so p2 has to be the progress tile.
    reports = [
      entry({ id: 'b1', type: 'business' }),
      entry({ id: 't2', type: 'training', seen_at: '2026-03-10T08:00:00Z' }),
      entry({ id: 'p2', type: 'progress' }),
      entry({ id: 'p1', type: 'progress', start_date: '2026-02-01', end_date: '2026-02-28' }),
    ];
    await open([]);
    // The year is optional because the fixture dates are fixed while the current year moves on.
    // The ending tells read from unread: the training report has been seen, so its pattern below
    // allows no "New".
    await waitFor(() => expect(screen.getByLabelText(/^Progress report, Mar 2 – 8(, \d{4})?, New$/)).toBeTruthy());
    expect(screen.getByLabelText(/^Training report, Mar 2 – 8(, \d{4})?$/)).toBeTruthy();
    expect(screen.queryByTestId('report-tile-business')).toBeNull();
    await fireEvent.press(screen.getByLabelText(/^Progress report/));
    expect(mockNavigate).toHaveBeenCalledWith('ReportDetail', { reportId: 'p2' });
    await fireEvent.press(screen.getByRole('button', { name: 'All reports' }));
    expect(mockNavigate).toHaveBeenCalledWith('ReportList');
  });

  test('with no report: the empty card and no link', async () => {
    await open([]);
    await waitFor(() => expect(screen.getByText('No reports yet')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'All reports' })).toBeNull();
  });

  test('a failed list leaves no trace', async () => {
    // Just the reports request fails, which must not take the metric rows down with it.
    fail = (req) => (req.path.endsWith('/me/reports') ? { status: 500 } : undefined);
    await open([day(1, { weight_kg: 80 })]);
    await waitFor(() => expect(screen.queryByText('Reports')).toBeNull());
    expect(row('weight')).toBeTruthy();
  });
});

// The first row is the baseline that fits. The next two narrow the window or enlarge the text, and
// the last shows that a single tile never pairs, even at 768.
test.each([
  [2, 390, 1, true],
  [2, 359, 1, false],
  [2, 390, 1.3, false],
  [1, 768, 1, false],
])('%d tiles on a %d-pt window at font scale %d stand side by side: %s', (count, width, scale, pair) => {
  expect(tilesSideBySide(count, width, scale)).toBe(pair);
});
