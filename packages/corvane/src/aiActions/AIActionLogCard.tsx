// The card that records, in a conversation or timeline, what the AI did, with its Undo link.
import { ActivityIndicator, Pressable, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { hitSlopFor, minTarget, stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { accentWash, colors, corner, iconSize, iconStroke, ink, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import type { AILogItem } from './actionBarRules';

/**
 * The link's `lineHeight` and the height handed to `hitSlopFor` both read this value, so the touch
 * area keeps following the drawn line when it changes.
 */
const UNDO_LINE = 18;

const styles = themedStyles(() => ({
  card: {
    alignSelf: 'center',
    width: '88%',
    borderRadius: corner.r18,
    backgroundColor: accentWash(0.1),
    borderWidth: 1,
    borderColor: accentWash(0.18),
    padding: space.s12,
    gap: space.s8,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  heading: { ...typeScale.tag, color: colors.accentStrong, flex: 1, minWidth: 0 },
  undo: { ...typeScale.link, lineHeight: UNDO_LINE, fontWeight: '600', color: ink.link },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  text: { ...typeScale.meta, color: colors.text, flex: 1, minWidth: 0 },
  undone: { textDecorationLine: 'line-through' },
}));

export type AIActionLogCardProps = {
  heading: string;
  /**
   * Each item's `key` becomes its React key, so keys must be unique within one card. An empty list
   * leaves the heading row alone in the card.
   */
  items: readonly AILogItem[];
  undoLabel: string;
  /**
   * Not enough by itself: the link is drawn only when `onUndo` is given as well.
   */
  canUndo?: boolean;
  /**
   * Keeps the link in place but disabled, with a spinner instead of its text. The button still has
   * a name then, because `accessibilityLabel` carries `undoLabel`.
   */
  undoing?: boolean;
  onUndo?: () => void;
};

/**
 * Keeps no state of its own. The host sets `undoing` and each item's `undone`, and the card
 * redraws from them. An undone item keeps its place in the list: its check becomes the undo icon
 * and its text is struck through.
 */
export function AIActionLogCard({ heading, items, undoLabel, canUndo = false, undoing = false, onUndo }: AIActionLogCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Icon name="sparkle" size={iconSize.s} color={colors.accentStrong} />
        <Text style={styles.heading}>{heading}</Text>
        {canUndo && onUndo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={undoLabel}
            aria-disabled={undoing}
            aria-busy={undoing}
            disabled={undoing}
            hitSlop={hitSlopFor(UNDO_LINE, minTarget)}
            onPress={() => onUndo()}
          >
            {({ pressed }) =>
              undoing ? (
                <ActivityIndicator size="small" color={colors.accent} />
              ) : (
                <Text style={[styles.undo, pressed && { opacity: stateOpacity.pressed }]}>{undoLabel}</Text>
              )
            }
          </Pressable>
        ) : null}
      </View>
      {items.map((item) => (
        <View key={item.key} style={styles.item}>
          {item.undone ? (
            <Icon name="undo" size={iconSize.s} color={colors.textMuted} strokeWidth={iconStroke.regular} />
          ) : (
            <Icon name="check" size={iconSize.s} color={colors.accent} strokeWidth={iconStroke.active} />
          )}
          <Text style={[styles.text, item.undone && styles.undone]}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}
