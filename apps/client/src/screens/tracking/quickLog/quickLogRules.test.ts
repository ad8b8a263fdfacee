/*
 * Table tests for the pure quick-log rules: whether a record still holds data, day arithmetic,
 * signed changes, day labels and scale words. Expected texts are English except where a row sets
 * another locale.
 */
import { toLocalIsoDate } from '../../../dates';
import { setLocale } from '../../../i18n';
import { holdsData, quickLogDateLabel, ratingWords, shiftDay, signed } from './quickLogRules';

// The locale is shared by the whole module, so the zh-Hans row must not leak into later tests.
afterEach(() => setLocale('en'));

test.each([
  ['nothing but bookkeeping', { id: 7, date: '2026-03-03', created_at: 'x', source: 'app' }, false],
  ['a weight', { id: 'a', weight_kg: 80 }, true],
  ['nulls only', { id: 'a', weight_kg: null, body_fat_pct: null }, false],
  ['steps', { id: 'a', weight_kg: null, steps: 4000 }, true],
  ['lean mass from the health store', { id: 'a', weight_kg: null, lean_mass_kg: 60 }, true],
  ['HRV from the health store', { id: 'a', hrv_ms: 40 }, true],
  ['a note', { id: 'a', notes: 'felt fine' }, true],
  ['a blank note', { id: 'a', notes: '   ' }, false],
])('holdsData: %s', (_name, record, held) => {
  expect(holdsData(record)).toBe(held);
});

// Shifts roll over month, leap day and year. 2026-02-30 is no real day, so it comes back unchanged
// instead of rolling into March.
test.each([
  ['2026-03-01', -1, '2026-02-28'],
  ['2024-02-28', 1, '2024-02-29'],
  ['2026-12-31', 1, '2027-01-01'],
  ['2026-02-30', 1, '2026-02-30'],
  ['not a day', -1, 'not a day'],
])('shiftDay(%s, %d) is %s', (date, days, next) => {
  expect(shiftDay(date, days)).toBe(next);
});

// Halves round towards plus: 1.25 becomes 12.5 tenths, then 13, giving +1.3, while -12.5 becomes
// -12, giving 1.2 after the minus. 0.04 rounds to 0 and so takes the ± sign.
test.each([
  [0, '±0.0'],
  [0.04, '±0.0'],
  [1.25, '+1.3'],
  [-1.25, '\u22121.2'],
  [-3, '\u22123.0'],
])('signed(%d) is %s', (value, text) => {
  expect(signed(value)).toBe(text);
});

// The local date constructor accepts a day of 0 or less and moves into the previous month, so this
// also works on the 1st.
test('the day label names today and yesterday, and only dates otherwise', () => {
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
  expect(quickLogDateLabel(toLocalIsoDate(today))).toMatch(/^Today · \w{3}, \w{3} \d{1,2}$/);
  expect(quickLogDateLabel(toLocalIsoDate(yesterday))).toMatch(/^Yesterday · /);
  expect(quickLogDateLabel(toLocalIsoDate(earlier))).toMatch(/^\w{3}, \w{3} \d{1,2}$/);
});

test.each([
  ['en', 'checkInScaleMood', 'Rough', 'Great'],
  ['en', 'checkInScaleSoreness', 'None', 'Very'],
  ['zh-Hans', 'checkInScaleEnergy', '低', '高'],
] as const)('ratingWords in %s: %s', (locale, key, low, high) => {
  setLocale(locale);
  expect(ratingWords(key)).toEqual({ labels: [low, '', '', '', high], lowLabel: low, highLabel: high });
});
