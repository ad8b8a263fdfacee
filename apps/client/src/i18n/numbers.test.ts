/*
 * Pins how formatNumber rounds, groups and drops trailing zeros, in both languages.
 */
import { i18n, setLocale } from './i18n';
import { formatNumber } from './numbers';

afterEach(() => setLocale('en'));

// For -0.04 at one digit the magnitude rounds to 0 and the sign is dropped, giving "0" and not
// "-0". 1.005 is stored just below the half, so two digits give 1.00, shown as "1".
test.each<[number, number | undefined, string]>([
  [1234.56, undefined, '1,234.6'],
  [7.04, undefined, '7'],
  [1234.56, 0, '1,235'],
  [1.25, 1, '1.3'],
  [-1.25, 1, '-1.3'],
  [2.5, 0, '3'],
  [-2.5, 0, '-3'],
  [1.45, 1, '1.4'],
  [1.005, 2, '1'],
  [-0.04, 1, '0'],
  [12345, 0, '12,345'],
])('formatNumber(%p, %p) is %p', (value, digits, text) => {
  expect(formatNumber(value, digits)).toBe(text);
});

test('groups the same way in Chinese', () => {
  setLocale('zh-Hans');
  expect(i18n.locale).toBe('zh-Hans');
  expect(formatNumber(1234.56)).toBe('1,234.6');
});
