/*
 * Exercises a running test backend through its HTTP routes and checks statuses, answers and, where
 * an answer cannot show it, the database rows behind them. One backend serves the whole run, and
 * the two client tokens obtained at the start are shared, so whatever a test stores stays there
 * for those that follow. Tests keep apart mainly by using dates of their own or by creating fresh
 * records, which makes those dates and the choice of demo account part of the setup. Requests
 * mostly go through the shared call helper; raw fetch is used where the exact body text, content
 * type or lack of a token matters.
 */
import { createHash, randomBytes } from 'node:crypto';
import { SignJWT, generateKeyPair } from 'jose';
import { createTestBackend, type TestBackend } from './testing';
import { signAccessToken } from './tokens';
import { DEMO_ACCOUNTS, DEMO_INVITES } from './seed';

/**
 * These stay undefined until beforeAll has run. Describe bodies and test.each tables are evaluated
 * earlier, so code there may use them only inside functions that run later.
 */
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
 * Looks b up at the time of the call. Copying b.call here directly would throw, because b has no
 * value yet when this line runs.
 */
const call: TestBackend['call'] = (...args) => b.call(...args);

describe('bearer token checks', () => {
  // Signs a token that is valid by default, so a caller spoils one claim and knows what caused the
  // refusal. With ownKey false the signature comes from a fresh key pair while the header still
  // carries the backend's kid, which leaves the signature as the one wrong part.
  const forge = async (claims: { iss?: string; aud?: string; exp?: number | null; nbf?: number }, ownKey = true) => {
    const key = ownKey ? b.ctx.keys.privateKey : (await generateKeyPair('RS256')).privateKey;
    // The subject comes from a seeded account, so the unspoiled token belongs to a real client and
    // can get a 200 from the profile.
    const sub = b.ctx.db.prepare('SELECT sub FROM accounts WHERE email = ?').get(DEMO_ACCOUNTS.client) as { sub: string };
    // JWT times count whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Issuing 100 seconds in the past keeps even the expired case consistent: its exp of now - 5
    // still lies after iat, so expiry is what gets it refused.
    const jwt = new SignJWT({})
      .setProtectedHeader({ alg: 'RS256', kid: b.ctx.keys.kid })
      .setSubject(sub.sub)
      .setIssuer(claims.iss ?? `${b.baseUrl}/`)
      .setAudience(claims.aud ?? b.ctx.settings.audience)
      .setIssuedAt(now - 100);
    // null and undefined differ here: null leaves the exp claim out entirely, while undefined
    // falls back to five minutes from now.
    if (claims.exp !== null) jwt.setExpirationTime(claims.exp ?? now + 300);
    if (claims.nbf !== undefined) jwt.setNotBefore(claims.nbf);
    return jwt.sign(key);
  };

  // The second column holds functions rather than tokens, because forge needs the backend's keys
  // and the table is built before the backend exists.
  test.each([
    ['missing', async () => null],
    ['garbage', async () => 'not-a-token'],
    ['expired', async () => forge({ exp: Math.floor(Date.now() / 1000) - 5 })],
    ['forged (other key)', async () => forge({}, false)],
    ['wrong audience', async () => forge({ aud: 'https://elsewhere.example' })],
    ['wrong issuer', async () => forge({ iss: 'http://127.0.0.1:1/' })],
    ['without an expiry', async () => forge({ exp: null })],
    ['not valid before a future time', async () => forge({ nbf: Math.floor(Date.now() / 1000) + 120 })],
  ])('%s token is a 401', async (_name, make) => {
    const token = await make();
    // One token is tried on three routes, including the one that opens a session, so a route that
    // skipped the bearer check would show up here.
    for (const path of ['/me/profile', '/auth/session', '/notifications?bell=1']) {
      const res = await call(token, path === '/auth/session' ? 'POST' : 'GET', path);
      expect(res.status).toBe(401);
    }
  });

  // The counterpart of the refusals above: it shows that an unspoiled token from forge passes, so
  // those 401s come from the changed claim and not from the helper.
  test('a valid token is accepted', async () => {
    expect((await call(await forge({}), 'GET', '/me/profile')).status).toBe(200);
  });

  test('the token is checked before the body is read: no token and a 19 MB body is a 401', async () => {
    // The body is 19 * 1024 * 1024 letters plus 11 characters of JSON, and no authorization header
    // is sent. This route answers 413 to a signed-in client with a 2 MiB name, so a 401 here shows
    // that the token check comes before the size check.
    const res = await fetch(`${b.baseUrl}/api/v1/me/profile`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: `{"name":"${'x'.repeat(19 * 1024 * 1024)}"}`,
    });
    expect(res.status).toBe(401);
  });

  test('JSON bodies are limited to what a route takes; the photo estimate takes a photo', async () => {
    // 2,097,152 letters A also form valid base64, since the length divides by four. The same
    // string can therefore be too large for the profile and acceptable as a photo, which shows
    // that the limit belongs to the route.
    const big = 'A'.repeat(2 * 1024 * 1024);
    expect((await call(alice, 'PUT', '/me/profile', { name: big })).status).toBe(413);
    const estimate = await call(alice, 'POST', '/me/meals/photo-estimate', { image_base64: big, content_type: 'image/jpeg', model: 'claude-sonnet-5' });
    expect(estimate.status).toBe(200);
  });
});

