/*
 * Shows a text cut to a number of lines and offers a toggle once a separate copy of the same text
 * reports more lines than that. The copy's count sets the overflow state, which decides whether
 * the toggle is drawn, while the expanded state lifts the limit on the visible text. Both states
 * belong to the mounted component, so a new text keeps an opened one open.
 */
import { colors, Icon, minTarget, space, stateOpacity, Text, themedStyles, typeScale, useReduceMotion } from '@larkspan/corvane';
import { useState } from 'react';
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { i18n } from '../../../i18n';
import { LineCopy } from './textLines';

/**
 * The slop makes up for the low row: minTarget - 12 high plus 8 above and 8 below gives a touch
 * height of at least minTarget + 4.
 */
const TOGGLE_SLOP = { top: 8, bottom: 8 };
const SLIDE = LinearTransition.duration(180);

const styles = themedStyles(() => ({
  toggle: {
    marginTop: space.s2,
    minHeight: minTarget - 12,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s4,
  },
  toggleText: { ...typeScale.link },
}));

type Props = { text: string; lines?: number; style?: StyleProp<TextStyle>; toggleColor?: string };

/** A text clamped to `lines` lines, with a show-more toggle only when it needs more. */
export default function ExpandableText({ text, lines = 3, style, toggleColor }: Props) {
  const [expanded, setExpanded] = useState(false);
  // Starts false, so no toggle appears before the first measurement.
  const [overflows, setOverflows] = useState(false);
  const reduce = useReduceMotion();
  const color = toggleColor ?? colors.accentStrong;
  // The count comes from LineCopy because the visible text is itself clamped. With lines = 3, a
  // count of 3 leaves the toggle out and 4 brings it in.
  return (
    <Animated.View layout={reduce ? undefined : SLIDE}>
      <View>
        <LineCopy text={text} style={style} onLines={(count) => setOverflows(count > lines)} />
        <Text style={style} numberOfLines={expanded ? undefined : lines} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
      {overflows ? (
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          hitSlop={TOGGLE_SLOP}
          onPress={() => setExpanded((open) => !open)}
          style={({ pressed }) => [styles.toggle, pressed ? { opacity: stateOpacity.pressed } : null]}
        >
          <Text style={[styles.toggleText, { color }]}>{i18n.t(expanded ? 'wl_showLess' : 'wl_showMore')}</Text>
          <View style={expanded ? { transform: [{ rotate: '180deg' }] } : null} testID="expandable-chevron">
            <Icon name="chevron-down" size={14} strokeWidth={2.4} color={color} />
          </View>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}
