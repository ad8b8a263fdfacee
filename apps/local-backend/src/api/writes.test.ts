/*
 * Exercises the writing routes over HTTP as two demo clients, alice and bob, who share one backend
 * from beforeAll to afterAll. Tests with files follow one path: ask for an upload address, PUT the
 * bytes there, then register the returned storage key on a record, which claims it. The suites
 * check ownership, validation, batches that must be stored whole, and that deleted files stop
 * being served. Some reach past HTTP into b.ctx to plant a record, break a write or read a table.
 * Rows stay between tests, so many assertions filter by a date, an id or a prefix.
 */
import { createTestBackend, type TestBackend } from '../testing';
import { DEMO_ACCOUNTS } from '../seed';

let b: TestBackend;
let alice: string;
let bob: string;

beforeAll(async () => {
  b = await createTestBackend();
  alice = await b.tokenFor(DEMO_ACCOUNTS.client);
  bob = await b.tokenFor(DEMO_ACCOUNTS.client2);
});
afterAll(() => b.close());

/**
 * Looks b up at each call, because b has no value yet when this line runs; beforeAll sets it
 * later.
 */
const call: TestBackend['call'] = (...args) => b.call(...args);

/** Every key uploaded, newest last. */
const uploadedKeys: string[] = [];
/**
 * Runs both upload steps and returns a key that no record has claimed yet. The PUT sends the
 * content type the address was asked for, and extra adds fields to the address request, such as
 * the target of a community attachment.
 */
const upload = async (token: string, addressPath: string, contentType: string, extra: Record<string, unknown> = {}) => {
  const target = (await call(token, 'POST', addressPath, { content_type: contentType, ...extra })).json;
  const put = await fetch(target.upload_url, { method: 'PUT', headers: { 'Content-Type': contentType }, body: Buffer.from('bytes') });
  expect(put.status).toBe(200);
  // Recorded only after the PUT succeeded; the deletion suite later takes its own keys from the
  // end of this list.
  uploadedKeys.push(target.storage_key);
  return target.storage_key as string;
};

test('the deletion preview counts the unused credits; a client has no roster and no store subscription', async () => {
  const credits = (await call(alice, 'GET', '/me/credits')).json as { sessions_available: number };
  const preview = await call(alice, 'GET', '/account/deletion-preview');
  expect(preview.status).toBe(200);
  // The expected count comes from the credits route, so the two must agree: 3 available gives 3,
  // while a missing or negative number gives 0.
  expect(preview.json).toEqual({ clients: 0, unused_credits: Math.max(0, credits.sessions_available ?? 0), store_subscription_active: false });
});

describe('the profile picture', () => {
  const avatar = (token: string, body: unknown) => call(token, 'PUT', '/me/profile/avatar', body);

  // The three kinds exclude one another, so each answer must also show the field of the previous
  // kind set back to null.
  test('an upload of its own, a default and the initials each become the picture', async () => {
    const key = await upload(alice, '/me/profile/avatar/upload-url', 'image/jpeg');
    const uploaded = await avatar(alice, { kind: 'upload', storage_key: key });
    expect(uploaded.status).toBe(200);
    expect(uploaded.json).toMatchObject({ avatar_default_id: null, avatar_url: expect.stringContaining('/stored/') });
    expect((await avatar(alice, { kind: 'default', default_id: 'panda' })).json).toMatchObject({ avatar_default_id: 'panda', avatar_url: null });
    expect((await avatar(alice, { kind: 'initials' })).json).toMatchObject({ avatar_default_id: null, avatar_url: null });
  });

  // The last row has a field the answers do use but no kind, and must be refused instead of being
  // read as a default picture.
  test.each([
    ['another kind', () => ({ kind: 'emoji' }), 422],
    ['an unknown default', () => ({ kind: 'default', default_id: 'dragon' }), 422],
    ['an upload without a key', () => ({ kind: 'upload' }), 422],
    ['the old body', () => ({ avatar_default_id: 'fox' }), 422],
  ])('%s is refused', async (_name, body, status) => {
    expect((await avatar(alice, body())).status).toBe(status);
  });

  test("a key is claimed once, and only by its owner; another family's key is no picture", async () => {
    const key = await upload(alice, '/me/profile/avatar/upload-url', 'image/jpeg');
    // Bob's failed attempt must not use the key up, since Alice's claim on the next line still has
    // to succeed.
    expect((await avatar(bob, { kind: 'upload', storage_key: key })).status).toBeGreaterThanOrEqual(400);
    expect((await avatar(alice, { kind: 'upload', storage_key: key })).status).toBe(200);
    // Same owner and same key as the line before, so the earlier claim is the one thing that can
    // cause the refusal.
    expect((await avatar(alice, { kind: 'upload', storage_key: key })).status).toBeGreaterThanOrEqual(400);
    const photo = await upload(alice, '/me/photos/upload-url', 'image/jpeg');
    // This key is fresh and Alice's own, which leaves its upload family as the reason for the 422.
    expect((await avatar(alice, { kind: 'upload', storage_key: photo })).status).toBe(422);
  });

  test('bytes over 5 MB are refused at the upload', async () => {
    const target = (await call(alice, 'POST', '/me/profile/avatar/upload-url', { content_type: 'image/jpeg' })).json;
    // 5 * 1024 * 1024 + 1 is 5,242,881 bytes, one over the limit. The address request states no
    // size, so the limit can only act on the PUT.
    const put = await fetch(target.upload_url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: Buffer.alloc(5 * 1024 * 1024 + 1) });
    expect(put.status).toBe(413);
  });
});

