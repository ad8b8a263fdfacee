/*
 * Sends generated requests to the routes of a local backend and fails when a status falls below
 * 200 or reaches 500. One backend is opened for the whole run and its store is shared by the
 * tests, so record ids are read again for each route, as earlier requests may have added or
 * removed some. For a write route, an example body is looked up by method and pattern, altered,
 * and sent to a filled-in address; a count of changed rows is compared around a refused request.
 * The same examples then serve two table-driven tests, which place a wrong value at a known spot
 * and expect a 422.
 */
import fc from 'fast-check';
import { createTestBackend, type TestBackend } from './testing';
import { DEMO_ACCOUNTS } from './seed';
import { NUMBER_RANGES, SERVER_FIELDS } from './http';

// Whatever a client sends to a write route, the answer is 2xx or 4xx, and a refused write
// changes nothing. Routes are taken from the router, so every route added later is walked too.
const SEED = 20261230;
/**
 * Multiplied by the number of write routes, all walked in one test with a 120 second limit.
 * Raising it makes that test slower by the same factor, so the limit may have to move with it.
 */
const RUNS_PER_ROUTE = 100;

let b: TestBackend;
let alice: string;
let visitor: string;

// Runs before the second `beforeAll` further down, which already needs `b`: hooks of one level run
// in the order they are written.
beforeAll(async () => {
  b = await createTestBackend();
  alice = await b.tokenFor(DEMO_ACCOUNTS.client);
  visitor = await b.tokenFor(DEMO_ACCOUNTS.visitor);
  await b.call(alice, 'POST', '/auth/session');
  await b.call(visitor, 'POST', '/auth/session');
});
afterAll(() => b.close());

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
// Deleting the account would take the fuzzing client with it: it has a test of its own below.
const ACCOUNT_DELETE = 'DELETE /api/v1/account';
/**
 * A function and not a constant, because `b` is assigned in `beforeAll` and would still be
 * undefined while the module loads. Routes under `/__test` are left out, as the suite uses one of
 * them itself to make accounts.
 */
const writeRoutes = () =>
  b.routes
    .filter((r) => WRITE_METHODS.has(r.method) && !r.url.startsWith('/__test') && `${r.method} ${r.url}` !== ACCOUNT_DELETE)
    .map((r) => [r.method, r.url] as const);

/** Rows written so far: a refused write must not move it (a write of the same data counts too). */
const rowsWritten = () => (b.ctx.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

/** Ids of the client's own records by family (meal items as "items"), so handlers get past their 404. */
function ownIds(email: string = DEMO_ACCOUNTS.client): Map<string, string[]> {
  // The cast assumes the account exists; for an unknown email `get` finds no row and `user.id`
  // below would throw.
  const user = b.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string };
  const rows = b.ctx.db.prepare('SELECT family, id, data FROM docs WHERE user_id = ?').all(user.id) as { family: string; id: string; data: string }[];
  const ids = new Map<string, string[]>();
  // Appends without looking for duplicates. An id added twice is merely drawn more often.
  const add = (family: string, id: string) => ids.set(family, [...(ids.get(family) ?? []), id]);
  // Community posts are shared records and comments a table of their own, under the names of their routes.
  for (const { id } of b.ctx.db.prepare("SELECT id FROM shared_docs WHERE family = 'community_posts'").all() as { id: string }[]) add('posts', id);
  // Comments, like the posts above and the goals below, are taken whoever wrote them, so cases
  // also name records of other people and not just the client's own.
  for (const { id } of b.ctx.db.prepare('SELECT id FROM community_comments').all() as { id: string }[]) add('comments', id);
  // Filed under `goal_board` because that is what `idsFor` makes of the segment `goal-board`. The
  // client's own goals are added once more under `goals` by the loop over `rows`.
  for (const { id } of b.ctx.db.prepare("SELECT id FROM docs WHERE family = 'goals'").all() as { id: string }[]) add('goal_board', id);
  // Groups and their classes are shared records of their members.
  for (const { id } of b.ctx.db.prepare("SELECT id FROM shared_members WHERE family = 'group_chats' AND user_id = ?").all(user.id) as { id: string }[]) add('groups', id);
  for (const { id } of b.ctx.db.prepare("SELECT id FROM shared_members WHERE family = 'group_classes' AND user_id = ?").all(user.id) as { id: string }[]) add('sessions', id);
  for (const row of rows) {
    add(row.family, row.id);
    // Records of other families may have no `items`, or something else under that name, hence the
    // `Array.isArray` and the string test on the id. The ids go under `items` to match
    // `/me/meals/items/:itemId`.
    const items = (JSON.parse(row.data) as { items?: { id?: unknown }[] }).items;
    for (const item of Array.isArray(items) ? items : []) if (typeof item?.id === 'string') add('items', item.id);
  }
  return ids;
}

