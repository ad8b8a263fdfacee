// The client's history by section: what the history counts, the past-coaching record and
// the coach's reading rule are all taken from here, so the three agree on what a section
// holds and on which day each record falls.
import type { Ctx } from '../context';
import { HISTORY_SECTIONS, type CoachLinkDoc } from '../clients';
import { viewUrl } from '../storage';

export type HistorySection = (typeof HISTORY_SECTIONS)[number];

type Doc = Record<string, unknown> & { id: string };

/** One record of a section as the past-coaching screen reads it, with the day it falls on. */
export interface DatedRecord {
  day: string;
  /** The section's own sub-list (health has workouts and days). */
  part?: 'workouts' | 'days';
  record: Record<string, unknown>;
}

export const TAPES = ['waist_cm', 'chest_cm', 'hip_cm', 'arm_cm', 'thigh_cm'] as const;
const HEALTH_SOURCES = ['health_connect', 'healthkit'];
const HEALTH_DAY_FIELDS = ['steps', 'sleep_hours', 'resting_hr'] as const;

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** The calendar day of a day or a date-time ("YYYY-MM-DD…"). */
export const dayOf = (v: unknown): string => text(v).slice(0, 10);
const byDay = (a: DatedRecord, b: DatedRecord) => a.day.localeCompare(b.day);

/**
 * Which stored records to build from, and as what (by default all, as they are): the coach's
 * view passes its reading rule, which leaves a record out (null) or gives it as it stood then.
 */
export type Keep = (family: string, doc: Doc) => Doc | null;
const ALL: Keep = (_family, doc) => doc;

/** The records of a family that the rule keeps, as it gives them. */
const kept = (ctx: Ctx, userId: string, family: string, keep: Keep): Doc[] =>
  ctx.docs.list<Doc>(family, userId).flatMap((doc) => {
    const read = keep(family, doc);
    return read ? [read] : [];
  });

/** A plan counts as the client's workout once it is done or has a log. */
const isWorkout = (plan: Doc) => plan.is_done === true || (plan.execution != null && typeof plan.execution === 'object');

function workouts(ctx: Ctx, userId: string, keep: Keep): DatedRecord[] {
  return kept(ctx, userId, 'plans', keep)
    .filter(isWorkout)
    .map((p) => ({ day: dayOf(p.date), record: { id: p.id, title: text(p.title), date: text(p.date) } }));
}

function food(ctx: Ctx, userId: string, keep: Keep): DatedRecord[] {
  const days = new Map<string, { meals: number; items: number; calories: number }>();
  for (const meal of kept(ctx, userId, 'meals', keep)) {
    const day = dayOf(meal.date);
    const items = Array.isArray(meal.items) ? (meal.items as Record<string, unknown>[]) : [];
    const entry = days.get(day) ?? { meals: 0, items: 0, calories: 0 };
    entry.meals += 1;
    entry.items += items.length;
    entry.calories += items.reduce((sum, item) => sum + (num(item.calories) ?? 0), 0);
    days.set(day, entry);
  }
  return [...days].map(([day, e]) => ({ day, record: { date: day, meals: e.meals, items: e.items, calories: Math.round(e.calories * 10) / 10 } }));
}

/** Weight and body are split by field: a record with both kinds of value counts in each. */
function metricSections(ctx: Ctx, userId: string, keep: Keep) {
  const weight: DatedRecord[] = [];
  const body: DatedRecord[] = [];
  const healthDays: DatedRecord[] = [];
  for (const m of kept(ctx, userId, 'metrics', keep)) {
    const day = dayOf(m.date);
    const kg = num(m.weight_kg);
    const fat = num(m.body_fat_pct);
    if (kg !== null || fat !== null) weight.push({ day, record: { date: day, weight_kg: kg, body_fat_pct: fat } });
    if (TAPES.some((t) => num(m[t]) !== null)) {
      body.push({ day, record: { date: day, ...Object.fromEntries(TAPES.map((t) => [t, num(m[t])])) } });
    }
    if (HEALTH_SOURCES.includes(text(m.source)) && HEALTH_DAY_FIELDS.some((f) => num(m[f]) !== null)) {
      const values = Object.fromEntries(HEALTH_DAY_FIELDS.filter((f) => num(m[f]) !== null).map((f) => [f, m[f]]));
      healthDays.push({ day, part: 'days', record: { date: day, ...values } });
    }
  }
  return { weight, body, healthDays };
}

