// What a coach may read of a client. Every coach-side read goes through `coachReadableRecords`,
// so "your coach won't see anything you log from now on" is kept in this one place.
import type { Ctx } from './context';
import { AS_AT_END_FAMILIES } from './db';
import { getCoachLink, HISTORY_SECTIONS, LINK_FAMILIES, ofCurrentLink, periodsWith, type CoachLinkDoc, type PastCoachingDoc } from './clients';
import { historyBySection, type HistorySection } from './api/history';

export type ClientRecord = Record<string, unknown> & { id: string };

/** How a family's record is placed in time: its calendar day, and when it was logged where it says. */
interface ReadableFamily {
  day: (doc: ClientRecord) => string | null;
  loggedAt?: (doc: ClientRecord) => string | null;
  /** A record that holds entries with their own time: as it stood at `until`. */
  asOf?: (doc: ClientRecord, until: string) => ClientRecord;
}

const dayOf = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? v.slice(0, 10) : null);
const instantOf = (v: unknown) => (typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? new Date(v).toISOString() : null);
const created = (doc: ClientRecord) => instantOf(doc.created_at);

type GoalEntry = { kind?: unknown; recorded_at?: unknown; new_value?: unknown; local_date?: unknown };

/**
 * A goal as it stood at `until`: progress entries and check-ins recorded later are left out,
 * with the value and a completion they brought.
 */
function goalAsOf(doc: ClientRecord, until: string): ClientRecord {
  const end = new Date(until).toISOString();
  const history = Array.isArray(doc.history) ? (doc.history as GoalEntry[]) : [];
  const later = (e: GoalEntry) => (instantOf(e.recorded_at) ?? '') > end;
  const kept = history.filter((e) => !later(e));
  if (kept.length === history.length && !((instantOf(doc.completed_at) ?? '') > end)) return doc;
  // A check-in day goes once for each check-in recorded on it after the end.
  const checkins = Array.isArray(doc.checkins) ? [...(doc.checkins as unknown[])] : [];
  for (const e of history.filter((x) => later(x) && x.kind === 'checkin')) {
    const at = checkins.lastIndexOf(e.local_date);
    if (at >= 0) checkins.splice(at, 1);
  }
  const lastValue = [...kept].reverse().find((e) => e.kind === 'value' && typeof e.new_value === 'number');
  const completedLater = (instantOf(doc.completed_at) ?? '') > end;
  return {
    ...doc,
    history: kept,
    checkins,
    current_value: lastValue ? lastValue.new_value : history.some((e) => later(e) && e.kind === 'value') ? (doc.start_value ?? null) : doc.current_value,
    ...(completedLater ? { status: 'active', completed_at: null } : {}),
  };
}

/** The client's own records, by stored family. */
export const COACH_READABLE_FAMILIES: Record<string, ReadableFamily> = {
  plans: { day: (d) => dayOf(d.date) },
  metrics: { day: (d) => dayOf(d.date), loggedAt: created },
  meals: { day: (d) => dayOf(d.date), loggedAt: created },
  photos: { day: (d) => dayOf(d.date), loggedAt: created },
  check_ins: { day: (d) => dayOf(d.date), loggedAt: created },
  plan_feedback: { day: (d) => dayOf(d.created_at), loggedAt: created },
  health_workouts: { day: (d) => dayOf(d.local_date) },
  goals: { day: (d) => dayOf(d.created_at), loggedAt: created, asOf: goalAsOf },
};

// A former coach reads these as they stood at the end, so each keeps its versions from an end.
for (const name of Object.keys(COACH_READABLE_FAMILIES)) {
  if (!AS_AT_END_FAMILIES.has(name)) throw new Error(`${name} is read by coaches but keeps no version from a link's end`);
}

/**
 * A stretch of a client's records a coach may read: from a link's first day on; once the link
 * has ended, only what was logged before its end. Of what came before the first day, only the
 * history sections the client shared with that link.
 */
export interface ReadWindow {
  from: string | null;
  until: string | null;
  shared?: readonly string[];
}

/** The current link's window, or null for a coach the client is not linked to now. */
export function readWindow(link: CoachLinkDoc | undefined, coachId: string): ReadWindow | null {
  if (!link || link.coach_id !== coachId) return null;
  return { from: link.fresh_start_on, until: link.disconnected_at, shared: link.history_shared };
}

/** Every window of a coach: the current link's, and each earlier period with them, closed at its end. */
export function readWindows(ctx: Ctx, coachId: string, userId: string): ReadWindow[] {
  const current = readWindow(getCoachLink(ctx, userId), coachId);
  const former = ctx.docs
    .list<PastCoachingDoc>('past_coaching', userId)
    .filter((p) => p.coach_id === coachId && p.to)
    .map((p) => ({ from: p.from, until: p.to, shared: p.history_shared ?? [] }));
  return current ? [current, ...former] : former;
}

const previousDay = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);

