// Slides the AI bar up from below its place and back down, keeping it drawn until a close
// has finished so the panel never vanishes mid-way.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '../theme/reduceMotion';
import { motion, motionEasing } from '../theme/tokens';
import { measuredHeight, slideShift } from './actionBarRules';

const ENTER_EASING = Easing.bezier(...motionEasing.enter);
const STANDARD_EASING = Easing.bezier(...motionEasing.standard);

export type AIBarSlideProps = {
  open: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

export function AIBarSlide({ open, style, onLayout, children }: AIBarSlideProps) {
  const reduce = useReduceMotion();
  const [shown, setShown] = useState(open);
  // Zero means not measured yet. The value outlives a close, since only the view is removed and
  // not this component, so a later opening can start moving without waiting for a layout.
  const [height, setHeight] = useState(0);
  const slide = useSharedValue(open ? 1 : 0);
  const fade = useSharedValue(open ? 1 : 0);
  // Setting state during render makes React render again at once, so an opening bar is not first
  // drawn as nothing.
  if (open && !shown) setShown(true);
  // A close that ends after the bar was opened again must not hide it.
  const openNow = useRef(open);
  openNow.current = open;

  // The effect depends on this flag and not on `height`, so a bar that grows while open moves no
  // animation; only the first measurement starts one.
  const known = height > 0;
  useEffect(() => {
    if (!shown || !known) return;
    const target = open ? 1 : 0;
    // The completion callback runs on the UI thread, so the React setter is handed back through
    // `scheduleOnRN`.
    slide.value = withTiming(target, { duration: reduce ? motion.instant : motion.enter, easing: ENTER_EASING }, (finished) => {
      if (finished && !openNow.current) scheduleOnRN(setShown, false);
    });
    fade.value = withTiming(target, { duration: reduce ? motion.instant : motion.standard, easing: STANDARD_EASING });
  }, [open, shown, known, reduce, slide, fade]);

  // With a height of 100 the view sits 120 points low at slide 0, 60 at 0.5 and in place at 1.
  const moved = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ translateY: slideShift(height, slide.value) }],
  }));

  if (!shown) return null;
  return (
    <Animated.View
      testID="ai-bar-slide"
      pointerEvents={open ? 'box-none' : 'none'}
      onLayout={(event: LayoutChangeEvent) => {
        const raw = event.nativeEvent.layout.height;
        setHeight((kept) => measuredHeight(kept, raw));
        onLayout?.(event);
      }}
      style={[style, moved]}
    >
      {children}
    </Animated.View>
  );
}
