// Folding a freshly fetched page of the direct conversation into the one held.

type Keyed = { id: string | number; sequence: number };

/** The shape the merges read: the thread's id, each message's id and sequence. */
export type ConversationPage<M extends Keyed = Keyed> = {
  thread: { id: string | number };
  messages: readonly M[];
  has_more: boolean;
};

// A stable sort: equal sequences keep the order they were put in.
const bySequence = <M extends Keyed>(messages: M[]): M[] => messages.sort((a, b) => a.sequence - b.sequence);

/** After a newer page (polling): the page's copy of a message wins; older messages stay as held. */
export function mergeDirectConversation<C extends ConversationPage>(held: C | null | undefined, page: C): C {
  if (!held || held.thread.id !== page.thread.id) return page;
  const table = new Map<C['messages'][number]['id'], C['messages'][number]>();
  for (const message of held.messages) table.set(message.id, message);
  for (const message of page.messages) table.set(message.id, message);
  // A newer page says nothing about older messages.
  return { ...page, messages: bySequence([...table.values()]), has_more: held.has_more };
}

/** After an older page ("load earlier"): the held copy of a message wins. */
export function prependDirectConversation<C extends ConversationPage>(held: C | null | undefined, page: C): C {
  if (!held || held.thread.id !== page.thread.id) return page;
  const table = new Map<C['messages'][number]['id'], C['messages'][number]>();
  for (const message of page.messages) table.set(message.id, message);
  for (const message of held.messages) table.set(message.id, message);
  return { ...held, thread: page.thread, has_more: page.has_more, messages: bySequence([...table.values()]) };
}
