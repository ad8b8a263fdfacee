import { addClient } from '../seed';
import { createTestBackend, type TestBackend } from '../testing';

let b: TestBackend;

beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

const localDay = (offset = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const serverDay = (offset = 0) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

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

  expect(new Set([...kinds(brief.facts), ...kinds(bare.facts)])).toEqual(
    new Set([
      'workout_today', 'booking_today', 'sleep_last_night', 'nutrition_today', 'nutrition_yesterday', 'water_today', 'steps_today',
      'missed_workouts', 'weight_trend', 'training_trend', 'sleep_trend', 'nutrition_trend', 'water_trend', 'steps_trend',
      'logging_consistency', 'missing_data',
    ]),
  );
  const fact = (kind: string) => brief.facts.find((f: { kind: string }) => f.kind === kind).data;
  expect(['done', 'in_progress', 'planned']).toContain(fact('workout_today').status);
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
  expect(new Set(kinds(brief.actions))).toEqual(
    new Set(['log_water', 'log_meal', 'log_weight', 'log_sleep', 'connect_health', 'start_workout', 'open_week_plan', 'progress_photo', 'check_in', 'bedtime_reminder', 'message_coach']),
  );
  const facts = (await b.call(full.token, 'GET', `/me/home-brief/facts?date=${today}&time=07:00&locale=en`)).json;
  expect(facts).toEqual({ writing: false, facts: brief.facts });
});

test('a day\'s outcomes leave its actions', async () => {
  const c = await client(false);
  const day = '2031-07-09';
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
  const pending = b.call(c.token, 'GET', `/me/home-brief?date=${day}&time=07:00&locale=en`);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await b.call(c.token, 'GET', `/me/home-brief/facts?date=${day}&time=07:00&locale=en`)).json).toEqual({ writing: true, facts: readings });
  const brief = (await pending).json;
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
