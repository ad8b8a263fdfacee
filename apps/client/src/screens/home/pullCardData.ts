// What the progress pull card shows, worked out from the client's records and the brief:
// the month's series, the latest weigh-in, the change and its direction, the note; and the
// arithmetic of the pull itself.
import { dayWeighIn, dayWeighIns, kgToDisplay, type DayMetric } from '@larkspan/corvane/tracking';

import type { HomeBrief } from '../../api/types';
import { parseIsoDateOnly, toLocalIsoDate } from '../../dates';
import { i18n } from '../../i18n';
import { factSentence, num, weeklyRateSentence, type BriefContext } from './briefText';

export const WINDOW_DAYS = 30;
export const STALE_WEIGH_IN_DAYS = 7;
export const OVERPULL = 0.2;
export const FLICK = 500;
export const FADE_SHARE = 0.55;
const MINUS = '\u2212';
const DAY_MS = 86_400_000;

type Field = 'weight_kg' | 'body_fat_pct' | 'waist_cm';

/** The first day of the window: the local date of the moment 30 × 24 h before now. */
export const windowStart = (now: Date = new Date()) => toLocalIsoDate(new Date(now.getTime() - WINDOW_DAYS * DAY_MS));

/**
 * One record per date with a value in `field`, from `firstDay` on, oldest first: for the
 * weight the day's weigh-in (`dayWeighIn`), for the others the later `created_at`.
 */
export function dailySeries(records: readonly DayMetric[], field: Field, firstDay: string): DayMetric[] {
  if (field === 'weight_kg') {
    return dayWeighIns(records)
      .filter((weighIn) => weighIn.date >= firstDay)
      .map((weighIn) => weighIn.record);
  }
  const byDate = new Map<string, DayMetric>();
  for (const record of records) {
    if (record[field] === null || record[field] === undefined || record.date < firstDay) continue;
    const held = byDate.get(record.date);
    if (!held || String(record.created_at ?? '') > String(held.created_at ?? '')) byDate.set(record.date, record);
  }
  return [...byDate.values()].sort((a, b) => a.date.localeCompare(b.date));
}

/** The newest weigh-in of all records: the weigh-in of the newest day with a weight. */
export function latestWeighIn(records: readonly DayMetric[]): DayMetric | null {
  let latestDay: string | null = null;
  for (const record of records) {
    if (num(record.weight_kg) !== undefined && (latestDay === null || record.date > latestDay)) latestDay = record.date;
  }
  if (latestDay === null) return null;
  return dayWeighIn(records.filter((record) => record.date === latestDay))?.record ?? null;
}

/** A weight trend is told only after this many weigh-in days, spanning at least this many days. */
export const TREND_WEIGH_INS = 3;
export const TREND_SPAN_DAYS = 14;

/** Whole days from a date to today, both as local midnights. */
export function daysSince(date: string, now: Date = new Date()): number {
  const day = parseIsoDateOnly(date);
  if (!day) return 0;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today.getTime() - day.getTime()) / DAY_MS);
}

const sign = (n: number) => (n > 0 ? 1 : n < 0 ? -1 : 0);

export type PullCardModel = {
  latest: DayMetric | null;
  /** The latest weigh-in came from the health store. */
  latestFromHealth: boolean;
  series: DayMetric[];
  startKg: number | null;
  changeKg: number | null;
  goodDirection: boolean;
  daysSinceLatest: number | null;
  pillDelta: number | null;
  pillDays: number;
  pillGood: boolean;
  note: string;
  bodyFat: { last: number; change: number | null } | null;
  waist: { last: number; change: number | null } | null;
  recent: DayMetric[];
};

const lastAndChange = (series: DayMetric[], field: Field) => {
  if (!series.length) return null;
  const last = series[series.length - 1][field] as number;
  return { last, change: series.length >= 2 ? last - (series[0][field] as number) : null };
};

export function pullCardModel(records: readonly DayMetric[], brief: HomeBrief | null | undefined, ctx: BriefContext, targetKg: number | null, now: Date = new Date()): PullCardModel {
  const first = windowStart(now);
  const series = dailySeries(records, 'weight_kg', first);
  const latest = latestWeighIn(records);
  const latestKg = latest ? (latest.weight_kg as number) : null;
  const startKg = series.length ? (series[0].weight_kg as number) : null;
  const changeKg = series.length >= 2 && latestKg !== null && startKg !== null ? latestKg - startKg : null;
  const goodDirection = changeKg !== null && (targetKg === null || sign(targetKg - (startKg as number)) === sign(changeKg));
  const fact = brief?.facts?.find((f) => f.kind === 'weight_trend')?.data;
  const delta = num(fact?.delta_kg);
  const pillDelta = delta === undefined ? null : kgToDisplay(delta, ctx.weightUnit);
  const pillGood = pillDelta !== null && (targetKg === null || latestKg === null || sign(targetKg - latestKg) === sign(pillDelta));
  let note = '';
  // With fewer weigh-ins a "trend" would be one day's swing.
  const trendShown = (num(fact?.weigh_ins) ?? 0) >= TREND_WEIGH_INS && (num(fact?.span_days) ?? 0) >= TREND_SPAN_DAYS;
  if (fact && trendShown) {
    note =
      (typeof brief?.progress_note === 'string' ? brief.progress_note : '') ||
      weeklyRateSentence(fact, ctx) ||
      factSentence('weight_trend', fact, ctx) ||
      '';
  }
  return {
    latest,
    latestFromHealth: latest ? (dayWeighIn([latest])?.fromHealth ?? false) : false,
    series,
    startKg,
    changeKg,
    goodDirection,
    daysSinceLatest: latest ? daysSince(latest.date, now) : null,
    pillDelta: pillDelta !== null && Math.abs(pillDelta) >= 0.1 ? pillDelta : null,
    pillDays: num(fact?.span_days) ?? WINDOW_DAYS,
    pillGood,
    note: note || i18n.t('weightKeepLogging'),
    bodyFat: lastAndChange(dailySeries(records, 'body_fat_pct', first), 'body_fat_pct'),
    waist: lastAndChange(dailySeries(records, 'waist_cm', first), 'waist_cm'),
    recent: series.slice(-3).reverse(),
  };
}

/** A signed change for the stat box: "+0.4", "−2", "0". */
export const signedText = (value: number, text: (size: number) => string) => {
  const size = text(Math.abs(value));
  if (size === '0') return size;
  return `${value > 0 ? '+' : value < 0 ? MINUS : ''}${size}`;
};

/** The panel's height while pulled: past the full height the finger counts at a fifth. */
export function pulledHeight(start: number, translationY: number, full: number): number {
  'worklet';
  let next = start + translationY;
  if (next > full) next = full + (next - full) * OVERPULL;
  return Math.max(0, next);
}

/** Whether a release opens the panel: a flick decides, else more than half its height. */
export function releaseOpens(height: number, full: number, velocityY: number): boolean {
  'worklet';
  if (velocityY > FLICK) return true;
  if (velocityY < -FLICK) return false;
  return height > full / 2;
}

/** The panel's opacity at a height. */
export function panelOpacity(height: number, full: number): number {
  'worklet';
  return full > 0 ? Math.min(1, height / (FADE_SHARE * full)) : 0;
}
