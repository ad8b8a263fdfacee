// Text rules: weight snapping, tabular numerals for monospaced text, font-scale caps, and
// the wider line height and plain letter spacing that CJK text needs.
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { fontScaleCap } from './typeScale';

export { fontScaleCap } from './typeScale';

/** Smallest line height of CJK text, as a multiple of its font size. */
export const CJK_LINE_HEIGHT = 1.35;

/** Full glyph height of one line (ascent and descent) as a multiple of the font size. */
const GLYPH_BOX = { latin: 1.3, cjk: 1.5 } as const;

const DEFAULT_CJK_SIZE = 14;
const MONO_FAMILIES = new Set(['mono', 'monospace', 'Menlo', 'Courier', 'Courier New']);
const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];
const NESTING_LIMIT = 3;

let localeIsCjk = false;

/** Tells the text rules the app language, so CJK metrics apply to every text of it. */
export function setTextLocale(locale: string | null | undefined): void {
  localeIsCjk = /^(zh|ja|ko)(?![\p{L}\p{N}_])/iu.test(locale ?? '');
}

export function textLocaleIsCjk(): boolean {
  return localeIsCjk;
}

/**
 * The line height a text of one fixed line needs so its glyphs are not cut: CJK fonts draw taller
 * than Latin ones at the same size (10 px Chinese needs 15 px, Latin 13 px).
 */
export function singleLineHeight(fontSize: number, cjk: boolean = localeIsCjk): number {
  return Math.ceil(Math.round(fontSize * (cjk ? GLYPH_BOX.cjk : GLYPH_BOX.latin) * 1e6) / 1e6);
}

function isCjkUnit(c: number): boolean {
  return (
    (c >= 0x3040 && c <= 0x30ff) ||
    (c >= 0x3400 && c <= 0x4dbf) ||
    (c >= 0x4e00 && c <= 0x9fff) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xac00 && c <= 0xd7af) ||
    (c >= 0xff00 && c <= 0xffef)
  );
}

export function hasCjk(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (isCjkUnit(text.charCodeAt(i))) return true;
  }
  return false;
}

/** The plain text of a text's children, looking at most three elements deep. */
export function textOf(children: ReactNode, level = 0): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map((c) => textOf(c as ReactNode, level)).join('');
  if (isValidElement(children)) {
    if (level >= NESTING_LIMIT) return '';
    return textOf((children.props as { children?: ReactNode }).children, level + 1);
  }
  return '';
}

function isMono(style: TextStyle, mono: boolean): boolean {
  return mono || (typeof style.fontFamily === 'string' && MONO_FAMILIES.has(style.fontFamily));
}

function snapWeight(weight: TextStyle['fontWeight']): '400' | '500' | '600' | '700' {
  if (weight === 'bold') return '700';
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n) || n <= 400) return '400';
  if (n <= 500) return '500';
  if (n <= 600) return '600';
  return '700';
}

/** System font at a snapped weight; tabular numerals for monospaced text. */
export function daylightFont(style: TextStyle, mono = false): TextStyle {
  const out: TextStyle = { fontFamily: undefined, fontWeight: snapWeight(style.fontWeight) };
  if (isMono(style, mono)) out.fontVariant = TABULAR;
  return out;
}

/** Corrections for CJK text, or nothing when none is needed. */
export function cjkMetrics(style: TextStyle): TextStyle | undefined {
  let out: TextStyle | undefined;
  if (typeof style.letterSpacing === 'number' && style.letterSpacing !== 0) out = { letterSpacing: 0 };
  const size = typeof style.fontSize === 'number' ? style.fontSize : DEFAULT_CJK_SIZE;
  // Round away float noise first, so 20 x 1.35 is 27 and not 28.
  const minimum = Math.round(size * CJK_LINE_HEIGHT * 1e6) / 1e6;
  if (typeof style.lineHeight === 'number' && style.lineHeight < minimum) {
    out = { ...out, lineHeight: Math.ceil(minimum) };
  }
  return out;
}

export function defaultFontScaleCap(style: TextStyle, mono = false): number {
  if (typeof style.fontSize === 'number' && style.fontSize >= 28) return fontScaleCap.display;
  if (isMono(style, mono) || style.textTransform === 'uppercase') return fontScaleCap.data;
  return fontScaleCap.body;
}

const EMPTY: TextStyle = Object.freeze({}) as TextStyle;
const flattened = new WeakMap<object, TextStyle>();

/** One style record, flattened; single records are remembered by identity. */
export function flattenTextStyle(style: StyleProp<TextStyle>): TextStyle {
  if (!style) return EMPTY;
  if (typeof style === 'object' && !Array.isArray(style)) {
    let flat = flattened.get(style);
    if (!flat) {
      flat = (StyleSheet.flatten(style) ?? EMPTY) as TextStyle;
      flattened.set(style, flat);
    }
    return flat;
  }
  return (StyleSheet.flatten(style) ?? EMPTY) as TextStyle;
}
