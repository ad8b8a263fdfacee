/*
 * Draws one photo fitted to its page and lets touches zoom and pan it. A ZoomGesture held for the
 * life of the component decides what each touch means, and the pan responder and the tap handler
 * only feed it. Its placements come back through a hook that writes three shared values, which
 * drive the transform without a React render.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { motionSpring } from '../theme/tokens';
import { ZoomGesture, type TouchPoint } from './photoMath';

export type ZoomablePhotoProps = {
  uri: string;
  width: number;
  height: number;
  label?: string;
  /**
   * Turning false resets the photo to fit, so a page swiped away is not found zoomed on return.
   */
  active: boolean;
  reduce: boolean;
  onZoomChange?: (zoomed: boolean) => void;
};

/**
 * The mass comes last so that it wins over one in the token.
 */
const SPRING = { ...motionSpring.snappy, mass: 1 };

/**
 * Copies out just the coordinates; a missing touch list becomes an empty one.
 */
function touchesOf(event: GestureResponderEvent): TouchPoint[] {
  return (event.nativeEvent.touches ?? []).map((t) => ({ pageX: t.pageX, pageY: t.pageY }));
}

/** One page of the photo viewer: pinch or double tap to zoom, pan while zoomed. */
export function ZoomablePhoto({ uri, width, height, label, active, reduce, onZoomChange }: ZoomablePhotoProps) {
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // The gesture's hooks are created once, so they read the current props through this ref instead
  // of those of the first render.
  const latest = useRef({ reduce, onZoomChange });
  latest.current = { reduce, onZoomChange };

  const gestureRef = useRef<ZoomGesture | null>(null);
  // Built behind a null check because an argument to useRef would construct a new gesture on every
  // render.
  if (gestureRef.current === null) {
    gestureRef.current = new ZoomGesture(width, height, {
      place: ({ scale: s, x, y, animated }) => {
        // Finger-driven placements must follow the touch directly; springs are for snaps and
        // double taps, and are skipped under reduced motion.
        if (!animated || latest.current.reduce) {
          scale.value = s;
          offsetX.value = x;
          offsetY.value = y;
        } else {
          scale.value = withSpring(s, SPRING);
          offsetX.value = withSpring(x, SPRING);
          offsetY.value = withSpring(y, SPRING);
        }
      },
      zoomChange: (zoomed) => latest.current.onZoomChange?.(zoomed),
    });
  }
  const gesture = gestureRef.current;
  // Updated on each render so that pan limits match the current page size.
  gesture.width = width;
  gesture.height = height;

  useEffect(() => {
    if (!active) gesture.deactivate();
  }, [active, gesture]);

  // The gesture never changes, so one responder survives re-renders that happen in the middle of a
  // drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (e) => gesture.claimsStart(touchesOf(e)),
        // The capture phase asks this view before the Pressable inside it, so a pinch is not taken
        // for a press.
        onStartShouldSetPanResponderCapture: (e) => gesture.claimsStart(touchesOf(e)),
        onMoveShouldSetPanResponder: (e, g) => gesture.claimsMove(touchesOf(e), g.dx, g.dy),
        onMoveShouldSetPanResponderCapture: (e, g) => gesture.claimsMove(touchesOf(e), g.dx, g.dy),
        onPanResponderGrant: (e) => gesture.begin(touchesOf(e)),
        onPanResponderMove: (e) => gesture.move(touchesOf(e)),
        onPanResponderRelease: () => gesture.release(),
        onPanResponderTerminate: () => gesture.terminate(),
        // Once granted, the gesture is not handed over when another view, such as the pager, asks
        // for it.
        onPanResponderTerminationRequest: () => false,
      }),
    [gesture],
  );

  // Translation comes before scale, so offsets stay in page points, the unit clampPan works in,
  // and are not multiplied by the zoom.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: scale.value }],
  }));

  return (
    <View style={{ width, height }} {...responder.panHandlers} testID="zoomable-photo">
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={() => gesture.tap(Date.now())} testID="zoomable-photo-tap">
        <Animated.View style={[StyleSheet.absoluteFill, zoomStyle]}>
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.image}
            accessible={label !== undefined && label !== ''}
            accessibilityRole="image"
            accessibilityLabel={label}
            importantForAccessibility={label ? 'yes' : 'no-hide-descendants'}
          />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
