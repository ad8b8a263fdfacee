/*
 * Shows a sheet in which the user picks a food's emoji or hands the choice back to automatic. The
 * search text decides the body: blank text gives the suggestions followed by the catalogue groups,
 * other text gives the matches or a line saying there are none. A tap in a grid and the footer
 * button both go through one callback that clears the search before telling the caller, and
 * closing clears it the same way. The search text is the only state held here; whether the sheet
 * is visible and which emoji is current belong to the caller.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { GlassButton } from '../glass/GlassButton';
import { Sheet } from '../sheet/Sheet';
import { pressScaleFor } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, space, wash } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { FOOD_EMOJI, FOOD_EMOJI_GROUPS, displayEmoji, foodEmojiEntry, searchFoodEmoji, suggestFoodEmoji } from './emojiFont';
import type { FoodEmojiEntry } from './types';

export type FoodEmojiPickerLabels = {
  title: string;
  search: string;
  suggested: string;
  automatic: string;
  noMatch: string;
  cancel: string;
  /** Which names the picker shows and speaks; English when missing. */
  language?: 'en' | 'zh';
};

export type FoodEmojiPickerProps = {
  visible: boolean;
  foodName: string;
  /** The emoji the food shows now, picked or automatic. */
  current?: string | null;
  /** Whether the user chose the current emoji; only then can it go back to automatic. */
  picked: boolean;
  labels: FoodEmojiPickerLabels;
  /** A catalogue glyph, or null for the automatic emoji. The caller hides the picker. */
  onPick: (emoji: string | null) => void;
  onClose: () => void;
};

/**
 * The limit covers the whole row, so a current emoji from the catalogue takes one of the seven
 * places and leaves six for suggestions.
 */
const SUGGESTED_MAX = 7;

/** The current emoji first (when it is in the catalogue), then the name's suggestions, each once. */
export function suggestedEmojiRow(current: string | null | undefined, foodName: string): string[] {
  const row: string[] = [];
  // A current glyph without a catalogue entry yields no head, and the row then holds suggestions
  // alone.
  const head = foodEmojiEntry(current);
  for (const glyph of [...(head ? [head.emoji] : []), ...suggestFoodEmoji(foodName)]) {
    // Keeps the first occurrence: with 🍞 current and suggestions 🥖, 🍞, the row becomes 🍞, 🥖. The
    // grid uses the glyph as its React key, so a repeat would also give two cells the same key.
    if (!row.includes(glyph)) row.push(glyph);
  }
  // Cutting after the duplicates are gone lets later suggestions fill the places, and the current
  // emoji survives because it stands first.
  return row.slice(0, SUGGESTED_MAX);
}

const nameOf = (item: { en: string; zh: string }, language: FoodEmojiPickerLabels['language']) =>
  language === 'zh' ? item.zh : item.en;

/**
 * Cells carry a transparent 1.5 border from the start, so selecting one only recolours it and the
 * glyph does not shift.
 */
const styles = themedStyles(() => ({
  search: {
    fontSize: 15,
    backgroundColor: wash.ink,
    borderRadius: corner.r14,
    minHeight: 40,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
    marginBottom: space.s12,
    color: colors.text,
  },
  noMatch: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center', marginVertical: space.s12 },
  section: { gap: space.s8, marginBottom: space.s14 },
  heading: { ...typeScale.eyebrow, color: colors.textSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s6 },
  cell: {
    width: 44,
    height: 44,
    borderRadius: corner.r14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellSelected: { backgroundColor: colors.accentMuted, borderColor: colors.accent },
  cellPressed: { transform: [{ scale: pressScaleFor('icon') }] },
  glyph: { fontSize: 26, lineHeight: 32, textAlign: 'center' },
}));

type CellProps = { entry: FoodEmojiEntry; selected: boolean; label: string; onPick: (glyph: string) => void };

/**
 * The memo holds only while all four props stay identical. That is why the cell gets the shared
 * onPick and adds its own glyph on press, instead of receiving a new closure for each entry.
 */
const EmojiCell = memo(function EmojiCell({ entry, selected, label, onPick }: CellProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => onPick(entry.emoji)}
      style={({ pressed }) => [styles.cell, selected && styles.cellSelected, pressed && styles.cellPressed]}
    >
      <Text style={styles.glyph} allowFontScaling={false} accessible={false} importantForAccessibility="no">
        {displayEmoji(entry.emoji)}
      </Text>
    </Pressable>
  );
});

