// The curve every chart line shares: through each point, with tangents one fifth of the
// way to the neighbours (Catmull-Rom with 0.2 in place of 1/6).
export type ChartPoint = { x: number; y: number };

const SMOOTHING = 0.2;

// Three decimals keep the path text short; nothing on screen resolves finer.
const n = (value: number) => String(Math.round(value * 1000) / 1000);

export function smoothPath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  const first = points[0];
  const parts = [`M${n(first.x)} ${n(first.y)}`];
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1x = p1.x + SMOOTHING * (p2.x - p0.x);
    const c1y = p1.y + SMOOTHING * (p2.y - p0.y);
    const c2x = p2.x - SMOOTHING * (p3.x - p1.x);
    const c2y = p2.y - SMOOTHING * (p3.y - p1.y);
    parts.push(`C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2.x)} ${n(p2.y)}`);
  }
  return parts.join(' ');
}

/** The curve closed straight down to `bottom` under its last and first points. */
export function areaPath(points: readonly ChartPoint[], bottom: number): string {
  if (points.length < 2) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${smoothPath(points)} L${n(last.x)} ${n(bottom)} L${n(first.x)} ${n(bottom)} Z`;
}
