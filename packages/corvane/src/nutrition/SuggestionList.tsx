/*
 * Draws the foods matching a typed name as a bordered column of pressable rows and hands the
 * pressed food object back through `onSelect`. The component does no searching, filtering or
 * sorting: rows appear in the order given, and an empty array renders nothing. Each row's calorie
 * text comes from `suggestionEnergy`; when that is undefined, the row loses its second line and
 * that part of its accessibility label.
 */
import { Pressable, View } from 'react-native';

import { useRevealAboveKeyboard } from '../keyboard/keyboardReveal';
import { themedStyles } from '../theme/store';
import { colors, corner, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { FoodEmojiTile } from './FoodEmojiTile';
import { formatNumber, isCustomFood } from './food';
import type { CatalogFood } from './types';

/**
 * `per100g` follows `kcal` after one space, so it carries its own slash: 52 with "kcal" and "/ 100
 * g" gives "52 kcal / 100 g".
 */
export type SuggestionListLabels = { kcal: string; per100g: string; customBadge: string };

export type SuggestionListProps = {
  suggestions: readonly CatalogFood[];
  labels: SuggestionListLabels;
  onSelect: (food: CatalogFood) => void;
};

/** "52 kcal / 100 g", or nothing for a food without a calorie value. */
export function suggestionEnergy(food: Pick<CatalogFood, 'kcal_per_100g'>, labels: SuggestionListLabels): string | undefined {
  const kcal = food.kcal_per_100g;
  // A recorded 0 passes and is shown, while null, undefined and NaN give undefined, so an unknown
  // calorie value never reads as zero.
  return typeof kcal === 'number' && Number.isFinite(kcal) ? `${formatNumber(kcal)} ${labels.kcal} ${labels.per100g}` : undefined;
}

const SUGGESTION_TILE = 22;

const styles = themedStyles(() => ({
  list: { borderWidth: 1, borderColor: colors.border, borderRadius: corner.r10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8, paddingHorizontal: space.s12, paddingVertical: space.s8, minHeight: 44 },
  divider: { borderTopWidth: 1, borderTopColor: wash.hairline },
  pressed: { backgroundColor: wash.accent },
  body: { flex: 1, minWidth: 0, gap: space.s2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  name: { ...typeScale.body, color: colors.text, flexShrink: 1 },
  badge: {
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '600',
    color: colors.accentStrong,
    backgroundColor: colors.accentMuted,
    borderRadius: corner.r6,
    paddingHorizontal: space.s6,
    overflow: 'hidden',
  },
  energy: { fontSize: 12, lineHeight: 16, color: colors.textMuted },
}));

/** The catalogue foods matching the typed name; a press chooses one. */
export function SuggestionList({ suggestions, labels, onSelect }: SuggestionListProps) {
  // Called before the empty check because React needs the same hooks on every render, and the list
  // can go from empty to filled.
  const reveal = useRevealAboveKeyboard();
  if (suggestions.length === 0) return null;
  return (
    <View ref={reveal.ref} onLayout={reveal.onLayout} style={styles.list}>
      {suggestions.map((food, index) => {
        const energy = suggestionEnergy(food, labels);
        const custom = isCustomFood(food);
        // The index in the key keeps two foods with the same id apart; `filter(Boolean)` drops a
        // missing badge or energy, so the spoken label has no stray commas.
        return (
          <Pressable
            key={`${String(food.id)}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={[food.display_name, custom ? labels.customBadge : undefined, energy].filter(Boolean).join(', ')}
            onPress={() => onSelect(food)}
            style={({ pressed }) => [styles.row, index > 0 && styles.divider, pressed && styles.pressed]}
          >
            {food.emoji ? <FoodEmojiTile emoji={food.emoji} size={SUGGESTION_TILE} /> : null}
            <View style={styles.body}>
              <View style={styles.titleRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {food.display_name}
                </Text>
                {custom ? <Text style={styles.badge}>{labels.customBadge}</Text> : null}
              </View>
              {energy ? <Text style={styles.energy}>{energy}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
