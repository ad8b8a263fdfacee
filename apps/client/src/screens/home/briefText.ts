// The brief's wording: a sentence per fact kind, the short readings of the reading animation,
// the texts of a suggested action and the source labels. Pure functions of the cached brief,
// the display unit and the app language.
import { isolate, type BriefAction, type BriefFactKind } from '@larkspan/corvane';
import { kgToDisplay, type WeightUnit } from '@larkspan/corvane/tracking';

import type { BriefFact, HomeBrief } from '../../api/types';
import { formatIsoDate } from '../../dates';
import { HEALTH_SYNC_SUPPORTED } from '../../health';
import { formatNumber, i18n, type TranslateOptions, type TranslationKey } from '../../i18n';
import { weightUnitLabel } from '../../units';

/** What every function showing a weight needs; one object per unit, so memoised rows keep. */
export type BriefContext = { weightUnit: WeightUnit };

/**
 * Values arrive untyped, so the builders pass them through num, text or named before use; a field
 * of the wrong type then reads as missing instead of breaking a sentence.
 */
export type BriefData = Record<string, unknown>;

/**
 * actionKind returns a plain string rather than this union, so a kind outside the list still gets
 * a title and a button.
 */
export type BriefActionKind =
  | 'log_water'
  | 'log_meal'
  | 'log_weight'
  | 'log_sleep'
  | 'connect_health'
  | 'start_workout'
  | 'open_week_plan'
  | 'progress_photo'
  | 'check_in'
  | 'message_coach'
  | 'bedtime_reminder';

export type ReadingGroup = 'plan' | 'booking' | 'sleep' | 'meals' | 'water' | 'steps' | 'weight' | 'week' | 'logs';

export type ReadingRow = { group: ReadingGroup; value: string; none?: boolean };

/** Missing-record kinds that stand for a reading row. */
export const MISSING_GROUP: Readonly<Record<string, ReadingGroup>> = {
  sleep_last_night: 'sleep',
  nutrition_today: 'meals',
  water_today: 'water',
};

/** A finite number, else nothing: null, numeric strings, NaN and infinities count as absent. */
export const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Anything but a string becomes the empty string, which callers test by truthiness to choose a
 * fallback or drop a line.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
// A title the coach wrote, set inside the app's own sentence: it keeps its direction to itself.
const named = (value: unknown): string => isolate(text(value));

const ABSENT = '—';

// Placeholders whose value is missing show the dash rather than the translator's marker.
function t(key: TranslationKey, params: Record<string, unknown> = {}): string {
  // Built afresh on each call, so the caller's params object stays untouched.
  const options: TranslateOptions = {};
  for (const [name, value] of Object.entries(params)) {
    // The count selects the plural form and so has to be a number: a missing one becomes 0, where
    // any other missing value becomes the dash.
    if (name === 'count') options.count = num(value) ?? 0;
    else if (typeof value === 'string' || num(value) !== undefined) options[name] = value as string | number;
    else options[name] = ABSENT;
  }
  return i18n.t(key as never, options) as string;
}

/**
 * An undefined input passes straight through, so t puts the dash in its place. That is how a
 * sentence with hours but no goal can still be shown.
 */
const f1 = (value: number | undefined) => (value === undefined ? undefined : formatNumber(value, 1));
const f0 = (value: number | undefined) => (value === undefined ? undefined : formatNumber(value, 0));
/**
 * Takes kilograms whatever the display unit and returns the number alone; callers add the unit
 * label themselves.
 */
const weight = (kg: number, ctx: BriefContext) => formatNumber(kgToDisplay(kg, ctx.weightUnit), 1);
/**
 * Read at each call rather than once at load, so a change of language takes effect on the next
 * sentence built.
 */
const isChinese = () => i18n.locale.startsWith('zh');

/** Sentences joined by one space, or by nothing in Chinese (its sentences carry their own stop). */
export function joinSentences(parts: readonly string[]): string {
  return parts.join(isChinese() ? '' : ' ');
}

