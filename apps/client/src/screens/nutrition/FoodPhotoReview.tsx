/*
 * Lets the user correct the foods estimated from a photo, then adds them to a meal. The route's
 * items are turned into rows on the first render, and that list in the screen's state is what
 * every later step reads: cards send their edits up, and the screen applies them by row key. The
 * open custom food form and the open emoji picker are each held as a single row key, so at most
 * one of each shows. Confirming uploads the photo if it is to be kept, adds the rows in order
 * while dropping each one that lands, and goes back once all are in.
 */
import {
  colors,
  corner,
  GlassButton,
  GlassCard,
  hitSlopFor,
  Icon,
  pressScaleFor,
  ScreenHeader,
  showAlert,
  space,
  StatusPill,
  Text,
  themedStyles,
  typeScale,
  wash,
  type IconName,
} from '@larkspan/corvane';
import {
  CustomFoodForm,
  FoodEmojiPicker,
  FoodEmojiTile,
  MiniField,
  type CatalogFood,
  type CustomFoodDraft,
  type FoodLogLabels,
} from '@larkspan/corvane/nutrition';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, Switch, View } from 'react-native';

import { readableError } from '../../api/errors';
import type { Id } from '../../api/request';
import type { FoodPhotoEstimateItem } from '../../api/types';
import { uploadFoodItemPhoto } from '../../api/uploads';
import { useAuth } from '../../auth/useAuth';
import { useAddMealItem, useCreateCustomFood } from '../../hooks/me.mutations';
import { i18n } from '../../i18n';
import type { HomeStackParamList } from '../../navigation/types';
import { getFoodLogLabels } from '../../i18n/foodLogLabels';
import { KeyboardPage } from './KeyboardPage';
import { customFoodStart, hasAddableQuantity, rowDraft, toRow, withQuantityText, type ReviewRow } from './foodPhotoReviewRules';

/**
 * The radius is half of this and the touch area is worked out from it, so resizing the button
 * means changing only this number.
 */
const ROUND_BUTTON = 32;

const styles = themedStyles(() => ({
  photo: { width: '100%', height: 200, borderRadius: corner.r22, backgroundColor: wash.ink },
  card: { gap: space.s8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  spacer: { flex: 1 },
  round: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: wash.ink,
  },
  roundOn: { backgroundColor: colors.accentMuted },
  pressed: { transform: [{ scale: pressScaleFor('icon') }] },
  fields: { flexDirection: 'row', alignItems: 'flex-end', gap: space.s8 },
  unit: { ...typeScale.meta, color: colors.textSecondary, paddingBottom: space.s12 },
  nutrition: { ...typeScale.meta, color: colors.textMuted },
  empty: { ...typeScale.body, color: colors.textMuted, textAlign: 'center', paddingVertical: space.s16 },
  keep: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s12 },
  keepText: { ...typeScale.body, color: colors.text, flex: 1 },
}));

/**
 * Leave `expanded` out for a plain action: aria-expanded then stays undefined, whereas false marks
 * a control whose panel is closed.
 */
function RoundButton({ icon, label, onPress, expanded }: { icon: IconName; label: string; onPress: () => void; expanded?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      hitSlop={hitSlopFor(ROUND_BUTTON)}
      style={({ pressed }) => [styles.round, expanded && styles.roundOn, pressed && styles.pressed]}
    >
      <Icon name={icon} size={16} color={expanded ? colors.accent : colors.textSecondary} />
    </Pressable>
  );
}

/** "450 kcal · Protein 18g · Fat 14g": only when the row has calories. */
export function nutritionLine(row: Pick<ReviewRow, 'calories' | 'protein_g' | 'carbs_g' | 'fat_g'>): string | null {
  // Zero calories still give a line; a missing count hides it even when macros are known.
  if (typeof row.calories !== 'number') return null;
  // Each macro brings its own leading separator, so a missing one leaves no gap. Calories 449.6,
  // protein 18.2, no carbs and fat 13.5 read "450 kcal · Protein 18g · Fat 14g" in English.
  const macros = (
    [
      ['protein', row.protein_g],
      ['carbs', row.carbs_g],
      ['fat', row.fat_g],
    ] as const
  )
    .filter(([, grams]) => typeof grams === 'number')
    .map(([key, grams]) => ` · ${i18n.t(key)} ${Math.round(grams as number)}${i18n.t('unitGram')}`);
  return `${Math.round(row.calories)} ${i18n.t('unitKcal')}${macros.join('')}`;
}