/** The ids a route's first parameter most likely names: of the family called like the segment before it. */
function idsFor(url: string, ids: Map<string, string[]>): string[] {
  // Takes the text before the first parameter and keeps its last segment:
  // `/api/v1/me/goal-board/:id/progress` gives `/api/v1/me/goal-board`, then `goal-board`, then
  // `goal_board`.
  const segment = (url.split('/:')[0].split('/').pop() ?? '').replace(/-/g, '_');
  const families = [...ids.keys()];
  const named = families.filter((f) => f === segment);
  // An exact name wins over a partial one. For the segment `plans`, a family `plans` is used
  // alone; without that rule a family such as `meal_plans` would be mixed in, since its name
  // contains the segment.
  const near = named.length ? named : families.filter((f) => f.includes(segment));
  const found = near.flatMap((f) => ids.get(f) ?? []);
  // With no matching family, all ids are offered, so the route still gets ids that exist
  // somewhere. The result is empty only when the map holds no ids; callers then put a placeholder
  // in, because `fc.constantFrom` needs at least one value.
  return found.length ? found : [...ids.values()].flat();
}

// Field names the routes read, and the awkward names a body may carry.
const FIELDS = [
  'date', 'name', 'title', 'label', 'notes', 'note', 'caption', 'category', 'source', 'store', 'days', 'items', 'sources',
  'workouts', 'external_id', 'start_at', 'end_at', 'zone_minutes', 'events', 'client_at', 'props', 'storage_key',
  'content_type', 'image_base64', 'model', 'rating', 'rpe', 'is_done', 'exercises', 'set_details', 'weight_kg',
  'body_fat_pct', 'water_cups', 'steps', 'age', 'height_cm', 'calories', 'protein_g', 'quantity', 'unit', 'serving_grams',
  'display_name', 'status', 'useful', 'sections', 'share', 'code', 'today', 'answered', 'expo_token', 'platform',
  'avatar_default_id', 'kind', 'default_id', 'body', 'attachments', 'grant_type', 'client_id', 'refresh_token', 'redirect_uri', 'code_verifier',
  'email', 'password', 'connection', 'account', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf',
];

/**
 * Impossible dates and times, broken percent escapes, markup, a path that climbs upwards, names
 * found on every object, numbers written as text, a NUL, a lone surrogate and a text of 25,000
 * characters. The users that build addresses filter by length, which removes just that last one.
 */
const awkwardText = fc.constantFrom(
  '', ' ', '%', '%25', '%E0%A4%A', '2026-02-31', '2026-13-01', '0000-00-00', '9999-12-31', '2026-03-04', '2026-03-04T25:61:00Z',
  '2026-03-04T07:00:00Z', 'image/svg+xml', 'text/html', 'image/jpeg', 'photos/../../etc/passwd', '<script>alert(1)</script>',
  "' OR 1=1 --", '__proto__', 'constructor', 'NaN', '-1', '1e400', '\u0000', '\ud800', 'x'.repeat(25_000), '香蕉',
);
/**
 * Includes both ends of the double range: the largest finite value and the smallest step below
 * zero. `-0` reaches the server as `0`, since `JSON.stringify` drops its sign.
 */
const awkwardNumber = fc.constantFrom(0, -0, -1, 1, 0.5, 5, 11, 101, 1e6, -1e9, 1e21, Number.MAX_SAFE_INTEGER, 1.7976931348623157e308, -5e-324);
/**
 * NaN and the infinities are excluded because JSON has no form for them: `JSON.stringify` would
 * write `null`, which is already in the list.
 */
const leaf = fc.oneof(awkwardText, awkwardNumber, fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer(), fc.boolean(), fc.constant(null));

/**
 * A recursive value: a leaf, a list of up to 4 values or a record of up to 6 keys. The leaf must
 * stay first in `oneof`, because fast-check leans towards the first choice as depth grows, and
 * with `withCrossShrink` tries it when shrinking a list or record.
 */
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  record: fc.dictionary(fc.oneof(fc.constantFrom(...FIELDS), fc.string({ maxLength: 8 })), tie('value'), { maxKeys: 6 }),
})).value;

// A sound body per route; the fuzz mostly sends it changed in one to three places.
const DAY = '2026-03-04';
const AT = '2026-03-04T07:00:00.000Z';
/**
 * Keys must match the router's method and pattern exactly, parameter names included, or the entry
 * is not found and the route is fuzzed from a nearly empty body. Entries under `/api/` also feed
 * the numeric and server-field tests below, so a number or a list entry added here can add cases
 * there. Those tests change one place at a time and rely on the rest being acceptable.
 */