/**
 * Drops null, undefined, false and empty parts, which lets builders write `condition && t(...)`
 * inline. With nothing left it returns null, so a fact without sentences looks the same as one
 * without data.
 */
const join = (parts: (string | null | undefined | false)[]): string | null => {
  const kept = parts.filter((part): part is string => typeof part === 'string' && part !== '');
  return kept.length ? joinSentences(kept) : null;
};

/**
 * Null means the data do not support a sentence; callers have to expect it.
 */
type Builder = (data: BriefData, ctx: BriefContext) => string | null;

/**
 * Keyed by plain string, so the type checker does not report a fact kind that lacks a builder;
 * factSentence then returns null for it. Look entries up through own, not by direct indexing.
 */
const SENTENCES: Record<string, Builder> = {
  workout_today: (d) => {
    // An untitled workout is called by the app's general word for one.
    const title = named(d.title) || i18n.t('workout');
    const status = d.status;
    // Any status other than done or in_progress, a missing one included, is worded as planned.
    const first =
      status === 'done'
        ? t('brief_workout_done', { title })
        : status === 'in_progress'
          ? t('brief_workout_in_progress', { title })
          : t('brief_workout_planned', { title });
    // The number shown is the day's total, not the extra ones: 3 workouts give n = 3, while 1 or a
    // missing count adds no second sentence.
    const more = num(d.workouts_today);
    return join([first, more !== undefined && more > 1 && t('brief_workout_more', { n: more })]);
  },
  booking_today: (d) => {
    // The phase picks the wording: anything but in_progress or past counts as upcoming, and that
    // is the one form that states a length, 60 minutes when none is given.
    const start = text(d.start);
    if (d.phase === 'in_progress') return t('brief_booking_in_progress', { start });
    if (d.phase === 'past') return t('brief_booking_past', { start });
    return t('brief_booking_upcoming', { start, minutes: num(d.duration_minutes) ?? 60 });
  },
  sleep_last_night: (d) => {
    const hours = num(d.hours);
    if (hours === undefined) return null;
    // A negative delta means less sleep than the goal, and its sign is flipped for display: -1.5
    // reads as 1.5 hours short. Zero, a surplus or no delta takes the ok wording.
    const delta = num(d.delta_hours);
    const values = { hours: f1(hours), goal: f1(num(d.goal_hours)) };
    if (delta !== undefined && delta < 0) return t('brief_sleep_short', { ...values, short: f1(-delta) });
    return t('brief_sleep_ok', values);
  },
  nutrition_today: (d) => {
    const calories = num(d.calories);
    const protein = num(d.protein_g);
    const targetCalories = num(d.target_calories);
    const targetProtein = num(d.target_protein_g);
    // Targets are mentioned when both figures and both targets are present. With one target
    // missing, the sentence falls back to the two plain figures; with one figure missing, to the
    // other figure alone.
    if (calories !== undefined && protein !== undefined) {
      if (targetCalories !== undefined && targetProtein !== undefined) {
        return t('brief_nutrition_today_target', {
          calories: f0(calories),
          protein: f0(protein),
          targetCalories: f0(targetCalories),
          targetProtein: f0(targetProtein),
        });
      }
      return t('brief_nutrition_today_both', { calories: f0(calories), protein: f0(protein) });
    }
    if (calories !== undefined) return t('brief_nutrition_today_calories', { calories: f0(calories) });
    if (protein !== undefined) return t('brief_nutrition_today_protein', { protein: f0(protein) });
    return null;
  },
  nutrition_yesterday: (d) => {
    const calories = num(d.calories);
    // Calories lead here and protein is the fallback, so protein is left out whenever calories
    // were recorded.
    if (calories === undefined) {
      const protein = num(d.protein_g);
      return protein === undefined ? null : t('brief_nutrition_yesterday_protein', { protein: f0(protein) });
    }
    // The percentage is inserted as received, with no rounding on this side.
    const pct = num(d.calories_pct);
    if (pct !== undefined) return t('brief_nutrition_yesterday_pct', { calories: f0(calories), pct });
    return t('brief_nutrition_yesterday', { calories: f0(calories) });
  },
  water_today: (d) => {
    const cups = num(d.cups);
    if (cups === undefined) return null;
    // The remaining amount, not a comparison of cups with goal, chooses the wording: 2.5 left
    // gives the "left" sentence, while zero, a negative or no value gives the "done" one.
    const remaining = num(d.remaining_cups);
    if (remaining !== undefined && remaining > 0) {
      return t('brief_water_left', { cups: f1(cups), goal: f1(num(d.goal_cups)), remaining: f1(remaining) });
    }
    return t('brief_water_done', { cups: f1(cups) });
  },
  steps_today: (d) => {
    const steps = num(d.steps);
    if (steps === undefined) return null;
    // Chosen the same way as for water: a positive remainder names the goal, anything else states
    // the steps alone.
    const remaining = num(d.remaining_steps);
    if (remaining !== undefined && remaining > 0) {
      return t('brief_steps_left', { steps: f0(steps), remaining: f0(remaining), goal: f0(num(d.goal_steps)) });
    }
    return t('brief_steps_done', { steps: f0(steps) });
  },
  missed_workouts: (d) => {
    // A planned count is required, since both sentences measure against it; the done count falls
    // back to 0 and the window to 7 days.
    const planned = num(d.planned);
    if (planned === undefined) return null;
    const values = { done: num(d.done) ?? 0, planned, days: num(d.window_days) ?? 7 };
    // Selects the sentence but is not itself passed to it; the text shows done and planned.
    const missed = num(d.missed);
    return missed !== undefined && missed > 0 ? t('brief_missed_some', values) : t('brief_missed_none', values);
  },
  weight_trend: (d, ctx) => {
    const delta = num(d.delta_kg);
    if (delta === undefined) return null;
    const unit = weightUnitLabel(ctx.weightUnit);
    // The change is shown without its sign because the direction lies in the chosen key. A change
    // of -0.4 kg, shown in kilograms, gives brief_weight_down with 0.4, and -0.04 gives the flat
    // wording, as one decimal would show 0.0.
    const values = { delta: weight(Math.abs(delta), ctx), unit, days: num(d.span_days), n: num(d.weigh_ins) };
    const first =
      Math.abs(kgToDisplay(delta, ctx.weightUnit)) >= 0.1
        ? t(delta < 0 ? 'brief_weight_down' : 'brief_weight_up', values)
        : t('brief_weight_flat', values);
    // The distance also loses its sign, so -3.2 and 3.2 kg both read as 3.2 left. Both fields are
    // needed, and within 0.1 kg of the target this sentence is dropped.
    const toTarget = num(d.to_target_kg);
    const target = num(d.target_weight_kg);
    // The threshold is in kilograms whatever the display unit.
    const second =
      toTarget !== undefined && target !== undefined && Math.abs(toTarget) >= 0.1
        ? t('brief_weight_to_target', { left: weight(Math.abs(toTarget), ctx), target: weight(target, ctx), unit })
        : null;
    return join([first, second]);
  },
  training_trend: (d) => {
    const planned = num(d.planned);
    const prevPlanned = num(d.prev_planned);
    const remaining = num(d.remaining_this_week);
    const nextTitle = named(d.next_title);
    const nextDate = text(d.next_date);
    // Workouts still to come this week take precedence over the next planned one, which is named
    // only when both its title and its date are present.
    let ahead: string | null = null;
    if (remaining !== undefined && remaining > 0) ahead = t('brief_training_ahead', { count: remaining });
    else if (nextTitle && nextDate) {
      const day = formatIsoDate(nextDate, { weekday: 'short', month: 'short', day: 'numeric' });
      ahead = t('brief_training_next', { title: nextTitle, day });
    }
    // A period with nothing planned is skipped, which avoids "0 of 0". If all three parts drop
    // out, join returns null.
    return join([
      planned !== undefined && planned > 0 && t('brief_training_week', { done: num(d.done) ?? 0, planned, days: num(d.window_days) ?? 7 }),
      prevPlanned !== undefined && prevPlanned > 0 && t('brief_training_prev', { done: num(d.prev_done) ?? 0, planned: prevPlanned }),
      ahead,
    ]);
  },
  sleep_trend: (d) => {
    const avg = num(d.avg_hours);
    if (avg === undefined) return null;
    const nights = num(d.nights);
    // A missing count of short nights is treated as none, which leads to the ok wording.
    const short = num(d.nights_below_goal) ?? 0;
    const values = { avg: f1(avg), nights, short, goal: f1(num(d.goal_hours)) };
    // Zero is tested first, so 0 short nights out of 0 reads as ok, not as all short. With 5
    // nights, 5 short takes the "all" wording and 2 short the general one.
    const first =
      short === 0 ? t('brief_sleep_trend_ok', values) : short === nights ? t('brief_sleep_trend_all', values) : t('brief_sleep_trend', values);
    const change = num(d.change_hours);
    let second: string | null = null;
    if (change !== undefined) {
      // Changes under a quarter of an hour are called flat; exactly 0.25 already counts as up.
      // With no change value there is no second sentence at all.
      if (Math.abs(change) < 0.25) second = t('brief_sleep_trend_flat');
      else second = t(change < 0 ? 'brief_sleep_trend_down' : 'brief_sleep_trend_up', { change: f1(Math.abs(change)) });
    }
    return join([first, second]);
  },
  nutrition_trend: (d) => {
    const days = num(d.days_logged);
    if (days === undefined) return null;
    const window = num(d.window_days) ?? 7;
    const calPct = num(d.avg_calories_pct);
    const protPct = num(d.avg_protein_pct);
    const calories = num(d.avg_calories);
    const protein = num(d.avg_protein_g);
    // Falls from the most telling wording to the least: both percentages of target, then both
    // plain averages, then just the days logged. A calorie percentage without a protein one is
    // therefore ignored.
    let first: string;
    if (calPct !== undefined && protPct !== undefined) first = t('brief_nutrition_trend_target', { days, window, calPct, protPct });
    else if (calories !== undefined && protein !== undefined) {
      first = t('brief_nutrition_trend_plain', { days, window, calories: f0(calories), protein: f0(protein) });
    } else first = t('brief_nutrition_trend_days', { days, window });
    // Zero days on target still gets its sentence; it is left out only when the number is absent.
    const onTarget = num(d.protein_days_on_target);
    return join([first, onTarget !== undefined && t('brief_nutrition_trend_protein_days', { count: onTarget })]);
  },
  water_trend: (d) => {
    const days = num(d.days_logged);
    const avg = num(d.avg_cups);
    // Both figures are required here, while a missing count of days on goal is read as 0.
    if (days === undefined || avg === undefined) return null;
    return t('brief_water_trend', { onGoal: num(d.days_on_goal) ?? 0, days, avg: f1(avg) });
  },
  steps_trend: (d) => {
    const avg = num(d.avg_steps);
    if (avg === undefined) return null;
    // A shift below 100 steps is left unmentioned, unlike sleep, which has a flat wording: 99 adds
    // nothing, -100 reads as down by 100.
    const change = num(d.change_steps);
    return join([
      t('brief_steps_trend', { avg: f0(avg), days: num(d.days_logged) }),
      change !== undefined && Math.abs(change) >= 100 && t(change < 0 ? 'brief_steps_trend_down' : 'brief_steps_trend_up', { change: f0(Math.abs(change)) }),
    ]);
  },
  logging_consistency: (d) => {
    const days = num(d.days_logged);
    if (days === undefined) return null;
    // A streak is mentioned from the second day on.
    const streak = num(d.streak_days);
    return join([
      t('brief_consistency', { days, window: num(d.window_days) ?? 7 }),
      streak !== undefined && streak >= 2 && t('brief_streak', { count: streak }),
    ]);
  },
  missing_data: (d) => {
    // Kinds without a translation resolve to the empty default and are filtered out, so an unknown
    // kind does not show as a raw key. The apple_health entry is also dropped where health sync is
    // not supported, since the user could not act on it.
    const missing = Array.isArray(d.missing) ? d.missing : [];
    const names = missing
      .filter((kind): kind is string => typeof kind === 'string' && (HEALTH_SYNC_SUPPORTED || kind !== 'apple_health'))
      .map((kind) => i18n.t(`brief_missing_${kind}`, { defaultValue: '' }))
      .filter((name) => name !== '');
    if (!names.length) return null;
    // The separator between names is itself translated, as list punctuation differs between
    // languages.
    return t('brief_missing', { list: names.join(i18n.t('brief_listJoin')) });
  },
};

