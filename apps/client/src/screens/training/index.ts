// The feature's one entry: the navigator and other features import only this module.
export { PlanDetail, ExerciseSheetScreen, WorkoutComplete, EditFeedbackSheet, Sessions, SessionDetail, HealthWorkoutDetail } from './standIns';
export { FloatingWorkoutTimer, WORKOUT_TIMER_NOTIFICATION } from '@larkspan/corvane';
export { setUpWorkoutTimer } from './workoutTimer';
