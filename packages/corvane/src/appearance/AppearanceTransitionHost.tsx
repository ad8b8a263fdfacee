/*
 * Follows the transition store and covers the app with the captured image while a state exists.
 * The image reports loading or failing through state.shown, which lets the store apply the change
 * and publish a state with changed set. That new state starts the fade here, and the end of the
 * fade calls finishTransition, which clears the store and releases the file.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useReduceMotion } from '../theme/reduceMotion';
import { motion } from '../theme/tokens';
import { finishTransition, registerTransitionHost, subscribeTransition, transitionSnapshot } from './transition';

/** Draws the photograph of an appearance transition over the whole app and fades it out. */
export function AppearanceTransitionHost() {
  const state = useSyncExternalStore(subscribeTransition, transitionSnapshot, transitionSnapshot);
  const reduce = useReduceMotion();
  const opacity = useSharedValue(1);

  // The returned function unregisters on unmount. While the count is zero, the store ends a
  // transition itself instead of waiting for a fade.
  useEffect(() => registerTransitionHost(), []);

  useEffect(() => {
    if (!state?.changed) return;
    let cancelled = false;
    let frame = 0;
    const finish = () => {
      if (cancelled) return;
      finishTransition(state);
      // Back to opaque only after the state is cleared, so the next photograph starts fully
      // visible.
      opacity.value = 1;
    };
    // Two frames, so the new appearance has rendered below before the photograph fades.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (cancelled) return;
        opacity.value = withTiming(
          0,
          { duration: reduce ? motion.instant : motion.standard, easing: Easing.inOut(Easing.ease) },
          (finished) => {
            // The animation callback runs on the UI runtime, so finishing is handed over to the
            // React Native one. An interrupted animation reports false and must not end the
            // transition.
            if (finished) scheduleOnRN(finish);
          },
        );
      });
    });
    return () => {
      // The flag also stops a finish that is already scheduled, while frame holds the id of
      // whichever of the two frames was requested last.
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [state, reduce, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!state) return null;
  return (
    <Animated.View testID="appearance-transition" style={[styles.layer, fade]} pointerEvents="auto" onStartShouldSetResponder={() => true}>
      <Image
        source={{ uri: state.uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
        fadeDuration={0}
        onLoad={state.shown}
        onError={state.shown}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2000, elevation: 2000 },
});
