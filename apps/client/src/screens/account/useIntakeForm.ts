// The intake's answers for one run of the flow, and the save of each step into the profile.
import { displayToKg, type LengthUnit, type WeightUnit } from '@larkspan/corvane/tracking';
import { useState } from 'react';

import type { ClientProfile, Gender, ProfileUpdate } from '../../api/types';
import { todayIso } from '../../dates';
import { useProfile } from '../../hooks/me';
import { useLogMetric, useUpdateProfile } from '../../hooks/me.mutations';
import { i18n, type TranslationKey } from '../../i18n';
import { convertWeightInput, useLengthUnit, useWeightUnit } from '../../units';
import {
  BODY_AREAS,
  cmToFeetInches,
  composeGoal,
  composeInjuries,
  composeWeek,
  EXPERIENCE,
  feetInchesToCm,
  GOAL_CHIPS,
  isPlausibleHeight,
  mergePreferences,
  parseNumber,
  TRAINING_PLACES,
  WEEK_DAYS,
  type IntakeStep,
} from './intakeModel';
import { AGE_MAX, AGE_MIN } from './profileForm';

type GoalKey = (typeof GOAL_CHIPS)[number];
type AreaKey = (typeof BODY_AREAS)[number];
type PlaceKey = (typeof TRAINING_PLACES)[number];
type ExperienceKey = (typeof EXPERIENCE)[number];
type ChipKey = GoalKey | AreaKey | PlaceKey | ExperienceKey | (typeof WEEK_DAYS)[number]['key'] | 'onboardNoneReported';

/**
 * Both bounds are inclusive and apply after conversion and rounding to one decimal, so an entry
 * that converts to 19.96 kg becomes 20 and passes.
 */
export const WEIGHT_MIN_KG = 20;
export const WEIGHT_MAX_KG = 400;

/** A validation failure; `key` (and the message) is the text to show. */
export class IntakeError extends Error {
  constructor(readonly key: TranslationKey) {
    super(key);
    this.name = 'IntakeError';
  }
}

/**
 * Numbers stay as the raw typed text here and are parsed only when a step is saved or the length
 * or weight unit is switched. Height is held twice, as centimetres and as feet with inches; only
 * the pair belonging to the current length unit is read, and setLengthUnit brings both into line.
 */
export type IntakeAnswers = {
  goals: GoalKey[];
  goalWords: string;
  name: string;
  age: string;
  heightCm: string;
  feet: string;
  inches: string;
  /** undefined while unset; null after "Rather not say". */
  gender: Gender | null | undefined;
  weightText: string;
  hasInjury: boolean | null;
  areas: AreaKey[];
  injuryText: string;
  /**
   * Indexes into WEEK_DAYS, in the order they were tapped; saveStep sorts them.
   */
  days: number[];
  minutes: number | null;
  places: PlaceKey[];
  experience: ExperienceKey | null;
};

/**
 * Prefills name, age, height and gender from the profile and leaves the rest unanswered. Weight
 * starts blank even for a known client, so no weight is logged unless one is typed. A null gender
 * in the profile becomes undefined, which reads as not answered yet rather than as "Rather not
 * say".
 */
export function initialAnswers(profile: ClientProfile | undefined): IntakeAnswers {
  const cm = profile?.height_cm;
  const fi = cm == null ? null : cmToFeetInches(cm);
  return {
    goals: [],
    goalWords: '',
    name: profile?.name ?? '',
    age: profile?.age == null ? '' : String(profile.age),
    heightCm: cm == null ? '' : String(cm),
    feet: fi ? String(fi.ft) : '',
    inches: fi ? String(fi.in) : '',
    gender: profile?.gender ?? undefined,
    weightText: '',
    hasInjury: null,
    areas: [],
    injuryText: '',
    days: [],
    minutes: null,
    places: [],
    experience: null,
  };
}

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/** One decimal, halves up on the decimal digits: 72.45 is 72.5 even though its double sits just below. */
export function roundOneDecimal(x: number): number {
  // Cutting the scaled value to 12 digits removes binary noise before the half is added: 72.45
  // gives 724.5, then floor(725) and so 72.5.
  return roundHalfUp(Number((x * 10).toPrecision(12))) / 10;
}

