// English food log texts for the kit's tests.
import type { FoodItemFormLabels, FoodLogLabels } from './labels';

/**
 * Both label sets below hold this same object, so a test that changed it in one would change the
 * other.
 */
const emoji = { title: 'Choose an emoji', search: 'Search emoji', suggested: 'Suggested', automatic: 'Use automatic', noMatch: 'None', cancel: 'Close picker' };
const changeEmoji = (food: string) => `Change emoji for ${food}`;

/**
 * The emoji texts are optional in this type, but the form draws no emoji tile or picker without
 * them. A test of the form without a tile has to remove them from a copy.
 */
export const foodItemTestLabels: FoodItemFormLabels = {
  foodName: 'Food',
  quantity: 'Qty',
  unit: 'Unit',
  units: { g: 'g', ml: 'ml', piece: 'piece', serving: 'serving', cup: 'cup', tbsp: 'tbsp', tsp: 'tsp', oz: 'oz' },
  optional: 'Macros (optional)',
  calories: 'Calories',
  protein: 'Protein',
  carbs: 'Carbs',
  fat: 'Fat',
  kcal: 'kcal',
  per100g: '/ 100 g',
  customBadge: 'Custom',
  createCustomFood: "Can't find it? Create a custom food",
  save: 'Save',
  cancel: 'Cancel',
  customFoodServingLabel: 'Serving',
  customFoodServingLabelPlaceholder: 'e.g. 1 bowl',
  customFoodServingGrams: 'Weight (g)',
  saveCustomFood: 'Save custom food',
  amountHint: 'Enter a number like 12.5',
  emoji,
  changeEmoji,
};

/**
 * The spread source is typed with optional emoji texts, while this type requires them. That is why
 * both are named again at the end: the spread alone would not type-check.
 */
export const foodLogTestLabels: FoodLogLabels = {
  ...foodItemTestLabels,
  mealNumber: (n) => `Meal ${n}`,
  addMeal: 'Add a meal',
  deleteMeal: 'Delete meal',
  renameMeal: 'Rename meal',
  mealNamePlaceholder: 'e.g. Post-workout',
  addFood: 'Add food',
  dayTotal: 'Day total',
  noFoodYet: 'No food logged yet',
  snapFood: 'Snap food',
  addPhoto: 'Add photo',
  removePhoto: 'Remove photo',
  viewPhoto: 'View photo',
  closePhoto: 'Close',
  delete: 'Delete',
  importedFrom: (app) => `From ${app}`,
  importedHint: (app) => `Synced from ${app} through Health Connect. Edit it in ${app}.`,
  emoji,
  changeEmoji,
};
