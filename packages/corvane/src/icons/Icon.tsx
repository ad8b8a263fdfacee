// Draws one of the package's own icons. An icon is announced to screen readers only when it
// has a label; otherwise it and its drawing are hidden from accessibility services.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, iconStroke } from '../theme/tokens';
import { FILLED_ICONS, ICON_NAMES, ICON_REGISTRY, type IconName } from './registry';

export { ICON_NAMES, type IconName } from './registry';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

const OWN_NAMES: ReadonlySet<string> = new Set(ICON_NAMES);

export function isIconName(value: unknown): value is IconName {
  return typeof value === 'string' && OWN_NAMES.has(value);
}

const HIDDEN = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export function Icon({ name, size = 20, color = colors.text, strokeWidth = iconStroke.regular, label, style }: IconProps) {
  const Glyph = ICON_REGISTRY[name] ?? ICON_REGISTRY.circle;
  const a11y = label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : HIDDEN;
  // The accessibility props sit on a view: the web build's svg element does not understand them.
  return (
    <View {...a11y} style={[{ width: size, height: size }, style]}>
      <Glyph size={size} color={color} strokeWidth={strokeWidth} fill={FILLED_ICONS.has(name) ? color : 'none'} />
    </View>
  );
}
