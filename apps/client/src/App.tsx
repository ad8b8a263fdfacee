import {
  AndroidUpdatePrompt,
  LaunchSplash,
  useNativeColorScheme,
  useThemePreference,
} from '@larkspan/corvane';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { useAuth } from './auth/useAuth';
import { AuthenticatedApp } from './AuthenticatedApp';
import { startAnalytics } from './api/analytics';
import { useCacheOwner } from './cache';
import { buildConfig } from './config';
import { FullScreenSpinner } from './navigation/FullScreenSpinner';
import { i18n, useLocale } from './i18n';
import { prefetchOpenedScreens } from './navigation';
import { watchInviteLinks } from './invite';
import { syncSession, type FailedInvite } from './auth/sessionSync';
import { SignInScreen, type SignInMethod } from './auth/SignInScreen';

// The running build's Android version code; none outside an installed Android build.
const versionCode = Number(Application.nativeBuildVersion) || null;

// Held until the launch splash has drawn its first frame over whatever the app shows.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the held native splash; it may already be gone. */
export function hideNativeSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // nothing to hide
  }
}

let gateMarkedFor: string | null = null;

/** A timing mark where the signed-in app is first drawn for a sign-in, read by the benchmarks only. */
function markSessionGate(sub: string): void {
  if (gateMarkedFor === sub) return;
  gateMarkedFor = sub;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('session-gate-open');
}

/** Launch to the signed-in app: identity, backend session, cache owner, pending invite, splash. */
export default function App() {
  const { user, isLoading, getAccessToken, logout, loginWithApple, loginWithEmail, loginWithGoogle } = useAuth();
  const sub = user?.sub ?? null;
  const ownerClaimed = useCacheOwner(sub);
  const { locale } = useLocale();
  const { ready: themeReady } = useThemePreference();
  useNativeColorScheme();

  const [signingIn, setSigningIn] = useState<SignInMethod | null>(null);
  const [signInError, setSignInError] = useState<string | null>(null);
  const [conflictMethod, setConflictMethod] = useState<string | null>(null);
  const [sessionSynced, setSessionSynced] = useState(false);
  const [profileSettled, setProfileSettled] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  const [invite, setInvite] = useState<FailedInvite | null>(null);
  const [registered, setRegistered] = useState(false);

  useEffect(() => watchInviteLinks(), []);

  useEffect(() => {
    setSessionSynced(false);
    setRegistered(false);
    // Another person's failed invite is not this sign-in's.
    setInvite(null);
    if (!sub) return undefined;
    // Only the registration of the current sign-in may move the gates.
    let current = true;
    void syncSession(getAccessToken, {
      isCurrent: () => current,
      onInvite: setInvite,
      onRegistered: () => setRegistered(true),
      onConflict: async (method) => {
        setConflictMethod(method);
        await logout().catch(() => undefined);
      },
    }).finally(() => {
      if (!current) return;
      // Before the signed-in app mounts, so the opened screen's data loads meanwhile.
      prefetchOpenedScreens(getAccessToken);
      setSessionSynced(true);
    });
    return () => {
      current = false;
    };
  }, [sub, getAccessToken, logout]);

  // The one place analytics start: after this sign-in's registration and its cache claim,
  // since a claim that finds another owner drops the sender with the old user's events.
  useEffect(() => {
    if (registered && ownerClaimed) startAnalytics(getAccessToken);
  }, [registered, ownerClaimed, getAccessToken]);

  const signIn = useCallback(
    async (method: SignInMethod) => {
      if (signingIn) return;
      setSignInError(null);
      setConflictMethod(null);
      setSigningIn(method);
      try {
        if (method === 'apple') await loginWithApple();
        else if (method === 'google') await loginWithGoogle();
        else await loginWithEmail('', '');
      } catch (error) {
        const message = error instanceof Error ? error.message : '';
        setSignInError(message || i18n.t('loginFailed'));
      } finally {
        setSigningIn(null);
      }
    },
    [signingIn, loginWithApple, loginWithEmail, loginWithGoogle],
  );

  const onSettled = useCallback(() => setProfileSettled(true), []);
  const onSplashDone = useCallback(() => setSplashDone(true), []);

  // Until the look is known (or its load gives up) the native splash stays alone on screen.
  if (!themeReady) return null;

  const splashReady = !isLoading && (!user || (sessionSynced && ownerClaimed && profileSettled));

  const withSplash = (content: ReactNode) => (
    <>
      {content}
      {splashDone ? (
        <AndroidUpdatePrompt
          app="client"
          locale={locale}
          storage={AsyncStorage}
          manifestUrl={buildConfig.androidUpdateManifestUrl}
          versionCode={versionCode}
        />
      ) : (
        <LaunchSplash brand="client" ready={splashReady} onShown={hideNativeSplash} onDone={onSplashDone} />
      )}
    </>
  );

  if (isLoading) return withSplash(<FullScreenSpinner />);

  if (user) {
    if (!sessionSynced || !ownerClaimed) return withSplash(<FullScreenSpinner />);
    markSessionGate(user.sub);
    return withSplash(
      <AuthenticatedApp
        key={user.sub}
        email={user.email ?? null}
        invite={invite}
        onAuthConflict={setConflictMethod}
        onSettled={onSettled}
        splashDone={splashDone}
      />,
    );
  }

  return withSplash(
    <SignInScreen signingIn={signingIn} error={signInError} conflictMethod={conflictMethod} onSignIn={signIn} />,
  );
}
