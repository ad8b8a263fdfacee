// The community's REST client, made from a fetch function and a base path: it knows paths,
// methods, bodies and the upload, nothing of tokens, hosts or errors. With the shared base, not
// the community kit: the Community tab's badge and Home's goal wall read through it at start.
import { uploadFailed } from '../analytics/analytics';
import type {
  ActivityList,
  AttachmentFile,
  AttachmentPayload,
  CommunityComment,
  CommunityId,
  CommunityScope,
  FeedPage,
  FeedPost,
  ReactionEntry,
  ReactionSummary,
  UnreadCount,
} from '../community/types';
import { readLocalFile, seg, type FileBytes } from './path';

export type CommunityRequest = { method?: string; body?: string };
/** What the client reads of an answer: its status and its JSON body. */
export type CommunityResponse = { status: number; json(): Promise<unknown> };
export type CommunityFetch = (path: string, request: CommunityRequest) => Promise<CommunityResponse>;

export type ReactionTarget = 'post' | 'comment';
export type ReportReason = 'spam' | 'harassment' | 'safety';

export type NewPost = { body: string; attachments: AttachmentPayload[]; group_id: CommunityId | null };
export type NewComment = { body: string; attachments: AttachmentPayload[]; reply_to_comment_id: CommunityId | null };
/** What `readActivity` marks: {} every item, `ids` those items, `post_id` the items of one post. */
export type ActivityReadBody = { ids?: CommunityId[]; post_id?: CommunityId };

export type CommunityApi = {
  feed(cursor?: string | null, scope?: string): Promise<FeedPage>;
  scopes(): Promise<CommunityScope[]>;
  post(postId: CommunityId): Promise<FeedPost>;
  createPost(body: NewPost): Promise<FeedPost>;
  updatePost(postId: CommunityId, changes: { body?: string | null }): Promise<FeedPost>;
  deletePost(postId: CommunityId): Promise<void>;
  comments(postId: CommunityId): Promise<CommunityComment[]>;
  createComment(postId: CommunityId, body: NewComment): Promise<CommunityComment>;
  deleteComment(commentId: CommunityId): Promise<void>;
  react(type: ReactionTarget, id: CommunityId, kind: string, on: boolean): Promise<{ reactions: ReactionSummary[] }>;
  reactions(type: ReactionTarget, id: CommunityId): Promise<ReactionEntry[]>;
  report(type: ReactionTarget, id: CommunityId, reason: ReportReason): Promise<void>;
  block(memberId: CommunityId, on: boolean): Promise<void>;
  // The goal wall's records come with the goal board.
  goalWall(): Promise<unknown>;
  wallGoal(goalId: CommunityId): Promise<unknown>;
  removeWallGoal(goalId: CommunityId): Promise<void>;
  likeGoal(goalId: CommunityId, on: boolean): Promise<unknown>;
  unread(): Promise<UnreadCount>;
  activity(): Promise<ActivityList>;
  activityUnread(): Promise<UnreadCount>;
  readActivity(body?: ActivityReadBody): Promise<UnreadCount>;
  markRead(scope?: string | null): Promise<UnreadCount>;
  upload(file: AttachmentFile, target: ReactionTarget): Promise<{ storage_key: string }>;
};

const q = (value: string) => encodeURIComponent(value);

/**
 * A community client over `fetchFn` under `basePath`. `readFile` reads a picked file's bytes
 * for an upload (the app hands in its platform reader); the byte PUT goes through the
 * platform's own fetch with the content type alone.
 */
export function createCommunityApi(
  fetchFn: CommunityFetch,
  basePath: string,
  readFile: (uri: string) => Promise<FileBytes> = readLocalFile,
): CommunityApi {
  const call = async <T>(path: string, method?: string, body?: unknown): Promise<T> => {
    const request: CommunityRequest = {};
    if (method) request.method = method;
    if (body !== undefined) request.body = JSON.stringify(body);
    const response = await fetchFn(`${basePath}${path}`, request);
    return (response.status === 204 ? undefined : await response.json()) as T;
  };
  const nothing = async (path: string, method: string, body?: unknown) => {
    await call<unknown>(path, method, body);
  };
  // Kinds come from other members, so they travel as one escaped segment like any id.
  const reactionPath = (type: ReactionTarget, id: CommunityId, kind?: string) =>
    `/${type}s/${seg(id)}/reactions${kind === undefined ? '' : `/${seg(kind)}`}`;

  const api: CommunityApi = {
    feed: (cursor, scope = 'coach') => call(`/posts?scope=${q(scope)}${cursor ? `&cursor=${q(cursor)}` : ''}`),
    scopes: () => call('/scopes'),
    post: (postId) => call(`/posts/${seg(postId)}`),
    createPost: (body) => call('/posts', 'POST', body),
    updatePost: (postId, changes) => call(`/posts/${seg(postId)}`, 'PATCH', changes),
    deletePost: (postId) => nothing(`/posts/${seg(postId)}`, 'DELETE'),
    comments: (postId) => call(`/posts/${seg(postId)}/comments`),
    createComment: (postId, body) => call(`/posts/${seg(postId)}/comments`, 'POST', body),
    deleteComment: (commentId) => nothing(`/comments/${seg(commentId)}`, 'DELETE'),
    react: (type, id, kind, on) => call(reactionPath(type, id, kind), on ? 'PUT' : 'DELETE'),
    reactions: async (type, id) => (await call<{ reactions: ReactionEntry[] }>(reactionPath(type, id))).reactions,
    report: (type, id, reason) => nothing(`/${type}s/${seg(id)}/report`, 'POST', { reason }),
    block: (memberId, on) => nothing(`/members/${seg(memberId)}/block`, on ? 'POST' : 'DELETE'),
    goalWall: () => call('/goals'),
    wallGoal: (goalId) => call(`/goals/${seg(goalId)}`),
    removeWallGoal: (goalId) => nothing(`/goals/${seg(goalId)}`, 'DELETE'),
    likeGoal: (goalId, on) => call(`/goals/${seg(goalId)}/like`, on ? 'PUT' : 'DELETE'),
    unread: () => call('/unread'),
    activity: () => call('/activity'),
    activityUnread: () => call('/activity/unread'),
    readActivity: (body = {}) => call('/activity/read', 'POST', body),
    markRead: (scope) => call(scope ? `/read?scope=${q(scope)}` : '/read', 'POST'),
    upload: async (file, target) => {
      const { upload_url, storage_key } = await call<{ upload_url: string; storage_key: string }>('/attachments/upload-url', 'POST', {
        content_type: file.contentType,
        target,
      });
      const bytes = await readFile(file.uri);
      const put = await fetch(upload_url, { method: 'PUT', headers: { 'Content-Type': file.contentType }, body: bytes });
      if (!put.ok) throw uploadFailed(put.status);
      return { storage_key };
    },
  };
  // A path that cannot be built (an id of "..") fails like a request would: as a rejection.
  const settled = {} as Record<string, unknown>;
  for (const [name, operation] of Object.entries(api) as [string, (...args: unknown[]) => Promise<unknown>][]) {
    settled[name] = async (...args: unknown[]) => operation(...args);
  }
  return settled as CommunityApi;
}
