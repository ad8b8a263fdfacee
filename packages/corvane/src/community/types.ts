// The community records as the backend sends them (snake_case JSON). A field that admits
// null may also be absent, and absent reads as null.
import type { DefaultAvatarId } from '../avatars/types';
import type { AttachmentPayload } from '../chat/attachmentRules';
import type { AttachmentDraft, MessageAttachment } from '../chat/types';
import type { PathId } from '../rest/path';

export type CommunityId = PathId;

// Attachments are the chat kit's: a post or comment carries and sends them as a message does.
export type { AttachmentPayload, MessageAttachment };

/** The local file of an attachment being composed, as far as its upload needs it. */
export type AttachmentFile = Pick<AttachmentDraft, 'uri' | 'contentType'>;

export type CommunityAuthor = {
  user_id: CommunityId;
  name: string;
  role: 'coach' | 'member';
  avatar_url?: string | null;
  avatar_default_id?: DefaultAvatarId | null;
};

/** One reaction kind on a post or comment, as the viewer sees it. */
export type ReactionSummary = { kind: string; count: number; reacted: boolean };

/** One person's reaction in a who-reacted list; later entries are the more recent. */
export type ReactionEntry = { kind: string; user: CommunityAuthor };

export type CommunityComment = {
  id: CommunityId;
  parent_id?: CommunityId | null;
  author: CommunityAuthor;
  body?: string | null;
  attachments: MessageAttachment[];
  reactions: ReactionSummary[];
  reply_to?: { name: string } | null;
  deleted: boolean;
  can_delete: boolean;
  created_at: string;
  edited_at?: string | null;
};

export type FeedPost = {
  id: CommunityId;
  author: CommunityAuthor;
  body?: string | null;
  attachments: MessageAttachment[];
  reactions: ReactionSummary[];
  comment_count: number;
  comments_enabled: boolean;
  latest_comment?: CommunityComment | null;
  pinned: boolean;
  can_delete: boolean;
  created_at: string;
  edited_at?: string | null;
};

export type FeedPage = {
  pinned: FeedPost[];
  posts: FeedPost[];
  next_cursor?: string | null;
  unread_count: number;
  member_count: number;
};

export type ActivityAction = 'posted' | 'commented' | 'replied' | 'mentioned' | 'reacted';

export type ActivityItem = {
  id: CommunityId;
  type: 'community_post' | 'community_comment' | 'community_reaction';
  /** One of `ActivityAction`; the server may send others, which read as its `title`. */
  action: string;
  actor?: CommunityAuthor | null;
  title: string;
  body?: string | null;
  post_preview?: string | null;
  post_id: CommunityId;
  comment_id?: CommunityId | null;
  others: number;
  is_read: boolean;
  created_at: string;
};

export type ActivityList = { items: ActivityItem[]; unread_count: number };

export type UnreadCount = { unread_count: number };

export type CommunityScope = {
  /** "coach" for the coach-wide community, else the group's id. */
  id: string;
  kind: 'coach' | 'group';
  name?: string | null;
  unread_count: number;
  archived: boolean;
};

export const REACTION_KINDS = ['thumbs_up', 'heart', 'fire', 'strong', 'pr'] as const;
export type PresetReaction = (typeof REACTION_KINDS)[number];

export const ACTIVITY_FILTERS = ['all', 'comments', 'reactions', 'posts'] as const;
export type ActivityFilter = (typeof ACTIVITY_FILTERS)[number];
