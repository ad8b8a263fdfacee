// The feature's one entry: the navigator and other features import only this module.
export { PlanDetail, ExerciseSheetScreen, WorkoutComplete, EditFeedbackSheet, Sessions, SessionDetail, HealthWorkoutDetail, FloatingWorkoutTimer, setUpWorkoutTimer } from './standIns';
export { WORKOUT_TIMER_NOTIFICATION } from './workoutTimer';
