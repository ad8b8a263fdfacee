/*
 * Tests, through HTTP calls to a test backend, who counts as the writer of a day's weight, how the
 * home brief reads weigh-ins, and how custom foods keep their values and emoji. One backend serves
 * the whole run, and each test makes a client of its own, so records of one test don't reach
 * another. The helpers create that client, write with a check of the status, and list its metrics.
 */
import { addClient } from '../seed';
import { createTestBackend, type TestBackend } from '../testing';

let b: TestBackend;
beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

type Metric = Record<string, unknown> & { id: string; date: string };

/**
 * The UTC day, offset by whole days: -1 is yesterday.
 */
const serverDay = (offset = 0) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

/**
 * The random part of the address keeps clients apart on the shared backend; the test gets only the
 * token back.
 */
async function client(week = false) {
  const made = addClient(b.ctx, { email: `metrics-${Math.random().toString(36).slice(2)}@test.larkspan.local`, password: 'pw', name: 'M', onboarded: true, week });
  return (await b.tokenFor(made.email)) as string;
}

/**
 * A refused write fails the test here rather than at a later comparison. Foods and meals go
 * through it too, so the Metric type is only a convenience for reading fields.
 */
const write = async (token: string, method: 'POST' | 'PUT', path: string, body: Record<string, unknown>) => {
  const res = await b.call(token, method, path, body);
  expect(res.status).toBeLessThan(300);
  return res.json as Metric;
};
const list = async (token: string) => (await b.call(token, 'GET', '/me/metrics')).json as Metric[];

describe('who wrote a day’s weight', () => {
  test('a weight typed into a record the health store made is the client’s own; the record stays the store’s', async () => {
    const token = await client();
    const day = serverDay();
    const synced = await write(token, 'POST', '/me/metrics', { date: day, weight_kg: 72, steps: 4000, source: 'health_connect' });
    expect(synced).toMatchObject({ weight_kg: 72, weight_source: 'health_connect', weight_at: expect.any(String) });
    // The body names no source, so the weight is stamped as the client's own with null, while the
    // merge keeps the record's source and steps.
    const typed = await write(token, 'PUT', `/me/metrics/${synced.id}`, { weight_kg: 71.5, body_fat_pct: null });
    expect(typed).toMatchObject({ weight_kg: 71.5, weight_source: null, source: 'health_connect', steps: 4000 });
    // Both times are ISO strings in UTC, so text order is time order. Equality is allowed because
    // the two writes can fall in the same millisecond.
    expect(String(typed.weight_at) >= String(synced.weight_at)).toBe(true);
    // Clearing the weight clears who wrote it.
    expect(await write(token, 'PUT', `/me/metrics/${synced.id}`, { weight_kg: null })).toMatchObject({ weight_kg: null, weight_source: null, weight_at: null });
  });

  test('a client cannot date its own weight: the time is the server’s', async () => {
    const token = await client();
    // The sent weight_at is dropped before storing. A stamp that began with 2099 would not sort
    // below "2099", so the comparison would catch it.
    const made = await write(token, 'POST', '/me/metrics', { date: serverDay(), weight_kg: 70, weight_at: '2099-01-01T00:00:00Z' });
    expect(String(made.weight_at) < '2099').toBe(true);
  });

  // The sync decided on a list from before the typed weight reached the server.
  test.each<[string, (token: string, day: string, typedId: string) => Promise<unknown>]>([
    ['a new record beside it', (token, day) => write(token, 'POST', '/me/metrics', { date: day, weight_kg: 72, steps: 5000, source: 'health_connect' })],
    ['a change of the record that holds it', (token, _day, id) => write(token, 'PUT', `/me/metrics/${id}`, { weight_kg: 72, steps: 5000, source: 'health_connect' })],
  ])('a health-store weight reaching the server after a typed one, as %s, leaves the typed weight the day’s', async (_name, sync) => {
    const token = await client();
    const day = serverDay();
    const typed = await write(token, 'POST', '/me/metrics', { date: day, weight_kg: 71.5 });
    // As a new record the sync is stored with its steps and no weight. As a change of the typed
    // record, weight_kg and weight_source are left out of the body, so the merge keeps 71.5 and
    // null; the day is then taken from the stored record, as the body has none.
    await sync(token, day, typed.id);
    const records = (await list(token)).filter((m) => m.date === day);
    // Looking at all the day's records covers both cases: exactly one weight may remain, whichever
    // record holds it.
    expect(records.filter((m) => typeof m.weight_kg === 'number').map((m) => [m.weight_kg, m.weight_source])).toEqual([[71.5, null]]);
    // Its other values still arrive.
    expect(records.some((m) => m.steps === 5000)).toBe(true);
  });

  test('the store’s own earlier weight is followed by its newer one', async () => {
    const token = await client();
    // With no typed weight on the day nothing holds the store back, so its second value replaces
    // the first.
    const synced = await write(token, 'POST', '/me/metrics', { date: serverDay(), weight_kg: 72, source: 'health_connect' });
    expect(await write(token, 'PUT', `/me/metrics/${synced.id}`, { weight_kg: 71.8, source: 'health_connect' })).toMatchObject({ weight_kg: 71.8, weight_source: 'health_connect' });
  });
});