export function mayRead(window: ReadWindow, family: ReadableFamily, doc: ClientRecord): boolean {
  const day = family.day(doc);
  if (!day) return false;
  if (window.from && day < window.from) return false;
  if (!window.until) return true;
  const logged = family.loggedAt?.(doc);
  if (logged) return logged <= new Date(window.until).toISOString();
  // Without a logging time only the day tells, and the client's local day at the end may be a
  // day either side of the server's: keep clear of both.
  const endDay = dayOf(new Date(window.until).toISOString());
  return !!endDay && day < previousDay(endDay);
}

function recordsOf(ctx: Ctx, family: string, userId: string): ClientRecord[] {
  const rows = ctx.db.prepare('SELECT id, data FROM docs WHERE family = ? AND user_id = ? ORDER BY sort, rowid').all(family, userId) as { id: string; data: string }[];
  return rows.map((r) => ({ ...(JSON.parse(r.data) as Record<string, unknown>), id: r.id }));
}

/**
 * A record of the history section as the coach reads it: inside a window, or from before it in
 * a section shared with that window; never logged after a window's end.
 */
export function mayReadInSection(window: ReadWindow, family: ReadableFamily, doc: ClientRecord, section: HistorySection): boolean {
  const day = family.day(doc);
  if (!day || !mayRead({ from: null, until: window.until }, family, doc)) return false;
  return !window.from || day >= window.from || (window.shared ?? []).includes(section);
}

/**
 * Whether a record of a link (the conversation, the bookings, what the coach wrote) is of this
 * coach's: the current link's when it is with this coach, and those of the periods with them.
 * Another coach's never, whatever the dates.
 */
function ofCoachLinks(ctx: Ctx, coachId: string, userId: string): (doc: ClientRecord) => boolean {
  const periods = new Set(periodsWith(ctx, userId, coachId));
  const current = getCoachLink(ctx, userId)?.coach_id === coachId;
  return (doc) => (ofCurrentLink(doc) ? current : periods.has(String(doc.link_id)));
}

/** The records of the client's links with the coach: the conversation and the bookings. */
export function coachLinkRecords(ctx: Ctx, coachId: string, userId: string) {
  const ofCoach = ofCoachLinks(ctx, coachId, userId);
  return Object.fromEntries(LINK_FAMILIES.map((family) => [family, recordsOf(ctx, family, userId).filter(ofCoach)])) as Record<string, ClientRecord[]>;
}

/** What a coach wrote for the client belongs to the link it was written in. */
const WRITTEN_IN_A_LINK: Record<string, (doc: ClientRecord) => boolean> = {
  plans: () => true,
  goals: (doc) => doc.created_by_role === 'coach',
};

/**
 * The client's records the coach may read: by stored family, what falls inside the coach's
 * windows (never an earlier coach's plans or anything from before, whole, nor another coach's
 * plans and goals), and the coach's own conversation and bookings; by history section, the
 * same plus the sections shared from before. Read through an open window a record is as it is;
 * read through ended windows only, it is as it stood at the latest of their ends (a change made
 * after it is not seen). Everything is empty for a coach never linked.
 */
export function coachReadableRecords(ctx: Ctx, coachId: string, userId: string) {
  const windows = readWindows(ctx, coachId, userId);
  const ofCoach = ofCoachLinks(ctx, coachId, userId);
  const asRead = (name: string, family: ReadableFamily, doc: ClientRecord, open: ReadWindow[]): ClientRecord | null => {
    if (open.length === 0) return null;
    if (open.some((w) => !w.until)) return doc;
    const until = open.map((w) => new Date(w.until!).toISOString()).sort().pop()!;
    const held = ctx.docs.asAt<Record<string, unknown>>(name, userId, doc.id, until);
    const then: ClientRecord = held ? { ...held, id: doc.id, ...(doc.link_id !== undefined ? { link_id: doc.link_id } : {}) } : doc;
    return family.asOf ? family.asOf(then, until) : then;
  };
  const families = Object.fromEntries(
    Object.entries(COACH_READABLE_FAMILIES).map(([name, family]) => [
      name,
      recordsOf(ctx, name, userId).flatMap((doc) => {
        if (WRITTEN_IN_A_LINK[name]?.(doc) && !ofCoach(doc)) return [];
        const read = asRead(name, family, doc, windows.filter((w) => mayRead(w, family, doc)));
        return read ? [read] : [];
      }),
    ]),
  );
  const readable = (section: HistorySection) => (name: string, doc: ClientRecord) => {
    const family = COACH_READABLE_FAMILIES[name];
    return family ? asRead(name, family, doc, windows.filter((w) => mayReadInSection(w, family, doc, section))) : null;
  };
  const sections = Object.fromEntries(
    HISTORY_SECTIONS.map((section) => [section, historyBySection(ctx, userId, readable(section))[section].map((r) => r.record)]),
  );
  return { ...families, ...coachLinkRecords(ctx, coachId, userId), sections } as Record<string, ClientRecord[]> & {
    sections: Record<HistorySection, Record<string, unknown>[]>;
  };
}
