// The feature's one entry: the navigator and other features import only this module.
export { LogPhoto } from './photos/LogPhoto';
export { ProgressPhotos } from './photos/ProgressPhotos';
export { ReportList } from './progress/ReportList';
export { ReportIconTile, ReportsSection, reportRowLabel } from './progress/ReportsSection';
export { MyProgress } from './progress/MyProgress';
export { LogWeight } from './quickLog/LogWeight';
export { LogSleep } from './quickLog/LogSleep';
export { LogWater } from './quickLog/LogWater';
export { LogMood } from './quickLog/LogMood';
export { LogMeasurements } from './quickLog/LogMeasurements';
export { CheckIn } from './quickLog/CheckIn';
export { QuickLogDayStepper, QuickLogScreenLayout, QuickLogValueInput } from './quickLog/QuickLogScreenLayout';
export type { QuickLogScreenLayoutProps, QuickLogValueInputProps } from './quickLog/QuickLogScreenLayout';
export { useQuickLogEntry } from './quickLog/useQuickLogEntry';
export type { QuickLogEntry } from './quickLog/useQuickLogEntry';
export { LengthUnitToggle, WeightUnitToggle } from './quickLog/UnitToggles';
export { WeightTrendChart } from './quickLog/WeightTrendChart';
export { convertLengthInput, convertWeightInput, MEASUREMENT_FIELDS, quickLogDateLabel, ratingWords } from './quickLog/quickLogRules';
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
