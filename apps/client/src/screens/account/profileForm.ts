// The personal-details form: the texts it shows and the body a save sends.
import type { ClientProfile, ProfileUpdate } from '../../api/types';
import { parseNumber } from './intakeModel';

export const AGE_MIN = 10;
export const AGE_MAX = 110;

export type ProfileTexts = { name: string; age: string; goal: string; preferences: string; injuries: string };

export function textsOf(profile: ClientProfile | undefined): ProfileTexts {
  return {
    name: profile?.name ?? '',
    age: profile?.age == null ? '' : String(profile.age),
    goal: profile?.fitness_goal ?? '',
    preferences: profile?.preferences ?? '',
    injuries: profile?.injury_history ?? '',
  };
}

// Digits with at most one decimal mark: a general number field also takes a sign or an exponent.
const AGE_SHAPE = /^\d+([.,]\d+)?$/;

/**
 * The typed age as the intake reads it: a decimal comma is a point, halves round up, and only
 * 10 to 110 is an age. Blank is no change; anything else is refused.
 */
export function readAge(text: string): number | 'blank' | 'invalid' {
  const trimmed = text.trim();
  if (trimmed === '') return 'blank';
  const typed = AGE_SHAPE.test(trimmed) ? parseNumber(trimmed) : null;
  if (typed === null) return 'invalid';
  const age = Math.floor(typed + 0.5);
  return age >= AGE_MIN && age <= AGE_MAX ? age : 'invalid';
}

/** The save's body, or null when the age is refused (nothing is sent then). */
export function profileBody(texts: ProfileTexts): ProfileUpdate | null {
  const age = readAge(texts.age);
  if (age === 'invalid') return null;
  return {
    name: texts.name.trim(),
    fitness_goal: texts.goal.trim(),
    preferences: texts.preferences.trim(),
    injury_history: texts.injuries.trim(),
    ...(age === 'blank' ? {} : { age }),
  };
}
