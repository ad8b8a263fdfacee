// The community's cache keys and hooks. Reactions and activity read marks change the cache
// at once; a failed reaction is taken back and the entries are fetched again.
import {
  toggleReaction,
  readActivityItems,
  type ActivityItem,
  type ActivityList,
  type ActivityReadBody,
  type CommunityComment,
  type CommunityId,
  type CommunityScope,
  type FeedPage,
  type FeedPost,
  type NewComment,
  type NewPost,
  type ReactionSummary,
  type ReportReason,
  type UnreadCount,
} from '@larkspan/corvane/community';
import { useInfiniteQuery, useMutation, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { selectionHaptic, tickHaptic } from '../platform/haptics';
import { communityKeys, feedQuery, useCommunityApi } from './communityClient';

export { communityKeys, prefetchCommunityFeed, useActivityUnread, useCommunityApi } from './communityClient';

/**
 * An infinite query's data: `pages` in the order fetched, with the cursor that asked for each
 * beside them, null for the first page.
 */
type Feed = InfiniteData<FeedPage, string | null>;

// ---------------------------------------------------------------------------------------
// Shared cache steps

const holds = (page: FeedPage, postId: CommunityId) =>
  (page.pinned ?? []).some((p) => p.id === postId) || (page.posts ?? []).some((p) => p.id === postId);

/**
 * Rewrites the cached feeds that hold the post, and no other. A local patch is no fetch: each
 * entry keeps its fetch time and its stale mark, so a feed marked stale (after a block, say)
 * is still fetched again, and a reload still sees how old the server's copy is.
 */
function patchFeeds(client: QueryClient, postId: CommunityId, change: (page: FeedPage) => FeedPage): void {
  // The key is a prefix, so this finds the feeds of all scopes. It walks the query objects, not
  // just their data, because the fetch time and the stale mark live in `state`.
  for (const query of client.getQueryCache().findAll({ queryKey: communityKeys.feed })) {
    const feed = query.state.data as Feed | undefined;
    // A feed still without data, or one that lacks the post, is skipped, so its screens get no new
    // object and do not render again.
    if (!feed?.pages?.some((page) => holds(page, postId))) continue;
    // Read before the write, since `setQueryData` counts as a successful fetch and clears the
    // mark.
    const stale = query.state.isInvalidated;
    client.setQueryData<Feed>(
      query.queryKey,
      { ...feed, pages: feed.pages.map((page) => (holds(page, postId) ? change(page) : page)) },
      { updatedAt: query.state.dataUpdatedAt },
    );
    // `invalidate` on the query sets the mark and starts no request, unlike
    // `client.invalidateQueries`, which would also refetch the feeds on screen.
    if (stale) query.invalidate();
  }
}

/** Replaces the post in every cached feed that holds it (every page, pinned and posts) and in its own entry. */
export function patchPost(client: QueryClient, postId: CommunityId, change: (post: FeedPost) => FeedPost): void {
  const apply = (posts: FeedPost[]) => posts.map((post) => (post.id === postId ? change(post) : post));
  // A page may lack either list. After the patch it carries both, empty where there was none.
  patchFeeds(client, postId, (page) => ({ ...page, pinned: apply(page.pinned ?? []), posts: apply(page.posts ?? []) }));
  const own = client.getQueryCache().find<FeedPost>({ queryKey: communityKeys.post(postId), exact: true });
  // A post without an entry of its own gets none here: an entry made from a patch would pass for a
  // fetched post.
  if (own?.state.data !== undefined) {
    const stale = own.state.isInvalidated;
    // The same steps as in `patchFeeds`: the write keeps the old fetch time, and the mark cleared
    // by it is put back.
    client.setQueryData<FeedPost>(own.queryKey, change(own.state.data), { updatedAt: own.state.dataUpdatedAt });
    if (stale) own.invalidate();
  }
}

/** Takes the post out of every cached feed that holds it. */
export function dropPost(client: QueryClient, postId: CommunityId): void {
  const drop = (posts: FeedPost[]) => posts.filter((p) => p.id !== postId);
  // A page left empty stays in the feed, so the pages still line up with their cursors. The post's
  // own entry is untouched; `useDeletePost` removes that itself.
  patchFeeds(client, postId, (page) => ({ ...page, pinned: drop(page.pinned ?? []), posts: drop(page.posts ?? []) }));
}

/** The cached post, else the first match in the cached feeds (page by page, pinned first). */
export function findPost(client: QueryClient, postId: CommunityId): FeedPost | undefined {
  const own = client.getQueryData<FeedPost>(communityKeys.post(postId));
  if (own) return own;
  // A feed whose first fetch has not finished is listed too, with undefined data, hence the
  // `feed?.pages ?? []` below.
  for (const [, feed] of client.getQueriesData<Feed>({ queryKey: communityKeys.feed })) {
    for (const page of feed?.pages ?? []) {
      const hit = (page.pinned ?? []).find((p) => p.id === postId) ?? (page.posts ?? []).find((p) => p.id === postId);
      if (hit) return hit;
    }
  }
  return undefined;
}

/** Whether the list still shows the viewer's reaction of that kind as the request asked. */
export function stillWanted(reactions: ReactionSummary[] | undefined, kind: string, on: boolean): boolean {
  // A kind missing from the list counts as not reacted. With no entry for the kind, `on` false
  // gives true and `on` true gives false.
  const mine = (reactions ?? []).find((r) => r.kind === kind);
  return (mine?.reacted ?? false) === on;
}

// ---------------------------------------------------------------------------------------
// Queries

/** `enabled` off holds the request back (a scope not yet known to be the viewer's). */
export function useCommunityFeed(scope: string = 'coach', enabled = true) {
  const api = useCommunityApi();
  // The key and the paging come from `feedQuery`, so a feed prefetched for the same scope is found
  // here under the same entry.
  return useInfiniteQuery({ ...feedQuery(api, scope), enabled });
}

export function useCommunityScopes() {
  const api = useCommunityApi();
  return useQuery({ queryKey: communityKeys.scopes, queryFn: () => api.scopes() });
}

export function useCommunityUnread() {
  const api = useCommunityApi();
  // The cache holds the whole answer and `select` hands out the number. Code that writes this key
  // must therefore store `{ unread_count }`, as `useMarkCommunityRead` does, not a bare number.
  return useQuery({ queryKey: communityKeys.unread, queryFn: () => api.unread(), select: (answer: UnreadCount) => answer.unread_count });
}

export function useCommunityActivity(enabled = true) {
  const api = useCommunityApi();
  return useQuery({ queryKey: communityKeys.activity, queryFn: () => api.activity(), enabled });
}

export function useCommunityPost(postId: CommunityId) {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useQuery({
    queryKey: communityKeys.post(postId),
    queryFn: () => api.post(postId),
    // Shows the copy from a feed while the post is fetched. Placeholder data is not stored in the
    // cache, so it does not hold back the request or count as fetched.
    placeholderData: () => findPost(client, postId),
  });
}

export function useCommunityComments(postId: CommunityId) {
  const api = useCommunityApi();
  return useQuery({ queryKey: communityKeys.comments(postId), queryFn: () => api.comments(postId) });
}

export type WhoReactedTarget = { type: 'post' | 'comment'; id: CommunityId; kind: string };

/** Which who-reacted list is open, and its entries. */
export function useWhoReacted() {
  const api = useCommunityApi();
  // Null means closed. `kind` stays in this state and goes into neither the key nor the request,
  // so another kind of the same target uses the entry already fetched.
  const [shown, setShown] = useState<WhoReactedTarget | null>(null);
  const entries = useQuery({
    queryKey: communityKeys.reactions(shown ? { type: shown.type, id: shown.id } : { type: 'post', id: '' }),
    // `shown!` relies on `enabled` below, which keeps the query from running while nothing is
    // shown. A manual `refetch` ignores `enabled`, so it needs an open list.
    queryFn: () => api.reactions(shown!.type, shown!.id),
    enabled: shown !== null,
  });
  const show = useCallback((type: 'post' | 'comment', id: CommunityId, kind: string) => {
    tickHaptic();
    setShown({ type, id, kind });
  }, []);
  const hide = useCallback(() => setShown(null), []);
  return { shown, entries, show, hide };
}

// ---------------------------------------------------------------------------------------
// Mutations

export type PostReaction = { postId: CommunityId; kind: string; on: boolean };

/**
 * Each request carries the state wanted (`on`), not a flip. The cached copies change first, then
 * the answer's list replaces the local guess, or a failure undoes it; both check with
 * `stillWanted` that no later tap has changed the same kind in between.
 */
export function useReactToPost() {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ postId, kind, on }: PostReaction) => api.react('post', postId, kind, on),
    onMutate: async ({ postId, kind, on }) => {
      selectionHaptic();
      // An older answer in flight must not overwrite the change below.
      await client.cancelQueries({ queryKey: communityKeys.feed });
      // Both keys are cancelled because `patchPost` writes to both places. The waits come before
      // the patch: a fetch ending after it would put the old reactions back.
      await client.cancelQueries({ queryKey: communityKeys.post(postId) });
      patchPost(client, postId, (post) => ({ ...post, reactions: toggleReaction(post.reactions ?? [], kind, on) }));
    },
    onSuccess: (answer, { postId, kind, on }) => {
      // With a quick tap on and off, the cache already shows off when the first answer (`on` true)
      // arrives. `stillWanted` is then false and the copy is left for the second answer. The check
      // runs for each cached copy on its own.
      patchPost(client, postId, (post) => (stillWanted(post.reactions, kind, on) ? { ...post, reactions: answer.reactions } : post));
    },
    // Undone by toggling this kind back rather than by restoring a snapshot, so reactions of other
    // kinds made meanwhile are kept. If a later tap has already changed this kind, the copy is
    // left alone.
    onError: (_error, { postId, kind, on }) => {
      // Without this the chip would keep a state the server never took until a refetch
      // succeeds, which it does not while the backend is away.
      patchPost(client, postId, (post) =>
        stillWanted(post.reactions, kind, on) ? { ...post, reactions: toggleReaction(post.reactions ?? [], kind, !on) } : post,
      );
      // Marks everything under the community key stale and refetches what is on screen. Not
      // awaited, so the mutation settles without waiting for those requests.
      void client.invalidateQueries({ queryKey: communityKeys.all });
    },
    onSettled: (_answer, _error, { postId }) => {
      // Runs after success and failure alike, since the list of who reacted is not patched locally
      // and can be brought up to date just by a fetch.
      void client.invalidateQueries({ queryKey: communityKeys.reactions({ type: 'post', id: postId }) });
    },
  });
}

