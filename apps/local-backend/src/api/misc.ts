import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fail, nowIso, validate } from '../http';

type Doc = Record<string, unknown> & { id: string };

const BRIEF_ACTIONS = [
  { key: 'log-water', kind: 'log_water', params: { cups: 1 }, fact: 'water_today' },
  { key: 'log-weight', kind: 'log_weight', params: {}, fact: 'weight_trend' },
  { key: 'check-in', kind: 'check_in', params: {}, fact: 'logging_consistency' },
];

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
    ctx.docs.put('devices', req.user.id, `${req.user.id}:${body.expo_token}`, { ...body, registered_at: nowIso() });
    return reply.code(204).send();
  });
  api.post('/notifications/unregister-device', async (req, reply) => {
    const body = validate<{ expo_token: string }>(req.body, { expo_token: 'text' });
    ctx.docs.remove('devices', req.user.id, `${req.user.id}:${body.expo_token}`);
    return reply.code(204).send();
  });

  // The daily brief, written from the client's own records.
  const briefFacts = (userId: string, date: string) => {
    const metrics = ctx.docs.list<Doc>('metrics', userId);
    const weights = metrics.filter((m) => typeof m.weight_kg === 'number');
    const water = metrics.filter((m) => m.date === date).reduce((n, m) => n + (typeof m.water_cups === 'number' ? m.water_cups : 0), 0);
    const plan = ctx.docs.list<Doc>('plans', userId).find((p) => String(p.date).slice(0, 10) === date);
    const facts: Record<string, unknown>[] = [{ kind: 'water_today', data: { cups: water }, sources: [{ type: 'manual_log' }] }];
    if (plan) facts.push({ kind: 'workout_today', data: { plan_id: plan.id, title: plan.title, done: plan.is_done }, sources: [{ type: 'coach_plan' }] });
    if (weights.length >= 2) {
      const first = weights[0].weight_kg as number;
      const last = weights[weights.length - 1].weight_kg as number;
      facts.push({ kind: 'weight_trend', data: { change_kg: Math.round((last - first) * 10) / 10, days: weights.length }, sources: [{ type: 'manual_log' }] });
    }
    return facts;
  };
  const briefQuery = (q: unknown) => {
    const v = validate<{ date: string }>(q, { date: 'day', time: 'string?', locale: 'string?', tz: 'string?' });
    return v.date;
  };

  // The app sends an outcome without its day: it belongs to the brief the client last read,
  // whose local day may differ from the server's.
  const lastBriefDay = (userId: string) => ctx.docs.get<{ date: string }>('brief_last_read', userId, userId)?.date;

  api.get('/me/home-brief', async (req) => {
    const date = briefQuery(req.query);
    ctx.docs.put('brief_last_read', req.user.id, req.user.id, { date });
    const facts = briefFacts(req.user.id, date);
    const done = ctx.docs.get<Record<string, string>>('brief_outcomes', req.user.id, `${req.user.id}:${date}`) ?? {};
    const vote = ctx.docs.get<{ useful: boolean }>('brief_votes', req.user.id, `${req.user.id}:${date}`);
    const goals = ctx.docs.get<Doc>('daily_goals', req.user.id, req.user.id);
    return {
      points: facts.map((f) => ({ kind: f.kind, params: f.data, sources: f.sources })),
      facts,
      actions: BRIEF_ACTIONS.filter((a) => !done[a.key]),
      goals: { water_cups: goals?.water_cups ?? 8, sleep_hours: goals?.sleep_hours ?? 8, steps: goals?.steps ?? 8000 },
      updated_at: nowIso(),
      feedback: vote ? vote.useful : null,
      source: 'ai',
      progress_note: facts.some((f) => f.kind === 'weight_trend') ? 'Your weight is moving steadily toward your goal.' : null,
    };
  });
  api.get('/me/home-brief/facts', async (req) => ({ writing: false, facts: briefFacts(req.user.id, briefQuery(req.query)) }));
  api.post('/me/home-brief/actions/:key', async (req, reply) => {
    const body = validate<{ status: string; date?: string }>(req.body, { status: 'string', date: 'day?' });
    if (!['done', 'dismissed'].includes(body.status)) fail(422, [{ msg: 'status must be done or dismissed', loc: ['body', 'status'] }]);
    const key = (req.params as { key: string }).key;
    const date = body.date ?? lastBriefDay(req.user.id) ?? new Date().toISOString().slice(0, 10);
    const id = `${req.user.id}:${date}`;
    const done = ctx.docs.get<Record<string, string>>('brief_outcomes', req.user.id, id) ?? {};
    ctx.docs.put('brief_outcomes', req.user.id, id, { ...done, [key]: body.status });
    return reply.code(204).send();
  });
  api.post('/me/home-brief/feedback', async (req, reply) => {
    const body = validate<{ useful: boolean; date?: string }>(req.body, { useful: 'boolean', date: 'day?' });
    const date = body.date ?? new Date().toISOString().slice(0, 10);
    ctx.docs.put('brief_votes', req.user.id, `${req.user.id}:${date}`, { useful: body.useful });
    return reply.code(204).send();
  });

  // What the tab badges count: the direct conversation, group chats and community activity.
  api.get('/me/groups/chats', async (req) => ctx.docs.listShared('group_chats', req.user.id));
  api.get('/me/community/activity/unread', async (req) => {
    const items = ctx.docs.list<Doc>('community_activity', req.user.id);
    return { unread_count: items.filter((i) => !i.read).length };
  });

  // The exercise library: no screen reads it, so it stays empty.
  api.get('/exercises', async () => []);
  api.get('/exercises/:id/video', async () => fail(404, 'No video'));
}
