// Runs once per time zone (TZ), see scripts/tz-tests.sh.
import {
  addDays,
  coachDisconnectedDay,
  formatDateTimeDay,
  formatDay,
  formatIsoDate,
  formatTime,
  isoDateOfInstant,
  parseIsoDateOnly,
  planDateKey,
  todayIso,
  toLocalIsoDate,
  weekBounds,
} from '.';
import { setLocale } from '../i18n/i18n';

// Only the wall-clock module of the UI package is needed here.
jest.mock('@larkspan/corvane', () => ({
  ...jest.requireActual('../../../../packages/corvane/src/dates/wallClock'),
  setTextLocale: () => {},
  setAlertOkLabel: () => {},
}));
jest.mock('@larkspan/corvane/training', () => ({ setTrainingTranslator: () => {} }));
// The device language is pinned to en-US, so the texts expected below do not depend on the machine
// running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * Only picks the row of DAYS below; a zone without a row skips the two fixed-instant checks and
 * still runs the rest.
 */
const ZONE = process.env.TZ ?? 'UTC';
/**
 * Intl may put a narrow no-break space before AM or PM, depending on its locale data; turning each
 * whitespace character into a plain space keeps the comparison stable.
 */
const spaces = (text: string) => text.replace(/\s/g, ' ');

// The locale and the timers are shared by the tests in this file, so a Chinese locale or a frozen
// clock would otherwise leak into the next one.
afterEach(() => {
  setLocale('en');
  jest.useRealTimers();
});

describe('parseIsoDateOnly', () => {
  test.each([
    [' 2026-03-05 ', [2026, 2, 5]],
    ['2024-02-29', [2024, 1, 29]],
    ['2026-12-31', [2026, 11, 31]],
    ['2026-01-01', [2026, 0, 1]],
  ])('%p is local midnight of that day', (text, [y, m, d]) => {
    const day = parseIsoDateOnly(text);
    // Months count from zero, so 2026-03-05 gives month 2. The leading `day &&` turns a null
    // result into a readable mismatch instead of a thrown error.
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      y, m, d, 0, 0,
    ]);
  });

  // Some texts fail the pattern, such as 2026-3-5. Others match it but roll over in the Date
  // constructor: 2026-02-29 becomes March 1, 2026-00-10 becomes December 10, 2025, and year 0099
  // is read as 1999, so comparing the fields afterwards rejects them.
  test.each([
    ['2026-3-5'], ['2026-03-05T10:00'], [''], ['2026-02-29'], ['2026-02-30'], ['2026-04-31'],
    ['2026-13-01'], ['2026-00-10'], ['2026-01-00'], ['0099-01-01'], ['20260305'], [null], [undefined],
  ])('%p is no calendar day', (text) => {
    expect(parseIsoDateOnly(text)).toBeNull();
  });
});

