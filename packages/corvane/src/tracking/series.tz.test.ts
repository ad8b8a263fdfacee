// Runs once per time zone (TZ), see scripts/tz-tests.sh: keys never move with the zone.
import {
  buildSeries,
  computeTrend,
  dayFraction,
  hasEarlierPoints,
  mergeCardOrder,
  nearestIndex,
  normalizePoints,
  periodDays,
  periodMidpoint,
  periodRange,
  seriesStats,
  sliceSeries,
  sumByDate,
  type SeriesInput,
} from './series';

/**
 * Both arguments are unknown, so unusable dates and values can be passed in without casts.
 */
const p = (date: unknown, value: unknown): SeriesInput => ({ date, value });

describe('buildSeries', () => {
  test('the later point of a day in input order wins, and a timestamp is cut to its day', () => {
    const points = [p('2024-05-03', 3), p('2024-05-01T08:00:00Z', 1), p('2024-05-01', 2)];
    // Sorting by day is stable, so the two points of 1 May stay in input order, 1 and then 2, and
    // the second overwrites the first.
    expect(buildSeries(points)).toEqual([
      { date: '2024-05-01', value: 2 },
      { date: '2024-05-03', value: 3 },
    ]);
  });

  test.each([
    ['a US-style date', p('05/01/2024', 1)],
    ['no date', { value: 1 }],
    ['a text value', p('2024-05-01', '80')],
    ['an infinite value', p('2024-05-01', Infinity)],
    ['NaN', p('2024-05-01', NaN)],
    ['an impossible day', p('2024-02-30', 1)],
    ['month 13', p('2024-13-01', 1)],
  ])('drops %s', (_name, bad) => {
    // A bad point is skipped on its own; the good one beside it must survive.
    expect(buildSeries([bad, p('2024-06-01', 5)])).toEqual([{ date: '2024-06-01', value: 5 }]);
  });

  test.each<[number | null, string[]]>([
    [30, ['2024-03-15']],
    [75, ['2024-01-01', '2024-03-15']], // 1 Jan is day 75 back, counted through 29 February
    [74, ['2024-03-15']],
    [null, ['2024-01-01', '2024-03-15']],
  ])('a window of %s days counts back from the newest point', (days, dates) => {
    // The newest point comes first here, so the window has to be measured after sorting. 1 January
    // lies 74 days before 15 March 2024: a window of 75 cuts off at day minus 74 and keeps it, a
    // window of 74 cuts off one day later and drops it.
    const points = [p('2024-03-15', 2), p('2024-01-01', 1)];
    expect(buildSeries(points, days).map((point) => point.date)).toEqual(dates);
  });

  test('an empty or fully unusable list gives an empty series; the input is not changed', () => {
    const points = [p('x', 1)];
    expect(buildSeries([])).toEqual([]);
    // With nothing usable there is no newest day to count back from, so the empty result has to
    // come before the cut-off is worked out.
    expect(buildSeries(points, 7)).toEqual([]);
    expect(points).toEqual([p('x', 1)]);
  });
});

test('sumByDate adds a date up in day order and skips values that are not finite numbers', () => {
  // 1 May adds up to 1200 + 800 = 2000. The NaN must be left out before adding, or it would turn
  // the whole sum into NaN.
  const points = [p('2024-05-02', 1), p('2024-05-01', 1200), p('2024-05-01T20:00', 800), p('2024-05-01', NaN)];
  expect(sumByDate(points)).toEqual([
    { date: '2024-05-01', value: 2000 },
    { date: '2024-05-02', value: 1 },
  ]);
});

test.each([
  [[], null],
  [[80], null],
  [[80, 80], { delta: 0, direction: 'flat', previousDate: '2024-01-01' }],
  [[80, 79.5], { delta: -0.5, direction: 'down', previousDate: '2024-01-01' }],
  [[1, 80, 81], { delta: 1, direction: 'up', previousDate: '2024-01-02' }],
])('computeTrend of %j', (values, trend) => {
  // The dates count up from 1 January, so for three values the point before the last is 2 January.
  const series = values.map((value, i) => ({ date: `2024-01-0${i + 1}`, value }));
  expect(computeTrend(series)).toEqual(trend);
});

