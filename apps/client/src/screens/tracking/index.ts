// The feature's one entry: what the rest of the app uses of it. Its screens are declared with
// the navigator's lazy screens (screens/lazyScreens.ts); the metrics and labels stay here.
export { rangeSummary } from './progressFormat';
export {
  CLASSIC_CARD_METRICS,
  DEFAULT_CLASSIC_CARD_KEYS,
  DEFAULT_GROUP_KEYS,
  DEFAULT_RANGE_INDEX,
  DETAIL_RANGES,
  METRICS,
  METRIC_GROUPS,
  PROGRESS_WINDOW_DAYS,
  WATER_TARGET_CUPS,
  companionSummary,
  dashboardMetrics,
  formatMetricDelta,
  formatMetricValue,
  groupMetrics,
  metricByKey,
  metricUnitLabel,
  progressMetrics,
  rangeSummaryKind,
  seriesFor,
  toDisplaySeries,
  toDisplayValue,
  trendTone,
} from './metrics';
export type { InlineChoice, MetricDefinition, MetricGroup, MetricGroupKey, MetricHue, MetricLogScreen, MetricSources } from './metrics';
