/*
 * Table tests for `monthAnchor`: a row holds day records, an intake profile or null, and the
 * rounded weight and body fat expected from them. The rows go from recorded values, through the
 * choice between the client's own records and the store's, down to estimates from the intake.
 */
import type { DayMetric } from '@larkspan/corvane/tracking';

import type { ClientProfile } from '../api/types';
import { monthAnchor } from './monthAnchor';

/**
 * The creation time is part of the id, so two records of one day stay distinct, and it decides
 * which of them is later.
 */
const metric = (date: string, fields: Partial<DayMetric>, created = `${date}T08:00:00Z`): DayMetric => ({ id: `${date}-${created}`, date, created_at: created, ...fields });
const profile = (fields: Partial<ClientProfile>): ClientProfile => ({ id: 'p', name: 'Ana', created_at: '2026-01-01T00:00:00Z', ...fields });

// Estimates worked out: 165 cm gives 23 × 1.65² = 62.6 kg, and 1.2 × 23 + 0.23 × 40 − 5.4 = 31.4 %
// for a woman of 40.
test.each<[string, DayMetric[], ClientProfile | null, { weightKg: number; bodyFatPct: number }]>([
  ['the latest weight and body fat, each from its own latest record', [
    metric('2026-03-01', { weight_kg: 84, body_fat_pct: 24 }),
    metric('2026-03-05', { weight_kg: 82.4 }),
    metric('2026-03-03', { body_fat_pct: 23.1 }),
  ], null, { weightKg: 82.4, bodyFatPct: 23.1 }],
  ['a later entry of the same day wins', [
    metric('2026-03-05', { weight_kg: 82 }, '2026-03-05T07:00:00Z'),
    metric('2026-03-05', { weight_kg: 81.6, body_fat_pct: 20 }, '2026-03-05T19:00:00Z'),
  ], null, { weightKg: 81.6, bodyFatPct: 20 }],
  ['the client\'s own values before the store\'s, even older ones', [
    metric('2026-03-01', { weight_kg: 70, body_fat_pct: 18 }),
    metric('2026-03-06', { weight_kg: 90, body_fat_pct: 30, source: 'health_connect' }),
  ], null, { weightKg: 70, bodyFatPct: 18 }],
  ['only the store\'s records: the latest of those', [
    metric('2026-03-06', { weight_kg: 90.04, body_fat_pct: 30, source: 'health_connect' }),
  ], null, { weightKg: 90, bodyFatPct: 30 }],
  ['a weight without body fat: body fat estimated from it and the intake', [metric('2026-03-06', { weight_kg: 80 })],
    profile({ height_cm: 180, age: 30, gender: 'male' }), { weightKg: 80, bodyFatPct: 20.3 }],
  ['no records: weight from the intake height, body fat from age and sex', [],
    profile({ height_cm: 165, age: 40, gender: 'female' }), { weightKg: 62.6, bodyFatPct: 31.4 }],
  ['no records and no intake answers', [], profile({}), { weightKg: 72, bodyFatPct: 24.9 }],
])('%s', (_name, metrics, owner, expected) => {
  expect(monthAnchor(metrics, owner)).toEqual(expected);
});
