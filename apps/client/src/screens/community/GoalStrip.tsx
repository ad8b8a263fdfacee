import type { StyleProp, ViewStyle } from 'react-native';

/** Home's strip of the client's goals; draws nothing until the goal board is built. */
export function GoalStrip(_props: { style?: StyleProp<ViewStyle> }) {
  return null;
}
