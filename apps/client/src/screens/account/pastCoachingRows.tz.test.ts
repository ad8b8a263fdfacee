import { dayText } from './pastCoachingRows';

test('a date-time near midnight shows the local day it falls on', () => {
  // 23:30 UTC on 31 March is already 1 April east of UTC+0:30, and still 31 March west of it.
  const late = '2024-03-31T23:30:00Z';
  const east = -new Date(late).getTimezoneOffset() >= 30;
  expect(dayText(late)).toBe(east ? 'Apr 1, 2024' : 'Mar 31, 2024');
  // 00:30 UTC on 1 April is still 31 March west of UTC−0:30.
  const early = '2024-04-01T00:30:00Z';
  const west = -new Date(early).getTimezoneOffset() <= -30;
  expect(dayText(early)).toBe(west ? 'Mar 31, 2024' : 'Apr 1, 2024');
  // A calendar day is that day in every zone; a text that is no day stays as it is.
  expect(dayText('2024-03-31')).toBe('Mar 31, 2024');
  expect(dayText('sometime')).toBe('sometime');
});