describe('brief outcomes', () => {
  it('file an outcome sent without a day under the day of the brief last read', async () => {
    // A day that is not the server's today, as for a client far from UTC.
    const day = '2031-07-09';
    // This read is part of the setup: it makes the chosen day the one last read, and the action
    // posted below names no day.
    const before = await call(alice, 'GET', `/me/home-brief?date=${day}&time=07:05&locale=en`);
    expect(before.json.actions.map((a: { key: string }) => a.key)).toContain('log-water');
    expect((await call(alice, 'POST', '/me/home-brief/actions/log-water', { status: 'done' })).status).toBe(204);
    // Asks for the same day again; an action filed under the server's own today would still be
    // listed here.
    const after = await call(alice, 'GET', `/me/home-brief?date=${day}&time=07:06&locale=en`);
    expect(after.json.actions.map((a: { key: string }) => a.key)).not.toContain('log-water');
  });

  it('keeps the vote for the day it names', async () => {
    const day = '2031-07-10';
    // No brief was read for this day yet, and the test above last read the day before, so the vote
    // must follow the date in its body.
    expect((await call(alice, 'POST', '/me/home-brief/feedback', { useful: true, date: day })).status).toBe(204);
    expect((await call(alice, 'GET', `/me/home-brief?date=${day}&time=08:00&locale=en`)).json.feedback).toBe(true);
  });
});

describe('writes of the app', () => {
  it('take the edits of photos, files, metrics and meal plans, and keep them to their owner', async () => {
    const photo = (
      await call(alice, 'POST', '/me/photos', {
        storage_key: await upload(alice, '/me/photos/upload-url', 'image/jpeg'),
        date: '2026-03-04',
        caption: null,
        view_angle: 'front',
        body_area: 'full_body',
      })
    ).json;
    const file = (
      await call(alice, 'POST', '/me/files', {
        storage_key: await upload(alice, '/me/files/upload-url', 'application/pdf'),
        title: 'Labs',
        category: 'document',
      })
    ).json;
    const metric = (await call(alice, 'POST', '/me/metrics', { date: '2026-03-04', weight_kg: 70 })).json;
    const plans = (await call(alice, 'GET', '/me/meal-plans')).json as { id: string }[];

    // Each entry is a method, a path and a body, run once by the owner and once by the other
    // client. The meal plan edit joins only if Alice has a plan, so the list also works without
    // one.
    const edits: [string, string, unknown][] = [
      ['PATCH', `/me/photos/${photo.id}`, { date: '2026-03-05', caption: 'Side', view_angle: 'left_side', body_area: 'upper_body' }],
      ['PATCH', `/me/files/${file.id}`, { title: 'Labs 2' }],
      ['PUT', `/me/metrics/${metric.id}`, { weight_kg: 69.5 }],
      ...(plans.length ? [['PATCH', `/me/meal-plans/${plans[0].id}`, { is_done: true }] as [string, string, unknown]] : []),
    ];
    for (const [method, path, body] of edits) {
      // Method and path are compared along with the status so that a failure names the edit it
      // came from.
      expect([method, path, (await call(alice, method, path, body)).status]).toEqual([method, path, 200]);
      // The request is the one that just succeeded for Alice, so only the ownership differs; the
      // answer is 404 and not 403.
      expect([method, path, (await call(bob, method, path, body)).status]).toEqual([method, path, 404]);
    }
    const photos = (await call(alice, 'GET', '/me/photos')).json as { id: string; caption: string }[];
    expect(photos.find((p) => p.id === photo.id)?.caption).toBe('Side');
  });

  it('moves a meal to another day and answers the whole meal', async () => {
    const meal = (await call(alice, 'POST', '/me/meals', { date: '2026-03-04', label: 'Lunch' })).json;
    const moved = await call(alice, 'PATCH', `/me/meals/${meal.id}`, { date: '2026-03-11' });
    expect(moved.status).toBe(200);
    // The PATCH sent a date alone, yet label and items must be in the answer, so a client can
    // replace its copy with it.
    expect(moved.json).toMatchObject({ id: meal.id, date: '2026-03-11', label: 'Lunch', items: [] });
    const photoKey = await upload(alice, '/me/meals/photo-upload-url', 'image/jpeg');
    const withPhoto = await call(alice, 'PUT', `/me/meals/${meal.id}/photo`, { storage_key: photoKey });
    expect(withPhoto.json.photo_url).toEqual(expect.any(String));
  });
});

