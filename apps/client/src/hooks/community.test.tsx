/*
 * Runs the community hooks against a fake server and a real query client, and checks what they
 * leave in the cache. Most tests seed cache entries, start a mutation through `run`, and look at
 * the cache before the held answer is released, after it, or both. That separates the optimistic
 * patch from the server's answer and from the undo after a failure. Stale marks are checked as
 * closely as data, since a needless one would refetch a feed that was already patched.
 */
import type {
  ActivityList,
  CommunityComment,
  CommunityScope,
  FeedPage,
  FeedPost,
  ReactionSummary,
} from '@larkspan/corvane/community';
import { focusManager, type InfiniteData } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { hookTestBed } from '../../test/hooks';
import { flush, installServer, k, observe, recordCache } from '../../test/mutationKit';
import {
  communityKeys as ck,
  findPost,
  useActivityUnread,
  useCreateComment,
  useCreatePost,
  useDeletePost,
  useMarkCommunityRead,
  useReactToComment,
  useReactToPost,
  useReadActivity,
  useWhoReacted,
} from './community';

// The token getter is created once per factory call, not per render, so hooks that list it as a
// dependency see a stable function.
jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-community';
  return { useAuth: () => ({ getAccessToken }) };
});

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The arrow functions below read this object when called, by which
 * time it has been set.
 */
const mockHaptics = { selection: jest.fn(), tick: jest.fn() };
jest.mock('../platform/haptics', () => ({
  selectionHaptic: () => mockHaptics.selection(),
  tickHaptic: () => mockHaptics.tick(),
}));

const bed = hookTestBed(installServer);
const server = bed.net;
// The focus manager is shared by the whole module, so a test that forces the app into the
// background would stop polling in later ones. `undefined` hands focus back to the default
// detection.
afterEach(() => {
  focusManager.setFocused(undefined);
  mockHaptics.selection.mockClear();
  mockHaptics.tick.mockClear();
});

const author = { user_id: 'u1', name: 'Avery', role: 'member' as const };
const comment = (id: string, reactions: ReactionSummary[] = []): CommunityComment => ({
  id,
  author,
  body: 'hi',
  attachments: [],
  reactions,
  deleted: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
});
/**
 * `extra` is spread last, so a test can override any default, such as the reactions or the pinned
 * flag.
 */
const post = (id: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  id,
  author,
  body: 'post',
  attachments: [],
  reactions: [],
  comment_count: 0,
  comments_enabled: true,
  pinned: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});
const page = (posts: FeedPost[], pinned: FeedPost[] = [], unread = 2): FeedPage => ({
  pinned,
  posts,
  next_cursor: null,
  unread_count: unread,
  member_count: 3,
});
/**
 * An infinite query pairs pages and page params by index, so both lists must have equal length:
 * three pages get null, `c1` and `c2`.
 */
const feed = (...pages: FeedPage[]): InfiniteData<FeedPage, string | null> => ({ pages, pageParams: pages.map((_, i) => (i ? `c${i}` : null)) });
const feedOf = (scope: string) => bed.client.getQueryData<InfiniteData<FeedPage>>(ck.feedOf(scope));
const heart = (count: number, reacted: boolean): ReactionSummary => ({ kind: 'heart', count, reacted });

/**
 * Starts the write and lets pending work run, but does not wait for the answer, so a caller can
 * inspect the optimistic state first. The promise comes back inside an object because an async
 * function that returned it directly would wait for it. A rejection is swallowed here; failure
 * tests judge the cache instead.
 */
async function run<T>(hook: () => { mutateAsync: (v: T) => Promise<unknown> }, variables: T) {
  const view = await renderHook(hook, { wrapper: bed.wrapper() });
  let write: Promise<unknown> = Promise.resolve();
  await act(async () => {
    write = view.result.current.mutateAsync(variables).catch(() => undefined);
    await flush();
  });
  return { view, write };
}

