/*
 * Pins the conversions between stored metric values and display units, and the decimal texts for
 * input fields, with floating-point ties among the cases. The weight and length tables start from
 * the stored metric value, so a changed tie rule shows up as a changed string. Conversions must
 * stay unrounded, and a unit text counts only when it matches exactly.
 */
import {
  cmToDisplay,
  displayToCm,
  displayToKg,
  formatDecimal,
  formatLengthInput,
  formatWeightInput,
  impliedLengthUnit,
  kgToDisplay,
} from './units';

test.each([
  [80, 'lb', '176.4'],
  [80, 'kg', '80'],
  [1.45, 'kg', '1.4'], // the double nearest to 1.45 lies below it
  [1.25, 'kg', '1.3'], // exact: a true tie
  [-1.25, 'kg', '-1.3'], // a tie goes away from zero on both sides
  [-0.04, 'kg', '0'], // no negative zero
  [1234.56, 'kg', '1234.6'], // no grouping
])('formatWeightInput(%d, %s) is %s', (kg, unit, text) => {
  expect(formatWeightInput(kg, unit)).toBe(text);
});

// Multiplying by 0.25 is exact in binary, so dividing by 2.54 gives back 0.25 itself, a true tie
// that goes up to 0.3.
test.each([
  [80, 'in', '31.5'],
  [80, 'cm', '80'],
  [2.54 * 0.25, 'in', '0.3'],
])('formatLengthInput(%d, %s) is %s', (cm, unit, text) => {
  expect(formatLengthInput(cm, unit)).toBe(text);
});

test('conversions do not round: 176.4 lb is 80.013694068 kg', () => {
  expect(displayToKg(176.4, 'lb')).toBeCloseTo(80.013694068, 9);
  // 80 kg is shown as 176.4 lb, but reading that text back gives about 80.0137 kg: the rounded
  // text cannot restore the stored value.
  expect(displayToKg(176.4, 'lb')).not.toBe(80);
  expect(kgToDisplay(1, 'lb')).toBe(1 / 0.45359237);
  expect(displayToCm(10, 'in')).toBe(25.4);
  expect(cmToDisplay(25.4, 'in')).toBe(10);
});

test.each(['kg', 'LB', 'pounds', ''])('the unit text %j leaves weights in kilograms', (unit) => {
  expect(kgToDisplay(80, unit)).toBe(80);
  expect(displayToKg(80, unit)).toBe(80);
});

test.each(['cm', 'IN', ''])('the unit text %j leaves lengths in centimetres', (unit) => {
  expect(cmToDisplay(80, unit)).toBe(80);
  expect(displayToCm(80, unit)).toBe(80);
});

test.each([
  ['lb', 'in'],
  ['kg', 'cm'],
  ['stone', 'cm'],
])('an unset length follows %s with %s', (weight, length) => {
  expect(impliedLengthUnit(weight)).toBe(length);
});

test.each<[number, number, string]>([
  [72.46, 1, '72.5'],
  [2000, 0, '2000'],
  [3.0, 1, '3'],
  [2.5, 0, '3'],
  [-2.5, 0, '-3'],
  [0.125, 2, '0.13'], // exact in binary: a true tie
  [1.005, 2, '1'], // the double lies below 1.005
])('formatDecimal(%d, %d) is %s', (value, decimals, text) => {
  expect(formatDecimal(value, decimals)).toBe(text);
});
