/*
 * Runs the home-day scenario over HTTP against one test backend shared by all the tests, then
 * reads the result back as the client would. `control` posts to the test-only routes and returns
 * the status and parsed body; the email in that body gets a token, and `b.call` uses it to read
 * the client's own endpoints. The cases cover a fixed day and instant, the defaults, and refused
 * input.
 */
import { HOME_DAY_COACH_PICTURE } from './homeDayFixtures';
import { day } from './fixtureDays';
import { createTestBackend, type TestBackend } from './testing';

let b: TestBackend;

beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

/**
 * Reads the body as text first because `JSON.parse` throws on an empty string; an empty reply
 * becomes null instead.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

type HomeDay = { email: string; today: string; plans: Record<'inProgress' | 'doneUnrated' | 'future', string>; booking: { id: string; start_at: string } };
type Plan = { id: string; date: string; is_done: boolean; execution: unknown };

describe('the home-day scenario', () => {
  // A client's date a day ahead of the server's, as a page in a time zone east of it has.
  const today = '2031-05-07';
  // Fixed so the booking time can be written out: 18:05 plus 65 minutes is 19:10 UTC.
  const now = '2031-05-07T18:05:00.000Z';

  test("the day is the client's: plans around its today, the booking 65 minutes after its instant", async () => {
    const made = await control('/scenario/home-day', { today, now });
    expect(made.status).toBe(200);
    const home = made.json as HomeDay;
    const token = await b.tokenFor(home.email);
    const get = async (path: string) => (await b.call(token, 'GET', path)).json;

    const plans = (await get('/me/plans')) as Plan[];
    // An id missing from the list yields undefined despite the `!`, and the `toMatchObject` that
    // follows then fails.
    const byId = (id: string) => plans.find((p) => p.id === id)!;
    expect(byId(home.plans.inProgress)).toMatchObject({ date: today, is_done: false, execution: expect.any(Object) });
    expect(byId(home.plans.doneUnrated)).toMatchObject({ date: '2031-05-06', is_done: true });
    expect(byId(home.plans.future)).toMatchObject({ date: '2031-05-09', is_done: false, execution: null });
    expect(await get(`/me/plans/${home.plans.doneUnrated}/feedback`)).toBeNull();

    const sessions = (await get('/me/sessions')) as { id: string; start_at: string; status: string }[];
    expect(sessions.find((s) => s.id === home.booking.id)).toMatchObject({ start_at: '2031-05-07T19:10:00.000Z', status: 'scheduled' });
    expect(await get('/me/credits')).toMatchObject({ sessions_available: 4 });

    const bell = (await get('/notifications?bell=1')) as { is_read: boolean }[];
    // Written as a number, so changing `HOME_DAY_UNREAD` in the fixture fails here until both
    // agree.
    expect(bell.filter((n) => !n.is_read)).toHaveLength(11);
    expect(await get('/me/coach')).toMatchObject({ name: 'Maya Lin', picture: HOME_DAY_COACH_PICTURE, paused: false, disconnected_at: null });

    const metrics = (await get('/me/metrics')) as { date: string; water_cups?: number; sleep_hours?: number; steps?: number }[];
    const todays = metrics.filter((m) => m.date === today);
    expect(todays).toHaveLength(1);
    expect(todays[0]).toMatchObject({ water_cups: 3 });
    // `?? null` accepts a field that is either absent or null.
    expect(todays[0].sleep_hours ?? null).toBeNull();
    expect(todays[0].steps ?? null).toBeNull();
    // Seven distinct dates, from six days before today up to today: 1 to 7 May.
    expect(new Set(metrics.map((m) => m.date)).size).toBe(7);
  });

  test("the coach's picture is the client's own: the demo coach keeps none", async () => {
    // With an empty body the scenario falls back to the server's own day, `day(0)`.
    const home = (await control('/scenario/home-day')).json as HomeDay;
    const other = (await control('/scenario/linked-client')).json as { email: string };
    expect(home.today).toBe(day(0));
    // The second client is made after the first was given a picture, so null here shows the
    // picture did not spread through the coach.
    expect((await b.call(await b.tokenFor(other.email), 'GET', '/me/coach')).json).toMatchObject({ picture: null });
  });

  // 30 February has the right shape but is no calendar date, and the numeric `now` is refused
  // although `Date` could read it as milliseconds.
  test.each([
    ['a today that is no date', { today: '2031-02-30' }, 'today'],
    ['a today with a time', { today: '2031-05-07T10:00:00Z' }, 'today'],
    ['a now that is no instant', { now: 'evening' }, 'now'],
    ['a now as a number', { now: 1_800_000_000_000 }, 'now'],
  ])('%s is refused, naming the field', async (_name, body, field) => {
    const res = await control('/scenario/home-day', body);
    expect(res.status).toBe(422);
    expect(JSON.stringify(res.json)).toContain(field);
  });
});
