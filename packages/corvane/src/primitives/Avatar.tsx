/*
 * Draws a person as a coloured tile with initials, announced to screen readers as one image
 * carrying the full name. The name supplies whatever the caller leaves out: the tone comes from
 * its hash and the initials from its words. The tone then picks a background and foreground pair,
 * while corner, text size and line height all follow from the one size.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { onInk, themedStyles } from '../theme/store';
import { blocks, colors, ink } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap } from '../typography/typeScale';
import { avatarCorner, avatarFontSize, avatarToneFor, initialsOf, type AvatarTone } from './avatarRules';

/**
 * There is no default case: under strict null checks, a tone added to the type without colours
 * here fails to compile.
 */
export function avatarColors(tone: AvatarTone): { background: string; foreground: string } {
  switch (tone) {
    case 'blue':
      return { background: colors.accentMuted, foreground: colors.accentStrong };
    case 'mint':
      return { background: colors.successMuted, foreground: colors.success };
    case 'violet':
      return { background: blocks.hypertrophy.soft, foreground: blocks.hypertrophy.text };
    case 'amber':
      return { background: blocks.warmup.soft, foreground: blocks.warmup.text };
    case 'orange':
      return { background: colors.warningMuted, foreground: colors.warning };
    case 'slate':
      return { background: ink.neutralSoft, foreground: ink.neutral };
    case 'ink':
      return { background: colors.text, foreground: onInk() };
  }
}

const styles = themedStyles(() => ({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontWeight: '700' },
}));

type AvatarProps = {
  name: string;
  initials?: string;
  tone?: AvatarTone;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export function Avatar({ name, initials, tone, size = 40, style }: AvatarProps) {
  // A given tone skips the hash, which is the only way to get "ink", since no name maps to it.
  const { background, foreground } = avatarColors(tone ?? avatarToneFor(name));
  // At the default size of 40 this gives 14-point text on a line of 18 (17.5 rounded). At 20 the
  // rule's floor of 11 applies and the line is 14.
  const fontSize = avatarFontSize(size);
  // The caller's style comes last and can override the size or colour set here. Initials fall back
  // only when undefined, so an empty string draws a tile without letters.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[styles.tile, { width: size, height: size, borderRadius: avatarCorner(size), backgroundColor: background }, style]}
    >
      <Text
        style={[styles.initials, { color: foreground, fontSize, lineHeight: Math.round(fontSize * 1.25) }]}
        numberOfLines={1}
        maxFontSizeMultiplier={fontScaleCap.chrome}
      >
        {initials ?? initialsOf(name)}
      </Text>
    </View>
  );
}
