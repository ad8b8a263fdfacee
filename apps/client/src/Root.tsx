import {
  AlertHost,
  configureChatPickers,
  configureThemeStorage,
  daylightCoral,
  lockPalette,
  OutsidePressRoot,
  ResultBannerHost,
  STARTING_GLASS_QUALITY,
} from '@larkspan/corvane';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from './App';
import { AuthProvider } from './auth/useAuth';
import { RaisedResultBanner } from './banner';
import { PersistedCacheProvider } from './cache';
import { registerNavigationForTracing } from './crashReporter';
import { LocaleProvider } from './i18n';
import { linking, navigationRef } from './navigation';
import { chatPickerAdapter } from './platform/chatPickers';
import './screens/nutrition';
import { setUpWorkoutTimer } from './screens/training';

configureThemeStorage(AsyncStorage);
lockPalette(daylightCoral, { glassQuality: STARTING_GLASS_QUALITY });
setUpWorkoutTimer();
configureChatPickers(chatPickerAdapter);

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The provider stack around the app, outermost first. */
export default function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <OutsidePressRoot style={styles.fill}>
        <SafeAreaProvider>
          <AuthProvider>
            <PersistedCacheProvider>
              <LocaleProvider>
                <KeyboardProvider>
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    onReady={() => registerNavigationForTracing(navigationRef)}
                  >
                    <App />
                  </NavigationContainer>
                  <RaisedResultBanner />
                  <ResultBannerHost />
                  <AlertHost />
                </KeyboardProvider>
              </LocaleProvider>
            </PersistedCacheProvider>
          </AuthProvider>
        </SafeAreaProvider>
      </OutsidePressRoot>
    </GestureHandlerRootView>
  );
}
