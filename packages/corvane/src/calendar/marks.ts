// The colours and spoken words of a day's marks, and the texts the calendar kit is given.
import { colors } from '../theme/tokens';
import { CALENDAR_MARKS, type CalendarDayMarks, type CalendarMark, type CalendarSection } from '../tracking/dayMetrics';

export type CalendarLabels = {
  marks: Record<CalendarMark, string>;
  sections: Record<CalendarSection, string>;
  today: string;
  previousWeek: string;
  nextWeek: string;
  previousMonth: string;
  nextMonth: string;
  showWeek: string;
  showMonth: string;
  monthTitle: (date: Date) => string;
  weekdayNarrow: (date: Date) => string;
  longDate: (date: Date) => string;
};

/** Read from the live tokens at each call, so they follow the theme. */
export function calendarMarkHues(): Record<CalendarMark, string> {
  return {
    mealPlan: colors.accent,
    workout: colors.success,
    weight: colors.metricWeight,
    water: colors.metricWater,
    sleep: colors.metricSleep,
  };
}

/** The names of the set marks of the list, in list order, joined by ", ". */
export function calendarMarkWords(
  marks: CalendarDayMarks,
  labels: Pick<CalendarLabels, 'marks'>,
  list: readonly CalendarMark[] = CALENDAR_MARKS,
): string {
  return list
    .filter((mark) => marks[mark])
    .map((mark) => labels.marks[mark])
    .join(', ');
}
