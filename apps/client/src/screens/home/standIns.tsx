// Stand-ins for the home screens until they are built: each shows its title.
import { StandInPage } from '../StandInPage';

export const HomeScreen = () => <StandInPage route="Home" large />;
export const HomeBriefDetail = () => <StandInPage route="HomeBriefDetail" />;