/**
 * The own-property test matters because kinds arrive as data: a plain lookup of "constructor"
 * would find the inherited function instead of nothing.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * Null and primitives become an empty object, so builders can read fields without checking the
 * object first.
 */
const dataOf = (data: unknown): BriefData => (data && typeof data === 'object' ? (data as BriefData) : {});

/** The sentence for one fact, or null when its data allow none (or the kind is unknown). */
export function factSentence(kind: BriefFactKind, data: unknown, ctx: BriefContext): string | null {
  const build = own(SENTENCES, kind);
  return build ? build(dataOf(data), ctx) : null;
}

/** "About ↓0.4 kg a week on average.", or null under 0.05 in the display unit. */
export function weeklyRateSentence(data: unknown, ctx: BriefContext): string | null {
  const rate = num(dataOf(data).weekly_rate_kg);
  // 0.05 is the point below which one decimal would show 0.0, so an arrow beside a zero is
  // avoided. The test uses the converted value because that is what gets rounded.
  if (rate === undefined || Math.abs(kgToDisplay(rate, ctx.weightUnit)) < 0.05) return null;
  const arrow = rate < 0 ? '↓' : '↑';
  return t('brief_weight_weekly', { rate: `${arrow}${weight(Math.abs(rate), ctx)}`, unit: weightUnitLabel(ctx.weightUnit) });
}