type GridProps = {
  entries: readonly FoodEmojiEntry[];
  current: string | null | undefined;
  language: FoodEmojiPickerLabels['language'];
  onPick: (glyph: string) => void;
};

/**
 * Selection is an exact string match with the current glyph, so the same emoji can be marked in
 * both the suggestions and its group. Entries must not repeat a glyph within one grid.
 */
function EmojiGrid({ entries, current, language, onPick }: GridProps) {
  return (
    <View style={styles.grid}>
      {entries.map((entry) => (
        <EmojiCell
          key={entry.emoji}
          entry={entry}
          selected={entry.emoji === current}
          label={nameOf(entry, language)}
          onPick={onPick}
        />
      ))}
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export function FoodEmojiPicker({ visible, foodName, current, picked, labels, onPick, onClose }: FoodEmojiPickerProps) {
  const [search, setSearch] = useState('');
  const language = labels.language;

  // Turns the glyphs back into entries, which carry the names the cells speak. The empty array
  // stands in for a missing entry, and flatMap then drops it.
  const suggested = useMemo(
    () => suggestedEmojiRow(current, foodName).flatMap((glyph) => foodEmojiEntry(glyph) ?? []),
    [current, foodName],
  );
  const results = useMemo(() => searchFoodEmoji(search), [search]);
  // The catalogue is a module constant, so the grouping is done once per mounted picker. Groups
  // without entries are removed to avoid a heading above nothing.
  const groups = useMemo(
    () =>
      FOOD_EMOJI_GROUPS.map((group) => ({ group, entries: FOOD_EMOJI.filter((entry) => entry.group === group.id) })).filter(
        ({ entries }) => entries.length > 0,
      ),
    [],
  );

  // Every showing starts without a search.
  const pick = useCallback(
    (glyph: string | null) => {
      setSearch('');
      onPick(glyph);
    },
    [onPick],
  );
  // Covers leaving without a choice; the search has to be cleared by hand because its state
  // outlives a hidden sheet for as long as the picker stays mounted.
  const close = useCallback(() => {
    setSearch('');
    onClose();
  }, [onClose]);

  // Trimming makes a search of blanks count as none, so the groups stay on screen instead of a
  // no-match line.
  const searching = search.trim() !== '';

  return (
    <Sheet
      visible={visible}
      onClose={close}
      title={labels.title}
      cancelLabel={labels.cancel}
      dismissLabel={labels.cancel}
      footer={
        picked ? (
          <GlassButton label={labels.automatic} variant="glass" icon="sparkle-single" block onPress={() => pick(null)} />
        ) : undefined
      }
    >
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={labels.search}
        accessibilityLabel={labels.search}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {searching ? (
        results.length > 0 ? (
          <EmojiGrid entries={results} current={current} language={language} onPick={pick} />
        ) : (
          <Text style={styles.noMatch}>{labels.noMatch}</Text>
        )
      ) : (
        <>
          {suggested.length > 0 ? (
            <Section title={labels.suggested}>
              <EmojiGrid entries={suggested} current={current} language={language} onPick={pick} />
            </Section>
          ) : null}
          {groups.map(({ group, entries }) => (
            <Section key={group.id} title={nameOf(group, language)}>
              <EmojiGrid entries={entries} current={current} language={language} onPick={pick} />
            </Section>
          ))}
        </>
      )}
    </Sheet>
  );
}
