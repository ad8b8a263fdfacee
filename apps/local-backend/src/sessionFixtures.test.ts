/*
 * Checks the seeded sessions and health workouts through the HTTP API of a test backend. The first
 * two tests read the demo client's data with a token made once in beforeAll; the third has the
 * backend build a separate training scenario and signs in as the client it returns. The links
 * between workouts, plans and sessions are checked by id and by local calendar day, since the
 * fixtures are placed relative to today.
 */
import { createTestBackend, type TestBackend } from './testing';
import { DEMO_ACCOUNTS } from './seed';

let b: TestBackend;
let token: string;

beforeAll(async () => {
  b = await createTestBackend();
  token = await b.tokenFor(DEMO_ACCOUNTS.client);
});
afterAll(() => b.close());

type Row = Record<string, unknown> & { id: string };
/**
 * Uses local date parts as the fixtures do; cutting toISOString() to ten characters would give the
 * UTC day, which can be a different one.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('the demo client has past sessions of every kind and upcoming ones with and without coordinates', async () => {
  const { status, json } = await b.call(token, 'GET', '/me/sessions');
  expect(status).toBe(200);
  const sessions = json as Row[];
  const now = Date.now();
  const past = sessions.filter((s) => Date.parse(String(s.start_at)) < now);
  const upcoming = sessions.filter((s) => Date.parse(String(s.start_at)) >= now);
  // Sorted by name, not by time. One `completed` is the one-to-one session, the other the group
  // class.
  expect(past.map((s) => s.status).sort()).toEqual(['cancelled', 'completed', 'completed', 'no_show']);
  expect(past.find((s) => s.status === 'completed' && !s.group_id)).toMatchObject({ notes: expect.any(String), summary: expect.any(String) });
  // Both demo clients attended the one shared class.
  expect(past.find((s) => s.group_id)).toMatchObject({
    group: { name: expect.any(String) },
    attendee_count: 2,
    lead_coach: { name: expect.any(String) },
    my_attendance: 'attended',
  });
  // Relies on the list being in start order: the session in two days has coordinates, the one in
  // five days only a place name.
  expect(upcoming.map((s) => [typeof s.location, typeof s.location_lat === 'number'])).toEqual([
    ['string', true],
    ['string', false],
  ]);
  // The list comes in start order.
  expect(sessions.map((s) => s.start_at)).toEqual([...sessions.map((s) => s.start_at)].sort());
});

test('health workouts of the last 30 days are matched to today\'s plan, to the class and its plan, or to nothing', async () => {
  const workouts = (await b.call(token, 'GET', '/me/health-workouts?days=30')).json as Row[];
  const plans = (await b.call(token, 'GET', '/me/plans')).json as Row[];
  const sessions = (await b.call(token, 'GET', '/me/sessions')).json as Row[];
  const planOf = (id: unknown) => plans.find((p) => p.id === id);
  const groupClass = sessions.find((s) => s.group_id)!;

  // The client has five workouts, but one is 40 days old and falls outside this window; the 60-day
  // request below brings it back.
  expect(workouts).toHaveLength(4);
  // Today's workout has a plan but no session, while the class workout has both, so this condition
  // tells them apart.
  const today = workouts.find((w) => w.workout_plan_id && !w.training_session_id)!;
  expect(String(planOf(today.workout_plan_id)?.date).slice(0, 10)).toBe(localDay(new Date()));
  expect(today).toMatchObject({ zone_minutes: expect.any(Array), max_hr: expect.any(Number), active_calories: expect.any(Number) });

  const ofClass = workouts.find((w) => w.training_session_id === groupClass.id)!;
  expect(String(planOf(ofClass.workout_plan_id)?.date).slice(0, 10)).toBe(localDay(new Date(String(groupClass.start_at))));

  expect(workouts.filter((w) => w.distance_km && w.avg_hr == null && w.active_calories == null)).toHaveLength(1);
  // The distance-only workout and the evening walk.
  expect(workouts.filter((w) => !w.workout_plan_id && !w.training_session_id)).toHaveLength(2);

  const all = (await b.call(token, 'GET', '/me/health-workouts?days=60')).json as Row[];
  expect(all).toHaveLength(5);
});

test('the training scenario matches its workouts to its content plan of today and to the class on a past plan', async () => {
  // The reply gives the new client's email and the created ids by fixture name, which the checks
  // below compare against.
  const res = await fetch(`${b.baseUrl}/__test/scenario/training`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const made = (await res.json()) as {
    email: string;
    plans: Record<string, string>;
    sessions: Record<string, string>;
    healthWorkouts: Record<string, string>;
  };
  const t = await b.tokenFor(made.email);
  const byId = new Map(((await b.call(t, 'GET', '/me/health-workouts?days=30')).json as Row[]).map((w) => [w.id, w]));
  expect([...byId.keys()].sort()).toEqual(
    [made.healthWorkouts.todaysPlan, made.healthWorkouts.matchedClass, made.healthWorkouts.distanceOnly, made.healthWorkouts.unmatched].sort(),
  );
  expect(byId.get(made.healthWorkouts.todaysPlan)).toMatchObject({ workout_plan_id: made.plans.content, training_session_id: null });
  const plan = (await b.call(t, 'GET', `/me/plans/${made.plans.content}`)).json as Row;
  // A `content` that is not null shows that the match is the structured plan.
  expect([String(plan.date).slice(0, 10), plan.content === null]).toEqual([localDay(new Date()), false]);
  // The class took place two days ago, the date of the `missed` plan.
  expect(byId.get(made.healthWorkouts.matchedClass)).toMatchObject({ workout_plan_id: made.plans.missed, training_session_id: made.sessions.groupClass });
  const sessions = (await b.call(t, 'GET', '/me/sessions')).json as Row[];
  // Compares the full set of ids, so an extra session fails the test as well as a lost one.
  expect(sessions.map((s) => s.id).sort()).toEqual(Object.values(made.sessions).sort());
});
