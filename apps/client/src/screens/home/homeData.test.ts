/*
 * Pins down how the home screen picks plans and bookings, sums up the week and words its short
 * labels. The helpers receive the day, hour or current time as arguments, so fixed values make the
 * results independent of the real clock. Small builders create plans and sessions with just the
 * fields a case needs. The locale is shared state, reset after each test.
 */
import type { TrainingSession, WorkoutPlan } from '../../api/types';
import { setLocale } from '../../i18n';
import { bellBadge, countdownLabel, dateEyebrow, exerciseCountOf, greetingKey, nextBooking, todaysPlan, upcomingPlan, weekDates, weekTraining } from './homeData';

/**
 * The id doubles as the title, and later fields override the defaults: an undone plan with no
 * exercises.
 */
const plan = (id: string, date: string, fields: Partial<WorkoutPlan> = {}): WorkoutPlan =>
  ({ id, title: id, date, is_done: false, plan_details: '', ...fields }) as WorkoutPlan;
const TODAY = '2026-03-04';

// Without this, the switch to Chinese in the date test would carry over into later tests that
// expect English text.
afterEach(() => setLocale('en'));

// The hours sit on both sides of each boundary, 12 and 18; midnight counts as morning.
test.each<[number, string]>([
  [0, 'greetingMorning'],
  [11, 'greetingMorning'],
  [12, 'greetingAfternoon'],
  [17, 'greetingAfternoon'],
  [18, 'greetingEvening'],
  [23, 'greetingEvening'],
])('greetingKey(%p)', (hour, key) => {
  expect(greetingKey(hour)).toBe(key);
});

test.each<[number, string | undefined]>([
  [0, undefined],
  [9, '9'],
  [10, '9+'],
  [11, '9+'],
])('bellBadge(%p)', (unread, badge) => {
  expect(bellBadge(unread)).toBe(badge);
});

test('the date line in both languages', () => {
  // Months count from zero, so 2 is March. Built from local parts, the date is March 5 in any time
  // zone.
  const day = new Date(2026, 2, 5, 9);
  expect(dateEyebrow(day)).toBe('Mar 5 · Thursday');
  setLocale('zh-Hans');
  expect(dateEyebrow(day)).toBe('3月5日 · 星期四');
});

describe('plan choices', () => {
  test('in progress first, then not started, then done', () => {
    // Listed in the reverse of the expected order, so simply taking the first plan would fail. An
    // execution with no exercises is enough to count as in progress.
    const plans = [plan('done', TODAY, { is_done: true }), plan('fresh', TODAY), plan('going', TODAY, { execution: { exercises: [] } as never })];
    expect(todaysPlan(plans, TODAY)?.id).toBe('going');
    expect(todaysPlan(plans.slice(0, 2), TODAY)?.id).toBe('fresh');
  });
  test('no plan today: the earliest future plan not done; a done plan today still wins', () => {
    // The nearest plan is done and the later one comes first, so both the filter and the ordering
    // are tested.
    const future = [plan('later', '2026-03-09'), plan('sooner', '2026-03-06'), plan('doneSoon', '2026-03-05', { is_done: true })];
    expect(upcomingPlan(future, TODAY)?.id).toBe('sooner');
    expect(upcomingPlan([...future, plan('today', TODAY, { is_done: true })], TODAY)).toBeNull();
  });
  test('exercise counts from content or the flat list', () => {
    const content = { v: 2, blocks: [{ id: 'b', type: 'strength', name: '', items: [{ id: 'e1', name: 'Squat' }, { id: 'e2', name: 'Row' }] }] };
    expect(exerciseCountOf(plan('c', TODAY, { content: content as never }))).toBe(2);
    expect(exerciseCountOf(plan('f', TODAY, { exercises: [{ name: 'Push-up' }] as never }))).toBe(1);
    expect(exerciseCountOf(plan('n', TODAY))).toBe(0);
  });
});

test('the week: dates from Monday; training done, planned and per day', () => {
  const week = weekDates(TODAY);
  expect(week).toEqual(['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08']);
  // Monday has one of its two plans done and reads 1, Wednesday's open plan reads 0, and days
  // without plans are null. The plan on March 12 lies outside the week, leaving 3 planned.
  const training = weekTraining([plan('a', '2026-03-02', { is_done: true }), plan('b', '2026-03-02'), plan('c', '2026-03-04'), plan('x', '2026-03-12')], week);
  expect(training).toEqual({ done: 1, planned: 3, perDay: [1, null, 0, null, null, null, null] });
  expect(weekTraining([], week).planned).toBe(0);
});

describe('bookings', () => {
  const now = Date.parse('2026-03-04T10:00:00Z');
  const session = (id: string, start: string, minutes: number, status = 'booked'): TrainingSession => ({ id, start_at: start, duration_minutes: minutes, status });
  test('one under way is still next; a cancelled one never is; an ended one is gone', () => {
    // At 10:00 the first session has ended at 09:00, while the third runs until 10:30. The
    // cancelled one also spans 10:00, so only its status rules it out.
    const sessions = [
      session('ended', '2026-03-04T08:00:00Z', 60),
      session('cancelled', '2026-03-04T09:55:00Z', 30, 'cancelled'),
      session('underway', '2026-03-04T09:30:00Z', 60),
      session('later', '2026-03-04T15:00:00Z', 60),
    ];
    expect(nextBooking(sessions, now)?.id).toBe('underway');
    expect(nextBooking(sessions.slice(1, 2), now)).toBeNull();
  });
  // A zero minutes part is omitted, and both a start under a minute away and a past one give an
  // empty label.
  test.each<[number, string]>([
    [65 * 60_000, 'in 1h 5m'],
    [120 * 60_000, 'in 2h'],
    [40 * 60_000, 'in 40m'],
    [20_000, ''],
    [-60_000, ''],
  ])('countdown of %p ms', (ahead, label) => {
    expect(countdownLabel(new Date(now + ahead).toISOString(), now)).toBe(label);
  });
  test('a start that does not read has no countdown', () => {
    expect(countdownLabel('soon', now)).toBe('');
  });
});
