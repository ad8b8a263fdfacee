// Nutrition records nested in the client's data.

/** The four nutrition sums; each is null when nothing was recorded. */
export type NutritionTotals = {
  calories: number | null;
  protein_g: number | null;
  carbs_g: number | null;
  fat_g: number | null;
};

/** A named portion of a catalogue food with its weight in grams. */
export type FoodPortion = {
  label: string;
  label_zh?: string | null;
  gram_weight: number;
};

/** One named meal of a meal plan. */
export type MealPlanSection = Record<string, unknown>;

/** The body that adds or changes a meal item; sent as built. */
export type MealItemDraft = {
  photo_storage_key?: string | null;
  [field: string]: unknown;
};

/** The body that creates a custom food (with `display_name`) or changes one (without it). */
export type CustomFoodDraft = {
  display_name?: string;
  [field: string]: unknown;
};
