/*
 * Draws one metric as a line or as bars and lets a tap select the nearest reading. The layout
 * function turns the props into points, bars, paths, grid heights and label positions, and the
 * component only draws what it returns. A tap becomes an index into the layout's points, stored
 * with a key of the data it was made on. That key decides at the next render whether the index
 * still holds. The selected point then yields the tooltip, the guide line and the highlighted dot,
 * or the dimming of the other bars.
 */
import { useMemo, useState } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { colors, withAlpha } from '../theme/tokens';
import { nearestIndex, type SeriesPeriod } from '../tracking/series';
import { useChartId } from './chartId';
import { chartTooltip, metricChartLayout, type ChartVariant } from './metricChartLayout';
import { pressX } from './pressX';

export type MetricChartProps = {
  /**
   * Entries that are not finite get no point and take their date with them; when none is left the
   * chart draws nothing.
   */
  values: readonly number[];
  /** Day keys paired with `values` by position. */
  dates?: readonly string[];
  /**
   * Dated points are placed by their day within this period, so missing days leave room. Without
   * dates the points share the width evenly.
   */
  domain?: SeriesPeriod;
  /**
   * Bars measure from zero, or from the lowest value if that is negative, while a line spans only
   * its own values: 5 and 10 give a scale of 0 to 10 as bars and 5 to 10 as a line.
   */
  variant?: ChartVariant;
  color?: string;
  width: number;
  height?: number;
  /**
   * Used for the grid labels as well as the tooltip, so it also gets values between the readings,
   * such as 7.5 halfway from 5 to 10.
   */
  formatValue?: (value: number) => string;
  /**
   * Without it, or for a reading with no date, the tooltip holds the value line only.
   */
  formatDate?: (date: string) => string;
  accessibilityLabel?: string;
};

/** Whole number, halves upward, as plain digits. */
const wholeNumber = (value: number) => String(Math.floor(value + 0.5));

/**
 * Set on the Pressable, the View and the Svg alike, since clipping by one of them would be enough
 * to cut off what reaches past the box.
 */
const UNCLIPPED = { overflow: 'visible' } as const;

/**
 * The chart of one metric over a period, as a smoothed line or as bars, with a three-line
 * grid, value labels in the right gutter and a tap that shows the nearest reading.
 */
