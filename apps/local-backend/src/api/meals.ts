/*
 * Serves a client's meal diary over HTTP: meals with their food items and photos, daily totals,
 * imports from a health store, food search and a photo estimate. A meal is one document that holds
 * its items, so changing an item rewrites the whole meal through saveMeal. Routes that edit a meal
 * find it among the signed-in user's own, refuse it if it was imported, check the body and only
 * then write. Meals leave through presentMeal, which replaces storage keys with view URLs and adds
 * totals. When an edit drops a photo, the save and the release of the stored file share one
 * transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import type { Ctx } from '../context';
import { newId } from '../db';
import { fail, has, isObject, nowIso, problemsOf, validate, type Schema } from '../http';
import { claimUpload, issueUpload, releaseStored, viewUrl } from '../storage';
import { FOOD_PHOTO_MODELS } from '../models';
import { OWN_RETRY } from '../idempotency';

/**
 * The nutrient figures cover the whole quantity: totals adds them up without multiplying. Null
 * means unknown, which is not the same as 0.
 */
interface Item {
  id: string;
  name: string;
  quantity: number;
  unit: string;
  portion_label: string | null;
  calories: number | null;
  protein_g: number | null;
  carbs_g: number | null;
  fat_g: number | null;
  catalog_food_id: string | null;
  emoji: string | null;
  /**
   * 'picked' when the client sent an emoji itself; null when it was taken from the linked food,
   * cleared or never set.
   */
  emoji_source: string | null;
  photo_storage_key: string | null;
}

interface Meal {
  id: string;
  date: string;
  meal_index: number;
  label: string | null;
  items: Item[];
  photo_storage_key: string | null;
  notes: string | null;
  /** An imported meal's origin app (its package name or bundle identifier). */
  source: string | null;
  source_name: string | null;
  /** The health store an imported meal came through. */
  store?: string | null;
  created_at: string;
}

/**
 * Only name, quantity and unit lack the trailing `?`, so a new item must bring those three.
 * ITEM_CHANGE is derived from this table, so a field added here can be patched as well.
 */
const ITEM: Schema = {
  name: 'text',
  quantity: 'posnum',
  unit: 'text',
  calories: 'nonneg|null?',
  protein_g: 'nonneg|null?',
  carbs_g: 'nonneg|null?',
  fat_g: 'nonneg|null?',
  catalog_food_id: 'string|null?',
  portion_label: 'string|null?',
  emoji: 'string|null?',
  photo_storage_key: 'string?',
};

/**
 * 20,971,520 bytes of JSON. Base64 grows data by a third, so the photo itself can be about 15 MiB.
 */
const PHOTO_ESTIMATE_BODY_LIMIT = 20 * 1024 * 1024;
const ITEM_PHOTO_KIND = 'meal-items';

const IMPORT_DAYS_MAX = 400;
/**
 * Covers the outer shape of a day only; the entries inside `sources` are checked one by one
 * against IMPORT_SOURCE.
 */
const IMPORT_DAY: Schema = { date: 'day', sources: 'array' };
const IMPORT_SOURCE: Schema = {
  source: 'text',
  source_name: 'string|null?',
  calories: 'nonneg|null?',
  protein_g: 'nonneg|null?',
  carbs_g: 'nonneg|null?',
  fat_g: 'nonneg|null?',
};

/**
 * Makes each field optional for a patch: 'posnum' becomes 'posnum?', while 'nonneg|null?' stays as
 * it is. A name may therefore be left out, but this does not make null a valid name.
 */
const ITEM_CHANGE: Schema = Object.fromEntries(Object.entries(ITEM).map(([k, v]) => [k, v.endsWith('?') ? v : `${v}?`]));

const round1 = (n: number) => Math.round(n * 10) / 10;
// The client's sum rule: ×100, halves toward +∞, ÷100; so a card's total matches its rows.
const round2 = (n: number) => Math.round(n * 100) / 100 + 0;

/**
 * Nulls are skipped, so 200, null and 50 give 250. With no known value at all, or no items, the
 * sum is null rather than 0, which keeps "unknown" apart from "nothing eaten".
 */
function totals(items: Item[]) {
  const sum = (k: 'calories' | 'protein_g' | 'carbs_g' | 'fat_g') => {
    const values = items.map((i) => i[k]).filter((v): v is number => typeof v === 'number');
    // Rounding comes after the whole sum, which also clears floating-point residue: 0.1 + 0.2 ends
    // as 0.3.
    return values.length ? round2(values.reduce((a, b) => a + b, 0)) : null;
  };
  return { calories: sum('calories'), protein_g: sum('protein_g'), carbs_g: sum('carbs_g'), fat_g: sum('fat_g') };
}

