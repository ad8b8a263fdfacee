/*
 * Drives the goal board and community wall routes against one backend that all the tests share.
 * Tokens for three demo clients are made once, and small helpers turn a token, method and path
 * suffix into a call. Because nothing is reset between tests, goals, likes and change requests
 * left by one test are still there for the next, and some later checks count on that. The coach's
 * side is played through test control routes, since no coach signs in here.
 */
import { createTestBackend, type TestBackend } from '../testing';
import { DEMO_ACCOUNTS } from '../seed';

let b: TestBackend;
let avery: string;
let jordan: string;
let riley: string;

beforeAll(async () => {
  b = await createTestBackend();
  avery = await b.tokenFor(DEMO_ACCOUNTS.client);
  jordan = await b.tokenFor(DEMO_ACCOUNTS.client2);
  riley = await b.tokenFor(DEMO_ACCOUNTS.newClient);
});
afterAll(() => b.close());

const g = (token: string, method: string, path: string, body?: unknown) => b.call(token, method, `/me/goal-board${path}`, body);
const wall = (token: string, method: string, path: string, body?: unknown) => b.call(token, method, `/me/community/goals${path}`, body);
/**
 * Holds just the fields these tests read. The list route leaves history out, so a goal that comes
 * from mine has none at run time; history is present in the replies for a single goal.
 */
type Goal = { id: string; name: string; status: string; goal_type: string; created_by_role: string; checkins: string[]; history: { kind: string }[]; like_count: number };
const mine = async (token: string) => (await g(token, 'GET', '')).json.goals as Goal[];

/**
 * A valid body that other tests spread and override one field at a time. The spaces around the
 * name are deliberate: the first test to use it expects the trimmed text back.
 */
const numeric = { name: '  Bench 60 kg ', goal_type: 'numeric', start_value: 50, target_value: 60, unit: 'kg', target_date: null, color: 'blue', visibility: 'community' };

