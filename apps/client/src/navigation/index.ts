export { RootNavigator, MaterialTabsNavigator } from './RootNavigator';
export { NativeHeaderLayout } from './NativeHeaderLayout';
export { navigationRef } from './navigationRef';
export { linking } from './linking';
export { focusedPath, useRestoreNavigationOnRemount } from './restore';
export { useTabBarInset, useNativeRowBottom } from './insets';
export { useMaterialTabIcons } from './tabIcons';
export { badgeText } from './tabs';
export type * from './types';
