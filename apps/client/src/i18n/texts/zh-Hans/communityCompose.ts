/*
 * Gives the compose modal its Chinese texts, one for each English key.
 */
import type { Mirror } from '../types';
import type en from '../en/communityCompose';

/**
 * Every entry is a plain string, and communityVisibilityGroup must keep the `name` placeholder
 * that its English sibling has.
 */
const texts: Mirror<typeof en> = {
  communityNewPost: '新帖子',
  communityPostAction: '发布',
  communityPostTo: '发布到',
  communityPostPlaceholder: '训练有什么新进展？',
  communityVisibility: '只有你的教练和小组能看到',
  communityVisibilityGroup: '只有你的教练和%{name}能看到',
  communityAdd: '添加',
  communityWaitForUploads: '请等照片和视频上传完成。',
  communityPostFailed: '发布失败，请重试。',
  communityDiscardTitle: '放弃这条帖子？',
  communityDiscardBody: '你写的内容和添加的照片都会丢失。',
  communityDiscard: '放弃',
  communityKeepEditing: '继续编辑',
};

export default texts;