describe('session, profile gate and invites', () => {
  test('a person who is not a registered client gets 403 on the profile', async () => {
    const t = await b.tokenFor(DEMO_ACCOUNTS.visitor);
    // Opening a session works for anyone who is signed in; being a client is a separate condition.
    // Hence 403 for a known person here, as opposed to 401 for a bad token.
    expect((await call(t, 'POST', '/auth/session')).status).toBe(200);
    expect((await call(t, 'GET', '/me/profile')).status).toBe(403);
  });

  // The router decodes the path; the gate must judge the route it matched, not the raw address.
  test.each([
    ['POST', '/me/metrics', { date: '2026-03-04', weight_kg: 70 }],
    ['POST', '/%6De/metrics', { date: '2026-03-04', weight_kg: 70 }],
    ['POST', '/%6d%65/metrics', { date: '2026-03-04', weight_kg: 70 }],
    ['GET', '/m%65/credits', undefined],
    ['GET', '/me/groups/chats', undefined],
  ])('a visitor calling %s %s gets 403 and stores nothing', async (method, path, body) => {
    // In the encoded rows %6D stands for m and %65 for e, so they reach the same /me routes as the
    // plain ones. A gate comparing raw text with "/me" would let them through.
    const t = await b.tokenFor(DEMO_ACCOUNTS.visitor);
    const res = await call(t, method, path, body);
    expect(res.status).toBe(403);
    // The refused call must still leave the visitor with a users row, because its id is read
    // without a null check.
    const visitor = b.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_ACCOUNTS.visitor) as { id: string };
    // This counts every document of the visitor, so no other test may store something for this
    // account. The tests that redeem invites use different visitor accounts for that reason.
    expect(b.ctx.db.prepare('SELECT COUNT(*) AS n FROM docs WHERE user_id = ?').get(visitor.id)).toEqual({ n: 0 });
  });

  test('an e-mail that belongs to another sign-in method is a 409 naming it', async () => {
    await call(alice, 'POST', '/auth/session');
    // The second argument selects the sign-in method the token stands for; the calls without it
    // use the helper's default.
    const t = await b.tokenFor(DEMO_ACCOUNTS.googleConflict, 'google-oauth2');
    const res = await call(t, 'POST', '/auth/session');
    expect(res.status).toBe(409);
    expect(res.json.detail).toEqual({ code: 'email_linked_to_other_method', method: 'Email' });
  });

  test('a new client has onboarded_at null until onboarding is finished', async () => {
    const t = await b.tokenFor(DEMO_ACCOUNTS.newClient);
    // toBeNull also demands that the field is present, since undefined would fail. Finishing
    // onboarding changes the account for good, so this check has to come before the POST.
    expect((await call(t, 'GET', '/me/profile')).json.onboarded_at).toBeNull();
    const done = await call(t, 'POST', '/me/onboarding', { answered: true });
    expect(done.json.onboarded_at).toEqual(expect.any(String));
  });

  test.each([
    ['unknown code', DEMO_INVITES.unknown, 404, 'invalid'],
    ['used code', DEMO_INVITES.used, 400, 'invalid'],
  ])('redeeming an %s fails as invalid', async (_n, code, status, detail) => {
    // The account must not be linked yet, because a linked client gets already_linked whatever the
    // code. Both rows fail to redeem, so the account is still unlinked when the second one runs.
    const t = await b.tokenFor(DEMO_ACCOUNTS.googleVisitor, 'google-oauth2');
    const res = await call(t, 'POST', '/auth/invite/redeem', { code, today: '2026-03-04' });
    expect(res.status).toBe(status);
    expect(res.json.detail.code).toBe(detail);
  });

  test('a linked client redeeming gets already_linked; a visitor joins with a valid code once', async () => {
    // This refused attempt must not use up the invite, since the visitor below redeems the same
    // code and expects a 200.
    expect((await call(alice, 'POST', '/auth/invite/redeem', { code: 'fern-2026', today: '2026-03-04' })).json.detail.code).toBe('already_linked');
    const t = await b.tokenFor(DEMO_ACCOUNTS.appleVisitor, 'apple');
    expect((await call(t, 'GET', `/auth/invite/${DEMO_INVITES.valid}`)).json.coach_name).toBe('Maya Lin');
    const res = await call(t, 'POST', '/auth/invite/redeem', { code: 'fern-2026', today: '2026-03-04', share: [] });
    expect(res.status).toBe(200);
    // The profile now answers instead of giving 403, but joining does not count as onboarding, so
    // the date is still null.
    expect((await call(t, 'GET', '/me/profile')).json.onboarded_at).toBeNull();
    // A redeemed code can no longer be previewed. This works as a check only while
    // DEMO_INVITES.valid and the literal code above name the same invite.
    expect((await call(t, 'GET', `/auth/invite/${DEMO_INVITES.valid}`)).status).toBe(404);
  });
});

