// Stand-ins for the account screens until they are built: each shows its title.
import { StandInPage } from '../StandInPage';

export const DeleteAccount = () => <StandInPage route="DeleteAccount" />;
export const MyCoach = () => <StandInPage route="MyCoach" />;
export const DisconnectCoach = () => <StandInPage route="DisconnectCoach" />;
export const ShareHistory = () => <StandInPage route="ShareHistory" />;
export const PastCoaching = () => <StandInPage route="PastCoaching" />;
