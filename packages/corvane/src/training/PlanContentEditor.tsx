// The plan content editor of the coach app: block, group and exercise cards with their set
// tables, one option sheet for every choice. It keeps no copy of the content: each edit,
// down to a keystroke, hands the host a new content made from the latest one it was given.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Icon, type IconName } from '../icons/Icon';
import { hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { onDaylight, themedStyles } from '../theme/store';
import { colors, fontSize, glass, iconSize, radius, spacing, wash, withAlpha } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { BlockChip } from './PlanContentView';
import { OptionSheet, type OpenSheet } from './OptionSheet';
import {
  addBlock,
  addSet,
  appendToBlock,
  applyLinkPatch,
  exerciseAt,
  findExercise,
  removeColumn,
  removeExerciseParam,
  removeGroupParam,
  removeStage,
  renameExercise,
  setBlockName,
  setBlockType,
  setExerciseParam,
  setGroupParam,
  setInstructions,
  setSetName,
  setSetParam,
  setStageParam,
  type Edit,
  type ExerciseAddress,
  type ExerciseChoice,
  type ExerciseLinkPatch,
} from './editorEdits';
import type { PlanContentEditorLabels } from './editorLabels';
import {
  openBlockMenu,
  openBlockTypeSheet,
  openColumnSheet,
  openExerciseMenu,
  openGroupMenu,
  openGroupMethodSheet,
  openSetMenu,
  paramLabel,
  type EditorOps,
} from './editorMenus';
import { noteExerciseId, shownHint, weightFromHistory, type LoadHint, type LoadHints } from './loadHints';
import { GROUP_PARAMETER_KEYS, PARAMETER_KEYS, blockColor, blockTypeTitle, memberTag, setParamKeys } from './planContent';
import { localizedModuleTitle } from './sections';
import type { ParamMap, PlanContent, PlanContentBlock, PlanContentExercise, PlanContentGroup, PlanContentSet } from './types';

/**
 * Everything the host supplies. Inputs are controlled by content, so a host that ignores an
 * onChange call makes the typed text fall back to the old value on the next render.
 */
export type PlanContentEditorProps = {
  content: PlanContent;
  /**
   * Receives a complete new content, not a patch. It isn't called when an edit yields nothing to
   * change.
   */
  onChange: (content: PlanContent) => void;
  labels: PlanContentEditorLabels;
  /**
   * Asked each time an exercise has to be chosen. Resolving to null, undefined or nothing, to a
   * choice with a blank name, or rejecting all leave the content untouched.
   */
  requestExercise: () => Promise<ExerciseChoice | null | undefined | void>;
  /**
   * Optional slot drawn under the name row of each exercise card. The apply callback finds its
   * exercise by id through applyLink, not by its position on screen.
   */
  renderExerciseLink?: (exercise: PlanContentExercise, apply: (patch: ExerciseLinkPatch) => void) => ReactNode;
  /**
   * Optional lookup by name, called when a name field loses focus. Without it, leaving the field
   * has no effect on links.
   */
  matchExercise?: (name: string) => Promise<ExerciseLinkPatch | null | undefined | void>;
  loadHints?: LoadHints;
};

/**
 * Column widths are fixed because header, set rows and stage rows are separate flex rows, and
 * equal widths are all that keeps them aligned. With three parameters the cells take 84 + 3 × 76 =
 * 312 points, before the gaps and the 36-point button at the end of a row.
 */
const NAME_CELL = 84;
const CELL = 76;
const SET_HEIGHT = 38;
/**
 * Stage cells reuse the set cell style and override just its height, so stages read as sub-rows of
 * their set.
 */
const STAGE_HEIGHT = 34;
/**
 * Placeholder text only: it appears in an empty field and never becomes part of the content.
 */
const DASH = '–';
const CHIP_SLOP = { top: 15, bottom: 15, left: 7, right: 7 };
/**
 * With the 36-point minimum height of the small button, 4 points above and below give a touch
 * height of 44.
 */
const SMALL_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
/**
 * The argument has to match the width and height of iconButton in the styles below; change both
 * together.
 */
const OPTIONS_SLOP = hitSlopFor(36);
const BLOCK_CHIP_SLOP = { top: 11, bottom: 11, left: 11, right: 11 };

/**
 * Passed as a function, so themedStyles decides when the theme colours are read. Variants such as
 * namedCell, historyCell and stageCell hold only what differs from cell, and must come after it in
 * a style array to win.
 */
const styles = themedStyles(() => ({
  editor: { gap: spacing.md },
  block: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  blockName: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.body,
    fontWeight: '600',
    color: colors.text,
    paddingVertical: spacing.xs,
  },
  group: { borderRadius: radius.md, padding: spacing.sm, gap: spacing.sm, backgroundColor: onDaylight(colors.surfaceSubtle, wash.ink) },
  groupTitle: { flex: 1, minHeight: 36, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  groupTitleText: { fontSize: fontSize.small, fontWeight: '700', color: colors.text, flexShrink: 1 },
  exercise: { borderRadius: radius.md, padding: spacing.md, gap: spacing.sm, backgroundColor: onDaylight(colors.surface, glass.fill) },
  tag: { width: 24, fontSize: fontSize.small, fontWeight: '700', color: colors.textSecondary },
  exerciseName: { flex: 1, minWidth: 0, fontSize: fontSize.body, fontWeight: '600', color: colors.text, paddingVertical: spacing.xs },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.pill, maxWidth: 120 },
  pillClient: { backgroundColor: colors.successMuted },
  pillOther: { backgroundColor: onDaylight(colors.surfaceSubtle, wash.ink) },
  pillText: { fontSize: 11, fontWeight: '600' },
  method: { fontSize: fontSize.small, fontWeight: '600', color: colors.accentStrong },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingLeft: spacing.sm,
    paddingRight: spacing.xs,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: onDaylight(colors.surfaceSubtle, wash.ink),
  },
  chipLabel: { fontSize: fontSize.caption, color: colors.textSecondary },
  chipField: { minWidth: 36, fontSize: fontSize.small, color: colors.text, paddingVertical: 2, textAlign: 'center' },
  table: { gap: spacing.xs },
  tableRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  headerCell: { width: CELL, paddingVertical: spacing.xs },
  headerName: { width: NAME_CELL, paddingVertical: spacing.xs },
  headerText: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase', color: colors.textMuted },
  cell: {
    width: CELL,
    height: SET_HEIGHT,
    textAlign: 'center',
    fontSize: fontSize.small,
    color: colors.text,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: onDaylight(colors.border, glass.edge),
    backgroundColor: onDaylight(colors.background, glass.inset),
  },
  nameCell: { width: NAME_CELL },
  namedCell: { backgroundColor: colors.accentFaint, borderColor: colors.accentBorder, color: colors.accentStrong },
  historyCell: {
    backgroundColor: colors.successMuted,
    borderColor: withAlpha(colors.success, 0.3),
    color: colors.success,
    fontWeight: '600',
  },
  stageCell: { height: STAGE_HEIGHT },
  stageLabel: { width: NAME_CELL, fontSize: fontSize.caption, color: colors.textMuted },
  setMethod: { fontSize: fontSize.caption, fontWeight: '600', color: colors.accentStrong, paddingLeft: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  small: {
    minHeight: 36,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: onDaylight(colors.border, glass.edge),
    backgroundColor: onDaylight(colors.surface, glass.fill),
  },
  smallText: { fontSize: fontSize.small, fontWeight: '600', color: colors.textSecondary },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.successMuted,
  },
  noteText: { flex: 1, fontSize: fontSize.small, color: colors.success },
  instructions: {
    minHeight: 44,
    textAlignVertical: 'top',
    fontSize: fontSize.small,
    color: colors.text,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: onDaylight(colors.border, glass.edge),
    backgroundColor: onDaylight(colors.background, glass.inset),
  },
  addBlock: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: onDaylight(colors.borderStrong, glass.edge),
  },
  addBlockText: { fontSize: fontSize.body, fontWeight: '600', color: colors.textSecondary },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * Tests for null and undefined rather than truthiness, so a stored 0 shows as "0" and not as an
 * empty field. Numbers and strings both come out as text, which the inputs require.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

// ---------------------------------------------------------------------------------------
// Buttons and fields

function IconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  // The label is the button's only spoken name, since the icon carries no text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={OPTIONS_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && { transform: [{ scale: pressScaleFor('icon') }] }]}
    >
      <Icon name={icon} size={iconSize.m} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Text button for the add actions. The label is both the visible text and the spoken name; callers
 * put the leading "+ " into it themselves.
 */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={SMALL_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.small, pressed && { transform: [{ scale: pressScaleFor('control') }] }]}
    >
      <Text style={styles.smallText}>{label}</Text>
    </Pressable>
  );
}

