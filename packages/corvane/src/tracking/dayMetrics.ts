// One rule for a day that holds several measurement records, the calendar's day
// marks, and local calendar-date arithmetic in whole day numbers.
import type { DayMetric } from './types';

export const CALENDAR_MARKS = ['mealPlan', 'workout', 'weight', 'water', 'sleep'] as const;
export const CALENDAR_STRIP_MARKS = ['mealPlan', 'workout', 'weight'] as const;
export const CALENDAR_SECTIONS = ['mealPlan', 'food', 'workout', 'photos'] as const;
export const DEFAULT_WATER_GOAL = 8;
export const DAY_MS = 86_400_000;

export type CalendarMark = (typeof CALENDAR_MARKS)[number];
export type CalendarDayMarks = Record<CalendarMark, boolean>;
export type CalendarSection = (typeof CALENDAR_SECTIONS)[number];

export type CalendarDayFacts = {
  hasMealPlan: boolean;
  /** One entry per workout plan of the day. */
  workouts: readonly { done: boolean; rest: boolean }[];
  /** The day's merged record. */
  metric: DayMetric | null;
  /** Cups a day. */
  waterGoal: number;
};

type Records = readonly DayMetric[] | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Oldest first; equal creation times go to the smaller id. */
function byAge(a: DayMetric, b: DayMetric): number {
  return text(a.created_at).localeCompare(text(b.created_at)) || text(a.id).localeCompare(text(b.id));
}

const isEmpty = (value: unknown): boolean => value === null || value === undefined;

/** The record every edit of the day writes to: the oldest one. */
export function primaryDayMetric(records: Records): DayMetric | null {
  if (!records || records.length === 0) return null;
  return [...records].sort(byAge)[0];
}

/**
 * The day's single view: the primary's fields, each empty one (null or missing) filled
 * from the newest other record that has it. One record is returned itself.
 */
export function mergeDayMetrics(records: Records): DayMetric | null {
  const primary = primaryDayMetric(records);
  if (!primary || !records) return null;
  if (records.length === 1) return primary;
  const merged: Record<string, unknown> = { ...primary };
  const newestFirst = records.filter((record) => record !== primary).sort(byAge).reverse();
  for (const record of newestFirst) {
    for (const [field, value] of Object.entries(record)) {
      if (!isEmpty(value) && isEmpty(merged[field])) merged[field] = value;
    }
  }
  return merged as DayMetric;
}

/** Each date's records, oldest (the primary) first. */
export function metricsByDay(records: Records): Map<string, DayMetric[]> {
  const days = new Map<string, DayMetric[]>();
  for (const record of records ?? []) {
    const day = days.get(record.date);
    if (day) day.push(record);
    else days.set(record.date, [record]);
  }
  for (const day of days.values()) day.sort(byAge);
  return days;
}

/** The `source` values of records that came from the phone's health store. */
export const HEALTH_STORE_SOURCES: readonly string[] = ['health_connect', 'healthkit'];

/** A day's weight as every screen shows it. */
export type DayWeighIn = { date: string; kg: number; fromHealth: boolean; record: DayMetric };

const hasWeight = (record: DayMetric): boolean => typeof record.weight_kg === 'number' && Number.isFinite(record.weight_kg);
const weighedAt = (record: DayMetric): string => text(record.weight_at) || text(record.created_at);

/** Which weight was written later: by instant when both parse, else by text; 0 for the same time. */
function weighOrder(a: DayMetric, b: DayMetric): number {
  const at = weighedAt(a);
  const bt = weighedAt(b);
  const am = Date.parse(at);
  const bm = Date.parse(bt);
  if (Number.isFinite(am) && Number.isFinite(bm)) return Math.sign(am - bm);
  return at.localeCompare(bt);
}

/**
 * The day's weight: of the records holding one (given in the server's order), the one whose
 * weight was written last (`weight_at`, else `created_at`); of records with the same time, the
 * one the server lists later. Its source is the writer of the weight when the record names
 * it, else the record's own.
 */
