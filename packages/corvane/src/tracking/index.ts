// The tracking kit's one entry (@larkspan/corvane/tracking); code outside the package imports the kit only through it.
export type { DayMetric, PhotoBodyArea, PhotoMetadata, PhotoViewAngle } from './types';
export type { DayMetricField } from './types';
export {
  CALENDAR_MARKS,
  CALENDAR_SECTIONS,
  CALENDAR_STRIP_MARKS,
  DAY_MS,
  DEFAULT_WATER_GOAL,
  HEALTH_STORE_SOURCES,
  addCalendarDays,
  calendarCompletion,
  calendarDateKey,
  calendarDayFromNumber,
  calendarDayMarks,
  calendarDayNumber,
  dayWeighIn,
  dayWeighIns,
  firstOfMonth,
  isRestWorkout,
  mergeDayMetrics,
  metricsByDay,
  mondayOf,
  monthWeeks,
  primaryDayMetric,
  weekDays,
} from './dayMetrics';
export type { CalendarDayFacts, CalendarDayMarks, CalendarMark, CalendarSection, DayWeighIn } from './dayMetrics';
export {
  buildSeries,
  computeTrend,
  dayFraction,
  dayNumberOfKey,
  hasEarlierPoints,
  keyOfDayNumber,
  mergeCardOrder,
  nearestIndex,
  normalizePoints,
  periodDays,
  periodMidpoint,
  periodRange,
  seriesStats,
  sliceSeries,
  sumByDate,
} from './series';
export type { CardLayout, SeriesInput, SeriesPeriod, SeriesPoint, SeriesStats, SeriesTrend } from './series';
export {
  CM_PER_IN,
  KG_PER_LB,
  cmToDisplay,
  displayToCm,
  displayToKg,
  formatCups,
  formatDecimal,
  formatLengthInput,
  formatWeightInput,
  impliedLengthUnit,
  kgToDisplay,
  roundDecimals,
} from './units';
export type { DisplayUnits, LengthUnit, WeightUnit } from './units';
export { metricHues } from './metricHues';
export type { ComparablePhoto, ProgressPhotoRecord } from './types';
export {
  PHOTO_BODY_AREAS,
  PHOTO_VIEW_ANGLES,
  findComparisonCandidate,
  isComparable,
  isValidIsoDate,
  isoDay,
  orderComparisonPair,
  sortByDateAscending,
} from './photoComparison';
export type { ComparisonPair } from './photoComparison';
export { photoClassificationLabel } from './photoLabels';
export type { PhotoLabels } from './photoLabels';
export { ChoiceRow, PhotoMetadataModal } from './PhotoMetadataModal';
export type { ChoiceRowProps, PhotoMetadataModalProps } from './PhotoMetadataModal';
export { ComparisonPager, PhotoComparisonModal, comparisonPlace } from './PhotoComparisonModal';
export type { ComparisonPagerProps, PhotoComparisonModalProps } from './PhotoComparisonModal';
