/*
 * Shared visual pieces for the quick-log screens: a card with its label, the number hint, the save
 * and delete buttons and the saved mark. They keep no state; the screen passes in what to show and
 * what a press does, and fixed wording comes from the translations.
 */
import { colors, GlassButton, GlassCard, Icon, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { i18n } from '../../../i18n';

const styles = themedStyles(() => ({
  card: { padding: space.s16, gap: space.s12 },
  label: { ...typeScale.eyebrow, color: colors.textMuted },
  hint: { ...typeScale.meta, color: colors.danger },
  saved: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.s6, minHeight: 48 },
  savedText: { ...typeScale.headline, color: colors.success },
  remove: { alignSelf: 'center' },
}));

export function QuickLogCard({ children }: { children: ReactNode }) {
  return (
    <GlassCard>
      <View style={styles.card}>{children}</View>
    </GlassCard>
  );
}

export function CardLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** Under a field whose text is no number: saving it would wipe the stored value. */
export function NumberHint({ shown }: { shown: boolean }) {
  // Returning null leaves no child in the card, so its `gap` adds no empty space while the hint is
  // hidden.
  if (!shown) return null;
  return (
    <Text style={styles.hint} accessibilityLiveRegion="polite" aria-live="polite">
      {i18n.t('foodAmountHint')}
    </Text>
  );
}

/**
 * `busy` drives the loading look separately from `disabled`, so a running save can be told apart
 * from a form that cannot be saved.
 */
export function SaveButton({ onPress, disabled, busy }: { onPress: () => void; disabled: boolean; busy: boolean }) {
  return <GlassButton label={i18n.t('save')} onPress={onPress} disabled={disabled} loading={busy} size="l" block variant="primary" />;
}

/**
 * `accessible` groups the icon and the text into one element, so a screen reader announces the
 * label once.
 */
export function SavedMark() {
  return (
    <View style={styles.saved} accessible accessibilityLabel={i18n.t('saved')} testID="quick-log-saved">
      <Icon name="check" size={20} color={colors.success} />
      <Text style={styles.savedText}>{i18n.t('saved')}</Text>
    </View>
  );
}

export function DeleteEntryButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled: boolean }) {
  return <GlassButton label={label} onPress={onPress} disabled={disabled} variant="danger" size="s" icon="trash" style={styles.remove} />;
}