export function dayWeighIn(records: Records): DayWeighIn | null {
  let newest: DayMetric | null = null;
  for (const record of records ?? []) {
    if (!hasWeight(record)) continue;
    if (!newest || weighOrder(record, newest) >= 0) newest = record;
  }
  if (!newest) return null;
  const source = 'weight_source' in newest ? newest.weight_source : newest.source;
  return { date: newest.date, kg: newest.weight_kg as number, fromHealth: HEALTH_STORE_SOURCES.includes(text(source)), record: newest };
}

/** One weigh-in per day that has a weight (`dayWeighIn` of the day's records in the server's order), oldest day first. */
export function dayWeighIns(records: Records): DayWeighIn[] {
  const days = new Map<string, DayMetric[]>();
  for (const record of records ?? []) {
    const day = days.get(record.date);
    if (day) day.push(record);
    else days.set(record.date, [record]);
  }
  const out: DayWeighIn[] = [];
  for (const day of days.values()) {
    const weighIn = dayWeighIn(day);
    if (weighIn) out.push(weighIn);
  }
  return out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

const waterReached = (facts: CalendarDayFacts): boolean => (facts.metric?.water_cups ?? 0) >= facts.waterGoal;

export function calendarDayMarks(facts: CalendarDayFacts): CalendarDayMarks {
  return {
    mealPlan: facts.hasMealPlan,
    workout: facts.workouts.length > 0,
    weight: !isEmpty(facts.metric?.weight_kg),
    water: waterReached(facts),
    sleep: !isEmpty(facts.metric?.sleep_hours),
  };
}

/** The whole percentage of the day's five marks that are met. */
export function calendarCompletion(facts: CalendarDayFacts): number {
  const met = [
    facts.hasMealPlan,
    facts.workouts.some((workout) => workout.done || workout.rest),
    !isEmpty(facts.metric?.weight_kg),
    waterReached(facts),
    !isEmpty(facts.metric?.sleep_hours),
  ].filter(Boolean).length;
  return Math.round((met / 5) * 100);
}

// "rest" as a word of its own: not inside "Forest" or "Restorative".
const REST_WORD = /(^|[^\p{L}\p{N}])rest($|[^\p{L}\p{N}])/iu;

/** Whether a workout title names a rest day. */
export function isRestWorkout(title: unknown): boolean {
  return typeof title === 'string' && REST_WORD.test(title);
}

// ---- local calendar dates -----------------------------------------------------------

/** Local midnight of a calendar day (years below 100 stay as they are). */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

/** Whole days from 1970-01-01 to the date's local calendar day. */
export function calendarDayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / DAY_MS);
}

/** Local midnight of the day with that number; a fraction gives the day it lies in. */
export function calendarDayFromNumber(dayNumber: number): Date {
  const utc = new Date(Math.floor(dayNumber) * DAY_MS);
  return localMidnight(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the date's local calendar day. */
export function calendarDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The same local time of day n calendar days later (earlier for a negative n). */
export function addCalendarDays(date: Date, n: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + n);
  return next;
}

/** Local midnight of the Monday of the date's week. */
export function mondayOf(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate() - ((date.getDay() + 6) % 7));
}

export function firstOfMonth(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), 1);
}

/** The 7 days of the week starting at weekStart, at its time of day. */
export function weekDays(weekStart: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addCalendarDays(weekStart, i));
}

/** The Monday-first weeks that cover the date's month: 4, 5 or 6 rows. */
export function monthWeeks(date: Date): Date[][] {
  const last = localMidnight(date.getFullYear(), date.getMonth() + 1, 0);
  const weeks: Date[][] = [];
  for (let monday = mondayOf(firstOfMonth(date)); monday <= last; monday = addCalendarDays(monday, 7)) {
    weeks.push(weekDays(monday));
  }
  return weeks;
}