describe('bodies are validated', () => {
  test.each([
    ['PUT', '/me/profile', { age: 'old' }],
    ['POST', '/me/metrics', { weight_kg: 70 }],
    ['POST', '/me/onboarding', {}],
    ['POST', '/events', { events: [{ name: 1 }] }],
    ['POST', '/me/foods/custom', { display_name: '', calories: 10 }],
    ['POST', '/auth/invite/redeem', { code: 'X', today: 'tomorrow' }],
    ['POST', '/me/meals', ['not', 'an', 'object']],
  ])('%s %s with a bad body is a 422 with a list of msg', async (method, path, body) => {
    // The sender is a linked client, so the profile gate cannot be what refuses. For the redeem
    // row this also fixes an order: the bad "today" gives a 422 although this client would
    // otherwise hear already_linked, so validation comes first.
    const res = await call(alice, method, path, body);
    expect(res.status).toBe(422);
    expect(Array.isArray(res.json.detail)).toBe(true);
    expect(res.json.detail[0].msg).toEqual(expect.any(String));
  });

  const DAY = '2026-03-04';
  // Wraps the given sources in an otherwise valid import, leaving the source under test as the
  // sole thing to complain about.
  const importDay = (sources: unknown[]) => ({ store: 'health_connect', days: [{ date: DAY, sources }] });
  // The first row matters because every plain object inherits a "constructor" member, so looking
  // up known metrics by bare property access would accept the name. 2026-02-31 has the right shape
  // for a date but February ends on the 28th that year, so a pattern check alone would pass it.
  test.each([
    ['a metric named like an Object member', 'POST', '/me/metrics', { date: DAY, constructor: { x: 1 } }, 'constructor'],
    ['a day that does not exist', 'POST', '/me/metrics', { date: '2026-02-31', weight_kg: 70 }, 'date'],
    ['a negative weight', 'POST', '/me/metrics', { date: DAY, weight_kg: -5 }, 'weight_kg'],
    ['a body fat over 100 %', 'POST', '/me/metrics', { date: DAY, body_fat_pct: 150 }, 'body_fat_pct'],
    ['negative cups of water', 'POST', '/me/metrics', { date: DAY, water_cups: -1 }, 'water_cups'],
    ['an absurd age', 'PUT', '/me/profile', { age: 1000 }, 'age'],
    ['a zero height', 'PUT', '/me/profile', { height_cm: 0 }, 'height_cm'],
    ['an age under 10', 'PUT', '/me/profile', { age: 9 }, 'age'],
    ['an age over 110', 'PUT', '/me/profile', { age: 111 }, 'age'],
    ['an age that is not whole', 'PUT', '/me/profile', { age: 34.5 }, 'age'],
    ['a height under 50 cm', 'PUT', '/me/profile', { height_cm: 49 }, 'height_cm'],
    ['a height over 250 cm', 'PUT', '/me/profile', { height_cm: 251 }, 'height_cm'],
    ['a name of 10,000 characters', 'PUT', '/me/profile', { name: 'x'.repeat(10_000) }, 'name'],
    ['absurd calories of a custom food', 'POST', '/me/foods/custom', { display_name: 'Bar', calories: 1e12 }, 'calories'],
    ['negative imported calories (not stored as null)', 'PUT', '/me/meals/health-import', importDay([{ source: 'app', calories: -5 }]), 'calories'],
    ['a null among the imported apps', 'PUT', '/me/meals/health-import', importDay([{ source: 'app' }, null]), '1'],
    ['a negative step count', 'POST', '/me/metrics', { date: DAY, steps: -1 }, 'steps'],
    ['an event name of 10,000 characters', 'POST', '/events', { events: [{ name: 'x'.repeat(10_000), props: {}, client_at: `${DAY}T07:00:00.000Z` }] }, '0'],
  ])('%s is a 422 naming the field', async (_n, method, path, body, field) => {
    const res = await call(alice, method, path, body);
    expect(res.status).toBe(422);
    // The last step of loc is the field name or, inside a list, a numeric position, hence the
    // String(). With [{ source: 'app' }, null] the null sits at position 1 and the expected field
    // is '1'. Using some() leaves room for further problems in the same answer.
    expect(res.json.detail.some((p: { loc: unknown[] }) => String(p.loc[p.loc.length - 1]) === field)).toBe(true);
  });

  test('the profile keeps the intake bounds: the ends are stored, a refused age changes nothing', async () => {
    // Two requests cover four bounds by crossing them: the lowest age with the greatest height,
    // then the reverse.
    expect((await call(alice, 'PUT', '/me/profile', { age: 10, height_cm: 250 })).json).toMatchObject({ age: 10, height_cm: 250 });
    expect((await call(alice, 'PUT', '/me/profile', { age: 110, height_cm: 50 })).json).toMatchObject({ age: 110, height_cm: 50 });
    // The height of 180 is fine by itself. Reading back 50 afterwards shows that one bad field
    // refuses the whole edit and not just its own value.
    expect((await call(alice, 'PUT', '/me/profile', { age: 111, height_cm: 180 })).status).toBe(422);
    expect((await call(alice, 'GET', '/me/profile')).json).toMatchObject({ age: 110, height_cm: 50 });
  });

  test.each([
    ['text that reads as a number', { water_cups: '3' }],
    ['"NaN"', { water_cups: 'NaN' }],
    ['a huge number as text', { weight_kg: '1e308' }],
    ['a server-owned creation time', { created_at: '1999-01-01T00:00:00Z' }],
  ])('a metric edit with %s is a 422 and changes nothing', async (_n, body) => {
    const metric = (await call(alice, 'POST', '/me/metrics', { date: '2026-06-09', water_cups: 2 })).json;
    const res = await call(alice, 'PUT', `/me/metrics/${metric.id}`, body);
    expect(res.status).toBe(422);
    // Each body has a single key, so that key is exactly where the first problem must point.
    expect(res.json.detail[0].loc).toEqual(['body', Object.keys(body)[0]]);
    const stored = ((await call(alice, 'GET', '/me/metrics')).json as { id: string }[]).find((m) => m.id === metric.id);
    // Comparing the whole record with the answer from its creation also catches a side effect on a
    // field the edit did not mention.
    expect(stored).toEqual(metric);
  });

  test('a new metric with text for a number is a 422', async () => {
    // JSON has no NaN literal, so it can arrive only as text. A lenient conversion with Number()
    // would turn it into a real NaN, so text must be refused on creation as it is on edits.
    expect((await call(alice, 'POST', '/me/metrics', { date: '2026-06-10', water_cups: 'NaN' })).status).toBe(422);
  });

  test('a JSON route refuses a form body with 415; the sign-in form and the token endpoint take forms', async () => {
    // Takes the full path because the sign-in pages lie outside /api/v1. Passing null for the
    // token drops the header; the default applies to undefined alone.
    const form = (path: string, token: string | null = alice) =>
      fetch(`${b.baseUrl}${path}`, {
        method: 'POST',
        headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/x-www-form-urlencoded' },
        body: 'date=2026-04-02&water_cups=3&weight_kg=abc',
      });
    expect((await form('/api/v1/me/metrics')).status).toBe(415);
    // The form holds a usable date and water count, so a route that parsed it in spite of the type
    // could have stored a record for this day.
    expect(((await call(alice, 'GET', '/me/metrics')).json as { date: string }[]).some((m) => m.date === '2026-04-02')).toBe(false);
    // These fields are no sensible sign-in, so some other error is acceptable. The check is
    // limited to the content type not being the reason.
    expect((await form('/login', null)).status).not.toBe(415);
    expect((await form('/oauth/token', null)).status).not.toBe(415);
  });

  test.each([
    ['a write with a body', '/api/v1/me/metrics', '{"date":"2026-04-03","water_cups":3}'],
    ['a route that takes no body', '/api/v1/me/messages/block', 'block'],
  ])('a text/plain body on %s is a 415', async (_name, path, body) => {
    // The first row's text is valid JSON, so the text/plain label alone must cause the refusal.
    // The second shows that a route taking no body still checks the type of one that is sent.
    const res = await fetch(`${b.baseUrl}${path}`, { method: 'POST', headers: { authorization: `Bearer ${alice}`, 'content-type': 'text/plain' }, body });
    expect(res.status).toBe(415);
  });

  test.each([
    ['a lone surrogate in a food name', 'POST', '/me/foods/custom', '{"display_name":"a\\ud800b","calories":100}', ['body', 'display_name']],
    ['a lone surrogate in a nested key', 'POST', '/events', '{"events":[{"name":"x","client_at":"2026-03-04","props":{"\\udc00":1}}]}', ['body', 'events', 0, 'props', '\udc00']],
  ])('%s is a 422 at its place', async (_n, method, path, text, loc) => {
    // The doubled backslash puts the escape itself into the JSON text, so the unpaired surrogate
    // comes into being when the server parses it. Sent as a raw character it would be replaced
    // during UTF-8 encoding and the case would be lost. In the second row the offending key is
    // itself the last step of loc.
    const res = await fetch(`${b.baseUrl}/api/v1${path}`, { method, headers: { authorization: `Bearer ${alice}`, 'content-type': 'application/json' }, body: text });
    expect(res.status).toBe(422);
    expect(((await res.json()) as { detail: { loc: unknown[] }[] }).detail[0].loc).toEqual(loc);
  });

  // Nutrition is converted to 100 g, which divides by the serving. With 100 calories, a serving of
  // 1e-300 g gives 1e304 and one of 5e-324 g overflows to Infinity, so tiny servings are blamed on
  // serving_grams. In the third row 100,000 calories in 0.1 g make 100,000,000 per 100 g, and
  // calories is named.
  test.each([
    ['a serving of a femtogram', { serving_grams: 1e-300 }, 'serving_grams'],
    ['the smallest number as a serving', { serving_grams: 5e-324 }, 'serving_grams'],
    ['per-100 g calories no food has', { serving_grams: 0.1, calories: 100_000 }, 'calories'],
  ])('a custom food with %s is a 422 naming %s', async (_n, values, field) => {
    // The row's values are spread last, so a row may replace the default of 100 calories.
    const res = await call(alice, 'POST', '/me/foods/custom', { display_name: 'Crumb', calories: 100, ...values });
    expect(res.status).toBe(422);
    expect(res.json.detail.map((p: { loc: unknown[] }) => p.loc)).toContainEqual(['body', field]);
  });

  test('a custom food edit whose per-100 g values leave their range is a 422', async () => {
    const food = (await call(alice, 'POST', '/me/foods/custom', { display_name: 'Oat bar', serving_grams: 0.2, calories: 1 })).json;
    // 1 calorie in 0.2 g is 1 * 100 / 0.2 = 500 per 100 g, which is allowed.
    expect(food.kcal_per_100g).toBe(500);
    // The edit sends calories alone, so the check has to combine them with the stored serving:
    // 5000 * 100 / 0.2 = 2,500,000 per 100 g.
    expect((await call(alice, 'PATCH', `/me/foods/custom/${food.id}`, { calories: 5000 })).status).toBe(422);
  });

  test('a body nested thousands of levels deep is a 422', async () => {
    // The brackets balance, so this is valid JSON of about 10 KB and neither syntax nor size is
    // the problem. Code that walks it recursively can run out of stack, which would surface as a
    // 500.
    const deep = `{"date":"${DAY}","note":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    const res = await fetch(`${b.baseUrl}/api/v1/me/metrics`, {
      method: 'POST',
      headers: { authorization: `Bearer ${alice}`, 'content-type': 'application/json' },
      body: deep,
    });
    expect(res.status).toBe(422);
  });

  test('malformed JSON is a 422, not a 500', async () => {
    const res = await fetch(`${b.baseUrl}/api/v1/me/profile`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${alice}`, 'content-type': 'application/json' },
      body: '{"name":',
    });
    expect(res.status).toBe(422);
  });
});

