// What the phone and browser bodies of the calendar's pinned header share.
import type { ReactNode } from 'react';
import type { Animated, LayoutChangeEvent } from 'react-native';

import { themedStyles } from '../theme/store';
import { colors } from '../theme/tokens';

export type CalendarPinnedHeaderProps = {
  children?: ReactNode;
  nativeID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  scrollAnimatedValue: Animated.Value;
};

export type CalendarPinnedHeaderHandle = { setNextHeaderY: (y: number) => void };

export const pinnedStyles = themedStyles(() => ({
  header: { zIndex: 10 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: '100%', backgroundColor: colors.background },
}));

/** The shade over what scrolls under the bar: none above the pin line - 1, whole from the pin line. */
export const shadeOpacity = (scroll: Animated.Value, pinLine: number) =>
  scroll.interpolate({ inputRange: [pinLine - 1, pinLine], outputRange: [0, 1], extrapolate: 'clamp' });
