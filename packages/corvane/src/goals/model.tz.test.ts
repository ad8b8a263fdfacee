// Runs in several time zones (scripts/tz-tests.sh): days are formed at noon, so the
// daylight-saving weekends of either hemisphere move no day.
import { goalWeekDays } from './GoalBits';
import { checkinsThisWeek, localDate, weekStart } from './model';

// Each Sunday goes back six days, since (0 + 6) % 7 is 6, while Monday 2024-03-11 goes back (1 +
// 6) % 7 = 0 days and stays itself.
test.each([
  ['the spring change in the United States', '2024-03-10', '2024-03-04'],
  ['the day after it', '2024-03-11', '2024-03-11'],
  ['the spring change in Europe', '2024-03-31', '2024-03-25'],
  ['the autumn change in Europe', '2024-10-27', '2024-10-21'],
  ['the autumn change in the United States', '2024-11-03', '2024-10-28'],
])('weekStart across %s', (_n, day, monday) => {
  expect(weekStart(day)).toBe(monday);
});

// Both ends of the week are counted: Monday 2024-03-25 equals the computed week start, and Sunday
// 2024-03-31 equals the day asked about.
test('a week of check-ins across a daylight-saving change counts every day', () => {
  const week = ['2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31'];
  expect(checkinsThisWeek({ checkins: week }, '2024-03-31')).toBe(7);
});

// The date is built from local parts, with month index 2 for March, so the expected text is the
// same in whichever zone the test runs.
test('localDate writes the local day of a moment', () => {
  const noon = new Date(2024, 2, 31, 12);
  expect(localDate(noon)).toBe('2024-03-31');
});

test.each(['2024-03-13', '2024-03-31', '2024-10-30', '2024-11-06'])('the week dots of the week of %s are seven distinct days, Monday to Sunday', (day) => {
  const days = goalWeekDays(day);
  expect(new Set(days).size).toBe(7);
  expect(days[0]).toBe(weekStart(day));
  // Without an offset, a date with a time is parsed as local time. A bare "YYYY-MM-DD" would be
  // read as UTC midnight, and getDay would give the day before in zones west of Greenwich.
  expect(days.map((d) => new Date(`${d}T12:00:00`).getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
});