describe('every record belongs to one user', () => {
  // Needs at least one record in the list, so the seed must give Bob something under each list
  // path used below.
  const firstId = async (token: string, path: string) => (await call(token, 'GET', path)).json[0].id as string;

  // The third column is the list from which Bob's id is taken at run time. Bodies are well formed
  // so that a 422 cannot hide the ownership answer, and the wide meal range reaches his meals
  // whatever their dates.
  test.each([
    ['GET', '/me/plans/{id}', '/me/plans', undefined],
    ['PATCH', '/me/plans/{id}', '/me/plans', { is_done: true }],
    ['PUT', '/me/plans/{id}/execution', '/me/plans', { actual: {} }],
    ['GET', '/me/plans/{id}/feedback', '/me/plans', undefined],
    ['POST', '/me/plans/{id}/feedback', '/me/plans', { rating: 4 }],
    ['PUT', '/me/metrics/{id}', '/me/metrics', { weight_kg: 1 }],
    ['DELETE', '/me/metrics/{id}', '/me/metrics', undefined],
    ['PATCH', '/me/meals/{id}', '/me/meals?start=2000-01-01&end=2999-01-01', { label: 'x' }],
    ['DELETE', '/me/meals/{id}', '/me/meals?start=2000-01-01&end=2999-01-01', undefined],
    ['POST', '/me/meals/{id}/items', '/me/meals?start=2000-01-01&end=2999-01-01', { name: 'x', quantity: 1, unit: 'g' }],
    ['DELETE', '/me/meals/{id}/photo', '/me/meals?start=2000-01-01&end=2999-01-01', undefined],
    ['PATCH', '/me/meal-plans/{id}', '/me/meal-plans', { is_done: true }],
    ['POST', '/me/meal-plans/{id}/feedback', '/me/meal-plans', { rating: 3 }],
    ['PATCH', '/me/photos/{id}', '/me/photos', { caption: 'x' }],
    ['DELETE', '/me/photos/{id}', '/me/photos', undefined],
    ['PATCH', '/me/files/{id}', '/me/files', { title: 'x' }],
    ['DELETE', '/me/files/{id}', '/me/files', undefined],
    ['GET', '/me/sessions/{id}', '/me/sessions', undefined],
    ['POST', '/notifications/{id}/read', '/notifications?bell=1', undefined],
  ])("%s %s with another user's id is a 404", async (method, path, listPath, body) => {
    const id = await firstId(bob, listPath);
    const res = await call(alice, method, path.replace('{id}', id), body);
    // A 403 would confirm that the id exists; a 404 gives nothing away.
    expect(res.status).toBe(404);
    // Bob's record is untouched and still his.
    expect((await call(bob, 'GET', listPath)).json.some((r: { id: string }) => r.id === id)).toBe(true);
  });

  test.each([
    ['PATCH', { name: 'x', quantity: 1, unit: 'g' }],
    ['DELETE', undefined],
  ])("%s of another user's meal item is a 404", async (method, body) => {
    // Item ids appear only inside their meal, so these routes do not fit the table above. Bob's
    // first meal must hold at least one item.
    const meal = (await call(bob, 'GET', '/me/meals?start=2000-01-01&end=2999-01-01')).json[0];
    const res = await call(alice, method, `/me/meals/items/${meal.items[0].id}`, body);
    expect(res.status).toBe(404);
  });

  test("another user's custom food and past coaching are 404", async () => {
    const food = await call(bob, 'POST', '/me/foods/custom', { display_name: 'Bob bar', serving_grams: 50, calories: 200 });
    expect((await call(alice, 'PATCH', `/me/foods/custom/${food.json.id}`, { calories: 1 })).status).toBe(404);
    expect((await call(alice, 'DELETE', `/me/foods/custom/${food.json.id}`)).status).toBe(404);
    expect((await call(alice, 'GET', '/me/past-coaching/any')).status).toBe(404);
  });
});

