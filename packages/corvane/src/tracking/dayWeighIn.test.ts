/*
 * Checks how one weight is chosen from a day's records, and how a list over several days is
 * reduced to one weight per day. A small builder makes the records, and two weigh-ins of the same
 * day are shared by both groups. The table runs dayWeighIn on each list and compares the weight
 * and whether it came from a health store; the last test runs dayWeighIns on mixed days.
 */
import { dayWeighIn, dayWeighIns } from './dayMetrics';
import type { DayMetric } from './types';

/**
 * The fields are spread last. A weight_source left out stays undefined, which differs from null:
 * for a health_connect record the table expects fromHealth true without the field, but false when
 * it is null.
 */
const rec = (id: string, date: string, created_at: string, fields: Partial<DayMetric> = {}): DayMetric => ({ id, date, created_at, ...fields });

// Two weigh-ins on one day: 62.4 from the intake at 08:00, then 62.1 at 20:00.
const intake = rec('a', '2026-12-29', '2026-12-29T08:00:00Z', { weight_kg: 62.4, weight_source: null, weight_at: '2026-12-29T08:00:00Z' });
/**
 * The later weight is also the lower one, so a rule that took the highest value would give 62.4
 * and fail.
 */
const evening = rec('b', '2026-12-29', '2026-12-29T20:00:00Z', { weight_kg: 62.1, weight_source: null, weight_at: '2026-12-29T20:00:00Z' });

describe('dayWeighIn', () => {
  test.each<[string, DayMetric[], number | null, boolean]>([
    ['two weigh-ins on one day: the later one, in either list order', [evening, intake], 62.1, false],
    ['the same, listed oldest first', [intake, evening], 62.1, false],
    // The health store made the day's record first; the client typed 71.5 into it later.
    [
      'a weight typed into a health-store record is the client’s own',
      [rec('h', '2026-12-29', '2026-12-29T06:00:00Z', { source: 'health_connect', steps: 4000, weight_kg: 71.5, weight_source: null, weight_at: '2026-12-29T09:00:00Z' })],
      71.5,
      false,
    ],
    // A weight rewritten into the oldest record counts from when it was written, not from the record's creation.
    [
      'a weight written into an older record later beats a newer record',
      [
        rec('old', '2026-12-29', '2026-12-29T06:00:00Z', { weight_kg: 61.8, weight_at: '2026-12-29T21:00:00Z', weight_source: null }),
        rec('new', '2026-12-29', '2026-12-29T12:00:00Z', { weight_kg: 72, weight_at: '2026-12-29T12:00:00Z', weight_source: 'health_connect' }),
      ],
      61.8,
      false,
    ],
    ['a record that names no weight writer takes its own source', [rec('h', '2026-12-29', '2026-12-29T06:00:00Z', { source: 'health_connect', weight_kg: 72 })], 72, true],
    ['the health store’s newer weigh-in carries its tag', [intake, rec('h', '2026-12-29', '2026-12-29T21:00:00Z', { source: 'healthkit', weight_kg: 62 })], 62, true],
    ['equal times: the one the server lists later', [rec('y', '2026-12-29', 'T', { weight_kg: 60 }), rec('x', '2026-12-29', 'T', { weight_kg: 61 })], 61, false],
    ['records without a weight give none', [rec('w', '2026-12-29', 'T', { water_cups: 3, weight_kg: null })], null, false],
    ['a weight of 0 is a weight', [rec('z', '2026-12-29', 'T', { weight_kg: 0 })], 0, false],
  ])('%s', (_name, records, kg, fromHealth) => {
    const weighIn = dayWeighIn(records);
    // The ?? replaces only null and undefined, so the row with a weight of 0 is compared as 0 and
    // not as null.
    expect(weighIn?.kg ?? null).toBe(kg);
    // No weigh-in means no tag to read, so the row without a weight compares its kg alone.
    if (weighIn) expect(weighIn.fromHealth).toBe(fromHealth);
  });

  test('of no list is none', () => {
    expect(dayWeighIn(undefined)).toBeNull();
    expect(dayWeighIns(null)).toEqual([]);
  });
});

describe('dayWeighIns', () => {
  test('one per day, oldest day first, each the day’s newest', () => {
    const next = rec('c', '2026-12-30', '2026-12-30T07:00:00Z', { weight_kg: 61.9 });
    // The newer day is passed in first, so the expected order has to come from sorting and not
    // from the list.
    expect(dayWeighIns([next, intake, evening]).map((w) => [w.date, w.kg])).toEqual([
      ['2026-12-29', 62.1],
      ['2026-12-30', 61.9],
    ]);
  });
});
