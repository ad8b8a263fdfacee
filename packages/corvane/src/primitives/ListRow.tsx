/*
 * Lays out one row of a list: leading content, a title with an optional meta line, a value,
 * trailing content and a chevron. The content is built once and then wrapped in either a plain
 * view or a pressable, depending on whether onPress is given. That one prop also decides the role,
 * the pressed background and whether a chevron can appear.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, iconSize, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';

const styles = themedStyles(() => ({
  row: {
    minHeight: 56,
    borderRadius: corner.r18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s12,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
  },
  pressed: { backgroundColor: glass.inset },
  texts: { flex: 1, flexShrink: 1, minWidth: 0, gap: space.s2 },
  title: { ...typeScale.rowTitle, color: colors.text },
  meta: { ...typeScale.caption, color: colors.textMuted },
  value: { ...typeScale.data, color: colors.textSecondary },
}));

/**
 * Without onPress, the chevron, accessibilityLabel and selected props have no effect, because the
 * plain view uses none of them.
 */
type ListRowProps = {
  title: string;
  meta?: ReactNode;
  value?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  chevron?: boolean;
  accessibilityLabel?: string;
  titleLines?: number;
  /** Lines the meta may take; a long meta (a time and a place) wraps rather than being cut. */
  metaLines?: number;
  /** Announced as the chosen one of a list of choices. */
  selected?: boolean;
};

export function ListRow({
  title,
  meta,
  value,
  leading,
  trailing,
  onPress,
  chevron = true,
  accessibilityLabel,
  titleLines = 1,
  metaLines = 1,
  selected,
}: ListRowProps) {
  // React Native allows bare text only inside a Text, so a string or number meta is wrapped and
  // metaLines applies to it; any other node is drawn as given and must limit its own lines. An
  // empty value draws nothing, and the chevron needs onPress as well as its flag.
  const content = (
    <>
      {leading}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={titleLines} maxFontSizeMultiplier={fontScaleCap.body}>
          {title}
        </Text>
        {typeof meta === 'string' || typeof meta === 'number' ? (
          <Text style={styles.meta} numberOfLines={metaLines} maxFontSizeMultiplier={fontScaleCap.body}>
            {meta}
          </Text>
        ) : (
          meta
        )}
      </View>
      {value ? (
        <Text style={styles.value} maxFontSizeMultiplier={fontScaleCap.data}>
          {value}
        </Text>
      ) : null}
      {trailing}
      {onPress && chevron !== false ? <Icon name="chevron-right" size={iconSize.m} color={colors.textMuted} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // Undefined and false differ for selected: undefined makes the row a plain button, while false
  // makes it a radio that is not chosen. A list of choices must therefore pass false, not leave it
  // out.
  return (
    <Pressable
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}
