import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AccessTokenGetter } from '../api/client';
import { registerDevice, unregisterDevice } from '../api/notifications';
import { buildConfig } from '../config';
import {
  ensureDefaultChannel,
  getDeviceToken,
  getPermission,
  isPhysicalDevice,
  requestPermission,
  setForegroundRule,
} from '../platform/push';
import { WORKOUT_TIMER_NOTIFICATION } from '../screens/training';
import type { PushStatus } from './types';

export const PUSH_PREFERENCE_KEY = 'pushRemindersEnabled';

// The token of the last registration, kept so unregistering needs no new request.
let keptToken: string | null = null;

/** The workout timer's own notice is already on screen as the floating timer. */
setForegroundRule((data) => data?.type !== WORKOUT_TIMER_NOTIFICATION);

const requestDeviceToken = () => getDeviceToken(buildConfig.easProjectId || undefined);

/** Never asks for the permission. */
export async function getPushStatus(): Promise<PushStatus> {
  if (!isPhysicalDevice()) return 'unavailable';
  return (await getPermission()) === 'granted' ? 'granted' : 'denied';
}

export async function getPushPreference(): Promise<boolean> {
  return (await AsyncStorage.getItem(PUSH_PREFERENCE_KEY)) === 'true';
}

/** The device token, or null when pushes can't be had here; failures reach the caller. */
export async function registerForPush(getAccessToken: AccessTokenGetter): Promise<string | null> {
  if (!isPhysicalDevice()) return null;
  let permission = await getPermission();
  if (permission !== 'granted') permission = await requestPermission();
  if (permission !== 'granted') return null;
  await ensureDefaultChannel();
  const token = await requestDeviceToken();
  keptToken = token;
  await registerDevice(getAccessToken, token, 'android');
  await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, 'true');
  return token;
}

/** `forget` false keeps the reminders choice, so the next sign-in registers again. */
export async function unregisterForPush(
  getAccessToken: AccessTokenGetter,
  { forget = true }: { forget?: boolean } = {},
): Promise<void> {
  try {
    let token = keptToken;
    if (!token && isPhysicalDevice()) token = await requestDeviceToken();
    if (token) await unregisterDevice(getAccessToken, token);
  } catch {
    // The backend drops tokens that stop working; nothing more to do here.
  }
  keptToken = null;
  if (forget) await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, 'false');
}

/** True when the device ended up registered; never throws. */
export async function syncPushRegistration(getAccessToken: AccessTokenGetter): Promise<boolean> {
  try {
    if (!(await getPushPreference())) return false;
    if ((await getPushStatus()) === 'granted') {
      try {
        return (await registerForPush(getAccessToken)) !== null;
      } catch {
        return false;
      }
    }
    // The permission was withdrawn (or this is no device): reminders read off from now on.
    await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, 'false');
    return false;
  } catch {
    return false;
  }
}

/** For tests: forgets the kept token. */
export function resetPushServiceForTests(): void {
  keptToken = null;
}