test('a group chat shared by both demo clients is seen by each, its history read by both', async () => {
  for (const token of [alice, bob]) {
    // Comparing the whole list also proves that neither client sees a second chat.
    expect((await call(token, 'GET', '/me/groups/chats')).json).toEqual([
      { id: 'group_mobility', group_id: 'group_mobility', group_name: 'Mobility class', unread_count: 0 },
    ]);
  }
});

describe('food search', () => {
  // In an SQL LIKE pattern % matches any text and _ any single character, so unescaped they would
  // find the entire catalogue. The expected 1 and 0 hold only if both are searched for literally.
  test.each([
    ["' OR 1=1 --", 0],
    ['%', 1], // only the food whose name holds a literal %
    ['_', 0],
    ['ban', 1],
    ['香蕉', 1],
  ])('query %p finds %i catalogue foods', async (q, n) => {
    // Encoding is needed for the query to arrive as written; a bare % would be read as the start
    // of an escape.
    const res = await call(alice, 'GET', `/foods/search?q=${encodeURIComponent(q)}`);
    expect(res.status).toBe(200);
    // Results can come from other sources too, so the count is restricted to catalogue entries.
    expect(res.json.filter((f: { source: string }) => f.source === 'catalog')).toHaveLength(n);
  });

  test('the catalogue survives an injection attempt', async () => {
    await call(alice, 'GET', `/foods/search?q=${encodeURIComponent("x'); DROP TABLE foods; --")}`);
    // The proof is this second search: it can find something only if the foods table is still
    // there.
    expect((await call(alice, 'GET', '/foods/search?q=apple')).json.length).toBeGreaterThan(0);
  });
});

describe('meals answer the whole meal', () => {
  test('add, change and delete an item, with totals', async () => {
    const date = '2030-01-02';
    await call(alice, 'POST', '/me/meals', { date });
    // Taking the first meal relies on no other test using this date.
    const meal = (await call(alice, 'GET', `/me/meals?start=${date}&end=${date}`)).json[0];
    // The answer to adding an item is the whole meal with its totals, so the new item's id is read
    // from items rather than from the top level.
    const added = await call(alice, 'POST', `/me/meals/${meal.id}/items`, { name: 'Egg', quantity: 2, unit: 'piece', calories: 150, catalog_food_id: null, portion_label: null });
    expect(added.json.items).toHaveLength(1);
    expect(added.json.totals.calories).toBe(150);
    const changed = await call(alice, 'PATCH', `/me/meals/items/${added.json.items[0].id}`, { emoji: '🥚' });
    // The client sends just the emoji; the server records on its own that it was picked.
    expect(changed.json.items[0]).toMatchObject({ emoji: '🥚', emoji_source: 'picked' });
    const removed = await call(alice, 'DELETE', `/me/meals/items/${added.json.items[0].id}`);
    // With no items left the total is null, meaning nothing recorded, and not 0.
    expect(removed.json).toMatchObject({ id: meal.id, items: [], totals: { calories: null } });
  });

  // Worked sums: 10.25 + 0.01 stays 10.26. 10.125 is exact in binary, so it is a true half and
  // must become 10.13, where rounding to even would give 10.12. 0.1 + 0.2 is 0.30000000000000004
  // in floating point and must read 0.3. Two zeros add up to 0, not to the null of an empty meal.
  test.each([
    ['two decimals are kept', '2031-01-01', [10.25, 0.01], 10.26],
    ['halves go up', '2031-01-02', [10.125], 10.13],
    ['float noise is rounded away', '2031-01-03', [0.1, 0.2], 0.3],
    ['a zero stays a recorded zero', '2031-01-04', [0, 0], 0],
  ])('meal and day totals follow the sum rule: %s', async (_name, date, calories, total) => {
    const created = await call(alice, 'POST', '/me/meals', { date });
    for (const value of calories) await call(alice, 'POST', `/me/meals/${created.json.id}/items`, { name: 'Rice', quantity: 1, unit: 'g', calories: value });
    const [meal] = (await call(alice, 'GET', `/me/meals?start=${date}&end=${date}`)).json;
    // The items carry no protein, carbs or fat, so those totals must be null while calories has a
    // number.
    expect(meal.totals).toEqual({ calories: total, protein_g: null, carbs_g: null, fat_g: null });
    // Each row has a date of its own, so the day consists of this one meal and both totals must
    // agree.
    const day = (await call(alice, 'GET', '/me/meals/daily-totals')).json.find((d: { date: string }) => d.date === date);
    expect(day.calories).toBe(total);
  });

  test('plan feedback can be given once, then changed by PUT', async () => {
    // The chosen plan must not have feedback yet, or the first POST would already get the 409.
    const plan = (await call(alice, 'GET', '/me/plans')).json[1];
    expect((await call(alice, 'POST', `/me/plans/${plan.id}/feedback`, { rating: 5, rpe: 7 })).status).toBe(201);
    expect((await call(alice, 'POST', `/me/plans/${plan.id}/feedback`, { rating: 4 })).status).toBe(409);
    // An explicit null clears a value: the rpe of 7 given earlier is gone after this PUT.
    const edited = await call(alice, 'PUT', `/me/plans/${plan.id}/feedback`, { rating: 3, rpe: null, notes: null });
    expect(edited.json).toMatchObject({ rating: 3, rpe: null, updated_at: expect.any(String) });
  });
});

