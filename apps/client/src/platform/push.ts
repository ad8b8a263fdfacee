/*
 * Wraps expo-notifications and expo-device so that callers handle plain values: a notice is
 * reduced to its data object or null, and a permission to one of three words. Arriving, tapped and
 * launching notices go through the same reduction, as do both permission calls. No state is kept
 * here; the handler and the listeners live in expo-notifications.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { ForegroundRule, NoticeData, NoticeSubscription, PushPermission } from './pushTypes';

export type { ForegroundRule, NoticeData, NoticeSubscription, PushPermission } from './pushTypes';

/**
 * Null covers a missing notification or content as well as data that is not an object, such as a
 * string.
 */
const dataOf = (notification: Notifications.Notification | null | undefined): NoticeData => {
  const data: unknown = notification?.request?.content?.data;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null;
};

/**
 * Either sign of a grant is enough. A status that is neither granted nor undetermined reads as
 * denied.
 */
const permissionOf = (status: Notifications.NotificationPermissionsStatus): PushPermission =>
  status.granted || status.status === Notifications.PermissionStatus.GRANTED
    ? 'granted'
    : status.status === Notifications.PermissionStatus.UNDETERMINED
      ? 'undetermined'
      : 'denied';

/** False on an emulator or simulator, where no push token can be had. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export async function getPermission(): Promise<PushPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<PushPermission> {
  return permissionOf(await Notifications.requestPermissionsAsync());
}

/** Creates or updates the channel that pushes arrive on. */
export async function ensureDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Default',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function getDeviceToken(projectId?: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return token.data;
}

export function setForegroundRule(rule: ForegroundRule): void {
  // One answer from the rule drives banner, list entry and sound together, so they cannot
  // disagree. A later call replaces the handler set before.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = rule(dataOf(notification));
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

export function onNoticeReceived(listener: (data: NoticeData) => void): NoticeSubscription {
  return Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification)));
}

export function onNoticeTapped(listener: (data: NoticeData) => void): NoticeSubscription {
  return Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response.notification)));
}

/** The notice whose tap opened or launched the app, when there is one. */
export async function getLastTappedNotice(): Promise<{ data: NoticeData } | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? { data: dataOf(response.notification) } : null;
}
