// The web build's sticky header: react-native-web ignores a scroll view's header component
// and would pin at the very top, so the block pins itself with CSS under the native bar.
import { forwardRef, useImperativeHandle, useMemo, useState, type ReactNode } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { useNativeBarHeight } from '../chrome/nativeHeader';
import { pinnedStyles, shadeOpacity, type CalendarPinnedHeaderHandle, type CalendarPinnedHeaderProps } from './pinnedHeaderParts';

export type { CalendarPinnedHeaderHandle, CalendarPinnedHeaderProps } from './pinnedHeaderParts';

export const PINNED_TOUCH_COPY_MS = 15;


export function pinnedMotion(scroll: Animated.Value, pinLine: number | null) {
  if (pinLine === null) return { offset: 0, shade: 0 };
  return {
    offset: 0,
    shade: shadeOpacity(scroll, pinLine),
  };
}

// CSS keeps it under the bar; only the shade follows the scroll.
const sticky = (top: number) => ({ position: 'sticky', top }) as unknown as ViewStyle;

export const CalendarPinnedHeader = forwardRef<CalendarPinnedHeaderHandle, CalendarPinnedHeaderProps>(function CalendarPinnedHeader(
  { children, nativeID, onLayout, scrollAnimatedValue },
  ref,
) {
  const bar = useNativeBarHeight();
  const [y, setY] = useState<number | null>(null);
  useImperativeHandle(ref, () => ({ setNextHeaderY: () => undefined }), []);
  const pinLine = y === null ? null : y - bar;
  const motion = useMemo(() => pinnedMotion(scrollAnimatedValue, pinLine), [scrollAnimatedValue, pinLine]);
  return (
    <Animated.View
      nativeID={nativeID}
      onLayout={(event) => {
        // Measured before it first pins, so the layout y is its place in the content.
        if (y === null) setY(event.nativeEvent.layout.y);
        onLayout?.(event);
      }}
      style={[pinnedStyles.header, sticky(bar)]}
    >
      {bar > 0 ? <Animated.View pointerEvents="none" style={[pinnedStyles.shade, { height: bar, opacity: motion.shade }]} /> : null}
      {children}
    </Animated.View>
  );
});

/** No sticky indices on the web: the block pins itself. */
export function calendarStickyHeader(_index: number): { stickyHeaderIndices?: number[]; StickyHeaderComponent?: typeof CalendarPinnedHeader } {
  return {};
}

export function CalendarPinnedBlock({ children, scrollY }: { children?: ReactNode; scrollY: Animated.Value }) {
  return <CalendarPinnedHeader scrollAnimatedValue={scrollY}>{children}</CalendarPinnedHeader>;
}