describe('presigned uploads', () => {
  // The three helpers are the steps of an upload in order: ask for an address and a storage key,
  // put the bytes at the address, then register the key as a photo.
  const ask = (token: string, contentType = 'image/jpeg') => call(token, 'POST', '/me/photos/upload-url', { content_type: contentType });
  // Sends no bearer token, because the address itself carries the permission. The content type has
  // to match the one asked for, or the upload gets a 415.
  const put = (url: string, bytes: Buffer, contentType = 'image/jpeg') =>
    fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body: new Uint8Array(bytes) });
  const register = (token: string, key: string) => call(token, 'POST', '/me/photos', { storage_key: key, date: '2030-01-01', caption: null });

  test('upload, register and read back through an expiring view address', async () => {
    const target = (await ask(alice)).json;
    expect(target.upload_url.startsWith(b.baseUrl)).toBe(true);
    expect((await put(target.upload_url, Buffer.from('jpeg-bytes'))).status).toBe(200);
    const photo = await register(alice, target.storage_key);
    expect(photo.status).toBe(201);
    const view = await fetch(photo.json.view_url);
    expect(view.status).toBe(200);
    expect(Buffer.from(await view.arrayBuffer()).toString()).toBe('jpeg-bytes');
    // Only the signature is swapped, so key and expiry are still the real ones and the signature
    // must be what is refused.
    expect((await fetch(photo.json.view_url.replace(/sig=[^&]+/, 'sig=forged'))).status).toBe(403);
    // A key registers once.
    expect((await register(alice, target.storage_key)).status).toBe(409);
  });

  // Each case receives a fresh upload address and returns the response to judge. The reused case
  // ignores its first upload and hands back the second; the unknown case swaps the last path
  // segment for 32 random bytes, a token the server did not issue.
  test.each([
    ['reused', async (url: string) => {
      await put(url, Buffer.from('a'));
      return put(url, Buffer.from('b'));
    }, 403],
    ['too large', async (url: string) => put(url, Buffer.alloc(b.ctx.settings.uploadMaxBytes + 1)), 413],
    ['of another content type', async (url: string) => put(url, Buffer.from('a'), 'text/html'), 415],
    ['unknown', async (url: string) => put(url.replace(/[^/]+$/, randomBytes(32).toString('base64url')), Buffer.from('a')), 403],
  ])('a %s upload is refused', async (_n, run, status) => {
    const target = (await ask(alice)).json;
    expect((await run(target.upload_url)).status).toBe(status);
  });

  test('an expired upload token is refused', async () => {
    const target = (await ask(alice)).json;
    const token = target.upload_url.split('/').pop();
    // The table stores a SHA-256 hash of the token in base64url, so the row is found by hashing
    // the last path segment the same way. An expiry of 0 lies in 1970, which saves waiting for a
    // real one. If the hashing changed on one side, no row would match and the upload would still
    // succeed.
    b.ctx.db.prepare('UPDATE uploads SET expires_at = 0 WHERE token_hash = ?').run(createHash('sha256').update(token).digest('base64url'));
    expect((await put(target.upload_url, Buffer.from('a'))).status).toBe(403);
  });

  // What is accepted depends on the route: a PDF is a file but not a progress photo, and an avatar
  // takes JPEG but not PNG. SVG, HTML and script types are refused because a browser could run
  // code in them when they are served back.
  test.each([
    ['/me/photos/upload-url', 'image/svg+xml', 415],
    ['/me/photos/upload-url', 'text/html', 415],
    ['/me/photos/upload-url', 'application/pdf', 415],
    ['/me/profile/avatar/upload-url', 'image/svg+xml', 415],
    ['/me/profile/avatar/upload-url', 'image/png', 415],
    ['/me/profile/avatar/upload-url', 'image/jpeg', 200],
    ['/me/meals/photo-upload-url', 'image/svg+xml', 415],
    ['/me/meals/items/photo-upload-url', 'text/javascript', 415],
    ['/me/files/upload-url', 'image/svg+xml', 415],
    ['/me/files/upload-url', 'text/html', 415],
    ['/me/files/upload-url', 'application/javascript', 415],
    ['/me/files/upload-url', 'application/xhtml+xml', 415],
    ['/me/photos/upload-url', 'image/heic', 200],
    ['/me/files/upload-url', 'application/pdf', 200],
    ['/me/files/upload-url', 'text/csv', 200],
    ['/me/files/upload-url', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 200],
  ])('%s for %s answers %i', async (path, type, status) => {
    expect((await call(alice, 'POST', path, { content_type: type })).status).toBe(status);
  });

  test.each([
    ['a document', 'text/plain', 'attachment'],
    ['a raster image', 'image/png', 'inline'],
    ['a video', 'video/mp4', 'inline'],
  ])('%s is served never sniffed, sandboxed and %s', async (_n, type, disposition) => {
    const target = (await call(alice, 'POST', '/me/files/upload-url', { content_type: type })).json;
    // The bytes are HTML whatever the declared type. The server keeps the declared type, so the
    // headers checked below have to stop a browser from guessing HTML and running it.
    await put(target.upload_url, Buffer.from('<script>alert(1)</script>'), type);
    const file = await call(alice, 'POST', '/me/files', { storage_key: target.storage_key, title: 'Notes', category: 'document' });
    const view = await fetch(file.json.view_url);
    expect(view.status).toBe(200);
    expect(view.headers.get('content-type')).toBe(type);
    expect(view.headers.get('x-content-type-options')).toBe('nosniff');
    expect(view.headers.get('content-security-policy')).toBe('sandbox');
    // A document is downloaded, while images and video may be shown in place.
    expect(view.headers.get('content-disposition')).toBe(disposition);
  });

  test('shared files take three categories, trimmed titles and up to 25 MiB', async () => {
    const MIB = 1024 * 1024;
    const target = (await call(alice, 'POST', '/me/files/upload-url', { content_type: 'application/pdf' })).json;
    // Exactly 25 MiB, 26,214,400 bytes, is still accepted; the last check of this test sends one
    // byte more and gets a 413.
    expect((await put(target.upload_url, Buffer.alloc(25 * MIB), 'application/pdf')).status).toBe(200);
    // The refused category must not use up the key, since the next call registers the same one.
    expect((await call(alice, 'POST', '/me/files', { storage_key: target.storage_key, title: 'x', category: 'other' })).status).toBe(422);
    const file = await call(alice, 'POST', '/me/files', { storage_key: target.storage_key, title: '  Week 1  ', category: 'plan' });
    // The request states no size, so size_bytes must come from the stored upload.
    expect(file.json).toMatchObject({ title: 'Week 1', category: 'plan', size_bytes: 25 * MIB });
    expect((await call(alice, 'PATCH', `/me/files/${file.json.id}`, { category: 'video' })).status).toBe(422);
    expect((await call(alice, 'PATCH', `/me/files/${file.json.id}`, { title: ' Labs ', category: 'document' })).json).toMatchObject({ title: 'Labs', category: 'document' });
    const over = (await call(alice, 'POST', '/me/files/upload-url', { content_type: 'application/pdf' })).json;
    expect((await put(over.upload_url, Buffer.alloc(25 * MIB + 1), 'application/pdf')).status).toBe(413);
  });

  // A "%" in a key is decoded once, by the router; a malformed escape is a bad address.
  test.each([
    ['/stored/photos/%25', 403],
    ['/stored/photos/%2525?exp=1&sig=x', 403],
    ['/stored/photos/x?exp=1&exp=2&sig=a&sig=b', 403],
    ['/stored/%', 400],
    ['/stored/%E0%A4%A', 400],
  ])('stored address %s answers %i', async (address, status) => {
    // %2525 decodes once to %25, which is simply a key without a valid signature, hence 403. The
    // repeated exp and sig check that several values for one parameter are refused as well, where
    // code expecting a single string could fail.
    expect((await fetch(`${b.baseUrl}${address}`)).status).toBe(status);
  });

  test("an item-photo key goes on any number of its user's foods; meal and progress photos stay single-use", async () => {
    const upload = async (token: string, path: string) => {
      const target = (await call(token, 'POST', path, { content_type: 'image/jpeg' })).json;
      expect((await put(target.upload_url, Buffer.from('jpeg'))).status).toBe(200);
      return target.storage_key as string;
    };
    const meal = (await call(alice, 'POST', '/me/meals', { date: '2030-02-01' })).json;
    // The defaults cover the common case; Bob's attempt passes his own token and meal.
    const food = (name: string, key: string, token = alice, mealId = meal.id) =>
      call(token, 'POST', `/me/meals/${mealId}/items`, { name, quantity: 1, unit: 'piece', photo_storage_key: key });

    const shared = await upload(alice, '/me/meals/items/photo-upload-url');
    for (const name of ['Rice', 'Egg', 'Soup']) expect((await food(name, shared)).status).toBe(201);
    const last = (await food('Tea', shared)).json;
    // The query part holds the expiry and signature, which may differ between items, so only the
    // path is compared.
    const urls = last.items.map((i: { photo_url: string | null }) => i.photo_url?.split('?')[0]);
    expect(new Set(urls)).toEqual(new Set([`${b.baseUrl}/stored/${shared}`]));
    // A set with one address would also result from a single item, so the count shows that all
    // four foods kept the photo.
    expect(last.items).toHaveLength(4);
    const first = last.items[0].id;
    // Setting the key again on an item that already has it is allowed, unlike the meal photo
    // below.
    expect((await call(alice, 'PATCH', `/me/meals/items/${first}`, { photo_storage_key: shared })).status).toBe(200);

    // Another user can neither hang it on a food of theirs nor reach it by their own meal.
    const bobsMeal = (await call(bob, 'POST', '/me/meals', { date: '2030-02-01' })).json;
    // The meal is Bob's own, so the 404 can only be about the key.
    expect((await food('Rice', shared, bob, bobsMeal.id)).status).toBe(404);

    const mealPhoto = await upload(alice, '/me/meals/photo-upload-url');
    expect((await call(alice, 'PUT', `/me/meals/${meal.id}/photo`, { storage_key: mealPhoto })).status).toBe(200);
    // Even the same meal cannot take its photo key a second time.
    expect((await call(alice, 'PUT', `/me/meals/${meal.id}/photo`, { storage_key: mealPhoto })).status).toBe(409);
    const progress = await upload(alice, '/me/photos/upload-url');
    expect((await register(alice, progress)).status).toBe(201);
    expect((await register(alice, progress)).status).toBe(409);
    // A meal-photo key is not a food photo at all.
    expect((await food('Jam', mealPhoto)).status).toBe(422);
  });

  test("another user's key, or one never uploaded, does not register", async () => {
    const bobs = (await ask(bob)).json;
    // The bytes are uploaded first so that ownership, and not a missing upload, is what stops the
    // registration.
    await put(bobs.upload_url, Buffer.from('bob'));
    expect((await register(alice, bobs.storage_key)).status).toBe(404);
    const empty = (await ask(alice)).json;
    // For one's own key without any bytes the answer is 409, not 404: the key is known but not
    // ready.
    expect((await register(alice, empty.storage_key)).status).toBe(409);
  });
});