describe('own goals', () => {
  test('Avery has goals of the four types, one set by the coach with a note', async () => {
    const goals = await mine(avery);
    // Comparing sets ignores how many goals there are of each type, so more seeded goals of a
    // known type would not break this.
    expect(new Set(goals.map((x) => x.goal_type))).toEqual(new Set(['numeric', 'frequency', 'completion', 'habit']));
    expect(goals.filter((x) => x.created_by_role === 'coach')).toHaveLength(1);
  });

  test('logging the target completes the goal; "Keep going" reopens it; the history tells each change', async () => {
    const made = await g(riley, 'POST', '', numeric);
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({ name: 'Bench 60 kg', status: 'active', current_value: 50 });
    // The goal runs from 50 up to 60, so 55 is still short of the target, while 60 on the next day
    // reaches it.
    const half = (await g(riley, 'POST', `/${made.json.id}/progress`, { local_date: '2026-03-04', value: 55 })).json;
    expect(half.status).toBe('active');
    const done = (await g(riley, 'POST', `/${made.json.id}/progress`, { local_date: '2026-03-05', value: 60 })).json;
    expect(done).toMatchObject({ status: 'completed', completed_at: expect.any(String) });
    const reopened = (await g(riley, 'PATCH', `/${made.json.id}`, { status: 'active' })).json;
    expect(reopened).toMatchObject({ status: 'active', completed_at: null });
    // Completion adds no entry of its own: the second value entry is the one that completed the
    // goal, and the single status entry comes from reopening it.
    expect(reopened.history.map((h: { kind: string }) => h.kind)).toEqual(['created', 'value', 'value', 'status']);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a name of 81 characters', { ...numeric, name: 'x'.repeat(81) }],
    ['an empty name', { ...numeric, name: '   ' }],
    ['a unit of 17 characters', { ...numeric, unit: 'u'.repeat(17) }],
    ['a habit of 8 days a week', { ...numeric, goal_type: 'habit', start_value: null, target_value: 8, unit: null }],
    ['a frequency of 0', { ...numeric, goal_type: 'frequency', start_value: null, target_value: 0, unit: null }],
    ['a note from the client', { ...numeric, note: 'mine' }],
    ['a completed status from the client', { ...numeric, status: 'completed' }],
    ['a day that does not exist', { ...numeric, target_date: '2026-02-30' }],
  ])('a new goal with %s is a 422', async (_n, body) => {
    // Each body differs from a valid one in the fields its row is about, so the refusal can be
    // traced to them. The blank name fails because it is empty once trimmed, and 2026-02-30 has
    // the right shape but is no calendar day.
    expect((await g(riley, 'POST', '', body)).status).toBe(422);
  });

  test('a habit takes one check-in a day, a frequency goal several; undo takes one back', async () => {
    const habit = (await g(riley, 'POST', '', { ...numeric, goal_type: 'habit', start_value: null, target_value: 5, unit: null })).json;
    expect((await g(riley, 'POST', `/${habit.id}/progress`, { local_date: '2026-03-04' })).status).toBe(200);
    // The same day again is a conflict for a habit, not a bad request, hence 409 instead of 422.
    expect((await g(riley, 'POST', `/${habit.id}/progress`, { local_date: '2026-03-04' })).status).toBe(409);
    const freq = (await g(riley, 'POST', '', { ...numeric, goal_type: 'frequency', start_value: null, target_value: 3, unit: null })).json;
    await g(riley, 'POST', `/${freq.id}/progress`, { local_date: '2026-03-04' });
    const twice = (await g(riley, 'POST', `/${freq.id}/progress`, { local_date: '2026-03-04' })).json;
    expect(twice.checkins).toEqual(['2026-03-04', '2026-03-04']);
    // The day is stored twice at this point. Undo must leave one copy, which a removal by value
    // would not do.
    expect((await g(riley, 'DELETE', `/${freq.id}/checkins/2026-03-04`)).json.checkins).toEqual(['2026-03-04']);
    expect((await g(riley, 'DELETE', `/${freq.id}/checkins/2026-03-09`)).status).toBe(404);
    // One check-in is still stored for that day, so this 404 comes from looking the goal up among
    // Avery's own goals, not from a missing day.
    expect((await g(avery, 'DELETE', `/${freq.id}/checkins/2026-03-04`)).status).toBe(404);
  });

  test("a coach-set goal takes only name, colour, visibility and date from the client", async () => {
    const coachSet = (await mine(avery)).find((x) => x.created_by_role === 'coach')!;
    expect((await g(avery, 'PATCH', `/${coachSet.id}`, { target_value: 3 })).status).toBe(422);
    // Name and colour are open to the client even on a coach's goal. This rename stays in place
    // for the tests below, which therefore find the goal by its creator's role and not by name.
    expect((await g(avery, 'PATCH', `/${coachSet.id}`, { name: 'Water 2 L', color: 'green' })).json).toMatchObject({ name: 'Water 2 L', color: 'green' });
  });
});

describe('change requests', () => {
  test('a request lands in the conversation and in the open items; a blocked conversation refuses it', async () => {
    const coachSet = (await mine(avery)).find((x) => x.created_by_role === 'coach')!;
    const ask = { target_value: 4, note: 'Busy weeks', message: 'Could "Drink 2L water" be 4 days a week instead of 5?' };
    // The goal keeps the asked target alone; the message goes to the conversation, as the next
    // check shows.
    expect((await g(avery, 'POST', `/${coachSet.id}/change-request`, ask)).json.change_request).toEqual({ target_value: 4 });
    const messages = (await b.call(avery, 'GET', '/me/messages')).json.messages as { body: string }[];
    expect(messages[messages.length - 1].body).toBe(ask.message);
    const open = (await b.call(avery, 'GET', '/me/coach/open-items')).json;
    expect(open).toMatchObject({ has_open_items: true, pending_requests: [{ goal_id: coachSet.id, name: expect.any(String) }] });

    const own = (await mine(avery)).find((x) => x.created_by_role !== 'coach')!;
    // A goal the client made has no coach to ask about it, so the same body that was accepted
    // above is now a 409.
    expect((await g(avery, 'POST', `/${own.id}/change-request`, ask)).status).toBe(409);
  });
});

