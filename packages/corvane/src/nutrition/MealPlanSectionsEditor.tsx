// The coach-side editor of a meal plan's sections: reorder, rename, delete and add meals,
// edit their foods through the food log's item form, and the notes. Controlled: every
// change goes out through onChange and the editor shows what it is given back.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { hitSlopFor, stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, ink, space } from '../theme/tokens';
import { MAX_SECTION_NAME } from '../training/sections';
import { Text, TextInput } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { formatQuantity, macroSummary } from './food';
import { FoodItemForm } from './FoodItemForm';
import type { MealPlanLabels } from './labels';
import {
  MAX_ITEMS_PER_SECTION,
  MAX_NOTES,
  MAX_PLAN_SECTIONS,
  itemAsFoodLike,
  itemCalories,
  itemFromDraft,
  missingSections,
  planTotals,
  sectionTotals,
} from './mealPlan';
import type { CatalogFood, CustomFoodDraft, MealItemDraft, MealPlanItem, MealPlanSection } from './types';

const REORDER_WIDTH = 20;
const REORDER_ICON = 18;
/**
 * Minimum height of the add and note actions, also used for their touch area; the icons inside are
 * drawn at 16.
 */
const ACTION_ICON = 26;
/**
 * Serves as both the drawn icon size and the base for hitSlopFor, so the two must change together.
 */
const ICON_BUTTON = 18;
// Half of 44 − 20 to either side; 44 − 18 outward only, so the two buttons never overlap.
const SIDE_SLOP = Math.ceil((44 - REORDER_WIDTH) / 2);
const OUTWARD_SLOP = 44 - REORDER_ICON;
/**
 * In numbers, 20 + 12 + 12 and 18 + 26 both give 44. The side facing the other arrow gets 0, so a
 * touch between them cannot count for the wrong one.
 */
const UP_SLOP = { top: OUTWARD_SLOP, bottom: 0, left: SIDE_SLOP, right: SIDE_SLOP };
const DOWN_SLOP = { top: 0, bottom: OUTWARD_SLOP, left: SIDE_SLOP, right: SIDE_SLOP };

/**
 * textAlignVertical starts the multiline notes at the top on Android, where they would otherwise
 * be centred. flexShrink lets a long day total wrap beside its label instead of pushing out of the
 * row.
 */
