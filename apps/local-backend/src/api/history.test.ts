/*
 * Checks a client's history through the backend's routes: the counts from before the current
 * coach, the sections shared with a coach, and the record of a past coaching period. One backend
 * serves all the tests, so they keep apart by working on different clients rather than by clearing
 * data. Most tests make a client, write dated records straight into its stores, then call a route
 * with that client's token and compare the JSON. The last test instead lets a scenario route build
 * the data and reads back what it made.
 */
import { getCoachLink, saveCoachLink } from '../clients';
import { newId } from '../db';
import { addClient, addInvite } from '../seed';
import { storeBytes } from '../storage';
import { PHOTO_JPEGS } from '../photoFixtures';
import { createTestBackend, type TestBackend } from '../testing';
import { saveMeal } from './meals';

let b: TestBackend;
beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

const FIRST_DAY = '2026-02-01';
/**
 * Shared by all tests and only ever raised, so emails and the invite code built from it do not
 * repeat on the shared backend.
 */
let n = 0;

/** A linked client whose current coaching began on FIRST_DAY, with no records yet. */
async function client() {
  n += 1;
  const c = addClient(b.ctx, { email: `history${n}@test.local`, password: 'pw', name: `History ${n}`, onboarded: true, week: false });
  // The spread keeps the rest of the link that addClient is expected to have made; only the first
  // day and the shared sections are pinned, so the counts do not depend on the date the tests run.
  saveCoachLink(b.ctx, c.userId, { ...getCoachLink(b.ctx, c.userId)!, fresh_start_on: FIRST_DAY, history_shared: [] });
  const token = await b.tokenFor(c.email);
  // An id in the doc wins over a new one, and the id is returned so that a test can attach
  // feedback or expect it in a response. Health workouts and goals carry no date field, so their
  // last argument is an empty string; the history takes their day from local_date and created_at.
  const put = (family: string, doc: Record<string, unknown>) => {
    const id = (doc.id as string) ?? newId();
    b.ctx.docs.put(family, c.userId, id, { ...doc, id }, String(doc.date ?? ''));
    return id;
  };
  const records = {
    metric: (date: string, fields: Record<string, unknown>) => put('metrics', { date, source: null, ...fields }),
    plan: (date: string, done: boolean, title = 'Strength') => put('plans', { date, title, is_done: done, execution: null }),
    // Stored under the plan's own id, because the history finds feedback by looking up each plan's
    // id. Feedback for a plan that does not exist would never show up.
    feedback: (planId: string, fields: Record<string, unknown>) => b.ctx.docs.put('plan_feedback', c.userId, planId, fields),
    checkIn: (date: string, note: string) => put('check_ins', { date, note, energy: null, soreness: null }),
    meal: (date: string, calories: number[]) =>
      saveMeal(b.ctx, c.userId, { id: newId(), date, meal_index: 1, items: calories.map((cal) => ({ id: newId(), name: 'x', calories: cal })) } as never),
    // Real JPEG bytes are stored first, so the record's key leads to an image that can be fetched
    // later.
    photo: (date: string, source = 'client') =>
      put('photos', { date, source, storage_key: storeBytes(b.ctx, c.userId, 'photos', 'image/jpeg', PHOTO_JPEGS[0]) }),
    healthWorkout: (date: string, minutes: number) => put('health_workouts', { local_date: date, start_at: `${date}T18:00:00.000Z`, activity: 'Running', duration_minutes: minutes }),
    goal: (createdAt: string) => put('goals', { name: 'Run 5 km', status: 'active', target_value: 5, current_value: null, unit: 'km', created_at: createdAt }),
  };
  return { ...c, token, records };
}

const sharing = async (token: string) => (await b.call(token, 'GET', '/me/history-sharing')).json;

