// The pure maths both store adapters build their day samples and workout
// summaries with. Days are local calendar days of the device.
import { localIsoDateOf } from '../dates';
import type { HealthDaySample, HeartRateSummary } from './healthTypes';

/** Millilitres in one cup; health-store water converts by this, not by the water log's 250 ml. */
export const ML_PER_CUP = 236.588;

/** The summary of a workout without heart-rate data. */
export const NO_HEART_RATE: HeartRateSummary = Object.freeze({ avg_hr: null, max_hr: null, zone_minutes: null });

export type Interval = { start: number; end: number };
export type DayMap = Map<string, number>;

const round = (value: number, decimals: number): number => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/** The work's result, or `fallback` when it fails: one unreadable type empties only its own fields. */
export async function safely<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}

/** Overlapping and touching intervals joined, in order of start; the input is left as it is. */
export function mergeIntervals(intervals: readonly Interval[]): Interval[] {
  const sorted = intervals.map((i) => ({ start: i.start, end: i.end })).sort((a, b) => a.start - b.start);
  const merged: Interval[] = [];
  for (const interval of sorted) {
    const last = merged[merged.length - 1];
    if (last && interval.start <= last.end) last.end = Math.max(last.end, interval.end);
    else merged.push(interval);
  }
  return merged;
}

type Span = { startDate: Date | string; endDate: Date | string };

const time = (at: Date | string): number => (at instanceof Date ? at.getTime() : Date.parse(at));

/**
 * Hours per local day of the instant `dayOf` picks (the end by default), overlaps
 * counted once, so a night recorded by two apps counts once for the day it ends.
 */
export function hoursPerWakeDay<T extends Span>(items: readonly T[], dayOf: (item: T) => Date | string = (item) => item.endDate): DayMap {
  const perDay = new Map<string, Interval[]>();
  for (const item of items) {
    const day = localIsoDateOf(new Date(time(dayOf(item))));
    const list = perDay.get(day) ?? [];
    list.push({ start: time(item.startDate), end: time(item.endDate) });
    perDay.set(day, list);
  }
  const hours: DayMap = new Map();
  for (const [day, list] of perDay) {
    const ms = mergeIntervals(list).reduce((sum, i) => sum + (i.end - i.start), 0);
    hours.set(day, ms / 3_600_000);
  }
  return hours;
}

/** Per local day, the value of the item with the latest `at`; of equal times the first wins. */
export function latestPerDay<T>(
  items: readonly T[],
  at: (item: T) => Date | string,
  value: (item: T) => number | null | undefined,
  dayOf: (item: T) => Date | string = at,
): DayMap {
  const best = new Map<string, { at: number; value: number | null | undefined }>();
  for (const item of items) {
    const day = localIsoDateOf(new Date(time(dayOf(item))));
    const when = time(at(item));
    const held = best.get(day);
    if (!held || when > held.at) best.set(day, { at: when, value: value(item) });
  }
  const result: DayMap = new Map();
  for (const [day, held] of best) {
    if (typeof held.value === 'number' && Number.isFinite(held.value)) result.set(day, held.value);
  }
  return result;
}

/** Per local day, the mean of the values. */
export function averagePerDay<T>(items: readonly T[], dayOf: (item: T) => Date | string, value: (item: T) => number | null | undefined): DayMap {
  const sums = new Map<string, { sum: number; count: number }>();
  for (const item of items) {
    const v = value(item);
    if (typeof v !== 'number' || !Number.isFinite(v)) continue;
    const day = localIsoDateOf(new Date(time(dayOf(item))));
    const held = sums.get(day) ?? { sum: 0, count: 0 };
    held.sum += v;
    held.count += 1;
    sums.set(day, held);
  }
  const result: DayMap = new Map();
  for (const [day, held] of sums) result.set(day, held.sum / held.count);
  return result;
}

const WHOLE_FIELDS = new Set(['steps', 'active_calories', 'basal_calories', 'exercise_minutes', 'mindful_minutes']);

/** One sample per day any map holds, days in order of first appearance; counts whole, the rest to 2 decimals. */
export function toDaySamples(fields: Partial<Record<keyof Omit<HealthDaySample, 'date'>, DayMap>>): HealthDaySample[] {
  const days = new Map<string, HealthDaySample>();
  for (const [field, map] of Object.entries(fields) as [string, DayMap | undefined][]) {
    if (!map) continue;
    for (const [day, value] of map) {
      const sample = days.get(day) ?? { date: day };
      days.set(day, sample);
      if (value === null || value === undefined || !Number.isFinite(value)) continue;
      (sample as Record<string, unknown>)[field] = WHOLE_FIELDS.has(field) ? Math.round(value) : round(value, 2);
    }
  }
  return [...days.values()];
}

/** Millilitres per day as cups per day, one decimal. */
export function mlToCups(map: DayMap): DayMap {
  const cups: DayMap = new Map();
  for (const [day, ml] of map) cups.set(day, round(ml / ML_PER_CUP, 1));
  return cups;
}

const YEAR_MS = 31_557_600_000;

/** 220 − age for an age above 10 and below 100 (a date of birth wins over `age`); otherwise 190. */
export function maxHeartRateFor(dateOfBirth?: Date | null, age?: number | null, now: Date = new Date()): number {
  const years = dateOfBirth ? (now.getTime() - dateOfBirth.getTime()) / YEAR_MS : age;
  if (typeof years === 'number' && Number.isFinite(years) && years > 10 && years < 100) return Math.round(220 - years);
  return 190;
}

export type HeartRatePoint = { at: Date | string; bpm: number };

const ZONE_BOUNDS = [0, 0.6, 0.7, 0.8, 0.9];

/** Weighted average, maximum and minutes per zone; each point weighs 1 to 60 s up to the next point. */
export function summarizeHeartRate(points: readonly HeartRatePoint[], end: Date | string, maxHeartRate: number): HeartRateSummary {
  if (points.length === 0) return NO_HEART_RATE;
  const endAt = time(end);
  const zones = [0, 0, 0, 0, 0];
  let weighted = 0;
  let totalWeight = 0;
  let max = -Infinity;
  points.forEach((point, index) => {
    const next = index + 1 < points.length ? time(points[index + 1].at) : endAt;
    const weight = Math.min(60, Math.max(1, (next - time(point.at)) / 1000));
    weighted += point.bpm * weight;
    totalWeight += weight;
    max = Math.max(max, point.bpm);
    const ratio = point.bpm / maxHeartRate;
    let zone = 0;
    ZONE_BOUNDS.forEach((bound, z) => {
      if (ratio >= bound) zone = z;
    });
    zones[zone] += weight;
  });
  return {
    avg_hr: Math.round(weighted / totalWeight),
    max_hr: Math.round(max),
    zone_minutes: zones.map((seconds) => round(seconds / 60, 1)),
  };
}
