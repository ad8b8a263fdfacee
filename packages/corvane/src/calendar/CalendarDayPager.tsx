// The calendar's swipeable day: three panels around the settled day that slide with the
// finger on one shared day position, turn one day per swipe and settle on a stiff spring.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '../theme/reduceMotion';
import { motion } from '../theme/tokens';
import { calendarDayFromNumber, calendarDayNumber } from '../tracking/dayMetrics';
import { usePagerClickGuard } from './pagerClickGuard';
import {
  CATCH_THRESHOLD,
  DAY_DRAG_ACTIVATION,
  DAY_DRAG_EDGE_INSET,
  DAY_DRAG_VERTICAL_FAIL,
  DAY_SPRING,
  receiveDay,
  releaseTurn,
} from './pagerRules';

/** The shared day position, starting at the day of the first render's date. */
export function useCalendarDayPosition(date: Date): SharedValue<number> {
  // Fixed at the first render, so a later date does not restart the value; from then on the pager
  // moves it.
  const [start] = useState(() => calendarDayNumber(date));
  return useSharedValue(start);
}

export type CalendarDayPagerProps = {
  date: Date;
  position: SharedValue<number>;
  /**
   * Called after a release that turns the day. The panels move on once the owner passes the new
   * day back as date.
   */
  onChangeDate: (date: Date) => void;
  renderDay: (date: Date) => ReactNode;
  enabled?: boolean;
  onDragChange?: (dragging: boolean) => void;
  style?: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
};

const OUTER = { position: 'absolute', top: 0, left: 0, right: 0 } as const;
// The neighbours lie a width to either side and stay out of sight.
const CLIP = { overflow: 'hidden' } as const;

