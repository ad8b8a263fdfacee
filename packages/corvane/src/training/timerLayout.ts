// Where the capsule sits and where a drag drops it; pure, so the rules can be tested as tables.

export type CapsuleSide = 'left' | 'right';
export type CapsulePosition = { side: CapsuleSide; lift: number };

export const SIDE_MARGIN = 16;
export const BASE_GAP = 12;
export const CAPSULE_MIN = 44;
export const TOP_MARGIN = 64;
/** Movement (|dx| + |dy|) after which a touch is a drag, not a tap. */
export const DRAG_SLOP = 6;

export type CapsuleFrame = { windowWidth: number; windowHeight: number; topInset: number; bottom: number; clearance: number };

/** The capsule's base above the window bottom, and the highest it may be lifted over it. */
export function capsuleBounds({ windowHeight, topInset, bottom, clearance }: CapsuleFrame): { base: number; highest: number } {
  const base = Math.max(bottom, clearance) + BASE_GAP;
  return { base, highest: Math.max(0, windowHeight - topInset - TOP_MARGIN - CAPSULE_MIN - base) };
}

export const claimsDrag = (dx: number, dy: number) => Math.abs(dx) + Math.abs(dy) > DRAG_SLOP;

const startX = (side: CapsuleSide, windowWidth: number, width: number) =>
  side === 'right' ? windowWidth - SIDE_MARGIN - width : SIDE_MARGIN;

/**
 * The side and lift a drag of (dx, dy) ends at, snapped by the capsule's centre (the exact
 * middle goes right), and the offset that keeps it where it was let go until it springs home.
 */
export function capsuleDrop(
  from: CapsulePosition,
  move: { dx: number; dy: number },
  sizes: { windowWidth: number; width: number; highest: number },
): CapsulePosition & { offset: { x: number; y: number } } {
  const x0 = startX(from.side, sizes.windowWidth, sizes.width);
  const side: CapsuleSide = x0 + move.dx + sizes.width / 2 < sizes.windowWidth / 2 ? 'left' : 'right';
  const x1 = startX(side, sizes.windowWidth, sizes.width);
  const lift = Math.min(sizes.highest, Math.max(0, from.lift - move.dy));
  return { side, lift, offset: { x: x0 + move.dx - x1, y: lift - from.lift + move.dy } };
}

export const REPEAT_FIRST_MS = 420;
export const REPEAT_FACTOR = 0.8;
export const REPEAT_MIN_MS = 60;

/** The delay before the next repeated step, given the one before it. */
export const nextRepeatDelay = (delay: number) => Math.max(REPEAT_MIN_MS, delay * REPEAT_FACTOR);
