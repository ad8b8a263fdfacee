import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { newId } from '../db';
import { checkValue, fail, has, isObject, nowIso, pick, problemsOf, validate, type Problem, type Schema } from '../http';
import { claimUpload, issueUpload, releaseStored, viewUrl } from '../storage';
import { presentPlan } from '../demoMedia';
import { applyExecution, readExecutionBody } from './execution';
import { appendMessage, getThread, isBlocked, saveThread } from './messages';
import { sessionOf, sessionsOf } from './groups';
import { OWN_RETRY } from '../idempotency';
import { getCoachLink, isLinked, withinTheirLink } from '../clients';
import { metricWriteBody } from './metrics';

type Doc = Record<string, unknown> & { id: string };

interface Family {
  path: string;
  family: string;
  list?: (docs: Doc[], req: FastifyRequest) => Doc[];
  get?: boolean;
  /** Reads a body where a fixed schema cannot say what is allowed; replaces the schema checks. */
  read?: (body: unknown, creating: boolean) => Record<string, unknown>;
  update?: {
    method: 'put' | 'patch';
    schema: Schema;
    /** The stored record after an edit; by default the body's fields over the current ones. */
    merge?: (current: Doc, body: Record<string, unknown>) => Omit<Doc, 'id'>;
  };
  remove?: boolean;
  /** Storage keys a record holds; their bytes go with the last record that refers to them. */
  storedKeys?: (doc: Doc) => unknown[];
  /** Why a record may not be deleted by its owner, or null when it may. */
  refuseRemove?: (doc: Doc) => string | null;
  create?: { schema: Schema; build: (body: Record<string, unknown>) => Omit<Doc, 'id'>; after?: (ctx: Ctx, userId: string, doc: Doc) => void };
  /** Turns a read body into what is stored, knowing the user's records (and the record changed). */
  prepare?: (ctx: Ctx, userId: string, body: Record<string, unknown>, current?: Doc) => Record<string, unknown>;
  /** Turns stored fields into what the app reads (e.g. storage keys into view addresses). */
  present?: (ctx: Ctx, doc: Doc) => unknown;
  sort?: (doc: Doc) => string;
  /** Where the records come from when they are not the user's own documents alone. */
  source?: { all: (ctx: Ctx, userId: string) => Doc[]; one: (ctx: Ctx, userId: string, id: string) => Doc | undefined };
}

export const FILE_CATEGORIES = ['plan', 'document', 'photo'];

/** A shared file's category: one of the three the apps show, else 422. */
export function fileCategory(value: unknown): string {
  if (typeof value !== 'string' || !FILE_CATEGORIES.includes(value)) {
    fail(422, [{ msg: `category must be one of ${FILE_CATEGORIES.join(', ')}`, loc: ['body', 'category'] }]);
  }
  return value;
}

// Kept to 6 decimals, so one serving worked out again (to the app's 2 decimals) gives back
// exactly what was typed for it: 24 g in 243 g is 9.876543 per 100 g, and 24 again.
const PER_100G_DECIMALS = 1e6;
const per100 = (value: unknown, grams: number) =>
  typeof value === 'number' ? Math.round((value * 100 * PER_100G_DECIMALS) / grams) / PER_100G_DECIMALS : undefined;

const CUSTOM_FOOD_VALUES: Schema = {
  serving_label: 'string?',
  serving_grams: 'posnum?',
  calories: 'nonneg?',
  protein_g: 'nonneg|null?',
  carbs_g: 'nonneg|null?',
  fat_g: 'nonneg|null?',
};

