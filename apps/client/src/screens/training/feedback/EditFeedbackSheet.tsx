/*
 * Lets a client rate a planned workout or change an earlier rating, in one form for both. The
 * stored feedback fills a local draft once, either at opening or when it arrives, and edits then
 * go to the draft alone. Whether stored feedback exists also decides between update and create, so
 * saving waits for that load. A successful save swaps the form for a confirmation and starts a
 * timer that closes the sheet; a failed one keeps the draft and shows the reason.
 */
import { colors, ink, minTarget, space, stateOpacity, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { type RpeLevel } from '@larkspan/corvane/training';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { Id } from '../../../api/request';
import type { PlanFeedback } from '../../../api/types';
import { usePlanFeedback } from '../../../hooks/me';
import { useSubmitPlanFeedback, useUpdatePlanFeedback } from '../../../hooks/me.mutations';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { i18n } from '../../../i18n';
import type { SharedDayRoutes } from '../../../navigation/types';
import { createBody, feedbackErrorText, updateBody, type FeedbackDraft } from './feedbackBodies';
import { DrawnCheck, FeedbackScroll, NotesField, StarPicker } from '../../../feedback';
import { successHaptic } from '../../../platform/haptics';
import RpePicker from './RpePicker';

/** How long the confirmation shows before the sheet closes. */
export const CLOSE_AFTER_MS = 1400;

/**
 * Widens the 44-high text buttons to a touch height of 60.
 */
const TEXT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.gutter, paddingTop: space.s20, gap: space.s20 },
  header: { minHeight: minTarget, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  textButton: { minWidth: 72, minHeight: 44, justifyContent: 'center' },
  cancel: { ...typeScale.body, color: ink.link },
  title: { ...typeScale.headline, color: colors.text, flex: 1, textAlign: 'center' },
  saveButton: { minWidth: 72, minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  save: { ...typeScale.headline, color: ink.link },
  saveOff: { color: colors.textFaint },
  error: { ...typeScale.meta, color: colors.danger, textAlign: 'center' },
  confirmation: { flex: 1, justifyContent: 'center', padding: space.gutter },
  confirmationBody: { alignItems: 'center', gap: space.s8, paddingVertical: space.s40 },
  confirmationTitle: { ...typeScale.cardTitle, color: colors.text, textAlign: 'center' },
  confirmationHint: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
}));

/**
 * Keys both the touched flags and the change handlers, so a field added to the draft must also get
 * a flag and a line in the merge below.
 */
type Field = keyof FeedbackDraft;

/** The form as the stored feedback fills it. */
const draftOf = (feedback: PlanFeedback | null | undefined): FeedbackDraft => ({
  rating: feedback?.rating ?? 0,
  rpe: (feedback?.rpe ?? null) as RpeLevel | null,
  notes: feedback?.notes ?? '',
});

type Navigation = Pick<NativeStackNavigationProp<SharedDayRoutes, 'EditFeedback'>, 'goBack'>;

