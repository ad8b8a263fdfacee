// The reading of the number fields of the food forms.
import { formatNumber, parseAmount, roundNutrition } from './food';
import type { CatalogFood } from './types';

/** The largest amount the food forms accept in any number field; more is surely a typo. */
export const AMOUNT_MAX = 100_000;

/**
 * True for a text that is neither empty nor an amount the forms accept (1,5, "2 g", -1,
 * or above `AMOUNT_MAX`). Such a field shows a hint and blocks saving instead of being
 * left out of the body unseen.
 */
export function isRejectedAmount(text: string): boolean {
  if (text.trim() === '') return false;
  const value = parseAmount(text);
  return value === undefined || value > AMOUNT_MAX;
}

/** The amount to send, or undefined for an empty or rejected text. */
export function acceptedAmount(text: string): number | undefined {
  return isRejectedAmount(text) ? undefined : parseAmount(text);
}

/** The number field's starting text: the value written plainly, or empty. */
export const amountText = (value: number | null | undefined): string =>
  typeof value === 'number' && Number.isFinite(value) ? formatNumber(value) : '';

/** Grams in one serving of a stored custom food: its first portion, else 100 g. */
export function servingGramsOf(food: Pick<CatalogFood, 'portions'>): number {
  return food.portions?.[0]?.gram_weight ?? 100;
}

/** A per-100 g value of a stored custom food in one serving, or undefined when it has none. */
export function perServing(per100g: number | null | undefined, servingGrams: number): number | undefined {
  return typeof per100g === 'number' && Number.isFinite(per100g) ? roundNutrition((per100g * servingGrams) / 100) : undefined;
}
