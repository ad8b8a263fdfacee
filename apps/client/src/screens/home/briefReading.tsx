// The reading animation shown while the backend writes the brief: one row per kind of record
// ticking from a spinner to its value, then "Writing your summary" with pulsing dots. Also the
// rise-in wrapper and the live dot that the sheet and Home share.
import { colors, corner, Icon, space, Text, themedStyles, typeScale, useReduceMotion } from '@larkspan/corvane';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { BriefFact } from '../../api/types';
import { i18n } from '../../i18n';
import { READING_LOOK, TINTS } from './briefLook';
import { factReading, MISSING_GROUP, type BriefContext, type ReadingRow } from './briefText';

/**
 * With five rows the last tick falls at 380 + 4 × 300 = 1580 ms, so raising this cap also
 * lengthens the wait before the writing line.
 */
export const READING_MAX_ROWS = 5;
export const FIRST_TICK_MS = 380;
export const TICK_STEP_MS = 300;
const RISE_MS = 420;
/**
 * Delay between the entrances of neighbouring rows: the fifth starts rising at 280 ms.
 */
const ROW_STAGGER_MS = 70;

/** The rows of the reading animation: one per group, at most five, in fact order. */
export function readingRows(facts: readonly BriefFact[] | null | undefined, ctx: BriefContext): ReadingRow[] {
  const rows: ReadingRow[] = [];
  // The first row of a group wins and later ones are dropped, so the order of the facts decides
  // which value is shown. Null comes from facts that have no reading.
  const add = (row: ReadingRow | null) => {
    if (!row || rows.length >= READING_MAX_ROWS || rows.some((r) => r.group === row.group)) return;
    rows.push(row);
  };
  for (const fact of facts ?? []) {
    if (fact.kind === 'missing_data') {
      // The fact data is loosely typed, so anything but an array counts as nothing missing.
      const missing = Array.isArray(fact.data?.missing) ? (fact.data.missing as unknown[]) : [];
      for (const kind of missing) {
        // The own-property check keeps a kind such as "toString" from finding an inherited member.
        // Kinds that are not strings or have no group add no row.
        const group = typeof kind === 'string' && Object.hasOwn(MISSING_GROUP, kind) ? MISSING_GROUP[kind] : undefined;
        // `none` makes `BriefReading` draw this text without the mono figures used for real
        // values.
        if (group) add({ group, value: i18n.t('brief_read_none'), none: true });
      }
    } else {
      add(factReading(fact.kind, fact.data, ctx));
    }
  }
  return rows;
}

/** How many rows have ticked; never goes down, and pending ticks stop when inactive or gone. */
export function useReadingTicks(count: number, active: boolean): number {
  const reduce = useReduceMotion();
  // Kept across changes of `count` and `active`, so rows that have ticked do not return to their
  // spinners.
  const [ticked, setTicked] = useState(0);
  useEffect(() => {
    // The cleanup of the previous run has already cleared its timers, so returning here is enough
    // to freeze the count.
    if (!active) return undefined;
    if (reduce) {
      // The maximum holds the count if `count` shrinks. The result may then exceed the number of
      // rows, which the `<` and `>=` tests in `BriefReading` allow for.
      setTicked((now) => Math.max(now, count));
      return undefined;
    }
    // Each change of `count` restarts the whole series from zero. With 3 ticked and a new count of
    // 5, the timers for 1 to 3 leave the state alone and row 4 ticks after 380 + 3 × 300 = 1280
    // ms. A count that keeps changing sooner than 380 ms therefore holds back every tick.
    const timers = Array.from({ length: count }, (_, i) =>
      setTimeout(() => setTicked((now) => Math.max(now, i + 1)), FIRST_TICK_MS + TICK_STEP_MS * i),
    );
    // Runs before each new series as well as on unmount, so two series are never pending together.
    return () => timers.forEach(clearTimeout);
  }, [count, active, reduce]);
  return ticked;
}

const easeOut = Easing.out(Easing.cubic);

/** Brings its content in: a fade and a short slide up, after `delay`. */
export function Rise({ delay = 0, distance = 16, style, children }: { delay?: number; distance?: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const reduce = useReduceMotion();
  // Starting at 1 under reduced motion puts the content in place on the first frame, before the
  // effect runs.
  const progress = useSharedValue(reduce ? 1 : 0);
  useEffect(() => {
    // Covers the setting being switched on midway: the running animation has to be cancelled
    // before the end value is set.
    if (reduce) {
      cancelAnimation(progress);
      progress.value = 1;
      return;
    }
    progress.value = withDelay(delay, withTiming(1, { duration: RISE_MS, easing: easeOut }));
  }, [delay, reduce, progress]);
  // At half progress and the default distance the content sits 8 points low at half opacity. A
  // distance of 0 leaves a pure fade.
  const moved = useAnimatedStyle(() => ({ opacity: progress.value, transform: [{ translateY: (1 - progress.value) * distance }] }));
  return <Animated.View style={[style, moved]}>{children}</Animated.View>;
}

/**
 * Springs its content from a fifth of its size to full size on mount. The damping is low for this
 * stiffness, so it overshoots a little before settling. `BriefReading` mounts it only when a row
 * is done, which ties the spring to the tick.
 */
function Pop({ children }: { children: ReactNode }) {
  const reduce = useReduceMotion();
  const scale = useSharedValue(reduce ? 1 : 0.2);
  useEffect(() => {
    if (!reduce) scale.value = withSpring(1, { damping: 8, stiffness: 160 });
  }, [reduce, scale]);
  const popped = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={popped}>{children}</Animated.View>;
}

/**
 * `delay` must lie between 0 and 300, because the rest of the 300 ms is spent as a hold at the end
 * of the cycle.
 */
function PulseDot({ delay }: { delay: number }) {
  const reduce = useReduceMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reduce) {
      cancelAnimation(opacity);
      opacity.value = 1;
      return undefined;
    }
    // With a delay of 150 a cycle is 150 waiting, 450 down, 450 up and 150 holding. Changing this
    // duration changes the cycle length for all the dots alike.
    const fade = { duration: 450 };
    // Each dot runs a 1200 ms cycle, so the three stay 150 ms apart.
    opacity.value = withRepeat(
      withSequence(withDelay(delay, withTiming(0.3, fade)), withTiming(1, fade), withDelay(300 - delay, withTiming(1, { duration: 0 }))),
      -1,
    );
    // The repeat is endless, so it has to be cancelled on unmount and before a changed delay
    // starts another.
    return () => cancelAnimation(opacity);
  }, [delay, reduce, opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.writingDot, faded]} />;
}

