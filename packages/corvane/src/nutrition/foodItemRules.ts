// The state rules of the food item form, kept apart from its drawing.
import { acceptedAmount, amountText, isRejectedAmount } from './amountField';
import { MACRO_KEYS, formatNumber, gramsForSelection, macrosForGrams, parseAmount, roundNutrition, type MacroKey } from './food';
import { suggestFoodEmoji } from './foodEmoji';
import type { PortionOption } from './MeasurePicker';
import type { CatalogFood, MealItemDraft } from './types';

/** The meal item being changed, as the form reads it. */
export type FoodItemInitial = {
  name: string;
  quantity: number;
  unit: string;
  calories?: number | null;
  protein_g?: number | null;
  carbs_g?: number | null;
  fat_g?: number | null;
  catalog_food_id?: string | number | null;
  portion_label?: string | null;
  emoji?: string | null;
  emoji_source?: string | null;
};

export type NutritionTexts = Record<MacroKey, string>;

/** Everything the form compares against its opening. */
export type FoodItemValues = {
  name: string;
  quantity: string;
  unit: string;
  nutrition: NutritionTexts;
  link: string | number | null;
  portion: string | null;
};

/** How a nutrition text got there: as opened, typed by the user, or written by a preview. */
export type TextOrigin = 'opened' | 'typed' | 'preview';

export type EmojiPick = { kind: 'none' } | { kind: 'emoji'; emoji: string } | { kind: 'automatic' };

export const EMPTY_NUTRITION: NutritionTexts = { calories: '', protein_g: '', carbs_g: '', fat_g: '' };

export function snapshotOf(initial: FoodItemInitial | undefined): FoodItemValues {
  return {
    name: initial?.name ?? '',
    quantity: initial ? amountText(initial.quantity) : '',
    unit: initial?.unit ?? 'g',
    nutrition: {
      calories: amountText(initial?.calories),
      protein_g: amountText(initial?.protein_g),
      carbs_g: amountText(initial?.carbs_g),
      fat_g: amountText(initial?.fat_g),
    },
    link: initial?.catalog_food_id ?? null,
    portion: initial?.portion_label ?? null,
  };
}

/** The chosen food's portions, or the item's own saved portion when no food is chosen. */
export function portionOptionsOf(chosen: CatalogFood | null, portion: string | null): PortionOption[] {
  if (chosen) return (chosen.portions ?? []).map((p) => ({ value: p.label, label: p.label_display ?? p.label }));
  return portion !== null ? [{ value: portion, label: portion }] : [];
}

/**
 * The nutrition of the chosen food for the typed amount: texts for all four keys, or
 * 'no-grams' when the measure weighs nothing (a cup, a quantity of 0), or undefined
 * when the quantity is not an amount yet.
 */
export function previewOf(
  food: CatalogFood,
  quantityText: string,
  unit: string,
  portion: string | null,
): NutritionTexts | 'no-grams' | undefined {
  const amount = parseAmount(quantityText);
  if (amount === undefined) return undefined;
  const grams = gramsForSelection(food, amount, { unit, portionLabel: portion });
  if (grams === null) return 'no-grams';
  const macros = macrosForGrams(food, grams);
  const texts = { ...EMPTY_NUTRITION };
  for (const key of MACRO_KEYS) texts[key] = amountText(macros[key]);
  return texts;
}

/**
 * The opened item's nutrition for a new quantity, per unit of the opened quantity, for
 * the texts still as opened; the rest stay. Undefined when nothing is to be scaled.
 */
export function scaledFromOpened(
  initial: FoodItemInitial,
  quantityText: string,
  current: NutritionTexts,
  origins: Record<MacroKey, TextOrigin>,
): NutritionTexts | undefined {
  const amount = acceptedAmount(quantityText);
  if (amount === undefined || !(initial.quantity > 0)) return undefined;
  const next = { ...current };
  for (const key of MACRO_KEYS) {
    const opened = initial[key];
    if (origins[key] !== 'opened' || typeof opened !== 'number' || !Number.isFinite(opened)) continue;
    next[key] = formatNumber(roundNutrition((opened / initial.quantity) * amount));
  }
  return next;
}

export function isValid(values: FoodItemValues): boolean {
  if (!values.name.trim()) return false;
  if (isRejectedAmount(values.quantity) || MACRO_KEYS.some((key) => isRejectedAmount(values.nutrition[key]))) return false;
  const quantity = parseAmount(values.quantity);
  return quantity !== undefined && quantity > 0;
}

export function isChanged(values: FoodItemValues, snapshot: FoodItemValues, pick: EmojiPick): boolean {
  return (
    pick.kind !== 'none' ||
    values.name !== snapshot.name ||
    values.quantity !== snapshot.quantity ||
    values.unit !== snapshot.unit ||
    values.link !== snapshot.link ||
    values.portion !== snapshot.portion ||
    MACRO_KEYS.some((key) => values.nutrition[key] !== snapshot.nutrition[key])
  );
}

/** The body for a valid form; empty nutrition texts are left out, never sent as null. */
export function draftOf(values: FoodItemValues, pick: EmojiPick): MealItemDraft {
  const draft: MealItemDraft = {
    name: values.name.trim(),
    quantity: parseAmount(values.quantity) ?? 0,
    unit: values.unit,
  };
  for (const key of MACRO_KEYS) {
    const value = acceptedAmount(values.nutrition[key]);
    if (value !== undefined) draft[key] = value;
  }
  draft.catalog_food_id = values.link;
  draft.portion_label = values.portion;
  if (pick.kind === 'emoji') draft.emoji = pick.emoji;
  if (pick.kind === 'automatic') draft.emoji = null;
  return draft;
}

/** The emoji the form shows when none is picked: the chosen food's, the saved one, or a suggestion. */
export function automaticEmoji(chosen: CatalogFood | null, initial: FoodItemInitial | undefined, name: string): string | undefined {
  if (chosen?.emoji) return chosen.emoji;
  if (initial?.emoji && initial.emoji_source !== 'picked' && name === initial.name) return initial.emoji;
  return suggestFoodEmoji(name, 1)[0];
}

export function shownEmoji(pick: EmojiPick, chosen: CatalogFood | null, initial: FoodItemInitial | undefined, name: string) {
  if (pick.kind === 'emoji') return pick.emoji;
  if (pick.kind === 'none' && initial?.emoji_source === 'picked') return initial.emoji ?? undefined;
  return automaticEmoji(chosen, initial, name);
}
