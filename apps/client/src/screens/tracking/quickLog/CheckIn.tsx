/*
 * Collects a written or dictated note with optional energy, soreness and mood ratings for one day
 * and sends them. Typing and dictation fill the same note state. Sending makes up to two writes:
 * the check-in mutation carries note, date, energy and soreness, and once it succeeds a chosen
 * mood goes to the day's quick log entry. The form is then replaced by a sent card whose wording
 * and colour depend on the severity in the answer. If the mutation fails, the form stays with its
 * values and an error.
 */
import {
  colors,
  GlassButton,
  Icon,
  minTarget,
  onInk,
  pressScaleFor,
  showAlert,
  space,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  withAlpha,
} from '@larkspan/corvane';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { CHECK_IN_NOTE_MAX } from '../../../api/checkIns';
import { todayIso } from '../../../dates';
import { useCreateCheckIn } from '../../../hooks/checkIns.mutations';
import { useCoach } from '../../../hooks/me';
import { i18n } from '../../../i18n';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import { successHaptic } from '../../../platform/haptics';
import { QuickLogCard } from './quickLogParts';
import { quickLogDateLabel } from './quickLogRules';
import { QuickLogScreenLayout } from './QuickLogScreenLayout';
import { ScaleField } from './ScaleField';
import { useQuickLogEntry } from './useQuickLogEntry';
import { useVoiceDictation } from './useVoiceDictation';

/**
 * Used for both the halo circle and the footer's minimum height, so the row does not jump when the
 * halo is tinted or the listening label appears.
 */
const HALO = 56;

const styles = themedStyles(() => ({
  noteCard: { minHeight: 204, padding: space.s16, paddingBottom: space.s8 },
  note: { ...typeScale.body, color: colors.text, flex: 1, minHeight: 140, textAlignVertical: 'top', padding: 0 },
  noteFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: HALO },
  listening: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  listeningDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  listeningText: { ...typeScale.meta, color: colors.danger },
  halo: { width: HALO, height: HALO, borderRadius: HALO / 2, alignItems: 'center', justifyContent: 'center' },
  mic: { width: minTarget, height: minTarget, borderRadius: minTarget / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.text },
  micOn: { backgroundColor: colors.danger },
  micPressed: { transform: [{ scale: pressScaleFor('icon') }] },
  scales: { gap: space.s16 },
  caption: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
  sent: { alignItems: 'center', gap: space.s12, paddingVertical: space.s16 },
  sentIcon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  sentTitle: { ...typeScale.cardTitle, color: colors.text, textAlign: 'center' },
  sentBody: { ...typeScale.body, color: colors.textSecondary, textAlign: 'center' },
}));

type Props = { route: { params?: { date?: string; dictate?: true | string } } };

/** "To Sam · Yesterday · Sun, Mar 2", either part, or none. */
export function checkInEyebrow(coachName: string | null | undefined, date: string): string | null {
  // The two parts are independent. A name of only spaces trims to nothing and is left out, and
  // today's date is left out too, so a check-in for today with no coach name gives null rather
  // than an empty string.
  const parts: string[] = [];
  const name = coachName?.trim();
  if (name) parts.push(i18n.t('toCoach', { name }));
  if (date !== todayIso()) parts.push(quickLogDateLabel(date));
  return parts.length ? parts.join(' · ') : null;
}

/**
 * Shared by the automatic start and the mic button, so a refused start reads the same from both.
 */
const unavailable = () => showAlert(i18n.t('voiceUnavailable'));

