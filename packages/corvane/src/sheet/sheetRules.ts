// Decisions of the bottom sheet, kept pure so they can be checked without gestures.
import { motion, motionEasing, motionSpring } from '../theme/tokens';

/** Share of the panel height a released drag must cover to dismiss. */
export const SHEET_DISMISS_FRACTION = 0.3;
/** Release speed (points per millisecond, downward) that dismisses whatever the distance. */
export const SHEET_DISMISS_VELOCITY = 0.8;
/** Vertical travel before the drag area takes a gesture. */
export const SHEET_DRAG_SLOP = 4;

/** Whether a released drag (dy, vy positive downward) dismisses a panel of `height`. */
export function sheetShouldDismiss(dy: number, vy: number, height: number): boolean {
  if (!(dy > 0)) return false;
  if (vy >= SHEET_DISMISS_VELOCITY) return true;
  return height > 0 && dy >= height * SHEET_DISMISS_FRACTION;
}

/** Panel offset while dragging: free downward, resisted upward. */
export function sheetDragOffset(dy: number): number {
  return dy >= 0 ? dy : -2 * Math.sqrt(-dy);
}

/** Whether a move should start a drag of the sheet. */
export function sheetClaimsDrag(dismissible: boolean, dx: number, dy: number): boolean {
  return dismissible && Math.abs(dy) > SHEET_DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
}

export type SheetRelease =
  | { kind: 'dismiss'; progress: number }
  | { kind: 'snap' }
  | { kind: 'spring'; damping: number; stiffness: number; mass: number };

/** What a released drag does: dismiss from where the finger left the panel, or return. */
export function sheetRelease(dy: number, vy: number, height: number, reduce: boolean): SheetRelease {
  if (sheetShouldDismiss(dy, vy, height)) {
    return { kind: 'dismiss', progress: Math.max(0, 1 - dy / Math.max(1, height)) };
  }
  if (reduce) return { kind: 'snap' };
  return { kind: 'spring', ...motionSpring.snappy, mass: 1 };
}

export type SheetTiming = { duration: number; bezier: readonly [number, number, number, number] };

/** Timing of the slide in and out; zero-length under reduce motion. */
export function sheetTiming(showing: boolean, reduce: boolean): SheetTiming {
  if (showing) return { duration: reduce ? motion.instant : motion.enter, bezier: motionEasing.enter };
  return { duration: reduce ? motion.instant : motion.standard, bezier: motionEasing.standard };
}

/** Room under the panel's content: the home-indicator inset is dropped while the keyboard shows. */
export function sheetBottomPadding(bottomInset: number, keyboardVisible: boolean): number {
  return 12 + (keyboardVisible ? 0 : bottomInset);
}

/** The hidden distance below the resting place: the panel's height, or the window's until measured. */
export function sheetHiddenOffset(panelHeight: number, windowHeight: number): number {
  return panelHeight > 0 ? panelHeight : windowHeight;
}
