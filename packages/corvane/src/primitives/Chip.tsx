/*
 * Draws a pill-shaped toggle that is announced as a checkbox. It holds no state of its own: the
 * caller passes selected, hears of a press through onPress, and must pass the new value back for
 * the chip to change.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { onInk, themedStyles } from '../theme/store';
import { colors, corner, glass, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';

/**
 * Shared by the minimum height and the hit slop so that the two cannot drift apart: 38 plus 3 on
 * each side gives a touch area 44 high.
 */
const CHIP_HEIGHT = 38;

/**
 * Selecting inverts the chip: fill and border take the text colour, so the label has to switch to
 * onInk() with them or it would vanish into the fill.
 */
const styles = themedStyles(() => ({
  chip: {
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: space.s16,
    paddingVertical: space.s6,
    borderRadius: corner.pill,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: glass.raised,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  selected: { backgroundColor: colors.text, borderColor: colors.text },
  disabled: { opacity: stateOpacity.disabled },
  pressed: { transform: [{ scale: pressScaleFor('control') }] },
  label: { ...typeScale.meta, fontWeight: '600', color: colors.text },
  selectedLabel: { color: onInk() },
}));

type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Later styles win, so the caller's style can override every state. A disabled chip never takes
 * the pressed scale.
 */
export function Chip({ label, selected = false, onPress, disabled = false, accessibilityHint, style }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlopFor(CHIP_HEIGHT)}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.selected,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.control}>
        {label}
      </Text>
    </Pressable>
  );
}
