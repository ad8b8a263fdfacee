// Local notices scheduled at a date (the workout timer's finish notice).
import * as Notifications from 'expo-notifications';

import type { NoticeChannel, NoticePermission, ScheduledNotice } from './timerNoticeTypes';

export type { NoticeChannel, NoticePermission, ScheduledNotice } from './timerNoticeTypes';

/**
 * Without a grant, canAskAgain decides: askable means a system prompt is still possible, denied
 * means only the settings can change it.
 */
export async function getNoticePermission(): Promise<NoticePermission> {
  const status = await Notifications.getPermissionsAsync();
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'askable' : 'denied';
}

export async function requestNoticePermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Creates or updates a channel with high importance. */
export async function ensureNoticeChannel(channel: NoticeChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: channel.vibrationPattern,
  });
}

/**
 * The identifier is chosen by the caller, which is what lets cancelScheduledNotice and
 * dismissNotice find the notice later without an id being returned. The epoch milliseconds in at
 * become the Date of a one-off trigger.
 */
export async function scheduleNotice(notice: ScheduledNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notice.identifier,
    content: { title: notice.title, body: notice.body, sound: true, data: notice.data },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(notice.at), channelId: notice.channelId },
  });
}

/**
 * Acts on a notice still waiting for its date; one already shown needs dismissNotice, so clearing
 * a notice in either state takes both calls.
 */
export async function cancelScheduledNotice(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

/** Removes a delivered notice from the tray. */
export async function dismissNotice(identifier: string): Promise<void> {
  await Notifications.dismissNotificationAsync(identifier);
}
