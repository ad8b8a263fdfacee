// The feature's screens: one chunk, loaded when the first of them opens.
export { default as PlanDetail } from './plan/PlanDetail';
export { default as ExerciseSheetScreen } from './plan/ExerciseSheetScreen';
export { default as WorkoutComplete } from './feedback/WorkoutComplete';
export { default as EditFeedbackSheet } from './feedback/EditFeedbackSheet';
export { default as Sessions } from './sessions/Sessions';
export { default as SessionDetail } from './sessions/SessionDetail';
export { default as HealthWorkoutDetail } from './sessions/HealthWorkoutDetail';
