/*
 * Registers the small routes that need no logic of their own: the user's notifications and their
 * read marks, push device registration, and the fixed answers of the exercise library.
 * Notifications are stored per user and devices under their token.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fail, nowIso, validate } from '../http';

type Doc = Record<string, unknown> & { id: string };

export function registerMisc(api: FastifyInstance, ctx: Ctx) {
  // Bell list and push devices.
  api.get('/notifications', async (req) =>
    ctx.docs.list<Doc>('notifications', req.user.id).sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))),
  );
  api.post('/notifications/:id/read', async (req, reply) => {
    // The lookup is within the user's own documents, so an id not found there answers 404 before
    // anything is written.
    const n = ctx.docs.get<Doc>('notifications', req.user.id, (req.params as { id: string }).id) ?? fail(404, 'Not found');
    ctx.docs.put('notifications', req.user.id, n.id, { ...n, is_read: true });
    return reply.code(204).send();
  });
  api.post('/notifications/read-all', async (req, reply) => {
    // Each notification is written back whole with is_read set; an empty list also answers 204.
    for (const n of ctx.docs.list<Doc>('notifications', req.user.id)) ctx.docs.put('notifications', req.user.id, n.id, { ...n, is_read: true });
    return reply.code(204).send();
  });
  api.post('/notifications/register-device', async (req, reply) => {
    const body = validate<{ expo_token: string; platform: string }>(req.body, { expo_token: 'text', platform: 'text' });
    // A device token reaches one phone: its notices go to the user who registered it last.
    ctx.docs.claim('devices', req.user.id, body.expo_token, { ...body, registered_at: nowIso() });
    return reply.code(204).send();
  });
  api.post('/notifications/unregister-device', async (req, reply) => {
    const body = validate<{ expo_token: string }>(req.body, { expo_token: 'text' });
    // The result is not looked at, so unregistering a token that isn't stored still answers 204.
    ctx.docs.remove('devices', req.user.id, body.expo_token);
    return reply.code(204).send();
  });

  // The exercise library: no screen reads it, so it stays empty.
  api.get('/exercises', async () => []);
  api.get('/exercises/:id/video', async () => fail(404, 'No video'));
}
