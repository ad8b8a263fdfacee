/*
 * Gives the post screen and its menus their Chinese texts, key for key with the English module.
 */
import type { Mirror } from '../types';
import type en from '../en/communityPost';

const texts: Mirror<typeof en> = {
  communityTitle: '社区',
  communityPostTitle: '%{name} 的帖子',
  communityLoadFailed: '无法加载社区。请下拉重试。',
  communityCommentPlaceholder: '写评论',
  communityAddPhoto: '添加照片',
  communityCommentFailed: '评论发送失败，请重试。',
  communityTooManyPhotos: '一条评论最多可添加 4 张照片。',
  communityActionFailed: '操作失败，请重试。',
  communityDeletePost: '删除帖子',
  communityDeletePostConfirm: '要删除这条帖子及其评论吗？此操作无法撤销。',
  communityDeleteComment: '删除评论',
  communityDeleteCommentConfirm: '要删除这条评论吗？此操作无法撤销。',
  communityDelete: '删除',
  communityReportPost: '举报帖子',
  communityReportComment: '举报评论',
  communityReportPrompt: '你为什么要举报？',
  communityBlockMember: '屏蔽 %{name}',
  communityBlockBody: '你们将看不到彼此的帖子和评论，你们之间的私信也会停止。',
  communityBlock: '屏蔽',
};

/**
 * communityTooManyPhotos writes the limit of 4 into the sentence, as the English does, so both
 * change together. `name` comes first in communityPostTitle but last in communityBlockMember.
 */
export default texts;