describe('health batches are all or nothing', () => {
  // A valid run from 07:00 to 07:40, of which the bad rows change one field each. The end is
  // fixed, so a start on another day needs its own end_at, as the plan test below gives it.
  const workout = (external_id: string, start_at = '2026-03-04T07:00:00Z') => ({ external_id, start_at, end_at: '2026-03-04T07:40:00Z', activity: 'running' });
  const storedWorkouts = async () => ((await call(alice, 'GET', '/me/health-workouts?days=3650')).json as { external_id: string }[]).map((w) => w.external_id);
  const importDays = (days: unknown[]) => call(alice, 'PUT', '/me/meals/health-import', { store: 'health_connect', days });
  // Imported meals carry a source and hand-made ones do not, so the filter leaves only what an
  // import stored.
  const importedOn = async (date: string) => ((await call(alice, 'GET', `/me/meals?start=${date}&end=${date}`)).json as { source: string | null }[]).filter((m) => m.source);

  test.each([
    ['a start that is no instant', { ...workout('hc-bad-1'), start_at: 'yesterday' }],
    ['an end before the start', { ...workout('hc-bad-2'), end_at: '2026-03-04T06:00:00Z' }],
    ['null', null],
    ['a negative heart rate', { ...workout('hc-bad-3'), avg_hr: -3 }],
  ])('a workout batch whose second item is %s stores nothing', async (_n, second) => {
    // The first workout is valid in every row, so a route that stored items as it went would leave
    // hc-first behind.
    const res = await call(alice, 'PUT', '/me/health-workouts', { workouts: [workout('hc-first'), second] });
    expect(res.status).toBe(422);
    // Index 1 names the second item. The slice cuts off what follows it, because the faulty field
    // differs from row to row.
    expect(res.json.detail[0].loc.slice(0, 3)).toEqual(['body', 'workouts', 1]);
    expect(await storedWorkouts()).not.toContain('hc-first');
  });

  test('a food import whose second day is invalid stores nothing', async () => {
    // The second date has the right shape, but April has 30 days. The first day is valid and must
    // still not be stored.
    const res = await importDays([
      { date: '2026-04-01', sources: [{ source: 'com.myfitnesspal.android', source_name: 'MyFitnessPal', calories: 120 }] },
      { date: '2026-04-31', sources: [] },
    ]);
    expect(res.status).toBe(422);
    expect(await importedOn('2026-04-01')).toEqual([]);
  });

  test('food by app: one read-only meal per day and app, replaced when it changes, removed when no longer listed', async () => {
    const mfp = { source: 'com.myfitnesspal.android', source_name: 'MyFitnessPal', calories: 1800, protein_g: 90 };
    const cron = { source: 'com.cronometer.android', source_name: 'Cronometer', calories: 400 };
    const first = await importDays([{ date: '2026-04-05', sources: [mfp, cron] }, { date: '2026-04-06', sources: [] }]);
    expect(first.status).toBe(200);
    // The answer lists changes, one per app and day: two apps on the 5th make two, and the empty
    // 6th adds none.
    expect(first.json).toHaveLength(2);
    const stored = async () =>
      ((await call(alice, 'GET', '/me/meals?start=2026-04-05&end=2026-04-05')).json as Record<string, unknown>[]).filter((m) => m.source);
    const meals = await stored();
    // Each app's total becomes one meal with a single item, so the meal's own total equals the
    // imported calories.
    expect(meals.map((m) => [m.source, m.source_name, (m.items as unknown[]).length, (m.totals as { calories: number }).calories])).toEqual([
      ['com.myfitnesspal.android', 'MyFitnessPal', 1, 1800],
      ['com.cronometer.android', 'Cronometer', 1, 400],
    ]);
    // An imported meal cannot be changed here.
    expect((await call(alice, 'PATCH', `/me/meals/${String(meals[0].id)}`, { label: 'Mine' })).status).toBe(409);
    // The same import again changes nothing.
    expect((await importDays([{ date: '2026-04-05', sources: [mfp, cron] }])).json).toEqual([]);
    // New totals replace the meal in place; an app no longer listed loses its meal.
    const next = await importDays([{ date: '2026-04-05', sources: [{ ...mfp, calories: 2000 }] }]);
    // One change for the app whose calories went from 1800 to 2000 and one for the app that is no
    // longer listed.
    expect(next.json).toHaveLength(2);
    const after = await stored();
    // The unchanged id proves an update in place; a delete followed by an insert would show a new
    // one.
    expect(after.map((m) => [m.id, (m.totals as { calories: number }).calories])).toEqual([[meals[0].id, 2000]]);
    // A day sent with an empty list clears it, and the removal is reported with the id of the meal
    // that went.
    expect((await importDays([{ date: '2026-04-05', sources: [] }])).json).toEqual([{ id: meals[0].id, date: '2026-04-05', removed: true }]);
    expect(await stored()).toEqual([]);
  });

  // The third column is the path the error must point at. For a repeated day or app it names the
  // second occurrence, index 1, and not the first.
  test.each([
    ['a day listed twice', [{ date: '2026-04-07', sources: [] }, { date: '2026-04-07', sources: [] }], ['body', 'days', 1, 'date']],
    ['an app listed twice on a day', [{ date: '2026-04-07', sources: [{ source: 'a' }, { source: 'a' }] }], ['body', 'days', 0, 'sources', 1, 'source']],
    ['a day without its sources list', [{ date: '2026-04-07', items: [{ name: 'Toast' }] }], ['body', 'days', 0, 'sources']],
    ['an app without its id', [{ date: '2026-04-07', sources: [{ source_name: 'App', calories: 5 }] }], ['body', 'days', 0, 'sources', 0, 'source']],
  ])('a food import with %s is a 422 storing nothing', async (_n, days, loc) => {
    const res = await importDays(days);
    expect(res.status).toBe(422);
    expect(res.json.detail[0].loc).toEqual(loc);
    // No test imports anything valid for this day, so an empty result means that nothing of the
    // bad batch was kept.
    expect(await importedOn('2026-04-07')).toEqual([]);
  });

  test('a batch that fails while being stored leaves no part of it', async () => {
    // The second write dies, as a killed process would between two rows.
    const original = b.ctx.docs.put.bind(b.ctx.docs);
    let calls = 0;
    const put = jest.spyOn(b.ctx.docs, 'put').mockImplementation((family, userId, id, data, sort) => {
      // The first call really writes and the second throws, so the request has a stored row to
      // take back when it fails.
      if (++calls === 2) throw new Error('process killed');
      return original(family, userId, id, data, sort);
    });
    try {
      const res = await call(alice, 'PUT', '/me/health-workouts', { workouts: [workout('hc-kill-1'), workout('hc-kill-2')] });
      expect(res.status).toBe(500);
    } finally {
      // The spy sits on the store that all tests share, so it must come off even when the status
      // check above throws.
      put.mockRestore();
    }
    expect(await storedWorkouts()).not.toContain('hc-kill-1');
  });

  test('more than 100 workouts in one request are refused', async () => {
    // 101 is one past the limit; the slice below sends exactly 100 of the same workouts, which
    // must pass.
    const many = Array.from({ length: 101 }, (_, i) => workout(`hc-many-${i}`));
    const res = await call(alice, 'PUT', '/me/health-workouts', { workouts: many });
    expect(res.status).toBe(422);
    // The error points at the list as a whole, without an index, since no single workout is at
    // fault.
    expect(res.json.detail[0].loc).toEqual(['body', 'workouts']);
    expect((await call(alice, 'PUT', '/me/health-workouts', { workouts: many.slice(0, 100) })).json).toEqual({ saved: 100 });
  });

  test('a new workout marks done the not-done plan of its local day, once', async () => {
    // Documents are stored under the user's id, which the profile supplies, so that the plan can
    // be planted for Bob.
    const { id: userId } = (await call(bob, 'GET', '/me/profile')).json as { id: string };
    const plan = { id: 'plan-hc-match', date: '2031-05-06', title: 'Run', is_done: false };
    // Written straight into the store, with the date also passed as the sort value.
    b.ctx.docs.put('plans', userId, plan.id, plan, plan.date);
    // Start and end are both moved, because the helper's fixed end lies years earlier. The plan id
    // sent along must be ignored: the stored rows below carry the real plan's id or null.
    const run = { ...workout('hc-match-1', '2031-05-06T06:00:00Z'), end_at: '2031-05-06T06:40:00Z', local_date: '2031-05-06', workout_plan_id: 'forged' };
    // Two runs on one day with one open plan: the first takes the plan and marks it done, which
    // leaves none for the second.
    await call(bob, 'PUT', '/me/health-workouts', { workouts: [run, { ...run, external_id: 'hc-match-2' }] });
    expect(b.ctx.docs.get<{ is_done: boolean }>('plans', userId, plan.id)?.is_done).toBe(true);
    const stored = ((await call(bob, 'GET', '/me/health-workouts?days=3650')).json as { external_id: string; workout_plan_id: string | null }[]).filter((w) =>
      w.external_id.startsWith('hc-match-'),
    );
    expect(stored.map((w) => [w.external_id, w.workout_plan_id])).toEqual([
      ['hc-match-1', plan.id],
      ['hc-match-2', null],
    ]);
  });

  test('a valid batch is stored whole and its resend changes nothing', async () => {
    // The second run starts an hour earlier and keeps the same end, so it is valid as well.
    const batch = { workouts: [workout('hc-ok-1'), workout('hc-ok-2', '2026-03-04T06:00:00Z')] };
    expect((await call(alice, 'PUT', '/me/health-workouts', batch)).json).toEqual({ saved: 2 });
    await call(alice, 'PUT', '/me/health-workouts', batch);
    // Two rows after two sends, not four: a workout sent again under the same external_id is not
    // added a second time.
    expect((await storedWorkouts()).filter((id) => id.startsWith('hc-ok-'))).toHaveLength(2);
  });
});

