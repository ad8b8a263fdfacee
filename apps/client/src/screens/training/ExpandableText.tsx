/*
 * Shows a text cut to a number of lines, with a toggle below it when the cut hides something. The
 * text is laid out twice: an invisible copy without a line limit is measured, and the visible one
 * is clamped. The measurement decides whether the toggle exists, and the toggle lifts or restores
 * the clamp on the visible text only.
 */
import { colors, hitSlopFor, Icon, minTarget, space, stateOpacity, Text, typeScale, useReduceMotion } from '@larkspan/corvane';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type TextLayoutEvent } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { i18n } from '../../i18n';

/**
 * The caller's style goes on both copies, so they wrap alike. With the default of 3 lines, a text
 * of exactly 3 lines gets no toggle and one of 4 does.
 */
type Props = { text: string; lines?: number; style?: StyleProp<TextStyle>; toggleColor?: string };

/**
 * Drawn 12 below the minimum target; the slop of 8 above and 8 below brings the touch height to
 * minTarget + 4.
 */
const TOGGLE_HEIGHT = minTarget - 12;

/** A text clamped to a few lines with a show-more toggle when it needs more. */
export default function ExpandableText({ text, lines = 3, style, toggleColor = colors.accentStrong }: Props) {
  // Opening does not affect the measurement, because the hidden copy is never clamped. The toggle
  // therefore stays in place to close the text again.
  const [expanded, setExpanded] = useState(false);
  // False until the first text layout reports, so the toggle is absent on the first render.
  const [overflows, setOverflows] = useState(false);
  const reduceMotion = useReduceMotion();
  // The hidden copy lays out the whole text, so its line count tells whether the clamp cuts it.
  const measure = (event: TextLayoutEvent) => setOverflows(event.nativeEvent.lines.length > lines);
  return (
    <Animated.View layout={reduceMotion ? undefined : LinearTransition.duration(180)}>
      <View>
        <Text
          style={[style, styles.copy]}
          onTextLayout={measure}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {text}
        </Text>
        <Text style={style} numberOfLines={expanded ? undefined : lines} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
      {overflows ? (
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          hitSlop={{ ...hitSlopFor(TOGGLE_HEIGHT), top: 8, bottom: 8 }}
          style={({ pressed }) => [styles.toggle, pressed && { opacity: stateOpacity.pressed }]}
        >
          <Text style={[typeScale.link, { color: toggleColor }]}>{i18n.t(expanded ? 'wl_showLess' : 'wl_showMore')}</Text>
          <Icon
            name="chevron-down"
            size={14}
            strokeWidth={2.4}
            color={toggleColor}
            style={expanded ? styles.turned : undefined}
          />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The copy is absolute, so it adds no height, and pinned left and right, so it wraps at the
 * visible text's width. It comes after the caller's style in the array, which keeps that style
 * from making it visible or putting it back in the flow.
 */
const styles = StyleSheet.create({
  copy: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: space.s4, marginTop: space.s2, minHeight: TOGGLE_HEIGHT },
  turned: { transform: [{ rotate: '180deg' }] },
});
