// A block of the workout log before the start (its exercises) and while sets are logged
// (set rows, folded once complete).
import {
  colors,
  corner,
  GlassCard,
  Icon,
  readableOn,
  space,
  stateOpacity,
  Text,
  themedStyles,
  typeScale,
  useReduceMotion,
} from '@larkspan/corvane';
import { type SetDetail } from '@larkspan/corvane/training';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { Easing, FadeIn, LinearTransition } from 'react-native-reanimated';

import { i18n } from '../../../i18n';
import ExpandableText from './ExpandableText';
import {
  BlockHead,
  BlockRing,
  blockIndexes,
  blockTint,
  CoachNote,
  ExerciseTile,
  GroupLabel,
  LAYOUT_MS,
  styles as partStyles,
  type RowLists,
} from './logParts';
import { SetRow, type SetField } from './SetRow';
import { countRows, hasLoad, type LogBlock, type LogItem } from './workoutLog';

/** Planned sets by item index, in the rows' shape. */
export type PlannedLists = readonly (readonly SetDetail[] | undefined)[];
/**
 * Points at one set by the item's index in the whole log and the set's position from 0; null and
 * undefined both mean that there is none.
 */
export type NextSet = { index: number; set: number } | null | undefined;

/**
 * Gives folding and opening the same steady pace, with the duration shared with the folded card's
 * fade.
 */
const glide = () => LinearTransition.duration(LAYOUT_MS).easing(Easing.linear);

/** The pieces of an item's row label, left out when missing. */
const joined = (parts: (string | undefined)[]) => parts.filter(Boolean).join(', ');

type PlanBlockProps = { block: LogBlock; sets: number; onOpen: (item: LogItem) => void };

/**
 * Nothing is logged before the start, so the count is fixed at 0 of the given total. Between items
 * there is one hairline: on the group label if the item has one, otherwise on the row itself, and
 * none above the first item.
 */
function PlanBlockBase({ block, sets, onOpen }: PlanBlockProps) {
  return (
    <View style={[styles.card, blockTint(block.color)]}>
      <BlockHead block={block} right={<Text mono style={partStyles.muted}>{i18n.t('wl_setsCount', { done: 0, total: sets })}</Text>} />
      <GlassCard style={styles.list}>
        {block.items.map((item, position) => (
          <View key={item.index}>
            {item.groupLabel ? (
              <View style={[styles.groupHead, position > 0 && partStyles.hairline]}>
                <GroupLabel label={item.groupLabel} color={block.color} />
              </View>
            ) : null}
            <Pressable
              onPress={() => onOpen(item)}
              accessibilityRole="button"
              accessibilityLabel={joined([item.tag, item.name, item.summary || undefined, item.video ? i18n.t('demo') : undefined])}
              style={({ pressed }) => [
                styles.planRow,
                position > 0 && !item.groupLabel && partStyles.hairline,
                pressed && { opacity: stateOpacity.pressed },
              ]}
            >
              <ExerciseTile item={item} color={block.color} />
              <ItemName item={item} />
              <Icon name="chevron-right" size={16} color={colors.textMuted} />
            </Pressable>
          </View>
        ))}
      </GlassCard>
    </View>
  );
}

/**
 * The default shallow comparison applies, so the block and onOpen need a stable identity for a
 * redraw to be skipped.
 */
export const PlanBlock = memo(PlanBlockBase);

/**
 * Shared by the plan rows and the live exercise heads; an empty summary takes up no line.
 */
function ItemName({ item }: { item: LogItem }) {
  return (
    <View style={styles.names}>
      <Text style={styles.name}>{item.name}</Text>
      {item.summary ? (
        <Text mono style={styles.summary}>
          {item.summary}
        </Text>
      ) : null}
    </View>
  );
}

type LiveBlockProps = {
  block: LogBlock;
  /**
   * Looked up by an item's index, so a block gets the lists of the whole log and picks out its
   * own.
   */
  rows: RowLists;
  planned: PlannedLists;
  now: NextSet;
  /**
   * Has an effect only once the block is complete; an unfinished block is open either way.
   */
  expanded: boolean;
  onToggleExpanded: () => void;
  onToggle: (index: number, set: number) => void;
  onChange: (index: number, set: number, field: SetField, text: string) => void;
  onOpen: (item: LogItem) => void;
};

type Bound = { toggle: () => void; change: (field: SetField, text: string) => void };

/**
 * One pair of set callbacks per exercise and position, made once, so that a set row's
 * props stay the same while other rows change. They call the block's latest callbacks.
 */