/**
 * Destructuring takes the storage keys out of the meal and of each item, so the spread cannot
 * carry them into the answer. The stored meal is not modified.
 */
export function presentMeal(ctx: Ctx, m: Meal) {
  const { photo_storage_key, ...rest } = m;
  return {
    ...rest,
    items: m.items.map(({ photo_storage_key: key, ...i }) => ({ ...i, photo_url: key ? viewUrl(ctx, key) : null })),
    totals: totals(m.items),
    photo_url: photo_storage_key ? viewUrl(ctx, photo_storage_key) : null,
  };
}

/**
 * Turns `50%_a` into `50\%\_a`, so both signs match literally. The backslash is escaped too,
 * because the search query names it as its ESCAPE character.
 */
const LIKE_ESCAPE = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * The last argument is a text such as `2026-06-01 0002`. The padding makes text order agree with
 * number order up to 9999; without it, 10 would come before 2.
 */
export function saveMeal(ctx: Ctx, userId: string, meal: Meal) {
  ctx.docs.put('meals', userId, meal.id, meal, `${meal.date} ${String(meal.meal_index).padStart(4, '0')}`);
}

export function registerMeals(api: FastifyInstance, ctx: Ctx) {
  const meals = (userId: string) => ctx.docs.list<Meal>('meals', userId);
  // A write that takes photos off a meal: their bytes go with it unless another record keeps them.
  const saveReleasing = (userId: string, next: Meal, dropped: unknown[]) =>
    ctx.db.transaction(() => {
      // Saved first, so the dropped keys have already left this meal when releaseStored runs.
      saveMeal(ctx, userId, next);
      releaseStored(ctx, dropped);
    })();
  /** The emoji of a catalogue or custom food by its id, or null. */
  const linkedFoodEmoji = (userId: string, foodId: unknown): string | null => {
    if (typeof foodId !== 'string' || !foodId) return null;
    const own = ctx.docs.get<Record<string, unknown>>('custom_foods', userId, foodId);
    // The user's own food wins over the catalogue. If it has no emoji the answer is null, and the
    // catalogue is not asked.
    if (own) return typeof own.emoji === 'string' ? own.emoji : null;
    const row = ctx.db.prepare('SELECT data FROM foods WHERE id = ?').get(foodId) as { data: string } | undefined;
    const emoji = row ? (JSON.parse(row.data) as { emoji?: unknown }).emoji : null;
    return typeof emoji === 'string' ? emoji : null;
  };
  // Looks only among the signed-in user's meals, so another user's meal id ends in the same 404 as
  // an unknown one.
  const meal = (req: FastifyRequest, id = (req.params as { id: string }).id) =>
    ctx.docs.get<Meal>('meals', req.user.id, id) ?? fail(404, 'Not found');
  // A set `source` marks an imported meal, which the next import may rewrite or remove. The meal
  // is handed back so that the check can wrap a lookup.
  const editable = (m: Meal) => {
    if (m.source) fail(409, 'This meal was imported from the health store and cannot be changed here.');
    return m;
  };
  // The address names only the item, so the user's meals are scanned for the one that holds it. An
  // item of an imported meal is found and then refused with 409, not 404. Callers use the index to
  // replace or drop the item.
  const byItem = (req: FastifyRequest) => {
    const itemId = (req.params as { itemId: string }).itemId;
    const m = meals(req.user.id).find((x) => x.items.some((i) => i.id === itemId));
    if (!m) fail(404, 'Not found');
    return { meal: editable(m), index: m.items.findIndex((i) => i.id === itemId) };
  };
  // One photo of a meal's foods goes on every food found on it, so an item-photo key serves
  // any number of its user's items; meal and progress photos stay single-use.
  const itemPhoto = (req: FastifyRequest, key: unknown) => {
    if (key === undefined) return undefined;
    claimUpload(ctx, req.user.id, key, ITEM_PHOTO_KIND, { accept: (t) => t.startsWith('image/'), reusable: true });
    return key as string;
  };

  api.get('/me/meals', async (req) => {
    const q = req.query as { start?: string; end?: string };
    // The bounds are compared with meal dates as plain text, which gives calendar order only while
    // both have the YYYY-MM-DD form.
    const day = /^\d{4}-\d{2}-\d{2}$/;
    if ((q.start && !day.test(q.start)) || (q.end && !day.test(q.end))) fail(422, [{ msg: 'start and end are days', loc: ['query'] }]);
    // Both ends are inclusive, and a missing bound leaves that side open.
    return meals(req.user.id)
      .filter((m) => (!q.start || m.date >= q.start) && (!q.end || m.date <= q.end))
      .map((m) => presentMeal(ctx, m));
  });

  api.get('/me/meals/daily-totals', async (req) => {
    const days = new Map<string, Item[]>();
    // Pools the items of a day's meals and sums them once, so rounding happens per day and not per
    // meal. A day whose meals are all empty is still listed, with null totals.
    for (const m of meals(req.user.id)) days.set(m.date, [...(days.get(m.date) ?? []), ...m.items]);
    return [...days.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([date, items]) => ({ date, ...totals(items) }));
  });

  api.post('/me/meals', async (req, reply) => {
    const body = validate<{ date: string; label?: string | null }>(req.body, { date: 'day', label: 'string|null?' });
    // The new index is the day's highest plus one, not the number of meals: after deleting the
    // second of three, 1 and 3 remain and the next is 4. The first meal of a day gets 1.
    const sameDay = meals(req.user.id).filter((m) => m.date === body.date);
    const m: Meal = {
      id: newId(),
      date: body.date,
      meal_index: sameDay.reduce((n, x) => Math.max(n, x.meal_index), 0) + 1,
      label: body.label ?? null,
      items: [],
      photo_storage_key: null,
      notes: null,
      source: null,
      source_name: null,
      created_at: nowIso(),
    };
    saveMeal(ctx, req.user.id, m);
    return reply.code(201).send(presentMeal(ctx, m));
  });

  api.patch('/me/meals/:id', async (req) => {
    const m = editable(meal(req));
    const body = validate<{ label?: string | null; date?: string }>(req.body, { label: 'string|null?', date: 'day?' });
    const next = { ...m };
    // An absent label leaves the old one in place, while an explicit null clears it.
    if (body.label !== undefined) next.label = body.label;
    // A meal moved to another day goes to the end of that day. Sending the date it already has
    // keeps its index.
    if (body.date !== undefined && body.date !== m.date) {
      next.date = body.date;
      next.meal_index = meals(req.user.id).filter((x) => x.date === body.date).reduce((n, x) => Math.max(n, x.meal_index), 0) + 1;
    }
    saveMeal(ctx, req.user.id, next);
    return presentMeal(ctx, next);
  });

  api.delete('/me/meals/:id', async (req, reply) => {
    const m = editable(meal(req));
    // The meal goes before its files are released, and both happen or neither does. The list takes
    // in the meal's own photo and those of its items, with null where there is none.
    ctx.db.transaction(() => {
      ctx.docs.remove('meals', req.user.id, m.id);
      releaseStored(ctx, [m.photo_storage_key, ...m.items.map((i) => i.photo_storage_key)]);
    })();
    return reply.code(204).send();
  });

  api.post('/me/meals/:id/items', async (req, reply) => {
    const m = editable(meal(req));
    const body = validate(req.body, ITEM);
    const item: Item = {
      id: newId(),
      name: String(body.name).trim(),
      quantity: body.quantity as number,
      unit: body.unit as string,
      portion_label: (body.portion_label as string | null | undefined) ?? null,
      calories: (body.calories as number | null | undefined) ?? null,
      protein_g: (body.protein_g as number | null | undefined) ?? null,
      carbs_g: (body.carbs_g as number | null | undefined) ?? null,
      fat_g: (body.fat_g as number | null | undefined) ?? null,
      catalog_food_id: (body.catalog_food_id as string | null | undefined) ?? null,
      // Not picked: the emoji of the food it came from, as the form showed it.
      emoji: has(body, 'emoji') ? ((body.emoji as string | null) ?? null) : linkedFoodEmoji(req.user.id, body.catalog_food_id),
      emoji_source: typeof body.emoji === 'string' ? 'picked' : null,
      photo_storage_key: itemPhoto(req, body.photo_storage_key) ?? null,
    };
    const next = { ...m, items: [...m.items, item] };
    saveMeal(ctx, req.user.id, next);
    return reply.code(201).send(presentMeal(ctx, next));
  });

  api.patch('/me/meals/items/:itemId', async (req) => {
    const { meal: m, index } = byItem(req);
    const body = validate(req.body, ITEM_CHANGE);
    // A copy, because the old item is still read further down for the photo key it held.
    const item = { ...m.items[index] };
    // Walks the schema's fields instead of the body's, so unknown fields never reach the record.
    // The photo key is left out here because it has to be claimed before it is stored.
    for (const k of Object.keys(ITEM_CHANGE) as (keyof Item)[]) {
      if (has(body, k) && k !== 'photo_storage_key') (item as Record<string, unknown>)[k] = body[k];
    }
    if (has(body, 'emoji')) item.emoji_source = typeof body.emoji === 'string' ? 'picked' : null;
    if (has(body, 'photo_storage_key')) item.photo_storage_key = itemPhoto(req, body.photo_storage_key) ?? null;
    const next = { ...m, items: m.items.map((x, i) => (i === index ? item : x)) };
    // The old key is passed even if the photo did not change. In that case the saved meal still
    // holds it, and that is what keeps the file.
    saveReleasing(req.user.id, next, [m.items[index].photo_storage_key]);
    return presentMeal(ctx, next);
  });

  // Answers with the remaining meal rather than an empty 204, so the client gets the new totals at
  // once.
  api.delete('/me/meals/items/:itemId', async (req) => {
    const { meal: m, index } = byItem(req);
    const next = { ...m, items: m.items.filter((_, i) => i !== index) };
    saveReleasing(req.user.id, next, [m.items[index].photo_storage_key]);
    return presentMeal(ctx, next);
  });

  const isImage = (t: string) => t.startsWith('image/');
  // The kind 'meals' has to match the one claimed when the photo is put on the meal; item photos
  // have a kind of their own.
  api.post('/me/meals/photo-upload-url', async (req) =>
    issueUpload(ctx, req.user.id, validate(req.body, { content_type: 'string' }).content_type, 'meals', isImage),
  );
  api.post('/me/meals/items/photo-upload-url', async (req) =>
    issueUpload(ctx, req.user.id, validate(req.body, { content_type: 'string' }).content_type, ITEM_PHOTO_KIND, isImage),
  );
  api.put('/me/meals/:id/photo', async (req) => {
    const m = editable(meal(req));
    const body = validate<{ storage_key: string }>(req.body, { storage_key: 'string' });
    // The claim comes before the save, so a refused key leaves the meal and its current photo as
    // they were.
    claimUpload(ctx, req.user.id, body.storage_key, 'meals', { accept: isImage });
    const next = { ...m, photo_storage_key: body.storage_key };
    saveReleasing(req.user.id, next, [m.photo_storage_key]);
    return presentMeal(ctx, next);
  });
  api.delete('/me/meals/:id/photo', async (req) => {
    const m = editable(meal(req));
    const next = { ...m, photo_storage_key: null };
    saveReleasing(req.user.id, next, [m.photo_storage_key]);
    return presentMeal(ctx, next);
  });

  // Health-store food: one read-only meal per day and origin app, replaced when its
  // totals change and removed when the store no longer lists that app on that day.
  api.put('/me/meals/health-import', OWN_RETRY, async (req) => {
    const body = validate<{ days: Record<string, unknown>[]; store: string }>(req.body, { days: 'array', store: 'text' });
    if (body.days.length > IMPORT_DAYS_MAX) fail(422, [{ msg: `At most ${IMPORT_DAYS_MAX} days per import`, loc: ['body', 'days'] }]);
    // The whole import is checked before anything is stored, then stored in one transaction.
    const seenDays = new Set<string>();
    const problems = body.days.flatMap((raw, d) => {
      const loc = ['body', 'days', d];
      const dayProblems = problemsOf(raw, IMPORT_DAY, { allowExtra: true, loc });
      // A malformed day stops here: its `sources` may not be an array, so looking inside could
      // throw.
      if (dayProblems.length || !isObject(raw)) return dayProblems;
      // importDays works from one reading of the stored meals and would not see what an earlier
      // copy of the same day had just saved.
      if (seenDays.has(raw.date as string)) return [{ msg: 'A day is listed twice', loc: [...loc, 'date'] }];
      seenDays.add(raw.date as string);
      // Started afresh for each day, since the same app may well appear on several days. Twice on
      // one day would lead to two meals for one origin.
      const seenSources = new Set<string>();
      return (raw.sources as unknown[]).flatMap((entry, i) => {
        const at = [...loc, 'sources', i];
        const entryProblems = problemsOf(entry, IMPORT_SOURCE, { allowExtra: true, loc: at });
        if (entryProblems.length || !isObject(entry)) return entryProblems;
        if (seenSources.has(entry.source as string)) return [{ msg: 'An app is listed twice on one day', loc: [...at, 'source'] }];
        seenSources.add(entry.source as string);
        return [];
      });
    });
    if (problems.length) fail(422, problems);
    return ctx.db.transaction(() => importDays(req.user.id, body.days, body.store))();
  });

  const numberOr = (v: unknown) => (typeof v === 'number' ? v : null);
  // Meals an earlier import of this store made (the oldest kept only the store in `source`).
  const importedBy = (m: Meal, store: string) => (m.store ?? (m.source === store ? store : null)) === store;

  // Returns only what changed: meals created or rewritten, and a short marker for each one
  // removed. Days that the body does not mention are left alone. It must run inside the caller's
  // transaction, since it writes meal by meal.
  const importDays = (userId: string, days: Record<string, unknown>[], store: string) => {
    // The client's meals are read once and indexed by day (and, of this store's, by origin),
    // so an import costs what it holds whatever the client has logged before.
    const countByDay = new Map<string, number>();
    const importedByDay = new Map<string, Meal[]>();
    for (const m of meals(userId)) {
      // Counts every meal of the day, hand-logged ones too, so this has to come before the skip
      // below.
      countByDay.set(m.date, (countByDay.get(m.date) ?? 0) + 1);
      if (!importedBy(m, store)) continue;
      const list = importedByDay.get(m.date);
      if (list) list.push(m);
      else importedByDay.set(m.date, [m]);
    }
    const changed: unknown[] = [];
    for (const day of days) {
      const date = day.date as string;
      const existing = importedByDay.get(date) ?? [];
      const byOrigin = new Map<string, Meal>();
      // Only meals with `store` filled in can be matched to an app. An older one that kept just
      // the store in `source` is not matched, so it is replaced by a new meal and removed at the
      // end of the day's pass.
      for (const m of existing) if (m.store === store && m.source && !byOrigin.has(m.source)) byOrigin.set(m.source, m);
      const sources = day.sources as Record<string, unknown>[];
      for (const entry of sources) {
        const source = entry.source as string;
        // A missing or blank app name falls back to the origin's identifier, so the meal and its
        // item are never nameless.
        const name = typeof entry.source_name === 'string' && entry.source_name.trim() ? entry.source_name : source;
        const totals = {
          calories: numberOr(entry.calories),
          protein_g: numberOr(entry.protein_g),
          carbs_g: numberOr(entry.carbs_g),
          fat_g: numberOr(entry.fat_g),
        };
        const held = byOrigin.get(source);
        const item = held?.items[0];
        // An entry counts as unchanged when the name and all four figures equal those stored, null
        // matching null. Sending the same import twice therefore writes nothing and returns an
        // empty list.
        const same =
          held &&
          held.items.length === 1 &&
          held.source_name === name &&
          item?.name === name &&
          (Object.keys(totals) as (keyof typeof totals)[]).every((k) => item[k] === totals[k]);
        if (same) continue;
        let base: Omit<Meal, 'items' | 'source' | 'source_name' | 'store'>;
        // Reusing the held meal keeps its id, index and creation time, and its item id is kept
        // below, so a client can still recognise both after new totals.
        if (held) base = held;
        else {
          // The raised count is stored back because the meals are not read again: with two meals
          // already on the day, two new apps get 3 and 4.
          const index = (countByDay.get(date) ?? 0) + 1;
          countByDay.set(date, index);
          base = { id: newId(), date, meal_index: index, label: null, photo_storage_key: null, notes: null, created_at: nowIso() };
        }
        const next: Meal = {
          ...base,
          items: [
            {
              id: item?.id ?? newId(),
              name,
              quantity: 1,
              unit: 'serving',
              portion_label: null,
              ...totals,
              catalog_food_id: null,
              emoji: null,
              emoji_source: null,
              photo_storage_key: null,
            },
          ],
          source,
          source_name: name,
          store,
        };
        saveMeal(ctx, userId, next);
        changed.push(presentMeal(ctx, next));
      }
      const listed = new Set(sources.map((e) => e.source as string));
      // Drops this store's meals for apps no longer listed, and those in the older form. An empty
      // `sources` list thus clears the store's meals from that day, while hand-logged ones are not
      // in `existing`.
      for (const gone of existing.filter((m) => m.store !== store || !listed.has(m.source ?? ''))) {
        ctx.docs.remove('meals', userId, gone.id);
        changed.push({ id: gone.id, date, removed: true });
      }
    }
    return changed;
  };

  api.get('/me/nutrition-target', async (req) => {
    // The user id serves as the document id as well, so there is one target per user; without one,
    // all figures are 0.
    return ctx.docs.get('nutrition_target', req.user.id, req.user.id) ?? { calories: 0, protein_g: 0, carbs_g: 0, fat_g: 0 };
  });

  // Catalogue search: parameterised, with LIKE wildcards in the query escaped.
  api.get('/foods/search', async (req) => {
    const q = String((req.query as { q?: unknown }).q ?? '').trim();
    // Without this, a blank query would become the pattern `%%`, which matches every named food.
    if (!q) return [];
    if (q.length > 100) fail(422, [{ msg: 'q is too long', loc: ['query', 'q'] }]);
    const pattern = `%${LIKE_ESCAPE(q)}%`;
    // Shorter names come first, so a plain food precedes its longer variants. The limit of 25
    // applies to the catalogue alone; the user's own matches are put in front in full.
    const rows = ctx.db
      .prepare(
        `SELECT data FROM foods WHERE display_name LIKE ? ESCAPE '\\' OR name_zh LIKE ? ESCAPE '\\'
         ORDER BY length(display_name), display_name LIMIT 25`,
      )
      .all(pattern, pattern) as { data: string }[];
    const lower = q.toLowerCase();
    const own = ctx.docs
      .list<Record<string, unknown>>('custom_foods', req.user.id)
      .filter((f) => String(f.display_name ?? '').toLowerCase().includes(lower));
    return [...own, ...rows.map((r) => JSON.parse(r.data))];
  });

  // A stand-in for the AI estimate: the same photo always gives the same foods.
  // The only JSON body that carries a photo, so the only one past the default limit.
  api.post('/me/meals/photo-estimate', { bodyLimit: PHOTO_ESTIMATE_BODY_LIMIT }, async (req) => {
    const body = validate<{ image_base64: string; content_type: string; model: string }>(req.body, {
      image_base64: 'text',
      content_type: 'string',
      model: 'string',
    });
    if (!(FOOD_PHOTO_MODELS as readonly string[]).includes(body.model)) {
      fail(400, { code: 'unknown_model', message: `Unknown model: ${body.model}` });
    }
    if (!/^[A-Za-z0-9+/=\s]+$/.test(body.image_base64)) fail(422, [{ msg: 'image_base64 is not base64', loc: ['body', 'image_base64'] }]);
    // Queued answers go first, one per request, and are used up. The checks above still apply to
    // them.
    if (ctx.estimateAnswers.length) return ctx.estimateAnswers.shift();
    // The fixed order matters: foods are picked by position, so the same digest must meet the same
    // sequence.
    const foods = (ctx.db.prepare('SELECT id, data FROM foods ORDER BY id').all() as { id: string; data: string }[]).map(
      (r) => JSON.parse(r.data) as Record<string, unknown> & { id: string; display_name: string; kcal_per_100g: number },
    );
    if (!foods.length) return { items: [] };
    // Hashes the text as it was sent, without decoding it.
    const digest = createHash('sha256').update(body.image_base64).digest();
    // One to three foods: a first byte of 7 leaves 1 after the modulo, hence 2 foods.
    const count = 1 + (digest[0] % 3);
    const items = Array.from({ length: count }, (_, i) => {
      // Each food reads its own bytes: 1 to 3 choose the food, 5 to 7 the weight and 9 to 11 the
      // match. Two of them may land on the same food.
      const food = foods[digest[i + 1] % foods.length];
      // From 50 to 200 g in steps of 10: a byte of 20 leaves 4, hence 90 g. A food with 52 kcal
      // per 100 g then comes to 46.8.
      const grams = 50 + (digest[i + 5] % 16) * 10;
      const of = (v: unknown) => (typeof v === 'number' ? round1((v * grams) / 100) : null);
      // Bytes divisible by four, a quarter of the values, give an 'estimated' food with no
      // catalogue link.
      const matched = digest[i + 9] % 4 !== 0;
      return {
        name: food.display_name,
        quantity: grams,
        unit: 'g',
        calories: of(food.kcal_per_100g),
        protein_g: of(food.protein_per_100g),
        carbs_g: of(food.carbs_per_100g),
        fat_g: of(food.fat_per_100g),
        catalog_food_id: matched ? food.id : null,
        portion_label: null,
        emoji: (food.emoji as string | undefined) ?? null,
        confidence: matched ? 'matched' : 'estimated',
      };
    });
    return { items };
  });
}