/** Custom foods are typed per serving and kept like catalogue foods, per 100 g. */
function customFood(body: Record<string, unknown>, previous?: Doc): Omit<Doc, 'id'> {
  const prevPortion = (previous?.portions as { label: string; gram_weight: number }[] | undefined)?.[0];
  const grams = (body.serving_grams as number | undefined) ?? prevPortion?.gram_weight ?? 100;
  const label = (body.serving_label as string | undefined)?.trim() || prevPortion?.label || '1 serving';
  const pickValue = (k: string, prevKey: string) =>
    has(body, k) ? per100(body[k], grams) ?? null : previous ? (previous[prevKey] as number | null) : null;
  const per100g = {
    kcal_per_100g: pickValue('calories', 'kcal_per_100g') ?? 0,
    protein_per_100g: pickValue('protein_g', 'protein_per_100g'),
    carbs_per_100g: pickValue('carbs_g', 'carbs_per_100g'),
    fat_per_100g: pickValue('fat_g', 'fat_per_100g'),
  };
  // A small serving of a dense food can give per-100 g values no food has; they are refused
  // under the field that was sent.
  const sent: Record<keyof typeof per100g, string> = { kcal_per_100g: 'calories', protein_per_100g: 'protein_g', carbs_per_100g: 'carbs_g', fat_per_100g: 'fat_g' };
  const problems = (Object.keys(per100g) as (keyof typeof per100g)[])
    .map((k) => checkValue(k, per100g[k], ['body', has(body, sent[k]) ? sent[k] : 'serving_grams']))
    .filter((p): p is Problem => p !== null);
  if (problems.length) fail(422, problems);
  return {
    display_name: (body.display_name as string | undefined)?.trim() ?? previous?.display_name,
    name_zh: previous?.name_zh ?? null,
    ...per100g,
    portions: [{ label, gram_weight: grams }],
    source: 'custom',
    // The emoji the food showed while it was typed, given when it is created.
    emoji: previous ? (previous.emoji ?? null) : ((body.emoji as string | null | undefined) ?? null),
  };
}

const METRIC_VALUES = /^[a-z][a-z0-9_]{0,63}$/;