const styles = themedStyles(() => ({
  editor: { gap: space.s12 },
  totals: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.s8 },
  totalsLabel: { ...typeScale.meta, fontWeight: '600', color: colors.text },
  totalsText: { ...typeScale.data, color: colors.textSecondary, flexShrink: 1, textAlign: 'right' },
  card: { borderWidth: 1, borderColor: glass.edge, borderRadius: corner.r18, backgroundColor: glass.fill, padding: space.s12, gap: space.s8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  reorder: { width: REORDER_WIDTH, alignItems: 'center' },
  nameInput: { ...typeScale.headline, flex: 1, paddingVertical: space.s4 },
  summary: { ...typeScale.data, color: colors.textSecondary },
  empty: { ...typeScale.meta, color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8, paddingVertical: space.s4 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  rowPressed: { opacity: stateOpacity.pressed },
  rowTexts: { flex: 1, gap: 2 },
  rowName: { ...typeScale.meta, color: colors.text },
  rowMeta: { ...typeScale.caption, color: colors.textSecondary },
  rowKcal: { ...typeScale.data, color: colors.textSecondary },
  action: { flexDirection: 'row', alignItems: 'center', gap: space.s6, alignSelf: 'flex-start', minHeight: ACTION_ICON },
  addLabel: { ...typeScale.link, color: ink.link },
  noteAction: { ...typeScale.meta, color: colors.textMuted },
  noteInput: { ...typeScale.meta, minHeight: 64, textAlignVertical: 'top', borderWidth: 1, borderColor: glass.edge, borderRadius: corner.r12, padding: space.s8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    minHeight: 36,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: glass.raised,
  },
  chipLabel: { ...typeScale.meta, fontWeight: '600', color: colors.text },
  chipMuted: { color: colors.textMuted },
  dayNotes: { gap: space.s6 },
  dayNotesLabel: { ...typeScale.eyebrow, color: colors.textSecondary },
  dayNotesInput: { ...typeScale.body, minHeight: 80, textAlignVertical: 'top', borderWidth: 1, borderColor: glass.edge, borderRadius: corner.r12, padding: space.s12 },
}));

/**
 * Passed down unchanged through each section to the item forms; the editor itself does not call
 * them.
 */
type FoodCallbacks = {
  onSearchFoods?: (query: string) => Promise<readonly CatalogFood[]>;
  onCreateCustomFood?: (draft: CustomFoodDraft) => Promise<CatalogFood>;
};

export type MealPlanSectionsEditorProps = FoodCallbacks & {
  sections: readonly MealPlanSection[];
  /**
   * Gets the complete new list each time. The array passed in is copied, not changed, so the
   * parent may compare by reference.
   */
  onChange: (sections: MealPlanSection[]) => void;
  notes: string;
  onNotesChange: (text: string) => void;
  /**
   * Names already present in the plan are left out of the chips. A name also serves as the React
   * key of its chip.
   */
  suggestedNames: readonly string[];
  labels: MealPlanLabels;
  header?: ReactNode;
};

/**
 * keys[i] belongs to sections[i], and no key may occur twice. The field next is where the search
 * for an unused key begins; it can lag behind after a fallback to positions.
 */
type Keys = { keys: number[]; next: number };

/**
 * For a count of 3 this gives [0, 1, 2].
 */
const positions = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

/** Keys follow their sections through moves, so open forms stay with their section. */
function movedKeys(keys: readonly number[], index: number, direction: -1 | 1): number[] {
  // Moving index 0 down in [5, 7, 9] gives [7, 5, 9]. A move past either end returns an unchanged
  // copy.
  const other = index + direction;
  if (other < 0 || other >= keys.length) return [...keys];
  const next = [...keys];
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}

/**
 * Takes the larger of the counter and the highest key plus one. With keys [0, 1, 2] and next 2 the
 * result is 3; the counter alone would hand out 2 a second time. After a removal the counter stays
 * where it was, so keys [0, 1] with next 3 also give 3.
 */
function addedKey(state: Keys): { key: number; state: Keys } {
  const key = Math.max(state.next, ...state.keys.map((k) => k + 1));
  return { key, state: { keys: [...state.keys, key], next: key + 1 } };
}

/**
 * Renders the day total, one card per section, the chips for adding meals and the day notes. The
 * sections come from the parent; the state kept here is just the list of React keys that ties each
 * card's open forms to its section. Whatever changes the number or order of sections must
 * therefore change the keys in the same way.
 */
export function MealPlanSectionsEditor({
  sections,
  onChange,
  notes,
  onNotesChange,
  suggestedNames,
  labels,
  onSearchFoods,
  onCreateCustomFood,
  header,
}: MealPlanSectionsEditorProps) {
  // A change by the parent is noticed by its length alone. When a list of the same length comes
  // in, the cards keep their keys, and with them their open forms, by position.
  const [held, setHeld] = useState<Keys>(() => ({ keys: positions(sections.length), next: sections.length }));
  // The parent changed the list by itself: positions serve until the next change made here.
  const current: Keys = held.keys.length === sections.length ? held : { keys: positions(sections.length), next: held.next };

  // Leaves the keys alone, so the card stays mounted and the name field keeps its focus while
  // someone types.
  const replace = (index: number, section: MealPlanSection) => onChange(sections.map((s, i) => (i === index ? section : s)));
  // Swaps a section with its neighbour, and its key in the same way. At either end it returns
  // before anything is reported.
  const move = (index: number, direction: -1 | 1) => {
    const other = index + direction;
    if (other < 0 || other >= sections.length) return;
    const next = [...sections];
    [next[index], next[other]] = [next[other], next[index]];
    // Builds on current rather than held, because held may still have the wrong length after a
    // change by the parent. State update and onChange run in one event, so React can draw both
    // together.
    setHeld({ keys: movedKeys(current.keys, index, direction), next: current.next });
    onChange(next);
  };
  // Drops the key at the same place: removing index 1 from [0, 1, 2] leaves [0, 2], and the last
  // card keeps its state although its position changed.
  const remove = (index: number) => {
    setHeld({ keys: current.keys.filter((_, i) => i !== index), next: current.next });
    onChange(sections.filter((_, i) => i !== index));
  };
  // Appends a section without foods; the chip for a custom meal passes an empty name, to be filled
  // in on the card. If the parent does not take the new section, the lengths differ and positions
  // are used again.
  const add = (name: string) => {
    setHeld(addedKey(current).state);
    onChange([...sections, { name, items: [] }]);
  };

  // An empty summary means there is nothing to total, and the whole row is left out.
  const dayTotal = macroSummary(planTotals(sections), labels);
  return (
    <View style={styles.editor}>
      {header}
      {dayTotal !== '' ? (
        <View style={styles.totals}>
          <Text style={styles.totalsLabel}>{labels.dayTotal}</Text>
          <Text mono style={styles.totalsText}>
            {dayTotal}
          </Text>
        </View>
      ) : null}
      {sections.map((section, index) => (
        <SectionEditor
          key={current.keys[index]}
          section={section}
          first={index === 0}
          last={index === sections.length - 1}
          labels={labels}
          onSearchFoods={onSearchFoods}
          onCreateCustomFood={onCreateCustomFood}
          onChange={(changed) => replace(index, changed)}
          onMove={(direction) => move(index, direction)}
          onDelete={() => remove(index)}
        />
      ))}
      {sections.length < MAX_PLAN_SECTIONS ? (
        <View style={styles.chips}>
          {missingSections(sections, suggestedNames).map((name) => (
            <Pressable key={name} accessibilityRole="button" accessibilityLabel={name} onPress={() => add(name)} style={styles.chip}>
              <Icon name="plus" size={14} color={ink.link} />
              <Text style={styles.chipLabel}>{name}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel={labels.customMeal} onPress={() => add('')} style={styles.chip}>
            <Icon name="plus" size={14} color={colors.textMuted} />
            <Text style={[styles.chipLabel, styles.chipMuted]}>{labels.customMeal}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.dayNotes}>
        <Text style={styles.dayNotesLabel}>{labels.notes}</Text>
        <TextInput
          multiline
          value={notes}
          onChangeText={onNotesChange}
          placeholder={labels.notesPlaceholder}
          accessibilityLabel={labels.notes}
          maxLength={MAX_NOTES}
          style={styles.dayNotesInput}
        />
      </View>
    </View>
  );
}

/**
 * The section knows its place just through first and last, which disable the arrows. It reports a
 * direction, -1 for up and 1 for down, and the editor turns that into a swap.
 */
type SectionEditorProps = FoodCallbacks & {
  section: MealPlanSection;
  first: boolean;
  last: boolean;
  labels: MealPlanLabels;
  onChange: (section: MealPlanSection) => void;
  onMove: (direction: -1 | 1) => void;
  onDelete: () => void;
};

/**
 * One meal of the plan: name, total, foods and note. Text and foods go straight out through
 * onChange, while what is open stays in local state and survives a move because the card keeps its
 * key. At most one item form is open, for adding or for editing.
 */
function SectionEditor({ section, first, last, labels, onSearchFoods, onCreateCustomFood, onChange, onMove, onDelete }: SectionEditorProps) {
  // Anything other than an array is treated as no foods, so the length checks and loops below hold
  // for such a section too.
  const items: readonly MealPlanItem[] = Array.isArray(section.items) ? section.items : [];
  const [addOpen, setAddOpen] = useState(false);
  // A new identity per submitted add form, so the next one starts empty.
  const [addForm, setAddForm] = useState(0);
  // Foods are addressed by position here, not by id, so whatever shifts positions has to end the
  // editing.
  const [editing, setEditingState] = useState<number | null>(null);
  // Mirrors the editing state for the form callbacks. A callback made in an earlier render would
  // see the old state value, while the ref has the present one.
  const editingRef = useRef<number | null>(null);
  // Evaluated once, on mount: a section that arrives with a note shows it open. Clearing the text
  // later does not close the field under the user's hands.
  const [noteOpen, setNoteOpen] = useState(() => typeof section.notes === 'string' && section.notes !== '');

  // The one place that writes the ref and the state, so the two cannot drift apart.
  const setEditing = (index: number | null) => {
    editingRef.current = index;
    setEditingState(index);
  };
  // Spreading the section keeps its name and note when the foods change.
  const withItems = (next: MealPlanItem[]) => onChange({ ...section, items: next });

  // Puts the draft in place of the food at that index. The old food is not merged in, so what the
  // draft does not carry is gone.
  const submitEdit = (index: number, draft: MealItemDraft) => {
    // A form that submits after another food was opened is ignored; it would otherwise write to a
    // position it no longer owns.
    if (editingRef.current !== index) return;
    withItems(items.map((item, i) => (i === index ? itemFromDraft(draft) : item)));
    setEditing(null);
  };
  // Same check as for submitting: a late cancel must not close the form of another food.
  const cancelEdit = (index: number) => {
    if (editingRef.current === index) setEditing(null);
  };
  // Appends the food and renews the form, so the next one can be typed right away.
  const submitAdd = (draft: MealItemDraft) => {
    const next = [...items, itemFromDraft(draft)];
    withItems(next);
    // Counts next, because items still holds the list from before. With 29 foods next has 30, and
    // the form is closed. Were addOpen left true, the form would come back by itself once a food
    // is deleted.
    if (next.length >= MAX_ITEMS_PER_SECTION) setAddOpen(false);
    setAddForm((n) => n + 1);
  };

  const summary = macroSummary(sectionTotals(section), labels);
  // Governs both the add form and the action that opens it, so a full section offers neither.
  const canAdd = items.length < MAX_ITEMS_PER_SECTION;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.reorder}>
          <ReorderButton icon="chevron-up" label={labels.moveUp} disabled={first} hitSlop={UP_SLOP} onPress={() => onMove(-1)} />
          <ReorderButton icon="chevron-down" label={labels.moveDown} disabled={last} hitSlop={DOWN_SLOP} onPress={() => onMove(1)} />
        </View>
        <TextInput
          value={section.name}
          onChangeText={(name) => onChange({ ...section, name })}
          placeholder={labels.mealName}
          accessibilityLabel={labels.mealName}
          maxLength={MAX_SECTION_NAME}
          style={styles.nameInput}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={labels.deleteMeal} hitSlop={hitSlopFor(ICON_BUTTON)} onPress={onDelete}>
          <Icon name="trash" size={ICON_BUTTON} color={colors.textMuted} />
        </Pressable>
      </View>
      {summary !== '' ? (
        <Text mono style={styles.summary}>
          {summary}
        </Text>
      ) : null}
      {items.length === 0 && !addOpen ? <Text style={styles.empty}>{labels.noFoodYet}</Text> : null}
      {items.map((item, index) =>
        editing === index ? (
          <FoodItemForm
            key={`edit-${index}`}
            initial={itemAsFoodLike(item, index)}
            labels={labels}
            onSearchFoods={onSearchFoods}
            onCreateCustomFood={onCreateCustomFood}
            onSubmit={(draft) => submitEdit(index, draft)}
            onCancel={() => cancelEdit(index)}
          />
        ) : (
          <FoodRow
            key={`row-${index}`}
            item={item}
            labels={labels}
            onPress={() => {
              // Opening a food closes the add form, and what was typed there is dropped.
              setAddOpen(false);
              setEditing(index);
            }}
            onDelete={() => {
              withItems(items.filter((_, i) => i !== index));
              // The foods after the deleted one move up a place, so a kept index would point at a
              // different food.
              setEditing(null);
            }}
          />
        ),
      )}
      {canAdd ? (
        addOpen ? (
          <FoodItemForm
            key={`add-${addForm}`}
            labels={labels}
            onSearchFoods={onSearchFoods}
            onCreateCustomFood={onCreateCustomFood}
            onSubmit={submitAdd}
            onCancel={() => setAddOpen(false)}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.addFood}
            hitSlop={hitSlopFor(ACTION_ICON)}
            onPress={() => {
              // The reverse of opening a row: an edit under way ends unsaved before the add form
              // appears.
              setEditing(null);
              setAddOpen(true);
            }}
            style={styles.action}
          >
            <Icon name="plus" size={16} color={ink.link} />
            <Text style={styles.addLabel}>{labels.addFood}</Text>
          </Pressable>
        )
      ) : null}
      {noteOpen ? (
        <TextInput
          multiline
          value={section.notes ?? ''}
          onChangeText={(text) => onChange({ ...section, notes: text })}
          placeholder={labels.mealNotesPlaceholder}
          accessibilityLabel={labels.mealNotesPlaceholder}
          maxLength={MAX_NOTES}
          style={styles.noteInput}
        />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={labels.addMealNote} onPress={() => setNoteOpen(true)} style={styles.action}>
          <Icon name="note" size={16} color={colors.textMuted} />
          <Text style={styles.noteAction}>{labels.addMealNote}</Text>
        </Pressable>
      )}
    </View>
  );
}

type ReorderButtonProps = {
  icon: 'chevron-up' | 'chevron-down';
  label: string;
  disabled: boolean;
  /**
   * Given by the caller, since the two arrows extend their touch area in opposite directions.
   */
  hitSlop: { top: number; bottom: number; left: number; right: number };
  onPress: () => void;
};

/**
 * At the end of the list the button stays in place, faded and not pressable, so the header does
 * not shift as a section moves.
 */
function ReorderButton({ icon, label, disabled, hitSlop, onPress }: ReorderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
    >
      <Icon name={icon} size={REORDER_ICON} color={disabled ? colors.textFaint : colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Both handlers are optional: without onPress the row is plain text, and without onDelete it has
 * no delete button.
 */
type FoodRowProps = { item: MealPlanItem; labels: MealPlanLabels; onPress?: () => void; onDelete?: () => void };

/**
 * Lays out the same body with or without a press handler. The delete button stands beside the
 * pressable part, not inside it, so screen readers can reach it as a button of its own.
 */
function FoodRow({ item, labels, onPress, onDelete }: FoodRowProps) {
  const quantity = formatQuantity(item, labels.units);
  // An empty string stands for unknown calories; the column is then left out, and the spoken label
  // skips that part, so it does not end in a stray comma.
  const kcal = itemCalories(item, labels.kcal);
  const body = (
    <>
      <View style={styles.rowTexts}>
        <Text style={styles.rowName}>{item.name}</Text>
        <Text style={styles.rowMeta}>{quantity}</Text>
      </View>
      {kcal !== '' ? (
        <Text mono style={styles.rowKcal}>
          {kcal}
        </Text>
      ) : null}
    </>
  );
  return (
    <View style={styles.row}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[item.name, quantity, kcal].filter((part) => part !== '').join(', ')}
          onPress={onPress}
          style={({ pressed }) => [styles.rowMain, pressed && styles.rowPressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.rowMain}>{body}</View>
      )}
      {onDelete ? (
        <Pressable accessibilityRole="button" accessibilityLabel={labels.delete} hitSlop={hitSlopFor(ICON_BUTTON)} onPress={onDelete}>
          <Icon name="close" size={ICON_BUTTON} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}
