/*
 * Draws a full-width call-to-action button and animates it. What to show comes from ctaFrame and
 * ctaLook, worked out from the props, the reduced-motion setting and the measured width; GlassCta
 * turns that into views. Four shared values carry press feedback from the handlers to the animated
 * styles, and the sweep is also started by an effect when the button becomes usable. The width is
 * 0 until the first layout event, and the decorative bands take their size from it. The drawn
 * spinner and the shimmer run endless loops that are cancelled when they unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Icon, type IconName } from '../icons/Icon';
import { pressScaleFor } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, corner, glow, iconSize, iconStroke, motion, motionEasing, motionSpring, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { ctaFrame, ctaIconColor, ctaLook, sweepsOnUnblock, type GlassCtaVariant } from './ctaModel';

export type { GlassCtaVariant } from './ctaModel';
import { useGradientId } from './gradientId';
import { NATIVE_GLASS_AVAILABLE, NativeGlassView } from './nativeGlass';
import { TopSheen } from './TopSheen';

/** Minimum height of the call-to-action face, for layouts that keep room for it. */
export const GLASS_CTA_HEIGHT = 52;

export type GlassCtaProps = {
  label: string;
  detail?: string;
  onPress?: () => void;
  variant?: GlassCtaVariant;
  icon?: IconName;
  chevron?: boolean;
  disabled?: boolean;
  loading?: boolean;
  loadingLabel?: string;
  loadingDetail?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Built once when the module loads, as the curve is the same for each sweep.
 */
const ENTER_EASING = Easing.bezier(...motionEasing.enter);
/**
 * Used both for the release of a press and for the check's pop.
 */
const SPRING = { ...motionSpring.snappy, mass: 1 };
/**
 * Length of the icon's swing on press, in milliseconds.
 */
const WIGGLE_MS = 700;
/**
 * Time the loading shimmer takes for one pass, in milliseconds.
 */
const SHIMMER_MS = 1500;

const styles = themedStyles(() => ({
  outer: { alignSelf: 'stretch', borderRadius: corner.pill },
  face: {
    minHeight: GLASS_CTA_HEIGHT,
    borderRadius: corner.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: space.s20,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.s8 },
  label: { ...typeScale.headline, flexShrink: 1 },
  detail: { fontSize: 14, lineHeight: 20, fontWeight: '500', opacity: 0.85 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/**
 * Sets the value back to 0 first, because a finished sweep rests at 1 and a timing from 1 to 1
 * would show nothing. A sweep that is still running starts over.
 */
function runSweep(sweep: SharedValue<number>) {
  sweep.value = 0;
  sweep.value = withTiming(1, { duration: motion.slow, easing: ENTER_EASING });
}

export function GlassCta(props: GlassCtaProps) {
  const { onPress, icon, variant = 'accent', accessibilityHint, style } = props;
  const reduceMotion = useReduceMotion();
  // Outer width of the face, border included; it stays 0 until onLayout reports it.
  const [width, setWidth] = useState(0);
  const frame = ctaFrame(props, reduceMotion, width);
  const look = ctaLook(frame.look);
  const disabled = props.disabled === true;
  const iconColor = ctaIconColor(variant, disabled, frame.busy, look);

  const scale = useSharedValue(1);
  const sweep = useSharedValue(0);
  const wiggle = useSharedValue(0);
  const nudge = useSharedValue(0);

  // One sweep greets a button that has just become usable, never its first draw.
  const wasBlocked = useRef<boolean | undefined>(undefined);
  // Has no dependency list, so it runs after every render and compares the last blocked state with
  // the current one. The comparison must come before the store, or the two would be equal each
  // time. Going from loading to ready gives true then false and asks for a sweep; the next render
  // sees false twice and does not.
  useEffect(() => {
    if (sweepsOnUnblock(wasBlocked.current, frame.blocked, reduceMotion)) runSweep(sweep);
    wasBlocked.current = frame.blocked;
  });

  const onPressIn = () => {
    // Leaves all four values at rest, so a press under reduced motion moves nothing.
    if (reduceMotion) return;
    scale.value = withTiming(pressScaleFor('control'), { duration: motion.press, easing: Easing.out(Easing.cubic) });
    // The back easing overshoots its target, so the chevron travels slightly past its end point
    // and settles.
    nudge.value = withTiming(1, { duration: motion.quick, easing: Easing.out(Easing.back(2)) });
    // Nothing brings the wiggle back after a press, so it has to be reset here; scale and nudge
    // are returned by onPressOut.
    wiggle.value = 0;
    wiggle.value = withTiming(1, { duration: WIGGLE_MS, easing: Easing.out(Easing.quad) });
    runSweep(sweep);
  };
  // Needs no motion check: under reduced motion the values are already at 1 and 0. It also brings
  // the button back if the setting changes during a press.
  const onPressOut = () => {
    scale.value = withSpring(1, SPRING);
    nudge.value = withTiming(0, { duration: motion.quick });
  };

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // A full nudge moves the chevron 3 points to the right.
  const nudgeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: nudge.value * 3 }] }));
  // The swing peaks at 45 % of its time, with the icon at 1.22 times its size and turned 14
  // degrees. Both ends map to scale 1 and 0 degrees, so resting at 0 or at 1 looks the same.
  const wiggleStyle = useAnimatedStyle(() => ({
    transform: [
      { scale: interpolate(wiggle.value, [0, 0.45, 1], [1, 1.22, 1]) },
      { rotate: `${interpolate(wiggle.value, [0, 0.45, 1], [0, 14, 0])}deg` },
    ],
  }));

  // A look whose elevation is null keeps its painted fill even where native glass is available.
  // Otherwise the face turns transparent and the fill colour becomes the tint of the glass behind
  // it.
  const nativeFace = NATIVE_GLASS_AVAILABLE && look.elevation !== null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Stays null when the frame asks for an icon but the caller gave none.
  let leading = null;
  if (frame.leading === 'spinner') leading = <CtaSpinner color={look.foreground} plain={frame.plainSpinner} />;
  else if (frame.leading === 'check') leading = <CheckPop atRest={frame.checkAtRest} />;
  else if (frame.leading === 'icon' && icon) {
    leading = (
      <Animated.View style={wiggleStyle}>
        <Icon name={icon} size={iconSize.m} color={iconColor} />
      </Animated.View>
    );
  }

  // The scale sits on the outer view, so the whole button shrinks together. Inside the face, the
  // glass, sheen, shimmer and sweep come before the content and are therefore drawn beneath the
  // label; the face's overflow: 'hidden' clips them to the pill.
  return (
    <Animated.View style={[styles.outer, scaleStyle, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={frame.spokenLabel}
        accessibilityHint={accessibilityHint}
        aria-disabled={frame.blocked}
        aria-busy={frame.busy}
        disabled={frame.blocked}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      >
        <View
          testID="glass-cta-face"
          onLayout={onLayout}
          style={[styles.face, { borderColor: look.rim, backgroundColor: nativeFace ? 'transparent' : look.fill }]}
        >
          {nativeFace ? <NativeGlassView tint={look.fill} style={StyleSheet.absoluteFill} /> : null}
          {frame.sheen ? <CtaSheen width={width} opacity={look.sheen} /> : null}
          {frame.shimmer ? <CtaShimmer width={width} /> : null}
          {frame.sweepBand ? <SweepBand width={width} sweep={sweep} /> : null}
          <View style={styles.content}>
            {leading}
            <Text
              style={[styles.label, { color: look.foreground }, disabled && !frame.busy ? { fontWeight: '500' } : null]}
              numberOfLines={1}
              maxFontSizeMultiplier={fontScaleCap.control}
            >
              {frame.label}
            </Text>
            {frame.detail ? (
              <Text mono style={[styles.detail, { color: look.foreground }]} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.control}>
                {frame.detail}
              </Text>
            ) : null}
            {frame.chevron ? (
              <Animated.View style={nudgeStyle}>
                <Icon name="chevron-right" size={iconSize.m} color={look.foreground} />
              </Animated.View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const CTA_SHEEN_HEIGHT = 50;

function CtaSheen({ width, opacity }: { width: number; opacity: number }) {
  // The 2 taken off is the face's 1-point border on both sides: 320 gives 318. Before the first
  // layout the width is 0, and the clamp turns -2 into 0.
  return (
    <TopSheen
      role="cta-sheen"
      opacity={opacity}
      fadeAt={0.55}
      width={Math.max(0, width - 2)}
      height={CTA_SHEEN_HEIGHT}
      style={{ position: 'absolute', top: 0, left: 0 }}
    />
  );
}

function SweepBand({ width, sweep }: { width: number; sweep: SharedValue<number> }) {
  const id = useGradientId('cta-sweep');
  // At a width of 320 the band is 108.8 wide.
  const band = 0.34 * width;
  // With a width of 320 the band travels from -152.32 to 428.8, so it starts and ends outside the
  // face; the extra 0.4 of a band at the start leaves room for the slant. Opacity is 0 at both
  // ends, which hides the band while it rests, and peaks at 15 % of the way.
  const animated = useAnimatedStyle(() => ({
    opacity: interpolate(sweep.value, [0, 0.15, 1], [0, 1, 0], Extrapolation.CLAMP),
    transform: [{ translateX: interpolate(sweep.value, [0, 1], [-1.4 * band, width + band]) }, { skewX: '-20deg' }],
  }));
  // Reaches 10 points past the top and bottom so that the slanted band covers the full height.
  return (
    <Animated.View pointerEvents="none" style={[{ position: 'absolute', top: -10, bottom: -10, left: 0, width: band }, animated]}>
      <HorizontalGradient id={id} width={band} height={72} stops={[['#FFFFFF', 0], ['#FFFFFF', 0.55], ['#FFFFFF', 0]]} />
    </Animated.View>
  );
}

type GradientStop = [color: string, opacity: number];

/**
 * Spreads the stops evenly from left to right: three stops land at 0, 0.5 and 1. It needs at least
 * two, since one stop would divide by zero.
 */
function HorizontalGradient({ id, width, height, stops }: { id: string; width: number; height: number; stops: GradientStop[] }) {
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {stops.map(([color, opacity], index) => (
            <Stop key={index} offset={index / (stops.length - 1)} stopColor={color} stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

function CtaShimmer({ width }: { width: number }) {
  // The band and the bar each define a gradient, so each needs an id of its own for its fill to
  // refer to.
  const bandId = useGradientId('cta-shimmer-band');
  const barId = useGradientId('cta-shimmer-bar');
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = 0;
    // -1 repeats without end, and false makes each pass start again from the left instead of
    // running back.
    progress.value = withRepeat(withTiming(1, { duration: SHIMMER_MS, easing: Easing.linear }), -1, false);
    // An endless loop does not stop by itself, so it has to be cancelled on unmount.
    return () => cancelAnimation(progress);
  }, [progress]);
  const wide = 0.6 * width;
  const thin = 0.38 * width;
  // At a width of 320 the band is 192 wide and moves from -192 to 320. It is out of sight at both
  // ends, so the jump back to the start is not seen; the bar below follows the same rule with its
  // own width.
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [-wide, width]) }],
  }));
  const barStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [-thin, width]) }],
  }));
  return (
    <>
      <Animated.View pointerEvents="none" style={[{ position: 'absolute', top: 0, bottom: 0, left: 0, width: wide }, bandStyle]}>
        <HorizontalGradient id={bandId} width={wide} height={GLASS_CTA_HEIGHT} stops={[[glow.blue, 0], [glow.blue, 0.42], [glow.lilac, 0]]} />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[{ position: 'absolute', bottom: 0, left: 0, width: thin, height: 2 }, barStyle]}>
        <HorizontalGradient id={barId} width={thin} height={2} stops={[[glow.blue, 0], [glow.blue, 1], [glow.lilac, 0]]} />
      </Animated.View>
    </>
  );
}

