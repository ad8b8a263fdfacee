// The quick-log screens' own rules: what a record holds, day labels, signed changes and the
// scale words (typed numbers and their units are read in units/typedNumbers.ts).
import type { DayMetric } from '@larkspan/corvane/tracking';

import { formatIsoDate, parseIsoDateOnly, toLocalIsoDate, todayIso } from '../../../dates';
import { i18n, type TranslationKey } from '../../../i18n';

/** The five body measurements, in display order, all in centimetres. */
export const MEASUREMENT_FIELDS = ['waist_cm', 'chest_cm', 'hip_cm', 'arm_cm', 'thigh_cm'] as const;
export type MeasurementField = (typeof MEASUREMENT_FIELDS)[number];

/** What a save or a delete is given: fields with a number, or null for no value. */
export type FieldSet = Partial<Record<keyof DayMetric, number | null>>;

// Bookkeeping, not data: a number here (an id) keeps no record alive.
const NOT_DATA = new Set(['id', 'date', 'created_at', 'updated_at', 'source', 'user_id', 'client_id']);

/**
 * Whether a record still holds something once fields are cleared: any number (the health
 * store's lean mass, heart or sleep phases too) or a note with more than white space.
 */
export function holdsData(record: Record<string, unknown>): boolean {
  return Object.entries(record).some(([field, value]) => {
    if (NOT_DATA.has(field)) return false;
    if (typeof value === 'number') return Number.isFinite(value);
    return (field === 'notes' || field === 'note') && typeof value === 'string' && value.trim() !== '';
  });
}

/** The local calendar day `days` away; a text that is no day stays as it is. */
export function shiftDay(date: string, days: number): string {
  const day = parseIsoDateOnly(date);
  if (!day) return date;
  day.setDate(day.getDate() + days);
  return toLocalIsoDate(day);
}

export const spokenDay = (date: string) => formatIsoDate(date, { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
export const shortDate = (date: string) => formatIsoDate(date, { month: 'short', day: 'numeric' });

/** "Today · Mon, Mar 3", "Yesterday · Sun, Mar 2", or the date alone. */
export function quickLogDateLabel(date: string): string {
  const formatted = formatIsoDate(date, { weekday: 'short', month: 'short', day: 'numeric' });
  const today = todayIso();
  if (date === today) return `${i18n.t('today')} · ${formatted}`;
  if (date === shiftDay(today, -1)) return `${i18n.t('yesterday')} · ${formatted}`;
  return formatted;
}

/** Today, Yesterday, or the short weekday and date. */
export function dayLabel(date: string): string {
  const today = todayIso();
  if (date === today) return i18n.t('today');
  if (date === shiftDay(today, -1)) return i18n.t('yesterday');
  return formatIsoDate(date, { weekday: 'short', month: 'short', day: 'numeric' });
}

/** The weekday and date of a reading, with the year when it is not this year's. */
export function readingDate(date: string): string {
  const sameYear = date.slice(0, 4) === todayIso().slice(0, 4);
  return formatIsoDate(date, { weekday: 'short', month: 'short', day: 'numeric', ...(sameYear ? {} : { year: 'numeric' }) });
}

/** To tenths, a half going up (towards plus). */
export const roundTenthUp = (value: number) => Math.round(value * 10) / 10;

/** "+1.3", "−1.2" (a true minus sign) or "±0.0". */
export function signed(value: number): string {
  const rounded = roundTenthUp(value);
  if (rounded === 0) return '±0.0';
  return `${rounded > 0 ? '+' : '\u2212'}${Math.abs(rounded).toFixed(1)}`;
}

export type RatingWords = { labels: string[]; lowLabel: string; highLabel: string };

/** A scale's two end words ("Low · High") as the words of levels 1 to 5. */
export function ratingWords(key: TranslationKey): RatingWords {
  const [low = '', high = ''] = String(i18n.t(key)).split(' \u00b7 ');
  return { labels: [low, '', '', '', high], lowLabel: low, highLabel: high };
}
