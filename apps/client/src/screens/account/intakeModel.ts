// The intake's pure rules: steps, chip tables, number and height reading, and the texts it composes.
import type { TranslationKey } from '../../i18n';

/**
 * The order matters: markAnswered sorts by it and nextUnanswered walks it, so moving an entry
 * changes which step is offered next.
 */
export const INTAKE_STEPS = ['goal', 'body', 'injuries', 'week'] as const;
export type IntakeStep = (typeof INTAKE_STEPS)[number];

export const GOAL_CHIPS = [
  'onboardGoalStrength',
  'onboardGoalFat',
  'onboardGoalFitter',
  'onboardGoalPain',
  'onboardGoalEvent',
  'onboardGoalEnergy',
] as const satisfies readonly TranslationKey[];

export const BODY_AREAS = [
  'onboardAreaKnee',
  'onboardAreaBack',
  'onboardAreaShoulder',
  'onboardAreaHip',
  'onboardAreaAnkle',
  'onboardAreaWrist',
  'onboardAreaNeck',
] as const satisfies readonly TranslationKey[];

/**
 * Each day has a full and a short label. The short ones must differ from each other in each
 * locale.
 */
export const WEEK_DAYS = [
  { key: 'onboardDayMon', short: 'onboardDayMonShort' },
  { key: 'onboardDayTue', short: 'onboardDayTueShort' },
  { key: 'onboardDayWed', short: 'onboardDayWedShort' },
  { key: 'onboardDayThu', short: 'onboardDayThuShort' },
  { key: 'onboardDayFri', short: 'onboardDayFriShort' },
  { key: 'onboardDaySat', short: 'onboardDaySatShort' },
  { key: 'onboardDaySun', short: 'onboardDaySunShort' },
] as const satisfies readonly { key: TranslationKey; short: TranslationKey }[];

export const SESSION_MINUTES = [30, 45, 60, 90] as const;

export const TRAINING_PLACES = [
  'onboardWhereGym',
  'onboardWhereHome',
  'onboardWhereOutdoors',
  'onboardWhereCoach',
] as const satisfies readonly TranslationKey[];

export const EXPERIENCE = ['onboardExpNew', 'onboardExpSome', 'onboardExpLong'] as const satisfies readonly TranslationKey[];

/**
 * The last choice carries null, so declining to say is an option to pick but sends no gender
 * value.
 */
export const GENDERS = [
  { key: 'onboardGenderFemale', value: 'female' },
  { key: 'onboardGenderMale', value: 'male' },
  { key: 'onboardGenderOther', value: 'other' },
  { key: 'onboardGenderNone', value: null },
] as const satisfies readonly { key: TranslationKey; value: string | null }[];

export const CM_PER_INCH = 2.54;
export const HEIGHT_MIN_CM = 50;
export const HEIGHT_MAX_CM = 250;

// Plain decimal only: Number() alone would take "", "0x10" and "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a typed text holds (a first decimal comma counts as a point), or null. */
export function parseNumber(text: string): number | null {
  // A string pattern replaces only its first match, so a second comma survives and is refused by
  // DECIMAL.
  const t = text.trim().replace(',', '.');
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  // Text such as '1e999' fits the pattern but overflows to Infinity, which also reads as null.
  return Number.isFinite(n) ? n : null;
}

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

export function cmToFeetInches(cm: number): { ft: number; in: number } {
  // Rounded to whole inches before the split, which keeps the inches between 0 and 11: 182 cm is
  // 71.65, so 72, so 6 ft 0 in. Rounding after the split would give 5 ft 12 in.
  const total = roundHalfUp(cm / CM_PER_INCH);
  return { ft: Math.floor(total / 12), in: total % 12 };
}

export function feetInchesToCm(ft: number, inches: number): number {
  // Whole inches are coarser than centimetres, so a round trip can shift the height: 181 cm
  // becomes 5 ft 11 in, which comes back as 180 cm.
  return roundHalfUp((ft * 12 + inches) * CM_PER_INCH);
}

/**
 * Both ends count as plausible, and NaN fails both comparisons.
 */
export const isPlausibleHeight = (cm: number) => cm >= HEIGHT_MIN_CM && cm <= HEIGHT_MAX_CM;

export function composeGoal(chips: readonly string[], words: string): string | null {
  const typed = words.trim();
  const joined = chips.join(', ');
  if (joined && typed) return `${joined}. ${typed}`;
  // At most one of the two has text here, so no separator is needed. With neither, the result is
  // null and not an empty string.
  return joined || typed || null;
}

export function composeInjuries(
  answer: boolean | null,
  areas: readonly string[],
  words: string,
  noneText: string,
): string | null {
  // Null is a question not answered yet, kept apart from false, which is reported with noneText.
  if (answer === null) return null;
  // A "no" ignores areas and words left over from an earlier "yes".
  return answer ? composeGoal(areas, words) : noneText;
}

export type WeekParts = {
  days: readonly string[];
  /**
   * A function, so that the caller decides the wording around the joined days. It is called only
   * when there is at least one day.
   */
  daysPrefix: (days: string) => string;
  minutes: string | null;
  places: readonly string[];
  experience: string | null;
};

export function composeWeek({ days, daysPrefix, minutes, places, experience }: WeekParts): string | null {
  // The filter drops empty strings as well as nulls, so no separator is left dangling. Tuesday
  // alone gives just the prefixed day.
  const parts = [
    days.length > 0 ? daysPrefix(days.join(', ')) : null,
    minutes,
    places.length > 0 ? places.join(', ') : null,
    experience,
  ].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The preferences with the intake's one week line replaced and moved last; other lines stay as written. */
export function mergePreferences(current: string | null | undefined, previousLine: string | null, newLine: string): string {
  // Dropping newLine as well as previousLine makes a repeated merge harmless: the line is taken
  // out and added once at the end. Lines are compared untrimmed, so one the user has edited is
  // kept as their own.
  const kept = (current ?? '')
    .split('\n')
    .filter((line) => line.trim() !== '' && line !== previousLine && line !== newLine);
  return [...kept, newLine].join('\n');
}

export function markAnswered<T extends { answered: readonly IntakeStep[] }>(record: T, step: IntakeStep): T {
  // Returning the same object lets a caller see by identity that nothing changed.
  if (record.answered.includes(step)) return record;
  // Rebuilt from INTAKE_STEPS, so the steps come out in order and without duplicates, whatever
  // order they were answered in.
  return { ...record, answered: INTAKE_STEPS.filter((s) => s === step || record.answered.includes(s)) };
}

export function nextUnanswered(record: { answered: readonly IntakeStep[] }): IntakeStep | null {
  return INTAKE_STEPS.find((s) => !record.answered.includes(s)) ?? null;
}
