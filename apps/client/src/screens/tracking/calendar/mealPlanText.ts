// The one-line summary of a coach's meal plan shown on the closed card.
import {
  PREVIEW_SEPARATOR,
  cutPreview,
  formatWholeNumber,
  hasPlanSections,
  planTotals,
  sectionsSummary,
} from '@larkspan/corvane/nutrition';

import type { MealPlan } from '../../../api/types';

const MAX_PARTS = 3;
const SHORT_HEADING = 24;
const BOLD_HEADING = /^\*\*[^*]+\*\*:?$/;

/** A markdown heading, a line that is all bold (with an optional colon), or a short line ending in ":". */
export function isHeading(line: string): boolean {
  const text = line.trim();
  return text.startsWith('#') || BOLD_HEADING.test(text) || (text.endsWith(':') && text.length <= SHORT_HEADING);
}

/** The line without its list bullet or number and without emphasis marks. */
export function cleanLine(line: string): string {
  return line
    .trim()
    .replace(/^[-*•+]\s*/, '')
    .replace(/^\d+[.)]\s*/, '')
    .replaceAll('**', '')
    .replace(/[*_`]/g, '')
    .trim();
}

/**
 * The first line of each of the first three headed sections; text before any heading
 * gives its first line alone.
 */
export function mealPlanSummary(content: string | null | undefined): string {
  if (!content) return '';
  const parts: string[] = [];
  let headingSeen = false;
  let taken = false;
  for (const line of content.split(/\r?\n/)) {
    if (line.trim() === '') continue;
    if (isHeading(line)) {
      headingSeen = true;
      taken = false;
      continue;
    }
    if (taken) continue;
    const cleaned = cleanLine(line);
    if (cleaned === '') continue;
    parts.push(cleaned);
    taken = true;
    if (!headingSeen || parts.length === MAX_PARTS) break;
  }
  return cutPreview(parts.join(PREVIEW_SEPARATOR));
}

/** The closed card's line: the planned calories and the first foods, or the markdown summary. */
export function mealPlanPreview(plan: Pick<MealPlan, 'sections' | 'content'>, kcal: string): string {
  if (!hasPlanSections(plan)) return mealPlanSummary(plan.content);
  const sections = plan.sections ?? [];
  const calories = planTotals(sections).calories;
  return [calories !== null ? `${formatWholeNumber(calories)} ${kcal}` : '', sectionsSummary(sections)]
    .filter((part) => part !== '')
    .join(PREVIEW_SEPARATOR);
}
