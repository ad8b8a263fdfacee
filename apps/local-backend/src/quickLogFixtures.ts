// The day shapes the quick-log screens meet, over 120 days of weigh-ins: a day of two
// records, a weight beside steps, a weight beside lean mass and heart values, and a day
// whose weight came from the phone's health store in a later record.
import type { Ctx } from './context';
import { newId } from './db';
import { day } from './fixtureDays';

export const QUICK_LOG_WEIGH_IN_DAYS = 120;
/** Days back of each shaped day. */
const SHAPES = { twoRecords: 2, weightWithSteps: 3, weightWithLeanMass: 4, healthWeighIn: 5 } as const;

const round1 = (n: number) => Math.round(n * 10) / 10;
/** A slow fall from about 84 kg to 81 kg, with a small weekly wave. */
export const quickLogWeight = (k: number) => round1(81 + 0.025 * k + 0.3 * Math.sin(k / 3));

const at = (k: number, hour: number) => {
  const d = new Date();
  d.setDate(d.getDate() - k);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

export function addQuickLogDays(ctx: Ctx, userId: string) {
  const put = (doc: Record<string, unknown> & { date: string }) => {
    const id = newId();
    ctx.docs.put('metrics', userId, id, { id, ...doc }, doc.date);
  };
  // Oldest first, as they were logged; nothing today, so every screen starts empty.
  for (let k = QUICK_LOG_WEIGH_IN_DAYS; k >= 1; k -= 1) {
    const date = day(-k);
    const weight_kg = quickLogWeight(k);
    if (k === SHAPES.twoRecords) {
      put({ date, weight_kg, created_at: at(k, 7) });
      put({ date, sleep_hours: 6.5, created_at: at(k, 9) });
    } else if (k === SHAPES.weightWithSteps) {
      put({ date, weight_kg, steps: 8421, created_at: at(k, 7) });
    } else if (k === SHAPES.weightWithLeanMass) {
      put({ date, weight_kg, lean_mass_kg: 62.4, hrv_ms: 48, created_at: at(k, 7) });
    } else if (k === SHAPES.healthWeighIn) {
      put({ date, water_cups: 5, created_at: at(k, 7) });
      put({ date, weight_kg, source: 'health_connect', created_at: at(k, 10) });
    } else {
      put({ date, weight_kg, created_at: at(k, 7) });
    }
  }
  return { days: Object.fromEntries(Object.entries(SHAPES).map(([name, k]) => [name, day(-k)])) };
}
