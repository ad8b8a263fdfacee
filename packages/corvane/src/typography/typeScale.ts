// The named type roles. Roles carry size, line height, weight and numeral rules; colour and
// layout come from the caller.
import { StyleSheet, type TextStyle } from 'react-native';

/** How far the system font-size setting may enlarge a text, by use. */
export const fontScaleCap = Object.freeze({ display: 1.3, chrome: 1.3, data: 2, control: 1.6, body: 2 });
/**
 * The union follows the keys of the cap object, so adding a use there widens this type without a
 * second edit.
 */
export type FontScaleCapKind = keyof typeof fontScaleCap;

/**
 * The role table holds to this floor by hand: its smallest roles, such as caption2 and tag, are
 * set at exactly 11.
 */
export const MIN_FONT_SIZE = 11;

/**
 * Tabular digits share one width, so a changing number does not shift the text around it. The
 * roles that use it share this one array, so changing it in place would alter them all. The
 * annotation keeps the literal from widening to string[].
 */
const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];

/**
 * Both records below are keyed by this union, so a role added here does not compile until it has a
 * style and a scale cap.
 */
export type TypeRole =
  | 'metricXL'
  | 'metricL'
  | 'screenTitle'
  | 'display'
  | 'pageTitle'
  | 'title1'
  | 'cardTitle'
  | 'title2'
  | 'headline'
  | 'rowTitle'
  | 'body'
  | 'input'
  | 'callout'
  | 'link'
  | 'meta'
  | 'subhead'
  | 'caption'
  | 'footnote'
  | 'caption2'
  | 'cardName'
  | 'eyebrow'
  | 'data'
  | 'dataStrong'
  | 'tag'
  | 'cardTime';

/**
 * The freeze is shallow: entries cannot be swapped, but the style objects inside are not frozen
 * themselves. Some roles hold equal values under two names, such as screenTitle and display, or
 * meta and subhead. They are separate objects, so a change to one must be repeated in the other if
 * they are to stay equal.
 */
export const typeRoles: Readonly<Record<TypeRole, TextStyle>> = Object.freeze({
  metricXL: { fontSize: 56, lineHeight: 60, fontWeight: '700', letterSpacing: -1.7, fontVariant: TABULAR },
  metricL: { fontSize: 34, lineHeight: 40, fontWeight: '700', letterSpacing: -0.7, fontVariant: TABULAR },
  screenTitle: { fontSize: 30, lineHeight: 36, fontWeight: '700', letterSpacing: -0.6 },
  display: { fontSize: 30, lineHeight: 36, fontWeight: '700', letterSpacing: -0.6 },
  pageTitle: { fontSize: 22, lineHeight: 28, fontWeight: '700', letterSpacing: -0.2 },
  title1: { fontSize: 22, lineHeight: 28, fontWeight: '700', letterSpacing: -0.2 },
  cardTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  title2: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  headline: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  rowTitle: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  body: { fontSize: 15, lineHeight: 22, fontWeight: '400' },
  input: { fontSize: 16, lineHeight: 22, fontWeight: '400' },
  callout: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  link: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  meta: { fontSize: 13, lineHeight: 18, fontWeight: '400' },
  subhead: { fontSize: 13, lineHeight: 18, fontWeight: '400' },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  footnote: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  caption2: { fontSize: 11, lineHeight: 14, fontWeight: '500' },
  cardName: { fontSize: 11, lineHeight: 14, fontWeight: '600', letterSpacing: -0.1 },
  eyebrow: { fontSize: 11, lineHeight: 14, fontWeight: '500', letterSpacing: 1.2, fontVariant: TABULAR, textTransform: 'uppercase' },
  data: { fontSize: 12, lineHeight: 16, fontWeight: '400', fontVariant: TABULAR },
  dataStrong: { fontSize: 13, lineHeight: 18, fontWeight: '600', fontVariant: TABULAR },
  tag: { fontSize: 11, lineHeight: 14, fontWeight: '600', letterSpacing: 1, fontVariant: TABULAR, textTransform: 'uppercase' },
  cardTime: { fontSize: 11, lineHeight: 14, fontWeight: '400', fontVariant: TABULAR },
});

/**
 * The cap is no part of TextStyle, so it has to reach the text separately, as a maximum font-size
 * multiplier. The largest roles get the tighter cap: metricXL stops at 56 × 1.3 = 72.8, while body
 * may grow to 15 × 2 = 30. The data and body caps are both 2, yet stay separate keys so that one
 * can change without the other.
 */
export const typeRoleScaleCap: Readonly<Record<TypeRole, number>> = Object.freeze({
  metricXL: fontScaleCap.display,
  metricL: fontScaleCap.display,
  screenTitle: fontScaleCap.display,
  display: fontScaleCap.display,
  pageTitle: fontScaleCap.body,
  title1: fontScaleCap.body,
  cardTitle: fontScaleCap.body,
  title2: fontScaleCap.body,
  headline: fontScaleCap.body,
  rowTitle: fontScaleCap.body,
  body: fontScaleCap.body,
  input: fontScaleCap.body,
  callout: fontScaleCap.body,
  link: fontScaleCap.body,
  meta: fontScaleCap.body,
  subhead: fontScaleCap.body,
  caption: fontScaleCap.body,
  footnote: fontScaleCap.body,
  caption2: fontScaleCap.body,
  cardName: fontScaleCap.body,
  eyebrow: fontScaleCap.data,
  data: fontScaleCap.data,
  dataStrong: fontScaleCap.data,
  tag: fontScaleCap.data,
  cardTime: fontScaleCap.data,
});

/** The roles as one style sheet, built once. */
export const typeScale: Readonly<Record<TypeRole, TextStyle>> = StyleSheet.create({ ...typeRoles });
