// The metrics catalogue: which measurements the client follows and how each behaves,
// with the series, unit and value helpers every progress view uses.
import { colors } from '@larkspan/corvane';
import {
  buildSeries,
  cmToDisplay,
  dayWeighIns,
  formatDecimal,
  kgToDisplay,
  metricHues,
  sumByDate,
  type DayMetric,
  type DayMetricField,
  type DisplayUnits,
  type SeriesPoint,
} from '@larkspan/corvane/tracking';

import type { MealDayTotals, NutritionTarget } from '../../api/types';
import { i18n, type TranslationKey } from '../../i18n';
import type { HomeStackParamList } from '../../navigation/types';
import { lengthUnitLabel, weightUnitLabel } from '../../units/displayUnits';

/** A key whose entry is one text. */
type TextKey = Exclude<TranslationKey, 'goalWeekdays'>;

/**
 * Only names found in the hue table are accepted, so a misspelt colour name fails at compile time.
 */
export type MetricHue = keyof typeof metricHues;

/** What every collector reads; screens pass empty lists while a query has no data. */
export type MetricSources = { metrics: readonly DayMetric[]; mealTotals: readonly MealDayTotals[] };

export type MetricGroupKey = 'body' | 'nutrition' | 'recovery' | 'activity';
/**
 * The colour is readonly because it is a getter with no setter behind it.
 */
export type MetricGroup = { key: MetricGroupKey; labelKey: TextKey; icon: string; readonly color: string };

export type MetricLogScreen = Extract<
  keyof HomeStackParamList,
  'LogWeight' | 'LogMeasurements' | 'DayFoodLog' | 'LogWater' | 'LogSleep' | 'LogMood'
>;

/**
 * The value is what the mood metric stores for the choice, on its scale of five; the tone is read
 * live like the rows' colours.
 */
export type InlineChoice = { value: number; icon: string; readonly tone: string; labelKey: TextKey };

/**
 * One catalogue row. Views take their behaviour from these fields, so a new metric is mostly a new
 * row; the exceptions are the checks by key in healthSourceLabel and rangeSummaryKind.
 */
export type MetricDefinition = {
  key: string;
  group: MetricGroupKey;
  onDashboard: boolean;
  labelKey: TextKey;
  tileLabelKey?: TextKey;
  /**
   * Keys of other metrics whose newest values companionSummary lists, in this order. A key that is
   * not in the catalogue is skipped.
   */
  companions?: readonly string[];
  unitKey: TextKey;
  icon: string;
  /** Read from `metricHues` at each read, so it follows the theme. */
  readonly color: string;
  /**
   * Read by trendTone. With "neutral" no direction is ever marked as good.
   */
  betterWhen: 'higher' | 'lower' | 'neutral';
  /**
   * More than a drawing style: rangeSummaryKind averages a range for bars.
   */
  visual: 'line' | 'bars';
  /** "latest": the last value of a day; "sum": the day's values added up. */
  aggregate: 'latest' | 'sum';
  /**
   * The number of decimals shown; stored values keep their full precision.
   */
  precision: 0 | 1;
  /**
   * Set only for values held in kilograms or centimetres that follow the user's units. Without it
   * the value is never converted and unitKey gives the label.
   */
  unitKind?: 'weight' | 'length';
  logScreen: MetricLogScreen | null;
  nutritionTarget?: keyof NutritionTarget;
  dailyTarget?: number;
  inlineChoices?: readonly InlineChoice[];
  inlineField?: DayMetricField;
  /**
   * Gives raw points in stored units, possibly several for one date. seriesFor makes them one per
   * day and applies the window.
   */
  collect: (sources: MetricSources) => SeriesPoint[];
};

/**
 * Adds the colour as a getter on the given object itself and returns that same object. It is
 * enumerable, so spreads and comparisons see it, but a spread copies the colour of that moment as
 * a plain value: a copied row no longer follows the theme.
 */
const withHue = <T extends object>(row: T, read: () => string, name: 'color' | 'tone'): T & Record<typeof name, string> =>
  Object.defineProperty(row, name, { get: read, enumerable: true }) as T & Record<typeof name, string>;

/**
 * Returns a function instead of the colour, so the hue table is read at each access and not once
 * at module load.
 */
const hue = (entry: MetricHue) => () => metricHues[entry];