type RowCardProps = {
  row: ReviewRow;
  labels: FoodLogLabels;
  formOpen: boolean;
  /**
   * True while a custom food save is running for whichever row, as the screen has one such
   * mutation for all cards.
   */
  creating: boolean;
  /**
   * Takes the complete row, which replaces the stored one, so callers spread the current row and
   * override a field.
   */
  onChange: (next: ReviewRow) => void;
  onRemove: () => void;
  onToggleForm: () => void;
  onChooseEmoji: () => void;
  onSaveCustomFood: (draft: CustomFoodDraft) => void;
};

/**
 * Keeps no state, so everything shown follows the row passed in. The save button and its form are
 * offered while the row has no catalog food; a successful save sets the id, which removes the
 * button and turns the pill to matched.
 */
function RowCard({ row, labels, formOpen, creating, onChange, onRemove, onToggleForm, onChooseEmoji, onSaveCustomFood }: RowCardProps) {
  const matched = row.confidence === 'matched';
  const line = nutritionLine(row);
  return (
    <GlassCard style={styles.card}>
      <View style={styles.top}>
        <FoodEmojiTile emoji={row.emoji} size={32} onPress={onChooseEmoji} accessibilityLabel={labels.changeEmoji(row.name)} />
        <StatusPill label={i18n.t(matched ? 'foodPhotoMatched' : 'foodPhotoEstimated')} tone={matched ? 'success' : 'tint'} />
        <View style={styles.spacer} />
        {row.catalog_food_id == null ? (
          <RoundButton icon="save" label={labels.createCustomFood} onPress={onToggleForm} expanded={formOpen} />
        ) : null}
        <RoundButton icon="close" label={i18n.t('delete')} onPress={onRemove} />
      </View>
      <View style={styles.fields}>
        <MiniField label={labels.foodName} value={row.name} onChangeText={(name) => onChange({ ...row, name })} keyboardType="default" flex={3} />
        <MiniField label={labels.quantity} value={row.quantityText} onChangeText={(text) => onChange(withQuantityText(row, text))} />
        <Text style={styles.unit}>{row.unit}</Text>
      </View>
      {line ? <Text style={styles.nutrition}>{line}</Text> : null}
      {formOpen ? (
        <CustomFoodForm
          name={row.name}
          labels={labels}
          busy={creating}
          onCancel={onToggleForm}
          onSubmit={onSaveCustomFood}
          {...customFoodStart(row)}
        />
      ) : null}
    </GlassCard>
  );
}

/**
 * Narrowed to the one call made here, so an object with just goBack is enough.
 */
type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'FoodPhotoReview'>, 'goBack'>;
type Props = {
  navigation: Navigation;
  route: { params: { mealId: Id; date: string; photo: { uri: string; contentType: 'image/jpeg' }; items: FoodPhotoEstimateItem[] } };
};

