// Runs once per time zone (TZ), see scripts/tz-tests.sh.
import { formatDay, localDayOf, localInstant, localIsoDateOf, wallClock } from './wallClock';

/**
 * Labels the test titles and picks this run's rows in the FIXED and CHANGES tables.
 */
const ZONE = process.env.TZ ?? 'UTC';
const MINUTE = 60_000;

/**
 * The expected reading, taken from the platform's own getters. Its keys stand in the same order as
 * those wallClock returns, because the tests compare the two as JSON text, where another order
 * would count as a difference.
 */
const fromLocalFields = (d: Date) => ({
  year: d.getFullYear(),
  month: d.getMonth(),
  day: d.getDate(),
  hours: d.getHours(),
  minutes: d.getMinutes(),
});

// Half-hour steps over days that hold clock changes, month and year ends and a leap day.
const SWEEP_DAYS = [
  '2026-03-07', '2026-03-08', '2026-03-09', '2026-03-28', '2026-03-29', '2026-03-30',
  '2026-10-24', '2026-10-25', '2026-10-31', '2026-11-01', '2026-12-31', '2027-01-01',
  '2024-02-28', '2024-02-29', '2024-03-01',
];
/**
 * Each listed day gives 48 + 28 = 76 instants, from 14 hours before its UTC midnight to 23:30 UTC.
 * For 2026-03-08 that is 2026-03-07T10:00Z to 2026-03-08T23:30Z, so the day's first hours are
 * covered even in a zone 14 hours ahead of UTC.
 */
const sweep = SWEEP_DAYS.flatMap((day) => {
  const start = Date.parse(`${day}T00:00:00Z`) - 14 * 60 * MINUTE;
  return Array.from({ length: 2 * 24 + 28 }, (_, i) => new Date(start + i * 30 * MINUTE));
});

test(`wallClock agrees with the platform's local fields (${ZONE})`, () => {
  // Collecting the mismatches before the one assertion makes a failure list every wrong instant,
  // not just the first.
  const wrong = sweep.filter((t) => JSON.stringify(wallClock(t)) !== JSON.stringify(fromLocalFields(t)));
  expect(wrong.map((t) => t.toISOString())).toEqual([]);
});

// instant → wall-clock day and time in each tested zone
const FIXED: Record<string, [string, string, number, number][]> = {
  UTC: [['2026-03-06T04:00:00Z', '2026-03-06', 4, 0]],
  'America/Los_Angeles': [
    ['2026-03-06T04:00:00Z', '2026-03-05', 20, 0],
    ['2026-07-01T06:59:00Z', '2026-06-30', 23, 59],
  ],
  'America/St_Johns': [['2026-03-06T04:00:00Z', '2026-03-06', 0, 30]],
  'Europe/London': [['2026-06-30T23:30:00Z', '2026-07-01', 0, 30]],
  'Asia/Shanghai': [['2026-12-31T16:00:00Z', '2027-01-01', 0, 0]],
  'Pacific/Kiritimati': [
    ['2026-03-05T11:30:00Z', '2026-03-06', 1, 30],
    ['2024-02-28T10:00:00Z', '2024-02-29', 0, 0],
  ],
};

// A row's day can differ from its UTC date: 04:00Z on 6 March is 20:00 on the 5th at UTC-8, and
// 11:30Z on the 5th is 01:30 on the 6th at UTC+14.
test.each(FIXED[ZONE] ?? [])('%s reads as %s %d:%d', (iso, day, hours, minutes) => {
  const instant = new Date(iso);
  expect(localIsoDateOf(instant)).toBe(day);
  expect(wallClock(instant)).toMatchObject({ hours, minutes });
  // The round trip matters as well as the hour: local midnight must read back as the same day, not
  // as the end of the day before.
  const midnight = localDayOf(instant);
  expect([midnight.getHours(), midnight.getMinutes()]).toEqual([0, 0]);
  expect(localIsoDateOf(midnight)).toBe(day);
});