describe('counts of the history from before', () => {
  test('count records before the link\'s first day, each section by its own records; all of them once disconnected', async () => {
    const { token, records: r } = await client();
    r.metric('2026-01-31', { weight_kg: 80, waist_cm: 81 }); // weight and body
    // The comparison is strict: a record counts only when its day is less than the first day, so
    // 2026-02-01 is left out while 2026-01-31 is counted.
    r.metric(FIRST_DAY, { weight_kg: 79 }); // the first day is the new coach's
    r.metric('2026-01-20', { water_cups: 3 }); // neither weight nor body
    r.metric('2026-01-20', { source: 'health_connect', steps: 8000 }); // a health day
    r.metric('2026-01-21', { body_fat_pct: 21 }); // weight: body fat is a weigh-in value
    // One call feeds two sections: the done plan is a workout, and its rating is one feedback
    // entry. The check-in below is the second, which gives feedback 2.
    r.feedback(r.plan('2026-01-15', true), { rating: 4, notes: 'ok' });
    r.plan('2026-01-16', false); // a plan never done is no workout
    r.plan('2026-02-03', true);
    r.checkIn('2026-01-31', 'Tired');
    r.meal('2026-01-30', [300]);
    r.meal('2026-01-30', [500]); // one day of food
    r.photo('2026-01-10');
    r.photo('2026-01-10', 'coach'); // the coach's photo is not the client's history
    r.healthWorkout('2026-01-20', 30);
    r.goal('2026-01-05T09:00:00.000Z');

    expect((await sharing(token)).counts).toEqual({ workouts: 1, food: 1, weight: 2, body: 1, photos: 1, feedback: 2, health: 2, goals: 1 });
    await b.call(token, 'POST', '/me/coach/disconnect');
    // Without a current link there is no cut-off day, so the plan of 2026-02-03 raises workouts
    // from 1 to 2 and the weigh-in of 2026-02-01 raises weight from 2 to 3. The other sections had
    // nothing on or after the first day.
    expect((await sharing(token)).counts).toEqual({ workouts: 2, food: 1, weight: 3, body: 1, photos: 1, feedback: 2, health: 2, goals: 1 });
  });
});

describe('joining after a disconnect', () => {
  test('rejoining the same coach closes the earlier period; sharing is refused while no coach is linked', async () => {
    const c = await client();
    c.records.plan('2026-02-10', true, 'Before the break');
    const left = (await b.call(c.token, 'POST', '/me/coach/disconnect')).json;
    const put = await b.call(c.token, 'PUT', '/me/history-sharing', { sections: ['weight'] });
    expect(put).toMatchObject({ status: 409, json: { detail: { code: 'not_linked' } } });
    // Read from the store itself, to show that the refused request wrote nothing.
    expect(getCoachLink(b.ctx, c.userId)!.history_shared).toEqual([]);

    const code = `AGAIN${n}X`;
    addInvite(b.ctx, code);
    // The today value becomes the new link's first day. The plan of 2026-02-10 lies after the old
    // first day but before 2026-03-01, so it moves into the counts only through this rejoin.
    expect((await b.call(c.token, 'POST', '/auth/invite/redeem', { code, today: '2026-03-01', share: ['workouts'] })).status).toBe(200);
    const after = await sharing(c.token);
    expect(after.past).toEqual([{ id: expect.any(String), coach_name: left.name, from: FIRST_DAY, to: left.disconnected_at }]);
    expect(after.shared).toEqual(['workouts']);
    // The new link starts today: the earlier workout now counts as from before.
    expect(after.counts.workouts).toBe(1);
    // The list sent replaces the earlier choice rather than adding to it: workouts, shared when
    // joining, is gone.
    expect((await b.call(c.token, 'PUT', '/me/history-sharing', { sections: ['food', 'weight'] })).json.shared).toEqual(['food', 'weight']);
  });
});

