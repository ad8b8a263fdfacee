/*
 * Shows a timed result card that slides in, counts down with a shrinking bar and slides out.
 * Becoming visible starts one path: ask about the screen reader, announce the text, then run the
 * timer, whose end calls `leave`, and the finished animation calls `onHide`. Touches pause and
 * resume that run, while an upward swipe or the action button goes to `leave` directly. Refs carry
 * the timer state between these callbacks without rendering. With a host mounted, the banner keeps
 * its timers and effects but hands its drawing to the registry for the host to show.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { AccessibilityInfo, Animated as RNAnimated, Easing as RNEasing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '../icons/Icon';
import { hitSlopFor, stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { byLook, themedStyles } from '../theme/store';
import { colors, corner, glass, iconSize, ink, motion, motionSpring, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import {
  addBannerHost,
  bannerEntries,
  bannerVersion,
  bannersHosted,
  nextBannerId,
  setBannerElement,
  subscribeBanners,
} from './registry';
import { announcement, claimsDrag, remainingAfterPause, runTime, swipeDismisses } from './timing';

export type ResultBannerTone = 'success' | 'error' | 'ai';

export type ResultBannerProps = {
  visible: boolean;
  message: string;
  detail?: string;
  tone?: ResultBannerTone;
  actionLabel?: string;
  onAction?: () => void;
  /** Called when the banner has finished leaving; the screen then hides it. */
  onHide?: () => void;
  /** Display time in milliseconds. */
  duration?: number;
};

type ToneLook = { icon: IconName; iconColor: string; card: string; border: string; text: string; detail: string; action: string; track: string; fill: string };

/**
 * Called on each render rather than once at load, so the colours follow the theme in use at that
 * time.
 */
function toneLook(tone: ResultBannerTone | undefined): ToneLook {
  const track = byLook('rgba(14,20,36,0.06)', 'rgba(255,255,255,0.08)');
  const base = { text: colors.text, detail: colors.textSecondary, action: ink.link, track, fill: colors.accent };
  if (tone === 'error') return { ...base, icon: 'alert-circle', iconColor: colors.danger, card: colors.dangerMuted, border: colors.danger };
  // Replaces every colour instead of extending `base`, because this card has an inverse
  // background.
  if (tone === 'ai') {
    return {
      icon: 'sparkle',
      iconColor: colors.onInverseAccent,
      card: colors.inverse,
      border: colors.inverse,
      text: colors.onInverse,
      detail: colors.onInverseSecondary,
      action: colors.onInverseSoft,
      track: 'rgba(255,255,255,0.12)',
      fill: colors.onInverseAccent,
    };
  }
  return { ...base, icon: 'circle-check', iconColor: colors.success, card: colors.surface, border: glass.edge };
}

