/*
 * Draws what a signed-in person sees, chosen from the state of the profile query: a spinner, the
 * not-linked screen, a retry screen, first-run onboarding or the navigator. A session retry
 * without a conflict and a successful invite redemption both refetch the profile, and it is that
 * answer, not a local flag, that moves a person off the not-linked screen. Sign-in conflicts go up
 * to the parent before logout. All hooks run above the first early return, since React needs the
 * same hooks in the same order on each render.
 */
import {
  AppearanceTransitionHost,
  Backdrop,
  colors,
  GlassButton,
  space,
  Text,
  themedStyles,
  typeScale,
  useGlassTuningKey,
  useLookPreference,
  useThemePreference,
} from '@larkspan/corvane';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { createSession, getEmailLinkedElsewhere } from './api/auth';
import { useAuth } from './auth/useAuth';
import { raiseResultBanner } from './banner';
import { FullScreenSpinner } from './navigation/FullScreenSpinner';
import { useProfile } from './hooks/me';
import { useSingleFlight } from './hooks/useSingleFlight';
import { isNotRegisteredClient } from './hooks/queryKeys';
import { useLocale } from './i18n';
import { i18n } from './i18n';
import {
  clearPendingInvite,
  formatInviteCode,
  inviteFailure,
  isFinalInviteFailure,
  onInviteLink,
  redeemInvite,
  type InviteFailureKind,
} from './invite';
import { RootNavigator, useRestoreNavigationOnRemount } from './navigation';
import { inviteFailureText } from './screens/account';
import { NotLinked, Onboarding } from './screens/lazyScreens';
import { tagSentryCoach } from './crashReporter';
import type { FailedInvite } from './auth/sessionSync';
import { PushManager } from './push';
import { WhatsNewProvider, WhatsNewSheet } from './whatsNew';

/**
 * `invite` only seeds the state at mount, so a later change of the prop is not picked up;
 * `onSettled` fires once the profile query stops being pending, and `splashDone` holds back the
 * what's-new sheet.
 */
export type AuthenticatedAppProps = {
  email: string | null;
  invite: FailedInvite | null;
  onAuthConflict: (method: string) => void;
  onSettled: () => void;
  splashDone: boolean;
};

const styles = themedStyles(() => ({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.s16, backgroundColor: colors.background },
  retryText: { ...typeScale.meta, color: colors.danger, textAlign: 'center', paddingHorizontal: space.gutter },
  retryButton: { alignSelf: 'center' },
}));

/** The navigator's key: a new language, theme, look or committed glass tuning builds a new navigator. */
export function navigatorKey(locale: string, theme: string, look: string, glassKey: number): string {
  // With 'en', 'dark', 'soft' and 2 the key is 'en:dark:soft:2'; a change in one part is enough to
  // make it differ.
  return [locale, theme, look, glassKey].join(':');
}

