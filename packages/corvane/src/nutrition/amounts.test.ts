/*
 * Pins the arithmetic and text rules of the food helpers: rounding, parsing, weighing a measure,
 * scaling per-100 g values, summing and summarising. Most cases are tables of input and expected
 * result, run against plain objects without rendering or mocks. Two rules recur across them: a
 * missing value stays null or is left out instead of becoming 0, and rounding to two decimals
 * comes after the arithmetic.
 */
import {
  FOOD_UNITS,
  MACRO_KEYS,
  dayTotals,
  formatNumber,
  formatQuantity,
  gramsForSelection,
  isCustomFood,
  isKnownUnit,
  itemTotals,
  macroSummary,
  macrosForGrams,
  minQueryLength,
  parseAmount,
} from './food';
import type { CatalogFood } from './types';

/**
 * Each unit maps to its own key here, so these labels alone cannot show whether a text came from
 * the label or the unit; the `tbsp` override further down does.
 */
const unitLabels = { g: 'g', ml: 'ml', piece: 'piece', serving: 'serving', cup: 'cup', tbsp: 'tbsp', tsp: 'tsp', oz: 'oz' };
const macroLabels = { kcal: 'kcal', protein: 'Protein', carbs: 'Carbs', fat: 'Fat' };

/**
 * Protein is null and fat is absent, which covers both ways a food can lack a value. The two slice
 * portions become equal once trimmed and lower-cased.
 */
const bread: CatalogFood = {
  id: 'f1',
  display_name: 'Bread',
  kcal_per_100g: 52,
  protein_per_100g: null,
  carbs_per_100g: 10,
  portions: [
    { label: 'loaf', gram_weight: 400 },
    { label: 'slice', gram_weight: 30 },
    { label: 'Slice ', gram_weight: 99 }, // a later duplicate never wins
  ],
  source: 'catalog',
};

// Array equality checks positions too, so reordering a list fails here even though a lookup such
// as `isKnownUnit` would still pass.
test('the unit and key lists keep their order', () => {
  expect(FOOD_UNITS).toEqual(['g', 'ml', 'piece', 'serving', 'cup', 'tbsp', 'tsp', 'oz']);
  expect(MACRO_KEYS).toEqual(['calories', 'protein_g', 'carbs_g', 'fat_g']);
});

// Integers skip the rounding step. For the others, 1.125 becomes 112.5, rounds to 113 and reads
// 1.13, while -0.125 becomes -12.5 and rounds up to -12.
test.each([
  [1500, '1500'],
  [12.345, '12.35'],
  [0.1 + 0.2, '0.3'],
  [2.999, '3'],
  [0.5, '0.5'],
  [1.125, '1.13'],
  [-0.125, '-0.12'], // halves go toward +∞; toFixed gives -0.13
  [-0.001, '0'],
  [0, '0'],
  [123456789, '123456789'],
  [0.004, '0'],
])('formatNumber(%p) → %p', (value, text) => {
  expect(formatNumber(value)).toBe(text);
});

// `1e999` matches the number pattern but overflows to Infinity, so the finite check rejects it.
// `0x10` is stopped by the pattern, since `Number` alone would read it as 16.
test.each([
  ['', undefined],
  ['   ', undefined],
  [' 2.5 ', 2.5],
  ['0', 0],
  ['-0', 0],
  ['+3', 3],
  ['.5', 0.5],
  ['4.', 4],
  ['1e2', 100],
  ['1,5', undefined],
  ['1,000', undefined],
  ['-1', undefined],
  ['abc', undefined],
  ['2 g', undefined],
  ['30g', undefined],
  ['1e999', undefined],
  ['Infinity', undefined],
  ['0x10', undefined],
])('parseAmount(%p) → %p', (text, value) => {
  // `toBe` tells -0 from 0, so the `-0` row also proves that the sign is removed.
  expect(parseAmount(text)).toBe(value);
});

test.each([
  ['g', true],
  ['oz', true],
  ['G', false],
  ['bowl', false],
  ['', false],
])('isKnownUnit(%p) → %p', (unit, known) => {
  expect(isKnownUnit(unit)).toBe(known);
});

test.each([
  ['custom', true],
  ['Custom', false],
  ['catalog', false],
  [undefined, false],
])('isCustomFood with source %p → %p', (source, custom) => {
  expect(isCustomFood({ source })).toBe(custom);
});

// A portion label that is not blank wins over the unit, and a unit outside the known list is
// written as it stands.
test.each([
  [{ quantity: 1.5, unit: 'cup' }, '1.5 cup'],
  [{ quantity: 1.5, unit: 'cup', portion_label: '   ' }, '1.5 cup'],
  [{ quantity: 2, unit: 'piece', portion_label: ' 1 bowl ' }, '2 1 bowl'],
  [{ quantity: 3, unit: 'handful' }, '3 handful'],
  [{ quantity: 0.333, unit: 'g', portion_label: null }, '0.33 g'],
])('formatQuantity(%j) → %p', (item, text) => {
  expect(formatQuantity(item, unitLabels)).toBe(text);
});

