// The feature's one entry: the navigator and other features import only this module.
export { PlanDetail, ExerciseSheetScreen, FloatingWorkoutTimer, setUpWorkoutTimer } from './standIns';
export { default as WorkoutComplete } from './WorkoutComplete';
export { default as EditFeedbackSheet } from './EditFeedbackSheet';
export { default as Sessions } from './Sessions';
export { default as SessionDetail } from './SessionDetail';
export { default as HealthWorkoutDetail } from './HealthWorkoutDetail';
export { HeartRateCard } from './HeartRateCard';
export { WORKOUT_TIMER_NOTIFICATION } from './workoutTimer';
