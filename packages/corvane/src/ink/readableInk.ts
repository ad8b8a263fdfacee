// Contrast rules (WCAG 2.0) for picking a readable ink on a coloured fill, and the colour of a
// remaining-sessions count. All pure; unreadable colours never throw.
import { colors } from '../theme/tokens';

export const LOW_REMAINING_SESSIONS = 5;
export const READABLE_LIGHT_INK = '#FFFFFF';
export const READABLE_DARK_INK = '#0B1220';

/** The AA ratio for body text. */
const DEFAULT_MIN_RATIO = 4.5;

type Channels = [number, number, number];

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Reads "#rgb", "#rrggbb" or "#rrggbbaa" (alpha ignored); anything else is unreadable. */
function readHex(colour: unknown): Channels | null {
  if (typeof colour !== 'string') return null;
  const match = HEX.exec(colour.trim());
  if (!match) return null;
  let digits = match[1];
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Channels;
}

function linear(value: number): number {
  const c = value / 255;
  // WCAG 2.0 writes 0.03928 here; keep it so ratios match published checkers.
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance from 0 (black) to 1 (white), or null for an unreadable colour. */
export function relativeLuminance(colour: string): number | null {
  const rgb = readHex(colour);
  if (!rgb) return null;
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}

/** Contrast ratio from 1 to 21; 1 when either colour is unreadable. */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  if (la === null || lb === null) return 1;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export type ReadableOnOptions = {
  light?: string | null;
  dark?: string | null;
  min?: number | null;
};

/**
 * The ink to draw on `background`: the light ink when it reaches `min`, else the dark one
 * only when it does strictly better (a tie keeps the light ink).
 */
export function readableOn(background: string, options?: ReadableOnOptions | null): string {
  const light = options?.light ?? READABLE_LIGHT_INK;
  const dark = options?.dark ?? READABLE_DARK_INK;
  const min = options?.min ?? DEFAULT_MIN_RATIO;
  if (relativeLuminance(background) === null) return light;
  const lightRatio = contrastRatio(background, light);
  if (lightRatio >= min) return light;
  return contrastRatio(background, dark) > lightRatio ? dark : light;
}

/** Colour of a remaining-sessions count, read from the live tokens at call time. */
export function remainingSessionsColor(count: number): string {
  if (count < 0) return colors.danger;
  if (count < LOW_REMAINING_SESSIONS) return colors.warning;
  return colors.success;
}
