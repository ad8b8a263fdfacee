// The pieces every workout log block is made of: the block tint, progress segments and
// rings, exercise tiles, block heads, group labels, target lines and coach notes.
import {
  colors,
  corner,
  GlassCard,
  Icon,
  KeyboardRevealScrollView,
  pressScaleFor,
  readableOn,
  space,
  stateOpacity,
  Text,
  themedStyles,
  typeScale,
  useReduceMotion,
  withAlpha,
  type KeyboardRevealScrollViewProps,
} from '@larkspan/corvane';
import { forwardRef, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { i18n } from '../../../i18n';
import ExpandableText from './ExpandableText';
import { countRows, type LogBlock, type LogItem, type LogRow, type SetTarget } from './workoutLog';

/** Rows by item index; a missing entry is an exercise without sets. */
export type RowLists = readonly (readonly LogRow[] | undefined)[];

/** How long a progress fill or ring takes to follow a new ratio. */
export const RATIO_MS = 360;
/** How long a block's layout takes to glide to its new shape. */
export const LAYOUT_MS = 240;

/** The tinted card of a block: a faint wash of the block colour inside a light border of it. */
export function blockTint(color: string) {
  // Gives just the border and the background; corner radius and padding are left to whoever
  // spreads it.
  return { borderWidth: 1, borderColor: withAlpha(color, 0.28), backgroundColor: withAlpha(color, 0.07) };
}

/** The item indexes of a block. */
export function blockIndexes(block: LogBlock): number[] {
  // These are positions in `RowLists`, not within the block: a block holding items 3 and 4 gives
  // [3, 4].
  return block.items.map((item) => item.index);
}

/** A ratio that starts where it is first drawn and then moves to each new one over 360 ms. */
function useGlidingRatio(ratio: number): SharedValue<number> {
  const reduceMotion = useReduceMotion();
  // The argument counts at the first render alone. Later ratios have to be written to `value` by
  // the effect below.
  const value = useSharedValue(ratio);
  // A ref and not state, because noting the first drawing must not cause another render.
  const drawn = useRef(false);
  useEffect(() => {
    // The first run would only animate the ratio to itself, so it marks the piece as drawn and
    // starts nothing.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // A plain number replaces a glide that is still running, so switching reduced motion on midway
    // jumps to the end. A new ratio during a glide continues from where the value is at that
    // moment.
    value.value = reduceMotion ? ratio : withTiming(ratio, { duration: RATIO_MS });
  }, [ratio, reduceMotion, value]);
  return value;
}

/**
 * Keeps a ratio from 0 to 1, so a fill can't outgrow its track and a ring's offset can't turn
 * negative. 1.2 becomes 1 and -0.1 becomes 0. Whatever is not finite, such as the NaN of 0 / 0,
 * becomes 0, and that includes Infinity.
 */
const clampRatio = (ratio: number) => (Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0);

/**
 * The track takes its part of the row through `flex`, and the fill is a percentage of that track.
 * With `flex` 2 beside a segment of 4, the track is a third of the width left after the gap, and a
 * ratio of 0.5 fills half of that third.
 */
export function Segment({ flex, ratio, color }: { flex: number; ratio: number; color: string }) {
  const share = useGlidingRatio(clampRatio(ratio));
  // The shared value is read inside the worklet, so the width follows a glide without React
  // rendering again. The percentage isn't rounded: 0.5 gives "50%", 2 / 3 gives a long fraction.
  const fill = useAnimatedStyle(() => ({ width: `${share.value * 100}%` }));
  return (
    <View style={[styles.segment, { flex, backgroundColor: withAlpha(color, 0.22) }]}>
      <Animated.View testID="segment-fill" style={[styles.segmentFill, { backgroundColor: color }, fill]} />
    </View>
  );
}

/**
 * The side of the square that holds the ring. The circles below are centred at 12, half of it, so
 * the two change together.
 */
const RING = 24;
/**
 * With a stroke of 4 the ring reaches 9 + 2 = 11 from the centre, which leaves 1 free inside the
 * half side of 12.
 */
const RING_RADIUS = 9;
/**
 * The circumference, about 56.55: the length of a dash that closes the whole ring.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;
/**
 * Made once at module level. Created during a render it would be a new component type each time,
 * and React would remount the arc.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * Draws a faint full circle and over it a single dash as long as the circumference, shifted back
 * by the part not yet done. At a ratio of 0.25 the offset is about 42.41, which leaves 14.14 of
 * the dash in view. SVG circles start at three o'clock, so the quarter turn in `ringTurn` makes
 * the arc begin at the top. The ring is hidden from screen readers, so its meaning has to be told
 * elsewhere.
 */
export function BlockRing({ ratio, color }: { ratio: number; color: string }) {
  const share = useGlidingRatio(clampRatio(ratio));
  const arc = useAnimatedProps(() => ({ strokeDashoffset: RING_LENGTH * (1 - share.value) }));
  return (
    <View style={styles.ring} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={RING} height={RING} style={styles.ringTurn}>
        <Circle cx={12} cy={12} r={RING_RADIUS} stroke={withAlpha(color, 0.25)} strokeWidth={4} fill="none" />
        <AnimatedCircle
          testID="block-ring-arc"
          cx={12}
          cy={12}
          r={RING_RADIUS}
          stroke={color}
          strokeWidth={4}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
          animatedProps={arc}
        />
      </Svg>
    </View>
  );
}

/** The member tag of a group's exercise, on the block colour. */
export function MemberTag({ tag, color }: { tag: string; color: string }) {
  // The ink is derived from the block colour, since a fixed white would fade on a light one.
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <Text mono style={[styles.tagText, { color: readableOn(color) }]}>
        {tag}
      </Text>
    </View>
  );
}