type PanelProps = {
  dayNo: number;
  position: SharedValue<number>;
  width: number;
  current: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A panel's offset is its distance in days from the position, times the width. At width 400 and
 * position 100.25, panel 100 sits at -100 and panel 101 at 300. The current panel stays in the
 * normal flow and so gives the pager its height; the neighbours are taken out of it.
 */
export function PagerPanel({ dayNo, position, width, current, style, children }: PanelProps) {
  const shifted = useAnimatedStyle(() => ({ transform: [{ translateX: (dayNo - position.value) * width }] }));
  return (
    <Animated.View
      testID={current ? 'calendar-day-current' : undefined}
      pointerEvents={current ? 'auto' : 'none'}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={current ? undefined : true}
      style={[current ? null : OUTER, style, shifted]}
    >
      {children}
    </Animated.View>
  );
}

export function CalendarDayPager({ date, position, onChangeDate, renderDay, enabled = true, onDragChange, style, panelStyle }: CalendarDayPagerProps) {
  const reduce = useReduceMotion();
  const dayNo = calendarDayNumber(date);
  // The day the position rests on or is heading for. The gesture moves it at release, ahead of
  // date, so a second quick swipe counts from the right day before the owner has answered.
  const settled = useSharedValue(dayNo);
  const anchor = useSharedValue(dayNo);
  const caught = useSharedValue(false);
  const dragged = useSharedValue(false);
  const fade = useSharedValue(1);
  const widthShared = useSharedValue(0);
  const [width, setWidth] = useState(0);
  // Turns reported to the owner but not yet seen again as date.
  const pending = useRef<number[]>([]);
  const previous = useRef(dayNo);
  const reduceShared = useSharedValue(reduce);
  // Copied into a shared value so the gesture reads the current setting without being rebuilt when
  // it changes.
  reduceShared.value = reduce;

  // A new day from the owner: a turn passed back, or a jump from outside.
  useEffect(() => {
    // The effect also reruns when reduce changes, which must not count as a new day.
    if (previous.current === dayNo) return;
    previous.current = dayNo;
    const arrival = receiveDay(pending.current, dayNo);
    pending.current = arrival.pending;
    if (!arrival.jump) return;
    const from = settled.value;
    settled.value = dayNo;
    // From day 100, day 101 springs, as 100 is still drawn as its neighbour. Day 102 is set at
    // once: the panels are then 101 to 103, and a slide would start from a blank place.
    if (reduce || Math.abs(dayNo - from) > 1) {
      cancelAnimation(position);
      position.value = dayNo;
      fade.value = 0;
      fade.value = withTiming(1, { duration: motion.quick });
    } else {
      position.value = withSpring(dayNo, DAY_SPRING);
    }
  }, [dayNo, reduce, settled, position, fade]);

  const committed = useCallback(
    (target: number) => {
      // Recorded before the owner is told, so the day is on the list by the time it comes back.
      pending.current = [...pending.current, target];
      onChangeDate(calendarDayFromNumber(target));
    },
    [onChangeDate],
  );
  const guard = usePagerClickGuard();
  const dragChange = useCallback(
    (dragging: boolean) => {
      guard.dragged(dragging);
      onDragChange?.(dragging);
    },
    [onDragChange, guard],
  );

  // Built once per setting: a new gesture in the middle of a drag would drop it.
  const active = enabled && width > 0;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('calendar-day-pager')
        .enabled(active)
        .activeOffsetX([-DAY_DRAG_ACTIVATION, DAY_DRAG_ACTIVATION])
        .failOffsetY([-DAY_DRAG_VERTICAL_FAIL, DAY_DRAG_VERTICAL_FAIL])
        .onTouchesDown((event, manager) => {
          const x = event.allTouches[0]?.x ?? 0;
          if (x < DAY_DRAG_EDGE_INSET || x > widthShared.value - DAY_DRAG_EDGE_INSET) {
            manager.fail();
            return;
          }
          dragged.value = false;
          // A touch on a page that is still sliding stops it under the finger, and releaseTurn is
          // told so.
          caught.value = Math.abs(position.value - settled.value) > CATCH_THRESHOLD;
          if (caught.value) cancelAnimation(position);
        })
        .onStart((event) => {
          // Counts in the points travelled before activation so the page does not jump: at width
          // 400 and -12 points the anchor is 0.03 below the position, and an update at -12 gives
          // the position back unchanged.
          anchor.value = position.value + event.translationX / widthShared.value;
          scheduleOnRN(dragChange, true);
        })
        .onUpdate((event) => {
          const next = anchor.value - event.translationX / widthShared.value;
          // One drag reaches no further than a day either side of the settled one, however far the
          // finger goes.
          position.value = Math.min(settled.value + 1, Math.max(settled.value - 1, next));
        })
        .onEnd((event) => {
          // Tells onFinalize, which runs after this, that the release is dealt with, so it does
          // not start a second spring over this one.
          dragged.value = true;
          const turn = releaseTurn({
            offset: position.value - settled.value,
            velocityX: event.velocityX,
            travelX: event.translationX,
            caught: caught.value,
          });
          const target = settled.value + turn;
          if (turn !== 0) {
            settled.value = target;
            scheduleOnRN(committed, target);
          }
          if (reduceShared.value) {
            position.value = target;
            if (turn !== 0) fade.value = withSequence(withTiming(0, { duration: 0 }), withTiming(1, { duration: motion.quick }));
          } else {
            // The position runs against the finger and counts in days, so the speed is negated and
            // divided by the width: -800 points a second at 400 wide is 2 days a second.
            position.value = withSpring(target, { ...DAY_SPRING, velocity: -event.velocityX / widthShared.value });
          }
        })
        .onFinalize(() => {
          // Runs for touches that never became a drag as well, so onDragChange can hear false
          // without a true before it.
          scheduleOnRN(dragChange, false);
          // A touch that interrupted a settle without dragging lets it finish.
          if (!dragged.value && position.value !== settled.value) {
            position.value = reduceShared.value ? settled.value : withSpring(settled.value, DAY_SPRING);
          }
          dragged.value = false;
        }),
    [active, committed, dragChange, anchor, caught, dragged, fade, position, reduceShared, settled, widthShared],
  );

  const faded = useAnimatedStyle(() => ({ opacity: fade.value }));
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The gesture reads the shared copy and the render reads the state, so both are set together.
    widthShared.value = next;
    setWidth(next);
  };

  // The panels follow the owner's day; after a release it catches up once the turn comes back.
  const days = [dayNo - 1, dayNo, dayNo + 1];
  return (
    <GestureDetector gesture={pan}>
      <Animated.View {...guard.guardProps} testID="calendar-day-pager" collapsable={false} onLayout={onLayout} style={[CLIP, style, faded]}>
        {days.map((n) => {
          // The day number is the key, so after a turn of one day two panels keep their state and
          // one new day mounts.
          const current = n === dayNo;
          return (
            <PagerPanel key={n} dayNo={n} position={position} width={width} current={current} style={panelStyle}>
              {current || width > 0 ? renderDay(calendarDayFromNumber(n)) : null}
            </PagerPanel>
          );
        })}
      </Animated.View>
    </GestureDetector>
  );
}

