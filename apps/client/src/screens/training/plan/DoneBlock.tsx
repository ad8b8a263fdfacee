// A block of a finished workout: its set count folded, every logged set once opened.
import {
  colors,
  corner,
  GlassCard,
  Icon,
  space,
  stateOpacity,
  Text,
  themedStyles,
  typeScale,
  useReduceMotion,
  wash,
} from '@larkspan/corvane';
import { formatSet } from '@larkspan/corvane/training';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { Easing, FadeIn, LinearTransition } from 'react-native-reanimated';

import { i18n } from '../../../i18n';
import { blockIndexes, blockTint, GroupLabel, LAYOUT_MS, MemberTag, styles as partStyles, type RowLists } from './logParts';
import { countRows, type LogBlock, type LogItem } from './workoutLog';

type DoneBlockProps = {
  block: LogBlock;
  rows: RowLists;
  expanded: boolean;
  onToggleExpanded: () => void;
  onOpen: (item: LogItem) => void;
};

/** "6/6 sets ✓", or "5/6 sets · 1 skipped". */
export function doneSummary(done: number, total: number): string {
  const count = i18n.t('wl_setsCount', { done, total });
  const skipped = total - done;
  return skipped > 0 ? `${count} · ${skipped} ${i18n.t('wl_skipped').toLowerCase()}` : `${count} ✓`;
}

function DoneBlockBase({ block, rows, expanded, onToggleExpanded, onOpen }: DoneBlockProps) {
  const reduceMotion = useReduceMotion();
  const { done, total } = countRows(rows, blockIndexes(block));
  const allDone = done === total;
  const summary = doneSummary(done, total);
  return (
    <Animated.View
      layout={reduceMotion ? undefined : LinearTransition.duration(LAYOUT_MS).easing(Easing.linear)}
      style={[styles.card, blockTint(block.color)]}
    >
      <Pressable
        onPress={onToggleExpanded}
        accessibilityRole="button"
        accessibilityLabel={`${block.title}, ${summary}`}
        aria-expanded={expanded}
        style={({ pressed }) => [styles.head, pressed && { opacity: stateOpacity.pressed }]}
      >
        <View style={[styles.dot, { backgroundColor: block.color }]} />
        <Text numberOfLines={1} style={styles.title}>
          {block.title}
        </Text>
        <Text mono style={[styles.summary, allDone && styles.success]}>
          {summary}
        </Text>
        <Icon name="chevron-down" size={16} color={colors.textMuted} style={expanded ? styles.turned : undefined} />
      </Pressable>
      {expanded ? (
        <Animated.View entering={reduceMotion ? undefined : FadeIn.duration(200)}>
          <GlassCard style={styles.list}>
            {block.items.map((item, position) => (
              <View key={item.index} style={[styles.section, position > 0 && partStyles.hairline]}>
                {item.groupLabel ? <GroupLabel label={item.groupLabel} color={block.color} /> : null}
                <Pressable
                  onPress={() => onOpen(item)}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.nameRow, pressed && { opacity: stateOpacity.pressed }]}
                >
                  {item.tag ? <MemberTag tag={item.tag} color={block.color} /> : null}
                  <Text style={styles.name}>{item.name}</Text>
                </Pressable>
                {(rows[item.index] ?? []).map((row, set) => {
                  const value = formatSet(row) || '—';
                  const state = i18n.t(row.done ? 'wl_blockDone' : 'wl_skipped');
                  return (
                    <View
                      key={set}
                      accessible
                      accessibilityLabel={`${i18n.t('wl_colSet')} ${set + 1}, ${value}, ${state}`}
                      style={styles.setLine}
                    >
                      <Text mono style={styles.setNumber}>
                        {set + 1}
                      </Text>
                      <Text mono style={[styles.value, !row.done && styles.struck]}>
                        {value}
                      </Text>
                      {row.done ? (
                        <View style={styles.doneMark} testID="set-done-mark">
                          <Icon name="check" size={12} strokeWidth={3} color={colors.success} />
                        </View>
                      ) : (
                        <View style={styles.skippedPill}>
                          <Text style={styles.skippedText}>{state}</Text>
                        </View>
                      )}
                    </View>
                  );
                })}
              </View>
            ))}
          </GlassCard>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export const DoneBlock = memo(DoneBlockBase);

const styles = themedStyles(() => ({
  card: { borderRadius: corner.r24, paddingHorizontal: space.s12, paddingBottom: space.s4 },
  head: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { ...typeScale.rowTitle, flex: 1, color: colors.text },
  summary: { ...typeScale.meta, color: colors.textMuted },
  success: { color: colors.success },
  turned: { transform: [{ rotate: '180deg' }] },
  list: { paddingVertical: space.s4, gap: 0, marginBottom: space.s8 },
  section: { paddingVertical: space.s8, gap: space.s6 },
  nameRow: { minHeight: 32, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  name: { ...typeScale.rowTitle, color: colors.text, flexShrink: 1 },
  setLine: { flexDirection: 'row', alignItems: 'center', gap: space.s8, minHeight: 26 },
  setNumber: { ...typeScale.data, width: 20, color: colors.textMuted },
  value: { ...typeScale.dataStrong, flex: 1, color: colors.text },
  struck: { color: colors.textMuted, textDecorationLine: 'line-through' },
  doneMark: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.successMuted, alignItems: 'center', justifyContent: 'center' },
  skippedPill: { borderRadius: corner.pill, backgroundColor: wash.ink, paddingHorizontal: space.s8, paddingVertical: space.s2 },
  skippedText: { ...typeScale.caption, color: colors.textSecondary },
}));
