import { buildSeries, dayWeighIns, type DayMetric, type SeriesPoint } from '@larkspan/corvane/tracking';

export type WeighIn = { date: string; kg: number; fromHealth: boolean };

/** One per day with a weight, oldest first: the day's newest weigh-in. */
export function weighInsOf(metrics: readonly DayMetric[] | undefined): WeighIn[] {
  return dayWeighIns(metrics).map(({ date, kg, fromHealth }) => ({ date, kg, fromHealth }));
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
