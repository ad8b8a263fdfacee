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

/** How long a sign-out waits for each attempt to unregister the device. */
export const SIGN_OUT_UNREGISTER_TIMEOUT_MS = 4000;

const withinTime = <T>(work: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

/**
 * `forget` false keeps the reminders choice, so the next sign-in registers again. Never
 * throws; resolves false when the backend could not be told (after `attempts` tries, each
 * given `timeoutMs` when set), true otherwise.
 */
export async function unregisterForPush(
  getAccessToken: AccessTokenGetter,
  { forget = true, attempts = 1, timeoutMs }: { forget?: boolean; attempts?: number; timeoutMs?: number } = {},
): Promise<boolean> {
  let token = keptToken;
  let done = true;
  try {
    if (!token && isPhysicalDevice()) token = await requestDeviceToken();
  } catch {
    token = null;
  }
  if (token) {
    done = false;
    for (let attempt = 0; attempt < Math.max(1, attempts) && !done; attempt += 1) {
      try {
        const call = unregisterDevice(getAccessToken, token);
        await (timeoutMs ? withinTime(call, timeoutMs) : call);
        done = true;
      } catch {
        // Tried again while attempts remain; the caller learns of the last failure.
      }
    }
  }
  keptToken = null;
  if (forget) await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, 'false').catch(() => undefined);
  return done;
}

/**
 * Before signing out: unregisters the device keeping the reminders choice, trying once more
 * on a failure, so this phone stops showing the leaving user's notices. Sign-out goes on
 * whatever the answer.
 */
export function unregisterBeforeSignOut(getAccessToken: AccessTokenGetter): Promise<boolean> {
  return unregisterForPush(getAccessToken, { forget: false, attempts: 2, timeoutMs: SIGN_OUT_UNREGISTER_TIMEOUT_MS });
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