/**
 * Shares the contract of Builder: null leaves the fact without a row.
 */
type Reader = (data: BriefData, ctx: BriefContext) => ReadingRow | null;
const row = (group: ReadingGroup, value: string): ReadingRow => ({ group, value });
/**
 * Serves both nutrition days. Protein comes first and calories stand in for it, because a row has
 * room for one value.
 */
const meals: Reader = (d) => {
  const protein = num(d.protein_g);
  if (protein !== undefined) return row('meals', t('brief_read_protein', { protein: f0(protein) }));
  const calories = num(d.calories);
  return calories === undefined ? null : row('meals', t('brief_read_kcal', { calories: f0(calories) }));
};

/**
 * Fewer kinds than in SENTENCES: missed_workouts and missing_data have wording but no reading, so
 * factReading returns null for them.
 */
const READINGS: Record<string, Reader> = {
  // The title stands alone as the whole value, not inside a sentence, so it is not passed through
  // named.
  workout_today: (d) => row('plan', text(d.title) || i18n.t('workout')),
  booking_today: (d) => (text(d.start) ? row('booking', text(d.start)) : null),
  sleep_last_night: (d) => (num(d.hours) === undefined ? null : row('sleep', t('brief_read_hours', { hours: f1(num(d.hours)) }))),
  nutrition_today: meals,
  nutrition_yesterday: meals,
  water_today: (d) => {
    const cups = num(d.cups);
    if (cups === undefined) return null;
    // A missing goal has its own wording here instead of a dash.
    const goal = num(d.goal_cups);
    return row('water', goal === undefined ? t('brief_read_cupsOnly', { cups: f1(cups) }) : t('brief_read_cups', { cups: f1(cups), goal: f1(goal) }));
  },
  steps_today: (d) => (num(d.steps) === undefined ? null : row('steps', formatNumber(num(d.steps) as number, 0))),
  // Reads the latest weight while the sentence reads the change, so either can exist without the
  // other.
  weight_trend: (d, ctx) => {
    const latest = num(d.latest_kg);
    return latest === undefined ? null : row('weight', `${weight(latest, ctx)} ${weightUnitLabel(ctx.weightUnit)}`);
  },
  training_trend: (d) => {
    // Nothing planned gives no row, which avoids a "0 of 0" reading.
    const planned = num(d.planned);
    return planned === undefined || planned <= 0 ? null : row('week', t('brief_read_done', { done: num(d.done) ?? 0, planned }));
  },
  sleep_trend: (d) => (num(d.avg_hours) === undefined ? null : row('sleep', t('brief_read_avgHours', { hours: f1(num(d.avg_hours)) }))),
  nutrition_trend: (d) => (num(d.avg_calories) === undefined ? null : row('meals', t('brief_read_avgKcal', { calories: f0(num(d.avg_calories)) }))),
  water_trend: (d) => (num(d.avg_cups) === undefined ? null : row('water', t('brief_read_avgCups', { cups: f1(num(d.avg_cups)) }))),
  steps_trend: (d) => (num(d.avg_steps) === undefined ? null : row('steps', t('brief_read_avgSteps', { steps: f0(num(d.avg_steps)) }))),
  logging_consistency: (d) =>
    num(d.days_logged) === undefined ? null : row('logs', t('brief_read_days', { days: num(d.days_logged), window: num(d.window_days) ?? 7 })),
};

