// Where the simulated store's month lands today: the client's latest weight and
// body fat, or, before any, values that fit the intake answers.
import type { DayMetric } from '@larkspan/corvane/tracking';

import type { ClientProfile } from '../api/types';
import type { MonthAnchor } from '../platform/healthConnect';

const HEALTH_SOURCES = new Set(['health_connect', 'healthkit']);
const INTAKE_BMI = 23;
const FALLBACK_WEIGHT_KG = 72;
const FALLBACK_AGE = 35;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** The latest value of a field, the client's own records before the store's. */
function latest(metrics: readonly DayMetric[], field: 'weight_kg' | 'body_fat_pct'): number | null {
  const held = metrics.filter((m) => finite(m[field]));
  const own = held.filter((m) => !HEALTH_SOURCES.has(m.source ?? ''));
  const pool = own.length ? own : held;
  let best: DayMetric | null = null;
  for (const m of pool) {
    if (!best || m.date > best.date || (m.date === best.date && m.created_at > best.created_at)) best = m;
  }
  return best ? (best[field] as number) : null;
}

/** Body fat the body-mass index, age and sex suggest (the Deurenberg estimate). */
function estimatedBodyFat(weightKg: number, profile: ClientProfile | null | undefined): number {
  const heightM = finite(profile?.height_cm) ? profile.height_cm / 100 : null;
  const bmi = heightM ? weightKg / (heightM * heightM) : INTAKE_BMI;
  const age = finite(profile?.age) ? profile.age : FALLBACK_AGE;
  const sex = profile?.gender === 'male' ? 1 : profile?.gender === 'female' ? 0 : 0.5;
  return Math.min(45, Math.max(8, 1.2 * bmi + 0.23 * age - 10.8 * sex - 5.4));
}

export function monthAnchor(metrics: readonly DayMetric[] | null | undefined, profile: ClientProfile | null | undefined): MonthAnchor {
  const list = Array.isArray(metrics) ? metrics : [];
  const heightM = finite(profile?.height_cm) ? profile.height_cm / 100 : null;
  const weightKg = latest(list, 'weight_kg') ?? (heightM ? INTAKE_BMI * heightM * heightM : FALLBACK_WEIGHT_KG);
  const bodyFatPct = latest(list, 'body_fat_pct') ?? estimatedBodyFat(weightKg, profile);
  return { weightKg: oneDecimal(weightKg), bodyFatPct: oneDecimal(bodyFatPct) };
}
