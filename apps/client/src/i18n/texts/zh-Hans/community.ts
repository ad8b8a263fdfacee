/*
 * Gives the community and goal board texts in Chinese, held by Mirror to the English keys, plural
 * forms and placeholder variants.
 */
import type { Mirror } from '../types';
import type en from '../en/community';

/**
 * Mirror checks that goalWeekdays is a list but not its length or order: keep seven entries,
 * Monday first, to match the English indexes.
 */
const texts: Mirror<typeof en> = {
  communityEyebrow: { one: '封闭小组 · %{count} 位成员', other: '封闭小组 · %{count} 位成员' },
  communityActivityReactedPost: {
    zero: '%{name} 回应了你的帖子',
    one: '%{name} 和另外 %{count} 人回应了你的帖子',
    other: '%{name} 和另外 %{count} 人回应了你的帖子',
  },
  communityActivityReactedComment: {
    zero: '%{name} 回应了你的评论',
    one: '%{name} 和另外 %{count} 人回应了你的评论',
    other: '%{name} 和另外 %{count} 人回应了你的评论',
  },
  communityActivitySummary: { one: '%{count} 条新动态', other: '%{count} 条新动态' },
  communityActivityOpen: { one: '社区动态，%{count} 条未读', other: '社区动态，%{count} 条未读' },
  goalLikes: { zero: '还没有点赞', one: '1 个赞', other: '%{count} 个赞' },
  goalFormNamePlaceholder: {
    numeric: '例如：深蹲 225 lbs',
    frequency: '例如：每周跑步 3 次',
    completion: '例如：跑完 10 公里',
    habit: '例如：每天喝 2 升水',
  },
  goalFormDateIn: { one: '1 个月后', other: '%{count} 个月后' },
  goalWeekdays: ['一', '二', '三', '四', '五', '六', '日'],
  goalSharePost: '我达成了目标：%{name} 🎉',
  goalWallCompletedMonth: {
    zero: '训练群分享的目标',
    one: '本月已达成 1 个目标',
    other: '本月已达成 %{count} 个目标',
  },
};

/**
 * Placeholder names are not type-checked either; `name` and `count` must be spelled as in English.
 */
export default texts;
