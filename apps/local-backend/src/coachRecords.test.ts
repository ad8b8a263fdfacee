/*
 * Checks that a record posted through the backend's `/__test/coach/<family>` route ends up where
 * the client's own API reads it, and that bad input is refused without storing anything. One
 * backend, started before the tests and closed after them, serves the whole run, so each test that
 * writes makes its own client instead of relying on an empty store. Records go in through the
 * control route and are mostly read back with that client's token, which covers storing and
 * reading in one pass. The calendar scenario and the coach link are tested the same way, with
 * attention to the order of records and to what other clients see.
 */
import fc from 'fast-check';

import { day } from './fixtureDays';
import { createTestBackend, type TestBackend } from './testing';

let b: TestBackend;

beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

/**
 * Returns the status with the body instead of throwing, because the refusal tests need to look at
 * 404 and 422 answers. An empty response body becomes `json: null`, since `JSON.parse('')` would
 * throw.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

/**
 * The scenario supplies a client already linked to a coach, which families such as sessions and
 * posts require. The email names the client on the control route, and the token reads as that
 * client.
 */
async function client() {
  const made = (await control('/scenario/linked-client')).json as { email: string };
  return { email: made.email, token: await b.tokenFor(made.email) };
}

describe('POST /__test/coach/:family', () => {
  // Each row gives the family, the posted record, the client's path and the fields expected back.
  // Some expected values differ from the input: 18:00 at +01:00 is stored as 17:00Z, a missing
  // duration becomes 60, and ' Week 1 ' loses its outer spaces.
  test.each([
    ['plans', { title: 'Hill sprints', date: day(3), plan_type: 'cardio' }, '/me/plans', { title: 'Hill sprints', is_done: false, plan_type: 'cardio' }],
    ['sessions', { start_at: '2026-12-16T18:00:00+01:00', title: 'Evening mobility', status: 'completed' }, '/me/sessions', { start_at: '2026-12-16T17:00:00.000Z', duration_minutes: 60 }],
    [
      'meal-plans',
      { date: day(1), sections: [{ name: 'Breakfast', items: [] }], content: 'Oats', notes: 'Eat slowly.' },
      '/me/meal-plans',
      { content: 'Oats', notes: 'Eat slowly.', is_done: false, sections: [{ name: 'Breakfast', items: [] }] },
    ],
    ['files', { title: ' Week 1 ', category: 'plan' }, '/me/files', { title: 'Week 1', category: 'plan', content_type: 'application/pdf' }],
  ])('a %s record is stored for that client and read back by its own API', async (family, record, path, expected) => {
    const { email, token } = await client();
    const answer = await control(`/coach/${family}`, { email, ...record });
    expect(answer.status).toBe(200);
    const listed = (await b.call(token, 'GET', path)).json as { id: string }[];
    // The control answer holds the stored record under the family's name, so its id finds the same
    // record in the client's list. `toMatchObject` compares just the named fields, leaving
    // generated ones such as the id free.
    expect(listed.find((r) => r.id === answer.json[family].id)).toMatchObject(expected);
  });

  test('a community post with video_ms carries the demo clip as a video of that length', async () => {
    const { email, token } = await client();
    // Without a `group_id` the post is coach-wide, which is why it is looked for under
    // `scope=coach`.
    const answer = await control('/coach/community-post', { email, body: 'Hip flow', video_ms: 75_000 });
    expect(answer.status).toBe(200);
    const feed = (await b.call(token, 'GET', '/me/community/posts?scope=coach')).json as { posts: { id: string; attachments: unknown[] }[] };
    const post = feed.posts.find((p) => p.id === answer.json['community-post'].id);
    expect(post?.attachments).toEqual([expect.objectContaining({ kind: 'video', duration_ms: 75_000, url: expect.any(String) })]);
  });

  // The rows also fix the order of the checks: an unknown client with a valid plan gets 404, while
  // the same unknown client with the date 2026-02-30 gets 422, so fields are checked before the
  // client is looked up.
  test.each([
    ['an unknown family', '/coach/reports-of-mars', { email: 'x@test.local' }, 404],
    ['an unknown client', '/coach/plans', { email: 'nobody@test.local', title: 'A', date: '2026-12-16' }, 404],
    ['a plan without its title', '/coach/plans', { date: '2026-12-16' }, 422],
    ['a day that is no day', '/coach/plans', { email: 'nobody@test.local', title: 'A', date: '2026-02-30' }, 422],
    ['a field the family does not know', '/coach/meal-plans', { email: 'nobody@test.local', date: '2026-12-16', owner: 'me' }, 422],
  ])('%s is refused', async (_name, path, body, status) => {
    const answer = await control(path, body);
    expect(answer.status).toBe(status);
    // Just the 422 answers are held to the list form, where the first entry has a message and a
    // location inside the body.
    if (status === 422) expect(answer.json.detail[0]).toEqual({ msg: expect.any(String), loc: expect.arrayContaining(['body']) });
  });

  test('whatever the body, the answer is never a server error and a refused record stores nothing', async () => {
    const { email } = await client();
    // Counts the rows of `docs` for all clients, so a stray record stored under some other user
    // would show up too.
    const count = () => (b.ctx.db.prepare('SELECT COUNT(*) AS n FROM docs').get() as { n: number }).n;
    const value = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.array(fc.string(), { maxLength: 3 }), fc.dictionary(fc.string(), fc.string()));
    // Real field names make many bodies get past the unknown-field check and reach the value
    // checks. `__proto__` and `constructor` are there because plain JavaScript objects inherit
    // them, so a careless schema lookup could find something under those names.
    const field = fc.constantFrom('email', 'title', 'date', 'start_at', 'sections', 'content', 'notes', 'status', 'group', 'is_done', 'exercises', '__proto__', 'constructor');
    // The fixed seed repeats the same 120 cases on each run, so a failure can be reproduced.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('plans', 'sessions', 'meal-plans'), fc.dictionary(field, value), fc.boolean(), async (family, body, withEmail) => {
        // Taken again for each case, because an accepted body adds a row and the same client is
        // used throughout. With `withEmail` the real address is spread last and replaces a
        // generated `email`.
        const before = count();
        const answer = await control(`/coach/${family}`, withEmail ? { ...body, email } : body);
        expect(answer.status).toBeLessThan(500);
        if (answer.status !== 200) expect(count()).toBe(before);
      }),
      { seed: 20261230, numRuns: 120 },
    );
  });
});

