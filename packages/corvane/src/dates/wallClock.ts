// Reading instants as the clock on the wall of the device's current time zone.

export type WallClock = {
  year: number;
  /** 0 to 11 */
  month: number;
  /** 1 to 31 */
  day: number;
  /** 0 to 23 */
  hours: number;
  /** 0 to 59 */
  minutes: number;
};

let cached: { formatter: Intl.DateTimeFormat; offset: number } | null = null;

// One formatter serves every call until the device's offset from UTC changes
// (a new zone or a daylight-saving change); building one per call is costly.
function clockFormatter(): Intl.DateTimeFormat {
  const offset = new Date().getTimezoneOffset();
  if (!cached || cached.offset !== offset) {
    cached = {
      offset,
      // A fixed Gregorian 24-hour English format keeps every part a plain number,
      // whatever the device's language or calendar.
      formatter: new Intl.DateTimeFormat('en-US-u-ca-gregory', {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        hourCycle: 'h23',
      }),
    };
  }
  return cached.formatter;
}

const INVALID: WallClock = { year: NaN, month: NaN, day: NaN, hours: NaN, minutes: NaN };

export function wallClock(instant: Date): WallClock {
  if (!(instant instanceof Date) || Number.isNaN(instant.getTime())) return { ...INVALID };
  const fields: Record<string, number> = {};
  for (const part of clockFormatter().formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year,
    month: fields.month - 1,
    day: fields.day,
    // Some engines write midnight as 24 even with a 0-23 hour cycle.
    hours: fields.hour % 24,
    minutes: fields.minute,
  };
}

/** The wall-clock reading of `time` written as if it were UTC; its distance from `time` is the zone's offset. */
function wallClockAsUtc(time: number): number {
  const w = wallClock(new Date(time));
  return Date.UTC(w.year, w.month, w.day, w.hours, w.minutes);
}

/** Local midnight of the instant's wall-clock day. */
export function localDayOf(instant: Date): Date {
  const w = wallClock(instant);
  return new Date(w.year, w.month, w.day);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The "YYYY-MM-DD" of the instant's wall-clock day. */
export function localIsoDateOf(instant: Date): string {
  const w = wallClock(instant);
  return `${w.year}-${pad2(w.month + 1)}-${pad2(w.day)}`;
}

/**
 * The instant at which the wall clock shows `minutes` after midnight of `day`'s
 * local calendar date (`minutes` may run past the hour and the day).
 */
export function localInstant(day: Date, minutes: number): Date {
  const target = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
  // Take off the offset in force near the wanted time, then correct by however
  // far that guess's wall time misses, which settles days when the clocks change.
  const guess = target - (wallClockAsUtc(target) - target);
  return new Date(guess + (target - wallClockAsUtc(guess)));
}

/**
 * `day`'s local calendar date as text. The date is formatted as noon UTC in the
 * UTC zone, so the day shown never shifts with the device's time zone.
 */
export function formatDay(day: Date, options: Intl.DateTimeFormatOptions = {}, locale: string = 'en-US'): string {
  const noon = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 12));
  // Years 0-99 are not remapped to 1900-1999 here.
  noon.setUTCFullYear(day.getFullYear());
  return dayFormat(locale, options).format(noon);
}

// Building a formatter costs far more than formatting: a calendar draws dozens of dates per swipe.
const dayFormats = new Map<string, Intl.DateTimeFormat>();
const DAY_FORMATS_KEPT = 64;

function dayFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dayFormats.get(key);
  if (!format) {
    if (dayFormats.size >= DAY_FORMATS_KEPT) dayFormats.clear();
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    dayFormats.set(key, format);
  }
  return format;
}
