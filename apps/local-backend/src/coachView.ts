// What a coach may read of a client. Every coach-side read goes through `coachReadableRecords`,
// so "your coach won't see anything you log from now on" is kept in this one place.
import type { Ctx } from './context';
import { getCoachLink, type CoachLinkDoc } from './clients';

export type ClientRecord = Record<string, unknown> & { id: string };

/** How a family's record is placed in time: its calendar day, and when it was logged where it says. */
interface ReadableFamily {
  day: (doc: ClientRecord) => string | null;
  loggedAt?: (doc: ClientRecord) => string | null;
}

const dayOf = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? v.slice(0, 10) : null);
const instantOf = (v: unknown) => (typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? new Date(v).toISOString() : null);
const created = (doc: ClientRecord) => instantOf(doc.created_at);

/** The client's own records, by stored family. */
export const COACH_READABLE_FAMILIES: Record<string, ReadableFamily> = {
  plans: { day: (d) => dayOf(d.date) },
  metrics: { day: (d) => dayOf(d.date), loggedAt: created },
  meals: { day: (d) => dayOf(d.date), loggedAt: created },
  photos: { day: (d) => dayOf(d.date), loggedAt: created },
  check_ins: { day: (d) => dayOf(d.date), loggedAt: created },
  plan_feedback: { day: (d) => dayOf(d.created_at), loggedAt: created },
  health_workouts: { day: (d) => dayOf(d.local_date) },
};

/**
 * The stretch of a client's records a coach may read: from the link's first day on; once the
 * link has ended, only what was logged before its end. Null for a coach the client is not
 * linked to.
 */
export interface ReadWindow {
  from: string | null;
  until: string | null;
}

export function readWindow(link: CoachLinkDoc | undefined, coachId: string): ReadWindow | null {
  if (!link || link.coach_id !== coachId) return null;
  return { from: link.fresh_start_on, until: link.disconnected_at };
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

/** The client's records the coach may read, by family; every family is empty for a coach without a link. */
export function coachReadableRecords(ctx: Ctx, coachId: string, userId: string): Record<string, ClientRecord[]> {
  const window = readWindow(getCoachLink(ctx, userId), coachId);
  return Object.fromEntries(
    Object.entries(COACH_READABLE_FAMILIES).map(([name, family]) => [name, window ? recordsOf(ctx, name, userId).filter((doc) => mayRead(window, family, doc)) : []]),
  );
}