test('the calendar scenario: two meal plans on today, the later listed last, and a day of two records', async () => {
  const made = (await control('/scenario/calendar')).json as { email: string; mealPlans: Record<string, string>; metrics: Record<string, string> };
  const token = await b.tokenFor(made.email);
  const today = ((await b.call(token, 'GET', '/me/meal-plans')).json as { id: string; date: string }[]).filter((p) => p.date === day(0));
  // Compares the ids in order, so the replaced plan has to come before the one that counts for
  // today.
  expect(today.map((p) => p.id)).toEqual([made.mealPlans.replaced, made.mealPlans.today]);
  const yesterday = ((await b.call(token, 'GET', '/me/metrics')).json as { id: string; date: string; water_cups?: number | null }[]).filter((m) => m.date === day(-1));
  // A missing `water_cups` and a null one both read as null here, so the older record passes
  // either way.
  expect(yesterday.map((m) => [m.id, m.water_cups ?? null])).toEqual([
    [made.metrics.olderOfTwo, null],
    [made.metrics.newerOfTwo, 5],
  ]);
  const sessions = (await b.call(token, 'GET', '/me/sessions')).json as { status: string }[];
  // Sorted first, so this checks which statuses occur and how often, not the order of the
  // sessions.
  expect(sessions.map((s) => s.status).sort()).toEqual(['cancelled', 'completed', 'completed', 'no_show']);
});

describe('the "link" family', () => {
  test('sets the link fields the client reads back, and a named coach is the client\'s own', async () => {
    const { email, token } = await client();
    const other = await client();
    // Kept to compare with later: naming a coach for one client must leave the other client's
    // coach as it was.
    const before = (await b.call(other.token, 'GET', '/me/coach')).json;
    const answer = await control('/coach/link', {
      email,
      paused: true,
      fresh_start_on: day(-3),
      history_shared: ['weight', 'workouts'],
      coach_name: 'Robin Vale',
      coach_picture: null,
    });
    expect(answer.status).toBe(200);
    // The sections went in as weight, workouts and come back as workouts, weight, because the link
    // stores them in the order of `HISTORY_SECTIONS`.
    expect(answer.json.link).toMatchObject({ paused: true, fresh_start_on: day(-3), history_shared: ['workouts', 'weight'], coach: { name: 'Robin Vale', picture: null } });
    expect((await b.call(token, 'GET', '/me/coach')).json).toMatchObject({ paused: true, name: 'Robin Vale' });
    expect((await b.call(other.token, 'GET', '/me/coach')).json).toEqual(before);

    // Sends the end date alone: fields left out of the body keep their stored values, so the
    // coach's name from the first call must still be there.
    await control('/coach/link', { email, disconnected_at: '2026-12-01T10:00:00Z' });
    expect((await b.call(token, 'GET', '/me/coach')).json).toMatchObject({ disconnected_at: '2026-12-01T10:00:00.000Z', name: 'Robin Vale' });
  });

  test.each([
    [{ history_shared: ['weight', 'diary'] }, 'history_shared'],
    [{ paused: 'yes' }, 'paused'],
    [{ fresh_start_on: '2026-02-31' }, 'fresh_start_on'],
  ])('refuses %j', async (fields, field) => {
    // The client must be linked, since a missing link is also answered with 422 and would hide the
    // refusal meant here.
    const { email } = await client();
    const answer = await control('/coach/link', { email, ...fields });
    expect(answer.status).toBe(422);
    // The status alone would not show which field was refused, so the answer must also name it.
    expect(JSON.stringify(answer.json)).toContain(field);
  });
});
