// The feature's one entry: the navigator and other features import only this module.
export { MyProgress, MetricDetail, LogWater, LogMood, LogWeight, LogSleep, LogMeasurements, CheckIn, LogPhoto, ProgressPhotos, ReportList, ReportDetail } from './standIns';
export { CalendarScreen } from './calendar/CalendarScreen';
export { configureExpandAnimation } from './calendar/expandAnimation';
export { photosByDay } from './calendar/calendarData';
export { longDay } from './calendar/calendarLabels';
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
  metricHues,
  metricUnitLabel,
  progressMetrics,
  rangeSummaryKind,
  seriesFor,
  toDisplaySeries,
  toDisplayValue,
  trendTone,
} from './metrics';
export type { InlineChoice, MetricDefinition, MetricGroup, MetricGroupKey, MetricHue, MetricLogScreen, MetricSources } from './metrics';
