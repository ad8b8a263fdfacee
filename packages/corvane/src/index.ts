// The one public entry of the UI package.
export { containsCJK, localizeFood } from './nutrition/food';
export {
  FOOD_UNITS,
  MACRO_KEYS,
  MACRO_SEPARATOR,
  dayTotals,
  formatNumber,
  formatQuantity,
  gramsForSelection,
  isCustomFood,
  isKnownUnit,
  itemTotals,
  macroSummary,
  macrosForGrams,
  minQueryLength,
  parseAmount,
  roundNutrition,
} from './nutrition/food';
export type { FoodUnit, FoodUnitLabels, MacroKey, MacroSummaryLabels, MeasureSelection, QuantityRecord } from './nutrition/food';
export type { CatalogFood, NutritionValues } from './nutrition/types';
export {
  FOOD_EMOJI,
  FOOD_EMOJI_FALLBACK,
  FOOD_EMOJI_GROUPS,
  displayEmoji,
  emojiForFont,
  fontCanDraw,
  foodEmojiEntry,
  searchFoodEmoji,
  suggestFoodEmoji,
} from './nutrition/emojiFont';
export type { FoodEmojiEntry, FoodEmojiGroup, FoodEmojiGroupId } from './nutrition/types';
export { FoodEmojiTile, foodEmojiTileMetrics } from './nutrition/FoodEmojiTile';
export type { FoodEmojiTileProps } from './nutrition/FoodEmojiTile';
export { FoodEmojiPicker, suggestedEmojiRow } from './nutrition/FoodEmojiPicker';
export type { FoodEmojiPickerLabels, FoodEmojiPickerProps } from './nutrition/FoodEmojiPicker';
export { ActionRow, FormActions, FormButton, FormRow, InlineFormFrame, MiniField } from './nutrition/MiniField';
export type { FormActionsProps, FormButtonProps, MiniFieldProps } from './nutrition/MiniField';
export { AMOUNT_MAX, acceptedAmount, isRejectedAmount, perServing, servingGramsOf } from './nutrition/amountField';
export { CustomFoodEditForm, CustomFoodForm, CustomFoodManager, customFoodLine } from './nutrition/CustomFoodForms';
export { FOOD_SEARCH_DELAY_MS, FoodItemForm } from './nutrition/FoodItemForm';
export type { FoodItemFormProps } from './nutrition/FoodItemForm';
export type { EmojiPick, FoodItemInitial } from './nutrition/foodItemRules';
export { SuggestionList, suggestionEnergy } from './nutrition/SuggestionList';
export type { SuggestionListLabels, SuggestionListProps } from './nutrition/SuggestionList';
export { MeasurePicker, offeredUnits } from './nutrition/MeasurePicker';
export type { MeasurePickerProps, PortionOption } from './nutrition/MeasurePicker';
export type { FoodItemFormLabels, FoodLogLabels } from './nutrition/labels';
export type {
  CustomFoodEditFormProps,
  CustomFoodFieldLabels,
  CustomFoodFormLabels,
  CustomFoodFormProps,
  CustomFoodManagerLabels,
  CustomFoodManagerProps,
} from './nutrition/CustomFoodForms';
export {
  MACRO_FIELDS,
  MACRO_KCAL_PER_GRAM,
  NUTRITION_FIELDS,
  dailyNutrition,
  foodRingSegments,
  foodRingShares,
  macroEnergy,
  macroRingArcs,
  macroRingBalance,
  macroRingStroke,
  macroScale,
} from './nutrition/macroRing';
export type {
  FoodRingShare,
  MacroEnergyRow,
  MacroField,
  MacroRingArc,
  MacroRingSegment,
  MacroStrokeLayout,
  RingBalance,
  StrokeCaps,
  StrokeGeometry,
  StrokeSpan,
} from './nutrition/macroRing';
export { MacroBulletBar, MacroRing, MiniMacroRing } from './nutrition/MacroRing';
export type { MacroBulletBarProps, MacroRingProps, MiniMacroRingProps } from './nutrition/MacroRing';
export {
  FLIP_LINE,
  FLIP_PERIOD_MS,
  FOOD_DAY_RING_SIZE,
  FOOD_DAY_RING_THICKNESS,
  FoodDayHeader,
  FoodDaySummary,
  FoodMacroSplit,
  formatKcal,
  macroEntries,
} from './nutrition/FoodDayCards';
export type { FoodDayCardProps, FoodDayHeaderProps, FoodDaySummaryLabels, MacroEntry } from './nutrition/FoodDayCards';
export { configureAnalytics, flushAnalytics, resetAnalytics, track, uploadFailed, FLUSH_INTERVAL_MS } from './analytics/analytics';
export type { AnalyticsSender } from './analytics/analytics';
export { buildClientContextHeaders, clientContextHeaders } from './analytics/clientContext';
export type { ClientContext } from './analytics/clientContext';
export { createEventQueue } from './analytics/eventQueue';
export type { AnalyticsEvent, EventBatch, EventQueue, EventQueueOptions } from './analytics/eventQueue';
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
} from './training/types';
export type { CustomFoodDraft, FoodPortion, MealItemDraft, MealPlanItem, MealPlanSection, NutritionTotals } from './nutrition/types';
export {
  MAX_ITEMS_PER_SECTION,
  MAX_NOTES,
  MAX_PLAN_SECTIONS,
  ON_TARGET_SHARE,
  PREVIEW_SEPARATOR,
  calorieStatus,
  cutPreview,
  emptySections,
  hasPlanSections,
  itemAsFoodLike,
  itemCalories,
  itemFromDraft,
  missingSections,
  planTotals,
  sectionTotals,
  sectionsAsText,
  sectionsForSave,
  sectionsSummary,
} from './nutrition/mealPlan';
export type { CalorieStatus, MealPlanFoodLike } from './nutrition/mealPlan';
export type { MealPlanLabels } from './nutrition/labels';
export { MealPlanSectionsView, formatWholeNumber, macroBarFraction } from './nutrition/MealPlanSectionsView';
export type { MealPlanSectionsViewProps } from './nutrition/MealPlanSectionsView';
export { MealPlanSectionsEditor } from './nutrition/MealPlanSectionsEditor';
export type { MealPlanSectionsEditorProps } from './nutrition/MealPlanSectionsEditor';
export type { FoodLogItem, FoodLogMeal, MealItemUpdate } from './nutrition/types';
export { MealCard, mealTitle } from './nutrition/MealCard';
export type { MealCardProps } from './nutrition/MealCard';
export { DayFoodLog } from './nutrition/DayFoodLog';
export type { DayFoodLogProps } from './nutrition/DayFoodLog';
export type { DayMetric, PhotoBodyArea, PhotoMetadata, PhotoViewAngle } from './tracking/types';
export type { DayMetricField } from './tracking/types';
export {
  CALENDAR_MARKS,
  CALENDAR_SECTIONS,
  CALENDAR_STRIP_MARKS,
  DAY_MS,
  DEFAULT_WATER_GOAL,
  addCalendarDays,
  calendarCompletion,
  calendarDateKey,
  calendarDayFromNumber,
  calendarDayMarks,
  calendarDayNumber,
  firstOfMonth,
  isRestWorkout,
  mergeDayMetrics,
  metricsByDay,
  mondayOf,
  monthWeeks,
  primaryDayMetric,
  weekDays,
} from './tracking/dayMetrics';
export type { CalendarDayFacts, CalendarDayMarks, CalendarMark, CalendarSection } from './tracking/dayMetrics';
export {
  buildSeries,
  computeTrend,
  dayFraction,
  dayNumberOfKey,
  hasEarlierPoints,
  keyOfDayNumber,
  mergeCardOrder,
  nearestIndex,
  normalizePoints,
  periodDays,
  periodMidpoint,
  periodRange,
  seriesStats,
  sliceSeries,
  sumByDate,
} from './tracking/series';
export type { CardLayout, SeriesInput, SeriesPeriod, SeriesPoint, SeriesStats, SeriesTrend } from './tracking/series';
export {
  CM_PER_IN,
  KG_PER_LB,
  cmToDisplay,
  displayToCm,
  displayToKg,
  formatCups,
  formatDecimal,
  formatLengthInput,
  formatWeightInput,
  impliedLengthUnit,
  kgToDisplay,
  roundDecimals,
} from './tracking/units';
export type { DisplayUnits, LengthUnit, WeightUnit } from './tracking/units';
export { metricHues } from './tracking/metricHues';
export { smoothPath } from './charts/smoothPath';
export type { ChartPoint } from './charts/smoothPath';
export { CHART_AXIS_GUTTER, chartTooltip, metricChartLayout } from './charts/metricChartLayout';
export type { ChartVariant, MetricChartLayout } from './charts/metricChartLayout';
export { Sparkline } from './charts/Sparkline';
export type { SparklineProps } from './charts/Sparkline';
export { ProgressRing } from './charts/ProgressRing';
export type { ProgressRingProps } from './charts/ProgressRing';
export { MiniBars } from './charts/MiniBars';
export type { MiniBarsProps } from './charts/MiniBars';
export { MetricChart } from './charts/MetricChart';
export type { MetricChartProps } from './charts/MetricChart';
export type {
  BriefAction,
  BriefFactKind,
  BriefPoint,
  BriefSource,
  HealthFoodDay,
  HealthFoodSource,
  HealthWorkoutUpload,
} from './home/types';
export type { DefaultAvatarId } from './avatars/types';
export { formatDay, localDayOf, localInstant, localIsoDateOf, wallClock } from './dates/wallClock';
export type { WallClock } from './dates/wallClock';

