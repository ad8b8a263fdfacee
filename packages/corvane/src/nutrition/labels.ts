// The texts the food log kit reads; screens build them from their translation table.
import type { CustomFoodFormLabels } from './CustomFoodForms';
import type { FoodEmojiPickerLabels } from './FoodEmojiPicker';
import type { FoodUnitLabels } from './food';

/** What the food item form and its suggestion list and measure picker read. */
export type FoodItemFormLabels = CustomFoodFormLabels & {
  foodName: string;
  quantity: string;
  unit: string;
  units: FoodUnitLabels;
  optional: string;
  per100g: string;
  customBadge: string;
  createCustomFood: string;
  save: string;
  /** Without it the form has no emoji tile and no picker. */
  emoji?: FoodEmojiPickerLabels;
  changeEmoji?: (food: string) => string;
};

/** Every text of the food log kit: meal cards, item form, custom-food form and emoji picker. */
export type FoodLogLabels = FoodItemFormLabels & {
  mealNumber: (n: number | string) => string;
  addMeal: string;
  deleteMeal: string;
  renameMeal: string;
  mealNamePlaceholder: string;
  addFood: string;
  dayTotal: string;
  noFoodYet: string;
  snapFood: string;
  addPhoto: string;
  removePhoto: string;
  viewPhoto: string;
  closePhoto: string;
  delete: string;
  importedFrom: (app: string) => string;
  importedHint: (app: string) => string;
  emoji: FoodEmojiPickerLabels;
  changeEmoji: (food: string) => string;
};

/** Every text of the meal-plan sections view and editor, on top of the food log kit's. */
export type MealPlanLabels = FoodLogLabels & {
  mealCount: (n: number) => string;
  onTarget: string;
  over: (n: string) => string;
  under: (n: string) => string;
  ofTarget: (kcal: string) => string;
  ringLabel: (values: { kcal: string; p: number; c: number; f: number }) => string;
  /** The names of the macro bars. */
  macroNames: { protein: string; carbs: string; fat: string };
  coachNotes: string;
  mealName: string;
  mealNotesPlaceholder: string;
  addMealNote: string;
  customMeal: string;
  notes: string;
  notesPlaceholder: string;
  moveUp: string;
  moveDown: string;
};
