import AsyncStorage from '@react-native-async-storage/async-storage';
import { statusBarStyle, useLookPreference } from '@larkspan/corvane';
import { DeleteAccountScreen } from '@larkspan/corvane/account';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';

import { deleteAccount, getDeletionPreview } from '../../api/account';
import type { AccessTokenGetter } from '../../api/client';
import { useAuth } from '../../auth/useAuth';
import { CACHE_OWNER_KEY } from '../../cache/persistence';
import { buildConfig } from '../../config';
import { forgetHealthOwner } from '../../health';
import { useProfile } from '../../hooks/me';
import { i18n } from '../../i18n';
import { clearPendingInvite } from '../../invite';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';
import { unregisterForPush } from '../../push/pushService';
import { progressKey } from './onboardingProgress';

type Props = Pick<NativeStackScreenProps<HomeStackParamList, 'DeleteAccount'>, 'navigation'>;

export type AccountDeletionSteps = {
  getAccessToken: AccessTokenGetter;
  profileId: string | number | null | undefined;
  logout: () => Promise<void>;
  signOutHere: () => Promise<void>;
  deleteAccount?: (getAccessToken: AccessTokenGetter) => Promise<void>;
  unregister?: typeof unregisterForPush;
};

/** Personal data this device keeps outside the query cache, removed with the account. */
async function forgetOnDevice(profileId: string | number | null | undefined): Promise<void> {
  // The cache's owner names the account too; the cache itself goes with the sign-out.
  const steps: Promise<unknown>[] = [clearPendingInvite(), forgetHealthOwner(), AsyncStorage.removeItem(CACHE_OWNER_KEY)];
  if (profileId !== null && profileId !== undefined && profileId !== '') steps.push(AsyncStorage.removeItem(progressKey(profileId)));
  await Promise.allSettled(steps);
}

/**
 * Deletes the account, then cleans up. Only a failed DELETE rejects: once the server has
 * removed the account the deletion is done, so the rest is best effort and a provider that
 * cannot end its session still leaves this device signed out.
 */
export async function deleteAccountAndSignOut({
  getAccessToken,
  profileId,
  logout,
  signOutHere,
  deleteAccount: remove = deleteAccount,
  unregister = unregisterForPush,
}: AccountDeletionSteps): Promise<void> {
  await remove(getAccessToken);
  // The server dropped the devices with the account; this forgets the token and the preference.
  await unregister(getAccessToken, { forget: true }).catch(() => undefined);
  await forgetOnDevice(profileId);
  try {
    await logout();
  } catch {
    await signOutHere();
  }
}

/** The UI package's deletion screen with the app's texts, backend and sign-out. */
export function DeleteAccount({ navigation }: Props) {
  useLookPreference();
  const { getAccessToken, logout, signOutHere } = useAuth();
  const profileId = useProfile().data?.id;
  const loadPreview = useCallback(() => getDeletionPreview(getAccessToken), [getAccessToken]);
  const onDelete = () => deleteAccountAndSignOut({ getAccessToken, profileId, logout, signOutHere });
  return (
    <>
      <StatusBar style={statusBarStyle()} />
      <DeleteAccountScreen
        t={(key, params) => i18n.t(key, params)}
        role="client"
        onBack={() => navigation.goBack()}
        loadPreview={loadPreview}
        onDelete={onDelete}
        subscriptionUrl={buildConfig.storeSubscriptionsUrl}
        bottomInset={useTabBarInset()}
      />
    </>
  );
}