// Design foundation: palettes, live tokens, glass tuning, theme store, typography, icons.
export { colors, fontSize, radius, shade, spacing, withAlpha } from './theme/tokens';
export {
  DEFAULT_THEME,
  THEME_NAMES,
  daylight,
  daylightCoral,
  isThemeName,
  larkNight,
  larkNightCoral,
  palettes,
} from './theme/tokens';
export type { Palette, PaletteRole, ThemeName } from './theme/tokens';
export {
  accentWash,
  blocks,
  corner,
  elevation,
  glass,
  glow,
  iconSize,
  iconStroke,
  ink,
  innerCorner,
  macroColors,
  motion,
  motionEasing,
  motionSpring,
  sessionTypes,
  space,
  SPACE_SCALE,
  contentMaxWidth,
  contentWidthFor,
  wash,
} from './theme/tokens';
export { DEFAULT_LOOK, LOOK_NAMES, isLookName } from './theme/tokens';
export type { Look, Shadow } from './theme/tokens';
export {
  pressScale,
  CORNER_RADIUS,
  DEFAULT_GLASS_TUNING,
  GLASS_QUALITIES,
  GLASS_RANGES,
  deriveGlass,
  deriveQuality,
  followsQuality,
  glassQualityOf,
  glassQualityValue,
  glassTuningAt,
  normalizeGlassTuning,
  withGlassLevel,
  withGlassQuality,
  withGlassValue,
} from './theme/glassTuning';
export { hitSlopFor, minTarget, pressScaleFor, pressScales, stateOpacity } from './theme/glassTuning';
export { FROST_AVAILABLE, STARTING_GLASS_QUALITY } from './theme/glassTuning';
export type {
  GlassCorners,
  GlassNumericKey,
  GlassPress,
  GlassQuality,
  GlassQualityId,
  GlassTuning,
  HitSlop,
  PressKind,
} from './theme/glassTuning';
export { Frost } from './theme/Frost';
export {
  activeLook,
  activeTheme,
  byLook,
  onInk,
  applyLook,
  applyTheme,
  configureThemeStorage,
  isDaylight,
  isNight,
  loadThemePreference,
  lockPalette,
  onDaylight,
  setLookPreference,
  setThemePreference,
  statusBarStyle,
  themed,
  themedStyles,
} from './theme/store';
export type { ThemeStore, ThemeStorage } from './theme/store';
export { reduceMotionEnabled, useReduceMotion } from './theme/reduceMotion';
export { Text, TextInput, fontScaleCap, setTextLocale } from './typography/Text';
export type { TextProps, TextInputProps } from './typography/Text';
export { typeScale, MIN_FONT_SIZE, typeRoleScaleCap, typeRoles } from './typography/typeScale';
export type { TypeRole } from './typography/typeScale';
export { CJK_LINE_HEIGHT, defaultFontScaleCap, hasCjk, singleLineHeight, textLocaleIsCjk } from './typography/textMetrics';
export { Icon, ICON_NAMES } from './icons/Icon';
export type { IconName, IconProps } from './icons/Icon';
export { NotificationIcon } from './icons/NotificationIcon';
export { AnyIcon, LegacyIcon, LEGACY_ICONS } from './icons/legacy';