/** The height typed so far, in whole centimetres, read in the given unit; null when none. */
export function typedHeightCm(a: Pick<IntakeAnswers, 'heightCm' | 'feet' | 'inches'>, unit: LengthUnit): number | null {
  if (unit === 'cm') {
    const cm = parseNumber(a.heightCm);
    return cm === null ? null : roundHalfUp(cm);
  }
  const ft = parseNumber(a.feet);
  // Without readable feet there is no height, even if inches were typed; blank or unreadable
  // inches count as 0.
  if (ft === null) return null;
  return feetInchesToCm(ft, parseNumber(a.inches) ?? 0);
}

const GENDER_VALUES: readonly string[] = ['female', 'male', 'other'];
/**
 * Returns a new array, so React state is not mutated. An added value goes to the end, which keeps
 * goals, areas and places in the order they were picked.
 */
const toggle = <T,>(list: readonly T[], value: T) => (list.includes(value) ? list.filter((v) => v !== value) : [...list, value]);

/**
 * The two writes are handed in, so saveStep needs no hooks; a rejection from either one reaches
 * whoever called save.
 */
export type IntakeRequests = {
  updateProfile: (body: ProfileUpdate) => Promise<unknown>;
  logWeight: (entry: { date: string; weight_kg: number }) => Promise<unknown>;
};

/** The body step's checks and body, or the first failure (age, then height, then weight). */
export function bodyStepRequests(a: IntakeAnswers, profile: ClientProfile | undefined, lengthUnit: LengthUnit, weightUnit: WeightUnit) {
  // A blank field is left out of the update, so it does not erase the stored value. Failures are
  // thrown before saveStep sends anything, so an invalid weight also holds back a valid age and
  // height.
  const body: ProfileUpdate = {};
  if (a.age.trim() !== '') {
    const age = parseNumber(a.age);
    // The range is checked before rounding: an age 0.2 above AGE_MAX is refused, although it would
    // round down to the limit.
    if (age === null || age < AGE_MIN || age > AGE_MAX) throw new IntakeError('onboardAgeInvalid');
    body.age = roundHalfUp(age);
  }
  // In feet mode only the feet field decides whether a height was entered, so inches alone are
  // ignored without an error.
  const mainHeight = lengthUnit === 'cm' ? a.heightCm : a.feet;
  let height: number | null = null;
  if (mainHeight.trim() !== '') {
    height = typedHeightCm(a, lengthUnit);
    if (height === null || !isPlausibleHeight(height)) throw new IntakeError('onboardHeightInvalid');
  }
  let weightKg: number | null = null;
  if (a.weightText.trim() !== '') {
    const typed = parseNumber(a.weightText);
    if (typed === null || typed <= 0) throw new IntakeError('onboardWeightInvalid');
    // Rounded before the range check, so the number compared is exactly the number logged.
    weightKg = roundOneDecimal(displayToKg(typed, weightUnit));
    if (weightKg < WEIGHT_MIN_KG || weightKg > WEIGHT_MAX_KG) throw new IntakeError('onboardWeightInvalid');
  }
  const name = a.name.trim();
  const put: ProfileUpdate = {};
  // An unchanged or blank name is not sent; when no profile is loaded, a name that was typed is.
  if (name !== '' && name !== profile?.name) put.name = name;
  if (body.age !== undefined) put.age = body.age;
  if (height !== null) put.height_cm = height;
  // Both undefined and null stop here, so "Rather not say" sends no gender and leaves the stored
  // one as it is.
  if (a.gender && GENDER_VALUES.includes(a.gender)) put.gender = a.gender;
  return { put, weightKg };
}

