// 删除账户。
const accountDeletion = {
  deleteAccountLead: '这会删除你的 Larkspan 账户及其中的全部内容，且无法撤销。',
  deleteAccountWhatGoes: '将被删除的内容',
  deleteAccountItemProfile: '你的个人资料、登录信息和设置',
  deleteAccountItemLogs: '饮食记录、身体数据、进度照片和打卡',
  deleteAccountItemRoster: '名下的所有学员，以及他们的计划、课程、课时和记录',
  deleteAccountItemLibrary: '你的动作视频、模板、知识库和 Tenetbook',
  deleteAccountItemMessages: '与教练之间的消息和文件',
  deleteAccountItemCommunity: '你在社区的帖子、评论和回应',
  deleteAccountClientsTitle: '名下有 %{count} 位学员',
  deleteAccountClientsBody: '他们的账户会保留，但将失去你这位教练，和你一起记录的内容都会被删除。请先告知他们。',
  deleteAccountCreditsTitle: '未使用的课时',
  deleteAccountCreditsCount: '%{count} 节课',
  deleteAccountCreditsBody: '离开前请先和教练沟通这些课时。删除账户不会退款。',
  deleteAccountSubscriptionTitle: 'Google Play 订阅',
  deleteAccountSubscriptionBody: '删除账户不会停止 Google Play 扣费。请先在 Google Play 的订阅中取消你的方案。',
  deleteAccountManageSubscription: '管理订阅',
  deleteAccountUnderstand: '我明白我的数据和未使用的课时都无法恢复。',
  deleteAccountFailed: '无法删除你的账户。请检查网络后重试。',
  deleteAccountConfirm: '删除我的账户',
  deleteAccountKeep: '保留账户',
} as const;

/**
 * The object is typed by its own literals and not through Mirror, so nothing in this module
 * compares it with the English keys: a key added, renamed or removed there has to be changed here
 * by hand. Both %{count} placeholders must keep that name, as callers pass the same options in
 * either language.
 */
export default accountDeletion;