export const METRIC_GROUPS: readonly MetricGroup[] = [
  withHue({ key: 'body' as const, labelKey: 'groupBody' as const, icon: 'human' }, hue('weight'), 'color'),
  withHue({ key: 'nutrition' as const, labelKey: 'groupNutrition' as const, icon: 'food-apple-outline' }, hue('calories'), 'color'),
  withHue({ key: 'recovery' as const, labelKey: 'groupRecovery' as const, icon: 'bed-outline' }, hue('sleep'), 'color'),
  withHue({ key: 'activity' as const, labelKey: 'groupActivity' as const, icon: 'heart-pulse' }, hue('steps'), 'color'),
];
export const DEFAULT_GROUP_KEYS: readonly MetricGroupKey[] = ['body', 'nutrition', 'recovery', 'activity'];

/** One point per record whose field is present and not null; a zero is a value. */
const fromRecords =
  (field: DayMetricField) =>
  ({ metrics }: MetricSources): SeriesPoint[] =>
    metrics.flatMap((record) => {
      // Only null and undefined are left out. Anything else passes unchecked, so a text value
      // still makes a point here.
      const value = record[field];
      return value === null || value === undefined ? [] : [{ date: record.date, value }];
    });

/** The weight: one point per day, the day's newest weigh-in, as every screen shows it. */
const fromWeighIns = ({ metrics }: MetricSources): SeriesPoint[] => dayWeighIns(metrics).map((w) => ({ date: w.date, value: w.kg }));

/** The source label of a day's value when the health store wrote it (only the weight tells). */
export function healthSourceLabel(definition: Pick<MetricDefinition, 'key'>, sources: MetricSources, date: string): string | null {
  if (definition.key !== 'weight') return null;
  // Only this date's records are passed on, so the first weigh-in is the one for that day. With no
  // weigh-in the result is undefined and the label null.
  const weighIn = dayWeighIns(sources.metrics.filter((m) => m.date === date))[0];
  return weighIn?.fromHealth ? i18n.t('appleHealthSection') : null;
}

/**
 * Emits one point per entry, so a date may repeat. The rows built on it are "sum" metrics, and
 * seriesFor adds such points up.
 */
const fromMealTotals =
  (field: 'calories' | 'protein_g') =>
  ({ mealTotals }: MetricSources): SeriesPoint[] =>
    mealTotals.flatMap((row) => {
      const value = row[field];
      return value === null || value === undefined ? [] : [{ date: row.date, value }];
    });

/**
 * What a catalogue line has to write down. Fields with a default in metric() become optional,
 * colour and collector are derived there, and source says where the values come from.
 */
type RowEntry = Omit<MetricDefinition, 'color' | 'collect' | 'onDashboard' | 'aggregate' | 'logScreen' | 'betterWhen' | 'visual'> &
  Partial<Pick<MetricDefinition, 'aggregate' | 'logScreen' | 'betterWhen' | 'visual'>> & {
    dashboard?: boolean;
    /**
     * A plain string names a field of the day records; the object form names a field of the meal
     * totals.
     */
    source: DayMetricField | { meals: 'calories' | 'protein_g' };
  };

/**
 * Turns a short entry into a full row. source and dashboard are taken out first, so they do not
 * end up on the result.
 */
function metric({ source, dashboard = false, ...row }: RowEntry, entry: MetricHue): MetricDefinition {
  // The order of the spreads matters: defaults come first so the entry can override them, and
  // collect comes last. The colour is attached to the finished object, since a later spread would
  // freeze it.
  return withHue(
    {
      onDashboard: dashboard,
      aggregate: 'latest' as const,
      visual: 'line' as const,
      betterWhen: 'neutral' as const,
      logScreen: null,
      ...row,
      collect: source === 'weight_kg' ? fromWeighIns : typeof source === 'string' ? fromRecords(source) : fromMealTotals(source.meals),
    },
    hue(entry),
    'color',
  );
}

/**
 * Shared settings for the tape measurements. extra is spread last, so waist can add its dashboard
 * flag, tile label and companions, and could replace a shared setting.
 */
const tape = (key: string, labelKey: TextKey, source: DayMetricField, extra: Partial<RowEntry> = {}) =>
  metric(
    { key, group: 'body', labelKey, unitKey: 'unitCm', unitKind: 'length', icon: 'tape-measure', precision: 1, source, logScreen: 'LogMeasurements', ...extra },
    'measurements',
  );

/**
 * Best mood first. Each tone is a getter; the middle choice borrows the calories hue, and the last
 * reads the theme colours directly because it is not taken from the hue table.
 */
const MOOD_CHOICES: readonly InlineChoice[] = [
  withHue({ value: 5, icon: 'emoticon-happy-outline', labelKey: 'moodGood' as const }, hue('mood'), 'tone'),
  withHue({ value: 3, icon: 'emoticon-neutral-outline', labelKey: 'moodOkay' as const }, hue('calories'), 'tone'),
  withHue({ value: 1, icon: 'emoticon-sad-outline', labelKey: 'moodTough' as const }, () => colors.metricMoodTough, 'tone'),
];