/** The signed-in gates: profile, not linked, retry, first-run onboarding, then the tabs. */
export function AuthenticatedApp({ email, invite, onAuthConflict, onSettled, splashDone }: AuthenticatedAppProps) {
  const { getAccessToken, logout } = useAuth();
  const profile = useProfile();
  const { locale } = useLocale();
  const { theme } = useThemePreference();
  const { look } = useLookPreference();
  const glassKey = useGlassTuningKey();

  // The initializer runs once per mount, so this stays the fixed mark that profile timestamps are
  // compared with.
  const [mountTime] = useState(() => Date.now());
  const [linkRetrying, setLinkRetrying] = useState(false);
  const [inviteCode, setInviteCode] = useState(() => (invite ? formatInviteCode(invite.code) : ''));
  const [failure, setFailure] = useState<InviteFailureKind | null>(invite?.failure ?? null);
  const [redeeming, setRedeeming] = useState(false);
  // Null means not decided yet, which is different from false: only null lets a fetched profile
  // set it.
  const [showOnboarding, setShowOnboarding] = useState<boolean | null>(null);
  // The not-linked screen's buttons: one press, one request each; they do not wait for each other.
  const retryOnce = useSingleFlight();
  const redeemOnce = useSingleFlight();
  const signOutOnce = useSingleFlight();

  const pending = profile.isPending;
  useEffect(() => {
    // A failed first load also ends pending, so the parent is told then too and does not wait for
    // a success.
    if (!pending) onSettled();
  }, [pending, onSettled]);

  const coachId = profile.data?.coach_id;
  useEffect(() => {
    if (coachId !== undefined && coachId !== null && coachId !== '') tagSentryCoach(String(coachId));
  }, [coachId]);

  const refetchProfile = profile.refetch;
  // With `cancelRefetch: false` the call joins a fetch already under way instead of starting it
  // over.
  useEffect(() => {
    // A copy restored from the device may be fresh by its clock; this sign-in still asks once.
    void refetchProfile({ cancelRefetch: false });
  }, [refetchProfile]);

  // Decided once, by the first profile fetched after this mount; older copies never decide.
  if (showOnboarding === null && profile.data && profile.dataUpdatedAt >= mountTime) {
    // Setting state during render is fine here because the null check stops a second pass. Mounted
    // at 1000, a copy stamped 900 is passed over and an answer stamped 1200 decides.
    setShowOnboarding(profile.data.onboarded_at === null);
  }

  const key = navigatorKey(locale, theme, look, glassKey);
  useRestoreNavigationOnRemount(key);

  const redeem = useCallback(
    async (code: string) => {
      setRedeeming(true);
      setFailure(null);
      try {
        await redeemInvite(code, getAccessToken);
        // Cleared only after the redemption went through; a throw above skips this and leaves the
        // choice to the catch.
        await clearPendingInvite();
        await refetchProfile();
      } catch (error) {
        const kind = inviteFailure(error);
        // A failure that is not final keeps the pending invite, so it is not lost to a passing
        // error.
        if (isFinalInviteFailure(kind)) await clearPendingInvite();
        setFailure(kind);
      } finally {
        // The refetch is awaited above, so the busy state lasts until the new profile has
        // answered, not just the redemption.
        setRedeeming(false);
      }
    },
    [getAccessToken, refetchProfile],
  );

  const handleRetryLink = useCallback(async () => {
    setLinkRetrying(true);
    try {
      await createSession(getAccessToken);
    } catch (error) {
      const method = getEmailLinkedElsewhere(error);
      if (method) {
        setLinkRetrying(false);
        // The parent gets the method before logout, because its state outlives this component and
        // the sign-in screen shows it. The return skips the refetch.
        onAuthConflict(method);
        await logout().catch(() => undefined);
        return;
      }
    }
    // Other errors of the session call end here without a message; the refetch below runs either
    // way and its answer picks the screen.
    setLinkRetrying(false);
    void refetchProfile();
  }, [getAccessToken, onAuthConflict, logout, refetchProfile]);

  // This holds even with a profile in hand, so a not-registered answer outranks a cached copy.
  const notLinked = profile.isError && isNotRegisteredClient(profile.error);
  // With a profile in hand a failed refetch (offline, the server away) keeps the app, its
  // screens and what was typed in them; it is told in the root banner. Only a first load
  // that failed has nothing to show but the retry screen.
  const failedWithoutProfile = profile.isError && !notLinked && profile.data === undefined;
  const failedRefetch = profile.isError && !notLinked && profile.data !== undefined;
  // `failedRefetch` stays true through failures in a row; the error time changes with each one, so
  // the effect runs again and raises a new banner.
  const failedAt = profile.errorUpdatedAt;
  useEffect(() => {
    if (failedRefetch) raiseResultBanner({ message: i18n.t('loadErrorTitle'), detail: i18n.t('loadErrorBody'), tone: 'error' });
  }, [failedRefetch, failedAt]);

  // Invite links that arrive while the not-linked screen shows are joined at once.
  const redeemRef = useRef(redeem);
  // Refreshed on each render so the link listener calls the latest `redeem` without subscribing
  // again.
  redeemRef.current = redeem;
  useEffect(() => {
    if (!notLinked) return undefined;
    return onInviteLink((code) => {
      setInviteCode(formatInviteCode(code));
      void redeemRef.current(code);
    });
  }, [notLinked]);

  if (pending) return <FullScreenSpinner />;

  if (notLinked || failedWithoutProfile) {
    if (notLinked) {
      // A redemption refetches the profile too, so fetching counts as retrying only while no
      // redemption runs; otherwise both buttons would look busy.
      return (
        <NotLinked
          email={email}
          onRetry={() => retryOnce(handleRetryLink)}
          onSignOut={() => signOutOnce(() => logout().catch(() => undefined))}
          retrying={(profile.isFetching && !redeeming) || linkRetrying}
          inviteCode={inviteCode}
          onInviteCodeChange={(text) => {
            setInviteCode(text);
            setFailure(null);
          }}
          onRedeem={() => redeemOnce(() => redeem(inviteCode))}
          redeeming={redeeming}
          inviteError={failure ? inviteFailureText(failure) : null}
        />
      );
    }
    return (
      <Backdrop>
        <View style={styles.retry}>
          <Text style={styles.retryText}>{i18n.t('loadFailed')}</Text>
          <GlassButton
            label={i18n.t('retry')}
            variant="glass"
            onPress={() => void refetchProfile()}
            loading={profile.isFetching}
            style={styles.retryButton}
          />
        </View>
      </Backdrop>
    );
  }

  // While undecided (null) the tabs show, so a restored profile opens the app without waiting for
  // the fresh answer.
  if (showOnboarding === true) {
    return (
      <>
        <Onboarding mode="first" onClose={() => setShowOnboarding(false)} />
        <PushManager />
      </>
    );
  }

  // Only the navigator carries the key: a change of language or look rebuilds it while the
  // provider and its siblings stay mounted.
  return (
    <WhatsNewProvider>
      <RootNavigator key={key} startDone={splashDone} />
      {splashDone ? <WhatsNewSheet /> : null}
      <PushManager />
      <AppearanceTransitionHost />
    </WhatsNewProvider>
  );
}
