/*
 * Checks how coachingPeriod joins its ends, reads date-times in the local zone and follows the
 * locale.
 */
import { coachingPeriod } from './coachingPeriod';

test.each([
  ['both ends', '2024-03-01', '2025-01-15', 'Mar 2024 – Jan 2025'],
  ['from alone', '2024-03-01', null, 'Mar 2024'],
  ['to alone', '', '2025-01-15', 'Jan 2025'],
  ['neither', null, '', ''],
  ['an unreadable date-time left out', '2024-03-01', 'not a date-time', 'Mar 2024'],
])('%s', (_name, from, to, expected) => {
  expect(coachingPeriod(from, to, 'en-US')).toBe(expected);
});

test('a date-time near midnight counts on its local day', () => {
  // 23:30 UTC on the last of March is already April east of UTC+0:30.
  const value = '2024-03-31T23:30:00Z';
  // getTimezoneOffset is negative east of UTC, hence the minus. At +30 minutes, 23:30 becomes
  // 00:00 on 1 April.
  const east = -new Date(value).getTimezoneOffset() >= 30;
  expect(coachingPeriod(value, null, 'en-US')).toBe(east ? 'Apr 2024' : 'Mar 2024');
  // A plain date has no instant to convert, so its month is the same in each zone.
  expect(coachingPeriod('2024-03-31', null, 'en-US')).toBe('Mar 2024');
});

test('months follow the locale', () => {
  expect(coachingPeriod('2024-03-01', '2025-01-15', 'zh-Hans')).toBe('2024年3月 – 2025年1月');
});