// Native chrome: header claim, tab row and scroll folding.
export { DOCK_SIZE, FOLD_EASING, FOLD_MS, TAB_BAR_HEIGHT } from './chrome/constants';
export {
  NativeHeaderScope,
  NativeRow,
  OutsideNativeHeader,
  useInNativeBar,
  useInNativeRow,
  useNativeHeader,
  useNativeHeaderActive,
  useSafeEdges,
} from './chrome/nativeHeader';
export type { NativeHeaderApply, NativeHeaderOptions, RenderSlot } from './chrome/nativeHeader';
export {
  nativeDragProps,
  reportNativeScroll,
  setNativeHouse,
  setNativeScrollFold,
  setNativeTabsOpen,
  useNativeHouse,
  useNativeTabBarRow,
} from './chrome/tabRow';
export type { NativeDragProps, NativeHouse, NativeTabBarRow } from './chrome/tabRow';
export { useNativeBottomRow } from './chrome/bottomRow';
export type { NativeBottomRow } from './chrome/bottomRow';

// Glass primitives: backdrop, cards, buttons, headers, pills, segments, chips, avatars, rows.
export { Backdrop, useBackdropDrift } from './glass/Backdrop';
export type { BackdropDrift } from './glass/Backdrop';
export { GlassCard } from './glass/GlassCard';
export type { CardTone } from './glass/GlassCard';
export { GlassButton, NATIVE_ROW_SIZE } from './glass/GlassButton';
export type { ButtonSize, ButtonVariant, GlassButtonProps } from './glass/GlassButton';
export { GlassIconButton } from './glass/GlassIconButton';
export type { BadgeTone, GlassIconButtonProps, IconButtonVariant } from './glass/GlassIconButton';
export { NativeHouseButton } from './glass/NativeHouseButton';
export { HeaderBackButton, ScreenHeader, SectionLabel } from './glass/ScreenHeader';
export { Avatar } from './primitives/Avatar';
export { avatarToneFor, initialsOf } from './primitives/avatarRules';
export type { AvatarTone } from './primitives/avatarRules';
export { Chip } from './primitives/Chip';
export { ListRow } from './primitives/ListRow';
export { SegmentedControl } from './primitives/SegmentedControl';
export type { SegmentOption } from './primitives/SegmentedControl';
export { BlockTag, StatusPill } from './primitives/StatusPill';
export type { PillTone } from './primitives/StatusPill';