test('formatQuantity writes the unit through the screen\'s labels', () => {
  expect(formatQuantity({ quantity: 2, unit: 'tbsp' }, { ...unitLabels, tbsp: '汤匙' })).toBe('2 汤匙');
});

// The portion is looked up before the unit: " Slice " finds the first slice, so 2 × 30 gives 60,
// not the 198 of the later duplicate. Only an unmatched or blank label falls back to the unit.
test.each([
  ['quantity 0', 0, { unit: 'g', portionLabel: null }, null],
  ['negative quantity', -1, { unit: 'g', portionLabel: null }, null],
  ['a portion matched trimmed and lower-cased', 2, { unit: 'piece', portionLabel: ' Slice ' }, 60],
  ['ounces', 2, { unit: 'oz', portionLabel: null }, 56.69904625],
  ['grams', 150, { unit: 'g', portionLabel: null }, 150],
  ['an unknown portion falls through to the unit', 150, { unit: 'g', portionLabel: 'bowl' }, 150],
  ['a blank portion label', 150, { unit: 'g', portionLabel: '  ' }, 150],
  ['millilitres weigh nothing', 100, { unit: 'ml', portionLabel: null }, null],
  ['pieces weigh nothing', 1, { unit: 'piece', portionLabel: null }, null],
])('gramsForSelection: %s', (_name, quantity, selection, grams) => {
  expect(gramsForSelection(bread, quantity, selection)).toBe(grams);
});

// For 150 g of bread, 52 × 150 / 100 gives 78 calories and 10 × 150 / 100 gives 15 carbs.
test.each([
  ['150 g of a food without protein', bread, 150, { calories: 78, carbs_g: 15 }],
  ['rounded to two decimals', { kcal_per_100g: 33.333 }, 10, { calories: 3.33 }],
  ['every key', { kcal_per_100g: 100, protein_per_100g: 10, carbs_per_100g: 20, fat_per_100g: 5 }, 50, {
    calories: 50,
    protein_g: 5,
    carbs_g: 10,
    fat_g: 2.5,
  }],
  ['nothing known', {}, 100, {}],
])('macrosForGrams: %s', (_name, food, grams, macros) => {
  expect(macrosForGrams(food, grams)).toEqual(macros);
});

// 0.1 + 0.2 is 0.30000000000000004 in floating point, so the exact 0.3 depends on rounding the
// sum.
test.each([
  ['an empty list', [], { calories: null, protein_g: null, carbs_g: null, fat_g: null }],
  [
    'keys summed apart, missing ones dropped',
    [{ calories: 100, protein_g: 12.5 }, { calories: 50.25, protein_g: null }],
    { calories: 150.25, protein_g: 12.5, carbs_g: null, fat_g: null },
  ],
  ['zeros stay zero', [{ calories: 0, fat_g: 0 }], { calories: 0, protein_g: null, carbs_g: null, fat_g: 0 }],
  ['rounded after summing', [{ calories: 0.1 }, { calories: 0.2 }], { calories: 0.3, protein_g: null, carbs_g: null, fat_g: null }],
])('itemTotals: %s', (_name, items, totals) => {
  expect(itemTotals(items)).toEqual(totals);
});

/**
 * Starts every key at null, so a case names only the totals its meal has.
 */
const meal = (totals: Record<string, number | null>) => ({
  totals: { calories: null, protein_g: null, carbs_g: null, fat_g: null, ...totals },
});

test.each([
  ['no meals', [], { calories: null, protein_g: null, carbs_g: null, fat_g: null }],
  ['0.1 + 0.2', [meal({ calories: 0.1 }), meal({ calories: 0.2 })], { calories: 0.3, protein_g: null, carbs_g: null, fat_g: null }],
  [
    'calories without fat',
    [meal({ calories: 500, protein_g: 20 }), meal({ calories: 250, carbs_g: 0 })],
    { calories: 750, protein_g: 20, carbs_g: 0, fat_g: null },
  ],
])('dayTotals: %s', (_name, meals, totals) => {
  expect(dayTotals(meals)).toEqual(totals);
});

// The expected lines spell out the separator, two spaces on each side of the dot. A zero is still
// written, as in "Carbs 0"; only missing values are skipped.
test.each([
  ['all four', { calories: 520, protein_g: 30, carbs_g: 60, fat_g: 12 }, '520 kcal  ·  Protein 30  ·  Carbs 60  ·  Fat 12'],
  ['all null', { calories: null, protein_g: null, carbs_g: null, fat_g: null }, ''],
  ['only fat', { fat_g: 9.5 }, 'Fat 9.5'],
  ['calories left out by the caller', { calories: null, protein_g: 10.256, carbs_g: 0 }, 'Protein 10.26  ·  Carbs 0'],
])('macroSummary: %s', (_name, values, line) => {
  expect(macroSummary(values, macroLabels)).toBe(line);
});

// The result is the length a search needs, not the length of the text, so an empty string also
// gives 2.
test.each([
  ['鸡', 1],
  ['a', 2],
  ['ab', 2],
  ['', 2],
])('minQueryLength(%p) → %p', (text, length) => {
  expect(minQueryLength(text)).toBe(length);
});
