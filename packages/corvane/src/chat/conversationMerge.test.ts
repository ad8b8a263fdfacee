/*
 * Exercises the two ways a fetched page is folded into the conversation held: a newer page after
 * it and an older page before it. Both sides use message numbers that overlap, and the body text,
 * 'held' or 'page', tells whose copy of a shared message survived. The remaining tests cover the
 * cases where nothing is merged and where two messages share a sequence.
 */
import { mergeDirectConversation, prependDirectConversation } from './conversationMerge';

type Message = { id: string; sequence: number; body: string };
type Conversation = { thread: { id: string; unread?: number }; messages: Message[]; has_more: boolean };

/**
 * Both ends are included, so range(195, 205) gives 11 messages. The id comes from the sequence, so
 * overlapping ranges share ids.
 */
const range = (from: number, to: number, body = 'held'): Message[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: `m${from + i}`, sequence: from + i, body }));
const conversation = (thread: string, messages: Message[], hasMore: boolean, unread = 0): Conversation => ({
  thread: { id: thread, unread },
  messages,
  has_more: hasMore,
});

test('a newer page adds its messages, its copy wins, the older pages stay as held', () => {
  const held = conversation('t1', range(101, 200), true);
  const page = conversation('t1', range(195, 205, 'page'), false, 3);
  // The merge sorts in place, which leaves the held conversation untouched only because it sorts a
  // fresh array.
  const frozen = JSON.stringify(held);
  const merged = mergeDirectConversation(held, page);
  expect(merged.messages.map((m) => m.sequence)).toEqual(range(101, 205).map((m) => m.sequence));
  expect(merged.messages.filter((m) => m.body === 'page').map((m) => m.sequence)).toEqual(range(195, 205).map((m) => m.sequence));
  // The page says false, but a newer page knows nothing of what lies before message 101.
  expect(merged.has_more).toBe(true);
  expect(merged.thread).toBe(page.thread);
  expect(JSON.stringify(held)).toBe(frozen);
});

test('an older page goes before; the held copy wins; has_more and thread come from the page', () => {
  const held = conversation('t1', range(95, 200), true);
  const page = conversation('t1', range(1, 100, 'page'), false, 7);
  const merged = prependDirectConversation(held, page);
  expect(merged.messages.map((m) => m.sequence)).toEqual(range(1, 200).map((m) => m.sequence));
  // Messages 95 to 100 are on both sides; 94 is only in the page.
  expect(merged.messages.find((m) => m.sequence === 100)?.body).toBe('held');
  expect(merged.messages.find((m) => m.sequence === 94)?.body).toBe('page');
  expect(merged.has_more).toBe(false);
  expect(merged.thread).toBe(page.thread);
});

test.each([
  ['newer', mergeDirectConversation],
  ['older', prependDirectConversation],
] as const)('a %s page of another thread, or nothing held, gives the page', (_name, merge) => {
  const page = conversation('t2', range(1, 3), false);
  expect(merge(conversation('t1', range(10, 20), true), page)).toBe(page);
  expect(merge(null, page)).toBe(page);
  expect(merge(undefined, page)).toBe(page);
});

test('equal sequences keep the held message first', () => {
  const held = conversation('t1', [{ id: 'a', sequence: 5, body: 'held' }], false);
  const page = conversation('t1', [{ id: 'b', sequence: 5, body: 'page' }], false);
  // The ids differ, so both stay; held goes into the map first and the stable sort keeps it there.
  expect(mergeDirectConversation(held, page).messages.map((m) => m.id)).toEqual(['a', 'b']);
});
