// The coach conversation in the cache: fetched incrementally while the held copy is at most
// 12 hours old, polled by the age of its newest message while the Messages tab is shown.
import { mergeDirectConversation } from '@larkspan/corvane/chat';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { AccessTokenGetter } from '../api/client';
import { getMyMessages, type DirectConversation, type MessageThread } from '../api/messages';
import { useAuth } from '../auth/useAuth';
import { myMessagesKey } from './messages';

export const FULL_FETCH_AFTER_MS = 43_200_000;
export const POLL_EMPTY_MS = 15_000;
export const POLL_FRESH_MS = 3_000;
export const POLL_RECENT_MS = 10_000;
export const POLL_QUIET_MS = 30_000;

/** How soon to ask again; false while the screen is not shown. */
export function pollingInterval(thread: Pick<MessageThread, 'last_message_at'> | undefined, focused: boolean, now: number = Date.now()): number | false {
  if (!focused) return false;
  const last = thread?.last_message_at ? Date.parse(thread.last_message_at) : NaN;
  if (!Number.isFinite(last)) return POLL_EMPTY_MS;
  const age = now - last;
  if (age < 60_000) return POLL_FRESH_MS;
  if (age < 300_000) return POLL_RECENT_MS;
  return POLL_QUIET_MS;
}

/** The conversation to keep after one fetch, worked out from the cache as it was when it started. */
export async function fetchConversation(
  getAccessToken: AccessTokenGetter,
  held: DirectConversation | undefined,
  heldAt: number,
  now: number = Date.now(),
): Promise<DirectConversation> {
  const newest = held?.messages.length ? held.messages[held.messages.length - 1].sequence : undefined;
  const latest = now - heldAt > FULL_FETCH_AFTER_MS || newest === undefined;
  const page = await getMyMessages(getAccessToken, latest ? {} : { afterSequence: newest });
  if (latest || page.thread?.id === held?.thread.id) return mergeDirectConversation(held, page);
  // Another thread: what is held belongs to a conversation that is gone.
  return getMyMessages(getAccessToken);
}

/** Merges thread fields an answer brought over the cached thread. */
export function mergeThread(queryClient: QueryClient, fields: Partial<MessageThread> | null | undefined): void {
  if (!fields || typeof fields !== 'object') return;
  queryClient.setQueryData<DirectConversation>(myMessagesKey, (held) => (held ? { ...held, thread: { ...held.thread, ...fields } } : held));
}

export function useMyMessages(focused: boolean) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: myMessagesKey,
    queryFn: () => {
      const state = queryClient.getQueryState<DirectConversation>(myMessagesKey);
      return fetchConversation(getAccessToken, state?.data, state?.dataUpdatedAt ?? 0);
    },
    refetchInterval: (query) => pollingInterval(query.state.data?.thread, focused),
  });
}
