// Runs once per time zone (TZ), see scripts/tz-tests.sh.
import { dayWeighIn, dayWeighIns } from './dayMetrics';
import type { DayMetric } from './types';

const rec = (id: string, weight_at: string, weight_kg: number, fields: Partial<DayMetric> = {}): DayMetric => ({
  id,
  date: '2026-12-29',
  created_at: weight_at,
  weight_at,
  weight_source: null,
  weight_kg,
  ...fields,
});

// Two weigh-ins written at the same moment: the one the server lists later wins, whatever the
// ids, the device's zone or the offset the times are written with.
describe.each([
  ['UTC', '2026-12-29T08:00:00.000Z', '2026-12-29T08:00:00.000Z'],
  ['Los Angeles', '2026-12-29T00:00:00-08:00', '2026-12-29T08:00:00Z'],
  ['Kolkata', '2026-12-29T13:30:00+05:30', '2026-12-29T08:00:00.000Z'],
  ['Kiritimati', '2026-12-29T22:00:00+14:00', '2026-12-29T08:00:00Z'],
])('equal times written in %s', (_zone, first, second) => {
  test.each<[string, DayMetric[], number]>([
    ['the smaller id listed later', [rec('b', first, 70.4), rec('a', second, 70.1)], 70.1],
    ['the larger id listed later', [rec('a', first, 70.4), rec('b', second, 70.1)], 70.1],
    ['the same records, the other way round', [rec('a', second, 70.1), rec('b', first, 70.4)], 70.4],
    ['a record without a weight listed last changes nothing', [rec('a', first, 70.4), rec('b', second, 70.1), rec('c', second, 0, { weight_kg: null })], 70.1],
  ])('%s', (_case, records, kg) => {
    expect(dayWeighIn(records)?.kg).toBe(kg);
    // Every screen's series reads the day the same way, also among other days.
    const other = rec('d', '2026-12-30T07:00:00Z', 69.9, { date: '2026-12-30' });
    expect(dayWeighIns([other, ...records]).map((w) => [w.date, w.kg])).toEqual([
      ['2026-12-29', kg],
      ['2026-12-30', 69.9],
    ]);
  });

  test('a later time still beats a record listed after it', () => {
    const later = rec('z', '2026-12-29T20:00:00Z', 69.8);
    expect(dayWeighIn([later, rec('a', first, 70.4), rec('b', second, 70.1)])?.kg).toBe(69.8);
  });
});