function photos(ctx: Ctx, userId: string, keep: Keep): DatedRecord[] {
  // The coach's own photos of the client are not the client's history.
  return kept(ctx, userId, 'photos', keep)
    .filter((p) => p.source !== 'coach')
    .map((p) => ({
      day: dayOf(p.date),
      record: { id: p.id, url: typeof p.storage_key === 'string' ? viewUrl(ctx, p.storage_key) : '', date: text(p.date) },
    }));
}

function feedback(ctx: Ctx, userId: string, keep: Keep): DatedRecord[] {
  // Feedback is stored under its plan's id; the plan gives its day and title.
  const rated = ctx.docs.list<Doc>('plans', userId).flatMap((plan) => {
    const stored = ctx.docs.get<Record<string, unknown>>('plan_feedback', userId, plan.id);
    const fb = stored ? keep('plan_feedback', { ...stored, id: plan.id }) : null;
    if (!fb) return [];
    const record = { kind: 'workout', date: text(plan.date), note: text(fb.notes), title: text(plan.title), rating: num(fb.rating) };
    return [{ day: dayOf(plan.date), record }];
  });
  const checkIns = kept(ctx, userId, 'check_ins', keep)
    .map((c) => ({ day: dayOf(c.date), record: { kind: 'check_in', date: text(c.date), note: text(c.note), title: '', rating: null } }));
  return [...rated, ...checkIns].sort(byDay);
}

function healthWorkouts(ctx: Ctx, userId: string, keep: Keep): DatedRecord[] {
  return kept(ctx, userId, 'health_workouts', keep).map((w) => {
    const date = text(w.local_date) || text(w.start_at);
    return {
      day: dayOf(date),
      part: 'workouts' as const,
      record: { id: w.id, activity: text(w.activity) || text(w.category), date, duration_minutes: num(w.duration_minutes) },
    };
  });
}

function goals(ctx: Ctx, userId: string, keep: Keep): DatedRecord[] {
  return kept(ctx, userId, 'goals', keep).map((g) => ({
    day: dayOf(g.created_at),
    record: {
      id: g.id,
      name: text(g.name),
      status: text(g.status),
      target_value: num(g.target_value),
      current_value: num(g.current_value),
      unit: text(g.unit),
    },
  }));
}

/** Every record of the client's history, by section, oldest day first. */
export function historyBySection(ctx: Ctx, userId: string, keep: Keep = ALL): Record<HistorySection, DatedRecord[]> {
  const { weight, body, healthDays } = metricSections(ctx, userId, keep);
  const sections: Record<HistorySection, DatedRecord[]> = {
    workouts: workouts(ctx, userId, keep),
    food: food(ctx, userId, keep),
    weight,
    body,
    photos: photos(ctx, userId, keep),
    feedback: feedback(ctx, userId, keep),
    health: [...healthWorkouts(ctx, userId, keep), ...healthDays],
    goals: goals(ctx, userId, keep),
  };
  for (const s of HISTORY_SECTIONS) sections[s].sort(byDay);
  return sections;
}

/**
 * What counts as "from before" for the next or current coach: records dated before the
 * current link's first day; while disconnected (or never linked), everything.
 */
export function historyCounts(ctx: Ctx, userId: string, link: CoachLinkDoc | undefined): Record<HistorySection, number> {
  const linked = !!link && !link.disconnected_at;
  const firstDay = linked ? link.fresh_start_on : null;
  const sections = historyBySection(ctx, userId);
  return Object.fromEntries(
    HISTORY_SECTIONS.map((s) => [s, sections[s].filter((r) => !firstDay || r.day < firstDay).length]),
  ) as Record<HistorySection, number>;
}

/** The stored past-coaching entry with every section of its days, both ends included. */
export function pastCoachingRecord(ctx: Ctx, userId: string, entry: { id: string; coach_name?: unknown; from?: unknown; to?: unknown }) {
  const from = dayOf(entry.from);
  const to = dayOf(entry.to);
  const inPeriod = (r: DatedRecord) => (!from || r.day >= from) && (!to || r.day <= to);
  const sections = historyBySection(ctx, userId);
  const pick = (s: HistorySection, part?: DatedRecord['part']) =>
    sections[s].filter((r) => inPeriod(r) && r.part === part).map((r) => r.record);
  return {
    id: entry.id,
    coach_name: text(entry.coach_name),
    from: entry.from ?? null,
    to: entry.to ?? null,
    workouts: pick('workouts'),
    food: pick('food'),
    weight: pick('weight'),
    body: pick('body'),
    photos: pick('photos'),
    feedback: pick('feedback'),
    health: { workouts: pick('health', 'workouts'), days: pick('health', 'days') },
    goals: pick('goals'),
  };
}
