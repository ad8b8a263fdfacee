/*
 * Records the cups of water drunk on one day, taken from the route or today. The stored count
 * fills a text field, and the typed text must parse to zero or more before it can be saved. Unlike
 * sleep hours, a blank field cannot be saved, so removing a value goes through the delete button.
 */
import { colors, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { useEffect, useState } from 'react';

import { todayIso } from '../../../dates';
import { i18n } from '../../../i18n';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import { CardLabel, DeleteEntryButton, QuickLogCard, SaveButton } from './quickLogParts';
import { parseTyped } from '../../../units';
import { QuickLogScreenLayout, QuickLogValueInput } from './QuickLogScreenLayout';
import { useQuickLogEntry } from './useQuickLogEntry';

const styles = themedStyles(() => ({
  caption: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
}));

type Props = { route: { params?: { date?: string } } };

/** Cups as typed, fractions too; 0 is a value. */
export const waterValue = (text: string): number | null => {
  // '0' gives 0 and '2.5' gives 2.5, while blank, negative or unreadable text gives null. Callers
  // must compare with null, since 0 is falsy.
  const value = parseTyped(text);
  return value !== null && value >= 0 ? value : null;
};

export function LogWater({ route }: Props) {
  const date = route.params?.date ?? todayIso();
  const entry = useQuickLogEntry(date, useQuickLogBack());
  const [text, setText] = useState('');
  const cups = entry.existing?.water_cups;

  // Depends on the number rather than the entry object, so a refetch that brings the same count
  // leaves unsaved typing alone.
  useEffect(() => {
    setText(cups != null ? String(cups) : '');
  }, [cups, date]);

  // Also locks the text field, so nothing can be typed before the entry is ready and then be
  // overwritten by the stored count.
  const off = entry.busy || !entry.ready;
  const value = waterValue(text);
  return (
    <QuickLogScreenLayout title={i18n.t('logWater')} date={date} error={entry.error}>
      <QuickLogCard>
        <CardLabel text={i18n.t('water')} />
        <QuickLogValueInput
          value={text}
          onChangeText={setText}
          unit={i18n.t('unitCups')}
          placeholder="0"
          accessibilityLabel={i18n.t('water')}
          autoFocus
          editable={!off}
        />
        <Text style={styles.caption}>{i18n.t('waterCupSize')}</Text>
        <SaveButton onPress={() => void (value === null ? undefined : entry.save({ water_cups: value }))} disabled={off || value === null} busy={entry.busy} />
        {cups != null ? <DeleteEntryButton label={i18n.t('deleteWater')} disabled={off} onPress={() => void entry.clear({ water_cups: null })} /> : null}
      </QuickLogCard>
    </QuickLogScreenLayout>
  );
}
