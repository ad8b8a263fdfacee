// The scope swipe's constants and its pure decisions, usable on the UI thread.
import { motion } from '../theme/tokens';

/** Points per second a release must exceed to count as a flick. */
export const FLICK_SPEED = 450;
/** Least finger travel of a flick. */
export const FLICK_TRAVEL = 40;
export const SETTLE = { mass: 1, stiffness: 420, damping: 40, overshootClamping: true } as const;
export const SCOPE_ACTIVATION = 16;
export const SCOPE_VERTICAL_FAIL = 10;
export const SCOPE_EDGE_MARGIN = 20;
export const RUBBER_BAND = 0.2;
export const SWITCH_SHARE = 0.25;
export const ENTRY_SHARE = 0.35;
export const DRAG_DIMMING = 0.4;
export const FADE_MS = motion.quick;

export type Neighbours = { index: number; hasPrev: boolean; hasNext: boolean };

export function scopeNeighbours(scopes: readonly string[], value: string): Neighbours {
  const index = scopes.indexOf(value);
  return { index, hasPrev: index > 0, hasNext: index >= 0 && index < scopes.length - 1 };
}

/** The content's offset for a finger's travel: a fifth of it towards a side without a neighbour. */
export function scopeDragOffset(translationX: number, hasPrev: boolean, hasNext: boolean): number {
  'worklet';
  const towardsNothing = (translationX > 0 && !hasPrev) || (translationX < 0 && !hasNext);
  return towardsNothing ? translationX * RUBBER_BAND : translationX;
}

/** The switch a release asks for: 1 to the next scope, -1 to the previous, 0 to stay. */
export function scopeRelease(translationX: number, velocityX: number, width: number, hasPrev: boolean, hasNext: boolean): -1 | 0 | 1 {
  'worklet';
  const direction = translationX < 0 ? 1 : -1;
  const possible = direction === 1 ? hasNext : hasPrev;
  if (!possible) return 0;
  const flick = Math.abs(velocityX) > FLICK_SPEED && Math.abs(translationX) >= FLICK_TRAVEL;
  const far = Math.abs(translationX) > SWITCH_SHARE * width;
  return flick || far ? direction : 0;
}

/** The slide's opacity: the fade, dimmed by up to 40 % as the content is dragged away. */
export function slideOpacity(offset: number, fade: number, width: number): number {
  'worklet';
  if (width <= 0) return fade;
  return fade * (1 - Math.min(DRAG_DIMMING, Math.abs(offset) / width));
}

/** Where the tab row scrolls to bring a pill at x into view. */
export function tabScrollX(pillX: number): number {
  return Math.max(0, pillX - 24);
}
