// The reaction kit's pure rules: springs, the chip's scale step and the popover's placement.
import { motion, motionSpring } from '../../theme/tokens';
import { isPresetReaction } from '../model';
import type { PresetReaction } from '../types';

/** The design system's snappy stiffness with a low damping: a small overshoot. */
export const BOUNCY_SPRING = Object.freeze({ stiffness: motionSpring.snappy.stiffness, damping: 12, mass: 1 });
export const SNAPPY_SPRING = Object.freeze({ ...motionSpring.snappy, mass: 1 });
export const ITEM_STAGGER_MS = motion.stagger / 2;
export const LONG_PRESS_MS = 350;
export const KEYBOARD_DELAY_MS = 350;
export const CHIP_START = 0.6;
export const CHIP_POP = 1.22;

export const MENU_WIDTH = 296;
export const MENU_HEIGHT = 56;
const EDGE = 12;
const GAP = 8;

export type Frame = { x: number; y: number; width: number; height: number };

/** What a chip's scale does when shown, when its count changes or the motion setting does. */
export type ChipStep = 'set' | 'grow' | 'pop' | 'stay';

export function chipStep(first: boolean, lastCount: number | undefined, count: number, reduceMotion: boolean): ChipStep {
  if (reduceMotion) return 'set';
  if (first) return 'grow';
  if (lastCount !== undefined && count > lastCount) return 'pop';
  return 'stay';
}

/** The menu's left and top in window coordinates, and whether it sits below the trigger. */
export function popoverPlacement(anchor: Frame, windowWidth: number, safeTop: number): { left: number; top: number; below: boolean } {
  // The upper bound wins when the window is too narrow for both.
  const left = Math.min(Math.max(anchor.x - 6, EDGE), windowWidth - MENU_WIDTH - EDGE);
  const above = anchor.y - MENU_HEIGHT - GAP;
  if (above < safeTop + GAP) return { left, top: anchor.y + anchor.height + GAP, below: true };
  return { left, top: above, below: false };
}

/** A preset's spoken name; any other kind is spoken as itself. */
export function reactionName(kind: string, names: Record<PresetReaction, string>): string {
  return isPresetReaction(kind) ? names[kind as PresetReaction] : kind;
}