describe('progress photos of the coach', () => {
  // Adds a photo to Bob's account as his coach would and returns the raw response, since some
  // tests need only its status.
  const coachPhoto = async (body: Record<string, unknown>) =>
    fetch(`${b.baseUrl}/__test/coach/photos`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_ACCOUNTS.client2, ...body }),
    });

  it('show with their image and stay when the client deletes them; the client deletes only their own', async () => {
    const added = await coachPhoto({ date: '2031-02-03', view_angle: 'front', caption: 'From your coach' });
    expect(added.status).toBe(200);
    // Despite its plural name, photos holds one object with an id here, not a list.
    const { id } = ((await added.json()) as { photos: { id: string } }).photos;

    const listed = (await call(bob, 'GET', '/me/photos')).json as { id: string; source: string; view_url: string }[];
    const shown = listed.find((p) => p.id === id);
    expect(shown?.source).toBe('coach');
    const image = await fetch(String(shown?.view_url));
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    // A minimum size rules out an empty body sent under the right content type.
    expect((await image.arrayBuffer()).byteLength).toBeGreaterThan(100);

    // Bob can see this photo, so the refusal is a 403 with a text to show, unlike the 404 that
    // Alice gets below.
    const refused = await call(bob, 'DELETE', `/me/photos/${id}`);
    expect(refused.status).toBe(403);
    expect(refused.json.detail).toEqual(expect.any(String));
    expect(((await call(bob, 'GET', '/me/photos')).json as { id: string }[]).some((p) => p.id === id)).toBe(true);
    // Another client's coach photo is not found at all.
    expect((await call(alice, 'DELETE', `/me/photos/${id}`)).status).toBe(404);

    const own = (
      await call(bob, 'POST', '/me/photos', { storage_key: await upload(bob, '/me/photos/upload-url', 'image/jpeg'), date: '2031-02-04', view_angle: 'front' })
    ).json as { id: string };
    // The counterpart to the refusal: the same route does delete a photo that Bob uploaded
    // himself.
    expect((await call(bob, 'DELETE', `/me/photos/${own.id}`)).status).toBe(204);
  });

  // The first row has a well-formed date that does not exist, the second has no date at all, and
  // the third has an angle that is not text.
  it.each([
    [{ date: '2031-02-30' }, 422],
    [{ caption: 'no day' }, 422],
    [{ date: '2031-02-03', view_angle: 5 }, 422],
  ])('a coach photo body %j is refused with %d', async (body, status) => {
    expect((await coachPhoto(body)).status).toBe(status);
  });
});

