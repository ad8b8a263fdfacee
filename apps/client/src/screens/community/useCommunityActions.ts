// The menus behind a post's or a comment's more button: delete what one may delete, else
// report it or block its author (never a coach). Every failure shows the one notice; nothing
// is retried by itself.
import { showAlert, type CommunityAuthor, type CommunityComment, type CommunityId, type FeedPost, type ReportReason } from '@larkspan/corvane';
import { useCallback, useMemo } from 'react';

import { useBlockMember, useDeleteComment, useDeletePost, useReportCommunity } from '../../hooks/community';
import { i18n } from '../../i18n';

type Target = 'post' | 'comment';

export type CommunityActions = {
  postMenu: (post: FeedPost) => void;
  commentMenu: (comment: CommunityComment) => void;
};

const REASONS: readonly { key: 'reportSpam' | 'reportHarassment' | 'reportSafety'; reason: ReportReason }[] = [
  { key: 'reportSpam', reason: 'spam' },
  { key: 'reportHarassment', reason: 'harassment' },
  { key: 'reportSafety', reason: 'safety' },
];

const failed = () => showAlert(i18n.t('communityTitle'), i18n.t('communityActionFailed'));

/**
 * `postId` names the post whose comments the comment menu works on (none on the feed);
 * `afterDelete` runs once a post's delete has succeeded.
 */
export function useCommunityActions(postId?: CommunityId | null, afterDelete?: () => void): CommunityActions {
  const deletePost = useDeletePost();
  const deleteComment = useDeleteComment(postId ?? '');
  const report = useReportCommunity();
  const block = useBlockMember();
  const { mutate: sendDeletePost } = deletePost;
  const { mutate: sendDeleteComment } = deleteComment;
  const { mutate: sendReport } = report;
  const { mutate: sendBlock } = block;

  const askReason = useCallback(
    (target: Target, id: CommunityId) => {
      const send = (reason: ReportReason) => () =>
        sendReport(
          { target, id, reason },
          { onSuccess: () => showAlert(i18n.t('reportSubmitted'), i18n.t('reportSubmittedBody')), onError: failed },
        );
      showAlert(i18n.t(target === 'post' ? 'communityReportPost' : 'communityReportComment'), i18n.t('communityReportPrompt'), [
        ...REASONS.map(({ key, reason }) => ({ text: i18n.t(key), onPress: send(reason) })),
        { text: i18n.t('cancel'), style: 'cancel' as const },
      ]);
    },
    [sendReport],
  );

  const askBlock = useCallback(
    (author: CommunityAuthor) => {
      showAlert(i18n.t('communityBlockMember', { name: author.name }), i18n.t('communityBlockBody'), [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('communityBlock'), style: 'destructive', onPress: () => sendBlock(author.user_id, { onError: failed }) },
      ]);
    },
    [sendBlock],
  );

  // The author's name is shown as plain text: dialogs never read markup.
  const otherMenu = useCallback(
    (target: Target, id: CommunityId, author: CommunityAuthor) => {
      showAlert(author.name, undefined, [
        { text: i18n.t(target === 'post' ? 'communityReportPost' : 'communityReportComment'), onPress: () => askReason(target, id) },
        ...(author.role !== 'coach'
          ? [{ text: i18n.t('communityBlockMember', { name: author.name }), style: 'destructive' as const, onPress: () => askBlock(author) }]
          : []),
        { text: i18n.t('cancel'), style: 'cancel' },
      ]);
    },
    [askReason, askBlock],
  );

  const postMenu = useCallback(
    (post: FeedPost) => {
      if (!post.can_delete) {
        otherMenu('post', post.id, post.author);
        return;
      }
      showAlert(i18n.t('communityDeletePost'), i18n.t('communityDeletePostConfirm'), [
        { text: i18n.t('cancel'), style: 'cancel' },
        {
          text: i18n.t('communityDelete'),
          style: 'destructive',
          onPress: () => sendDeletePost(post.id, { onSuccess: () => afterDelete?.(), onError: failed }),
        },
      ]);
    },
    [otherMenu, sendDeletePost, afterDelete],
  );

  const commentMenu = useCallback(
    (comment: CommunityComment) => {
      if (!comment.can_delete) {
        otherMenu('comment', comment.id, comment.author);
        return;
      }
      showAlert(i18n.t('communityDeleteComment'), i18n.t('communityDeleteCommentConfirm'), [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('communityDelete'), style: 'destructive', onPress: () => sendDeleteComment(comment.id, { onError: failed }) },
      ]);
    },
    [otherMenu, sendDeleteComment],
  );

  return useMemo(() => ({ postMenu, commentMenu }), [postMenu, commentMenu]);
}
