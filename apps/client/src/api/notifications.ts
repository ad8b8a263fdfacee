/*
 * Wraps the notification endpoints, one function per call, by building a path and passing it with
 * the token getter to the shared request helpers. Only the bell list is parsed; the other calls
 * resolve to nothing once the request succeeds, so none of them hands back updated rows.
 */
import type { AccessTokenGetter } from './client';
import { requestJson, requestVoid, seg, type Id } from './request';
import type { BellNotification } from './types';

export const listNotifications = async (getAccessToken: AccessTokenGetter) =>
  requestJson<BellNotification[]>(getAccessToken, 'GET', '/notifications?bell=1');

export const markNotificationRead = async (getAccessToken: AccessTokenGetter, notificationId: Id) =>
  requestVoid(getAccessToken, 'POST', `/notifications/${seg(notificationId)}/read`);

export const markAllNotificationsRead = async (getAccessToken: AccessTokenGetter) =>
  requestVoid(getAccessToken, 'POST', '/notifications/read-all?bell=1');

export const registerDevice = async (getAccessToken: AccessTokenGetter, pushToken: string, platform: string) =>
  requestVoid(getAccessToken, 'POST', '/notifications/register-device', { expo_token: pushToken, platform });

export const unregisterDevice = async (getAccessToken: AccessTokenGetter, pushToken: string) =>
  requestVoid(getAccessToken, 'POST', '/notifications/unregister-device', { expo_token: pushToken });
