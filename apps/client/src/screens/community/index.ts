// The feature's one entry: the navigator and other features import only this module.
export { CommunityScreen, CommunityPost, CommunityGoal, MyGoals, GoalDetail, GoalEdit, GoalChangeRequest } from './standIns';
export { CommunityActivity } from './CommunityActivity';
export { CommunityCompose } from './CommunityCompose';
export { GoalStrip } from './GoalStrip';