/** Gives a plan's feedback later, or changes it. */
export default function EditFeedbackSheet({ navigation, route }: { navigation: Navigation; route: { params: { planId: Id } } }) {
  const { planId } = route.params;
  const feedback = usePlanFeedback(planId);
  const submit = useSubmitPlanFeedback(planId);
  // Guards against a second press in the same frame, before the pending state has rendered and
  // disabled the button.
  const once = useSingleFlight();
  const update = useUpdatePlanFeedback(planId);
  // Null both while loading and when there is no feedback; `feedback.isPending` tells the two
  // apart.
  const stored = feedback.data ?? null;

  // Read on the first render only; a later arrival goes through the effect below.
  const [draft, setDraft] = useState<FeedbackDraft>(() => draftOf(stored));
  // Holds which kind of save succeeded, so the confirmation does not change its wording if
  // `stored` changes after a create.
  const [confirmed, setConfirmed] = useState<'sent' | 'updated' | null>(null);
  const [error, setError] = useState<string | null>(null);
  // True from the start when the feedback was cached, since the draft already holds it and the
  // effect has nothing to do.
  const seeded = useRef(stored !== null);
  // A ref, because the effect needs the current flags but marking a field should not cause a
  // render of its own.
  const touched = useRef<Record<Field, boolean>>({ rating: false, rpe: false, notes: false });
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Feedback that arrives after the sheet opened fills every field the client has not
  // touched yet, so a save never sends blanks in place of stored values. Later changes of
  // the stored feedback leave the form alone.
  useEffect(() => {
    // A null result does not count as seeding, so feedback that turns up later can still fill the
    // form.
    if (seeded.current || !stored) return;
    seeded.current = true;
    const arrived = draftOf(stored);
    // Merges into the current draft: with 5 stars touched and 3 stars, RPE 6 stored, the result is
    // 5 stars and RPE 6.
    setDraft((current) => ({
      rating: touched.current.rating ? current.rating : arrived.rating,
      rpe: touched.current.rpe ? current.rpe : arrived.rpe,
      notes: touched.current.notes ? current.notes : arrived.notes,
    }));
  }, [stored]);

  useEffect(
    () => () => {
      // Without this, a sheet closed by hand during the confirmation would still call goBack later
      // and could leave the screen beneath it.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Takes the field first and returns its handler, which ties the value's type to that field.
  const change =
    <F extends Field>(field: F) =>
    (value: FeedbackDraft[F]) => {
      // Any change counts, clearing included, so a late arrival does not bring back a value the
      // client has just removed.
      touched.current[field] = true;
      setDraft((current) => ({ ...current, [field]: value }));
    };

  const goBack = () => navigation.goBack();
  // Includes the load of the feedback: until it settles, it is unknown whether to create or
  // update.
  const pending = submit.isPending || update.isPending || feedback.isPending;
  // A rating of 0 means no star chosen. Effort and note may stay empty.
  const canSave = draft.rating > 0 && !pending;

  const save = () => {
    if (!canSave) return;
    // Removes the message of the previous attempt before trying again.
    setError(null);
    // Takes the kind now and returns the callback for later, so it can be handed straight to
    // `then`.
    const done = (kind: 'sent' | 'updated') => () => {
      successHaptic();
      setConfirmed(kind);
      // Kept in the ref so that unmounting can cancel it.
      closeTimer.current = setTimeout(goBack, CLOSE_AFTER_MS);
    };
    const failed = (failure: unknown) => setError(feedbackErrorText(failure));
    // Both outcomes are passed to one `then`, so a failed request ends as an error text and not as
    // an unhandled rejection. The draft is not touched, and the client can retry from it.
    once(() => (stored ? update.mutateAsync(updateBody(draft)).then(done('updated'), failed) : submit.mutateAsync(createBody(draft)).then(done('sent'), failed)));
  };

  // Replaces the whole form, so nothing can be edited or saved again while the close is pending.
  if (confirmed) {
    const updated = confirmed === 'updated';
    return (
      <View style={[styles.page, styles.confirmation]} testID="edit-feedback">
        <Animated.View entering={FadeIn.duration(200)} style={styles.confirmationBody} accessibilityLiveRegion="polite">
          <DrawnCheck size={72} />
          <Text accessibilityRole="alert" style={styles.confirmationTitle}>
            {i18n.t(updated ? 'wl_feedbackUpdated' : 'wl_sent')}
          </Text>
          <Text style={styles.confirmationHint}>{i18n.t(updated ? 'wl_coachSeesUpdate' : 'wl_canEdit')}</Text>
        </Animated.View>
      </View>
    );
  }

  // Follows `stored`, so the label and the title switch from rating to editing when late feedback
  // arrives.
  const saveLabel = i18n.t(stored ? 'save' : 'submitFeedback');
  return (
    <View style={styles.page} testID="edit-feedback">
      <FeedbackScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('cancel')}
            hitSlop={TEXT_SLOP}
            onPress={goBack}
            style={({ pressed }) => [styles.textButton, pressed ? { opacity: stateOpacity.pressed } : null]}
          >
            <Text style={styles.cancel}>{i18n.t('cancel')}</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {i18n.t(stored ? 'wl_editFeedback' : 'rateWorkout')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saveLabel}
            aria-disabled={!canSave}
            disabled={!canSave}
            hitSlop={TEXT_SLOP}
            onPress={save}
            style={({ pressed }) => [styles.saveButton, pressed ? { opacity: stateOpacity.pressed } : null]}
          >
            <Text style={[styles.save, canSave ? null : styles.saveOff]}>{saveLabel}</Text>
          </Pressable>
        </View>
        <StarPicker value={draft.rating} onChange={change('rating')} />
        <RpePicker value={draft.rpe} onChange={change('rpe')} />
        <NotesField value={draft.notes} onChange={change('notes')} />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </FeedbackScroll>
    </View>
  );
}