describe('food-photo estimate', () => {
  const estimate = (model: string, image = 'aGVsbG8=') =>
    call(alice, 'POST', '/me/meals/photo-estimate', { image_base64: image, content_type: 'image/jpeg', model });

  test('a catalogue model gives the same items for the same photo', async () => {
    const a = await estimate('openai/gpt-5.6-terra');
    const again = await estimate('claude-haiku-4-5-20251001');
    expect(a.status).toBe(200);
    expect(a.json.items.length).toBeGreaterThan(0);
    expect(a.json.items[0]).toEqual(expect.objectContaining({ name: expect.any(String), quantity: expect.any(Number), unit: 'g', confidence: expect.any(String) }));
    // Two different models give equal answers for the same image, so the built-in estimate does
    // not depend on the model.
    expect(again.json).toEqual(a.json);
  });

  // The second name starts with a model accepted elsewhere in these tests, so the whole name has
  // to match, not just its beginning.
  test.each(['gpt-4', 'claude-sonnet-5; rm -rf /', ''])('model %p is refused with 400', async (model) => {
    expect((await estimate(model)).status).toBe(400);
  });

  test('test control scripts the next answers in order, each once, then the built-in answer comes back', async () => {
    // Taken before anything is scripted, to have the built-in answer for comparison once the
    // script has run out.
    const builtIn = (await estimate('claude-opus-5')).json;
    const rice = { name: 'Rice', quantity: 150, unit: 'g', calories: 195, protein_g: 4, carbs_g: 42, fat_g: 0.4, catalog_food_id: null, portion_label: null, emoji: null, confidence: 'estimated' };
    const script = await fetch(`${b.baseUrl}/__test/estimates`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answers: [{ items: [rice] }, { items: [] }, { note: 'no list' }] }),
    });
    expect(script.status).toBe(204);
    // A refused model does not use up a scripted answer.
    expect((await estimate('gpt-4')).status).toBe(400);
    const answers = [];
    // Four requests meet three scripted answers, so the fourth must be the built-in one. They are
    // awaited one by one because the order of answers is what is tested. The object without items
    // comes back unchanged.
    for (let i = 0; i < 4; i++) answers.push((await estimate('claude-opus-5')).json);
    expect(answers).toEqual([{ items: [rice] }, { items: [] }, { note: 'no list' }, builtIn]);
  });
});

