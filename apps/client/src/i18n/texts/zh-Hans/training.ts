/*
 * Holds the Simplified Chinese texts for sessions, group classes, attendance and workouts imported
 * from a health store, typed against the matching English table.
 */
import type { Mirror } from '../types';
import type en from '../en/training';

/**
 * The `one` form of `groupClassMembers` spells out the 1, while `other` inserts the count. Both
 * placeholder styles occur, `%{name}` and `{{zone}}`, and their names must match what callers
 * pass: zone 3 with 12 minutes reads "区间 3，12 分钟".
 */
const texts: Mirror<typeof en> = {
  groupClassMembers: { one: '1 位成员', other: '%{count} 位成员' },

  // Sessions and group classes
  upcoming: '即将开始',
  noUpcomingSessions: '暂无即将开始的课程',
  noPastSessions: '暂无已结束的课程',
  statusScheduled: '已预约',
  statusCancelled: '已取消',
  groupClassCoach: '教练：%{name}',
  myAttendance_attended: '你已出席',
  myAttendance_absent: '记为缺席',
  myAttendance_leave: '已请假',
  getDirections: '查看路线',
  coachNotes: '教练备注',
  sessionSummary: '课程总结',

  // Imported health-store workouts
  fromAppleHealthSource: '来自 {{source}}',
  workoutTime: '时长',
  avgHeartRate: '平均心率',
  timeInZone: '各心率区间时长',
  zoneMinutesLabel: '区间 {{zone}}，{{minutes}} 分钟',
  zonesCaption: '心率区间按你的年龄推算的最大心率计算。峰值 {{max}} 次/分。',
  workoutMatched: '已匹配 ✓',
  workoutOpenPlan: '打开计划的训练',
  workoutPlanTicked: '已根据 Health Connect 标记完成',
  workoutOpenSession: '打开课程',
  activityStrength: '力量训练',
  activityFunctional: '功能性力量训练',
  activityCore: '核心训练',
  activityCrossTraining: '交叉训练',
  activityHiit: 'HIIT',
  activityRun: '跑步',
  activityCycle: '骑行',
  activityWalk: '步行',
  activityHike: '徒步',
  activityRow: '划船',
  activitySwim: '游泳',
  activityElliptical: '椭圆机',
  activityStairs: '爬楼梯',
  activityYoga: '瑜伽',
  activityPilates: '普拉提',
  activityCardio: '有氧运动',
  activityMobility: '灵活性训练',
  activityOther: '运动',
};

export default texts;
