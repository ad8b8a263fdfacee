// The workout timer's platform adapter: haptics, and the one local notice posted
// when a countdown or rest ends while the app is away.
import {
  configureWorkoutTimer,
  formatTimerClock,
  WORKOUT_TIMER_NOTIFICATION,
  type CountingMode,
  type TimerHaptic,
  type WorkoutTimerAdapter,
} from '@larkspan/corvane/training';
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { i18n } from '../../i18n';
import {
  cancelScheduledNotice,
  dismissNotice,
  ensureNoticeChannel,
  getNoticePermission,
  requestNoticePermission,
  scheduleNotice,
} from '../../platform/timerNotice';

export const TIMER_NOTICE_ID = 'workout-timer-finish';
export const TIMER_CHANNEL_ID = 'timers';
const VIBRATION_PATTERN = [0, 250, 250, 250];

const ignore = () => undefined;

/** The notice's own length label: 150 s reads 02:30 here, where the sheet says 150 s. */
export function noticeLengthLabel(duration: number): string {
  const seconds = Math.round(duration / 1000);
  if (seconds < 120) return i18n.t('timerSeconds', { n: seconds });
  if (seconds % 60 === 0) return i18n.t('timerMinutes', { n: seconds / 60 });
  return formatTimerClock(duration);
}

function playHaptic(kind: TimerHaptic): void {
  try {
    const played =
      kind === 'finish'
        ? Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)
        : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    void Promise.resolve(played).catch(ignore);
  } catch {
    // no haptics here
  }
}

async function allowed(): Promise<boolean> {
  // A browser posts notices only while the page is open, where the in-app timer already shows the end.
  if (Platform.OS === 'web') return false;
  try {
    const permission = await getNoticePermission();
    if (permission === 'granted') return true;
    return permission === 'askable' ? await requestNoticePermission() : false;
  } catch {
    return false;
  }
}

/** The platform adapter; the generation counter makes the last schedule or cancel win. */
export function createWorkoutTimerAdapter(): WorkoutTimerAdapter {
  let generation = 0;
  // Made once per run; later schedules wait on the first attempt.
  let channel: Promise<void> | null = null;

  const ensureChannel = () =>
    (channel ??= ensureNoticeChannel({
      id: TIMER_CHANNEL_ID,
      name: i18n.t('timerChannel'),
      vibrationPattern: VIBRATION_PATTERN,
    }).catch(ignore));

  async function schedule(endsAt: number, mode: CountingMode, duration: number): Promise<void> {
    const mine = ++generation;
    await cancelScheduledNotice(TIMER_NOTICE_ID).catch(ignore);
    if (!(await allowed()) || mine !== generation) return;
    await ensureChannel();
    if (mine !== generation) return;
    const time = noticeLengthLabel(duration);
    const rest = mode === 'rest';
    await scheduleNotice({
      identifier: TIMER_NOTICE_ID,
      title: i18n.t(rest ? 'timerNotifyRestTitle' : 'timerNotifyCountdownTitle'),
      body: i18n.t(rest ? 'timerNotifyRestBody' : 'timerNotifyCountdownBody', { time }),
      data: { type: WORKOUT_TIMER_NOTIFICATION },
      at: endsAt,
      channelId: TIMER_CHANNEL_ID,
    }).catch(ignore);
  }

  return {
    haptic: playHaptic,
    scheduleFinish(endsAt, mode, duration) {
      void schedule(endsAt, mode, duration).catch(ignore);
    },
    cancelFinish() {
      generation += 1;
      void cancelScheduledNotice(TIMER_NOTICE_ID).catch(ignore);
      void dismissNotice(TIMER_NOTICE_ID).catch(ignore);
    },
  };
}

/** Installs the adapter; the root module calls it once at load. */
export function setUpWorkoutTimer(): void {
  configureWorkoutTimer(createWorkoutTimerAdapter());
}
