// Telling the coach how a group class went: two star ratings, intensity and pace, whether
// anything hurt and where, and a note. Sent once, changed while the backend's window is open.
import {
  colors,
  GlassCard,
  ink,
  minTarget,
  SegmentedControl,
  space,
  stateOpacity,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  wash,
} from '@larkspan/corvane';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Switch, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { ApiError } from '../../api/client';
import { putMyClassFeedback, type ClassFeedbackAnswer, type ClassFeedbackInfo, type ClassIntensity, type ClassPace } from '../../api/messages';
import type { Id } from '../../api/request';
import { useAuth } from '../../auth/useAuth';
import { formatDay } from '../../dates';
import { successHaptic } from '../../platform/haptics';
import { myClassFeedbackKey, useMyClassFeedback } from '../../hooks/messages';
import { i18n } from '../../i18n';
import { DrawnCheck, FeedbackScroll, NotesField, StarPicker } from '../../feedback';
import { markInviteAnswered } from './groupChatModel';

/**
 * `onClose` is called at once by Cancel, and by the timer after a successful save.
 */
export type ClassFeedbackSheetProps = { sessionId: Id; groupId?: Id; onClose: () => void };

/** How long the thanks show before the sheet closes by itself. */
export const CLOSE_AFTER_MS = 1800;
/**
 * Limits what can be typed, counted before trimming, so the area that is sent can only be as long
 * or shorter.
 */
export const PAIN_AREA_MAX = 120;

/**
 * The answer in the shape the controls need: texts are strings, never null, and a star rating of 0
 * means not rated yet. `formOf` and `answerOf` convert to and from the API's shape.
 */
export type ClassFeedbackForm = {
  overall: number;
  intensity: ClassIntensity;
  pace: ClassPace;
  enjoyment: number;
  pain: boolean;
  /**
   * Kept while pain is switched off, so switching it on again brings the text back.
   */
  painArea: string;
  note: string;
};

/**
 * Intensity and pace start at 'right', so they are sent even if the client touches neither. The
 * two ratings start at 0, which keeps the send button off until both are given.
 */
export const EMPTY_FORM: ClassFeedbackForm = { overall: 0, intensity: 'right', pace: 'right', enjoyment: 0, pain: false, painArea: '', note: '' };

/** The form as a sent answer fills it. */
export const formOf = (answer: ClassFeedbackAnswer): ClassFeedbackForm => ({
  overall: answer.overall,
  intensity: answer.intensity,
  pace: answer.pace,
  enjoyment: answer.enjoyment,
  pain: answer.pain,
  painArea: answer.pain_area ?? '',
  note: answer.note ?? '',
});

/** The body of the PUT: the area only with pain and when not blank, a blank note as null. */
export function answerOf(form: ClassFeedbackForm): ClassFeedbackAnswer {
  // Trimmed before the blank test, so '  left knee ' goes as 'left knee' and a text of only spaces
  // counts as no area.
  const area = form.painArea.trim();
  const note = form.note.trim();
  return {
    overall: form.overall,
    intensity: form.intensity,
    pace: form.pace,
    enjoyment: form.enjoyment,
    pain: form.pain,
    pain_area: form.pain && area ? area : null,
    note: note || null,
  };
}

/** A first answer may always be sent; a sent one only until `editable_until`. */
export function editWindowOpen(info: Pick<ClassFeedbackInfo, 'feedback' | 'editable_until'>, now: number = Date.now()): boolean {
  // A first answer ignores `editable_until` altogether, even one that has passed.
  if (!info.feedback) return true;
  // A missing date and one that cannot be parsed both end as NaN, which the next line treats as a
  // closed window.
  const until = info.editable_until ? Date.parse(info.editable_until) : NaN;
  // The comparison is strict, so the window is already shut at the very instant it names. With now
  // at 10:00, an `until` of 09:00 is closed and one of 10:01 is open.
  return Number.isFinite(until) && until > now;
}

