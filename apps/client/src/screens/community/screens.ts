// The feature's screens: one chunk, loaded when the first of them opens.
export { CommunityScreen } from './CommunityScreen';
export { CommunityActivity } from './CommunityActivity';
export { CommunityCompose } from './CommunityCompose';
export { CommunityPost } from './CommunityPost';
export { CommunityGoal } from './CommunityGoal';
export { GoalChangeRequest } from './GoalChangeRequest';
export { GoalDetail } from './GoalDetail';
export { GoalEdit } from './GoalEdit';
export { MyGoals } from './MyGoals';
