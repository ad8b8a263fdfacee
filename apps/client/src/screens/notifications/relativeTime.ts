import { i18n, intlLocale } from '../../i18n';

const MINUTE_MS = 60_000;

/** The age of an instant as "just now", minutes, hours or days ago, then the short date. */
export function relativeTime(iso: string, now: number = Date.now()): string {
  const instant = new Date(iso);
  const at = instant.getTime();
  // An unreadable timestamp shows no age rather than a wrong one.
  if (Number.isNaN(at)) return '';
  const minutes = Math.floor(Math.max(0, now - at) / MINUTE_MS);
  if (minutes < 1) return i18n.t('timeJustNow');
  if (minutes < 60) return i18n.t('timeMinutesAgo', { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return i18n.t('timeHoursAgo', { count: hours });
  const days = Math.floor(hours / 24);
  if (days < 7) return i18n.t('timeDaysAgo', { count: days });
  return new Intl.DateTimeFormat(intlLocale(), { month: 'short', day: 'numeric' }).format(instant);
}
