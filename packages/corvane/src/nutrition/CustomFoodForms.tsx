/*
 * Holds the typed text of a custom food's one serving, turns it into a numeric draft when it can
 * be saved, and lists stored foods with an inline edit form. Every edit goes through useTexts into
 * one object of strings. Each render derives the draft from those strings, and the panel gets a
 * submit handler only when a draft exists. The create form adds the trimmed name to the draft; the
 * edit form leaves the name out. CustomFoodManager remembers which food is being edited and closes
 * that form when the update it sent has succeeded.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../theme/store';
import { colors, corner, glass, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { acceptedAmount, amountText, isRejectedAmount, perServing, servingGramsOf } from './amountField';
import { MACRO_SEPARATOR, formatNumber } from './food';
import { ActionRow, FormActions, FormButton, FormRow, InlineFormFrame, MiniField, NUMBER_FIELD_MIN_WIDTH } from './MiniField';
import type { CatalogFood, CustomFoodDraft } from './types';

/** Texts both custom-food forms read. */
export type CustomFoodFieldLabels = {
  customFoodServingLabel: string;
  customFoodServingLabelPlaceholder: string;
  customFoodServingGrams: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
  kcal: string;
  cancel: string;
  /** Under a number field whose text cannot be saved. */
  amountHint: string;
};

export type CustomFoodFormLabels = CustomFoodFieldLabels & {
  units: { g: string };
  saveCustomFood: string;
};

export type CustomFoodManagerLabels = CustomFoodFieldLabels & {
  gramUnit: string;
  save: string;
  per100g: string;
  delete: string;
  edit: string;
  noCustomFoodsYet: string;
};

/**
 * Fields are kept as the typed strings, so text that cannot be saved stays on screen; numbers
 * exist only in the draft built from them.
 */
type Texts = { label: string; grams: string; calories: string; protein: string; carbs: string; fat: string };
type NumberKey = Exclude<keyof Texts, 'label'>;
/**
 * Kept by hand: the type refuses a wrong key but does not notice a missing one, so a new number
 * field must be added here or draftOf would not check its text for rejection.
 */
const NUMBER_KEYS: readonly NumberKey[] = ['grams', 'calories', 'protein', 'carbs', 'fat'];

/**
 * The name is left out because the edit form does not send one; the create form puts it back when
 * submitting.
 */
type Draft = Omit<CustomFoodDraft, 'display_name'>;

/** The body of the texts, or undefined while they cannot be saved. */
function draftOf(texts: Texts, placeholder: string): Draft | undefined {
  // This check comes first because further down an undefined macro is simply left out of the
  // draft. Without it, a rejected text in an optional field would not be told apart from an absent
  // one.
  if (NUMBER_KEYS.some((key) => isRejectedAmount(texts[key]))) return undefined;
  const grams = acceptedAmount(texts.grams);
  const calories = acceptedAmount(texts.calories);
  // Serving weight has to be above zero, while zero calories are accepted: 250 g with 0 kcal gives
  // a draft, 0 g with 120 kcal gives none. The negated comparison also turns NaN away.
  if (grams === undefined || !(grams > 0) || calories === undefined) return undefined;
  const draft: Draft = {
    // A blank label would leave the serving nameless; the placeholder names it instead.
    serving_label: texts.label.trim() || placeholder,
    serving_grams: grams,
    calories,
  };
  // Macros are optional. An undefined amount adds no key to the draft, so the receiver can tell
  // "not given" from 0; the tests compare with undefined because a plain truth test would drop a
  // real 0.
  const protein = acceptedAmount(texts.protein);
  const carbs = acceptedAmount(texts.carbs);
  const fat = acceptedAmount(texts.fat);
  if (protein !== undefined) draft.protein_g = protein;
  if (carbs !== undefined) draft.carbs_g = carbs;
  if (fat !== undefined) draft.fat_g = fat;
  return draft;
}

type FieldsProps = {
  texts: Texts;
  /**
   * Gets the field's key and its whole new text, so one handler serves the label and the five
   * number fields.
   */
  onChange: (key: keyof Texts, text: string) => void;
  labels: CustomFoodFieldLabels;
  /**
   * Passed apart from labels because the two forms keep this text in different places: units.g
   * when creating, gramUnit when editing.
   */
  gramUnit: string;
};

