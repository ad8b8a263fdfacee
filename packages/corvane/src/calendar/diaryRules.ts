// The numbers of the calendar's food diary: the day's balance against its calorie target and
// one row per macro against its gram target. Everything is rounded, never grouped (1850).
import { dayTotals, formatNumber } from '../nutrition/food';
import { MACRO_KCAL_PER_GRAM } from '../nutrition/macroRing';
import type { NutritionTotals, NutritionValues } from '../nutrition/types';

/** A macro bar is full at this percentage of its target; the tick stands at 100. */
export const MACRO_BAR_SCALE = 125;

export const DIARY_MACROS = [
  { kind: 'protein', field: 'protein_g' },
  { kind: 'carbs', field: 'carbs_g' },
  { kind: 'fat', field: 'fat_g' },
] as const;

export type DiaryMacroKind = (typeof DIARY_MACROS)[number]['kind'];

export type DiaryWords = {
  gram: string;
  left: (n: string) => string;
  over: (n: string) => string;
  toGo: (n: string) => string;
};

export type DiaryBalance = { eaten: number; targetKcal: number | null; text: string | null; tone: 'accent' | 'danger' };

const whole = (value: number | null | undefined) => Math.round(value ?? 0);
const num = (value: number) => formatNumber(Math.round(value));

export function diaryBalance(meals: readonly { totals: NutritionValues }[], target: NutritionValues | null, words: DiaryWords) {
  const totals: NutritionTotals = dayTotals(meals);
  const eaten = whole(totals.calories);
  const targetKcal = typeof target?.calories === 'number' ? target.calories : null;
  if (targetKcal === null) return { totals, balance: { eaten, targetKcal, text: null, tone: 'accent' } as DiaryBalance };
  const remaining = Math.round(targetKcal - eaten);
  const balance: DiaryBalance =
    remaining >= 0
      ? { eaten, targetKcal, text: words.left(num(remaining)), tone: 'accent' }
      : { eaten, targetKcal, text: words.over(num(-remaining)), tone: 'danger' };
  return { totals, balance };
}

export type DiaryMacroRow = {
  kind: DiaryMacroKind;
  grams: number;
  /** Null when the target is missing or not above 0. */
  target: number | null;
  percent: number;
  /** The text right of the bar. */
  note: string;
  /** Under the bar: eaten / target g. */
  line: string;
};

export function diaryMacroRows(totals: NutritionValues, target: NutritionValues | null, words: DiaryWords): DiaryMacroRow[] {
  return DIARY_MACROS.map(({ kind, field }) => {
    const grams = whole(totals[field]);
    const given = target?.[field];
    const goal = typeof given === 'number' && given > 0 ? given : null;
    if (goal === null) {
      return {
        kind,
        grams,
        target: null,
        percent: grams > 0 ? MACRO_BAR_SCALE : 0,
        note: grams > 0 ? words.over(`${num(grams)} ${words.gram}`) : '—',
        line: `${num(grams)} / ${num(typeof given === 'number' ? given : 0)} ${words.gram}`,
      };
    }
    const percent = (grams / goal) * 100;
    const toGo = Math.round((goal - grams) * MACRO_KCAL_PER_GRAM[field]);
    return {
      kind,
      grams,
      target: goal,
      percent,
      note: toGo > 0 ? words.toGo(num(toGo)) : `${num(percent)}%`,
      line: `${num(grams)} / ${num(goal)} ${words.gram}`,
    };
  });
}