/** Saves one step; resolves to the week line to remember (week step) or null. */
export async function saveStep(
  step: IntakeStep,
  a: IntakeAnswers,
  ctx: { profile: ClientProfile | undefined; lastWeekLine: string | null; coachName: string; lengthUnit: LengthUnit; weightUnit: WeightUnit },
  requests: IntakeRequests,
): Promise<string | null> {
  const t = (key: ChipKey) => i18n.t(key, { coach: ctx.coachName });
  switch (step) {
    case 'goal': {
      // The chip labels are translated before they are joined, so the profile stores text in the
      // current language, not keys. A null result means there is nothing to save.
      const goal = composeGoal(a.goals.map(t), a.goalWords);
      if (goal !== null) await requests.updateProfile({ fitness_goal: goal });
      return null;
    }
    case 'body': {
      const { put, weightKg } = bodyStepRequests(a, ctx.profile, ctx.lengthUnit, ctx.weightUnit);
      // The profile goes first and is awaited: if it is rejected, no weight is logged.
      await requests.updateProfile(put);
      if (weightKg !== null) await requests.logWeight({ date: todayIso(), weight_kg: weightKg });
      return null;
    }
    case 'injuries': {
      const text = composeInjuries(a.hasInjury, a.areas.map(t), a.injuryText, t('onboardNoneReported'));
      if (text !== null) await requests.updateProfile({ injury_history: text });
      return null;
    }
    case 'week': {
      // The days are copied before sorting because sort works in place and would change the form's
      // state. Taps in the order 4, 0, 2 come out as 0, 2, 4.
      const line = composeWeek({
        days: [...a.days].sort((x, y) => x - y).map((d) => t(WEEK_DAYS[d].key)),
        daysPrefix: (days) => i18n.t('onboardTrainsOn', { days }),
        minutes: a.minutes === null ? null : i18n.t('onboardMinutes', { n: a.minutes }),
        places: a.places.map(t),
        experience: a.experience === null ? null : t(a.experience),
      });
      // An empty week step writes nothing and hands back the earlier line, so the caller does not
      // lose it.
      if (line === null) return ctx.lastWeekLine;
      // The earlier line goes along with the new one, which is why the caller has to keep the
      // returned line and pass it to the next save.
      await requests.updateProfile({ preferences: mergePreferences(ctx.profile?.preferences, ctx.lastWeekLine, line) });
      return line;
    }
  }
}

export function useIntakeForm(coachName = '') {
  const profileQuery = useProfile();
  const profile = profileQuery.data;
  // The initialiser runs on the first render only, so a profile that arrives or changes later does
  // not overwrite what was typed.
  const [answers, setAnswers] = useState<IntakeAnswers>(() => initialAnswers(profile));
  const length = useLengthUnit();
  const weight = useWeightUnit();
  const updateProfile = useUpdateProfile();
  const logMetric = useLogMetric();

  // Updates from the previous state, so several setters called in one event all take effect.
  const set = <K extends keyof IntakeAnswers>(key: K) => (value: IntakeAnswers[K]) => setAnswers((a) => ({ ...a, [key]: value }));
  const toggleIn = <K extends 'goals' | 'areas' | 'places' | 'days'>(key: K) => (value: IntakeAnswers[K][number]) =>
    setAnswers((a) => ({ ...a, [key]: toggle(a[key] as readonly unknown[], value) }));

  return {
    ...answers,
    profile,
    lengthUnit: length.unit,
    weightUnit: weight.unit,
    toggleGoal: toggleIn('goals') as (v: GoalKey) => void,
    toggleArea: toggleIn('areas') as (v: AreaKey) => void,
    togglePlace: toggleIn('places') as (v: PlaceKey) => void,
    toggleDay: toggleIn('days') as (v: number) => void,
    setGoalWords: set('goalWords'),
    setName: set('name'),
    setAge: set('age'),
    setHeightCm: set('heightCm'),
    setFeet: set('feet'),
    setInches: set('inches'),
    setGender: set('gender'),
    setWeightText: set('weightText'),
    setHasInjury: set('hasInjury'),
    setInjuryText: set('injuryText'),
    setMinutes: set('minutes'),
    setExperience: set('experience'),
    // The typed height is read in the old unit before the switch and written to both forms. It is
    // rounded on the way, so 180.4 cm becomes 180; a height that can't be read leaves the text
    // untouched.
    setLengthUnit: (unit: LengthUnit) => {
      const cm = typedHeightCm(answers, length.unit);
      if (cm !== null) {
        const fi = cmToFeetInches(cm);
        setAnswers((a) => ({ ...a, heightCm: String(cm), feet: String(fi.ft), inches: String(fi.in) }));
      }
      length.setUnit(unit);
    },
    // The text is converted while weight.unit is still the old unit.
    setWeightUnit: (unit: WeightUnit) => {
      setAnswers((a) => ({ ...a, weightText: convertWeightInput(a.weightText, weight.unit, unit) }));
      weight.setUnit(unit);
    },
    // The caller supplies the current profile and the last week line; the answers and units are
    // those of the render that created this function.
    save: (step: IntakeStep, current: ClientProfile | undefined, lastWeekLine: string | null) =>
      saveStep(step, answers, { profile: current, lastWeekLine, coachName, lengthUnit: length.unit, weightUnit: weight.unit }, {
        updateProfile: updateProfile.mutateAsync,
        logWeight: logMetric.mutateAsync,
      }),
  };
}

export type IntakeForm = ReturnType<typeof useIntakeForm>;
