// What the plan page's header says about a plan: its status pill, date line and meta line.
import { type PillTone } from '@larkspan/corvane';
import { DOT } from '@larkspan/corvane/training';

import type { WorkoutPlan } from '../../../api/types';
import { formatIsoDate, planDateKey, todayIso } from '../../../dates';
import { i18n, type TranslationKey } from '../../../i18n';

export type PlanStatus = { tone: PillTone; labelKey: TranslationKey };

/** The first rule that holds: done, started, today, past, else planned. */
export function planStatus(plan: WorkoutPlan): PlanStatus {
  const day = planDateKey(plan.date);
  const today = todayIso();
  if (plan.is_done) return { tone: 'success', labelKey: 'statusDone' };
  if (plan.execution) return { tone: 'tint', labelKey: 'wl_inProgress' };
  if (day === today) return { tone: 'ink', labelKey: 'today' };
  if (day < today) return { tone: 'danger', labelKey: 'statusMissed' };
  return { tone: 'tint', labelKey: 'planned' };
}

/** "Wed, Mar 4", with the year when it is not this year's, and the group of a group workout. */
export function planEyebrow(plan: WorkoutPlan): string {
  const day = planDateKey(plan.date);
  const thisYear = day.slice(0, 4) === todayIso().slice(0, 4);
  const date = formatIsoDate(day, { weekday: 'short', month: 'short', day: 'numeric', ...(thisYear ? {} : { year: 'numeric' }) });
  return plan.group?.name ? `${date}${DOT}${i18n.t('groupWorkoutOf', { name: plan.group.name })}` : date;
}

/**
 * The meta line: the duration and activity of a cardio plan, else the exercise count
 * (`logItems` from the page's log blocks, or the flat exercises when that is 0); empty for none.
 */
export function planMeta(plan: WorkoutPlan, logItems: number): string {
  const cardio = plan.cardio_details;
  if (plan.plan_type === 'cardio' && cardio) {
    const parts = [
      typeof cardio.duration_minutes === 'number' ? i18n.t('durationMin', { n: cardio.duration_minutes }) : '',
      (cardio.activity ?? '').trim() || (cardio.modality ?? '').trim(),
    ];
    return parts.filter(Boolean).join(DOT);
  }
  const n = logItems > 0 ? logItems : (plan.exercises ?? []).length;
  return n > 0 ? i18n.t('exercisesCount', { count: n }) : '';
}
