// The texts the community kit and the activity inbox take from the app, already translated.
import type { ActivityFilter, ActivityItem, PresetReaction } from './types';

export type CommunityLabels = {
  coach: string;
  pinned: string;
  comments: string;
  viewAllComments: (count: number) => string;
  addReaction: string;
  reply: string;
  more: string;
  edited: string;
  removedComment: string;
  commentsOff: string;
  replyingTo: (name: string) => string;
  cancelReply: string;
  now: string;
  photo: string;
  video: string;
  removeMedia: string;
  retryUpload: string;
  moreEmoji: string;
  /** Said when the emoji picker cannot be fetched (no connection). */
  emojiUnavailable: string;
  reactionsTitle: string;
  allReactions: string;
  seeWhoReacted: string;
  reactionsLoadFailed: string;
  retry: string;
  close: string;
  reactions: Record<PresetReaction, string>;
};

export type ActivityLabels = {
  title: string;
  back: string;
  markAllRead: string;
  filters: Record<ActivityFilter, string>;
  fresh: string;
  earlier: string;
  emptyTitle: string;
  emptyBody: string;
  loadFailed: string;
  retry: string;
  unread: string;
  now: string;
  describe: (item: ActivityItem) => string;
  summary: (count: number) => string;
  open: (count: number) => string;
};
