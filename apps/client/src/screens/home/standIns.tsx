// Stand-ins for the home screens until they are built: each shows its title; Home already
// leads to the day's brief.
import { View } from 'react-native';

import { StandInPage } from '../StandInPage';
import { useHomeBriefSheet } from './useHomeBrief';

export function HomeScreen() {
  const { chip, sheet } = useHomeBriefSheet();
  return (
    <StandInPage route="Home" large>
      <View style={{ flexDirection: 'row', marginTop: 12 }}>{chip}</View>
      {sheet}
    </StandInPage>
  );
}
