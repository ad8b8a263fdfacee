import type { Ctx } from './context';
import { newId } from './db';
import { nowIso } from './http';
import { viewUrl } from './storage';

export const HISTORY_SECTIONS = ['workouts', 'food', 'weight', 'body', 'photos', 'feedback', 'health', 'goals'] as const;

export interface ProfileDoc {
  id: string;
  name: string;
  email: string | null;
  age: number | null;
  height_cm: number | null;
  gender: string | null;
  fitness_goal: string | null;
  preferences: string | null;
  injury_history: string | null;
  avatar_storage_key: string | null;
  avatar_default_id: string | null;
  coach_id: string | null;
  onboarded_at: string | null;
  created_at: string;
}

export interface CoachLinkDoc {
  /** Names the link's own records (its conversation thread); links made before it had none. */
  link_id?: string;
  coach_id: string;
  paused: boolean;
  disconnected_at: string | null;
  fresh_start_on: string | null;
  history_shared: string[];
}

/** An earlier coaching period; the app reads `id`, `coach_name`, `from` and `to`. */
export interface PastCoachingDoc {
  id: string;
  coach_name: string | null;
  from: string | null;
  to: string | null;
  coach_id?: string;
  history_shared?: string[];
}

/** The periods as the app reads them: the server's own fields stay inside. */
export const presentPastCoaching = ({ id, coach_name, from, to }: PastCoachingDoc) => ({ id, coach_name, from, to });

export interface CoachRow {
  id: string;
  name: string;
  email: string;
  picture: string | null;
}

export const getProfile = (ctx: Ctx, userId: string) => ctx.docs.get<ProfileDoc>('profile', userId, userId);
export const saveProfile = (ctx: Ctx, p: ProfileDoc) => ctx.docs.put('profile', p.id, p.id, p);
export const getCoachLink = (ctx: Ctx, userId: string) => ctx.docs.get<CoachLinkDoc>('coach_link', userId, userId);
export const saveCoachLink = (ctx: Ctx, userId: string, link: CoachLinkDoc) => ctx.docs.put('coach_link', userId, userId, link);
export const coachById = (ctx: Ctx, id: string) => ctx.db.prepare('SELECT * FROM coaches WHERE id = ?').get(id) as CoachRow | undefined;

export function presentProfile(ctx: Ctx, p: ProfileDoc) {
  const { avatar_storage_key, ...rest } = p;
  return { ...rest, avatar_url: avatar_storage_key ? viewUrl(ctx, avatar_storage_key) : null };
}

export function newProfile(userId: string, email: string, name = ''): ProfileDoc {
  return {
    id: userId,
    name,
    email,
    age: null,
    height_cm: null,
    gender: null,
    fitness_goal: null,
    preferences: null,
    injury_history: null,
    avatar_storage_key: null,
    avatar_default_id: null,
    coach_id: null,
    onboarded_at: null,
    created_at: nowIso(),
  };
}

export function isLinked(link: CoachLinkDoc | undefined): boolean {
  return !!link && !link.disconnected_at;
}

/**
 * Records that belong to one coach link: the direct conversation and the bookings, several per
 * client, and the read mark and credits, one per client. The current link's carry no `link_id`;
 * when a link becomes a past period, its records take that period's id.
 */
export const LINK_FAMILIES = ['messages', 'sessions'] as const;
const LINK_SINGLES = ['threads', 'credits'] as const;

/** A record of the current link (not of a past period). */
export const ofCurrentLink = (doc: object) => {
  const linkId = (doc as { link_id?: unknown }).link_id;
  return linkId === undefined || linkId === null;
};

/**
 * What a coach writes for the client (plans, meal plans, goals the coach set) belongs to the link
 * it was written in, as the conversation does; the client's own goals belong to no link.
 */
const COACH_WRITTEN: { family: string; only?: string }[] = [
  { family: 'plans' },
  { family: 'meal_plans' },
  { family: 'goals', only: "json_extract(data, '$.created_by_role') = 'coach'" },
];

function closeLinkRecords(ctx: Ctx, userId: string, periodId: string) {
  for (const { family, only } of [...LINK_FAMILIES.map((family) => ({ family, only: undefined })), ...COACH_WRITTEN]) {
    ctx.db
      .prepare(
        `UPDATE docs SET data = json_set(data, '$.link_id', ?)
         WHERE family = ? AND user_id = ? AND json_extract(data, '$.link_id') IS NULL${only ? ` AND ${only}` : ''}`,
      )
      .run(periodId, family, userId);
  }
  // One per client, kept under the client's id: the period's copy moves to the period's id.
  for (const family of LINK_SINGLES) {
    ctx.db
      .prepare(`UPDATE docs SET id = ?, data = json_set(data, '$.link_id', ?) WHERE family = ? AND id = ? AND user_id = ?`)
      .run(periodId, periodId, family, userId, userId);
  }
}

/**
 * Coach-written records (plans, meal plans) the client still follows: the current link's, and an
 * earlier link's up to the last day of its period; a former coach's plan for a later day is not
 * the client's to follow under another coach.
 */
export function withinTheirLink(ctx: Ctx, userId: string): (doc: object) => boolean {
  const lastDays = new Map(ctx.docs.list<PastCoachingDoc>('past_coaching', userId).map((p) => [p.id, typeof p.to === 'string' && !Number.isNaN(Date.parse(p.to)) ? new Date(p.to).toISOString().slice(0, 10) : null]));
  return (doc) => {
    if (ofCurrentLink(doc)) return true;
    const last = lastDays.get(String((doc as { link_id?: unknown }).link_id));
    const day = String((doc as { date?: unknown }).date ?? '').slice(0, 10);
    return !last || day <= last;
  };
}

/** The ids of the client's past periods with a coach. */
export const periodsWith = (ctx: Ctx, userId: string, coachId: string): string[] =>
  ctx.docs.list<PastCoachingDoc>('past_coaching', userId).filter((p) => p.coach_id === coachId).map((p) => p.id);

/**
 * Links a user to a coach, making them a registered client. An earlier link always becomes a
 * past period, also when the same coach is joined again: otherwise that period's history
 * would vanish from the client's earlier coaching.
 */
export function linkToCoach(ctx: Ctx, userId: string, email: string, coachId: string, today: string, share: string[]) {
  const profile = getProfile(ctx, userId) ?? newProfile(userId, email);
  const previous = getCoachLink(ctx, userId);
  if (previous) {
    const coach = coachById(ctx, previous.coach_id);
    const id = newId('past_');
    // The coach and what was shared stay with the period: that coach keeps reading what the
    // period held, and nothing logged after its end.
    const entry: PastCoachingDoc = {
      id,
      coach_name: coach?.name ?? null,
      from: previous.fresh_start_on,
      to: previous.disconnected_at ?? nowIso(),
      coach_id: previous.coach_id,
      history_shared: previous.history_shared,
    };
    ctx.docs.put('past_coaching', userId, id, entry);
    // The former coach's conversation, bookings and credits stay with that period.
    closeLinkRecords(ctx, userId, id);
  }
  profile.coach_id = coachId;
  saveProfile(ctx, profile);
  const order = HISTORY_SECTIONS as readonly string[];
  saveCoachLink(ctx, userId, {
    link_id: newId('link_'),
    coach_id: coachId,
    paused: false,
    disconnected_at: null,
    fresh_start_on: today,
    history_shared: order.filter((s) => share.includes(s)),
  });
}
