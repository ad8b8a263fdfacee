/*
 * Checks the metrics catalogue and its helpers on small hand-made records, with no server or
 * screen involved. Rows are looked up by key, fed through the collectors as a sources object, and
 * the resulting series, labels and texts are compared with literal values. Most cases are tables,
 * so a new rule usually means a new row. Locale and theme are shared module state: the locale is
 * put back after each test, while the colour test sets its own look back at its end.
 */
import { applyLook, colors, daylightCoral, lockPalette } from '@larkspan/corvane';
import { metricHues, type DayMetric, type DisplayUnits } from '@larkspan/corvane/tracking';

import type { MealDayTotals } from '../../api/types';
import { i18n, setLocale } from '../../i18n';
import {
  CLASSIC_CARD_METRICS,
  METRICS,
  METRIC_GROUPS,
  companionSummary,
  formatMetricDelta,
  formatMetricValue,
  metricByKey,
  metricUnitLabel,
  progressMetrics,
  rangeSummaryKind,
  seriesFor,
  toDisplaySeries,
  trendTone,
  type MetricDefinition,
  type MetricSources,
} from './metrics';

// Several tests switch to Chinese, and later ones expect English text such as "Chest 98.5", so the
// locale must not carry over.
afterEach(() => setLocale('en'));

/**
 * The assertion lets a misspelt key through as undefined, so the test then fails where the row is
 * first used.
 */
const row = (key: string): MetricDefinition => metricByKey(key)!;
let n = 0;
/**
 * The counter gives each record its own id. The fields are spread last, so a test may override
 * what is set here; created_at defaults to 08:00 UTC of the record's date.
 */
const record = (date: string, fields: Partial<DayMetric>): DayMetric => ({ id: `r${++n}`, date, created_at: `${date}T08:00:00Z`, ...fields });
const sources = (metrics: DayMetric[] = [], mealTotals: MealDayTotals[] = []): MetricSources => ({ metrics, mealTotals });
const KG_CM: DisplayUnits = { weight: 'kg', length: 'cm' };
const LB_IN: DisplayUnits = { weight: 'lb', length: 'in' };

