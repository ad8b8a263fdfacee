// The arithmetic behind every macro ring and bar: energy per macronutrient, shares of
// a calorie base, and the geometry of the two ring drawings. Pure; never throws.
import { colors, macroColors } from '../theme/tokens';
import type { NutritionTotals, NutritionValues } from './types';

export const NUTRITION_FIELDS = ['calories', 'protein_g', 'carbs_g', 'fat_g'] as const;
export const MACRO_FIELDS = ['protein_g', 'carbs_g', 'fat_g'] as const;
export type MacroField = (typeof MACRO_FIELDS)[number];

/** kcal per gram. */
export const MACRO_KCAL_PER_GRAM: Readonly<Record<MacroField, number>> = Object.freeze({ protein_g: 4, carbs_g: 4, fat_g: 9 });

export type MacroEnergyRow = { field: MacroField; grams: number | null; kcal: number; percent: number };
export type FoodRingShare = { key: MacroField | 'other'; percent: number };
export type MacroRingSegment = { key: string; percent: number; color: string };
/** Fractions of a turn, clockwise from 12 o'clock. */
export type MacroRingArc = { start: number; share: number };
/** Distances along the circle from 12 o'clock, in the circumference's units. */
export type StrokeSpan = { start: number; length: number };
export type StrokeCaps = { start: number; end: number; startIndex: number; endIndex: number };
export type MacroStrokeLayout = { pieces: StrokeSpan[]; caps: StrokeCaps | null };
export type StrokeGeometry = { circumference: number; thickness: number; seam: number; minVisible: number };
export type RingBalance = { kind: 'complete' } | { kind: 'under' | 'over'; by: number };

const gramsOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** A base that is a number other than 0; a missing, null, 0 or NaN one falls through. */
const givenBase = (base: unknown): number | null =>
  typeof base === 'number' && base !== 0 && !Number.isNaN(base) ? base : null;

function macroKcal(totals: NutritionValues | null | undefined): { field: MacroField; grams: number | null; kcal: number }[] {
  return MACRO_FIELDS.map((field) => {
    const grams = gramsOf(totals?.[field]);
    return { field, grams, kcal: (grams ?? 0) * MACRO_KCAL_PER_GRAM[field] };
  });
}

/** Energy of protein, carbs and fat, each as a percentage of the base (else of their own sum). */
export function macroEnergy(totals: NutritionValues | null | undefined, base?: number | null): MacroEnergyRow[] {
  const rows = macroKcal(totals);
  const calorieBase = givenBase(base) ?? rows.reduce((sum, row) => sum + row.kcal, 0);
  return rows.map((row) => ({ ...row, percent: calorieBase > 0 ? (row.kcal * 100) / calorieBase : 0 }));
}

/** The four nutrition sums of one date's meals: null when its meals hold no value, 0 when it has none. */
export function dailyNutrition(meals: readonly { date: string; totals?: NutritionValues | null }[], date: string): NutritionTotals {
  const kept = meals.filter((meal) => meal.date === date);
  const sum = (field: (typeof NUTRITION_FIELDS)[number]): number | null => {
    const values = kept
      .map((meal) => meal.totals?.[field])
      .filter((value): value is number => value !== null && value !== undefined);
    if (values.length > 0) return values.reduce((total, value) => total + value, 0);
    return kept.length > 0 ? null : 0;
  };
  return { calories: sum('calories'), protein_g: sum('protein_g'), carbs_g: sum('carbs_g'), fat_g: sum('fat_g') };
}

/** The percentage that fills a macro bullet bar: a multiple of 10, at least 50. */
export function macroScale(percents: readonly number[]): number {
  const largest = Math.max(0, ...percents.filter((value) => !Number.isNaN(value)));
  return Math.max(50, Math.ceil(largest / 10) * 10);
}

/**
 * Shares of the calorie base (the target, else the larger of the calories and the macro
 * energy) for protein, carbs, fat and, above 5 % of the calories, the energy they leave
 * unexplained.
 */
export function foodRingShares(totals: NutritionValues | null | undefined, base?: number | null): FoodRingShare[] {
  const rows = macroKcal(totals);
  const explained = rows.reduce((sum, row) => sum + row.kcal, 0);
  const calories = gramsOf(totals?.calories) ?? 0;
  const unexplained = Math.max(0, calories - explained);
  const calorieBase = givenBase(base) ?? explained + unexplained;
  if (!(calorieBase > 0)) return [];
  const shares: FoodRingShare[] = rows.map((row) => ({ key: row.field, percent: (row.kcal * 100) / calorieBase }));
  // A small gap is neither drawn nor folded into another share.
  if (unexplained > 0.05 * calories) shares.push({ key: 'other', percent: (unexplained * 100) / calorieBase });
  return shares.filter((share) => share.percent > 0);
}

const SEGMENT_COLOR: Record<string, () => string> = {
  protein_g: () => macroColors.protein.hue,
  carbs_g: () => macroColors.carbs.hue,
  fat_g: () => macroColors.fat.hue,
};