const EXAMPLES: Record<string, unknown> = {
  'POST /oauth/token': { grant_type: 'refresh_token', client_id: 'larkspan-client-local', refresh_token: 'x', redirect_uri: 'http://127.0.0.1:8081/' },
  'POST /oauth/revoke': { client_id: 'larkspan-client-local', token: 'x', token_type_hint: 'refresh_token' },
  'POST /api/v1/auth/invite/redeem': { code: 'FERN2026', today: DAY, share: ['workouts'] },
  'PUT /api/v1/me/profile': { name: 'Avery', age: 34, height_cm: 168, gender: 'female', fitness_goal: 'Strength', preferences: null, injury_history: null },
  'POST /api/v1/me/onboarding': { answered: true },
  'POST /api/v1/me/messages': { body: 'Hello coach', attachments: [] },
  'POST /api/v1/me/messages/read': { sequence: 2 },
  'POST /api/v1/me/messages/:id/report': { reason: 'spam' },
  'POST /api/v1/me/groups/:groupId/messages': { body: 'See you on Thursday' },
  'POST /api/v1/me/groups/:groupId/messages/read': { sequence: 3 },
  'PUT /api/v1/me/sessions/:id/feedback': { overall: 4, intensity: 'right', pace: 'too_fast', enjoyment: 5, pain: true, pain_area: 'left knee', note: 'Loved the hip work' },
  'PUT /api/v1/me/profile/avatar': { kind: 'default', default_id: 'fox' },
  'POST /api/v1/me/profile/avatar/upload-url': { content_type: 'image/jpeg' },
  'PUT /api/v1/me/history-sharing': { sections: ['workouts', 'food'] },
  'POST /api/v1/events': { events: [{ name: 'sync_failed', props: { kind: 'upload' }, client_at: AT }] },
  'PATCH /api/v1/me/plans/:id': { is_done: true },
  'PUT /api/v1/me/plans/:id/execution': { exercises: [{ name: 'Squat', set_details: [{ reps: 5, weight: '40 kg', done: true }] }], plan_details: 'Felt good', is_done: false },
  'POST /api/v1/me/plans/:id/feedback': { rating: 4, rpe: 7, notes: 'Hard' },
  'PUT /api/v1/me/plans/:id/feedback': { rating: 3, rpe: null, notes: null },
  'POST /api/v1/me/meal-plans/:id/feedback': { rating: 4, notes: 'Tasty' },
  'PATCH /api/v1/me/meal-plans/:id': { is_done: true },
  'POST /api/v1/me/metrics': { date: DAY, weight_kg: 70.2, water_cups: 3, steps: 8000, mood: 4, source: 'health_connect' },
  'PUT /api/v1/me/metrics/:id': { weight_kg: 69.8, body_fat_pct: 21 },
  'POST /api/v1/me/check-ins': { note: 'Knee felt off during squats', date: DAY, energy: 3, soreness: null },
  'POST /api/v1/me/foods/custom': { display_name: 'Protein bar', serving_label: '1 bar', serving_grams: 60, calories: 220, protein_g: 20 },
  'PATCH /api/v1/me/foods/custom/:id': { calories: 200, fat_g: null },
  'PATCH /api/v1/me/photos/:id': { date: DAY, caption: 'Side', view_angle: 'left_side', body_area: 'upper_body' },
  'PATCH /api/v1/me/files/:id': { title: 'Labs', category: 'document' },
  'POST /api/v1/me/photos': { storage_key: 'photos/abc', date: DAY, caption: null, view_angle: 'front', body_area: null },
  'POST /api/v1/me/files': { storage_key: 'files/abc', title: 'Plan', category: 'plan' },
  'PUT /api/v1/me/health-workouts': {
    workouts: [
      { external_id: 'hc-1', activity: 'running', category: 'cardio', local_date: DAY, start_at: AT, end_at: '2026-03-04T07:40:00.000Z', duration_minutes: 40, active_calories: 300, distance_km: 6, source_name: 'Health Connect', avg_hr: 140, max_hr: 170, zone_minutes: [1, 5, 20, 10, 4] },
      { external_id: 'hc-2', activity: 'walking', start_at: '2026-03-04T18:00:00Z', end_at: '2026-03-04T18:30:00Z', zone_minutes: null },
    ],
  },
  'PUT /api/v1/me/meals/health-import': {
    store: 'health_connect',
    days: [
      { date: DAY, sources: [{ source: 'com.myfitnesspal.android', source_name: 'MyFitnessPal', calories: 120, protein_g: 4 }] },
      { date: '2026-03-05', sources: [{ source: 'app', source_name: 'Food app', calories: 1800, fat_g: 60 }] },
    ],
  },
  'POST /api/v1/me/meals': { date: DAY, label: 'Lunch' },
  'PATCH /api/v1/me/meals/:id': { label: 'Dinner', date: '2026-03-05' },
  'POST /api/v1/me/meals/:id/items': { name: 'Egg', quantity: 2, unit: 'piece', calories: 150, catalog_food_id: null, portion_label: null, emoji: null },
  'PATCH /api/v1/me/meals/items/:itemId': { quantity: 3, emoji: '🥚' },
  'PUT /api/v1/me/meals/:id/photo': { storage_key: 'meals/abc' },
  'POST /api/v1/me/meals/photo-estimate': { image_base64: 'aGVsbG8=', content_type: 'image/jpeg', model: 'claude-sonnet-5' },
  'POST /api/v1/notifications/register-device': { expo_token: 'ExponentPushToken[x]', platform: 'android' },
  'POST /api/v1/notifications/unregister-device': { expo_token: 'ExponentPushToken[x]' },
  'POST /api/v1/me/home-brief/actions/:key': { status: 'done', date: DAY },
  'POST /api/v1/me/home-brief/feedback': { useful: true, date: DAY },
  'POST /api/v1/me/community/posts': { body: 'Hip day done', attachments: [], group_id: 'group_mobility' },
  'PATCH /api/v1/me/community/posts/:id': { body: 'Hip day done!' },
  'POST /api/v1/me/community/posts/:id/comments': { body: 'Nice', attachments: [], reply_to_comment_id: null },
  'POST /api/v1/me/community/posts/:id/report': { reason: 'spam' },
  'POST /api/v1/me/community/comments/:id/report': { reason: 'harassment' },
  'POST /api/v1/me/community/activity/read': { ids: [] },
  'POST /api/v1/me/community/attachments/upload-url': { content_type: 'image/jpeg', target: 'post' },
  'POST /api/v1/me/goal-board': { name: 'Squat 100 kg', goal_type: 'numeric', start_value: 80, target_value: 100, unit: 'kg', target_date: DAY, color: 'blue', visibility: 'community' },
  'PATCH /api/v1/me/goal-board/:id': { name: 'Squat 105 kg', target_value: 105, color: 'pink', visibility: 'private', target_date: null },
  'POST /api/v1/me/goal-board/:id/progress': { local_date: DAY, value: 90 },
  'POST /api/v1/me/goal-board/:id/change-request': { target_value: 95, note: 'Knee is sore', message: 'Could the target be 95 kg?' },
};
/**
 * Used for routes ending in `upload-url` that have no entry in `EXAMPLES`; an entry of their own
 * comes first.
 */
