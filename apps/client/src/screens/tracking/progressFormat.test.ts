/*
 * Pins down the exact texts of the progress views in English and Chinese: single values, the
 * summary pill of a range, and the count of readings. The metrics come from the real definitions,
 * so precision, the choice between mean and change, and tone are tested together with the
 * formatting. The locale is shared module state, which is why it is put back after each test.
 */
import type { SeriesPoint } from '@larkspan/corvane/tracking';

import { setLocale, type AppLocale } from '../../i18n';
import { metricByKey } from './metrics';
import { formatProgressValue, rangeSummary, readingCount } from './progressFormat';

const row = (key: string) => metricByKey(key)!;
/**
 * Dates the values from 1 March 2024 on, one per day in the order given. The order matters,
 * because a change is taken from the first point to the last.
 */
const days = (...values: number[]): SeriesPoint[] => values.map((value, i) => ({ date: `2024-03-${String(i + 1).padStart(2, '0')}`, value }));

afterEach(() => setLocale('en'));

// The decimals are an upper limit: 72.04 at one decimal becomes 72, with no trailing zero. A tie
// rounds away from zero, so -0.25 gives -0.3 and 12345.5 steps give 12,346.
test.each<[AppLocale, string, number, string]>([
  ['en', 'weight', 1234.56, '1,234.6'],
  ['en', 'weight', 72.04, '72'],
  ['en', 'calories', 2000, '2,000'],
  ['en', 'steps', 12345.5, '12,346'],
  ['en', 'body_fat', -0.25, '-0.3'],
  // Judged on the stored double, which lies below 1.45.
  ['en', 'body_fat', 1.45, '1.4'],
  ['zh-Hans', 'calories', 12345, '12,345'],
  ['zh-Hans', 'weight', 1234.56, '1,234.6'],
])('formatProgressValue in %s: %s %p → %s', (locale, key, value, expected) => {
  setLocale(locale);
  expect(formatProgressValue(row(key), value)).toBe(expected);
});

describe('rangeSummary', () => {
  // The limit for Steady is half of the last shown digit. With one decimal it is 0.05, so 80.0 to
  // 80.04 is Steady and 80.0 to 80.3 gets an arrow. With none it is 0.5, so 60 to 60.4 is Steady.
  // Averaged metrics skip this test: moods 3 and 4 have the mean 3.5, written as 4.
  test.each<[string, string, SeriesPoint[], string, string | null, 'good' | 'neutral' | null]>([
    ['weight falling is neutral', 'weight', days(80.0, 79.4, 78.8), 'kg', '↓ 1.2 kg', 'neutral'],
    ['body fat falling is good', 'body_fat', days(22.4, 22.0), '%', '↓ 0.4 %', 'good'],
    ['body fat rising is neutral, never bad', 'body_fat', days(22.0, 22.5), '%', '↑ 0.5 %', 'neutral'],
    ['a change below half a tenth is Steady', 'weight', days(80.0, 80.04), 'kg', 'Steady', 'neutral'],
    ['a change of 0.3 shows the arrow', 'weight', days(80.0, 80.3), 'kg', '↑ 0.3 kg', 'neutral'],
    ['only first and last count', 'weight', days(80.0, 70.0, 80.02), 'kg', 'Steady', 'neutral'],
    ['whole-number metrics are Steady below 0.5', 'resting_hr', days(60, 60.4), 'bpm', 'Steady', 'neutral'],
    ['resting heart rate going down is good', 'resting_hr', days(62, 58), 'bpm', '↓ 4 bpm', 'good'],
    ['sleep is summed up by its mean', 'sleep', days(6, 8), 'h', 'avg 7 h', 'neutral'],
    ['calories show their mean, grouped', 'calories', days(1800, 2100), 'kcal', 'avg 1,950 kcal', 'neutral'],
    ['an averaged metric of one point still shows its mean', 'water', days(6), 'cups', 'avg 6 cups', 'neutral'],
    ['steps average', 'steps', days(10234, 8000), 'steps', 'avg 9,117 steps', 'neutral'],
    ['mood average at whole numbers', 'mood', days(3, 4), '/5', 'avg 4 /5', 'neutral'],
    ['a change metric of one point has no pill', 'weight', days(80), 'kg', null, null],
    ['no points, no pill', 'water', [], 'cups', null, null],
  ])('%s', (_name, key, points, unit, text, tone) => {
    const summary = rangeSummary(row(key), points, unit);
    // A null text in the table stands for no pill at all, not for a pill with an empty text.
    expect(summary).toEqual(text === null ? null : { text, tone });
  });

  test('without the unit the numbers stand alone, and an empty unit leaves no trailing blank', () => {
    // The unit is still passed here, to show that showUnit: false leaves it out. In the last case
    // the unit is empty, and trimming removes the blank before it.
    expect(rangeSummary(row('weight'), days(80, 78.8), 'kg', { showUnit: false })?.text).toBe('↓ 1.2');
    expect(rangeSummary(row('water'), days(6, 8), 'kg', { showUnit: false })?.text).toBe('avg 7');
    expect(rangeSummary(row('weight'), days(80, 78.8), '')?.text).toBe('↓ 1.2');
  });

  test('in Chinese', () => {
    setLocale('zh-Hans');
    expect(rangeSummary(row('calories'), days(1800, 2100), '千卡')?.text).toBe('平均 1,950 千卡');
    expect(rangeSummary(row('weight'), days(80, 80.01), '公斤')?.text).toBe('持平');
    expect(rangeSummary(row('weight'), days(80, 78.8), '公斤')?.text).toBe('↓ 1.2 公斤');
  });
});

// Weight is matched by its key first, then averaged metrics count days, and the rest count
// entries. English changes its wording at a count of 1, while the Chinese texts keep one form.
test.each<[AppLocale, string, number, string]>([
  ['en', 'weight', 1, '1 weigh-in'],
  ['en', 'weight', 12, '12 weigh-ins'],
  ['en', 'water', 1, '1 day logged'],
  ['en', 'sleep', 30, '30 days logged'],
  ['en', 'waist', 1, '1 entry'],
  ['en', 'body_fat', 2, '2 entries'],
  ['zh-Hans', 'weight', 3, '称重 3 次'],
  ['zh-Hans', 'steps', 1, '记录了 1 天'],
  ['zh-Hans', 'waist', 2, '2 条记录'],
])('readingCount in %s: %s × %d → %s', (locale, key, count, expected) => {
  setLocale(locale);
  expect(readingCount(row(key), count)).toBe(expected);
});
