/*
 * Pins the arithmetic and text rules of a review row, from the estimate to the draft that is added
 * to the meal. Each case builds a row with `toRow`, often changes its quantity with
 * `withQuantityText`, and then checks the row itself or what `rowDraft` or `customFoodStart` makes
 * of it. The functions are pure, so the cases share no state.
 */
import type { FoodPhotoEstimateItem } from '../../api/types';
import { customFoodStart, hasAddableQuantity, readQuantity, rowDraft, toRow, withQuantityText } from './foodPhotoReviewRules';

/**
 * Two pieces at 300 kcal make 150 kcal, 6 g protein and 4.75 g fat per piece, the base of the
 * expected numbers below. The null carbs must stay null and not turn into 0.
 */
const item = (over: Partial<FoodPhotoEstimateItem> = {}): FoodPhotoEstimateItem => ({
  name: 'Dumpling',
  quantity: 2,
  unit: 'piece',
  calories: 300,
  protein_g: 12,
  carbs_g: null,
  fat_g: 9.5,
  catalog_food_id: null,
  portion_label: null,
  emoji: '🥟',
  confidence: 'estimated',
  ...over,
});

describe('the quantity of a row', () => {
  // Results are rounded to two decimals: 4.75 × 1.5 = 7.125 g fat becomes 7.13, and 6 × 0.333 =
  // 1.998 g protein becomes 2. The text 0 is accepted and scales everything to 0, yet cannot be
  // added. In 1,5,0 only the first comma becomes a point, so 1.5,0 is refused.
  test.each<[string, number | null, boolean, Partial<FoodPhotoEstimateItem>]>([
    ['3', 450, true, { quantity: 3, protein_g: 18, fat_g: 14.25 }],
    ['0.333', 49.95, true, { quantity: 0.333, protein_g: 2, fat_g: 1.58 }],
    [' 1,5 ', 225, true, { quantity: 1.5, protein_g: 9, fat_g: 7.13 }],
    ['0', 0, false, { quantity: 0, protein_g: 0, fat_g: 0 }],
    // Refused texts keep the last accepted quantity and nutrition.
    ['1,5,0', 300, false, { quantity: 2 }],
    ['-1', 300, false, { quantity: 2 }],
    ['', 300, false, { quantity: 2 }],
    ['1e3', 300, false, { quantity: 2 }],
    ['abc', 300, false, { quantity: 2 }],
  ])('typing %p gives %p kcal (addable: %p)', (text, calories, addable, rest) => {
    const row = withQuantityText(toRow(item(), 0), text);
    expect(row).toMatchObject({ quantityText: text, calories, carbs_g: null, ...rest });
    expect(hasAddableQuantity(row)).toBe(addable);
  });

  test('edits always scale from the estimate, so rounding never builds up', () => {
    let row = toRow(item({ calories: 100, quantity: 3 }), 0);
    // Scaling from the previous rounded row would drift: 3.33 kcal at 0.1 gives 96.57 at 2.9 and
    // 99.9 at 3. From the per-unit 33.33… the last step returns to 100.
    for (const text of ['7', '0.1', '2.9', '3']) row = withQuantityText(row, text);
    expect(row.calories).toBe(100);
  });

  test('an estimate of quantity 0 has no per-unit values, so a new quantity scales nothing', () => {
    const row = toRow(item({ quantity: 0 }), 4);
    expect(row).toMatchObject({ key: '4', quantityText: '0', perUnit: null });
    // The new quantity is still taken; only the nutrition stays, as there is nothing to scale it
    // by.
    expect(withQuantityText(row, '5')).toMatchObject({ quantity: 5, calories: 300, protein_g: 12, fat_g: 9.5 });
  });

  // `Number` alone would read +2 as 2 and 0x10 as 16, so it is the decimal pattern that refuses
  // them.
  test.each([
    ['2', 2],
    ['.5', 0.5],
    ['2.', 2],
    ['1,25', 1.25],
    ['1.2.3', undefined],
    ['+2', undefined],
    ['0x10', undefined],
  ])('readQuantity(%p) is %p', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });
});

test('a row adds its current values, empty ones and an unkept photo left out', () => {
  const row = withQuantityText(toRow(item({ catalog_food_id: 'f9', portion_label: '1 piece' }), 0), '3');
  expect(rowDraft(row, undefined)).toEqual({
    name: 'Dumpling', quantity: 3, unit: 'piece', calories: 450, protein_g: 18, fat_g: 14.25, catalog_food_id: 'f9', portion_label: '1 piece', emoji: '🥟',
  });
  // This item lacks the optional fields altogether, where the row above has null carbs; both kinds
  // of empty value are left out of the draft.
  const bare = toRow({ name: 'Tea', quantity: 1, unit: 'cup', confidence: 'estimated' }, 1);
  expect(rowDraft(bare, 'meal-items/k1')).toEqual({ name: 'Tea', quantity: 1, unit: 'cup', photo_storage_key: 'meal-items/k1' });
});

// The null carbs reach the form as undefined, and a quantity counts as grams only when the unit is
// g.
test.each([
  ['a row in pieces has no serving weight', item(), { initialServingGrams: undefined, initialCalories: 300, initialCarbsG: undefined }],
  ['a row of 150 g has a serving of 150', item({ unit: 'g', quantity: 150, portion_label: '1 bowl' }), { initialServingGrams: 150, initialServingLabel: '1 bowl' }],
])('the custom-food form: %s', (_name, source, expected) => {
  expect(customFoodStart(toRow(source, 0))).toMatchObject(expected);
});