const UPLOAD_ADDRESS = { content_type: 'image/jpeg' };

/**
 * Null has a weight of 2 in 6, so at least a third of the replacements are null; `leaf` and
 * `value` can yield it as well.
 */
const replacement = fc.oneof({ weight: 2, arbitrary: fc.constant(null) }, { weight: 3, arbitrary: leaf }, { weight: 1, arbitrary: value });
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One change somewhere in a JSON value: a value replaced, a key dropped or added, a list entry added. */
function mutant(v: unknown): fc.Arbitrary<unknown> {
  // Empty lists skip this branch, because there is no entry to pick: `fc.nat(v.length - 1)` would
  // get -1. They are replaced whole at the end, as are empty records and plain values.
  if (Array.isArray(v) && v.length) {
    // Half the time (3 of 6) the change goes down into one entry. An insertion may land at any
    // index from 0 to the length, so for two entries index 2 appends.
    return fc.oneof(
      { weight: 3, arbitrary: fc.nat(v.length - 1).chain((i) => mutant(v[i]).map((m) => v.map((x, j) => (j === i ? m : x)))) },
      { weight: 2, arbitrary: fc.tuple(fc.nat(v.length), replacement).map(([i, r]) => [...v.slice(0, i), r, ...v.slice(i)]) },
      { weight: 1, arbitrary: replacement },
    );
  }
  if (isRecord(v) && Object.keys(v).length) {
    const keys = Object.keys(v);
    // Weights 4, 1, 1 and 1: usually one field is changed further down. Records are rebuilt with
    // `Object.fromEntries`, which makes `__proto__` an ordinary own key that `JSON.stringify`
    // writes out; a plain assignment would set the prototype and the name would never be sent. An
    // added name that already exists replaces the old value, as the last entry wins.
    return fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom(...keys).chain((k) => mutant(v[k]).map((m) => Object.fromEntries(Object.entries(v).map(([key, x]) => [key, key === k ? m : x])))) },
      { weight: 1, arbitrary: fc.constantFrom(...keys).map((k) => Object.fromEntries(Object.entries(v).filter(([key]) => key !== k))) },
      { weight: 1, arbitrary: fc.tuple(fc.constantFrom(...FIELDS), replacement).map(([k, r]) => Object.fromEntries([...Object.entries(v), [k, r]])) },
      { weight: 1, arbitrary: replacement },
    );
  }
  return replacement;
}

