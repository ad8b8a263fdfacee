// Runs once per time zone (TZ), see scripts/tz-tests.sh.
import type { TrainingSession } from '../../../api/types';
import { routeDay, sessionsByDay } from './calendarData';

/**
 * A Date is written out as UTC text, while a string passes through unchanged, which lets a test
 * hand in a start that cannot be parsed.
 */
const session = (id: string, start: Date | string, status = 'scheduled'): TrainingSession => ({
  id,
  start_at: typeof start === 'string' ? start : start.toISOString(),
  duration_minutes: 60,
  status,
});

describe('sessionsByDay', () => {
  test('a session counts under the local day of its start, also when its UTC day differs', () => {
    // 23:30 and 00:30 local: the UTC day of one of them is another day in every zone but UTC.
    const late = session('late', new Date(2026, 11, 16, 23, 30));
    // At two hours ahead of UTC this start is 22:30 on the 16th in UTC, so cutting the day out of
    // the text would file it a day early.
    const early = session('early', new Date(2026, 11, 17, 0, 30));
    const days = sessionsByDay([early, late]);
    expect(days.get('2026-12-16')?.map((s) => s.id)).toEqual(['late']);
    expect(days.get('2026-12-17')?.map((s) => s.id)).toEqual(['early']);
  });

  test('cancelled sessions are dropped and a day is in ascending start order', () => {
    const days = sessionsByDay([
      session('evening', new Date(2026, 11, 16, 18)),
      session('cancelled', new Date(2026, 11, 16, 12), 'cancelled'),
      session('morning', new Date(2026, 11, 16, 7)),
      session('no start', 'not a time'),
    ]);
    // 'not a time' parses to an invalid date and gets no key, so it adds no day of its own.
    expect([...days.keys()]).toEqual(['2026-12-16']);
    expect(days.get('2026-12-16')?.map((s) => s.id)).toEqual(['morning', 'evening']);
  });
});

// Date would roll 2026-02-29 over to 1 March; the look-up compares the parts afterwards and
// returns null instead.
test.each([
  ['2026-12-16', new Date(2026, 11, 16)],
  ['2024-02-29', new Date(2024, 1, 29)],
  ['2026-02-29', null],
  ['2026-13-01', null],
  ['2026-12-16T08:00', null],
  ['', null],
  [undefined, null],
])('the route date %p selects %p', (key, day) => {
  expect(routeDay(key)).toEqual(day);
});