// Glass call-to-action.
export { GLASS_CTA_HEIGHT, GlassCta } from './glass/GlassCta';
export type { GlassCtaProps, GlassCtaVariant } from './glass/GlassCta';

// Start-up services: common and screen widgets, layout hooks, theme hooks, appearance
// transition, launch splash, update prompt, result banner, keyboard, outside press, alerts.
export {
  AddButton,
  Card,
  CenteredSpinner,
  EmptyState,
  GroupedList,
  ListDivider,
  PageHeader,
  Pill,
  PrimaryButton,
  SecondaryButton,
  SectionHeader,
  Skeleton,
  SkeletonList,
  TextField,
} from './widgets/common';
export type { ActionButtonProps, AddButtonProps, EmptyStateProps, PageHeaderProps, TextFieldProps } from './widgets/common';
export {
  DayCell,
  ErrorState,
  LinkText,
  RatingScale,
  RootHeader,
  StatTile,
  dayCellLabel,
  ratingLabel,
  statTileLabel,
} from './widgets/screen';
export type {
  DayCellProps,
  DayCellWords,
  ErrorStateProps,
  HeaderAction,
  LinkTextProps,
  RatingScaleProps,
  RootHeaderProps,
  StatTileProps,
} from './widgets/screen';
export { NativeFoldMorph, useContentWidth, useEdgeToEdgeScroll } from './widgets/layout';
export type { EdgeToEdgeScroll, NativeFoldMorphProps } from './widgets/layout';
export { useGlassTuning, useGlassTuningKey, useLookPreference, useNativeColorScheme, useThemePreference } from './theme/hooks';
export type { GlassTuningControls, LookPreference, ThemePreference } from './theme/hooks';
export { AppearanceTransitionHost } from './appearance/AppearanceTransitionHost';
export { transitionAppearance } from './appearance/transition';
export { BrandLockup, LOCKUP_ASPECT } from './splash/BrandLockup';
export type { Brand, BrandLockupProps } from './splash/BrandLockup';
export { LaunchSplash } from './splash/LaunchSplash';
export type { LaunchSplashProps } from './splash/LaunchSplash';
export { AndroidUpdatePrompt, configureAndroidUpdate } from './update/AndroidUpdatePrompt';
export type { AndroidUpdatePromptProps, AndroidUpdateSettings, UpdateStorage } from './update/AndroidUpdatePrompt';
export { ResultBanner, ResultBannerHost } from './banner/ResultBanner';
export type { ResultBannerProps, ResultBannerTone } from './banner/ResultBanner';
export { KeyboardAvoidingBody, KeyboardRevealScrollView, useRevealAboveKeyboard } from './keyboard/keyboardReveal';
export type { KeyboardAvoidingBodyProps, KeyboardRevealScrollViewProps } from './keyboard/keyboardReveal';
export { OutsidePressRoot, useOutsidePress } from './keyboard/outsidePress';
export type { OutsidePressOptions, OutsidePressRootProps } from './keyboard/outsidePress';
export { useKeyboardVisible } from './keyboard/keyboardVisible';
export { AlertHost } from './alert/AlertHost';
export type { AlertHostProps } from './alert/AlertHost';
export { showAlert } from './alert/showAlert';
export { holdPresses, MODAL_LEAVE_MS, pressesHeld, PressHoldHost, PRESS_HOLD_MS, useHoldPressesOnClose } from './press/pressHold';
export type { AlertButton, AlertButtonStyle, AlertOptions } from './alert/types';