function metricBody(raw: unknown, creating: boolean) {
  const schema: Schema = { date: creating ? 'day' : 'day?', source: 'string|null?', note: 'string|null?' };
  const body = validate(raw, schema, { allowExtra: true });
  for (const [k, v] of Object.entries(body)) {
    if (has(schema, k)) continue;
    if (!METRIC_VALUES.test(k) || !(v === null || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string')) {
      fail(422, [{ msg: `Invalid value for ${k}`, loc: ['body', k] }]);
    }
  }
  return body;
}

/**
 * A check-in shows in the coach conversation as the client's message carrying it (not while
 * blocked); once the coaching has ended it is the client's record alone, and the ended
 * conversation takes nothing more.
 */
function postCheckInMessage(ctx: Ctx, userId: string, doc: Doc): void {
  const thread = getThread(ctx, userId);
  if (isBlocked(thread) || !isLinked(getCoachLink(ctx, userId))) return;
  const message = appendMessage(ctx, userId, {
    sender_user_id: userId,
    created_at: String(doc.created_at),
    body: null,
    deleted_at: null,
    attachments: [],
    check_in: { note: doc.note, exercise: null, body_area: null, difficulty: null, energy: doc.energy ?? null, soreness: doc.soreness ?? null },
  });
  saveThread(ctx, userId, { ...thread, last_read_sequence: message.sequence });
}

const CHECK_IN: Schema = { note: 'text', date: 'day', energy: 'int|null?', soreness: 'int|null?' };

/** The note is held to its length once trimmed, as it is stored. */
function checkInBody(raw: unknown): Record<string, unknown> {
  const trimmed = isObject(raw) && typeof raw.note === 'string' ? { ...raw, note: raw.note.trim() } : raw;
  const body = validate(trimmed, CHECK_IN);
  return { note: body.note, date: body.date, energy: body.energy ?? null, soreness: body.soreness ?? null };
}

// Words that make a coach look at once, in English and Chinese.
const ALARM_SIGNS = [
  /chest\s+(pain|pains|tightness|hurts?)/i,
  /faint(ed|ing)?\b/i,
  /passed\s+out/i,
  /black(ed)?\s*out/i,
  /(can'?t|cannot|couldn'?t)\s+breathe/i,
  /short(ness)?\s+of\s+breath/i,
  /heart\s+(racing|palpitations?)/i,
  /胸(口)?(痛|疼|闷)/,
  /晕倒|昏倒|昏厥|晕厥|眼前发黑/,
  /呼吸困难|喘不(过|上)气/,
  /心悸/,
];

/** "urgent" for a note naming an alarm sign, or for the worst soreness with the lowest energy. */
export function checkInSeverity(checkIn: { note: unknown; energy: unknown; soreness: unknown }): 'urgent' | 'normal' {
  const note = typeof checkIn.note === 'string' ? checkIn.note : '';
  if (ALARM_SIGNS.some((sign) => sign.test(note))) return 'urgent';
  return checkIn.soreness === 5 && checkIn.energy === 1 ? 'urgent' : 'normal';
}

/** Stored files are answered with an expiring view address in place of their key. */
const presentStored = (ctx: Ctx, { storage_key, ...d }: Doc) => ({ ...d, view_url: viewUrl(ctx, String(storage_key)) });

/** A coach-written family as the client follows it: a former coach's records for later days left out. */
const followed = (family: string): NonNullable<Family['source']> => ({
  all: (ctx, userId) => ctx.docs.list<Doc>(family, userId).filter(withinTheirLink(ctx, userId)),
  one: (ctx, userId, id) => {
    const doc = ctx.docs.get<Doc>(family, userId, id);
    return doc && withinTheirLink(ctx, userId)(doc) ? doc : undefined;
  },
});

/** Workouts per upload; the app sends them in batches of this size. */
export const HEALTH_BATCH_MAX = 100;

const HEALTH_WORKOUT: Schema = {
  external_id: 'text',
  start_at: 'time',
  end_at: 'time',
  activity: 'string|null?',
  category: 'string|null?',
  local_date: 'day?',
  duration_minutes: 'nonneg|null?',
  active_calories: 'nonneg|null?',
  distance_km: 'nonneg|null?',
  source_name: 'string|null?',
  avg_hr: 'nonneg|null?',
  max_hr: 'nonneg|null?',
  zone_minutes: 'array|null?',
};

/** What is wrong with one workout of a health-store batch (the sync may send fields of its own). */
function healthWorkoutProblems(w: unknown, loc: (string | number)[]) {
  const problems = problemsOf(w, HEALTH_WORKOUT, { allowExtra: true, loc });
  if (problems.length || !isObject(w)) return problems;
  if (Date.parse(String(w.end_at)) < Date.parse(String(w.start_at))) problems.push({ msg: 'end_at is before start_at', loc: [...loc, 'end_at'] });
  const zones = w.zone_minutes;
  if (Array.isArray(zones) && (zones.length > 5 || !zones.every((z) => typeof z === 'number' && z >= 0 && z <= 10_080))) {
    problems.push({ msg: 'zone_minutes must be up to 5 minute counts', loc: [...loc, 'zone_minutes'] });
  }
  for (const [k, v] of Object.entries(w)) {
    if (!has(HEALTH_WORKOUT, k) && v !== null && typeof v === 'object') problems.push({ msg: `Invalid value for ${k}`, loc: [...loc, k] });
  }
  return problems;
}

const FAMILIES: Family[] = [
  {
    path: '/me/plans',
    family: 'plans',
    list: (docs) => docs,
    get: true,
    update: { method: 'patch', schema: { is_done: 'boolean' } },
    sort: (d) => String(d.date),
    present: presentPlan,
    source: followed('plans'),
  },
  {
    path: '/me/metrics',
    family: 'metrics',
    list: (docs) => docs,
    read: metricBody,
    prepare: metricWriteBody,
    create: { schema: {}, build: (b) => ({ ...b, created_at: nowIso() }) },
    update: { method: 'put', schema: {}, merge: (current, b) => ({ ...current, ...b, updated_at: nowIso() }) },
    remove: true,
    sort: (d) => String(d.date),
  },
  {
    path: '/me/check-ins',
    family: 'check_ins',
    // Newest first, as a coach reads them.
    list: (docs) => [...docs].reverse(),
    read: checkInBody,
    create: {
      schema: {},
      build: (b) => ({ ...b, flag_severity: checkInSeverity(b as Parameters<typeof checkInSeverity>[0]), created_at: nowIso() }),
      after: postCheckInMessage,
    },
    remove: true,
    sort: (d) => String(d.created_at),
  },
  {
    path: '/me/foods/custom',
    family: 'custom_foods',
    list: (docs) => docs,
    create: { schema: { display_name: 'text', ...CUSTOM_FOOD_VALUES, calories: 'nonneg', emoji: 'string|null?' }, build: (b) => customFood(b) },
    update: { method: 'patch', schema: CUSTOM_FOOD_VALUES, merge: (current, b) => customFood(b, current) },
    remove: true,
  },
  {
    path: '/me/meal-plans',
    family: 'meal_plans',
    list: (docs) => docs,
    update: { method: 'patch', schema: { is_done: 'boolean' } },
    sort: (d) => String(d.date),
    source: followed('meal_plans'),
  },
  {
    path: '/me/photos',
    family: 'photos',
    list: (docs) => docs,
    update: {
      method: 'patch',
      schema: { date: 'day?', caption: 'string|null?', view_angle: 'string|null?', body_area: 'string|null?' },
    },
    remove: true,
    // The coach's photos stay; the client may delete only their own.
    refuseRemove: (d) => (d.source === 'coach' ? "A coach's photo can't be deleted" : null),
    storedKeys: (d) => [d.storage_key],
    present: presentStored,
    sort: (d) => `${d.date} ${d.created_at}`,
  },
  {
    path: '/me/files',
    family: 'files',
    list: (docs) => [...docs].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))),
    update: {
      method: 'patch',
      schema: { title: 'text?', category: 'string?' },
      merge: (current, b) => ({
        ...current,
        ...(typeof b.title === 'string' ? { title: b.title.trim() } : {}),
        ...(b.category !== undefined ? { category: fileCategory(b.category) } : {}),
      }),
    },
    remove: true,
    storedKeys: (d) => [d.storage_key],
    present: presentStored,
  },
  {
    path: '/me/sessions',
    family: 'sessions',
    list: (docs, req) => {
      const q = req.query as { start?: string; end?: string; status?: string };
      return docs
        .filter((s) => !q.start || String(s.start_at).slice(0, 10) >= q.start)
        .filter((s) => !q.end || String(s.start_at).slice(0, 10) <= q.end)
        .filter((s) => !q.status || s.status === q.status);
    },
    get: true,
    sort: (d) => String(d.start_at),
    // Group classes are shared records of their group, listed with the client's own bookings.
    source: { all: sessionsOf, one: sessionOf },
  },
];

