// Today's metrics as Home's accordion shows them: the item, the row's sizes and the texts and
// bars worked out from an item.
import type { IconName } from '@larkspan/corvane';

import { addDays, parseIsoDateOnly } from '../../dates';
import { i18n } from '../../i18n';
import type { BriefTint } from './briefLook';

export type TodayItem = {
  key: string;
  icon: IconName;
  tint: BriefTint;
  label: string;
  value: number | null;
  goal: number | null;
  unit: string;
  digits?: number;
  week: readonly (number | null)[];
  weekScale?: number;
  action?: { label: string; onPress: () => void };
  onOpen: () => void;
};

export const ROW_HEIGHT = 236;
export const STRIP_WIDTH = 36;
export const GAP = 4;
export const FOLDED = STRIP_WIDTH + GAP;
export const MIN_OPEN_WIDTH = 150;
export const BAR_MAX = 46;

/** A number in the app language with at most `digits` fraction digits, grouped by thousands. */
export const fmt = (value: number, digits = 0) =>
  new Intl.NumberFormat(i18n.locale.startsWith('zh') ? 'zh-CN' : 'en-US', { maximumFractionDigits: digits }).format(value);

export const openWidth = (rowWidth: number, count: number) => Math.max(MIN_OPEN_WIDTH, rowWidth - (count - 1) * FOLDED);
export const rowScrolls = (rowWidth: number, count: number) => rowWidth - (count - 1) * FOLDED < MIN_OPEN_WIDTH;

/** How full the progress bar is: value over goal, 0 to 1; empty without either or with a goal of 0. */
export const fillOf = (item: Pick<TodayItem, 'value' | 'goal'>) =>
  item.value === null || item.goal === null || item.goal === 0 ? 0 : Math.min(1, Math.max(0, item.value / item.goal));

export const valueText = (item: TodayItem) => (item.value === null ? '—' : fmt(item.value, item.digits ?? 0));
export const goalText = (item: TodayItem) => (item.goal === null ? item.unit : `/ ${fmt(item.goal, item.digits ?? 0)} ${item.unit}`.trim());

/** The strip's value: "3/8" over the unit, or the value alone when the pair is long. */
export function shortValue(item: TodayItem): string {
  if (item.value === null) return i18n.t('todayPillNoRecord');
  const v = fmt(item.value, item.digits ?? 0);
  const pair = item.goal === null ? v : `${v}/${fmt(item.goal, item.digits ?? 0)}`;
  const unitLine = item.unit && item.unit.length <= 4 ? `\n${item.unit}` : '';
  return `${pair.length <= 6 ? pair : v}${unitLine}`;
}

export type WeekBar = { date: string; height: number; opacity: number; today: boolean };

/** The seven bars of the week holding `today`, Monday first. */
export function weekBars(item: Pick<TodayItem, 'week' | 'weekScale' | 'goal'>, today: string): WeekBar[] {
  const day = parseIsoDateOnly(today) ?? new Date();
  const index = (day.getDay() + 6) % 7;
  const monday = addDays(day, -index);
  const largest = Math.max(0, ...item.week.map((v) => v ?? 0));
  const scale = item.weekScale ?? (item.goal !== null && item.goal > 0 ? item.goal : largest > 0 ? largest : 1);
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(monday, i);
    const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    const value = item.week[i] ?? null;
    if (i > index) return { date: iso, height: 6, opacity: 0.22, today: false };
    if (value === null || value <= 0) return { date: iso, height: 6, opacity: 0.3, today: i === index };
    return { date: iso, height: Math.max(8, Math.round(Math.min(1, value / scale) * BAR_MAX)), opacity: 1, today: i === index };
  });
}
