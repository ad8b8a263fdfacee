import type { CommunityComment, FeedPage, FeedPost } from '@larkspan/corvane';
import type { InfiniteData } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { hookTestBed } from '../../../test/hooks';
import { installServer, k, recordCache } from '../../../test/mutationKit';
import { communityKeys } from '../../hooks/community';
import { useCommunityActions } from './useCommunityActions';

jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-actions';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installServer);
const server = bed.net;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(Alert.alert).mockRestore());

const member = { user_id: 'u7', name: '<b>Jordan</b>', role: 'member' as const };
const coach = { user_id: 'c1', name: 'Maya', role: 'coach' as const };
const post = (extra: Partial<FeedPost> = {}): FeedPost => ({
  id: 'p1',
  author: member,
  body: 'hello',
  attachments: [],
  reactions: [],
  comment_count: 0,
  comments_enabled: true,
  pinned: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});
const comment = (extra: Partial<CommunityComment> = {}): CommunityComment => ({
  id: 'c9',
  author: member,
  body: 'nice',
  attachments: [],
  reactions: [],
  deleted: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});

/** The last dialog shown: its title, message and buttons' texts and styles. */
function lastDialog() {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1] ?? [];
  const list = (buttons ?? []) as AlertButton[];
  return { title, message, buttons: list.map((b) => [b.text, b.style ?? 'default']), press: (text: string) => list.find((b) => b.text === text)!.onPress!() };
}

async function actions(postId?: string, afterDelete?: () => void) {
  return (await renderHook(() => useCommunityActions(postId, afterDelete), { wrapper: bed.wrapper() })).result;
}
type Actions = { current: ReturnType<typeof useCommunityActions> };

const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.replace('/api/v1/me/community', '')}`);

test.each([
  ['own post by a member', 'post', post({ can_delete: true }), 'Delete post', "Delete this post and its comments? This can't be undone."],
  ['a deletable post by a coach', 'post', post({ can_delete: true, author: coach }), 'Delete post', "Delete this post and its comments? This can't be undone."],
  ['own comment', 'comment', comment({ can_delete: true }), 'Delete comment', "Delete this comment? This can't be undone."],
] as const)('%s offers only deletion', async (_case, kind, item, title, message) => {
  const result = await actions('p1');
  if (kind === 'post') result.current.postMenu(item as FeedPost);
  else result.current.commentMenu(item as CommunityComment);
  expect(lastDialog()).toMatchObject({ title, message, buttons: [['Cancel', 'cancel'], ['Delete', 'destructive']] });
});

test.each([
  ["a member's post", 'post', post(), 'Report post', [['Report post', 'default'], ['Block <b>Jordan</b>', 'destructive'], ['Cancel', 'cancel']]],
  ["a coach's post", 'post', post({ author: coach }), 'Report post', [['Report post', 'default'], ['Cancel', 'cancel']]],
  ["a coach's comment", 'comment', comment({ author: coach }), 'Report comment', [['Report comment', 'default'], ['Cancel', 'cancel']]],
] as const)('%s offers report, block only for a member, and cancel; titled by the name as it stands', async (_case, kind, item, _report, buttons) => {
  const result = await actions();
  if (kind === 'post') result.current.postMenu(item as FeedPost);
  else result.current.commentMenu(item as CommunityComment);
  expect(lastDialog()).toMatchObject({ title: item.author.name, message: undefined, buttons });
});

test.each([
  ['the delete confirmation', (r: Actions) => r.current.postMenu(post({ can_delete: true }))],
  ['the reason question', (r: Actions) => {
    r.current.postMenu(post());
    lastDialog().press('Report post');
  }],
  ['the block question', (r: Actions) => {
    r.current.commentMenu(comment());
    lastDialog().press('Block <b>Jordan</b>');
  }],
])('cancelling %s sends nothing', async (_case, open) => {
  const result = await actions('p1');
  open(result);
  const dialog = lastDialog();
  const cancel = (jest.mocked(Alert.alert).mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.text === 'Cancel')!;
  cancel.onPress?.();
  expect(dialog.buttons.map(([text]) => text)).toContain('Cancel');
  await act(async () => undefined);
  expect(writes()).toEqual([]);
});

test('a report asks the reason in order and ends in its notice', async () => {
  server.routes(() => ({ status: 204 }));
  const result = await actions();
  result.current.commentMenu(comment());
  lastDialog().press('Report comment');
  expect(lastDialog()).toMatchObject({
    title: 'Report comment',
    message: 'Why are you reporting this?',
    buttons: [['Spam', 'default'], ['Harassment', 'default'], ['Safety concern', 'default'], ['Cancel', 'cancel']],
  });
  await act(async () => lastDialog().press('Safety concern'));
  await waitFor(() => expect(lastDialog().title).toBe('Report submitted'));
  expect(lastDialog()).toMatchObject({ message: 'Thanks. The report is ready for review.', buttons: [] });
  expect(server.requests.filter((r) => r.method === 'POST').map((r) => [r.path.replace('/api/v1/me/community', ''), r.body])).toEqual([
    ['/comments/c9/report', { reason: 'safety' }],
  ]);
});

test('a block shows nothing afterwards and fetches the community again', async () => {
  server.routes(() => ({ status: 204 }));
  const cache = recordCache(bed.client);
  const result = await actions();
  result.current.postMenu(post());
  lastDialog().press('Block <b>Jordan</b>');
  expect(lastDialog()).toMatchObject({
    title: 'Block <b>Jordan</b>',
    message: "You won't see each other's posts or comments, and direct messages between you stop.",
    buttons: [['Cancel', 'cancel'], ['Block', 'destructive']],
  });
  const shown = jest.mocked(Alert.alert).mock.calls.length;
  bed.client.setQueryData(communityKeys.scopes, []);
  await act(async () => lastDialog().press('Block'));
  await waitFor(() => expect(cache.events).toContainEqual(['stale', k(communityKeys.scopes)]));
  expect(writes()).toEqual(['POST /members/u7/block']);
  expect(jest.mocked(Alert.alert).mock.calls.length).toBe(shown);
  cache.stop();
});

test('a failed delete shows the one notice and keeps the card; a delete that works runs the step after', async () => {
  const feed: InfiniteData<FeedPage, string | null> = {
    pages: [{ pinned: [], posts: [post({ can_delete: true })], unread_count: 0, member_count: 2 }],
    pageParams: [null],
  };
  bed.client.setQueryData(communityKeys.feedOf('coach'), feed);
  const after = jest.fn();
  server.routes(() => ({ status: 500, json: { detail: 'down' } }));
  const result = await actions(undefined, after);
  result.current.postMenu(post({ can_delete: true }));
  await act(async () => lastDialog().press('Delete'));
  await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Community', message: "That didn't work. Try again.", buttons: [] }));
  expect(bed.client.getQueryData<typeof feed>(communityKeys.feedOf('coach'))!.pages[0]!.posts).toHaveLength(1);
  expect(after).not.toHaveBeenCalled();

  server.routes(() => ({ status: 204 }));
  result.current.postMenu(post({ can_delete: true }));
  await act(async () => lastDialog().press('Delete'));
  await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
  expect(bed.client.getQueryData<typeof feed>(communityKeys.feedOf('coach'))!.pages[0]!.posts).toEqual([]);
});
