/*
 * Checks Home's two cards at two levels: the pure wording helpers are called directly with built
 * sessions, credits and plans, and the cards are rendered and looked up by the accessibility label
 * they speak. Most expected times are built with the same date helpers the cards use, so those
 * checks compare layout and choice of wording rather than clock formatting. The label lookups
 * cover several parts at once, since a label joins title, meta line and action in a fixed order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TrainingSession, WorkoutPlan } from '../../api/types';
import { formatDateTimeDay, formatTime, todayIso, toLocalIsoDate } from '../../dates';
import { bookingMetaLine, CourseCard, sessionsLeft, WorkoutPlanCard, workoutMetaLine } from './HomeCards';

/**
 * Builds a booked session from a local Date; start_at is stored as a UTC instant, so the helper
 * under test has to turn it back into a local day.
 */
const session = (start: Date, minutes = 60): TrainingSession => ({ id: 's1', start_at: start.toISOString(), duration_minutes: minutes, status: 'booked' });

describe('bookingMetaLine', () => {
  const now = new Date();
  test('another day: weekday, date and time', () => {
    // The Date constructor rolls day + 1 over a month or year end, so this stays a valid tomorrow
    // on the 31st as well.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 30);
    const s = session(tomorrow);
    expect(bookingMetaLine(s, '', todayIso())).toBe(`${formatDateTimeDay(s.start_at)} · ${formatTime(s.start_at)}`);
  });
  test('today with a countdown: the time and the countdown', () => {
    const soon = new Date(now.getTime() + 45 * 60_000);
    const s = session(soon);
    // The day passed in is the session's own, not the current one, so the case still counts as
    // today when the 45 minutes run past midnight.
    expect(bookingMetaLine(s, 'in 45 min', toLocalIsoDate(soon))).toBe(`${formatTime(s.start_at)} · in 45 min`);
  });
  test('today under way: start and end', () => {
    const started = new Date(now.getTime() - 10 * 60_000);
    const s = session(started, 50);
    const ends = new Date(started.getTime() + 50 * 60_000).toISOString();
    // An empty countdown selects the range: a start 10 minutes ago plus 50 minutes gives an end 40
    // minutes from now.
    expect(bookingMetaLine(s, '', toLocalIsoDate(started))).toBe(`${formatTime(s.start_at)}–${formatTime(ends)}`);
  });
});

// Left is floored at 0 and total is never below left: -2 of 10 becomes 0 of 10, and 12 of 10
// becomes 12 of 12. Unknown credits give null, which differs from 0 of 0.
test.each<[Parameters<typeof sessionsLeft>[0], ReturnType<typeof sessionsLeft>]>([
  [{ sessions_available: -2, sessions_granted: 10 }, { left: 0, total: 10 }],
  [{ sessions_available: 12, sessions_granted: 10 }, { left: 12, total: 12 }],
  [{ sessions_available: 0, sessions_granted: 0 }, { left: 0, total: 0 }],
  [undefined, null],
])('sessionsLeft(%j)', (credits, counts) => {
  expect(sessionsLeft(credits)).toEqual(counts);
});

describe('CourseCard', () => {
  const props = { bookingTitle: 'Strength check-in', bookingMeta: '9:30 AM · in 45 min', onOpenSessions: jest.fn(), onOpenBooking: jest.fn() };

  test('credits unknown and no booking: only the sessions title', async () => {
    await render(<CourseCard {...props} />);
    expect(screen.getByLabelText('Sessions')).toBeTruthy();
    expect(screen.queryByTestId('sessions-track')).toBeNull();
    expect(screen.queryByText('Next session')).toBeNull();
  });

  test('counts, the track and the booking row', async () => {
    // The overdrawn balance of -2 has to reach the label as 0/10, so this also ties the card to
    // sessionsLeft.
    await render(<CourseCard {...props} credits={{ sessions_available: -2, sessions_granted: 10 }} booking={session(new Date())} />);
    expect(screen.getByLabelText('Sessions, 0/10 left')).toBeTruthy();
    expect(screen.getByTestId('sessions-track')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Next session, Strength check-in, 9:30 AM · in 45 min, View booking'));
    expect(props.onOpenBooking).toHaveBeenCalled();
  });

  test('nothing granted: no track', async () => {
    await render(<CourseCard {...props} credits={{ sessions_available: 0, sessions_granted: 0 }} />);
    expect(screen.getByLabelText('Sessions, 0/0 left')).toBeTruthy();
    // The count is still worded for 0/0, but the track needs a total above 0.
    expect(screen.queryByTestId('sessions-track')).toBeNull();
  });
});

describe('WorkoutPlanCard', () => {
  const today = todayIso();
  const plan = (fields: Partial<WorkoutPlan> = {}): WorkoutPlan =>
    ({ id: 'p1', title: 'Lower body', date: today, is_done: false, plan_details: '', plan_type: 'strength', ...fields }) as WorkoutPlan;
  // Defaults describe a rated plan for today without counted exercises, so each row names just
  // what differs from that.
  const card = (fields: Partial<WorkoutPlan>, extra: { upcoming?: boolean; rated?: boolean; exerciseCount?: number } = {}) => (
    <WorkoutPlanCard plan={plan(fields)} upcoming={extra.upcoming ?? false} exerciseCount={extra.exerciseCount ?? 0} rated={extra.rated ?? true} onOpen={jest.fn()} />
  );

  test.each<[string, Partial<WorkoutPlan>, { upcoming?: boolean; rated?: boolean; exerciseCount?: number }, string]>([
    ['not started', {}, { exerciseCount: 3 }, "Today's plan, Lower body, 3 exercises, Start"],
    ['in progress', { execution: { exercises: [] } as never }, {}, "Today's plan, Lower body, Continue"],
    ['done and rated', { is_done: true }, {}, "Today's workout is done, Lower body, Workout log"],
    ['done, waiting for a rating', { is_done: true }, { rated: false }, "Today's workout is done, Lower body, Rate"],
  ])('%s', async (_name, fields, extra, label) => {
    await render(card(fields, extra));
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('an upcoming plan: its day and a chevron, never a pill', async () => {
    // The fixed date may lie in the past: the card takes upcoming from its prop and does not
    // compare the date with today.
    await render(card({ date: '2026-03-05' }, { upcoming: true }));
    expect(screen.getByLabelText('Next workout · Thu, Mar 5, Lower body')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
  });

  test('plan-content blocks become chips and join the label', async () => {
    const content = { v: 2, blocks: [{ id: 'b1', type: 'warm_up', name: '', exercises: [] }, { id: 'b2', type: 'strength', name: 'Main lifts', exercises: [] }] };
    await render(card({ content: content as never }));
    // The first block has no name of its own, so the pattern leaves its wording open and pins the
    // named block and the closing action.
    expect(screen.getByLabelText(/Lower body, .*Main lifts, Start$/)).toBeTruthy();
  });

  test.each<[Partial<WorkoutPlan>, number, string]>([
    [{ plan_type: 'cardio', cardio_details: null }, 0, ''],
    [{ plan_type: 'cardio', cardio_details: { activity: 'Run', duration_minutes: 30 } as never }, 0, 'Run · 30 min'],
    [{ plan_type: 'cardio', cardio_details: { modality: 'Bike' } as never }, 0, 'Bike'],
    [{ plan_type: 'strength' }, 0, ''],
    [{ plan_type: 'strength' }, 1, '1 exercise'],
  ])('meta line of %j with %p exercises', (fields, count, meta) => {
    expect(workoutMetaLine(plan(fields), count)).toBe(meta);
  });
});