describe('useReactToPost', () => {
  it('patches a post in two scopes and its own entry with one tap, then takes the answer', async () => {
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1')])));
    // `p1` sits on the second page here, behind an unrelated `p0`, so the patch has to search past
    // the first page and leave other posts alone.
    bed.client.setQueryData(ck.feedOf('g1'), feed(page([post('p0')]), page([post('p1')])));
    bed.client.setQueryData(ck.post('p1'), post('p1'));
    bed.client.setQueryData(ck.reactions({ type: 'post', id: 'p1' }), []);
    // With answers held back, the checks up to the release can see nothing but the optimistic
    // patch.
    server.hold();
    const cache = recordCache(bed.client);
    await run(() => useReactToPost(), { postId: 'p1', kind: 'heart', on: true });
    const reacted = [heart(1, true)];
    expect(feedOf('coach')?.pages[0].posts[0].reactions).toEqual(reacted);
    expect(feedOf('g1')?.pages[1].posts[0].reactions).toEqual(reacted);
    expect(feedOf('g1')?.pages[0].posts[0].reactions).toEqual([]);
    expect(bed.client.getQueryData<FeedPost>(ck.post('p1'))?.reactions).toEqual(reacted);
    expect(mockHaptics.selection).toHaveBeenCalledTimes(1);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['PUT', '/api/v1/me/community/posts/p1/reactions/heart']]);

    await act(async () => {
      server.held[0].release({ json: { reactions: [heart(4, true)] } });
      await flush();
    });
    // The server's count of 4 replaces the guessed 1, because others may have reacted in the
    // meantime.
    expect(bed.client.getQueryData<FeedPost>(ck.post('p1'))?.reactions).toEqual([heart(4, true)]);
    expect(feedOf('coach')?.pages[0].posts[0].reactions).toEqual([heart(4, true)]);
    // The feeds and the post already hold the answer, so the list of who reacted is the one entry
    // that needs a refetch.
    expect(cache.events.filter(([kind]) => kind === 'stale')).toEqual([['stale', k(ck.reactions({ type: 'post', id: 'p1' }))]]);
    cache.stop();
  });

  // Two quick taps send a PUT and then a DELETE. The DELETE is answered first with a count of 2,
  // and the PUT's late answer of 3 must then be ignored, or the heart would come back on.
  it('keeps off when the "on" answer arrives after the "off" one', async () => {
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1', { reactions: [heart(2, false)] })])));
    server.hold();
    const view = await renderHook(() => useReactToPost(), { wrapper: bed.wrapper() });
    await act(async () => {
      void view.result.current.mutateAsync({ postId: 'p1', kind: 'heart', on: true });
      await flush();
      void view.result.current.mutateAsync({ postId: 'p1', kind: 'heart', on: false });
      await flush();
    });
    expect(server.requests.map((r) => r.method)).toEqual(['PUT', 'DELETE']);
    await act(async () => {
      server.held[1].release({ json: { reactions: [heart(2, false)] } });
      await flush();
      server.held[0].release({ json: { reactions: [heart(3, true)] } });
      await flush();
    });
    expect(feedOf('coach')?.pages[0].posts[0].reactions).toEqual([heart(2, false)]);
  });

  it('patches a pinned post, and a later delete removes it from every page without a refetch', async () => {
    const pinned = post('p9', { pinned: true });
    // The pinned post is repeated on both pages, so a patch or a delete that stopped at the first
    // match would leave the second copy behind.
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1')], [pinned]), page([post('p2')], [pinned])));
    server.routes((req) => (req.method === 'DELETE' ? { status: 204 } : { json: { reactions: [{ kind: 'fire', count: 1, reacted: true }] } }));
    const cache = recordCache(bed.client);
    await run(() => useReactToPost(), { postId: 'p9', kind: 'fire', on: true });
    expect(feedOf('coach')?.pages.map((p) => p.pinned[0].reactions)).toEqual([
      [{ kind: 'fire', count: 1, reacted: true }],
      [{ kind: 'fire', count: 1, reacted: true }],
    ]);
    // Seeded after the reaction so that the delete has a single-post entry to remove. The state
    // must be gone afterwards, not merely stale.
    bed.client.setQueryData(ck.post('p9'), pinned);
    const { write } = await run(() => useDeletePost(), 'p9');
    await act(() => write);
    const pages = feedOf('coach')!.pages;
    expect(pages.map((p) => [p.pinned.length, p.posts.map((x) => x.id)])).toEqual([
      [0, ['p1']],
      [0, ['p2']],
    ]);
    expect(bed.client.getQueryState(ck.post('p9'))).toBeUndefined();
    // The delete edits the cached pages directly, so no feed may be marked stale and fetched
    // again.
    expect(cache.events.filter(([kind, key]) => kind === 'stale' && key.includes('feed'))).toEqual([]);
    cache.stop();
  });

  // The refetch starts before the tap and carries `p1` without reactions. Its answer is let
  // through last, so the heart survives only if the mutation cancelled that fetch.
  it('cancels a feed fetch in flight, so its late answer cannot undo the tap', async () => {
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1')])));
    const screen = observe(bed.client, [ck.feedOf('coach')], () => feed(page([post('p1')])));
    server.hold();
    const view = await renderHook(() => useReactToPost(), { wrapper: bed.wrapper() });
    await act(async () => {
      void bed.client.refetchQueries({ queryKey: ck.feedOf('coach') });
      await flush();
      void view.result.current.mutateAsync({ postId: 'p1', kind: 'heart', on: true });
      await flush();
      screen.open();
      await flush();
    });
    expect(feedOf('coach')?.pages[0].posts[0].reactions).toEqual([heart(1, true)]);
    screen.stop();
  });

  it('marks the whole community stale when the reaction fails', async () => {
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1')])));
    bed.client.setQueryData(ck.reactions({ type: 'post', id: 'p1' }), []);
    server.routes(() => ({ status: 500, json: { detail: 'down' } }));
    const cache = recordCache(bed.client);
    await run(() => useReactToPost(), { postId: 'p1', kind: 'heart', on: true });
    const stale = cache.events.filter(([kind]) => kind === 'stale').map(([, key]) => key);
    // `arrayContaining` lets further keys go stale too; the two named here are the least that
    // must.
    expect(stale).toEqual(expect.arrayContaining([k(ck.feedOf('coach')), k(ck.reactions({ type: 'post', id: 'p1' }))]));
    expect(bed.client.getQueryState(ck.feedOf('coach'))?.isInvalidated).toBe(true);
    cache.stop();
  });
});