/** The food ring shares with their colours, read now so a change of look is followed. */
export function foodRingSegments(totals: NutritionValues | null | undefined, base?: number | null): MacroRingSegment[] {
  return foodRingShares(totals, base).map((share) => ({
    ...share,
    color: SEGMENT_COLOR[share.key]?.() ?? colors.textMuted,
  }));
}

/** Values above 0 count as themselves; 0, negative, NaN, infinite and missing count as 0. */
const clean = (values: readonly unknown[]): number[] =>
  values.map((value) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0));

/** Arcs as fractions of a turn; a total above 100 is scaled down to exactly one turn. */
export function macroRingArcs(percents: readonly unknown[]): MacroRingArc[] {
  const values = clean(percents);
  const sum = values.reduce((total, value) => total + value, 0);
  const factor = sum > 100 ? 100 / sum : 1;
  let start = 0;
  return values.map((value) => {
    const share = (value / 100) * factor;
    const arc = { start, share };
    start += share;
    return arc;
  });
}

/**
 * Lays members out along the circle in input order. Neighbours are one seam apart; an
 * open end of an unjoined ring keeps half a thickness free for its round cap.
 */
function layOut(
  count: number,
  members: readonly number[],
  lengths: ReadonlyMap<number, number>,
  joined: boolean,
  { seam, thickness }: StrokeGeometry,
): { pieces: StrokeSpan[]; laid: number } {
  const first = members[0];
  const last = members[members.length - 1];
  const pieces: StrokeSpan[] = [];
  let position = 0;
  for (let i = 0; i < count; i++) {
    const length = lengths.get(i);
    if (length === undefined) {
      pieces.push({ start: position, length: 0 });
      continue;
    }
    const start = position + (joined || i !== first ? seam / 2 : thickness / 2);
    const end = position + length - (joined || i !== last ? seam / 2 : thickness / 2);
    pieces.push({ start, length: Math.max(0, end - start) });
    position += length;
  }
  return { pieces, laid: position };
}

/** The stroke drawing: butt-ended pieces with seams, and two round caps on an open ring. */
export function macroRingStroke(percents: readonly unknown[], geometry: StrokeGeometry): MacroStrokeLayout {
  const { circumference, thickness, seam, minVisible } = geometry;
  const values = clean(percents);
  const present = values.flatMap((value, i) => (value > 0 ? [i] : []));
  const sum = values.reduce((total, value) => total + value, 0);
  const lengthOf = (i: number) => (values[i] / 100) * circumference;
  const empty = values.map(() => ({ start: 0, length: 0 }));
  if (present.length === 0) return { pieces: empty, caps: null };

  if (sum >= 99.95) {
    if (present.length === 1) {
      empty[present[0]] = { start: 0, length: circumference };
      return { pieces: empty, caps: null };
    }
    const slots = new Map(present.map((i) => [i, Math.max((values[i] / sum) * circumference, minVisible + seam)]));
    let largest = present[0];
    for (const i of present) if (slots.get(i)! > slots.get(largest)!) largest = i;
    const excess = [...slots.values()].reduce((total, slot) => total + slot, 0) - circumference;
    slots.set(largest, slots.get(largest)! - excess);
    return { pieces: layOut(values.length, present, slots, true, geometry).pieces, caps: null };
  }

  const total = present.reduce((length, i) => length + lengthOf(i), 0);
  const first = present[0];
  const last = present[present.length - 1];
  const wanted = new Map(
    present.map((i) => [i, Math.max(lengthOf(i), i === first || i === last ? thickness + seam / 2 : minVisible + seam)]),
  );
  const excess = [...wanted.values()].reduce((sumOf, length) => sumOf + length, 0) - Math.max(total, thickness);
  if (present.length > 1 && excess <= thickness) {
    const { pieces, laid } = layOut(values.length, present, wanted, false, geometry);
    return { pieces, caps: { start: thickness / 2, end: laid - thickness / 2, startIndex: first, endIndex: last } };
  }

  // Too small for their minimum pieces: only the largest share is drawn, at least as a dot.
  let dominant = first;
  for (const i of present) if (values[i] > values[dominant]) dominant = i;
  const length = Math.max(total, thickness);
  const pieces = values.map((_, i) =>
    i < dominant ? { start: 0, length: 0 } : i > dominant ? { start: length, length: 0 } : { start: thickness / 2, length: length - thickness },
  );
  return { pieces, caps: { start: thickness / 2, end: length - thickness / 2, startIndex: dominant, endIndex: dominant } };
}

/** How far a sum of shares is from 100, to one decimal. */
export function macroRingBalance(total: number): RingBalance {
  if (!Number.isFinite(total) || Math.abs(total - 100) < 0.05) return { kind: 'complete' };
  const by = Math.floor(Math.abs(100 - total) * 10 + 0.5) / 10;
  return { kind: total < 100 ? 'under' : 'over', by };
}
