// The AI accents: turning conic light, the selection check, the AI button and pill, the
// wave and bump of a pick, and the drafted-text tag. Every motion runs on the UI thread
// and stands still under reduced motion.
import { memo, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, LinearGradient, Path, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { FOLD_EASING, FOLD_MS } from '../chrome/constants';
import { Icon } from '../icons/Icon';
import { pressScaleFor } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { byLook, onInk, themedStyles } from '../theme/store';
import { accentWash, colors, glass, iconSize, iconStroke, motion, motionEasing, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import {
  AI_LIGHT,
  AI_WAVE_MS,
  AI_WAVE_TAIL_MS,
  BUMP_MS,
  BUMP_SCALE,
  BUMP_SHIFT,
  CONIC_WEDGES,
  RIM_TURN_MS,
  RING_TURN_MS,
  WAVE_RADIUS,
  WAVE_SQUARE,
  WAVE_STROKE,
  curves,
  discSize,
  keepsMeasure,
  keyframes,
  lightAt,
  pillPadding,
  waveScale,
  wedgePath,
} from './aiMotion';

export { AI_LIGHT, AI_WAVE_MS, aiWaveDelay } from './aiMotion';
export { useReduceMotion } from '../theme/reduceMotion';

const ENTER_EASING = Easing.bezier(...motionEasing.enter);
const TWINKLE_EASING = Easing.inOut(Easing.ease);
const SHOW_EASING = Easing.out(Easing.back(1.4));
/**
 * Half of a glint's cycle: 800 ms to dim and 800 ms to brighten, 1600 in all. It is also the
 * second glint's delay, which makes that one start dimming as the first starts to brighten.
 */
const TWINKLE_HALF_MS = 800;
/**
 * Widest first, so the narrower bands are painted over it. Their opacities build up towards the
 * host: beyond 8 points only 0.12 applies, while within 4 points all three overlap to about 0.49,
 * before the animated glow opacity is applied on top.
 */
const GLOW_BANDS = [
  { reach: 12, opacity: 0.12 },
  { reach: 8, opacity: 0.18 },
  { reach: 4, opacity: 0.3 },
] as const;

const styles = themedStyles(() => ({
  layer: { position: 'absolute', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  check: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  checkOn: { backgroundColor: colors.text, borderColor: colors.text },
  checkOff: { backgroundColor: glass.solid, borderColor: colors.textFaint },
  lifted: {
    elevation: 6,
    shadowColor: '#1E2850',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  core: { position: 'absolute', backgroundColor: glass.solid, alignItems: 'center', justifyContent: 'center' },
  pillCore: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 2,
    bottom: 2,
    backgroundColor: glass.solid,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  dot: { width: 36, height: 36, borderRadius: 18, backgroundColor: wash.accent, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { ...typeScale.rowTitle, color: colors.text },
  pillLabelBox: { flex: 1, minWidth: 0 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: wash.accent,
  },
  tagLabel: { ...typeScale.tag, color: colors.accentStrong },
}));

// ---------------------------------------------------------------------------------------
// Conic light

type ConicDiscProps = { size: number; blur?: number };

/** 48 wedges of the turning light; memoised so a re-rendered ring redraws no paths. */
export const ConicDisc = memo(function ConicDisc({ size, blur = 0 }: ConicDiscProps) {
  // A `useId` value can contain colons, which are stripped here so that the id can be used inside
  // `url(#…)`. It differs for each disc, so blurred discs on one screen do not share a filter.
  const filterId = `b-${useId().replace(/:/g, '')}`;
  // Each wedge takes its colour from its position as a fraction of the circle; of 48 wedges,
  // number 12 asks for the light at 0.25.
  const wedges = Array.from({ length: CONIC_WEDGES }, (_, i) => (
    <Path key={i} d={wedgePath(i, size, blur)} fill={lightAt(i / CONIC_WEDGES)} />
  ));
  return (
    <Svg width={size} height={size} testID="conic-disc">
      {blur > 0 ? (
        <>
          <Defs>
            <Filter id={filterId} x="-20%" y="-20%" width="140%" height="140%">
              <FeGaussianBlur stdDeviation={blur} />
            </Filter>
          </Defs>
          <G filter={`url(#${filterId})`}>{wedges}</G>
        </>
      ) : (
        wedges
      )}
    </Svg>
  );
});

type SpinProps = { duration: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Turns its children about their centre, endlessly; still under reduced motion. */
export function Spin({ duration, style, children }: SpinProps) {
  const reduce = useReduceMotion();
  const angle = useSharedValue(0);
  useEffect(() => {
    // Also stops a turn in progress when reduced motion is switched on; the early return then
    // leaves the disc at the angle it had reached.
    cancelAnimation(angle);
    if (reduce) return;
    angle.value = 0;
    // Each round restarts from 0 without reversing. Since 360 and 0 degrees look the same, the
    // restart cannot be seen, and linear easing keeps the speed even across it.
    angle.value = withRepeat(withTiming(360, { duration, easing: Easing.linear }), -1, false);
    // The repeat never ends by itself, so unmounting or a new duration has to cancel it.
    return () => cancelAnimation(angle);
  }, [duration, reduce, angle]);
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  return <Animated.View style={[style, turn]}>{children}</Animated.View>;
}

// ---------------------------------------------------------------------------------------
// Ring

export type AIRingProps = {
  radius?: number;
  /**
   * In the order top left, top right, bottom right, bottom left. When given, it replaces `radius`
   * entirely.
   */
  corners?: readonly [number, number, number, number];
  strength?: number;
  width?: number;
  /**
   * The opacity the glow layer settles at. At 0 the layer and its three discs are not rendered at
   * all.
   */
  glow?: number;
  /**
   * Giving any value, even 0, makes the ring start dark and fade in. Leaving it out draws the ring
   * at its full `strength` from the first frame.
   */
  enterDelay?: number;
};

type Size = { width: number; height: number };

/**
 * Adds the distance a layer reaches beyond the host to each corner, which keeps its curve
 * concentric with the host's: a radius of 22 under a 2-point band becomes 24 at the outer edge.
 */
function cornerStyle([tl, tr, br, bl]: readonly number[], extra: number): ViewStyle {
  return {
    borderTopLeftRadius: tl + extra,
    borderTopRightRadius: tr + extra,
    borderBottomRightRadius: br + extra,
    borderBottomLeftRadius: bl + extra,
  };
}

/** A disc of side `d` centred in a box of `w` × `h`, turning with the ring. */
function CentredDisc({ d, width, height }: { d: number; width: number; height: number }) {
  // The offsets turn negative when the disc is larger than its box. A 504 disc in a 300 by 400 box
  // sits at left -102 and top -52, and the parent layer clips what sticks out.
  return (
    <Spin duration={RING_TURN_MS} style={{ position: 'absolute', left: (width - d) / 2, top: (height - d) / 2, width: d, height: d }}>
      <ConicDisc size={d} />
    </Spin>
  );
}

/**
 * A band of turning light round its host. The host renders it first and keeps its own
 * content opaque, so only `width` points of the disc and the glow beyond show.
 */
export function AIRing({ radius = 22, corners, strength = 1, width = 2, glow = 0, enterDelay }: AIRingProps) {
  const reduce = useReduceMotion();
  const [size, setSize] = useState<Size | null>(null);
  // The starting value is used on the first render only. The effect below makes later changes of
  // `strength`, starting from whatever opacity is on screen.
  const shown = useSharedValue(enterDelay !== undefined ? 0 : strength);
  const lit = useSharedValue(enterDelay !== undefined ? 0 : glow);
  const firstRun = useRef(true);
  // Read once: a later enterDelay does not replay the entry.
  const entryDelay = useRef(enterDelay ?? 0);

  useEffect(() => {
    // The entry delay counts for the first effect run alone. That run uses it up even under
    // reduced motion, so switching motion back on later does not bring the wait back.
    const delay = firstRun.current && !reduce ? entryDelay.current : 0;
    firstRun.current = false;
    const timing = { duration: reduce ? motion.instant : motion.enter, easing: ENTER_EASING };
    shown.value = withDelay(delay, withTiming(strength, timing));
    // A glow that is switched off goes at once, so raising it later fades in from nothing.
    if (glow === 0) {
      cancelAnimation(lit);
      lit.value = 0;
    } else {
      // On later runs the delay is 0, so a changed glow moves together with the ring's strength.
      lit.value = withDelay(delay, withTiming(glow, timing));
    }
  }, [strength, glow, reduce, shown, lit]);

  const ringStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  const glowStyle = useAnimatedStyle(() => ({ opacity: lit.value }));

  const radii = corners ?? [radius, radius, radius, radius];
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // Returning the same `kept` object lets React skip the render, so a layout event that changes
    // nothing relevant does not redraw the discs.
    setSize((kept) => (keepsMeasure(kept, w, h) ? kept : { width: w, height: h }));
  };
  // One size serves the ring and the glow bands, and it stays 0 until the ring layer has been
  // measured.
  const d = size ? discSize(size.width, size.height) : 0;
  // The measured layer extends `width` beyond the host on each side, so that is taken off again:
  // 104 by 64 with a width of 2 gives a host of 100 by 60. The glow bands grow from the host's
  // size, so a reach of 12 makes 124 by 84.
  const host = size ? { width: size.width - 2 * width, height: size.height - 2 * width } : null;

  // The glow comes first and so lies under the ring. It depends on the ring layer's `onLayout` for
  // its size, which is why that layer is rendered even before there is a disc to put in it.
  return (
    <>
      {glow > 0 && host ? (
        <Animated.View pointerEvents="none" testID="ai-ring-glow" style={[styles.fill, glowStyle]}>
          {GLOW_BANDS.map((band) => (
            <View
              key={band.reach}
              style={[
                styles.layer,
                { top: -band.reach, left: -band.reach, right: -band.reach, bottom: -band.reach, opacity: band.opacity },
                cornerStyle(radii, band.reach),
              ]}
            >
              <CentredDisc d={d} width={host.width + 2 * band.reach} height={host.height + 2 * band.reach} />
            </View>
          ))}
        </Animated.View>
      ) : null}
      <Animated.View
        pointerEvents="none"
        testID="ai-ring"
        onLayout={onLayout}
        style={[styles.layer, { top: -width, left: -width, right: -width, bottom: -width }, cornerStyle(radii, width), ringStyle]}
      >
        {size ? <CentredDisc d={d} width={size.width} height={size.height} /> : null}
      </Animated.View>
    </>
  );
}

// ---------------------------------------------------------------------------------------
// Check

export type AICheckProps = { checked: boolean; size?: number; style?: StyleProp<ViewStyle> };

/** The round mark of a picked item. */
export function AICheck({ checked, size = 22, style }: AICheckProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.check, checked ? styles.checkOn : styles.checkOff, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      {checked ? <Icon name="check" size={0.55 * size} color={onInk()} strokeWidth={iconStroke.active} /> : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Sparkle

const STAR =
  'M9.937 15.5A2 2 0 0 0 8.5 14.063l-6.135-1.582a.5.5 0 0 1 0-.962L8.5 9.936A2 2 0 0 0 9.937 8.5l1.582-6.135a.5.5 0 0 1 .963 0L14.063 8.5A2 2 0 0 0 15.5 9.937l6.135 1.581a.5.5 0 0 1 0 .964L15.5 14.063a2 2 0 0 0-1.437 1.437l-1.582 6.135a.5.5 0 0 1-.963 0z';
/**
 * Both marks use the same 24-unit view box as `STAR`. They are separate paths so that each can sit
 * in a view with an opacity of its own.
 */
const GLINTS = ['M20 3v4M22 5h-4', 'M4 17v2M5 18H3'] as const;

/** An opacity that dims and brightens endlessly after `delay` ms; full under reduced motion. */
export function useTwinkle(delay: number): SharedValue<number> {
  const reduce = useReduceMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    cancelAnimation(opacity);
    // Back to full before anything else, so a glint caught half-dimmed when reduced motion comes
    // on does not stay dim.
    opacity.value = 1;
    if (reduce) return;
    const timing = { duration: TWINKLE_HALF_MS, easing: TWINKLE_EASING };
    // The wait happens once, outside the repeat, so it shifts the glint's phase without
    // lengthening its cycle.
    const timer = setTimeout(() => {
      // The sequence ends at 1, where it began, so it can repeat without reversing and without a
      // jump.
      opacity.value = withRepeat(withSequence(withTiming(0.15, timing), withTiming(1, timing)), -1, false);
    }, delay);
    // Both calls are needed: the effect may be torn down before the timer fires, when only
    // `clearTimeout` helps, or after it, when the endless repeat has to be cancelled.
    return () => {
      clearTimeout(timer);
      cancelAnimation(opacity);
    };
  }, [delay, reduce, opacity]);
  return opacity;
}

function SparkleLayer({ size, color, d }: { size: number; color: string; d: string }) {
  // The stroke width is in view box units and scales with `size`: 1.8 points at 24, but 1.35 at
  // 18. The absolute fill style lets several layers lie over one another.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={styles.fill}>
      <Path d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The four-point star with two glints that take turns to dim. */
export function TwinkleSparkle({ size, color }: { size: number; color: string }) {
  const first = useTwinkle(0);
  const second = useTwinkle(TWINKLE_HALF_MS);
  const firstStyle = useAnimatedStyle(() => ({ opacity: first.value }));
  const secondStyle = useAnimatedStyle(() => ({ opacity: second.value }));
  return (
    <View style={{ width: size, height: size }}>
      <SparkleLayer size={size} color={color} d={STAR} />
      <Animated.View style={[styles.fill, firstStyle]}>
        <SparkleLayer size={size} color={color} d={GLINTS[0]} />
      </Animated.View>
      <Animated.View style={[styles.fill, secondStyle]}>
        <SparkleLayer size={size} color={color} d={GLINTS[1]} />
      </Animated.View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Button and pill

/** A scale that swells in (slightly past full) and shrinks out with `hidden`. */
export function useShowScale(hidden: boolean | undefined): SharedValue<number> {
  const reduce = useReduceMotion();
  // Starts at the state asked for, so a button first rendered visible is at full size at once and
  // one first rendered hidden takes no space on screen until shown.
  const scale = useSharedValue(hidden ? 0 : 1);
  useEffect(() => {
    scale.value = withTiming(hidden ? 0 : 1, { duration: reduce ? 0 : motion.standard, easing: SHOW_EASING });
  }, [hidden, reduce, scale]);
  return scale;
}

export type AIButtonProps = {
  label: string;
  onPress?: () => void;
  /**
   * A hidden button stays mounted at scale 0 and lets no touch in, which allows it to swell back
   * without being rebuilt.
   */
  hidden?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** The round button that opens the AI. */
export function AIButton({ label, onPress, hidden, size = 60, style }: AIButtonProps) {
  const show = useShowScale(hidden);
  const showStyle = useAnimatedStyle(() => ({ transform: [{ scale: show.value }] }));
  const round = { width: size, height: size, borderRadius: size / 2 };
  // The shadow sits on the outer view and the clipping on an inner one, so the clip does not cut
  // the shadow off. At size 60 the disc is 80 wide and shifted by -10 to stay centred, and the
  // opaque core is 56 wide, which leaves a 2-point rim of light showing.
  return (
    <Animated.View pointerEvents={hidden ? 'none' : 'auto'} style={[round, styles.lifted, style, showStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [round, pressed && { transform: [{ scale: pressScaleFor('icon') }] }]}
      >
        <View style={[styles.layer, round]}>
          <Spin duration={RIM_TURN_MS} style={{ position: 'absolute', left: -10, top: -10 }}>
            <ConicDisc size={size + 20} />
          </Spin>
        </View>
        <View style={[styles.core, { top: 2, left: 2, width: size - 4, height: size - 4, borderRadius: (size - 4) / 2 }]}>
          <TwinkleSparkle size={Math.round(0.4 * size)} color={colors.accent} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

export type AIPillProps = AIButtonProps & { collapsed?: boolean };

/** An AI pill that folds into a circle at its right edge while `collapsed`. */
export function AIPill({ label, onPress, hidden, size = 60, collapsed = false, style }: AIPillProps) {
  const reduce = useReduceMotion();
  const show = useShowScale(hidden);
  const shut = useSharedValue(collapsed ? 1 : 0);
  // The full width of the pill's place, not its current folded width; 0 until the first layout.
  const [box, setBox] = useState(0);

  useEffect(() => {
    // Under reduced motion the value is assigned directly, so the pill changes shape with no
    // timing at all.
    shut.value = reduce ? (collapsed ? 1 : 0) : withTiming(collapsed ? 1 : 0, { duration: FOLD_MS, easing: FOLD_EASING });
  }, [collapsed, reduce, shut]);

  const showStyle = useAnimatedStyle(() => ({ transform: [{ scale: show.value }] }));
  // Goes from the full width to a circle: with a box of 300 and a size of 60 it is 300 at 0, 180
  // at 0.5 and 60 at 1. Before the box is known, `left: 0` together with the fixed `right: 0`
  // stretches the pill over its place instead of giving it no width.
  const pillStyle = useAnimatedStyle(() => (box > 0 ? { width: box + (size - box) * shut.value } : { left: 0 }));
  const coreStyle = useAnimatedStyle(() => {
    const pad = pillPadding(size, shut.value);
    return { paddingLeft: pad.left, paddingRight: pad.right };
  });
  // The label fades out in the first 45 percent of the fold, so it is gone well before the pill
  // becomes too narrow for it. Halfway there, at 0.225, its opacity is 0.5.
  const labelStyle = useAnimatedStyle(() => ({
    opacity: interpolate(shut.value, [0, 0.45], [1, 0], Extrapolation.CLAMP),
  }));

  const d = discSize(box, size);
  const rounded = { borderRadius: size / 2 };
  // The outer view is the one measured, and it keeps its width during a fold, so folding does not
  // feed back into `box`. Its `box-none` passes touches through the area the folded pill has left.
  // The disc is placed from the right edge, which does not move, so the light stays still while
  // the pill narrows.
  return (
    <Animated.View
      pointerEvents={hidden ? 'none' : 'box-none'}
      onLayout={(event: LayoutChangeEvent) => setBox(Math.round(event.nativeEvent.layout.width))}
      style={[{ height: size }, style, showStyle]}
    >
      <Animated.View style={[{ position: 'absolute', top: 0, right: 0, height: size }, rounded, styles.lifted, pillStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.fill, rounded, pressed && { transform: [{ scale: pressScaleFor('control') }] }]}
        >
          <View style={[styles.fill, styles.layer, rounded]}>
            {box > 0 ? (
              <Spin duration={RIM_TURN_MS} style={{ position: 'absolute', right: (box - d) / 2, top: (size - d) / 2 }}>
                <ConicDisc size={d} />
              </Spin>
            ) : null}
          </View>
          <Animated.View style={[styles.pillCore, { borderRadius: size / 2 - 2 }, coreStyle]}>
            <View style={styles.dot}>
              <TwinkleSparkle size={18} color={colors.accent} />
            </View>
            <Animated.View style={[styles.pillLabelBox, labelStyle]}>
              <Text numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.control} style={styles.pillLabel}>
                {label}
              </Text>
            </Animated.View>
          </Animated.View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

// ---------------------------------------------------------------------------------------
// Wave and bump

/** Runs `run` after the first render and after every render in which `trigger` changed. */
function useTriggerChange(trigger: unknown, run: () => void): void {
  // Null means that nothing has been seen yet. Wrapping the value in an object keeps that apart
  // from a trigger that is itself null or undefined.
  const seen = useRef<{ value: unknown } | null>(null);
  // Has no dependency list on purpose of the comparison below: it runs after each render, so `run`
  // is the closure of the latest render, and the check decides whether to call it.
  useEffect(() => {
    if (seen.current && Object.is(seen.current.value, trigger)) return;
    // Stored before `run`, and whatever `run` then does with it. A falsy trigger is remembered
    // too, so going 1, 0, 1 counts as new each time.
    seen.current = { value: trigger };
    run();
  });
}

export type AIWaveProps = { x: number; y: number; reach: number; trigger: unknown; duration?: number };

/** Two rings growing from a point over a faint wash, once per new trigger. */
export function AIWave({ x, y, reach, trigger, duration = AI_WAVE_MS }: AIWaveProps) {
  const reduce = useReduceMotion();
  const [visible, setVisible] = useState(false);
  const progress = useSharedValue(0);
  // The tail gives the second ring, which starts later, the time to finish.
  const total = duration + AI_WAVE_TAIL_MS;
  // Only a new trigger starts a run; these are read as they are at that moment.
  const latest = useRef({ total, reduce });
  latest.current = { total, reduce };

  useTriggerChange(trigger, () => {
    // A trigger that arrives under reduced motion is used up here: turning motion back on does not
    // play it afterwards.
    if (!trigger || latest.current.reduce) return;
    setVisible(true);
    // Rewinding also interrupts a wave still running. Its callback then gets `finished` as false
    // and does not hide the new one.
    progress.value = 0;
    progress.value = withTiming(1, { duration: latest.current.total, easing: Easing.linear }, (finished) => {
      if (finished) scheduleOnRN(setVisible, false);
    });
  });

  // The scale at the end of a run; both rings start at 3 percent of it.
  const S = waveScale(reach);
  // Both are shares of the whole run. With a duration of 1000 and a tail of 250, D is 0.8 and E is
  // 0.2: the first ring runs from 0 to 0.8 and the second from 0.2 to 1, so each takes the same
  // time.
  const D = duration / total;
  const E = AI_WAVE_TAIL_MS / total;
  const first = { scale: keyframes([0, D], [0.03 * S, S], curves.wave), opacity: keyframes([0, 0.75 * D, D], [1, 0.85, 0], curves.wave) };
  // Turns a point in the second ring's own run into a point in the whole. With E at 0.2, three
  // quarters of the way is 0.8.
  const secondAt = (f: number) => E + (1 - E) * f;
  const second = {
    scale: keyframes([E, 1], [0.03 * S, S], curves.wave),
    opacity: keyframes([E, secondAt(0.75), 1], [1, 0.85, 0], curves.wave),
  };
  // The wash is strongest at 30 percent of the first ring's run and ends together with that ring.
  const washTable = keyframes([0, 0.3 * D, D], [0, 1, 0], curves.ease);

  // The directive is needed because the function is built here and passed on, not written inline
  // in the hook call. Clamping holds a ring at its table's last value, so the first keeps still
  // while the second finishes.
  const ring = (table: typeof first) => () => {
    'worklet';
    return {
      opacity: interpolate(progress.value, table.opacity.inputs, table.opacity.outputs, Extrapolation.CLAMP),
      transform: [{ scale: interpolate(progress.value, table.scale.inputs, table.scale.outputs, Extrapolation.CLAMP) }],
    };
  };
  const firstStyle = useAnimatedStyle(ring(first));
  const secondStyle = useAnimatedStyle(ring(second));
  const washStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, washTable.inputs, washTable.outputs, Extrapolation.CLAMP),
  }));

  // Has to stay below the hooks, which must run in the same order on each render, visible or not.
  if (!visible) return null;
  // Centres the square on the point. Scaling works from the centre, so the rings grow while
  // staying around `x` and `y`.
  const place = { position: 'absolute' as const, left: x - WAVE_SQUARE / 2, top: y - WAVE_SQUARE / 2, width: WAVE_SQUARE, height: WAVE_SQUARE };
  const c = WAVE_SQUARE / 2;
  return (
    <View pointerEvents="none" testID="ai-wave" style={[styles.fill, { overflow: 'hidden' }]}>
      <Animated.View style={[styles.fill, { backgroundColor: accentWash(0.07) }, washStyle]} />
      <Animated.View style={[place, firstStyle]}>
        <Svg width={WAVE_SQUARE} height={WAVE_SQUARE}>
          <Defs>
            <LinearGradient id="ai-wave" x1="0" y1="0" x2="1" y2="1">
              {AI_LIGHT.map((colour, i) => (
                <Stop key={colour} offset={i / 3} stopColor={colour} />
              ))}
            </LinearGradient>
            <Filter id="ai-wave-blur" x="-10%" y="-10%" width="120%" height="120%">
              <FeGaussianBlur stdDeviation={2.5} />
            </Filter>
          </Defs>
          <Circle cx={c} cy={c} r={WAVE_RADIUS} stroke="url(#ai-wave)" strokeWidth={WAVE_STROKE} fill="none" filter="url(#ai-wave-blur)" />
        </Svg>
      </Animated.View>
      <Animated.View style={[place, secondStyle]}>
        <Svg width={WAVE_SQUARE} height={WAVE_SQUARE}>
          <Circle cx={c} cy={c} r={WAVE_RADIUS} stroke={byLook('rgba(14,20,36,0.12)', 'rgba(255,255,255,0.14)')} strokeWidth={1} fill="none" />
        </Svg>
      </Animated.View>
    </View>
  );
}

export type AIBumpProps = { trigger: unknown; delay?: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Its children, pressed down and let go each time `trigger` turns to a new truthy value. */
export function AIBump({ trigger, delay = 0, style, children }: AIBumpProps) {
  const reduce = useReduceMotion();
  const progress = useSharedValue(0);
  // Lets the trigger callback read the current delay without a change of delay starting a bump.
  const latest = useRef({ delay, reduce });
  latest.current = { delay, reduce };

  useTriggerChange(trigger, () => {
    if (!trigger || latest.current.reduce) return;
    progress.value = 0;
    // The delay is fixed when the trigger changes; a different `delay` given during the wait only
    // counts for the next bump.
    progress.value = withDelay(latest.current.delay, withTiming(1, { duration: BUMP_MS, easing: Easing.linear }));
  });

  // One linear progress drives both movements, and the two tables hold their shape. Progress rests
  // at 1 after a bump until the next one sets it back to 0.
  const bump = useAnimatedStyle(() => ({
    transform: [
      { translateY: interpolate(progress.value, BUMP_SHIFT.inputs, BUMP_SHIFT.outputs, Extrapolation.CLAMP) },
      { scale: interpolate(progress.value, BUMP_SCALE.inputs, BUMP_SCALE.outputs, Extrapolation.CLAMP) },
    ],
  }));
  return <Animated.View style={[style, bump]}>{children}</Animated.View>;
}

// ---------------------------------------------------------------------------------------
// Tag

export type AITagProps = { label: string; children?: ReactNode };

/** The small mark on text the AI drafted. */
export function AITag({ label, children }: AITagProps) {
  // Children follow the label in the same row, and the tag is only as wide as its content.
  return (
    <View style={styles.tag}>
      <Icon name="sparkle" size={iconSize.s} color={colors.accentStrong} />
      <Text style={styles.tagLabel}>{label}</Text>
      {children}
    </View>
  );
}
