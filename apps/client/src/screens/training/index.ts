// The feature's one entry: the navigator and other features import only this module.
import { lazyScreen } from '../lazyScreen';
import { sharedScreens } from '../sharedScreens';

// The screens come in the chunk of the features that share kits (sharedScreens.ts); what the app shell and other features use stays here.
const screens = () => sharedScreens().then((m) => m.training);
export const PlanDetail = lazyScreen(() => screens().then((m) => m.PlanDetail));
export const ExerciseSheetScreen = lazyScreen(() => screens().then((m) => m.ExerciseSheetScreen));
export const WorkoutComplete = lazyScreen(() => screens().then((m) => m.WorkoutComplete));
export const EditFeedbackSheet = lazyScreen(() => screens().then((m) => m.EditFeedbackSheet));
export const Sessions = lazyScreen(() => screens().then((m) => m.Sessions));
export const SessionDetail = lazyScreen(() => screens().then((m) => m.SessionDetail));
export const HealthWorkoutDetail = lazyScreen(() => screens().then((m) => m.HealthWorkoutDetail));

export { FloatingWorkoutTimer, WORKOUT_TIMER_NOTIFICATION } from '@larkspan/corvane/training';
export { setUpWorkoutTimer } from './workoutTimer';
// The rating form's widgets, which the class feedback sheet uses too.
export { DrawnCheck, FeedbackScroll, NotesField, StarPicker } from './feedback/FeedbackForm';
