// The sticky header of the calendar's scroll view: it scrolls with the content until its
// top meets the native bar, then stays there with a shade over what scrolls under the bar.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { useNativeBarHeight } from '../chrome/nativeHeader';
import { pinnedStyles, shadeOpacity, type CalendarPinnedHeaderHandle, type CalendarPinnedHeaderProps } from './pinnedHeaderParts';

export type { CalendarPinnedHeaderHandle, CalendarPinnedHeaderProps } from './pinnedHeaderParts';

/** After the last scroll change, the drawn offset is copied into the layout this late. */
export const PINNED_TOUCH_COPY_MS = 15;


/** The header's pin line and the offset and shade that follow the scroll past it. */
export function pinnedMotion(scroll: Animated.Value, pinLine: number | null) {
  if (pinLine === null) return { offset: 0, shade: 0 };
  return {
    offset: scroll.interpolate({ inputRange: [pinLine, pinLine + 1], outputRange: [0, 1], extrapolateLeft: 'clamp', extrapolateRight: 'extend' }),
    shade: shadeOpacity(scroll, pinLine),
  };
}

export const CalendarPinnedHeader = forwardRef<CalendarPinnedHeaderHandle, CalendarPinnedHeaderProps>(function CalendarPinnedHeader(
  { children, nativeID, onLayout, scrollAnimatedValue },
  ref,
) {
  const bar = useNativeBarHeight();
  const [y, setY] = useState<number | null>(null);
  const [, setTouchOffset] = useState(0);
  // A following sticky header never pushes this one away.
  useImperativeHandle(ref, () => ({ setNextHeaderY: () => undefined }), []);
  const pinLine = y === null ? null : y - bar;
  const motion = useMemo(() => pinnedMotion(scrollAnimatedValue, pinLine), [scrollAnimatedValue, pinLine]);

  useEffect(() => {
    if (pinLine === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Drawn offsets reach the layout late, so touches land where the header is drawn.
    const id = scrollAnimatedValue.addListener(({ value }) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setTouchOffset(Math.max(0, value - pinLine)), PINNED_TOUCH_COPY_MS);
    });
    return () => {
      if (timer) clearTimeout(timer);
      scrollAnimatedValue.removeListener(id);
    };
  }, [scrollAnimatedValue, pinLine]);

  return (
    <Animated.View
      collapsable={false}
      nativeID={nativeID}
      onLayout={(event) => {
        setY(event.nativeEvent.layout.y);
        onLayout?.(event);
      }}
      style={[pinnedStyles.header, { transform: [{ translateY: motion.offset }] }]}
    >
      {bar > 0 ? <Animated.View pointerEvents="none" style={[pinnedStyles.shade, { height: bar, opacity: motion.shade }]} /> : null}
      {children}
    </Animated.View>
  );
});

/** The scroll view's sticky-header settings for the block at `index`. */
export function calendarStickyHeader(index: number): { stickyHeaderIndices?: number[]; StickyHeaderComponent?: typeof CalendarPinnedHeader } {
  return { stickyHeaderIndices: [index], StickyHeaderComponent: CalendarPinnedHeader };
}

/** The pinned block: the scroll view draws it through the sticky header. */
export function CalendarPinnedBlock({ children }: { children?: ReactNode; scrollY: Animated.Value }) {
  return <View>{children}</View>;
}
