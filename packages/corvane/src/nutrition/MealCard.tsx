/*
 * Draws one meal of a food log as a card and hands every change to its caller through callbacks. A
 * meal with a source becomes a read-only card; any other meal gets a renameable title, food rows,
 * item forms and a photo. The card keeps just view state: which form is open, the title being
 * typed and the photo being looked at. The meal itself stays with the parent, so a rename, an edit
 * or a deletion shows up once the parent passes a changed meal. Opening one form closes the other,
 * so adding and editing are not on screen together.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { GlassButton } from '../glass/GlassButton';
import { Icon, type IconName } from '../icons/Icon';
import { PhotoViewer } from '../photoViewer/PhotoViewer';
import { hitSlopFor, minTarget, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { onDaylight, themedStyles } from '../theme/store';
import { colors, corner, glass, ink, macroColors, space } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { MACRO_KEYS, formatNumber, formatQuantity, macroSummary } from './food';
import { suggestFoodEmoji } from './foodEmoji';
import { FoodEmojiTile } from './FoodEmojiTile';
import { FoodItemForm } from './FoodItemForm';
import type { FoodLogLabels } from './labels';
import { MiniMacroRing } from './MacroRing';
import { foodRingSegments } from './macroRing';
import type { CatalogFood, CustomFoodDraft, FoodLogItem, FoodLogMeal, MealItemDraft, MealItemUpdate, NutritionValues } from './types';

/**
 * Ids are compared with ===, so 1 and '1' count as two different items.
 */
type Id = string | number;

/**
 * Several optional handlers also switch their feature on. Without onSnapFood there is no camera
 * button, without onPickPhoto neither the meal photo nor its add action shows, and without
 * onChooseEmoji the emoji tile gets no press handler. An imported meal uses none of the handlers.
 */
export type MealCardProps = {
  meal: FoodLogMeal;
  labels: FoodLogLabels;
  busy?: boolean;
  onSearchFoods?: (query: string) => Promise<readonly CatalogFood[]>;
  onCreateCustomFood?: (draft: CustomFoodDraft) => Promise<CatalogFood>;
  /**
   * Receives the trimmed name, and just when it differs from the stored one. An empty string means
   * the user cleared the name, after which the title falls back to the meal number.
   */
  onRename: (mealId: Id, label: string) => void;
  /**
   * Called straight from the trash button, with no question asked here; a confirmation has to come
   * from the caller.
   */
  onDelete: (mealId: Id) => void;
  /**
   * With a promise back, the add form keeps what was typed until it settles: renewed once the
   * item is in, left as it is when the write fails so nothing typed is lost.
   */
  onAddItem: (mealId: Id, draft: MealItemDraft) => void | Promise<unknown>;
  /** Also called with a body of `emoji` alone, from the shared emoji picker. */
  onUpdateItem: (itemId: Id, draft: MealItemUpdate) => void;
  onDeleteItem: (itemId: Id) => void;
  onPickPhoto?: (mealId: Id) => void;
  onRemovePhoto?: (mealId: Id) => void;
  onSnapFood?: (mealId: Id) => void;
  onChooseEmoji?: (item: FoodLogItem) => void;
};

/**
 * Shared by the food photo and the emoji tile, so rows line up whichever of the two they show.
 */
const THUMB = 28;
const MEAL_PHOTO = 84;
/**
 * Both the drawn size of the icon buttons and the size given to hitSlopFor, so the touch area
 * follows when this changes.
 */
const SMALL_BUTTON = 28;
const REMOVE_BUTTON = 24;
const DOT = 6;

/**
 * Round shapes take half their size as radius: the 6 wide dot gets 3 and the 24 wide remove button
 * gets 12. The remove button sits at -6 from the top and right, so it hangs over the photo's
 * corner.
 */
