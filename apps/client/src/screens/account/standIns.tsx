// Stand-ins for the account screens until they are built: each shows its title.
import { StandInPage } from '../StandInPage';

export const ShareHistory = () => <StandInPage route="ShareHistory" />;
export const PastCoaching = () => <StandInPage route="PastCoaching" />;