function CustomFoodFields({ texts, onChange, labels, gramUnit }: FieldsProps) {
  // Uses the same check as draftOf, so a field that shows the hint is also one that keeps the form
  // from being submitted.
  const hint = (key: NumberKey) => (isRejectedAmount(texts[key]) ? labels.amountHint : undefined);
  return (
    <>
      <FormRow>
        <MiniField
          label={labels.customFoodServingLabel}
          value={texts.label}
          onChangeText={(text) => onChange('label', text)}
          placeholder={labels.customFoodServingLabelPlaceholder}
          keyboardType="default"
        />
        <MiniField
          label={labels.customFoodServingGrams}
          value={texts.grams}
          onChangeText={(text) => onChange('grams', text)}
          placeholder="0"
          hint={hint('grams')}
        />
      </FormRow>
      <FormRow wrap>
        <MiniField label={labels.calories} value={texts.calories} onChangeText={(t) => onChange('calories', t)} unit={labels.kcal} hint={hint('calories')} minWidth={NUMBER_FIELD_MIN_WIDTH} />
        <MiniField label={labels.protein} value={texts.protein} onChangeText={(t) => onChange('protein', t)} unit={gramUnit} hint={hint('protein')} minWidth={NUMBER_FIELD_MIN_WIDTH} />
        <MiniField label={labels.carbs} value={texts.carbs} onChangeText={(t) => onChange('carbs', t)} unit={gramUnit} hint={hint('carbs')} minWidth={NUMBER_FIELD_MIN_WIDTH} />
        <MiniField label={labels.fat} value={texts.fat} onChangeText={(t) => onChange('fat', t)} unit={gramUnit} hint={hint('fat')} minWidth={NUMBER_FIELD_MIN_WIDTH} />
      </FormRow>
    </>
  );
}

type PanelProps = FieldsProps & {
  submitLabel: string;
  busy: boolean;
  onCancel: () => void;
  /** Absent while the texts cannot be saved. */
  onSubmit?: () => void;
};

/**
 * The rest props are exactly what the fields need and are handed on whole; the cancel text is read
 * from the labels among them.
 */
function CustomFoodPanel({ submitLabel, busy, onCancel, onSubmit, ...fields }: PanelProps) {
  return (
    <InlineFormFrame>
      <CustomFoodFields {...fields} />
      <FormActions
        cancelLabel={fields.labels.cancel}
        onCancel={onCancel}
        submitLabel={submitLabel}
        onSubmit={() => {
          // Repeats the conditions given to the buttons as canSubmit and busy, so a press that
          // still arrives during a save, or without a draft, sends nothing.
          if (onSubmit && !busy) onSubmit();
        }}
        canSubmit={onSubmit !== undefined}
        busy={busy}
      />
    </InlineFormFrame>
  );
}

/**
 * Takes a function so the starting values are formatted for the first render and not again on each
 * keystroke. Showing another food therefore needs a new mount, which a changed key brings about.
 */
function useTexts(initial: () => Texts) {
  // Taken once: later changes of the starting values are ignored while the form is open.
  const [texts, setTexts] = useState(initial);
  // The updater form merges into the latest texts, so edits to two fields before the next render
  // are both kept.
  const onChange = (key: keyof Texts, text: string) => setTexts((current) => ({ ...current, [key]: text }));
  // The const assertion makes this a tuple; otherwise each element would have the union of both
  // types after destructuring.
  return [texts, onChange] as const;
}

export type CustomFoodFormProps = {
  /** The food's name; the form does not edit it. */
  name: string;
  labels: CustomFoodFormLabels;
  busy?: boolean;
  onSubmit: (draft: CustomFoodDraft) => void;
  onCancel: () => void;
  initialServingLabel?: string;
  initialServingGrams?: number;
  initialCalories?: number;
  initialProteinG?: number;
  initialCarbsG?: number;
  initialFatG?: number;
};

/** Creates a custom food with one serving and that serving's nutrition. */
export function CustomFoodForm(props: CustomFoodFormProps) {
  const { name, labels, busy = false, onSubmit, onCancel } = props;
  const [texts, onChange] = useTexts(() => ({
    label: props.initialServingLabel ?? '',
    grams: amountText(props.initialServingGrams),
    calories: amountText(props.initialCalories),
    protein: amountText(props.initialProteinG),
    carbs: amountText(props.initialCarbsG),
    fat: amountText(props.initialFatG),
  }));
  // A name of blanks gives no draft, which keeps the form from being submitted even with valid
  // amounts.
  const draft = name.trim() ? draftOf(texts, labels.customFoodServingLabelPlaceholder) : undefined;
  return (
    <CustomFoodPanel
      texts={texts}
      onChange={onChange}
      labels={labels}
      gramUnit={labels.units.g}
      submitLabel={labels.saveCustomFood}
      busy={busy}
      onCancel={onCancel}
      onSubmit={draft ? () => onSubmit({ display_name: name.trim(), ...draft }) : undefined}
    />
  );
}

export type CustomFoodEditFormProps = {
  food: CatalogFood;
  labels: CustomFoodManagerLabels;
  busy?: boolean;
  onSubmit: (draft: Omit<CustomFoodDraft, 'display_name'>) => void;
  onCancel: () => void;
};

