/*
 * Runs the home brief over HTTP against one test backend and checks what a client gets back for
 * records written beforehand. Records arrive through the client's own API calls, straight into the
 * backend's store, or with the seeded week of a new client. A control route scripts a brief and a
 * writing phase where a test needs a fixed answer. Each generated client has its own random
 * address, so the tests share the backend without reading each other's records. Cases about week
 * boundaries use fixed dates in 2031, which keeps them independent of the real date.
 */
import { getCoachLink, saveCoachLink } from '../clients';
import type { Ctx } from '../context';
import { addClient } from '../seed';
import { createTestBackend, type TestBackend } from '../testing';

let b: TestBackend;

beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

/**
 * The calendar date in the machine's own time zone, unlike `serverDay` below, which is the UTC
 * date. West of UTC in the evening the two differ by a day, so the seeded week has to be asked for
 * with `serverDay`.
 */
const localDay = (offset = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const serverDay = (offset = 0) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

/**
 * Makes a fresh client and signs it in. The random suffix keeps repeated calls from colliding on
 * one address, and `week` decides whether the client is seeded with a week of records.
 */
async function client(week: boolean) {
  const made = addClient(b.ctx, { email: `brief-${Math.random().toString(36).slice(2)}@test.larkspan.local`, password: 'pw', name: 'Brief', onboarded: true, week });
  return { ...made, token: await b.tokenFor(made.email) };
}

const control = (path: string, body: unknown) =>
  fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const kinds = (list: { kind: string }[]) => list.map((f) => f.kind);

test('writes facts of all sixteen kinds from the records, in the fields the app reads', async () => {
  const full = await client(true);
  // The seed's week is dated by the server's clock; the brief is asked for that day.
  const today = serverDay();
  // Day 0 lies in the trend's current seven days (offsets -6 to 0) and day -8 in the seven before
  // (-13 to -7), so `steps_trend` has something to compare: 5200 - 4000 = 1200.
  for (const [offset, steps] of [[0, 5200], [-8, 4000]] as const) {
    expect((await b.call(full.token, 'POST', '/me/metrics', { date: serverDay(offset), steps })).status).toBeLessThan(300);
  }
  b.ctx.docs.put('sessions', full.userId, 'brief-session', {
    id: 'brief-session',
    start_at: `${today}T23:30:00Z`,
    duration_minutes: 45,
    status: 'booked',
    title: 'Check-in',
  });
  const brief = (await b.call(full.token, 'GET', `/me/home-brief?date=${today}&time=07:00&locale=en`)).json;
  const empty = await client(false);
  const bare = (await b.call(empty.token, 'GET', `/me/home-brief?date=${localDay()}&time=07:00&locale=en`)).json;

  // Two clients are needed for the full set: `missing_data` appears only when something is
  // missing, and the full week has nothing missing. Sets are compared, so neither order nor
  // duplicates matter.
  expect(new Set([...kinds(brief.facts), ...kinds(bare.facts)])).toEqual(
    new Set([
      'workout_today', 'booking_today', 'sleep_last_night', 'nutrition_today', 'nutrition_yesterday', 'water_today', 'steps_today',
      'missed_workouts', 'weight_trend', 'training_trend', 'sleep_trend', 'nutrition_trend', 'water_trend', 'steps_trend',
      'logging_consistency', 'missing_data',
    ]),
  );
  const fact = (kind: string) => brief.facts.find((f: { kind: string }) => f.kind === kind).data;
  expect(['done', 'in_progress', 'planned']).toContain(fact('workout_today').status);
  // Seven weigh-ins on consecutive days lie six days apart from first to last, hence a span of 6.
  expect(fact('weight_trend')).toEqual(expect.objectContaining({ delta_kg: expect.any(Number), span_days: 6, weigh_ins: 7, target_weight_kg: 64 }));
  expect(fact('water_today')).toEqual(expect.objectContaining({ cups: expect.any(Number), goal_cups: 8 }));
  expect(fact('steps_trend')).toEqual(expect.objectContaining({ avg_steps: 5200, change_steps: 1200 }));
  expect(fact('booking_today')).toEqual(expect.objectContaining({ start: '23:30', duration_minutes: 45 }));
  // The seed holds health workouts this week, so the health store counts as connected.
  expect(kinds(brief.facts)).not.toContain('missing_data');
  expect(bare.facts).toEqual([{ kind: 'missing_data', data: { missing: ['sleep_last_night', 'water_today', 'nutrition_today', 'apple_health'] }, sources: [] }]);
  for (const f of [...brief.facts, ...bare.facts]) expect(Array.isArray(f.sources)).toBe(true);

  // Points: some worded by the app, some by the server with the kinds they also cover.
  expect(brief.points.some((p: { text?: string }) => p.text === undefined)).toBe(true);
  expect(brief.points.find((p: { kind: string }) => p.kind === 'training_trend')).toEqual(
    expect.objectContaining({ text: expect.any(String), related: ['missed_workouts'] }),
  );
  // Between a full week and an empty one, every kind of action is proposed.
  expect(new Set([...kinds(brief.actions), ...kinds(bare.actions)])).toEqual(
    new Set(['log_water', 'log_meal', 'log_weight', 'log_sleep', 'connect_health', 'start_workout', 'open_week_plan', 'progress_photo', 'check_in', 'bedtime_reminder', 'message_coach']),
  );
  const facts = (await b.call(full.token, 'GET', `/me/home-brief/facts?date=${today}&time=07:00&locale=en`)).json;
  expect(facts).toEqual({ writing: false, facts: brief.facts });
});

test('a day\'s outcomes leave its actions', async () => {
  const c = await client(false);
  const day = '2031-07-09';
  // Outcomes are stored by the action's key (`log-weight`, with a hyphen), not by its kind
  // (`log_weight`). The date is sent along because this client has not read a brief yet, so there
  // is no last-read day to fall back on.
  expect((await b.call(c.token, 'POST', '/me/home-brief/actions/log-weight', { status: 'dismissed', date: day })).status).toBe(204);
  const brief = (await b.call(c.token, 'GET', `/me/home-brief?date=${day}&time=07:00&locale=en`)).json;
  expect(brief.actions.map((a: { key: string }) => a.key)).not.toContain('log-weight');
  expect(brief.actions.map((a: { key: string }) => a.key)).toContain('log-water');
});

test('a scripted brief and writing phase: facts say writing while the brief read waits', async () => {
  const c = await client(false);
  const day = '2031-08-01';
  const scripted = { points: [{ kind: 'water_today', params: { cups: 2, goal_cups: 8, remaining_cups: 6 }, sources: [] }], facts: [], actions: [] };
  const readings = [{ kind: 'sleep_last_night', data: { hours: 7 }, sources: [] }];
  expect((await control('/brief', { email: c.email, date: day, brief: scripted, facts: readings, writingMs: 400 })).status).toBe(204);
  const started = Date.now();
  // Left unawaited: this first read starts the 400 ms phase, and the facts must be asked for while
  // its answer is still held back.
  const pending = b.call(c.token, 'GET', `/me/home-brief?date=${day}&time=07:00&locale=en`);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await b.call(c.token, 'GET', `/me/home-brief/facts?date=${day}&time=07:00&locale=en`)).json).toEqual({ writing: true, facts: readings });
  const brief = (await pending).json;
  // Ten milliseconds under the scripted 400, so a timer firing slightly early does not fail the
  // test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  expect(brief.points).toEqual(scripted.points);
  expect(brief.feedback).toBeNull();
  expect((await b.call(c.token, 'GET', `/me/home-brief/facts?date=${day}&time=07:00&locale=en`)).json.writing).toBe(false);
});

