/*
 * Checks the day and workout maths on inputs small enough to work out by hand. The day-grouping
 * cases build their instants from local wall times, because the functions file values under the
 * device's calendar day. The heart-rate cases use UTC instants, since only the distances between
 * points matter there. Returned maps are turned into plain objects for comparison.
 */
import {
  averagePerDay,
  hoursPerWakeDay,
  latestPerDay,
  maxHeartRateFor,
  mergeIntervals,
  mlToCups,
  NO_HEART_RATE,
  safely,
  summarizeHeartRate,
  toDaySamples,
} from './healthMath';

// Local wall times of the test's zone.
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes).toISOString();

// A start equal to the previous end joins (10 and 10), while one past it stays apart (11 after
// 10).
test.each([
  ['touching intervals join', [{ start: 0, end: 10 }, { start: 10, end: 20 }], [{ start: 0, end: 20 }]],
  ['a gap keeps two', [{ start: 0, end: 10 }, { start: 11, end: 20 }], [{ start: 0, end: 10 }, { start: 11, end: 20 }]],
  ['out of order and nested', [{ start: 5, end: 8 }, { start: 0, end: 10 }, { start: 30, end: 40 }], [{ start: 0, end: 10 }, { start: 30, end: 40 }]],
  ['none', [], []],
])('mergeIntervals: %s', (_name, input, expected) => {
  // Merging extends `end` in place on its own copies; comparing with this deep copy shows that the
  // caller's intervals stay untouched.
  const copy = JSON.parse(JSON.stringify(input));
  expect(mergeIntervals(input)).toEqual(expected);
  expect(input).toEqual(copy);
});

// The second app's 23:30–06:30 lies inside 23:00–07:00, so the night gives 8 hours and not 15. A
// night begun on the 9th counts for the 10th, where it ends, while the afternoon half hour stays
// on the 9th.
test.each([
  ['one night 23:00–07:00', [{ startDate: at(9, 23), endDate: at(10, 7) }], { '2026-03-10': 8 }],
  [
    'the same night from two apps',
    [
      { startDate: at(9, 23), endDate: at(10, 7) },
      { startDate: at(9, 23, 30), endDate: at(10, 6, 30) },
    ],
    { '2026-03-10': 8 },
  ],
  [
    'two days',
    [
      { startDate: at(9, 13), endDate: at(9, 13, 30) },
      { startDate: at(9, 23), endDate: at(10, 5) },
    ],
    { '2026-03-09': 0.5, '2026-03-10': 6 },
  ],
])('hoursPerWakeDay: %s', (_name, items, expected) => {
  expect(Object.fromEntries(hoursPerWakeDay(items))).toEqual(expected);
});

// Of the two 20:00 items 81 stays, because only a strictly later time replaces the held one. The
// mean still includes the 99.
test('latestPerDay takes the latest of each day, the first of equal times; averagePerDay the mean', () => {
  const items = [
    { at: at(10, 8), v: 80 },
    { at: at(10, 20), v: 81 },
    { at: at(10, 20), v: 99 },
    { at: at(11, 7), v: 79 },
  ];
  expect(Object.fromEntries(latestPerDay(items, (i) => i.at, (i) => i.v))).toEqual({ '2026-03-10': 81, '2026-03-11': 79 });
  expect(Object.fromEntries(averagePerDay(items, (i) => i.at, (i) => i.v))).toEqual({ '2026-03-10': (80 + 81 + 99) / 3, '2026-03-11': 79 });
});

// The weight map is walked first, so the 11th leads although the 10th is earlier. 80.456 becomes
// 80.46, and 1234.5 steps become 1235.
test('toDaySamples rounds counts whole and the rest to 2 decimals, days in order of first appearance', () => {
  expect(
    toDaySamples({
      weight_kg: new Map([['2026-03-11', 80.456]]),
      steps: new Map([
        ['2026-03-10', 1234.5],
        ['2026-03-11', 9000],
      ]),
      sleep_hours: new Map([['2026-03-12', 7.005]]),
    }),
  ).toEqual([
    { date: '2026-03-11', weight_kg: 80.46, steps: 9000 },
    { date: '2026-03-10', steps: 1235 },
    { date: '2026-03-12', sleep_hours: 7.01 },
  ]);
});

// 500 / 236.588 is about 2.11; cups of 250 ml would give 2.
test('mlToCups: 500 ml is 2.1 cups', () => {
  expect(Object.fromEntries(mlToCups(new Map([['2026-03-10', 500]])))).toEqual({ '2026-03-10': 2.1 });
});

// Ages 10 and 100 are themselves outside the range, so they give 190 and not 210 or 120. The birth
// date gives 220 − 25 = 195, where age 60 would give 160; rounding absorbs the moments between
// building the table and the call.
test.each<[string, Date | null, number | null | undefined, number]>([
  ['age 40', null, 40, 180],
  ['age 10', null, 10, 190],
  ['age 100', null, 100, 190],
  ['no age', null, undefined, 190],
  ['a date of birth 25 years back wins over the age', new Date(Date.now() - 25 * 31_557_600_000), 60, 195],
])('maxHeartRateFor: %s', (_name, birth, age, expected) => {
  expect(maxHeartRateFor(birth, age)).toBe(expected);
});

// The end is 600 s away but the weight stops at 60 s, hence one minute. 150 / 180 is about 0.83,
// which falls in the fourth zone.
test('summarizeHeartRate: one point weighs at most 60 s', () => {
  const start = new Date('2026-03-10T18:00:00Z');
  const end = new Date(start.getTime() + 10 * 60_000);
  expect(summarizeHeartRate([{ at: start, bpm: 150 }], end, 180)).toEqual({ avg_hr: 150, max_hr: 150, zone_minutes: [0, 0, 0, 1, 0] });
});

// With a maximum of 200 the ratios are 0.5, 0.85 and 0.6, and 0.6 already belongs to the second
// zone. The first zone's single second rounds to 0 minutes.
test('summarizeHeartRate: points 0.2 s apart weigh at least 1 s; zones by share of the maximum', () => {
  const start = Date.parse('2026-03-10T18:00:00Z');
  const points = [
    { at: new Date(start), bpm: 100 },
    { at: new Date(start + 200), bpm: 170 },
    { at: new Date(start + 30_200), bpm: 120 },
  ];
  const summary = summarizeHeartRate(points, new Date(start + 60_200), 200);
  // Weights 1, 30 and 30 s: (100 + 170·30 + 120·30) / 61.
  expect(summary).toEqual({ avg_hr: Math.round((100 + 5100 + 3600) / 61), max_hr: 170, zone_minutes: [0, 0.5, 0, 0.5, 0] });
  // `toBe` asks for the shared frozen object itself, not an equal copy.
  expect(summarizeHeartRate([], new Date(), 190)).toBe(NO_HEART_RATE);
});

test('safely gives the fallback for a failing read', async () => {
  await expect(safely(async () => 5, 0)).resolves.toBe(5);
  await expect(safely(async () => Promise.reject(new Error('no')), [])).resolves.toEqual([]);
});
