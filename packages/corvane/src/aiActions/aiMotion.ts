// The AI accents' light, curves and timing, as plain functions so the tables can be built
// once on the script thread and handed to the UI thread.

/** Blue, violet, apricot, mint: the turning light of everything the AI touches. Not themed. */
export const AI_LIGHT = Object.freeze(['#2F5BEA', '#8B5CF6', '#FFB86B', '#9BE7C4'] as const);
export const AI_WAVE_MS = 1100;
export const AI_WAVE_TAIL_MS = 140;
export const CONIC_WEDGES = 48;
export const RING_TURN_MS = 4000;
export const RIM_TURN_MS = 6000;
export const BUMP_MS = 750;
export const KEYFRAME_STEPS = 16;

// Halves go up.
const round = (x: number) => Math.floor(x + 0.5);

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const STOPS = [...AI_LIGHT, AI_LIGHT[0]].map(channels);

/** The light at a point of its cycle; any t wraps into one turn. */
export function lightAt(t: number): string {
  const p = ((((t % 1) + 1) % 1) * 4) % 4;
  const i = Math.floor(p);
  const f = p - i;
  const [a, b] = [STOPS[i], STOPS[i + 1]];
  return `rgb(${a.map((x, k) => round(x * (1 - f) + b[k] * f)).join(',')})`;
}

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier timing curve from (0,0) to (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const slope = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = xAt(s) - t;
      if (Math.abs(error) < 1e-7) return yAt(s);
      const d = slope(s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    // Newton stalled: halve the interval instead.
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = xAt(s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return yAt(s);
  };
}

export const curves = Object.freeze({
  linear: ((t) => t) as Curve,
  ease: cubicBezier(0.42, 0, 1, 1),
  inOut: (f: Curve): Curve => (t) => (t < 0.5 ? f(2 * t) / 2 : 1 - f(2 * (1 - t)) / 2),
  out: (f: Curve): Curve => (t) => 1 - f(1 - t),
  back: (s: number): Curve => (t) => t * t * ((s + 1) * t - s),
  wave: cubicBezier(0.2, 0.7, 0.25, 1),
  bump: cubicBezier(0.3, 0.7, 0.3, 1),
});

export type KeyframeTable = { inputs: number[]; outputs: number[] };

/** Piecewise-linear table that follows `curve` across each segment in `steps` pieces. */
export function keyframes(
  inputs: readonly number[],
  outputs: readonly number[],
  curve: Curve,
  steps: number = KEYFRAME_STEPS,
): KeyframeTable {
  const table: KeyframeTable = { inputs: [inputs[0]], outputs: [outputs[0]] };
  for (let k = 1; k < inputs.length; k++) {
    for (let j = 1; j <= steps; j++) {
      table.inputs.push(inputs[k - 1] + ((inputs[k] - inputs[k - 1]) * j) / steps);
      table.outputs.push(outputs[k - 1] + (outputs[k] - outputs[k - 1]) * curve(j / steps));
    }
  }
  return table;
}

/** When item `index` of `count` lights up as the wave passes: 132 ms for the first, 737 ms for the last. */
export function aiWaveDelay(index: number, count: number): number {
  const i = Math.max(0, Math.min(index, count - 1));
  return round(AI_WAVE_MS * (0.12 + (0.55 * i) / Math.max(1, count - 1)));
}

const BUMP_KEYS = [0, 0.3, 0.65, 1] as const;
export const BUMP_SCALE = keyframes(BUMP_KEYS, [1, 0.965, 1.012, 1], curves.bump);
export const BUMP_SHIFT = keyframes(BUMP_KEYS, [0, 3, -1, 0], curves.bump);

/** The wedge of a conic disc: from the centre, along the rim clockwise, back to the centre. */
export function wedgePath(index: number, size: number, blur = 0): string {
  const c = size / 2;
  const r = c - 2 * blur;
  const a = (index * 2 * Math.PI) / CONIC_WEDGES - Math.PI / 2;
  // The small overlap hides the seams between neighbours.
  const b = a + (2 * Math.PI) / CONIC_WEDGES + 0.02;
  const point = (angle: number) => `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
  return `M${c} ${c}L${point(a)}A${r} ${r} 0 0 1 ${point(b)}Z`;
}

/** The side of a square disc that covers a w × h box turned at any angle. */
export function discSize(width: number, height: number): number {
  return Math.ceil(Math.sqrt(width * width + height * height)) + 4;
}

/** A measured size is kept until it moves by a whole point or more, so layout cannot loop. */
export function keepsMeasure(kept: { width: number; height: number } | null, width: number, height: number): boolean {
  return kept !== null && Math.abs(kept.width - width) < 1 && Math.abs(kept.height - height) < 1;
}

/** The pill's side paddings at a fold value (0 open, 1 folded). */
export function pillPadding(size: number, shut: number): { left: number; right: number } {
  'worklet';
  const roundPad = (size - 4 - 36) / 2;
  return { left: 10 + (roundPad - 10) * shut, right: 18 * (1 - shut) };
}

/** The wave's final scale for a reach. */
export function waveScale(reach: number): number {
  return (reach * 2 * 0.8) / 240;
}
export const WAVE_SQUARE = 240;
export const WAVE_RADIUS = 0.92 * (WAVE_SQUARE / 2);
export const WAVE_STROKE = 0.08 * (WAVE_SQUARE / 2);
