// Date-keyed number series: cleaning and windowing, sums per date, periods of N days,
// positions on a chart's x axis, trends and simple statistics. Every date comparison
// runs on UTC day numbers, so the device's time zone never moves a key.
import { DAY_MS } from './dayMetrics';

export type SeriesPoint = { date: string; value: number };
export type SeriesPeriod = { start: string; end: string };
/** A point as handed in: other fields and a longer date text (a timestamp) are allowed. */
export type SeriesInput = { readonly date?: unknown; readonly value?: unknown };

const KEY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The UTC day number of a date text's first ten characters, or null when they are no real day. */
export function dayNumberOfKey(text: unknown): number | null {
  const match = typeof text === 'string' ? KEY.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  // An impossible day such as 2024-02-30 would roll into March: it is dropped instead.
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  return utc.getTime() / DAY_MS;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The "YYYY-MM-DD" key of a UTC day number. */
export function keyOfDayNumber(dayNumber: number): string {
  const utc = new Date(dayNumber * DAY_MS);
  return `${pad(utc.getUTCFullYear(), 4)}-${pad(utc.getUTCMonth() + 1, 2)}-${pad(utc.getUTCDate(), 2)}`;
}

type Usable = { day: number; key: string; value: number };

/** The usable points in day order; points of one day keep their input order. */
function usableInDayOrder(points: readonly SeriesInput[]): Usable[] {
  const usable: Usable[] = [];
  for (const point of points) {
    const day = dayNumberOfKey(point?.date);
    const value = point?.value;
    if (day === null || typeof value !== 'number' || !Number.isFinite(value)) continue;
    usable.push({ day, key: (point.date as string).slice(0, 10), value });
  }
  return usable.sort((a, b) => a.day - b.day);
}

/**
 * The cleaned series of the last `days` days counted back from the newest point (that
 * day included); one point per date, the last one in input order winning. A window of
 * null keeps everything.
 */
export function buildSeries(points: readonly SeriesInput[], days: number | null = null): SeriesPoint[] {
  const byDate: Usable[] = [];
  for (const point of usableInDayOrder(points)) {
    const last = byDate[byDate.length - 1];
    if (last && last.day === point.day) last.value = point.value;
    else byDate.push({ ...point });
  }
  if (byDate.length === 0) return [];
  const cutOff = days === null ? -Infinity : byDate[byDate.length - 1].day - (days - 1);
  return byDate.filter((point) => point.day >= cutOff).map(({ key, value }) => ({ date: key, value }));
}

/** One point per date holding the sum of that date's values, in day order. */
export function sumByDate(points: readonly SeriesInput[]): SeriesPoint[] {
  const sums: Usable[] = [];
  for (const point of usableInDayOrder(points)) {
    const last = sums[sums.length - 1];
    if (last && last.day === point.day) last.value += point.value;
    else sums.push({ ...point, value: 0 + point.value });
  }
  return sums.map(({ key, value }) => ({ date: key, value }));
}

export type SeriesTrend = { delta: number; previousDate: string; direction: 'up' | 'down' | 'flat' };

/** The move of the last point from the one before it; null under two points. */
export function computeTrend(series: readonly SeriesPoint[]): SeriesTrend | null {
  if (series.length < 2) return null;
  const last = series[series.length - 1];
  const before = series[series.length - 2];
  const delta = last.value - before.value;
  return { delta, previousDate: before.date, direction: delta === 0 ? 'flat' : delta > 0 ? 'up' : 'down' };
}

/** The N days whose last day lies offset × N days before the end key. */
export function periodRange(endKey: string, days: number, offset: number): SeriesPeriod {
  const anchor = (dayNumberOfKey(endKey) ?? NaN) - offset * days;
  return { start: keyOfDayNumber(anchor - (days - 1)), end: keyOfDayNumber(anchor) };
}

export function periodDays(period: SeriesPeriod): number {
  const start = dayNumberOfKey(period.start);
  const end = dayNumberOfKey(period.end);
  if (start === null || end === null) return 1;
  return Math.max(1, end - start + 1);
}

/** The middle day of a period, rounded down. */
export function periodMidpoint(period: SeriesPeriod): string {
  const start = dayNumberOfKey(period.start);
  const end = dayNumberOfKey(period.end);
  if (start === null || end === null) return period.start;
  return keyOfDayNumber(Math.floor((start + end) / 2));
}

/** Where a day lies in a period, 0 at its start and 1 at its end. */
export function dayFraction(key: string, period: SeriesPeriod): number {
  const day = dayNumberOfKey(key);
  const start = dayNumberOfKey(period.start);
  const end = dayNumberOfKey(period.end);
  if (day === null || start === null || end === null || end <= start) return 0.5;
  return Math.min(1, Math.max(0, (day - start) / (end - start)));
}

/** The index of the number closest to the target; the first wins a tie, NaN never wins. */
export function nearestIndex(values: readonly number[], target: number): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  values.forEach((value, index) => {
    const distance = Math.abs(value - target);
    if (distance < bestDistance || (best === null && distance === Infinity)) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The points within the period, both ends included. */
export function sliceSeries<P extends SeriesPoint>(series: readonly P[], period: SeriesPeriod): P[] {
  const start = dayNumberOfKey(period.start);
  const end = dayNumberOfKey(period.end);
  if (start === null || end === null) return [];
  return series.filter((point) => {
    const day = dayNumberOfKey(point.date);
    return day !== null && day >= start && day <= end;
  });
}

export function hasEarlierPoints(series: readonly SeriesPoint[], period: SeriesPeriod): boolean {
  const start = dayNumberOfKey(period.start);
  if (start === null) return false;
  return series.some((point) => {
    const day = dayNumberOfKey(point.date);
    return day !== null && day < start;
  });
}

export type SeriesStats = { average: number; min: number; max: number; change: number };

export function seriesStats(series: readonly SeriesPoint[]): SeriesStats | null {
  if (series.length === 0) return null;
  const values = series.map((point) => point.value);
  return {
    average: values.reduce((sum, value) => sum + value, 0) / values.length,
    min: Math.min(...values),
    max: Math.max(...values),
    change: values[values.length - 1] - values[0],
  };
}

export type CardLayout = { visible: string[]; seen: string[] };

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * A saved card layout merged with the cards now available: hidden cards stay hidden, a
 * default card never seen before is added once at the end.
 */
export function mergeCardOrder(saved: unknown, available: readonly string[], defaults: readonly string[]): CardLayout {
  const has = new Set(available);
  const seen = [...available];
  const fresh = defaults.filter((key) => has.has(key));
  const layout = saved as Partial<CardLayout> | null;
  if (typeof saved !== 'object' || saved === null || !isTextList(layout?.visible) || !isTextList(layout?.seen)) {
    return { visible: fresh, seen };
  }
  const seenBefore = new Set(layout.seen);
  const visible = [...new Set(layout.visible)].filter((key) => has.has(key));
  for (const key of fresh) if (!seenBefore.has(key) && !visible.includes(key)) visible.push(key);
  return { visible, seen };
}

/** Finite numbers placed in the unit square, highest value at the top (y 0); null under two. */
export function normalizePoints(values: readonly unknown[]): { x: number; y: number }[] | null {
  const finite = values.filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
  if (finite.length < 2) return null;
  const min = Math.min(...finite);
  const span = Math.max(...finite) - min;
  return finite.map((value, i) => ({
    x: i / (finite.length - 1),
    y: span === 0 ? 0.5 : 1 - (value - min) / span,
  }));
}
