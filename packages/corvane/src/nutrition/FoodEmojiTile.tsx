/*
 * Draws a food's emoji centred in a rounded, bordered square, with glyph and corner sizes derived
 * from the side length. With a press handler the square is a button; without one it is decoration
 * that screen readers skip.
 */
import { Pressable, View } from 'react-native';

import { hitSlopFor, pressScaleFor } from '../theme/glassTuning';
import { onDaylight, themedStyles } from '../theme/store';
import { colors, glass } from '../theme/tokens';
import { Text } from '../typography/Text';
import { displayEmoji } from './emojiFont';

export type FoodEmojiTileProps = {
  /** None, or a glyph outside the catalogue, draws as 🍽️. */
  emoji?: string | null;
  size?: number;
  /** Makes the tile a button. */
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** Sizes of the square and its glyph; halves round up. */
export function foodEmojiTileMetrics(size: number) {
  // For the default size 28: 16.8 becomes font size 17, 21.84 becomes line height 22 and 8.4
  // becomes radius 8.
  return {
    fontSize: Math.round(size * 0.6),
    lineHeight: Math.round(size * 0.78),
    borderRadius: Math.round(size * 0.3),
  };
}

const styles = themedStyles(() => ({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    backgroundColor: onDaylight(colors.surfaceSubtle, glass.inset),
    borderColor: onDaylight(colors.border, glass.rim),
  },
  glyph: { textAlign: 'center' },
}));

export function FoodEmojiTile({ emoji, size = 28, onPress, accessibilityLabel }: FoodEmojiTileProps) {
  const metrics = foodEmojiTileMetrics(size);
  const square = [styles.tile, { width: size, height: size, borderRadius: metrics.borderRadius }];
  const glyph = (
    <Text
      style={[styles.glyph, { fontSize: metrics.fontSize, lineHeight: metrics.lineHeight }]}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
    >
      {displayEmoji(emoji)}
    </Text>
  );
  // The tile and its content are hidden from screen readers here, so the text around it has to
  // name the food.
  if (!onPress) {
    return (
      <View style={square} accessible={false} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {glyph}
      </View>
    );
  }
  // The glyph inside is not accessible, so a pressable tile needs accessibilityLabel to be spoken
  // meaningfully. The touch area is extended by an amount that depends on the tile's size.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlopFor(size)}
      style={({ pressed }) => [square, pressed && { transform: [{ scale: pressScaleFor('icon') }] }]}
    >
      {glyph}
    </Pressable>
  );
}
