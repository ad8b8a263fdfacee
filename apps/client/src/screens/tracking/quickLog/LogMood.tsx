/*
 * Sets, changes or deletes the mood rating of one day, which can be switched on the screen. The
 * chosen level is local state seeded from the day's stored entry, and it reaches that entry only
 * through Save.
 */
import { RatingScale } from '@larkspan/corvane';
import { useEffect, useState } from 'react';

import { todayIso } from '../../../dates';
import { i18n } from '../../../i18n';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import { CardLabel, DeleteEntryButton, QuickLogCard, SaveButton } from './quickLogParts';
import { ratingWords } from './quickLogRules';
import { QuickLogScreenLayout } from './QuickLogScreenLayout';
import { useQuickLogEntry } from './useQuickLogEntry';

type Props = { route: { params?: { date?: string } } };

export function LogMood({ route }: Props) {
  // The route only supplies the first date; after that the date picker in the layout owns it.
  const [date, setDate] = useState(() => route.params?.date ?? todayIso());
  const entry = useQuickLogEntry(date, useQuickLogBack());
  const stored = entry.existing?.mood ?? null;
  const [mood, setMood] = useState<number | null>(null);

  // The date is a dependency besides the stored mood. If both days hold 3 and the user picks 5
  // before switching, the stored value does not change, and only the date brings the choice back
  // to 3.
  useEffect(() => {
    setMood(stored);
  }, [stored, date]);

  const off = entry.busy || !entry.ready;
  const words = ratingWords('checkInScaleMood');
  return (
    <QuickLogScreenLayout title={i18n.t('logMood')} date={date} error={entry.error} onDateChange={setDate} dateDisabled={entry.busy}>
      <QuickLogCard>
        <CardLabel text={i18n.t('moodPrompt')} />
        {/* Pressing the chosen level again keeps it. */}
        <RatingScale
          value={mood}
          onChange={setMood}
          label={i18n.t('moodPrompt')}
          labels={words.labels}
          lowLabel={words.lowLabel}
          highLabel={words.highLabel}
          disabled={off}
        />
        <SaveButton onPress={() => void (mood === null ? undefined : entry.save({ mood }))} disabled={off || mood === null} busy={entry.busy} />
        {stored != null ? <DeleteEntryButton label={i18n.t('deleteMood')} disabled={off} onPress={() => void entry.clear({ mood: null })} /> : null}
      </QuickLogCard>
    </QuickLogScreenLayout>
  );
}
