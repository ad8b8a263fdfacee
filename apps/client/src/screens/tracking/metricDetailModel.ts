// What the metric detail screen derives from its sources: the metric's whole history in
// display units, the period on show and the points inside it.
import {
  periodRange,
  sliceSeries,
  type DayMetric,
  type DisplayUnits,
  type SeriesPeriod,
  type SeriesPoint,
} from '@larkspan/corvane/tracking';

import type { MealDayTotals } from '../../api/types';
import { seriesFor, toDisplaySeries, type MetricDefinition, type MetricSources } from './metrics';

export const sourcesOf = (metrics: readonly DayMetric[] | undefined, mealTotals: readonly MealDayTotals[] | undefined): MetricSources => ({
  metrics: metrics ?? [],
  mealTotals: mealTotals ?? [],
});

/** The whole history, no day limit, in display units. */
export const detailSeries = (row: MetricDefinition, sources: MetricSources, units: DisplayUnits): readonly SeriesPoint[] =>
  toDisplaySeries(row, seriesFor(row, sources, null), units);

/**
 * The period on show, counted back from the newest point (not from today) by whole periods;
 * the whole history for a range without days. None for an empty series.
 */
export function detailPeriod(series: readonly SeriesPoint[], days: number | null, offset: number): SeriesPeriod | null {
  const newest = series[series.length - 1];
  if (!newest) return null;
  if (days === null) return { start: series[0].date, end: newest.date };
  return periodRange(newest.date, days, offset);
}

export function visiblePoints(series: readonly SeriesPoint[], period: SeriesPeriod | null, days: number | null): readonly SeriesPoint[] {
  if (!period) return [];
  return days === null ? series : sliceSeries(series, period);
}