/** The item's tile; a button of its own unless `onOpen` is left out because the whole row opens the item. */
export function ExerciseTile({ item, color, onOpen }: { item: LogItem; color: string; onOpen?: (item: LogItem) => void }) {
  // Shared by the plain and the pressable tile. The badge depends on the thumbnail alone; without
  // a picture, `video` chooses between the play and the dumbbell icon. The tag lies outside
  // `tileFace`, because that view clips its content and the tag sticks out by 4 at the top left.
  const face = (
    <>
      <View style={[styles.tileFace, { backgroundColor: withAlpha(color, 0.16) }]}>
        {item.thumbnail ? (
          <>
            <Image source={{ uri: item.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={styles.playBadge} testID="tile-play-badge">
              <Icon name="play" size={14} color={colors.onInverse} strokeWidth={2.5} />
            </View>
          </>
        ) : (
          <Icon name={item.video ? 'play' : 'dumbbell'} size={22} color={color} />
        )}
      </View>
      {item.tag ? (
        <View style={styles.tileTag}>
          <MemberTag tag={item.tag} color={color} />
        </View>
      ) : null}
    </>
  );
  // Without `onOpen` the tile has no role, label or press handler, so a press goes to the row
  // around it instead of being taken by a nested button.
  if (!onOpen) return <View style={styles.tile}>{face}</View>;
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={`${item.name}. ${i18n.t(item.video ? 'demo' : 'wl_showMore')}`}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      {face}
    </Pressable>
  );
}

/**
 * The title takes the width left over and is cut to one line, so a long one shortens itself
 * instead of pushing `right` out of the row.
 */
export function BlockHead({ block, right }: { block: Pick<LogBlock, 'title' | 'color'>; right?: ReactNode }) {
  return (
    <View style={styles.head}>
      <View style={[styles.dot, { backgroundColor: block.color }]} />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.headTitle}>
        {block.title}
      </Text>
      {right}
    </View>
  );
}

/** A group's name or method with its summary, over the group's first exercise. */
export function GroupLabel({ label, color }: { label: string; color: string }) {
  // Letters without case, such as Chinese characters, come through unchanged.
  return <Text style={[styles.groupLabel, { color }]}>{label.toUpperCase()}</Text>;
}

export function TargetLine({ target, color, done }: { target: SetTarget; color: string; done: boolean }) {
  // An empty string counts as absent. Returning null also avoids an empty row that would still
  // take up a gap in its parent.
  if (!target.pill && !target.line && !target.note) return null;
  // A done set turns its text to the success colour; the pill then also swaps its block tint for a
  // surface tone.
  const ink = done ? colors.success : colors.textSecondary;
  return (
    <View style={styles.targetLine}>
      {target.pill ? (
        <View style={[styles.pill, { backgroundColor: done ? withAlpha(colors.surface, 0.75) : withAlpha(color, 0.16) }]}>
          <Text style={[styles.pillText, { color: done ? colors.success : color }]}>{target.pill}</Text>
        </View>
      ) : null}
      {target.line ? (
        <Text mono style={[styles.targetText, { color: ink }]}>
          {target.line}
        </Text>
      ) : null}
      {target.note ? <Text style={[styles.targetText, styles.italic, { color: ink }]}>{target.note}</Text> : null}
    </View>
  );
}