/** The short value of a fact for the reading animation, or null. */
export function factReading(kind: BriefFactKind, data: unknown, ctx: BriefContext): ReadingRow | null {
  const read = own(READINGS, kind);
  return read ? read(dataOf(data), ctx) : null;
}

// The parts of an action the wording reads.
export const actionKind = (action: BriefAction): string => text(action.kind);
export const actionParams = (action: BriefAction): BriefData => dataOf(action.params);

/**
 * Takes the first fact of the kind and accepts a missing brief. Undefined means there is no such
 * fact; a fact without data gives an empty object.
 */
const factOf = (brief: HomeBrief | null | undefined, kind: string): BriefData | undefined => {
  const fact = (brief?.facts ?? []).find((f: BriefFact) => f.kind === kind);
  return fact ? dataOf(fact.data) : undefined;
};

/**
 * Shared by the title and the button so that both switch from start to resume together.
 */
const workoutUnderWay = (brief: HomeBrief | null | undefined) => factOf(brief, 'workout_today')?.status === 'in_progress';

/**
 * One source for the title, button and accessibility label, so the three name the same number of
 * cups; without a numeric amount it is 1.
 */
const waterCount = (action: BriefAction) => num(actionParams(action).cups) ?? 1;

/** The title of a suggested action; a kind the app does not know is titled by the kind itself. */
export function actionTitle(action: BriefAction, brief?: HomeBrief | null): string {
  const kind = actionKind(action);
  if (kind === 'log_water') return t('brief_action_log_water', { count: waterCount(action) });
  if (kind === 'bedtime_reminder') return t('brief_action_bedtime_reminder', { at: text(actionParams(action).at) });
  if (kind === 'start_workout') return i18n.t(workoutUnderWay(brief) ? 'brief_action_resume_workout' : 'brief_action_start_workout');
  return i18n.t(`brief_action_${kind}`, { defaultValue: kind });
}

