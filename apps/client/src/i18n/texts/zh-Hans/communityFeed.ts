import type { Mirror } from '../types';
import type en from '../en/communityFeed';

const texts: Mirror<typeof en> = {
  communityTitle: '社区',
  communityGroupTitle: '你的训练小组',
  goalFeedTab: '动态',
  goalWallTab: '目标墙',
  communityShare: '和小组分享你的近况',
  communityShareGroup: '和%{name}分享你的近况',
  communityAddPhotoOrVideo: '添加照片或视频',
  communityPaused: '你的教练已暂停你进入小组。',
  communityLoadFailed: '无法加载社区。下拉重试。',
  communityEmptyTitle: '还没有动态',
  communityEmptyBody: '分享今天训练的成果、问题或照片吧。',
  goalWallEmpty: '还没有人分享目标。分享你的目标，开启这面墙。',
  goalWallStick: '贴上你的目标',
  communityDeletePost: '删除动态',
  communityDeletePostConfirm: '要删除这条动态及其评论吗？此操作无法撤销。',
  communityDeleteComment: '删除评论',
  communityDeleteCommentConfirm: '要删除这条评论吗？此操作无法撤销。',
  communityDelete: '删除',
  communityReportPost: '举报动态',
  communityReportComment: '举报评论',
  communityReportPrompt: '你为什么要举报？',
  communityBlockMember: '屏蔽%{name}',
  communityBlockBody: '你们将看不到彼此的动态和评论，你们之间的私信也会停止。',
  communityBlock: '屏蔽',
  communityActionFailed: '操作未成功，请重试。',
};

export default texts;
