// The feature's one entry: the navigator and other features import only this module.
export { default as PlanDetail, ExerciseDetails } from './PlanDetail';
export { default as ExerciseSheetScreen } from './ExerciseSheetScreen';
export { default as WorkoutComplete } from './WorkoutComplete';
export { default as EditFeedbackSheet } from './EditFeedbackSheet';
export { default as Sessions } from './Sessions';
export { default as SessionDetail } from './SessionDetail';
export { default as HealthWorkoutDetail } from './HealthWorkoutDetail';
export { HeartRateCard } from './HeartRateCard';
export { FloatingWorkoutTimer, WORKOUT_TIMER_NOTIFICATION } from '@larkspan/corvane/training';
export { setUpWorkoutTimer } from './workoutTimer';
export { CoachNote, ProgressCard, WorkoutLogScroll } from './logParts';
export { LiveBlock, PlanBlock } from './LiveBlock';
export { DoneBlock } from './DoneBlock';
export { SheetPlanTable } from './SheetPlanTable';
export { default as WorkoutExecutionEditor } from './WorkoutExecutionEditor';
export { selectionHaptic, successHaptic, tickHaptic, warningHaptic } from './haptics';
export { CoachMarkdown, isWebLink } from './PlanDetailsCard';
// The rating form's widgets, which the class feedback sheet uses too.
export { DrawnCheck, FeedbackScroll, NotesField, StarPicker } from './FeedbackForm';
export type { CoachMarkdownProps } from './PlanDetailsCard';
