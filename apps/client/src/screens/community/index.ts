// The feature's one entry: the navigator and other features import only this module.
export { CommunityScreen } from './CommunityScreen';
export { CommunityPost, CommunityActivity, CommunityGoal, CommunityCompose, MyGoals, GoalDetail, GoalEdit, GoalChangeRequest } from './standIns';
export { GoalStrip } from './GoalStrip';
