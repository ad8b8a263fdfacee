// A group chat in the cache: full fetches at least once a minute (and at every opening),
// incremental ones between them, polled by the age of the newest held message.
import type { QueryClient, QueryFilters } from '@tanstack/react-query';

import type { AccessTokenGetter } from '../../api/client';
import { getMyGroupMessages, type FeedbackInvite, type GroupMessage, type GroupMessagePage } from '../../api/messages';
import type { Id } from '../../api/request';
import { myGroupChatsKey } from '../../hooks/messages';

export const FULL_FETCH_AFTER_MS = 60_000;
export const GROUP_POLL_EMPTY_MS = 15_000;
export const GROUP_POLL_FRESH_MS = 3_000;
export const GROUP_POLL_RECENT_MS = 10_000;
export const GROUP_POLL_QUIET_MS = 30_000;

export const INVITE_KIND = 'feedback_invite';

const newestOf = (page: GroupMessagePage | undefined): GroupMessage | undefined =>
  page?.messages.length ? page.messages[page.messages.length - 1] : undefined;

/** How soon to ask again: never while the screen is not on top; invitations count as messages. */
export function groupPollInterval(page: GroupMessagePage | undefined, focused: boolean, now: number = Date.now()): number | false {
  if (!focused) return false;
  const newest = newestOf(page);
  const at = newest ? Date.parse(newest.created_at) : NaN;
  if (!Number.isFinite(at)) return GROUP_POLL_EMPTY_MS;
  const age = now - at;
  if (age < 60_000) return GROUP_POLL_FRESH_MS;
  if (age < 300_000) return GROUP_POLL_RECENT_MS;
  return GROUP_POLL_QUIET_MS;
}

/** Whether the next fetch asks for the whole newest page rather than what came after the newest held message. */
export const isFullFetch = (held: GroupMessagePage | undefined, lastFullAt: number, now: number) => !held || now - lastFullAt > FULL_FETCH_AFTER_MS;

/** The held page with the unseen messages of an incremental page after it, in that page's order; `has_more` stays as held. */
export function appendNewer(held: GroupMessagePage, page: GroupMessagePage): GroupMessagePage {
  const seen = new Set(held.messages.map((m) => m.id));
  return { ...page, messages: [...held.messages, ...page.messages.filter((m) => !seen.has(m.id))], has_more: held.has_more };
}

/** An older page's unseen messages in front of the held ones; only `has_more` comes from the older page. */
export function prependOlder(held: GroupMessagePage | undefined, older: GroupMessagePage): GroupMessagePage {
  if (!held) return older;
  const seen = new Set(held.messages.map((m) => m.id));
  return { ...held, messages: [...older.messages.filter((m) => !seen.has(m.id)), ...held.messages], has_more: older.has_more };
}

/** One fetch of the chat: a full one replaces the page whole (and is reported by `onFull`). */
export async function fetchGroupChat(
  groupId: Id,
  getAccessToken: AccessTokenGetter,
  held: GroupMessagePage | undefined,
  lastFullAt: number,
  onFull: (at: number) => void,
  now: () => number = Date.now,
): Promise<GroupMessagePage> {
  if (isFullFetch(held, lastFullAt, now())) {
    const page = await getMyGroupMessages(groupId, getAccessToken);
    onFull(now());
    return page;
  }
  const after = newestOf(held)?.sequence ?? 0;
  const page = await getMyGroupMessages(groupId, getAccessToken, { afterSequence: after });
  return appendNewer(held as GroupMessagePage, page);
}

/** The messages the list draws: everything but invitations, deleted messages included. */
export const chatMessages = (page: GroupMessagePage | undefined): GroupMessage[] => (page?.messages ?? []).filter((m) => m.kind !== INVITE_KIND);

/** Invitations that show as cards: those with their class's details and not deleted. */
export const liveInvites = (page: GroupMessagePage | undefined): (GroupMessage & { feedback: FeedbackInvite })[] =>
  (page?.messages ?? []).filter((m): m is GroupMessage & { feedback: FeedbackInvite } => m.kind === INVITE_KIND && !!m.feedback && !m.deleted_at);

/** The page with the class's invitation answered by the viewer: one more answer, the edit button. */
export function withInviteAnswered(page: GroupMessagePage, sessionId: Id): GroupMessagePage {
  let changed = false;
  const messages = page.messages.map((m) => {
    if (m.kind !== INVITE_KIND || !m.feedback || m.feedback.session_id !== sessionId || m.feedback.answered) return m;
    changed = true;
    return { ...m, feedback: { ...m.feedback, answered: true, responses: m.feedback.responses + 1 } };
  });
  return changed ? { ...page, messages } : page;
}

// Each group chat held in the cache (not the chat list, which shares the prefix).
const heldChats: QueryFilters = { queryKey: myGroupChatsKey, predicate: (query) => query.queryKey.length === 3 };

/**
 * A saved class answer shows on its invitation at once: the held chats are patched (an
 * incremental refetch keeps held messages as they are, so the card would wait for the next
 * full fetch), after any fetch in flight is stopped so it cannot write the older page back.
 */
export async function markInviteAnswered(queryClient: QueryClient, sessionId: Id): Promise<void> {
  await queryClient.cancelQueries(heldChats);
  queryClient.setQueriesData<GroupMessagePage>(heldChats, (page) => (page && Array.isArray(page.messages) ? withInviteAnswered(page, sessionId) : page));
  void queryClient.invalidateQueries(heldChats);
}
