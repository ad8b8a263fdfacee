// The coach's reading rule across a move to a new coach, by history section.
import { newId } from './db';
import { DEMO_COACH, SECOND_COACH } from './demoCoach';
import { addClient, addInvite } from './seed';
import { day } from './fixtureDays';
import { PHOTO_JPEGS } from './photoFixtures';
import { storeBytes } from './storage';
import { createTestBackend, type TestBackend } from './testing';
import { saveMeal } from './api/meals';

/**
 * Everything is built once in `beforeAll`, and the tests read the two finished views, so they do
 * not depend on each other's order.
 */
let b: TestBackend;
type Sections = Record<string, { date: string }[]>;
/**
 * A coach's view holds the records by stored family at the top level and the history rows under
 * `sections`. The two follow different rules, which is why both are tested.
 */
type View = Record<string, { id: string; date?: string }[]> & { sections: Sections };
let maya: View;
let theo: View;
let afterJoin: string;

const at = (offset: number) => `${day(offset)}T09:00:00.000Z`;

// A client of Maya's since 30 days ago (sharing workouts, food and weight from before), with
// records from before that link and from during it, who then moves to Theo sharing workouts,
// feedback and weight, and logs a weight after the join.
beforeAll(async () => {
  b = await createTestBackend();
  const c = addClient(b.ctx, { email: 'mover@test.local', password: 'pw', name: 'Mover', onboarded: true, week: false });
  // Writes straight to the store, so records can be dated before the link began. The date is also
  // the sort key.
  const put = (family: string, doc: Record<string, unknown>) => {
    const id = newId();
    b.ctx.docs.put(family, c.userId, id, { ...doc, id }, String(doc.date ?? ''));
    return id;
  };
  // The link is 30 days old, so -40 falls before it and -10 within it. Each kind of record gets
  // one on either side.
  for (const offset of [-40, -10]) {
    const plan = put('plans', { date: day(offset), title: `Plan ${offset}`, is_done: true, content: { coach_note: 'private' } });
    // Feedback is stored under its plan's id and has no date of its own, just `created_at`.
    b.ctx.docs.put('plan_feedback', c.userId, plan, { rating: 4, notes: 'ok', created_at: at(offset) });
    put('metrics', { date: day(offset), weight_kg: 80, created_at: at(offset) });
    saveMeal(b.ctx, c.userId, { id: newId(), date: day(offset), meal_index: 1, items: [{ id: newId(), name: 'x', calories: 300 }], created_at: at(offset) } as never);
    put('photos', { date: day(offset), source: 'client', created_at: at(offset), storage_key: storeBytes(b.ctx, c.userId, 'photos', 'image/jpeg', PHOTO_JPEGS[0]) });
  }
  const token = await b.tokenFor(c.email);
  // Ends Maya's period before the invite is redeemed, so the weight logged further down lies
  // outside it.
  await b.call(token, 'POST', '/me/coach/disconnect');
  addInvite(b.ctx, 'MOVETHEO1', null, SECOND_COACH.id);
  // Food and photos are left out of `share`, and those are the sections the table expects to be
  // empty for Theo.
  await b.call(token, 'POST', '/auth/invite/redeem', { code: 'MOVETHEO1', today: day(0), share: ['workouts', 'feedback', 'weight'] });
  afterJoin = (await b.call(token, 'POST', '/me/metrics', { date: day(0), weight_kg: 79 })).json.id;
  const view = async (coachId: string) =>
    (await (await fetch(`${b.baseUrl}/__test/coach-view`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ coach_id: coachId, email: c.email }) })).json()) as View;
  // Both views are read after the last write, so Maya's would show the new weight if her period
  // did not end at the disconnect.
  maya = await view(DEMO_COACH.id);
  theo = await view(SECOND_COACH.id);
});
afterAll(() => b.close());

const days = (v: View, section: string) => v.sections[section].map((r) => r.date);

// The view is passed as a function because the table is built before `beforeAll` has filled `maya`
// and `theo`. Weight shows the rule best: Theo reads -40 and -10 because they were shared, and 0
// from his own period, while Maya stops at -10.
test.each<[string, () => View, string, number[]]>([
  ['the new coach: workouts, shared from before', () => theo, 'workouts', [-40, -10]],
  ['the new coach: feedback, shared from before', () => theo, 'feedback', [-40, -10]],
  ['the new coach: weight from before and after the join', () => theo, 'weight', [-40, -10, 0]],
  ['the new coach: no food, not shared', () => theo, 'food', []],
  ['the new coach: no photos, not shared', () => theo, 'photos', []],
  ['the former coach: workouts shared with them and their own period', () => maya, 'workouts', [-40, -10]],
  ['the former coach: food shared with them and their own period', () => maya, 'food', [-40, -10]],
  ['the former coach: weight, none logged after the disconnect', () => maya, 'weight', [-40, -10]],
  ['the former coach: feedback only of their own period', () => maya, 'feedback', [-10]],
  ['the former coach: photos only of their own period', () => maya, 'photos', [-10]],
])('%s', (_case, who, section, offsets) => {
  expect(days(who(), section)).toEqual(offsets.map(day));
});

// Sharing opens the section rows, not the stored records. Theo has two rows under workouts yet no
// plans, and the one metric he gets whole is the weight logged after the join. Maya likewise gets
// just the -10 records, although her sections reach back to -40.
test('by stored family a coach reads only their own windows: never an earlier plan whole, nor what came after', () => {
  expect(theo.plans).toEqual([]);
  expect(theo.metrics.map((m) => m.id)).toEqual([afterJoin]);
  expect(maya.plans.map((p) => p.date)).toEqual([day(-10)]);
  expect(maya.metrics.map((m) => m.date)).toEqual([day(-10)]);
  // The section rows carry what the client logged, not the coach's plan.
  expect(JSON.stringify(theo.sections.workouts)).not.toContain('coach_note');
});

test('the periods as the app reads them keep the coach to the server', async () => {
  const token = await b.tokenFor('mover@test.local');
  const past = (await b.call(token, 'GET', '/me/history-sharing')).json.past;
  // `toEqual` allows no further fields, so a coach id added to this answer would fail the test.
  expect(past).toEqual([{ id: expect.any(String), coach_name: DEMO_COACH.name, from: day(-30), to: expect.any(String) }]);
});
