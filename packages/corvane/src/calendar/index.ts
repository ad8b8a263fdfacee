// The calendar kit's one entry (@larkspan/corvane/calendar); code outside the package imports the kit only through it.
export { calendarMarkHues, calendarMarkWords } from './marks';
export type { CalendarLabels } from './marks';
export { CalendarMarkLegend, CalendarStrip, STRIP_SWIPE_CLAIM, STRIP_SWIPE_PAGE } from './CalendarStrip';
export type { CalendarStripCell, CalendarStripProps } from './CalendarStrip';
export {
  CATCH_THRESHOLD,
  DAY_SPRING,
  FLICK_SPEED,
  FLICK_TRAVEL,
  receiveDay,
  releaseTurn,
  stripMarkerGeometry,
  stripMarkerOffset,
} from './pagerRules';
export type { DayArrival, DayRelease } from './pagerRules';
export { CalendarDayPager, PagerPanel, useCalendarDayPosition } from './CalendarDayPager';
export type { CalendarDayPagerProps } from './CalendarDayPager';
export { CalendarEmptyNote, CalendarMealPlanCard, CalendarSectionTabs, CalendarWorkoutCard } from './CalendarCards';
export type {
  CalendarMealPlanCardProps,
  CalendarSectionTabsProps,
  CalendarWorkoutCardProps,
  CalendarWorkoutKind,
} from './CalendarCards';
export { CalendarPinnedBlock, CalendarPinnedHeader, calendarStickyHeader } from './CalendarPinnedHeader';
export type { CalendarPinnedHeaderHandle, CalendarPinnedHeaderProps } from './CalendarPinnedHeader';
export {
  CalendarExerciseList,
  CalendarFood,
  CalendarFoodDiary,
  CalendarLogStrip,
  CalendarMeal,
  CalendarPhotoAddTile,
  CalendarPhotoGrid,
  CalendarPhotoTile,
  ChipLabel,
  LogChip,
} from './CalendarSections';
export type {
  CalendarFoodDiaryLabels,
  CalendarFoodDiaryProps,
  CalendarLogStripLabels,
  CalendarLogStripProps,
  CalendarMealItem,
  CalendarMealRecord,
  CalendarPhotoTileProps,
} from './CalendarSections';
export { MACRO_BAR_SCALE, diaryBalance, diaryMacroRows } from './diaryRules';
