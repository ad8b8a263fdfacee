/*
 * Gives the feed screen its Chinese texts under the English keys.
 */
import type { Mirror } from '../types';
import type en from '../en/communityFeed';

/**
 * In communityShareGroup the `name` sits mid-sentence, so word order can differ from English.
 */
const texts: Mirror<typeof en> = {
  communityGroupTitle: '你的训练小组',
  goalFeedTab: '动态',
  goalWallTab: '目标墙',
  communityShare: '和小组分享你的近况',
  communityShareGroup: '和%{name}分享你的近况',
  communityAddPhotoOrVideo: '添加照片或视频',
  communityPaused: '你的教练已暂停你进入小组。',
  communityEmptyTitle: '还没有动态',
  communityEmptyBody: '分享今天训练的成果、问题或照片吧。',
  goalWallEmpty: '还没有人分享目标。分享你的目标，开启这面墙。',
  goalWallStick: '贴上你的目标',
};

export default texts;