describe('a failed reaction', () => {
  // Adding starts from 2 without the client's heart and removing from 3 with it, so the undo is
  // checked in both directions.
  it.each([
    ['adding', [heart(2, false)], true],
    ['removing', [heart(3, true)], false],
  ])('%s one puts the chip and its count back in the feed and the post, and marks the feeds stale', async (_case, before, on) => {
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1', { reactions: before })])));
    bed.client.setQueryData(ck.post('p1'), post('p1', { reactions: before }));
    server.hold();
    const view = await renderHook(() => useReactToPost(), { wrapper: bed.wrapper() });
    await act(async () => {
      void view.result.current.mutateAsync({ postId: 'p1', kind: 'heart', on }).catch(() => undefined);
      await flush();
    });
    // Proves the optimistic patch was applied. Without this check, a hook that never patched
    // anything would also pass the comparison with `before` below.
    expect(feedOf('coach')?.pages[0].posts[0].reactions).not.toEqual(before);

    server.hold(false);
    // Later requests fail as well, so a refetch cannot supply the old reactions; they have to come
    // from the mutation's own undo.
    server.routes(() => ({ status: 503, json: { detail: 'away' } }));
    await act(async () => {
      server.held[0].release({ status: 503, json: { detail: 'away' } });
      await flush();
    });
    await waitFor(() => expect(bed.client.getQueryData<FeedPost>(ck.post('p1'))?.reactions).toEqual(before));
    expect(feedOf('coach')?.pages[0].posts[0].reactions).toEqual(before);
    expect(bed.client.getQueryState(ck.feedOf('coach'))?.isInvalidated).toBe(true);
  });

  // The same comment is cached twice, in the post's comment list and as the card's latest comment,
  // and both copies have to be restored. `c1` shows that its neighbours stay untouched.
  it('on a comment puts the comment back in the list and in the post card', async () => {
    const before = [{ kind: 'fire', count: 1, reacted: true }];
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1', { latest_comment: comment('c2', before) })])));
    bed.client.setQueryData(ck.comments('p1'), [comment('c1'), comment('c2', before)]);
    server.routes(() => ({ status: 500, json: { detail: 'down' } }));
    const { write } = await run(() => useReactToComment('p1'), { commentId: 'c2', kind: 'fire', on: false });
    await act(() => write);
    expect(bed.client.getQueryData<CommunityComment[]>(ck.comments('p1'))?.map((c) => c.reactions)).toEqual([[], before]);
    expect(feedOf('coach')?.pages[0].posts[0].latest_comment?.reactions).toEqual(before);
    expect(bed.client.getQueryState(ck.comments('p1'))?.isInvalidated).toBe(true);
  });
});