describe('a past coaching period', () => {
  test('is built from the records of its days, both ends included, with the photos at signed addresses', async () => {
    const { token, userId, records: r } = await client();
    const id = 'past_bounds';
    // The end is a date-time on purpose: it is cut to its day for choosing records, yet comes back
    // in the response exactly as stored.
    b.ctx.docs.put('past_coaching', userId, id, { id, coach_name: 'Dana', from: '2026-01-10', to: '2026-01-31T18:00:00.000Z' });
    // These are the days just outside each end, so a bound that is off by one would bring in an
    // extra workout and weigh-in.
    for (const date of ['2026-01-09', '2026-02-01']) {
      r.plan(date, true, 'Outside');
      r.metric(date, { weight_kg: 70 });
    }
    const first = r.plan('2026-01-10', true, 'First day');
    r.feedback(first, { rating: 5, notes: '' });
    r.checkIn('2026-01-31', 'Last day');
    r.meal('2026-01-10', [620.2, 530.2]);
    // A second meal on the same day joins the same food entry. Its zero calories still count as an
    // item, giving 2 meals, 3 items and 620.2 + 530.2 + 0 = 1150.4.
    r.meal('2026-01-10', [0]);
    // One record lands in both weight and body. A single number is enough for each section, and
    // the values not measured come back as null.
    r.metric('2026-01-31', { weight_kg: 80, body_fat_pct: null, waist_cm: 81.3, hip_cm: 98 });
    // Unlike the tape measures, health values that are missing are left out of the day, so no
    // resting_hr key is expected below.
    r.metric('2026-01-20', { source: 'health_connect', steps: 8123, sleep_hours: 7.25 });
    const photo = r.photo('2026-01-31');
    const run = r.healthWorkout('2026-01-10', 42.4);

    const res = await b.call(token, 'GET', `/me/past-coaching/${id}`);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({
      id,
      coach_name: 'Dana',
      from: '2026-01-10',
      to: '2026-01-31T18:00:00.000Z',
      workouts: [{ id: first, title: 'First day', date: '2026-01-10' }],
      food: [{ date: '2026-01-10', meals: 2, items: 3, calories: 1150.4 }],
      weight: [{ date: '2026-01-31', weight_kg: 80, body_fat_pct: null }],
      body: [{ date: '2026-01-31', waist_cm: 81.3, chest_cm: null, hip_cm: 98, arm_cm: null, thigh_cm: null }],
      photos: [{ id: photo, url: expect.stringContaining('/stored/'), date: '2026-01-31' }],
      feedback: [
        { kind: 'workout', date: '2026-01-10', note: '', title: 'First day', rating: 5 },
        { kind: 'check_in', date: '2026-01-31', note: 'Last day', title: '', rating: null },
      ],
      health: {
        workouts: [{ id: run, activity: 'Running', date: '2026-01-10', duration_minutes: 42.4 }],
        days: [{ date: '2026-01-20', steps: 8123, sleep_hours: 7.25 }],
      },
      goals: [],
    });
    // Fetched with no token: the address alone has to be enough to load the image.
    const image = await fetch(res.json.photos[0].url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toContain('image/jpeg');
  });

  test("another client's period is a 404", async () => {
    const owner = await client();
    const other = await client();
    b.ctx.docs.put('past_coaching', owner.userId, 'past_owner', { id: 'past_owner', coach_name: 'Dana', from: '2026-01-01', to: '2026-01-31' });
    // The owner's successful read proves that the entry exists, so the 404 below comes from asking
    // as a different client and not from a wrong id.
    expect((await b.call(owner.token, 'GET', '/me/past-coaching/past_owner')).status).toBe(200);
    expect((await b.call(other.token, 'GET', '/me/past-coaching/past_owner')).status).toBe(404);
  });
});

test('the past-coaching scenario has a period with every section but goals and a year with every day', async () => {
  const res = await fetch(`${b.baseUrl}/__test/scenario/past-coaching`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const made = await res.json();
  const token = await b.tokenFor(made.email);
  const full = (await b.call(token, 'GET', `/me/past-coaching/${made.past.full.id}`)).json;
  // Turns a record into a list of lengths in a fixed order, with health last as the sum of its two
  // sub-lists. In the expected list the 0 is therefore goals and the final 2 is health.
  const sizes = (r: Record<string, unknown[]> & { health: { workouts: unknown[]; days: unknown[] } }) =>
    ['workouts', 'food', 'weight', 'body', 'photos', 'feedback', 'goals'].map((s) => r[s].length).concat(r.health.workouts.length + r.health.days.length);
  expect(sizes(full)).toEqual([2, 2, 2, 1, 2, 2, 0, 2]);
  const year = (await b.call(token, 'GET', `/me/past-coaching/${made.past.year.id}`)).json;
  expect(year.workouts).toHaveLength(365);
  expect(year.food).toHaveLength(365);
  expect(year.weight).toHaveLength(365);
  expect(year.body).toHaveLength(365);
  expect(year.feedback).toHaveLength(365);
  expect(year.health.days).toHaveLength(365);
  // Comparing whole arrays checks the order of the past periods as well as their names.
  expect((await sharing(token)).past.map((p: { coach_name: string }) => p.coach_name)).toEqual(['Dana Reyes', 'Sam Okafor']);
});
