import {
  AlertHost,
  holdPresses,
  PressHoldHost,
  configureThemeStorage,
  daylightCoral,
  lockPalette,
  OutsidePressRoot,
  ResultBannerHost,
  STARTING_GLASS_QUALITY,
} from '@larkspan/corvane';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useReducer, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from './App';
import { AuthProvider } from './auth/useAuth';
import { RaisedResultBanner } from './banner';
import { PersistedCacheProvider } from './cache';
import { registerNavigationForTracing } from './crashReporter';
import { LocaleProvider, useLocale } from './i18n';
import { documentTitle, linking, navigationRef } from './navigation';
import { closedRoute } from './navigation/closedRoute';
import './screens/nutrition';
import { setUpWorkoutTimer } from './screens/training';

configureThemeStorage(AsyncStorage);
lockPalette(daylightCoral, { glassQuality: STARTING_GLASS_QUALITY });
setUpWorkoutTimer();

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The navigation container. It draws again once ready, after each navigation and on a change of
 * language, and each draw sets the page's title anew (a screen that sets no options would otherwise
 * keep the one before).
 */
function Navigation({ children }: { children: ReactNode }) {
  useLocale();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const last = useRef<NavigationState | undefined>(undefined);
  // A screen that closed leaves its place to the one beneath: presses wait out the transition.
  const onStateChange = (state: NavigationState | undefined) => {
    if (closedRoute(last.current, state)) holdPresses();
    last.current = state;
    redraw();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
      onReady={() => {
        registerNavigationForTracing(navigationRef);
        last.current = navigationRef.getRootState();
        redraw();
      }}
      onStateChange={onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}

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
                  <Navigation>
                    <App />
                  </Navigation>
                  <RaisedResultBanner />
                  <ResultBannerHost />
                  <AlertHost />
                  <PressHoldHost />
                </KeyboardProvider>
              </LocaleProvider>
            </PersistedCacheProvider>
          </AuthProvider>
        </SafeAreaProvider>
      </OutsidePressRoot>
    </GestureHandlerRootView>
  );
}