describe('the catalogue', () => {
  test('holds 26 metrics in catalogue order and four groups', () => {
    // The order is part of the check, since lists and tabs follow it. Lean mass stands last
    // although it belongs to the body group.
    expect(METRICS.map((m) => m.key)).toEqual([
      'weight', 'body_fat', 'waist', 'chest', 'hip', 'arm', 'thigh', 'calories', 'protein', 'water', 'sleep', 'mood',
      'steps', 'active_calories', 'exercise_minutes', 'vo2_max', 'distance', 'basal_calories', 'walking_hr', 'hrv',
      'hrv_rmssd', 'resting_hr', 'respiratory_rate', 'wrist_temp', 'mindful_minutes', 'lean_mass',
    ]);
    expect(METRIC_GROUPS.map((g) => g.key)).toEqual(['body', 'nutrition', 'recovery', 'activity']);
    // Dashboard rows outside the activity group, so steps, active calories and exercise minutes
    // are absent.
    expect(CLASSIC_CARD_METRICS.map((m) => m.key)).toEqual(['weight', 'body_fat', 'waist', 'calories', 'water', 'sleep', 'mood']);
  });

  test.each(['en', 'zh-Hans'] as const)('every name, unit and choice has its own text in %s', (locale) => {
    setLocale(locale);
    // Tile labels are optional, so they are added only where a row has one; waist is such a row.
    const keys = [
      ...METRICS.flatMap((m) => [m.labelKey, m.unitKey, ...(m.tileLabelKey ? [m.tileLabelKey] : [])]),
      ...METRIC_GROUPS.map((g) => g.labelKey),
      ...row('mood').inlineChoices!.map((choice) => choice.labelKey),
    ];
    // A text that contains "missing" or an opening bracket is taken as a failed lookup, so real
    // texts must contain neither.
    for (const key of keys) expect(i18n.t(key)).not.toMatch(/missing|\[/);
  });

  test.each<[string, string, string, string, string]>([
    ['en', 'weight', 'Weight', 'hrv_rmssd', 'HRV (RMSSD)'],
    ['zh-Hans', 'weight', '体重', 'basal_calories', '静息能量'],
  ])('in %s %s reads %s and %s reads %s', (locale, a, textA, b, textB) => {
    setLocale(locale as 'en' | 'zh-Hans');
    expect([i18n.t(row(a).labelKey), i18n.t(row(b).labelKey)]).toEqual([textA, textB]);
  });

  test('colours are read live from the theme, for rows, groups and the mood choices', () => {
    lockPalette(daylightCoral);
    // One sample of each kind: the shared hue table, a metric row, the recovery group at index 2
    // and the tough mood at index 2.
    const day = [metricHues.weight, row('weight').color, METRIC_GROUPS[2].color, row('mood').inlineChoices![2].tone];
    expect(day).toEqual([colors.metricWeight, colors.metricWeight, colors.metricSleep, colors.metricMoodTough]);
    applyLook('larkNight');
    const night = [metricHues.weight, row('weight').color, METRIC_GROUPS[2].color, row('mood').inlineChoices![2].tone];
    expect(night).toEqual([colors.metricWeight, colors.metricWeight, colors.metricSleep, colors.metricMoodTough]);
    // Shows that the two looks really differ in this colour; without it the test could pass on a
    // theme switch that changed nothing.
    expect(night[0]).not.toBe(day[0]);
    expect(row('exercise_minutes').color).toBe(metricHues.steps);
    // The afterEach hook resets only the locale, so the look is set back here for the tests that
    // follow.
    applyLook('daylight');
  });
});

describe('series', () => {
  test('the last record of a day wins, in the server\'s order, with no day merge', () => {
    // The record listed first has the newer created_at (06:00 against 05:00), yet the expected
    // value is 6 from the one listed second. List position decides here, not the timestamp.
    const older = { ...record('2024-05-01', { sleep_hours: 7.5 }), created_at: '2024-05-01T06:00:00Z' };
    const later = { ...record('2024-05-01', { sleep_hours: 6 }), created_at: '2024-05-01T05:00:00Z' };
    expect(seriesFor(row('sleep'), sources([older, later]))).toEqual([{ date: '2024-05-01', value: 6 }]);
  });

  // Weight is the exception to the rule above: it goes through the weigh-in collector, so the
  // 20:00 value 62.1 wins in either list order.
  test.each([
    ['listed oldest first', false],
    ['listed newest first', true],
  ])('two weigh-ins on one day: the weight is the newer one, %s', (_name, reversed) => {
    const morning = { ...record('2024-05-01', { weight_kg: 62.4, weight_at: '2024-05-01T08:00:00Z' }), created_at: '2024-05-01T08:00:00Z' };
    const evening = { ...record('2024-05-01', { weight_kg: 62.1, weight_at: '2024-05-01T20:00:00Z' }), created_at: '2024-05-01T20:00:00Z' };
    const list = reversed ? [evening, morning] : [morning, evening];
    expect(seriesFor(row('weight'), sources(list))).toEqual([{ date: '2024-05-01', value: 62.1 }]);
  });

  test('a zero is a value and null is none', () => {
    // Three records give one point: the 0 is kept, while the null and the absent field give none.
    const metrics = [record('2024-05-01', { water_cups: 0 }), record('2024-05-02', { water_cups: null }), record('2024-05-03', {})];
    expect(seriesFor(row('water'), sources(metrics))).toEqual([{ date: '2024-05-01', value: 0 }]);
  });

  test('meal totals of one date are added up', () => {
    const totals = [
      { date: '2024-05-01', calories: 1200, protein_g: null },
      { date: '2024-05-01', calories: 800, protein_g: 40 },
      { date: '2024-05-02', calories: null, protein_g: 20 },
    ];
    // 1200 + 800 = 2000 for the first date. The second date has only a null, so it gets no point
    // rather than a zero.
    expect(seriesFor(row('calories'), sources([], totals))).toEqual([{ date: '2024-05-01', value: 2000 }]);
    // The null protein of the first entry is dropped before adding, which leaves 40 for that date
    // and 20 for the next.
    expect(seriesFor(row('protein'), sources([], totals)).map((p) => p.value)).toEqual([40, 20]);
  });

  test.each<[string, number | null | undefined, string[]]>([
    ['left out: 30 days back from the newest point', undefined, ['2024-06-20']],
    ['null: the whole history', null, ['2024-01-02', '2024-06-20']],
    ['a given window', 200, ['2024-01-02', '2024-06-20']],
  ])('the window %s', (_name, days, dates) => {
    // The two dates lie 170 days apart, so the 30-day default drops the January point and a
    // 200-day window keeps it.
    const metrics = [record('2024-01-02', { sleep_hours: 7 }), record('2024-06-20', { sleep_hours: 8 })];
    const series = days === undefined ? seriesFor(row('sleep'), sources(metrics)) : seriesFor(row('sleep'), sources(metrics), days);
    expect(series.map((p) => p.date)).toEqual(dates);
  });

  test('progressMetrics lists dashboard rows, the one on screen, and rows with raw points', () => {
    const body = (s: MetricSources, shown?: string) => progressMetrics('body', s, shown).map((m) => m.key);
    expect(body(sources())).toEqual(['weight', 'body_fat', 'waist']);
    // Naming the metric on screen lists it without data. It stands last because the rows keep
    // catalogue order, not because it was added at the end.
    expect(body(sources(), 'thigh')).toEqual(['weight', 'body_fat', 'waist', 'thigh']);
    // A text value counts as a collected point though its series is empty.
    const odd = [record('2024-05-01', { chest_cm: '98' as unknown as number })];
    expect(body(sources(odd))).toEqual(['weight', 'body_fat', 'waist', 'chest']);
    expect(seriesFor(row('chest'), sources(odd))).toEqual([]);
  });
});

describe('display units', () => {
  // Used as an identity reference: the tests below ask whether this very list comes back, not an
  // equal one.
  const weights = [{ date: '2024-05-01', value: 80 }];

  // Each metric looks only at its own kind of unit. Body fat and steps have none, so pounds and
  // inches leave them alone, and the last row shows that waist ignores the weight unit.
  test.each<[string, DisplayUnits, boolean]>([
    ['weight', KG_CM, true],
    ['waist', KG_CM, true],
    ['body_fat', LB_IN, true],
    ['steps', LB_IN, true],
    ['weight', LB_IN, false],
    ['lean_mass', LB_IN, false],
    ['waist', LB_IN, false],
    ['waist', { weight: 'lb', length: 'cm' }, true],
  ])('%s in %j keeps the same list: %s', (key, units, same) => {
    const shown = toDisplaySeries(row(key), weights, units);
    expect(shown === weights).toBe(same);
  });

  test('a converted series is a new list of new points in pounds or inches', () => {
    // 80 kg × 2.20462 is about 176.37 lb.
    expect(toDisplaySeries(row('weight'), weights, LB_IN)[0].value).toBeCloseTo(176.37, 2);
    expect(toDisplaySeries(row('waist'), [{ date: '2024-05-01', value: 2.54 }], LB_IN)).toEqual([{ date: '2024-05-01', value: 1 }]);
    // The source list must stay in kilograms, since converting it in place would convert it again
    // on the next call.
    expect(weights[0].value).toBe(80);
  });

  test.each<['en' | 'zh-Hans', DisplayUnits, string[]]>([
    ['en', KG_CM, ['kg', 'cm', 'steps', '%']],
    ['en', LB_IN, ['lbs', 'in', 'steps', '%']],
    ['zh-Hans', LB_IN, ['磅', '英寸', '步', '%']],
  ])('unit labels in %s with %j', (locale, units, labels) => {
    setLocale(locale);
    // Lean mass and chest take their label from the chosen units, steps and body fat from their
    // own unit key.
    expect(['lean_mass', 'chest', 'steps', 'body_fat'].map((key) => metricUnitLabel(row(key), units))).toEqual(labels);
  });
});

// Covers trailing zeros (3.0 gives "3"), large numbers without grouping, ties on both sides of
// zero, and a small negative that rounds to "0" with no minus sign.
test.each<[number, number, string]>([
  [72.46, 1, '72.5'],
  [2000, 0, '2000'],
  [12345.67, 0, '12346'],
  [3.0, 1, '3'],
  [0.25, 1, '0.3'], // exact: a tie away from zero
  [-0.25, 1, '-0.3'],
  [-0.04, 1, '0'],
])('formatMetricValue(%d, %d) is %s', (value, decimals, text) => {
  expect(formatMetricValue(value, decimals)).toBe(text);
});

// Unlike a plain value, a change keeps its sign when it rounds to zero: -0.04 gives "-0", and only
// an exact 0 has no sign.
test.each<[number, number, string]>([
  [0.04, 1, '+0'],
  [-0.04, 1, '-0'],
  [0, 1, '0'],
  [1.25, 1, '+1.3'],
  [-2.5, 0, '-3'],
  [-1.04, 1, '-1'],
])('formatMetricDelta(%d, %d) is %s: the sign follows the unrounded change', (delta, decimals, text) => {
  expect(formatMetricDelta(delta, decimals)).toBe(text);
});

describe('trendTone', () => {
  // Resting heart rate is better when lower and sleep when higher; weight has no better direction,
  // so both moves are neutral.
  test.each<[string, 'up' | 'down' | 'flat', 'good' | 'neutral']>([
    ['resting_hr', 'down', 'good'],
    ['resting_hr', 'up', 'neutral'],
    ['sleep', 'up', 'good'],
    ['sleep', 'down', 'neutral'],
    ['sleep', 'flat', 'neutral'],
    ['weight', 'up', 'neutral'],
    ['weight', 'down', 'neutral'],
  ])('%s going %s is %s', (key, direction, tone) => {
    expect(trendTone(row(key), direction)).toBe(tone);
  });

  test('is never anything but good or neutral', () => {
    // Runs each metric through the three directions, so a new catalogue row is covered without a
    // new case.
    const tones = new Set(METRICS.flatMap((m) => (['up', 'down', 'flat'] as const).map((d) => trendTone(m, d))));
    expect([...tones].sort()).toEqual(['good', 'neutral']);
  });
});

// Bar metrics are averaged. Mood and sleep are drawn as lines but averaged as well, while the
// other line metrics here report a change.
test.each<[string, 'average' | 'change']>([
  ['water', 'average'],
  ['steps', 'average'],
  ['calories', 'average'],
  ['mood', 'average'],
  ['sleep', 'average'],
  ['weight', 'change'],
  ['waist', 'change'],
  ['hrv', 'change'],
  ['lean_mass', 'change'],
])('rangeSummaryKind of %s is %s', (key, kind) => {
  expect(rangeSummaryKind(row(key))).toBe(kind);
});

describe('companionSummary', () => {
  // Chest and hips have two values, so the test can tell the newest from the first; arm and thigh
  // have one, and 35.24 checks the rounding to one decimal.
  const tapes = [
    record('2024-05-01', { chest_cm: 97, hip_cm: 100 }),
    record('2024-05-03', { chest_cm: 98.5, hip_cm: 101, arm_cm: 35.24, thigh_cm: 58 }),
  ];

  test('reads the newest value of each companion in order', () => {
    expect(companionSummary(row('waist'), sources(tapes), KG_CM)).toBe('Chest 98.5 · Hips 101 · Arm 35.2 · Thigh 58');
  });

  test('converts to the display unit and follows the language', () => {
    setLocale('zh-Hans');
    // 25.4 cm is 10 in. The companions without a value leave no empty slot or separator behind.
    expect(companionSummary(row('waist'), sources([record('2024-05-01', { chest_cm: 25.4 })]), LB_IN)).toBe('胸围 10');
  });

  test('is empty without companions or without their values', () => {
    expect(companionSummary(row('waist'), sources(), KG_CM)).toBe('');
    // The tapes hold values, but weight names no companions, so none are read.
    expect(companionSummary(row('weight'), sources(tapes), KG_CM)).toBe('');
  });
});
