/*
 * Checks what the session list shows: the split into upcoming and past, the title, the status, and
 * the time texts. Each case builds a full record with session() and overrides just the fields it
 * is about, so the other values come from the shared defaults. Titles and times depend on the
 * app-wide locale, which some tests switch.
 */
import type { TrainingSession } from '../../../api/types';
import { setLocale } from '../../../i18n';
import { sessionMeta, sessionStatus, sessionTimeRange, sessionTitle, splitSessions } from './sessionRules';
import { session } from '../testRecords';

// The locale outlives a test, so without this the English texts expected later would come out in
// Chinese.
afterEach(() => setLocale('en'));

describe('the split at one moment', () => {
  const now = Date.parse('2026-03-04T12:00:00.000Z');
  // Builds the start relative to the fixed now: an offset of -1 gives 11:59 UTC, 0 gives noon
  // itself.
  const at = (id: string, offsetMinutes: number) => session({ id, start_at: new Date(now + offsetMinutes * 60_000).toISOString() });

  it('puts a start exactly now under upcoming and one a minute ago under past', () => {
    const { upcoming, past } = splitSessions([at('now', 0), at('minute-ago', -1)], now);
    expect(upcoming.map((s) => s.id)).toEqual(['now']);
    expect(past.map((s) => s.id)).toEqual(['minute-ago']);
  });

  it("keeps the backend's order upcoming and reverses it for the past, sorting nothing", () => {
    // The offsets are deliberately out of time order. Past ones are collected as p1, p2, p3 and
    // then reversed, so p3 leads although it is the oldest; sorting by time would give p2, p1, p3.
    // The input list must stay untouched.
    const list = [at('p1', -3000), at('u1', 300), at('p2', -60), at('u2', 90), at('p3', -9000)];
    const { upcoming, past } = splitSessions(list, now);
    expect(upcoming.map((s) => s.id)).toEqual(['u1', 'u2']);
    expect(past.map((s) => s.id)).toEqual(['p3', 'p2', 'p1']);
    expect(list.map((s) => s.id)).toEqual(['p1', 'u1', 'p2', 'u2', 'p3']);
  });
});

test.each<[string, Partial<TrainingSession>, string]>([
  ['a class by its group', { group_id: 'g1', group: { name: 'Mobility' }, title: 'Tuesday flow' }, 'Mobility · Group class'],
  ['a class without a group name, by its title', { group_id: 'g1', group: null, title: 'Tuesday flow' }, 'Tuesday flow · Group class'],
  ['a class with neither', { group_id: 7, group: null, title: null }, ' · Group class'],
  ['a booking by its title', { title: 'Check-in' }, 'Check-in'],
  ['a booking without title, by its type', { title: '', session_type: 'Personal training' }, 'Personal training'],
  ['a booking with neither', { title: null, session_type: '' }, 'Sessions'],
  ['an empty group id as a booking', { group_id: '', title: 'Check-in' }, 'Check-in'],
])('the title of %s', (_name, over, title) => {
  expect(sessionTitle(session(over))).toBe(title);
});

test('a class title in Chinese', () => {
  setLocale('zh-Hans');
  expect(sessionTitle(session({ group_id: 'g1', group: { name: '灵活性' } }))).toBe('灵活性 · 团课');
});

test.each([
  ['completed', 'completed'],
  ['cancelled', 'cancelled'],
  ['no_show', 'no_show'],
  ['scheduled', 'scheduled'],
  ['rescheduled', 'scheduled'],
  [null, 'scheduled'],
])('status %p shows as %p', (status, shown) => {
  expect(sessionStatus(status)).toBe(shown);
});

describe('times', () => {
  it('ranges 90 minutes from 18:00 to 19:30 in the formatting locale', () => {
    const evening = session({ duration_minutes: 90 });
    expect(sessionTimeRange(evening)).toBe('6:00 PM – 7:30 PM');
    // The text is built anew on each call, so the same record follows the locale switch.
    setLocale('zh-Hans');
    expect(sessionTimeRange(evening)).toBe('18:00 – 19:30');
  });

  it('shows an unreadable start as it came', () => {
    // The unreadable start has to return before an end is computed, because toISOString throws on
    // an invalid date.
    expect(sessionTimeRange(session({ start_at: 'soon' }))).toBe('soon');
  });

  it.each<[Partial<TrainingSession>, string]>([
    [{ location: 'Larkspan Studio' }, '6:00 PM · 60 min · Larkspan Studio'],
    [{ location: null, duration_minutes: 45 }, '6:00 PM · 45 min'],
  ])('meta of %p', (over, meta) => {
    expect(sessionMeta(session(over))).toBe(meta);
  });
});
