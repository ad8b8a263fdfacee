// The client's one rating of a meal plan: stars, an optional note and the send button.
import { colors, corner, glass, GlassButton, space, Text, TextInput, themedStyles, typeScale } from '@larkspan/corvane';
import { useState } from 'react';
import { View } from 'react-native';

import { ApiError } from '../../../api/client';
import { readableError } from '../../../api/errors';
import type { Id } from '../../../api/request';
import { useSubmitMealPlanFeedback } from '../../../hooks/mealPlans.mutations';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { i18n } from '../../../i18n';
import { successHaptic } from '../../../platform/haptics';
import { MealPlanStars } from './MealPlanStars';

const styles = themedStyles(() => ({
  form: { gap: space.s12 },
  notes: {
    ...typeScale.meta,
    color: colors.text,
    minHeight: 64,
    textAlignVertical: 'top',
    backgroundColor: glass.inset,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r12,
    padding: space.s12,
  },
  error: { ...typeScale.meta, color: colors.danger },
  submit: { alignSelf: 'flex-start' },
}));

/** 409 means the plan was rated before (from another device, or a load that failed). */
function feedbackError(error: unknown): string {
  // The status is checked before the general path, so the client reads the app's translated
  // sentence and not the server's wording. `error` is unknown, so `instanceof` has to come before
  // reading `status`.
  if (error instanceof ApiError && error.status === 409) return i18n.t('mealPlanFeedbackAlreadySent');
  return readableError(error);
}

/**
 * The entries live only in this form and are not cleared after sending. On success the card
 * removes the form when the rating arrives; on failure it stays mounted with stars and notes
 * intact.
 */
export function MealPlanFeedbackForm({ mealPlanId }: { mealPlanId: Id }) {
  // 0 stands for no star chosen; both `send` and the button's `disabled` treat anything below 1
  // that way.
  const [rating, setRating] = useState(0);
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = useSubmitMealPlanFeedback(mealPlanId);
  // `submit.isPending` is a value from the last render, so two presses in one frame both see
  // false. This guard closes that gap.
  const once = useSingleFlight();

  const send = () => {
    if (rating < 1 || submit.isPending) return;
    // Removes the message of an earlier attempt, so it does not stand beside the new one while
    // that is running.
    setError(null);
    // "  Filling  " is sent as "Filling"; only spaces become an empty string, and the `notes` key
    // is then left out.
    const note = notes.trim();
    // The card turns to the given rating from the stored answer; a failure keeps the entries.
    once(() =>
      submit.mutateAsync(note === '' ? { rating } : { rating, notes: note }).then(successHaptic, (failure: unknown) => setError(feedbackError(failure))),
    );
  };

  // Used twice: the placeholder disappears once text is typed, while the accessibility label keeps
  // naming the field.
  const label = i18n.t('feedbackNotes');
  return (
    <View style={styles.form}>
      <MealPlanStars rating={rating} onChange={setRating} />
      <TextInput multiline value={notes} onChangeText={setNotes} placeholder={label} accessibilityLabel={label} style={styles.notes} />
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      <GlassButton
        size="s"
        label={i18n.t('submitFeedback')}
        disabled={rating < 1}
        loading={submit.isPending}
        onPress={send}
        style={styles.submit}
      />
    </View>
  );
}
