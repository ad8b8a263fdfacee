// Icons named in the older glyph-font vocabulary (older code and data still use it): drawn
// through the own icon they map to, else by the glyph font itself.
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isDaylight } from '../theme/store';
import { HIDDEN_FROM_ACCESSIBILITY as HIDDEN } from '../primitives/hiddenFromAccessibility';
import { Icon, isIconName } from './Icon';
import { LEGACY_ICONS } from './legacyNames';

export { LEGACY_ICONS } from './legacyNames';

type GlyphFontName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type LegacyIconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export function LegacyIcon({ name, size = 20, color, style }: LegacyIconProps) {
  if (isDaylight() && Object.prototype.hasOwnProperty.call(LEGACY_ICONS, name)) {
    return <Icon name={LEGACY_ICONS[name]} size={size} color={color} style={style} />;
  }
  return (
    <MaterialCommunityIcons
      {...HIDDEN}
      name={name as GlyphFontName}
      size={size}
      color={color}
      style={style as StyleProp<TextStyle>}
    />
  );
}

export type AnyIconProps = LegacyIconProps & Record<string, unknown>;

/** Draws an own name, else an older one. */
export function AnyIcon(props: AnyIconProps) {
  const { name, size = 20, color, style } = props;
  if (isDaylight() && isIconName(name)) return <Icon name={name} size={size} color={color} style={style} />;
  return <LegacyIcon {...props} />;
}
