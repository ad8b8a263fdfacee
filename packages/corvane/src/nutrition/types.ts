// Nutrition records nested in the client's data.

/** The four nutrition sums; each is null when nothing was recorded. */
export type NutritionTotals = {
  calories: number | null;
  protein_g: number | null;
  carbs_g: number | null;
  fat_g: number | null;
};

/** The four nutrition values of an item or a meal, each possibly missing. */
export type NutritionValues = {
  calories?: number | null;
  protein_g?: number | null;
  carbs_g?: number | null;
  fat_g?: number | null;
};

/** A named portion of a catalogue food with its weight in grams. */
export type FoodPortion = {
  /** The key by which a meal item's `portion_label` finds the portion. */
  label: string;
  label_zh?: string | null;
  gram_weight: number;
  /** Only after `localizeFood`: what the unit picker shows. */
  label_display?: string;
};

/** A food of the catalogue search or one of the client's custom foods, as the kits read it. */
export type CatalogFood = {
  id: string | number;
  display_name: string;
  name_zh?: string | null;
  kcal_per_100g?: number | null;
  protein_per_100g?: number | null;
  carbs_per_100g?: number | null;
  fat_per_100g?: number | null;
  /** The first portion is the default one; a custom food keeps its serving there. */
  portions: FoodPortion[];
  /** "custom" marks the client's own food. */
  source?: string | null;
  emoji?: string | null;
};

/** One food of a meal-plan section: a meal item without id, emoji or photo. */
export type MealPlanItem = {
  name: string;
  quantity: number;
  /** A food unit code; another text is shown as it is. */
  unit: string;
  /** Shown instead of the unit when not blank. */
  portion_label?: string | null;
  /** Each absent when no value was recorded (never read as 0). */
  calories?: number | null;
  protein_g?: number | null;
  carbs_g?: number | null;
  fat_g?: number | null;
  catalog_food_id?: string | number | null;
};

/** One named meal of a meal plan. */
export type MealPlanSection = {
  name: string;
  items: MealPlanItem[];
  /** Absent rather than empty once saved. */
  notes?: string | null;
};

/**
 * The body that adds or changes a meal item. Nutrition fields are left out, never null,
 * when nothing valid was typed.
 */
export type MealItemDraft = {
  name: string;
  quantity: number;
  unit: string;
  calories?: number;
  protein_g?: number;
  carbs_g?: number;
  fat_g?: number;
  catalog_food_id?: string | number | null;
  portion_label?: string | null;
  /** Only when the user picked one: the emoji, or null to go back to the automatic one. */
  emoji?: string | null;
  /** Only from the food-photo review: the uploaded meal photo. */
  photo_storage_key?: string | null;
};

/** A change of a meal item: a whole draft, or only the emoji picked on its row (null: automatic). */
export type MealItemUpdate = MealItemDraft | { emoji: string | null };

/**
 * The body that creates a custom food (with `display_name`) or changes one (without it).
 * Every value is per serving.
 */
export type CustomFoodDraft = {
  display_name?: string;
  serving_label: string;
  serving_grams: number;
  calories: number;
  protein_g?: number;
  carbs_g?: number;
  fat_g?: number;
  /** The emoji the food showed while it was typed; only when creating. */
  emoji?: string;
};

/** The key of a food emoji group. */
export type FoodEmojiGroupId = 'fruit' | 'veg' | 'protein' | 'grains' | 'dairy' | 'drinks' | 'sweets' | 'dishes';

/** A heading of the emoji picker. */
export type FoodEmojiGroup = { id: FoodEmojiGroupId; en: string; zh: string };

/** One food emoji of the catalogue; `emoji` is its key and is compared exactly. */
export type FoodEmojiEntry = {
  emoji: string;
  en: string;
  zh: string;
  group: FoodEmojiGroupId;
  /** The emoji version that introduced the glyph. */
  v: number;
  /** What to draw where the font lacks the glyph (only above version 5). */
  fallback?: string;
  /** English terms (lower case) first, then Chinese ones; no term is shared by two entries. */
  terms: readonly string[];
};

/** A meal item as the food log kit reads it. */
export type FoodLogItem = {
  id: string | number;
  name: string;
  quantity: number;
  unit: string;
  portion_label?: string | null;
  calories?: number | null;
  protein_g?: number | null;
  carbs_g?: number | null;
  fat_g?: number | null;
  catalog_food_id?: string | number | null;
  emoji?: string | null;
  emoji_source?: string | null;
  photo_url?: string | null;
};

/** A meal as the food log kit reads it; `source` is set only on a meal imported from the health store. */
export type FoodLogMeal = {
  id: string | number;
  meal_index?: number | null;
  label?: string | null;
  items: readonly FoodLogItem[];
  totals: NutritionValues;
  photo_url?: string | null;
  source?: string | null;
  source_name?: string | null;
};