describe('a registering route takes only keys of its own upload family', () => {
  const MiB = 1024 * 1024;
  // Like upload, but with a chosen size and without recording the key. The 200 check proves that
  // the file is acceptable to its own family, large ones included.
  const uploadBytes = async (addressPath: string, contentType: string, bytes: number) => {
    const target = (await call(alice, 'POST', addressPath, { content_type: contentType })).json;
    const put = await fetch(target.upload_url, { method: 'PUT', headers: { 'Content-Type': contentType }, body: new Uint8Array(Buffer.alloc(bytes)) });
    expect(put.status).toBe(200);
    return target.storage_key as string;
  };
  // Gives the meal rows a meal that exists and belongs to Alice, so a refusal cannot be blamed on
  // the meal.
  const meal = async () => (await call(alice, 'POST', '/me/meals', { date: '2031-06-01' })).json as { id: string };

  // Each row uploads through one family's address and then registers the key with a route of
  // another family. The rest of each body is meant to be valid, which leaves the key as the cause
  // of the 422.
  test.each([
    ['a 26 MiB chat video as a shared file', () => uploadBytes('/me/messages/attachments/upload-url', 'video/mp4', 26 * MiB), (key: string) => call(alice, 'POST', '/me/files', { storage_key: key, title: 'Clip', category: 'document' })],
    ['a 20 MiB shared-file image as a progress photo', () => uploadBytes('/me/files/upload-url', 'image/jpeg', 20 * MiB), (key: string) => call(alice, 'POST', '/me/photos', { storage_key: key, date: '2031-06-01' })],
    ['a progress photo as a meal photo', () => uploadBytes('/me/photos/upload-url', 'image/jpeg', 10), async (key: string) => call(alice, 'PUT', `/me/meals/${(await meal()).id}/photo`, { storage_key: key })],
    ['a meal photo as a food photo', () => uploadBytes('/me/meals/photo-upload-url', 'image/jpeg', 10), async (key: string) => call(alice, 'POST', `/me/meals/${(await meal()).id}/items`, { name: 'Rice', quantity: 1, unit: 'bowl', photo_storage_key: key })],
    ['a shared file as a chat attachment', () => uploadBytes('/me/files/upload-url', 'application/pdf', 10), (key: string) => call(alice, 'POST', '/me/messages', { body: 'See this', attachments: [{ storage_key: key }] })],
    ['a chat image as a post photo', () => uploadBytes('/me/messages/attachments/upload-url', 'image/jpeg', 10), (key: string) => call(alice, 'POST', '/me/community/posts', { body: 'Hi', attachments: [{ storage_key: key }] })],
  ])('%s is a 422 and registers nothing', async (_name, make, register) => {
    const key = await make();
    expect((await register(key)).status).toBe(422);
    // Read from the table because the response cannot show it: the refused attempt must leave the
    // key unclaimed.
    expect(b.ctx.db.prepare('SELECT claimed FROM uploads WHERE storage_key = ?').get(key)).toEqual({ claimed: 0 });
  });
});

