import { View, type StyleProp, type ViewStyle } from 'react-native';

// Asked once at load. No native glass view ships in this build, so every platform takes
// the plain drawing; the branches that use it stay ready for a build that bundles one.
export const NATIVE_GLASS_AVAILABLE: boolean = false;

type NativeGlassViewProps = { tint?: string; style?: StyleProp<ViewStyle> };

/** A regular-style glass layer, tinted; stands in as a tinted plain layer. */
export function NativeGlassView({ tint, style }: NativeGlassViewProps) {
  return <View pointerEvents="none" style={[style, tint ? { backgroundColor: tint } : null]} />;
}
