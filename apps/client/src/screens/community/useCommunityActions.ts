// The menus behind a post's and a comment's more button: delete what one may delete, else
// report it or block its author (never a coach). Every question and notice is an alert.
import { showAlert } from '@larkspan/corvane';
import {
  type CommunityAuthor,
  type CommunityComment,
  type CommunityId,
  type FeedPost,
  type ReportReason,
} from '@larkspan/corvane/community';
import { useCallback, useRef } from 'react';

import { useBlockMember, useDeleteComment, useDeletePost, useReportCommunity } from '../../hooks/community';
import { i18n } from '../../i18n';

/**
 * Tells the shared report steps which wording to show, and goes out with the report beside the id.
 */
type Target = 'post' | 'comment';

export type CommunityActions = {
  postMenu: (post: FeedPost) => void;
  commentMenu: (comment: CommunityComment) => void;
};

/**
 * The buttons of the reason alert appear in this order. key names the button's translation and
 * reason is the value sent, so a wording can change without touching what is reported.
 */
const REASONS: readonly { key: 'reportSpam' | 'reportHarassment' | 'reportSafety'; reason: ReportReason }[] = [
  { key: 'reportSpam', reason: 'spam' },
  { key: 'reportHarassment', reason: 'harassment' },
  { key: 'reportSafety', reason: 'safety' },
];

/**
 * `postId` names the post whose comments the comment menu works on (the feed passes none);
 * `afterDeletePost` runs once a post was deleted.
 */
export function useCommunityActions(postId?: CommunityId | null, afterDeletePost?: () => void): CommunityActions {
  const deletePost = useDeletePost();
  // React needs the same hooks at each render, so this one is called even without a post, and a
  // string stands in for the missing postId.
  const deleteComment = useDeleteComment(postId ?? '');
  const report = useReportCommunity();
  const block = useBlockMember();
  // The ref holds the callback of the latest render. An alert may stay open while the screen
  // renders again, and its button then still runs the newest callback; it also keeps
  // afterDeletePost out of postMenu's dependencies.
  const after = useRef(afterDeletePost);
  after.current = afterDeletePost;

  // The callbacks below depend on these functions alone, so they are not rebuilt merely because
  // the surrounding mutation object is a new one.
  const { mutate: sendDeletePost } = deletePost;
  const { mutate: sendDeleteComment } = deleteComment;
  const { mutate: sendReport } = report;
  const { mutate: sendBlock } = block;

  // Texts are looked up when the alert is shown, so the empty dependency list does not freeze the
  // language.
  const failed = useCallback(() => showAlert(i18n.t('communityTitle'), i18n.t('communityActionFailed')), []);

  // Second step of reporting, reached from othersMenu. Nothing is sent until a reason is pressed;
  // target and id stay captured in the buttons until then.
  const askReason = useCallback(
    (target: Target, id: CommunityId) => {
      const reasons = REASONS.map(({ key, reason }) => ({
        text: i18n.t(key),
        onPress: () =>
          sendReport(
            { target, id, reason },
            { onSuccess: () => showAlert(i18n.t('reportSubmitted'), i18n.t('reportSubmittedBody')), onError: failed },
          ),
      }));
      showAlert(i18n.t(target === 'post' ? 'communityReportPost' : 'communityReportComment'), i18n.t('communityReportPrompt'), [
        ...reasons,
        { text: i18n.t('cancel'), style: 'cancel' },
      ]);
    },
    [sendReport, failed],
  );

  // Second step of blocking: only the destructive button sends anything. A failure raises an
  // alert, while a success raises none here.
  const askBlock = useCallback(
    (author: CommunityAuthor) => {
      const title = i18n.t('communityBlockMember', { name: author.name });
      showAlert(title, i18n.t('communityBlockBody'), [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('communityBlock'), style: 'destructive', onPress: () => sendBlock(author.user_id, { onError: failed }) },
      ]);
    },
    [sendBlock, failed],
  );

  /** Report, then block unless the author is a coach, then cancel. */
  const othersMenu = useCallback(
    (target: Target, id: CommunityId, author: CommunityAuthor) => {
      // The coach case spreads an empty array, so no gap is left in the list: a coach's post gives
      // report and cancel, a member's gives report, block and cancel.
      showAlert(author.name, undefined, [
        { text: i18n.t(target === 'post' ? 'communityReportPost' : 'communityReportComment'), onPress: () => askReason(target, id) },
        ...(author.role === 'coach'
          ? []
          : [{ text: i18n.t('communityBlockMember', { name: author.name }), style: 'destructive' as const, onPress: () => askBlock(author) }]),
        { text: i18n.t('cancel'), style: 'cancel' },
      ]);
    },
    [askReason, askBlock],
  );

  const postMenu = useCallback(
    (post: FeedPost) => {
      // The flag on the post picks the menu, and the two exclude each other: a post one may delete
      // offers neither report nor block.
      if (!post.can_delete) {
        othersMenu('post', post.id, post.author);
        return;
      }
      showAlert(i18n.t('communityDeletePost'), i18n.t('communityDeletePostConfirm'), [
        { text: i18n.t('cancel'), style: 'cancel' },
        {
          text: i18n.t('communityDelete'),
          style: 'destructive',
          // after is read once the deletion has succeeded, not when the menu opens; a failed
          // deletion leaves the callback alone.
          onPress: () => sendDeletePost(post.id, { onSuccess: () => after.current?.(), onError: failed }),
        },
      ]);
    },
    [othersMenu, sendDeletePost, failed],
  );

  const commentMenu = useCallback(
    (comment: CommunityComment) => {
      // The same choice as for posts, but a deleted comment has no follow-up callback.
      if (!comment.can_delete) {
        othersMenu('comment', comment.id, comment.author);
        return;
      }
      showAlert(i18n.t('communityDeleteComment'), i18n.t('communityDeleteCommentConfirm'), [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('communityDelete'), style: 'destructive', onPress: () => sendDeleteComment(comment.id, { onError: failed }) },
      ]);
    },
    [othersMenu, sendDeleteComment, failed],
  );

  // This object is new at each render while its two functions are memoized, so effects and
  // memoized rows should depend on the functions.
  return { postMenu, commentMenu };
}