function useSetCallbacks(onToggle: LiveBlockProps['onToggle'], onChange: LiveBlockProps['onChange']) {
  // Holds the newest callbacks, so the cached pairs can stay the same objects and still reach
  // current handlers.
  const latest = useRef({ onToggle, onChange });
  // Without a dependency list this runs after each commit. Writing here and not while rendering
  // keeps callbacks of an abandoned render from being used.
  useLayoutEffect(() => {
    latest.current = { onToggle, onChange };
  });
  // Entries stay for as long as the block is mounted, so a set that is removed and added again at
  // the same position gets its earlier pair back.
  const cache = useRef(new Map<string, Bound>());
  // The empty list is sound because the function reads nothing but refs and its arguments.
  return useCallback((index: number, set: number): Bound => {
    // The first set of the item with index 2 gets "2:0"; the colon keeps 1 and 11 apart from 11
    // and 1.
    const key = `${index}:${set}`;
    let bound = cache.current.get(key);
    if (!bound) {
      bound = {
        // The ref is read when the set is pressed, not when the pair is made; taking the callback
        // out earlier would freeze an old one.
        toggle: () => latest.current.onToggle(index, set),
        change: (field, text) => latest.current.onChange(index, set, field, text),
      };
      cache.current.set(key, bound);
    }
    return bound;
  }, []);
}

function LiveBlockBase({ block, rows, planned, now, expanded, onToggleExpanded, onToggle, onChange, onOpen }: LiveBlockProps) {
  const reduceMotion = useReduceMotion();
  const bind = useSetCallbacks(onToggle, onChange);
  // Counts only the rows of this block's items, although rows covers the whole log.
  const { done, total } = countRows(rows, blockIndexes(block));
  // The check on total keeps a block without sets open: 0 of 0 would otherwise pass as complete
  // and fold.
  const complete = total > 0 && done === total;
  const countText = i18n.t('wl_setsCount', { done, total });
  // Undefined turns the movement off for people who have asked for reduced motion.
  const layout = reduceMotion ? undefined : glide();

  // With expanded false, the tick that completes the block folds it at once; with expanded true it
  // stays open until the done pill is pressed. The keys "folded" and "open" differ, so React
  // mounts a new view on each switch and the fade-in can run.
  if (complete && !expanded) {
    return (
      <Animated.View key="folded" layout={layout} entering={reduceMotion ? undefined : FadeIn.duration(LAYOUT_MS)}>
        <Pressable
          onPress={onToggleExpanded}
          accessibilityRole="button"
          accessibilityLabel={`${block.title}, ${countText}. ${i18n.t('wl_showSets')}`}
          style={({ pressed }) => [styles.folded, blockTint(block.color), pressed && { opacity: stateOpacity.pressed }]}
        >
          <View style={styles.successCircle}>
            <Icon name="check" size={15} strokeWidth={3} color={readableOn(colors.success)} />
          </View>
          <View style={styles.names}>
            <Text numberOfLines={1} style={styles.name}>
              {block.title}
            </Text>
            <Text mono style={styles.foldedCount}>{`${countText} · ${i18n.t('wl_blockDone')}`}</Text>
          </View>
          <Icon name="chevron-down" size={16} color={colors.textMuted} />
        </Pressable>
      </Animated.View>
    );
  }

  let right: ReactNode;
  // Complete at this point also means expanded, since the folded case has returned, so pressing
  // the pill folds the block. An unfinished block has nothing to press here.
  if (complete) {
    right = (
      <Pressable
        onPress={onToggleExpanded}
        accessibilityRole="button"
        accessibilityLabel={`${block.title}, ${i18n.t('wl_blockDone')}`}
        style={({ pressed }) => [styles.donePill, pressed && { opacity: stateOpacity.pressed }]}
      >
        <Icon name="check" size={13} color={colors.success} />
        <Text style={styles.donePillText}>{i18n.t('wl_blockDone')}</Text>
      </Pressable>
    );
  } else {
    right = (
      <Text mono style={styles.count}>
        {`${done}/${total}`}
      </Text>
    );
  }

  // The ring gets a share from 0 to 1, such as 0.25 for 1 of 4, and 0 for a block without sets,
  // where the division would give NaN.
  return (
    <Animated.View key="open" layout={layout} style={[styles.card, blockTint(block.color)]}>
      <View style={styles.liveHead}>
        <BlockRing ratio={total > 0 ? done / total : 0} color={block.color} />
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.name, styles.grow]}>
          {block.title}
        </Text>
        {right}
      </View>
      <GlassCard style={styles.list}>
        {block.items.map((item, position) => {
          // An item with no list yet shows its heading and columns with no set rows.
          const itemRows = rows[item.index] ?? [];
          const itemPlan = planned[item.index];
          // Decided once per exercise, so the heading and every set row agree on their columns
          // even if only one set has a load.
          const showLoad = hasLoad(itemPlan, itemRows);
          return (
            <View key={item.index} style={[styles.section, position > 0 && partStyles.hairline]}>
              {item.groupLabel ? <GroupLabel label={item.groupLabel} color={block.color} /> : null}
              {item.groupNote ? <CoachNote text={item.groupNote} /> : null}
              <View style={styles.itemHead}>
                <ExerciseTile item={item} color={block.color} onOpen={onOpen} />
                <ItemName item={item} />
              </View>
              {item.instructions ? <ExpandableText text={item.instructions} lines={2} style={styles.instructions} /> : null}
              {item.note ? <CoachNote text={item.note} /> : null}
              <View style={styles.columns} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
                <Text style={[styles.column, styles.colSet]}>{i18n.t('wl_colSet')}</Text>
                <Text style={[styles.column, showLoad ? styles.grow : styles.grow2]}>{i18n.t('wl_colReps')}</Text>
                {showLoad ? <Text style={[styles.column, styles.grow]}>{i18n.t('wl_colLoad')}</Text> : null}
                <Text style={[styles.column, styles.colDone]}>{i18n.t('wl_colDone')}</Text>
              </View>
              {itemRows.map((row, set) => {
                // The same pair comes back on each render, so a set row's callbacks do not change
                // when a neighbouring row does.
                const bound = bind(item.index, set);
                // The position from 0 is both the key and the lookup into plan and targets, while
                // the label shown is one higher. A plan or target list shorter than the rows gives
                // undefined for the extra sets. The next set is passed as a plain boolean, so when
                // it moves on, this prop changes just for the row it leaves and the row it
                // reaches.
                return (
                  <SetRow
                    key={set}
                    label={String(set + 1)}
                    row={row}
                    planned={itemPlan?.[set]}
                    target={item.targets?.[set]}
                    color={block.color}
                    showLoad={showLoad}
                    now={!!now && now.index === item.index && now.set === set}
                    onToggle={bound.toggle}
                    onChange={bound.change}
                  />
                );
              })}
            </View>
          );
        })}
      </GlassCard>
    </Animated.View>
  );
}

