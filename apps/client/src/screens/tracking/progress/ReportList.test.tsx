/*
 * Renders the report list against a fake HTTP server and checks its month groups, its row press,
 * its empty state and its recovery from an error. Each test fills the shared reports and fail
 * variables, and the route set up before each test reads both when a request arrives. Navigation
 * and sign-in are mocked, so a press is judged by the arguments given to navigate.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installServer, type Answer, type ServerRequest } from '../../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { ReportListEntry } from '../../../api/reports';
import { ReportList } from './ReportList';

// The token function is created once in the factory, so its identity stays the same from render to
// render.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
const mockNavigate = jest.fn();
// The real module is spread first and only useNavigation is replaced. mockNavigate is read when
// the hook runs, not when the factory does.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), addListener: () => () => undefined, isFocused: () => true }),
}));

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());
let reports: ReportListEntry[];
let fail: ((req: ServerRequest) => Answer | undefined) | undefined;

/**
 * The defaults describe a report already seen. Overrides are spread last, so a test can pass
 * seen_at: null to make one unread.
 */
const entry = (over: Partial<ReportListEntry> & Pick<ReportListEntry, 'id' | 'type'>): ReportListEntry => ({
  start_date: '2026-03-02',
  end_date: '2026-03-08',
  sent_at: '2026-03-09T12:00:00Z',
  seen_at: '2026-03-10T08:00:00Z',
  highlights: [],
  ...over,
});

beforeEach(() => {
  server.reset();
  mockNavigate.mockClear();
  fail = undefined;
  reports = [];
  // fail has the first say, and undefined from it falls through to the normal answer. Paths other
  // than the report list get 404.
  server.routes((req) => fail?.(req) ?? (req.path.endsWith('/me/reports') ? { json: { reports } } : { status: 404 }));
});

async function open() {
  await renderScreen(<ReportList />, { queryClient: createTestQueryClient() });
  // This waits for a request to be sent, not for its answer to be drawn, so each test waits for
  // its own text.
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
}

// The month titles follow the report locale, which the language provider gives: English here.
test('groups every report by the month it was sent, unread ones New', async () => {
  const [march, february] = ['March 2026', 'February 2026'];
  reports = [
    entry({ id: 'b', type: 'business', seen_at: null }),
    entry({ id: 't', type: 'training' }),
    entry({ id: 'p', type: 'progress', start_date: '2026-02-01', end_date: '2026-02-28', sent_at: '2026-02-28T12:00:00Z' }),
  ];
  await open();
  await waitFor(() => expect(screen.getByText(march)).toBeTruthy());
  expect(screen.getByText(february)).toBeTruthy();
  // Only entry b has a null seen_at, so just one label ends in ", New". Buttons without a label
  // count as the empty string.
  expect(screen.getAllByRole('button').filter((b) => /, New$/.test(b.props.accessibilityLabel ?? ''))).toHaveLength(1);
});

test('a row opens its report', async () => {
  reports = [entry({ id: 't7', type: 'training' })];
  await open();
  await waitFor(() => expect(screen.getByLabelText(/^Training report, /)).toBeTruthy());
  await fireEvent.press(screen.getByLabelText(/^Training report, /));
  expect(mockNavigate).toHaveBeenCalledWith('ReportDetail', { reportId: 't7' });
});

test('no report gives the empty state', async () => {
  await open();
  await waitFor(() => expect(screen.getByText('No reports yet')).toBeTruthy());
});

test('a failed list shows the error; Retry asks again', async () => {
  fail = () => ({ status: 500 });
  await open();
  await waitFor(() => expect(screen.getByText("Couldn't load this")).toBeTruthy());
  // The failure has to be lifted before the press, because the retried request reads fail again.
  fail = undefined;
  reports = [entry({ id: 't', type: 'training' })];
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.getByLabelText(/^Training report, /)).toBeTruthy());
});
