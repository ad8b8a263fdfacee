// The rows of the food-photo review: made once from the estimate, then edited by the client.
import { formatNumber, type MealItemDraft } from '@larkspan/corvane/nutrition';

import type { FoodPhotoEstimateItem } from '../../api/types';

const NUTRITION = ['calories', 'protein_g', 'carbs_g', 'fat_g'] as const;
type NutritionField = (typeof NUTRITION)[number];

export type PerUnit = Record<NutritionField, number | null>;

export type ReviewRow = FoodPhotoEstimateItem & {
  /** The item's place in the estimate, kept when other rows are removed. */
  key: string;
  quantityText: string;
  /** The estimate's nutrition per unit of its quantity; none when that quantity is not above 0. */
  perUnit: PerUnit | null;
};

const present = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

// A plain decimal, the way the decimal keypad writes it: no sign, no exponent, no hex.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The number a quantity text stands for: trimmed, its first comma read as a point. */
export function readQuantity(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Whether the row can be added: its quantity text reads as a number above 0. */
export const hasAddableQuantity = (row: Pick<ReviewRow, 'quantityText'>): boolean => (readQuantity(row.quantityText) ?? 0) > 0;

export function toRow(item: FoodPhotoEstimateItem, index: number): ReviewRow {
  const estimated = item.quantity;
  const perUnit =
    present(estimated) && estimated > 0
      ? (Object.fromEntries(NUTRITION.map((field) => [field, present(item[field]) ? item[field] / estimated : null])) as PerUnit)
      : null;
  return { ...item, key: String(index), quantityText: present(estimated) ? formatNumber(estimated) : '', perUnit };
}

/**
 * The row after its quantity text changed. An accepted text scales the nutrition from the
 * per-unit values, so edits never build on each other's rounding; any other text changes only
 * the text, and the last accepted quantity and nutrition stay.
 */
export function withQuantityText(row: ReviewRow, text: string): ReviewRow {
  const quantity = readQuantity(text);
  if (quantity === undefined) return { ...row, quantityText: text };
  const next: ReviewRow = { ...row, quantityText: text, quantity };
  const { perUnit } = row;
  if (perUnit) {
    for (const field of NUTRITION) {
      const per = perUnit[field];
      next[field] = per === null ? row[field] : Math.round(per * quantity * 100) / 100;
    }
  }
  return next;
}

/** The food a row adds to the meal; empty values and an unkept photo stay out. */
export function rowDraft(row: ReviewRow, photoStorageKey: string | undefined): MealItemDraft {
  const draft: MealItemDraft = { name: row.name, quantity: row.quantity, unit: row.unit };
  for (const field of NUTRITION) {
    const value = row[field];
    if (present(value)) draft[field] = value;
  }
  if (row.catalog_food_id !== undefined) draft.catalog_food_id = row.catalog_food_id;
  if (row.portion_label !== undefined) draft.portion_label = row.portion_label;
  if (photoStorageKey) draft.photo_storage_key = photoStorageKey;
  if (row.emoji) draft.emoji = row.emoji;
  return draft;
}

/** The starting values of the custom-food form on a row: a serving in grams only for a row in grams. */
export function customFoodStart(row: ReviewRow) {
  const value = (field: NutritionField) => (present(row[field]) ? (row[field] as number) : undefined);
  return {
    initialServingGrams: row.unit === 'g' && present(row.quantity) ? row.quantity : undefined,
    initialServingLabel: row.portion_label ?? undefined,
    initialCalories: value('calories'),
    initialProteinG: value('protein_g'),
    initialCarbsG: value('carbs_g'),
    initialFatG: value('fat_g'),
  };
}