/** The next set as far as it lies in this block. */
const nextIn = ({ block, now }: LiveBlockProps) =>
  now && block.items.some((item) => item.index === now.index) ? `${now.index}:${now.set}` : '';

/** A block redraws when its own rows, plan, next set or callbacks change, not when another block's do. */
function sameLiveBlock(a: LiveBlockProps, b: LiveBlockProps): boolean {
  // The next set is compared only as far as it lies in this block. Moving from 5:0 to 5:1 in
  // another block gives '' both times, while moving from 0:1 here to 5:0 compares "0:1" with ''
  // and redraws. The callbacks are compared by identity, so a parent that makes a new one on each
  // render causes a redraw each time.
  if (
    a.block !== b.block ||
    a.expanded !== b.expanded ||
    a.onToggleExpanded !== b.onToggleExpanded ||
    a.onToggle !== b.onToggle ||
    a.onChange !== b.onChange ||
    a.onOpen !== b.onOpen ||
    nextIn(a) !== nextIn(b)
  ) {
    return false;
  }
  // Only identity is checked, list by list, so an edit has to replace the item's list; changing a
  // row in place would leave the block showing old values. The outer arrays may be new each time
  // without causing a redraw.
  return a.block.items.every((item) => a.rows[item.index] === b.rows[item.index] && a.planned[item.index] === b.planned[item.index]);
}

/**
 * The comparison returns true to skip a redraw. A new prop on the block has to be added to it, or
 * a change of that prop alone will not show.
 */
export const LiveBlock = memo(LiveBlockBase, sameLiveBlock);

/**
 * The heading widths go with the set rows below them: fixed ends for the set number and the check,
 * and flexible columns between. grow2 widens the reps heading when there is no load column, like
 * the reps field itself.
 */
const styles = themedStyles(() => ({
  card: { borderRadius: corner.r24, padding: space.s12, gap: space.s12 },
  list: { paddingVertical: space.s4, gap: 0 },
  groupHead: { paddingTop: space.s12, paddingBottom: space.s4 },
  planRow: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingVertical: space.s8 },
  names: { flex: 1, gap: space.s2 },
  name: { ...typeScale.rowTitle, color: colors.text },
  summary: { ...typeScale.meta, color: colors.textSecondary },
  grow: { flex: 1 },
  grow2: { flex: 2 },
  folded: { minHeight: 60, borderRadius: corner.r24, flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingHorizontal: space.s14 },
  successCircle: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.success, alignItems: 'center', justifyContent: 'center' },
  foldedCount: { ...typeScale.meta, color: colors.success },
  liveHead: { minHeight: 30, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  donePill: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    backgroundColor: colors.successMuted,
  },
  donePillText: { ...typeScale.meta, fontWeight: '600', color: colors.success },
  count: { ...typeScale.dataStrong, color: colors.textSecondary },
  section: { paddingVertical: space.s12, gap: space.s8 },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  instructions: { ...typeScale.meta, color: colors.textSecondary },
  columns: { flexDirection: 'row', alignItems: 'center', gap: space.s8, paddingHorizontal: space.s8 },
  column: { ...typeScale.eyebrow, color: colors.textMuted, textAlign: 'center' },
  colSet: { width: 28 },
  colDone: { width: 44, textAlign: 'right' },
}));