export type CommentReaction = { commentId: CommunityId; kind: string; on: boolean };

/** Changes a comment in the post's comment list and in the post's `latest_comment` wherever it is cached. */
function patchComment(client: QueryClient, postId: CommunityId, commentId: CommunityId, change: (comment: CommunityComment) => CommunityComment) {
  if (client.getQueryData(communityKeys.comments(postId)) !== undefined) {
    client.setQueryData<CommunityComment[]>(communityKeys.comments(postId), (list) =>
      list?.map((comment) => (comment.id === commentId ? change(comment) : comment)),
    );
  }
  // The same comment can be shown under its post in a feed, so both copies change together. Posts
  // whose latest comment is another one come back as they are.
  patchPost(client, postId, (post) =>
    post.latest_comment?.id === commentId ? { ...post, latest_comment: change(post.latest_comment) } : post,
  );
}

/**
 * The same course as `useReactToPost`, for a comment. The post's id is fixed by the hook because
 * the cached comments are filed under it; the request itself needs just the comment's id.
 */
export function useReactToComment(postId: CommunityId) {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ commentId, kind, on }: CommentReaction) => api.react('comment', commentId, kind, on),
    onMutate: async ({ commentId, kind, on }) => {
      selectionHaptic();
      await client.cancelQueries({ queryKey: communityKeys.comments(postId) });
      patchComment(client, postId, commentId, (comment) => ({ ...comment, reactions: toggleReaction(comment.reactions ?? [], kind, on) }));
    },
    onSuccess: (answer, { commentId, kind, on }) => {
      // The answer's list goes in where the copy still shows what this request asked, so a late
      // answer does not undo a newer tap.
      patchComment(client, postId, commentId, (comment) =>
        stillWanted(comment.reactions, kind, on) ? { ...comment, reactions: answer.reactions } : comment,
      );
    },
    onError: (_error, { commentId, kind, on }) => {
      patchComment(client, postId, commentId, (comment) =>
        stillWanted(comment.reactions, kind, on) ? { ...comment, reactions: toggleReaction(comment.reactions ?? [], kind, !on) } : comment,
      );
      void client.invalidateQueries({ queryKey: communityKeys.comments(postId) });
    },
    onSettled: (_answer, _error, { commentId }) => {
      void client.invalidateQueries({ queryKey: communityKeys.reactions({ type: 'comment', id: commentId }) });
    },
  });
}

