/*
 * Checks how a push payload turns into stale cache entries and navigations, and how the wait for
 * the navigator behaves. The first two groups call `refreshForPush` and `openingsFor` directly and
 * compare plain results. The last group runs on fake timers and a mocked `navigationRef`, because
 * there the number, spacing and order of calls are what matters.
 */
import { QueryClient } from '@tanstack/react-query';

import { navigationRef } from '../navigation/navigationRef';
import { navigateWhenReady } from './navigateWhenReady';
import { openForPush, openingsFor, refreshForPush } from './routing';
import type { PushPayload } from './types';

// Jest hoists this above the imports, so `routing` and `navigateWhenReady` both receive this
// object. Tests must give `isReady` an answer; a bare `jest.fn()` returns undefined, which reads
// as not ready.
jest.mock('../navigation/navigationRef', () => ({ navigationRef: { isReady: jest.fn(), navigate: jest.fn() } }));

const nav = jest.mocked(navigationRef);

// One cached entry per family the notices touch, plus one nothing touches.
const CACHED = {
  messages: ['me', 'messages'],
  messagesUnread: ['me', 'messages', 'unread'],
  groupChats: ['me', 'group-chats', 7],
  communityFeed: ['community', 'feed', '12'],
  goal: ['goal-board', 3],
  reportList: ['me', 'reports', 'list'],
  report: ['me', 'reports', 'detail', '40'],
  bell: ['me', 'notifications'],
  profile: ['me', 'profile'],
} as const;
type Cached = keyof typeof CACHED;

// Invalidation matches by key prefix, so one key can reach several entries: a direct message names
// no unread key, yet `['me', 'messages', 'unread']` goes stale along with `['me', 'messages']`.
describe('refreshForPush', () => {
  // The last column is the complete stale set, not a minimum. `profile` appears in no row, so a
  // key as broad as `['me']` would fail here.
  it.each<[string, PushPayload, Cached[]]>([
    ['the workout timer', { type: 'workout_timer' }, []],
    ['a direct message', { type: 'direct_message' }, ['messages', 'messagesUnread', 'bell']],
    ['a group message', { type: 'group_message', group_id: 7 }, ['groupChats', 'messagesUnread', 'bell']],
    ['a community post', { type: 'community_post', post_id: 5 }, ['communityFeed', 'bell']],
    ['a community comment', { type: 'community_comment', post_id: 5, comment_id: 9 }, ['communityFeed', 'bell']],
    ['the goal board', { type: 'goal_board', goal_id: 3 }, ['goal', 'bell']],
    ['a report', { type: 'report', report_id: 40 }, ['reportList', 'report', 'messages', 'messagesUnread', 'bell']],
    ['class feedback', { type: 'class_feedback', session_id: 1 }, ['bell']],
    ['a notice without data', {}, ['bell']],
    ['an unknown type', { type: 'brand_new' }, ['bell']],
  ])('%s', (_name, data, stale) => {
    // Entries without observers normally get a garbage collection timer; an infinite `gcTime` sets
    // none, so nothing is left pending after a test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    for (const key of Object.values(CACHED)) client.setQueryData(key, 'cached');
    // The returned promises are dropped, but the entries are marked during the call itself, so the
    // state can be read straight away.
    refreshForPush(client, data);
    const nowStale = (Object.keys(CACHED) as Cached[]).filter(
      (name) => client.getQueryState(CACHED[name])?.isInvalidated,
    );
    // Order is irrelevant, so both sides are sorted. `stale` is copied first because `sort` would
    // reorder the table row in place.
    expect(nowStale.sort()).toEqual([...stale].sort());
    client.clear();
  });
});

