/*
 * Draws the newest finite values as small bars scaled to the largest of them. The values are
 * filtered first and cut to the newest ones after that, so a gap in the data does not use up a
 * bar. Height and opacity both come from a value's share of the maximum.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { colors } from '../theme/tokens';

export type MiniBarsProps = { values: readonly number[]; color?: string; height?: number; maxBars?: number; style?: StyleProp<ViewStyle> };

const BAR = 6;
const GAP = 4;
const MIN_BAR = 4;

/** The last few values as a row of bottom-aligned rounded bars, the tallest the full height. */
export function MiniBars({ values, color = colors.accent, height = 36, maxBars = 7, style }: MiniBarsProps) {
  // The count is at least 1 because slice(-0) would keep the whole list instead of nothing.
  const kept = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).slice(-Math.max(1, Math.floor(maxBars)));
  if (kept.length === 0) return null;
  const max = Math.max(...kept);
  // Seven bars have six gaps between them: 7 × 6 + 6 × 4 = 66.
  const width = kept.length * BAR + (kept.length - 1) * GAP;
  return (
    <View style={[{ height, flexDirection: 'row', alignItems: 'flex-end' }, style]}>
      <Svg width={width} height={height}>
        {kept.map((value, i) => {
          // With a maximum of zero or less the share is 0, which avoids dividing by zero and
          // turning negatives into positive shares.
          const share = max > 0 ? Math.max(0, value) / max : 0;
          const barHeight = Math.max(MIN_BAR, share * height);
          return (
            <Rect
              key={i}
              x={i * (BAR + GAP)}
              y={height - barHeight}
              width={BAR}
              height={barHeight}
              rx={BAR / 2}
              fill={color}
              fillOpacity={0.25 + share * 0.75}
            />
          );
        })}
      </Svg>
    </View>
  );
}
