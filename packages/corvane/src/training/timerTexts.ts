// The words of the floating timer, looked up through the translator the host hands in.
import type { PillTone } from '../primitives/StatusPill';
import { countsDown, endsAt, presetLength, type TimerMode, type WorkoutTimerResult, type WorkoutTimerState } from './timerModel';

/**
 * The tuple exists at run time and also feeds `TimerTextKey`, so a key must be added here before
 * `t` accepts it.
 */
export const TIMER_TEXT_KEYS = [
  'timerOpen',
  'timerCapsuleLabel',
  'timerTitle',
  'timerStopwatch',
  'timerCountdown',
  'timerRest',
  'timerReady',
  'timerRunning',
  'timerPaused',
  'timerEnds',
  'timerTimesUp',
  'timerStart',
  'timerPause',
  'timerResume',
  'timerRestart',
  'timerReset',
  'timerEnd',
  'timerSkip',
  'timerHide',
  'timerClose',
  'timerSeconds',
  'timerMinutes',
  'timerCustom',
  'timerLess',
  'timerMore',
  'timerLessLabel',
  'timerMoreLabel',
  'timerCustomCountdown',
  'timerCustomRest',
  'timerBack',
  'timerMinSec',
  'timerAddMinute',
  'timerAddFive',
  'timerClear',
  'timerCustomHint',
  'timerSet',
  'timerSetEmpty',
  'timerResultStopwatch',
  'timerResultCountdown',
  'timerResultCountdownEarly',
  'timerResultRest',
  'timerResultRestSkipped',
  'timerResultOf',
  'timerResultNote',
  'timerStartAgain',
  'timerDone',
  'timerConfirmEndTitle',
  'timerConfirmEndBody',
  'timerKeepRunning',
  'timerConfirmEnd',
  'timerConfirmSwitchTitle',
  'timerConfirmSwitchBody',
  'timerConfirmSwitch',
] as const;

export type TimerTextKey = (typeof TIMER_TEXT_KEYS)[number];
/** The host's translator: a key and the values of its named placeholders. */
export type TimerTranslate = (key: TimerTextKey, params?: Record<string, string | number>) => string;

/**
 * `as const` keeps the values as literal keys; widened to `string` they would not pass as
 * `TimerTextKey`.
 */
const MODE_KEYS = { stopwatch: 'timerStopwatch', countdown: 'timerCountdown', rest: 'timerRest' } as const;

export function modeLabel(t: TimerTranslate, mode: TimerMode): string {
  return t(MODE_KEYS[mode]);
}

export function lengthLabel(t: TimerTranslate, ms: number): string {
  const { n, unit } = presetLength(ms);
  // A unit other than 'min' is worded as seconds.
  return t(unit === 'min' ? 'timerMinutes' : 'timerSeconds', { n: String(n) });
}

/** Hour and minute of an epoch time, two digits each, in the device's own format. */
export function clockTime(ms: number): string {
  // `undefined` picks the runtime's default locale, not the language of `t`, so the clock may
  // differ in style from the words around it.
  return new Date(ms).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

/**
 * The tint tone marks a running timer and accent a finished one; the other states stay neutral.
 */
export function statusPill(t: TimerTranslate, timer: WorkoutTimerState): { label: string; tone: PillTone } {
  switch (timer.status) {
    case 'done':
      return { label: t('timerTimesUp'), tone: 'accent' };
    case 'paused':
      return { label: t('timerPaused'), tone: 'neutral' };
    case 'running': {
      const at = endsAt(timer);
      // Without an end time the pill says only that the timer runs. The strict null check keeps a
      // time of 0 a valid end.
      return at === null ? { label: t('timerRunning'), tone: 'tint' } : { label: t('timerEnds', { time: clockTime(at) }), tone: 'tint' };
    }
    // Takes every status not named above, so a newly added one would read as ready without a
    // compile error.
    default:
      return { label: t('timerReady'), tone: 'neutral' };
  }
}

export function resultTitle(t: TimerTranslate, result: WorkoutTimerResult): string {
  // This has to come first: the last line words every remaining mode as a countdown, and `early`
  // plays no part in a stopwatch's title.
  if (!countsDown(result.mode)) return t('timerResultStopwatch');
  if (result.mode === 'rest') return t(result.early ? 'timerResultRestSkipped' : 'timerResultRest');
  return t(result.early ? 'timerResultCountdownEarly' : 'timerResultCountdown');
}
