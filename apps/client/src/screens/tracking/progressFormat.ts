// The short texts of the progress views: a value, a range's summary pill, the day a metric
// was last logged and the count of its readings.
import type { SeriesPoint } from '@larkspan/corvane/tracking';

import { addDays, formatIsoDate, todayIso, toLocalIsoDate } from '../../dates';
import { formatNumber, i18n } from '../../i18n';
import { rangeSummaryKind, trendTone, type MetricDefinition } from './metrics';

export type TrendSummary = { text: string; tone: 'neutral' | 'good' };

/** The value with at most the metric's decimals, grouped as the app language groups (1,234.5). */
export function formatProgressValue(metric: Pick<MetricDefinition, 'precision'>, value: number): string {
  return formatNumber(value, metric.precision);
}

/**
 * The pill of a range of points (day order, display units): the mean for metrics summed up
 * by their average, else the change from first to last, "Steady" below half a shown unit.
 */
export function rangeSummary(
  metric: MetricDefinition,
  points: readonly SeriesPoint[],
  unitLabel: string,
  { showUnit = true }: { showUnit?: boolean } = {},
): TrendSummary | null {
  if (points.length === 0) return null;
  const written = (n: number) => (showUnit ? `${formatProgressValue(metric, n)} ${unitLabel}`.trim() : formatProgressValue(metric, n));
  if (rangeSummaryKind(metric) === 'average') {
    const mean = points.reduce((sum, p) => sum + p.value, 0) / points.length;
    return { text: i18n.t('progressAverage', { value: written(mean) }), tone: 'neutral' };
  }
  if (points.length < 2) return null;
  const change = points[points.length - 1].value - points[0].value;
  if (Math.abs(change) < 10 ** -metric.precision / 2) return { text: i18n.t('progressSteady'), tone: 'neutral' };
  const direction = change < 0 ? 'down' : 'up';
  return { text: `${change < 0 ? '↓' : '↑'} ${written(Math.abs(change))}`, tone: trendTone(metric, direction) };
}

/** Today, Yesterday, or the day with a short month ("Mar 5"). */
export function lastLoggedLabel(day: string): string {
  if (day === todayIso()) return i18n.t('today');
  if (day === toLocalIsoDate(addDays(new Date(), -1))) return i18n.t('yesterday');
  return formatIsoDate(day, { month: 'short', day: 'numeric' });
}

/** "3 weigh-ins" for weight, "3 days logged" for an averaged metric, else "3 entries". */
export function readingCount(metric: MetricDefinition, count: number): string {
  if (metric.key === 'weight') return i18n.t('progressWeighIns', { count });
  if (rangeSummaryKind(metric) === 'average') return i18n.t('progressDaysLogged', { count });
  return i18n.t('progressEntries', { count });
}