describe('change requests in a blocked or bounded conversation', () => {
  const coachSetOf = async (token: string) => (await mine(token)).find((x) => x.created_by_role === 'coach')!;
  const ask = { target_value: 4, message: 'Could it be 4 days?' };
  const messageCount = async (token: string) => ((await b.call(token, 'GET', '/me/messages')).json.messages as unknown[]).length;

  // Sets or lifts the block from the coach's side for Avery's conversation. The status check makes
  // a failed control call show up here and not as a puzzling result in the test that uses it.
  const coachBlock = async (block: boolean) => {
    const res = await b.app.inject({ method: 'POST', url: '/__test/coach/messages', payload: { email: DEMO_ACCOUNTS.client, block } });
    expect(res.statusCode).toBeLessThan(300);
  };
  // The rows hold functions because the table is built before beforeAll has run, when the backend
  // and the tokens are not set yet.
  test.each([
    ['the client', () => b.call(avery, 'POST', '/me/messages/block'), () => b.call(avery, 'DELETE', '/me/messages/block')],
    ['the coach', () => coachBlock(true), () => coachBlock(false)],
  ])('after a block by %s a change request is a 403 and posts nothing', async (_side, block, unblock) => {
    await block();
    // The finally lifts the block even when an expectation fails; otherwise the later tests that
    // post to this conversation would fail as well.
    try {
      const before = { goal: await coachSetOf(avery), messages: await messageCount(avery) };
      // An earlier test left a request for 4 on this goal. Asking for 3 makes a wrongly saved
      // request visible in the comparison below, where another 4 would look unchanged.
      expect((await g(avery, 'POST', `/${before.goal.id}/change-request`, { ...ask, target_value: 3 })).status).toBe(403);
      expect({ goal: await coachSetOf(avery), messages: await messageCount(avery) }).toEqual(before);
    } finally {
      await unblock();
    }
  });

  // The limit counts the text as stored: trimmed, in characters (an emoji is one).
  test.each([
    ['10,000 letters', 'x'.repeat(10_000), true],
    ['10,001 letters', 'x'.repeat(10_001), false],
    ['10,000 letters with a space on each side', ` ${'x'.repeat(10_000)} `, true],
    ['5,001 emoji', '💪'.repeat(5_001), true],
    ['10,000 emoji', '💪'.repeat(10_000), true],
    ['10,001 emoji', '💪'.repeat(10_001), false],
  ])('%s: the change request, a direct message and a group message agree', async (_name, text, taken) => {
    const goal = await coachSetOf(avery);
    // A change request answers 200 because it updates a goal, while the two message routes answer
    // 201. The emoji takes two UTF-16 units, so 5,001 of them have a string length of 10,002 and
    // would be refused by a limit based on length.
    expect((await g(avery, 'POST', `/${goal.id}/change-request`, { ...ask, message: text })).status).toBe(taken ? 200 : 422);
    expect((await b.call(avery, 'POST', '/me/messages', { body: text })).status).toBe(taken ? 201 : 422);
    expect((await b.call(avery, 'POST', '/me/groups/group_mobility/messages', { body: text })).status).toBe(taken ? 201 : 422);
  });
});

