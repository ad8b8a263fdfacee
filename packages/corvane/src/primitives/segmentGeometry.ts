/** Inner spacing of the segmented control and the gap between its items. */
export const SEGMENT_INSET = 4;
export const SEGMENT_GAP = 4;

/** Width of the thumb that covers exactly one of `count` items in a control `width` wide. */
export function segmentThumbWidth(width: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, (width - 2 * SEGMENT_INSET - (count - 1) * SEGMENT_GAP) / count);
}

export function segmentThumbOffset(index: number, thumbWidth: number): number {
  return index * (thumbWidth + SEGMENT_GAP);
}

export function selectedSegment<T>(options: readonly { value: T }[], value: T): number | null {
  const index = options.findIndex((option) => option.value === value);
  return index < 0 ? null : index;
}