describe('which feeds a post patch touches', () => {
  // After a block every feed is stale; the scope that does not hold the post must stay so.
  const seed = () => {
    // The two feeds get different, very old fetch times, so a patch that stamped the current time
    // would show up in `state`.
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1'), post('p2')])), { updatedAt: 1_000 });
    bed.client.setQueryData(ck.feedOf('g1'), feed(page([post('p7')])), { updatedAt: 2_000 });
    // `refetchType: 'none'` sets the stale mark without fetching, which leaves the marks in place
    // for the test to compare.
    void bed.client.invalidateQueries({ queryKey: ck.feed, refetchType: 'none' });
  };
  const state = (scope: string) => {
    const s = bed.client.getQueryState(ck.feedOf(scope));
    return [s?.dataUpdatedAt, s?.isInvalidated];
  };

  it.each([
    ['a reaction', () => run(() => useReactToPost(), { postId: 'p1', kind: 'heart', on: true })],
    ['a delete', () => run(() => useDeletePost(), 'p1')],
  ])('%s rewrites only the feed holding the post, which keeps its fetch time and stale mark', async (name, perform) => {
    // A plain `setQueryData` refreshes the fetch time and clears the stale mark, so a patched feed
    // would pass as newly loaded. Both values must therefore outlive the patch.
    seed();
    const before = feedOf('g1');
    server.routes((req) => (req.method === 'DELETE' ? { status: 204 } : { json: { reactions: [heart(1, true)] } }));
    const { write } = await perform();
    await act(() => write);
    // `toBe` compares the reference: a feed without the post may not even be replaced by an equal
    // copy.
    expect(feedOf('g1')).toBe(before);
    expect(state('g1')).toEqual([2_000, true]);
    expect(state('coach')).toEqual([1_000, true]);
    // Once `p1` is deleted, `p2` moves up to the first place; after a reaction `p1` is still
    // there.
    expect(feedOf('coach')?.pages[0].posts[0].id).toBe(name === 'a delete' ? 'p2' : 'p1');
  });
});

describe('useCreatePost', () => {
  // The observer makes the feed active, so marking it stale starts a refetch, and that refetch
  // stays unanswered until `screen.open()`. If the mutation waited for it, `done` would still be
  // false at the check.
  it('resolves on the answer while the feed refetch behind it is still out', async () => {
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1')])));
    const screen = observe(bed.client, [ck.feedOf('coach')]);
    server.routes(() => ({ status: 201, json: post('p5') }));
    const view = await renderHook(() => useCreatePost(), { wrapper: bed.wrapper() });
    let done = false;
    await act(async () => {
      void view.result.current.mutateAsync({ body: 'hello', attachments: [], group_id: null }).then(() => {
        done = true;
      });
      await flush();
    });
    expect(done).toBe(true);
    expect(screen.fetched).toEqual([k(ck.feedOf('coach'))]);
    expect(bed.client.getQueryState(ck.feedOf('coach'))?.fetchStatus).toBe('fetching');
    screen.open();
    screen.stop();
  });
});

describe('useReactToComment', () => {
  it("patches the comment list and the feed post's latest comment", async () => {
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1', { latest_comment: comment('c2') })])));
    bed.client.setQueryData(ck.comments('p1'), [comment('c1'), comment('c2')]);
    server.routes(() => ({ json: { reactions: [{ kind: '🎉', count: 2, reacted: true }] } }));
    const { write } = await run(() => useReactToComment('p1'), { commentId: 'c2', kind: '🎉', on: true });
    await act(() => write);
    const answer = [{ kind: '🎉', count: 2, reacted: true }];
    expect(feedOf('coach')?.pages[0].posts[0].latest_comment?.reactions).toEqual(answer);
    expect(bed.client.getQueryData<CommunityComment[]>(ck.comments('p1'))?.map((c) => c.reactions)).toEqual([[], answer]);
    // A reaction kind can be an emoji, so it has to be percent-encoded to fit in the path.
    expect(server.requests[0].path).toBe(`/api/v1/me/community/comments/c2/reactions/${encodeURIComponent('🎉')}`);
  });
});

