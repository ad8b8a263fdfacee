/*
 * Records the hours slept on one day, with a date switch on the screen. The field holds raw text
 * filled from the day's entry, and saving parses it, so a blank field is stored as null while a
 * typo blocks the save.
 */
import { useEffect, useState } from 'react';

import { todayIso } from '../../../dates';
import { i18n } from '../../../i18n';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import { CardLabel, DeleteEntryButton, NumberHint, QuickLogCard, SaveButton } from './quickLogParts';
import { isTypo, parseTyped } from '../../../units';
import { QuickLogScreenLayout, QuickLogValueInput } from './QuickLogScreenLayout';
import { useQuickLogEntry } from './useQuickLogEntry';

type Props = { route: { params?: { date?: string } } };

export function LogSleep({ route }: Props) {
  const [date, setDate] = useState(() => route.params?.date ?? todayIso());
  const entry = useQuickLogEntry(date, useQuickLogBack());
  const [text, setText] = useState('');
  const { existing } = entry;

  useEffect(() => {
    // Does nothing while there is no entry, so text typed before one arrives is not wiped by this
    // effect. A stored 0 is shown as '0', not as blank.
    if (existing) setText(existing.sleep_hours != null ? String(existing.sleep_hours) : '');
  }, [existing]);

  const off = entry.busy || !entry.ready;
  // An empty field clears the hours; a typo must not.
  const typo = isTypo(text);
  return (
    <QuickLogScreenLayout
      title={i18n.t('logSleep')}
      date={date}
      error={entry.error}
      onDateChange={(next) => {
        // Needed because the effect above skips a day without an entry; otherwise the previous
        // day's hours would stay in the field and could be saved under the new date.
        setText('');
        setDate(next);
      }}
      dateDisabled={entry.busy}
    >
      <QuickLogCard>
        <CardLabel text={i18n.t('hoursSlept')} />
        <QuickLogValueInput value={text} onChangeText={setText} unit={i18n.t('unitHours')} placeholder="7.5" accessibilityLabel={i18n.t('hoursSlept')} autoFocus />
        <NumberHint shown={typo} />
        <SaveButton onPress={() => void (typo ? undefined : entry.save({ sleep_hours: parseTyped(text) }))} disabled={off || typo} busy={entry.busy} />
        {existing?.sleep_hours != null ? (
          <DeleteEntryButton
            label={i18n.t('deleteSleep')}
            disabled={off}
            onPress={() => {
              setText('');
              void entry.clear({ sleep_hours: null });
            }}
          />
        ) : null}
      </QuickLogCard>
    </QuickLogScreenLayout>
  );
}