describe('the brief’s weight', () => {
  test('two weigh-ins on one day count once, as the later one', async () => {
    const token = await client();
    // Yesterday's later value is the one to count: 61.9 - 62.1 = -0.2, where the first would give
    // -0.5 and counting all three writes would give weigh_ins 3.
    const first = await write(token, 'POST', '/me/metrics', { date: serverDay(-1), weight_kg: 62.4 });
    await write(token, 'POST', '/me/metrics', { date: serverDay(-1), weight_kg: 62.1 });
    await write(token, 'POST', '/me/metrics', { date: serverDay(), weight_kg: 61.9 });
    const brief = (await b.call(token, 'GET', `/me/home-brief?date=${serverDay()}&time=07:00&locale=en`)).json as {
      facts: { kind: string; data: Record<string, unknown> }[];
      progress_note: string | null;
    };
    const trend = brief.facts.find((f) => f.kind === 'weight_trend')?.data;
    expect(trend).toMatchObject({ delta_kg: -0.2, span_days: 1, weigh_ins: 2, latest_kg: 61.9 });
    // Two days are no trend toward a goal.
    expect(brief.progress_note).toBeNull();
    // A weight written again into the older record later becomes the day's.
    await write(token, 'PUT', `/me/metrics/${first.id}`, { weight_kg: 62.6 });
    const again = (await b.call(token, 'GET', `/me/home-brief?date=${serverDay()}&time=07:00&locale=en`)).json as { facts: { kind: string; data: Record<string, unknown> }[] };
    // The rewritten record now holds yesterday's latest weight, so the change is 61.9 - 62.6 =
    // -0.7, still over two weigh-ins. Order of writing decides here, not order of creation.
    expect(again.facts.find((f) => f.kind === 'weight_trend')?.data).toMatchObject({ delta_kg: -0.7, weigh_ins: 2 });
  });
});

describe('custom foods', () => {
  // The app works one serving out of the stored per-100 g values and shows it to 2 decimals.
  const serving = (per100: unknown, grams: number) => Math.round(((per100 as number) * grams) / 100 * 100) / 100;

  // The values need more than two stored decimals: 24 g in 139 g is 17.266187 per 100 g and reads
  // back as 24, while 17.27 would read back as 24.01.
  test.each([
    [243, 24, 9, 351],
    [139, 24, 9, 120],
    [35, 24.5, 0.25, 88.8],
    [60 * 80, 641.52, 18.4, 18419.4],
  ])('a serving of %p g typed as %p g protein and %p g fat reads back as typed', async (grams, protein, fat, kcal) => {
    const token = await client();
    const food = await write(token, 'POST', '/me/foods/custom', { display_name: 'Oats bowl', serving_label: '1 bowl', serving_grams: grams, calories: kcal, protein_g: protein, fat_g: fat });
    const [stored] = (await b.call(token, 'GET', '/me/foods/custom')).json as Record<string, unknown>[];
    // Both the answer to the write and the food read back from the list are checked, so a
    // difference between them would show.
    for (const doc of [food, stored]) {
      expect([serving(doc.kcal_per_100g, grams), serving(doc.protein_per_100g, grams), serving(doc.fat_per_100g, grams)]).toEqual([kcal, protein, fat]);
    }
  });

  test('keeps the emoji it was created with, and a food logged from it shows that emoji', async () => {
    const token = await client();
    const food = await write(token, 'POST', '/me/foods/custom', { display_name: 'Ramen', serving_label: '1 bowl', serving_grams: 500, calories: 450, emoji: '🍜' });
    expect(food.emoji).toBe('🍜');
    // An edit sends no emoji and keeps it.
    expect((await b.call(token, 'PATCH', `/me/foods/custom/${food.id}`, { calories: 460 })).json).toMatchObject({ emoji: '🍜' });
    const meal = await write(token, 'POST', '/me/meals', { date: serverDay() });
    // The item carries no emoji of its own, so the one expected below has to come from the food
    // named by catalog_food_id.
    const logged = (await write(token, 'POST', `/me/meals/${meal.id}/items`, { name: 'Ramen', quantity: 1, unit: 'serving', calories: 460, catalog_food_id: food.id })) as unknown as {
      items: { emoji: string | null; emoji_source: string | null }[];
    };
    expect(logged.items[0]).toMatchObject({ emoji: '🍜', emoji_source: null });
  });
});
