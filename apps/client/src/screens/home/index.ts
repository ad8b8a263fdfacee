// The feature's one entry: the navigator and other features import only this module.
export { HomeScreen } from './HomeScreen';
export { default as HomeBriefDetail } from './HomeBriefDetail';
export { FAB_SIZE, QUICK_ACTIONS, QuickLogFab } from './QuickLogFab';
export type { QuickLogAction, QuickLogTarget } from './QuickLogFab';
export { ProfileAvatar, ProfileAvatarButton, SideMenu } from './SideMenu';
