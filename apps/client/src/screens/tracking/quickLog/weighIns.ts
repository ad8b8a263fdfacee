import { buildSeries, metricsByDay, type DayMetric, type SeriesPoint } from '@larkspan/corvane/tracking';

export type WeighIn = { date: string; kg: number; fromHealth: boolean };

const HEALTH_SOURCES = new Set(['healthkit', 'health_connect']);
const hasWeight = (m: DayMetric) => typeof m.weight_kg === 'number' && Number.isFinite(m.weight_kg);

/** One per day with a weight, oldest first: the day's oldest record, else its newest with a weight. */
export function weighInsOf(metrics: readonly DayMetric[] | undefined): WeighIn[] {
  const out: WeighIn[] = [];
  for (const [date, records] of metricsByDay(metrics)) {
    const record = hasWeight(records[0]) ? records[0] : [...records].reverse().find(hasWeight);
    if (!record) continue;
    out.push({ date, kg: record.weight_kg as number, fromHealth: HEALTH_SOURCES.has(String(record.source ?? '')) });
  }
  return out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The latest weigh-in strictly before the day. */
export function previousWeighIn(weighIns: readonly WeighIn[], date: string): WeighIn | null {
  for (let i = weighIns.length - 1; i >= 0; i -= 1) if (weighIns[i].date < date) return weighIns[i];
  return null;
}

/** The range's days counted back from the latest weigh-in, not from today. */
export const weightSeries = (weighIns: readonly WeighIn[], days: number | null): SeriesPoint[] =>
  buildSeries(
    weighIns.map((w) => ({ date: w.date, value: w.kg })),
    days,
  );