// Readable ink and the remaining-sessions colour.
export {
  LOW_REMAINING_SESSIONS,
  READABLE_DARK_INK,
  READABLE_LIGHT_INK,
  contrastRatio,
  readableOn,
  relativeLuminance,
  remainingSessionsColor,
} from './ink/readableInk';
export type { ReadableOnOptions } from './ink/readableInk';

// Person avatar and the built-in default avatars.
export { PersonAvatar } from './avatars/PersonAvatar';
export type { PersonAvatarProps } from './avatars/PersonAvatar';
export { DEFAULT_AVATARS, defaultAvatarSource } from './avatars/defaultAvatars';
export type { DefaultAvatarSource } from './avatars/defaultAvatars';
export { useSteadyUrl } from './avatars/steadyUrl';

// Bottom sheet.
export { Sheet } from './sheet/Sheet';
export type { SheetProps } from './sheet/Sheet';
export { sheetShouldDismiss } from './sheet/sheetRules';

// Photo viewer.
export { PhotoViewer } from './photoViewer/PhotoViewer';
export type { PhotoViewerAction, PhotoViewerItem, PhotoViewerProps } from './photoViewer/PhotoViewer';
export { ZoomablePhoto } from './photoViewer/ZoomablePhoto';
export type { ZoomablePhotoProps } from './photoViewer/ZoomablePhoto';
export {
  PHOTO_ZOOM_MAX,
  clampPan,
  clampZoom,
  pagerIndex,
  photoCounter,
  pinchZoom,
} from './photoViewer/photoMath';

// Training: plan content model, section names and built-in module titles.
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
} from './training/planContent';
export { PLAN_CONTENT_ENGLISH, getPlanContentViewLabels, setTrainingTranslator } from './training/contentLabels';
export type { TrainingTranslator } from './training/contentLabels';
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
} from './training/sections';
export type { SectionGroup, Sectioned, SystemModuleTitle } from './training/sections';

// Training: flat exercises, the execution write and the comparison of its two halves.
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
} from './training/flatExercises';
export type { ExecutionLabelKey, SetsSummary, WorkoutExecutionLabels } from './training/flatExercises';
export { WorkoutExecutionComparison } from './training/WorkoutExecutionComparison';
export type { WorkoutExecutionComparisonProps } from './training/WorkoutExecutionComparison';

// Glass settings screen and the slider it is built with.
export { Slider } from './glassSettings/Slider';
export type { SliderProps } from './glassSettings/Slider';
export { GlassSettingsScreen } from './glassSettings/GlassSettingsScreen';
export type { GlassSettingsKey, GlassSettingsScreenProps } from './glassSettings/GlassSettingsScreen';
export { DeleteAccountScreen, DELETED_ITEMS } from './account/DeleteAccountScreen';
export type { AccountDeletionPreview as DeletionPreview, DeleteAccountKey, DeleteAccountRole, DeleteAccountScreenProps } from './account/DeleteAccountScreen';

// AI accents.
export {
  AI_LIGHT,
  AI_WAVE_MS,
  AIBump,
  AIButton,
  AICheck,
  AIPill,
  AIRing,
  AITag,
  AIWave,
  aiWaveDelay,
} from './aiActions/aiActions';
export type { AIBumpProps, AIButtonProps, AICheckProps, AIPillProps, AIRingProps, AITagProps, AIWaveProps } from './aiActions/aiActions';

// AI action bar, its slide and the action log card (kits of the coach app).
export { AIActionBar } from './aiActions/AIActionBar';
export type { AIActionBarProps } from './aiActions/AIActionBar';
export { AIBarSlide } from './aiActions/AIBarSlide';
export type { AIBarSlideProps } from './aiActions/AIBarSlide';
export { AIActionLogCard } from './aiActions/AIActionLogCard';
export type { AIActionLogCardProps } from './aiActions/AIActionLogCard';
export { AI_BAR_ENGLISH } from './aiActions/actionBarRules';
export type {
  AIAction,
  AIActionBarLabels,
  AIChat,
  AIChatTurn,
  AIEditField,
  AIEditOption,
  AIEditValues,
  AILogItem,
  AIReply,
  AIToggleEntry,
  AIToggleItem,
} from './aiActions/actionBarRules';