export function CheckIn({ route }: Props) {
  const date = route.params?.date ?? todayIso();
  // The param can arrive as a boolean or as text, so both true and 'true' count. Any other string,
  // 'false' included, leaves dictation off.
  const dictate = route.params?.dictate === true || route.params?.dictate === 'true';
  const back = useQuickLogBack();
  const coach = useCoach();
  // Used here only to save the mood. No back function is passed, unlike in the other log screens,
  // because this one ends on its own sent card and leaves through the Done button.
  const entry = useQuickLogEntry(date);
  const create = useCreateCheckIn();
  const [note, setNote] = useState('');
  const [energy, setEnergy] = useState<number | null>(null);
  const [soreness, setSoreness] = useState<number | null>(null);
  const [mood, setMood] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null means the form is showing. An object means the check-in went through, so { urgent: false
  // } still counts as sent.
  const [sent, setSent] = useState<{ urgent: boolean } | null>(null);
  const dictation = useVoiceDictation(setNote, 'check_in');
  const autoStarted = useRef(false);

  // Starts dictation once when the screen was opened for it. The effect runs again whenever the
  // dictation object changes, so the ref, not the dependency list, is what limits it to one start.
  useEffect(() => {
    if (!dictate || autoStarted.current) return;
    // Set before the asynchronous start, so that a rerun while the start is still pending does not
    // begin a second one.
    autoStarted.current = true;
    void dictation.start('').then((started) => {
      if (!started) unavailable();
    });
  }, [dictate, dictation]);

  // One button for both directions: it stops while listening and otherwise starts, alerting when
  // the start is refused.
  const toggleDictation = async () => {
    if (dictation.listening) {
      dictation.stop();
      return;
    }
    // Passes the current note, where the automatic start passes an empty string, so the hook knows
    // the text that is already there.
    if (!(await dictation.start(note))) unavailable();
  };

  // This one value decides whether the button is enabled, backs the empty check in send and is
  // what gets sent, so a note of only spaces counts as empty throughout.
  const trimmed = note.trim();
  const send = async () => {
    // The button is already disabled for an empty note; this check keeps the rule inside the
    // handler as well.
    if (!trimmed) {
      setError(i18n.t('checkInEmpty'));
      return;
    }
    // Stops listening before the request starts. The request uses the trimmed text of the render
    // that created this handler, so a note change arriving during the send is not included.
    if (dictation.listening) dictation.stop();
    setSending(true);
    setError(null);
    try {
      // Ratings that were not chosen go as null. Mood is not part of this request; it is saved to
      // the day's entry below, and only after this call has succeeded.
      const answer = await create.mutateAsync({ note: trimmed, date, energy, soreness });
      if (mood === null) successHaptic();
      // Not awaited: the sent card shows at once. The card has no form left to retry the mood
      // with, so a failed or skipped mood save shows nothing there: the check-in is sent either way.
      else void entry.save({ mood });
      // A missing answer or any severity other than 'urgent' gives the normal sent card.
      setSent({ urgent: answer?.flag_severity === 'urgent' });
    } catch {
      // Note and ratings are not reset, so the user can press Send again without retyping.
      setError(i18n.t('checkInFailed'));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the field,
      // ratings and button disabled.
      setSending(false);
    }
  };

  const listening = dictation.listening;
  return (
    <QuickLogScreenLayout
      title={i18n.t('trainingFeedback')}
      intro={i18n.t('checkInPrompt')}
      eyebrow={checkInEyebrow(coach.data?.name, date)}
      date={date}
      error={error}
    >
      {sent ? (
        <QuickLogCard>
          <View style={styles.sent} testID="check-in-sent">
            <View style={[styles.sentIcon, { backgroundColor: withAlpha(sent.urgent ? colors.warning : colors.success, 0.15) }]}>
              <Icon name="check" size={26} color={sent.urgent ? colors.warning : colors.success} />
            </View>
            <Text style={styles.sentTitle} accessibilityRole="header">
              {i18n.t('checkInSent')}
            </Text>
            <Text style={styles.sentBody}>{i18n.t(sent.urgent ? 'checkInFlaggedBody' : 'checkInSentBody')}</Text>
            <GlassButton label={i18n.t('done')} onPress={back} variant="quiet" />
          </View>
        </QuickLogCard>
      ) : (
        <>
          <QuickLogCard>
            <View style={styles.noteCard}>
              <TextInput
                value={note}
                onChangeText={(text) => {
                  setNote(text);
                  // Editing the note removes an old error, such as the one for an empty note,
                  // without waiting for the next send.
                  if (error) setError(null);
                }}
                multiline
                maxLength={CHECK_IN_NOTE_MAX}
                placeholder={i18n.t('checkInPlaceholder')}
                accessibilityLabel={i18n.t('checkInPrompt')}
                editable={!sending}
                style={styles.note}
              />
              <View style={styles.noteFoot}>
                {listening ? (
                  <View style={styles.listening} accessibilityLiveRegion="polite" aria-live="polite">
                    <View style={styles.listeningDot} />
                    <Text style={styles.listeningText}>{i18n.t('voiceListening')}</Text>
                  </View>
                ) : (
                  <View />
                )}
                <View style={[styles.halo, listening && { backgroundColor: withAlpha(colors.danger, 0.15) }]}>
                  <Pressable
                    onPress={() => void toggleDictation()}
                    disabled={sending}
                    accessibilityRole="button"
                    accessibilityLabel={i18n.t(listening ? 'voiceStop' : 'voiceDictate')}
                    accessibilityState={{ selected: listening, disabled: sending }}
                    aria-pressed={listening}
                    aria-disabled={sending}
                    style={({ pressed }) => [styles.mic, listening && styles.micOn, pressed && styles.micPressed]}
                  >
                    <Icon name="mic" size={20} color={listening ? colors.onAccent : onInk()} />
                  </Pressable>
                </View>
              </View>
            </View>
          </QuickLogCard>
          <QuickLogCard>
            <View style={styles.scales}>
              <ScaleField label={i18n.t('energyLevel')} endsKey="checkInScaleEnergy" value={energy} onChange={setEnergy} disabled={sending} />
              <ScaleField label={i18n.t('sorenessLevel')} endsKey="checkInScaleSoreness" value={soreness} onChange={setSoreness} disabled={sending} />
              <ScaleField label={i18n.t('moodPrompt')} endsKey="checkInScaleMood" value={mood} onChange={setMood} disabled={sending} />
            </View>
          </QuickLogCard>
          <Text style={styles.caption}>{i18n.t('checkInOptionalHint')}</Text>
          <GlassButton label={i18n.t('checkInSend')} onPress={() => void send()} disabled={!trimmed || sending} loading={sending} size="l" block variant="primary" />
        </>
      )}
    </QuickLogScreenLayout>
  );
}