/** A timed banner at the top of the screen reporting the outcome of an action. */
export function ResultBanner({ visible, message, detail, tone = 'success', actionLabel, onAction, onHide, duration = 4000 }: ResultBannerProps) {
  // The function itself is passed as the initialiser, so the id is taken at mount and stays the
  // same across renders. Calling it here would use up an id per render.
  const [id] = useState(nextBannerId);
  const hosted = useSyncExternalStore(subscribeBanners, bannersHosted, bannersHosted);
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  // Read through a ref so the setting is not a dependency of the show effect; a change mid-run
  // would otherwise restart and announce the banner again.
  const reduceRef = useRef(reduce);
  reduceRef.current = reduce;
  // Lets a parent pass a new inline function on each render without restarting the countdown, and
  // the latest one is called.
  const onHideRef = useRef(onHide);
  onHideRef.current = onHide;

  // `appear` goes from 0 (hidden) to 1 (shown), `drag` is the upward offset, zero or negative, and
  // `progress` is the share of the bar still filled.
  const appear = useSharedValue(0);
  const drag = useSharedValue(0);
  const progress = useRef(new RNAnimated.Value(1)).current;
  // Non-null exactly while the countdown runs; `pause` and `resume` use it to tell the two states
  // apart.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Milliseconds left when the current run began or was last paused. Zero means no run has started
  // for this showing.
  const remaining = useRef(0);
  const runStart = useRef(0);
  const leaving = useRef(false);
  // Numbers each showing, so that a late screen reader answer can be recognised as belonging to an
  // earlier one.
  const showToken = useRef(0);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const hideDone = useCallback(() => onHideRef.current?.(), []);

  // Starts the exit; `onHide` follows only if the animation completes. When the parent hides the
  // banner during it, setting `appear` to 0 cancels the animation, `finished` is false and no call
  // is made.
  const leave = useCallback(() => {
    clearTimer();
    leaving.current = true;
    progress.stopAnimation();
    appear.value = withTiming(
      0,
      { duration: reduceRef.current ? motion.instant : motion.quick, easing: Easing.in(Easing.cubic) },
      (finished) => {
        // The animation callback runs on the UI thread, so the JavaScript callback has to be
        // scheduled back.
        if (finished) scheduleOnRN(hideDone);
      },
    );
  }, [appear, hideDone, progress]);

  // Starts or restarts the countdown for `ms`. The bar is not refilled here: it shrinks from where
  // it stands, so after a pause 3900 ms into 4000 the last 2.5% takes the 800 ms that
  // `remainingAfterPause` allows.
  const run = useCallback(
    (ms: number) => {
      clearTimer();
      remaining.current = ms;
      runStart.current = Date.now();
      timer.current = setTimeout(leave, ms);
      progress.stopAnimation();
      // The native driver cannot animate `width`, which is a layout property.
      RNAnimated.timing(progress, { toValue: 0, duration: ms, easing: RNEasing.linear, useNativeDriver: false }).start();
    },
    [leave, progress],
  );

  const pause = useCallback(() => {
    // A touch start and a granted drag both call this for one gesture. Without the check the
    // second call would subtract the elapsed time again.
    if (!timer.current) return; // already paused (or not running yet)
    clearTimer();
    progress.stopAnimation();
    remaining.current = remainingAfterPause(remaining.current, Date.now() - runStart.current);
  }, [progress]);

  const resume = useCallback(() => {
    // Does nothing if a run is active, if the banner is already leaving, or if the countdown has
    // not begun, so lifting a finger cannot revive it or start it early.
    if (!timer.current && !leaving.current && remaining.current > 0) run(remaining.current);
  }, [run]);

  // Also runs when the text or duration changes while visible, which announces the new text and
  // starts a full run again.
  useEffect(() => {
    const token = ++showToken.current;
    clearTimer();
    leaving.current = false;
    if (!visible) {
      // Set without animation, so the next showing starts from the hidden position with no
      // leftover drag.
      appear.value = 0;
      drag.value = 0;
      remaining.current = 0;
      return;
    }
    remaining.current = 0;
    progress.stopAnimation();
    progress.setValue(1);
    appear.value = withTiming(1, { duration: reduceRef.current ? motion.instant : motion.quick, easing: Easing.out(Easing.cubic) });
    // The wait is needed because the answer decides the run time. A failed check counts as no
    // screen reader, so the banner still gets a countdown and cannot stay up for good.
    Promise.resolve(AccessibilityInfo.isScreenReaderEnabled())
      .catch(() => false)
      .then((screenReader) => {
        // If the message changes before the answer arrives, the token has moved from 1 to 2, and
        // the first answer is dropped instead of announcing old text and starting a second run.
        if (token !== showToken.current) return;
        AccessibilityInfo.announceForAccessibility(announcement(message, detail));
        run(runTime(duration, screenReader === true));
      });
  }, [visible, message, detail, duration, appear, drag, progress, run]);

  useEffect(
    () => () => {
      // Makes an answer that arrives after unmounting stale, so it starts no timer.
      showToken.current += 1;
      clearTimer();
    },
    [],
  );

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only once it moves far enough, so a plain tap still reaches the
        // action button.
        onMoveShouldSetPanResponder: (_e, g) => claimsDrag(g.dy),
        onPanResponderGrant: () => pause(),
        onPanResponderMove: (_e, g) => {
          // Follows the finger upward only: −15 moves the card by −15, while a pull down of 40
          // gives 0.
          drag.value = Math.min(0, g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          if (swipeDismisses(g.dy, g.vy)) {
            // `drag` is left as it is, so the card leaves from where it was released.
            leave();
            return;
          }
          drag.value = reduceRef.current ? 0 : withSpring(0, { ...motionSpring.snappy, mass: 1 });
          resume();
        },
        // Something else took over the gesture, so it counts as cancelled: the card returns and
        // the countdown goes on.
        onPanResponderTerminate: () => {
          drag.value = 0;
          resume();
        },
      }),
    [drag, leave, pause, resume],
  );

  // The card enters from 28 above its place, and a drag adds to that: with `appear` at 0.5 and
  // `drag` at −10 the offset is −10 − 14 = −24.
  const cardMotion = useAnimatedStyle(() => ({
    opacity: appear.value,
    transform: [{ translateY: drag.value - 28 * (1 - appear.value) }],
  }));

  const look = toneLook(tone);
  const showAction = Boolean(actionLabel && onAction);
  const element: ReactElement | null = visible ? (
    <View style={[styles.overlay, { paddingTop: insets.top }]} pointerEvents="box-none">
      <Animated.View
        testID="result-banner"
        accessibilityRole="alert"
        style={[styles.card, { backgroundColor: look.card, borderColor: look.border }, cardMotion]}
        onTouchStart={pause}
        onTouchEnd={resume}
        {...panResponder.panHandlers}
      >
        <View style={styles.row}>
          <View style={[styles.iconCircle, tone === 'ai' && styles.iconCircleAi]}>
            <Icon name={look.icon} size={iconSize.m} color={look.iconColor} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.message, { color: look.text }]} numberOfLines={2}>
              {message}
            </Text>
            {detail ? (
              <Text style={[styles.detail, { color: look.detail }]} numberOfLines={2}>
                {detail}
              </Text>
            ) : null}
          </View>
          {showAction ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={actionLabel}
              hitSlop={hitSlopFor(32)}
              onPress={() => {
                onAction?.();
                leave();
              }}
              style={({ pressed }) => [styles.action, pressed && { opacity: stateOpacity.pressed }]}
            >
              <Text style={[styles.actionLabel, { color: look.action }]} maxFontSizeMultiplier={fontScaleCap.control}>
                {actionLabel}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.track, { backgroundColor: look.track }]}>
          <RNAnimated.View
            testID="result-banner-progress"
            style={[styles.fill, { backgroundColor: look.fill, width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
          />
        </View>
      </Animated.View>
    </View>
  ) : null;

  // Hosted banners hand their drawing to the host after every render.
  useLayoutEffect(() => {
    // Has no dependency list because `element` is new on each render, and the host can only draw
    // what was last handed over. A layout effect does this before the frame is painted.
    if (hosted) setBannerElement(id, element);
  });
  // Withdraws the drawing on unmount or when the host goes away. When a host appears, React runs
  // the old cleanup before the new effects, so it does not wipe the element just handed over
  // above.
  useLayoutEffect(() => {
    if (!hosted) setBannerElement(id, null);
    return () => setBannerElement(id, null);
  }, [hosted, id]);

  return hosted ? null : element;
}

/** Draws every mounted banner above all screens; mounted once at the app's root. */
export function ResultBannerHost() {
  // The version is a cheap snapshot to compare; a change in it renders the host, which then reads
  // the entries afresh.
  useSyncExternalStore(subscribeBanners, bannerVersion, bannerVersion);
  // What `addBannerHost` returns serves as the cleanup when the host unmounts.
  useLayoutEffect(() => addBannerHost(), []);
  const entries = bannerEntries();
  if (entries.length === 0) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {entries.map(([key, element]) => (
        <View key={key} style={styles.overlay} pointerEvents="box-none">
          {element}
        </View>
      ))}
    </View>
  );
}

/**
 * The overlay covers the whole screen, so where it is used it needs `box-none` to let touches
 * outside the card reach the screen below.
 */
const styles = themedStyles(() => ({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 900 },
  card: {
    marginHorizontal: space.s12,
    marginTop: space.s8,
    borderRadius: corner.r18,
    borderWidth: 1,
    elevation: 6,
    overflow: 'hidden' as const,
  },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: space.s12, paddingHorizontal: space.s14, paddingVertical: space.s12 },
  iconCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center' as const, justifyContent: 'center' as const },
  iconCircleAi: { backgroundColor: 'rgba(255,255,255,0.12)' },
  texts: { flex: 1, gap: space.s2 },
  message: { ...typeScale.callout, fontWeight: '600' as const },
  detail: { ...typeScale.caption },
  action: { minHeight: 32, justifyContent: 'center' as const, paddingHorizontal: space.s8 },
  actionLabel: { ...typeScale.callout, fontWeight: '600' as const },
  track: { height: 3, width: '100%' as const },
  fill: { height: 3 },
}));
