/*
 * Supplies the Chinese wording for the keys of the English account module, with Mirror making the
 * compiler reject a key or form that one side lacks. The English import is type only, so it is
 * erased and brings no English text along.
 */
import type { Mirror } from '../types';
import type en from '../en/account';

/**
 * Both forms of a count read alike because Chinese nouns do not change with number; `one` stays
 * since Mirror requires it.
 */
const texts: Mirror<typeof en> = {
  checkAgain: '重新检查',
  inviteJoin: '加入',
  notLinkedTitle: '你还没有加入教练名单',
  notLinkedBody: '打开教练发给你的邀请链接，或在下方输入邀请码。教练也可以添加这个邮箱，之后点按“重新检查”。',
  notLinkedSignedInAs: '当前登录',
  inviteCodeLabel: '邀请码',
  inviteCodePlaceholder: 'K7Q4-M2XA',
  onboardLater: '稍后再说',
  onboardDone: '完成',
  shareCount_workouts: { one: '%{count} 次训练', other: '%{count} 次训练' },
  shareCount_food: { one: '%{count} 天', other: '%{count} 天' },
  shareCount_weight: { one: '%{count} 条', other: '%{count} 条' },
  shareCount_body: { one: '%{count} 条', other: '%{count} 条' },
  shareCount_photos: { one: '%{count} 张照片', other: '%{count} 张照片' },
  shareCount_feedback: { one: '%{count} 条反馈', other: '%{count} 条反馈' },
  shareCount_health: { one: '%{count} 条记录', other: '%{count} 条记录' },
  shareCount_goals: { one: '%{count} 个目标', other: '%{count} 个目标' },
  pastMeals: { one: '%{count} 餐', other: '%{count} 餐' },
  pastFoods: { one: '%{count} 种食物', other: '%{count} 种食物' },
  today: '今天',
  yesterday: '昨天',
};

/**
 * notLinkedBody quotes the label of checkAgain, so change the two together.
 */
export default texts;