const mutants = (example: unknown) =>
  fc.integer({ min: 1, max: 3 }).chain((times) => {
    let arb: fc.Arbitrary<unknown> = fc.constant(example);
    // Each round mutates what the previous one produced, so with `times` at 3 a later change can
    // hit, or undo, an earlier one. `chain` is needed because the next generator depends on the
    // value drawn before.
    for (let i = 0; i < times; i++) arb = arb.chain(mutant);
    return arb;
  });

/** A body shaped like the route's own, or anything at all. */
const bodyFor = (example: unknown) =>
  fc.oneof(
    { weight: 6, arbitrary: mutants(example) },
    { weight: 1, arbitrary: fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 8 }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 4 }) },
  );

type Payload = { contentType?: string; text: string };

/**
 * Takes finished text and does not check it, so `payloadFor` can also use it to send broken JSON
 * under the JSON content type.
 */
const json = (text: string): Payload => ({ contentType: 'application/json', text });

function payloadFor(example: unknown): fc.Arbitrary<Payload> {
  // The field that gets the deep nesting: one of the example's own keys, to reach code that reads
  // it, or the unknown `extra`. For the example `{}` only `extra` is left.
  const field = isRecord(example) ? fc.constantFrom(...Object.keys(example), 'extra') : fc.constantFrom(...FIELDS);
  // The weights add up to 13: 8 for JSON bodies near the example, 1 for form data, 1 for arbitrary
  // text labelled as JSON, 2 for deep nesting and 1 for other content types or none. The deep case
  // is assembled as text, since serialising a real object 20,000 levels deep could exhaust the
  // stack here. With n = 50 the placeholder becomes 50 openers, a 1 and 50 closers.
  return fc.oneof(
    { weight: 8, arbitrary: bodyFor(example).map((v) => json(JSON.stringify(v) ?? 'null')) },
    {
      weight: 1,
      arbitrary: fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(awkwardText, fc.string())).map((v) => ({
        contentType: 'application/x-www-form-urlencoded',
        text: new URLSearchParams(v).toString(),
      })),
    },
    { weight: 1, arbitrary: fc.oneof(awkwardText, fc.string()).map(json) },
    // Nested thousands of levels deep in place of one field.
    {
      weight: 2,
      arbitrary: fc.tuple(field, fc.integer({ min: 50, max: 20_000 }), fc.constantFrom(['[', ']'], ['{"a":', '}'])).map(([k, n, [open, close]]) =>
        json(JSON.stringify({ ...(isRecord(example) ? example : {}), [k]: '__DEEP__' }).replace('"__DEEP__"', `${open.repeat(n)}1${close.repeat(n)}`)),
      ),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(fc.constantFrom('text/plain', 'application/xml', 'multipart/form-data', 'application/json; charset=latin1', undefined), fc.string()).map(([contentType, text]) => ({ contentType, text })),
    },
  );
}

/** A path segment as a client would write it; a lone surrogate cannot be escaped, so it goes as "%ED%A0%80". */
const escapeSegment = (v: string) => {
  try {
    // A percent sign is escaped too: `%E0%A4%A` goes out as `%25E0%25A4%25A` and decodes back to
    // the same literal text instead of being a malformed address.
    return encodeURIComponent(v);
  } catch {
    // These are the bytes U+D800 would have, a sequence that is not valid UTF-8, so the address
    // stays malformed on purpose of the case drawn.
    return '%ED%A0%80';
  }
};

// Mostly the client, sometimes a signed-in visitor (no client routes) or no one at all.
const caller = fc.constantFrom('client', 'client', 'client', 'client', 'visitor', 'nobody');

/** The route's pattern with its parameters (and a trailing "*") filled in. */
const fill = (url: string, values: string[]) => {
  // The counter is shared by both `replace` calls, so a trailing `*` takes the value after the
  // last parameter. Values wrap around: `/a/:id/b/:key` with the single value `x y` becomes
  // `/a/x%20y/b/x%20y`. `values` must not be empty, or the index would be NaN.
  let n = 0;
  const next = () => escapeSegment(values[n++ % values.length]);
  return url.replace(/:[A-Za-z]+/g, next).replace(/\*$/, next);
};

// Mostly none; else one of a few keys (so that some repeat, with another body) or any header text.
const idempotencyKey = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constantFrom('retry-1', 'retry-2') },
  { weight: 1, arbitrary: fc.stringMatching(/^[\x21-\x7e][\x20-\x7e]{0,299}$/) },
);

