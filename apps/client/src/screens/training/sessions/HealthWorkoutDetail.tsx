/*
 * Shows one imported workout: its day and time range, its activity, its heart-rate card and links
 * to whatever it was matched with. The route gives an id, the health-workouts query gives the
 * list, and the workout is looked up in that list, so the screen makes no request for a single
 * record. Without a hit the fallback takes over the whole page; with one, the two optional links
 * decide both the pill and the link card.
 */
import { GlassCard, ListDivider, ListRow, space, StatusPill } from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Id } from '../../../api/request';
import { formatDateTimeDay, formatTime } from '../../../dates';
import { useHealthWorkouts } from '../../../hooks/me';
import { i18n } from '../../../i18n';
import type { HomeStackParamList } from '../../../navigation/types';
import { DetailFallback, DetailPage } from '../detailLayout';
import { HeartRateCard } from './HeartRateCard';
import { activityLabel } from './workoutLabels';

/**
 * Lets a numeric 0 through as a real id, which a plain truthiness test would turn away. As a type
 * guard it also removes null and undefined from the type for the code behind it.
 */
const linked = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '';

type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'HealthWorkoutDetail'>, 'navigate' | 'goBack'>;

/** One workout imported from the health store, with the plan or session it was matched to. */
export default function HealthWorkoutDetail({ navigation, route }: { navigation: Navigation; route: { params: { workoutId: Id } } }) {
  const { workoutId } = route.params;
  const query = useHealthWorkouts();
  const goBack = () => navigation.goBack();
  // Ids from an address arrive as text.
  const workout = query.data?.find((w) => String(w.id) === String(workoutId));
  // No workout can mean a running load, a failed load or a list that doesn't hold the id. The
  // pending flag tells the first case from the other two.
  if (!workout) return <DetailFallback pending={query.isPending} onBack={goBack} />;

  // Missing links become null here, so the checks below need one comparison. Being constants, the
  // ids stay narrowed to non-null inside the press handlers.
  const planId = linked(workout.workout_plan_id) ? workout.workout_plan_id : null;
  const sessionId = linked(workout.training_session_id) ? workout.training_session_id : null;
  // With either link set the card has at least one row, so it is never drawn empty; the divider
  // needs both.
  const matched = planId !== null || sessionId !== null;
  return (
    <DetailPage
      testID="health-workout-detail"
      onBack={goBack}
      pill={matched ? <StatusPill label={i18n.t('workoutMatched')} tone="success" /> : null}
      eyebrow={`${formatDateTimeDay(workout.start_at)} · ${formatTime(workout.start_at)}–${formatTime(workout.end_at)}`}
      title={activityLabel(workout.activity)}
    >
      <HeartRateCard workout={workout} />
      {matched ? (
        <GlassCard tone="list">
          {planId !== null ? (
            <ListRow
              title={i18n.t('workoutOpenPlan')}
              meta={i18n.t('workoutPlanTicked')}
              accessibilityLabel={i18n.t('workoutOpenPlan')}
              onPress={() => navigation.navigate('PlanDetail', { planId })}
            />
          ) : null}
          {planId !== null && sessionId !== null ? <ListDivider inset={space.s12} style={{ marginRight: space.s12 }} /> : null}
          {sessionId !== null ? (
            <ListRow
              title={i18n.t('workoutOpenSession')}
              accessibilityLabel={i18n.t('workoutOpenSession')}
              onPress={() => navigation.navigate('SessionDetail', { sessionId })}
            />
          ) : null}
        </GlassCard>
      ) : null}
    </DetailPage>
  );
}
