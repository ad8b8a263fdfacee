// Display units: weights are stored in kilograms and lengths in centimetres, and
// converted only on the way to the screen and back from an input field.

export type WeightUnit = 'kg' | 'lb';
export type LengthUnit = 'cm' | 'in';
export type DisplayUnits = { weight: WeightUnit; length: LengthUnit };

/** Both exact by definition. */
export const KG_PER_LB = 0.45359237;
export const CM_PER_IN = 2.54;

// Conversions never round; only the input texts below do.
export const kgToDisplay = (kg: number, unit: WeightUnit | string): number => (unit === 'lb' ? kg / KG_PER_LB : kg);
export const displayToKg = (value: number, unit: WeightUnit | string): number => (unit === 'lb' ? value * KG_PER_LB : value);
export const cmToDisplay = (cm: number, unit: LengthUnit | string): number => (unit === 'in' ? cm / CM_PER_IN : cm);
export const displayToCm = (value: number, unit: LengthUnit | string): number => (unit === 'in' ? value * CM_PER_IN : value);

/** An unset length preference follows the weight: pounds show inches. */
export const impliedLengthUnit = (weight: WeightUnit | string): LengthUnit => (weight === 'lb' ? 'in' : 'cm');

/**
 * The value rounded to `decimals` places: the nearest such number to the double itself,
 * an exact tie away from zero. The double nearest to 1.45 lies below it and gives 1.4;
 * 1.25 is exact and gives 1.3 (scaling by ten first would turn 1.45 into 14.5).
 */
export function roundDecimals(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  // toFixed rounds the exact binary value; on the magnitude its tie rule is away from zero.
  const magnitude = Number(Math.abs(value).toFixed(decimals));
  return value < 0 ? -magnitude : magnitude;
}

/** Shortest text: no trailing zeros, a point, no grouping, and a negative zero as 0. */
export function formatDecimal(value: number, decimals: number): string {
  const rounded = roundDecimals(value, decimals);
  return String(rounded === 0 ? 0 : rounded);
}

/** Cups of water, everywhere they are shown: at most one decimal, as imports store them (8.5). */
export const formatCups = (cups: number): string => formatDecimal(cups, 1);

export const formatWeightInput = (kg: number, unit: WeightUnit | string): string => formatDecimal(kgToDisplay(kg, unit), 1);
export const formatLengthInput = (cm: number, unit: LengthUnit | string): string => formatDecimal(cmToDisplay(cm, unit), 1);
