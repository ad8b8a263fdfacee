// The goal-board client of this app, bound to the data layer's authorised request, and the
// label set of the goals kit.
import {
  createGoalBoardApi,
  formatGoalValue,
  isCheckinGoal,
  type Goal,
  type GoalBoardApi,
  type GoalLabels,
} from '@larkspan/corvane/goals';

import { formatIsoDate } from '../dates';
import { i18n, intlLocale } from '../i18n/i18n';
import { apiFetch, type AccessTokenGetter } from './client';

export const GOAL_BOARD_BASE = '/api/v1/me/goal-board';

/**
 * Passes the token getter itself to apiFetch with every request, rather than a token fetched once
 * when the board client is built. The kit supplies the path and request; this function only adds
 * the authorisation and the base path.
 */
export function myGoalBoardApi(getAccessToken: AccessTokenGetter): GoalBoardApi {
  return createGoalBoardApi((path, request) => apiFetch(path, getAccessToken, request), GOAL_BOARD_BASE);
}

/** A goal's target (or `value`) as a change request names it: "3 a week", "80 kg", "–". */
export function targetText(goal: Pick<Goal, 'goal_type' | 'target_value' | 'unit'>, value: number | null | undefined = goal.target_value): string {
  // Check-in goals are worded per week and return before the unit is looked at. A null value
  // counts as 0 here, whereas the branch below leaves null to formatGoalValue, which shows "–".
  // The default parameter steps in only for undefined, so an explicit null does not fall back to
  // the target.
  if (isCheckinGoal(goal)) return i18n.t('goalPerWeek', { count: value ?? 0 });
  const shown = formatGoalValue(value);
  return goal.unit ? `${shown} ${goal.unit}` : shown;
}

/**
 * Tests the shape only, so 2024-02-31 passes. The anchors keep a full timestamp out, and goalWhen
 * then treats it as an instant.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The short month and day: a local date as it stands (no zone shift), a date-time at its local day. */
export function goalWhen(text: string): string {
  const options: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
  // new Date('2024-03-04') would mean midnight UTC, which is still March 3 in New York, so plain
  // dates must not reach the parsing below.
  if (DATE_ONLY.test(text)) return formatIsoDate(text, options);
  const at = new Date(text);
  // Text that cannot be parsed is returned as it came, so the caller never sees "Invalid Date".
  return Number.isNaN(at.getTime()) ? text : at.toLocaleDateString(intlLocale(), options);
}

/**
 * Builds the labels for the language in force at the call. Plain strings are fixed then, while the
 * function labels look up their text when they are called, so a change of language needs a fresh
 * object to keep the two in step.
 */
export function goalLabels(): GoalLabels {
  // t is called on its own below, so it has to be bound to keep i18n as its this.
  const t = i18n.t.bind(i18n);
  // Makes a from/to label for the history entries that share that form; the key union limits it to
  // translations taking these two parameters.
  const arrow = (key: 'goalHistoryValue' | 'goalHistoryStage' | 'goalHistoryStatus' | 'goalHistoryTarget') => (from: string, to: string) => t(key, { from, to });
  return {
    types: { numeric: t('goalTypeNumeric'), frequency: t('goalTypeFrequency'), completion: t('goalTypeCompletion'), habit: t('goalTypeHabit') },
    typeHints: {
      numeric: t('goalTypeNumericHint'),
      frequency: t('goalTypeFrequencyHint'),
      completion: t('goalTypeCompletionHint'),
      habit: t('goalTypeHabitHint'),
    },
    stages: { not_started: t('goalStageNotStarted'), in_progress: t('goalStageInProgress'), done: t('goalStageDone') },
    statuses: { active: t('goalStatusActive'), paused: t('goalStatusPaused'), completed: t('goalStatusCompleted'), archived: t('goalStatusArchived') },
    colors: { yellow: t('goalColorYellow'), pink: t('goalColorPink'), blue: t('goalColorBlue'), green: t('goalColorGreen'), purple: t('goalColorPurple') },
    thisWeek: (done, target) => t('goalThisWeek', { done, target }),
    // The date goes through goalWhen first, so 2024-03-04 gives "By Mar 4" in English.
    due: (date) => t('goalDue', { date: goalWhen(date) }),
    achieved: t('goalAchieved'),
    setByCoach: t('goalSetByCoach'),
    shared: t('goalShared'),
    private: t('goalPrivate'),
    // The count also picks the wording: 0 gives "No likes yet" and 1 gives "1 like".
    likes: (count) => t('goalLikes', { count }),
    like: t('goalLike'),
    unlike: t('goalUnlike'),
    when: goalWhen,
    history: {
      created: t('goalHistoryCreated'),
      value: arrow('goalHistoryValue'),
      checkin: t('goalHistoryCheckin'),
      stage: arrow('goalHistoryStage'),
      status: arrow('goalHistoryStatus'),
      target: arrow('goalHistoryTarget'),
      by: (name) => t('goalHistoryBy', { name }),
    },
    form: {
      name: t('goalFormName'),
      namePlaceholder: {
        numeric: t('goalFormNamePlaceholder.numeric'),
        frequency: t('goalFormNamePlaceholder.frequency'),
        completion: t('goalFormNamePlaceholder.completion'),
        habit: t('goalFormNamePlaceholder.habit'),
      },
      type: t('goalFormType'),
      start: t('goalFormStart'),
      current: t('goalFormCurrent'),
      target: t('goalFormTarget'),
      timesPerWeek: t('goalFormTimesPerWeek'),
      daysPerWeek: t('goalFormDaysPerWeek'),
      unit: t('goalFormUnit'),
      unitPlaceholder: t('goalFormUnitPlaceholder'),
      date: t('goalFormDate'),
      dateNone: t('goalFormDateNone'),
      dateIn: (count) => t('goalFormDateIn', { count }),
      note: t('goalFormNote'),
      notePlaceholder: t('goalFormNotePlaceholder'),
      color: t('goalFormColor'),
      visibility: t('goalFormVisibility'),
      privateHint: t('goalFormPrivateHint'),
      communityHint: t('goalFormCommunityHint'),
      coachPrivateHint: t('goalFormCoachPrivateHint'),
      targetLocked: t('goalFormTargetLocked'),
      save: t('goalFormSave'),
      required: t('goalFormRequired'),
      sameTarget: t('goalFormSameTarget'),
    },
    sheet: {
      title: t('goalSheetTitle'),
      newValue: t('goalSheetNewValue'),
      checkIn: t('goalSheetCheckIn'),
      checkedIn: t('goalSheetCheckedIn'),
      undo: t('goalSheetUndo'),
      save: t('goalSheetSave'),
      cancel: t('cancel'),
      willComplete: t('goalSheetWillComplete'),
      decrease: t('goalSheetDecrease'),
      increase: t('goalSheetIncrease'),
      weekdays: t('goalWeekdays'),
    },
  };
}
