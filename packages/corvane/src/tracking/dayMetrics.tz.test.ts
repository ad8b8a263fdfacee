// Runs once per time zone (TZ), see scripts/tz-tests.sh.
import {
  addCalendarDays,
  calendarCompletion,
  calendarDateKey,
  calendarDayFromNumber,
  calendarDayMarks,
  calendarDayNumber,
  firstOfMonth,
  isRestWorkout,
  mergeDayMetrics,
  metricsByDay,
  mondayOf,
  monthWeeks,
  primaryDayMetric,
  weekDays,
  type CalendarDayFacts,
} from './dayMetrics';
import type { DayMetric } from './types';

/**
 * The later fields win over the defaults. Creation times are compared as text, which matches time
 * order here because they share one UTC format.
 */
const record = (id: string, created_at: string, fields: Partial<DayMetric> = {}): DayMetric => ({
  id,
  date: '2024-03-10',
  created_at,
  ...fields,
});

// Listed out of age order on purpose: b is the oldest.
const oldest = record('b', '2024-03-10T07:00:00Z', { weight_kg: null, water_cups: 0, notes: '' });
const tenOClock = record('c', '2024-03-10T10:00:00Z', { weight_kg: 71, water_cups: 5, sleep_hours: 7 });
/**
 * The newest record has the smallest id, so an order that looked at ids before creation times
 * would wrongly make it the primary.
 */
const noon = record('a', '2024-03-10T12:00:00Z', { weight_kg: 72, notes: 'late', mood: 4 });
const day = [noon, oldest, tenOClock];

