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
    const n = ctx.docs.get<Doc>('notifications', req.user.id, (req.params as { id: string }).id) ?? fail(404, 'Not found');
    ctx.docs.put('notifications', req.user.id, n.id, { ...n, is_read: true });
    return reply.code(204).send();
  });
  api.post('/notifications/read-all', async (req, reply) => {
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
    ctx.docs.remove('devices', req.user.id, body.expo_token);
    return reply.code(204).send();
  });

  // What the tab badges count: the direct conversation and group chats (community activity: api/community.ts).
  api.get('/me/messages', async (req) => {
    const q = req.query as { limit?: string; after_sequence?: string; before_sequence?: string };
    const limit = Math.min(Math.max(Number(q.limit ?? 100) || 100, 1), 100);
    const all = ctx.docs.list<Doc & { sequence: number }>('messages', req.user.id).sort((a, b) => a.sequence - b.sequence);
    const thread = ctx.docs.get<Doc>('threads', req.user.id, req.user.id);
    const lastRead = (thread?.last_read_sequence as number | undefined) ?? 0;
    const last = all.length ? all[all.length - 1].sequence : 0;
    let page = all;
    if (q.after_sequence) page = all.filter((m) => m.sequence > Number(q.after_sequence));
    else if (q.before_sequence) page = all.filter((m) => m.sequence < Number(q.before_sequence));
    const slice = page.slice(-limit);
    return {
      thread: {
        id: `thread_${req.user.id}`,
        client_user_id: req.user.id,
        unread_count: all.filter((m) => m.sequence > lastRead && m.sender_user_id !== req.user.id).length,
        last_sequence: last,
        last_read_sequence: lastRead,
        last_message_at: all.length ? all[all.length - 1].created_at : null,
        is_blocked: false,
        blocked_by_viewer: false,
      },
      messages: slice,
      has_more: slice.length > 0 && slice[0].sequence > (all[0]?.sequence ?? 0),
    };
  });
  api.get('/me/groups/chats', async (req) => ctx.docs.listShared('group_chats', req.user.id));

  // The exercise library: no screen reads it, so it stays empty.
  api.get('/exercises', async () => []);
  api.get('/exercises/:id/video', async () => fail(404, 'No video'));
}