/**
 * K ties the map, the key list and both callbacks to one set of keys, so exercise and group
 * parameters share this component without their keys getting mixed.
 */
type ParamChipsProps<K extends string> = {
  params: ParamMap<K> | undefined;
  keys: readonly K[];
  labels: PlanContentEditorLabels;
  onChange: (key: K, text: string) => void;
  onRemove: (key: K) => void;
};

/** One pill per chosen parameter, in the order of the keys; nothing when none is chosen. */
function ParamChips<K extends string>({ params, keys, labels, onChange, onRemove }: ParamChipsProps<K>) {
  // Missing params count as an empty map. The cast lets the filter and the fields read any key of
  // K without narrowing each value type.
  const map = (params ?? {}) as Partial<Record<K, unknown>>;
  // Only undefined hides a chip. A key holding null or an empty string keeps its chip with a dash
  // as placeholder, so a parameter can be chosen before it has a value. Filtering keys, not the
  // map, is what fixes the order.
  const present = keys.filter((key) => map[key] !== undefined);
  // Returning null instead of an empty row matters because the parent card puts a gap between its
  // children.
  if (present.length === 0) return null;
  return (
    <View style={styles.chips}>
      {present.map((key) => {
        // The same label names the field and, after the word for remove, the close button, so a
        // screen reader can tell the chips apart.
        const label = paramLabel(key, labels);
        return (
          <View key={key} style={styles.chip}>
            <Text style={styles.chipLabel}>{label}</Text>
            <TextInput
              accessibilityLabel={label}
              placeholder={DASH}
              placeholderTextColor={colors.placeholder}
              value={textOf(map[key])}
              onChangeText={(text) => onChange(key, text)}
              style={styles.chipField}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${labels.remove} ${label}`}
              hitSlop={CHIP_SLOP}
              onPress={() => onRemove(key)}
              style={({ pressed }) => pressed && { transform: [{ scale: pressScaleFor('icon') }] }}
            >
              <Icon name="close" size={iconSize.s} color={colors.textMuted} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

export type BlockNameInputProps = {
  name: string | undefined;
  locale: string | undefined;
  onChange: (text: string) => void;
  placeholder: string;
};

/**
 * Shows the coach's own typing while the stored name follows it, so blanks stay visible;
 * a name changed from elsewhere shows as stored, in the coach's language.
 */
export function BlockNameInput({ name, locale, onChange, placeholder }: BlockNameInputProps) {
  // The last text typed in this field, null until the first keystroke. It isn't reset when the
  // name changes elsewhere; the comparison below decides on each render whether it still counts.
  const [typed, setTyped] = useState<string | null>(null);
  const stored = name ?? '';
  let shown = stored;
  // Typed text wins if it equals the stored name, or if the store is empty and the typing is only
  // blanks. Typing "Core" with "Core" stored shows "Core" untranslated, so the text doesn't change
  // under the cursor. If the stored name then becomes "Legs", the two differ and the localized
  // title of "Legs" appears. Without a locale the stored name shows as it is.
  if (typed !== null && (stored === typed || (stored === '' && typed.trim() === ''))) shown = typed;
  else if (stored && locale) shown = localizedModuleTitle(stored, locale);
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      value={shown}
      onChangeText={(text) => {
        // Both calls are needed: the local state keeps the exact typing for display, and onChange
        // sends the same text on to be stored.
        setTyped(text);
        onChange(text);
      }}
      style={styles.blockName}
    />
  );
}

/** Scrolls sideways only while the table is wider than its place by more than a point. */
export function SetTableScroll({ testID, children }: { testID?: string; children: ReactNode }) {
  // Both widths start at 0, so scrolling is off until the first measurement. The one-point margin
  // absorbs rounding: content of 340.5 in a place of 340 stays fixed, since 340.5 is not above
  // 341, while 342 scrolls.
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  return (
    <ScrollView
      testID={testID}
      horizontal
      scrollEnabled={contentWidth > width + 1}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(w) => setContentWidth(w)}
    >
      {children}
    </ScrollView>
  );
}

// ---------------------------------------------------------------------------------------
// Cards

type Ctx = EditorOps & {
  /**
   * What the cards need beyond the operations the menus use. It is passed down whole, so a card
   * can hand it straight to a menu or sheet opener.
   */
  hints: LoadHints | undefined;
  /**
   * Id of the exercise that may show the history note, worked out once for the whole content; null
   * when there are no hints.
   */
  noteId: string | null;
  /**
   * Takes an id instead of an address, because the answer arrives later and the exercise may have
   * moved by then.
   */
  relink: (exerciseId: string) => void;
  /**
   * The name goes along with the patch so that applyLinkPatch knows which name the link was made
   * for.
   */
  applyLink: (exerciseId: string, name: string, patch: ExerciseLinkPatch) => void;
  renderExerciseLink?: PlanContentEditorProps['renderExerciseLink'];
};

/**
 * The address a is made of positions: block b, item i and, inside a group, member m. The set index
 * s and stage index k extend it, and the edits built here reach their target through these
 * positions.
 */
function SetTable({ exercise, a, hint, ctx }: { exercise: PlanContentExercise; a: ExerciseAddress; hint: LoadHint | null; ctx: Ctx }) {
  const { labels } = ctx;
  // One column list drives the header, the set rows and the stage rows. Reading it separately for
  // each row could put values under the wrong heading.
  const columns = setParamKeys(exercise);
  const sets = exercise.sets ?? [];
  const setRow = (set: PlanContentSet, s: number) => {
    // People see sets counted from 1, while the edits take the index s from 0: the first row is
    // labelled 1 and edits set 0.
    const number = s + 1;
    // A name made only of blanks counts as none, so the cell keeps its plain look, although the
    // field still holds those blanks.
    const named = textOf(set.name).trim() !== '';
    return (
      <View key={set.id ?? s} testID={`editor-set-${set.id}`}>
        <View style={styles.tableRow}>
          <TextInput
            accessibilityLabel={`${labels.setColumn} ${number}`}
            placeholder={String(number)}
            placeholderTextColor={colors.placeholder}
            value={textOf(set.name)}
            onChangeText={(text) => ctx.edit(setSetName(a, s, text))}
            style={[styles.cell, styles.nameCell, named && styles.namedCell]}
          />
          {columns.map((key) => {
            // A set may lack params, or lack this key, even though the column exists. Either way
            // the cell is empty and shows the dash.
            const value = set.params?.[key];
            // Only the weight column can be marked as coming from history. The check gets the set
            // index and the current value, so the mark is worked out again on every render instead
            // of being stored with the set.
            const history = key === 'weight' && weightFromHistory(hint, s, value);
            return (
              <TextInput
                key={key}
                testID={history ? 'editor-history-weight' : undefined}
                accessibilityLabel={`${labels.setColumn} ${number} ${paramLabel(key, labels)}`}
                placeholder={DASH}
                placeholderTextColor={colors.placeholder}
                value={textOf(value)}
                onChangeText={(text) => ctx.edit(setSetParam(a, s, key, text))}
                style={[styles.cell, history && styles.historyCell]}
              />
            );
          })}
          <IconButton icon="ellipsis" label={labels.options} onPress={() => openSetMenu(ctx, a, s)} />
        </View>
        {set.method ? <Text style={styles.setMethod}>{labels.methods[set.method] ?? set.method}</Text> : null}
        {(set.stages ?? []).map((stage, k) => (
          <View key={k} style={styles.tableRow}>
            <Text style={styles.stageLabel}>{`${labels.stage} ${k + 1}`}</Text>
            {columns.map((key) => (
              <TextInput
                key={key}
                accessibilityLabel={`${labels.stage} ${k + 1} ${paramLabel(key, labels)}`}
                placeholder={DASH}
                placeholderTextColor={colors.placeholder}
                value={textOf(stage.params?.[key])}
                onChangeText={(text) => ctx.edit(setStageParam(a, s, k, key, text))}
                style={[styles.cell, styles.stageCell]}
              />
            ))}
            <IconButton icon="close" label={labels.remove} onPress={() => ctx.edit(removeStage(a, s, k))} />
          </View>
        ))}
      </View>
    );
  };

  // The add buttons sit outside the scroll area, so they stay in place when a wide table moves
  // sideways. A column is removed by a long press on its heading; a plain tap there does nothing.
  return (
    <>
      <SetTableScroll testID={`editor-set-scroll-${exercise.id}`}>
        <View style={styles.table}>
          <View style={styles.tableRow}>
            <View style={styles.headerName}>
              <Text style={styles.headerText}>{labels.setColumn}</Text>
            </View>
            {columns.map((key) => (
              <Pressable
                key={key}
                accessibilityLabel={`${labels.remove} ${paramLabel(key, labels)}`}
                onLongPress={() => ctx.edit(removeColumn(a, key))}
                style={styles.headerCell}
              >
                <Text style={styles.headerText}>{paramLabel(key, labels)}</Text>
              </Pressable>
            ))}
          </View>
          {sets.map(setRow)}
        </View>
      </SetTableScroll>
      <View style={styles.buttons}>
        <SmallButton label={`+ ${labels.addSet}`} onPress={() => ctx.edit(addSet(a))} />
        <SmallButton label={`+ ${labels.addParameter}`} onPress={() => openColumnSheet(ctx, a)} />
      </View>
    </>
  );
}

/**
 * The name is stored on each keystroke, but relinking waits until the field loses focus, so the
 * matcher isn't asked about half-typed names. The letter tag tests m against undefined because m
 * is 0 for the first member of a group.
 */
function ExerciseCard({ exercise, a, ctx }: { exercise: PlanContentExercise; a: ExerciseAddress; ctx: Ctx }) {
  const { labels } = ctx;
  // One call settles the tag, the note and the hint for this card. The same hint goes on to the
  // set table, which keeps the marked weights in step with the tag above them.
  const shown = shownHint(exercise, ctx.hints, ctx.noteId);
  // Decides the tag colour only: success green for a hint from the client, neutral for other
  // sources.
  const client = shown.hint?.source === 'client';
  return (
    <View testID={`editor-exercise-${exercise.id}`} style={styles.exercise}>
      <View style={styles.head}>
        {a.m !== undefined ? <Text style={styles.tag}>{memberTag(a.m)}</Text> : null}
        <TextInput
          accessibilityLabel={labels.exerciseNamePlaceholder}
          placeholder={labels.exerciseNamePlaceholder}
          placeholderTextColor={colors.placeholder}
          value={exercise.name ?? ''}
          onChangeText={(text) => ctx.edit(renameExercise(a, text))}
          onBlur={() => ctx.relink(exercise.id)}
          style={styles.exerciseName}
        />
        {shown.tag ? (
          <View testID="editor-load-tag" style={[styles.pill, client ? styles.pillClient : styles.pillOther]}>
            <Text numberOfLines={1} style={[styles.pillText, { color: client ? colors.success : colors.textSecondary }]}>
              {shown.tag}
            </Text>
          </View>
        ) : null}
        {exercise.video_url ? <Icon name="circle-play" size={iconSize.m} color={colors.accent} /> : null}
        <IconButton icon="ellipsis" label={labels.options} onPress={() => openExerciseMenu(ctx, a)} />
      </View>
      {ctx.renderExerciseLink
        ? ctx.renderExerciseLink(exercise, (patch) => ctx.applyLink(exercise.id, exercise.name ?? '', patch))
        : null}
      {exercise.method ? <Text style={styles.method}>{labels.methods[exercise.method] ?? exercise.method}</Text> : null}
      <ParamChips
        params={exercise.params}
        keys={PARAMETER_KEYS}
        labels={labels}
        onChange={(key, text) => ctx.edit(setExerciseParam(a, key, text))}
        onRemove={(key) => ctx.edit(removeExerciseParam(a, key))}
      />
      <SetTable exercise={exercise} a={a} hint={shown.hint} ctx={ctx} />
      {shown.note ? (
        <View testID="editor-load-note" style={styles.note}>
          <Icon name="history" size={iconSize.s} color={colors.success} />
          <Text style={styles.noteText}>{shown.note}</Text>
        </View>
      ) : null}
      <TextInput
        multiline
        accessibilityLabel={labels.instructionsPlaceholder}
        placeholder={labels.instructionsPlaceholder}
        placeholderTextColor={colors.placeholder}
        value={exercise.instructions ?? ''}
        onChangeText={(text) => ctx.edit(setInstructions(a, text))}
        style={styles.instructions}
      />
    </View>
  );
}

/**
 * Members get the address { b, i, m }, whereas an exercise placed directly in a block has no m.
 * That difference makes the edits reach into the group and the card show its letter.
 */
function GroupCard({ group, b, i, ctx }: { group: PlanContentGroup; b: number; i: number; ctx: Ctx }) {
  const { labels } = ctx;
  return (
    <View testID={`editor-group-${group.id}`} style={styles.group}>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.groupMethod}
          onPress={() => openGroupMethodSheet(ctx, b, i)}
          style={({ pressed }) => [styles.groupTitle, pressed && { opacity: stateOpacity.pressed }]}
        >
          <Text style={styles.groupTitleText}>{labels.methods[group.method] ?? group.method}</Text>
          <Icon name="chevron-down" size={iconSize.s} color={colors.textSecondary} />
        </Pressable>
        <IconButton icon="ellipsis" label={labels.options} onPress={() => openGroupMenu(ctx, b, i)} />
      </View>
      <ParamChips
        params={group.params}
        keys={GROUP_PARAMETER_KEYS}
        labels={labels}
        onChange={(key, text) => ctx.edit(setGroupParam(b, i, key, text))}
        onRemove={(key) => ctx.edit(removeGroupParam(b, i, key))}
      />
      {(group.exercises ?? []).map((member, m) => (
        <ExerciseCard key={member.id ?? m} exercise={member} a={{ b, i, m }} ctx={ctx} />
      ))}
    </View>
  );
}

/**
 * Most edits here use the position b, but adding an exercise uses block.id: the picker can stay
 * open while blocks move, and the id still finds the right one. An item whose kind isn't "group"
 * is drawn as an exercise.
 */
function BlockCard({ block, b, ctx }: { block: PlanContentBlock; b: number; ctx: Ctx }) {
  const { labels } = ctx;
  // Fill and border are the same type colour at 7 and 28 percent, so changing the type recolours
  // the whole card.
  const color = blockColor(block.type);
  const typeTitle = block.type ? blockTypeTitle(block.type, labels.blockTypes) : labels.noBlock;
  return (
    <View
      testID={`editor-block-${block.id}`}
      style={[styles.block, { backgroundColor: withAlpha(color, 0.07), borderColor: withAlpha(color, 0.28) }]}
    >
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.blockType}
          hitSlop={BLOCK_CHIP_SLOP}
          onPress={() => openBlockTypeSheet(ctx, block.type ?? null, (type) => ctx.edit(setBlockType(b, type)))}
          style={({ pressed }) => pressed && { opacity: stateOpacity.pressed }}
        >
          <BlockChip type={block.type ?? null} title={typeTitle} />
        </Pressable>
        <BlockNameInput
          name={block.name}
          locale={labels.locale}
          placeholder={labels.blockNamePlaceholder}
          onChange={(text) => ctx.edit(setBlockName(b, text))}
        />
        <IconButton icon="ellipsis" label={labels.options} onPress={() => openBlockMenu(ctx, b)} />
      </View>
      {(block.items ?? []).map((item, i) =>
        item?.kind === 'group' ? (
          <GroupCard key={item.id ?? i} group={item} b={b} i={i} ctx={ctx} />
        ) : (
          <ExerciseCard key={item?.id ?? i} exercise={item} a={{ b, i }} ctx={ctx} />
        ),
      )}
      <SmallButton label={`+ ${labels.addExercise}`} onPress={() => ctx.pick((choice) => appendToBlock(block.id, choice))} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// The editor

export function PlanContentEditor({
  content,
  onChange,
  labels,
  requestExercise,
  renderExerciseLink,
  matchExercise,
  loadHints,
}: PlanContentEditorProps) {
  // A single slot for the whole editor, so at most one sheet is open and opening another replaces
  // it.
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Asynchronous steps start from what the host holds when they end, not when they began.
  const latest = useRef({ content, onChange, requestExercise, matchExercise });
  // Refreshed during render, so the callbacks below can keep a stable identity and still reach the
  // newest props. Held in a closure instead, the content would be the one from the render that
  // created the callback.
  latest.current = { content, onChange, requestExercise, matchExercise };
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React can run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development. Otherwise the flag would
    // stay false and edit would drop every change.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The one way to the host's onChange: fields, menus, picks and links all end here. An Edit is a
  // function from content to new content, and an empty result means there is nothing to report.
  const edit = useCallback((change: Edit) => {
    // Covers late answers: a picker or matcher may finish after the editor has gone, and its
    // result is then dropped.
    if (!mounted.current) return;
    const next = change(latest.current.content);
    if (next) latest.current.onChange(next);
  }, []);

  const pick = useCallback(
    (followUp: (choice: ExerciseChoice) => Edit) => {
      // followUp runs only once a choice exists, and the edit it returns is applied to the content
      // held at that moment. Changes made while the picker was open are therefore kept.
      void (async () => {
        let choice: ExerciseChoice | null | undefined | void;
        try {
          // Called inside the async function, so an error thrown at once is caught just like a
          // rejected promise.
          choice = await latest.current.requestExercise();
        } catch {
          return;
        }
        // The type check comes before trim, which would throw on a name that isn't a string.
        if (!choice || typeof choice.name !== 'string' || choice.name.trim() === '') return;
        edit(followUp(choice));
      })();
    },
    [edit],
  );

  const applyLink = useCallback(
    (exerciseId: string, name: string, patch: ExerciseLinkPatch) => edit(applyLinkPatch(exerciseId, name, patch)),
    [edit],
  );

  const relink = useCallback(
    (exerciseId: string) => {
      // The matcher is fixed when the field loses focus, but the content is not: the patch goes
      // through edit, which reads the latest content again after the wait.
      const { content: now, matchExercise: match } = latest.current;
      const at = findExercise(now, exerciseId);
      const target = at ? exerciseAt(now, at) : undefined;
      // Nothing to do if the exercise has been deleted in the meantime or the host gave no
      // matcher.
      if (!target || !match) return;
      const name = (target.name ?? '').trim();
      // A blank name can't be matched, and an exercise that already has a link or a suggested one
      // is left as it is. A name of " Squat " without either is looked up as "Squat".
      if (!name || target.exercise_id || target.suggested_exercise_id) return;
      void (async () => {
        let answer: ExerciseLinkPatch | null | undefined | void;
        try {
          answer = await match(name);
        } catch {
          // A failed lookup just leaves the exercise unlinked. As no link is stored, leaving the
          // field again makes another attempt.
          return;
        }
        if (answer) applyLink(exerciseId, name, answer);
      })();
    },
    [applyLink],
  );

  // Rebuilt on every render so that labels, hints and noteId are current.
  const ctx: Ctx = {
    labels,
    // A function, not a value: a sheet opened from an earlier render still reads the present
    // content when an option is chosen.
    latest: () => latest.current.content,
    edit,
    openSheet: setSheet,
    pick,
    hints: loadHints,
    noteId: loadHints ? noteExerciseId(content, loadHints) : null,
    relink,
    applyLink,
    renderExerciseLink,
  };

  // Blocks are keyed by id, with the position as fallback. The key matters because BlockNameInput
  // keeps typed text in its state, which must travel with its block when the order changes.
  return (
    <View style={styles.editor}>
      {content.blocks.map((block, b) => (
        <BlockCard key={block?.id ?? b} block={block} b={b} ctx={ctx} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.addBlock}
        onPress={() => openBlockTypeSheet(ctx, 'custom', (type) => edit(addBlock(type)))}
        style={({ pressed }) => [styles.addBlock, pressed && { transform: [{ scale: pressScaleFor('control') }] }]}
      >
        <Icon name="plus" size={iconSize.m} color={colors.textSecondary} />
        <Text style={styles.addBlockText}>{labels.addBlock}</Text>
      </Pressable>
      <OptionSheet
        sheet={sheet}
        cancelLabel={labels.cancel}
        onClose={() => setSheet(null)}
        onChoose={(key) => {
          // Close first: an action that opens the next sheet then replaces this one.
          setSheet(null);
          // Here sheet is the value captured by this render, so the call above doesn't clear it
          // and the chosen action still runs.
          sheet?.onChoose(key);
        }}
      />
    </View>
  );
}