// Training: the plan content view and its block chip.
export { BlockChip, PlanContentView } from './training/PlanContentView';
export type { BlockChipProps, PlanContentSelection, PlanContentViewProps } from './training/PlanContentView';
// Workout timer: the model, the app-wide store with its registries, and the floating capsule.
export { formatClock as formatTimerClock, MAX_CUSTOM_MS, NUDGE_MS, TIMER_PRESETS } from './training/timerModel';
export type { CountingMode, TimerMode, TimerStatus, WorkoutTimerResult, WorkoutTimerState } from './training/timerModel';
export {
  configureWorkoutTimer,
  useWorkoutTimer,
  useWorkoutTimerAvoid,
  useWorkoutTimerClearance,
  workoutTimer,
  WORKOUT_TIMER_NOTIFICATION,
  WORKOUT_TIMER_ROOM,
} from './training/timerStore';
export type { TimerHaptic, WorkoutTimerAdapter } from './training/timerStore';
export { FloatingWorkoutTimer } from './training/FloatingWorkoutTimer';
export type { FloatingWorkoutTimerProps } from './training/FloatingWorkoutTimer';
export type { TimerTextKey, TimerTranslate } from './training/timerTexts';
export { useScreenFocused } from './chrome/screenFocus';
// Training: the effort scale.
export { RPE_LEVELS, isRpeLevel, rpeHue } from './training/rpe';

// Training: the plan content editor and its menus (a kit of the coach app).
export { BlockNameInput, PlanContentEditor, SetTableScroll } from './training/PlanContentEditor';
export type { BlockNameInputProps, PlanContentEditorProps } from './training/PlanContentEditor';
export { EDITOR_TEXT_KEYS } from './training/editorLabels';
export type { EditorTextKey, PlanContentEditorLabels } from './training/editorLabels';
export { LINK_FIELDS, exerciseAt, findExercise, pickedExercise } from './training/editorEdits';
export type { ExerciseAddress, ExerciseChoice, ExerciseLinkPatch } from './training/editorEdits';
export { filledWeightAt, hintHolds } from './training/loadHints';
export type { LoadHint, LoadHints } from './training/loadHints';
// Coach reports: their own copy and formats, card marking, section order and the report body.
export {
  REPORT_COPY,
  reportChange,
  reportCopy,
  reportDay,
  reportLocaleOf,
  reportMonth,
  reportNumber,
  reportRange,
} from './reports/copy';
export type {
  DifficultyLevel,
  GoalStage,
  HighlightKey,
  MarkStatus,
  QuoteKind,
  ReportCopy,
  ReportLocale,
  ReportSectionKey,
  ReportType,
} from './reports/copy';
export { RECALL_GRACE_MS, REPORT_SECTIONS, draftSection, isWholeMonth, markReportCards, reportCardsAsListed, splitSections } from './reports/cards';
export type { CardMessage, ReportCard, ReportCardState } from './reports/cards';
export type { ClientReport, ClientReportSection, ReportFormat, ReportHighlight, ReportId, ReportParagraph } from './reports/types';
export { bodyChange, bodyValue, goalText } from './reports/values';
export { ReportSectionBody } from './reports/ReportSectionBody';
export type { ReportSectionBodyProps } from './reports/ReportSectionBody';
export { ClientReportBody, REPORT_ICON, ReportHeading, ReportHighlights, reportHighlightText } from './reports/ClientReportBody';

// Calendar kit: the strip, the day pager, the cards and pinned header, and the day sections.
export { calendarMarkHues, calendarMarkWords } from './calendar/marks';
export type { CalendarLabels } from './calendar/marks';
export { CalendarMarkLegend, CalendarStrip, STRIP_SWIPE_CLAIM, STRIP_SWIPE_PAGE } from './calendar/CalendarStrip';
export type { CalendarStripCell, CalendarStripProps } from './calendar/CalendarStrip';
export {
  CATCH_THRESHOLD,
  DAY_SPRING,
  FLICK_SPEED,
  FLICK_TRAVEL,
  receiveDay,
  releaseTurn,
  stripMarkerGeometry,
  stripMarkerOffset,
} from './calendar/pagerRules';
export type { DayArrival, DayRelease } from './calendar/pagerRules';
export { CalendarDayPager, PagerPanel, useCalendarDayPosition } from './calendar/CalendarDayPager';
export type { CalendarDayPagerProps } from './calendar/CalendarDayPager';
export { CalendarEmptyNote, CalendarMealPlanCard, CalendarSectionTabs, CalendarWorkoutCard } from './calendar/CalendarCards';
export type {
  CalendarMealPlanCardProps,
  CalendarSectionTabsProps,
  CalendarWorkoutCardProps,
  CalendarWorkoutKind,
} from './calendar/CalendarCards';
export { CalendarPinnedBlock, CalendarPinnedHeader, calendarStickyHeader } from './calendar/CalendarPinnedHeader';
export type { CalendarPinnedHeaderHandle, CalendarPinnedHeaderProps } from './calendar/CalendarPinnedHeader';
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
} from './calendar/CalendarSections';
export type {
  CalendarFoodDiaryLabels,
  CalendarFoodDiaryProps,
  CalendarLogStripLabels,
  CalendarLogStripProps,
  CalendarMealItem,
  CalendarMealRecord,
  CalendarPhotoTileProps,
} from './calendar/CalendarSections';
export { MACRO_BAR_SCALE, diaryBalance, diaryMacroRows } from './calendar/diaryRules';

