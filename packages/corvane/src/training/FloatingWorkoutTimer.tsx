// The face of the app-wide workout timer: a draggable capsule over the screens and,
// on a tap, the timer sheet. Only the most recently mounted host draws.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated as DragAnimated,
  PanResponder,
  Pressable,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../icons/Icon';
import { pressScaleFor } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, elevation, glass, motion } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap } from '../typography/typeScale';
import { capsuleBounds, capsuleDrop, claimsDrag, CAPSULE_MIN, SIDE_MARGIN, type CapsulePosition } from './timerLayout';
import { countsDown, formatClock, progressLeft, shownMs, type WorkoutTimerState } from './timerModel';
import { useNow } from './timerHooks';
import { TimerSheet } from './TimerSheet';
import { modeLabel, statusPill, type TimerTranslate } from './timerTexts';
import { useClearance, useIsActiveHost, useWorkoutTimer } from './timerStore';
import { Ring } from './TimerRing';

export type FloatingWorkoutTimerProps = {
  t: TimerTranslate;
  /** The host's base distance from the window's bottom (tab bar room, safe area). */
  bottom: number;
  /** Hides the capsule, not an open sheet; hosts pass whether the keyboard shows. */
  hidden: boolean;
};

// Every finished drag writes it; a host reads it when it mounts.
const remembered: { position: CapsulePosition } = { position: { side: 'right', lift: 0 } };

const DOT = 8;
const BLINK_MS = 700;
const PULSE_SCALE = 1.12;
const PULSES = 3;
const SPRING = { damping: 20, stiffness: 240, mass: 1 } as const;

const styles = themedStyles(() => ({
  float: { position: 'absolute' },
  capsule: {
    minWidth: CAPSULE_MIN,
    minHeight: CAPSULE_MIN,
    borderRadius: 22,
    paddingLeft: 12,
    paddingRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: glass.solid,
    borderColor: glass.edge,
    borderWidth: 1,
    ...elevation.float,
  },
  idle: { width: CAPSULE_MIN, paddingLeft: 0, paddingRight: 0 },
  done: { backgroundColor: colors.accentFill, borderColor: colors.accentFill, ...elevation.accent },
  pressed: { transform: [{ scale: pressScaleFor('control') }] },
  time: { fontSize: 15, lineHeight: 18, fontWeight: '600', fontVariant: ['tabular-nums'], color: colors.text },
  muted: { color: colors.textMuted },
  doneText: { color: colors.onAccent },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.accent },
}));

/** Holds the capsule where it was let go, then brings the offset home: at once with reduced motion. */
export function settleDrag(drag: DragAnimated.ValueXY, offset: { x: number; y: number }, reduce: boolean): void {
  drag.setValue(offset);
  if (reduce) drag.setValue({ x: 0, y: 0 });
  else DragAnimated.spring(drag, { toValue: { x: 0, y: 0 }, ...SPRING, useNativeDriver: false }).start();
}

export function FloatingWorkoutTimer(props: FloatingWorkoutTimerProps) {
  const active = useIsActiveHost();
  // Kept while another host draws, and shown again when this one is back on top.
  const [open, setOpen] = useState(false);
  const [position, setPosition] = useState<CapsulePosition>(() => ({ ...remembered.position }));
  if (!active) return null;
  return <ActiveHost {...props} open={open} setOpen={setOpen} position={position} setPosition={setPosition} />;
}

type ActiveHostProps = FloatingWorkoutTimerProps & {
  open: boolean;
  setOpen: (open: boolean) => void;
  position: CapsulePosition;
  setPosition: (position: CapsulePosition) => void;
};