/**
 * The two refusals reuse the texts of the form's own notices, so a client reads the same reason
 * whether the sheet or the server said no.
 */
export function saveErrorText(error: unknown): string {
  // Anything thrown that is not an `ApiError` has no status to read; the 0 sends it to the general
  // text.
  const status = error instanceof ApiError ? error.status : 0;
  if (status === 409) return i18n.t('classFbTooLate');
  if (status === 403) return i18n.t('classFbNotAttendee');
  return i18n.t('classFbFailed');
}

/**
 * Added around the header's two text buttons: a minimum of 72 by 44 becomes a touch area of 88 by
 * 60.
 */
const TEXT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.gutter, paddingTop: space.s20, gap: space.s20 },
  header: { minHeight: minTarget, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  textButton: { minWidth: 72, minHeight: 44, justifyContent: 'center' },
  cancel: { ...typeScale.body, color: ink.link },
  title: { ...typeScale.headline, color: colors.text, flex: 1, textAlign: 'center' },
  sendButton: { minWidth: 72, minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  send: { ...typeScale.headline, color: ink.link },
  sendOff: { color: colors.textFaint },
  classLine: { ...typeScale.meta, color: colors.textSecondary, textAlign: 'center' },
  error: { ...typeScale.meta, color: colors.danger, textAlign: 'center' },
  notice: { ...typeScale.meta, color: colors.textSecondary, textAlign: 'center' },
  section: { gap: space.s8 },
  label: { ...typeScale.rowTitle, color: colors.text },
  painRow: { flexDirection: 'row', alignItems: 'center', gap: space.s12, minHeight: minTarget },
  painLabel: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  painInput: {
    ...typeScale.input,
    color: colors.text,
    backgroundColor: colors.background,
    borderRadius: 12,
    paddingHorizontal: space.s12,
    minHeight: minTarget,
  },
  coachOnly: { ...typeScale.caption, color: colors.textMuted, textAlign: 'center' },
  saved: { flex: 1, justifyContent: 'center', padding: space.gutter },
  savedBody: { alignItems: 'center', gap: space.s8, paddingVertical: space.s40 },
  savedTitle: { ...typeScale.cardTitle, color: colors.text, textAlign: 'center' },
  savedHint: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
}));

/**
 * Loads the client's answer for the session, keeps an editable copy in `form`, and sends that copy
 * as a whole on submit. The query decides what is allowed (attendance and edit window) and `form`
 * decides whether there is enough to send; `canSend` joins the two. After a successful save the
 * thanks replace the form, and a timer calls `onClose`. A failed save leaves `form` as it was, so
 * the client can press again without retyping.
 */
