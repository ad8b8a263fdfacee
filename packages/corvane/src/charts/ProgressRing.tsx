/*
 * Draws progress as a stroked arc over a faint full ring. The quotient is held between 0 and 1 and
 * multiplied by the circumference to give the length of the visible dash.
 */
import Svg, { Circle } from 'react-native-svg';

import { colors, withAlpha } from '../theme/tokens';

export type ProgressRingProps = { value: number; target: number; color?: string; size?: number; thickness?: number };

/** A ring filled clockwise from 12 o'clock towards a target; at least the track is drawn. */
export function ProgressRing({ value, target, color = colors.accent, size = 52, thickness = 6 }: ProgressRingProps) {
  const c = size / 2;
  // The stroke is centred on this radius: size 52 and thickness 6 give 26 - 6 = 20, with the outer
  // edge at 23.
  const r = Math.max(c - thickness, 1);
  const circumference = 2 * Math.PI * r;
  const raw = target > 0 ? value / target : 0;
  // Above the target the ring is simply full, 12 of 8 giving 1, and a quotient that is not finite
  // counts as 0.
  const fraction = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), 1) : 0;
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={r} fill="none" stroke={withAlpha(color, 0.16)} strokeWidth={thickness} />
      {fraction > 0 ? (
        <Circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={thickness}
          strokeLinecap="round"
          strokeDasharray={`${fraction * circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      ) : null}
    </Svg>
  );
}