export function useReadActivity() {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: ActivityReadBody) => api.readActivity(body),
    onMutate: (body) => {
      const list = client.getQueryData<ActivityList>(communityKeys.activity);
      // Without a cached list there is nothing to count from, so the badge waits for the server's
      // number in `onSuccess`.
      if (!list) return;
      const { ids, post_id: postId } = body;
      // `ids` takes precedence over `post_id`, and a body with neither matches every item. An
      // empty `ids` array is still a list and matches nothing.
      const test = (item: ActivityItem) => (ids ? ids.includes(item.id) : postId !== undefined ? item.post_id === postId : true);
      const next = readActivityItems(list, test);
      client.setQueryData<ActivityList>(communityKeys.activity, next);
      // The badge has its own entry. Taking its number from the same `next` keeps it in step with
      // the list until the answer comes.
      client.setQueryData<UnreadCount>(communityKeys.activityUnread, { unread_count: next.unread_count });
    },
    onSuccess: (answer) => {
      client.setQueryData<UnreadCount>(communityKeys.activityUnread, { unread_count: answer.unread_count });
    },
    // The activity key is a prefix of the badge's key, so both are refetched. There is no
    // `onError`: after a failure this fetch is what brings the server's read marks back. The
    // promise is returned, so the mutation stays pending until the refetch ends.
    onSettled: () => client.invalidateQueries({ queryKey: communityKeys.activity }),
  });
}

