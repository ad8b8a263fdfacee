// Food units, amounts and nutrition sums, shared by the food screens and the data layer's food search.
import type { CatalogFood, FoodPortion, NutritionTotals, NutritionValues } from './types';

/** The food units, in the order the unit picker offers them. */
export const FOOD_UNITS = ['g', 'ml', 'piece', 'serving', 'cup', 'tbsp', 'tsp', 'oz'] as const;
export type FoodUnit = (typeof FOOD_UNITS)[number];

/** The nutrition keys; every sum and summary walks them in this order. */
export const MACRO_KEYS = ['calories', 'protein_g', 'carbs_g', 'fat_g'] as const;
export type MacroKey = (typeof MACRO_KEYS)[number];

/** One display text per food unit, supplied by the screen. */
export type FoodUnitLabels = Record<FoodUnit, string>;

/** The texts `macroSummary` writes beside the numbers. */
export type MacroSummaryLabels = { kcal: string; protein: string; carbs: string; fat: string };

/** What `formatQuantity` reads of a meal item or a meal-plan item. */
export type QuantityRecord = { quantity: number; unit: string; portion_label?: string | null };

/** The chosen measure of a food: a unit, or a named portion by its label. */
export type MeasureSelection = { unit: string; portionLabel: string | null };

const GRAMS_PER_OUNCE = 28.349523125;

/** Two decimals, halves toward +∞ (-0.125 gives -0.12; `toFixed` would give -0.13). */
export function roundNutrition(value: number): number {
  return Math.round(value * 100) / 100 + 0; // + 0 turns -0 into 0
}

/** A quantity or nutrition value as text: plain digits, at most two decimals, a point in every language. */
export function formatNumber(value: number): string {
  if (Number.isInteger(value)) return String(value + 0);
  return String(roundNutrition(value));
}

const AMOUNT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The amount typed into a number field; undefined for blank, malformed (1,5 or 2 g), negative or infinite text. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!trimmed || !AMOUNT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < 0) return undefined;
  return value + 0;
}

export function isKnownUnit(unit: string): unit is FoodUnit {
  return (FOOD_UNITS as readonly string[]).includes(unit);
}

export function isCustomFood(food: Pick<CatalogFood, 'source'>): boolean {
  return food.source === 'custom';
}

/** "1.5 cup", "2 1 bowl": the quantity and its measure, the portion label before the unit. */
export function formatQuantity(item: QuantityRecord, unitLabels: FoodUnitLabels): string {
  const portion = item.portion_label?.trim();
  const measure = portion ? portion : isKnownUnit(item.unit) ? unitLabels[item.unit] : item.unit;
  return `${formatNumber(item.quantity)} ${measure}`;
}

/**
 * Grams in the quantity of the chosen measure, or null when the measure has none: only
 * grams, ounces and the food's own portions weigh anything (no density is assumed).
 */
export function gramsForSelection(
  food: Pick<CatalogFood, 'portions'>,
  quantity: number,
  selection: MeasureSelection,
): number | null {
  if (!(quantity > 0)) return null;
  const wanted = (selection.portionLabel ?? '').trim().toLowerCase();
  if (wanted) {
    const portion = (food.portions ?? []).find((p: FoodPortion) => p.label.trim().toLowerCase() === wanted);
    if (portion) return portion.gram_weight * quantity;
  }
  if (selection.unit === 'g') return quantity;
  if (selection.unit === 'oz') return quantity * GRAMS_PER_OUNCE;
  return null;
}

type Per100g = Pick<CatalogFood, 'kcal_per_100g' | 'protein_per_100g' | 'carbs_per_100g' | 'fat_per_100g'>;

const PER_100G: Record<MacroKey, keyof Per100g> = {
  calories: 'kcal_per_100g',
  protein_g: 'protein_per_100g',
  carbs_g: 'carbs_per_100g',
  fat_g: 'fat_per_100g',
};

/** The food's nutrition in that many grams; a key the food has no value for is left out. */
export function macrosForGrams(food: Per100g, grams: number): Partial<Record<MacroKey, number>> {
  const out: Partial<Record<MacroKey, number>> = {};
  for (const key of MACRO_KEYS) {
    const per100 = food[PER_100G[key]];
    if (typeof per100 === 'number' && Number.isFinite(per100)) out[key] = roundNutrition((per100 * grams) / 100);
  }
  return out;
}

const present = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function sumEach(records: readonly NutritionValues[]): NutritionTotals {
  const totals: NutritionTotals = { calories: null, protein_g: null, carbs_g: null, fat_g: null };
  for (const key of MACRO_KEYS) {
    const values = records.map((record) => record[key]).filter(present);
    // Null stays apart from 0: no value at all is not a recorded zero.
    totals[key] = values.length ? roundNutrition(values.reduce((sum, value) => sum + value, 0)) : null;
  }
  return totals;
}

/** Each key summed over the items that have it; null where none has. */
export function itemTotals(items: readonly NutritionValues[]): NutritionTotals {
  return sumEach(items);
}

/** Each key summed over the meals' backend totals; null where no meal has it. */
export function dayTotals(meals: readonly { totals: NutritionValues }[]): NutritionTotals {
  return sumEach(meals.map((meal) => meal.totals));
}

export const MACRO_SEPARATOR = '  \u00b7  ';

/** "520 kcal  ·  Protein 30  ·  Carbs 60  ·  Fat 12", skipping the keys without a value. */
export function macroSummary(values: NutritionValues, labels: MacroSummaryLabels): string {
  const parts: string[] = [];
  if (present(values.calories)) parts.push(`${formatNumber(values.calories)} ${labels.kcal}`);
  if (present(values.protein_g)) parts.push(`${labels.protein} ${formatNumber(values.protein_g)}`);
  if (present(values.carbs_g)) parts.push(`${labels.carbs} ${formatNumber(values.carbs_g)}`);
  if (present(values.fat_g)) parts.push(`${labels.fat} ${formatNumber(values.fat_g)}`);
  return parts.join(MACRO_SEPARATOR);
}

/** True when the text holds a CJK ideograph (extension A, the unified block or compatibility ideographs). */
export function containsCJK(text: string): boolean {
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (
      (code >= 0x3400 && code <= 0x4dbf) ||
      (code >= 0x4e00 && code <= 0x9fff) ||
      (code >= 0xf900 && code <= 0xfaff)
    ) {
      return true;
    }
  }
  return false;
}

/** The shortest search text worth sending: one ideograph, or two other characters. */
export function minQueryLength(text: string): number {
  return containsCJK(text) ? 1 : 2;
}

type LocalizablePortion = { label: string; label_zh?: string | null };
type LocalizableFood = { display_name: string; name_zh?: string | null; portions?: readonly LocalizablePortion[] | null };

type Localized<F extends LocalizableFood> = Omit<F, 'portions'> & {
  portions: (NonNullable<F['portions']>[number] & { label_display: string })[];
};

const nonBlank = (value: string | null | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

/**
 * A copy of the food with its Chinese name in front and a display label on every portion.
 * The stored `label` stays as it was: meal items match portions by it.
 */
export function localizeFood<F extends LocalizableFood>(food: F): Localized<F> {
  const portions = (food.portions ?? []).map((portion) => ({
    ...portion,
    label_display: nonBlank(portion.label_zh) ?? portion.label,
  }));
  return {
    ...food,
    display_name: nonBlank(food.name_zh) ?? food.display_name,
    portions,
  } as Localized<F>;
}
