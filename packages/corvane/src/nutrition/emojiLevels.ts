// Which system first draws each emoji version; nothing is measured on the device.

type VersionRow = readonly [emojiVersion: number, minimum: number];

export const ANDROID_EMOJI_LEVELS: readonly VersionRow[] = [
  [5, 26],
  [11, 28],
  [12, 29],
  [13.1, 30],
  [14, 33],
  [15, 34],
];

export const OTHER_EMOJI_VERSIONS: readonly VersionRow[] = [
  [13.1, 14.5],
  [14, 15.4],
  [15, 16.4],
];

/** The API level from which every catalogue glyph draws itself. */
export const EVERY_EMOJI_API_LEVEL = 34;

/** The minimum of the last row not above the emoji version; 0 when none is. */
export function minimumFor(table: readonly VersionRow[], version: number): number {
  let minimum = 0;
  for (const [emojiVersion, rowMinimum] of table) {
    if (emojiVersion <= version) minimum = rowMinimum;
  }
  return minimum;
}