/** Runs the property on one route; answers the failure with its smallest counterexample, or null. */
async function fuzzRoute(method: string, url: string): Promise<string | null> {
  // Read per route and not once per test, since requests to earlier routes may have created or
  // deleted records. The list is not refreshed during this route's own runs, so an id can go stale
  // midway.
  const ids = idsFor(url, ownIds());
  // Three draws in four (6 of 8) use a known id, to get beyond a simple 404; the others put
  // awkward or random text in its place.
  const param = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...(ids.length ? ids : ['none'])) },
    { weight: 1, arbitrary: awkwardText.filter((t) => t.length < 100) },
    { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 12 }) },
  );
  // `fc.check` reports a failure where `fc.assert` would throw, which lets the caller go on to the
  // next route. The seed repeats the random choices, but the ids drawn come from the store.
  const result = await fc.check(
    fc.asyncProperty(caller, fc.array(param, { minLength: 4, maxLength: 4 }), payloadFor(EXAMPLES[`${method} ${url}`] ?? (url.endsWith('upload-url') ? UPLOAD_ADDRESS : {})), idempotencyKey, async (who, values, p, key) => {
      const path = fill(url, values);
      // Read right before the request. Cases run one after another, so a difference afterwards
      // belongs to this request.
      const before = rowsWritten();
      const headers: Record<string, string> = {};
      if (who !== 'nobody') headers.authorization = `Bearer ${who === 'client' ? alice : visitor}`;
      if (key !== null) headers['idempotency-key'] = key;
      if (p.contentType) headers['content-type'] = p.contentType;
      const res = await b.app.inject({ method: method as 'POST', url: path, headers, payload: p.text });
      if (res.statusCode < 200 || res.statusCode >= 500) throw new Error(`${method} ${path} answered ${res.statusCode}: ${res.body.slice(0, 300)}`);
      // Compared for refusals alone; a successful answer may change rows or leave them as they
      // were.
      if (res.statusCode >= 400 && rowsWritten() !== before) throw new Error(`${method} ${path} answered ${res.statusCode} but changed the store`);
    }),
    { seed: SEED, numRuns: RUNS_PER_ROUTE },
  );
  if (!result.failed) return null;
  const error = result.errorInstance instanceof Error ? result.errorInstance.message : String(result.errorInstance);
  // Index 2 is the payload, the third generator given to `asyncProperty`. Reordering those
  // generators means changing this index. The address is already part of `error`.
  return `${method} ${url}: ${error}\n  body: ${JSON.stringify(result.counterexample?.[2]).slice(0, 300)}`;
}

// The routes are known only once the app is built, so one test walks them all and lists every failure.
test('every write route answers 2xx or 4xx, and a refused write changes nothing', async () => {
  const failures: string[] = [];
  for (const [method, url] of writeRoutes()) {
    const t0 = Date.now();
    const failure = await fuzzRoute(method, url);
    // Set `FUZZ_TIMING` to print the milliseconds spent on each route, shrinking included.
    if (process.env.FUZZ_TIMING) console.log(method, url, Date.now() - t0);
    if (failure) failures.push(failure);
  }
  // Comparing with an empty list makes the test output show the text of every failing route, not
  // just a count.
  expect(failures).toEqual([]);
}, 120_000);

test('deleting the account answers 204 or 4xx whatever is sent, and a deleted caller is gone', async () => {
  const result = await fc.check(
    fc.asyncProperty(fc.constantFrom('fresh', 'fresh', 'forged', 'nobody'), payloadFor({}), async (who, p) => {
      const headers: Record<string, string> = {};
      let token: string | null = null;
      if (who === 'fresh') {
        // Every `fresh` case, about half of them, gets an account of its own, because a successful
        // deletion uses it up and the demo accounts are needed by the other tests.
        const made = await b.app.inject({ method: 'POST', url: '/__test/scenario/new-client', payload: {} });
        token = await b.tokenFor((made.json() as { email: string }).email);
      } else if (who === 'forged') token = 'eyJhbGciOiJSUzI1NiJ9.e30.c2ln';
      if (token) headers.authorization = `Bearer ${token}`;
      if (p.contentType) headers['content-type'] = p.contentType;
      const res = await b.app.inject({ method: 'DELETE', url: '/api/v1/account', headers, payload: p.text });
      if (res.statusCode < 200 || res.statusCode >= 500) throw new Error(`DELETE /api/v1/account answered ${res.statusCode}: ${res.body.slice(0, 300)}`);
      if (res.statusCode === 204) {
        // Sends the same token again after a 204: it must now be answered with 401, although
        // nothing about the token itself has changed.
        const after = await b.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: `Bearer ${token}` } });
        if (after.statusCode !== 401) throw new Error(`a deleted caller's token answered ${after.statusCode}`);
      }
    }),
    { seed: SEED, numRuns: 30 },
  );
  // On failure the received value is the error text, so the message appears in the test output.
  expect(result.failed ? String(result.errorInstance) : null).toBeNull();
});

