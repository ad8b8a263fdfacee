// Local notices in the browser: the Notification API, posted by a timer while the page is open.
import type { NoticeChannel, NoticePermission, ScheduledNotice } from './timerNoticeTypes';

export type { NoticeChannel, NoticePermission, ScheduledNotice } from './timerNoticeTypes';

/**
 * An entry waits with timer set, then has shown set once posted. Both are null when the browser
 * refused to construct the notice.
 */
type Posted = { timer: ReturnType<typeof setTimeout> | null; shown: Notification | null };
const posted = new Map<string, Posted>();

/**
 * The typeof test avoids a ReferenceError where the global does not exist.
 */
const api = (): typeof Notification | null => (typeof Notification === 'function' ? Notification : null);

export async function getNoticePermission(): Promise<NoticePermission> {
  const permission = api()?.permission;
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'askable' : 'denied';
}

export async function requestNoticePermission(): Promise<boolean> {
  const notices = api();
  if (!notices) return false;
  return (await notices.requestPermission()) === 'granted';
}

export async function ensureNoticeChannel(_channel: NoticeChannel): Promise<void> {}

export async function scheduleNotice(notice: ScheduledNotice): Promise<void> {
  const notices = api();
  if (!notices || notices.permission !== 'granted') throw new Error('Notifications are not allowed');
  // Clears a waiting timer under the same identifier; otherwise both notices would be posted.
  await cancelScheduledNotice(notice.identifier);
  const entry: Posted = { timer: null, shown: null };
  // A date already past gives a delay of 0, so the notice is posted at the next chance rather than
  // dropped. The callback changes the same entry object that the map holds, which is how
  // dismissNotice later finds the shown notice.
  entry.timer = setTimeout(() => {
    entry.timer = null;
    try {
      entry.shown = new notices(notice.title, { body: notice.body, tag: notice.identifier, data: notice.data });
    } catch {
      // Some browsers post notices only from a service worker.
    }
  }, Math.max(0, notice.at - Date.now()));
  posted.set(notice.identifier, entry);
}

export async function cancelScheduledNotice(identifier: string): Promise<void> {
  const entry = posted.get(identifier);
  if (entry?.timer) clearTimeout(entry.timer);
  // An entry already shown stays in the map, since dismissNotice needs it to close the notice.
  if (entry && !entry.shown) posted.delete(identifier);
}

/**
 * Leaves a notice that is still waiting untouched; only a shown one is closed and forgotten.
 */
export async function dismissNotice(identifier: string): Promise<void> {
  const entry = posted.get(identifier);
  entry?.shown?.close();
  if (entry?.shown) posted.delete(identifier);
}