/** The foods found on a photo, to check and change before they go into the meal. */
export default function FoodPhotoReview({ navigation, route }: Props) {
  const { mealId, photo, items } = route.params;
  const { getAccessToken } = useAuth();
  const addItem = useAddMealItem();
  const createCustomFood = useCreateCustomFood();

  // The initializer runs once, so a later change of the route's items does not overwrite edits.
  // Note that map also passes the index as toRow's second argument.
  const [rows, setRows] = useState<ReviewRow[]>(() => items.map(toRow));
  const [keepPhoto, setKeepPhoto] = useState(false);
  const [saving, setSaving] = useState(false);
  // Key of the row whose custom food form is open, or null; opening another row's form closes this
  // one.
  const [formKey, setFormKey] = useState<string | null>(null);
  const [emojiKey, setEmojiKey] = useState<string | null>(null);
  // A retry after a failed add puts the photo already uploaded on the foods still to come.
  const uploadedKey = useRef<string | undefined>(undefined);

  const labels = getFoodLogLabels();
  // Undefined both when no picker was asked for and when the row has since left the list; either
  // way the picker is hidden.
  const emojiRow = rows.find((row) => row.key === emojiKey);
  // Works from the latest list, so changes made while a request was running survive. A key no
  // longer in the list changes nothing.
  const change = (key: string, update: (row: ReviewRow) => ReviewRow) =>
    setRows((current) => current.map((row) => (row.key === key ? update(row) : row)));

  const saveRowAsCustomFood = async (row: ReviewRow, draft: CustomFoodDraft) => {
    try {
      const food = (await createCustomFood.mutateAsync(draft)) as CatalogFood;
      // Merges into the row as it is now, not the one captured at the press, so a name or quantity
      // typed during the save is kept.
      change(row.key, (current) => ({ ...current, catalog_food_id: food.id, confidence: 'matched' }));
      // Another row's form may have been opened in the meantime, and that one must stay open.
      setFormKey((open) => (open === row.key ? null : open));
    } catch (error) {
      // Nothing was analysed here: the save failed, and the form stays with its values.
      showAlert(i18n.t('saveFailed'), readableError(error));
    }
  };

  // Stops at the first failure and keeps the rows not yet added. With three foods and the second
  // add failing, the first has left the list, and the next press sends the remaining two.
  const confirm = async () => {
    setSaving(true);
    try {
      let storageKey: string | undefined;
      // The switch is read again on each attempt: turned off before a retry, the remaining foods
      // go in without a photo even if one was uploaded.
      if (keepPhoto) {
        // The upload runs only while no key is stored. If it throws, nothing is assigned, so the
        // next attempt uploads again.
        uploadedKey.current ??= await uploadFoodItemPhoto(getAccessToken, photo);
        storageKey = uploadedKey.current;
      }
      // One at a time in list order; a food that lands leaves the review, so a retry adds only the rest.
      for (const row of rows) {
        // The loop walks the array from the render in which the button was pressed, so dropping
        // rows from state does not make it skip any.
        await addItem.mutateAsync({ mealId, data: rowDraft(row, storageKey) });
        setRows((current) => current.filter((r) => r.key !== row.key));
      }
      // Reached only when every add succeeded; after an error the screen stays open.
      navigation.goBack();
    } catch (error) {
      showAlert(i18n.t('foodPhotoFailed'), readableError(error));
    } finally {
      setSaving(false);
    }
  };

  // One row without an addable quantity blocks the whole list. An empty list would pass this test,
  // but the button is drawn only when there are rows.
  const canAdd = !saving && rows.every(hasAddableQuantity);

  // Passed to KeyboardPage as `over`, which places it after the scroll view, so it does not scroll
  // with the cards.
  const picker = (
      <FoodEmojiPicker
        visible={emojiRow !== undefined}
        foodName={emojiRow?.name ?? ''}
        current={emojiRow?.emoji ?? null}
        picked={false}
        labels={labels.emoji}
        onPick={(emoji) => {
          // The pick goes to the row by key, and the key is cleared afterwards, which hides the
          // picker.
          if (emojiKey !== null) change(emojiKey, (row) => ({ ...row, emoji }));
          setEmojiKey(null);
        }}
        onClose={() => setEmojiKey(null)}
      />
  );

  return (
    <KeyboardPage gap={space.s12} over={picker}>
      <ScreenHeader title={i18n.t('foodPhotoReview')} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} backDisabled={saving} />
      <Image source={{ uri: photo.uri }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
      {rows.length === 0 ? <Text style={styles.empty}>{i18n.t('foodPhotoNoItems')}</Text> : null}
      {rows.map((row) => (
        <RowCard
          key={row.key}
          row={row}
          labels={labels}
          formOpen={formKey === row.key}
          creating={createCustomFood.isPending}
          onChange={(next) => change(row.key, () => next)}
          onRemove={() => setRows((current) => current.filter((r) => r.key !== row.key))}
          onToggleForm={() => setFormKey((open) => (open === row.key ? null : row.key))}
          onChooseEmoji={() => setEmojiKey(row.key)}
          onSaveCustomFood={(draft) => void saveRowAsCustomFood(row, draft)}
        />
      ))}
      {rows.length > 0 ? (
        <>
          <GlassCard style={styles.keep}>
            <Text style={styles.keepText}>{i18n.t('foodPhotoKeepPhoto')}</Text>
            <Switch
              value={keepPhoto}
              onValueChange={setKeepPhoto}
              accessibilityLabel={i18n.t('foodPhotoKeepPhoto')}
              trackColor={{ true: colors.accent, false: wash.ink }}
            />
          </GlassCard>
          <GlassButton label={i18n.t('foodPhotoAddAll')} size="l" block loading={saving} disabled={!canAdd} onPress={() => void confirm()} />
        </>
      ) : null}
    </KeyboardPage>
  );
}
