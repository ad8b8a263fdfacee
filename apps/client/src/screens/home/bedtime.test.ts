/*
 * Checks how a bedtime text becomes the next matching moment and then one scheduled notice. The
 * notification module is mocked whole, so permission, cancelling and scheduling are driven and
 * observed from here. Each test starts with permission granted and passes its own clock where the
 * time matters, which keeps results independent of the real date.
 */
import * as notices from '../../platform/timerNotice';
import { BEDTIME_NOTICE_ID, nextOccurrence, scheduleBedtimeReminder } from './bedtime';

jest.mock('../../platform/timerNotice', () => ({
  getNoticePermission: jest.fn(),
  requestNoticePermission: jest.fn(),
  cancelScheduledNotice: jest.fn(async () => undefined),
  scheduleNotice: jest.fn(async () => undefined),
}));

const platform = notices as jest.Mocked<typeof notices>;
/**
 * Months count from zero, so 2 is March. The dates are in local time, as a bedtime is.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 2, day, h, m, 0, 0);

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the permission defaults are set again
  // below.
  jest.clearAllMocks();
  platform.getNoticePermission.mockResolvedValue('granted');
  platform.requestNoticePermission.mockResolvedValue(false);
});

// The next occurrence is strictly later: 22:30 asked at exactly 22:30 gives the following day.
// 24:00 reads as the midnight that ends the day, and a dot or a one-digit minute gives null.
test.each<[string, Date, Date | null]>([
  ['22:30', at(5, 23, 0), at(6, 22, 30)],
  ['7:05', at(5, 6, 0), at(5, 7, 5)],
  [' 22:30 ', at(5, 22, 30), at(6, 22, 30)],
  ['24:00', at(5, 23, 0), at(6, 0, 0)],
  ['22.30', at(5, 20, 0), null],
  ['7:5', at(5, 20, 0), null],
  ['', at(5, 20, 0), null],
])('nextOccurrence(%p) at %s', (text, now, moment) => {
  expect(nextOccurrence(text, now)).toEqual(moment);
});

test('schedules one notice with no channel at the next occurrence', async () => {
  await expect(scheduleBedtimeReminder('22:30', () => at(5, 23, 0))).resolves.toBe(true);
  expect(platform.cancelScheduledNotice).toHaveBeenCalledWith(BEDTIME_NOTICE_ID);
  expect(platform.scheduleNotice).toHaveBeenCalledWith({
    identifier: BEDTIME_NOTICE_ID,
    title: 'Time to wind down',
    body: 'Bed by 22:30 keeps you on your sleep goal.',
    at: at(6, 22, 30).getTime(),
  });
});

// Both reminders share one identifier, so the order matters: a cancel that ran after its schedule
// would remove the new notice.
test('a second reminder cancels the first before it is scheduled', async () => {
  const calls: string[] = [];
  platform.cancelScheduledNotice.mockImplementation(async (id) => void calls.push(`cancel ${id}`));
  platform.scheduleNotice.mockImplementation(async (notice) => void calls.push(`schedule ${notice.body}`));
  await scheduleBedtimeReminder('22:30', () => at(5, 20, 0));
  await scheduleBedtimeReminder('23:00', () => at(5, 20, 0));
  expect(calls).toEqual([
    `cancel ${BEDTIME_NOTICE_ID}`,
    'schedule Bed by 22:30 keeps you on your sleep goal.',
    `cancel ${BEDTIME_NOTICE_ID}`,
    'schedule Bed by 23:00 keeps you on your sleep goal.',
  ]);
});

test.each<[string, 'granted' | 'askable' | 'denied', boolean, boolean]>([
  ['asked and granted', 'askable', true, true],
  ['asked and refused', 'askable', false, false],
  ['denied', 'denied', false, false],
])('permission %s', async (_name, permission, answer, scheduled) => {
  platform.getNoticePermission.mockResolvedValue(permission);
  platform.requestNoticePermission.mockResolvedValue(answer);
  await expect(scheduleBedtimeReminder('22:30', () => at(5, 20, 0))).resolves.toBe(scheduled);
  expect(platform.scheduleNotice).toHaveBeenCalledTimes(scheduled ? 1 : 0);
});

// The text is read before permission is looked up, so an unreadable one never brings up a prompt.
test('a text that does not read schedules nothing and asks nothing', async () => {
  await expect(scheduleBedtimeReminder('22.30')).resolves.toBe(false);
  expect(platform.getNoticePermission).not.toHaveBeenCalled();
});

// False means nothing was scheduled by choice; a service failure reaches the caller as a rejection
// instead.
test('a failing notification service rejects', async () => {
  platform.scheduleNotice.mockRejectedValueOnce(new Error('no service'));
  await expect(scheduleBedtimeReminder('22:30', () => at(5, 20, 0))).rejects.toThrow('no service');
});
