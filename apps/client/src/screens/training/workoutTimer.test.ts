/*
 * Checks the timer adapter against fake haptics and a fake notice platform, so what counts is
 * which platform calls are made, with what, and which are held back. A schedule runs in the
 * background through cancelling, permission and channel before it posts, and a later schedule or
 * cancel must stop it at the next check. The tests therefore start a call, let pending promises
 * run with settle(), and then look at the mocks. Each adapter has its own generation counter and
 * channel promise, hence a new one per test.
 */
import * as Haptics from 'expo-haptics';

import { setLocale } from '../../i18n';
import * as notices from '../../platform/timerNotice';
import { createWorkoutTimerAdapter, noticeLengthLabel } from './workoutTimer';

jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success' },
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Each fake returns a promise because the adapter chains .catch straight onto several of these
// calls; a plain undefined would throw there.
jest.mock('../../platform/timerNotice', () => ({
  getNoticePermission: jest.fn(async () => 'granted'),
  requestNoticePermission: jest.fn(async () => true),
  ensureNoticeChannel: jest.fn(async () => undefined),
  scheduleNotice: jest.fn(async () => undefined),
  cancelScheduledNotice: jest.fn(async () => undefined),
  dismissNotice: jest.fn(async () => undefined),
}));

const platform = notices as jest.Mocked<typeof notices>;
/**
 * scheduleFinish returns nothing to await. A zero timeout fires after the queued promise
 * callbacks, so a schedule has by then run to its end or to a prompt still unanswered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const END = Date.UTC(2026, 0, 5, 9, 1, 30);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the answers are set again below;
  // otherwise a "denied" or a rejection would leak into the next test.
  jest.clearAllMocks();
  platform.getNoticePermission.mockResolvedValue('granted');
  platform.requestNoticePermission.mockResolvedValue(true);
  platform.ensureNoticeChannel.mockResolvedValue(undefined);
  platform.scheduleNotice.mockResolvedValue(undefined);
  platform.cancelScheduledNotice.mockResolvedValue(undefined);
  platform.dismissNotice.mockResolvedValue(undefined);
  setLocale('en');
});

test('a schedule posts the one finish notice on the timers channel', async () => {
  // 150 s is neither under 120 nor a whole number of minutes, so the body uses the clock form
  // 02:30.
  createWorkoutTimerAdapter().scheduleFinish(END, 'rest', 150_000);
  await settle();
  expect(platform.cancelScheduledNotice).toHaveBeenCalledWith('workout-timer-finish');
  expect(platform.ensureNoticeChannel).toHaveBeenCalledWith({ id: 'timers', name: 'Timers', vibrationPattern: [0, 250, 250, 250] });
  expect(platform.scheduleNotice).toHaveBeenCalledWith({
    identifier: 'workout-timer-finish',
    title: 'Rest is over',
    body: 'Your 02:30 rest timer has finished.',
    data: { type: 'workout_timer' },
    at: END,
    channelId: 'timers',
  });
});

test('of two schedules racing a permission prompt only the last posts, and the channel is made once', async () => {
  platform.getNoticePermission.mockResolvedValue('askable');
  let answer: (granted: boolean) => void = () => undefined;
  // Only the first request hangs until answer() is called. The second schedule gets the default
  // true and posts at once; when the first resumes, its generation 1 no longer matches 2 and it
  // returns before the channel step.
  platform.requestNoticePermission.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const adapter = createWorkoutTimerAdapter();
  adapter.scheduleFinish(END, 'countdown', 60_000);
  await settle();
  adapter.scheduleFinish(END + 15_000, 'countdown', 75_000);
  await settle();
  answer(true);
  await settle();
  expect(platform.scheduleNotice).toHaveBeenCalledTimes(1);
  expect(platform.scheduleNotice.mock.calls[0][0]).toMatchObject({ at: END + 15_000, title: "Time's up", body: 'Your 75 s countdown has finished.' });

  // A third schedule on the same adapter posts again but reuses the stored channel promise.
  adapter.scheduleFinish(END, 'countdown', 30_000);
  await settle();
  expect(platform.ensureNoticeChannel).toHaveBeenCalledTimes(1);
});

test('a cancel while a schedule waits for permission stops it, and clears scheduled and delivered notices', async () => {
  let answer: (granted: boolean) => void = () => undefined;
  platform.getNoticePermission.mockResolvedValue('askable');
  platform.requestNoticePermission.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const adapter = createWorkoutTimerAdapter();
  adapter.scheduleFinish(END, 'rest', 90_000);
  await settle();
  // The cancel raises the generation while the prompt is open, so even a granted permission leads
  // to no notice.
  adapter.cancelFinish();
  answer(true);
  await settle();
  expect(platform.scheduleNotice).not.toHaveBeenCalled();
  expect(platform.dismissNotice).toHaveBeenCalledWith('workout-timer-finish');
});

test.each([
  ['denied', 'denied' as const, false],
  ['refused when asked', 'askable' as const, false],
])('no notice when permission is %s', async (_name, permission, granted) => {
  // "denied" ends without a prompt; only "askable" leads to a request, whose refusal ends it too.
  platform.getNoticePermission.mockResolvedValue(permission);
  platform.requestNoticePermission.mockResolvedValue(granted);
  createWorkoutTimerAdapter().scheduleFinish(END, 'rest', 90_000);
  await settle();
  expect(platform.requestNoticePermission).toHaveBeenCalledTimes(permission === 'askable' ? 1 : 0);
  expect(platform.scheduleNotice).not.toHaveBeenCalled();
});

test('platform failures are swallowed', async () => {
  platform.cancelScheduledNotice.mockRejectedValue(new Error('gone'));
  platform.ensureNoticeChannel.mockRejectedValue(new Error('no channels'));
  platform.scheduleNotice.mockRejectedValue(new Error('no alarms'));
  platform.dismissNotice.mockRejectedValue(new Error('gone'));
  // This fake throws at once instead of returning a rejected promise, so the adapter needs its try
  // block as well as the .catch.
  (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
    throw new Error('no motor');
  });
  const adapter = createWorkoutTimerAdapter();
  expect(() => adapter.haptic('tap')).not.toThrow();
  adapter.scheduleFinish(END, 'rest', 90_000);
  // Nothing is awaited in between, so the schedule is still at its first step when the cancel
  // raises the generation.
  adapter.cancelFinish();
  await settle();
  expect(platform.scheduleNotice).not.toHaveBeenCalled(); // the cancel overtook it
});

test('the texts are in the language current when scheduling; the channel keeps its first name', async () => {
  const adapter = createWorkoutTimerAdapter();
  adapter.scheduleFinish(END, 'countdown', 60_000);
  await settle();
  // Title and body are looked up for each schedule, but the channel name only when the channel
  // promise is first created.
  setLocale('zh-Hans');
  adapter.scheduleFinish(END, 'countdown', 120_000);
  await settle();
  expect(platform.scheduleNotice.mock.calls[1][0]).toMatchObject({ title: '时间到', body: '你的 2 分钟 倒计时已结束。' });
  expect(platform.ensureNoticeChannel).toHaveBeenCalledTimes(1);
  expect(platform.ensureNoticeChannel.mock.calls[0][0].name).toBe('Timers');
});

test('haptics: finish is the success notice, anything else a light impact', () => {
  const adapter = createWorkoutTimerAdapter();
  adapter.haptic('finish');
  adapter.haptic('tap');
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
});

// Seconds are rounded first: 119,400 ms is 119 s and stays under the 120 s limit. Whole minutes
// are tested before the clock form, so an hour reads "60 min", while 3,665 s leaves 5 s over and
// reads 1:01:05.
test.each([
  [30_000, '30 s'],
  [90_000, '90 s'],
  [119_400, '119 s'],
  [120_000, '2 min'],
  [150_000, '02:30'],
  [3_600_000, '60 min'],
  [3_665_000, '1:01:05'],
])('the notice names %d ms as %s', (ms, text) => expect(noticeLengthLabel(ms)).toBe(text));