export function CoachNote({ text, lines = 2 }: { text: string; lines?: number }) {
  return (
    <View style={styles.note}>
      <Text style={styles.noteLabel}>{i18n.t('wl_coachNote')}</Text>
      <ExpandableText text={text} lines={lines} style={styles.noteText} />
    </View>
  );
}

/** The plan page's scroll view: a focused field stays 120 points above the keyboard, and taps reach controls. */
export const WorkoutLogScroll = forwardRef(function WorkoutLogScroll(props: KeyboardRevealScrollViewProps, ref: Ref<unknown>) {
  // The props come after the defaults, so the caller's values win, even one passed as undefined.
  // The ref comes last. The `never` cast switches off the type check on it, so a ref of the wrong
  // type isn't reported here.
  return <KeyboardRevealScrollView bottomOffset={120} keyboardShouldPersistTaps="handled" {...props} ref={ref as never} />;
});

/**
 * Counts the sets twice: once over the rows without regard to blocks, for the text and the
 * progress bar's values, and once per block for its segment. Rows of an item that belongs to no
 * block therefore have no segment.
 */
export function ProgressCard({ blocks, rows }: { blocks: readonly LogBlock[]; rows: RowLists }) {
  const { done, total } = countRows(rows);
  // The guard keeps 0 / 0 from showing as NaN%. Rounding goes to the nearest whole number: 2 of 6
  // reads 33%, and 199 of 200 already reads 100%.
  const percent = total > 0 ? Math.round((done / total) * 100) : 0;
  const label = i18n.t('wl_progress', { done, total });
  return (
    <GlassCard>
      <View style={styles.progressHead}>
        <Text mono style={styles.progressText}>
          {label}
        </Text>
        <Text mono style={styles.progressPercent}>{`${percent}%`}</Text>
      </View>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
      >
        {blocks.map((block) => {
          const counts = countRows(rows, blockIndexes(block));
          // A block without sets would have a flex of 0 and a ratio of 0 / 0, and would still add
          // a gap to the bar.
          if (counts.total === 0) return null;
          // Weighting by sets makes equal widths stand for equal work, apart from the gaps: a
          // block of 6 sets is twice as wide as one of 3.
          return <Segment key={block.key} flex={counts.total} ratio={counts.done / counts.total} color={block.color} />;
        })}
      </View>
    </GlassCard>
  );
}

/**
 * The components above may use this constant although it is declared below them, because they read
 * it when they render and not when the module loads. Some sizes belong together: `bar` and
 * `segment` share a height of 10, and the radii of `dot` and `playBadge` are half their sides,
 * which makes them circles.
 */
export const styles = themedStyles(() => ({
  segment: { height: 10, borderRadius: corner.pill, overflow: 'hidden' },
  segmentFill: { height: 10, borderRadius: corner.pill },
  ring: { width: RING, height: RING },
  ringTurn: { transform: [{ rotate: '-90deg' }] },
  tile: { width: 64, height: 64 },
  tilePressed: { opacity: stateOpacity.pressed, transform: [{ scale: pressScaleFor('icon') }] },
  tileFace: { flex: 1, borderRadius: corner.r18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.inverse, 0.55),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTag: { position: 'absolute', top: -4, left: -4 },
  tag: { borderRadius: corner.r8, paddingHorizontal: space.s6, paddingVertical: space.s2 },
  tagText: { ...typeScale.cardName },
  head: { minHeight: 28, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  headTitle: { ...typeScale.rowTitle, flex: 1, color: colors.text },
  groupLabel: { ...typeScale.tag },
  targetLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.s6, paddingLeft: 36 },
  pill: { borderRadius: corner.pill, paddingHorizontal: space.s8, paddingVertical: space.s2 },
  pillText: { ...typeScale.caption, fontWeight: '600' },
  targetText: { ...typeScale.caption },
  italic: { fontStyle: 'italic' },
  note: { borderRadius: corner.r12, backgroundColor: colors.warningMuted, padding: space.s12, gap: space.s4 },
  noteLabel: { ...typeScale.caption, fontWeight: '600', color: colors.warning },
  noteText: { ...typeScale.meta, color: colors.text },
  progressHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.s8 },
  progressText: { ...typeScale.rowTitle, color: colors.text, flexShrink: 1 },
  progressPercent: { ...typeScale.rowTitle, color: colors.textSecondary },
  bar: { flexDirection: 'row', gap: 4, height: 10 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  muted: { ...typeScale.meta, color: colors.textMuted },
}));