describe('useReadActivity', () => {
  const item = (id: string, postId: string, read = false) => ({
    id,
    type: 'community_comment' as const,
    action: 'commented',
    actor: author,
    title: 't',
    post_id: postId,
    others: 0,
    is_read: read,
    created_at: '2026-03-04T10:00:00Z',
  });

  // Two of the three unread items belong to `p1`, so the count drops to 3 − 2 = 1 before any
  // answer. The server's 0 then replaces that guess.
  it('marks the named items and the count at once, then takes the answer and refetches', async () => {
    bed.client.setQueryData<ActivityList>(ck.activity, { items: [item('a1', 'p1'), item('a2', 'p2'), item('a3', 'p1')], unread_count: 3 });
    server.hold();
    const cache = recordCache(bed.client);
    const { write } = await run(() => useReadActivity(), { post_id: 'p1' });
    expect(bed.client.getQueryData<ActivityList>(ck.activity)?.items.map((i) => i.is_read)).toEqual([true, false, true]);
    expect(bed.client.getQueryData(ck.activityUnread)).toEqual({ unread_count: 1 });
    await act(async () => {
      server.held[0].release({ json: { unread_count: 0 } });
      await flush();
    });
    expect(bed.client.getQueryData(ck.activityUnread)).toEqual({ unread_count: 0 });
    await act(() => write);
    // The count lies under the list's key, so both go stale.
    expect(cache.events.filter(([kind]) => kind === 'stale')).toEqual([
      ['stale', k(ck.activity)],
      ['stale', k(ck.activityUnread)],
    ]);
    cache.stop();
  });

  // Without the list there is nothing to count the items of `p1` from, so the unread count stays
  // unset until the server reports 5.
  it('with no cached list sends first, then sets the count', async () => {
    server.hold();
    const { write } = await run(() => useReadActivity(), { post_id: 'p1' });
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/api/v1/me/community/activity/read', { post_id: 'p1' }]]);
    expect(bed.client.getQueryData(ck.activityUnread)).toBeUndefined();
    await act(async () => {
      server.held[0].release({ json: { unread_count: 5 } });
      await write;
    });
    expect(bed.client.getQueryData(ck.activityUnread)).toEqual({ unread_count: 5 });
  });
});

describe('useMarkCommunityRead', () => {
  const scopes: CommunityScope[] = [
    { id: 'coach', kind: 'coach', unread_count: 4, archived: false },
    { id: 'g1', kind: 'group', name: 'Mobility', unread_count: 2, archived: false },
  ];

  // The second case checks that a missing feed stays missing: lowering its count must not create
  // an empty entry.
  it.each([
    ['with the feed cached', true],
    ['with no cached feed', false],
  ])('lowers the scope and sets the unread count %s', async (_name, cached) => {
    if (cached) bed.client.setQueryData(ck.feedOf('g1'), feed(page([post('p1')], [], 2), page([post('p2')], [], 2)));
    bed.client.setQueryData(ck.scopes, scopes);
    server.routes(() => ({ json: { unread_count: 4 } }));
    const { write } = await run(() => useMarkCommunityRead(), 'g1');
    await act(() => write);
    expect(server.requests[0].path).toBe('/api/v1/me/community/read?scope=g1');
    // `g1` falls from 2 to 0 while the coach scope keeps its 4. The overall count of 4 is taken
    // from the server's answer.
    expect(bed.client.getQueryData<CommunityScope[]>(ck.scopes)?.map((s) => s.unread_count)).toEqual([4, 0]);
    expect(bed.client.getQueryData(ck.unread)).toEqual({ unread_count: 4 });
    // Just the first page's count is lowered; the second page keeps its 2.
    expect(feedOf('g1')?.pages.map((p) => p.unread_count)).toEqual(cached ? [0, 2] : undefined);
  });
});