// Progress photos: comparison rules, the details sheet and the comparison.
export type { ComparablePhoto, ProgressPhotoRecord } from './tracking/types';
export {
  PHOTO_BODY_AREAS,
  PHOTO_VIEW_ANGLES,
  findComparisonCandidate,
  isComparable,
  isValidIsoDate,
  isoDay,
  orderComparisonPair,
  sortByDateAscending,
} from './tracking/photoComparison';
export type { ComparisonPair } from './tracking/photoComparison';
export { photoClassificationLabel } from './tracking/photoLabels';
export type { PhotoLabels } from './tracking/photoLabels';
export { ChoiceRow, PhotoMetadataModal } from './tracking/PhotoMetadataModal';
export type { ChoiceRowProps, PhotoMetadataModalProps } from './tracking/PhotoMetadataModal';
export { ComparisonPager, PhotoComparisonModal, comparisonPlace } from './tracking/PhotoComparisonModal';
export type { ComparisonPagerProps, PhotoComparisonModalProps } from './tracking/PhotoComparisonModal';

// Chat kit: attachment rules, the picker seam, drafts, the composers, the media viewer and the message list.
export {
  ACCEPTED_CONTENT_TYPES,
  ATTACHMENT_MAX_BYTES,
  CONTENT_TYPE_KINDS,
  MAX_ATTACHMENTS_PER_MESSAGE,
  attachmentKind,
  attachmentPayload,
  fileIconName,
  formatBytes,
  formatDuration,
  resolveContentType,
} from './chat/attachmentRules';
export type { AttachmentKind, AttachmentPayload } from './chat/attachmentRules';
export type {
  AttachmentDraft,
  AttachmentStatus,
  ChatExtra,
  ChatMessage,
  ChipItem,
  CheckInDifficulty,
  MessageAttachment,
  MessageCheckIn,
} from './chat/types';
export { configureChatPickers } from './chat/pickers';
export type { ChatPickerAdapter, DocumentPick, MediaPick, MediaSource, PickedDocument, PickedMedia } from './chat/pickers';
export { CHAT_IMAGE_QUALITY, CHAT_IMAGE_WIDTH, useChatAttachments } from './chat/useChatAttachments';
export type { ChatAttachmentLabels, ChatAttachmentOptions, ChatAttachments } from './chat/useChatAttachments';
export { AttachmentChip, ChatComposer, composerSendState } from './chat/ChatComposer';
export type { AttachmentChipProps, ChatComposerProps, ComposerBusyAction, ComposerSendState } from './chat/ChatComposer';
export { mergeDirectConversation, prependDirectConversation } from './chat/conversationMerge';
export type { ConversationPage } from './chat/conversationMerge';
export { DirectMessageComposer, MESSAGE_MAX_LENGTH, canSendMessage } from './chat/DirectMessageComposer';
export type { AIDraft, DirectMessageComposerProps } from './chat/DirectMessageComposer';
export { MediaViewer } from './chat/MediaViewer';
export type { MediaViewerProps } from './chat/MediaViewer';
export { DirectMessageList } from './chat/DirectMessageList';
export type { DirectMessageListProps, MessageSelection, SenderLabel } from './chat/DirectMessageList';
export type { AttachmentLabels, CheckInFlag, CheckInOptions, ReportOptions } from './chat/MessageParts';

// REST path and file rules shared by the app's modules and the package's clients.
export { decodeDataUri, readLocalFile, seg } from './rest/path';
export type { FileBytes, PathId } from './rest/path';

