// A coach's plan content drawn read-only: a tinted card per block, exercise and group cards
// inside, and an optional picker mode framed by the AI rings.
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AIBump, AICheck, AIRing, aiWaveDelay } from '../aiActions/aiActions';
import { Icon } from '../icons/Icon';
import { pressScaleFor } from '../theme/glassTuning';
import { byLook, onDaylight, themedStyles } from '../theme/store';
import { colors, fontSize, glass, iconSize, radius, spacing, wash, withAlpha } from '../theme/tokens';
import { Text } from '../typography/Text';
import {
  DOT,
  allExercises,
  blockColor,
  blockTitle,
  exerciseSummary,
  formatSetParams,
  groupSummary,
  isPlanContent,
  memberTag,
  paramText,
  setLabel,
  setsUniform,
} from './planContent';
import type {
  BlockType,
  PlanContent,
  PlanContentBlock,
  PlanContentExercise,
  PlanContentGroup,
  PlanContentLabels,
  PlanContentSet,
} from './types';

export { blockTitle } from './planContent';

/**
 * Picker state owned by the caller. The view reads the sets and reports ids through onToggle, but
 * never changes the selection itself.
 */
export type PlanContentSelection = {
  /**
   * Turns on the checkboxes. While false, ids in selectedIds still ring blocks and groups, though
   * not exercises.
   */
  active: boolean;
  /**
   * Block, group and exercise ids share this one set, so an id used by two kinds of item would
   * mark both.
   */
  selectedIds: ReadonlySet<string>;
  /**
   * Ids to mark as altered. These ring their cards whether or not a pick is active.
   */
  changedIds?: ReadonlySet<string>;
  /** The word before an item's title in its spoken label; "Select" when missing. */
  label?: string;
  /** Each new non-zero value replays the exercise cards' entry wave. */
  waveKey?: number;
  /**
   * Called with the id of the item pressed; the caller decides whether that adds or removes it.
   */
  onToggle: (id: string) => void;
};

export type PlanContentViewProps = {
  content: PlanContent;
  labels: PlanContentLabels;
  /**
   * The index counts exercises over the whole plan, not within a block or group. It is not called
   * while an item is a checkbox.
   */
  onPressExercise?: (exercise: PlanContentExercise, index: number) => void;
  selection?: PlanContentSelection;
};

const DEFAULT_SELECT_WORD = 'Select';
const RING_GLOW = 0.5;
const UNPICKED_STRENGTH = 0.4;
/**
 * Enlarges the touch area of a head by 11 above and below. The sides stay at 0, since a head
 * already spans the width of its card.
 */
const HEAD_SLOP = { top: 11, bottom: 11, left: 0, right: 0 };

/**
 * Colours are read inside the callback rather than at module load, which leaves the moment of
 * reading to themedStyles.
 */
const styles = themedStyles(() => ({
  list: { gap: spacing.md },
  block: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
  },
  chipDot: { width: 7, height: 7, borderRadius: 3.5 },
  chipTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase', color: colors.text, flexShrink: 1 },
  group: { borderRadius: radius.md, padding: spacing.sm, gap: spacing.sm, backgroundColor: onDaylight(colors.surfaceSubtle, wash.ink) },
  groupTitle: { fontSize: fontSize.small, fontWeight: '700', color: colors.text, flexShrink: 0, maxWidth: '60%' },
  groupSummary: { fontSize: fontSize.caption, color: colors.textSecondary, textAlign: 'right', flex: 1, flexShrink: 1 },
  exercise: { borderRadius: radius.md, padding: spacing.md, gap: spacing.sm, backgroundColor: onDaylight(colors.surface, glass.fill) },
  exerciseHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tag: { width: 24, fontSize: fontSize.small, fontWeight: '700', color: colors.textSecondary },
  names: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  summary: { fontSize: fontSize.small, color: colors.textSecondary },
  method: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: onDaylight(colors.surfaceSubtle, wash.ink),
  },
  methodText: { fontSize: 11, fontWeight: '600', color: colors.textSecondary },
  sets: { gap: spacing.xs },
  setRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: radius.sm,
    backgroundColor: onDaylight(colors.background, glass.inset),
  },
  setNamed: { backgroundColor: colors.accentFaint },
  setLabel: { minWidth: 28, fontSize: fontSize.small, fontWeight: '600', color: colors.text },
  setParams: { flex: 1, textAlign: 'right', fontSize: fontSize.small, color: colors.textSecondary },
  stageRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingLeft: spacing.xl, paddingRight: spacing.sm },
  stageLabel: { fontSize: fontSize.caption, color: colors.textMuted },
  stageParams: { flex: 1, textAlign: 'right', fontSize: fontSize.caption, color: colors.textSecondary },
  notes: { fontSize: fontSize.small, fontStyle: 'italic', color: colors.textSecondary },
  pressed: { transform: [{ scale: pressScaleFor('card') }] },
}));

