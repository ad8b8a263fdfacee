// Where everything of a MetricChart goes: a pure function of its inputs, so the component
// only draws and the geometry can be checked number by number.
import { dayFraction, periodDays, type SeriesPeriod } from '../tracking/series';
import { areaPath, smoothPath, type ChartPoint } from './smoothPath';

/** The width of the value-label gutter on the chart's right. */
export const CHART_AXIS_GUTTER = 38;
const MARGIN = 5;
const GRID_FRACTIONS = [0, 0.5, 1] as const;

export type ChartVariant = 'line' | 'bars';

export type MetricChartInput = {
  values: readonly number[];
  dates?: readonly string[];
  domain?: SeriesPeriod;
  variant: ChartVariant;
  width: number;
  height: number;
};

export type PlacedPoint = ChartPoint & { value: number; date: string | undefined };
export type ChartBar = { x: number; y: number; width: number; height: number };
export type ChartLabel = { y: number; value: number };
export type ChartTooltip = { left: number; top: number; width: number; height: number; lines: { text: string; baseline: number; kind: 'date' | 'value' }[] };

export type MetricChartLayout = {
  /** Plot width and height, without the gutter and margins. */
  plotWidth: number;
  plotHeight: number;
  bottom: number;
  lo: number;
  hi: number;
  points: PlacedPoint[];
  grid: number[];
  labels: ChartLabel[];
  bars: ChartBar[];
  curve: string;
  area: string;
};

/** Pairs values and dates by position and drops every non-finite value with its date. */
function finitePairs(values: readonly number[], dates: readonly string[] | undefined) {
  const pairs: { value: number; date: string | undefined }[] = [];
  values.forEach((value, i) => {
    if (typeof value === 'number' && Number.isFinite(value)) pairs.push({ value, date: dates?.[i] });
  });
  return pairs;
}

/** Null when there is no finite value: the chart then draws nothing. */
export function metricChartLayout({ values, dates, domain, variant, width, height }: MetricChartInput): MetricChartLayout | null {
  const pairs = finitePairs(values, dates);
  if (pairs.length === 0) return null;
  const dated = dates !== undefined && domain !== undefined;
  const W = Math.max(width - CHART_AXIS_GUTTER, 1);
  const H = Math.max(height - 2 * MARGIN, 1);
  const S = Math.max(W - 2 * MARGIN, 1);
  const bottom = MARGIN + H;

  const all = pairs.map((p) => p.value);
  const hi = Math.max(...all);
  const smallest = Math.min(...all);
  // Bars measure from zero unless a value is negative; a line spans only its values.
  const lo = variant === 'bars' ? Math.min(0, smallest) : smallest;
  const span = hi - lo;
  const yOf = (v: number) => (span === 0 ? MARGIN + 0.5 * H : MARGIN + (1 - (v - lo) / span) * H);
  const n = pairs.length;
  const xOf = (i: number, date: string | undefined) => {
    if (dated) return MARGIN + dayFraction(date ?? '', domain) * S;
    return n === 1 ? W / 2 : MARGIN + (i / (n - 1)) * S;
  };
  const points = pairs.map(({ value, date }, i) => ({ x: xOf(i, date), y: yOf(value), value, date }));

  const grid = GRID_FRACTIONS.map((f) => MARGIN + f * H);
  const labels = GRID_FRACTIONS.map((f, i) => ({ y: grid[i], value: span === 0 ? hi : lo + (1 - f) * span }));

  let bars: ChartBar[] = [];
  if (variant === 'bars') {
    const slot = W / (dated ? periodDays(domain) : n);
    const barWidth = Math.min(14, Math.max(3, slot - 4));
    bars = points.map((p, i) => {
      const x = dated ? Math.max(0, Math.min(p.x - barWidth / 2, W - barWidth)) : i * slot + (slot - barWidth) / 2;
      const barHeight = Math.max(2, bottom - p.y);
      return { x, y: bottom - barHeight, width: barWidth, height: barHeight };
    });
  }
  const drawsCurve = variant === 'line' && n >= 2;
  return {
    plotWidth: W,
    plotHeight: H,
    bottom,
    lo,
    hi,
    points,
    grid,
    labels,
    bars,
    curve: drawsCurve ? smoothPath(points) : '',
    area: drawsCurve ? areaPath(points, bottom) : '',
  };
}

/** The box over a selected point: the date line (when given) and the value line, kept inside the plot. */
export function chartTooltip(anchor: ChartPoint, plotWidth: number, dateLine: string | undefined, valueLine: string): ChartTooltip {
  const texts = dateLine === undefined ? [valueLine] : [dateLine, valueLine];
  const width = Math.max(...texts.map((t) => t.length)) * 6.4 + 20;
  const height = texts.length === 2 ? 42 : 24;
  const left = Math.min(Math.max(anchor.x - width / 2, 0), Math.max(plotWidth - width, 0));
  const top = Math.max(anchor.y - height - 14, 0);
  const lines =
    dateLine === undefined
      ? [{ text: valueLine, baseline: top + 16, kind: 'value' as const }]
      : [
          { text: dateLine, baseline: top + 15, kind: 'date' as const },
          { text: valueLine, baseline: top + 33, kind: 'value' as const },
        ];
  return { left, top, width, height, lines };
}