describe('mergeDayMetrics', () => {
  test.each([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('of %s is null, and so is its primary', (_name, records) => {
    // Both functions are checked because callers may pass a list that has not loaded, and the
    // merge relies on the primary being null in that case.
    expect(mergeDayMetrics(records)).toBeNull();
    expect(primaryDayMetric(records)).toBeNull();
  });

  test('a single record is returned itself, not a copy', () => {
    expect(mergeDayMetrics([noon])).toBe(noon);
  });

  test('the oldest record is primary; empty fields come from the newest record that has them', () => {
    // The merge starts from a copy of b. Record a is the newest of the others, so it fills weight
    // 72 and mood 4 first; c then finds the weight taken and adds only its 7 hours of sleep.
    const merged = mergeDayMetrics(day);
    expect(primaryDayMetric(day)).toBe(oldest);
    expect(merged).toEqual({
      id: 'b',
      date: '2024-03-10',
      created_at: '2024-03-10T07:00:00Z',
      weight_kg: 72, // the newest of 71 and 72
      water_cups: 0, // 0 is a value: never replaced by 5
      notes: '', // an empty text is a value too
      sleep_hours: 7, // only an older non-primary record has it
      mood: 4, // a field the primary lacks
    });
  });

  test('a primary value stands against newer ones', () => {
    const primary = record('p', '2024-03-10T06:00:00Z', { weight_kg: 70 });
    // The primary's 70 was created six hours before the 72, yet it stays, because other records
    // only fill empty fields.
    expect(mergeDayMetrics([noon, primary])?.weight_kg).toBe(70);
  });

  test('equal creation times: the smaller id is primary, the larger id counts as newer', () => {
    const same = '2024-03-10T08:00:00Z';
    // Sorted by id the records are a, m, z. With a as primary, the others are visited in reverse,
    // so z fills the weight with 3 before m can offer 2.
    const records = [record('z', same, { weight_kg: 3 }), record('m', same, { weight_kg: 2 }), record('a', same)];
    expect(primaryDayMetric(records)?.id).toBe('a');
    expect(mergeDayMetrics(records)?.weight_kg).toBe(3);
  });

  test('the input order never changes the result, and the input keeps its order', () => {
    // Three arrangements of the same records, with the oldest in the middle, in the middle again
    // after reversal, and last.
    const orders = [day, [...day].reverse(), [tenOClock, noon, oldest]];
    const results = orders.map((records) => mergeDayMetrics(records));
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
    expect(day).toEqual([noon, oldest, tenOClock]);
    // Compared with a freshly built record, so a merge that wrote into its input would show up
    // here.
    expect(noon).toEqual(record('a', '2024-03-10T12:00:00Z', { weight_kg: 72, notes: 'late', mood: 4 }));
  });
});

test('metricsByDay lists each date oldest first; no list gives an empty map', () => {
  const other = { ...record('x', '2024-03-11T09:00:00Z'), date: '2024-03-11' };
  // The other day's record sits between records of the same day, so grouping must work without
  // neighbouring dates. The expected ids b, c, a follow creation time and not the alphabet.
  const days = metricsByDay([noon, other, oldest, tenOClock]);
  expect([...days.keys()].sort()).toEqual(['2024-03-10', '2024-03-11']);
  expect(days.get('2024-03-10')?.map((r) => r.id)).toEqual(['b', 'c', 'a']);
  expect(metricsByDay(undefined).size).toBe(0);
});

describe('day marks', () => {
  // These defaults meet no mark: a missing record counts as 0 cups, which is below the goal of 8.
  const facts = (over: Partial<CalendarDayFacts>): CalendarDayFacts => ({
    hasMealPlan: false,
    workouts: [],
    metric: null,
    waterGoal: 8,
    ...over,
  });

  // Only the listed marks are compared in each row. A goal of 0 is met without a record because 0
  // >= 0, and a weight or sleep of 0 counts as recorded because only null and missing values are
  // empty.
  test.each<[string, Partial<CalendarDayFacts>, Partial<Record<string, boolean>>]>([
    ['no record, goal 8', {}, { water: false, weight: false, sleep: false }],
    ['no record, goal 0', { waterGoal: 0 }, { water: true }],
    ['a weight of 0', { metric: record('w', 't', { weight_kg: 0 }) }, { weight: true }],
    ['water at the goal', { metric: record('w', 't', { water_cups: 8 }) }, { water: true }],
    ['a workout not done', { workouts: [{ done: false, rest: false }] }, { workout: true }],
    ['a meal plan and sleep', { hasMealPlan: true, metric: record('s', 't', { sleep_hours: 0 }) }, { mealPlan: true, sleep: true }],
  ])('%s', (_name, over, expected) => {
    expect(calendarDayMarks(facts(over))).toMatchObject(expected);
  });

  // Each met mark is worth 20 percent. A workout that is neither done nor rest adds nothing,
  // although it does set the day's workout mark. In the last row the rest day and the water goal
  // of 0 give 2 of 5, which is 40.
  test.each<[Partial<CalendarDayFacts>, number]>([
    [{}, 0],
    [{ hasMealPlan: true, workouts: [{ done: true, rest: false }], metric: record('w', 't', { weight_kg: 80 }) }, 60],
    [{ workouts: [{ done: false, rest: false }] }, 0],
    [{ workouts: [{ done: false, rest: true }], waterGoal: 0 }, 40],
  ])('completion of %j is %d', (over, percent) => {
    expect(calendarCompletion(facts(over))).toBe(percent);
  });
});

// The word must be bounded by the ends of the title or by something that is neither letter nor
// digit. The hyphen in "rest-day" and the brackets in "(rest)" qualify, while the letters around
// it in "Wrestling" do not. Case is ignored.
test.each([
  ['Rest day', true],
  ['ACTIVE REST', true],
  ['rest-day', true],
  ['Recovery (rest)', true],
  ['Forest walk', false],
  ['Wrestling', false],
  ['Restorative yoga', false],
  ['Leg day', false],
  ['休息日', false],
  ['', false],
])('isRestWorkout(%j) is %s', (title, rest) => {
  expect(isRestWorkout(title)).toBe(rest);
});

describe('day numbers', () => {
  // Months are zero-based as in the Date constructor, so the last row is 1 March 2024: 19,723 days
  // up to 1 January, plus 31 and 29.
  test.each([
    [1970, 0, 1, 0],
    [1969, 11, 31, -1],
    [2024, 2, 1, 19_783],
  ])('%d-%d-%d is day %d, at every time of day', (year, month, date, number) => {
    // The times run from 00:59 to 23:59, so a result that depended on the time of day or the zone
    // offset would slip to a neighbouring day.
    for (const hours of [0, 1, 12, 23]) {
      expect(calendarDayNumber(new Date(year, month, date, hours, 59))).toBe(number);
    }
    expect(calendarDateKey(calendarDayFromNumber(number))).toBe(
      `${year}-${String(month + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`,
    );
  });

  // Days on which the clocks change in one of the tested zones.
  const CHANGE_DAYS = ['2026-03-08', '2026-03-29', '2026-10-25', '2026-11-01'];

  test.each(CHANGE_DAYS)('every half hour of %s has one day number, and back gives its midnight', (key) => {
    const [y, m, d] = key.split('-').map(Number);
    const midnight = new Date(y, m - 1, d);
    const numbers = new Set<number>();
    // Steps through real instants, not clock readings, until the local date changes. A day an hour
    // short therefore takes 46 steps and one an hour long takes 50, and all of them must give one
    // number.
    for (let t = midnight.getTime(); calendarDateKey(new Date(t)) === key; t += 30 * 60_000) {
      numbers.add(calendarDayNumber(new Date(t)));
    }
    // The expected number comes from UTC midnight of the same calendar date, such as 20,520 for
    // 2026-03-08, so it is the same in every zone.
    expect([...numbers]).toEqual([Date.UTC(y, m - 1, d) / 86_400_000]);
    const back = calendarDayFromNumber([...numbers][0]);
    expect(calendarDateKey(back)).toBe(key);
    // Compared with the hour the platform gives for that midnight and not with 0, since a zone may
    // skip midnight when its clocks change.
    expect(back.getHours()).toBe(midnight.getHours());
    // A fraction is floored, so three quarters into the day still gives that day and not the next.
    expect(calendarDateKey(calendarDayFromNumber([...numbers][0] + 0.75))).toBe(key);
  });

  test.each(CHANGE_DAYS)('adding days across %s keeps the local time of day', (key) => {
    const [y, m, d] = key.split('-').map(Number);
    const before = new Date(y, m - 1, d - 1, 9, 30);
    // The two days span the change day. Where the clocks move by an hour that is 47 or 49 real
    // hours, so adding 48 hours of milliseconds would miss 9:30.
    const after = addCalendarDays(before, 2);
    expect(calendarDateKey(after)).toBe(calendarDateKey(new Date(y, m - 1, d + 1)));
    expect([after.getHours(), after.getMinutes()]).toEqual([9, 30]);
    expect(calendarDayNumber(after) - calendarDayNumber(before)).toBe(2);
  });
});

describe('weeks and months', () => {
  const key = (date: Date) => calendarDateKey(date);

  // A Sunday has weekday 0 and steps back (0 + 6) % 7 = 6 days, from 10 to 4 March. Wednesday 1
  // January 2025 steps back 2, giving day -1 of January, which the Date rolls over to 30 December.
  test.each([
    [new Date(2024, 2, 10, 15), '2024-03-04'], // a Sunday
    [new Date(2024, 2, 4, 18), '2024-03-04'], // a Monday
    [new Date(2024, 0, 3), '2024-01-01'],
    [new Date(2025, 0, 1), '2024-12-30'], // across a year end
  ])('mondayOf(%s) is %s at midnight', (date, monday) => {
    const result = mondayOf(date);
    expect(key(result)).toBe(monday);
    expect([result.getHours(), result.getMinutes()]).toEqual([0, 0]);
  });

  // February 2021 has 28 days and starts on a Monday, so four rows fit exactly. October 2023
  // starts on a Sunday and needs six, and the given day may lie anywhere in the month.
  test.each([
    [new Date(2021, 1, 14), 4, '2021-02-01', '2021-02-28'],
    [new Date(2023, 9, 20), 6, '2023-09-25', '2023-11-05'],
    [new Date(2024, 1, 29), 5, '2024-01-29', '2024-03-03'],
  ])('monthWeeks(%s) has %d rows from %s to %s', (date, rows, first, last) => {
    const weeks = monthWeeks(date);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(key(weeks[0][0])).toBe(first);
    expect(key(weeks[rows - 1][6])).toBe(last);
    expect(weeks.map((week) => week[0].getDay())).toEqual(Array(rows).fill(1));
  });

  // Day 32 of January rolls into February, and day 0 of March is the last day of February, the
  // 29th in a leap year.
  test.each([
    [new Date(2024, 0, 31), 1, '2024-02-01'],
    [new Date(2024, 2, 1), -1, '2024-02-29'],
    [new Date(2023, 11, 31), 1, '2024-01-01'],
  ])('addCalendarDays(%s, %d) is %s', (date, n, expected) => {
    expect(key(addCalendarDays(date, n))).toBe(expected);
  });

  test('weekDays keeps the start time; firstOfMonth is local midnight of day 1; nothing is changed in place', () => {
    const start = new Date(2024, 2, 4, 6, 15);
    // A number cannot change along with the Date, so it still shows the starting instant when it
    // is compared at the end.
    const copy = start.getTime();
    const days = weekDays(start);
    expect(days.map(key)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']);
    expect(days.every((d) => d.getHours() === 6 && d.getMinutes() === 15)).toBe(true);
    expect(key(firstOfMonth(start))).toBe('2024-03-01');
    expect(firstOfMonth(start).getHours()).toBe(0);
    // The results of these two calls are dropped on purpose: they run only to show that the start
    // date is left untouched.
    mondayOf(start);
    addCalendarDays(start, 3);
    expect(start.getTime()).toBe(copy);
  });
});
