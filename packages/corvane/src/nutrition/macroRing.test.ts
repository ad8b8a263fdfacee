/*
 * Checks the numbers behind the macro rings and bars: energy per macro, shares of a base, the bar
 * scale, arc and stroke geometry, the balance against 100 % and the sums of a day. Each test
 * passes plain values and compares the returned data, with nothing rendered. Most geometry is
 * rounded before comparison to absorb floating-point noise, while the energy percentages are
 * compared exactly.
 */
import { colors, macroColors } from '../theme/tokens';
import {
  dailyNutrition,
  foodRingSegments,
  foodRingShares,
  macroEnergy,
  macroRingArcs,
  macroRingBalance,
  macroRingStroke,
  macroScale,
} from './macroRing';

/**
 * Arguments go in the order calories, protein, carbs, fat. Null stands for a value not recorded,
 * which the expectations keep apart from 0.
 */
const totals = (calories: number | null, protein_g: number | null, carbs_g: number | null, fat_g: number | null) => ({
  calories,
  protein_g,
  carbs_g,
  fat_g,
});

describe('macroEnergy', () => {
  // 30 g of protein at 4 kcal is 120 and 10 g of fat at 9 kcal is 90. Without a usable base the
  // percentages are of their sum, 210, so protein gets 57.14; against 2000 it gets 6. A negative
  // base does not fall back to the sum but gives 0.
  test.each<[string, number | null | undefined, number[]]>([
    ['no base: of the macros own sum', undefined, [57.142857142857146, 0, 42.857142857142854]],
    ['a base of 0 falls through', 0, [57.142857142857146, 0, 42.857142857142854]],
    ['a NaN base falls through', NaN, [57.142857142857146, 0, 42.857142857142854]],
    ['a target of 2000', 2000, [6, 0, 4.5]],
    ['a negative base gives 0', -100, [0, 0, 0]],
  ])('%s', (_name, base, percents) => {
    const rows = macroEnergy(totals(null, 30, null, 10), base);
    expect(rows.map((row) => [row.field, row.grams, row.kcal])).toEqual([
      ['protein_g', 30, 120],
      ['carbs_g', null, 0],
      ['fat_g', 10, 90],
    ]);
    // These are unrounded and compared exactly, so even reordering the multiplication and division
    // could fail the last digit.
    expect(rows.map((row) => row.percent)).toEqual(percents);
  });

  test('nothing at all gives three empty rows', () => {
    expect(macroEnergy(null).map((row) => [row.grams, row.kcal, row.percent])).toEqual([
      [null, 0, 0],
      [null, 0, 0],
      [null, 0, 0],
    ]);
  });
});

describe('foodRingShares', () => {
  const close = (shares: { key: string; percent: number }[]) => shares.map((s) => [s.key, Math.round(s.percent * 1000) / 1000]);

  // In the first row the macros explain 120 + 200 + 90 = 410 of 600 kcal; the remaining 190 is
  // 31.667 %. In the third, 20 of 500 kcal is 4 % and is left out, so the shares total 96 and are
  // not stretched to 100. Over the target they total 125, also unscaled.
  test.each<[string, ReturnType<typeof totals>, number | undefined, (string | number)[][]]>([
    ['unexplained energy above 5 % is "other"', totals(600, 30, 50, 10), undefined, [['protein_g', 20], ['carbs_g', 33.333], ['fat_g', 15], ['other', 31.667]]],
    ['the same against a target', totals(600, 30, 50, 10), 2000, [['protein_g', 6], ['carbs_g', 10], ['fat_g', 4.5], ['other', 9.5]]],
    ['5 % or less is neither drawn nor folded in', totals(500, 30, 72, 8), undefined, [['protein_g', 24], ['carbs_g', 57.6], ['fat_g', 14.4]]],
    ['exactly 5 % is not drawn', totals(400, 0, 95, 0), undefined, [['carbs_g', 95]]],
    ['calories only', totals(300, null, null, null), undefined, [['other', 100]]],
    ['macros only; a zero share is dropped', totals(null, 20, 0, null), undefined, [['protein_g', 100]]],
    ['over the target', totals(2500, 150, 250, 100), 2000, [['protein_g', 30], ['carbs_g', 50], ['fat_g', 45]]],
    ['nothing', totals(null, null, null, null), undefined, []],
    ['a negative target', totals(300, 10, null, null), -5, []],
  ])('%s', (_name, values, base, expected) => {
    expect(close(foodRingShares(values, base))).toEqual(expected);
  });

  test('segments take the macro hues and the muted text colour for "other"', () => {
    const segments = foodRingSegments(totals(600, 30, 50, 10));
    expect(segments.map((s) => s.color)).toEqual([macroColors.protein.hue, macroColors.carbs.hue, macroColors.fat.hue, colors.textMuted]);
  });
});

test.each<[number[], number]>([
  [[12.5, 48.2, 39.3], 50],
  [[62, 20], 70],
  [[50.01], 60],
  [[70], 70],
  [[], 50],
  [[-20, NaN], 50],
])('macroScale(%j) is %d', (percents, scale) => {
  expect(macroScale(percents)).toBe(scale);
});

