// The feature's one entry: the navigator and other features import only this module.
export { MyProgress, LogWater, LogMood, LogWeight, LogSleep, LogMeasurements, CheckIn, LogPhoto, ProgressPhotos, ReportList } from './standIns';
export { ReportDetail } from './ReportDetail';
export { useReportFormat } from './reportFormat';
export { default as MetricDetail } from './MetricDetail';
export { MetricTabs } from './MetricTabs';
export type { MetricTabsProps } from './MetricTabs';
export { formatProgressValue, lastLoggedLabel, rangeSummary, readingCount } from './progressFormat';
export type { TrendSummary } from './progressFormat';
export { CalendarScreen } from './calendar/CalendarScreen';
export { configureExpandAnimation } from './calendar/expandAnimation';
export { photosByDay } from './calendar/calendarData';
export { longDay } from './calendar/calendarLabels';
export { getPhotoLabels } from './photoLabels';
export {
  LENGTH_UNIT_KEY,
  WEIGHT_UNIT_KEY,
  lengthUnitLabel,
  useDisplayUnits,
  useLengthUnit,
  useWeightUnit,
  weightUnitLabel,
} from './displayUnits';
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
