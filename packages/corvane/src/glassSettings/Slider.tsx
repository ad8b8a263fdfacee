/*
 * Draws a controlled slider and turns touches and screen reader actions into value changes. It
 * holds only its measured width; the value comes from the parent, so the thumb moves once the
 * parent renders the reported number. Touches go through a gesture object created once, which
 * reads current props from a ref, while accessibility actions are handled directly.
 */
import { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, elevation, wash } from '../theme/tokens';
import { SLIDER_INSET, SLIDER_THUMB, sliderFraction, sliderGesture, sliderStep, type SliderState } from './sliderGesture';

export type SliderProps = {
  value: number;
  min: number;
  max: number;
  step?: number;
  onChange: (value: number) => void;
  /**
   * An accessibility step calls this right after onChange, and only if the value changed. A touch
   * can end here with the value unchanged.
   */
  onChangeEnd?: (value: number) => void;
  label: string;
  valueText?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const styles = themedStyles(() => ({
  box: { height: 44, justifyContent: 'center' },
  disabled: { opacity: stateOpacity.disabled },
  track: {
    position: 'absolute',
    left: SLIDER_INSET,
    right: SLIDER_INSET,
    height: 6,
    borderRadius: 3,
    backgroundColor: wash.hairline,
  },
  fill: { position: 'absolute', left: SLIDER_INSET, height: 6, borderRadius: 3, backgroundColor: colors.accent },
  thumb: {
    position: 'absolute',
    width: SLIDER_THUMB,
    height: SLIDER_THUMB,
    borderRadius: SLIDER_THUMB / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: wash.hairline,
    shadowColor: elevation.card.shadowColor,
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
}));

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A horizontal value slider that is its own touch responder, so it can sit inside a scroll view. */
export function Slider({ value, min, max, step = 1, onChange, onChangeEnd, label, valueText, disabled = false, style }: SliderProps) {
  // Zero until the first layout event, which draws the fill empty and the thumb at the left edge.
  const [width, setWidth] = useState(0);
  const latest = useRef<SliderState>(null as unknown as SliderState);
  // Written on every render so that the handlers, created once, see the current value, range and
  // callbacks.
  latest.current = { value, width, range: { min, max, step }, disabled, onChange, onChangeEnd };

  // The empty dependency list keeps one responder for the component's life. Rebuilding it when a
  // value changes would lose the state of the drag that caused the change.
  const handlers = useMemo(() => {
    const gesture = sliderGesture(() => latest.current);
    return PanResponder.create({
      onStartShouldSetPanResponder: gesture.claimsStart,
      onMoveShouldSetPanResponder: (_, g) => gesture.claimsMove(g),
      // locationX is relative to the view that was touched. The track, fill and thumb ignore
      // pointer events, so it is measured from the box.
      onPanResponderGrant: (event) => gesture.grant(event.nativeEvent.locationX),
      onPanResponderMove: (_, g) => gesture.move(g),
      onPanResponderTerminationRequest: gesture.yields,
      onPanResponderRelease: (_, g) => gesture.release(g),
      onPanResponderTerminate: gesture.terminate,
    }).panHandlers;
  }, []);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (direction === 0) return;
    const next = sliderStep(value, direction, latest.current.range);
    // A step at the end of the range is clamped back to the same value and stays silent.
    if (next === value) return;
    onChange(next);
    onChangeEnd?.(next);
  };

  // The thumb's left edge uses this same number, so at the maximum a 226 wide box gives 200 and
  // the 26 wide thumb ends flush. The lower bound of 0 covers the time before layout, when the
  // difference is negative.
  const fillWidth = sliderFraction(value, min, max) * Math.max(0, width - SLIDER_THUMB);

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      aria-disabled={disabled}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.box, disabled && styles.disabled, style]}
      {...handlers}
    >
      <View pointerEvents="none" style={styles.track} />
      <View pointerEvents="none" testID="slider-fill" style={[styles.fill, { width: fillWidth }]} />
      <View pointerEvents="none" style={[styles.thumb, { left: fillWidth }]} />
    </View>
  );
}
