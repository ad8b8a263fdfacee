// A client moves from Maya to Theo: what each coach reads of records made before or after the
// end of Maya's link, and changed after it, and what Maya's link keeps to itself.
import { newId } from './db';
import { DEMO_COACH, SECOND_COACH } from './demoCoach';
import { addInvite } from './seed';
import { day } from './fixtureDays';
import { createTestBackend, type TestBackend } from './testing';
import type { ClientRecord } from './coachView';

let b: TestBackend;
let token: string;
type Sections = Record<string, Record<string, unknown>[]>;
type View = Record<string, ClientRecord[]> & { sections: Sections };
let maya: View;
let theo: View;
/**
 * Maya's view just before the disconnect, the yardstick for what she may still read afterwards.
 */
let atEnd: View;
/**
 * Filled during `beforeAll`; the table below reads it through functions, since the ids do not
 * exist yet when the table is built.
 */
const ids: Record<string, string> = {};
let classId: string;
let messagesAtEnd: number;
let afterEnd: Record<string, number> = {};

/**
 * Goes through `inject`, without a network call, and expects success, so a setup step that fails
 * stops at once instead of surfacing later as a puzzling difference between views.
 */
const control = async (path: string, body: unknown) => {
  const res = await b.app.inject({ method: 'POST', url: `/__test${path}`, payload: body as object });
  expect(res.statusCode).toBeLessThan(300);
  return res.json();
};
const viewOf = async (coachId: string, email: string) => (await control('/coach-view', { coach_id: coachId, email })) as View;
/**
 * Uses the shared `token` and returns whatever status comes, for requests that are meant to be
 * refused.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const res = await b.call(token, method, path, body);
  return res;
};
/**
 * For requests that must succeed. The path is compared along with the status so a failure names
 * the request: a 500 shows as that path with 500 against 'a success'.
 */