// Reads take no body, but their addresses and queries are client input too.
const QUERY_KEYS = ['start', 'end', 'status', 'days', 'limit', 'after_sequence', 'before_sequence', 'q', 'date', 'time', 'locale', 'tz', 'exp', 'sig', 'bell'];
/**
 * Up to five pairs, and a key may repeat. Values are escaped, so an `&` or `=` inside one cannot
 * start another pair. No pairs give an empty text and an address ending in `?`.
 */
const query = fc
  .array(fc.tuple(fc.constantFrom(...QUERY_KEYS), fc.oneof(awkwardText.filter((t) => t.length < 200), fc.string(), fc.integer().map(String))), { maxLength: 5 })
  .map((pairs) => pairs.map(([k, v]) => `${k}=${escapeSegment(v)}`).join('&'));

test('every read answers 2xx or 4xx, whatever its address and query', async () => {
  const failures: string[] = [];
  const reads = b.routes.filter((r) => r.method === 'GET' && !r.url.startsWith('/__test'));
  for (const { url } of reads) {
    const ids = idsFor(url, ownIds());
    // One value per case is enough here: `fill` repeats it for every parameter of the pattern.
    const param = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...(ids.length ? ids : ['none'])) }, { weight: 1, arbitrary: awkwardText.filter((t) => t.length < 100) });
    const result = await fc.check(
      fc.asyncProperty(caller, param, query, async (who, id, q) => {
        const path = `${fill(url, [id])}?${q}`;
        const headers: Record<string, string> = who === 'nobody' ? {} : { authorization: `Bearer ${who === 'client' ? alice : visitor}` };
        const res = await b.app.inject({ method: 'GET', url: path, headers });
        if (res.statusCode < 200 || res.statusCode >= 500) throw new Error(`GET ${path} answered ${res.statusCode}: ${res.body.slice(0, 300)}`);
      }),
      { seed: SEED, numRuns: 40 },
    );
    if (result.failed) failures.push(`GET ${url}: ${String(result.errorInstance)}`);
  }
  expect(failures).toEqual([]);
}, 120_000);

// The examples double as a table of typed fields: whatever numeric field an example holds, and
// wherever it sits, text and other non-numbers in its place are a 422 at that place.
type Place = (string | number)[];

/** Places of the numeric fields (those with a range) in a body, nested ones included. */
function numericPlaces(v: unknown, at: Place = []): Place[] {
  if (Array.isArray(v)) return v.flatMap((x, i) => numericPlaces(x, [...at, i]));
  if (!isRecord(v)) return [];
  // The name must have a range and the example must hold a number there, so `rpe: null` yields no
  // place. `Object.hasOwn` keeps inherited names from counting. The numbers inside `zone_minutes`
  // are not reported either, as list entries carry no field name.
  return Object.entries(v).flatMap(([k, x]) => (Object.hasOwn(NUMBER_RANGES, k) && typeof x === 'number' ? [[...at, k]] : numericPlaces(x, [...at, k])));
}

/** Places of the records a route checks field by field: the body and the entries of its lists. */
function recordPlaces(v: unknown, at: Place = []): Place[] {
  if (Array.isArray(v)) return v.flatMap((x, i) => recordPlaces(x, [...at, i]));
  if (!isRecord(v)) return [];
  // Follows lists but not records directly inside a record. The plan execution example gives `[]`,
  // `['exercises', 0]` and `['exercises', 0, 'set_details', 0]`; in the events example, `props` is
  // not visited.
  return [at, ...Object.entries(v).flatMap(([k, x]) => (Array.isArray(x) ? recordPlaces(x, [...at, k]) : []))];
}