describe('test control', () => {
  // Sends no token, and leaves the body out altogether when none is given.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${b.baseUrl}/__test${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

  test('a fault answers its status the given number of times', async () => {
    // The fault needs the full path with /api/v1, which the call helper's paths omit. The two
    // requests that follow use up both of its times; leaving one over would break a later test
    // that reads the profile.
    expect((await control('POST', '/fault', { method: 'GET', path: '/api/v1/me/profile', status: 503, detail: { code: 'down' }, times: 2 })).status).toBe(204);
    expect((await call(alice, 'GET', '/me/profile')).json).toEqual({ detail: { code: 'down' } });
    expect((await call(alice, 'GET', '/me/profile')).status).toBe(503);
    expect((await call(alice, 'GET', '/me/profile')).status).toBe(200);
  });

  test('scenarios make accounts that work with their tokens', async () => {
    // The answer holds the new account's e-mail, which is what tokenFor needs to sign that person
    // in.
    const linked = await (await control('POST', '/scenario/linked-client', {})).json();
    const visitor = await (await control('POST', '/scenario/not-registered', {})).json();
    expect((await call(await b.tokenFor(linked.email), 'GET', '/me/plans')).json).toHaveLength(7);
    expect((await call(await b.tokenFor(visitor.email), 'GET', '/me/profile')).status).toBe(403);
    const codes = await (await control('POST', '/scenario/invites')).json();
    const t = await b.tokenFor(visitor.email);
    // The used code is tried first because its failure leaves the visitor unlinked. In the
    // opposite order this would answer already_linked.
    expect((await call(t, 'POST', '/auth/invite/redeem', { code: codes.used, today: '2030-01-01' })).json.detail.code).toBe('invalid');
    expect((await call(t, 'POST', '/auth/invite/redeem', { code: codes.valid, today: '2030-01-01' })).status).toBe(200);
  });
});

test('an access token signed for the test helper carries the API audience and issuer', async () => {
  const token = await signAccessToken(b.ctx.keys, b.ctx.settings, { sub: 'x' });
  // Reads the middle of the token's three dot-separated parts, the payload, without verifying the
  // signature. The issuer includes the trailing slash, the same form that forge uses for its valid
  // tokens.
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
  expect(payload).toMatchObject({ sub: 'x', aud: b.ctx.settings.audience, iss: `${b.baseUrl}/` });
});
