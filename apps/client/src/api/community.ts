// The community client of this app, bound to the data layer's authorised request, and the
// label sets the community kit and the activity inbox take.
import { createCommunityApi, type CommunityApi } from '@larkspan/corvane';
import type { ActivityItem, ActivityLabels, CommunityLabels } from '@larkspan/corvane/community';

import { i18n } from '../i18n';
import { readFileBytes } from '../platform/fileBytes';
import { apiFetch, type AccessTokenGetter } from './client';

/**
 * Holds the whole path from "/api/v1" on, because `apiFetch` puts only the base URL before it. The
 * unread count, for one, is asked at "/api/v1/me/community/activity/unread".
 */
export const COMMUNITY_BASE = '/api/v1/me/community';

/** Every call takes a fresh token and the data layer's headers; failures are its `ApiError`. */
export function myCommunityApi(getAccessToken: AccessTokenGetter): CommunityApi {
  // Passes the getter on rather than a token, so `apiFetch` asks for one at each request and a
  // client kept for long does not hold on to an old token.
  return createCommunityApi((path, request) => apiFetch(path, getAccessToken, request), COMMUNITY_BASE, readFileBytes);
}

/**
 * The plain strings are translated when this is called, so a set kept across a change of language
 * stays in the old one; call it again after the change.
 */
export function communityLabels(): CommunityLabels {
  return {
    coach: i18n.t('communityCoachBadge'),
    pinned: i18n.t('communityPinned'),
    comments: i18n.t('communityComments'),
    // A function, as the count is known only when the row is drawn; the translation picks the
    // wording for it, and 3 gives "View all 3 comments".
    viewAllComments: (count) => i18n.t('communityViewAll', { count }),
    addReaction: i18n.t('communityAddReaction'),
    reply: i18n.t('communityReply'),
    more: i18n.t('communityMore'),
    edited: i18n.t('communityEdited'),
    removedComment: i18n.t('communityRemovedComment'),
    commentsOff: i18n.t('communityCommentsOff'),
    replyingTo: (name) => i18n.t('communityReplyingTo', { name }),
    cancelReply: i18n.t('communityCancelReply'),
    now: i18n.t('communityNow'),
    photo: i18n.t('communityPhoto'),
    video: i18n.t('communityVideo'),
    removeMedia: i18n.t('communityRemoveMedia'),
    retryUpload: i18n.t('communityRetryUpload'),
    moreEmoji: i18n.t('communityMoreEmoji'),
    emojiUnavailable: i18n.t('communityEmojiUnavailable'),
    reactionsTitle: i18n.t('communityReactionsTitle'),
    allReactions: i18n.t('communityAllReactions'),
    seeWhoReacted: i18n.t('communitySeeWhoReacted'),
    reactionsLoadFailed: i18n.t('communityReactionsLoadFailed'),
    retry: i18n.t('retry'),
    close: i18n.t('close'),
    reactions: {
      thumbs_up: i18n.t('reactionThumbsUp'),
      heart: i18n.t('reactionHeart'),
      fire: i18n.t('reactionFire'),
      strong: i18n.t('reactionStrong'),
      pr: i18n.t('reactionPr'),
    },
  };
}

/** The sentence of an activity row; the server's own title when there is no actor's name to put in. */
export function describeActivity(item: ActivityItem): string {
  // Undefined when there is no actor. An empty name is treated the same, or the sentence would
  // start with a gap.
  const name = item.actor?.name;
  if (!name) return item.title;
  switch (item.action) {
    case 'posted':
      return i18n.t('communityActivityPosted', { name });
    case 'commented':
      return i18n.t('communityActivityCommented', { name });
    case 'replied':
      return i18n.t('communityActivityReplied', { name });
    case 'mentioned':
      return i18n.t('communityActivityMentioned', { name });
    case 'reacted':
      // The loose comparison takes both null and undefined as "not a comment". `count` is the
      // number of people besides the named one: with 2 the sentence reads "Jordan and 2 others
      // reacted", with 0 it names Jordan alone.
      return i18n.t(item.comment_id != null ? 'communityActivityReactedComment' : 'communityActivityReactedPost', { name, count: item.others });
    // An action without a sentence here still gets a readable row, in the server's words and not
    // translated by the app.
    default:
      return item.title;
  }
}

/**
 * Like the community labels, the fixed strings keep the language of the call. `describe`,
 * `summary` and `open` translate each time they are used, so a set kept across a change of
 * language would mix the two.
 */
export function activityLabels(): ActivityLabels {
  return {
    title: i18n.t('communityActivityTitle'),
    back: i18n.t('back'),
    markAllRead: i18n.t('markAllRead'),
    filters: {
      all: i18n.t('communityActivityAll'),
      comments: i18n.t('communityActivityComments'),
      reactions: i18n.t('communityActivityReactions'),
      posts: i18n.t('communityActivityPosts'),
    },
    fresh: i18n.t('communityActivityNew'),
    earlier: i18n.t('communityActivityEarlier'),
    emptyTitle: i18n.t('communityActivityEmptyTitle'),
    emptyBody: i18n.t('communityActivityEmptyBody'),
    loadFailed: i18n.t('communityActivityLoadFailed'),
    retry: i18n.t('retry'),
    unread: i18n.t('communityActivityUnread'),
    now: i18n.t('communityNow'),
    describe: describeActivity,
    // The count goes in at the time of use; 2 gives "2 new updates" in English.
    summary: (count) => i18n.t('communityActivitySummary', { count }),
    open: (count) => i18n.t('communityActivityOpen', { count }),
  };
}