describe('useCreateComment', () => {
  // The answer carries `c2`, which the list already holds, as can happen when a refetch brings it
  // in first. The list keeps two entries, yet the post's count goes from 1 to 2 because the feed
  // had not counted it.
  it('does not list a comment twice but still raises the count', async () => {
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1', { comment_count: 1 })])));
    bed.client.setQueryData(ck.comments('p1'), [comment('c1'), comment('c2')]);
    server.routes(() => ({ json: comment('c2') }));
    const { write } = await run(() => useCreateComment('p1'), { body: 'hi', attachments: [], reply_to_comment_id: null });
    await act(() => write);
    expect(bed.client.getQueryData<CommunityComment[]>(ck.comments('p1'))?.map((c) => c.id)).toEqual(['c1', 'c2']);
    const patched = feedOf('coach')?.pages[0].posts[0];
    expect([patched?.comment_count, patched?.latest_comment?.id]).toEqual([2, 'c2']);
    expect(bed.client.getQueryState(ck.comments('p1'))?.isInvalidated).toBe(true);
  });
});

describe('findPost and useWhoReacted', () => {
  // Both copies of `p1` are on one page, and the pinned one wins over the one in `posts`. Once the
  // post has its own entry, that goes before either.
  it('finds a post in its own entry first, else in the feeds with pinned before posts', () => {
    const inFeed = post('p1', { body: 'from feed', pinned: true });
    bed.client.setQueryData(ck.feedOf('coach'), feed(page([post('p1', { body: 'later' })], [inFeed])));
    expect(findPost(bed.client, 'p1')?.body).toBe('from feed');
    bed.client.setQueryData(ck.post('p1'), post('p1', { body: 'own' }));
    expect(findPost(bed.client, 'p1')?.body).toBe('own');
    expect(findPost(bed.client, 'nope')).toBeUndefined();
  });

  // Mounting the hook must cost no request; the fetch waits until `show` names a target. Hiding
  // clears that target again.
  it('fetches nothing until shown, then plays a light impact and loads the list', async () => {
    server.routes(() => ({ json: { reactions: [{ kind: 'heart', user: author }] } }));
    const view = await renderHook(() => useWhoReacted(), { wrapper: bed.wrapper() });
    await flush();
    expect(server.requests).toHaveLength(0);
    await act(async () => view.result.current.show('comment', 'c1', 'heart'));
    await waitFor(() => expect(view.result.current.entries.data).toHaveLength(1));
    expect(mockHaptics.tick).toHaveBeenCalledTimes(1);
    expect(view.result.current.shown).toEqual({ type: 'comment', id: 'c1', kind: 'heart' });
    expect(server.requests[0].path).toBe('/api/v1/me/community/comments/c1/reactions');
    await act(async () => view.result.current.hide());
    expect(view.result.current.shown).toBeNull();
  });
});

describe('useActivityUnread', () => {
  // Restored in a hook rather than at the end of the test, so that a failed check cannot leave
  // fake timers on for later tests.
  afterEach(() => jest.useRealTimers());

  it('polls every two minutes in the foreground, not at all in the background, and again on return', async () => {
    jest.useFakeTimers();
    server.routes(() => ({ json: { unread_count: 3 } }));
    const view = await renderHook(() => useActivityUnread(), { wrapper: bed.wrapper() });
    await waitFor(() => expect(view.result.current.data).toBe(3));
    const first = server.requests.length;
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(server.requests.length).toBe(first + 1);

    await act(async () => focusManager.setFocused(false));
    const away = server.requests.length;
    // Three polling intervals pass in the background without a single request.
    await act(() => jest.advanceTimersByTimeAsync(360_000));
    expect(server.requests.length).toBe(away);

    await act(async () => focusManager.setFocused(true));
    const back = server.requests.length;
    await act(() => jest.advanceTimersByTimeAsync(240_000));
    // Two intervals give two polls. The check is a lower bound because regaining focus may itself
    // trigger a fetch.
    expect(server.requests.length).toBeGreaterThanOrEqual(back + 2);
    // Unmounting ends the polling before the real timers return.
    await view.unmount();
  });
});
