/*
 * Renders an inline food form whose fields live in one `values` object, with a record beside it of
 * where each nutrition text came from. Typing a name starts a delayed catalogue search. Choosing a
 * result links the food and fills the nutrition from it, and later measure changes recompute that
 * nutrition while the food stays chosen. Every edit builds its next state from the current render,
 * and validity, the changed check and the submitted draft are derived from those same values.
 * Submitting hands over a draft, while closing is left to the caller through `onCancel`.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { useOutsidePress } from '../keyboard/outsidePress';
import { hitSlopFor } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, ink, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { CustomFoodForm } from './CustomFoodForms';
import { FoodEmojiPicker } from './FoodEmojiPicker';
import { FoodEmojiTile } from './FoodEmojiTile';
import { FoodLogBusy } from './foodLogBusy';
import { isRejectedAmount } from './amountField';
import { MACRO_KEYS, minQueryLength, type FoodUnit, type MacroKey } from './food';
import {
  isChanged,
  isValid,
  draftOf,
  portionOptionsOf,
  previewOf,
  scaledFromOpened,
  shownEmoji,
  snapshotOf,
  type EmojiPick,
  type FoodItemInitial,
  type FoodItemValues,
  type NutritionTexts,
  type TextOrigin,
} from './foodItemRules';
import type { FoodItemFormLabels } from './labels';
import { MeasurePicker } from './MeasurePicker';
import { FormActions, FormRow, InlineFormFrame, MiniField, NUMBER_FIELD_MIN_WIDTH } from './MiniField';
import { SuggestionList } from './SuggestionList';
import type { CatalogFood, CustomFoodDraft, MealItemDraft } from './types';

/**
 * Each name change clears the timer of the one before, so a search goes out only once the text has
 * stood still this long.
 */
export const FOOD_SEARCH_DELAY_MS = 250;
const FORM_TILE = 40;

export type FoodItemFormProps = {
  /** The item being changed; absent for a new one. Read once, when the form opens. */
  initial?: FoodItemInitial;
  labels: FoodItemFormLabels;
  /** The screen is writing: saving is blocked. */
  busy?: boolean;
  /**
   * Without this function the name field works as plain text and no suggestions are fetched.
   */
  onSearchFoods?: (query: string) => Promise<readonly CatalogFood[]>;
  onCreateCustomFood?: (draft: CustomFoodDraft) => Promise<CatalogFood>;
  /**
   * Receives the draft only; a press on the save button does not call `onCancel` afterwards, but a
   * saving press outside the form does.
   */
  onSubmit: (draft: MealItemDraft) => void;
  onCancel: () => void;
};

/**
 * Starting point for new items too. A field moves to 'preview' when a chosen food writes it and to
 * 'typed' when the user edits it, which decides what may be cleared later.
 */
const ALL_OPENED: Record<MacroKey, TextOrigin> = { calories: 'opened', protein_g: 'opened', carbs_g: 'opened', fat_g: 'opened' };

const styles = themedStyles(() => ({
  form: { gap: space.s12 },
  top: { flexDirection: 'row', alignItems: 'flex-end', gap: space.s8 },
  create: { flexDirection: 'row', alignItems: 'center', gap: space.s6, minHeight: 32 },
  createLabel: { fontSize: 13, fontWeight: '600', color: ink.link, flexShrink: 1 },
  optional: { fontSize: 12, lineHeight: 16, color: colors.textMuted },
}));

