/** A run never resumes with less than this after a pause. */
export const PAUSE_FLOOR_MS = 800;
/** Screen-reader users get at least this long to hear and reach the banner. */
export const SCREEN_READER_MIN_MS = 8000;
export const DRAG_CLAIM = 6;
export const DISMISS_DISTANCE = 24;
export const DISMISS_VELOCITY = 0.4;

export function runTime(duration: number, screenReader: boolean): number {
  return screenReader ? Math.max(duration, SCREEN_READER_MIN_MS) : duration;
}

export function remainingAfterPause(remaining: number, elapsed: number): number {
  return Math.max(PAUSE_FLOOR_MS, remaining - elapsed);
}

export function claimsDrag(dy: number): boolean {
  return Math.abs(dy) > DRAG_CLAIM;
}

/** dy and vy grow downward; velocity in points per millisecond. */
export function swipeDismisses(dy: number, vy: number): boolean {
  return dy < -DISMISS_DISTANCE || vy < -DISMISS_VELOCITY;
}

export function announcement(message: string, detail?: string): string {
  return detail ? `${message}. ${detail}` : message;
}
