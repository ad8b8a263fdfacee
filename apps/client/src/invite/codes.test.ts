/*
 * Checks, table by table, how typed invite codes are cleaned and grouped, and which addresses
 * yield a code.
 */
import { formatInviteCode, inviteCodeFromUrl, normalizeInviteCode } from './codes';

// The letter ñ upper-cases to Ñ, still outside A–Z, so it is dropped. Five characters are the
// first length to get a hyphen.
test.each([
  ['k7q4-m2xa', 'K7Q4M2XA', 'K7Q4-M2XA'],
  ['a b c', 'ABC', 'ABC'],
  ['abcd', 'ABCD', 'ABCD'],
  ['abcde', 'ABCDE', 'ABCD-E'],
  [' ñ7-q4 ', '7Q4', '7Q4'],
  ['', '', ''],
])('%j normalises to %j and formats as %j', (text, normal, formatted) => {
  expect(normalizeInviteCode(text)).toBe(normal);
  expect(formatInviteCode(text)).toBe(formatted);
});

// Sixteen characters pass and seventeen give null, since the code must end its path segment. Four
// hyphens match the link pattern but normalise to nothing, hence null.
test.each([
  ['https://larkspan.app/invite/abcd', 'ABCD'],
  ['fernwick-client://invite/K7Q4-M2XA/', 'K7Q4M2XA'],
  ['https://x.test/join/invite/k7q4m2xa?src=mail', 'K7Q4M2XA'],
  ['https://x.test/invite/K7Q4M2XA#top', 'K7Q4M2XA'],
  ['https://x.test/invite/ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMNOP'],
  ['https://x.test/invite/ABCDEFGHIJKLMNOPQ', null],
  ['https://x.test/invite/abc', null],
  ['https://x.test/invite/ab_cd', null],
  ['https://x.test/invite/----', null],
  ['https://x.test/invite/', null],
  ['https://x.test/home', null],
  ['https://x.test/invite/abc/invite/WXYZ', 'WXYZ'],
  ['https://x.test/community?ref=/invite/C07D5281', null],
  ['https://x.test/home#/invite/C07D5281', null],
  ['fernwick-client://open?next=/invite/C07D5281/', null],
  [null, null],
  [undefined, null],
])('inviteCodeFromUrl(%j) is %j', (url, code) => {
  expect(inviteCodeFromUrl(url)).toBe(code);
});
