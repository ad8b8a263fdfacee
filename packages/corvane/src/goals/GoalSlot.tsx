// The dashed add slot of the goal board, and its loading placeholder of strip size.
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { pressScaleFor } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, glass } from '../theme/tokens';
import { Text } from '../typography/Text';
import { stickerGeometry, type GoalDensity, type StickerSize } from './stickers';

const styles = themedStyles(() => ({
  box: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    borderRadius: corner.r8,
    backgroundColor: glass.inset,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontWeight: '600', textAlign: 'center', color: colors.text },
}));

/**
 * The height is a minimum, so a long label can grow the box. For the wall size width is undefined,
 * and the surrounding grid cell sets the width instead.
 */
const boxOf = (size: StickerSize, density: GoalDensity) => {
  const g = stickerGeometry(size, density);
  return { width: g.width, minHeight: g.minHeight, paddingHorizontal: g.padX, paddingTop: g.padTop, paddingBottom: g.padBottom };
};

export type GoalSlotProps = { label: string; onPress: () => void; size?: StickerSize; density?: GoalDensity; style?: StyleProp<ViewStyle> };

/** Sized like a sticker of its size and density, but never tilted. */
export function GoalSlot({ label, onPress, size = 'strip', density = 'roomy', style }: GoalSlotProps) {
  // The caller's style comes last and wins over the box and its size; a transform in it would also
  // replace the press scale.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.box, boxOf(size, density), pressed && { transform: [{ scale: pressScaleFor('control') }] }, style]}
    >
      <Icon name="plus" size={20} color={colors.textSecondary} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** A strip-size stand-in while the goals load. */
export function GoalStripLoading() {
  // Asks for the same box as a GoalSlot left at its default size and density, so the two can stand
  // in the same place.
  return (
    <View style={[styles.box, boxOf('strip', 'roomy')]} aria-busy>
      <ActivityIndicator color={colors.textSecondary} />
    </View>
  );
}
