// The user's glass tuning: presets, derivation rules, stored-value normalisation, and the
// translation of a tuning into the glass-derived tokens. Also the press-feedback tables.
import {
  accentRgb,
  corner,
  CORNER_KEYS,
  elevation,
  ELEVATION_KINDS,
  glass,
  HOUSE_CORNERS,
  replaceElevation,
  type CornerKey,
  type ElevationKind,
  type GlassPaneColors,
  type Rgb,
} from './tokens';

export type GlassCorners = 'tight' | 'house' | 'soft';
export type GlassPress = 'off' | 'subtle' | 'springy';

/**
 * quality is the master setting, from which the fields down to liquid can be derived; level drives
 * just fill, blur and edge. custom set to true means those three were chosen by hand and must not
 * be derived from level again. corners and press are independent of quality.
 */
export type GlassTuning = {
  quality: number;
  level: number;
  fill: number;
  blur: number;
  edge: number;
  custom: boolean;
  shadow: number;
  liquid: boolean;
  corners: GlassCorners;
  press: GlassPress;
};

export type GlassQualityId = 'performance' | 'balanced' | 'high' | 'ultra';
export type GlassQuality = { id: GlassQualityId; quality: number };

export const GLASS_QUALITIES: readonly GlassQuality[] = Object.freeze([
  Object.freeze({ id: 'performance' as const, quality: 0 }),
  Object.freeze({ id: 'balanced' as const, quality: 35 }),
  Object.freeze({ id: 'high' as const, quality: 65 }),
  Object.freeze({ id: 'ultra' as const, quality: 100 }),
]);

export type GlassNumericKey = 'quality' | 'level' | 'fill' | 'blur' | 'edge' | 'shadow';
export type GlassRange = { min: number; max: number; step: number };

export const GLASS_RANGES: Readonly<Record<GlassNumericKey, GlassRange>> = Object.freeze({
  quality: Object.freeze({ min: 0, max: 100, step: 1 }),
  level: Object.freeze({ min: 0, max: 100, step: 1 }),
  fill: Object.freeze({ min: 15, max: 100, step: 1 }),
  blur: Object.freeze({ min: 0, max: 40, step: 1 }),
  edge: Object.freeze({ min: 0, max: 100, step: 1 }),
  shadow: Object.freeze({ min: 0, max: 150, step: 5 }),
});

/**
 * glassTokensFor divides these by 22, the house value, to scale the whole radius table, so house
 * must stay 22 to leave HOUSE_CORNERS unchanged.
 */
export const CORNER_RADIUS: Readonly<Record<GlassCorners, number>> = Object.freeze({ tight: 14, house: 22, soft: 28 });

const PRESS_DEPTH: Readonly<Record<GlassPress, number>> = Object.freeze({ off: 0, subtle: 1, springy: 1.75 });

const LIQUID_MIN_LEVEL = 20;

export const STARTING_GLASS_QUALITY = 65;
export const FROST_AVAILABLE = false;

// ---------------------------------------------------------------------------------------
// Arithmetic

// Halves go up (82.5 -> 83), also for negatives.
const round = (x: number) => Math.floor(x + 0.5);
const dec2 = (x: number) => round(100 * x) / 100;
const clamp01 = (x: number) => Math.max(0, Math.min(1, x));

/**
 * Applies min and max but not step, so a shadow of 42 stays 42. Infinity ends on a limit, while
 * NaN passes through; normalizeGlassTuning filters both out beforehand.
 */
function clampField(key: GlassNumericKey, x: number): number {
  const { min, max } = GLASS_RANGES[key];
  return round(Math.max(min, Math.min(max, x)));
}

type Point = readonly [number, number];

/**
 * Interpolates in a straight line between points and stays flat beyond both ends. The points must
 * be non-empty with rising x, since the first one at or past x closes the segment. Fill at 50 lies
 * between 35 and 65: 72 + (50 - 72) * 15 / 30 = 61.
 */
