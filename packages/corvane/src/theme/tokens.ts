// Live design tokens. Every table is one object for the life of the app: a repaint writes
// new values into it, so components read tokens at render time and never keep them.
// `elevation` is the exception: its entries are replaced by fresh objects on every change.
import { daylight, palettes, type Palette } from './palettes';

export * from './palettes';

// ---------------------------------------------------------------------------------------
// Colour helpers

function channel(hex: string, at: number): number {
  // Reads the two hex digits that start at `at`: with '#2F5BEA' and 3 the slice is '5B', which
  // gives 91. A slice with no leading hex digit gives NaN, and nothing here catches that.
  return parseInt(hex.slice(at, at + 2), 16);
}

export type Rgb = { r: number; g: number; b: number };

/**
 * Positions 1, 3 and 5 step over the leading '#', so the input has to be in six-digit form:
 * '#2F5BEA' gives 47, 91, 234. Trailing alpha digits are ignored, while a short form such as
 * '#abc' leaves b as NaN. The result is a new object on each call, so the caller may keep or
 * change it.
 */
export function hexRgb(hex: string): Rgb {
  return { r: channel(hex, 1), g: channel(hex, 3), b: channel(hex, 5) };
}

/**
 * Out-of-range numbers end at 0 or 1, but NaN passes through unchanged.
 */
const clamp01 = (x: number) => Math.max(0, Math.min(1, x));
/**
 * Padding keeps small values two digits wide, so 10 becomes '0a' and not 'a'. It expects a whole
 * number from 0 to 255; the callers round first, because a fraction would be written with a point
 * in it.
 */
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

