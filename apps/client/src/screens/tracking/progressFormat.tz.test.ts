/*
 * Checks the label of the last logged day against a faked clock at awkward local times: around
 * midnight and on a clock-change day. The expected dates are built from local calendar fields,
 * because the label counts local days.
 */
import { setLocale, type AppLocale } from '../../i18n';
import { lastLoggedLabel } from './progressFormat';

afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

// Local wall-clock moments just after midnight, just before it, and on daylight-saving days.
const MOMENTS: [string, Date][] = [
  ['after midnight', new Date(2024, 2, 10, 0, 5)],
  ['before midnight', new Date(2024, 2, 10, 23, 55)],
  ['on the spring change of Europe', new Date(2024, 2, 31, 12, 0)],
];

describe.each(MOMENTS)('%s', (_name, now) => {
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The Date constructor carries a day below 1 into the month before. Noon keeps the result away
  // from clock changes around midnight.
  const back = (n: number) => iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12));

  test.each<[AppLocale, number, string | RegExp]>([
    ['en', 0, 'Today'],
    ['en', 1, 'Yesterday'],
    ['en', 2, /^Mar \d+$/],
    ['zh-Hans', 0, '今天'],
    ['zh-Hans', 1, '昨天'],
    ['zh-Hans', 3, /^3月\d+日$/],
  ])('in %s, %d days back reads %s', (locale, n, expected) => {
    // The clock must be faked before the label is made, since the label reads the current time.
    jest.useFakeTimers({ now });
    setLocale(locale);
    const label = lastLoggedLabel(back(n));
    if (typeof expected === 'string') expect(label).toBe(expected);
    else expect(label).toMatch(expected);
  });
});

test('a day in the future or a text that is no day falls back to the date text', () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 10, 9) });
  expect(lastLoggedLabel('2024-03-11')).toBe('Mar 11');
  expect(lastLoggedLabel('soon')).toBe('soon');
});