function pw(x: number, points: readonly Point[]): number {
  if (x <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i];
    if (x <= x1) {
      const [x0, y0] = points[i - 1];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return points[points.length - 1][1];
}

const FILL_CURVE: Point[] = [[0, 100], [35, 72], [65, 50], [100, 22]];
const BLUR_CURVE: Point[] = [[0, 0], [35, 6], [65, 14], [100, 28]];
const EDGE_CURVE: Point[] = [[0, 0], [35, 70], [65, 95], [100, 100]];
const SHADOW_CURVE: Point[] = [[0, 0], [35, 60], [65, 100], [100, 125]];

// ---------------------------------------------------------------------------------------
// Derivations

export function deriveGlass(level: number): { fill: number; blur: number; edge: number } {
  return {
    fill: round(pw(level, FILL_CURVE)),
    blur: round(pw(level, BLUR_CURVE)),
    edge: round(pw(level, EDGE_CURVE)),
  };
}

/**
 * The result leaves out quality, corners and press, so spreading it over a tuning keeps those.
 */
export function deriveQuality(quality: number): Omit<GlassTuning, 'quality' | 'corners' | 'press'> {
  const level = clampField('quality', quality);
  const { fill, blur, edge } = deriveGlass(level);
  return {
    level,
    fill,
    blur,
    edge,
    custom: false,
    shadow: clampField('shadow', round(pw(level, SHADOW_CURVE) / 5) * 5),
    liquid: level >= LIQUID_MIN_LEVEL,
  };
}

export function glassQualityValue(id: GlassQualityId): number {
  return (GLASS_QUALITIES.find((q) => q.id === id) as GlassQuality).quality;
}

export function glassTuningAt(quality: number): GlassTuning {
  const q = clampField('quality', quality);
  return { quality: q, ...deriveQuality(q), corners: 'house', press: 'subtle' };
}

/**
 * Computed while the module loads, so the ranges, curves and LIQUID_MIN_LEVEL must be declared
 * above it. It is frozen: copy it before changing a field.
 */
export const DEFAULT_GLASS_TUNING: Readonly<GlassTuning> = Object.freeze(glassTuningAt(STARTING_GLASS_QUALITY));

/**
 * Corners and press are not compared, so changing them keeps the preset. A fill set by hand to its
 * derived value still fails, because custom is then true.
 */
export function followsQuality(tuning: GlassTuning): boolean {
  const d = deriveQuality(tuning.quality);
  return (
    tuning.level === d.level &&
    tuning.fill === d.fill &&
    tuning.blur === d.blur &&
    tuning.edge === d.edge &&
    tuning.custom === d.custom &&
    tuning.shadow === d.shadow &&
    tuning.liquid === d.liquid
  );
}

export function glassQualityOf(tuning: GlassTuning): GlassQualityId | undefined {
  if (!followsQuality(tuning)) return undefined;
  return GLASS_QUALITIES.find((q) => q.quality === tuning.quality)?.id;
}

// ---------------------------------------------------------------------------------------
// Editing

export function withGlassQuality(tuning: GlassTuning, quality: number): GlassTuning {
  const q = clampField('quality', quality);
  return { ...tuning, quality: q, ...deriveQuality(q) };
}

/**
 * Leaves quality, shadow and liquid alone, so moving level to 35 at quality 65 gives a tuning that
 * no longer follows its quality.
 */
export function withGlassLevel(tuning: GlassTuning, level: number): GlassTuning {
  const l = clampField('level', level);
  return { ...tuning, level: l, ...deriveGlass(l), custom: false };
}

export function withGlassValue(tuning: GlassTuning, key: GlassNumericKey, value: number): GlassTuning {
  if (key === 'quality') return withGlassQuality(tuning, value);
  if (key === 'level') return withGlassLevel(tuning, value);
  const next = { ...tuning, [key]: clampField(key, value) };
  // Without the flag, normalizeGlassTuning would derive these three from level again and lose the
  // edit. Shadow needs no flag, as it is not derived there.
  if (key === 'fill' || key === 'blur' || key === 'edge') next.custom = true;
  return next;
}

const NUMERIC_KEYS: readonly GlassNumericKey[] = ['quality', 'level', 'fill', 'blur', 'edge', 'shadow'];
const CORNER_STYLES: readonly GlassCorners[] = ['tight', 'house', 'soft'];
const PRESS_STYLES: readonly GlassPress[] = ['off', 'subtle', 'springy'];

/** Turns any stored value into a valid tuning. */
export function normalizeGlassTuning(value: unknown): GlassTuning {
  // Starts from a copy of the frozen default, so a missing or unusable field keeps its default
  // value.
  const out: GlassTuning = { ...DEFAULT_GLASS_TUNING };
  if (value === null || typeof value !== 'object') return out;
  const v = value as Record<string, unknown>;
  for (const key of NUMERIC_KEYS) {
    const x = v[key];
    if (typeof x === 'number' && Number.isFinite(x)) out[key] = clampField(key, x);
  }
  if (typeof v.custom === 'boolean') out.custom = v.custom;
  if (typeof v.liquid === 'boolean') out.liquid = v.liquid;
  if (CORNER_STYLES.includes(v.corners as GlassCorners)) out.corners = v.corners as GlassCorners;
  if (PRESS_STYLES.includes(v.press as GlassPress)) out.press = v.press as GlassPress;
  // Must run after level and custom are read, as it depends on both. Stored fill, blur and edge
  // count only when custom is true; at level 35 a stray fill of 99 becomes 72.
  if (!out.custom) Object.assign(out, deriveGlass(out.level));
  return out;
}

// ---------------------------------------------------------------------------------------
// Glass tokens

export type GlassBase = { night: boolean; surface: Rgb; flatEdge: string };

export type GlassTokens = {
  glass: GlassPaneColors;
  corner: Record<CornerKey, number>;
  shadowScale: number;
  pressDepth: number;
  blurIntensity: number;
  liquid: boolean;
  edgeLight: number;
};

export const DAY_GLASS_BASE: GlassBase = Object.freeze({
  night: false,
  surface: Object.freeze({ r: 255, g: 255, b: 255 }),
  flatEdge: '#DFE4EC',
});

let base: GlassBase = DAY_GLASS_BASE;

/**
 * Repaints nothing by itself: applyGlassTokens must run afterwards for the live tables to take on
 * the new base.
 */
export function setGlassBase(next: GlassBase): void {
  base = next;
}

export function glassBase(): GlassBase {
  return base;
}

// Shadow opacities before any repaint; the tuning scales these.
const BASE_SHADOW_OPACITY = Object.fromEntries(
  ELEVATION_KINDS.map((k) => [k, elevation[k].shadowOpacity]),
) as Record<ElevationKind, number>;

const white = (a: number) => `rgba(255,255,255,${dec2(a)})`;

/**
 * lift moves each channel that share of the way to 255, so 28 at 0.04 becomes 37.08, written as
 * 37.
 */
function surfaceAt(s: Rgb, a: number, lift = 0): string {
  const l = (c: number) => round(c + (255 - c) * lift);
  return `rgba(${l(s.r)},${l(s.g)},${l(s.b)},${dec2(a)})`;
}

/**
 * Flattens two layers into one colour: the accent at 0.12 over white at opacity t, which must lie
 * in 0 to 1. Dividing by the combined alpha undoes the weighting, so t = 0 returns the accent
 * itself. At t = 1 a channel of 210 becomes 25.2 + 224.4 = 249.6, so 250.
 */
function heroTint(t: number): string {
  const alpha = 0.12 + 0.88 * t;
  const c = (x: number) => round((x * 0.12 + 255 * 0.88 * t) / alpha);
  return `rgba(${c(accentRgb.r)},${c(accentRgb.g)},${c(accentRgb.b)},${dec2(alpha)})`;
}

/**
 * Writes nothing, but the result depends on the current base and accentRgb as well as the tuning,
 * so a change to either calls for a new run.
 */
export function glassTokensFor(tuning: GlassTuning): GlassTokens {
  const f = tuning.fill / 100;
  const e = tuning.edge / 100;
  const flat = e < 0.04;
  const n = clamp01(0.35 + 0.6 * f);
  const s = base.surface;
  let colors: GlassPaneColors;
  if (!base.night) {
    // The floors matter at low fill: at 22, solid would be 0.62 and is raised to 0.82. The hero
    // stays a pure accent tint up to fill 50, then whitens until it is opaque at 100.
    colors = {
      fill: white(f),
      raised: white(clamp01(f + 0.22)),
      solid: white(Math.max(0.82, clamp01(f + 0.4))),
      edge: flat ? base.flatEdge : white(e),
      inset: white(clamp01(f + 0.25)),
      thin: white(Math.max(0.14, 0.68 * f)),
      rim: flat ? base.flatEdge : white(0.74 * e),
      sheen: white(0.79 * e),
      hero: heroTint(clamp01(2 * (f - 0.5))),
    };
  } else {
    // Blends 82% surface with 18% accent into one colour; the hero then uses it at an opacity of
    // at least 0.6.
    const mix = (sc: number, ac: number) => round(0.82 * sc + 0.18 * ac);
    colors = {
      fill: surfaceAt(s, n),
      raised: surfaceAt(s, clamp01(n + 0.15), 0.04),
      solid: surfaceAt(s, 1, 0.04),
      edge: flat ? base.flatEdge : white(0.04 + 0.1 * e),
      inset: white(0.04 + 0.03 * f),
      thin: white(Math.max(0.06, 0.14 * f)),
      rim: flat ? base.flatEdge : white(0.16 * e),
      sheen: white(0.14 * e),
      hero: `rgba(${mix(s.r, accentRgb.r)},${mix(s.g, accentRgb.g)},${mix(s.b, accentRgb.b)},${dec2(
        Math.max(0.6, n),
      )})`,
    };
  }
  const scale = CORNER_RADIUS[tuning.corners] / 22;
  const radii = {} as Record<CornerKey, number>;
  // Scales the fixed house values, not the live corner table, so repeated applies cannot compound.
  // Tight turns 6 into 3.82, rounded to 4.
  for (const key of CORNER_KEYS) radii[key] = round(HOUSE_CORNERS[key] * scale);
  return {
    glass: colors,
    corner: radii,
    shadowScale: tuning.shadow / 100,
    pressDepth: PRESS_DEPTH[tuning.press],
    blurIntensity: Math.min(100, round(2.5 * tuning.blur)),
    liquid: tuning.liquid,
    edgeLight: e,
  };
}

/**
 * Backs the getters and pressScale. This first value is not written to the live tables;
 * applyGlassTokens does that whenever it replaces current.
 */
let current: GlassTokens = glassTokensFor(DEFAULT_GLASS_TUNING);

/** Makes the tuning's tokens current and writes them into the live tables. */
export function applyGlassTokens(tuning: GlassTuning): void {
  current = glassTokensFor(tuning);
  // Written into the existing objects, so modules already holding glass or corner see the new
  // values. Keys the tokens lack, such as accent and ink, stay as they are.
  Object.assign(glass, current.glass);
  Object.assign(corner, current.corner);
  for (const kind of ELEVATION_KINDS) {
    // Scales the opacity saved at load, so applying shadow 50 twice gives the card 0.05 both
    // times. The accent shadow is not tuned.
    if (kind !== 'accent') replaceElevation(kind, { shadowOpacity: BASE_SHADOW_OPACITY[kind] * current.shadowScale });
  }
}

export function frostIntensity(): number {
  return current.blurIntensity;
}

export function liquidGlassPreferred(): boolean {
  return current.liquid;
}

export function edgeLight(): number {
  return current.edgeLight;
}

// ---------------------------------------------------------------------------------------
// Press feedback and touch targets

export const minTarget = 44;

export type PressKind = 'card' | 'control' | 'icon';
export const pressScales: Readonly<Record<PressKind, number>> = Object.freeze({ card: 0.985, control: 0.96, icon: 0.92 });
export const stateOpacity = Object.freeze({ pressed: 0.7, disabled: 0.4 });

/**
 * Multiplies the shrink by the current depth: 0.96 becomes 0.93 at depth 1.75, and 1 at depth 0.
 * The depth is read at each call, so a stored result goes stale after a new tuning.
 */
export function pressScale(scale: number): number {
  return 1 - (1 - scale) * current.pressDepth;
}

export function pressScaleFor(kind: PressKind): number {
  return pressScale(pressScales[kind]);
}

export type HitSlop = { top: number; bottom: number; left: number; right: number };

/**
 * Splits the shortfall from 44 over both sides and rounds up: 25 lacks 19, so each side gets 10
 * and the target reaches 45.
 */
export function hitSlopFor(height: number, width: number = height): HitSlop {
  const v = Math.max(0, Math.ceil((minTarget - height) / 2));
  const h = Math.max(0, Math.ceil((minTarget - width) / 2));
  return { top: v, bottom: v, left: h, right: h };
}
