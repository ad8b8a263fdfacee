// Figures of the section bodies that need more than one format: body entries in the
// reader's units, their change, and goal values.
import { CM_PER_IN, KG_PER_LB, roundDecimals } from '../tracking/units';
import { reportDay, reportNumber, type ReportCopy } from './copy';
import type { BodyEntry, ReportFormat } from './types';

/** A body reading in the reader's units: its number and the text of its unit ("%" for a percent). */
export type BodyValue = { value: number; unit: string; percent: boolean };

// Only body entries are converted: lifts, volumes and goals keep the report's own unit.
function factorOf(unit: string, fmt: ReportFormat): { factor: number; shownUnit: string } {
  if (unit === 'kg' && fmt.weight === 'lb') return { factor: KG_PER_LB, shownUnit: 'lb' };
  if (unit === 'cm' && fmt.length === 'in') return { factor: CM_PER_IN, shownUnit: 'in' };
  return { factor: 1, shownUnit: unit };
}

export function bodyValue(value: number, unit: string, fmt: ReportFormat, copy: ReportCopy): BodyValue {
  const { factor, shownUnit } = factorOf(unit, fmt);
  const percent = unit === '%';
  return { value: value / factor, unit: percent ? '%' : copy.unit(shownUnit), percent };
}

/** 18.5% or 176.4 lb: a percent sticks to its number, any other unit stands after a blank. */
export function bodyValueText(value: number, unit: string, fmt: ReportFormat, copy: ReportCopy): string {
  const shown = bodyValue(value, unit, fmt, copy);
  return shown.percent ? `${reportNumber(shown.value)}%` : `${reportNumber(shown.value)} ${shown.unit}`;
}

/**
 * The change of a body entry, taken between the readings as they are shown (converted and
 * rounded to one decimal) so that it agrees with them: 80.04 → 79.96 kg reads "No change".
 * The blank stands before "%" too: +0.5 %.
 */
export function bodyChange(entry: BodyEntry, fmt: ReportFormat, copy: ReportCopy): string {
  if (entry.change === null || entry.change === undefined) return copy.oneReading;
  const { factor } = factorOf(entry.unit, fmt);
  const shown = (value: number) => roundDecimals(value / factor, 1);
  const change =
    typeof entry.first === 'number' && typeof entry.last === 'number' ? shown(entry.last) - shown(entry.first) : entry.change / factor;
  const text = reportNumber(change);
  if (text === '0' || text === '') return copy.steady;
  return `${change > 0 ? '+' : ''}${text} ${bodyValue(0, entry.unit, fmt, copy).unit}`;
}

/** A goal's value at two digits with its unit, or "–". */
export function goalText(value: number | null | undefined, unit: string | null | undefined, copy: ReportCopy): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '–';
  return unit ? `${reportNumber(value, 2)} ${copy.unit(unit)}` : reportNumber(value, 2);
}

/** Up to three days of a list, then "…" for the rest. */
export function firstDays(days: readonly string[], locale: string, joiner: string, limit = 3): string {
  const shown = days.slice(0, limit).map((day) => reportDay(day, locale)).join(joiner);
  return days.length > limit ? `${shown}…` : shown;
}