const created = async (method: string, path: string, body?: unknown) => {
  const res = await call(method, path, body);
  expect([path, res.status]).toEqual([path, res.status < 300 ? res.status : 'a success']);
  return res.json;
};
/**
 * Waits a few milliseconds so that writes after the disconnect get a later timestamp than the end
 * of the link. Without the gap both could fall in the same millisecond.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

beforeAll(async () => {
  b = await createTestBackend();
  const { email } = await control('/scenario/linked-client', {});
  // Has to be set before the first `created` or `call`, which both send it.
  token = await b.tokenFor(email);

  // With Maya: a group with a class the client attended and answered.
  await control('/coach/group', { email, group_id: 'group_switch', name: 'Switch group' });
  // The answer of 4 given to this class is what must still be stored at the end, after an attempt
  // to change it to 1.
  classId = (await control('/coach/group-class', { email, group_id: 'group_switch', attended: true }))['group-class'].id;
  const answer = { overall: 4, intensity: 'right', pace: 'right', enjoyment: 5, pain: false };
  await created('PUT', `/me/sessions/${classId}/feedback`, answer);

  // Two metrics for the same day: this one stays as it is, while the tape measure is changed after
  // the end, so the table can tell an untouched record from an edited one.
  ids.metric = (await created('POST', '/me/metrics', { date: day(-1), weight_kg: 70 })).id;
  ids.tape = (await created('POST', '/me/metrics', { date: day(-1), waist_cm: 80 })).id;
  ids.meal = (await created('POST', '/me/meals', { date: day(-2) })).id;
  await created('POST', `/me/meals/${ids.meal}/items`, { name: 'Oats', quantity: 1, unit: 'serving', calories: 300 });
  // The photo is written straight to the store, which needs the user's id rather than the email.
  const c = b.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string };
  ids.photo = newId();
  b.ctx.docs.put('photos', c.id, ids.photo, { id: ids.photo, date: day(-1), caption: 'Front', source: 'client', storage_key: 'photos/none', created_at: new Date().toISOString() }, day(-1));
  // A finished plan that gets feedback now and different feedback after the end. The feedback is
  // found by this plan's id.
  ids.rated = (await control('/coach/plans', { email, title: 'Legs', date: day(-3), is_done: true })).plans.id;
  await created('POST', `/me/plans/${ids.rated}/feedback`, { rating: 4, notes: 'Heavy' });
  // Left undone here and marked done after the end, so Maya must keep reading `is_done` as false.
  ids.plan = (await control('/coach/plans', { email, title: 'Run', date: day(-4) })).plans.id;
  // Dated five days ahead, after the switch, to check that neither coach nor client still sees it
  // then.
  ids.later = (await control('/coach/plans', { email, title: 'Maya later', date: day(5), notes: 'Maya notes' })).plans.id;
  // The client's own goal, at 55 when the link ends. It is later renamed and logged at 58, so the
  // two coaches should read different states of one record.
  ids.goal = (await created('POST', '/me/goal-board', { name: 'Bench', goal_type: 'numeric', start_value: 50, target_value: 60, unit: 'kg', color: 'blue', visibility: 'private' })).id;
  await created('POST', `/me/goal-board/${ids.goal}/progress`, { local_date: day(-1), value: 55 });
  // A goal set by the coach, with a change request left unanswered on purpose: the last test
  // checks that it no longer counts as open once the link is over.
  ids.coachGoal = (await control('/coach/goal', { email, name: 'Steps', goal_type: 'frequency', target_value: 5 })).goal.id;
  await created('POST', `/me/goal-board/${ids.coachGoal}/change-request`, { target_value: 4, message: 'Could it be 4?' });

  // Must come after the last write made with Maya and before the disconnect; otherwise the later
  // comparison would rest on the wrong state.
  atEnd = await viewOf(DEMO_COACH.id, email);
  messagesAtEnd = atEnd.messages.length;
  await created('POST', '/me/coach/disconnect');
  await tick();

  // After the end: changes to what Maya read, and new records.
  await created('PUT', `/me/metrics/${ids.tape}`, { waist_cm: 85 });
  // A change inside an existing meal: Maya should still read Oats alone, without Honey.
  await created('POST', `/me/meals/${ids.meal}/items`, { name: 'Honey', quantity: 1, unit: 'tbsp', calories: 60 });
  await created('PATCH', `/me/photos/${ids.photo}`, { caption: 'Side' });
  await created('PUT', `/me/plans/${ids.rated}/feedback`, { rating: 2, notes: 'Easy' });
  await created('PATCH', `/me/plans/${ids.plan}`, { is_done: true });
  await created('PATCH', `/me/goal-board/${ids.goal}`, { name: 'Bench press' });
  await created('POST', `/me/goal-board/${ids.goal}/progress`, { local_date: day(0), value: 58 });
  // Dated yesterday but made after the end. Maya must not read it because it was made too late,
  // nor Theo because its day lies before his link, so neither date alone decides.
  ids.afterEnd = (await created('POST', '/me/metrics', { date: day(-1), weight_kg: 69 })).id;
  ids.checkIn = (await created('POST', '/me/check-ins', { note: 'Knee is fine', date: day(-1) })).id;
  // These go through `call` because a refusal is the expected result. They run between the two
  // links, while the client has no current coach, and the statuses are checked in a later test.
  afterEnd = {
    direct: (await call('POST', '/me/messages', { body: 'Still there?' })).status,
    group: (await call('POST', '/me/groups/group_switch/messages', { body: 'Hi all' })).status,
    classAnswer: (await call('PUT', `/me/sessions/${classId}/feedback`, { ...answer, overall: 1 })).status,
  };

  addInvite(b.ctx, 'SWITCH01', null, SECOND_COACH.id);
  // Nothing is shared, so whatever Theo reads must come from his own period.
  await created('POST', '/auth/invite/redeem', { code: 'SWITCH01', today: day(0), share: [] });
  ids.afterJoin = (await created('POST', '/me/metrics', { date: day(0), weight_kg: 68 })).id;

  // Both views are taken after the last change, so Maya's view would show the edits if it were
  // read from the current records.
  maya = await viewOf(DEMO_COACH.id, email);
  theo = await viewOf(SECOND_COACH.id, email);
});
afterAll(() => b.close());

const find = (v: View, family: string, id: string) => v[family].find((r) => r.id === id);

// Record kind × made before or after the end × changed after it → what each coach reads.
test.each<[string, string, () => string, string, unknown, unknown]>([
  ['a metric made before the end, unchanged', 'metrics', () => ids.metric, 'weight_kg', 70, undefined],
  ['a metric made before the end, changed after it', 'metrics', () => ids.tape, 'waist_cm', 80, undefined],
  ['a meal made before the end, an item added after it', 'meals', () => ids.meal, 'items', ['Oats'], undefined],
  ['a photo made before the end, its caption changed after it', 'photos', () => ids.photo, 'caption', 'Front', undefined],
  // Workout feedback and goals fall on the day they were made: today, the new link's first day,
  // so the new coach reads them as they are now.
  ['workout feedback made before the end, its notes changed after it', 'plan_feedback', () => ids.rated, 'notes', 'Heavy', 'Easy'],
  ['a plan of before the end, marked done after it', 'plans', () => ids.plan, 'is_done', false, undefined],
  ['a goal made before the end, renamed and logged after it', 'goals', () => ids.goal, 'name', 'Bench', 'Bench press'],
  ['a goal made before the end: its value at the end', 'goals', () => ids.goal, 'current_value', 55, 58],
  ['a metric made after the end, for an earlier day', 'metrics', () => ids.afterEnd, 'weight_kg', undefined, undefined],
  ['a check-in made after the end, for an earlier day', 'check_ins', () => ids.checkIn, 'note', undefined, undefined],
  ['a metric made after the join', 'metrics', () => ids.afterJoin, 'weight_kg', undefined, 68],
  ["the former coach's plan for a day after the switch", 'plans', () => ids.later, 'notes', undefined, undefined],
  ["the former coach's goal, set on the new link's first day", 'goals', () => ids.coachGoal, 'name', 'Steps', undefined],
])('%s', (_case, family, id, field, mayaReads, theoReads) => {
  // Gives undefined when the coach has no such record, which is how the table says that a coach
  // reads nothing. Items are reduced to their names, leaving out generated ids.
  const value = (v: View) => {
    const r = find(v, family, id());
    if (!r) return undefined;
    return field === 'items' ? (r.items as { name: string }[]).map((i) => i.name) : r[field];
  };
  // Both coaches are compared in one object, so a failure shows what each of them read.
  expect({ maya: value(maya), theo: value(theo) }).toEqual({ maya: mayaReads, theo: theoReads });
});

test('the former coach reads every record kept from the end as it stood then: families and history sections alike', () => {
  // Nothing Maya read at the end has gone or changed, by family.
  for (const family of ['metrics', 'meals', 'plans', 'plan_feedback', 'goals', 'photos', 'check_ins']) {
    // Keyed by id, so the comparison does not depend on the order of the records in either view.
    const then = new Map(atEnd[family].map((r) => [r.id, r]));
    // (What the coach wrote now names the link it was written in.)
    for (const { link_id: _link, ...r } of maya[family]) if (then.has(r.id)) expect([family, r]).toEqual([family, then.get(r.id)]);
  }
  // Narrows a section to one day, leaving out rows of other days that have no part in the
  // comparison.
  const byDay = (v: View, section: string, date: string) => v.sections[section].filter((r) => r.date === date);
  expect(byDay(maya, 'body', day(-1))).toEqual(byDay(atEnd, 'body', day(-1)));
  expect(byDay(maya, 'food', day(-2))).toEqual(byDay(atEnd, 'food', day(-2)));
  expect(byDay(maya, 'feedback', day(-3))).toEqual(byDay(atEnd, 'feedback', day(-3)));
  // The sections must show the goal as it stood too: neither the new name nor the 58 logged after
  // the end.
  expect(maya.sections.goals.find((g) => g.id === ids.goal)).toMatchObject({ name: 'Bench', current_value: 55, status: 'active' });
  // This plan was marked done after the end, so it must not appear as one of Maya's workouts.
  expect(maya.sections.workouts.map((w) => w.id)).not.toContain(ids.plan);
});

test('nothing written after the end lands in the ended conversation, groups or classes', async () => {
  // All three writes were tried after the disconnect and before the new invite was redeemed.
  expect(afterEnd).toEqual({ direct: 403, group: 403, classAnswer: 403 });
  expect(maya.messages).toHaveLength(messagesAtEnd);
  // The check-in made after the end must not have reached Maya's conversation as a message either.
  expect(maya.messages.some((m) => m.check_in)).toBe(false);
  expect(theo.messages).toEqual([]);
  const stored = b.ctx.db.prepare("SELECT data FROM shared_members WHERE family = 'group_classes' AND id = ?").all(classId) as { data: string }[];
  // Reads the stored rows themselves, not a view: one member, whose answer is still 4, shows that
  // the refused change left nothing behind.
  expect(stored.map((r) => JSON.parse(r.data).feedback.overall)).toEqual([4]);
});

test("the former coach's open request, plans and goals stay with that link", async () => {
  expect((await call('GET', '/me/coach/open-items')).json.pending_requests).toEqual([]);
  // The goal is still there but belongs to the ended link, so a new request on it is a conflict,
  // 409, and the message has to say why.
  const refused = await call('POST', `/me/goal-board/${ids.coachGoal}/change-request`, { target_value: 3, message: 'Could it be 3?' });
  expect(refused.status).toBe(409);
  expect(refused.json.detail).toMatch(/earlier coach/);
  // The client's own plan list and brief: the earlier plans stay, the later one of Maya's does not.
  const plans = ((await call('GET', '/me/plans')).json as { id: string }[]).map((p) => p.id);
  // `arrayContaining` allows further plans in the list; what matters is that the two earlier ones
  // are still there.
  expect(plans).toEqual(expect.arrayContaining([ids.plan, ids.rated]));
  expect(plans).not.toContain(ids.later);
  // Leaving the plan out of the list is not enough: asking for it by its id must fail as well.
  expect((await call('GET', `/me/plans/${ids.later}`)).status).toBe(404);
  // Asks for the very day of Maya's later plan, the one day on which it could turn up as that
  // day's workout.
  const facts = (await call('GET', `/me/home-brief/facts?date=${day(5)}`)).json.facts as { kind: string }[];
  expect(facts.map((f) => f.kind)).not.toContain('workout_today');
});
