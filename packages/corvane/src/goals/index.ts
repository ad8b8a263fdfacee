// The goals kit's one entry (@larkspan/corvane/goals); code outside the package imports the kit only through it.
export { FREQUENCY_MAX_PER_WEEK, GOAL_COLORS, GOAL_NAME_MAX, GOAL_NOTE_MAX, GOAL_STAGES, GOAL_TYPES, HABIT_MAX_DAYS } from './types';
export type {
  Goal,
  GoalChangeAsk,
  GoalCheckin,
  GoalColor,
  GoalHistoryEntry,
  GoalOwner,
  GoalStatus,
  GoalType,
  GoalVisibility,
  GoalWall,
} from './types';
export {
  canEditTarget,
  checkedInOn,
  checkinsThisWeek,
  formatGoalValue,
  goalProgress,
  goalStep,
  isCheckinGoal,
  localDate,
  reachesTarget,
  sortGoals,
  toggleGoalLike,
  weekStart,
} from './model';
export type { GoalLabels } from './labels';
export { createGoalBoardApi } from './api';
export type { GoalBoardApi, GoalFields } from './api';
export {
  GOAL_TYPE_ICONS,
  GRID_LAYOUT,
  NIGHT_STICKER_COLORS,
  STICKER_COLORS,
  goalDensity,
  goalGridRows,
  goalStanding,
  stickerColors,
  stickerGeometry,
  tiltOf,
} from './stickers';
export type { GoalDensity, GridCell, StickerColor, StickerSize } from './stickers';
export { GoalSlot, GoalStripLoading } from './GoalSlot';
export type { GoalSlotProps } from './GoalSlot';
export { GoalProgressBar, GoalWeekDots } from './GoalBits';
export type { GoalProgressBarProps, GoalWeekDotsProps } from './GoalBits';
export { GoalSticker, stickerLabel } from './GoalSticker';
export type { GoalStickerProps } from './GoalSticker';
export { GoalGrid } from './GoalGrid';
export type { GoalGridProps } from './GoalGrid';
export { GoalForm } from './GoalForm';
export type { GoalFormProps } from './GoalForm';
export { parseNumber } from './formRules';
export type { GoalFormValue } from './formRules';
export { GoalActionSheet, GoalHistoryList, GoalUpdateSheet } from './GoalSheets';
export type { GoalAction, GoalActionSheetProps, GoalHistoryListProps, GoalUpdateSheetProps } from './GoalSheets';
