/**
 * The group-chat and class-feedback functions against the real local backend, started in this
 * process: membership, senders, pages, read marks and the answer's rules agree on both sides.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { TestBackend } from '../../../local-backend/src/testing';
import { loopbackFetch } from '../../test/localBackend';

/**
 * Set once the backend is running. Jest moves jest.mock calls to the top of the file and lets
 * their factories use outer variables only when the name starts with "mock", so the prefix must
 * stay.
 */
let mockBaseUrl = '';
jest.mock('../config', () => ({
  buildConfig: {
    // A getter, so the address is read when it is asked for; a plain property would keep the empty
    // string from before the backend started.
    get apiBaseUrl() {
      return mockBaseUrl;
    },
  },
}));

/**
 * A type-only import is erased at compile time, so it does not load the client before the base URL
 * is known.
 */
type Messages = typeof import('./messages');
type Getter = () => Promise<string>;

const realFetch = globalThis.fetch;
let backend: TestBackend;
let api: Messages;
let ApiError: typeof import('./client').ApiError;
let avery: Getter;
let jordan: Getter;

const AVERY = 'client@larkspan.local';
const JORDAN = 'client2@larkspan.local';
const DEMO_GROUP = 'group_mobility';
const DEMO_CLASS = 'class_mobility_demo';

/**
 * Posts to the backend's test routes to arrange what the tests need, such as groups, members and
 * classes. A refused call throws with its status and text, so a broken setup shows up here and not
 * as a puzzling assertion later.
 */