const styles = themedStyles(() => ({
  card: {
    borderRadius: corner.r18,
    borderWidth: 1,
    borderColor: onDaylight(colors.border, glass.rim),
    backgroundColor: onDaylight(colors.surface, glass.fill),
    padding: space.s16,
    gap: space.s12,
  },
  empty: { borderStyle: 'dashed' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s8, minHeight: minTarget },
  titleButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.s6, minHeight: minTarget },
  title: { ...typeScale.headline, color: colors.text, flexShrink: 1 },
  titleInput: { ...typeScale.headline, flex: 1, color: colors.text, minHeight: minTarget, paddingVertical: 0 },
  calories: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  data: { ...typeScale.data, color: colors.text },
  iconButton: { width: SMALL_BUTTON, height: SMALL_BUTTON, alignItems: 'center', justifyContent: 'center' },
  controlPressed: { transform: [{ scale: pressScaleFor('control') }] },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.s12, rowGap: space.s4 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  small: { ...typeScale.caption, color: colors.textMuted },
  emptyButtons: { flexDirection: 'row', gap: space.s8 },
  emptyButton: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8, minHeight: minTarget, borderRadius: corner.r10 },
  rowPressed: { backgroundColor: onDaylight(colors.surfaceSubtle, glass.inset) },
  thumb: { width: THUMB, height: THUMB, borderRadius: corner.r6 },
  itemText: { ...typeScale.body, color: colors.text, flex: 1 },
  quantity: { color: colors.textSecondary },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.s16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: space.s4, minHeight: SMALL_BUTTON },
  actionPressed: { opacity: stateOpacity.pressed },
  actionLabel: { ...typeScale.callout, fontWeight: '600' },
  photoWrap: { width: MEAL_PHOTO, height: MEAL_PHOTO },
  photo: { width: MEAL_PHOTO, height: MEAL_PHOTO, borderRadius: corner.r14 },
  photoPressed: { transform: [{ scale: pressScaleFor('card') }] },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: REMOVE_BUTTON,
    height: REMOVE_BUTTON,
    borderRadius: REMOVE_BUTTON / 2,
    backgroundColor: 'rgba(14,20,36,0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { flexDirection: 'row', alignItems: 'center', gap: space.s4, alignSelf: 'flex-start' },
}));

/** The title a meal shows: its label trimmed, or its number. */
export function mealTitle(meal: Pick<FoodLogMeal, 'label' | 'meal_index'>, labels: Pick<FoodLogLabels, 'mealNumber'>): string {
  // A label that is null or just spaces counts as none. With label '  ' and meal_index 3 the title
  // is mealNumber(3); without an index it is mealNumber(1).
  const label = (meal.label ?? '').trim();
  return label !== '' ? label : labels.mealNumber(meal.meal_index ?? 1);
}

/**
 * The literal types kept by "as const" let labels[...] be checked by the compiler, and the keys
 * also serve as the narrowed type in MacroLegend's filter.
 */
const MACRO_LABEL = { protein_g: 'protein', carbs_g: 'carbs', fat_g: 'fat' } as const;
/**
 * Indexes macroColors while MACRO_LABEL indexes the labels. The values match, but a renamed label
 * key must not change which colour is looked up.
 */
const MACRO_HUE = { protein_g: 'protein', carbs_g: 'carbs', fat_g: 'fat' } as const;
/**
 * Zero counts as a known value; null and undefined do not. A plain truthiness test would hide a
 * real 0.
 */
const has = (value: number | null | undefined): value is number => typeof value === 'number';

/**
 * Draws nothing when the calories are unknown, while a total of 0 is still shown. The ring and the
 * number form a single accessibility element, read out as the macro summary instead of piece by
 * piece.
 */
function CalorieGroup({ totals, labels }: { totals: NutritionValues; labels: FoodLogLabels }) {
  if (!has(totals.calories)) return null;
  return (
    <View accessible accessibilityLabel={macroSummary(totals, labels)} style={styles.calories}>
      <MiniMacroRing segments={foodRingSegments(totals)} />
      <Text style={styles.data}>{`${formatNumber(totals.calories)} ${labels.kcal}`}</Text>
    </View>
  );
}

/**
 * Shows the macros that have a number, in the order of MACRO_KEYS. With protein 20, carbs null and
 * fat 0, the entries are protein and fat.
 */
