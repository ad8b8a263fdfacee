/*
 * Tests the browser's timer notices with a fake Notification constructor that records what is
 * posted. Permission reads, the request, and the timing of posts are checked separately, the
 * timing on Jest's fake clock. The constructor is removed and real timers are restored after each
 * test, so a test that installs nothing runs as a browser without the API.
 */
import { cancelScheduledNotice, getNoticePermission, requestNoticePermission, scheduleNotice } from './timerNotice.web';

type Posted = { title: string; options: NotificationOptions };

/**
 * The first argument is the permission as read, the second what the prompt returns; they are the
 * same unless given apart.
 */
function installNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const posted: Posted[] = [];
  // A plain function, because an arrow function cannot be called with new.
  const Fake = function (this: unknown, title: string, options: NotificationOptions) {
    posted.push({ title, options });
  } as unknown as typeof Notification & { permission: NotificationPermission };
  Object.assign(Fake, { permission, requestPermission: jest.fn(async () => answer), prototype: { close: jest.fn() } });
  (globalThis as { Notification?: unknown }).Notification = Fake;
  return posted;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.useRealTimers();
});

// The null row installs no Notification at all, and that reads as denied.
test.each<[NotificationPermission | null, string]>([
  ['granted', 'granted'],
  ['default', 'askable'],
  ['denied', 'denied'],
  [null, 'denied'],
])('a browser answering %p reads %p', async (permission, read) => {
  if (permission) installNotifications(permission);
  await expect(getNoticePermission()).resolves.toBe(read);
});

test('asks through the browser', async () => {
  installNotifications('default', 'granted');
  await expect(requestNoticePermission()).resolves.toBe(true);
});

test('posts at the moment given while the page is open; a cancel or a new one replaces it', async () => {
  jest.useFakeTimers({ now: 1_000_000 });
  const posted = installNotifications('granted');
  await scheduleNotice({ identifier: 'bed', title: 'First', body: 'b', at: 1_000_000 + 5_000 });
  await scheduleNotice({ identifier: 'bed', title: 'Second', body: 'b', at: 1_000_000 + 10_000 });
  // The first notice was due after 5,000 ms, so an empty list at 9,999 ms shows that the second
  // replaced it.
  jest.advanceTimersByTime(9_999);
  expect(posted).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(posted.map((p) => [p.title, p.options.tag])).toEqual([['Second', 'bed']]);
  await scheduleNotice({ identifier: 'other', title: 'Gone', body: 'b', at: 1_000_000 + 20_000 });
  await cancelScheduledNotice('other');
  // The clock stands at 1,010,000 and the cancelled notice was due at 1,020,000, so 20,000 ms more
  // goes well past it.
  jest.advanceTimersByTime(20_000);
  expect(posted).toHaveLength(1);
});

test('refuses to schedule without permission', async () => {
  installNotifications('denied');
  await expect(scheduleNotice({ identifier: 'bed', title: 't', body: 'b', at: Date.now() })).rejects.toThrow();
});
