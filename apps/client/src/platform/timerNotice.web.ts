import type { NoticeChannel, NoticePermission, ScheduledNotice } from './timerNoticeTypes';

export type { NoticeChannel, NoticePermission, ScheduledNotice } from './timerNoticeTypes';

// The browser gets no local notices: the in-app timer is all there is.

export async function getNoticePermission(): Promise<NoticePermission> {
  return 'denied';
}

export async function requestNoticePermission(): Promise<boolean> {
  return false;
}

export async function ensureNoticeChannel(_channel: NoticeChannel): Promise<void> {}

export async function scheduleNotice(_notice: ScheduledNotice): Promise<void> {}

export async function cancelScheduledNotice(_identifier: string): Promise<void> {}

export async function dismissNotice(_identifier: string): Promise<void> {}