/** Every metric, in catalogue order: the order of the group lists and of the detail screen's tabs. */
export const METRICS: readonly MetricDefinition[] = [
  metric({ key: 'weight', group: 'body', dashboard: true, labelKey: 'weight', unitKey: 'unitKg', unitKind: 'weight', icon: 'scale-bathroom', precision: 1, source: 'weight_kg', logScreen: 'LogWeight' }, 'weight'),
  metric({ key: 'body_fat', group: 'body', dashboard: true, labelKey: 'bodyFat', unitKey: 'unitPercent', icon: 'percent', betterWhen: 'lower', precision: 1, source: 'body_fat_pct', logScreen: 'LogWeight' }, 'body_fat'),
  tape('waist', 'waist', 'waist_cm', { dashboard: true, tileLabelKey: 'measurements', companions: ['chest', 'hip', 'arm', 'thigh'] }),
  tape('chest', 'chest', 'chest_cm'),
  tape('hip', 'hip', 'hip_cm'),
  tape('arm', 'arm', 'arm_cm'),
  tape('thigh', 'thigh', 'thigh_cm'),
  metric({ key: 'calories', group: 'nutrition', dashboard: true, labelKey: 'calorieIntake', unitKey: 'unitKcal', icon: 'fire', aggregate: 'sum', visual: 'bars', precision: 0, source: { meals: 'calories' }, logScreen: 'DayFoodLog', nutritionTarget: 'calories' }, 'calories'),
  metric({ key: 'protein', group: 'nutrition', labelKey: 'proteinIntake', unitKey: 'unitGram', icon: 'food-drumstick-outline', aggregate: 'sum', visual: 'bars', precision: 0, source: { meals: 'protein_g' }, logScreen: 'DayFoodLog', nutritionTarget: 'protein_g' }, 'protein'),
  metric({ key: 'water', group: 'nutrition', dashboard: true, labelKey: 'water', unitKey: 'unitCups', icon: 'cup-water', visual: 'bars', betterWhen: 'higher', precision: 1, source: 'water_cups', logScreen: 'LogWater', dailyTarget: 8 }, 'water'),
  metric({ key: 'sleep', group: 'recovery', dashboard: true, labelKey: 'sleep', unitKey: 'unitHours', icon: 'sleep', betterWhen: 'higher', precision: 1, source: 'sleep_hours', logScreen: 'LogSleep' }, 'sleep'),
  metric({ key: 'mood', group: 'recovery', dashboard: true, labelKey: 'mood', unitKey: 'unitOutOfFive', icon: 'emoticon-outline', betterWhen: 'higher', precision: 0, source: 'mood', logScreen: 'LogMood', inlineChoices: MOOD_CHOICES, inlineField: 'mood' }, 'mood'),
  metric({ key: 'steps', group: 'activity', dashboard: true, labelKey: 'steps', unitKey: 'unitSteps', icon: 'shoe-print', visual: 'bars', betterWhen: 'higher', precision: 0, source: 'steps' }, 'steps'),
  metric({ key: 'active_calories', group: 'activity', dashboard: true, labelKey: 'activeCalories', unitKey: 'unitKcal', icon: 'fire', visual: 'bars', betterWhen: 'higher', precision: 0, source: 'active_calories' }, 'active_calories'),
  metric({ key: 'exercise_minutes', group: 'activity', dashboard: true, labelKey: 'exerciseMinutes', unitKey: 'unitMinutes', icon: 'timer-outline', visual: 'bars', betterWhen: 'higher', precision: 0, source: 'exercise_minutes' }, 'steps'),
  metric({ key: 'vo2_max', group: 'activity', labelKey: 'vo2Max', unitKey: 'unitVo2', icon: 'heart-flash', betterWhen: 'higher', precision: 1, source: 'vo2_max' }, 'active_calories'),
  metric({ key: 'distance', group: 'activity', labelKey: 'distance', unitKey: 'unitKm', icon: 'map-marker-distance', visual: 'bars', betterWhen: 'higher', precision: 1, source: 'distance_km' }, 'steps'),
  metric({ key: 'basal_calories', group: 'activity', labelKey: 'basalCalories', unitKey: 'unitKcal', icon: 'fire', visual: 'bars', precision: 0, source: 'basal_calories' }, 'active_calories'),
  metric({ key: 'walking_hr', group: 'activity', labelKey: 'walkingHr', unitKey: 'unitBpm', icon: 'walk', betterWhen: 'lower', precision: 0, source: 'walking_hr' }, 'active_calories'),
  metric({ key: 'hrv', group: 'recovery', labelKey: 'hrv', unitKey: 'unitMs', icon: 'heart-pulse', betterWhen: 'higher', precision: 0, source: 'hrv_ms' }, 'sleep'),
  metric({ key: 'hrv_rmssd', group: 'recovery', labelKey: 'hrvRmssd', unitKey: 'unitMs', icon: 'heart-pulse', betterWhen: 'higher', precision: 0, source: 'hrv_rmssd_ms' }, 'sleep'),
  metric({ key: 'resting_hr', group: 'recovery', labelKey: 'restingHr', unitKey: 'unitBpm', icon: 'heart-outline', betterWhen: 'lower', precision: 0, source: 'resting_hr' }, 'active_calories'),
  metric({ key: 'respiratory_rate', group: 'recovery', labelKey: 'respiratoryRate', unitKey: 'unitBreathsPerMin', icon: 'weather-windy', precision: 1, source: 'respiratory_rate' }, 'water'),
  metric({ key: 'wrist_temp', group: 'recovery', labelKey: 'wristTemp', unitKey: 'unitCelsius', icon: 'thermometer', precision: 1, source: 'wrist_temp_c' }, 'calories'),
  metric({ key: 'mindful_minutes', group: 'recovery', labelKey: 'mindfulMinutes', unitKey: 'unitMinutes', icon: 'meditation', visual: 'bars', betterWhen: 'higher', precision: 0, source: 'mindful_minutes' }, 'mood'),
  metric({ key: 'lean_mass', group: 'body', labelKey: 'leanMass', unitKey: 'unitKg', unitKind: 'weight', icon: 'arm-flex-outline', betterWhen: 'higher', precision: 1, source: 'lean_mass_kg' }, 'body_fat'),
];

