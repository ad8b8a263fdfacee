/*
 * Checks the metric history scenario through the HTTP API. The setup starts one backend, creates
 * the scenario by a POST and gets a token for the client it made; both tests then only read that
 * shared data, so their order does not matter.
 */
import { HISTORY_DAYS, historyWeight } from './metricHistoryFixtures';
import { createTestBackend, type TestBackend } from './testing';

let b: TestBackend;
let made: { email: string; newest: string; foodDay: { date: string; calories: number } };
let token: string;

beforeAll(async () => {
  b = await createTestBackend();
  const res = await fetch(`${b.baseUrl}/__test/scenario/metric-history`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  expect(res.status).toBe(200);
  made = await res.json();
  token = await b.tokenFor(made.email);
});
afterAll(() => b.close());

type Row = Record<string, unknown> & { date: string };
/**
 * Turns a YYYY-MM-DD key into a count of whole days. Using UTC keeps clock changes out, so
 * neighbouring dates differ by exactly 1.
 */
const dayNumber = (key: string) => Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10))) / 86_400_000;

test('about 400 days of records in day order, with gaps and a second record on some days', async () => {
  const rows = (await b.call(token, 'GET', '/me/metrics')).json as Row[];
  const days = [...new Set(rows.map((r) => r.date))];
  // A Set keeps the order of first appearance, so this compares the order the API served with the
  // sorted one; such keys sort by date as text.
  expect(days).toEqual([...days].sort());
  expect(dayNumber(made.newest) - dayNumber(days[0])).toBe(HISTORY_DAYS - 1);
  // A three-week break in which nothing was logged.
  const longestGap = Math.max(...days.slice(1).map((d, i) => dayNumber(d) - dayNumber(days[i])));
  // The break covers 40 to 60 days back, 21 days, so the records on either side (61 and 39 days
  // back) are 22 apart.
  expect(longestGap).toBe(22);
  const twice = days.filter((d) => rows.filter((r) => r.date === d).length === 2);
  expect(twice.length).toBeGreaterThan(20);
  // The later record of a day holds the real weigh-in.
  const today = rows.filter((r) => r.date === made.newest);
  // Depends on order too: the superseded record, 0.6 kg heavier, comes first.
  expect(today.map((r) => r.weight_kg)).toEqual([historyWeight(0) + 0.6, historyWeight(0)]);
  for (const field of ['weight_kg', 'body_fat_pct', 'steps', 'sleep_hours', 'water_cups']) {
    // Body fat is the sparsest field, recorded every eighth day outside the break: 47 values.
    expect(rows.filter((r) => typeof r[field] === 'number').length).toBeGreaterThan(20);
  }
});

test('meals across the history, none today, and the nutrition target', async () => {
  const totals = (await b.call(token, 'GET', '/me/meals/daily-totals')).json as Row[];
  // Of 400 days, today, the 21 break days and 41 further days without meals drop out, which leaves
  // 337.
  expect(totals.length).toBeGreaterThan(300);
  expect(totals.find((t) => t.date === made.newest)).toBeUndefined();
  // Three days back has breakfast and lunch only: 307 + 105 + 650 = 1062 calories.
  expect(totals.find((t) => t.date === made.foodDay.date)).toMatchObject({ calories: made.foodDay.calories });
  expect((await b.call(token, 'GET', '/me/nutrition-target')).json).toMatchObject({ calories: 1900, protein_g: 120 });
});
