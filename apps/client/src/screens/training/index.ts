// The feature's one entry: the navigator and other features import only this module.
export { default as PlanDetail, ExerciseDetails } from './plan/PlanDetail';
export { default as ExerciseSheetScreen } from './plan/ExerciseSheetScreen';
export { default as WorkoutComplete } from './feedback/WorkoutComplete';
export { default as EditFeedbackSheet } from './feedback/EditFeedbackSheet';
export { default as Sessions } from './sessions/Sessions';
export { default as SessionDetail } from './sessions/SessionDetail';
export { default as HealthWorkoutDetail } from './sessions/HealthWorkoutDetail';
export { HeartRateCard } from './sessions/HeartRateCard';
export { FloatingWorkoutTimer, WORKOUT_TIMER_NOTIFICATION } from '@larkspan/corvane/training';
export { setUpWorkoutTimer } from './workoutTimer';
export { CoachNote, ProgressCard, WorkoutLogScroll } from './plan/logParts';
export { LiveBlock, PlanBlock } from './plan/LiveBlock';
export { DoneBlock } from './plan/DoneBlock';
export { SheetPlanTable } from './plan/SheetPlanTable';
export { default as WorkoutExecutionEditor } from './plan/WorkoutExecutionEditor';
export { selectionHaptic, successHaptic, tickHaptic, warningHaptic } from './haptics';
export { CoachMarkdown, isWebLink } from './plan/PlanDetailsCard';
// The rating form's widgets, which the class feedback sheet uses too.
export { DrawnCheck, FeedbackScroll, NotesField, StarPicker } from './feedback/FeedbackForm';
export type { CoachMarkdownProps } from './plan/PlanDetailsCard';
