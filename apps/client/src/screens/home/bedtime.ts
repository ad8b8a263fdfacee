// The bedtime reminder: one local notice, replaced by each new one and never repeated.
import { i18n } from '../../i18n';
import {
  cancelScheduledNotice,
  getNoticePermission,
  requestNoticePermission,
  scheduleNotice,
} from '../../platform/timerNotice';

export const BEDTIME_NOTICE_ID = 'home-bedtime-reminder';

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** The next moment at that local clock time: today's, or tomorrow's once today's has passed. */
export function nextOccurrence(at: string, now: Date = new Date()): Date | null {
  const match = CLOCK.exec(at.trim());
  if (!match) return null;
  // Out-of-range values carry over as date arithmetic does: 24:00 is the end of today.
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2]), 0, 0);
  if (moment.getTime() <= now.getTime()) moment.setDate(moment.getDate() + 1);
  return moment;
}

async function allowed(): Promise<boolean> {
  if ((await getNoticePermission()) === 'granted') return true;
  return requestNoticePermission();
}

/** True once scheduled; false for a time that does not read or when notices are not allowed. */
export async function scheduleBedtimeReminder(at: string, now: () => Date = () => new Date()): Promise<boolean> {
  if (!nextOccurrence(at, now())) return false;
  if (!(await allowed())) return false;
  await cancelScheduledNotice(BEDTIME_NOTICE_ID).catch(() => undefined);
  // Computed after the permission prompt, which may have taken a while.
  const moment = nextOccurrence(at, now()) as Date;
  await scheduleNotice({
    identifier: BEDTIME_NOTICE_ID,
    title: i18n.t('brief_bedtimeTitle'),
    body: i18n.t('brief_bedtimeBody', { at }),
    at: moment.getTime(),
  });
  return true;
}