export function useMarkCommunityRead() {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (scope: string) => api.markRead(scope),
    onSuccess: (answer, scope) => {
      // Clears the count on the first page and leaves later pages as they are. A scope with no
      // cached feed gets no entry, since the updater then returns undefined.
      client.setQueryData<Feed>(communityKeys.feedOf(scope), (feed) =>
        feed?.pages?.length ? { ...feed, pages: feed.pages.map((page, i) => (i === 0 ? { ...page, unread_count: 0 } : page)) } : feed,
      );
      client.setQueryData<CommunityScope[]>(communityKeys.scopes, (scopes) =>
        scopes?.map((s) => (s.id === scope ? { ...s, unread_count: 0 } : s)),
      );
      // The total comes from the answer instead of being set to 0, because other scopes may still
      // hold unread posts.
      client.setQueryData<UnreadCount>(communityKeys.unread, { unread_count: answer.unread_count });
    },
  });
}

export function useCreatePost() {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: NewPost) => api.createPost(body),
    // Not awaited: the post is stored once the answer is in, whatever the refetches behind it do.
    onSuccess: () => {
      // The prefix covers the feeds of all scopes. The new post is not inserted locally; it
      // appears when the refetch brings it.
      void client.invalidateQueries({ queryKey: communityKeys.feed });
      void client.invalidateQueries({ queryKey: communityKeys.scopes });
    },
  });
}

export function useUpdatePost() {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ postId, changes }: { postId: CommunityId; changes: { body?: string | null } }) => api.updatePost(postId, changes),
    onSuccess: (post, { postId }) => {
      // The server's post replaces each cached copy whole, so the edit shows before the feeds are
      // fetched again.
      patchPost(client, postId, () => post);
      void client.invalidateQueries({ queryKey: communityKeys.feed });
    },
  });
}

export function useDeletePost() {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (postId: CommunityId) => api.deletePost(postId),
    onSuccess: (_answer, postId) => {
      dropPost(client, postId);
      // Together with `dropPost` this leaves no copy for `findPost` to return. The entry is
      // removed, not marked stale, as a stale mark would ask the server for a deleted post.
      client.removeQueries({ queryKey: communityKeys.post(postId), exact: true });
    },
  });
}

export function useCreateComment(postId: CommunityId) {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: NewComment) => api.createComment(postId, body),
    onSuccess: (comment) => {
      if (client.getQueryData(communityKeys.comments(postId)) !== undefined) {
        client.setQueryData<CommunityComment[]>(communityKeys.comments(postId), (list) =>
          !list || list.some((c) => c.id === comment.id) ? list : [...list, comment],
        );
      }
      // Each cached copy counts up from its own number: one showing 4 comments now shows 5, with
      // the new comment as its latest.
      patchPost(client, postId, (post) => ({ ...post, comment_count: post.comment_count + 1, latest_comment: comment }));
      void client.invalidateQueries({ queryKey: communityKeys.comments(postId) });
    },
  });
}

/**
 * Nothing is patched here. The post's own entry and the feeds are refetched along with the
 * comments because they carry `comment_count` and `latest_comment`, and the answer is not used to
 * work out either.
 */
export function useDeleteComment(postId: CommunityId) {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (commentId: CommunityId) => api.deleteComment(commentId),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: communityKeys.comments(postId) });
      void client.invalidateQueries({ queryKey: communityKeys.post(postId) });
      void client.invalidateQueries({ queryKey: communityKeys.feed });
    },
  });
}

export function useReportCommunity() {
  const api = useCommunityApi();
  return useMutation({
    // Sends the report and leaves the cache as it is, so the reported entry stays on screen.
    mutationFn: ({ target, id, reason }: { target: 'post' | 'comment'; id: CommunityId; reason: ReportReason }) => api.report(target, id, reason),
  });
}

export function useBlockMember() {
  const api = useCommunityApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (memberId: CommunityId) => api.block(memberId, true),
    // A member's posts, comments and reactions can sit in many entries, so all community entries
    // are marked stale. Returning the promise keeps the mutation pending until those on screen are
    // refetched.
    onSuccess: () => client.invalidateQueries({ queryKey: communityKeys.all }),
  });
}
