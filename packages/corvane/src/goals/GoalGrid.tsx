// The wall of goal stickers: rows of equal cells at the density of the goal count.
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../theme/store';
import { GoalSlot } from './GoalSlot';
import { GoalSticker } from './GoalSticker';
import type { GoalLabels } from './labels';
import { GRID_LAYOUT, goalGridRows, type GoalDensity } from './stickers';
import type { Goal } from './types';

const styles = themedStyles(() => ({
  grid: { paddingTop: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
}));

type CellProps = {
  goal: Goal;
  labels: GoalLabels;
  density: GoalDensity;
  onOpen: (goal: Goal) => void;
  onLongPress?: (goal: Goal) => void;
  onLike?: (goal: Goal) => void;
};

// Each cell binds its goal to the grid's callbacks itself, so a sticker whose goal did not
// change keeps the same props and is not drawn again.
const GoalCell = memo(function GoalCell({ goal, labels, density, onOpen, onLongPress, onLike }: CellProps) {
  const open = useCallback(() => onOpen(goal), [onOpen, goal]);
  const hold = useCallback(() => onLongPress?.(goal), [onLongPress, goal]);
  const like = useCallback(() => onLike?.(goal), [onLike, goal]);
  return (
    <GoalSticker goal={goal} labels={labels} size="wall" density={density} onPress={open} onLongPress={onLongPress ? hold : undefined} onLike={onLike ? like : undefined} />
  );
});

export type GoalGridProps = {
  goals: Goal[];
  labels: GoalLabels;
  onOpen: (goal: Goal) => void;
  onLongPress?: (goal: Goal) => void;
  onLike?: (goal: Goal) => void;
  slotLabel?: string;
  onAdd?: () => void;
  count?: number;
};

/** The wall: rows of equal cells at the density of the goal count, the last row filled out. */
export function GoalGrid({ goals, labels, onOpen, onLongPress, onLike, slotLabel, onAdd, count }: GoalGridProps) {
  const { density, rows } = goalGridRows(goals, { count, withSlot: !!(onAdd && slotLabel), withLikes: !!onLike });
  const { rowGap, columnGap } = GRID_LAYOUT[density];
  return (
    <View style={[styles.grid, { gap: rowGap }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap: columnGap }]}>
          {row.map((cell, c) => (
            <View key={cell.kind === 'goal' ? cell.goal.id : `${cell.kind}-${c}`} style={styles.cell}>
              {cell.kind === 'goal' ? (
                <GoalCell goal={cell.goal} labels={labels} density={density} onOpen={onOpen} onLongPress={onLongPress} onLike={onLike} />
              ) : cell.kind === 'slot' && onAdd && slotLabel ? (
                <GoalSlot label={slotLabel} onPress={onAdd} size="wall" density={density} />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
