// The day's meal plan on the calendar: sections against the target, or an older plan's
// markdown, with the done toggle and the client's one rating.
import { colors, GlassButton, ink, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { CalendarMealPlanCard } from '@larkspan/corvane/calendar';
import { hasPlanSections, MealPlanSectionsView } from '@larkspan/corvane/nutrition';
import { useState } from 'react';
import { View } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import type { MealPlan } from '../../../api/types';
import { useNutritionTarget } from '../../../hooks/me';
import { useMealPlanFeedback } from '../../../hooks/mealPlans';
import { useSetMealPlanDone } from '../../../hooks/mealPlans.mutations';
import { i18n } from '../../../i18n';
import { CoachMarkdown } from '../../PlanDetailsCard';
import { successHaptic } from '../../../platform/haptics';
import { configureExpandAnimation } from './expandAnimation';
import { MealPlanFeedbackForm } from './MealPlanFeedbackForm';
import { getMealPlanLabels } from './mealPlanLabels';
import { MealPlanStars } from './MealPlanStars';
import { mealPlanPreview } from './mealPlanText';

const styles = themedStyles(() => ({
  body: { gap: space.s12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.s8 },
  given: { gap: space.s6 },
  givenNotes: { ...typeScale.meta, color: colors.textSecondary },
}));

// The older plans' markdown in the app's text roles.
const markdown = themedStyles(() => ({
  text: { ...typeScale.meta, color: colors.textSecondary },
  paragraph: { paddingVertical: space.s2 },
  li: { ...typeScale.meta, color: colors.textSecondary },
  h1: { ...typeScale.rowTitle, color: colors.text },
  h2: { ...typeScale.link, color: colors.text },
  h3: { ...typeScale.link, color: colors.text },
  strong: { fontWeight: '700', color: colors.text },
  link: { color: ink.link, textDecorationLine: 'underline' },
  list: { marginVertical: space.s2 },
  bullet: { color: colors.accent },
}));

/**
 * Shows one of four things for the rating: nothing while the feedback loads, the rate button, the
 * form once that button is pressed, or the given stars and notes. A rating that arrives wins over
 * the form and removes it.
 */
export function MealPlanCard({ mealPlan }: { mealPlan: MealPlan }) {
  // Follows the calendar card's own open state through `onOpenChange`. The initial true has to
  // agree with `defaultOpen` below, or the feedback hook would be told the wrong state until the
  // first press.
  const [open, setOpen] = useState(true);
  // Kept here and not in the form, so it survives closing the card. It is not set back to false; a
  // given rating hides the form instead.
  const [formShown, setFormShown] = useState(false);
  const target = useNutritionTarget();
  const feedback = useMealPlanFeedback(mealPlan.id, open);
  const setDone = useSetMealPlanDone(mealPlan.id);
  const labels = getMealPlanLabels();

  // A failed load counts as not rated: the rate button is offered and a second rating gets 409.
  const settled = feedback.status !== 'pending';
  // Loading, a failed load and an unrated plan all end up as null here, which is why the
  // conditions below also check `settled`.
  const given = feedback.data ?? null;
  // Read from the prop with no local copy, so when the hook puts the list back the button follows
  // by itself.
  const done = mealPlan.is_done;

  const toggleDone = () => {
    // The wanted state is fixed at the press. From not done it is true, which is sent and plays
    // the haptic on success; from done it is false, which is sent silently.
    const next = !done;
    // Passing a rejection handler matters even though it does nothing: `mutateAsync` rejects on
    // failure, and without a handler that would be an unhandled rejection.
    setDone.mutateAsync(next).then(
      () => {
        if (next) successHaptic();
      },
      // The hook puts the list back; nothing more to say.
      () => undefined,
    );
  };

  return (
    <CalendarMealPlanCard
      title={i18n.t('mealPlan')}
      summary={mealPlanPreview(mealPlan, labels.kcal)}
      done={done}
      defaultOpen
      onOpenChange={(next) => {
        // Comes before the state change because a layout animation applies to the next layout;
        // configured afterwards, it could miss this one.
        configureExpandAnimation();
        setOpen(next);
      }}
    >
      <View style={styles.body}>
        {hasPlanSections(mealPlan) ? (
          <MealPlanSectionsView sections={mealPlan.sections ?? []} notes={mealPlan.notes} target={target.data ?? undefined} labels={labels} nested />
        ) : (
          <CoachMarkdown markdown={(mealPlan.content ?? '').trim()} styles={markdown as MarkedStyles} bullet={markdown.bullet} />
        )}
        <View style={styles.actions}>
          <GlassButton
            size="s"
            pill
            variant={done ? 'tint' : 'glass'}
            icon={done ? 'circle-check' : 'circle'}
            label={i18n.t(done ? 'markNotDone' : 'markDone')}
            disabled={setDone.isPending}
            onPress={toggleDone}
          />
          {settled && given === null && !formShown ? (
            <GlassButton size="s" pill variant="quiet" label={i18n.t('rateMealPlan')} onPress={() => setFormShown(true)} />
          ) : null}
        </View>
        {settled && given === null && formShown ? <MealPlanFeedbackForm mealPlanId={mealPlan.id} /> : null}
        {given !== null ? (
          <View style={styles.given}>
            <MealPlanStars rating={given.rating} />
            {given.notes && given.notes.trim() !== '' ? <Text style={styles.givenNotes}>{given.notes}</Text> : null}
          </View>
        ) : null}
      </View>
    </CalendarMealPlanCard>
  );
}
