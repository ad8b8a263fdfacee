// Stand-ins for the training screens until they are built: each shows its title.
import type { Translator } from '../../i18n';
import { StandInPage } from '../StandInPage';

export const PlanDetail = () => <StandInPage route="PlanDetail" />;
export const ExerciseSheetScreen = () => <StandInPage route="ExerciseSheet" />;

/** The floating workout timer; nothing to float until the timer exists. */
export function FloatingWorkoutTimer(_props: { t: Translator['t']; bottom: number; hidden: boolean }) {
  return null;
}

/** Installs the workout timer's platform adapter; nothing to install yet. */
export function setUpWorkoutTimer(): void {}