// Starts and shares are fractions of a turn. Percentages totalling 45 leave the ring open, whereas
// 50, 30 and 40 total 120 and are divided by it, giving 5/12, 1/4 and 1/3. A bad value gets a zero
// share but keeps its position, so arcs still line up with the inputs.
test.each<[unknown[], [number, number][]]>([
  [[50, 30, 40], [[0, 5 / 12], [5 / 12, 0.25], [2 / 3, 1 / 3]]],
  [[20, -3, 25], [[0, 0.2], [0.2, 0], [0.2, 0.25]]],
  [[30, 50, 45], [[0, 0.24], [0.24, 0.4], [0.64, 0.36]]], // 125 scaled to one turn
  [[NaN, Infinity, undefined], [[0, 0], [0, 0], [0, 0]]],
])('macroRingArcs(%j)', (percents, arcs) => {
  const result = macroRingArcs(percents);
  expect(result.map(({ start, share }) => [start, share].map((n) => Math.round(n * 1e9) / 1e9))).toEqual(
    arcs.map((pair) => pair.map((n) => Math.round(n * 1e9) / 1e9)),
  );
});

describe('macroRingStroke', () => {
  // With a circumference of 100, one percent is one unit of length, so the expected pieces can be
  // checked by hand.
  const geometry = { circumference: 100, thickness: 10, seam: 2, minVisible: 4 };
  const rounded = (n: number) => Math.round(n * 1e9) / 1e9;

  // Pieces are [start, length], but caps are [start, end, startIndex, endIndex]. For 30 and 20,
  // the slots are 0 to 30 and 30 to 50; half the thickness comes off each outer end and half the
  // seam off each side of the join, leaving 5 to 29 and 31 to 45. In the second row, the 1 % slot
  // grows to 6, its minimum 4 plus the seam 2, pushing the last end to 76.
  test.each<[string, unknown[], [number, number][], [number, number, number, number] | null]>([
    ['two shares', [30, 20], [[5, 24], [31, 14]], [5, 45, 0, 1]],
    ['a tiny middle share is widened', [45, 1, 30], [[5, 39], [46, 4], [52, 24]], [5, 76, 0, 2]],
    ['minimums too large: the dominant dot', [3, 2], [[5, 0], [10, 0]], [5, 5, 0, 0]],
    ['the dominant one is the largest, the earliest on a tie', [1, 3, 3], [[0, 0], [5, 0], [10, 0]], [5, 5, 1, 1]],
    ['a full ring has seams and no caps', [60, 40], [[1, 58], [61, 38]], null],
    ['one full share is one closed stroke', [99.96], [[0, 100]], null],
    ['the largest slot gives up the excess', [98, 1.99], [[1, 92], [95, 4]], null],
    ['125 % closes the ring with slots by share', [30, 50, 45], [[1, 22], [25, 38], [65, 34]], null],
    ['bad values count as 0', [-5, NaN, 20], [[0, 0], [0, 0], [5, 10]], [5, 15, 2, 2]],
    ['nothing present', [0, 0, 0], [[0, 0], [0, 0], [0, 0]], null],
  ])('%s: %j', (_name, percents, pieces, caps) => {
    const layout = macroRingStroke(percents, geometry);
    expect(layout.pieces.map(({ start, length }) => [rounded(start), rounded(length)])).toEqual(pieces);
    // The && passes null through, so a closed ring without caps is compared with null instead of
    // failing on a field read.
    expect(layout.caps && [layout.caps.start, layout.caps.end, layout.caps.startIndex, layout.caps.endIndex].map(rounded)).toEqual(caps);
    expect(layout.pieces.every((piece) => piece.length >= 0)).toBe(true);
  });
});

test.each<[number, ReturnType<typeof macroRingBalance>]>([
  [99.97, { kind: 'complete' }],
  [NaN, { kind: 'complete' }],
  [Infinity, { kind: 'complete' }],
  [97.46, { kind: 'under', by: 2.5 }],
  [101.04, { kind: 'over', by: 1 }],
  [100.1, { kind: 'over', by: 0.1 }],
  [0, { kind: 'under', by: 100 }],
])('macroRingBalance(%d)', (total, balance) => {
  expect(macroRingBalance(total)).toEqual(balance);
});

describe('dailyNutrition', () => {
  const meals = [
    { date: '2024-05-01', totals: totals(400, null, 50, 10) },
    { date: '2024-05-01', totals: totals(0.25, null, 0, null) },
    { date: '2024-05-02', totals: totals(900, 40, 100, 30) },
  ];

  // Calories add up to 400.25 without rounding. Fat is 10 because a null is skipped when another
  // meal has a value; protein is null in both meals and so stays null.
  test('sums the date\'s meals plainly and keeps null for a field none of them holds', () => {
    expect(dailyNutrition(meals, '2024-05-01')).toEqual({ calories: 400.25, protein_g: null, carbs_g: 50, fat_g: 10 });
  });

  // No meals means nothing was eaten, hence 0, unlike the null above for meals whose value is
  // unknown.
  test('a date without meals gives 0 for all four', () => {
    expect(dailyNutrition(meals, '2024-05-03')).toEqual({ calories: 0, protein_g: 0, carbs_g: 0, fat_g: 0 });
  });
});
