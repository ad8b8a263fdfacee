/*
 * Draws a progress ring in SVG, hidden from screen readers, using one dash as long as the circle
 * and shifting it by the part not covered.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, wash } from '../theme/tokens';

export type RingProps = { size: number; stroke: number; progress: number; track?: string };

/** A track circle and, clockwise from the top, an arc covering `progress` of it. */
export function Ring({ size, stroke, progress, track = wash.hairline }: RingProps) {
  // Half the stroke falls outside the radius: size 232 with stroke 10 gives 111, so the edge is
  // not clipped.
  const r = (size - stroke) / 2;
  // At progress 0.25 the dash is shifted by three quarters of this; values above 1 count as 1.
  const c = 2 * Math.PI * r;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={r} stroke={track} strokeWidth={stroke} fill="none" />
        {progress > 0 ? (
          <Circle
            testID="timer-ring-arc"
            cx={centre}
            cy={centre}
            r={r}
            stroke={colors.accent}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${c} ${c}`}
            strokeDashoffset={c * (1 - Math.min(1, progress))}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}