test.each([
  [{ date: '2031-08-01' }, 422],
  [{ email: 'nobody@test.larkspan.local', date: '2031-08-01' }, 404],
  [{ email: 'client@larkspan.local', date: '2031-08-01', writingMs: 120_000 }, 422],
  [{ email: 'client@larkspan.local', date: 'tomorrow' }, 422],
])('the brief script refuses %j', async (body, status) => {
  expect((await control('/brief', body)).status).toBe(status);
});

describe('the brief is true to the day', () => {
  // A Thursday: its week runs from Monday 7 July to Sunday 13 July.
  const DAY = '2031-07-10';
  const MONDAY = '2031-07-07';
  const LAST_SUNDAY = '2031-07-06';
  // Counts in UTC and lets the day number overflow, so months roll over: `on('2031-07-10', -40)`
  // is 2031-05-31.
  const on = (day: string, n: number) => {
    const [y, m, d] = day.split('-').map(Number);
    return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
  };
  type Setup = (ctx: Ctx, userId: string) => void;
  let n = 0;
  // The counter is raised when a step runs, so each stored record gets its own id across all
  // cases. `fields` is spread last, which lets a case replace the default creation time.
  const put = (family: string, fields: Record<string, unknown>): Setup => (ctx, userId) => {
    const id = `brief-${(n += 1)}`;
    ctx.docs.put(family, userId, id, { id, created_at: `${DAY}T06:00:00.000Z`, ...fields });
  };
  const metric = (fields: Record<string, unknown>) => put('metrics', { date: DAY, ...fields });
  const meal = (calories: number) => put('meals', { date: DAY, meal_index: 1, items: [{ id: `item-${n}`, name: 'Oats', calories, protein_g: 12 }] });
  const plan = (date: string, done: boolean) => put('plans', { date, title: 'Lower body strength', is_done: done, plan_type: 'strength' });
  // Needs the link a new client already has. It ends at 10:00 the day before `DAY`, so the coach
  // is gone by the day the brief is asked for.
  const ended: Setup = (ctx, userId) => saveCoachLink(ctx, userId, { ...getCoachLink(ctx, userId)!, disconnected_at: `${on(DAY, -1)}T10:00:00.000Z` });

  async function actionsOn(...setup: Setup[]) {
    const c = await client(false);
    for (const step of setup) step(b.ctx, c.userId);
    const brief = (await b.call(c.token, 'GET', `/me/home-brief?date=${DAY}&time=20:00&locale=en`)).json;
    return { kinds: kinds(brief.actions), facts: brief.facts as { kind: string; data: Record<string, unknown> }[] };
  }

  // Each row gives the case name, the action's kind, the records to write and whether the action
  // is proposed. Water adds up over the day: 5 + 3.5 = 8.5 cups leaves nothing of the goal of 8.
  // For photos the cut-off is 28 days before 10 July, that is 12 June: the one from 31 May is too
  // old, the one from 30 June counts.
  test.each<[string, string, Setup[], boolean]>([
    ['water: none logged today', 'log_water', [], true],
    ['water: 3 of 8 cups', 'log_water', [metric({ water_cups: 3 })], true],
    ['water: 8.5 of 8 cups, nothing to go', 'log_water', [metric({ water_cups: 5 }), metric({ water_cups: 3.5 })], false],
    ['meal: nothing logged today (only yesterday)', 'log_meal', [put('meals', { date: on(DAY, -1), meal_index: 1, items: [{ id: 'y', calories: 900 }] })], true],
    ['meal: 412 kcal logged today', 'log_meal', [meal(412)], false],
    ['weight: no weigh-in this week (last Sunday is last week)', 'log_weight', [metric({ date: LAST_SUNDAY, weight_kg: 68 })], true],
    ['weight: weighed in today', 'log_weight', [metric({ weight_kg: 67.8 })], false],
    ['weight: weighed in on Monday', 'log_weight', [metric({ date: MONDAY, weight_kg: 68.1 })], false],
    ['sleep: last night has no record', 'log_sleep', [metric({ water_cups: 2 })], true],
    ['sleep: 7.5 h logged', 'log_sleep', [metric({ sleep_hours: 7.5 })], false],
    ['health: nothing from the health store this week', 'connect_health', [metric({ steps: 4000 })], true],
    ['health: steps synced from Health Connect', 'connect_health', [metric({ steps: 4000, source: 'health_connect' })], false],
    ['health: a workout synced this week', 'connect_health', [put('health_workouts', { local_date: on(DAY, -2), activity: 'Running' })], false],
    ['workout: no plan today', 'start_workout', [plan(on(DAY, 1), false)], false],
    ["workout: today's plan not done", 'start_workout', [plan(DAY, false)], true],
    ["workout: today's plan done", 'start_workout', [plan(DAY, true)], false],
    ['photo: none in four weeks', 'progress_photo', [put('photos', { date: on(DAY, -40) })], true],
    ['photo: one ten days ago', 'progress_photo', [put('photos', { date: on(DAY, -10) })], false],
    ['message: a coach to write to', 'message_coach', [], true],
    ['message: the coaching has ended', 'message_coach', [ended], false],
  ])('%s', async (_case, kind, setup, shown) => {
    expect((await actionsOn(...setup)).kinds.includes(kind)).toBe(shown);
  });

  test("the week's training counts as Home does: Monday to Sunday, done when the plan is", async () => {
    const { facts } = await actionsOn(
      plan(on(LAST_SUNDAY, -1), true),
      plan(LAST_SUNDAY, true),
      plan(MONDAY, true),
      plan(on(MONDAY, 1), false),
      plan(DAY, false),
      plan(on(DAY, 2), false),
    );
    // Planned are Monday, Tuesday, Thursday and Saturday, of which Monday is done. The Saturday
    // and Sunday before give 2 of 2 for the previous week. Only this Saturday remains: Tuesday is
    // past and Thursday is today, and neither counts as ahead.
    expect(facts.find((f) => f.kind === 'training_trend')?.data).toMatchObject({ planned: 4, done: 1, prev_planned: 2, prev_done: 2, remaining_this_week: 1 });
  });
});
