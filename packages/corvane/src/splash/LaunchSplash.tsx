/*
 * Covers the app with glows and the brand image, then fades out once the app is ready and a
 * minimum time has passed. One effect starts the entrance and the minimum timer; a second waits
 * for both conditions, sets leaving and starts the fade with its own timer for onDone. Leaving is
 * never set back, so a later change of ready has no effect. Under reduce motion the entrance
 * starts at its end values and the minimum time is skipped.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { daylight, glow, motion } from '../theme/tokens';
import { BrandLockup, type Brand } from './BrandLockup';
import { readSystemReduceMotion } from './systemReduceMotion';

export const SPLASH_ENTRANCE_DELAY_MS = 120;
/**
 * The entrance's delay and duration, then 600 ms in which the finished image stands still.
 */
export const SPLASH_MIN_MS = SPLASH_ENTRANCE_DELAY_MS + motion.enter + 600;
export const SPLASH_FADE_MS = motion.move;
const GLOW_MS = 1200;
const GLOW_STAGGER_MS = 90;
const LOCKUP_WIDTH = 200;

/**
 * The second control value above 1 makes the entrance overshoot its target before settling.
 */
const entranceEasing = Easing.bezier(0.34, 1.56, 0.64, 1);
const settleEasing = Easing.bezier(0.22, 1, 0.36, 1);

/**
 * x and y place the centre as shares of the window's width and height; r is a share of the width
 * alone, so the glow stays round.
 */
type Glow = { color: string; x: number; y: number; r: number; opacity: number };

const GLOWS: Record<Brand, readonly Glow[]> = {
  client: [
    { color: glow.apricot, x: 0.9, y: 0.06, r: 0.7, opacity: 0.6 },
    { color: glow.lilac, x: 0.03, y: 0.57, r: 0.62, opacity: 0.55 },
    { color: '#F9A8D4', x: 0.82, y: 0.94, r: 0.62, opacity: 0.45 },
  ],
  coach: [
    { color: glow.blue, x: 0.9, y: 0.06, r: 0.7, opacity: 0.6 },
    { color: glow.lilac, x: 0.03, y: 0.57, r: 0.62, opacity: 0.55 },
    { color: glow.mint, x: 0.82, y: 0.94, r: 0.62, opacity: 0.45 },
  ],
};

export type LaunchSplashProps = {
  brand: Brand;
  /** The app may be revealed. */
  ready: boolean;
  /** Called once, at the first layout. */
  onShown?: () => void;
  /** Called when the fade-out has run its time. */
  onDone: () => void;
};

function SplashGlow({ glow, shown, width, height }: { glow: Glow; shown: SharedValue<number>; width: number; height: number }) {
  // The id must be unique for each glow and usable inside url(#...), so the punctuation that useId
  // may add is stripped.
  const id = `splash-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // With width 400 and r 0.7 the radius is 280 and the box 560 wide. The SVG is drawn at 140 and
  // scaled by 4 to fill it, which needs a sixteenth of the drawing area.
  const radius = glow.r * width;
  const side = (2 * radius) / 4;
  const style = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.7 + 0.3 * shown.value }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        { position: 'absolute', width: 2 * radius, height: 2 * radius },
        { left: glow.x * width - radius, top: glow.y * height - radius, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <Svg width={side} height={side} style={{ transform: [{ scale: 4 }] }}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={glow.color} stopOpacity={glow.opacity} />
            <Stop offset="0.55" stopColor={glow.color} stopOpacity={0.42 * glow.opacity} />
            <Stop offset="1" stopColor={glow.color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={side / 2} cy={side / 2} r={side / 2} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

/** The animated brand cover shown over the app while it starts. */
export function LaunchSplash({ brand, ready, onShown, onDone }: LaunchSplashProps) {
  const { width, height } = useWindowDimensions();
  // Passed as a function, so the setting is read once and a change during the splash is ignored.
  const [reduce] = useState(readSystemReduceMotion);
  const [minPassed, setMinPassed] = useState(reduce);
  const [leaving, setLeaving] = useState(false);
  const shownCalled = useRef(false);
  // Holds the newest callback, so a new onDone from the parent is used without restarting the
  // timer.
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const entrance = useSharedValue(reduce ? 1 : 0);
  const glow0 = useSharedValue(reduce ? 1 : 0);
  const glow1 = useSharedValue(reduce ? 1 : 0);
  const glow2 = useSharedValue(reduce ? 1 : 0);
  const fade = useSharedValue(1);
  // Matched by index with the three entries each brand has in GLOWS; a fourth entry would need its
  // own shared value.
  const glows = [glow0, glow1, glow2];

  useEffect(() => {
    if (reduce) return;
    entrance.value = withDelay(SPLASH_ENTRANCE_DELAY_MS, withTiming(1, { duration: motion.enter, easing: entranceEasing }));
    // The glows start at 0, 90 and 180 ms.
    [glow0, glow1, glow2].forEach((value, index) => {
      value.value = withDelay(index * GLOW_STAGGER_MS, withTiming(1, { duration: GLOW_MS, easing: settleEasing }));
    });
    const timer = setTimeout(() => setMinPassed(true), SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, [reduce, entrance, glow0, glow1, glow2]);

  // Setting leaving runs this effect again, and the guard then stops it. It returns no cleanup on
  // purpose: that second run would trigger one and cancel the timer just set.
  useEffect(() => {
    if (!ready || !minPassed || leaving) return;
    setLeaving(true);
    fade.value = withTiming(0, { duration: SPLASH_FADE_MS, easing: settleEasing, reduceMotion: ReduceMotion.System });
    // The timer, not the animation, decides: onDone comes on time whatever the UI thread does.
    doneTimer.current = setTimeout(() => onDoneRef.current(), SPLASH_FADE_MS);
  }, [ready, minPassed, leaving, fade]);

  // Clears the onDone timer on unmount only, so a splash removed during its fade does not call
  // back.
  useEffect(
    () => () => {
      if (doneTimer.current) clearTimeout(doneTimer.current);
    },
    [],
  );

  const layerStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  // Opacity is full once entrance reaches 0.625, and the cap holds it at 1 through the overshoot,
  // when the image rises slightly above its place and grows past full size.
  const lockupStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.6 * entrance.value),
    transform: [{ translateY: 16 * (1 - entrance.value) }, { scale: 0.92 + 0.08 * entrance.value }],
  }));

  // Once leaving, the layer lets touches through to the app while it is still fading.
  return (
    <Animated.View
      testID="launch-splash"
      pointerEvents={leaving ? 'none' : 'auto'}
      onLayout={() => {
        // Layout comes again on rotation, so the ref keeps onShown to the first one.
        if (shownCalled.current) return;
        shownCalled.current = true;
        onShown?.();
      }}
      accessible
      accessibilityLabel="Larkspan"
      style={[styles.layer, layerStyle]}
    >
      {GLOWS[brand].map((glow, index) => (
        <SplashGlow key={index} glow={glow} shown={glows[index]} width={width} height={height} />
      ))}
      <Animated.View style={lockupStyle}>
        <BrandLockup brand={brand} width={LOCKUP_WIDTH} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * zIndex lifts the layer above its siblings, and elevation does so on Android, where it also
 * affects drawing order.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: daylight.background,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

