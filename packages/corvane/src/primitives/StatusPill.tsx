/*
 * Draws small labelled pills: a status pill coloured by tone, with an optional live dot, and a tag
 * coloured by training block. Both share the same pill shape but take their colours from different
 * places, the tone switch and the block tokens. The live dot runs an endless animation that has to
 * be stopped when it unmounts or when reduced motion is turned on.
 */
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '../theme/reduceMotion';
import { onInk, themedStyles } from '../theme/store';
import { blocks, colors, corner, ink, motion, wash, type BlockKind } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';

export type PillTone = 'accent' | 'tint' | 'success' | 'warning' | 'draft' | 'danger' | 'neutral' | 'ink';

// Read at draw time so a repaint reaches every pill.
export function pillColors(tone: PillTone): { background: string; foreground: string } {
  // Neutral shares its branch with default, so a tone outside the type, as from unchecked data,
  // still gets colours.
  switch (tone) {
    case 'accent':
      return { background: colors.accentFill, foreground: colors.onAccent };
    case 'tint':
      return { background: wash.accent, foreground: colors.accentStrong };
    case 'success':
      return { background: colors.successMuted, foreground: colors.success };
    case 'warning':
      return { background: colors.warningMuted, foreground: colors.warning };
    case 'draft':
      return { background: ink.draftSoft, foreground: ink.draft };
    case 'danger':
      return { background: colors.dangerMuted, foreground: colors.danger };
    case 'ink':
      return { background: colors.text, foreground: onInk() };
    case 'neutral':
    default:
      return { background: ink.neutralSoft, foreground: ink.neutral };
  }
}

/**
 * Sizes the box, the dot and the ring alike, so the ring starts exactly behind the dot's edge.
 */
const DOT = 6;
const PULSE_MS = motion.slow * 1.8;

const styles = themedStyles(() => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: corner.pill,
  },
  label: { ...typeScale.caption, fontWeight: '600' },
  tagLabel: { ...typeScale.tag },
  dotBox: { width: DOT, height: DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  ring: { position: 'absolute', top: 0, left: 0, width: DOT, height: DOT, borderRadius: DOT / 2 },
}));

/** A small dot with a ring that pulses out of it while something is live. */
export function LiveDot({ color }: { color: string }) {
  const reduceMotion = useReduceMotion();
  // 1 is the end of the pulse, where the ring is fully faded, so under reduced motion it begins at
  // rest.
  const pulse = useSharedValue(reduceMotion ? 1 : 0);
  useEffect(() => {
    if (reduceMotion) {
      // The repeat has no end of its own, so it must be cancelled before the resting value is set.
      cancelAnimation(pulse);
      pulse.value = 1;
      return undefined;
    }
    // Going back to 0 matters after reduced motion, which leaves the value at 1: a timing from 1
    // to 1 would show no movement.
    pulse.value = 0;
    // -1 repeats without end, and false restarts each round from 0 instead of running backwards.
    // The jump back is not seen, because the ring has faded out by then.
    pulse.value = withRepeat(withTiming(1, { duration: PULSE_MS }), -1, false);
    return () => cancelAnimation(pulse);
  }, [reduceMotion, pulse]);
  // Halfway through, the ring is at 0.225 opacity and 1.8 times its size; at the end it has grown
  // from 6 to 15.6 across. Being a transform, the growth spills out of the 6-point box without
  // pushing the label.
  const ringStyle = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.value, [0, 1], [0.45, 0]),
    transform: [{ scale: interpolate(pulse.value, [0, 1], [1, 2.6]) }],
  }));
  return (
    <View style={styles.dotBox}>
      {reduceMotion ? null : <Animated.View testID="live-dot-ring" style={[styles.ring, { backgroundColor: color }, ringStyle]} />}
      <View testID="live-dot" style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

type StatusPillProps = {
  label: string;
  tone?: PillTone;
  mono?: boolean;
  dot?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The dot takes the label's foreground colour, so the tone alone sets both.
 */
export function StatusPill({ label, tone = 'neutral', mono, dot, style }: StatusPillProps) {
  const { background, foreground } = pillColors(tone);
  return (
    <View style={[styles.pill, { backgroundColor: background }, style]}>
      {dot ? <LiveDot color={foreground} /> : null}
      <Text mono={mono} style={[styles.label, { color: foreground }]} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.control}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Typed as a full record, so a new block kind does not compile until it has a label here.
 */
const BLOCK_LABELS: Record<BlockKind, string> = {
  warmup: 'Warm-up',
  strength: 'Strength',
  hypertrophy: 'Hypertrophy',
  core: 'Core',
};

/**
 * The dot is a plain still one, not LiveDot. A given label replaces the block's name, even when it
 * is empty.
 */
export function BlockTag({ block, label }: { block: BlockKind; label?: string }) {
  const tone = blocks[block];
  return (
    <View style={[styles.pill, { backgroundColor: tone.soft }]}>
      <View style={[styles.dot, { backgroundColor: tone.dot }]} />
      <Text style={[styles.tagLabel, { color: tone.text }]} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.control}>
        {label ?? BLOCK_LABELS[block]}
      </Text>
    </View>
  );
}
