// Retried writes: a write sent again with the same Idempotency-Key, by the same user to the
// same route with the same parameters, gets the first answer back and writes nothing again.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { HttpError, isObject } from './http';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key is answered from its first answer. */
export const IDEMPOTENCY_TTL_MS = 24 * 3_600_000;
const METHODS = ['POST', 'PUT'];
const KEY = /^[\x21-\x7e]{1,255}$/;

/**
 * Route option of a PUT that sets a whole state: sent again it sets the same state, so it is
 * its own retry and nothing of its answer is kept (kept answers stay in proportion to records).
 */
export const OWN_RETRY = { config: { ownRetry: true } } as const;

type Held = { body_hash: string; status: number; answer: string | null; record_deleted: number };
type Pending = { key: string; route: string; hash: string; answer?: string | null; recordId?: string | null; people: Set<string> };

const pending = new WeakMap<FastifyRequest, Pending>();
const hashOf = (body: unknown) => createHash('sha256').update(JSON.stringify(body ?? null)).digest('base64url');

/** The matched route and its (decoded) parameters: "/me/%6Dessages" is "/me/messages". */
function routeOf(req: FastifyRequest): string {
  const params = isObject(req.params) ? Object.entries(req.params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)) : [];
  return `${req.method} ${req.routeOptions.url ?? req.url.split('?')[0]} ${JSON.stringify(params)}`;
}

/** Every text of a value, at any depth (ids of people are looked up among them). */
function textsOf(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string') {
    if (value.length <= 64) into.add(value);
  } else if (Array.isArray(value)) for (const v of value) textsOf(v, into);
  else if (isObject(value)) for (const v of Object.values(value)) textsOf(v, into);
  return into;
}

/** A person the write's answer names without their id (a reply names whom it answers). */
export function keptAnswerNames(req: FastifyRequest, userId: string | null | undefined): void {
  if (userId) pending.get(req)?.people.add(userId);
}

/** The answer to a retry of a write whose record has been deleted since. */
export const RECORD_DELETED = { code: 'record_deleted', message: 'The record this Idempotency-Key made has been deleted since.' } as const;

/**
 * Drops what kept answers hold. Of a record that is gone (by the record id kept with each
 * answer) only the answer goes: what the key did stays until the key's day ends, so a late
 * retry of it stores nothing again. An answer that names a person who is gone (by the people
 * kept with each answer) goes whole.
 */
export function dropKeptAnswers(ctx: Ctx, what: { userId?: string; recordIds?: readonly string[]; person?: string }): void {
  const { db } = ctx;
  const forget = 'UPDATE idempotency_keys SET answer = NULL, record_deleted = 1 WHERE record_id = ?';
  for (const id of what.recordIds ?? []) {
    if (what.userId) db.prepare(`${forget} AND user_id = ?`).run(id, what.userId);
    else db.prepare(forget).run(id);
  }
  if (what.person) {
    db.prepare('DELETE FROM idempotency_keys WHERE EXISTS (SELECT 1 FROM json_each(idempotency_keys.people) WHERE value = ?)').run(what.person);
  }
}

/**
 * Hooks for a scope of signed-in routes: a repeated key answers from the stored first answer;
 * a first 2xx answer is stored (only while its user exists, so a deletion leaves none), with the
 * id of the record it made and the people it names; a deletion drops the kept answer of what it
 * deleted and keeps that it did, so the key's retries are a 409 that store nothing.
 */
export function registerIdempotency(api: FastifyInstance, ctx: Ctx): void {
  api.addHook('preHandler', async (req, reply) => {
    const raw = req.headers[IDEMPOTENCY_HEADER];
    if (raw === undefined || !METHODS.includes(req.method)) return;
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (!KEY.test(key)) throw new HttpError(422, [{ msg: 'Idempotency-Key is 1 to 255 visible ASCII characters', loc: ['header', 'Idempotency-Key'] }]);
    if ((req.routeOptions.config as { ownRetry?: boolean } | undefined)?.ownRetry) return;
    const route = routeOf(req);
    const hash = hashOf(req.body);
    const held = ctx.db
      .prepare('SELECT body_hash, status, answer, record_deleted FROM idempotency_keys WHERE user_id = ? AND route = ? AND key = ? AND created_at > ?')
      .get(req.user.id, route, key, Date.now() - IDEMPOTENCY_TTL_MS) as Held | undefined;
    if (!held) {
      pending.set(req, { key, route, hash, people: new Set() });
      return;
    }
    if (held.body_hash !== hash) throw new HttpError(422, [{ msg: 'This Idempotency-Key was sent with another body', loc: ['header', 'Idempotency-Key'] }]);
    // The write was done once and its record deleted since: doing it again would bring it back.
    if (held.record_deleted) throw new HttpError(409, RECORD_DELETED);
    reply.code(held.status).header('idempotent-replayed', 'true');
    return held.answer === null ? reply.send() : reply.type('application/json; charset=utf-8').send(held.answer);
  });

  // The answer as the handler gave it, before it is serialised (and compressed on the way out).
  api.addHook('preSerialization', async (req, _reply, payload) => {
    const p = pending.get(req);
    if (p) {
      p.answer = JSON.stringify(payload);
      p.recordId = isObject(payload) && typeof payload.id === 'string' ? payload.id : null;
      textsOf(payload, p.people);
    }
    return payload;
  });

  api.addHook('onSend', async (req, reply, payload) => {
    const ok = reply.statusCode >= 200 && reply.statusCode < 300;
    // A record deleted by the route named after it: its kept answer goes with it.
    const last = /\/:([A-Za-z]+)$/.exec(req.routeOptions.url ?? '');
    if (req.method === 'DELETE' && ok && last && isObject(req.params) && typeof req.params[last[1]] === 'string') {
      dropKeptAnswers(ctx, { userId: req.user.id, recordIds: [req.params[last[1]] as string] });
    }
    const p = pending.get(req);
    if (!p || !ok) return payload;
    pending.delete(req);
    const answer = p.answer !== undefined ? p.answer : typeof payload === 'string' && payload !== '' ? payload : null;
    // The people the answer or the address names, recorded by their ids.
    textsOf(req.params, p.people);
    const texts = [...p.people];
    const people: string[] = [];
    for (let i = 0; i < texts.length; i += 500) {
      const chunk = texts.slice(i, i + 500);
      const rows = ctx.db.prepare(`SELECT id FROM users WHERE id IN (${chunk.map(() => '?').join(',')})`).all(...chunk) as { id: string }[];
      people.push(...rows.map((r) => r.id).filter((id) => id !== req.user.id));
    }
    const now = Date.now();
    ctx.db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - IDEMPOTENCY_TTL_MS);
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO idempotency_keys (user_id, route, key, body_hash, status, answer, created_at, record_id, people)
         SELECT ?, ?, ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)`,
      )
      .run(req.user.id, p.route, p.key, p.hash, reply.statusCode, answer, now, p.recordId ?? null, JSON.stringify(people), req.user.id);
    return payload;
  });
}
