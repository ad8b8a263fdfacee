// The goal form's pure rules: reading typed numbers, date offsets, the stepper's rounding,
// and the checks and value of a save. Shared with the update sheet.
import { formatGoalValue, localDate } from './model';
import { FREQUENCY_MAX_PER_WEEK, HABIT_MAX_DAYS, type Goal, type GoalColor, type GoalType, type GoalVisibility } from './types';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number typed in a field, or null; the first comma is a decimal point. */
export function parseNumber(text: string): number | null {
  const trimmed = text.replace(',', '.').trim();
  if (!trimmed || !DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The local day `n` months from `now`; a day the month lacks runs on into the next. */
export function addMonths(n: number, now: Date = new Date()): string {
  const at = new Date(now.getFullYear(), now.getMonth() + n, now.getDate(), 12);
  return localDate(at);
}

/** To the nearest hundredth, halves up (worked in hundredths so 0.5-steps stay exact). */
export function roundHundredth(value: number): number {
  return Math.floor(Math.round(value * 1e6) / 1e4 + 0.5) / 100;
}

export const perWeekMax = (type: GoalType): number => (type === 'habit' ? HABIT_MAX_DAYS : FREQUENCY_MAX_PER_WEEK);

export const UNIT_CHIPS = ['kg', 'lbs', 'km', 'cm', '%'] as const;
export const DATE_OFFSETS = [1, 3, 6] as const;
export const UNIT_MAX = 16;

export type GoalFormMode = 'client' | 'coach';

export type GoalFormState = {
  type: GoalType;
  name: string;
  first: string;
  second: string;
  perWeek: number;
  unit: string;
  date: string | null;
  note: string;
  color: GoalColor;
  visibility: GoalVisibility;
};

export type GoalFormValue = {
  name: string;
  goal_type: GoalType;
  start_value: number | null;
  target_value: number | null;
  unit: string | null;
  target_date: string | null;
  note?: string | null;
  color: GoalColor;
  visibility?: GoalVisibility;
};

export type GoalFormErrors = { name?: 'required'; target?: 'required' | 'sameTarget' };

/**
 * What the save checks find. A locked target is read-only and never sent, so its numbers
 * are not checked: a coach-set goal without a start could otherwise never be saved.
 */
export function goalFormErrors(state: GoalFormState, targetLocked = false): GoalFormErrors {
  const errors: GoalFormErrors = {};
  if (!state.name.trim()) errors.name = 'required';
  if (state.type === 'numeric' && !targetLocked) {
    const start = parseNumber(state.first);
    const target = parseNumber(state.second);
    if (start === null || target === null) errors.target = 'required';
    else if (start === target) errors.target = 'sameTarget';
  }
  return errors;
}

/** The value handed to the owner once the checks pass. */
export function goalFormValue(state: GoalFormState, mode: GoalFormMode): GoalFormValue {
  const numeric = state.type === 'numeric';
  const perWeek = state.type === 'frequency' || state.type === 'habit';
  const unit = state.unit.trim();
  const value: GoalFormValue = {
    name: state.name.trim(),
    goal_type: state.type,
    start_value: numeric ? parseNumber(state.first) : null,
    target_value: numeric ? parseNumber(state.second) : perWeek ? Math.min(state.perWeek, perWeekMax(state.type)) : null,
    unit: numeric && unit ? unit : null,
    target_date: state.date,
    color: state.color,
  };
  if (mode === 'coach') value.note = state.note.trim() || null;
  else value.visibility = state.visibility;
  return value;
}

/** The form's first state, from the goal being edited or the defaults of a new one. */
export function initialFormState(initial?: Goal): GoalFormState {
  return {
    type: initial?.goal_type ?? 'numeric',
    name: initial?.name ?? '',
    first: initial?.start_value != null ? formatGoalValue(initial.start_value) : '',
    second: initial?.target_value != null ? formatGoalValue(initial.target_value) : '',
    perWeek: initial?.target_value ?? 3,
    unit: initial?.unit ?? '',
    date: initial?.target_date ?? null,
    note: initial?.note ?? '',
    color: initial?.color ?? 'yellow',
    visibility: initial?.visibility ?? 'private',
  };
}

/** The per-week count after a stepper press: whole, from 1 to the type's maximum. */
export function stepPerWeek(next: number, type: GoalType): number {
  return Math.min(perWeekMax(type), Math.max(1, Math.round(next)));
}
