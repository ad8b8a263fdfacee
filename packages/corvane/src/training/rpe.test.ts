/*
 * Tables pin the order of the scale, the rounding and clamping that lead a number to its hue, and
 * the guard that takes whole levels only.
 */
import { RPE_LEVELS, isRpeLevel, rpeHue } from './rpe';

it('lists the ten levels in rising order', () => {
  expect(RPE_LEVELS).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});

it.each([
  [1, '#2E9E5B'],
  [0.4, '#2E9E5B'],
  [-3, '#2E9E5B'],
  [5.5, '#DF8A1E'],
  [5.49, '#CFA21A'],
  [7, '#E2701F'],
  [12, '#B42A2A'],
  [Infinity, undefined],
  [NaN, undefined],
  ['7' as unknown as number, undefined],
])('rpeHue(%p) is %p', (value, hue) => {
  // 5.49 + 0.5 = 5.99 floors to 5, while 5.5 + 0.5 reaches 6.
  expect(rpeHue(value)).toBe(hue);
});

it('gives each level its own hue', () => {
  expect(new Set(RPE_LEVELS.map(rpeHue)).size).toBe(10);
});

it.each([
  [1, true],
  [10, true],
  [0, false],
  [11, false],
  [6.5, false],
  [null, false],
])('isRpeLevel(%p) is %p', (value, expected) => {
  expect(isRpeLevel(value)).toBe(expected);
});