/**
 * The plain form leaves the spinning to the platform's own indicator and starts no Reanimated
 * loop.
 */
function CtaSpinner({ color, plain }: { color: string; plain: boolean }) {
  if (plain) return <ActivityIndicator size="small" color={color} testID="cta-spinner-plain" />;
  return <DrawnSpinner color={color} />;
}

function DrawnSpinner({ color }: { color: string }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // 360 degrees looks the same as 0, so restarting is seamless, and linear easing keeps the
    // speed even across the restart.
    turn.value = withRepeat(withTiming(360, { duration: motion.slow, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  // A faint full ring with a quarter arc over it, from three o'clock to twelve; the arc is what
  // makes the turning visible.
  return (
    <Animated.View style={spin} testID="cta-spinner-drawn">
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={9} stroke={color} strokeOpacity={0.22} strokeWidth={2.4} fill="none" />
        <Path d="M21 12 A9 9 0 0 0 12 3" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
      </Svg>
    </Animated.View>
  );
}

function CheckPop({ atRest }: { atRest: boolean }) {
  // Starting at 1 shows the finished check at once; starting at 0 lets the effect spring it in.
  const pop = useSharedValue(atRest ? 1 : 0);
  useEffect(() => {
    if (!atRest) pop.value = withSpring(1, SPRING);
    // Only the first draw pops; later changes keep it where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The check is fully opaque halfway through the pop. Opacity is clamped, but the scale is
  // extended, so a spring that overshoots 1 makes the check briefly larger than its final size.
  const popStyle = useAnimatedStyle(() => ({
    opacity: interpolate(pop.value, [0, 0.5], [0, 1], Extrapolation.CLAMP),
    transform: [{ scale: interpolate(pop.value, [0, 1], [0.3, 1], Extrapolation.EXTEND) }],
  }));
  return (
    <Animated.View style={[styles.check, popStyle]} testID="cta-check">
      <Icon name="check" size={iconSize.s} color={colors.onAccent} strokeWidth={iconStroke.active} />
    </Animated.View>
  );
}