export function registerRecords(api: FastifyInstance, ctx: Ctx) {
  for (const f of FAMILIES) {
    const show = (d: Doc) => (f.present ? f.present(ctx, d) : d);
    const load = (req: FastifyRequest) => {
      const id = (req.params as { id: string }).id;
      const doc = f.source ? f.source.one(ctx, req.user.id, id) : ctx.docs.get<Doc>(f.family, req.user.id, id);
      return doc ?? fail(404, 'Not found');
    };
    const save = (userId: string, doc: Doc) => ctx.docs.put(f.family, userId, doc.id, doc, f.sort?.(doc) ?? '');

    if (f.list) {
      const list = f.list;
      api.get(f.path, async (req) => list(f.source ? f.source.all(ctx, req.user.id) : ctx.docs.list<Doc>(f.family, req.user.id), req).map(show));
    }
    if (f.get) api.get(`${f.path}/:id`, async (req) => show(load(req)));
    if (f.create) {
      const create = f.create;
      api.post(f.path, async (req, reply) => {
        const read = f.read ? f.read(req.body, true) : validate(req.body, create.schema);
        const body = f.prepare ? f.prepare(ctx, req.user.id, read) : read;
        const doc = { ...create.build(body), id: newId() } as Doc;
        // What the record brings with it is written in the same transaction.
        ctx.db.transaction(() => {
          save(req.user.id, doc);
          create.after?.(ctx, req.user.id, doc);
        })();
        return reply.code(201).send(show(doc));
      });
    }
    if (f.update) {
      const update = f.update;
      api[update.method](`${f.path}/:id`, update.method === 'put' ? OWN_RETRY : {}, async (req) => {
        const current = load(req);
        const read = f.read ? f.read(req.body, false) : validate(req.body, update.schema);
        const body = f.prepare ? f.prepare(ctx, req.user.id, read, current) : read;
        const merged = update.merge ? update.merge(current, body) : { ...current, ...pick(body, update.schema) };
        const next = { ...merged, id: current.id } as Doc;
        save(req.user.id, next);
        return show(next);
      });
    }
    if (f.remove) {
      api.delete(`${f.path}/:id`, async (req, reply) => {
        const doc = load(req);
        const refusal = f.refuseRemove?.(doc);
        if (refusal) fail(403, refusal);
        ctx.db.transaction(() => {
          if (!ctx.docs.remove(f.family, req.user.id, doc.id)) fail(404, 'Not found');
          releaseStored(ctx, f.storedKeys?.(doc) ?? []);
        })();
        return reply.code(204).send();
      });
    }
  }

  // Plan feedback and the workout log.
  const plan = (req: FastifyRequest) => followed('plans').one(ctx, req.user.id, (req.params as { id: string }).id) ?? fail(404, 'Not found');

  // Every form answers the whole plan; `{}` on a started workout changes nothing.
  api.put('/me/plans/:id/execution', OWN_RETRY, async (req) => {
    const current = plan(req);
    const next = applyExecution(current, readExecutionBody(req.body));
    if (!next) return presentPlan(ctx, current);
    ctx.docs.put('plans', req.user.id, current.id, next, String(current.date));
    return presentPlan(ctx, next);
  });

  const FEEDBACK: Schema = { rating: 'int', rpe: 'int|null?', notes: 'string|null?' };

  // A plan not rated yet answers null, as the meal-plan feedback does; 404 is for an unknown plan.
  api.get('/me/plans/:id/feedback', async (req, reply) => {
    const p = plan(req);
    const fb = ctx.docs.get('plan_feedback', req.user.id, p.id);
    return fb ?? reply.code(200).type('application/json').send('null');
  });
  api.post('/me/plans/:id/feedback', async (req, reply) => {
    const p = plan(req);
    const body = validate(req.body, FEEDBACK);
    if (ctx.docs.get('plan_feedback', req.user.id, p.id)) fail(409, "You've already rated this workout.");
    const fb = { rating: body.rating, rpe: body.rpe ?? null, notes: body.notes ?? null, created_at: nowIso(), updated_at: null };
    ctx.docs.put('plan_feedback', req.user.id, p.id, fb);
    return reply.code(201).send(fb);
  });
  api.put('/me/plans/:id/feedback', OWN_RETRY, async (req) => {
    const p = plan(req);
    const body = validate(req.body, FEEDBACK);
    // A change needs feedback to change; the first rating is a POST.
    const prev = ctx.docs.get<Record<string, unknown>>('plan_feedback', req.user.id, p.id) ?? fail(404, 'No feedback yet');
    const fb = { rating: body.rating, rpe: body.rpe ?? null, notes: body.notes ?? null, created_at: prev.created_at, updated_at: nowIso() };
    ctx.docs.put('plan_feedback', req.user.id, p.id, fb);
    return fb;
  });

  // Meal-plan ratings are final once given.
  const mealPlan = (req: FastifyRequest) => followed('meal_plans').one(ctx, req.user.id, (req.params as { id: string }).id) ?? fail(404, 'Not found');
  api.get('/me/meal-plans/:id/feedback', async (req, reply) => {
    const mp = mealPlan(req);
    // Not rated yet is an answer, not an error: 200 with JSON null.
    const fb = ctx.docs.get('meal_plan_feedback', req.user.id, mp.id);
    return fb ?? reply.code(200).type('application/json').send('null');
  });
  api.post('/me/meal-plans/:id/feedback', async (req, reply) => {
    const mp = mealPlan(req);
    const body = validate(req.body, { rating: 'int', notes: 'string|null?' });
    if (ctx.docs.get('meal_plan_feedback', req.user.id, mp.id)) fail(409, "You've already rated this plan.");
    const fb = { rating: body.rating, notes: body.notes ?? null };
    ctx.docs.put('meal_plan_feedback', req.user.id, mp.id, fb);
    return reply.code(201).send(fb);
  });

  // Progress photos and shared files: upload address, then registration of the key.
  const isImage = (t: string) => t.startsWith('image/');
  api.post('/me/photos/upload-url', async (req) =>
    issueUpload(ctx, req.user.id, validate(req.body, { content_type: 'string' }).content_type, 'photos', isImage),
  );
  api.post('/me/photos', async (req, reply) => {
    const body = validate(req.body, {
      storage_key: 'string',
      date: 'day',
      caption: 'string|null?',
      view_angle: 'string|null?',
      body_area: 'string|null?',
    });
    claimUpload(ctx, req.user.id, body.storage_key, 'photos', { accept: isImage });
    const doc: Doc = {
      id: newId(),
      storage_key: body.storage_key,
      date: body.date,
      caption: body.caption ?? null,
      view_angle: body.view_angle ?? null,
      body_area: body.body_area ?? null,
      source: 'client',
      created_at: nowIso(),
    };
    ctx.docs.put('photos', req.user.id, doc.id, doc, `${doc.date} ${doc.created_at}`);
    return reply.code(201).send(presentStored(ctx, doc));
  });

  api.post('/me/files/upload-url', async (req) =>
    issueUpload(ctx, req.user.id, validate(req.body, { content_type: 'string' }).content_type, 'files'),
  );
  api.post('/me/files', async (req, reply) => {
    const body = validate<{ storage_key: string; title: string; category: string }>(req.body, {
      storage_key: 'string',
      title: 'text',
      category: 'string',
    });
    const category = fileCategory(body.category);
    const upload = claimUpload(ctx, req.user.id, body.storage_key, 'files');
    const doc: Doc = {
      id: newId(),
      storage_key: body.storage_key,
      title: body.title.trim(),
      category,
      content_type: upload.content_type,
      size_bytes: upload.size_bytes ?? 0,
      created_at: nowIso(),
    };
    ctx.docs.put('files', req.user.id, doc.id, doc);
    return reply.code(201).send(presentStored(ctx, doc));
  });

  // Health-store workouts: the sync skips what it already sent, so external ids are unique.
  api.get('/me/health-workouts', async (req) => {
    const days = Number((req.query as { days?: string }).days ?? 30);
    if (!Number.isInteger(days) || days < 1 || days > 3650) fail(422, [{ msg: 'days must be a whole number from 1', loc: ['query', 'days'] }]);
    const since = new Date(Date.now() - days * 86400000).toISOString().slice(0, 10);
    return ctx.docs.list<Doc>('health_workouts', req.user.id).filter((w) => String(w.local_date) >= since);
  });
  api.put('/me/health-workouts', OWN_RETRY, async (req) => {
    const body = validate<{ workouts: Record<string, unknown>[] }>(req.body, { workouts: 'array' });
    if (body.workouts.length > HEALTH_BATCH_MAX) {
      fail(422, [{ msg: `At most ${HEALTH_BATCH_MAX} workouts per request`, loc: ['body', 'workouts'] }]);
    }
    // The whole batch is checked before anything is stored, then stored in one transaction.
    const problems = body.workouts.flatMap((w, i) => healthWorkoutProblems(w, ['body', 'workouts', i]));
    if (problems.length) fail(422, problems);
    const known = new Map(ctx.docs.list<Doc>('health_workouts', req.user.id).map((w) => [w.external_id, w.id]));
    ctx.db.transaction(() => {
      for (const v of body.workouts) {
        const id = (known.get(v.external_id) as string | undefined) ?? newId();
        known.set(v.external_id, id);
        const start = String(v.start_at);
        const held = ctx.docs.get<Doc>('health_workouts', req.user.id, id);
        const doc: Doc = {
          local_date: start.slice(0, 10),
          duration_minutes: Math.round(((Date.parse(String(v.end_at)) - Date.parse(start)) / 60000) * 10) / 10,
          category: 'other',
          ...v,
          // What the workout matched is the server's.
          workout_plan_id: held?.workout_plan_id ?? null,
          training_session_id: held?.training_session_id ?? null,
          id,
        };
        // The stand-in's matching rule: a new workout marks done the not-done plan of its local day.
        if (doc.workout_plan_id === null) {
          const plan = followed('plans').all(ctx, req.user.id).find((p) => String(p.date).slice(0, 10) === doc.local_date && !p.is_done);
          if (plan) {
            ctx.docs.put('plans', req.user.id, String(plan.id), { ...plan, is_done: true }, String(plan.date));
            doc.workout_plan_id = plan.id;
          }
        }
        ctx.docs.put('health_workouts', req.user.id, id, doc, start);
      }
    })();
    return { saved: body.workouts.length };
  });
}
