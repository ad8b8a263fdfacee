// The feature's one entry: the navigator and other features import only this module.
export { CommunityScreen, CommunityActivity, CommunityGoal, CommunityCompose, MyGoals, GoalDetail, GoalEdit, GoalChangeRequest } from './standIns';
export { CommunityPost } from './CommunityPost';
export { GoalStrip } from './GoalStrip';
