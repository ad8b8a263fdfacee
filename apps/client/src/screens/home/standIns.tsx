// Stand-ins for the home screens until they are built: each shows its title; Home already
// leads to the day's brief and runs the health sync.
import { View } from 'react-native';

import { useHomeHealthSync } from '../../health';
import { StandInPage } from '../StandInPage';
import { useHomeBriefSheet } from './useHomeBrief';

export function HomeScreen() {
  useHomeHealthSync();
  const { chip, sheet } = useHomeBriefSheet();
  return (
    <StandInPage route="Home" large>
      <View style={{ flexDirection: 'row', marginTop: 12 }}>{chip}</View>
      {sheet}
    </StandInPage>
  );
}