export function rgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${r},${g},${b},${a})`;
}

/** The hex colour with an alpha byte appended (#RRGGBBaa). */
export function withAlpha(color: string, alpha: number): string {
  // An alpha of 0.5 becomes 127.5, rounds to 128 and is appended as '80'. The colour must
  // therefore be plain #RRGGBB: an rgba() string or a hex that already has an alpha byte would
  // yield an invalid colour.
  return color + hex2(Math.round(clamp01(alpha) * 255));
}

/** Darkens a hex colour by the given share (0 to 1). */
export function shade(color: string, amount: number): string {
  // With 0.1 the factor is 0.9, so '#2F5BEA' turns into '#2a52d3' (42, 82, 211). An amount of 1 or
  // more gives black, 0 or less gives the same colour back.
  const k = 1 - clamp01(amount);
  const { r, g, b } = hexRgb(color);
  return '#' + [r, g, b].map((c) => hex2(Math.round(c * k))).join('');
}

// ---------------------------------------------------------------------------------------
// Live colour table and the older fixed scales

/** The live palette every component reads; repainted in place. */
export const colors: Palette = { ...palettes.cobalt };

/**
 * These three scales are frozen, so unlike the colour tables they cannot be repainted and may be
 * read once and kept.
 */
export const spacing = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 });
export const radius = Object.freeze({ sm: 8, md: 12, lg: 16, pill: 999 });
export const fontSize = Object.freeze({
  micro: 11,
  caption: 12,
  small: 13,
  body: 15,
  title: 17,
  heading: 22,
  display: 24,
});

// ---------------------------------------------------------------------------------------
// Token tables

/** Channels of the painted palette's accent. */
export const accentRgb: Rgb = hexRgb(daylight.accent);

/** The pane colours the glass tuning writes. */
export type GlassPaneColors = {
  fill: string;
  raised: string;
  solid: string;
  edge: string;
  inset: string;
  thin: string;
  rim: string;
  sheen: string;
  /**
   * `applyDaylightAccent` also writes this one, so the tuning and the accent share it and the
   * later write wins.
   */
  hero: string;
};

/** The panes plus the two colours that follow the accent and the look instead. */
export type GlassColors = GlassPaneColors & { accent: string; ink: string };

/**
 * These are the values before any repaint. The hero and accent entries hold 47, 91, 234, the
 * channels of '#2F5BEA'. Within this module only hero, accent and ink are written afterwards.
 */
export const glass: GlassColors = {
  fill: 'rgba(255,255,255,0.5)',
  raised: 'rgba(255,255,255,0.72)',
  solid: 'rgba(255,255,255,0.9)',
  edge: 'rgba(255,255,255,0.95)',
  inset: 'rgba(255,255,255,0.75)',
  thin: 'rgba(255,255,255,0.34)',
  rim: 'rgba(255,255,255,0.7)',
  sheen: 'rgba(255,255,255,0.75)',
  hero: 'rgba(47,91,234,0.12)',
  accent: 'rgba(47,91,234,0.94)',
  ink: 'rgba(14,20,36,0.82)',
};

export const glow = Object.freeze({ blue: '#8EA8FF', apricot: '#FFB86B', mint: '#9BE7C4', lilac: '#C4B5FD' });

/**
 * `accent` has two writers: `applyDaylightAccent` uses an alpha of 0.12 and `applyNightTokens` one
 * of 0.18. Whichever runs last decides.
 */
export type Wash = { ink: string; hairline: string; scrim: string; shade: string; accent: string };

export const wash: Wash = {
  ink: 'rgba(14,20,36,0.06)',
  hairline: 'rgba(14,20,36,0.08)',
  scrim: 'rgba(14,20,36,0.38)',
  shade: 'rgba(14,20,36,0.5)',
  accent: 'rgba(47,91,234,0.12)',
};

export type Inks = {
  link: string;
  disabled: string;
  draft: string;
  draftSoft: string;
  neutral: string;
  neutralSoft: string;
  alert: string;
  alertFill: string;
};

/**
 * `alert` and `alertFill` start out equal, but `applyNightTokens` changes only `alert`, so they
 * must not be used in place of each other.
 */
export const ink: Inks = {
  link: '#2A52D3',
  disabled: '#A3AAB8',
  draft: '#7A4300',
  draftSoft: '#FFE9C7',
  neutral: '#334155',
  neutralSoft: '#E2E8F0',
  alert: '#C2410C',
  alertFill: '#C2410C',
};

export type BlockKind = 'warmup' | 'strength' | 'hypertrophy' | 'core';
export type BlockColors = { dot: string; soft: string; text: string };

/**
 * The inner objects stay the same through a repaint; only their fields change. A component that
 * copies a colour out of them would hold the old look.
 */
export const blocks: Record<BlockKind, BlockColors> = {
  warmup: { dot: '#F59E0B', soft: '#FEF3C7', text: '#92400E' },
  strength: { dot: '#2563EB', soft: '#DBEAFE', text: '#1E40AF' },
  hypertrophy: { dot: '#8B5CF6', soft: '#EDE9FE', text: '#5B21B6' },
  core: { dot: '#64748B', soft: '#E2E8F0', text: '#334155' },
};

export type SessionTypeKind = 'strength' | 'conditioning' | 'mobility' | 'core';
export type SessionTypeColors = { hue: string; fill: string; border: string; ink: string };

export const sessionTypes: Record<SessionTypeKind, SessionTypeColors> = {
  strength: { hue: '#2563EB', fill: 'rgba(37,99,235,0.16)', border: 'rgba(37,99,235,0.32)', ink: '#1E3A8A' },
  conditioning: { hue: '#EA580C', fill: 'rgba(234,88,12,0.16)', border: 'rgba(234,88,12,0.32)', ink: '#7C2D12' },
  mobility: { hue: '#7C3AED', fill: 'rgba(124,58,237,0.15)', border: 'rgba(124,58,237,0.3)', ink: '#4C1D95' },
  core: { hue: '#0D9488', fill: 'rgba(13,148,136,0.16)', border: 'rgba(13,148,136,0.32)', ink: '#134E4A' },
};

export type MacroKind = 'protein' | 'carbs' | 'fat';
export type MacroColors = { hue: string; soft: string; text: string };

export const macroColors: Record<MacroKind, MacroColors> = {
  protein: { hue: '#2563EB', soft: '#DBEAFE', text: '#1E40AF' },
  carbs: { hue: '#F59E0B', soft: '#FEF3C7', text: '#92400E' },
  fat: { hue: '#0D9488', soft: 'rgba(13,148,136,0.14)', text: '#134E4A' },
};

export type CornerKey = 'r6' | 'r8' | 'r10' | 'r12' | 'r14' | 'r18' | 'r22' | 'r24' | 'r28' | 'r32';
export const CORNER_KEYS: readonly CornerKey[] = ['r6', 'r8', 'r10', 'r12', 'r14', 'r18', 'r22', 'r24', 'r28', 'r32'];
/** Radii at the "house" corner style. */
export const HOUSE_CORNERS: Readonly<Record<CornerKey, number>> = Object.freeze({
  r6: 6,
  r8: 8,
  r10: 10,
  r12: 12,
  r14: 14,
  r18: 18,
  r22: 22,
  r24: 24,
  r28: 28,
  r32: 32,
});

/**
 * A writable copy of the frozen house radii, so a corner change leaves HOUSE_CORNERS intact.
 * `pill` is not a CornerKey, so a loop over CORNER_KEYS does not reach it and it stays at 999.
 */
export const corner: Record<CornerKey, number> & { pill: number } = { ...HOUSE_CORNERS, pill: 999 };

export const space = Object.freeze({
  s2: 2,
  s4: 4,
  s6: 6,
  s8: 8,
  s12: 12,
  s14: 14,
  s16: 16,
  gutter: 18,
  s20: 20,
  s24: 24,
  s32: 32,
  s40: 40,
});
export const SPACE_SCALE: readonly number[] = Object.freeze([0, 2, 4, 6, 8, 12, 16, 18, 20, 24, 32, 40]);
export const contentMaxWidth = 640;

export type Shadow = {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
};
export type ElevationKind = 'none' | 'card' | 'raised' | 'hero' | 'float' | 'accent';
export const ELEVATION_KINDS: readonly ElevationKind[] = ['none', 'card', 'raised', 'hero', 'float', 'accent'];

/**
 * Builds a new shadowOffset on each call, so no two elevation entries share one. The shadow falls
 * straight down, as the width is 0.
 */
const shadow = (shadowColor: string, shadowOpacity: number, shadowRadius: number, height: number): Shadow => ({
  shadowColor,
  shadowOpacity,
  shadowRadius,
  shadowOffset: { width: 0, height },
});

/**
 * `none` is a complete shadow with zero opacity, radius and offset, so a style can spread any kind
 * without testing for a missing entry.
 */
export const elevation: Record<ElevationKind, Shadow> = {
  none: shadow('#1E2850', 0, 0, 0),
  card: shadow('#1E2850', 0.1, 15, 12),
  raised: shadow('#1E2850', 0.14, 17, 14),
  hero: shadow('#1E2850', 0.14, 17, 14),
  float: shadow('#1E2850', 0.18, 20, 16),
  accent: shadow('#2F5BEA', 0.35, 10, 8),
};

/** Replaces an elevation entry with a fresh copy carrying the change. */
export function replaceElevation(kind: ElevationKind, change: Partial<Shadow>): void {
  // A reference taken before this call keeps the old values, so read `elevation[kind]` again after
  // a change. `change` is spread last and wins over the copied fields; a shadowOffset in it
  // replaces the whole offset, so it needs both width and height.
  const old = elevation[kind];
  elevation[kind] = { ...old, shadowOffset: { ...old.shadowOffset }, ...change };
}

export const motion = Object.freeze({
  instant: 0,
  press: 120,
  quick: 180,
  standard: 280,
  move: 360,
  enter: 420,
  slow: 900,
  stagger: 45,
});
/**
 * Object.freeze works on one level only, which is why the inner arrays are frozen as well. `as
 * const` keeps them typed as tuples of four numbers.
 */
export const motionEasing = Object.freeze({
  standard: Object.freeze([0.2, 0, 0, 1] as const),
  enter: Object.freeze([0.22, 1, 0.36, 1] as const),
});
export const motionSpring = Object.freeze({
  snappy: Object.freeze({ damping: 20, stiffness: 240 }),
  soft: Object.freeze({ damping: 20, stiffness: 90 }),
});
export const iconSize = Object.freeze({ s: 14, m: 18, l: 22, xl: 28 });
export const iconStroke = Object.freeze({ regular: 1.75, active: 2.25 });

// ---------------------------------------------------------------------------------------
// Token helpers

/** The painted accent at the given alpha, read at call time. */
export function accentWash(alpha: number): string {
  return rgba(accentRgb.r, accentRgb.g, accentRgb.b, alpha);
}

/**
 * Gives the radius for a box lying `inset` inside a rounded one: 22 with an inset of 6 gives 16.
 * An inset larger than the radius gives 0, not a negative radius.
 */
export function innerCorner(outer: number, inset: number): number {
  return Math.max(0, outer - inset);
}

/**
 * A width of 390 stays 390, while 1024 is held to 640.
 */
export function contentWidthFor(width: number): number {
  return Math.min(width, contentMaxWidth);
}

/** Derives the accent-dependent tokens from the painted accent colours. */
export function applyDaylightAccent(shadowColor: string, fillColor: string = shadowColor): void {
  // The channels are written into the existing `accentRgb` because other code may hold that
  // object. This has to come before the `accentWash` calls below, which read it; otherwise the
  // hero and wash tints would carry the previous accent.
  const a = hexRgb(shadowColor);
  accentRgb.r = a.r;
  accentRgb.g = a.g;
  accentRgb.b = a.b;
  glass.hero = accentWash(0.12);
  // Only `glass.accent` uses the fill colour. When it is left out, the shadow colour serves for
  // both.
  const f = hexRgb(fillColor);
  glass.accent = rgba(f.r, f.g, f.b, 0.94);
  wash.accent = accentWash(0.12);
  // Each channel is taken down to 90 percent: '#2F5BEA' gives '#2A52D3', the value `ink.link`
  // starts with.
  ink.link = ('#' + [a.r, a.g, a.b].map((c) => hex2(Math.round(c * 0.9))).join('')).toUpperCase();
  // Only the colour changes here; opacity, radius and offset are carried over from the present
  // entry.
  replaceElevation('accent', { shadowColor });
}

// ---------------------------------------------------------------------------------------
// Looks

export type Look = 'daylight' | 'larkNight';
export const LOOK_NAMES: readonly Look[] = Object.freeze(['daylight', 'larkNight'] as Look[]);
export const DEFAULT_LOOK: Look = 'daylight';

/**
 * Narrows an unknown value, such as a stored setting, and answers false for null or any other
 * type. The names are spelled out, so a new look must be added here as well as to `Look` and
 * LOOK_NAMES.
 */
export function isLookName(value: unknown): value is Look {
  return value === 'daylight' || value === 'larkNight';
}

/**
 * Copies both levels. A plain spread of the table would still share the inner objects, and the
 * first repaint would then change the day snapshot too.
 */
function deepCopy<T extends Record<string, Record<string, string>>>(table: T): T {
  const out = {} as Record<string, Record<string, string>>;
  for (const key of Object.keys(table)) out[key] = { ...table[key] };
  return out as T;
}

// Day values, taken once before any repaint.
const daySnapshot = {
  wash: { ...wash },
  ink: { ...ink },
  glassInk: glass.ink,
  blocks: deepCopy(blocks),
  sessionTypes: deepCopy(sessionTypes),
  macroColors: deepCopy(macroColors),
  shadowColor: Object.fromEntries(ELEVATION_KINDS.map((k) => [k, elevation[k].shadowColor])) as Record<
    ElevationKind,
    string
  >,
};

/**
 * Merges into the inner objects the target already has, so references to them stay valid and
 * fields absent from the source keep their value. For example, NIGHT_BLOCKS.strength has no dot,
 * so '#2563EB' stays.
 */
function writeEntries<T extends Record<string, Record<string, string>>>(
  target: T,
  source: { [K in keyof T]?: Partial<T[K]> },
): void {
  for (const key of Object.keys(source) as (keyof T)[]) Object.assign(target[key], source[key]);
}

/** Writes the day snapshot back into the live tables. */
export function restoreDayTokens(): void {
  // This also resets `wash.accent` and `wash.ink`, and the next line `ink.link`, to their values
  // at load. If another accent is painted, `applyDaylightAccent` has to run after this to bring it
  // back.
  Object.assign(wash, daySnapshot.wash);
  Object.assign(ink, daySnapshot.ink);
  glass.ink = daySnapshot.glassInk;
  writeEntries(blocks, daySnapshot.blocks);
  writeEntries(sessionTypes, daySnapshot.sessionTypes);
  writeEntries(macroColors, daySnapshot.macroColors);
  for (const kind of ELEVATION_KINDS) {
    // The accent shadow takes its colour from `applyDaylightAccent`, so restoring it here would
    // undo the painted accent.
    if (kind !== 'accent') replaceElevation(kind, { shadowColor: daySnapshot.shadowColor[kind] });
  }
}

/**
 * Lists only the fields that differ from day; core is the one kind whose dot changes. The mapped
 * type demands an entry for every block kind, so adding a kind without one fails to compile.
 */
const NIGHT_BLOCKS: { [K in BlockKind]: Partial<BlockColors> } = {
  warmup: { soft: 'rgba(245,158,11,0.18)', text: '#FCD34D' },
  strength: { soft: 'rgba(37,99,235,0.24)', text: '#93C5FD' },
  hypertrophy: { soft: 'rgba(139,92,246,0.22)', text: '#C4B5FD' },
  core: { dot: '#94A3B8', soft: 'rgba(148,163,184,0.18)', text: '#CBD5E1' },
};

/**
 * No entry sets `hue`, so the hues are the same in both looks.
 */
const NIGHT_SESSION_TYPES: { [K in SessionTypeKind]: Partial<SessionTypeColors> } = {
  strength: { fill: 'rgba(37,99,235,0.2)', border: 'rgba(91,140,255,0.42)', ink: '#BFDBFE' },
  conditioning: { fill: 'rgba(234,88,12,0.2)', border: 'rgba(251,146,60,0.42)', ink: '#FED7AA' },
  mobility: { fill: 'rgba(124,58,237,0.22)', border: 'rgba(167,139,250,0.42)', ink: '#DDD6FE' },
  core: { fill: 'rgba(13,148,136,0.22)', border: 'rgba(45,212,191,0.4)', ink: '#99F6E4' },
};

/**
 * Carbs keeps its day hue of '#F59E0B', while protein and fat get lighter ones.
 */
const NIGHT_MACROS: { [K in MacroKind]: Partial<MacroColors> } = {
  protein: { hue: '#5B8CFF', soft: 'rgba(91,140,255,0.2)', text: '#9DB8FF' },
  carbs: { soft: 'rgba(245,158,11,0.18)', text: '#FCD34D' },
  fat: { hue: '#2DD4BF', soft: 'rgba(45,212,191,0.18)', text: '#5EEAD4' },
};

/** Writes the night values, four of them from the palette. */
export function applyNightTokens(palette: Palette): void {
  // The palette supplies `wash.accent`, `glass.ink` and `ink.link`; the other values are fixed.
  // Its accent and inverseRaised must be six-digit hex, since they go through `hexRgb`. Run this
  // after `applyDaylightAccent`, which writes `wash.accent` and `ink.link` too and would replace
  // the night values.
  const a = hexRgb(palette.accent);
  wash.ink = 'rgba(255,255,255,0.06)';
  wash.hairline = 'rgba(255,255,255,0.08)';
  wash.scrim = 'rgba(0,0,0,0.55)';
  wash.accent = rgba(a.r, a.g, a.b, 0.18);
  const i = hexRgb(palette.inverseRaised);
  glass.ink = rgba(i.r, i.g, i.b, 0.92);
  ink.link = palette.accentStrong;
  ink.disabled = '#5A6380';
  ink.draft = '#FBBF24';
  ink.draftSoft = 'rgba(251,191,36,0.16)';
  ink.neutral = '#CBD5E1';
  ink.neutralSoft = 'rgba(148,163,184,0.18)';
  ink.alert = '#FF8A5C';
  writeEntries(blocks, NIGHT_BLOCKS);
  writeEntries(sessionTypes, NIGHT_SESSION_TYPES);
  writeEntries(macroColors, NIGHT_MACROS);
  for (const kind of ELEVATION_KINDS) {
    // Night shadows turn black with their opacity and size unchanged. The accent shadow keeps its
    // own colour, as in `restoreDayTokens`.
    if (kind !== 'accent') replaceElevation(kind, { shadowColor: '#000000' });
  }
}

/**
 * Works from the palette passed in, not from the live `colors`, so it can answer for a palette
 * that is not painted.
 */
export function surfaceRgb(palette: Palette): Rgb {
  return hexRgb(palette.surface);
}
