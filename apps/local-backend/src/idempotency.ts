// Retried writes: a write sent again with the same Idempotency-Key, by the same user to the
// same address, gets the first answer back and writes nothing again.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { HttpError } from './http';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key is answered from its first answer. */
export const IDEMPOTENCY_TTL_MS = 24 * 3_600_000;
const METHODS = ['POST', 'PUT'];
const KEY = /^[\x21-\x7e]{1,255}$/;

type Held = { body_hash: string; status: number; answer: string | null };
type Pending = { key: string; route: string; hash: string; answer?: string | null };

const pending = new WeakMap<FastifyRequest, Pending>();
const hashOf = (body: unknown) => createHash('sha256').update(JSON.stringify(body ?? null)).digest('base64url');

/**
 * Hooks for a scope of signed-in routes: a repeated key answers from the stored first answer;
 * a first 2xx answer is stored (only while its user exists, so a deletion leaves none).
 */
export function registerIdempotency(api: FastifyInstance, ctx: Ctx): void {
  api.addHook('preHandler', async (req, reply) => {
    const raw = req.headers[IDEMPOTENCY_HEADER];
    if (raw === undefined || !METHODS.includes(req.method)) return;
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (!KEY.test(key)) throw new HttpError(422, [{ msg: 'Idempotency-Key is 1 to 255 visible ASCII characters', loc: ['header', 'Idempotency-Key'] }]);
    const route = `${req.method} ${req.url.split('?')[0]}`;
    const hash = hashOf(req.body);
    const held = ctx.db
      .prepare('SELECT body_hash, status, answer FROM idempotency_keys WHERE user_id = ? AND route = ? AND key = ? AND created_at > ?')
      .get(req.user.id, route, key, Date.now() - IDEMPOTENCY_TTL_MS) as Held | undefined;
    if (!held) {
      pending.set(req, { key, route, hash });
      return;
    }
    if (held.body_hash !== hash) throw new HttpError(422, [{ msg: 'This Idempotency-Key was sent with another body', loc: ['header', 'Idempotency-Key'] }]);
    reply.code(held.status).header('idempotent-replayed', 'true');
    return held.answer === null ? reply.send() : reply.type('application/json; charset=utf-8').send(held.answer);
  });

  // The answer as the handler gave it, before it is serialised (and compressed on the way out).
  api.addHook('preSerialization', async (req, _reply, payload) => {
    const p = pending.get(req);
    if (p) p.answer = JSON.stringify(payload);
    return payload;
  });

  api.addHook('onSend', async (req, reply, payload) => {
    const p = pending.get(req);
    if (!p || reply.statusCode < 200 || reply.statusCode >= 300) return payload;
    pending.delete(req);
    const answer = p.answer !== undefined ? p.answer : typeof payload === 'string' && payload !== '' ? payload : null;
    const now = Date.now();
    ctx.db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - IDEMPOTENCY_TTL_MS);
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO idempotency_keys (user_id, route, key, body_hash, status, answer, created_at)
         SELECT ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)`,
      )
      .run(req.user.id, p.route, p.key, p.hash, reply.statusCode, answer, now, req.user.id);
    return payload;
  });
}
