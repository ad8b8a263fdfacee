/*
 * Checks how a conversation is polled and how a held copy is joined with what the server sends.
 * Each fetch test queues answers on the fake network, calls `fetchConversation` with a held copy
 * and the time it was written, then compares the paths requested and the messages kept. The
 * current time is passed in, so results do not depend on the clock.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { API_BASE_URL } from '../api/client';
import type { DirectConversation } from '../api/messages';
import { fetchConversation, pollingInterval } from './conversation';

const net = installFakeFetch(API_BASE_URL);
const token = async () => 'tok';
afterAll(() => net.restore());
beforeEach(() => net.reset());

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const HOUR = 3_600_000;
const msg = (sequence: number, body = `m${sequence}`) => ({
  id: `m${sequence}`,
  sequence,
  sender_user_id: 'coach',
  created_at: '2026-06-15T10:00:00.000Z',
  body,
  deleted_at: null,
  attachments: [],
});
/**
 * Both ends are included: 101 to 200 gives 100 messages. Without `body`, each message gets its own
 * text, such as `m101`, so a replaced copy can be told from a held one.
 */
const conversation = (thread: string, from: number, to: number, hasMore = true, body?: string): DirectConversation => ({
  thread: { id: thread, client_user_id: 'me', unread_count: 0, last_sequence: to, last_read_sequence: to, last_message_at: null, is_blocked: false, blocked_by_viewer: false },
  messages: Array.from({ length: to - from + 1 }, (_, i) => msg(from + i, body)),
  has_more: hasMore,
});

// NaN stands for a thread with no last message. The 59 s and 61 s rows sit on either side of a
// step, and the last row shows that an unfocused tab stops polling however new the message is.
test.each<[string, number, boolean, number | false]>([
  ['an empty conversation', NaN, true, 15_000],
  ['a newest message 59 s old', 59_000, true, 3_000],
  ['61 s old', 61_000, true, 10_000],
  ['5 minutes old', 300_000, true, 30_000],
  ['another tab', 1_000, false, false],
])('polling for %s', (_name, age, focused, interval) => {
  const thread = { last_message_at: Number.isNaN(age) ? null : new Date(NOW - age).toISOString() };
  expect(pollingInterval(thread, focused, NOW)).toBe(interval);
});

test('a copy written 11 hours ago asks only for what is newer', async () => {
  const held = conversation('t1', 101, 200);
  net.answer({ json: conversation('t1', 201, 202, false) });
  const kept = await fetchConversation(token, held, NOW - 11 * HOUR, NOW);
  expect(net.requests.map((r) => r.path)).toEqual(['/api/v1/me/messages?limit=100&after_sequence=200']);
  expect(kept.messages.map((m) => m.sequence)).toEqual(Array.from({ length: 102 }, (_, i) => 101 + i));
  // The held copy's `has_more` is kept, though the incremental answer said false.
  expect(kept.has_more).toBe(true);
});

test('a copy written 13 hours ago fetches the latest 100 and unites them with what is held', async () => {
  const held = conversation('t1', 1, 150, true);
  net.answer({ json: conversation('t1', 101, 250, true, 'fresh') });
  const kept = await fetchConversation(token, held, NOW - 13 * HOUR, NOW);
  expect(net.requests.map((r) => r.path)).toEqual(['/api/v1/me/messages?limit=100']);
  // 150 held and 100 fetched overlap in 101 to 150, so 250 remain, not 300.
  expect(kept.messages).toHaveLength(250);
  // The latest page's copies replace the held ones it brings.
  expect(kept.messages.find((m) => m.sequence === 120)?.body).toBe('fresh');
  expect(kept.messages.find((m) => m.sequence === 50)?.body).toBe('m50');
});

test('an incremental answer of another thread is followed by a full fetch that replaces everything', async () => {
  const held = conversation('t1', 1, 10);
  const other = conversation('t2', 1, 3, false);
  // Answers are queued in the order of the requests: first the incremental one, then the full one.
  net.answer({ json: conversation('t2', 11, 12) }, { json: other });
  const kept = await fetchConversation(token, held, NOW - HOUR, NOW);
  expect(net.requests.map((r) => r.path)).toEqual(['/api/v1/me/messages?limit=100&after_sequence=10', '/api/v1/me/messages?limit=100']);
  expect(kept).toEqual(other);
});

test('a held message the server changed keeps its held copy while fetches stay incremental', async () => {
  const held = conversation('t1', 1, 5);
  net.answer({ json: conversation('t1', 6, 6) });
  const kept = await fetchConversation(token, held, NOW - HOUR, NOW);
  // `toBe` asks for the very same object, not an equal copy.
  expect(kept.messages[0]).toBe(held.messages[0]);
});

test('nothing held fetches the latest page', async () => {
  net.answer({ json: conversation('t1', 1, 2, false) });
  await fetchConversation(token, undefined, 0, NOW);
  expect(net.requests.map((r) => r.path)).toEqual(['/api/v1/me/messages?limit=100']);
});
