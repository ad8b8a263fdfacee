// The feature's one entry: the navigator and other features import only this module.
export { CommunityScreen } from './CommunityScreen';
export { CommunityActivity, CommunityCompose } from './standIns';
export { CommunityPost } from './CommunityPost';
export { CommunityGoal } from './CommunityGoal';
export { GoalChangeRequest } from './GoalChangeRequest';
export { GoalDetail } from './GoalDetail';
export { GoalEdit } from './GoalEdit';
export { GoalStrip } from './GoalStrip';
export { MyGoals } from './MyGoals';