export function ClassFeedbackSheet({ sessionId, onClose }: ClassFeedbackSheetProps) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const info = useMyClassFeedback(sessionId);
  const loaded = info.data;

  const [form, setForm] = useState<ClassFeedbackForm>(EMPTY_FORM);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Refs and not state: they steer the filling effect, and changing them needs no new render.
  const filled = useRef(false);
  const touched = useRef(false);
  // Holds the pending close so that an unmount can cancel it; null when no close is waiting.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A sent answer fills the form once per opening, never over what the client already changed.
  const sent = loaded?.feedback ?? null;
  useEffect(() => {
    if (filled.current || !sent) return;
    // Set even when the fill is skipped, so a later refetch that brings a new `sent` object cannot
    // overwrite the form.
    filled.current = true;
    if (!touched.current) setForm(formOf(sent));
  }, [sent]);

  // Any close (Cancel, the grabber, the system back) unmounts the sheet and drops the timer.
  useEffect(
    () => () => {
      // Without this the timer would still call `onClose` after the sheet had gone, and that call
      // could close the screen beneath it.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Called with a field name, it returns that control's change handler, with the value typed to
  // match the field. `touched` is set first, so an answer that arrives afterwards leaves the form
  // alone.
  const change =
    <F extends keyof ClassFeedbackForm>(field: F) =>
    (value: ClassFeedbackForm[F]) => {
      touched.current = true;
      // Works from the current form and not the one of this render, so two changes made before the
      // next render both survive.
      setForm((current) => ({ ...current, [field]: value }));
    };

  // The body is passed in as the mutation's variable, so what goes out is the form as it stood at
  // the press.
  const save = useMutation({ mutationFn: (answer: ClassFeedbackAnswer) => putMyClassFeedback(sessionId, answer, getAccessToken) });
  // False until the class has loaded, and so also when loading failed. The window is compared with
  // the clock at each render.
  const mayAnswer = !!loaded && loaded.can_answer && editWindowOpen(loaded);
  // Overall 3 with enjoyment 0 is not enough. The pending check stops a second press from sending
  // the same answer twice.
  const canSend = mayAnswer && form.overall > 0 && form.enjoyment > 0 && !save.isPending;

  const submit = () => {
    // Repeats the button's disabled state, so `submit` itself never sends an incomplete or refused
    // form.
    if (!canSend) return;
    // Clears the last failure, so its text does not stand beside a new attempt.
    setError(null);
    // Callbacks given to `mutate` run only while the sheet is mounted, so a save that finishes
    // after a close starts no timer.
    save.mutate(answerOf(form), {
      onSuccess: () => {
        successHaptic();
        setSaved(true);
        // Marks the cached answer stale, so the form's query reads the saved one again. It is not
        // awaited: the thanks show without waiting for the refetch.
        void queryClient.invalidateQueries({ queryKey: myClassFeedbackKey(sessionId) });
        // Gets the session and no group, because invitations to one session can sit in more than
        // one cached chat.
        void markInviteAnswered(queryClient, sessionId);
        closeTimer.current = setTimeout(() => {
          // The timer has fired, so the unmount that `onClose` leads to finds nothing left to
          // clear.
          closeTimer.current = null;
          onClose();
        }, CLOSE_AFTER_MS);
      },
      onError: (failure) => setError(saveErrorText(failure)),
    });
  };

  // This return comes after every hook, so the hook order stays the same when the form gives way
  // to the thanks. Nothing sets `saved` back to false; a new form needs a new mount.
  if (saved) {
    return (
      <View style={[styles.page, styles.saved]} testID="class-feedback">
        <Animated.View entering={FadeIn.duration(200)} style={styles.savedBody} accessibilityLiveRegion="polite">
          <DrawnCheck size={72} />
          <Text accessibilityRole="alert" style={styles.savedTitle}>
            {i18n.t('classFbThanks')}
          </Text>
          <Text style={styles.savedHint}>{i18n.t('classFbCoachOnly')}</Text>
        </Animated.View>
      </View>
    );
  }

  // NaN before loading or for a date that cannot be parsed; the class line then leaves the day
  // out.
  const start = loaded ? Date.parse(loaded.starts_at) : NaN;
  // Blank and missing parts are dropped before joining, so a class without a group reads as title
  // and day with no stray dot in front.
  const classLine = loaded
    ? [loaded.group?.name, loaded.title, Number.isFinite(start) ? formatDay(new Date(start), { weekday: 'short', month: 'short', day: 'numeric' }) : '']
        .map((part) => part?.trim())
        .filter(Boolean)
        .join(' · ')
    : '';
  // Attendance is tested before the window, so someone who was not in the class reads that reason
  // even when the window has closed too. Before the class has loaded there is no notice.
  const notice = !loaded ? null : !loaded.can_answer ? i18n.t('classFbNotAttendee') : !editWindowOpen(loaded) ? i18n.t('classFbTooLate') : null;
  // Follows the answer on the server, not the form: it reads as a save only once there is a sent
  // answer to change.
  const sendLabel = i18n.t(sent ? 'save' : 'submitFeedback');
  // The values go into the PUT unchanged and only the labels are translated. `as const` keeps them
  // as literals, which the typed change handler needs.
  const intensities = [
    { value: 'too_easy' as const, label: i18n.t('classFbTooEasy') },
    { value: 'right' as const, label: i18n.t('classFbJustRight') },
    { value: 'too_hard' as const, label: i18n.t('classFbTooHard') },
  ];
  // The middle choice shares its value and label with intensity, but the two are separate fields
  // of the form.
  const paces = [
    { value: 'too_slow' as const, label: i18n.t('classFbTooSlow') },
    { value: 'right' as const, label: i18n.t('classFbJustRight') },
    { value: 'too_fast' as const, label: i18n.t('classFbTooFast') },
  ];

  // The form is drawn and can be edited while the class is loading or after loading failed; only
  // the send button waits for `canSend`.
  return (
    <View style={styles.page} testID="class-feedback">
      <FeedbackScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('cancel')}
            hitSlop={TEXT_SLOP}
            onPress={onClose}
            style={({ pressed }) => [styles.textButton, pressed ? { opacity: stateOpacity.pressed } : null]}
          >
            <Text style={styles.cancel}>{i18n.t('cancel')}</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {i18n.t('classFbTitle')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sendLabel}
            aria-disabled={!canSend}
            aria-busy={save.isPending}
            disabled={!canSend}
            hitSlop={TEXT_SLOP}
            onPress={submit}
            style={({ pressed }) => [styles.sendButton, pressed ? { opacity: stateOpacity.pressed } : null]}
          >
            <Text style={[styles.send, canSend ? null : styles.sendOff]}>{sendLabel}</Text>
          </Pressable>
        </View>
        {/* Under the send button, where the press that failed was made: the end of the form can lie below the screen. */}
        {error ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="class-feedback-error">
            {error}
          </Text>
        ) : null}
        {classLine ? <Text style={styles.classLine}>{classLine}</Text> : null}
        {info.isError ? <Text style={styles.error}>{i18n.t('classFbLoadFailed')}</Text> : null}
        {notice ? <Text style={styles.notice}>{notice}</Text> : null}
        <View style={styles.section}>
          <Text style={styles.label}>{i18n.t('classFbOverall')}</Text>
          <StarPicker value={form.overall} onChange={change('overall')} label={i18n.t('classFbOverall')} />
        </View>
        <View style={styles.section}>
          <Text style={styles.label}>{i18n.t('classFbIntensity')}</Text>
          <SegmentedControl options={intensities} value={form.intensity} onChange={change('intensity')} label={i18n.t('classFbIntensity')} />
        </View>
        <View style={styles.section}>
          <Text style={styles.label}>{i18n.t('classFbPace')}</Text>
          <SegmentedControl options={paces} value={form.pace} onChange={change('pace')} label={i18n.t('classFbPace')} />
        </View>
        <View style={styles.section}>
          <Text style={styles.label}>{i18n.t('classFbEnjoyment')}</Text>
          <StarPicker value={form.enjoyment} onChange={change('enjoyment')} label={i18n.t('classFbEnjoyment')} />
        </View>
        <GlassCard>
          <View style={styles.painRow}>
            <Text style={styles.painLabel}>{i18n.t('classFbPain')}</Text>
            <Switch
              value={form.pain}
              onValueChange={change('pain')}
              accessibilityLabel={i18n.t('classFbPain')}
              trackColor={{ true: colors.accent, false: wash.hairline }}
            />
          </View>
          {form.pain ? (
            <TextInput
              value={form.painArea}
              onChangeText={change('painArea')}
              placeholder={i18n.t('classFbPainWhere')}
              placeholderTextColor={colors.textMuted}
              accessibilityLabel={i18n.t('classFbPainWhere')}
              maxLength={PAIN_AREA_MAX}
              style={styles.painInput}
            />
          ) : null}
        </GlassCard>
        <NotesField value={form.note} onChange={change('note')} />
        <Text style={styles.coachOnly}>{i18n.t('classFbCoachOnly')}</Text>
      </FeedbackScroll>
    </View>
  );
}
