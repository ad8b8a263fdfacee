// Load hints: what the host filled in from the client's history, and whether it still
// stands. A hint goes once the coach has changed every weight it filled.
import { allExercises, paramText } from './planContent';
import type { PlanContent, PlanContentExercise } from './types';

export type LoadHint = {
  /** "client" for the client's own logged history. */
  source: string;
  tag: string;
  note?: string;
  /** One weight text per set in order; later sets take the last. */
  filledWeights?: readonly string[];
};

export type LoadHints = Readonly<Record<string, LoadHint>>;

/** What an exercise shows of its hint. */
export type LoadHintShown = {
  /** The live hint, when it holds. */
  hint: LoadHint | null;
  tag: string | null;
  note: string | null;
};

const NOTHING: LoadHintShown = { hint: null, tag: null, note: null };

export function filledWeightAt(hint: LoadHint, index: number): string | undefined {
  const list = hint.filledWeights;
  if (!list || list.length === 0) return undefined;
  return list[Math.min(index, list.length - 1)];
}

/** The first must hold something; blanks around either do not count. */
export function sameWeight(first: unknown, second: unknown): boolean {
  const a = paramText(first);
  return a !== '' && a === paramText(second);
}

export function hintHolds(hint: LoadHint, exercise: PlanContentExercise): boolean {
  const list = hint.filledWeights;
  if (!list || list.length === 0) return true;
  const sets = exercise.sets ?? [];
  if (sets.some((set, index) => sameWeight(set.params?.weight, filledWeightAt(hint, index)))) return true;
  return sameWeight(exercise.params?.weight, list[list.length - 1]);
}

/** The exercise that may show the one load note: the first with a client hint, holding or not. */
export function noteExerciseId(content: PlanContent, hints: LoadHints): string | null {
  const first = allExercises(content).find((exercise) => hints[exercise.id]?.source === 'client');
  return first ? first.id : null;
}

export function shownHint(exercise: PlanContentExercise, hints: LoadHints | undefined, noteId: string | null): LoadHintShown {
  const hint = hints?.[exercise.id];
  if (!hint || !hintHolds(hint, exercise)) return NOTHING;
  if (exercise.id === noteId && paramText(hint.note) !== '') return { hint, tag: null, note: hint.note ?? null };
  return { hint, tag: paramText(hint.tag) !== '' ? hint.tag : null, note: null };
}

/** Set s's weight field shows in the history style while it still holds the client's filled weight. */
export function weightFromHistory(hint: LoadHint | null, setIndex: number, value: unknown): boolean {
  return !!hint && hint.source === 'client' && sameWeight(value, filledWeightAt(hint, setIndex));
}
