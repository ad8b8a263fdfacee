/*
 * Draws a small trend curve scaled to its own lowest and highest value. The normalized points run
 * from 0 to 1 and are stretched over the box less its inset, then joined into a line and a filled
 * area. A lone finite value has no trend, so it becomes a dot in the centre.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '../theme/tokens';
import { normalizePoints } from '../tracking/series';
import { useChartId } from './chartId';
import { areaPath, smoothPath } from './smoothPath';

export type SparklineProps = { values: readonly number[]; color?: string; width?: number; height?: number };

/**
 * The end dot has radius 3 and half of its 2-point stroke outside that, so 4 keeps it within the
 * box.
 */
const INSET = 4;
// The web draws into the full box; nothing at the margins may be cut off.
const UNCLIPPED = { overflow: 'visible' } as const;

/** A tiny trend line: the curve over a soft fill, with a ringed dot on the newest value. */
export function Sparkline({ values, color = colors.accent, width = 80, height = 32 }: SparklineProps) {
  const gradientId = useChartId('sparkline-');
  const normalized = normalizePoints(values);
  const finite = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (!normalized && finite.length !== 1) return null;
  // The floor of 1 keeps the scale positive when the box is smaller than its two insets.
  const innerWidth = Math.max(width - 2 * INSET, 1);
  const innerHeight = Math.max(height - 2 * INSET, 1);
  // y already counts downwards, so the highest value lands at the top inset. In a box 48 high, 6
  // between 2 and 10 is halfway: 4 + 0.5 × 40 = 24.
  const points = normalized
    ? normalized.map(({ x, y }) => ({ x: INSET + x * innerWidth, y: INSET + y * innerHeight }))
    : [{ x: INSET + innerWidth / 2, y: INSET + innerHeight / 2 }];
  const last = points[points.length - 1];
  return (
    <Svg width={width} height={height} style={UNCLIPPED}>
      {points.length >= 2 ? (
        <>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={color} stopOpacity={0.22} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={areaPath(points, height)} fill={`url(#${gradientId})`} />
          <Path d={smoothPath(points)} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : null}
      <Circle cx={last.x} cy={last.y} r={3} fill={colors.surface} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
