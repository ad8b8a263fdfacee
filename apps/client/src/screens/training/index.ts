// The feature's one entry: the navigator and other features import only this module.
export { PlanDetail, ExerciseSheetScreen, WorkoutComplete, EditFeedbackSheet } from './standIns';
export { default as Sessions } from './Sessions';
export { default as SessionDetail } from './SessionDetail';
export { default as HealthWorkoutDetail } from './HealthWorkoutDetail';
export { HeartRateCard } from './HeartRateCard';
export { FloatingWorkoutTimer, WORKOUT_TIMER_NOTIFICATION } from '@larkspan/corvane';
export { setUpWorkoutTimer } from './workoutTimer';
export { successHaptic, tickHaptic } from './haptics';
