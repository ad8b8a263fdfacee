/*
 * Pins how typed text becomes a number, when it counts as a typo, and how it is rewritten in
 * another unit.
 */
import { convertLengthInput, convertWeightInput, isTypo, parseTyped } from './typedNumbers';

// Just the first comma becomes a point, so "1,2,3" turns into "1.2,3" and fails. "Infinity" does
// parse as a number but is refused as not finite.
test.each([
  ['80,5', 80.5],
  [' 7,5 ', 7.5],
  ['18', 18],
  ['1,2,3', null],
  ['8o', null],
  ['7,5h', null],
  ['', null],
  ['   ', null],
  ['-2', -2],
  ['Infinity', null],
])('parseTyped(%j) is %j', (text, value) => {
  expect(parseTyped(text)).toBe(value);
});

test.each([
  ['', false],
  ['80', false],
  ['8o', true],
  ['7,5h', true],
])('isTypo(%j) is %j', (text, typo) => {
  expect(isTypo(text)).toBe(typo);
});

// The output is rounded: 80 kg is about 176.37 lb and gives "176.4", which converts back to "80".
// With equal units the text returns untouched, so "80,5" keeps its comma.
test.each([
  ['80', 'kg', 'lb', '176.4'],
  ['176.4', 'lb', 'kg', '80'],
  ['80,5', 'kg', 'kg', '80,5'],
  ['', 'kg', 'lb', ''],
  ['8o', 'kg', 'lb', '8o'],
] as const)('convertWeightInput(%j, %s → %s) is %j', (text, from, to, out) => {
  expect(convertWeightInput(text, from, to)).toBe(out);
});

test.each([
  ['80', 'cm', 'in', '31.5'],
  ['31.5', 'in', 'cm', '80'],
  ['abc', 'cm', 'in', 'abc'],
] as const)('convertLengthInput(%j, %s → %s) is %j', (text, from, to, out) => {
  expect(convertLengthInput(text, from, to)).toBe(out);
});
