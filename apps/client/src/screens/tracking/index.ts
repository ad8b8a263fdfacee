// The feature's one entry: the navigator and other features import only this module.
import { lazyScreen } from '../lazyScreen';
import { sharedScreens } from '../sharedScreens';

// The screens come in the chunk of the features that share kits (sharedScreens.ts); the units, metrics and labels other features use stay here.
const screens = () => sharedScreens().then((m) => m.tracking);
export const LogPhoto = lazyScreen(() => screens().then((m) => m.LogPhoto));
export const ProgressPhotos = lazyScreen(() => screens().then((m) => m.ProgressPhotos));
export const ReportList = lazyScreen(() => screens().then((m) => m.ReportList));
export const MyProgress = lazyScreen(() => screens().then((m) => m.MyProgress));
export const LogWeight = lazyScreen(() => screens().then((m) => m.LogWeight));
export const LogSleep = lazyScreen(() => screens().then((m) => m.LogSleep));
export const LogWater = lazyScreen(() => screens().then((m) => m.LogWater));
export const LogMood = lazyScreen(() => screens().then((m) => m.LogMood));
export const LogMeasurements = lazyScreen(() => screens().then((m) => m.LogMeasurements));
export const CheckIn = lazyScreen(() => screens().then((m) => m.CheckIn));
export const ReportDetail = lazyScreen(() => screens().then((m) => m.ReportDetail));
export const MetricDetail = lazyScreen(() => screens().then((m) => m.MetricDetail));
export const CalendarScreen = lazyScreen(() => screens().then((m) => m.CalendarScreen));

export { WeightUnitToggle } from './quickLog/UnitToggles';
export { convertLengthInput, convertWeightInput } from './quickLog/quickLogRules';
export { useReportFormat } from './reportFormat';
export { rangeSummary } from './progressFormat';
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