/**
 * Kinds not listed, such as log_meal, log_weight or an unknown one, get the general log button.
 * The water and workout buttons depend on the action or the brief, so actionButton handles them
 * before this table.
 */
const BUTTONS: Record<string, TranslationKey> = {
  connect_health: 'brief_button_connect',
  open_week_plan: 'brief_button_open',
  progress_photo: 'brief_button_photo',
  check_in: 'brief_button_check_in',
  bedtime_reminder: 'brief_button_remind',
  message_coach: 'brief_button_write',
};

export function actionButton(action: BriefAction, brief?: HomeBrief | null): string {
  const kind = actionKind(action);
  if (kind === 'log_water') return t('brief_action_log_water_button', { count: waterCount(action) });
  if (kind === 'start_workout') return i18n.t(workoutUnderWay(brief) ? 'brief_button_resume' : 'brief_button_start');
  return t(own(BUTTONS, kind) ?? 'brief_button_log');
}

/** The accessibility label of an action's button. */
export function actionButtonLabel(action: BriefAction, brief?: HomeBrief | null): string {
  if (actionKind(action) === 'log_water') return t('brief_action_log_water_label', { count: waterCount(action) });
  // Several kinds share a short button word, so the title follows it to tell them apart when read
  // aloud.
  return `${actionButton(action, brief)}: ${actionTitle(action, brief)}`;
}

