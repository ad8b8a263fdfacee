/*
 * Sends writes to one test backend and checks that repeating an Idempotency-Key returns the stored
 * answer instead of making a second record. The backend, two client tokens and a counter are
 * shared by the tests, so records that get counted carry a text or weight made from the counter. A
 * lost answer is staged by arming a fault, sending a write that rejects, and then sending it
 * again. The tests also read the key table directly, and age its rows there to pass the 24-hour
 * limit without waiting.
 */
import { createTestBackend, type TestBackend } from './testing';
import { DEMO_ACCOUNTS } from './seed';

let b: TestBackend;
let avery: string;
let jordan: string;
beforeAll(async () => {
  b = await createTestBackend();
  avery = await b.tokenFor(DEMO_ACCOUNTS.client);
  jordan = await b.tokenFor(DEMO_ACCOUNTS.client2);
});
afterAll(() => b.close());

const GROUP = 'group_mobility';
let n = 0;
/**
 * The counter makes each text unique, such as "Leg day 3", so a count by exact text is not
 * disturbed by records other tests left in the shared database.
 */
const fresh = (what: string) => `${what} ${(n += 1)}`;

/** A JSON write with an Idempotency-Key; the answer's status and body. */
async function send(token: string, method: string, path: string, body: unknown, key: string) {
  // The path is put into the address as given, so an encoded letter such as %6D reaches the server
  // still encoded.
  const res = await fetch(`${b.baseUrl}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'idempotency-key': key },
    body: JSON.stringify(body),
  });
  // Read as text first, because parsing an empty answer as JSON would throw.
  const text = await res.text();
  // `replayed` is 'true' for an answer from the key table and null when the header is absent,
  // which means the handler ran or the request was refused.
  return { status: res.status, json: text ? JSON.parse(text) : null, replayed: res.headers.get('idempotent-replayed') };
}

const dropNextAnswer = async (method: string, path: string) => {
  // The fault is matched on the full address, so the prefix that send adds has to be added here
  // too. It must be armed before the write it is meant for.
  const res = await b.app.inject({ method: 'POST', url: '/__test/fault', payload: { method, path: `/api/v1${path}`, dropAnswer: true } });
  expect(res.statusCode).toBe(204);
};

/**
 * `count` reads the records again at each call, so the same function serves before and after the
 * retry.
 */
type Case = { path: string; body: unknown; count: () => Promise<number> };
const messages = async () => (await b.call(avery, 'GET', '/me/messages')).json.messages as { body: string | null }[];

/**
 * Each case is a function because this table is built while the file loads, before beforeAll has
 * set the backend and the tokens. Its setup runs inside the test.
 */
const cases: [string, () => Promise<Case>][] = [
  ['a direct message', async () => {
    const body = fresh('Hello coach');
    return { path: '/me/messages', body: { body }, count: async () => (await messages()).filter((m) => m.body === body).length };
  }],
  ['a group message', async () => {
    const body = fresh('Hello group');
    const path = `/me/groups/${GROUP}/messages`;
    return { path, body: { body }, count: async () => ((await b.call(avery, 'GET', path)).json.messages as { body: string }[]).filter((m) => m.body === body).length };
  }],
  ['a post', async () => {
    const body = fresh('Leg day');
    return { path: '/me/community/posts', body: { body }, count: async () => ((await b.call(avery, 'GET', '/me/community/posts')).json.posts as { body: string }[]).filter((p) => p.body === body).length };
  }],
  ['a comment', async () => {
    const post = (await b.call(avery, 'POST', '/me/community/posts', { body: fresh('Arm day') })).json as { id: string };
    const body = fresh('Nice');
    const path = `/me/community/posts/${post.id}/comments`;
    return { path, body: { body }, count: async () => ((await b.call(avery, 'GET', path)).json as { body: string }[]).filter((c) => c.body === body).length };
  }],
  ['a habit check-in', async () => {
    const goal = (await b.call(avery, 'POST', '/me/goal-board', { name: fresh('Walk'), goal_type: 'habit', start_value: null, target_value: 5, unit: null, color: 'green', visibility: 'private' })).json as { id: string };
    // A habit check-in has no text to search for. The goal was made just above for this case, so
    // the length of its own list is the count.
    const count = async () => ((await b.call(avery, 'GET', '/me/goal-board')).json.goals as { id: string; checkins: string[] }[]).find((g) => g.id === goal.id)!.checkins.length;
    return { path: `/me/goal-board/${goal.id}/progress`, body: { local_date: '2026-03-04' }, count };
  }],
  ['a change request', async () => {
    // Depends on the seed data holding a goal made by a coach; without one, reading goal.id below
    // throws. The request is counted among the direct messages, where its text shows up.
    const goal = ((await b.call(avery, 'GET', '/me/goal-board')).json.goals as { id: string; created_by_role: string }[]).find((g) => g.created_by_role === 'coach')!;
    const message = fresh('Could it be 4 days?');
    return { path: `/me/goal-board/${goal.id}/change-request`, body: { target_value: 4, message }, count: async () => (await messages()).filter((m) => m.body === message).length };
  }],
  ['a weight record', async () => {
    // The counter makes the weight unique in place of a text: n = 8 gives 60.8, well inside the 1
    // to 700 allowed for weight_kg.
    const weight = 60 + (n += 1) / 10;
    return { path: '/me/metrics', body: { date: '2026-03-05', weight_kg: weight }, count: async () => ((await b.call(avery, 'GET', '/me/metrics')).json as { weight_kg?: number }[]).filter((m) => m.weight_kg === weight).length };
  }],
  ['a check-in', async () => {
    const note = fresh('Slept well');
    return { path: '/me/check-ins', body: { note, date: '2026-03-05' }, count: async () => ((await b.call(avery, 'GET', '/me/check-ins')).json as { note: string }[]).filter((c) => c.note === note).length };
  }],
];

describe('a write sent again with its Idempotency-Key', () => {
  test.each(cases)('%s whose answer was lost is stored once, and the retry gets the first answer', async (_name, make) => {
    const c = await make();
    // A key may not contain a space, so "x 12" becomes "key-x-12".
    const key = `key-${fresh('x').replace(' ', '-')}`;
    await dropNextAnswer('POST', c.path);
    // The client sees only a failed request, yet the count on the next line is 1: a rejected fetch
    // does not mean that nothing was written.
    await expect(send(avery, 'POST', c.path, c.body, key)).rejects.toThrow();
    expect(await c.count()).toBe(1);

    const retry = await send(avery, 'POST', c.path, c.body, key);
    expect(retry.status).toBeLessThan(300);
    expect(retry.replayed).toBe('true');
    const again = await send(avery, 'POST', c.path, c.body, key);
    // The very first answer never arrived, so the two replays are compared with each other.
    expect([again.status, again.json]).toEqual([retry.status, retry.json]);
    expect(await c.count()).toBe(1);
  });

  test('the key is per user and per address; another body under it is a 422', async () => {
    const body = { body: fresh('Hi') };
    const first = await send(avery, 'POST', '/me/messages', body, 'shared-key');
    expect(first.status).toBe(201);
    // A kept answer is looked up by user, route and key together. Another user, or the group route
    // below, finds no row under the same key and makes its own write.
    expect((await send(jordan, 'POST', '/me/messages', body, 'shared-key')).replayed).toBeNull();
    expect((await send(avery, 'POST', `/me/groups/${GROUP}/messages`, body, 'shared-key')).replayed).toBeNull();
    // Same user, route and key, but the hash of the body differs from the kept one, so the write
    // is refused rather than answered with a message it did not send.
    expect((await send(avery, 'POST', '/me/messages', { body: 'Something else' }, 'shared-key')).status).toBe(422);
  });

  test('a refused write keeps no answer, so the corrected retry under the key is stored', async () => {
    // 30 February is refused, and only 2xx answers are stored. No body hash stays behind under the
    // key, so the corrected body is not taken for a mismatch.
    expect((await send(avery, 'POST', '/me/metrics', { date: '2026-02-30', weight_kg: 70 }, 'fix-key')).status).toBe(422);
    const fixed = await send(avery, 'POST', '/me/metrics', { date: '2026-02-28', weight_kg: 70 }, 'fix-key');
    expect([fixed.status, fixed.replayed]).toEqual([201, null]);
  });

  test('a key is answered for 24 hours, then the write is new again', async () => {
    const body = { body: fresh('Old') };
    const first = await send(avery, 'POST', '/me/messages', body, 'day-key');
    // Moves the row back instead of moving the clock. A row counts only while created_at is later
    // than now minus 24 hours, so one extra millisecond puts it past the limit.
    b.ctx.db.prepare("UPDATE idempotency_keys SET created_at = created_at - ? WHERE key = 'day-key'").run(24 * 3_600_000 + 1);
    const later = await send(avery, 'POST', '/me/messages', body, 'day-key');
    expect(later.replayed).toBeNull();
    expect(later.json.id).not.toBe(first.json.id);
  });

  // An empty header still counts as sent, so it reaches the pattern check instead of being treated
  // as a write without a key. The longest key allowed is 255 characters.
  test.each([['an empty key', ''], ['a key of 256 characters', 'k'.repeat(256)], ['a key with a space', 'a b']])('%s is a 422', async (_name, key) => {
    expect((await send(avery, 'POST', '/me/messages', { body: 'x' }, key)).status).toBe(422);
  });
});

describe('what a kept answer is held against', () => {
  // The argument is the Idempotency-Key, matched whatever the user or route, so each test needs a
  // key of its own. A null size means the row is there but its answer has been dropped.
  const keptOf = (token: string) => b.ctx.db.prepare('SELECT route, record_id, length(answer) AS size FROM idempotency_keys WHERE key = ?').all(token) as { route: string; record_id: string | null; size: number | null }[];

  test('the key is kept for the matched route and its parameters, not the address as written', async () => {
    const body = { body: fresh('Encoded') };
    const first = await send(avery, 'POST', '/me/messages', body, 'encoded-key');
    // %6D is an encoded "m". Both spellings match the same route, and the key is kept under the
    // route pattern, so this is a replay.
    const encoded = await send(avery, 'POST', '/me/%6Dessages', body, 'encoded-key');
    expect([encoded.status, encoded.replayed, encoded.json.id]).toEqual([201, 'true', first.json.id]);
    expect((await messages()).filter((m) => m.body === body.body)).toHaveLength(1);
    // Parameters count, decoded: another group is another write.
    const inGroup = await send(avery, 'POST', `/me/groups/${GROUP}/messages`, body, 'encoded-key');
    // %5F decodes to the underscore, which makes the group parameter equal to the one in the plain
    // address.
    const encodedGroup = await send(avery, 'POST', `/me/groups/${GROUP.replace('_', '%5F')}/messages`, body, 'encoded-key');
    expect([inGroup.replayed, encodedGroup.replayed, encodedGroup.json.id]).toEqual([null, 'true', inGroup.json.id]);
  });

  // `secret` is the unique text inside the record, `find` gives the ids of records that still show
  // it, and `remove` gives the status of the deletion.
  type Deleted = { path: string; body: Record<string, unknown>; secret: string; find: () => Promise<string[]>; remove: (id: string) => Promise<number> };
  const metricsWith = async (note: string) => ((await b.call(avery, 'GET', '/me/metrics')).json as { id: string; note?: string }[]).filter((m) => m.note === note).map((m) => m.id);
  const checkInsWith = async (note: string) => ((await b.call(avery, 'GET', '/me/check-ins')).json as { id: string; note: string }[]).filter((c) => c.note === note).map((c) => c.id);

  test.each<[string, () => Promise<Deleted>]>([
    ['a weight with a private note', async () => {
      const secret = fresh('private weigh-in');
      return { path: '/me/metrics', body: { date: '2026-03-06', weight_kg: 70.2, note: secret }, secret, find: () => metricsWith(secret), remove: async (id) => (await b.call(avery, 'DELETE', `/me/metrics/${id}`)).status };
    }],
    ['a check-in', async () => {
      const secret = fresh('Sore knee');
      return { path: '/me/check-ins', body: { note: secret, date: '2026-03-06' }, secret, find: () => checkInsWith(secret), remove: async (id) => (await b.call(avery, 'DELETE', `/me/check-ins/${id}`)).status };
    }],
    ['a comment', async () => {
      const post = (await b.call(avery, 'POST', '/me/community/posts', { body: fresh('Row day') })).json as { id: string };
      const path = `/me/community/posts/${post.id}/comments`;
      const secret = fresh('Mine');
      const find = async () => ((await b.call(avery, 'GET', path)).json as { id: string; body: string | null }[]).filter((c) => c.body === secret).map((c) => c.id);
      return { path, body: { body: secret }, secret, find, remove: async (id) => (await b.call(avery, 'DELETE', `/me/community/comments/${id}`)).status };
    }],
  ])('%s whose answer was lost and which was deleted since: the retry within the day is a 409 that stores nothing', async (_name, make) => {
    const c = await make();
    const key = `late-${fresh('retry').replace(' ', '-')}`;
    await dropNextAnswer('POST', c.path);
    await expect(send(avery, 'POST', c.path, c.body, key)).rejects.toThrow();
    // The answer carrying the id was lost, so the record is found by its text.
    const [id] = await c.find();
    // Besides removing the record, the deletion has to blank the answer on the key's row and mark
    // it as deleted. The 409 below rests on that mark.
    expect(await c.remove(id)).toBe(204);
    expect(await c.find()).toEqual([]);

    // Two rounds, because the first 409 must leave the row as it was: a refusal that used up the
    // key would let the second retry store the record again.
    for (let round = 0; round < 2; round++) {
      const retry = await send(avery, 'POST', c.path, c.body, key);
      expect([retry.status, retry.json.detail]).toEqual([409, { code: 'record_deleted', message: 'The record this Idempotency-Key made has been deleted since.' }]);
      // The refusal must not hand back the text of a record its owner has deleted.
      expect(JSON.stringify(retry.json)).not.toContain(c.secret);
      expect(await c.find()).toEqual([]);
    }
    // What the key did is kept without the answer; another body under it is still a 422.
    expect(keptOf(key)).toEqual([{ route: expect.stringContaining('POST'), record_id: id, size: null }]);
    // The body hash is compared before the deleted mark, so a changed body gets a 422 and not the
    // 409.
    expect((await send(avery, 'POST', c.path, { ...c.body, extra_note: 'x' }, key)).status).toBe(422);
    // Once the key's day is over, the same write is a new one.
    b.ctx.db.prepare('UPDATE idempotency_keys SET created_at = created_at - ? WHERE key = ?').run(24 * 3_600_000 + 1, key);
    const later = await send(avery, 'POST', c.path, c.body, key);
    expect([later.status, later.replayed]).toEqual([201, null]);
    // Exactly one id, the new one: the write was done afresh and the deleted record did not
    // return.
    expect(await c.find()).toEqual([later.json.id]);
  });

  test("a deleted post's comments keep what their keys did, each without its answer", async () => {
    const post = (await b.call(avery, 'POST', '/me/community/posts', { body: fresh('Core day') })).json as { id: string };
    const path = `/me/community/posts/${post.id}/comments`;
    const body = { body: fresh('Planks') };
    expect((await send(jordan, 'POST', path, body, 'comment-on-gone-post')).status).toBe(201);
    // The post's author deletes it, but the kept answer belongs to the other user and is filed
    // under the comment's id. Clearing only the author's own rows for the post's id would miss it.
    expect((await b.call(avery, 'DELETE', `/me/community/posts/${post.id}`)).status).toBe(204);
    expect(keptOf('comment-on-gone-post')).toEqual([expect.objectContaining({ size: null })]);
    // The hook answers before the route's handler runs, so the result is the key's 409 and not an
    // error about the missing post.
    expect((await send(jordan, 'POST', path, body, 'comment-on-gone-post')).status).toBe(409);
  });

  test('a PUT that sets a whole state keeps no answer, and sent again stores nothing twice', async () => {
    // 300 days counted in UTC from 1 January 2025 end on 27 October, so all of them fall in the
    // range that `meals` asks for.
    const days = Array.from({ length: 300 }, (_, i) => ({
      date: new Date(Date.UTC(2025, 0, 1) + i * 86_400_000).toISOString().slice(0, 10),
      sources: [{ source: 'com.example.food', source_name: 'Food app', calories: 1800 + i, protein_g: 90, carbs_g: 200, fat_g: 60 }],
    }));
    const meals = async () => ((await b.call(jordan, 'GET', '/me/meals?start=2025-01-01&end=2025-12-31')).json as unknown[]).length;
    // The account may already have meals in that year, so the check is on the difference.
    const before = await meals();
    for (let round = 0; round < 3; round++) {
      const res = await send(jordan, 'PUT', '/me/meals/health-import', { store: 'health_connect', days }, 'import-key');
      // A null here shows that each round really ran the handler. Three imports of 300 days must
      // still add 300 meals, not 900.
      expect([res.status, res.replayed]).toEqual([200, null]);
    }
    expect(await meals()).toBe(before + 300);
    // No row at all, unlike a deleted record, whose row stays with a null size. For a route marked
    // ownRetry the hook returns before it notes anything to store.
    expect(keptOf('import-key')).toEqual([]);
    const profile = (await b.call(jordan, 'GET', '/me/profile')).json as { name: string };
    // Sends the current name back, so the shared account keeps its name.
    expect((await send(jordan, 'PUT', '/me/profile', { name: profile.name }, 'profile-key')).status).toBe(200);
    expect(keptOf('profile-key')).toEqual([]);
  });
});
