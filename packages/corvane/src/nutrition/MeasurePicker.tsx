/*
 * Draws one scrolling row of radio-style pills for choosing how a food is measured, with named
 * portions ahead of units. It keeps no state: the highlighted pill follows from the unit and
 * portion passed in, and a press just reports the choice through a callback. The parent must
 * therefore pass back updated props before the highlight moves.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { hitSlopFor } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap } from '../typography/typeScale';
import { FOOD_UNITS, type FoodUnit, type FoodUnitLabels } from './food';

/**
 * The value identifies the portion for selection, callbacks and React keys, so it should be unique
 * in the list; the label is what is shown.
 */
export type PortionOption = { value: string; label: string };

export type MeasurePickerProps = {
  /**
   * Typed as any string, so a unit that is not on offer simply leaves every unit pill unselected.
   */
  unit: string;
  /**
   * Takes precedence over unit: unless it is null, no unit pill is highlighted, even if unit still
   * holds "g".
   */
  portionLabel: string | null;
  portionOptions: readonly PortionOption[];
  labels: { unit: string; units: FoodUnitLabels };
  onSelectUnit: (unit: FoodUnit) => void;
  onSelectPortion: (value: string) => void;
};

/** With named portions only grams and ounces stay on offer; the other units weigh nothing. */
export function offeredUnits(portionOptions: readonly PortionOption[]): readonly FoodUnit[] {
  return portionOptions.length > 0 ? ['g', 'oz'] : FOOD_UNITS;
}

/**
 * Shared by the pill's minimum height and its hit slop, so the touch area stays in step with the
 * drawn size.
 */
const PILL_HEIGHT = 32;

const styles = themedStyles(() => ({
  wrap: { gap: space.s6 },
  title: { fontSize: 11, lineHeight: 14, fontWeight: '600', color: colors.textSecondary },
  row: { gap: space.s6, paddingVertical: space.s6 },
  pill: {
    minHeight: PILL_HEIGHT,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    backgroundColor: wash.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: colors.accentFill },
  pillLabel: { fontSize: 13, color: colors.text },
  pillLabelSelected: { fontWeight: '700', color: colors.onAccent },
}));

/**
 * The checked state is exposed to assistive technology as well as through colour and weight.
 */
function Pill({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      hitSlop={hitSlopFor(PILL_HEIGHT)}
      onPress={onPress}
      style={[styles.pill, selected && styles.pillSelected]}
    >
      <Text style={[styles.pillLabel, selected && styles.pillLabelSelected]} maxFontSizeMultiplier={fontScaleCap.control}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One row of measure pills: the food's portions, then the units that convert with them. */
export function MeasurePicker({ unit, portionLabel, portionOptions, labels, onSelectUnit, onSelectPortion }: MeasurePickerProps) {
  // Taps persist while the keyboard is open, so choosing a measure works on the first tap and does
  // not close the keyboard.
  return (
    <View style={styles.wrap}>
      <Text style={styles.title}>{labels.unit}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.row}>
        {portionOptions.map((option) => (
          <Pill
            key={`portion-${option.value}`}
            label={option.label}
            selected={portionLabel === option.value}
            onPress={() => onSelectPortion(option.value)}
          />
        ))}
        {offeredUnits(portionOptions).map((each) => (
          <Pill
            key={`unit-${each}`}
            label={labels.units[each]}
            selected={portionLabel === null && unit === each}
            onPress={() => onSelectUnit(each)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
