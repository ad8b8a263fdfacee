import { formatIsoDate, toLocalIsoDate } from '../../dates';

// An end of ten characters or fewer is a calendar date; a longer one a date-time, taken to its local day.
function periodEnd(value: string | null | undefined, locale?: string): string | null {
  const text = value?.trim();
  if (!text) return null;
  let day = text;
  if (text.length > 10) {
    const instant = new Date(text);
    if (Number.isNaN(instant.getTime())) return null;
    day = toLocalIsoDate(instant);
  }
  return formatIsoDate(day, { month: 'short', year: 'numeric' }, locale);
}

/** An earlier coaching period as months: "Mar 2024 – Jan 2025", one end alone, or empty. */
export function coachingPeriod(from: string | null | undefined, to: string | null | undefined, locale?: string): string {
  return [periodEnd(from, locale), periodEnd(to, locale)].filter((end): end is string => end !== null).join(' – ');
}
