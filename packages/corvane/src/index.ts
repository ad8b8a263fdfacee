// The UI package's shared base: theme, primitives, widgets, sheet, typography, icons and the
// start-up services. Each feature kit has an entry of its own (@larkspan/corvane/<kit>).

export { configureAnalytics, flushAnalytics, resetAnalytics, track, uploadFailed, FLUSH_INTERVAL_MS } from './analytics/analytics';
export type { AnalyticsSender } from './analytics/analytics';
export { buildClientContextHeaders, clientContextHeaders } from './analytics/clientContext';
export type { ClientContext } from './analytics/clientContext';
export { createEventQueue } from './analytics/eventQueue';
export type { AnalyticsEvent, EventBatch, EventQueue, EventQueueOptions } from './analytics/eventQueue';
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
export { paneGround } from './theme/paneGround';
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
export { FileNameText } from './typography/FileNameText';
export type { FileNameTextProps } from './typography/FileNameText';
export { MAX_STACKED_MARKS, calmMarks, fileNameForDisplay, fileNameParts, isolate, othersTextStyle } from './typography/othersText';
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
export { setAlertOkLabel } from './alert/okLabel';
export { DialogModal } from './modal/DialogModal';
export { holdPresses, MODAL_LEAVE_MS, pressesHeld, PressHoldHost, PRESS_HOLD_MS, useHoldPressesOnClose } from './press/pressHold';
export { useLongPressWithoutClick } from './press/longPress';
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
export { useScreenFocused } from './chrome/screenFocus';

// REST path and file rules shared by the app's modules and the package's clients.
export { decodeDataUri, readLocalFile, seg } from './rest/path';
export type { FileBytes, PathId } from './rest/path';
// The community's REST client: the tab bar's badge and Home's goal wall read through it at start.
export { createCommunityApi } from './rest/communityApi';
export type { CommunityApi, CommunityFetch, CommunityRequest, CommunityResponse } from './rest/communityApi';
export { reportLocaleOf } from './dates/reportLocale';
export type { ReportLocale } from './dates/reportLocale';