describe('deleted pictures and files are gone', () => {
  // A missing address turns into the text "null" or "undefined", which fetch rejects, so the test
  // fails instead of taking it for a deleted file.
  const status = async (url: string | null | undefined) => (await fetch(String(url))).status;
  const meal = async () => (await call(alice, 'POST', '/me/meals', { date: '2031-05-06' })).json as { id: string };

  // Each row sets up a stored picture or file and returns its signed address with a function that
  // removes it. The removal is kept apart so that the test can check the address before and after.
  test.each([
    [
      'a progress photo',
      async () => {
        const photo = (await call(alice, 'POST', '/me/photos', { storage_key: await upload(alice, '/me/photos/upload-url', 'image/jpeg'), date: '2031-05-06' })).json;
        return { url: photo.view_url, remove: () => call(alice, 'DELETE', `/me/photos/${photo.id}`) };
      },
    ],
    [
      'a shared file',
      async () => {
        const file = (await call(alice, 'POST', '/me/files', { storage_key: await upload(alice, '/me/files/upload-url', 'application/pdf'), title: 'Labs', category: 'document' })).json;
        return { url: file.view_url, remove: () => call(alice, 'DELETE', `/me/files/${file.id}`) };
      },
    ],
    [
      'a meal photo taken off its meal',
      async () => {
        const m = await meal();
        const shown = (await call(alice, 'PUT', `/me/meals/${m.id}/photo`, { storage_key: await upload(alice, '/me/meals/photo-upload-url', 'image/jpeg') })).json;
        return { url: shown.photo_url, remove: () => call(alice, 'DELETE', `/me/meals/${m.id}/photo`) };
      },
    ],
    [
      'a meal photo replaced by another',
      async () => {
        const m = await meal();
        const shown = (await call(alice, 'PUT', `/me/meals/${m.id}/photo`, { storage_key: await upload(alice, '/me/meals/photo-upload-url', 'image/jpeg') })).json;
        // Uploaded during setup so that remove does nothing but the replacing; its key is pasted
        // into texts along with the first one.
        const next = await upload(alice, '/me/meals/photo-upload-url', 'image/jpeg');
        return { url: shown.photo_url, remove: () => call(alice, 'PUT', `/me/meals/${m.id}/photo`, { storage_key: next }) };
      },
    ],
    [
      'the photos of a deleted meal',
      async () => {
        const m = await meal();
        await call(alice, 'PUT', `/me/meals/${m.id}/photo`, { storage_key: await upload(alice, '/me/meals/photo-upload-url', 'image/jpeg') });
        const key = await upload(alice, '/me/meals/items/photo-upload-url', 'image/jpeg');
        const shown = (await call(alice, 'POST', `/me/meals/${m.id}/items`, { name: 'Rice', quantity: 1, unit: 'bowl', photo_storage_key: key })).json;
        // The meal holds two pictures, its own and that of its food, and deleting it must take
        // both; the second address travels in also.
        return { url: shown.items[0].photo_url, also: shown.photo_url, remove: () => call(alice, 'DELETE', `/me/meals/${m.id}`) };
      },
    ],
    [
      'a replaced avatar',
      async () => {
        const key = await upload(alice, '/me/profile/avatar/upload-url', 'image/jpeg');
        const shown = (await call(alice, 'PUT', '/me/profile/avatar', { kind: 'upload', storage_key: key })).json;
        // Nothing is deleted by name here: choosing a default picture must be enough to drop the
        // uploaded one.
        return { url: shown.avatar_url, remove: () => call(alice, 'PUT', '/me/profile/avatar', { kind: 'default', default_id: 'fox' }) };
      },
    ],
    [
      'a community post',
      async () => {
        const key = await upload(alice, '/me/community/attachments/upload-url', 'image/jpeg', { target: 'post' });
        const post = (await call(alice, 'POST', '/me/community/posts', { body: 'Squats', attachments: [{ storage_key: key }] })).json;
        return { url: post.attachments[0].url, remove: () => call(alice, 'DELETE', `/me/community/posts/${post.id}`) };
      },
    ],
    [
      'a comment',
      async () => {
        // The post has no attachment, so the single picture in this row belongs to the comment.
        const post = (await call(alice, 'POST', '/me/community/posts', { body: 'Lunges' })).json;
        const key = await upload(alice, '/me/community/attachments/upload-url', 'image/jpeg', { target: 'comment' });
        const comment = (await call(alice, 'POST', `/me/community/posts/${post.id}/comments`, { body: 'Form check', attachments: [{ storage_key: key }] })).json;
        return { url: comment.attachments[0].url, remove: () => call(alice, 'DELETE', `/me/community/comments/${comment.id}`) };
      },
    ],
  ])('%s: an address signed before answers 404 afterwards, whoever pasted its key into a text', async (_n, make) => {
    // Taken before the setup runs, so the slice below holds this row's keys alone. With 12 keys so
    // far and two uploads in the row, slice(12) gives those two.
    const from = uploadedKeys.length;
    const made: { url: string; also?: string; remove: () => Promise<{ status: number }> } = await make();
    // A key in a note, a caption or a post is text, not a reference: it keeps nothing.
    for (const key of uploadedKeys.slice(from)) {
      expect((await call(alice, 'POST', '/me/metrics', { date: '2031-05-09', note: key })).status).toBe(201);
      // This note even looks like a stored reference and belongs to another user. A plain text
      // search through the documents for the key would find it and keep the file.
      expect((await call(bob, 'POST', '/me/metrics', { date: '2031-05-09', note: JSON.stringify({ storage_key: key }) })).status).toBe(201);
      expect((await call(bob, 'POST', '/me/community/posts', { body: key })).status).toBe(201);
    }
    // Proves that the address worked before the removal; without it, a broken address would pass
    // the 404 check too.
    expect(await status(made.url)).toBe(200);
    // The removals are DELETE or PUT requests with different success codes, so any status below
    // 300 will do.
    expect((await made.remove()).status).toBeLessThan(300);
    expect(await status(made.url)).toBe(404);
    if (made.also) expect(await status(made.also)).toBe(404);
  });

  test('an item photo shared by several foods goes with the last of them', async () => {
    const m = await meal();
    const key = await upload(alice, '/me/meals/items/photo-upload-url', 'image/jpeg');
    // Adds a food to the first meal, with the same picture key each time; unlike an avatar key,
    // this one may be used repeatedly.
    const add = (name: string) => call(alice, 'POST', `/me/meals/${m.id}/items`, { name, quantity: 1, unit: 'piece', photo_storage_key: key });
    await add('Egg');
    const other = (await call(alice, 'POST', '/me/meals', { date: '2031-05-07' })).json;
    const elsewhere = (await call(alice, 'POST', `/me/meals/${other.id}/items`, { name: 'Toast', quantity: 1, unit: 'slice', photo_storage_key: key })).json;
    // The answer is the whole meal, so items holds Egg and Tea. With Toast in the other meal,
    // three foods now share the picture.
    const shown = (await add('Tea')).json as { items: { id: string; photo_url: string }[] };
    const url = shown.items[0].photo_url;

    await call(alice, 'DELETE', `/me/meals/items/${shown.items[0].id}`);
    await call(alice, 'DELETE', `/me/meals/items/${shown.items[1].id}`);
    // Both foods of this meal are gone, but Toast in the other meal still uses the picture, so it
    // has to stay.
    expect(await status(url)).toBe(200);
    await call(alice, 'DELETE', `/me/meals/items/${elsewhere.items[0].id}`);
    // The last food that used the picture has been deleted, and the same address stops working.
    expect(await status(url)).toBe(404);
  });

  test('a forged address of a deleted photo is still a 403', async () => {
    const photo = (await call(alice, 'POST', '/me/photos', { storage_key: await upload(alice, '/me/photos/upload-url', 'image/jpeg'), date: '2031-05-08' })).json;
    await call(alice, 'DELETE', `/me/photos/${photo.id}`);
    // The genuine address would answer 404 by now. A forged one must fail on its signature first,
    // and so tells nothing about whether the file exists.
    expect(await status(photo.view_url.replace(/sig=[^&]+/, 'sig=forged'))).toBe(403);
  });
});

describe('push devices', () => {
  it('belong to the user who registered the token last', async () => {
    // The time makes the token new on each run, so no earlier registration can affect the owners
    // counted below.
    const token = `ExponentPushToken[shared-${Date.now()}]`;
    expect((await call(alice, 'POST', '/notifications/register-device', { expo_token: token, platform: 'android' })).status).toBe(204);
    expect((await call(bob, 'POST', '/notifications/register-device', { expo_token: token, platform: 'android' })).status).toBe(204);
    // Searches by token across all users, so a row left under Alice would show up as a second
    // owner.
    const owners = () => (b.ctx.db.prepare("SELECT user_id FROM docs WHERE family = 'devices' AND id = ?").all(token) as { user_id: string }[]).map((r) => r.user_id);
    const bobId = (b.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_ACCOUNTS.client2) as { id: string }).id;
    expect(owners()).toEqual([bobId]);
    // Alice's unregistration cannot take Bob's device away.
    expect((await call(alice, 'POST', '/notifications/unregister-device', { expo_token: token })).status).toBe(204);
    expect(owners()).toEqual([bobId]);
  });
});
