// Numbers as typed into a field: read with a comma as the decimal point too, and re-expressed
// in another unit when the field's unit changes.
import {
  displayToCm,
  displayToKg,
  formatLengthInput,
  formatWeightInput,
  type LengthUnit,
  type WeightUnit,
} from '@larkspan/corvane/tracking';

/** The trimmed text with its first comma as the decimal point; null when it is no finite number. */
export function parseTyped(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A text typed but not a number: saving it as "no value" would wipe the stored one. */
export const isTypo = (text: string) => text.trim() !== '' && parseTyped(text) === null;

/** A typed weight re-expressed in another unit; a text that is no number stays as it is. */
export function convertWeightInput(text: string, from: WeightUnit, to: WeightUnit): string {
  const value = parseTyped(text);
  if (from === to || value === null) return text;
  return formatWeightInput(displayToKg(value, from), to);
}

export function convertLengthInput(text: string, from: LengthUnit, to: LengthUnit): string {
  const value = parseTyped(text);
  if (from === to || value === null) return text;
  return formatLengthInput(displayToCm(value, from), to);
}
