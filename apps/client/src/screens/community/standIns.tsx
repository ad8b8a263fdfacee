// Stand-ins for the community and goal-board screens until they are built.
import { StandInPage } from '../StandInPage';

export const CommunityPost = () => <StandInPage route="CommunityPost" />;
export const CommunityActivity = () => <StandInPage route="CommunityActivity" />;
export const CommunityGoal = () => <StandInPage route="CommunityGoal" />;
export const CommunityCompose = () => <StandInPage route="CommunityCompose" />;
export const MyGoals = () => <StandInPage route="MyGoals" />;
export const GoalDetail = () => <StandInPage route="GoalDetail" />;
export const GoalEdit = () => <StandInPage route="GoalEdit" />;
export const GoalChangeRequest = () => <StandInPage route="GoalChangeRequest" />;