async function control<T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<T> {
  const res = (await loopbackFetch(`${backend.baseUrl}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })) as { ok: boolean; status: number; text: () => Promise<string> };
  // The body is read as text first because it can be read only once, and a failed answer has to be
  // quotable even when it is not JSON.
  const text = await res.text();
  if (!res.ok) throw new Error(`test control ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

// The order matters: start the backend, publish its address, and only then load the client modules
// that use it. The limit of 180,000 ms gives the start three minutes.
beforeAll(async () => {
  const { createTestBackend } = require('../../../local-backend/src/testing') as typeof import('../../../local-backend/src/testing');
  backend = await createTestBackend();
  mockBaseUrl = backend.baseUrl;
  api = require('./messages');
  // Loaded through the same module registry as the api functions, so instanceof in statusOf
  // recognises the errors they throw.
  ApiError = (require('./client') as typeof import('./client')).ApiError;
  const [a, j] = [await backend.tokenFor(AVERY), await backend.tokenFor(JORDAN)];
  avery = async () => a;
  jordan = async () => j;
  globalThis.fetch = loopbackFetch as unknown as typeof fetch;
}, 180_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  // If the start failed, backend is still undefined when this hook runs, hence the optional call.
  await backend?.close();
});

/**
 * Turns a call into a number that can be compared: 200 stands for any success, and -1 for a
 * failure that is not an ApiError, so a network error cannot pass for an expected status.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (e: unknown) => (e instanceof ApiError ? e.status : -1),
  );
/**
 * Gives undefined when the group is not in the member's list, which is distinct from 0 unread.
 */
const unreadOf = async (who: Getter, groupId: string) => (await api.getMyGroupChats(who)).find((g) => g.group_id === groupId)?.unread_count;

describe('group chats', () => {
  it('the demo group is one chat of both clients, with its notice, a first page of 50 and the invitation worked out for each', async () => {
    for (const who of [avery, jordan]) {
      const page = await api.getMyGroupMessages(DEMO_GROUP, who);
      expect(page).toMatchObject({ group_name: 'Mobility class', pinned: { body: expect.any(String) }, archived: false, has_more: true });
      expect(page.messages).toHaveLength(50);
      const invite = page.messages.find((m) => m.kind === 'feedback_invite');
      // answered is false for both clients only because the class feedback tests, where Avery
      // answers for this same class, run later against the same backend.
      expect(invite?.feedback).toMatchObject({ session_id: DEMO_CLASS, session_title: 'Evening mobility', eligible: 2, answered: false });
    }
  });

  it('a group is seen only by its members: anyone else gets 404 on every call', async () => {
    const { group_id: groupId } = await control<{ group: { group_id: string } }>('/coach/group', { email: JORDAN, name: 'Evening runners' }).then((r) => r.group);
    expect((await api.getMyGroupChats(avery)).map((g) => g.group_id)).not.toContain(groupId);
    // All four calls start at once, and statusOf attaches its handlers before anything is awaited,
    // so no rejection goes unhandled.
    const calls = [
      api.getMyGroupMessages(groupId, avery),
      api.sendMyGroupMessage(groupId, 'let me in', avery),
      api.markMyGroupChatRead(groupId, 1, avery),
      api.deleteMyGroupMessage(groupId, 'any', avery),
    ];
    expect(await Promise.all(calls.map(statusOf))).toEqual([404, 404, 404, 404]);
    // Jordan can read the group, so the 404s above come from Avery's lack of membership and not
    // from a missing group.
    await expect(api.getMyGroupMessages(groupId, jordan)).resolves.toMatchObject({ group_name: 'Evening runners' });
    // Joining lets Avery in; leaving shuts the chat again.
    await control('/coach/group-member', { email: AVERY, group_id: groupId });
    expect(await statusOf(api.getMyGroupMessages(groupId, avery))).toBe(200);
    await control('/coach/group-member', { email: AVERY, group_id: groupId, remove: true });
    expect(await statusOf(api.getMyGroupMessages(groupId, avery))).toBe(404);
  });

  it('pages across 120 messages: the newest 50, the 50 before, the rest, and the first 50 after a sequence', async () => {
    const made = await control<{ group: { group_id: string } }>('/coach/group', { email: AVERY, name: 'Paging' });
    const groupId = made.group.group_id;
    // A new group with 120 messages, numbered 1 to 120, makes the page edges below exact.
    await control('/coach/group-message', { email: AVERY, group_id: groupId, body: 'Note', count: 120 });
    const seqs = (page: { messages: { sequence: number }[] }) => [page.messages[0]?.sequence, page.messages[page.messages.length - 1]?.sequence, page.messages.length];
    const newest = await api.getMyGroupMessages(groupId, avery);
    // The newest 50 of 120 are 71 to 120.
    expect([...seqs(newest), newest.has_more, newest.last_sequence]).toEqual([71, 120, 50, true, 120]);
    // The bound is exclusive: before 71 gives 21 to 70, and before 21 leaves just 1 to 20 with
    // nothing more to load.
    const before = await api.getMyGroupMessages(groupId, avery, { beforeSequence: 71 });
    expect([...seqs(before), before.has_more]).toEqual([21, 70, 50, true]);
    const oldest = await api.getMyGroupMessages(groupId, avery, { beforeSequence: 21 });
    expect([...seqs(oldest), oldest.has_more]).toEqual([1, 20, 20, false]);
    const after = await api.getMyGroupMessages(groupId, avery, { afterSequence: 10 });
    // After 10 comes 11 to 60. last_sequence stays at 120, so it marks the end of the chat and not
    // of the page.
    expect([...seqs(after), after.last_sequence]).toEqual([11, 60, 50, 120]);
  });

  it('unread counts are each member’s own: others’ live messages after their read mark, which only rises', async () => {
    const { group_id: groupId } = (await control<{ group: { group_id: string } }>('/coach/group', { email: AVERY, name: 'Reads' })).group;
    await control('/coach/group', { email: JORDAN, group_id: groupId });
    // The surrounding spaces are sent on purpose; the stored body comes back trimmed.
    const first = await api.sendMyGroupMessage(groupId, '  Morning all  ', jordan);
    expect(first).toMatchObject({ body: 'Morning all', sender_name: 'Jordan Park', sender_is_coach: false, deleted_at: null });
    await api.sendMyGroupMessage(groupId, 'Stretching at 7?', jordan);
    // Jordan sent both messages, so they count as unread for Avery alone.
    expect([await unreadOf(avery, groupId), await unreadOf(jordan, groupId)]).toEqual([2, 0]);
    await api.markMyGroupChatRead(groupId, first.sequence, avery);
    expect(await unreadOf(avery, groupId)).toBe(1);
    // A mark of 0 lies behind the current one and must be ignored; had it moved the mark back, the
    // count would return to 2.
    await api.markMyGroupChatRead(groupId, 0, avery);
    expect(await unreadOf(avery, groupId)).toBe(1);
    // A removed message no longer counts.
    const latest = (await api.getMyGroupMessages(groupId, avery)).messages.slice(-1)[0];
    // This is the one message Avery has not read, so removing it brings the count from 1 to 0.
    await api.deleteMyGroupMessage(groupId, latest.id, jordan);
    expect(await unreadOf(avery, groupId)).toBe(0);
  });

  it('only the sender removes a message (403 for another member), which keeps its place with no body', async () => {
    const sent = await api.sendMyGroupMessage(DEMO_GROUP, 'Mine to remove', jordan);
    // Avery belongs to the group and can see the message, so the refusal is 403 and not the 404 an
    // outsider gets.
    expect(await statusOf(api.deleteMyGroupMessage(DEMO_GROUP, sent.id, avery))).toBe(403);
    await api.deleteMyGroupMessage(DEMO_GROUP, sent.id, jordan);
    // afterSequence is exclusive, so one less than the message's own sequence brings it into the
    // page.
    const held = (await api.getMyGroupMessages(DEMO_GROUP, avery, { afterSequence: sent.sequence - 1 })).messages.find((m) => m.id === sent.id);
    expect(held).toMatchObject({ body: null, deleted_at: expect.any(String) });
  });

  it.each([
    ['an empty text', ''],
    ['spaces only', '   '],
    ['a text past 10,000 characters', 'x'.repeat(10_001)],
  ])('a send of %s is refused with 422', async (_name, body) => {
    expect(await statusOf(api.sendMyGroupMessage(DEMO_GROUP, body, avery))).toBe(422);
  });

  it('an archived chat still reads and polls, but takes no message', async () => {
    const { group_id: groupId } = (await control<{ group: { group_id: string } }>('/coach/group', { email: AVERY, name: 'Closed', archived: true })).group;
    await expect(api.getMyGroupMessages(groupId, avery)).resolves.toMatchObject({ archived: true });
    // Being archived blocks sending only, so a member gets 403 here although the read above
    // succeeds.
    expect(await statusOf(api.sendMyGroupMessage(groupId, 'hello?', avery))).toBe(403);
  });
});

describe('class feedback', () => {
  // The padded pain_area and the blank note are deliberate: the first is stored trimmed, the
  // second as null.
  const ANSWER = { overall: 4, intensity: 'too_hard', pace: 'right', enjoyment: 5, pain: true, pain_area: '  left knee ', note: '  ' } as const;

  it('an attendee answers once and changes it within the window; the invitation counts it; the other attendee reads only their own', async () => {
    expect(await api.getMyClassFeedback(DEMO_CLASS, avery)).toMatchObject({ feedback: null, editable_until: null, can_answer: true, title: 'Evening mobility', group: { name: 'Mobility class' } });
    await api.putMyClassFeedback(DEMO_CLASS, ANSWER, avery);
    const info = await api.getMyClassFeedback(DEMO_CLASS, avery);
    expect(info.feedback).toEqual({ ...ANSWER, pain_area: 'left knee', note: null });
    // The window runs 48 hours from the first answer. The lower bound of 47.9 hours leaves six
    // minutes for a slow run.
    const window = Date.parse(info.editable_until ?? '') - Date.now();
    expect(window).toBeGreaterThan(47.9 * 3_600_000);
    expect(window).toBeLessThanOrEqual(48 * 3_600_000);
    await api.putMyClassFeedback(DEMO_CLASS, { ...ANSWER, overall: 2, pain: false }, avery);
    // The changed answer still carries a pain_area from ANSWER, but with pain set to false it is
    // dropped.
    expect((await api.getMyClassFeedback(DEMO_CLASS, avery)).feedback).toMatchObject({ overall: 2, pain: false, pain_area: null });
    // Changing the answer does not extend the window.
    expect((await api.getMyClassFeedback(DEMO_CLASS, avery)).editable_until).toBe(info.editable_until);
    expect((await api.getMyClassFeedback(DEMO_CLASS, jordan)).feedback).toBeNull();
    const invite = (page: Awaited<ReturnType<Messages['getMyGroupMessages']>>) => page.messages.find((m) => m.kind === 'feedback_invite')?.feedback;
    // Avery has sent two answers, yet responses is 1, since a change replaces the earlier one.
    // Both members see that count, while answered is worked out for the reader.
    expect(invite(await api.getMyGroupMessages(DEMO_GROUP, avery))).toMatchObject({ responses: 1, eligible: 2, answered: true });
    expect(invite(await api.getMyGroupMessages(DEMO_GROUP, jordan))).toMatchObject({ responses: 1, eligible: 2, answered: false });
  });

  it('past its window an answer is 409; a group member who was not there reads the class but gets 403; anyone else 404', async () => {
    // Builds on the test above, where Avery answered; once the window has passed, a further change
    // conflicts with 409.
    await control('/coach/class-feedback-aged', { email: AVERY, session_id: DEMO_CLASS });
    expect(await statusOf(api.putMyClassFeedback(DEMO_CLASS, ANSWER, avery))).toBe(409);
    // The class is made for Jordan in a group Avery also belongs to, so Avery may read it but did
    // not attend.
    const { id: classId } = (await control<{ 'group-class': { id: string } }>('/coach/group-class', { email: JORDAN, group_id: DEMO_GROUP, title: 'Hip clinic' }))['group-class'];
    expect(await api.getMyClassFeedback(classId, avery)).toMatchObject({ can_answer: false, feedback: null, title: 'Hip clinic' });
    expect(await statusOf(api.putMyClassFeedback(classId, ANSWER, avery))).toBe(403);
    // A new client is outside the group and gets the same 404 as for a class that does not exist.
    const outsider = await control<{ email: string }>('/scenario/new-client');
    const token = await backend.tokenFor(outsider.email);
    expect(await statusOf(api.getMyClassFeedback(classId, async () => token))).toBe(404);
    expect(await statusOf(api.getMyClassFeedback('no-such-class', avery))).toBe(404);
  });

  it.each<[string, Record<string, unknown>]>([
    ['overall', { overall: 0 }],
    ['overall', { overall: 4.5 }],
    ['enjoyment', { enjoyment: 6 }],
    ['intensity', { intensity: 'brutal' }],
    ['pace', { pace: null }],
    ['pain', { pain: 'yes' }],
    ['pain_area', { pain_area: 'x'.repeat(121) }],
    ['note', { note: 'x'.repeat(2_001) }],
  ])('a 422 names the field %s', async (field, change) => {
    // Each row gets its own class that Jordan can answer, so the changed field is the only reason
    // for a refusal.
    const { id: classId } = (await control<{ 'group-class': { id: string } }>('/coach/group-class', { email: JORDAN, group_id: DEMO_GROUP }))['group-class'];
    // The cast lets invalid values past the type check. The catch turns the rejection into a
    // value; if the call succeeded instead, the instance check below would fail.
    const error = await api.putMyClassFeedback(classId, { ...ANSWER, ...change } as never, jordan).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    const detail = (error as InstanceType<typeof ApiError>).detail as { loc: string[] }[];
    // Each problem's location is joined with dots, as in body.overall, and the exact list shows
    // that no other field is blamed.
    expect([(error as InstanceType<typeof ApiError>).status, detail.map((p) => p.loc.join('.'))]).toEqual([422, [`body.${field}`]]);
  });

  it('a group class is listed in each attendee’s sessions, counted once', async () => {
    // Loaded here and not at the top, so that it too sees the running backend's address.
    const sessions = require('./sessions') as typeof import('./sessions');
    const list = await sessions.listMySessions(avery);
    expect(list.find((s) => s.id === DEMO_CLASS)).toMatchObject({ group_id: DEMO_GROUP, attendee_count: 2, my_attendance: 'attended' });
    // The class has two attendees, so a listing that produced a row per attendee would show it
    // twice.
    expect((await sessions.listMySessions(jordan)).filter((s) => s.id === DEMO_CLASS)).toHaveLength(1);
    await expect(sessions.getMySession(jordan, DEMO_CLASS)).resolves.toMatchObject({ id: DEMO_CLASS, group: { name: 'Mobility class' } });
  });
});
