/*
 * Checks the ink picker, the contrast arithmetic beneath it and the remaining-sessions colour,
 * mostly through tables of input and expected result. Picking an ink builds on the contrast ratio,
 * which builds on relative luminance, so a luminance error can show up in several tables at once.
 * Unreadable colours are fed in beside valid ones because they have to yield a fallback value and
 * not an exception.
 */
import { colors } from '../theme/tokens';
import {
  contrastRatio,
  readableOn,
  relativeLuminance,
  remainingSessionsColor,
  READABLE_DARK_INK,
  READABLE_LIGHT_INK,
} from './readableInk';

describe('readableOn with the default inks', () => {
  // Violet #8B5CF6 goes dark although neither ink reaches 4.5: white gives 4.23 and the dark ink
  // 4.42, so the better one wins. The #12805C80 row matches #12805C because alpha is ignored. A
  // five-digit hex, rgba() and colour names can't be parsed and return the light ink.
  test.each([
    ['#FFFFFF', READABLE_DARK_INK],
    ['#000000', READABLE_LIGHT_INK],
    ['#12805C', READABLE_LIGHT_INK],
    ['#FFB86B', READABLE_DARK_INK],
    ['#9BE7C4', READABLE_DARK_INK],
    ['#8B5CF6', READABLE_DARK_INK],
    // White misses 4.5 here, but the dark ink does worse, so white stays.
    ['#777777', READABLE_LIGHT_INK],
    [' #fff ', READABLE_DARK_INK],
    ['#12805C80', READABLE_LIGHT_INK],
    ['rgba(18,128,92,1)', READABLE_LIGHT_INK],
    ['teal', READABLE_LIGHT_INK],
    ['', READABLE_LIGHT_INK],
    ['#12805', READABLE_LIGHT_INK],
  ])('on %j draws %s', (background, expected) => {
    expect(readableOn(background)).toBe(expected);
  });
});

describe('readableOn with options', () => {
  // With min 3, white's 4.23 on violet is enough, so the dark ink's better 4.42 is never
  // considered. An unreadable dark ink counts as ratio 1, which only ties with white on white, and
  // a tie keeps the light ink.
  test.each([
    ['a lower minimum lets white pass on violet', '#8B5CF6', { min: 3 }, READABLE_LIGHT_INK],
    ['null members take their defaults', '#8B5CF6', { light: null, dark: null, min: null }, READABLE_DARK_INK],
    ['an unreadable dark ink keeps the light one', '#FFFFFF', { dark: 'black' }, READABLE_LIGHT_INK],
    ['a given light ink comes back for an unreadable fill', 'rgba(0,0,0,1)', { light: '#F0F0F0' }, '#F0F0F0'],
    ['a tie keeps the light ink', '#808080', { light: '#101010', dark: '#101010', min: 21 }, '#101010'],
    ['a custom dark ink wins when it does better', '#FFFFFF', { dark: '#222222' }, '#222222'],
  ])('%s', (_name, background, options, expected) => {
    expect(readableOn(background, options)).toBe(expected);
  });
});

describe('contrast arithmetic', () => {
  test.each([
    ['#FFFFFF', '#0B1220', 18.72],
    ['#FFFFFF', '#000000', 21],
    ['#12805C', '#12805C', 1],
    ['#12805C', '#FFFFFF', 4.92],
    ['#8B5CF6', '#FFFFFF', 4.23],
    ['#8B5CF6', '#0B1220', 4.42],
    ['#777777', '#FFFFFF', 4.48],
    ['#777777', '#0B1220', 4.18],
    ['#FFFFFF', 'white', 1],
  ])('ratio of %s and %s is about %d', (a, b, ratio) => {
    // Two digits means within 0.005, enough for the rounded ratios in the table.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('white on black is exactly 21 in either order', () => {
    // The lighter luminance is put on top whatever the argument order, so black first still gives
    // (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBe(21);
  });

  test.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#fff', 1],
    // Below the 0.03928 threshold the linear branch applies (10/255 ≈ 0.0392).
    ['#0A0A0A', 10 / 255 / 12.92],
    ['hsl(0,0%,0%)', null],
  ])('luminance of %j', (colour, expected) => {
    const value = relativeLuminance(colour);
    // Null marks an unreadable colour and can't go through toBeCloseTo, which needs a number.
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 10);
  });
});

describe('remainingSessionsColor', () => {
  // 4 and 5 sit on either side of LOW_REMAINING_SESSIONS, whose comparison is strict. Zero is
  // still a warning; only a negative count is danger.
  test.each([
    [-1, 'danger'],
    [0, 'warning'],
    [4, 'warning'],
    [5, 'success'],
    [12, 'success'],
  ] as const)('%d sessions left reads %s', (count, role) => {
    expect(remainingSessionsColor(count)).toBe(colors[role]);
  });
});
