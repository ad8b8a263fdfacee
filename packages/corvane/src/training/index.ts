// The training kit's one entry (@larkspan/corvane/training); code outside the package imports the kit only through it.
export type {
  BlockType,
  CardioDetails,
  ContentMethod,
  ExecutionContent,
  ExecutionUpdate,
  ExerciseMethod,
  FlatExercise,
  GroupMethod,
  GroupParameterKey,
  ParamMap,
  ParameterKey,
  PlanContent,
  PlanContentBlock,
  PlanContentExercise,
  PlanContentGroup,
  PlanContentItem,
  PlanContentLabels,
  PlanContentSet,
  PlanContentStage,
  RpeLevel,
  SetDetail,
  SetMethod,
  SummaryLabels,
  WorkoutExecution,
} from './types';
export {
  BLOCK_COLORS,
  BLOCK_TYPES,
  DOT,
  EXERCISE_METHODS,
  GROUP_METHODS,
  GROUP_PARAMETER_KEYS,
  MAX_GROUP_EXERCISES,
  NO_BLOCK_COLOR,
  PARAMETER_KEYS,
  SET_METHODS,
  STAGED_SET_METHODS,
  TIMES,
  allExercises,
  blockColor,
  blockTitle,
  cloneContent,
  contentCounts,
  defaultGroupMethod,
  dissolveSmallGroups,
  exerciseParts,
  exerciseSummary,
  formatParam,
  formatSetParams,
  groupSummary,
  groupWithNext,
  isPlanContent,
  isStaged,
  makeBlock,
  makeExercise,
  makeSet,
  memberTag,
  moveItem,
  newContentId,
  paramText,
  removeBlockKeepingItems,
  sameParams,
  setLabel,
  setParamKeys,
  setsUniform as contentSetsUniform,
  ungroup,
  unnamedExerciseCount,
} from './planContent';
export { PLAN_CONTENT_ENGLISH, getPlanContentViewLabels, setTrainingTranslator } from './contentLabels';
export type { TrainingTranslator } from './contentLabels';
export {
  MAX_SECTIONS,
  MAX_SECTION_NAME,
  SYSTEM_MODULE_TITLES,
  SYSTEM_TITLE_KEY_COUNT,
  cleanSectionName,
  groupBySection,
  groupedOrder,
  hasSections,
  isSystemModuleTitle,
  localizedModuleTitle,
  normalizeSectionNames,
  sameSection,
  titleLocale,
} from './sections';
export type { SectionGroup, Sectioned, SystemModuleTitle } from './sections';
export {
  MAX_SETS,
  cardioIntervalsText,
  executionLabelKeys,
  executionQuantity,
  executionUpdate,
  exerciseMeta,
  expandSets,
  formatSet,
  setDetailsOf,
  setsUniform,
  summarizeSets,
  workoutExecutionLabels,
} from './flatExercises';
export type { ExecutionLabelKey, SetsSummary, WorkoutExecutionLabels } from './flatExercises';
export { WorkoutExecutionComparison } from './WorkoutExecutionComparison';
export type { WorkoutExecutionComparisonProps } from './WorkoutExecutionComparison';
export { BlockChip, PlanContentView } from './PlanContentView';
export type { BlockChipProps, PlanContentSelection, PlanContentViewProps } from './PlanContentView';
export { formatClock as formatTimerClock, MAX_CUSTOM_MS, NUDGE_MS, TIMER_PRESETS } from './timerModel';
export type { CountingMode, TimerMode, TimerStatus, WorkoutTimerResult, WorkoutTimerState } from './timerModel';
export {
  configureWorkoutTimer,
  useWorkoutTimer,
  useWorkoutTimerAvoid,
  useWorkoutTimerClearance,
  workoutTimer,
  WORKOUT_TIMER_NOTIFICATION,
  WORKOUT_TIMER_ROOM,
} from './timerStore';
export type { TimerHaptic, WorkoutTimerAdapter } from './timerStore';
export { FloatingWorkoutTimer } from './FloatingWorkoutTimer';
export type { FloatingWorkoutTimerProps } from './FloatingWorkoutTimer';
export type { TimerTextKey, TimerTranslate } from './timerTexts';
export { RPE_LEVELS, isRpeLevel, rpeHue } from './rpe';
export { BlockNameInput, PlanContentEditor, SetTableScroll } from './PlanContentEditor';
export type { BlockNameInputProps, PlanContentEditorProps } from './PlanContentEditor';
export { EDITOR_TEXT_KEYS } from './editorLabels';
export type { EditorTextKey, PlanContentEditorLabels } from './editorLabels';
export { LINK_FIELDS, exerciseAt, findExercise, pickedExercise } from './editorEdits';
export type { ExerciseAddress, ExerciseChoice, ExerciseLinkPatch } from './editorEdits';
export { filledWeightAt, hintHolds } from './loadHints';
export type { LoadHint, LoadHints } from './loadHints';