/** The inline form that adds a food to a meal or changes one, with catalogue search. */
export function FoodItemForm({ initial, labels, busy: busyHere = false, onSearchFoods, onCreateCustomFood, onSubmit, onCancel }: FoodItemFormProps) {
  const busy = useContext(FoodLogBusy) || busyHere;
  // The state initialiser runs once, so a parent passing a new `initial` object while the form is
  // open can neither reset the fields nor shift the baseline that `isChanged` compares with.
  const [opened] = useState(() => ({ initial, snapshot: snapshotOf(initial) }));
  const snapshot = opened.snapshot;
  const [values, setValues] = useState<FoodItemValues>(snapshot);
  const [origins, setOrigins] = useState(ALL_OPENED);
  // The whole catalogue food, needed for previews and portion options. An opened item may carry
  // only `values.link`, an id, while this is still null.
  const [chosen, setChosen] = useState<CatalogFood | null>(null);
  const [suggestions, setSuggestions] = useState<readonly CatalogFood[]>([]);
  const [customOpen, setCustomOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [pick, setPick] = useState<EmojiPick>({ kind: 'none' });
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set when choosing a food renames the item: that one name change starts no search.
  const skipSearch = useRef(false);
  // Mirrors `creating` without waiting for a render: two submits in the same frame both see the
  // old state, but the second one already sees this ref as true.
  const creatingRef = useRef(false);

  const initialItem = opened.initial;

  useEffect(() => {
    if (!onSearchFoods) return;
    // The flag is used up here, so the next typed name searches again. The cleanup of the previous
    // run has already stopped its timer and answer, so nothing refills the list that choosing a
    // food emptied.
    if (skipSearch.current) {
      skipSearch.current = false;
      return;
    }
    const query = values.name.trim();
    // The minimum depends on the query itself. A text below it also drops the suggestions of the
    // longer text before it.
    if (query.length < minQueryLength(query)) {
      setSuggestions([]);
      return;
    }
    // Belongs to this run alone. Clearing the timer cannot recall a request already sent, so a
    // slow answer for an older text is dropped by this flag instead.
    let current = true;
    const timer = setTimeout(() => {
      onSearchFoods(query).then(
        (found) => {
          if (current) setSuggestions(found);
        },
        () => {
          if (current) setSuggestions([]);
        },
      );
    }, FOOD_SEARCH_DELAY_MS);
    // A newer text, a new search function or closing the form: this answer no longer counts.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [values.name, onSearchFoods]);

  /** Writes the chosen food's nutrition; a measure that weighs nothing clears what a preview wrote. */
  const preview = (food: CatalogFood, next: FoodItemValues): FoodItemValues => {
    // Three outcomes: undefined leaves the nutrition as it stands, 'no-grams' empties only the
    // previewed fields, and a result replaces all four, typed ones included.
    const result = previewOf(food, next.quantity, next.unit, next.portion);
    if (result === undefined) return next;
    if (result === 'no-grams') {
      const nutrition: NutritionTexts = { ...next.nutrition };
      // With calories typed as 200 and the other three previewed, calories keeps 200 and the
      // others become empty, so no number of the former measure remains.
      for (const key of MACRO_KEYS) if (origins[key] === 'preview') nutrition[key] = '';
      return { ...next, nutrition };
    }
    setOrigins({ calories: 'preview', protein_g: 'preview', carbs_g: 'preview', fat_g: 'preview' });
    return { ...next, nutrition: result };
  };

  // The next values are built in full before `preview` sees them, because the nutrition depends on
  // the new portion, unit and quantity together.
  const chooseFood = (food: CatalogFood) => {
    // Only a real change of the name would search; an unchanged one starts nothing to skip.
    if (onSearchFoods && food.display_name !== values.name) skipSearch.current = true;
    // The first portion is the default: a food with portions starts as 'piece' with that label,
    // one without starts in 'g'. An empty quantity becomes '1', while an entered one is kept.
    const portion = food.portions?.[0]?.label ?? null;
    const next: FoodItemValues = {
      ...values,
      name: food.display_name,
      link: food.id,
      portion,
      unit: portion !== null ? 'piece' : 'g',
      quantity: values.quantity === '' ? '1' : values.quantity,
    };
    setChosen(food);
    setSuggestions([]);
    setCustomOpen(false);
    setValues(preview(food, next));
  };

  // Typing over a linked food's name makes it a different food, so the link and the portion, which
  // belonged to the old one, go. Quantity, unit and nutrition stay; spreading null adds nothing
  // when there was no link.
  const editName = (name: string) => {
    const linked = chosen !== null || values.link !== null;
    setValues({ ...values, name, ...(linked ? { link: null, portion: null } : null) });
    if (linked) setChosen(null);
    setCustomOpen(false);
  };

  const editQuantity = (quantity: string) => {
    const next = { ...values, quantity };
    // A chosen food takes precedence over scaling from the opened item, since its nutrition can be
    // computed afresh for the new quantity.
    if (chosen) {
      setValues(preview(chosen, next));
      return;
    }
    // An opened item keeps its nutrition per unit while its measure is as saved.
    if (initialItem && next.unit === snapshot.unit && next.portion === snapshot.portion) {
      // The current texts and their origins go along with the new quantity. Without a result the
      // nutrition stays untouched. Assigning to `next` is fine here because it is a new object,
      // not the state itself.
      const scaled = scaledFromOpened(initialItem, quantity, next.nutrition, origins);
      if (scaled) next.nutrition = scaled;
    }
    setValues(next);
  };

  // A plain unit and a named portion exclude each other, so the portion is cleared. Without a
  // chosen food only the measure changes and the nutrition texts stay.
  const selectUnit = (unit: FoodUnit) => {
    const next = { ...values, unit, portion: null };
    setValues(chosen ? preview(chosen, next) : next);
  };

  const selectPortion = (portion: string) => {
    const next = { ...values, portion, unit: 'piece' };
    setValues(chosen ? preview(chosen, next) : next);
  };

  // Marking the field 'typed' protects it from being emptied by a measure without grams, though a
  // later preview with a result still overwrites it.
  const editNutrition = (key: MacroKey, text: string) => {
    setValues({ ...values, nutrition: { ...values.nutrition, [key]: text } });
    setOrigins({ ...origins, [key]: 'typed' });
  };

  const valid = isValid(values);
  const changed = isChanged(values, snapshot, pick);
  const idle = !busy && !creating && !customOpen;

  const submit = () => {
    if (!valid || busy) return;
    onSubmit(draftOf(values, pick));
  };

  // An unchanged form just closes, a changed and valid one is saved and then closed, and a changed
  // but invalid one stays open with its texts and only loses the keyboard. While saving, creating
  // or editing a custom food, the press does nothing.
  const outside = () => {
    if (!idle) return;
    if (!changed) onCancel();
    else if (valid) {
      submit();
      onCancel();
    } else Keyboard.dismiss();
  };
  // Off while the emoji picker is open. Swallowing is asked for only when `outside` has a change
  // to deal with, not when it merely closes the form.
  const formRef = useOutsidePress(outside, { enabled: !pickerOpen, swallow: changed && idle });

  // Lets the memoised callback below read the latest emoji without listing it as a dependency.
  const emojiRef = useRef<string | undefined>(undefined);
  const createCustomFood = useCallback(
    async (draft: CustomFoodDraft) => {
      if (!onCreateCustomFood || creatingRef.current) return;
      creatingRef.current = true;
      setCreating(true);
      try {
        // The new food keeps the emoji the form showed for it.
        const shown = emojiRef.current;
        const food = await onCreateCustomFood(shown ? { ...draft, emoji: shown } : draft);
        // Going through the ref matters after the await: the `chooseFood` captured at submit time
        // would spread the old `values` and undo edits made while waiting.
        chooseFoodRef.current(food);
      } catch {
        // The custom-food form stays open with its values; the caller reports nothing either.
      } finally {
        creatingRef.current = false;
        setCreating(false);
      }
    },
    [onCreateCustomFood],
  );
  // The created food is chosen into the form as it is when the answer arrives.
  const chooseFoodRef = useRef(chooseFood);
  // Has no dependency list, so the ref is refreshed after every commit.
  useLayoutEffect(() => {
    chooseFoodRef.current = chooseFood;
  });

  const trimmedName = values.name.trim();
  const emoji = shownEmoji(pick, chosen, initialItem, values.name);
  useLayoutEffect(() => {
    emojiRef.current = emoji;
  });
  // True for a glyph picked in this form, or for one saved as picked and not touched since. After
  // a return to 'automatic' it is false even if the saved item had a picked emoji.
  const pickerPicked = pick.kind === 'emoji' || (pick.kind === 'none' && initialItem?.emoji_source === 'picked');
  const hint = (text: string) => (isRejectedAmount(text) ? labels.amountHint : undefined);
  // Offered only for a named food without a link. `editName` and `chooseFood` also reset
  // `customOpen`; if it stayed true while this entry is hidden, `idle` would be false and outside
  // presses would do nothing.
  const showCustomEntry = onCreateCustomFood !== undefined && trimmedName !== '' && chosen === null && values.link === null;

  return (
    <View ref={formRef} style={styles.form} testID="food-item-form">
      <InlineFormFrame>
        <View style={styles.top}>
          {labels.emoji ? (
            <FoodEmojiTile
              emoji={emoji}
              size={FORM_TILE}
              onPress={() => setPickerOpen(true)}
              accessibilityLabel={labels.changeEmoji ? labels.changeEmoji(trimmedName || labels.foodName) : labels.emoji.title}
            />
          ) : null}
          <MiniField label={labels.foodName} value={values.name} onChangeText={editName} keyboardType="default" flex={2} />
          <MiniField label={labels.quantity} value={values.quantity} onChangeText={editQuantity} placeholder="0" hint={hint(values.quantity)} />
        </View>
        <SuggestionList suggestions={suggestions} labels={labels} onSelect={chooseFood} />
        {showCustomEntry ? (
          customOpen ? (
            <CustomFoodForm
              name={trimmedName}
              labels={labels}
              busy={creating}
              onCancel={() => setCustomOpen(false)}
              onSubmit={(draft) => void createCustomFood(draft)}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.createCustomFood}
              onPress={() => setCustomOpen(true)}
              hitSlop={hitSlopFor(32)}
              style={styles.create}
            >
              <Icon name="plus" size={16} color={ink.link} />
              <Text style={styles.createLabel}>{labels.createCustomFood}</Text>
            </Pressable>
          )
        ) : null}
        <MeasurePicker
          unit={values.unit}
          portionLabel={values.portion}
          portionOptions={portionOptionsOf(chosen, values.portion)}
          labels={labels}
          onSelectUnit={selectUnit}
          onSelectPortion={selectPortion}
        />
        <Text style={styles.optional}>{labels.optional}</Text>
        <FormRow wrap>
          <MiniField label={labels.calories} value={values.nutrition.calories} onChangeText={(t) => editNutrition('calories', t)} unit={labels.kcal} hint={hint(values.nutrition.calories)} minWidth={NUMBER_FIELD_MIN_WIDTH} />
          <MiniField label={labels.protein} value={values.nutrition.protein_g} onChangeText={(t) => editNutrition('protein_g', t)} unit={labels.units.g} hint={hint(values.nutrition.protein_g)} minWidth={NUMBER_FIELD_MIN_WIDTH} />
          <MiniField label={labels.carbs} value={values.nutrition.carbs_g} onChangeText={(t) => editNutrition('carbs_g', t)} unit={labels.units.g} hint={hint(values.nutrition.carbs_g)} minWidth={NUMBER_FIELD_MIN_WIDTH} />
          <MiniField label={labels.fat} value={values.nutrition.fat_g} onChangeText={(t) => editNutrition('fat_g', t)} unit={labels.units.g} hint={hint(values.nutrition.fat_g)} minWidth={NUMBER_FIELD_MIN_WIDTH} />
        </FormRow>
        <FormActions cancelLabel={labels.cancel} onCancel={onCancel} submitLabel={labels.save} onSubmit={submit} canSubmit={valid} busy={busy} />
      </InlineFormFrame>
      {labels.emoji ? (
        <FoodEmojiPicker
          visible={pickerOpen}
          foodName={values.name}
          current={emoji}
          picked={pickerPicked}
          labels={labels.emoji}
          onPick={(glyph) => {
            // A null glyph is stored as 'automatic', not as 'none': the first is a decision made
            // in this form, the second means the emoji was never touched.
            setPick(glyph === null ? { kind: 'automatic' } : { kind: 'emoji', emoji: glyph });
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}
