/*
 * Gives the browser build the same functions as the phone build, with fixed answers and no state.
 * Permission reads as denied without any prompt, and the two subscriptions share one remover that
 * does nothing, so callers can clean up as usual.
 */
import type { ForegroundRule, NoticeData, NoticeSubscription, PushPermission } from './pushTypes';

export type { ForegroundRule, NoticeData, NoticeSubscription, PushPermission } from './pushTypes';

// The browser build has no push service: it behaves as a simulator does, so
// nothing registers and no notice ever arrives.
const none: NoticeSubscription = { remove: () => {} };

export function isPhysicalDevice(): boolean {
  return false;
}

export async function getPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function requestPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function ensureDefaultChannel(): Promise<void> {}

export async function getDeviceToken(_projectId?: string): Promise<string> {
  // The one function here that fails: being async, it rejects rather than throws, so a caller has
  // to check the device or permission first.
  throw new Error('Push notifications are not available in the browser.');
}

export function setForegroundRule(_rule: ForegroundRule): void {}

export function onNoticeReceived(_listener: (data: NoticeData) => void): NoticeSubscription {
  return none;
}

export function onNoticeTapped(_listener: (data: NoticeData) => void): NoticeSubscription {
  return none;
}

export async function getLastTappedNotice(): Promise<{ data: NoticeData } | null> {
  return null;
}
