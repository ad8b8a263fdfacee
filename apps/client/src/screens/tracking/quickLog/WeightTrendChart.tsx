/*
 * Draws weigh-ins as a line over time and lets the client pick one reading by tap, drag or
 * accessibility action. Points are placed from their dates and values once the width has been
 * measured, and a touch is matched to the nearest place by x alone. The selection is kept as a
 * date and looked up in the current points on each render; the guide line, marker, tooltip and
 * spoken value follow from it. Gestures are built once and read the current data through a ref, so
 * points must come in date order.
 */
import { colors, Text, themedStyles, typeScale, wash, withAlpha } from '@larkspan/corvane';
import { formatWeightInput, metricHues, nearestIndex, type SeriesPoint, type WeightUnit } from '@larkspan/corvane/tracking';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { parseIsoDateOnly } from '../../../dates';
import { i18n } from '../../../i18n';
import { selectionHaptic } from '../../../platform/haptics';
import { weightUnitLabel } from '../../../units';
import { readingDate } from './quickLogRules';

const DAY_MS = 86_400_000;
/** Up to this many points each get a small ring. */
const RING_LIMIT = 45;
export const TAP_MAX_DISTANCE = 12;
/**
 * A sideways move beyond this starts the drag, so smaller movements can still end as a tap.
 */
export const PAN_ACTIVE_X = 6;
/**
 * If the finger moves this far up or down first, the drag gives up, which leaves a vertical scroll
 * to the screen around the chart.
 */
export const PAN_FAIL_Y = 12;
/**
 * Places the tooltip on its first render, before its real size has been measured.
 */
const TOOLTIP_GUESS = { width: 116, height: 44 };