describe('calendar-day texts', () => {
  test.each([
    ['2026-03-05', { month: 'short', day: 'numeric' }, 'en-US', 'Mar 5'],
    ['2026-03-01', { weekday: 'short', month: 'short', day: 'numeric' }, 'en-US', 'Sun, Mar 1'],
    ['2024-02-29', { month: 'long', day: 'numeric', year: 'numeric' }, 'en-US', 'February 29, 2024'],
    ['2026-03-05', { month: 'short', day: 'numeric' }, 'zh-CN', '3月5日'],
    ['2026-02-30', { month: 'short', day: 'numeric' }, 'en-US', '2026-02-30'],
    ['soon', { month: 'short' }, 'en-US', 'soon'],
  ] as [string, Intl.DateTimeFormatOptions, string, string][])(
    'formatIsoDate(%p, %j, %s) is %p',
    (text, options, locale, expected) => {
      expect(formatIsoDate(text, options, locale)).toBe(expected);
    },
  );

  // The locale argument is left out here, so its default is worked out at the call and picks up
  // the language just set.
  test('the formatting locale follows the app language', () => {
    setLocale('zh-Hans');
    expect(formatIsoDate('2026-03-05', { month: 'long', day: 'numeric' })).toBe('3月5日');
    expect(formatDay(new Date(2026, 2, 5), { month: 'long', day: 'numeric' })).toBe('3月5日');
  });

  // At 20:00 in Los Angeles it is already 04:00 UTC on March 6, so a day taken from the UTC date
  // would be one too late.
  test('a late evening stays on its own day', () => {
    const evening = new Date(2026, 2, 5, 20, 0);
    expect(toLocalIsoDate(evening)).toBe('2026-03-05');
    expect(formatDay(evening, { month: 'long', day: 'numeric' })).toBe('March 5');
  });

  // The day number may leave the month and setDate carries it over: January 31 plus 1 is day 32,
  // hence February 1, and March 1, 2024 minus 1 is day 0, hence February 29.
  test.each([
    [new Date(2026, 0, 31, 9), 1, '2026-02-01'],
    [new Date(2024, 2, 1, 9), -1, '2024-02-29'],
    [new Date(2026, 11, 31, 23, 30), 1, '2027-01-01'],
    [new Date(2026, 2, 1), 30, '2026-03-31'],
    [new Date(2025, 1, 28), 1, '2025-03-01'],
  ])('addDays(%s, %d) is %s and leaves the argument alone', (date, n, expected) => {
    const before = date.getTime();
    const later = addDays(date, n);
    expect(toLocalIsoDate(later)).toBe(expected);
    expect([later.getHours(), later.getMinutes()]).toEqual([date.getHours(), date.getMinutes()]);
    expect(date.getTime()).toBe(before);
  });

  // These Saturdays precede the Sundays on which clocks change in North America or Europe, in
  // spring and in autumn.
  test.each([
    ['2026-03-07'], ['2026-03-28'], ['2026-10-24'], ['2026-10-31'],
  ])('addDays keeps 09:00 across the weekend of %s', (saturday) => {
    const start = parseIsoDateOnly(saturday)!;
    start.setHours(9);
    const sunday = addDays(start, 1);
    expect([sunday.getDay(), sunday.getHours()]).toEqual([0, 9]);
    // The elapsed time may differ while the clock time stays: in Los Angeles, 09:00 on March 7 to
    // 09:00 on March 8 is 23 hours. Adding a fixed 24 hours would land on 10:00.
    expect([23, 24, 25]).toContain((sunday.getTime() - start.getTime()) / 3_600_000);
  });

  // Sunday closes its week. Its getDay of 0 gives (0 + 6) % 7 = 6 days back, so 2026-03-08 starts
  // from March 2, whereas Monday the 9th goes back 0 days.
  test.each([
    ['2026-03-08', '2026-03-02', '2026-03-08'],
    ['2026-03-09', '2026-03-09', '2026-03-15'],
    ['2026-12-31', '2026-12-28', '2027-01-03'],
    ['2024-02-29', '2024-02-26', '2024-03-03'],
    ['2026-11-01', '2026-10-26', '2026-11-01'],
    ['2026-03-29', '2026-03-23', '2026-03-29'],
  ])('weekBounds(%s) is %s to %s', (day, monday, sunday) => {
    expect(weekBounds(day)).toEqual([monday, sunday]);
  });

  test.each([['not a day'], ['2026-02-30'], [undefined]])('weekBounds(%p) is the current week', (text) => {
    // A Wednesday, so two days back is Monday the 9th. Ten minutes before midnight, the UTC date
    // has already moved on in zones west of UTC.
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 23, 50) });
    expect(weekBounds(text)).toEqual(['2026-03-09', '2026-03-15']);
    expect(todayIso()).toBe('2026-03-11');
  });

  test('todayIso is the local day just after midnight', () => {
    // Five minutes into the year, zones ahead of UTC still have December 31 as their UTC date.
    jest.useFakeTimers({ now: new Date(2027, 0, 1, 0, 5) });
    expect(todayIso()).toBe('2027-01-01');
  });

  test('planDateKey is the calendar day of a plan date', () => {
    // The key is cut from the text without parsing, so no time zone can shift a plan to another
    // day.
    expect(planDateKey('2026-03-05T00:00:00')).toBe('2026-03-05');
    expect(planDateKey('2026-03-05')).toBe('2026-03-05');
  });
});

