// Local calendar days ("YYYY-MM-DD" of the device's calendar, weeks from Monday)
// and date texts in the app language.
import { formatDay as formatCalendarDay, localIsoDateOf } from '@larkspan/corvane';

import { intlLocale } from '../i18n/i18n';

export { localDayOf, localInstant, localIsoDateOf, wallClock } from '@larkspan/corvane';
export type { WallClock } from '@larkspan/corvane';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** `day`'s local calendar date as text, in the app language unless a locale is given. */
export function formatDay(day: Date, options?: Intl.DateTimeFormatOptions, locale: string = intlLocale()): string {
  return formatCalendarDay(day, options, locale);
}

/** Local midnight of a "YYYY-MM-DD" text, or null when the text is no real calendar day. */
export function parseIsoDateOnly(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec((text ?? '').trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // The constructor rolls 2026-02-30 into March and reads years 0-99 as 19xx.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A "YYYY-MM-DD" text formatted as a day; a text that is no calendar day comes back unchanged. */
export function formatIsoDate(text: string, options?: Intl.DateTimeFormatOptions, locale: string = intlLocale()): string {
  const day = parseIsoDateOnly(text);
  return day ? formatCalendarDay(day, options, locale) : text;
}

/** The "YYYY-MM-DD" of a date value's local fields. */
export function toLocalIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function todayIso(): string {
  return toLocalIsoDate(new Date());
}

/** `n` local calendar days later (or earlier), at the same local time of day. */
export function addDays(date: Date, n: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + n);
  return next;
}

/** Monday and Sunday of the week holding the day; the current week when the text is no day. */
export function weekBounds(text?: string | null): [string, string] {
  const day = parseIsoDateOnly(text) ?? new Date();
  const monday = addDays(day, -((day.getDay() + 6) % 7));
  return [toLocalIsoDate(monday), toLocalIsoDate(addDays(monday, 6))];
}

function parseInstant(text: string): Date | null {
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** The local time of day of an instant, as "9:05 AM" / "09:05"; unparsable text comes back unchanged. */
export function formatTime(text: string): string {
  const instant = parseInstant(text);
  if (!instant) return text;
  return new Intl.DateTimeFormat(intlLocale(), { hour: 'numeric', minute: '2-digit' }).format(instant);
}

/** Weekday, month and day of an instant's local date ("Thu, Mar 5"); unparsable text comes back unchanged. */
export function formatDateTimeDay(text: string): string {
  const instant = parseInstant(text);
  if (!instant) return text;
  return new Intl.DateTimeFormat(intlLocale(), { weekday: 'short', month: 'short', day: 'numeric' }).format(instant);
}

/** The local calendar day of an instant; for unparsable text its first ten characters. */
export function isoDateOfInstant(text: string): string {
  const instant = parseInstant(text);
  return instant ? localIsoDateOf(instant) : text.slice(0, 10);
}

/** The calendar day of a plan's date text. */
export function planDateKey(text: string): string {
  return text.slice(0, 10);
}

/** The day the coach link ended ("Mar 5"), or null while it has not. */
export function coachDisconnectedDay(coach?: { disconnected_at?: string | null } | null): string | null {
  if (!coach?.disconnected_at) return null;
  const instant = parseInstant(coach.disconnected_at);
  if (!instant) return null;
  return new Intl.DateTimeFormat(intlLocale(), { month: 'short', day: 'numeric' }).format(instant);
}
