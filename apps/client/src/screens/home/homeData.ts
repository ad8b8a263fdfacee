// What Home derives from its records and shares with the brief's actions and its cards.
import { contentCounts, isPlanContent } from '@larkspan/corvane/training';

import type { TrainingSession, WorkoutPlan } from '../../api/types';
import { addDays, formatDay, parseIsoDateOnly, planDateKey, toLocalIsoDate, weekBounds } from '../../dates';
import { i18n, intlLocale, type TranslationKey } from '../../i18n';

// In progress first, then not started, then done.
const rank = (plan: WorkoutPlan) => (plan.is_done ? 2 : plan.execution ? 0 : 1);

/** The plan Home shows as today's: the first of today's plans by rank, in the list's order within a rank. */
export function todaysPlan(plans: readonly WorkoutPlan[] | null | undefined, today: string): WorkoutPlan | null {
  const todays = (plans ?? []).filter((plan) => planDateKey(plan.date) === today);
  return [...todays].sort((a, b) => rank(a) - rank(b))[0] ?? null;
}

/** The plan Home shows when today has none: the earliest not-done plan after today. */
export function upcomingPlan(plans: readonly WorkoutPlan[] | null | undefined, today: string): WorkoutPlan | null {
  if ((plans ?? []).some((plan) => planDateKey(plan.date) === today)) return null;
  let next: WorkoutPlan | null = null;
  for (const plan of plans ?? []) {
    if (plan.is_done || planDateKey(plan.date) <= today) continue;
    if (!next || planDateKey(plan.date) < planDateKey(next.date)) next = plan;
  }
  return next;
}

export function greetingKey(hour: number): TranslationKey {
  if (hour < 12) return 'greetingMorning';
  if (hour < 18) return 'greetingAfternoon';
  return 'greetingEvening';
}

/** "Mar 5 · Thursday" (or "3月5日 · 星期四"). */
export function dateEyebrow(date: Date): string {
  const chinese = i18n.locale.startsWith('zh');
  const day = formatDay(date, { month: chinese ? 'long' : 'short', day: 'numeric' }, intlLocale());
  return `${day} · ${formatDay(date, { weekday: 'long' }, intlLocale())}`;
}

export function exerciseCountOf(plan: WorkoutPlan): number {
  if (isPlanContent(plan.content)) return contentCounts(plan.content).exercises;
  return Array.isArray(plan.exercises) ? plan.exercises.length : 0;
}

/** "in 1h 5m", "in 2h", "in 40m"; empty when the start has come or does not read. */
export function countdownLabel(start: string, now: number): string {
  const at = new Date(start).getTime();
  if (Number.isNaN(at)) return '';
  const minutes = Math.round((at - now) / 60_000);
  if (minutes <= 0) return '';
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const time = h > 0 && m > 0 ? i18n.t('countdownHm', { h, m }) : h > 0 ? i18n.t('countdownH', { h }) : i18n.t('countdownM', { m });
  return i18n.t('bookingIn', { time });
}

/** The earliest session not cancelled whose end has not passed; one under way still counts. */
export function nextBooking(sessions: readonly TrainingSession[] | null | undefined, now: number): TrainingSession | null {
  let next: TrainingSession | null = null;
  for (const session of sessions ?? []) {
    if (session.status === 'cancelled') continue;
    const ends = new Date(session.start_at).getTime() + (Number(session.duration_minutes) || 0) * 60_000;
    if (Number.isNaN(ends) || ends < now) continue;
    if (!next || session.start_at < next.start_at) next = session;
  }
  return next;
}

/** The seven dates of today's week, Monday first. */
export function weekDates(today: string): string[] {
  const monday = parseIsoDateOnly(weekBounds(today)[0]) ?? new Date();
  return Array.from({ length: 7 }, (_, i) => toLocalIsoDate(addDays(monday, i)));
}

/** The week's plans: how many done of how many, and per day none, 0 or 1 (a plan of that day done). */
export function weekTraining(plans: readonly WorkoutPlan[] | null | undefined, week: readonly string[]) {
  const inWeek = (plans ?? []).filter((plan) => week.includes(planDateKey(plan.date)));
  return {
    done: inWeek.filter((plan) => plan.is_done).length,
    planned: inWeek.length,
    perDay: week.map((date) => {
      const ofDay = inWeek.filter((plan) => planDateKey(plan.date) === date);
      if (!ofDay.length) return null;
      return ofDay.some((plan) => plan.is_done) ? 1 : 0;
    }),
  };
}

/** The bell's badge: the count, "9+" above 9, none at 0. */
export const bellBadge = (unread: number): string | undefined => (unread <= 0 ? undefined : unread > 9 ? '9+' : String(unread));

/** A target worth a "/ target" on Home: a missing, zero or broken one is none (never "128/0 g"). */
export const targetOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);
