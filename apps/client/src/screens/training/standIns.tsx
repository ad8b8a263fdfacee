// Stand-ins for the training screens until they are built: each shows its title.
import { StandInPage } from '../StandInPage';

export const PlanDetail = () => <StandInPage route="PlanDetail" />;
export const ExerciseSheetScreen = () => <StandInPage route="ExerciseSheet" />;