describe('periods', () => {
  test.each([
    ['2024-03-31', 7, 0, '2024-03-25', '2024-03-31'],
    ['2024-03-31', 7, 1, '2024-03-18', '2024-03-24'],
    ['2024-03-10', 30, 0, '2024-02-10', '2024-03-10'],
    ['2024-01-03', 7, 0, '2023-12-28', '2024-01-03'],
    ['2024-03-31', 1, 0, '2024-03-31', '2024-03-31'],
  ])('periodRange(%s, %d, %d) runs from %s to %s', (end, days, offset, from, to) => {
    // For offset 1 the end moves back 7 days to 24 March, and the start lies 6 days before that,
    // on 18 March, because both ends count.
    const period = periodRange(end, days, offset);
    expect(period).toEqual({ start: from, end: to });
    expect(periodDays(period)).toBe(days);
  });

  test('successive pages touch without a gap or an overlap', () => {
    const [newer, older] = [periodRange('2024-03-05', 30, 0), periodRange('2024-03-05', 30, 1)];
    // The older page ends on 4 February and the newer starts on 5 February. Counted with both ends
    // that is 2 days; a shared day would give 1 and a gap 3 or more.
    expect(periodDays({ start: older.end, end: newer.start })).toBe(2);
  });

  test.each([
    [{ start: '2024-03-31', end: '2024-03-25' }, 1],
    [{ start: 'soon', end: '2024-03-25' }, 1],
    [{ start: '2024-02-28', end: '2024-03-01' }, 3],
  ])('periodDays(%j) is %d', (period, days) => {
    // The reversed period works out at -5 and is raised to 1. An unreadable end also gives 1, so
    // callers get at least one day.
    expect(periodDays(period)).toBe(days);
  });

  test.each([
    [{ start: '2024-03-25', end: '2024-03-31' }, '2024-03-28'],
    [{ start: '2024-03-25', end: '2024-03-26' }, '2024-03-25'],
    [{ start: '2024-02-28', end: '2024-03-01' }, '2024-02-29'],
    [{ start: 'start', end: '2024-03-26' }, 'start'],
  ])('periodMidpoint(%j) is %s', (period, mid) => {
    // The 25th and 26th average to 25.5, which rounds down to the 25th. An unreadable period hands
    // back its start text as it is.
    expect(periodMidpoint(period)).toBe(mid);
  });

  const week = { start: '2024-03-25', end: '2024-03-31' };
  test.each([
    ['2024-03-25', week, 0],
    ['2024-03-31', week, 1],
    ['2024-03-28', week, 0.5],
    ['2024-04-09', week, 1],
    ['2024-03-01', week, 0],
    ['2024-03-25', { start: '2024-03-25', end: '2024-03-25' }, 0.5],
    ['nope', week, 0.5],
    ['2024-03-28', { start: '2024-03-31', end: '2024-03-25' }, 0.5],
  ])('dayFraction(%s, %j) is %d', (key, period, fraction) => {
    // The week spans 6 steps, so 28 March is 3/6. Days outside are clamped to 0 or 1. A one-day,
    // reversed or unreadable case gives the middle, which also avoids dividing by zero.
    expect(dayFraction(key, period)).toBe(fraction);
  });

  // One point before the week, one on each end, one after it and one with an unreadable date.
  const series = ['2024-03-24', '2024-03-25', '2024-03-31', '2024-04-01', 'bad'].map((date, value) => ({ date, value }));
  test('sliceSeries keeps both end days in order; an unusable end keeps nothing', () => {
    expect(sliceSeries(series, week).map((point) => point.date)).toEqual(['2024-03-25', '2024-03-31']);
    expect(sliceSeries(series, { start: '2024-03-25', end: '' })).toEqual([]);
  });

  test.each([
    [week, true],
    [{ start: '2024-03-24', end: '2024-03-31' }, false],
    [{ start: '', end: '2024-03-31' }, false],
  ])('hasEarlierPoints for %j is %s', (period, earlier) => {
    // A point on the start day itself is not earlier: starting on 24 March leaves none before it.
    expect(hasEarlierPoints(series, period)).toBe(earlier);
  });
});

test.each<[number[], number, number | null]>([
  [[10, 20, 30], 15, 0],
  [[10, 20, 30], 26, 2],
  [[NaN, 20, 30], 10, 1],
  [[NaN, NaN], 10, null],
  [[], 10, null],
])('nearestIndex(%j, %d) is %s', (values, target, index) => {
  // 15 is 5 away from both 10 and 20, and only a strictly smaller distance replaces the best, so
  // index 0 stays. NaN distances fail every comparison.
  expect(nearestIndex(values, target)).toBe(index);
});

test('seriesStats gives the average, extremes and the change in list order; none when empty', () => {
  const series = [3, 1, 2].map((value, i) => ({ date: `2024-01-0${i + 1}`, value }));
  // The change is the last value minus the first, 2 - 3 = -1, not the spread between the extremes.
  expect(seriesStats(series)).toEqual({ average: 2, min: 1, max: 3, change: -1 });
  expect(seriesStats([])).toBeNull();
});

describe('mergeCardOrder', () => {
  test.each([
    [
      'drops repeats and gone cards, adds an unseen default once',
      { visible: ['b', 'a', 'b', 'x'], seen: ['a', 'b'] },
      ['b', 'a', 'c'],
    ],
    ['a value that is no record gives the fresh layout', 'saved', ['c', 'a']],
    ['a visible list with a number gives the fresh layout', { visible: ['a', 1], seen: [] }, ['c', 'a']],
    ['a hidden default stays hidden while seen', { visible: ['b'], seen: ['a', 'b', 'c'] }, ['b']],
    ['a default that was unavailable last time returns at the end', { visible: ['b'], seen: ['b'] }, ['b', 'c', 'a']],
  ])('%s', (_name, saved, visible) => {
    const layout = mergeCardOrder(saved, ['a', 'b', 'c'], ['c', 'a']);
    // In the first case the second b and the unavailable x go, and c is added because seen lacks
    // it, while a is already there. Added cards follow the order of the defaults, so the last case
    // ends in c, a. The returned seen is the full available list, so a default hidden from now on
    // is not added again.
    expect(layout).toEqual({ visible, seen: ['a', 'b', 'c'] });
  });
});

test.each([
  [[5, 'x', 5], [{ x: 0, y: 0.5 }, { x: 1, y: 0.5 }]],
  [[1, 3, 2], [{ x: 0, y: 1 }, { x: 0.5, y: 0 }, { x: 1, y: 0.5 }]],
  [[4], null],
  [[NaN, Infinity, 2], null],
])('normalizePoints(%j)', (values, points) => {
  // The text is removed before x is spread, so the two fives land at 0 and 1. Equal values have no
  // span and sit at half height instead of dividing by zero. In [1, 3, 2] the 2 gets 1 - 1/2 =
  // 0.5.
  expect(normalizePoints(values)).toEqual(points);
});