// A type whose required id is missing must give an empty list, not a screen with a hole in its
// parameters.
describe('openingsFor', () => {
  // A fixed clock makes the feed's `at` parameter comparable.
  const now = () => 1_700_000_000_000;
  // Ids differ in form by target: `session_id: 31` arrives as `'31'`, while `post_id: 5` stays a
  // number. Where two openings are listed, their order is part of the expectation.
  it.each<[string, PushPayload, unknown[]]>([
    ['a direct message', { type: 'direct_message' }, [['MessagesTab', undefined]]],
    [
      'class feedback with its group',
      { type: 'class_feedback', session_id: 31, group_id: 4 },
      [['MessagesTab', { screen: 'ClassFeedback', params: { sessionId: '31', groupId: '4' } }]],
    ],
    [
      'class feedback without a group',
      { type: 'class_feedback', session_id: 31 },
      [['MessagesTab', { screen: 'ClassFeedback', params: { sessionId: '31' } }]],
    ],
    ['class feedback without a session', { type: 'class_feedback', group_id: 4 }, []],
    [
      'a group message',
      { type: 'group_message', group_id: 'g1', group_name: 'Morning crew' },
      [['MessagesTab', { screen: 'GroupChat', params: { groupId: 'g1', groupName: 'Morning crew' } }]],
    ],
    ['a group message without a group', { type: 'group_message', group_name: 'Morning crew' }, []],
    [
      'a community comment in a group',
      { type: 'community_comment', group_id: 12, post_id: 5, comment_id: 9 },
      [
        ['CommunityTab', { screen: 'CommunityFeed', params: { scope: '12', at: 1_700_000_000_000 } }],
        ['CommunityTab', { screen: 'CommunityPost', params: { postId: 5, commentId: 9 }, initial: false }],
      ],
    ],
    [
      'a community post outside a group',
      { type: 'community_post', post_id: 5 },
      [['CommunityTab', { screen: 'CommunityPost', params: { postId: 5 }, initial: false }]],
    ],
    ['a community post without a post', { type: 'community_post', group_id: 12 }, []],
    [
      'a goal',
      { type: 'goal_board', goal_id: 3 },
      [['HomeTab', { screen: 'GoalDetail', params: { goalId: 3 }, initial: false }]],
    ],
    ['the goal board without a goal', { type: 'goal_board' }, []],
    [
      'a report',
      { type: 'report', report_id: 40 },
      [['HomeTab', { screen: 'ReportDetail', params: { reportId: '40' }, initial: false }]],
    ],
    ['a report without an id', { type: 'report' }, []],
    [
      'a session by screen',
      { screen: 'SessionDetail', sessionId: 's9' },
      [['HomeTab', { screen: 'SessionDetail', params: { sessionId: 's9' } }]],
    ],
    ['a session screen without a session', { screen: 'SessionDetail' }, []],
    ['the sessions list', { screen: 'Sessions' }, [['HomeTab', { screen: 'Sessions' }]]],
    ['the type wins over the screen', { type: 'direct_message', screen: 'Sessions' }, [['MessagesTab', undefined]]],
    ['the workout timer', { type: 'workout_timer' }, []],
    ['a notice without data', {}, []],
  ])('%s', (_name, data, expected) => {
    expect(openingsFor(data, now).map((o) => [o.name, o.params])).toEqual(expected);
  });
});

describe('navigateWhenReady', () => {
  // `mockReset` drops implementations as well as recorded calls, so the readiness answer of one
  // test can't leak into the next.
  beforeEach(() => {
    jest.useFakeTimers();
    nav.isReady.mockReset();
    nav.navigate.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  // `readyAfter` is how many looks fail before one succeeds, null meaning none does; `looks` is
  // the total number of `isReady` calls.
  it.each<[string, number | null, boolean, number]>([
    ['ready at the first look', 0, true, 1],
    ['ready at the last of 20 more looks', 20, true, 21],
    ['never ready: one look and 20 more, then dropped', null, false, 21],
  ])('%s', (_name, readyAfter, runs, looks) => {
    // The post-increment compares the count before this look. With `readyAfter` 20, looks 1 to 20
    // see 0 to 19 and fail, and look 21 sees 20 and succeeds.
    let count = 0;
    nav.isReady.mockImplementation(() => readyAfter !== null && count++ >= readyAfter);
    const action = jest.fn();
    navigateWhenReady(action);
    // Twenty waits of 100 ms end at 2000 ms, so 5000 ms would also expose looks made after success
    // or after giving up.
    jest.advanceTimersByTime(5_000);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(nav.isReady).toHaveBeenCalledTimes(looks);
  });

  it('waits 100 ms between looks', () => {
    nav.isReady.mockReturnValue(false);
    navigateWhenReady(jest.fn());
    // Stopping at 99 ms and then adding 1 ms pins the interval from both sides.
    jest.advanceTimersByTime(99);
    expect(nav.isReady).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(nav.isReady).toHaveBeenCalledTimes(2);
  });

  it('opens a tapped notice in order once the navigator is ready', () => {
    let count = 0;
    // Three looks fail and the fourth succeeds, at 300 ms.
    nav.isReady.mockImplementation(() => count++ >= 3);
    openForPush({ type: 'community_post', group_id: 12, post_id: 5 });
    expect(nav.navigate).not.toHaveBeenCalled();
    // Covers the 300 ms wait and also the zero-delay timer that `openForPush` sets between its two
    // steps; without advancing past that timer only the feed would have been opened.
    jest.advanceTimersByTime(500);
    expect((nav.navigate.mock.calls as unknown[][]).map((call) => (call[1] as { screen: string }).screen)).toEqual([
      'CommunityFeed',
      'CommunityPost',
    ]);
  });
});
