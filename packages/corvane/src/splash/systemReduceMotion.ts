import * as Reanimated from 'react-native-reanimated';
import { reduceMotionEnabled } from '../theme/reduceMotion';

type WithReducedMotion = { useReducedMotion?: () => boolean };

/**
 * The system's reduce-motion setting, read synchronously from the animation platform
 * (falling back to the last answer of the accessibility service).
 */
export function readSystemReduceMotion(): boolean {
  try {
    const read = (Reanimated as unknown as WithReducedMotion).useReducedMotion;
    if (typeof read === 'function') return read() === true;
  } catch {
    // Not readable here: use the accessibility service's answer.
  }
  return reduceMotionEnabled();
}