/**
 * The default window of seriesFor, counted back from the newest point and not from today.
 */
export const PROGRESS_WINDOW_DAYS = 30;
/**
 * The same number as the water row's dailyTarget; the two are written separately, so a change to
 * one needs the other.
 */
export const WATER_TARGET_CUPS = 8;
/**
 * A null means no day limit, the same meaning null has in seriesFor.
 */
export const DETAIL_RANGES: readonly { labelKey: TextKey; days: number | null }[] = [
  { labelKey: 'rangeWeek', days: 7 },
  { labelKey: 'rangeMonth', days: 30 },
  { labelKey: 'rangeQuarter', days: 90 },
  { labelKey: 'rangeYear', days: 365 },
  { labelKey: 'rangeAll', days: null },
];
/**
 * Points at the 30-day range by position, so adding or moving a range above it changes the
 * default.
 */
export const DEFAULT_RANGE_INDEX = 1;
/**
 * With the present catalogue: weight, body fat, waist, calories, water, sleep and mood, in that
 * order.
 */
export const CLASSIC_CARD_METRICS: readonly MetricDefinition[] = METRICS.filter((row) => row.onDashboard && row.group !== 'activity');
/**
 * The classic cards without waist. These are plain strings, so a renamed metric key is not caught
 * by the compiler.
 */
export const DEFAULT_CLASSIC_CARD_KEYS: readonly string[] = ['weight', 'body_fat', 'calories', 'water', 'sleep', 'mood'];

/**
 * Gives undefined for an unknown key, which callers have to handle.
 */
export const metricByKey = (key: string): MetricDefinition | undefined => METRICS.find((row) => row.key === key);

/**
 * A filter, so catalogue order is kept and an unknown group gives an empty list.
 */
export const groupMetrics = (group: MetricGroupKey | string): MetricDefinition[] => METRICS.filter((row) => row.group === group);

export const dashboardMetrics = (group: MetricGroupKey | string): MetricDefinition[] => groupMetrics(group).filter((row) => row.onDashboard);

/** The group's rows worth listing: on the dashboard, on screen, or with at least one collected point. */
export function progressMetrics(group: MetricGroupKey | string, sources: MetricSources, shownKey?: string): MetricDefinition[] {
  // The collector runs only for rows the two cheaper checks did not settle. It counts raw points,
  // before any window, so one old record is enough to list a metric.
  return groupMetrics(group).filter((row) => row.onDashboard || row.key === shownKey || row.collect(sources).length > 0);
}

/**
 * The metric's series from the raw records: the last record of a day wins (no day merge),
 * sum metrics add a date up. Left out, the window is 30 days; null keeps everything.
 */
