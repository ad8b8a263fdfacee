/*
 * Lays out one row of a detail card from its props alone: an icon tile of fixed size, a text
 * column that takes the width left over, then whatever node the caller passes.
 */
import { colors, corner, Icon, iconSize, space, Text, themedStyles, typeScale, wash, type IconName } from '@larkspan/corvane';
import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In the text column, flex 1 with minWidth 0 lets it shrink below its content's width, so a long
 * title doesn't push the trailing node out.
 */
const styles = themedStyles(() => ({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s12,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
  },
  tile: { width: 36, height: 36, borderRadius: corner.r12, backgroundColor: wash.ink, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: space.s2 },
  title: { ...typeScale.body, color: colors.text },
  meta: { ...typeScale.data, color: colors.textMuted },
}));

/** One fact of a detail card: an icon tile, the fact and an optional line under it. */
export function DetailRow({ icon, title, meta, trailing }: { icon: IconName; title: string; meta?: string; trailing?: ReactNode }) {
  // An empty meta counts as absent, so no blank line is drawn.
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Icon name={icon} size={iconSize.m} color={colors.textSecondary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {meta ? (
          <Text mono style={styles.meta}>
            {meta}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}
