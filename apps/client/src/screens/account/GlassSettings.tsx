import { statusBarStyle, useLookPreference } from '@larkspan/corvane';
import { GlassSettingsScreen } from '@larkspan/corvane/glassSettings';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { StatusBar } from 'expo-status-bar';

import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';

type Props = Pick<NativeStackScreenProps<HomeStackParamList, 'GlassSettings'>, 'navigation'>;

// The clipboard answers false when the system refused the text.
const copyText = async (text: string) => {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
};

/** The glass tuner of the UI package, with the app's texts, clipboard and insets. */
export function GlassSettings({ navigation }: Props) {
  // Re-rendered on a look change, so the status bar follows it.
  useLookPreference();
  return (
    <>
      <StatusBar style={statusBarStyle()} />
      <GlassSettingsScreen
        t={(key) => i18n.t(key)}
        onBack={() => navigation.goBack()}
        copyText={copyText}
        bottomInset={useTabBarInset()}
      />
    </>
  );
}
