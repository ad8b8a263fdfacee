/*
 * Draws a row of tabs with a thumb that slides under the selected one. The value is the caller's:
 * a press only reports the option through onChange, and the thumb moves once the new value comes
 * back as a prop. Its place depends on the measured track width, so nothing is drawn for it until
 * the first layout. From then on an effect turns the selected index and thumb width into an
 * offset, either jumping or springing there.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { hitSlopFor, minTarget, stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { byLook, onInk, themedStyles } from '../theme/store';
import { colors, corner, glass, innerCorner, motionSpring } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { SEGMENT_GAP, SEGMENT_INSET, segmentThumbOffset, segmentThumbWidth, selectedSegment } from './segmentGeometry';

export type SegmentOption<T = string> = { value: T; label: string };

/**
 * Each option's value is also its React key once turned into a string, so two options must not
 * share the same string form.
 */
type SegmentedControlProps<T> = {
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  label?: string;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Clamping stops the thumb at its target, so it never swings past the segment or out of the track.
 */
const SPRING = { ...motionSpring.snappy, mass: 1, overshootClamping: true };

const styles = themedStyles(() => ({
  track: {
    flexDirection: 'row',
    backgroundColor: glass.fill,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r14,
    padding: SEGMENT_INSET,
    gap: SEGMENT_GAP,
  },
  thumb: {
    position: 'absolute',
    top: SEGMENT_INSET,
    bottom: SEGMENT_INSET,
    left: SEGMENT_INSET,
    borderRadius: innerCorner(corner.r14, SEGMENT_INSET),
    backgroundColor: byLook(colors.onAccent, 'rgba(255,255,255,0.14)'),
  },
  thumbCompact: { backgroundColor: colors.text },
  item: { flex: 1, minHeight: 34, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  itemCompact: { minHeight: 30 },
  label: { ...typeScale.meta, color: colors.textSecondary, fontWeight: '500' },
  labelSelected: { color: colors.text, fontWeight: '600' },
  labelCompact: { fontSize: 11, lineHeight: 14, fontWeight: '600', color: colors.textSecondary },
  labelCompactSelected: { color: onInk() },
  pressed: { opacity: stateOpacity.pressed },
}));

export function SegmentedControl<T>({ options, value, onChange, label, compact, style }: SegmentedControlProps<T>) {
  const reduceMotion = useReduceMotion();
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);
  // A ref, not state: it only tells the effect whether the thumb has a position to move from, and
  // changing it must not cause a render.
  const placed = useRef(false);
  const index = selectedSegment(options, value);
  // For a track 304 wide with three options the thumb is 96 wide and each step is 100, so the
  // third segment sits at offset 200.
  const thumbWidth = segmentThumbWidth(width, options.length);

  useEffect(() => {
    // Leaving before placed is set keeps the first measured width as the first placement;
    // otherwise the thumb would slide in from the left edge when the control appears.
    if (thumbWidth === 0) return;
    // With no matching value the thumb is not drawn and its offset rests at the first segment, so
    // a later match springs from there.
    const target = segmentThumbOffset(index ?? 0, thumbWidth);
    // The first placement and every move under reduced motion jump straight there.
    if (!placed.current || reduceMotion) {
      placed.current = true;
      offset.value = target;
    } else {
      // A new track width, as after a rotation, also lands here: the thumb takes its new width at
      // once and springs to its new offset.
      offset.value = withSpring(target, SPRING);
    }
  }, [index, thumbWidth, reduceMotion, offset]);

  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Must match the minimum heights in item and itemCompact, since the hit slop is worked out from
  // it: 34 needs 5 above and below to reach 44.
  const itemHeight = compact ? 30 : 34;

  // The thumb comes before the items so that the labels paint over it, and it ignores touches.
  return (
    <View accessibilityRole="tablist" accessibilityLabel={label} onLayout={onLayout} style={[styles.track, style]}>
      {thumbWidth > 0 && index !== null ? (
        <Animated.View
          testID="segment-thumb"
          pointerEvents="none"
          style={[styles.thumb, compact && styles.thumbCompact, { width: thumbWidth }, thumbStyle]}
        />
      ) : null}
      {options.map((option, position) => {
        // When no option matches, index is null and equals no position, so no tab is selected.
        // Pressing the selected tab still calls onChange, so callers must accept the same value
        // again.
        const selected = position === index;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            hitSlop={hitSlopFor(itemHeight, minTarget)}
            onPress={() => onChange(option.value)}
            style={[styles.item, compact && styles.itemCompact]}
          >
            {({ pressed }) => (
              <Text
                mono={compact}
                style={[
                  compact ? styles.labelCompact : styles.label,
                  selected && (compact ? styles.labelCompactSelected : styles.labelSelected),
                  pressed && !selected && styles.pressed,
                ]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.85}
                maxFontSizeMultiplier={fontScaleCap.control}
              >
                {option.label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