/** Changes the serving and nutrition of a stored custom food, shown per serving. */
export function CustomFoodEditForm({ food, labels, busy = false, onSubmit, onCancel }: CustomFoodEditFormProps) {
  // The stored nutrition is per 100 g, but the form works per serving: with 120 kcal per 100 g and
  // a 250 g serving, the calories field starts at 300. The draft carries per-serving amounts
  // beside serving_grams, and nothing here converts them back.
  const [texts, onChange] = useTexts(() => {
    // One weight fills the grams field and scales the nutrition, so the fields agree with each
    // other. Missing energy starts as 0 because a draft needs calories.
    const grams = servingGramsOf(food);
    return {
      label: food.portions?.[0]?.label ?? '',
      grams: formatNumber(grams),
      calories: formatNumber(perServing(food.kcal_per_100g, grams) ?? 0),
      protein: amountText(perServing(food.protein_per_100g, grams)),
      carbs: amountText(perServing(food.carbs_per_100g, grams)),
      fat: amountText(perServing(food.fat_per_100g, grams)),
    };
  });
  const draft = draftOf(texts, labels.customFoodServingLabelPlaceholder);
  return (
    <CustomFoodPanel
      texts={texts}
      onChange={onChange}
      labels={labels}
      gramUnit={labels.gramUnit}
      submitLabel={labels.save}
      busy={busy}
      onCancel={onCancel}
      onSubmit={draft ? () => onSubmit(draft) : undefined}
    />
  );
}

/** "120 kcal / 100 g  ·  1 bowl = 250 g" */
export function customFoodLine(food: CatalogFood, labels: Pick<CustomFoodManagerLabels, 'kcal' | 'per100g'>): string {
  // Missing energy is shown as 0. Only a space is put before per100g, so the slash in the example
  // above has to be part of that label.
  const energy = `${formatNumber(food.kcal_per_100g ?? 0)} ${labels.kcal} ${labels.per100g}`;
  // Only the first portion is shown, the same one the edit form takes its label from. With no
  // portions, the line is the energy part alone.
  const serving = food.portions?.[0];
  return serving ? `${energy}${MACRO_SEPARATOR}${serving.label} = ${formatNumber(serving.gram_weight)} g` : energy;
}

const styles = themedStyles(() => ({
  list: { gap: space.s12 },
  empty: { ...typeScale.meta, color: colors.textMuted },
  card: {
    backgroundColor: glass.fill,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r14,
    padding: space.s12,
    gap: space.s8,
  },
  name: { ...typeScale.body, fontWeight: '700', color: colors.text },
  line: { ...typeScale.meta, color: colors.textMuted },
}));

export type CustomFoodManagerProps = {
  foods: readonly CatalogFood[];
  labels: CustomFoodManagerLabels;
  busy?: boolean;
  /**
   * A returned promise keeps the form open until it settles: it closes when the change is
   * saved and stays, with what was typed, when it fails. Without a promise it closes at once.
   */
  onUpdate: (foodId: CatalogFood['id'], draft: Omit<CustomFoodDraft, 'display_name'>) => void | PromiseLike<unknown>;
  onDelete: (foodId: CatalogFood['id']) => void;
};

/** The client's custom foods with delete and an inline edit form, one card at a time. */
export function CustomFoodManager({ foods, labels, busy = false, onUpdate, onDelete }: CustomFoodManagerProps) {
  // Id of the food whose form is open, or null. Holding a single id is what limits the list to one
  // open form: pressing edit on another card moves it there.
  const [editing, setEditing] = useState<CatalogFood['id'] | null>(null);
  // Closes the form of this food only: the client may have moved on to another card meanwhile.
  const close = (foodId: CatalogFood['id']) => setEditing((current) => (current === foodId ? null : current));
  const submit = (foodId: CatalogFood['id'], draft: Omit<CustomFoodDraft, 'display_name'>) => {
    const sent = onUpdate(foodId, draft);
    // A result without a then function, undefined included, counts as done at once. Testing for
    // then, not for a Promise instance, accepts other promise-like objects too.
    if (!sent || typeof sent.then !== 'function') {
      close(foodId);
      return;
    }
    // A failure is the caller's to report; the form stays with its values.
    sent.then(
      () => close(foodId),
      () => undefined,
    );
  };
  // This early return has to stay below useState, since React needs the same hooks to run on every
  // render, with or without foods.
  if (foods.length === 0) return <Text style={styles.empty}>{labels.noCustomFoodsYet}</Text>;
  return (
    <View style={styles.list}>
      {foods.map((food) => (
        <View key={String(food.id)} style={styles.card}>
          <Text style={styles.name} numberOfLines={1}>
            {food.display_name}
          </Text>
          <Text style={styles.line}>{customFoodLine(food, labels)}</Text>
          {editing === food.id ? (
            <CustomFoodEditForm
              // A fresh form per card: moving the edit drops what was typed in the first.
              key={String(food.id)}
              food={food}
              labels={labels}
              busy={busy}
              onSubmit={(draft) => submit(food.id, draft)}
              onCancel={() => setEditing(null)}
            />
          ) : (
            <ActionRow>
              <FormButton label={labels.delete} onPress={() => onDelete(food.id)} />
              <FormButton label={labels.edit} primary onPress={() => setEditing(food.id)} />
            </ActionRow>
          )}
        </View>
      ))}
    </View>
  );
}
