// Moving between the community's scopes: the pill tabs, the horizontal swipe and the slide
// that carries the content with it.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Icon } from '../icons/Icon';
import { stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, glass } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import {
  ENTRY_SHARE,
  FADE_MS,
  SCOPE_ACTIVATION,
  SCOPE_EDGE_MARGIN,
  SCOPE_VERTICAL_FAIL,
  SETTLE,
  scopeDragOffset,
  scopeNeighbours,
  scopeRelease,
  slideOpacity,
  tabScrollX,
} from './scopeRules';
import type { CommunityScope } from './types';

const styles = themedStyles(() => ({
  row: { gap: 8, alignItems: 'center' },
  pill: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: glass.raised,
  },
  pillOn: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  pillPressed: { opacity: stateOpacity.pressed },
  label: { ...typeScale.callout, color: colors.text, maxWidth: 180 },
  labelOn: { color: colors.onAccent },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.danger },
}));

export type CommunityScopeTabsProps = {
  scopes: CommunityScope[];
  value: string;
  onChange: (id: string) => void;
  coachLabel: string;
};

/**
 * The selection belongs to the caller: a press only calls onChange, and the highlight moves once a
 * new value comes back through the props.
 */
export function CommunityScopeTabs({ scopes, value, onChange, coachLabel }: CommunityScopeTabsProps) {
  const scroller = useRef<ScrollView>(null);
  // Each pill's left edge by scope id, written by onLayout. It is a ref, so recording a position
  // draws nothing; a pill that has not been laid out has no entry and the scroll is skipped.
  const xs = useRef(new Map<string, number>());
  // Scrolls when the selection changes and once when first shown, if its pill has been laid out.
  useEffect(() => {
    const x = xs.current.get(value);
    if (x !== undefined) scroller.current?.scrollTo({ x: tabScrollX(x), animated: true });
  }, [value]);
  return (
    <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" contentContainerStyle={styles.row}>
      {scopes.map((scope) => {
        const on = scope.id === value;
        // A coach scope always takes the translated label, even if it has a name; any other scope
        // without a name gets an empty label.
        const label = scope.kind === 'coach' ? coachLabel : (scope.name ?? '');
        // The count is spoken for the selected pill too, while the dot is drawn only on pills that
        // are not selected.
        const unread = scope.unread_count > 0;
        return (
          <Pressable
            key={scope.id}
            accessibilityRole="tab"
            accessibilityLabel={unread ? `${label}, ${scope.unread_count}` : label}
            aria-selected={on}
            onPress={() => onChange(scope.id)}
            onLayout={(event) => xs.current.set(scope.id, event.nativeEvent.layout.x)}
            style={({ pressed }) => [styles.pill, on && styles.pillOn, pressed && styles.pillPressed]}
          >
            <Icon name={scope.kind === 'coach' ? 'globe' : 'people'} size={14} color={on ? colors.onAccent : colors.textSecondary} />
            <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
              {label}
            </Text>
            {unread && !on ? <View style={styles.dot} testID={`scope-dot-${scope.id}`} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export type ScopeSwipeInput = {
  /**
   * Scope ids in the order the swipe walks them; a swipe moves by position in this list, so it
   * should match the order of the tabs.
   */
  scopes: readonly string[];
  value: string;
  onChange: (id: string) => void;
  enabled?: boolean;
};

/**
 * offset is the content's horizontal shift, 0 at rest; fade is 1 when fully shown; width is the
 * window's width, which slideOpacity needs beside them.
 */
export type ScopeSwipe = { gesture: PanGesture; offset: SharedValue<number>; fade: SharedValue<number>; width: number };

/**
 * A drag writes offset; its release either springs back or picks a neighbour, starts the entry
 * animation and asks for the new scope through switchTo. The value effect then sees the swiped
 * flag and leaves that animation alone. ScopeSlide reads the same shared values, so the content
 * follows the finger without a render.
 */
export function useScopeSwipe({ scopes, value, onChange, enabled = true }: ScopeSwipeInput): ScopeSwipe {
  const { width } = useWindowDimensions();
  const reduce = useReduceMotion();
  // The first render's values, kept by identity: the gesture and the memoised rows compare them.
  const offset = useRef(useSharedValue(0)).current;
  const fade = useRef(useSharedValue(1)).current;
  // Raised by switchTo and lowered by the effect at the next change of value, so one swipe
  // silences one fade.
  const swiped = useRef(false);
  const { index, hasPrev, hasNext } = scopeNeighbours(scopes, value);
  const count = scopes.length;
  // Read through a ref in the effect, so a change of the motion setting alone does not replay the
  // fade.
  const reduceRef = useRef(reduce);
  reduceRef.current = reduce;
  // Keeps switchTo the same function when only the list changes, and lets a scheduled call look up
  // its id in the newest list.
  const scopesRef = useRef(scopes);
  scopesRef.current = scopes;

  // A change from elsewhere (or the first use) only fades; a swipe's own change animates already.
  useEffect(() => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (reduceRef.current) {
      fade.value = 1;
      return;
    }
    // The fade starts from 0 because this assignment comes first; without it the timing would run
    // from the current value, usually 1, and show nothing.
    fade.value = 0;
    fade.value = withTiming(1, { duration: FADE_MS });
  }, [value, fade]);

  const switchTo = useCallback(
    (at: number) => {
      // The position was computed when the gesture was built; if the list has shrunk since, it may
      // point past the end, and then nothing changes.
      const id = scopesRef.current[at];
      if (id === undefined) return;
      // Set before onChange, so the new value's render knows it came from a swipe.
      swiped.current = true;
      onChange(id);
    },
    [onChange],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('scope-swipe')
        .enabled(enabled && count >= 2)
        .maxPointers(1)
        .activeOffsetX([-SCOPE_ACTIVATION, SCOPE_ACTIVATION])
        .failOffsetY([-SCOPE_VERTICAL_FAIL, SCOPE_VERTICAL_FAIL])
        .onTouchesDown((event, manager) => {
          // A touch that begins within the margin of either window edge fails the pan before it
          // can move the content.
          const x = event.allTouches[0]?.absoluteX ?? event.allTouches[0]?.x ?? 0;
          if (x < SCOPE_EDGE_MARGIN || x > width - SCOPE_EDGE_MARGIN) manager.fail();
        })
        .onUpdate((event) => {
          offset.value = scopeDragOffset(event.translationX, hasPrev, hasNext);
        })
        .onEnd((event) => {
          // turn is the step added to index: 0 stays on this scope, and the neighbour flags go in
          // so a step past either end can be refused.
          const turn = scopeRelease(event.translationX, event.velocityX, width, hasPrev, hasNext);
          if (turn === 0) {
            offset.value = withSpring(0, SETTLE);
            return;
          }
          if (reduce) {
            offset.value = 0;
          } else {
            // Places the content off to one side before it springs in: with turn 1 and a width of
            // 400 it starts at 400 × ENTRY_SHARE, and turn -1 mirrors that.
            offset.value = turn * ENTRY_SHARE * width;
            fade.value = 0;
          }
          // These handlers run on the UI thread, while switchTo touches refs and calls the
          // caller's onChange, so it has to be handed over to the React Native thread.
          scheduleOnRN(switchTo, index + turn);
          if (!reduce) {
            offset.value = withSpring(0, SETTLE);
            fade.value = withTiming(1, { duration: FADE_MS });
          }
        }),
    [enabled, count, hasPrev, hasNext, width, reduce, index, switchTo, offset, fade],
  );

  // One object per gesture, so memoised rows that carry it skip their drawing.
  return useMemo(() => ({ gesture, offset, fade, width }), [gesture, offset, fade, width]);
}

/** Moves and fades its content with the swipe. */
export function ScopeSlide({ swipe, children }: { swipe: ScopeSwipe; children: ReactNode }) {
  const { offset, fade, width } = swipe;
  const style = useAnimatedStyle(() => ({
    opacity: slideOpacity(offset.value, fade.value, width),
    transform: [{ translateX: offset.value }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