describe('instants', () => {
  // The instant 2026-03-06T04:00:00Z and 2026-03-05T18:00:00Z, day by zone.
  const DAYS: Record<string, [string, string]> = {
    UTC: ['2026-03-06', 'Mar 5'],
    'America/Los_Angeles': ['2026-03-05', 'Mar 5'],
    'America/St_Johns': ['2026-03-06', 'Mar 5'],
    'Europe/London': ['2026-03-06', 'Mar 5'],
    'Asia/Shanghai': ['2026-03-06', 'Mar 6'],
    'Pacific/Kiritimati': ['2026-03-06', 'Mar 6'],
  };

  test('isoDateOfInstant is the local day of the instant', () => {
    const local = new Date('2026-03-06T04:00:00Z');
    expect(isoDateOfInstant('2026-03-06T04:00:00Z')).toBe(toLocalIsoDate(local));
    if (DAYS[ZONE]) expect(isoDateOfInstant('2026-03-06T04:00:00Z')).toBe(DAYS[ZONE][0]);
    // Converting a local 23:59 to UTC and back must return the same local day in whichever zone
    // the run uses, so this check needs no row in DAYS.
    expect(isoDateOfInstant(new Date(2024, 1, 29, 23, 59).toISOString())).toBe('2024-02-29');
  });

  test.each([['2026-03-05 but garbled', '2026-03-05'], ['', ''], ['x', 'x']])(
    'isoDateOfInstant(%p) is its first ten characters',
    (text, expected) => {
      expect(isoDateOfInstant(text)).toBe(expected);
    },
  );

  test('coachDisconnectedDay is the local day the link ended', () => {
    expect(coachDisconnectedDay({ disconnected_at: new Date(2026, 2, 5, 23, 59).toISOString() })).toBe('Mar 5');
    if (DAYS[ZONE]) expect(coachDisconnectedDay({ disconnected_at: '2026-03-05T18:00:00Z' })).toBe(DAYS[ZONE][1]);
    setLocale('zh-Hans');
    expect(coachDisconnectedDay({ disconnected_at: new Date(2026, 2, 5, 12).toISOString() })).toBe('3月5日');
  });

  // The text "soon" passes the check for a missing value and is stopped only when it fails to
  // parse. The result is null here, not the text itself as with formatTime.
  test.each([[null], [undefined], [{}], [{ disconnected_at: null }], [{ disconnected_at: '' }], [{ disconnected_at: 'soon' }]])(
    'coachDisconnectedDay(%p) is nothing',
    (coach) => {
      expect(coachDisconnectedDay(coach)).toBeNull();
    },
  );

  test.each([
    ['en', new Date(2026, 2, 5, 9, 5), '9:05 AM', 'Thu, Mar 5'],
    ['en', new Date(2026, 2, 8, 23, 59), '11:59 PM', 'Sun, Mar 8'],
    ['zh-Hans', new Date(2026, 2, 5, 21, 5), '21:05', '3月5日周四'],
  ] as const)('in %s, %s is %s on %s', (locale, date, time, day) => {
    // Both formatters look up the locale when called, so it has to be set before them.
    setLocale(locale);
    expect(spaces(formatTime(date.toISOString()))).toBe(time);
    expect(spaces(formatDateTimeDay(date.toISOString()))).toBe(day);
  });

  test.each([['not a time'], ['']])('formatTime and formatDateTimeDay give %p back', (text) => {
    expect(formatTime(text)).toBe(text);
    expect(formatDateTimeDay(text)).toBe(text);
  });
});