// Only the drawing host reads the timer, so an inactive one never redraws.
function ActiveHost({ t, bottom, hidden, open, setOpen, position, setPosition }: ActiveHostProps) {
  const timer = useWorkoutTimer();
  const clearance = useClearance();
  const reduce = useReduceMotion();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(CAPSULE_MIN);
  const drag = useRef(new DragAnimated.ValueXY({ x: 0, y: 0 })).current;
  const pulse = useSharedValue(1);

  const { base, highest } = capsuleBounds({
    windowWidth: window.width,
    windowHeight: window.height,
    topInset: insets.top,
    bottom,
    clearance,
  });
  const lift = Math.min(position.lift, highest);

  // The finish is told only by the host that is active when the status turns done: a host
  // that comes back on top of a done timer starts from "done" and tells nothing.
  const previous = useRef(timer.status);
  const words = useRef(t);
  words.current = t;
  useEffect(() => {
    const was = previous.current;
    previous.current = timer.status;
    if (timer.status !== 'done') return undefined;
    if (was !== 'done') {
      AccessibilityInfo.announceForAccessibility(words.current('timerTimesUp'));
      if (!reduce) {
        pulse.value = withRepeat(
          withSequence(withTiming(PULSE_SCALE, { duration: motion.quick }), withTiming(1, { duration: motion.standard })),
          PULSES,
          false,
        );
      }
    }
    return () => {
      cancelAnimation(pulse);
      pulse.value = 1;
    };
  }, [timer.status, reduce, pulse]);

  // Gesture callbacks are made once; they read the latest layout through a ref.
  const latest = useRef({ position, lift, width, highest, windowWidth: window.width, reduce });
  latest.current = { position, lift, width, highest, windowWidth: window.width, reduce };

  const drop = useCallback(
    (dx: number, dy: number) => {
      const now = latest.current;
      const next = capsuleDrop({ side: now.position.side, lift: now.lift }, { dx, dy }, {
        windowWidth: now.windowWidth,
        width: now.width,
        highest: now.highest,
      });
      remembered.position = { side: next.side, lift: next.lift };
      setPosition(remembered.position);
      settleDrag(drag, next.offset, now.reduce);
    },
    [drag, setPosition],
  );

  // The pan responder counts movement from its grant, after the claim; the capsule follows
  // the finger from where the touch began.
  const touch = useRef({ x: 0, y: 0, dx: 0, dy: 0 });
  const responder = useMemo(() => {
    const follow = (event: GestureResponderEvent) => {
      // A lifted finger is reported in changedTouches; the last move may not have arrived.
      // A termination may carry no point at all: the last one stands.
      const lifted = event.nativeEvent.changedTouches?.[0];
      const { pageX, pageY } = lifted && Number.isFinite(lifted.pageX) ? lifted : event.nativeEvent;
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) {
        touch.current.dx = pageX - touch.current.x;
        touch.current.dy = pageY - touch.current.y;
      }
      drag.setValue({ x: touch.current.dx, y: touch.current.dy });
    };
    const release = (event: GestureResponderEvent) => {
      follow(event);
      drop(touch.current.dx, touch.current.dy);
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        touch.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, dx: 0, dy: 0 };
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) => claimsDrag(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => claimsDrag(g.dx, g.dy),
      onPanResponderGrant: (event) => {
        drag.stopAnimation();
        follow(event);
      },
      onPanResponderMove: follow,
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }, [drag, drop]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((current) => (current === next ? current : next));
  }, []);

  const pulseStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));
  const hide = useCallback(() => setOpen(false), [setOpen]);

  return (
    <>
      {hidden ? null : (
        <DragAnimated.View
          {...responder.panHandlers}
          onLayout={onLayout}
          testID="workout-timer-capsule"
          style={[
            styles.float,
            { bottom: base + lift, [position.side]: SIDE_MARGIN },
            { transform: drag.getTranslateTransform() },
          ]}
        >
          <Animated.View style={pulseStyle}>
            <CapsuleFace t={t} timer={timer} onPress={() => setOpen(true)} />
          </Animated.View>
        </DragAnimated.View>
      )}
      {open ? <TimerSheet t={t} timer={timer} onHide={hide} /> : null}
    </>
  );
}

function CapsuleFace({ t, timer, onPress }: { t: TimerTranslate; timer: WorkoutTimerState; onPress: () => void }) {
  const now = useNow(timer.status === 'running');
  if (timer.status === 'idle') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('timerOpen')}
        onPress={onPress}
        style={({ pressed }) => [styles.capsule, styles.idle, pressed && styles.pressed]}
      >
        <Icon name="timer" size={18} color={colors.text} />
      </Pressable>
    );
  }
  const counting = countsDown(timer.mode);
  const done = timer.status === 'done';
  const paused = timer.status === 'paused';
  const time = formatClock(shownMs(timer, now), counting);
  const label = t('timerCapsuleLabel', { mode: modeLabel(t, timer.mode), time, status: statusPill(t, timer).label });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.capsule, done && styles.done, pressed && styles.pressed]}
    >
      {done ? (
        <>
          <Icon name="bell" size={14} color={colors.onAccent} />
          <Text style={[styles.time, styles.doneText]} maxFontSizeMultiplier={fontScaleCap.control}>
            {t('timerTimesUp')}
          </Text>
        </>
      ) : (
        <>
          {paused ? (
            <Icon name="pause" size={14} color={colors.textMuted} />
          ) : counting ? (
            <Ring size={18} stroke={3} progress={progressLeft(timer, now)} />
          ) : (
            <LiveDot />
          )}
          <Text style={[styles.time, paused && styles.muted]} maxFontSizeMultiplier={fontScaleCap.control}>
            {time}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** The running stopwatch's mark; still with reduced motion. */
function LiveDot() {
  const reduce = useReduceMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reduce) {
      cancelAnimation(opacity);
      opacity.value = 1;
      return undefined;
    }
    opacity.value = withRepeat(withTiming(0.35, { duration: BLINK_MS }), -1, true);
    return () => cancelAnimation(opacity);
  }, [reduce, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="timer-live-dot" style={[styles.dot, style]} />;
}
