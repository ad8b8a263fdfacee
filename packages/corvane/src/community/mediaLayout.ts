// How a post's attachments are laid out in its grid.
import type { MessageAttachment } from './types';

export type MediaCell = { media: MessageAttachment; more?: number };
export type MediaRow = { ratio: number; cells: MediaCell[] };

const MIN_RATIO = 0.8;
const MAX_RATIO = 16 / 9;
const NO_SIZE_RATIO = 4 / 3;

/** A lone tile's width ÷ height: the picture's own, held to 0.8 … 16∕9, 4∕3 without sizes. */
export function singleTileRatio(width: number | null | undefined, height: number | null | undefined): number {
  if (!width || !height) return NO_SIZE_RATIO;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}

/** The full form's rows: at most four tiles, the fourth counting the rest. */
export function mediaRows(media: MessageAttachment[]): MediaRow[] {
  if (media.length === 0) return [];
  if (media.length === 1) return [{ ratio: singleTileRatio(media[0]!.width, media[0]!.height), cells: [{ media: media[0]! }] }];
  const shown = media.slice(0, 4);
  const rest = media.length - 4;
  const split = [shown.slice(0, 2), shown.slice(2, 4)].filter((row) => row.length > 0);
  return split.map((row, r) => {
    const ratio = row.length === 1 ? 2 : split.length === 2 ? 4 / 3 : 1;
    const last = r === split.length - 1;
    return {
      ratio,
      cells: row.map((item, i) => (last && i === row.length - 1 && rest > 0 ? { media: item, more: rest } : { media: item })),
    };
  });
}