export function MetricChart({
  values,
  dates,
  domain,
  variant = 'line',
  color = colors.accent,
  width,
  height = 160,
  formatValue = wholeNumber,
  formatDate,
  accessibilityLabel,
}: MetricChartProps) {
  const gradientId = useChartId('metric-chart-');
  // The memo compares arrays and the domain by identity, so a caller that builds them anew at each
  // render has the layout computed each time.
  const layout = useMemo(
    () => metricChartLayout({ values, dates, domain, variant, width, height }),
    [values, dates, domain, variant, width, height],
  );

  // The selection belongs to one set of data: a new domain, count, first date or first value drops it.
  const first = layout?.points[0];
  // Two readings from March 1 to 7 starting at 0 give "2024-03-01|2024-03-07|2|2024-03-01|0". A
  // change to a later value alone leaves the key as it is, so the selection stays and the tooltip
  // shows the new value.
  const dataKey = `${domain?.start}|${domain?.end}|${layout?.points.length ?? 0}|${first?.date}|${first?.value}`;
  const [selection, setSelection] = useState<{ key: string; index: number } | null>(null);
  // Setting state while rendering makes React run the component again at once, before the stale
  // selection reaches the screen. The condition is false once the selection is null, so this
  // cannot loop.
  if (selection && selection.key !== dataKey) setSelection(null);

  // This return must stay below the hooks, because React needs the same hooks in the same order at
  // each render.
  if (!layout) return null;
  const { points, plotWidth: W, bottom } = layout;
  // In the pass that drops a stale selection the old object is still in hand, so its key is
  // compared again before the index is used.
  const selected = selection && selection.key === dataKey && selection.index < points.length ? selection.index : null;

  const onPress = (event: GestureResponderEvent) => {
    const index = nearestIndex(
      points.map((p) => p.x),
      pressX(event),
    );
    if (index === null) return;
    // Tapping the selected reading clears it; any other reading replaces it under the current key.
    setSelection(index === selected ? null : { key: dataKey, index });
  };

  const picked = selected === null ? null : points[selected];
  const tooltip = picked
    ? chartTooltip(picked, W, formatDate && picked.date !== undefined ? formatDate(picked.date) : undefined, formatValue(picked.value))
    : null;
  // The newest point gets the larger dot, and the small dots run over the points before it, so a
  // single reading shows one large dot.
  const last = points[points.length - 1];

  // Later shapes cover earlier ones, so the order runs from grid and labels through the series to
  // the tooltip. The inner View takes no touches, which leaves the press to the Pressable instead
  // of an SVG shape. Dimming compares the selected point index with the bar index, so the layout
  // must keep bars and points in the same order.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[{ width, height }, UNCLIPPED]}
    >
      <View pointerEvents="none" style={UNCLIPPED}>
        <Svg width={width} height={height} style={UNCLIPPED}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={color} stopOpacity={0.24} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {layout.grid.map((y, i) => (
            <Line key={`grid-${i}`} x1={0} y1={y} x2={W} y2={y} stroke={colors.border} strokeWidth={1} strokeDasharray="4 4" />
          ))}
          {layout.labels.map((label, i) => (
            <SvgText key={`label-${i}`} x={W + 8} y={label.y + 4} fill={colors.textMuted} fontSize={11} fontWeight="500" textAnchor="start">
              {formatValue(label.value)}
            </SvgText>
          ))}
          {variant === 'bars'
            ? layout.bars.map((bar, i) => (
                <Rect
                  key={`bar-${i}`}
                  x={bar.x}
                  y={bar.y}
                  width={bar.width}
                  height={bar.height}
                  rx={bar.width / 2}
                  fill={color}
                  fillOpacity={selected !== null && selected !== i ? 0.4 : 1}
                />
              ))
            : (
                <G>
                  {layout.area ? <Path d={layout.area} fill={`url(#${gradientId})`} /> : null}
                  {layout.curve ? (
                    <Path d={layout.curve} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
                  ) : null}
                  {points.slice(0, -1).map((p, i) => (
                    <Circle key={`dot-${i}`} cx={p.x} cy={p.y} r={3} fill={colors.surface} stroke={color} strokeWidth={2} />
                  ))}
                  {picked ? (
                    <Line x1={picked.x} y1={picked.y} x2={picked.x} y2={bottom} stroke={withAlpha(color, 0.5)} strokeWidth={1.4} strokeDasharray="3 4" />
                  ) : null}
                  <Circle cx={last.x} cy={last.y} r={5} fill={color} stroke={colors.surface} strokeWidth={2} />
                  {picked ? <Circle cx={picked.x} cy={picked.y} r={6} fill={color} stroke={colors.surface} strokeWidth={2.5} /> : null}
                </G>
              )}
          {tooltip ? (
            <G>
              <Rect x={tooltip.left} y={tooltip.top} width={tooltip.width} height={tooltip.height} rx={8} fill={colors.text} />
              {tooltip.lines.map((line) => (
                <SvgText
                  key={line.kind}
                  x={tooltip.left + tooltip.width / 2}
                  y={line.baseline}
                  textAnchor="middle"
                  fill={colors.surface}
                  fillOpacity={line.kind === 'date' ? 0.7 : 1}
                  fontSize={line.kind === 'date' ? 11 : 12}
                  fontWeight={line.kind === 'date' ? '600' : '700'}
                >
                  {line.text}
                </SvgText>
              ))}
            </G>
          ) : null}
        </Svg>
      </View>
    </Pressable>
  );
}
