// Moving from one coach to another: the conversation, bookings, credits, groups and feed stay
// with the coach they belong to.
import { DEMO_COACH, SECOND_COACH } from './demoCoach';
import { day, DEMO_INVITES } from './seed';
import { DEMO_GROUP } from './sessionFixtures';
import { createTestBackend, type TestBackend } from './testing';

let b: TestBackend;

beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

/**
 * Answers the status along with the body instead of throwing on a refusal, so a test can expect a
 * 409. An empty answer becomes null, since JSON.parse would throw on it.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

type Message = { id: string; sequence: number; body: string | null };
type View = { messages: { body: string | null }[]; sessions: { id: string }[] };
const bodies = (list: { body: string | null }[]) => list.map((m) => m.body);
const inAWeek = new Date(Date.now() + 7 * 86_400_000).toISOString();

// The tests tell one story in order and share one client: linked to Maya, disconnected, then
// joined to Theo. Later tests start from the state the earlier ones left, so their order matters.
describe('a client who leaves one coach and joins another', () => {
  let email: string;
  let token: string;
  const get = async (path: string) => (await b.call(token, 'GET', path)).json;
  const view = async (coachId: string) => (await control('/coach-view', { coach_id: coachId, email })).json as View;
  let mayaBooking: string;
  let mayaThread: string;
  let mayaMessages: (string | null)[];

  // Runs after the outer beforeAll, so the backend is up. The message is planted before the chat
  // is read, which makes mayaMessages the conversation that later tests compare with.
  beforeAll(async () => {
    ({ email } = (await control('/scenario/linked-client')).json);
    token = await b.tokenFor(email);
    mayaBooking = (await control('/coach/sessions', { email, start_at: inAWeek, title: 'Form check' })).json.sessions.id;
    await control('/coach/messages', { email, body: 'See you next week' });
    await control('/coach/community-post', { email, body: "Maya's feed post" });
    const chat = await get('/me/messages');
    mayaThread = chat.thread.id;
    mayaMessages = bodies(chat.messages);
  });

  test('with Maya: her conversation, booking, credits and group', async () => {
    expect(mayaMessages).toContain('See you next week');
    expect(bodies((await get('/me/community/posts')).posts)).toContain("Maya's feed post");
    expect((await get('/me/sessions')).map((s: { id: string }) => s.id)).toContain(mayaBooking);
    expect(await get('/me/credits')).toEqual({ sessions_available: 6, sessions_granted: 10 });
    expect((await get('/me/groups/chats')).map((g: { group_id: string }) => g.group_id)).toEqual([DEMO_GROUP.id]);
  });

  test('after the disconnect the conversation stays readable, closed to both sides', async () => {
    expect((await b.call(token, 'POST', '/me/coach/disconnect')).status).toBe(200);
    const chat = await get('/me/messages');
    expect(chat.thread.id).toBe(mayaThread);
    expect(bodies(chat.messages)).toEqual(mayaMessages);
    // The client's attempt is refused with 403 and the coach's with 409; reading the conversation
    // again at the end shows that neither refused message was stored.
    expect((await b.call(token, 'POST', '/me/messages', { body: 'Still there?' })).status).toBe(403);
    expect((await control('/coach/messages', { email, body: 'One more thing' })).status).toBe(409);
    expect((await control('/coach/sessions', { email, start_at: inAWeek })).status).toBe(409);
    expect(bodies((await get('/me/messages')).messages)).toEqual(mayaMessages);
  });

  test('with Theo: an empty conversation of its own, no bookings, credits or groups of Maya', async () => {
    // The empty state expected from here on fits what closeLinkRecords in clients.ts does with an
    // earlier link: its messages and sessions are stamped with the past period's id, and the
    // thread and credits move from the client's id to that one.
    expect((await b.call(token, 'POST', '/auth/invite/redeem', { code: DEMO_INVITES.secondCoach, today: day(0), share: ['workouts'] })).status).toBe(200);
    const chat = await get('/me/messages');
    expect(chat.thread).toMatchObject({ unread_count: 0, last_sequence: 0, last_message_at: null });
    expect(chat.thread.id).not.toBe(mayaThread);
    expect(chat).toMatchObject({ messages: [], has_more: false });
    // Asking after a sequence of Maya's conversation finds nothing of hers either.
    expect((await get('/me/messages?after_sequence=0')).messages).toEqual([]);
    expect((await get('/me/sessions')).map((s: { id: string }) => s.id)).not.toContain(mayaBooking);
    // Being gone from the list is not enough: asked for by its id, the old booking must answer 404
    // too, and so must the old group's messages below.
    expect((await b.call(token, 'GET', `/me/sessions/${mayaBooking}`)).status).toBe(404);
    expect(await get('/me/credits')).toEqual({ sessions_available: 0, sessions_granted: 0 });
    expect(await get('/me/coach/open-items')).toMatchObject({ has_open_items: false, sessions_left: 0, upcoming_count: 0 });
    expect(await get('/me/groups/chats')).toEqual([]);
    expect((await b.call(token, 'GET', `/me/groups/${DEMO_GROUP.id}/messages`)).status).toBe(404);
    expect((await get('/me/community/scopes')).map((s: { kind: string }) => s.kind)).toEqual(['coach']);
  });

  test("each coach's view holds its own conversation and bookings only", async () => {
    const sent = (await b.call(token, 'POST', '/me/messages', { body: 'Hi Theo' })).json as Message;
    // The numbering does not start over with the new coach, although the new thread reported a
    // last_sequence of 0: after three messages with Maya, the first one to Theo must be numbered
    // above 3.
    expect(sent.sequence).toBeGreaterThan(mayaMessages.length);
    expect((await control('/coach/messages', { email, body: 'Welcome aboard' })).status).toBe(200);
    const theoBooking = (await control('/coach/sessions', { email, start_at: inAWeek, title: 'Intro session' })).json.sessions.id;
    expect(bodies((await get('/me/messages')).messages)).toEqual(['Hi Theo', 'Welcome aboard']);

    const theo = await view(SECOND_COACH.id);
    expect(bodies(theo.messages)).toEqual(['Hi Theo', 'Welcome aboard']);
    // Theo's view is held to exactly this one booking, while Maya's is checked with toContain and
    // may hold others.
    expect(theo.sessions.map((s) => s.id)).toEqual([theoBooking]);
    const maya = await view(DEMO_COACH.id);
    // Both sides are sorted, so the order of the view does not count. The copy keeps sort, which
    // works in place, from reordering the shared mayaMessages.
    expect(bodies(maya.messages).sort()).toEqual([...mayaMessages].sort());
    expect(maya.sessions.map((s) => s.id)).toContain(mayaBooking);
    expect(maya.sessions.map((s) => s.id)).not.toContain(theoBooking);
  });

  test("Theo's community shows his posts, never Maya's", async () => {
    // The body names the client but no coach; by now the client is linked to Theo, so the post
    // counts as his. The exact list below would fail if Maya's post from the setup still showed.
    await control('/coach/community-post', { email, body: 'Welcome to the team feed' });
    expect(bodies((await get('/me/community/posts')).posts)).toEqual(['Welcome to the team feed']);
  });
});
