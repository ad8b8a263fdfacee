// The meal plan's rating as five stars: a radio group to choose one, or a read-only row.
import { colors, hitSlopFor, Icon, pressScaleFor, space, themedStyles } from '@larkspan/corvane';
import { Pressable, View } from 'react-native';

import { i18n } from '../../../i18n';

/**
 * Both rows are drawn from this list, so a press can only report a whole number from 1 to 5.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 28;
const READ_ONLY_SIZE = 16;

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  readOnly: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  pressed: { transform: [{ scale: pressScaleFor('icon') }] },
}));

const starIcon = (filled: boolean, size: number) => (
  <Icon name={filled ? 'star-filled' : 'star'} size={size} color={filled ? colors.accent : colors.textFaint} />
);

export type MealPlanStarsProps = {
  rating: number;
  /** Without it the stars are read-only. */
  onChange?: (rating: number) => void;
};

/**
 * The component keeps no rating of its own: a pressed star fills only once the parent passes the
 * new rating back. Star n is filled when n <= rating, so 3 fills the first three and 0 fills none.
 */
export function MealPlanStars({ rating, onChange }: MealPlanStarsProps) {
  if (!onChange) {
    return (
      <View style={styles.readOnly} accessible accessibilityRole="image" accessibilityLabel={i18n.t('ratingOutOfFive', { n: rating })}>
        {STARS.map((n) => (
          <View key={n}>{starIcon(n <= rating, READ_ONLY_SIZE)}</View>
        ))}
      </View>
    );
  }
  // Filled and checked differ here: at a rating of 4 four stars are filled, but only the fourth
  // radio is checked, as a radio group has one choice. A rating of 0 checks none.
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={i18n.t('rateMealPlan')}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={i18n.t('ratingOutOfFive', { n })}
          aria-checked={n === rating}
          hitSlop={hitSlopFor(STAR_SIZE)}
          onPress={() => onChange(n)}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          {starIcon(n <= rating, STAR_SIZE)}
        </Pressable>
      ))}
    </View>
  );
}
