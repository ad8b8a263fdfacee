/*
 * Draws one equally wide chip per file category as a radio group and keeps no selection of its
 * own. The parent passes `value` and must store what `onChange` reports, or the highlight stays
 * where it was. Pressing the chip already chosen reports it again.
 */
import { Pressable, View } from 'react-native';

import { Text } from '../typography/Text';
import { colors, fontSize, radius, spacing } from '../theme/tokens';
import { FILE_CATEGORIES } from './fileRules';
import type { FileCategory } from './types';

export type CategoryChipsProps = {
  value: FileCategory;
  labels: Record<FileCategory, string>;
  disabled?: boolean;
  onChange: (next: FileCategory) => void;
};

/**
 * Drawn height in points. The hit slop adds (44 - 36) / 2 = 4 above and below, so the touch target
 * is 44 high; a change here keeps that total as long as the chip is no taller than 44.
 */
const CHIP = 36;

export function CategoryChips({ value, labels, disabled = false, onChange }: CategoryChipsProps) {
  return (
    <View role="radiogroup" style={{ flexDirection: 'row', gap: spacing.sm }}>
      {FILE_CATEGORIES.map((category) => {
        const chosen = category === value;
        return (
          <Pressable
            key={category}
            role="radio"
            aria-checked={chosen}
            aria-disabled={disabled}
            accessibilityLabel={labels[category]}
            disabled={disabled}
            hitSlop={{ top: (44 - CHIP) / 2, bottom: (44 - CHIP) / 2 }}
            onPress={() => onChange(category)}
            style={{
              flex: 1,
              height: CHIP,
              borderRadius: radius.pill,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: chosen ? colors.accentFill : colors.surfaceSubtle,
              opacity: disabled ? 0.6 : 1,
            }}
          >
            <Text style={{ fontSize: fontSize.small, fontWeight: '600', color: chosen ? colors.onAccent : colors.text }}>{labels[category]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
