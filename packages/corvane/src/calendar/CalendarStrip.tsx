// The calendar's date picker: one week that expands into a Monday-first month, with mark
// dots under each day and, in week view, a marker that follows the day pager's position.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { GlassCard } from '../glass/GlassCard';
import { GlassIconButton } from '../glass/GlassIconButton';
import { Icon } from '../icons/Icon';
import { stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, space } from '../theme/tokens';
import { typeScale } from '../typography/typeScale';
import { Text } from '../typography/Text';
import { DayCell } from '../widgets/screen';
import {
  CALENDAR_MARKS,
  CALENDAR_STRIP_MARKS,
  calendarDateKey,
  calendarDayNumber,
  monthWeeks,
  weekDays,
  type CalendarDayMarks,
} from '../tracking/dayMetrics';
import { calendarMarkHues, calendarMarkWords, type CalendarLabels } from './marks';
import { stripMarkerGeometry, stripMarkerOffset } from './pagerRules';

/** Sideways travel before the strip claims a pan, and the travel that pages. */
export const STRIP_SWIPE_CLAIM = 10;
/**
 * Larger than the claim distance, so a pan can be taken and still end without a turn: 30 points
 * passes 10 but not 40. Exactly 40 does not page either.
 */
export const STRIP_SWIPE_PAGE = 40;
const GAP = space.s4;

/** The strip takes a pan that runs more than 10 points sideways and more sideways than up or down. */
export const stripSwipeClaims = (dx: number, dy: number) => Math.abs(dx) > STRIP_SWIPE_CLAIM && Math.abs(dx) > Math.abs(dy);

/** A release more than 40 points to the left pages forward, to the right back. */
export const stripSwipeTurn = (dx: number): -1 | 0 | 1 => (dx < -STRIP_SWIPE_PAGE ? 1 : dx > STRIP_SWIPE_PAGE ? -1 : 0);

export type CalendarStripCell = { date: Date; key: string; outside: boolean };

/**
 * The strip is controlled: it keeps no selection, week or view of its own and only reports
 * presses, swipes and actions. Until the owner passes new props, the same dates stay on screen.
 */
export type CalendarStripProps = {
  monthDate: Date;
  weekStart: Date;
  expanded: boolean;
  today: Date;
  /**
   * Compared as a string with calendarDateKey output, so it must have the same form, such as
   * 2026-12-16.
   */
  selectedDateStr: string;
  /** The day pager's shared position in day numbers; the week view tracks it. */
  position?: SharedValue<number>;
  labels: CalendarLabels;
  /**
   * Called while rendering, for the cells drawn with marks, so it should be quick and free of side
   * effects.
   */
  marksFor: (key: string) => CalendarDayMarks;
  onSelectDay: (date: Date) => void;
  onToggleExpanded: () => void;
  /**
   * One pair of callbacks serves both views: the owner has to step by a week while collapsed and
   * by a month while expanded.
   */
  onPrev: () => void;
  onNext: () => void;
  renderCell?: (cell: CalendarStripCell, key: string) => ReactNode;
  highlightedDateStr?: string;
  style?: StyleProp<ViewStyle>;
};

const styles = themedStyles(() => ({
  card: { padding: space.s12, gap: space.s8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s8 },
  title: { ...typeScale.headline, color: colors.text, textAlign: 'center', flex: 1 },
  weekdays: { flexDirection: 'row', gap: GAP },
  weekday: { ...typeScale.caption2, color: colors.textMuted, textAlign: 'center', flex: 1 },
  row: { flexDirection: 'row', gap: GAP },
  rowClipped: { overflow: 'hidden' },
  cell: { flex: 1 },
  bare: { backgroundColor: 'transparent', borderColor: 'transparent' },
  outside: { opacity: stateOpacity.disabled },
  highlighted: { backgroundColor: colors.accentFaint, borderColor: colors.accent },
  marker: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: corner.r14, backgroundColor: colors.text },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: space.s12, rowGap: space.s4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  legendDot: { width: 6, height: 6, borderRadius: 3 },
  legendText: { ...typeScale.caption2, color: colors.textMuted },
  handle: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}));

import { HIDDEN_FROM_ACCESSIBILITY as HIDDEN } from '../primitives/hiddenFromAccessibility';

/**
 * Needs only the mark names, so it can be used without a full label set. It is hidden from
 * accessibility because it explains colours; the day cells speak their marks themselves.
 */
