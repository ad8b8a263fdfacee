/*
 * Mounts PushManager with the platform seam, the registration service and the navigator mocked,
 * while the real routing and a real query client run. Tests call the captured listeners as the
 * platform would, then look at two effects: which cached queries became stale and where the
 * navigator was sent.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { createTestQueryClient } from '../../test/render';
import { navigationRef } from '../navigation/navigationRef';
import * as platform from '../platform/push';
import { PushManager } from './PushManager';
import { syncPushRegistration } from './pushService';

jest.mock('../navigation/navigationRef', () => ({ navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn() } }));
// The function is created once, outside useAuth. PushManager's sync effect depends on it, so a new
// function per render would run the sync again.
jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('./pushService', () => ({ syncPushRegistration: jest.fn(async () => false) }));
jest.mock('../platform/push', () => ({
  onNoticeReceived: jest.fn(),
  onNoticeTapped: jest.fn(),
  getLastTappedNotice: jest.fn(),
}));

const p = jest.mocked(platform);
const navigate = jest.mocked(navigationRef.navigate);
type Listener = (data: platform.NoticeData) => void;
let received: Listener = () => {};
let tapped: Listener = () => {};
const removed = jest.fn();
const client = createTestQueryClient();

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so isReady still answers true.
  jest.clearAllMocks();
  client.clear();
  // The queries must exist in the cache before they can be marked stale; a missing one would read
  // as not stale.
  client.setQueryData(['me', 'notifications'], []);
  client.setQueryData(['me', 'reports', 'list'], []);
  // The comma expression does two things: it stores the listener for the test to call, then
  // returns the subscription.
  p.onNoticeReceived.mockImplementation((listener) => ((received = listener), { remove: removed }));
  p.onNoticeTapped.mockImplementation((listener) => ((tapped = listener), { remove: removed }));
  p.getLastTappedNotice.mockResolvedValue(null);
});

async function mount() {
  const view = await render(
    <QueryClientProvider client={client}>
      <PushManager />
    </QueryClientProvider>,
  );
  // The launching notice is read once at mount; awaiting that same read runs after the manager's own handler.
  await act(async () => {
    await p.getLastTappedNotice.mock.results[0]?.value;
  });
  return view;
}

const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated ?? false;

// The numeric report_id 40 arrives at the screen as the string '40'. The sync runs once on mount,
// whatever notice is present.
it('syncs the registration and opens the notice that launched the app', async () => {
  p.getLastTappedNotice.mockResolvedValue({ data: { type: 'report', report_id: 40 } });
  await mount();
  expect(syncPushRegistration).toHaveBeenCalledTimes(1);
  expect(stale(['me', 'reports', 'list'])).toBe(true);
  expect(navigate).toHaveBeenCalledWith('HomeTab', { screen: 'ReportDetail', params: { reportId: '40' }, initial: false });
});

// Null data becomes an empty payload, which still makes the notifications list stale, while a
// workout timer notice leaves it alone. Neither one navigates, because opening is kept for taps.
it.each<[string, platform.NoticeData, boolean]>([
  ['a notice without data', null, true],
  ['the workout timer', { type: 'workout_timer' }, false],
])('a received notice only refreshes: %s', async (_name, data, bellStale) => {
  await mount();
  await act(async () => received(data));
  expect(stale(['me', 'notifications'])).toBe(bellStale);
  expect(navigate).not.toHaveBeenCalled();
});

it('a tapped notice refreshes and opens; unmounting ends both subscriptions', async () => {
  const view = await mount();
  await act(async () => tapped({ type: 'direct_message' }));
  expect(stale(['me', 'notifications'])).toBe(true);
  expect(navigate).toHaveBeenCalledWith('MessagesTab', undefined);
  await view.unmount();
  // Both subscriptions share one remove mock, so two calls mean that each was ended.
  expect(removed).toHaveBeenCalledTimes(2);
});
