// Stand-ins for the training screens until they are built: each shows its title.
import { StandInPage } from '../StandInPage';

export const PlanDetail = () => <StandInPage route="PlanDetail" />;
export const ExerciseSheetScreen = () => <StandInPage route="ExerciseSheet" />;
export const WorkoutComplete = () => <StandInPage route="WorkoutComplete" />;
export const EditFeedbackSheet = () => <StandInPage route="EditFeedback" />;