export function CalendarMarkLegend({ labels }: { labels: Pick<CalendarLabels, 'marks'> }) {
  const hues = calendarMarkHues();
  return (
    <View style={styles.legend} {...HIDDEN}>
      {CALENDAR_MARKS.map((mark) => (
        <View key={mark} style={styles.legendItem}>
          <View style={[styles.legendDot, { backgroundColor: hues[mark] }]} />
          <Text style={styles.legendText} numberOfLines={1}>
            {labels.marks[mark]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The marker behind the selected cell; it moves on the UI thread with the position. */
function StripMarker({ position, weekStartDay, rowWidth }: { position: SharedValue<number>; weekStartDay: number; rowWidth: number }) {
  // The gap must be the one the row style uses. The marker is positioned absolutely, outside the
  // row's flex layout, so nothing else would keep it aligned with the seven cells.
  const { step, width } = stripMarkerGeometry(rowWidth, GAP);
  // Runs as a worklet whenever the position changes, so the marker slides without a React render.
  // Anything called in here must be able to run on the UI thread.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: stripMarkerOffset(position.value, weekStartDay, step) }] }));
  return <Animated.View testID="strip-marker" pointerEvents="none" style={[styles.marker, { width }, moved]} />;
}

/** The day the shared position is nearest to, followed on the UI thread; null until known. */
function useNearestDay(position: SharedValue<number> | undefined, tracking: boolean, selectedDateStr: string): number | null {
  const [nearest, setNearest] = useState<number | null>(null);
  // Rounds the position to a whole day and crosses to the JS thread only when that day changes.
  // Dragging from 100 to 101 yields one state update, at 100.5, instead of one per frame.
  useAnimatedReaction(
    () => (tracking && position ? Math.round(position.value) : null),
    (now, before) => {
      if (now !== null && now !== before) scheduleOnRN(setNearest, now);
    },
    [tracking, position],
  );
  const selectedDay = dayNumberOfKey(selectedDateStr);
  // Depends on the selected day alone and reads the known day through the updater. If it also ran
  // on position changes, dragging more than a day away would snap the highlight back. With 100
  // known, selecting 104 sets 104 at once, while selecting 101 keeps 100 until the position passes
  // halfway. An unknown day stays null.
  useEffect(() => {
    // A jump of more than one day moves the highlight at once; one day follows the position.
    setNearest((known) => (known !== null && selectedDay !== null && Math.abs(known - selectedDay) > 1 ? selectedDay : known));
  }, [selectedDay]);
  // The state keeps its last day when tracking stops, so it is masked here; otherwise the month
  // view would receive a stale day.
  return tracking ? nearest : null;
}

/**
 * Puts a date key on the same day-number scale as the pager's position. Text of another shape
 * gives null, which callers treat as no selected day.
 */
function dayNumberOfKey(key: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  // Starts from a local midnight and sets the parts, since parsing the key with Date would read it
  // as UTC and give the previous day west of Greenwich. For 2026-12-16 the call is
  // setFullYear(2026, 11, 16). setFullYear also takes years below 100 literally, where the Date
  // constructor would add 1900.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return calendarDayNumber(date);
}

function StripBody({
  monthDate,
  weekStart,
  expanded,
  today,
  selectedDateStr,
  position,
  labels,
  marksFor,
  onSelectDay,
  onToggleExpanded,
  onPrev,
  onNext,
  renderCell,
  highlightedDateStr,
  style,
}: CalendarStripProps) {
  const tracking = Boolean(position) && !expanded;
  const nearest = useNearestDay(position, tracking, selectedDateStr);
  const [rowWidth, setRowWidth] = useState(0);
  // The keys stand in for the Date objects in the memo below, so a new Date for the same day does
  // not rebuild the rows.
  const monthKey = calendarDateKey(monthDate);
  const weekKey = calendarDateKey(weekStart);
  const rows = useMemo(
    () => (expanded ? monthWeeks(monthDate) : [weekDays(weekStart)]),
    // Rebuilt only for another view, week or month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [expanded, monthKey, weekKey],
  );
  // The responder is created once, so it would hold on to the first render's callbacks. Refreshing
  // this ref on each render lets a swipe reach the current ones.
  const turns = useRef({ onPrev, onNext });
  turns.current = { onPrev, onNext };
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims on movement, not on touch start, so a plain tap still reaches the day cell under
        // it.
        onMoveShouldSetPanResponder: (_e, g) => stripSwipeClaims(g.dx, g.dy),
        onPanResponderRelease: (_e, g) => {
          const turn = stripSwipeTurn(g.dx);
          if (turn > 0) turns.current.onNext();
          else if (turn < 0) turns.current.onPrev();
        },
        // Lets another responder take the pan over. A pan lost that way ends without the release
        // handler, so it does not page.
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );

  const todayKey = calendarDateKey(today);
  const hues = calendarMarkHues();
  const month = monthDate.getMonth();
  // The width is 0 until the row's first layout, so the marker appears only after that. Until then
  // the selected cell keeps its own background; once the marker is drawn the cell turns
  // transparent to let it show through.
  const markerShown = tracking && position !== undefined && rowWidth > 0;
  const weekStartDay = calendarDayNumber(weekStart);

  const onRowLayout = (event: LayoutChangeEvent) => {
    if (tracking) setRowWidth(event.nativeEvent.layout.width);
  };

  return (
    <View {...pan.panHandlers} style={style}>
      <GlassCard style={styles.card}>
        {expanded ? (
          <View style={styles.titleRow}>
            <GlassIconButton icon="chevron-left" label={labels.previousMonth} onPress={onPrev} />
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {labels.monthTitle(monthDate)}
            </Text>
            <GlassIconButton icon="chevron-right" label={labels.nextMonth} onPress={onNext} />
          </View>
        ) : (
          <View
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={labels.monthTitle(monthDate)}
            // A slider needs a value: the week's first day, spoken as the month.
            aria-valuenow={weekStartDay}
            aria-valuetext={labels.monthTitle(monthDate)}
            accessibilityActions={[
              { name: 'increment', label: labels.nextWeek },
              { name: 'decrement', label: labels.previousWeek },
            ]}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'increment') onNext();
              else if (event.nativeEvent.actionName === 'decrement') onPrev();
            }}
          >
            <Text style={styles.title} numberOfLines={1}>
              {labels.monthTitle(monthDate)}
            </Text>
          </View>
        )}
        <View style={styles.weekdays} {...HIDDEN}>
          {rows[0].map((date) => (
            <Text key={calendarDateKey(date)} style={styles.weekday} numberOfLines={1}>
              {labels.weekdayNarrow(date).toUpperCase()}
            </Text>
          ))}
        </View>
        <View accessibilityRole="tablist">
        {rows.map((week) => (
          <View key={calendarDateKey(week[0])} style={[styles.row, tracking && styles.rowClipped]} onLayout={tracking ? onRowLayout : undefined}>
            {markerShown ? <StripMarker position={position} weekStartDay={weekStartDay} rowWidth={rowWidth} /> : null}
            {week.map((date) => {
              const key = calendarDateKey(date);
              // Only the month view has outside days. A week running from 28 December to 3 January
              // keeps its marks on both sides of the turn of the year.
              const outside = expanded && date.getMonth() !== month;
              const cell: CalendarStripCell = { date, key, outside };
              // A custom renderer takes over the whole cell: marks are not looked up, and
              // selection, highlight and presses are left to it. The wrapper carries just the key,
              // not the default cell's flex style.
              if (renderCell) return <View key={key}>{renderCell(cell, key)}</View>;
              const marks = outside ? null : marksFor(key);
              const shown = marks ? CALENDAR_STRIP_MARKS.filter((mark) => marks[mark]) : [];
              const words = marks ? calendarMarkWords(marks, labels, shown) : '';
              // While tracking, the nearest day wins over selectedDateStr, so the highlight moves
              // with the marker during a drag, before the owner changes the selection. Until that
              // day is known, and in month view, the key decides.
              const selected = tracking && nearest !== null ? calendarDayNumber(date) === nearest : key === selectedDateStr;
              return (
                <View key={key} style={[styles.cell, outside && styles.outside]}>
                  <DayCell
                    day={date.getDate()}
                    date={labels.longDate(date)}
                    today={key === todayKey}
                    selected={selected}
                    dots={shown.map((mark) => hues[mark])}
                    words={{ today: labels.today, events: () => words }}
                    onPress={() => onSelectDay(date)}
                    style={[selected && markerShown && styles.bare, key === highlightedDateStr && styles.highlighted]}
                  />
                </View>
              );
            })}
          </View>
        ))}
        </View>
        {expanded ? <CalendarMarkLegend labels={labels} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? labels.showWeek : labels.showMonth}
          aria-expanded={expanded}
          onPress={onToggleExpanded}
          style={({ pressed }) => [styles.handle, pressed && { opacity: stateOpacity.pressed }]}
        >
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} color={colors.textMuted} />
        </Pressable>
      </GlassCard>
    </View>
  );
}

/**
 * The comparison is shallow and Dates compare by identity, so a parent that creates new dates or
 * callbacks on every render makes the strip render again each time.
 */
export const CalendarStrip = memo(StripBody);
