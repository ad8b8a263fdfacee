// Stand-ins for the community and goal-board screens until they are built.
import { StandInPage } from '../StandInPage';

export const CommunityActivity = () => <StandInPage route="CommunityActivity" />;
export const CommunityCompose = () => <StandInPage route="CommunityCompose" />;
