// Day metric writes: who wrote a record's weight and when, and the health store kept
// from writing over (or beside) a weight the client typed.
import type { Ctx } from '../context';
import { has, nowIso } from '../http';

type Doc = Record<string, unknown> & { id: string };

export const HEALTH_STORE_SOURCES = new Set(['health_connect', 'healthkit']);

const isWeight = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Who wrote a record's weight: `weight_source` when the record names it, else its `source`. */
export const weightSourceOf = (doc: Record<string, unknown>): unknown => (has(doc, 'weight_source') ? doc.weight_source : doc.source);

/** When a record's weight was written: `weight_at`, else its creation. */
export const weighedAt = (doc: Record<string, unknown>): string => String(doc.weight_at ?? doc.created_at ?? '');

/**
 * A day's weight: of the records holding one (in the order the list route gives them), the
 * one whose weight was written last; of records with the same time the later one, as the app shows it.
 */
export function dayWeighIn<T extends Record<string, unknown>>(records: readonly T[]): T | null {
  let newest: T | null = null;
  for (const r of records) {
    if (!isWeight(r.weight_kg)) continue;
    if (!newest || weighedAt(r).localeCompare(weighedAt(newest)) >= 0) newest = r;
  }
  return newest;
}

/**
 * A write's body as stored. A body carrying a weight stamps who wrote it (its `source`, or
 * the client's own when it names none) and when; clearing the weight clears both. A health
 * store's weight is dropped while the day holds a weight the client entered: the store never
 * overrides a typed value, also when its write reaches the server after the typed one.
 */
export function metricWriteBody(ctx: Ctx, userId: string, body: Record<string, unknown>, current?: Doc): Record<string, unknown> {
  // The time is the server's own.
  const { weight_at: _sent, ...rest } = body;
  if (!has(rest, 'weight_kg')) return rest;
  const next: Record<string, unknown> = { ...rest };
  const source = has(body, 'weight_source') ? body.weight_source : has(body, 'source') ? body.source : null;
  if (isWeight(body.weight_kg) && HEALTH_STORE_SOURCES.has(String(source))) {
    const date = String(body.date ?? current?.date ?? '');
    const typed = ctx.docs
      .list<Doc>('metrics', userId)
      .some((m) => m.date === date && isWeight(m.weight_kg) && !HEALTH_STORE_SOURCES.has(String(weightSourceOf(m))));
    if (typed) {
      delete next.weight_kg;
      delete next.weight_source;
      return next;
    }
  }
  if (body.weight_kg === null) return { ...next, weight_source: null, weight_at: null };
  return { ...next, weight_source: source ?? null, weight_at: nowIso() };
}