export function seriesFor(row: MetricDefinition, sources: MetricSources, days: number | null = PROGRESS_WINDOW_DAYS): SeriesPoint[] {
  const points = row.collect(sources);
  // Summing has to come first, because the series keeps a single value per date: meals of 1200 and
  // 800 give 2000, whereas without the sum only the last, 800, would remain.
  return buildSeries(row.aggregate === 'sum' ? sumByDate(points) : points, days);
}

/**
 * Expects a stored value in kilograms or centimetres. Passing one that is already converted would
 * convert it twice.
 */
export function toDisplayValue(row: MetricDefinition, value: number, units: DisplayUnits): number {
  if (row.unitKind === 'weight') return kgToDisplay(value, units.weight);
  if (row.unitKind === 'length') return cmToDisplay(value, units.length);
  return value;
}

/** The series in display units; the very same list when nothing converts. */
export function toDisplaySeries<P extends SeriesPoint>(row: MetricDefinition, series: readonly P[], units: DisplayUnits): readonly P[] {
  // Stored values are already metric, so only another unit of the row's own kind calls for work.
  // Returning the same list otherwise lets callers compare by reference.
  const converts = (row.unitKind === 'weight' && units.weight !== 'kg') || (row.unitKind === 'length' && units.length !== 'cm');
  if (!converts) return series;
  // Copies each point, so the series passed in keeps its stored units and any extra fields of a
  // point carry over.
  return series.map((point) => ({ ...point, value: toDisplayValue(row, point.value, units) }));
}

/**
 * For weights and lengths the user's unit wins over the row's unitKey: lean mass has the kilogram
 * key but reads "lbs" when pounds are chosen.
 */
export function metricUnitLabel(row: MetricDefinition, units: DisplayUnits): string {
  if (row.unitKind === 'weight') return weightUnitLabel(units.weight);
  if (row.unitKind === 'length') return lengthUnitLabel(units.length);
  return i18n.t(row.unitKey);
}

/** Rounded (an exact tie away from zero), shortest form, a point and no grouping. */
export const formatMetricValue = (value: number, decimals: number): string => formatDecimal(value, decimals);

/** The size of a change with its sign, which follows the unrounded change (0.04 → "+0"). */
export function formatMetricDelta(delta: number, decimals: number): string {
  // The sign is taken before rounding and the size is formatted on its own, so there is never a
  // double minus: -2.5 with no decimals becomes "-" and "3".
  const sign = delta > 0 ? '+' : delta < 0 ? '-' : '';
  return `${sign}${formatMetricValue(Math.abs(delta), decimals)}`;
}

/** "good" only for a move the right way; every other case is "neutral". */
export function trendTone(row: MetricDefinition, direction: 'up' | 'down' | 'flat'): 'good' | 'neutral' {
  // A move the wrong way is not marked as bad: a rising resting heart rate falls through to
  // neutral, like a flat one.
  if (row.betterWhen === 'lower' && direction === 'down') return 'good';
  if (row.betterWhen === 'higher' && direction === 'up') return 'good';
  return 'neutral';
}

/** Whether a range is summed up by its mean or by its change from first to last. */
export function rangeSummaryKind(row: MetricDefinition): 'average' | 'change' {
  // Sleep and mood are named because they are drawn as lines, which would otherwise make them a
  // change. A new line metric is summed up by its change unless it is added here.
  return row.visual === 'bars' || row.key === 'sleep' || row.key === 'mood' ? 'average' : 'change';
}

/** The newest value of each companion metric, as "Chest 98.5 · Hips 101". */
export function companionSummary(row: MetricDefinition, sources: MetricSources, units: DisplayUnits): string {
  const parts: string[] = [];
  for (const key of row.companions ?? []) {
    const companion = metricByKey(key);
    if (!companion) continue;
    // The companion goes through its own series, so the usual one-value-per-day rule applies; null
    // sets no day limit.
    const series = seriesFor(companion, sources, null);
    // Series run from oldest to newest, so the last entry is the newest. An empty series gives
    // undefined and the companion is skipped.
    const newest = series[series.length - 1];
    if (!newest) continue;
    // Converted before rounding, with the companion's own unit kind and precision: 25.4 cm in
    // inches becomes 10, and 35.24 cm stays in centimetres and shows as 35.2.
    const value = toDisplayValue(companion, newest.value, units);
    parts.push(`${i18n.t(companion.labelKey)} ${formatMetricValue(value, companion.precision)}`);
  }
  // With no companions, or none that has a value, the result is an empty string.
  return parts.join(' · ');
}
