// Records a coach gives a client, added by tests through POST /__test/coach/<family>. Each
// family validates its body like a real write and stores one record; more families are
// table entries.
import type { Ctx } from './context';
import { newId } from './db';
import { fail, validate, type Schema } from './http';
import { accountByEmail } from './identity';
import { plan } from './seedTraining';
import { userIdBySub } from './users';

type Doc = Record<string, unknown> & { id: string };

type CoachFamily = {
  /** The record family of the store. */
  store: string;
  schema: Schema;
  build: (body: Record<string, unknown>) => Doc;
  sort: (doc: Doc) => string;
};

const without = (body: Record<string, unknown>, field: string) => Object.fromEntries(Object.entries(body).filter(([k]) => k !== field));

export const COACH_FAMILIES: Record<string, CoachFamily> = {
  plans: {
    store: 'plans',
    schema: {
      title: 'text',
      date: 'day',
      plan_type: 'string?',
      is_done: 'boolean?',
      exercises: 'array?',
      content: 'object|null?',
      cardio_details: 'object|null?',
      plan_details: 'string?',
      description: 'string|null?',
      notes: 'string|null?',
    },
    build: (b) => plan(b),
    sort: (d) => String(d.date),
  },
  sessions: {
    store: 'sessions',
    schema: {
      start_at: 'time',
      duration_minutes: 'int?',
      title: 'string|null?',
      session_type: 'string|null?',
      status: 'string?',
      location: 'string|null?',
      group_id: 'string|null?',
      group: 'object|null?',
      notes: 'string|null?',
    },
    build: (b) => ({
      id: newId(),
      duration_minutes: 60,
      title: null,
      session_type: 'Personal training',
      status: 'scheduled',
      location: null,
      group_id: null,
      group: null,
      notes: null,
      summary: null,
      ...b,
      start_at: new Date(String(b.start_at)).toISOString(),
    }),
    sort: (d) => String(d.start_at),
  },
  'meal-plans': {
    store: 'meal_plans',
    schema: { date: 'day', sections: 'array|null?', content: 'string|null?', notes: 'string|null?', is_done: 'boolean?' },
    build: (b) => ({ id: newId(), is_done: false, sections: null, content: null, notes: null, ...b }),
    sort: (d) => String(d.date),
  },
};

/** Adds one coach-side record to the client with that email; answers the stored record. */
export function addCoachRecord(ctx: Ctx, family: string, body: unknown): Doc {
  const entry = Object.hasOwn(COACH_FAMILIES, family) ? COACH_FAMILIES[family] : fail(404, `Unknown coach record family: ${family}`);
  const checked = validate<Record<string, unknown> & { email: string }>(body, { email: 'text', ...entry.schema });
  const account = accountByEmail(ctx, checked.email.toLowerCase());
  const userId = account ? userIdBySub(ctx, account.sub) : undefined;
  if (!userId) fail(404, 'Unknown client');
  const doc = entry.build(without(checked, 'email'));
  ctx.docs.put(entry.store, userId, doc.id, doc, entry.sort(doc));
  return doc;
}
