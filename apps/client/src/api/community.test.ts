/*
 * Checks the community client through a fake fetch, then the activity sentences and label sets in
 * English and Chinese. The client tests go through the real `apiFetch`, so headers and errors are
 * those of the data layer. The locale is shared state that outlives a test, which is why it is set
 * back to English after every one.
 */
import type { ActivityItem } from '@larkspan/corvane/community';

import { installFakeFetch } from '../../test/fakeFetch';
import { setLocale } from '../i18n/i18n';
import { API_BASE_URL, ApiError } from './client';
import { activityLabels, communityLabels, describeActivity, myCommunityApi } from './community';

const net = installFakeFetch(API_BASE_URL);
const token = async () => 'tok';
afterAll(() => net.restore());
beforeEach(() => net.reset());
afterEach(() => setLocale('en'));

describe('myCommunityApi', () => {
  it('calls the backend under the community base with a fresh token and JSON', async () => {
    net.answer({ json: { unread_count: 4 } });
    await expect(myCommunityApi(token).activityUnread()).resolves.toEqual({ unread_count: 4 });
    const [request] = net.requests;
    expect([request.method, request.path]).toEqual(['GET', '/api/v1/me/community/activity/unread']);
    expect(request.headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
  });

  it("fails with the data layer's error: a paused client's 403 reaches the caller", async () => {
    net.answer({ status: 403, json: { detail: 'Paused' } });
    // If the call succeeded, `failure` would hold the feed and the class check would fail.
    const failure = await myCommunityApi(token).feed().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(403);
  });
});

/**
 * A reaction to a post with no others, as it has no `comment_id`. Tests state only what differs.
 */
const item = (changes: Partial<ActivityItem>): ActivityItem => ({
  id: 'a1',
  type: 'community_reaction',
  action: 'reacted',
  actor: { user_id: 'u2', name: 'Jordan', role: 'member' },
  title: 'Server title',
  post_id: 'p1',
  others: 0,
  is_read: false,
  created_at: '2026-03-04T07:00:00Z',
  ...changes,
});

describe('describeActivity', () => {
  // For a reaction, `comment_id` picks "comment" or "post", and `others` picks the wording: 0
  // leaves the others out, 1 takes the singular, 2 the plural. The last three rows fall back to
  // the server's title: an action with no sentence of its own, no actor, and an actor whose name
  // is empty.
  test.each<[string, Partial<ActivityItem>, string]>([
    ['a reaction to a comment, no others', { comment_id: 'c1', others: 0 }, 'Jordan reacted to your comment'],
    ['a reaction to a comment, one other', { comment_id: 'c1', others: 1 }, 'Jordan and 1 other reacted to your comment'],
    ['a reaction to a comment, two others', { comment_id: 'c1', others: 2 }, 'Jordan and 2 others reacted to your comment'],
    ['a reaction to a post', { others: 3 }, 'Jordan and 3 others reacted to your post'],
    ['a post', { action: 'posted', type: 'community_post' }, 'Jordan posted in the community'],
    ['a comment', { action: 'commented' }, 'Jordan commented on your post'],
    ['a reply', { action: 'replied' }, 'Jordan replied to your comment'],
    ['a mention', { action: 'mentioned' }, 'Jordan mentioned you'],
    ['an action of its own', { action: 'cheered' }, 'Server title'],
    ['no actor', { actor: null }, 'Server title'],
    ['an actor without a name', { actor: { user_id: 'u3', name: '', role: 'member' } }, 'Server title'],
  ])('%s', (_n, changes, expected) => {
    expect(describeActivity(item(changes))).toBe(expected);
  });

  // The same item as the English row with two others, so only the locale differs.
  it('speaks Chinese too', () => {
    setLocale('zh-Hans');
    expect(describeActivity(item({ comment_id: 'c1', others: 2 }))).toBe('Jordan 和另外 2 人回应了你的评论');
  });
});

describe('label sets', () => {
  it.each([
    ['en', 'Coach', 'View all 3 comments', 'Replying to Avery', 'PR', '2 new updates'],
    ['zh-Hans', '教练', '查看全部 3 条评论', '回复 Avery', '个人纪录', '2 条新动态'],
  ] as const)('are translated at the call, in %s', (locale, coach, viewAll, replying, pr, summary) => {
    // Must come before the label sets are built, since their fixed strings are translated at that
    // moment.
    setLocale(locale);
    const labels = communityLabels();
    const activity = activityLabels();
    // Covers both kinds of label: plain strings such as `coach`, and functions such as
    // `viewAllComments`, which put in a count or a name when called.
    expect([labels.coach, labels.viewAllComments(3), labels.replyingTo('Avery'), labels.reactions.pr, activity.summary(2)]).toEqual([coach, viewAll, replying, pr, summary]);
    // `Object.keys` follows the order of writing, so this pins the order of the filters as well as
    // their names.
    expect(Object.keys(activity.filters)).toEqual(['all', 'comments', 'reactions', 'posts']);
  });
});
