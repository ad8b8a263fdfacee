/*
 * Registers the HTTP routes for account, invites, profile, coach link, history sharing, credits,
 * goals and event intake on one Fastify instance. Where a handler takes a body, it checks that
 * first and ends bad requests through fail, whose calls must not return, because the code after
 * them relies on the values just checked. Routes under /me/ may read req.client, which has to be
 * set before the handler runs; the others work from req.user alone. Lasting state sits behind ctx,
 * in tables and in per-user documents. Several writes answer with the same presenter as the
 * matching read, so a caller sees the saved state at once.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fail, isObject, nowIso, pick, problemsOf, validate, type Schema } from '../http';
import {
  coachById,
  getCoachLink,
  getProfile,
  HISTORY_SECTIONS,
  isLinked,
  linkToCoach,
  presentPastCoaching,
  presentProfile,
  saveCoachLink,
  type PastCoachingDoc,
  saveProfile,
} from '../clients';
import { claimUpload, issueUpload, releaseStored } from '../storage';
import { pendingRequests } from './goals';
import { sessionsOf } from './groups';
import { historyCounts, pastCoachingRecord } from './history';
import { deleteAccount, finishDeletions } from '../accountDeletion';
import { OWN_RETRY } from '../idempotency';

/** The built-in avatars a profile may name. */
export const DEFAULT_AVATAR_IDS = ['fox', 'panda', 'cat', 'penguin', 'bear', 'rabbit', 'dog', 'koala', 'tiger'] as const;

/**
 * Used twice by the profile update: to validate the body and to pick what gets saved. A field
 * added here therefore becomes editable by the client. onboarded_at and the avatar fields are
 * absent because their own routes set them.
 */
const PROFILE_FIELDS: Schema = {
  name: 'string?',
  age: 'int|null?',
  height_cm: 'number|null?',
  gender: 'string|null?',
  fitness_goal: 'string|null?',
  preferences: 'string|null?',
  injury_history: 'string|null?',
};

const EVENTS_MAX = 1000;
const EVENT: Schema = { name: 'text', props: 'object?', client_at: 'string' };

/**
 * Upper-casing comes first, since the pattern would otherwise strip lower-case letters: "ab-12 cd"
 * becomes "AB12CD". Preview and redeem both look up this form, so a stored code must be plain
 * capitals and digits to be found.
 */
const normalizeCode = (code: string) => code.toUpperCase().replace(/[^A-Z0-9]/g, '');

/**
 * used_by is null until someone redeems the code, then holds that person's user id.
 */
interface InviteRow {
  code: string;
  coach_id: string;
  used_by: string | null;
}

/**
 * A disconnected link still gets an answer, with disconnected_at filled in; the 404 is for having
 * no link at all. If the coach can't be found, the three coach fields are null and the link fields
 * still come through.
 */
function coachLinkOf(ctx: Ctx, userId: string) {
  const link = getCoachLink(ctx, userId);
  if (!link) fail(404, 'No coach');
  const coach = coachById(ctx, link.coach_id);
  return {
    name: coach?.name ?? null,
    email: coach?.email ?? null,
    picture: coach?.picture ?? null,
    paused: link.paused,
    disconnected_at: link.disconnected_at,
    fresh_start_on: link.fresh_start_on,
    history_shared: link.history_shared,
  };
}

/**
 * Works without a link too: shared is then an empty list, while past entries are still listed.
 */
function historySharing(ctx: Ctx, userId: string) {
  const link = getCoachLink(ctx, userId);
  return {
    shared: link?.history_shared ?? [],
    past: ctx.docs.list<PastCoachingDoc>('past_coaching', userId).map(presentPastCoaching),
    counts: historyCounts(ctx, userId, link),
  };
}

