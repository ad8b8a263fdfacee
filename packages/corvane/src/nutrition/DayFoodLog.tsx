/*
 * Draws one day's meals as a FlatList with the day total above and the add-meal button below, and
 * passes changes to the caller through callbacks. Its own state is the item whose emoji is being
 * chosen: a card sets it, the one picker outside the list reads it, and a pick goes out through
 * onUpdateItem. The busy flag reaches the cards through context, so a change of it leaves
 * renderMeal as it was.
 */
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type ListRenderItem, type RefreshControlProps, type ScrollViewProps } from 'react-native';

import { GlassButton } from '../glass/GlassButton';
import { KeyboardRevealScrollView } from '../keyboard/keyboardReveal';
import { themedStyles } from '../theme/store';
import { colors, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { useEdgeToEdgeScroll } from '../widgets/layout';
import { dayTotals, macroSummary } from './food';
import { FoodEmojiPicker } from './FoodEmojiPicker';
import { FoodLogBusy } from './foodLogBusy';
import type { FoodLogLabels } from './labels';
import { MealCard, type MealCardProps } from './MealCard';
import type { FoodLogItem, FoodLogMeal } from './types';

type Id = string | number;

/**
 * These props are taken from the card's own type because they are handed on unchanged, so a new
 * signature there applies here too.
 */
export type DayFoodLogProps = Pick<
  MealCardProps,
  'busy' | 'onSearchFoods' | 'onCreateCustomFood' | 'onAddItem' | 'onUpdateItem' | 'onDeleteItem' | 'onPickPhoto' | 'onRemovePhoto' | 'onSnapFood'
> & {
  meals: readonly FoodLogMeal[];
  labels: FoodLogLabels;
  onAddMeal: () => void;
  onDeleteMeal: (mealId: Id) => void;
  onRenameMeal: (mealId: Id, label: string) => void;
  header?: ReactNode;
  footer?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Room kept free at the bottom (the tab bar). */
  bottomInset?: number;
  showDayTotals?: boolean;
  /** Full-bleed under a transparent header. */
  edgeToEdge?: boolean;
};

const styles = themedStyles(() => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  stack: { gap: space.s12 },
  total: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: space.s12 },
  totalLabel: { ...typeScale.eyebrow, color: colors.textMuted },
  totalLine: { ...typeScale.data, color: colors.text, flex: 1, textAlign: 'right' },
}));

// Cards drawn before the first layout: about a screenful under the day's header; the rest
// are drawn as the list scrolls towards them.
const FIRST_CARDS = 3;

/**
 * Defined outside the component so its identity stays fixed. Ids become strings, so the number 1
 * and the text "1" in one day would clash.
 */
const mealKey = (meal: FoodLogMeal) => String(meal.id);

/**
 * One day's meals as editable cards in a virtualised list, an add-meal button and one emoji
 * picker for every food row. Cards are memoised: a change to one meal redraws that card only.
 */
export function DayFoodLog({
  meals,
  labels,
  onAddMeal,
  onDeleteMeal,
  onRenameMeal,
  header,
  footer,
  refreshControl,
  bottomInset = 0,
  showDayTotals = true,
  edgeToEdge = false,
  busy = false,
  ...cardProps
}: DayFoodLogProps) {
  // Holds the item itself and not its id, so the picker shows the name and emoji as they were when
  // it was opened.
  const [choosing, setChoosing] = useState<FoodLogItem | null>(null);
  // Called whether or not edgeToEdge is set, because a hook must not be conditional; the result is
  // used only when it is.
  const edge = useEdgeToEdgeScroll();
  // An empty string stands both for totals switched off and for a day with nothing to sum up;
  // either way the total row is left out.
  const summary = showDayTotals ? macroSummary(dayTotals(meals), labels) : '';
  // Without emoji labels the cards get no chooser and the picker is not rendered. The state setter
  // keeps its identity, so passing it does not rebuild renderMeal.
  const chooseEmoji = labels.emoji ? setChoosing : undefined;
  // Taken apart because cardProps is a new object on each render; as a dependency it would rebuild
  // renderMeal every time.
  const { onSearchFoods, onCreateCustomFood, onAddItem, onUpdateItem, onDeleteItem, onPickPhoto, onRemovePhoto, onSnapFood } = cardProps;

  // The memoised cards are spared only while labels and callbacks keep their identity. A parent
  // that passes an inline function gives each render a new renderMeal and redraws the cards.
  const renderMeal = useCallback<ListRenderItem<FoodLogMeal>>(
    ({ item }) => (
      <MealCard
        meal={item}
        labels={labels}
        onSearchFoods={onSearchFoods}
        onCreateCustomFood={onCreateCustomFood}
        onAddItem={onAddItem}
        onUpdateItem={onUpdateItem}
        onDeleteItem={onDeleteItem}
        onPickPhoto={onPickPhoto}
        onRemovePhoto={onRemovePhoto}
        onSnapFood={onSnapFood}
        onRename={onRenameMeal}
        onDelete={onDeleteMeal}
        onChooseEmoji={chooseEmoji}
      />
    ),
    [labels, onSearchFoods, onCreateCustomFood, onAddItem, onUpdateItem, onDeleteItem, onPickPhoto, onRemovePhoto, onSnapFood, onRenameMeal, onDeleteMeal, chooseEmoji],
  );

  const renderScroll = useCallback((props: ScrollViewProps) => <KeyboardRevealScrollView {...props} bottomOffset={32} />, []);

  // The picker is a sibling of the list, not part of a row, so it stays mounted when the row that
  // opened it scrolls out of the drawn range.
  return (
    <FoodLogBusy.Provider value={busy}>
      <FlatList
        data={meals}
        keyExtractor={mealKey}
        renderItem={renderMeal}
        initialNumToRender={FIRST_CARDS}
        renderScrollComponent={renderScroll}
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        refreshControl={refreshControl}
        {...(edgeToEdge ? edge.scrollProps : null)}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: bottomInset + 32 },
          edgeToEdge ? { paddingTop: edge.paddingTop + space.s8 } : null,
        ]}
        ListHeaderComponent={
          <View style={styles.stack}>
            {header}
            {summary !== '' ? (
              <View style={styles.total}>
                <Text style={styles.totalLabel}>{labels.dayTotal}</Text>
                <Text style={styles.totalLine}>{summary}</Text>
              </View>
            ) : null}
          </View>
        }
        ListFooterComponent={
          <View style={styles.stack}>
            <GlassButton label={labels.addMeal} icon="plus" variant="glass" block onPress={onAddMeal} />
            {footer}
            {bottomInset > 0 ? <View style={{ height: bottomInset }} /> : null}
          </View>
        }
      />
      {labels.emoji ? (
        <FoodEmojiPicker
          visible={choosing !== null}
          foodName={choosing?.name ?? ''}
          current={choosing?.emoji}
          picked={choosing?.emoji_source === 'picked'}
          labels={labels.emoji}
          onPick={(emoji) => {
            // Sends the emoji alone, so the item's other fields are not part of the update. The
            // picker then closes without waiting for the result.
            if (choosing) onUpdateItem(choosing.id, { emoji });
            setChoosing(null);
          }}
          onClose={() => setChoosing(null)}
        />
      ) : null}
    </FoodLogBusy.Provider>
  );
}