/** A small pulsing accent dot. */
export function LiveDot() {
  const reduce = useReduceMotion();
  const level = useSharedValue(1);
  useEffect(() => {
    if (reduce) {
      cancelAnimation(level);
      level.value = 1;
      return undefined;
    }
    // One level drives both opacity and scale, so the dot shrinks to 35% as it fades, over a 1200
    // ms cycle.
    level.value = withRepeat(withSequence(withTiming(0.35, { duration: 600 }), withTiming(1, { duration: 600 })), -1);
    return () => cancelAnimation(level);
  }, [reduce, level]);
  const pulse = useAnimatedStyle(() => ({ opacity: level.value, transform: [{ scale: level.value }] }));
  return <Animated.View style={[styles.liveDot, pulse]} testID="brief-live-dot" />;
}

/**
 * The key is built from the group, so a new reading group also needs its own `brief_read_` string.
 */
const groupLabel = (row: ReadingRow) => i18n.t(`brief_read_${row.group}`);

/** The reading list: a lead line, the rows and, once all have ticked, the writing line. */
export function BriefReading({ rows, ticked }: { rows: readonly ReadingRow[]; ticked: number }) {
  return (
    <View style={styles.reading}>
      <Text style={styles.lead}>{i18n.t('brief_reading')}</Text>
      {rows.map((row, i) => {
        const look = READING_LOOK[row.group];
        const tint = TINTS[look.tint];
        // `ticked` is a count rather than a set, so rows complete strictly from the top down.
        const done = i < ticked;
        const label = groupLabel(row);
        // Keying by group relies on `readingRows` giving one row per group. It also keeps mounted
        // rows from replaying their entrance when more are added. The row is a single accessible
        // element whose label gains the value once done, so the spinner and check need no labels
        // of their own.
        return (
          <Rise key={row.group} delay={ROW_STAGGER_MS * i}>
            <View style={styles.row} accessible accessibilityLabel={done ? i18n.t('brief_readDone', { label, value: row.value }) : label}>
              <View style={[styles.tile, { backgroundColor: tint.bg }]}>
                <Icon name={look.icon as never} size={14} color={tint.fg} />
              </View>
              <Text style={styles.label} numberOfLines={1}>
                {label}
              </Text>
              {done ? (
                <View style={styles.end}>
                  <Rise distance={0}>
                    <Text style={styles.value} mono={!row.none} numberOfLines={1}>
                      {row.value}
                    </Text>
                  </Rise>
                  <Pop>
                    <View style={styles.check}>
                      <Icon name="check" size={10} color={colors.success} strokeWidth={3} />
                    </View>
                  </Pop>
                </View>
              ) : (
                <ActivityIndicator size="small" color={TINTS.accent.fg} />
              )}
            </View>
          </Rise>
        );
      })}
      {ticked >= rows.length ? (
        <Rise distance={6}>
          <View style={[styles.writing, { backgroundColor: TINTS.accent.bg }]}>
            <Text style={styles.writingText}>{i18n.t('brief_writing')}</Text>
            <View style={styles.dots}>
              {[0, 150, 300].map((delay) => (
                <PulseDot key={delay} delay={delay} />
              ))}
            </View>
          </View>
        </Rise>
      ) : null}
    </View>
  );
}

/**
 * The tile's background is not set here because it depends on the row's group; `BriefReading` adds
 * it inline. The radii of the check and the dots are half their width, which makes them circles.
 */
const styles = themedStyles(() => ({
  reading: { gap: space.s8 },
  lead: { ...typeScale.meta, color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8, minHeight: 28 },
  tile: { width: 24, height: 24, borderRadius: corner.r10 - 2, alignItems: 'center', justifyContent: 'center' },
  label: { ...typeScale.body, color: colors.text, flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  value: { ...typeScale.data, color: colors.textSecondary },
  check: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.successMuted, alignItems: 'center', justifyContent: 'center' },
  writing: { flexDirection: 'row', alignItems: 'center', gap: space.s8, borderRadius: corner.r10, paddingHorizontal: space.s12, paddingVertical: space.s8 },
  // The strong accent keeps the text readable on the tinted box.
  writingText: { ...typeScale.meta, color: colors.accentStrong },
  dots: { flexDirection: 'row', gap: 3 },
  writingDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.accent },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.accent },
}));
