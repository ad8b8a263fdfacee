/*
 * Tests the two unread badges, Messages and Community, from the requests they send to the number
 * they show. The Messages badge adds a direct count and the counts of the group chats from two
 * requests, while the Community badge takes one request. The failure cases differ on purpose: a
 * failing group list counts as zero, but a failing direct count fails the whole badge. Polling is
 * checked with fake timers and the app's focus state.
 */
import { focusManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { hookTestBed } from '../../test/hooks';
import { communityKeys, useActivityUnread } from './community';
import { myMessagesUnreadKey, useMessagesUnread } from './messages';

jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-unread';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installFakeFetch);
const { net } = bed;
// The focus manager is shared by the whole module; undefined drops the forced state and returns it
// to its own detection, so later tests do not start in the background.
afterEach(() => focusManager.setFocused(undefined));

/**
 * Called without a number, it answers with a thread that has no unread_count, which must add 0 and
 * not NaN.
 */
const direct = (unread?: number) => ({ json: { thread: unread === undefined ? {} : { unread_count: unread }, messages: [] } });

// The first row adds 2 + 3 + 5 = 10; in the third the group request fails and the direct 4
// remains.
test.each([
  ['direct and group counts', direct(2), { json: [{ group_id: 'g1', unread_count: 3 }, { group_id: 'g2', unread_count: 5 }] }, 10],
  ['no group chats', direct(4), { json: [] }, 4],
  ['a failing group list', direct(4), { status: 500, text: 'down' }, 4],
  ['a thread without a count', direct(), { json: [{ group_id: 'g1', unread_count: 1 }] }, 1],
])('the Messages badge with %s adds up', async (_name, directAnswer, groupAnswer, total) => {
  net.answerAlways((req) => (req.path.startsWith('/api/v1/me/messages') ? directAnswer : groupAnswer));
  const view = await renderHook(() => useMessagesUnread(), { wrapper: bed.wrapper() });
  await waitFor(() => expect(view.result.current.data).toBe(total));
  // Sorted, so the test does not depend on which of the two requests goes out first.
  expect(net.requests.map((r) => r.path).sort()).toEqual(['/api/v1/me/groups/chats', '/api/v1/me/messages?limit=1']);
  expect(bed.client.getQueryData(myMessagesUnreadKey)).toBe(total);
});

test('a failing direct count fails the badge, which keeps its last count', async () => {
  bed.client.setQueryData(myMessagesUnreadKey, 7);
  net.answerAlways((req) => (req.path.startsWith('/api/v1/me/messages') ? { status: 503, text: 'busy' } : { json: [] }));
  const view = await renderHook(() => useMessagesUnread(), { wrapper: bed.wrapper() });
  await act(() => view.result.current.refetch());
  await waitFor(() => expect(view.result.current.isError).toBe(true));
  expect(view.result.current.data).toBe(7);
});

// The last column is the number of requests in one poll: two for Messages, one for Community.
test.each([
  ['Messages', () => useMessagesUnread(), 60_000, 2],
  ['Community', () => useActivityUnread(), 120_000, 1],
])('the %s badge polls on its interval only while the app is in the foreground', async (_name, hook, interval, perPoll) => {
  jest.useFakeTimers();
  net.answerAlways((req) =>
    req.path.includes('community') ? { json: { unread_count: 3 } } : req.path.includes('groups') ? { json: [] } : direct(1),
  );
  const view = await renderHook(hook, { wrapper: bed.wrapper() });
  await waitFor(() => expect(view.result.current.data).toBeDefined());
  expect(net.requests).toHaveLength(perPoll);
  // Stops one second short of the interval, so a badge that polls too early fails here; the next
  // second must bring exactly one more poll.
  await act(() => jest.advanceTimersByTimeAsync(interval - 1000));
  expect(net.requests).toHaveLength(perPoll);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(net.requests).toHaveLength(2 * perPoll);
  await act(async () => focusManager.setFocused(false));
  // Three whole intervals in the background must add no request.
  await act(() => jest.advanceTimersByTimeAsync(3 * interval));
  expect(net.requests).toHaveLength(2 * perPoll);
  await view.unmount();
});

test('the Community badge reads the activity count and caches the answer as sent', async () => {
  net.answerAlways({ json: { unread_count: 12 } });
  const view = await renderHook(() => useActivityUnread(), { wrapper: bed.wrapper() });
  await waitFor(() => expect(view.result.current.data).toBe(12));
  expect(net.requests[0].path).toBe('/api/v1/me/community/activity/unread');
  // The cache keeps the whole answer and the hook hands out just the number, unlike the Messages
  // badge, which caches its total.
  expect(bed.client.getQueryData(communityKeys.activityUnread)).toEqual({ unread_count: 12 });
});
