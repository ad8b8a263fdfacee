import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { ReportDetail } from './ReportDetail';

jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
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

async function show(answers: { status?: number; json?: unknown; text?: string }[], settled: string) {
  net.answer(...answers);
  await renderScreen(<ReportDetail reportId="r1" />, { queryClient: client });
  await screen.findByText(settled);
}

beforeEach(() => {
  net.reset();
  net.answerAlways({ status: 404, text: '{"detail":"Not found"}' });
  client = createTestQueryClient();
});
afterEach(() => client.clear());
afterAll(() => net.restore());

it('shows a skeleton while the report loads', async () => {
  net.fake.mockImplementationOnce(() => new Promise(() => undefined));
  await renderScreen(<ReportDetail reportId="r1" />, { queryClient: client });
  await waitFor(() => expect(net.fake).toHaveBeenCalledTimes(1));
  expect(screen.getAllByTestId('skeleton-row', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  expect(screen.queryByText('Summary')).toBeNull();
  expect(screen.getByText('Report')).toBeTruthy();
});

it('titles the report by its type and period and draws its body', async () => {
  await show([{ json: REPORT }], 'Progress report');
  expect(net.requests.map((r) => r.path)).toEqual(['/api/v1/me/reports/r1']);
  expect(screen.getByText('Progress report')).toBeTruthy();
  expect(screen.getByText('Nov 3 – Dec 28, 2025')).toBeTruthy();
  expect(screen.getByText('Food on target')).toBeTruthy();
  expect(screen.getByText('Steady progress.')).toBeTruthy();
  expect(screen.getByText('Drafted by AI from your records, reviewed by Maya Lin.')).toBeTruthy();
});

it('says the coach took a recalled report back', async () => {
  await show([{ status: 410, text: '{"detail":"Recalled"}' }], 'Your coach took this report back');
  expect(screen.queryByText('Progress report')).toBeNull();
});

it('shows the error block and loads again on retry', async () => {
  await show([{ status: 500, text: 'down' }], "Couldn't load this");
  net.answer({ json: REPORT });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(await screen.findByText('Progress report')).toBeTruthy();
});