// formatToParts throws a RangeError for an invalid date, so wallClock has to return before it
// formats. toEqual counts NaN as equal to NaN.
test('an invalid date reads as NaN in all fields', () => {
  expect(wallClock(new Date('nope'))).toEqual({ year: NaN, month: NaN, day: NaN, hours: NaN, minutes: NaN });
});

test('an hour written as 24 reads as 0', () => {
  // Only the next formatToParts call is replaced, so the date passed below just has to be valid.
  // The parts also show that the month drops from 3 to 2, that "07" becomes 7 and that the day
  // stays the 5th when 24 turns into 0.
  const parts = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValueOnce([
    { type: 'month', value: '3' },
    { type: 'literal', value: '/' },
    { type: 'day', value: '5' },
    { type: 'literal', value: '/' },
    { type: 'year', value: '2026' },
    { type: 'literal', value: ', ' },
    { type: 'hour', value: '24' },
    { type: 'literal', value: ':' },
    { type: 'minute', value: '07' },
  ]);
  expect(wallClock(new Date())).toEqual({ year: 2026, month: 2, day: 5, hours: 0, minutes: 7 });
  parts.mockRestore();
});

describe('localInstant', () => {
  test('finds the exact instant of every wall time that occurs once', () => {
    const wrong: string[] = [];
    for (const t of sweep) {
      const w = wallClock(t);
      // Takes each instant apart into its local day and minutes after midnight, then asks
      // localInstant to put it together again.
      const result = localInstant(localDayOf(t), w.hours * 60 + w.minutes);
      const reading = JSON.stringify(w);
      if (JSON.stringify(wallClock(result)) !== reading) wrong.push(`${t.toISOString()} misread`);
      // A reading that also occurs an hour earlier or later belongs to two instants, and
      // localInstant can return just one of them. In London on 2026-10-25, 01:30 is both 00:30Z
      // and 01:30Z and the result is 01:30Z, so the exact comparison is left out there while the
      // reading must still match.
      const repeated = [-60, 60].some((m) => JSON.stringify(wallClock(new Date(t.getTime() + m * MINUTE))) === reading);
      if (!repeated && result.getTime() !== t.getTime()) wrong.push(`${t.toISOString()} gave ${result.toISOString()}`);
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    [0, 5, 0, 0],
    [1350, 5, 22, 30],
    [1439, 5, 23, 59],
    [1440 + 90, 6, 1, 30],
    [-30, 4, 23, 30],
  ])('of 5 March and %d minutes is day %d at %d:%d', (minutes, day, hours, mins) => {
    // The 17:45 must not count, since localInstant takes only the calendar date from `day`: 1350
    // minutes is 22:30 that day, 1530 runs over to 01:30 on the 6th and -30 falls back to 23:30 on
    // the 4th.
    const result = localInstant(new Date(2026, 2, 5, 17, 45), minutes);
    expect(fromLocalFields(result)).toEqual({ year: 2026, month: 2, day, hours, minutes: mins });
  });

  // Days the clocks change: [day, asked wall time, expected instant]
  const CHANGES: Record<string, [string, string, string, string][]> = {
    'America/Los_Angeles': [
      ['skipped (02:00 → 03:00) gives the time before the change', '2026-03-08', '02:30', '2026-03-08T09:30:00.000Z'],
      ['repeated (02:00 → 01:00) gives the first', '2026-11-01', '01:30', '2026-11-01T08:30:00.000Z'],
    ],
    'America/St_Johns': [
      ['skipped (02:00 → 03:00) gives the time before the change', '2026-03-08', '02:30', '2026-03-08T05:00:00.000Z'],
      ['repeated (02:00 → 01:00) gives the first', '2026-11-01', '01:30', '2026-11-01T04:00:00.000Z'],
    ],
    'Europe/London': [
      ['skipped (01:00 → 02:00) gives the time after the change', '2026-03-29', '01:30', '2026-03-29T01:30:00.000Z'],
      ['repeated (02:00 → 01:00) gives the second', '2026-10-25', '01:30', '2026-10-25T01:30:00.000Z'],
    ],
  };
  // Which side of a change the result lands on depends on the offset first read, at the wall time
  // taken as UTC. In London that moment is already past the change; in the two American zones it
  // is still hours before it.
  const changes = CHANGES[ZONE];
  // A zone without rows gets one skipped placeholder, because `each` needs at least one row.
  (changes ? test.each(changes) : test.skip.each([['no clock change in this zone', '', '', '']]))(
    'a wall time %s',
    (_label, day, wall, expected) => {
      const [y, m, d] = day.split('-').map(Number);
      const [h, min] = wall.split(':').map(Number);
      // For 02:30 on 2026-03-08 in Los Angeles, the first offset of -8 hours gives 10:30Z, which
      // the wall clock shows as 03:30. The correction takes that hour off and ends at 09:30Z,
      // which is 01:30 before the change.
      expect(localInstant(new Date(y, m - 1, d), h * 60 + min).toISOString()).toBe(expected);
    },
  );
});

describe('formatDay', () => {
  test.each([
    [new Date(2026, 2, 5, 0, 0), { month: 'short', day: 'numeric' }, 'en-US', 'Mar 5'],
    [new Date(2026, 2, 5, 23, 59), { weekday: 'long', month: 'long', day: 'numeric' }, 'en-US', 'Thursday, March 5'],
    [new Date(2024, 1, 29, 12), { month: 'short', day: 'numeric', year: 'numeric' }, 'en-US', 'Feb 29, 2024'],
    [new Date(2026, 11, 31, 23, 30), { month: 'numeric', day: 'numeric' }, 'zh-CN', '12/31'],
    [new Date(2026, 2, 5, 20), { month: 'short', day: 'numeric', timeZone: 'Pacific/Kiritimati' }, 'en-US', 'Mar 5'],
  ] as [Date, Intl.DateTimeFormatOptions, string, string][])('%s with %j in %s is %s', (day, options, locale, text) => {
    // The row that passes its own timeZone checks that formatDay's UTC wins: noon UTC on 5 March
    // is already 02:00 on the 6th in Kiritimati.
    expect(formatDay(day, options, locale)).toBe(text);
  });

  test('builds one formatter per language and options, and keeps each apart', () => {
    // The spy still calls the real constructor, so it counts the formatters built while the texts
    // stay genuine.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const day = new Date(2026, 2, 5);
      // Each call passes new option objects, so the second round can reuse a formatter only if the
      // cache compares the options by content. No earlier test uses these pairs of language and
      // options, which would lower the count of three.
      const texts = () => [
        formatDay(day, { weekday: 'narrow' }, 'en-GB'),
        formatDay(day, { weekday: 'long' }, 'en-GB'),
        formatDay(day, { weekday: 'long' }, 'zh-CN'),
      ];
      expect(texts()).toEqual(['T', 'Thursday', '星期四']);
      expect(texts()).toEqual(['T', 'Thursday', '星期四']);
      expect(made).toHaveBeenCalledTimes(3);
    } finally {
      made.mockRestore();
    }
  });
});

describe('the clock formatter cache', () => {
  // Runs after a failed assertion too, so a faked offset cannot reach a later test.
  afterEach(() => jest.restoreAllMocks());

  // Jest gives each test file its own copy of process.env, so a zone move is
  // seen here only through the offset the platform reports.
  test('is rebuilt only when the offset from UTC changes', () => {
    const instant = new Date('2026-03-05T20:30:00Z');
    const offset = new Date().getTimezoneOffset();
    const reported = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const expected = fromLocalFields(instant);
    // This first reading fills the cache for the reported offset. It has to come before the
    // constructor spy, or its formatter could be counted against the 50 calls that must build
    // none.
    expect(wallClock(instant)).toEqual(expected);
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    for (let i = 0; i < 50; i += 1) wallClock(instant);
    expect(made).not.toHaveBeenCalled();
    // Only the reported offset moves, not the real zone, so the reading stays the same while the
    // cache is rebuilt. The second call after the move must reuse that new formatter, hence a
    // count of one.
    reported.mockReturnValue(offset + 60);
    expect(wallClock(instant)).toEqual(expected);
    wallClock(instant);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
