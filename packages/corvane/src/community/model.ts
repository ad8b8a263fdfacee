// The community's pure rules: reaction order and toggles, who reacted, comment threads,
// activity marks and the age of an item. Nothing here changes its arguments.
import {
  REACTION_KINDS,
  type ActivityItem,
  type ActivityList,
  type CommunityAuthor,
  type CommunityComment,
  type ReactionEntry,
  type ReactionSummary,
} from './types';

export const isPresetReaction = (kind: string): boolean => (REACTION_KINDS as readonly string[]).includes(kind);

export function matchesActivityFilter(item: ActivityItem, filter: string): boolean {
  if (filter === 'comments') return item.type === 'community_comment';
  if (filter === 'reactions') return item.type === 'community_reaction';
  if (filter === 'posts') return item.type === 'community_post';
  return true;
}

export function splitActivity(items: ActivityItem[]): { fresh: ActivityItem[]; earlier: ActivityItem[] } {
  return { fresh: items.filter((i) => !i.is_read), earlier: items.filter((i) => i.is_read) };
}

/** Marks read every unread item that passes `test`; the count falls by as many, never below 0. */
export function readActivityItems(list: ActivityList, test: (item: ActivityItem) => boolean): ActivityList {
  let marked = 0;
  const items = list.items.map((item) => {
    if (item.is_read || !test(item)) return item;
    marked += 1;
    return { ...item, is_read: true };
  });
  return { items, unread_count: Math.max(0, list.unread_count - marked) };
}

/** Distinct kinds from the newest entry back: each kind at the place of its newest entry. */
function recency(entries: ReactionEntry[]): string[] {
  const kinds: string[] = [];
  for (let i = entries.length - 1; i >= 0; i -= 1) if (!kinds.includes(entries[i].kind)) kinds.push(entries[i].kind);
  return kinds;
}

/** Presets of `kinds` in preset order, then its emoji in the recency list's order. */
function reactionOrder(kinds: Iterable<string>, recent: string[]): string[] {
  const present = new Set(kinds);
  return [...REACTION_KINDS.filter((k) => present.has(k)), ...recent.filter((k) => present.has(k) && !isPresetReaction(k))];
}

/** The list after the viewer's reaction of `kind` is turned on or off; unchanged input when nothing changes. */
export function toggleReaction(reactions: ReactionSummary[], kind: string, reacted: boolean): ReactionSummary[] {
  const entry = reactions.find((r) => r.kind === kind);
  if (reacted && entry?.reacted) return reactions;
  if (!reacted && !entry?.reacted) return reactions;
  const emoji = reactions.map((r) => r.kind).filter((k) => !isPresetReaction(k));
  if (!isPresetReaction(kind) && !emoji.includes(kind)) emoji.push(kind);
  const result: ReactionSummary[] = [];
  for (const k of [...REACTION_KINDS, ...emoji]) {
    const current = reactions.find((r) => r.kind === k);
    if (k !== kind) {
      if (current) result.push(current);
      continue;
    }
    const count = (current?.count ?? 0) + (reacted ? 1 : -1);
    if (count > 0) result.push({ kind, count, reacted });
  }
  return result;
}

/** The tabs of a who-reacted sheet: each kind with its count, in reaction order. */
export function reactionTabs(entries: ReactionEntry[]): { kind: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(e.kind, (counts.get(e.kind) ?? 0) + 1);
  return reactionOrder(counts.keys(), recency(entries)).map((kind) => ({ kind, count: counts.get(kind) ?? 0 }));
}

/** One row per person, in order of their first entry, with their kinds in reaction order. */
export function groupReactors(entries: ReactionEntry[], kind?: string): { user: CommunityAuthor; kinds: string[] }[] {
  const recent = recency(entries);
  const rows = new Map<string, { user: CommunityAuthor; kinds: Set<string> }>();
  for (const e of entries) {
    if (kind !== undefined && e.kind !== kind) continue;
    const key = String(e.user.user_id);
    const row = rows.get(key) ?? { user: e.user, kinds: new Set<string>() };
    row.kinds.add(e.kind);
    rows.set(key, row);
  }
  return [...rows.values()].map((r) => ({ user: r.user, kinds: reactionOrder(r.kinds, recent) }));
}

/** Top-level comments with their replies, one level deep; a reply to a reply is left out. */
export function threadComments(comments: CommunityComment[]): { comment: CommunityComment; replies: CommunityComment[] }[] {
  // Every thread exists before any reply is placed, so a reply listed before its parent still lands.
  const threads = comments.filter((c) => c.parent_id == null).map((comment) => ({ comment, replies: [] as CommunityComment[] }));
  const byId = new Map(threads.map((t) => [String(t.comment.id), t]));
  for (const c of comments) {
    if (c.parent_id == null) continue;
    byId.get(String(c.parent_id))?.replies.push(c);
  }
  return threads;
}

const ZONED = /(Z|[+-]\d{2}:\d{2})$/i;
const MINUTE_MS = 60_000;

/** An item's age: the now label under a minute, then whole minutes, hours, days, then the short date. */
export function communityTime(timestamp: string, nowLabel: string, locale?: string): string {
  // A time without a zone is UTC.
  const at = new Date(ZONED.test(timestamp) ? timestamp : `${timestamp}Z`);
  const minutes = Math.floor((Date.now() - at.getTime()) / MINUTE_MS);
  if (!(minutes >= 1)) return nowLabel;
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return at.toLocaleDateString(locale, { month: 'short', day: 'numeric' });
}