export function registerCore(api: FastifyInstance, ctx: Ctx) {
  // Session and invites: open to every signed-in person.
  api.post('/auth/session', async (req) => ({ id: req.user.id, email: req.user.email }));

  // The account as a whole, for anyone signed in: outside the client gate of /me/.
  api.get('/account/deletion-preview', async (req) => {
    const credits = ctx.docs.get<{ sessions_available?: number }>('credits', req.user.id, req.user.id);
    const store = ctx.docs.get<{ active?: boolean }>('store-subscription', req.user.id, req.user.id);
    return {
      // A client's account has no roster of its own.
      clients: 0,
      unused_credits: Math.max(0, Number(credits?.sessions_available) || 0),
      store_subscription_active: store?.active === true,
    };
  });
  api.delete('/account', async (req, reply) => {
    deleteAccount(ctx, req.user.id);
    finishDeletions(ctx);
    return reply.code(204).send();
  });
  api.get('/auth/me', async (req) => {
    const profile = getProfile(ctx, req.user.id);
    // The stored profile is what makes someone a client, so a signed-in person without one gets
    // false here and not an error.
    return { id: req.user.id, email: req.user.email, is_client: !!profile };
  });

  api.get('/auth/invite/:code', async (req) => {
    const code = normalizeCode((req.params as { code: string }).code);
    const row = ctx.db.prepare('SELECT * FROM invites WHERE code = ?').get(code) as InviteRow | undefined;
    // Unknown and used codes get the same answer here; redeeming tells them apart with 404 and
    // 400.
    if (!row || row.used_by) fail(404, { code: 'invalid' });
    const coach = coachById(ctx, row.coach_id);
    return { coach_name: coach?.name ?? null, coach_picture: coach?.picture ?? null };
  });

  api.post('/auth/invite/redeem', async (req) => {
    const body = validate<{ code: string; today: string; share?: string[] }>(req.body, { code: 'string', today: 'day', share: 'array?' });
    if (body.share && !body.share.every((s) => (HISTORY_SECTIONS as readonly string[]).includes(s))) {
      fail(422, [{ msg: 'Invalid value for share: unknown history section', loc: ['body', 'share'] }]);
    }
    // Asks isLinked and not merely whether a link exists, because a stored link may no longer
    // count as linked.
    if (isLinked(getCoachLink(ctx, req.user.id))) fail(409, { code: 'already_linked', message: 'You already have a coach.' });
    const code = normalizeCode(body.code);
    const row = ctx.db.prepare('SELECT * FROM invites WHERE code = ?').get(code) as InviteRow | undefined;
    if (!row) fail(404, { code: 'invalid', message: 'This invite code does not exist.' });
    if (row.used_by) fail(400, { code: 'invalid', message: 'This invite code was already used.' });
    // Claiming the code and linking the coach succeed or fail together. The update matches only
    // while used_by is null, so if the code was taken after the read above, changes is 0 and the
    // fail rolls back. An error in linkToCoach likewise undoes the claim and leaves the code
    // usable.
    ctx.db.transaction(() => {
      const taken = ctx.db.prepare('UPDATE invites SET used_by = ? WHERE code = ? AND used_by IS NULL').run(req.user.id, code);
      if (taken.changes !== 1) fail(400, { code: 'invalid' });
      linkToCoach(ctx, req.user.id, req.user.email, row.coach_id, body.today, body.share ?? []);
    })();
    return { ok: true, coach_name: coachById(ctx, row.coach_id)?.name ?? null };
  });

  // The client's own account.
  api.get('/me/profile', async (req) => presentProfile(ctx, req.client));

  api.put('/me/profile', OWN_RETRY, async (req) => {
    const body = validate(req.body, PROFILE_FIELDS);
    // The picked fields are spread last so that they win; the other way round, stored values would
    // override the edits.
    const profile = { ...req.client, ...pick(body, PROFILE_FIELDS) };
    saveProfile(ctx, profile);
    return presentProfile(ctx, profile);
  });

  api.post('/me/onboarding', async (req) => {
    validate(req.body, { answered: 'boolean' });
    // The first onboarding time is kept on repeat calls, and either value of answered sets it.
    const profile = { ...req.client, onboarded_at: req.client.onboarded_at ?? nowIso() };
    saveProfile(ctx, profile);
    return presentProfile(ctx, profile);
  });

  // The picture is a 512 × 512 JPEG the app made; nothing else is taken.
  api.post('/me/profile/avatar/upload-url', async (req) => {
    const body = validate(req.body, { content_type: 'string' });
    // The folder and the JPEG test here must agree with those used when the avatar is set, or an
    // issued upload could not be claimed later.
    return issueUpload(ctx, req.user.id, body.content_type, 'avatars', (t) => t === 'image/jpeg');
  });

  api.put('/me/profile/avatar', async (req) => {
    const body = validate<{ kind: string; storage_key?: string; default_id?: string }>(req.body, {
      kind: 'string',
      storage_key: 'string?',
      default_id: 'string?',
    });
    // A copy, so req.client keeps the old storage key for the comparison after saving. Each
    // accepted kind sets both avatar fields: upload and default fill one and null the other,
    // initials nulls both.
    const profile = { ...req.client };
    if (body.kind === 'upload') {
      // Only this client's own avatar upload, and each once.
      if (typeof body.storage_key !== 'string' || !body.storage_key.startsWith('avatars/')) {
        fail(422, [{ msg: 'Field required: storage_key of an avatar upload', loc: ['body', 'storage_key'] }]);
      }
      claimUpload(ctx, req.user.id, body.storage_key, 'avatars', { accept: (t) => t === 'image/jpeg' });
      profile.avatar_storage_key = body.storage_key;
      profile.avatar_default_id = null;
    } else if (body.kind === 'default') {
      if (typeof body.default_id !== 'string' || !(DEFAULT_AVATAR_IDS as readonly string[]).includes(body.default_id)) {
        fail(422, [{ msg: `Invalid value for default_id: expected one of ${DEFAULT_AVATAR_IDS.join(', ')}`, loc: ['body', 'default_id'] }]);
      }
      profile.avatar_default_id = body.default_id;
      profile.avatar_storage_key = null;
    } else if (body.kind === 'initials') {
      profile.avatar_default_id = null;
      profile.avatar_storage_key = null;
    } else {
      fail(422, [{ msg: 'Invalid value for kind: expected upload, default or initials', loc: ['body', 'kind'] }]);
    }
    // A replaced or cleared picture is gone, also at addresses signed before.
    ctx.db.transaction(() => {
      saveProfile(ctx, profile);
      // Runs after the save, and only when the key changed. Moving from a default picture to an
      // upload passes a null old key, so releaseStored has to accept null in its list.
      if (req.client.avatar_storage_key !== profile.avatar_storage_key) releaseStored(ctx, [req.client.avatar_storage_key]);
    })();
    return presentProfile(ctx, profile);
  });

  api.get('/me/coach', async (req) => coachLinkOf(ctx, req.user.id));

  api.get('/me/coach/open-items', async (req) => {
    const credits = ctx.docs.get<{ sessions_available: number; sessions_granted: number }>('credits', req.user.id, req.user.id);
    const now = nowIso();
    // Times are compared as text, which matches time order only while start_at and nowIso use the
    // same format and time zone. A session starting exactly now still counts.
    const upcoming = (sessionsOf(ctx, req.user.id) as { id: string; title: string; session_type: string; start_at: string; status: string }[])
      .filter((s) => s.status === 'scheduled' && s.start_at >= now)
      .sort((a, b) => a.start_at.localeCompare(b.start_at))
      .map(({ id, title, session_type, start_at }) => ({ id, title, session_type, start_at }));
    const sessionsLeft = Math.max(0, credits?.sessions_available ?? 0);
    const requests = pendingRequests(ctx, req.user.id);
    // The count is taken before the list is cut: five upcoming sessions give three entries and
    // upcoming_count 5.
    return {
      has_open_items: sessionsLeft > 0 || upcoming.length > 0 || requests.length > 0,
      sessions_left: sessionsLeft,
      sessions_granted: credits?.sessions_granted ?? 0,
      upcoming: upcoming.slice(0, 3),
      upcoming_count: upcoming.length,
      pending_requests: requests,
    };
  });

  api.post('/me/coach/disconnect', async (req) => {
    const link = getCoachLink(ctx, req.user.id);
    if (!link) fail(404, 'No coach');
    // The link is marked, not removed, so the answer below can still find it. A second call keeps
    // the first disconnect time.
    if (!link.disconnected_at) saveCoachLink(ctx, req.user.id, { ...link, disconnected_at: nowIso() });
    return coachLinkOf(ctx, req.user.id);
  });

  api.get('/me/history-sharing', async (req) => historySharing(ctx, req.user.id));

  api.put('/me/history-sharing', OWN_RETRY, async (req) => {
    const body = validate<{ sections: string[] }>(req.body, { sections: 'array' });
    // An empty list passes this check and, once saved, ends all sharing.
    if (!body.sections.every((s) => (HISTORY_SECTIONS as readonly string[]).includes(s))) {
      fail(422, [{ msg: 'Invalid value for sections: unknown history section', loc: ['body', 'sections'] }]);
    }
    const link = getCoachLink(ctx, req.user.id);
    // Sharing is what the current coach may read; with no coach linked there is nobody to share with.
    if (!link || !isLinked(link)) fail(409, { code: 'not_linked', message: 'No coach is linked.' });
    // Filtering the known sections, not the request, gives a fixed order and drops duplicates:
    // with known a, b, c, a request of c, a, c stores a, c. The new list replaces the old one
    // whole.
    saveCoachLink(ctx, req.user.id, { ...link, history_shared: HISTORY_SECTIONS.filter((s) => body.sections.includes(s)) });
    return historySharing(ctx, req.user.id);
  });

  api.get('/me/past-coaching/:id', async (req) => {
    const entry = ctx.docs.get<{ id: string }>('past_coaching', req.user.id, (req.params as { id: string }).id);
    if (!entry) fail(404, 'Not found');
    return pastCoachingRecord(ctx, req.user.id, entry);
  });

  api.get('/me/credits', async (req) => {
    const credits = ctx.docs.get('credits', req.user.id, req.user.id);
    return credits ?? { sessions_available: 0, sessions_granted: 0 };
  });

  api.get('/me/goals', async (req) => {
    // The defaults stand in only when no document exists; a stored one is returned as it is, with
    // no gaps filled from them.
    const goals = ctx.docs.get('daily_goals', req.user.id, req.user.id);
    return goals ?? { water_cups: 8, sleep_hours: 8, steps: 8000, target_weight_kg: null };
  });

  // Analytics: stored, never read back by the app.
  api.post('/events', async (req, reply) => {
    const body = validate<{ events: unknown[] }>(req.body, { events: 'array' });
    if (body.events.length > EVENTS_MAX) fail(422, [{ msg: `At most ${EVENTS_MAX} events per batch`, loc: ['body', 'events'] }]);
    // Finds the first bad event, whose position goes into loc. The result is -1 when all pass, so
    // the test must be >= 0: a bad first event has index 0. Extra keys are allowed and stored with
    // the event.
    const bad = body.events.findIndex((e) => !isObject(e) || problemsOf(e, EVENT, { allowExtra: true }).length > 0);
    if (bad >= 0) fail(422, [{ msg: 'Each event needs name, props and client_at', loc: ['body', 'events', String(bad)] }]);
    // One transaction, so a failed write keeps none of the batch. In the key, the index separates
    // events of one batch written in the same millisecond, and the random part separates batches.
    const insert = ctx.db.transaction(() => {
      body.events.forEach((e, i) => ctx.docs.put('events', req.user.id, `${Date.now()}-${i}-${Math.random().toString(36).slice(2)}`, e as object));
    });
    insert();
    return reply.code(202).send({ accepted: body.events.length });
  });
}

/**
 * Adds the type only; nothing here assigns client. It is declared as always present, so the
 * compiler won't warn when a route outside /me/ reads it.
 */
declare module 'fastify' {
  interface FastifyRequest {
    client: import('../clients').ProfileDoc;
  }
}
