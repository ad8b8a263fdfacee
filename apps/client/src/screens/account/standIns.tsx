// Stand-ins for the account screens until they are built: each shows its title.
import { StandInPage } from '../StandInPage';

export const FinishSetup = () => <StandInPage route="FinishSetup" />;
