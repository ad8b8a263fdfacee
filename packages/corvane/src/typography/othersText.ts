import { Platform, type TextStyle } from 'react-native';

// Text that someone else wrote (a coach, another member, a file's uploader) is shown as it
// came, but it must not steer the app's own layout: no reversed sentences around it, no line
// wider than its box, no accents stacked up over the next rows.

const FSI = '\u2068';
const PDI = '\u2069';

/**
 * The text as a directional island: placed inside one of the app's own sentences it keeps its
 * own direction, and an override it leaves open ends at its edge instead of turning the rest.
 */
export function isolate(text: string): string {
  return text ? `${FSI}${text}${PDI}` : text;
}

// Embeddings, overrides, isolates and the direction marks: invisible, and only able to
// reorder what is shown.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Real scripts stack a few marks on a letter; anything taller is cut back to this many. */
export const MAX_STACKED_MARKS = 4;
const MARK_FLOOD = new RegExp(`([\\p{Mn}\\p{Me}]{${MAX_STACKED_MARKS}})[\\p{Mn}\\p{Me}]+`, 'gu');

/** Cuts floods of combining marks down to `MAX_STACKED_MARKS` per letter, so they stay in their line. */
export function calmMarks(text: string): string {
  return text.replace(MARK_FLOOD, '$1');
}

/**
 * A file name as it is stored, split for showing: the stem (which may be cut with an ellipsis)
 * and the extension as it really is (always shown). Direction controls are dropped, so that
 * "invoice\u202egpj.exe" reads "invoicegpj.exe", never "invoiceexe.jpg".
 */
export function fileNameParts(name: string): { stem: string; extension: string } {
  const plain = calmMarks(name.replace(BIDI_CONTROLS, ''));
  const dot = plain.lastIndexOf('.');
  // A leading dot (".env") or a trailing one is part of the name, not an extension.
  if (dot <= 0 || dot === plain.length - 1) return { stem: plain, extension: '' };
  return { stem: plain.slice(0, dot), extension: plain.slice(dot) };
}

/** The file name to show whole (labels, titles): as `fileNameParts`, put back together. */
export function fileNameForDisplay(name: string): string {
  const { stem, extension } = fileNameParts(name);
  return stem + extension;
}

/**
 * For a text box holding someone else's words: a word longer than the line breaks inside the
 * box (native text already does), and the box is its own direction island.
 */
export const othersTextStyle: TextStyle = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', overflowWrap: 'anywhere', unicodeBidi: 'isolate' } as TextStyle,
  default: {},
});