function MacroLegend({ totals, labels }: { totals: NutritionValues; labels: FoodLogLabels }) {
  // Calories are left out because CalorieGroup shows them. The type guard narrows the key, not the
  // value behind it, which is why totals[key] still needs a cast further down.
  const shown = MACRO_KEYS.filter((key): key is keyof typeof MACRO_LABEL => key !== 'calories' && has(totals[key]));
  // An empty View would still take one gap of the card's column, so nothing at all is returned.
  if (shown.length === 0) return null;
  return (
    <View style={styles.legend}>
      {shown.map((key) => (
        <View key={key} style={styles.legendEntry}>
          <View style={[styles.dot, { backgroundColor: macroColors[MACRO_HUE[key]].hue }]} />
          <Text style={styles.small}>{`${labels[MACRO_LABEL[key]]} ${formatNumber(totals[key] as number)}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The button shows an icon without text, so the label is what a screen reader has to go by.
 */
function SmallButton({ label, icon, onPress, color = colors.textMuted }: { label: string; icon: IconName; onPress: () => void; color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlopFor(SMALL_BUTTON)}
      style={({ pressed }) => [styles.iconButton, pressed && styles.controlPressed]}
    >
      <Icon name={icon} size={18} color={color} />
    </Pressable>
  );
}

/**
 * Icon with visible text, where the same label is shown and read out. The one colour passed in
 * paints both, and a press fades the action instead of shrinking it.
 */
function Action({ label, icon, onPress, color }: { label: string; icon: IconName; onPress: () => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlopFor(SMALL_BUTTON, minTarget)}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Icon name={icon} size={16} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes no handlers, so nothing on this card can change the meal. The whole card is one
 * accessibility element, read out as the import hint.
 */
function ImportedCard({ meal, labels }: { meal: FoodLogMeal; labels: FoodLogLabels }) {
  // Uses || rather than ??, so an empty source_name also gives way to the meal's label, and a
  // missing label to an empty string.
  const sourceName = meal.source_name || meal.label || '';
  const hint = labels.importedHint(sourceName);
  return (
    <View accessible accessibilityLabel={hint} style={styles.card} testID="imported-meal">
      <View style={styles.header}>
        <Text numberOfLines={1} style={[styles.title, { flex: 1 }]}>
          {mealTitle(meal, labels)}
        </Text>
        <CalorieGroup totals={meal.totals} labels={labels} />
      </View>
      <MacroLegend totals={meal.totals} labels={labels} />
      <View style={styles.tag}>
        <Icon name="heart" size={14} color={colors.textSecondary} />
        <Text numberOfLines={1} style={styles.small}>
          {labels.importedFrom(sourceName)}
        </Text>
      </View>
      <Text style={styles.small}>{hint}</Text>
    </View>
  );
}

/**
 * One meal of the day: its title, calories and macros, its foods with their forms, and its photo.
 * Memoised: with stable handlers and labels it draws again only when its meal changes.
 */
export const MealCard = memo(function MealCard(props: MealCardProps) {
  // Branching here keeps the hooks out of the condition: they live in OwnMealCard, so a meal that
  // gains or loses its source swaps components instead of changing the order of hooks.
  if (props.meal.source) return <ImportedCard meal={props.meal} labels={props.labels} />;
  return <OwnMealCard {...props} />;
});

/**
 * Holds the view state for a meal the user may edit. Item forms replace their row in place, and
 * the add form follows the list. Handlers are called with the meal's or the item's id, so the
 * parent needs no knowledge of what is open here.
 */
function OwnMealCard({
  meal,
  labels,
  busy = false,
  onSearchFoods,
  onCreateCustomFood,
  onRename,
  onDelete,
  onAddItem,
  onUpdateItem,
  onDeleteItem,
  onPickPhoto,
  onRemovePhoto,
  onSnapFood,
  onChooseEmoji,
}: MealCardProps) {
  // Stays true after a food is sent, so several can be added in a row; cancelling the form or
  // opening a food for editing ends it.
  const [adding, setAdding] = useState(false);
  // Part of the add form's key. Raising it makes React mount a new, empty form in place of the one
  // that was sent.
  const [addForm, setAddForm] = useState(0);
  // Holds an id rather than a position, so the form stays with its food when the list is
  // reordered. If that food disappears from the meal, no row matches and no form is drawn.
  const [editing, setEditing] = useState<Id | null>(null);
  const [renaming, setRenaming] = useState(false);
  // The initial value is read once, on mount; startRenaming loads the current label again, so a
  // rename made elsewhere in the meantime is picked up.
  const [typed, setTyped] = useState(meal.label ?? '');
  // The photo address open in the viewer, or null when it is closed. The meal photo and the food
  // thumbnails share it, so one viewer serves them all.
  const [viewing, setViewing] = useState<string | null>(null);

  const hasItems = meal.items.length > 0;
  // Opening the add form already ends the empty look: the dashed border and the two large buttons
  // go away although there is no food yet.
  const empty = !hasItems && !adding;
  const title = mealTitle(meal, labels);

  // Ends a running edit first, so two item forms never stand open together. What was typed in the
  // edit form is dropped.
  const startAdding = () => {
    setEditing(null);
    setAdding(true);
  };
  // Only while it is still that item: a form that closes late never closes another's.
  const endEditing = (itemId: Id) => setEditing((current) => (current === itemId ? null : current));
  // Return and the blur that follows it both commit: only the first one counts.
  const renamingNow = useRef(false);
  // Starts from the stored label, not the shown title. Otherwise a nameless meal would open with
  // its number as text and save that as its name.
  const startRenaming = () => {
    setTyped(meal.label ?? '');
    renamingNow.current = true;
    setRenaming(true);
  };
  // The guard is a ref because a second event may arrive before the next render, when the renaming
  // state seen here would still be true; the ref has changed at once.
  const commitRename = () => {
    if (!renamingNow.current) return;
    renamingNow.current = false;
    setRenaming(false);
    const next = typed.trim();
    // Both sides are trimmed: typing ' Lunch ' over 'Lunch' reports nothing, while clearing it
    // reports an empty string.
    if (next !== (meal.label ?? '').trim()) onRename(meal.id, next);
  };

  // With onPickPhoto given, exactly one of showPhoto and offerPhoto is true; without it both are
  // false. An empty photo_url counts as no photo.
  const showPhoto = onPickPhoto !== undefined && !!meal.photo_url;
  const offerPhoto = onPickPhoto !== undefined && !meal.photo_url;

  // Remains null when no action applies, so the card does not reserve a gap for an empty row. On
  // an empty meal the large buttons offer the food actions, which leaves at most the photo action
  // here.
  let actions: ReactNode = null;
  if ((hasItems && !adding) || offerPhoto) {
    actions = (
      <View style={styles.actions}>
        {hasItems && !adding ? <Action label={labels.addFood} icon="plus" onPress={startAdding} color={ink.link} /> : null}
        {hasItems && !adding && onSnapFood ? <Action label={labels.snapFood} icon="camera" onPress={() => onSnapFood(meal.id)} color={ink.link} /> : null}
        {offerPhoto ? <Action label={labels.addPhoto} icon="image-plus" onPress={() => onPickPhoto(meal.id)} color={colors.textSecondary} /> : null}
      </View>
    );
  }

  return (
    <View style={[styles.card, empty && styles.empty]} testID="meal-card">
      <View style={styles.header}>
        {renaming ? (
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder={labels.mealNamePlaceholder}
            accessibilityLabel={labels.renameMeal}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={commitRename}
            onBlur={commitRename}
            style={styles.titleInput}
          />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={labels.renameMeal} onPress={startRenaming} style={styles.titleButton}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <Icon name="pencil" size={14} color={colors.textMuted} />
          </Pressable>
        )}
        {empty ? null : <CalorieGroup totals={meal.totals} labels={labels} />}
        <SmallButton label={labels.deleteMeal} icon="trash" onPress={() => onDelete(meal.id)} />
      </View>
      {empty ? null : <MacroLegend totals={meal.totals} labels={labels} />}
      {empty ? (
        <View style={styles.emptyButtons}>
          {onSnapFood ? (
            <GlassButton label={labels.snapFood} icon="camera" variant="primary" onPress={() => onSnapFood(meal.id)} style={styles.emptyButton} />
          ) : null}
          <GlassButton label={labels.addFood} icon="search" variant="glass" onPress={startAdding} style={styles.emptyButton} />
        </View>
      ) : null}
      {meal.items.map((item) =>
        editing === item.id ? (
          <FoodItemForm
            key={`edit-${item.id}`}
            initial={item}
            labels={labels}
            busy={busy}
            onSearchFoods={onSearchFoods}
            onCreateCustomFood={onCreateCustomFood}
            onCancel={() => endEditing(item.id)}
            onSubmit={(draft) => {
              // The edit form closes before the parent is told and does not wait for the result,
              // unlike the add form, which can stay filled in until the write settles.
              endEditing(item.id);
              onUpdateItem(item.id, draft);
            }}
          />
        ) : (
          <ItemRow
            key={item.id}
            item={item}
            labels={labels}
            onPress={() => {
              // The counterpart of startAdding: opening a food closes the add form.
              setAdding(false);
              setEditing(item.id);
            }}
            onView={setViewing}
            onChooseEmoji={onChooseEmoji}
            onDelete={() => onDeleteItem(item.id)}
          />
        ),
      )}
      {adding ? (
        <FoodItemForm
          key={`add-${addForm}`}
          labels={labels}
          busy={busy}
          onSearchFoods={onSearchFoods}
          onCreateCustomFood={onCreateCustomFood}
          onCancel={() => setAdding(false)}
          onSubmit={(draft) => {
            // Remembers which form was sent. If form 0 is sent twice and both writes succeed, the
            // first raises the number to 1 and the second finds 1 instead of 0 and leaves the new
            // form alone.
            const form = addForm;
            // Only the form that was sent is renewed; one renewed meanwhile stays as it is.
            const renew = () => setAddForm((n) => (n === form ? n + 1 : n));
            const added = onAddItem(meal.id, draft);
            // Checking for then tells a promise from a plain void return. The empty rejection
            // handler keeps the form as typed and prevents an unhandled rejection; reporting the
            // failure is up to the caller.
            if (added && typeof added.then === 'function') added.then(renew, () => undefined);
            else renew();
          }}
        />
      ) : null}
      {actions}
      {showPhoto ? (
        <View style={styles.photoWrap}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={labels.viewPhoto || title}
            onPress={() => setViewing(meal.photo_url ?? null)}
            style={({ pressed }) => pressed && styles.photoPressed}
          >
            <Image source={{ uri: meal.photo_url as string }} style={styles.photo} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.removePhoto}
            onPress={() => onRemovePhoto?.(meal.id)}
            hitSlop={hitSlopFor(REMOVE_BUTTON)}
            style={({ pressed }) => [styles.remove, pressed && styles.controlPressed]}
          >
            <Icon name="close" size={14} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
      <PhotoViewer
        visible={viewing !== null}
        photos={viewing ? [{ uri: viewing }] : []}
        onClose={() => setViewing(null)}
        label={labels.viewPhoto}
        closeLabel={labels.closePhoto || labels.cancel}
      />
    </View>
  );
}

/**
 * The handlers for press and delete arrive already bound to the item, while onView gets the photo
 * address and onChooseEmoji the whole item.
 */
type ItemRowProps = {
  item: FoodLogItem;
  labels: FoodLogLabels;
  onPress: () => void;
  onView: (uri: string) => void;
  onChooseEmoji?: (item: FoodLogItem) => void;
  onDelete: () => void;
};

/**
 * The whole row opens the edit form. The thumbnail and the delete button are pressables nested
 * inside it, and React Native gives a touch to the innermost one, so using them does not open the
 * form as well. The calories appear as a bare number to save width, with the unit added for screen
 * readers.
 */
function ItemRow({ item, labels, onPress, onView, onChooseEmoji, onDelete }: ItemRowProps) {
  const quantity = formatQuantity(item, labels.units);
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.rowPressed]} testID="meal-item">
      {item.photo_url ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={labels.viewPhoto || item.name}
          onPress={() => onView(item.photo_url as string)}
          hitSlop={hitSlopFor(THUMB)}
          style={({ pressed }) => pressed && styles.controlPressed}
        >
          <Image source={{ uri: item.photo_url }} style={styles.thumb} />
        </Pressable>
      ) : (
        <FoodEmojiTile
          // An item saved without an emoji shows its name's, as the form did while it was typed.
          emoji={item.emoji ?? suggestFoodEmoji(item.name, 1)[0]}
          size={THUMB}
          onPress={onChooseEmoji ? () => onChooseEmoji(item) : undefined}
          accessibilityLabel={labels.changeEmoji(item.name)}
        />
      )}
      <Text numberOfLines={2} style={styles.itemText}>
        {item.name}
        <Text style={styles.quantity}>{`  ·  ${quantity}`}</Text>
      </Text>
      {has(item.calories) ? (
        <Text style={styles.data} accessibilityLabel={`${formatNumber(item.calories)} ${labels.kcal}`}>
          {formatNumber(item.calories)}
        </Text>
      ) : null}
      <SmallButton label={labels.delete} icon="close" onPress={onDelete} />
    </Pressable>
  );
}
