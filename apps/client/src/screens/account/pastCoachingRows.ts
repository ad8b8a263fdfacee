// The rows of each past-coaching section, as texts in the app language and the client's units.
import { cmToDisplay, kgToDisplay, type DisplayUnits } from '@larkspan/corvane/tracking';

import type { HistorySection, PastCoachingRecord } from '../../api/types';
import { formatIsoDate, toLocalIsoDate } from '../../dates';
import { formatNumber, i18n } from '../../i18n';
import { lengthUnitLabel, weightUnitLabel } from '../../units';

/**
 * `key` only has to be unique within one section's list. An absent `value` means there is nothing
 * to show on that side, which is not the same as zero.
 */
export type PastRow = { key: string; title: string; meta?: string; value?: string };

/**
 * The order here is the order in the text. Each name is both a field of the body record and the
 * end of a translation key, so a new tape needs a `pastTape_` text too.
 */
const TAPES = ['waist_cm', 'chest_cm', 'hip_cm', 'arm_cm', 'thigh_cm'] as const;
const JOIN = ' · ';

/**
 * Zero passes; null, undefined, NaN and the infinities do not.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Drops false, null, undefined and '', so callers can write `condition && text` for a part and get
 * no stray separators. With no parts left the result is ''.
 */
const joined = (parts: (string | null | undefined | false)[]) => parts.filter((part): part is string => !!part).join(JOIN);

/** A day or a date-time as its local calendar day, e.g. "Mar 4, 2024"; other texts unchanged. */
export function dayText(value: string | null | undefined): string {
  const text = value ?? '';
  let day = text;
  // A plain day such as 2024-03-04 has ten characters and skips Date, which would read it as UTC
  // midnight and show 3 March west of UTC. Only longer texts are moved to the local day.
  if (text.length > 10) {
    const instant = new Date(text);
    if (Number.isNaN(instant.getTime())) return text;
    day = toLocalIsoDate(instant);
  }
  return formatIsoDate(day, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The period of the strip, only when both ends are known. */
export function periodText(record: Pick<PastCoachingRecord, 'from' | 'to'> | undefined): string | null {
  // The truthiness test treats '' like null, so an empty start gives no period.
  return record?.from && record.to ? `${dayText(record.from)} – ${dayText(record.to)}` : null;
}

/** The rows of a section (photos have a grid of their own); none when the section is empty. */
export function sectionRows(record: PastCoachingRecord, section: Exclude<HistorySection, 'photos'>, units: DisplayUnits): PastRow[] {
  switch (section) {
    case 'workouts':
      // The index stands in for a missing id, and a missing list gives no rows.
      return (record.workouts ?? []).map((w, i) => ({ key: `${w.id ?? i}`, title: w.title, meta: dayText(w.date) }));
    case 'food':
      // The index in the key keeps two entries of the same date apart. Calories of zero give no
      // value, while 2150.4 is rounded to 2,150.
      return (record.food ?? []).map((d, i) => ({
        key: `${d.date}-${i}`,
        title: dayText(d.date),
        meta: joined([i18n.t('pastMeals', { count: d.meals }), i18n.t('pastFoods', { count: d.items })]),
        value: d.calories > 0 ? `${formatNumber(d.calories, 0)} ${i18n.t('unitKcal')}` : undefined,
      }));
    case 'weight':
      // Weight and body fat are checked separately, so a day with only one of them still gets its
      // row.
      return (record.weight ?? []).map((w, i) => ({
        key: `${w.date}-${i}`,
        title: dayText(w.date),
        meta: isNumber(w.body_fat_pct) ? i18n.t('pastBodyFat', { value: formatNumber(w.body_fat_pct) }) : undefined,
        value: isNumber(w.weight_kg) ? `${formatNumber(kgToDisplay(w.weight_kg, units.weight))} ${weightUnitLabel(units.weight)}` : undefined,
      }));
    case 'body':
      return (record.body ?? []).map((b, i) => ({
        key: `${b.date}-${i}`,
        title: dayText(b.date),
        meta: joined(
          TAPES.map((tape) => {
            const cm = b[tape];
            // A tape that was not measured yields false here, which `joined` then drops.
            return isNumber(cm) && `${i18n.t(`pastTape_${tape}`)} ${formatNumber(cmToDisplay(cm, units.length))} ${lengthUnitLabel(units.length)}`;
          }),
        ),
      }));
    case 'feedback':
      // `||` and not `??`, because an empty note has to fall through to the title, and an empty
      // title to the generic name. A rating of 0 is still shown, since only null and undefined are
      // left out.
      return (record.feedback ?? []).map((f, i) => ({
        key: `${f.date}-${i}`,
        title: f.note || f.title || i18n.t(f.kind === 'workout' ? 'pastWorkoutFeedback' : 'pastCheckIn'),
        meta: joined([dayText(f.date), f.title, f.rating != null && i18n.t('pastRating', { n: String(f.rating) })]),
      }));
    case 'health':
      // Workouts come first, then days, in one list. The `w-` and `d-` prefixes keep their keys
      // from colliding.
      return [
        ...(record.health?.workouts ?? []).map((w, i) => ({
          key: `w-${w.id ?? i}`,
          title: w.activity,
          meta: dayText(w.date),
          value: isNumber(w.duration_minutes) ? i18n.t('pastMinutes', { n: formatNumber(w.duration_minutes, 0) }) : undefined,
        })),
        ...(record.health?.days ?? []).map((d, i) => ({
          key: `d-${d.date}-${i}`,
          title: dayText(d.date),
          meta: joined([
            isNumber(d.steps) && i18n.t('pastSteps', { n: formatNumber(d.steps, 0) }),
            isNumber(d.sleep_hours) && i18n.t('pastSleep', { n: formatNumber(d.sleep_hours, 1) }),
            isNumber(d.resting_hr) && i18n.t('pastRestingHr', { n: formatNumber(d.resting_hr, 0) }),
          ]),
        })),
      ];
    case 'goals':
      // A status without a translation is shown as its own text. The value needs a target; with
      // one but no current number it reads like "— / 10 km".
      return (record.goals ?? []).map((g, i) => ({
        key: `${g.id ?? i}`,
        title: g.name,
        meta: i18n.t(`pastGoal_${g.status}`, { defaultValue: g.status }),
        value: isNumber(g.target_value)
          ? `${isNumber(g.current_value) ? formatNumber(g.current_value) : '—'} / ${formatNumber(g.target_value)}${g.unit ? ` ${g.unit}` : ''}`
          : undefined,
      }));
  }
}
