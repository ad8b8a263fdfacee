// The rules of a coach's sectioned meal plan: limits, sums, the status against the
// calorie target, the preview line, the plain-text form and the item form's conversions.
// Pure; never throws.
import { cleanSectionName, sameSection } from '../training/sections';
import { formatNumber, itemTotals } from './food';
import type { FoodItemInitial } from './foodItemRules';
import type { MealItemDraft, MealPlanItem, MealPlanSection, NutritionTotals } from './types';

export const MAX_PLAN_SECTIONS = 12;
export const MAX_ITEMS_PER_SECTION = 30;
/** Longest note in characters, for a section's note and the plan's day note alike. */
export const MAX_NOTES = 10000;
/** Within 5 % of the target either way counts as on target. */
export const ON_TARGET_SHARE = 0.05;

const PREVIEW_NAMES = 3;
const PREVIEW_LENGTH = 60;
export const PREVIEW_SEPARATOR = ' \u00b7 ';
const ELLIPSIS = '\u2026';

export type CalorieStatus = { delta: number; onTarget: boolean };

/** A meal-plan item as the food item form opens it (a meal item's shape). */
export type MealPlanFoodLike = Required<Omit<FoodItemInitial, 'emoji' | 'emoji_source'>> & {
  id: string;
  position: number;
  photo_url: null;
};

const itemsOf = (section: MealPlanSection): readonly MealPlanItem[] => (Array.isArray(section.items) ? section.items : []);

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export function sectionTotals(section: MealPlanSection): NutritionTotals {
  return itemTotals(itemsOf(section));
}

export function planTotals(sections: readonly MealPlanSection[]): NutritionTotals {
  return itemTotals(sections.flatMap(itemsOf));
}

/** Null when either side is missing (a target of 0 or NaN counts as missing). */
export function calorieStatus(calories: number | null | undefined, target?: number | null): CalorieStatus | null {
  if (!isNumber(calories) || !isNumber(target) || target === 0) return null;
  const delta = calories - target;
  return { delta, onTarget: Math.abs(delta) <= target * ON_TARGET_SHARE };
}

export function emptySections(names: readonly string[]): MealPlanSection[] {
  return names.map((name) => ({ name, items: [] }));
}

/**
 * Names cleaned, notes trimmed (left out when empty), and sections without a name or
 * without both items and notes dropped. Counts and equal names are the editor's business.
 */
export function sectionsForSave(sections: readonly MealPlanSection[]): MealPlanSection[] {
  const saved: MealPlanSection[] = [];
  for (const section of sections) {
    const name = cleanSectionName(section.name);
    const notes = typeof section.notes === 'string' ? section.notes.trim() : '';
    if (name === '' || (itemsOf(section).length === 0 && notes === '')) continue;
    saved.push(notes === '' ? { name, items: section.items } : { name, items: section.items, notes });
  }
  return saved;
}

/** What the item form submitted, without nulls, an empty portion, the emoji or a photo. */
export function itemFromDraft(draft: MealItemDraft): MealPlanItem {
  const item: MealPlanItem = { name: draft.name, quantity: draft.quantity, unit: draft.unit };
  for (const key of ['calories', 'protein_g', 'carbs_g', 'fat_g'] as const) {
    const value = draft[key];
    if (value !== null && value !== undefined) item[key] = value;
  }
  if (typeof draft.portion_label === 'string' && draft.portion_label.trim() !== '') item.portion_label = draft.portion_label;
  if (draft.catalog_food_id !== null && draft.catalog_food_id !== undefined) item.catalog_food_id = draft.catalog_food_id;
  return item;
}

/** The item as the food item form reads a meal item; no emoji, so the form proposes one. */
export function itemAsFoodLike(item: MealPlanItem, position: number): MealPlanFoodLike {
  return {
    id: String(position),
    position,
    name: item.name,
    quantity: item.quantity,
    unit: item.unit,
    calories: item.calories ?? null,
    protein_g: item.protein_g ?? null,
    carbs_g: item.carbs_g ?? null,
    fat_g: item.fat_g ?? null,
    catalog_food_id: item.catalog_food_id ?? null,
    portion_label: item.portion_label ?? null,
    photo_url: null,
  };
}

/** False for a missing plan, a markdown-only plan or an empty section list. */
export function hasPlanSections(plan: { sections?: unknown; content?: unknown } | null | undefined): boolean {
  return Array.isArray(plan?.sections) && plan.sections.length > 0;
}

/**
 * At most 60 UTF-16 units, trailing blanks dropped and an ellipsis added when cut. A cut
 * between the two halves of a surrogate pair drops the lone high half too.
 */
export function cutPreview(text: string, max: number = PREVIEW_LENGTH): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}${ELLIPSIS}`;
}

/** The first food of each of the first three sections that have one, in one line. */
export function sectionsSummary(sections: readonly MealPlanSection[]): string {
  const names: string[] = [];
  for (const section of sections) {
    const first = itemsOf(section)[0];
    // Only the first item counts: a section whose first item is unnamed gives nothing.
    if (first && typeof first.name === 'string' && first.name.trim() !== '') names.push(first.name);
    if (names.length === PREVIEW_NAMES) break;
  }
  return cutPreview(names.join(PREVIEW_SEPARATOR));
}

/** The suggested names no section has yet, by `sameSection`. */
export function missingSections(sections: readonly MealPlanSection[], suggested: readonly string[]): string[] {
  return suggested.filter((name) => !sections.some((section) => sameSection(section.name, name)));
}

export function itemCalories(item: MealPlanItem, kcal: string): string {
  return isNumber(item.calories) ? `${formatNumber(item.calories)} ${kcal}` : '';
}

const nonBlank = (text: string | null | undefined): string | null => {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? null : trimmed;
};

function itemLine(item: MealPlanItem): string {
  const measure = nonBlank(item.portion_label) ?? item.unit;
  const energy = isNumber(item.calories) ? ` (${formatNumber(item.calories)} kcal)` : '';
  return `- ${item.name} \u2014 ${formatNumber(item.quantity)} ${measure}${energy}`;
}

/** The plan as plain text: a "## " heading per section, a line per food, notes last. */
export function sectionsAsText(sections: readonly MealPlanSection[], notes?: string | null): string {
  const blocks = sections.map((section) => {
    const lines = [`## ${section.name}`, ...itemsOf(section).map(itemLine)];
    const note = nonBlank(section.notes);
    if (note !== null) lines.push(note);
    return lines.join('\n');
  });
  const dayNote = nonBlank(notes);
  if (dayNote !== null) blocks.push(dayNote);
  return blocks.join('\n\n');
}