const setAt = (body: unknown, place: Place, value: unknown): unknown => {
  // Works on a copy, because the examples are shared by all cases and a value left behind would
  // spoil the next one. The JSON round trip is enough for these plain bodies.
  const copy = JSON.parse(JSON.stringify(body)) as Record<string | number, unknown>;
  let target = copy;
  // Walks to the parent of the last key. Everything up to there must exist, while the last key may
  // be new, as it is for server-owned fields. `place` must have at least one entry.
  for (const key of place.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  target[place[place.length - 1]] = value;
  return copy;
};

/**
 * The filter drops the `/oauth/` examples, whose routes lie outside `/api/`.
 */
const apiExamples = () =>
  Object.entries(EXAMPLES)
    .filter(([route]) => route.includes(' /api/'))
    .map(([route, body]) => {
      const [method, url] = route.split(' ');
      return { method, url, body };
    });

// The fuzz above deletes what it can of the first client's records, so these run as the second,
// with one editable record of each family an example's route names.
let bob: string;
beforeAll(async () => {
  bob = await b.tokenFor(DEMO_ACCOUNTS.client2);
  await b.call(bob, 'POST', '/me/metrics', { date: DAY, weight_kg: 70 });
  await b.call(bob, 'POST', '/me/foods/custom', { display_name: 'Bar', calories: 200 });
  // The meal comes first because its id is part of the address for the item below.
  const meal = (await b.call(bob, 'POST', '/me/meals', { date: DAY })).json as { id: string };
  await b.call(bob, 'POST', `/me/meals/${meal.id}/items`, { name: 'Egg', quantity: 1, unit: 'piece' });
});

/** The answer to `body` on the route, at the first own record id its handler gets past (404 and 409 are tried on). */
async function answer(method: string, url: string, body: unknown) {
  // Without a parameter the dash is never used by `fill`; it only makes the loop run once.
  const ids = url.includes('/:') ? idsFor(url, ownIds(DEMO_ACCOUNTS.client2)) : ['-'];
  let res = null;
  for (const id of ids) {
    res = await b.app.inject({ method: method as 'POST', url: fill(url, [id]), headers: { authorization: `Bearer ${bob}`, 'content-type': 'application/json' }, payload: JSON.stringify(body) });
    // Stops at the first answer that is neither 404 nor 409. If all ids give one of those, the
    // last answer is returned and the calling test counts it as a failure, as it also does an
    // undefined status when there were no ids.
    if (res.statusCode !== 404 && res.statusCode !== 409) break;
  }
  return { status: res?.statusCode, detail: (res?.json() as { detail?: { loc: Place }[] } | undefined)?.detail };
}

/**
 * Both sides are joined as text, so an index matches whether it arrives as 0 or "0":
 * `body/workouts/0/avg_hr`. The whole place must agree, not just its beginning.
 */
const atPlace = (detail: { loc: Place }[] | undefined, place: Place) =>
  Array.isArray(detail) && detail.some((p) => p.loc.map(String).join('/') === ['body', ...place].map(String).join('/'));

test('a numeric field takes only a finite number: text, booleans, objects and lists are a 422 naming it', async () => {
  const cases = apiExamples().flatMap(({ method, url, body }) => numericPlaces(body).map((place) => ({ method, url, body, place })));
  // Guards against a run that passes because it has no cases: a renamed field or range could
  // otherwise empty the list unnoticed.
  expect(cases.map((c) => `${c.method} ${c.url}`)).toEqual(expect.arrayContaining(['POST /api/v1/me/metrics', 'PUT /api/v1/me/metrics/:id', 'PUT /api/v1/me/health-workouts']));
  const failures: string[] = [];
  for (const { method, url, body, place } of cases) {
    // Several of these would pass a loose conversion: `Number` turns '3' and [3] into 3, '' into 0
    // and true into 1. Null is not among them, since some examples send it for a numeric field, as
    // in `fat_g: null`.
    for (const bad of ['3', 'NaN', '1e308', '', true, {}, [3]]) {
      const res = await answer(method, url, setAt(body, place, bad));
      if (res.status !== 422 || !atPlace(res.detail, place)) failures.push(`${method} ${url} ${place.join('.')}=${JSON.stringify(bad)}: ${res.status}`);
    }
  }
  expect(failures).toEqual([]);
}, 60_000);

test('a server-owned field in any record of a body is a 422 naming it', async () => {
  const failures: string[] = [];
  for (const { method, url, body } of apiExamples()) {
    for (const place of recordPlaces(body)) {
      for (const field of SERVER_FIELDS) {
        // Names ending in `_at` get a well-formed time and the others a plain text, so the value
        // is not an obviously malformed one for such a field.
        const res = await answer(method, url, setAt(body, [...place, field], field.endsWith('_at') ? AT : 'someone-else'));
        // Some reported problem must lie within the record that was changed: for `['exercises',
        // 0]` its `loc` has to begin with body, exercises, 0.
        if (res.status !== 422 || !Array.isArray(res.detail) || !res.detail.some((p) => ['body', ...place].every((k, i) => String(p.loc[i]) === String(k)))) {
          failures.push(`${method} ${url} ${[...place, field].join('.')}: ${res.status}`);
        }
      }
    }
  }
  expect(failures).toEqual([]);
}, 60_000);

// The walk takes its routes from the router, so a route missing from that list would go untested
// without a failure. These addresses are compared whole, prefix included.
test('the walk covers the write routes of every family', () => {
  const urls = writeRoutes().map(([, url]) => url);
  for (const route of ['/api/v1/me/metrics', '/api/v1/me/health-workouts', '/api/v1/me/meals/health-import', '/api/v1/me/profile', '/oauth/token', '/oauth/revoke', '/login']) {
    expect(urls).toContain(route);
  }
});