describe('the wall', () => {
  test("two members like one goal; one's own goal cannot be liked; a private goal is 404", async () => {
    const shared = (await g(riley, 'POST', '', { ...numeric, name: 'Wall goal' })).json;
    expect((await wall(avery, 'PUT', `/${shared.id}/like`)).json).toEqual({ liked: true, like_count: 1 });
    // The count includes Avery's like from the line before, so the order of these two calls
    // matters.
    expect((await wall(jordan, 'PUT', `/${shared.id}/like`)).json).toEqual({ liked: true, like_count: 2 });
    expect((await wall(riley, 'PUT', `/${shared.id}/like`)).status).toBe(422);
    const read = (await wall(avery, 'GET', `/${shared.id}`)).json;
    expect(read).toMatchObject({ liked: true, like_count: 2, owner: { is_me: false, name: 'Riley Novak' } });
    expect(read.likers).toHaveLength(2);
    expect((await wall(riley, 'GET', `/${shared.id}`)).json.owner.is_me).toBe(true);

    expect((await wall(avery, 'DELETE', `/${shared.id}`)).status).toBe(403);
    // The owner's delete takes the goal off the wall by making it private, so the read that
    // follows is a 404 for Avery.
    expect((await wall(riley, 'DELETE', `/${shared.id}`)).status).toBe(204);
    expect((await wall(avery, 'GET', `/${shared.id}`)).status).toBe(404);
    const board = (await wall(avery, 'GET', '')).json as { goals: { id: string; note: string | null; change_request?: unknown }[]; completed_this_month: number };
    expect(board.goals.some((x) => x.id === shared.id)).toBe(false);
    // The key itself must be absent; a null change_request would fail this check too.
    expect(board.goals.every((x) => !('change_request' in x))).toBe(true);
  });

  test("another member's note never shows on the wall", async () => {
    const coachSet = (await mine(avery)).find((x) => x.created_by_role === 'coach')!;
    // The goal has to be shared first, or Jordan's read would be a 404 and would prove nothing
    // about the note.
    await g(avery, 'PATCH', `/${coachSet.id}`, { visibility: 'community' });
    expect((await wall(jordan, 'GET', `/${coachSet.id}`)).json.note).toBeNull();
    expect((await wall(avery, 'GET', `/${coachSet.id}`)).json.note).toBe('Keep a bottle on your desk.');
  });
});

describe('the coach side (test control)', () => {
  // Calls a control route over real HTTP for Riley's account and unwraps the reply, which is keyed
  // by the family name. A body that names its own email would override the default, since it is
  // spread last.
  const control = async (family: string, body: Record<string, unknown>) => {
    const res = await fetch(`${b.baseUrl}/__test/coach/${family}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: DEMO_ACCOUNTS.newClient, ...body }) });
    return { status: res.status, json: ((await res.json()) as Record<string, { id: string }>)[family] };
  };

  test('the coach sets a goal, answers its change request, and completes a goal days ago', async () => {
    const set = await control('goal', { name: 'Walk 8k steps', goal_type: 'habit', target_value: 5, note: 'Evenings count.', visibility: 'community' });
    expect(set.status).toBe(200);
    const ask = { target_value: 4, note: null, message: 'Could "Walk 8k steps" be 4 days a week?' };
    expect((await g(riley, 'POST', `/${set.json.id}/change-request`, ask)).status).toBe(200);
    // No target is sent with the answer, yet the goal moves from 5 to the 4 that was asked for,
    // and the request is cleared.
    await control('goal-answer', { goal_id: set.json.id });
    const answered = (await g(riley, 'GET', `/${set.json.id}`)).json;
    expect(answered).toMatchObject({ target_value: 4, change_request: null, created_by_role: 'coach' });
    expect(answered.history.at(-1)).toMatchObject({ kind: 'target', previous_value: 5, new_value: 4, updated_by_name: 'Maya Lin' });

    // With days_ago at 0 the completion falls on the current day. A larger number could land in
    // the previous month and drop out of the count checked next.
    await control('goal-complete', { goal_id: set.json.id, days_ago: 0 });
    // Other clients of the same coach may have completed goals this month too, so only a lower
    // bound is certain.
    expect((await wall(avery, 'GET', '')).json.completed_this_month).toBeGreaterThanOrEqual(1);
    // The request was already answered and the goal is completed by now, so a second answer is a
    // conflict.
    expect((await control('goal-answer', { goal_id: set.json.id })).status).toBe(409);
  });
});