const styles = themedStyles(() => ({
  tooltip: { position: 'absolute', backgroundColor: colors.text, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  tooltipDate: { ...typeScale.caption, color: colors.background },
  tooltipValue: { ...typeScale.dataStrong, color: colors.background },
}));

/**
 * A date that cannot be read counts as day 0 instead of giving NaN, which would spoil the places
 * of the other points too.
 */
const dayOf = (date: string) => (parseIsoDateOnly(date)?.getTime() ?? 0) / DAY_MS;

/** Each point's place in a chart of that width and height. */
export function weightChartLayout(points: readonly SeriesPoint[], width: number, height: number): { x: number; y: number }[] {
  // Without points there is no first day, and the smallest and largest value would be infinite.
  if (points.length === 0) return [];
  const days = points.map((p) => dayOf(p.date));
  const first = days[0];
  // Taken from the two ends, so the points have to be sorted by day. It is 0 for a single point,
  // which is then centred.
  const span = days[days.length - 1] - first;
  const values = points.map((p) => p.value);
  const min = Math.min(...values);
  const max = Math.max(...values);
  // Leaves 15% of the range free at each end, but at least 0.2. That minimum also keeps the later
  // division from being by zero: with all values at 80 the range runs from 79.8 to 80.2, and the
  // line lies at half height.
  const pad = Math.max((max - min) * 0.15, 0.2);
  // The first and last day stand 8 in from the edges. At a width of 216, day 2 of 4 is at 8 + 0.5
  // × 200 = 108. Since y grows downward, the share of the range is taken from 1 so that higher
  // values stand higher.
  return points.map((p, i) => ({
    x: span > 0 ? 8 + ((days[i] - first) / span) * Math.max(width - 16, 1) : width / 2,
    y: 6 + (1 - (p.value - (min - pad)) / (max - min + 2 * pad)) * (height - 12),
  }));
}

/** The tooltip 12 points above the point, or 14 below it when it does not fit, kept inside the chart. */
export function tooltipPlace(point: { x: number; y: number }, size: { width: number; height: number }, width: number, height: number) {
  // A negative result means the tooltip would stick out at the top. With a height of 44, a point
  // at y 100 gives 44 and fits; one at y 30 gives −26, so the tooltip goes below, to 44.
  const above = point.y - 12 - size.height;
  const top = above >= 0 ? above : Math.min(point.y + 14, height - size.height);
  // If the chart is narrower than the tooltip, the right-hand limit becomes 0 and the tooltip
  // starts at the left edge.
  const left = Math.min(Math.max(point.x - size.width / 2, 0), Math.max(width - size.width, 0));
  return { left, top };
}

/**
 * One decimal is enough for drawing and keeps the path texts short.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

export type WeightTrendChartProps = { points: readonly SeriesPoint[]; unit: WeightUnit; height: number; label: string };

/** The weigh-ins as a line; a tap or a drag shows one reading's date and weight. */
export function WeightTrendChart({ points, unit, height, label }: WeightTrendChartProps) {
  // Stays 0 until the first layout event, and the drawing waits for it.
  const [width, setWidth] = useState(0);
  // A date, not an index, so the same reading stays selected when another range shifts the
  // positions.
  const [selected, setSelected] = useState<string | null>(null);
  const [tipSize, setTipSize] = useState(TOOLTIP_GUESS);
  const places = useMemo(() => weightChartLayout(points, width, height), [points, width, height]);
  // Also −1 when the selected day has just left the points, so that render draws no selection
  // instead of a wrong one.
  const selectedIndex = selected === null ? -1 : points.findIndex((p) => p.date === selected);

  // Forgets a day that has left the points. Otherwise the selection would come back by itself when
  // a wider range brings the day in again.
  useEffect(() => {
    if (selected !== null && !points.some((p) => p.date === selected)) setSelected(null);
  }, [points, selected]);

  // The gestures read the latest points and places through this.
  const latest = useRef({ points, places, selected });
  // Written on each render, so the callbacks below can stay the same functions and still see
  // current data.
  latest.current = { points, places, selected };

  const choose = useCallback((date: string) => {
    if (latest.current.selected === date) return;
    // The ref is set at once because several drag events can arrive before the next render.
    // Without this, each of them would look like a new selection and repeat the haptic.
    latest.current.selected = date;
    setSelected(date);
    selectionHaptic();
  }, []);

  const nearestAt = useCallback((x: number) => {
    const index = nearestIndex(
      latest.current.places.map((p) => p.x),
      x,
    );
    // Null when there are no points to choose from; the callers then leave the selection as it is.
    return index === null ? null : latest.current.points[index].date;
  }, []);

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .withTestId('weight-chart-tap')
      .runOnJS(true)
      .maxDistance(TAP_MAX_DISTANCE)
      .onEnd((event, success) => {
        // The end also arrives for a tap that did not succeed, which must not change the
        // selection.
        if (!success) return;
        const date = nearestAt(event.x);
        if (date === null) return;
        if (latest.current.selected === date) {
          // Cleared in the ref as well as in the state, so a quick next tap on the same point
          // selects it again. `choose` is not used here, and so clearing gives no haptic.
          latest.current.selected = null;
          setSelected(null);
        } else choose(date);
      });
    const pan = Gesture.Pan()
      .withTestId('weight-chart-pan')
      .runOnJS(true)
      .maxPointers(1)
      .activeOffsetX([-PAN_ACTIVE_X, PAN_ACTIVE_X])
      .failOffsetY([-PAN_FAIL_Y, PAN_FAIL_Y])
      .onStart((event) => {
        // Selects as soon as the drag begins, without waiting for another movement. A drag never
        // clears: `choose` ignores the day already selected.
        const date = nearestAt(event.x);
        if (date !== null) choose(date);
      })
      .onUpdate((event) => {
        const date = nearestAt(event.x);
        if (date !== null) choose(date);
      });
    // Whichever gesture becomes active first cancels the other, so a drag does not also end as a
    // tap.
    return Gesture.Race(pan, tap);
  }, [choose, nearestAt]);

  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const count = points.length;
      if (count === 0) return;
      const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
      if (step === 0) return;
      // With nothing selected either action starts at the latest reading. After that the index
      // moves by one and stops at the ends: with three points, an increment from index 2 stays at
      // 2.
      const next = selectedIndex < 0 ? count - 1 : Math.min(count - 1, Math.max(0, selectedIndex + step));
      choose(points[next].date);
    },
    [points, selectedIndex, choose],
  );

  const hue = metricHues.weight;
  const unitText = weightUnitLabel(unit);
  const reading = selectedIndex >= 0 ? points[selectedIndex] : null;
  const valueText = reading ? `${readingDate(reading.date)}, ${formatWeightInput(reading.value, unit)} ${unitText}` : undefined;
  const last = places[places.length - 1];
  const line = places.map((p, i) => `${i === 0 ? 'M' : 'L'}${r1(p.x)},${r1(p.y)}`).join(' ');
  // Follows the line, drops to the bottom edge under the last point, runs back under the first and
  // closes. One point encloses no area, so the path stays empty.
  const area = places.length > 1 ? `${line} L${r1(last.x)},${height} L${r1(places[0].x)},${height} Z` : '';
  const tipAt = reading && selectedIndex >= 0 ? tooltipPlace(places[selectedIndex], tipSize, width, height) : null;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onTipLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // Returning the same object for changes of up to half a point lets React skip the update, so
    // measuring and placing the tooltip cannot keep triggering each other.
    setTipSize((size) => (Math.abs(size.width - w) > 0.5 || Math.abs(size.height - h) > 0.5 ? { width: w, height: h } : size));
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={{ height }}
        onLayout={onLayout}
        testID="weight-trend-chart"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityHint={i18n.t('weightChartHint')}
        accessibilityValue={valueText ? { text: valueText } : undefined}
        // The web reads a slider: the reading's place among the points (0 for none chosen).
        aria-valuemin={0}
        aria-valuemax={points.length}
        aria-valuenow={selectedIndex + 1}
        aria-valuetext={valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
      >
        {width > 0 ? (
          <Svg width={width} height={height}>
            {[0.25, 0.5, 0.75].map((f) => (
              <Line key={f} x1={0} x2={width} y1={height * f} y2={height * f} stroke={wash.hairline} strokeWidth={1} />
            ))}
            {places.length > 1 ? <Path d={area} fill={withAlpha(hue, 0.12)} /> : null}
            {places.length > 1 ? (
              <Path d={line} fill="none" stroke={hue} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round" opacity={reading ? 0.55 : 1} />
            ) : null}
            {reading ? (
              <Line
                x1={places[selectedIndex].x}
                x2={places[selectedIndex].x}
                y1={0}
                y2={height}
                stroke={hue}
                strokeWidth={1.4}
                strokeDasharray="3 4"
                opacity={0.6}
                testID="weight-chart-guide"
              />
            ) : null}
            {places.length <= RING_LIMIT
              ? places.slice(0, -1).map((p, i) => <Circle key={points[i].date} testID="weight-chart-ring" cx={p.x} cy={p.y} r={2.5} fill={colors.surface} stroke={hue} strokeWidth={1.5} />)
              : null}
            {last ? <Circle testID="weight-chart-last" cx={last.x} cy={last.y} r={4} fill={hue} stroke={colors.surface} strokeWidth={2} /> : null}
            {reading ? <Circle cx={places[selectedIndex].x} cy={places[selectedIndex].y} r={6.5} fill={hue} stroke={colors.surface} strokeWidth={2.5} /> : null}
          </Svg>
        ) : null}
        {reading && tipAt ? (
          <View style={[styles.tooltip, tipAt]} pointerEvents="none" onLayout={onTipLayout} testID="weight-chart-tooltip">
            <Text style={styles.tooltipDate}>{readingDate(reading.date)}</Text>
            <Text style={styles.tooltipValue}>{`${formatWeightInput(reading.value, unit)} ${unitText}`}</Text>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}
