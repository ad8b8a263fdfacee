// The AI action bar's records and the pure rules behind its views and edit form. The bar
// decides nothing by itself: these only read what the host handed over.

export type AIEditOption = { value: string; label: string };
export type AIToggleItem = { key: string; from: string; to: string; on?: boolean };

/** One field of an action's edit form; `type` decides which other members count. */
export type AIEditField = {
  type: string;
  field?: string;
  label?: string;
  options?: readonly AIEditOption[];
  items?: readonly AIToggleItem[];
  placeholder?: string;
};

/** The form's values, keyed by each field's `field` name. */
export type AIEditValues = Record<string, unknown>;

/** One entry of a "toggle_list" value; the host may put more in it, which is kept. */
export type AIToggleEntry = { item_id: string; on?: boolean; [member: string]: unknown };

export type AIAction = {
  id: string;
  title: string;
  why?: string;
  edit_schema?: readonly AIEditField[];
  params?: AIEditValues;
};

export type AIChatTurn = { role: string; text: string; extra?: unknown };

export type AIChat = {
  turns: readonly AIChatTurn[];
  sending: boolean;
  input: string;
  onChangeInput: (text: string) => void;
  onSend: () => void;
};

export type AIReply = {
  label: string;
  text: string;
  inserted: boolean;
  insertLabel: string;
  onInsert: () => void;
};

export type AILogItem = { key: string; text: string; undone: boolean };

export type AIActionBarLabels = {
  close: string;
  runAll: (count: number) => string;
  edit: string;
  go: string;
  back: string;
  apply: string;
  revise: string;
  done: string;
  askPlaceholder: string;
  send: string;
  thinking: string;
};

export const AI_BAR_ENGLISH: Readonly<AIActionBarLabels> = Object.freeze({
  close: 'Close',
  runAll: (count: number) => `All ${count}`,
  edit: 'Edit before running',
  go: 'Go ahead',
  back: 'Back to suggestions',
  apply: 'Apply',
  revise: 'Ask AI to change it',
  done: 'Done',
  askPlaceholder: 'Ask AI or tell it what to do…',
  send: 'Send',
  thinking: 'Thinking…',
});

/** The host's texts over the English defaults; a member given as undefined keeps its default. */
export function barLabels(given: Partial<AIActionBarLabels> | undefined): AIActionBarLabels {
  const labels: AIActionBarLabels = { ...AI_BAR_ENGLISH };
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value !== undefined) (labels as Record<string, unknown>)[key] = value;
  }
  return labels;
}

/** "Go ahead: Warm-up swap" */
export function composedLabel(label: string, title: string): string {
  return `${label}: ${title}`;
}

export type BarView = 'reading' | 'edit' | 'list';

/** "edit" needs an action to edit; anything unknown is the suggestion list. */
export function barView(state: string, editing: AIAction | null | undefined): BarView {
  if (state === 'reading') return 'reading';
  if (state === 'edit' && editing) return 'edit';
  return 'list';
}

export function pendingCount(actions: readonly AIAction[], doneIds: readonly string[]): number {
  const done = new Set(doneIds);
  return actions.filter((action) => !done.has(action.id)).length;
}

/** Only an explicit false is off; a missing value shows as on. */
export function switchOn(value: unknown): boolean {
  return value !== false;
}

function entriesOf(value: unknown): AIToggleEntry[] {
  return Array.isArray(value) ? (value as AIToggleEntry[]) : [];
}

/** An entry for the item decides, unless its `on` is false; without one, the item's own `on`. */
export function toggleItemOn(item: AIToggleItem, value: unknown): boolean {
  const entry = entriesOf(value).find((candidate) => candidate?.item_id === item.key);
  return entry ? entry.on !== false : item.on !== false;
}

/**
 * The list with every entry of the item switched; an item with no entry gains one at the
 * end, so its switch does not snap back.
 */
export function toggledEntries(value: unknown, itemId: string, on: boolean): AIToggleEntry[] {
  const entries = entriesOf(value);
  if (!entries.some((entry) => entry?.item_id === itemId)) return [...entries, { item_id: itemId, on }];
  return entries.map((entry) => (entry?.item_id === itemId ? { ...entry, on } : entry));
}

export function hasText(text: string | null | undefined): boolean {
  return (text ?? '').trim() !== '';
}

export function canSend(chat: Pick<AIChat, 'input' | 'sending'>): boolean {
  return hasText(chat.input) && !chat.sending;
}

/** The bar follows its end while a chat holds turns or is answering. */
export function followsChat(chat: Pick<AIChat, 'turns' | 'sending'> | undefined): boolean {
  return !!chat && (chat.turns.length > 0 || chat.sending);
}

/** A new height rounded to a whole point, or the kept one for a change under a point. */
export function measuredHeight(kept: number, raw: number): number {
  return Math.abs(raw - kept) < 1 ? kept : Math.round(raw);
}

/** How far below its place the slide draws: 1.2 heights when out, nothing when in. */
export function slideShift(height: number, slide: number): number {
  return height * 1.2 * (1 - slide);
}