// ---------------------------------------------------------------------------------------
// Colours

function hexChannels(hex: string): [number, number, number] {
  // Expects six hex digits after an optional "#"; any alpha digits behind them are cut off. A
  // three-digit short form would be read as a different colour.
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  // Each shift moves one byte to the bottom and the mask drops the rest: F8F9FC gives 248, 249 and
  // 252.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The block colour laid at 7 % over an opaque ground, so a ring's glow cannot show through. */
export function opaqueBlockGround(blockHex: string, groundHex: string): string {
  const block = hexChannels(blockHex);
  const ground = hexChannels(groundHex);
  // Does by arithmetic what a 7 % alpha layer would do on screen, per channel: 255 over 248 is
  // 17.85 + 230.64, rounded to 248.
  return `rgb(${block.map((c, i) => Math.round(c * 0.07 + ground[i] * 0.93)).join(',')})`;
}

/**
 * The ground is parsed by hexChannels, so the surface colour has to be hex as well.
 */
const blockGround = (color: string) => opaqueBlockGround(color, byLook('#F8F9FC', colors.surface));
/**
 * Used only while a ring is worn, in place of the card's usual fill. These are functions, so the
 * look is consulted on each render instead of once at load.
 */
const groupGround = () => onDaylight(colors.surfaceSubtle, byLook('#EEF0F4', colors.surfaceHover));
const exerciseGround = () => onDaylight(colors.surface, byLook('#FFFFFF', colors.surface));

// ---------------------------------------------------------------------------------------
// Picking

type Pick = {
  /** Checkbox mode: the selection is active and the item has an id. */
  active: boolean;
  /**
   * Membership in selectedIds, reported even when the pick is inactive; containerRing depends on
   * that.
   */
  selected: boolean;
  changed: boolean;
  word: string;
  /**
   * Present only in checkbox mode.
   */
  toggle?: () => void;
};

/**
 * Reduces the shared selection to what one item needs. Without a selection or an id, everything is
 * off and the item draws plainly.
 */
function pickOf(selection: PlanContentSelection | undefined, id: string | undefined): Pick {
  // The id is tested first, so an item with a missing or empty id matches no set.
  const has = (set: ReadonlySet<string> | undefined) => !!id && !!set?.has(id);
  const active = !!selection?.active && !!id;
  return {
    active,
    selected: has(selection?.selectedIds),
    changed: has(selection?.changedIds),
    word: selection?.label ?? DEFAULT_SELECT_WORD,
    toggle: active && id ? () => selection?.onToggle(id) : undefined,
  };
}

/**
 * How a ring should look. Without enterDelay the ring does not wait for the wave.
 */
type Ring = { strength: number; glow: number; enterDelay?: number };

/** Blocks and groups wear a ring while picked or changed, at full strength, at once. */
function containerRing(pick: Pick): Ring | null {
  // The active flag is not consulted, so a picked block or group keeps its ring after picking
  // ends.
  return pick.selected || pick.changed ? { strength: 1, glow: RING_GLOW } : null;
}

/** Exercises wear one throughout an active pick, lit after their wave delay; else only when changed. */
function exerciseRing(pick: Pick, waveDelay: number): Ring | null {
  // Selected gives 1 and a glow, changed only gives 0.4 and a glow, neither gives 0.4 without one.
  // So strength tells what is picked and glow also tells what changed.
  if (pick.active) {
    return {
      strength: pick.selected ? 1 : UNPICKED_STRENGTH,
      glow: pick.selected || pick.changed ? RING_GLOW : 0,
      enterDelay: waveDelay,
    };
  }
  // The selected flag is left out on purpose of this branch: outside a pick, a selected exercise
  // looks like any other unless it is changed.
  return pick.changed ? { strength: 1, glow: RING_GLOW } : null;
}

/** A head that is a checkbox while picking, and plain otherwise. */
function CheckableHead({ pick, title, style, children }: { pick: Pick; title: string; style: StyleProp<ViewStyle>; children: ReactNode }) {
  // Only the head becomes a checkbox, not the whole container, so the exercise cards below remain
  // separate press targets.
  if (!pick.active) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={pick.selected}
      accessibilityLabel={`${pick.word}: ${title}`}
      hitSlop={HEAD_SLOP}
      onPress={pick.toggle}
      style={style}
    >
      {children}
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Pieces

export type BlockChipProps = { type: BlockType | null; title: string };

/** The coloured pill that names a block. */
export function BlockChip({ type, title }: BlockChipProps) {
  // One colour serves both parts: solid for the dot, at 16 % for the pill behind the title.
  const color = blockColor(type);
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.16) }]}>
      <View style={[styles.chipDot, { backgroundColor: color }]} />
      <Text style={styles.chipTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

function Notes({ value }: { value: unknown }) {
  // paramText serves only to decide whether there is anything to show; the text drawn below is the
  // stored value, not its result.
  if (paramText(value) === '') return null;
  return <Text style={styles.notes}>{String(value)}</Text>;
}

function SetRows({ sets, labels }: { sets: readonly PlanContentSet[]; labels: PlanContentLabels }) {
  return (
    <View style={styles.sets}>
      {sets.map((set, index) => {
        // A named set gets the highlight and its own testID.
        const named = paramText(set.name) !== '';
        // Joins method and values, for example "Drop set · 10 × 60 kg". Empty parts are filtered
        // out first, so a set without a method has no leading dot, and a method without a label
        // shows its raw key.
        const detail = [set.method ? (labels.methods[set.method] ?? set.method) : '', formatSetParams(set.params, labels)]
          .filter(Boolean)
          .join(DOT);
        // A set without an id is keyed by its position. Its stages sit in the same wrapper, so
        // they stay directly beneath their set.
        return (
          <View key={set.id ?? index}>
            <View style={[styles.setRow, named && styles.setNamed]} testID={named ? 'plan-set-named' : 'plan-set'}>
              <Text style={styles.setLabel}>{setLabel(set, index)}</Text>
              <Text style={styles.setParams}>{detail}</Text>
            </View>
            {(set.stages ?? []).map((stage, stageIndex) => (
              <View key={stageIndex} style={styles.stageRow}>
                <Text style={styles.stageLabel}>{`${labels.stage} ${stageIndex + 1}`}</Text>
                <Text style={styles.stageParams}>{formatSetParams(stage.params, labels)}</Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

type ExerciseCardProps = {
  exercise: PlanContentExercise;
  /**
   * Given to group members only, as A1, A2 and so on.
   */
  tag?: string;
  labels: PlanContentLabels;
  pick: Pick;
  waveDelay: number;
  waveKey: number;
  /**
   * Ignored during an active pick, where a press toggles the card instead.
   */
  onPress?: () => void;
};

/**
 * Draws one exercise in any of three roles: checkbox, button or inert card. The pick decides
 * first, then the presence of onPress, and the trailing icon and the accessibility props have to
 * follow that same order.
 */
function ExerciseCard({ exercise, tag, labels, pick, waveDelay, waveKey, onPress }: ExerciseCardProps) {
  const summary = exerciseSummary(exercise, labels);
  const sets = exercise.sets ?? [];
  const ring = exerciseRing(pick, waveDelay);
  // Straight sets are the ordinary case and get no pill.
  const showMethod = !!exercise.method && exercise.method !== 'straight_sets';
  const name = exercise.name ?? '';

  // Stays null for a card that cannot be pressed, so that no icon suggests an action.
  let trailing: ReactNode = null;
  if (pick.active) trailing = <AICheck checked={pick.selected} size={22} />;
  else if (onPress) {
    // A card whose exercise has a video shows a play icon; the press itself is the same either
    // way.
    trailing = exercise.video_url ? (
      <Icon name="circle-play" size={iconSize.xl} color={colors.accent} />
    ) : (
      <Icon name="chevron-right" size={iconSize.m} color={colors.textFaint} />
    );
  }

  // The ring comes first so that the card's content is painted after it. Set rows appear only when
  // the sets are not uniform: three plain sets of 5 are already told by "3 × 5".
  const body = (
    <>
      {ring ? <AIRing radius={radius.md} strength={ring.strength} glow={ring.glow} enterDelay={ring.enterDelay} /> : null}
      <View style={styles.exerciseHead}>
        {tag ? <Text style={styles.tag}>{tag}</Text> : null}
        <View style={styles.names}>
          <Text style={styles.name}>{name}</Text>
          {summary ? <Text style={styles.summary}>{summary}</Text> : null}
        </View>
        {showMethod && exercise.method ? (
          <View style={styles.method}>
            <Text style={styles.methodText}>{labels.methods[exercise.method] ?? exercise.method}</Text>
          </View>
        ) : null}
        {trailing}
      </View>
      {!setsUniform(sets) && sets.length > 0 ? <SetRows sets={sets} labels={labels} /> : null}
      <Notes value={exercise.params?.notes} />
    </>
  );

  // A ringed card swaps its usual fill for the ring-time ground; see opaqueBlockGround for why.
  const cardStyle = [styles.exercise, ring && { backgroundColor: exerciseGround() }];
  // The checkbox label leaves the summary out, while the button label includes it when there is
  // one, as in "Move e1, 1 × 8".
  const pressable = pick.active
    ? {
        accessibilityRole: 'checkbox' as const,
        'aria-checked': pick.selected,
        accessibilityLabel: `${pick.word}: ${name}`,
        onPress: pick.toggle,
      }
    : onPress
      ? { accessibilityRole: 'button' as const, accessibilityLabel: summary ? `${name}, ${summary}` : name, onPress }
      : { disabled: true };

  // AIBump wraps the card in both modes, so entering or leaving a pick does not remount it.
  // Trigger 0 stands for no wave.
  return (
    <AIBump trigger={pick.active ? waveKey : 0} delay={waveDelay}>
      <Pressable {...pressable} style={({ pressed }) => [cardStyle, pressed && styles.pressed]}>
        {body}
      </Pressable>
    </AIBump>
  );
}

/**
 * What every card needs from the view, bundled so that blocks and groups can hand it down
 * unchanged.
 */
type Place = {
  labels: PlanContentLabels;
  selection?: PlanContentSelection;
  positionOf: (exercise: PlanContentExercise) => number;
  /**
   * Number of exercises in the whole plan; the wave delays are spread over it.
   */
  count: number;
  onPressExercise?: (exercise: PlanContentExercise, index: number) => void;
};

/**
 * A plain function, not a component, so the key lands on the ExerciseCard itself in the list the
 * caller builds. Blocks and groups both use it, which keeps positions and delays consistent
 * between them.
 */
function exerciseCard(exercise: PlanContentExercise, place: Place, key: string | number, tag?: string) {
  const position = place.positionOf(exercise);
  const { onPressExercise } = place;
  return (
    <ExerciseCard
      key={key}
      exercise={exercise}
      tag={tag}
      labels={place.labels}
      pick={pickOf(place.selection, exercise.id)}
      // The last exercise lights first, the first last.
      waveDelay={aiWaveDelay(place.count - 1 - position, place.count)}
      waveKey={place.selection?.waveKey ?? 0}
      onPress={onPressExercise ? () => onPressExercise(exercise, position) : undefined}
    />
  );
}

function GroupCard({ group, place }: { group: PlanContentGroup; place: Place }) {
  const { labels } = place;
  // Falls back from the group's own name to the label of its method, then to the raw method key.
  const title = paramText(group.name) || (labels.methods[group.method] ?? group.method);
  const summary = groupSummary(group, labels);
  // Covers the group's own id only. Picking a group does not tick its members, which each look up
  // their own id.
  const pick = pickOf(place.selection, group.id);
  const ring = containerRing(pick);
  return (
    <View style={[styles.group, ring && { backgroundColor: groupGround() }]}>
      {ring ? <AIRing radius={radius.md} strength={ring.strength} glow={ring.glow} /> : null}
      <CheckableHead pick={pick} title={title} style={styles.head}>
        <Text style={styles.groupTitle}>{title}</Text>
        {summary ? <Text style={styles.groupSummary}>{summary}</Text> : null}
        {pick.active ? <AICheck checked={pick.selected} size={20} /> : null}
      </CheckableHead>
      {(group.exercises ?? []).map((member, index) => exerciseCard(member, place, member.id ?? index, memberTag(index)))}
      <Notes value={group.params?.notes} />
    </View>
  );
}

function BlockCard({ block, place }: { block: PlanContentBlock; place: Place }) {
  // The same colour makes the border at 28 % and the fill at 7 %. With a ring, the fill becomes
  // the opaque mix of that tint, so the card keeps its shade.
  const color = blockColor(block.type);
  const title = blockTitle(block, place.labels);
  const pick = pickOf(place.selection, block.id);
  const ring = containerRing(pick);
  return (
    <View
      style={[
        styles.block,
        { borderColor: withAlpha(color, 0.28), backgroundColor: ring ? blockGround(color) : withAlpha(color, 0.07) },
      ]}
    >
      {ring ? <AIRing radius={radius.lg} strength={ring.strength} glow={ring.glow} /> : null}
      <CheckableHead pick={pick} title={title} style={styles.head}>
        <BlockChip type={block.type} title={title} />
        {pick.active ? <AICheck checked={pick.selected} size={20} /> : null}
      </CheckableHead>
      {(block.items ?? []).map((item, index) =>
        item?.kind === 'group' ? (
          <GroupCard key={item.id ?? index} group={item} place={place} />
        ) : (
          exerciseCard(item as PlanContentExercise, place, item?.id ?? index)
        ),
      )}
    </View>
  );
}

/** The plan content, read-only; anything that is not plan content version 2 draws nothing. */
export function PlanContentView({ content, labels, onPressExercise, selection }: PlanContentViewProps) {
  // Must come before anything reads content.blocks, as other bodies may lack it.
  if (!isPlanContent(content)) return null;
  // Flattened once per render and shared through place, so every card counts in the same order.
  const exercises = allExercises(content);
  const place: Place = {
    labels,
    selection,
    // Compares by identity, so the flat list has to hold the very objects found in the blocks;
    // copies would give -1. In a plan of e1, a group of e2 and e3, then e4, the card for e3 gets
    // 2.
    positionOf: (exercise) => exercises.indexOf(exercise),
    count: exercises.length,
    onPressExercise,
  };
  return (
    <View style={styles.list}>
      {content.blocks.map((block, index) => (
        <BlockCard key={block?.id ?? index} block={block} place={place} />
      ))}
    </View>
  );
}