// Community: its records, pure rules and REST client.
export { ACTIVITY_FILTERS, REACTION_KINDS } from './community/types';
export type {
  ActivityAction,
  ActivityFilter,
  ActivityItem,
  ActivityList,
  AttachmentFile,
  CommunityAuthor,
  CommunityComment,
  CommunityId,
  CommunityScope,
  FeedPage,
  FeedPost,
  PresetReaction,
  ReactionEntry,
  ReactionSummary,
  UnreadCount,
} from './community/types';
export {
  communityTime,
  groupReactors,
  isPresetReaction,
  matchesActivityFilter,
  reactionTabs,
  readActivityItems,
  splitActivity,
  threadComments,
  toggleReaction,
} from './community/model';
export type { ActivityLabels, CommunityLabels } from './community/labels';
export { CoachBadge, CommunityAvatar } from './community/Author';
export { CountButton, ReactionBar, ReactionChips, ReactionGlyph, ReactionTrigger } from './community/reactions/Reactions';
export type { ReactionBarProps, ReactionChipsProps, ReactionLabels, ReactionTriggerProps } from './community/reactions/Reactions';
export { ReactionsSheet } from './community/reactions/ReactionsSheet';
export { CommentPreview, MediaGrid, MediaTile, PostCard } from './community/PostCard';
export type { CommentPreviewProps, MediaGridProps, MediaLabels, MediaTileProps, PostCardProps } from './community/PostCard';
export { mediaRows, singleTileRatio } from './community/mediaLayout';
export { CommunityScopeTabs, ScopeSlide, useScopeSwipe } from './community/communityScopes';
export { ActivityInbox, ActivityRow, ActivityStrip, actionMark, activityQuote, stripFaces } from './community/Activity';
export { DRAFT_TILE_HEIGHT, DRAFT_TILE_WIDTH, DraftMediaStrip } from './community/DraftMediaStrip';
export type { DraftMediaLabels, DraftMediaStripProps } from './community/DraftMediaStrip';
export type { ActivityInboxProps, ActivityRowProps, ActivityStripProps } from './community/Activity';
export type { CommunityScopeTabsProps, ScopeSwipe, ScopeSwipeInput } from './community/communityScopes';
export { FLICK_SPEED as SCOPE_FLICK_SPEED, scopeDragOffset, scopeNeighbours, scopeRelease, slideOpacity } from './community/scopeRules';
export type { MediaCell, MediaRow } from './community/mediaLayout';
export type { ReactionsSheetLabels, ReactionsSheetProps } from './community/reactions/ReactionsSheet';
// Community comments: the thread, one comment, the highlight glow and the replying-to strip.
export { CommentItem, CommentThread, HIGHLIGHT_HOLD_MS, HighlightGlow, ReplyBanner } from './community/CommentThread';
export type { CommentActions, CommentItemProps, CommentThreadProps, ReplyBannerProps } from './community/CommentThread';
export { createCommunityApi } from './community/api';
export type {
  ActivityReadBody,
  CommunityApi,
  CommunityFetch,
  CommunityRequest,
  CommunityResponse,
  NewComment,
  NewPost,
  ReactionTarget,
  ReportReason,
} from './community/api';

// Goal board: its records and pure rules (its stages are the reports' `GoalStage`).
export { FREQUENCY_MAX_PER_WEEK, GOAL_COLORS, GOAL_NAME_MAX, GOAL_NOTE_MAX, GOAL_STAGES, GOAL_TYPES, HABIT_MAX_DAYS } from './goals/types';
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
} from './goals/types';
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
} from './goals/model';
export type { GoalLabels } from './goals/labels';
export { createGoalBoardApi } from './goals/api';
export type { GoalBoardApi, GoalFields } from './goals/api';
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
} from './goals/stickers';
export type { GoalDensity, GridCell, StickerColor, StickerSize } from './goals/stickers';
export { GoalSlot, GoalStripLoading } from './goals/GoalSlot';
export type { GoalSlotProps } from './goals/GoalSlot';
export { GoalProgressBar, GoalWeekDots } from './goals/GoalBits';
export type { GoalProgressBarProps, GoalWeekDotsProps } from './goals/GoalBits';
export { GoalSticker, stickerLabel } from './goals/GoalSticker';
export type { GoalStickerProps } from './goals/GoalSticker';
export { GoalGrid } from './goals/GoalGrid';
export type { GoalGridProps } from './goals/GoalGrid';
// Goal kit: the form, the progress and action sheets, the history list.
export { GoalForm } from './goals/GoalForm';
export type { GoalFormProps } from './goals/GoalForm';
export { parseNumber } from './goals/formRules';
export type { GoalFormValue } from './goals/formRules';
export { GoalActionSheet, GoalHistoryList, GoalUpdateSheet } from './goals/GoalSheets';
export type { GoalAction, GoalActionSheetProps, GoalHistoryListProps, GoalUpdateSheetProps } from './goals/GoalSheets';
export { FILE_BATCH_LIMIT, FILE_CATEGORIES, FILE_DOCUMENT_TYPES, FILE_MAX_BYTES, canPreviewInApp, isImageFile } from './files/fileRules';
export { pickFilesForUpload } from './files/pickFiles';
export type { FilePickOptions, FilePickSource } from './files/pickFiles';
export type { FileCategory, FileKitLabels, FilePickResult, FileUploadItem, FileUploadMeta, FileUploadStatus, KitFile, PickedUpload } from './files/types';
export { FileUploadSheet } from './files/FileUploadSheet';
export type { FileUploadSheetProps } from './files/FileUploadSheet';
export { FilePreviewModal, openFileExternally } from './files/FilePreviewModal';
export type { FilePreviewModalProps } from './files/FilePreviewModal';
export { FileThumbnail } from './files/FileThumbnail';
export type { FileThumbnailProps } from './files/FileThumbnail';