/** The reason line under an action: the server's own, else one built from the brief's facts. */
export function actionReason(action: BriefAction, brief?: HomeBrief | null): string | null {
  const given = text(action.reason);
  if (given) return given;
  // Worked out before the switch because three kinds use it: open_week_plan, check_in and
  // message_coach. It stays null when nothing was missed.
  const missed = factOf(brief, 'missed_workouts');
  const missedCount = num(missed?.missed);
  const weekMissed =
    missedCount !== undefined && missedCount > 0
      ? t('brief_reason_week_missed', { count: missedCount, days: num(missed?.window_days) ?? 7 })
      : null;
  switch (actionKind(action)) {
    case 'log_water': {
      const water = factOf(brief, 'water_today');
      const cups = num(water?.cups);
      // No water fact, or one without a cup count, is worded as nothing logged yet.
      if (cups === undefined) return i18n.t('brief_reason_water_none');
      return t('brief_reason_water_left', { cups: f1(cups), goal: f1(num(water?.goal_cups)), remaining: f1(num(water?.remaining_cups) ?? 0) });
    }
    case 'log_meal':
      return i18n.t('brief_reason_meal');
    case 'log_sleep':
      return i18n.t('brief_reason_sleep');
    case 'connect_health':
      return i18n.t('brief_reason_health');
    case 'log_weight':
      return i18n.t('brief_reason_weight');
    case 'open_week_plan':
      return weekMissed ?? i18n.t('brief_reason_week');
    case 'progress_photo':
      return i18n.t('brief_reason_photo');
    case 'check_in':
      // Missed workouts are cited only when the action itself points to that fact; otherwise a
      // check-in keeps its general reason.
      return action.fact === 'missed_workouts' && weekMissed ? weekMissed : i18n.t('brief_reason_check_in');
    case 'bedtime_reminder': {
      const sleep = factOf(brief, 'sleep_last_night');
      const hours = num(sleep?.hours);
      // Without last night's hours there is nothing to base the advice on, so the action shows no
      // reason.
      return hours === undefined ? null : t('brief_reason_bedtime', { hours: f1(hours), goal: f1(num(sleep?.goal_hours)) });
    }
    case 'message_coach': {
      const start = text(factOf(brief, 'booking_today')?.start);
      // The booking is cited when the action points to it and its start is known; any other
      // message falls back to missed workouts, or to no reason.
      if (action.fact === 'booking_today' && start) return t('brief_reason_booking', { start });
      return weekMissed;
    }
    case 'start_workout': {
      const title = named(factOf(brief, 'workout_today')?.title);
      return title ? t('brief_reason_workout', { title }) : null;
    }
    default:
      return null;
  }
}

/** The label of a source type; an unknown type is shown as itself. */
export function sourceLabel(type: string): string {
  return i18n.t(`brief_source_${type}`, { defaultValue: type });
}

/** The distinct source labels of points or facts, in first-seen order; an item without sources adds none. */
export function sourceList(items: readonly { sources?: unknown }[]): string[] {
  // Duplicates are removed by type before translation, and a Set keeps insertion order, which
  // gives the first-seen order.
  const types = new Set<string>();
  for (const item of items) {
    if (!Array.isArray(item.sources)) continue;
    for (const source of item.sources) {
      // Entries that are not objects, or whose type is not a non-empty string, are skipped one by
      // one, so a malformed source does not lose the rest.
      const type = source && typeof source === 'object' ? (source as { type?: unknown }).type : undefined;
      if (typeof type === 'string' && type) types.add(type);
    }
  }
  return [...types].map(sourceLabel);
}
