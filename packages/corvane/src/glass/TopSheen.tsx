import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useGradientId } from './gradientId';

type TopSheenProps = {
  /** Names the gradient id, so each kind of face keeps its own. */
  role: string;
  /** White opacity at the top edge. */
  opacity: number;
  /** Where, from top (0) to bottom (1), the light has faded out. */
  fadeAt: number;
  width: number | string;
  height: number | string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The white light along the top of a glass face, fading downward; takes no touches. */
export function TopSheen({ role, opacity, fadeAt, width, height, radius, style }: TopSheenProps) {
  const id = useGradientId(role);
  return (
    <Svg pointerEvents="none" style={style} width={width} height={height}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={opacity} />
          <Stop offset={fadeAt} stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
