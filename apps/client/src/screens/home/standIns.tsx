// Stand-ins for the home screens until they are built: each shows its title.
import { useHomeHealthSync } from '../../health';
import { StandInPage } from '../StandInPage';

export function HomeScreen() {
  useHomeHealthSync();
  return <StandInPage route="Home" large />;
}
export const HomeBriefDetail = () => <StandInPage route="HomeBriefDetail" />;
