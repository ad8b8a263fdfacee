// The brief's chip beside Home's date line, and the full-screen sheet it opens.
import { colors, corner, GlassIconButton, hitSlopFor, Icon, space, Text, themedStyles, typeScale, useReduceMotion, wash, withAlpha } from '@larkspan/corvane';
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../i18n';
import type { SummaryCardProps } from './SummaryCard';
import { SummaryCard } from './SummaryCard';

/**
 * Both the drawn height and the hit slop come from this number, so the touch area keeps in step
 * when the chip is resized.
 */
export const BRIEF_CHIP_HEIGHT = 30;

/** The pill that opens the brief; its dot says there are things to do. */
export function BriefChip({ actionCount, onPress }: { actionCount: number; onPress: () => void }) {
  const title = i18n.t('brief_title');
  // The dot has no text of its own, so the count goes into the spoken label. With 3 actions the
  // label is the title, a comma and the count text; with 0 it is the title alone and no dot is
  // drawn.
  const label = actionCount > 0 ? `${title}, ${i18n.t('brief_actionsCount', { count: actionCount })}` : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlopFor(BRIEF_CHIP_HEIGHT)}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Icon name="sparkle" size={15} color={colors.accentFill} />
      <Text style={styles.chipText} numberOfLines={1}>
        {title}
      </Text>
      {actionCount > 0 ? <View style={styles.chipDot} testID="brief-chip-dot" /> : null}
      <Icon name="chevron-right" size={14} color={colors.accentStrong} />
    </Pressable>
  );
}

/**
 * startExpanded is taken out because the sheet sets it itself; the other SummaryCard props pass
 * through untouched.
 */
export type BriefSheetProps = Omit<SummaryCardProps, 'startExpanded'> & { visible: boolean; onClose: () => void };

/** A page sheet over Home holding the summary pane, built anew at each opening. */
export function BriefSheet({ visible, onClose, ...pane }: BriefSheetProps) {
  // The top inset pads the whole sheet, so the title row stays below the status area. The bottom
  // inset goes inside the scrolled content with 24 more, so the last lines can scroll clear of the
  // screen's edge. The hooks stand outside the visible check because they must run while the sheet
  // is closed too.
  const insets = useSafeAreaInsets();
  // With reduced motion the sheet appears at once instead of sliding. The pane inside is mounted
  // only while visible is true, so whatever state it holds starts over at the next opening.
  const reduce = useReduceMotion();
  return (
    <Modal
      visible={visible}
      animationType={reduce ? 'none' : 'slide'}
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      testID="brief-sheet"
      // The browser build names its dialog by this.
      {...({ 'aria-label': i18n.t('brief_title') } as object)}
    >
      {visible ? (
        <View style={[styles.sheet, { paddingTop: insets.top }]}>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={styles.title}>
              {i18n.t('brief_title')}
            </Text>
            <GlassIconButton icon="close" label={i18n.t('close')} round onPress={onClose} />
          </View>
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
            <SummaryCard {...pane} startExpanded />
          </ScrollView>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The styles come from a function, so the colors are read when themedStyles calls it. The dot is a
 * circle because its radius of 3.5 is half its side of 7; a new size needs both changed.
 */
const styles = themedStyles(() => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s6,
    height: BRIEF_CHIP_HEIGHT,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    backgroundColor: wash.accent,
    borderWidth: 1,
    borderColor: withAlpha(colors.accent, 0.25),
  },
  chipText: { ...typeScale.meta, color: colors.accentStrong, fontWeight: '600' },
  chipDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.accent },
  sheet: { flex: 1, backgroundColor: colors.background },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingHorizontal: space.gutter, paddingVertical: space.s12 },
  title: { ...typeScale.pageTitle, color: colors.text, flex: 1 },
  content: { paddingHorizontal: space.gutter },
  pressed: { opacity: 0.7 },
}));
