// The ten-step effort scale (rating of perceived exertion). Its hues run from green through
// amber to red and stay the same in every look.
import type { RpeLevel } from './types';

export const RPE_LEVELS: readonly RpeLevel[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

const RPE_HUES: Record<RpeLevel, string> = {
  1: '#2E9E5B',
  2: '#3FA866',
  3: '#7AAE2E',
  4: '#9DAE1F',
  5: '#CFA21A',
  6: '#DF8A1E',
  7: '#E2701F',
  8: '#D9552A',
  9: '#CC3D2E',
  10: '#B42A2A',
};

/** True for a whole number from 1 to 10. */
export function isRpeLevel(value: unknown): value is RpeLevel {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10;
}

/** The hue of the nearest level (halves up, clamped to 1..10); nothing for a value that is not a number. */
export function rpeHue(value: number): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const level = Math.min(10, Math.max(1, Math.floor(value + 0.5))) as RpeLevel;
  return RPE_HUES[level];
}
