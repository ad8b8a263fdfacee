// The day pager's gesture constants and its two decisions: whether a released drag turns
// the page, and whether a new day from the owner confirms a turn or is a jump.

/** Horizontal travel, either way, before a day drag starts. */
export const DAY_DRAG_ACTIVATION = 12;
/** Vertical travel, either way, that cancels a day drag before it starts. */
export const DAY_DRAG_VERTICAL_FAIL = 6;
/** Touches that begin this close to either side never start a day drag. */
export const DAY_DRAG_EDGE_INSET = 20;
/** Points per second; a faster release is a flick. */
export const FLICK_SPEED = 350;
/** Least finger travel of a flick. */
export const FLICK_TRAVEL = 40;
/** Damping ratio about 1 and clamped, so a settle never passes its day. */
export const DAY_SPRING = { mass: 1, stiffness: 420, damping: 41, overshootClamping: true } as const;
/** A page further than this from its settled day is still moving. */
export const CATCH_THRESHOLD = 0.002;
/** After a catch, less travel than this never turns a day. */
export const SMALL_MOVE = 10;
export const TURN_SHARE = 0.3;
export const CAUGHT_TURN_SHARE = 0.5;

export type DayRelease = {
  /** Position minus the settled day, -1 to 1; positive towards the next day. */
  offset: number;
  /** Release velocity of the finger in points per second; positive to the right. */
  velocityX: number;
  /** Finger travel in points; positive to the right. */
  travelX: number;
  /** The touch caught a page that was still moving. */
  caught: boolean;
};

const sign = (x: number): -1 | 0 | 1 => {
  'worklet';
  return x > 0 ? 1 : x < 0 ? -1 : 0;
};

/** The turn of a released drag: -1 (the day before), 0 or 1 (the day after). */
export function releaseTurn({ offset, velocityX, travelX, caught }: DayRelease): -1 | 0 | 1 {
  'worklet';
  const flick = Math.abs(velocityX) > FLICK_SPEED && Math.abs(travelX) >= FLICK_TRAVEL;
  if (flick) {
    // Days per second towards the next day; a reversed finger keeps the day.
    const speed = sign(-velocityX);
    return speed !== 0 && speed === sign(offset) ? speed : 0;
  }
  if (caught && Math.abs(travelX) < SMALL_MOVE) return 0;
  return Math.abs(offset) > (caught ? CAUGHT_TURN_SHARE : TURN_SHARE) ? sign(offset) : 0;
}

export type DayArrival = { pending: number[]; jump: boolean };

/**
 * A day number from the owner: one on the pending list is a committed turn passed back
 * (it and every turn before it leave the list); any other day is a jump from outside.
 */
export function receiveDay(pending: readonly number[], dayNo: number): DayArrival {
  const at = pending.indexOf(dayNo);
  if (at >= 0) return { pending: pending.slice(at + 1), jump: false };
  return { pending: [], jump: true };
}

/** The marker behind the selected cell of a week row with 4-point gaps. */
export function stripMarkerGeometry(rowWidth: number, gap: number) {
  'worklet';
  const cell = (rowWidth - 6 * gap) / 7;
  const step = cell + gap;
  return { cell, step, width: step - gap };
}

/** The marker's offset from the row's left edge for a position in day numbers. */
export function stripMarkerOffset(position: number, weekStartDay: number, step: number): number {
  'worklet';
  return (position - weekStartDay) * step;
}
