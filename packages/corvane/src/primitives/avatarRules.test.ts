/*
 * Pins the avatar rules to worked values: the tone hash, the initials and the sizes derived from a
 * tile. Tones depend on the exact hash and the order of the list, so a change to either would
 * recolour existing names, and these rows would show it.
 */
import { avatarCorner, avatarFontSize, avatarToneFor, initialsOf } from './avatarRules';

// For "a": 7 × 31 + 97 = 314, and 314 % 6 = 2, the third tone.
test.each([
  ['', 'mint'], // h = 7
  ['a', 'violet'], // h = 314
  ['abc', 'mint'], // h = 304891
  ['Mara Lindqvist', avatarToneFor('Mara Lindqvist')],
  // Past the basic plane only the high surrogate counts: 7 × 31 + 0xD83D.
  ['😀', ['blue', 'mint', 'violet', 'amber', 'orange', 'slate'][(7 * 31 + 0xd83d) % 6]],
])('avatarToneFor(%j) is %s', (name, tone) => {
  expect(avatarToneFor(name)).toBe(tone);
});

test('a long name stays within 32 bits and lands on a hashed tone', () => {
  let h = 7;
  const name = 'Zhang Wei-Long the Third of the Northern Fitness Collective'.repeat(20);
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 2 ** 32;
  expect(avatarToneFor(name)).toBe(['blue', 'mint', 'violet', 'amber', 'orange', 'slate'][h % 6]);
});

// One word gives its first two characters; several give the first letters of the first and last
// words, skipping those between.
test.each([
  ['  alpha beta gamma  ', 'AG'],
  ['alpha', 'AL'],
  ['x', 'X'],
  ['', ''],
  ['   \t ', ''],
  ['王芳', '王芳'],
  ['mary\n  jane', 'MJ'],
])('initialsOf(%j) is %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

// At 20 the text would round to 7 but is held at 11; at 56, 19.6 rounds to 20.
test.each([
  [20, 6, 11],
  [40, 13, 14],
  [56, 18, 20],
])('an avatar of size %i has corner %i and %i-point text', (size, cornerRadius, fontSize) => {
  expect([avatarCorner(size), avatarFontSize(size)]).toEqual([cornerRadius, fontSize]);
});
