/*
 * Checks what a coach can read of a client, first by calling mayRead directly on hand-built
 * records, then through a running test backend. The backend tests start one backend that they all
 * share: a scenario route sets up a client or codes, the client's own token drives the public
 * routes, and the coach's view or the client's answer is compared. Order matters in the disconnect
 * tests, since a record's place before or after the disconnect call decides whether the old coach
 * should see it.
 */
import { COACH_READABLE_FAMILIES, mayRead, type ClientRecord } from './coachView';
import { DEMO_COACH, SECOND_COACH } from './demoCoach';
import { day, DEMO_INVITES } from './seed';
import { createTestBackend, type TestBackend } from './testing';

let b: TestBackend;

beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

/**
 * Reads the body as text first because JSON.parse throws on an empty string; an empty reply comes
 * back as json null. The status is returned rather than checked, so callers that expect a refusal
 * can assert on it.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

type View = Record<string, ClientRecord[]>;
const view = async (coachId: string, email: string) => (await control('/coach-view', { coach_id: coachId, email })).json as View;

describe('mayRead', () => {
  const window = { from: '2026-03-01', until: '2026-03-10T12:00:00.000Z' };
  // Carries created_at, so once the window has an end the logging instant decides, while the day
  // is still held against the window's first day.
  const metric = (date: string, created_at: string): ClientRecord => ({ id: 'm', date, created_at });
  // Has no logging time, so mayRead falls back to the day and keeps a margin. The window ends on
  // 2026-03-10, the day before is 2026-03-09, and a plan must be earlier than that: 03-08 is
  // readable, 03-09 is not.
  const plan = (date: string): ClientRecord => ({ id: 'p', date });
  test.each([
    ['a metric of the day before the link began', 'metrics', metric('2026-02-28', '2026-03-02T08:00:00Z'), window, false],
    ['a metric of the link’s first day', 'metrics', metric('2026-03-01', '2026-03-01T08:00:00Z'), window, true],
    ['a metric logged a minute before the disconnect', 'metrics', metric('2026-03-10', '2026-03-10T11:59:00Z'), window, true],
    ['a metric logged a minute after the disconnect', 'metrics', metric('2026-03-10', '2026-03-10T12:01:00Z'), window, false],
    ['an earlier day logged after the disconnect', 'metrics', metric('2026-03-05', '2026-03-11T08:00:00Z'), window, false],
    ['a plan two days before the disconnect', 'plans', plan('2026-03-08'), window, true],
    ['a plan the day before the disconnect (a local day away)', 'plans', plan('2026-03-09'), window, false],
    ['a plan of the disconnect day', 'plans', plan('2026-03-10'), window, false],
    ['a later plan while still linked', 'plans', plan('2026-04-20'), { from: '2026-03-01', until: null }, true],
    ['a record without a day', 'metrics', { id: 'x', created_at: '2026-03-02T08:00:00Z' }, window, false],
  ])('%s', (_name, family, doc, w, readable) => {
    expect(mayRead(w, COACH_READABLE_FAMILIES[family], doc)).toBe(readable);
  });
});

describe('POST /__test/coach-view', () => {
  test('the linked coach reads the logged week; another coach reads nothing', async () => {
    const { email } = (await control('/scenario/linked-client')).json;
    const maya = await view(DEMO_COACH.id, email);
    expect(maya.metrics).toHaveLength(7);
    expect(maya.meals).toHaveLength(7);
    // sections is an object keyed by section, not a list, so it has no length to compare with 0
    // and must be taken out before the families are checked.
    const { sections, ...families } = (await view(SECOND_COACH.id, email)) as View & { sections: View };
    expect(Object.values(families).every((records) => records.length === 0)).toBe(true);
    expect(Object.values(sections).every((records) => records.length === 0)).toBe(true);
  });

  test('nothing logged after the disconnect reaches the old coach, an earlier day included', async () => {
    const { email } = (await control('/scenario/linked-client')).json;
    const token = await b.tokenFor(email);
    const before = (await b.call(token, 'POST', '/me/metrics', { date: day(0), steps: 4000 })).json;
    // Logged while still linked, but for a day before the link's first day, so the window's start
    // excludes it whatever its logging time.
    const beforeLink = (await b.call(token, 'POST', '/me/metrics', { date: day(-40), weight_kg: 70 })).json;
    const disconnect = await b.call(token, 'POST', '/me/coach/disconnect');
    expect(disconnect.status).toBe(200);
    // Brought to the ISO UTC form so that comparing strings below compares instants.
    const end = new Date(disconnect.json.disconnected_at).toISOString();
    // Has the same date as the first metric, so only the logging time can tell the two apart.
    const after = (await b.call(token, 'POST', '/me/metrics', { date: day(0), weight_kg: 67.5 })).json;
    const backfilled = (await b.call(token, 'POST', '/me/metrics', { date: day(-3), sleep_hours: 6 })).json;
    const ids = (await view(DEMO_COACH.id, email)).metrics.map((m) => m.id);
    expect(ids).toContain(before.id);
    expect(ids).not.toContain(beforeLink.id);
    expect(ids).not.toContain(after.id);
    expect(ids).not.toContain(backfilled.id);
    // The seeded week: each day's metric counts once its logging time (08:00) has passed.
    const seeded = (await b.call(token, 'GET', '/me/metrics')).json as ClientRecord[];
    // Uses the same inclusive comparison as mayRead. If six of the seeded metrics were logged by
    // the end, the coach should see seven records: those six and the one posted before the
    // disconnect.
    const loggedBefore = seeded.filter((m) => ![before.id, beforeLink.id, after.id, backfilled.id].includes(m.id) && new Date(String(m.created_at)).toISOString() <= end);
    expect(ids).toHaveLength(loggedBefore.length + 1);
  });

  test('a goal reads as it stood at the disconnect: later progress, check-ins and completion stay out', async () => {
    const { email } = (await control('/scenario/linked-client')).json;
    const token = await b.tokenFor(email);
    const goal = (path: string, body?: unknown) => b.call(token, 'POST', `/me/goal-board${path}`, body);
    // The target of 60 lets 55 count as partial progress and 60 complete the goal, so one later
    // entry changes the value, the status and the completion time together.
    const numeric = (await goal('', { name: 'Bench', goal_type: 'numeric', start_value: 50, target_value: 60, unit: 'kg', color: 'blue', visibility: 'private' })).json;
    const habit = (await goal('', { name: 'Walk', goal_type: 'habit', start_value: null, target_value: 5, unit: null, color: 'green', visibility: 'private' })).json;
    expect((await goal(`/${numeric.id}/progress`, { local_date: day(-1), value: 55 })).status).toBe(200);
    expect((await goal(`/${habit.id}/progress`, { local_date: day(-1) })).status).toBe(200);
    expect((await b.call(token, 'POST', '/me/coach/disconnect')).status).toBe(200);
    // Logged after the end, an earlier day included.
    expect((await goal(`/${numeric.id}/progress`, { local_date: day(-1), value: 60 })).json.status).toBe('completed');
    // This day is earlier than the check-in already made, yet it is recorded after the end; it
    // shows that the recording time decides, not the local date.
    expect((await goal(`/${habit.id}/progress`, { local_date: day(-2) })).status).toBe(200);
    expect((await goal(`/${habit.id}/progress`, { local_date: day(0) })).status).toBe(200);

    const goals = (await view(DEMO_COACH.id, email)).goals as (ClientRecord & { history: { new_value: number | null }[] })[];
    // Keyed by id so the checks don't depend on the order of the goals.
    const seen = Object.fromEntries(goals.map((g) => [g.id, g]));
    expect(seen[numeric.id]).toMatchObject({ current_value: 55, status: 'active', completed_at: null });
    expect(seen[numeric.id].history.map((h) => h.new_value)).not.toContain(60);
    // toMatchObject compares arrays by their full length, so this also proves that the check-ins
    // of day(-2) and day(0) are absent.
    expect(seen[habit.id]).toMatchObject({ checkins: [day(-1)] });
    expect(seen[habit.id].history).toHaveLength(2);
  });

  test.each([
    [{ coach_id: 'coach_nobody', email: 'client@larkspan.local' }, 404],
    [{ coach_id: DEMO_COACH.id, email: 'nobody@test.larkspan.local' }, 404],
    [{ email: 'client@larkspan.local' }, 422],
  ])('%j answers %i', async (body, status) => {
    expect((await control('/coach-view', body)).status).toBe(status);
  });
});

describe('open items', () => {
  // upcoming is a shortened list while upcoming_count covers every booking, so the two may differ:
  // three listed of four below.
  type Open = { has_open_items: boolean; sessions_left: number; upcoming: { id: string; title: string | null; session_type: string | null }[]; upcoming_count: number; pending_requests: { goal_id: string; name: string }[] };
  const openItems = async (email: string) => (await b.call(await b.tokenFor(email), 'GET', '/me/coach/open-items')).json as Open;

  test('the scenario lists three of four bookings, soonest first, and the change request; answering it leaves the rest open', async () => {
    const made = (await control('/scenario/open-items')).json as { email: string; bookings: string[]; request: string };
    const open = await openItems(made.email);
    expect(open).toMatchObject({ has_open_items: true, sessions_left: 4, sessions_granted: 10, upcoming_count: 4, pending_requests: [{ goal_id: made.request, name: 'Walk 8k steps' }] });
    expect(open.upcoming.map((s) => s.id)).toEqual(made.bookings.slice(0, 3));
    // Covers a booking with both a title and a type, one with only a type, and one with neither;
    // missing values must arrive as null.
    expect(open.upcoming.map((s) => [s.title, s.session_type])).toEqual([
      ['Strength check-in', 'Personal training'],
      [null, 'Mobility session'],
      [null, null],
    ]);
    expect((await control('/coach/goal-answer', { email: made.email, goal_id: made.request })).status).toBe(200);
    // The flag stays true with no request pending, so it can't rest on requests alone.
    expect(await openItems(made.email)).toMatchObject({ has_open_items: true, pending_requests: [] });
  });

  test('a client with nothing open says so', async () => {
    const { email } = (await control('/scenario/new-client')).json;
    expect(await openItems(email)).toMatchObject({ has_open_items: false, sessions_left: 0, upcoming: [], upcoming_count: 0, pending_requests: [] });
  });
});

describe('invite codes by coach', () => {
  test.each([
    ['the demo coach by default', {}, DEMO_COACH.name],
    ['the coach named', { coach_id: SECOND_COACH.id }, SECOND_COACH.name],
  ])('the invites scenario makes codes of %s', async (_name, body, coachName) => {
    const codes = (await control('/scenario/invites', body)).json;
    expect(codes.coach.name).toBe(coachName);
    const { email } = (await control('/scenario/not-registered')).json;
    const token = await b.tokenFor(email);
    // Looks the code up as a client who isn't registered yet, which shows that the code itself
    // leads to the right coach, not just the scenario's reply.
    expect((await b.call(token, 'GET', `/auth/invite/${codes.valid}`)).json.coach_name).toBe(coachName);
  });

  test('an unknown coach makes no codes', async () => {
    expect((await control('/scenario/invites', { coach_id: 'coach_nobody' })).status).toBe(404);
  });

  test('the seeded code of the second coach joins a disconnected client to it, and the new coach reads from the new first day', async () => {
    const { email } = (await control('/scenario/linked-client')).json;
    const token = await b.tokenFor(email);
    await b.call(token, 'POST', '/me/coach/disconnect');
    expect((await b.call(token, 'GET', `/auth/invite/${DEMO_INVITES.secondCoach}`)).json.coach_name).toBe(SECOND_COACH.name);
    expect((await b.call(token, 'POST', '/auth/invite/redeem', { code: DEMO_INVITES.secondCoach, today: day(0) })).status).toBe(200);
    expect((await b.call(token, 'GET', '/me/coach')).json).toMatchObject({ name: SECOND_COACH.name, disconnected_at: null });
    const theo = await view(SECOND_COACH.id, email);
    // The new link starts today, so the seeded metrics of earlier days fall before its window.
    // Today's is readable even if logged before the code was redeemed: the start is compared by
    // day, and an open window doesn't look at the logging time.
    expect(theo.metrics.map((m) => m.date)).toEqual([day(0)]);
  });
});
