// The exercise sheet over the plan page: its body in a scroll view, with a fresh demo
// address fetched from the plan when the one it came with stops working.
import { space } from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { getMyPlan } from '../../../api/me';
import { useAuth } from '../../../auth/useAuth';
import { queryKeys } from '../../../hooks/queryKeys';
import type { SharedDayRoutes } from '../../../navigation/types';
import ExerciseDetails, { type ExerciseSheetDetail } from './ExerciseDetails';

/**
 * Picking only goBack lets a caller hand in a plain object with that one function.
 */
type Navigation = Pick<NativeStackNavigationProp<SharedDayRoutes, 'ExerciseSheet'>, 'goBack'>;
type Props = { navigation: Navigation; route: { params: SharedDayRoutes['ExerciseSheet'] } };

const contentStyle = { gap: space.s12, padding: space.gutter, paddingTop: space.s24 } as const;

export default function ExerciseSheetScreen({ navigation, route }: Props) {
  const { ex, planId } = route.params;
  // The cast is not checked at run time, and a missing detail passes through as undefined.
  const detail = route.params.detail as ExerciseSheetDetail | undefined;
  const queryClient = useQueryClient();
  const { getAccessToken } = useAuth();
  // The in check narrows the type first; an entry without the key gives undefined, which rules out
  // refreshing below.
  const exerciseId = 'exercise_id' in ex ? ex.exercise_id : undefined;
  // A plan id of 0 still counts as present, while null, undefined and an empty string do not.
  const canRefresh = planId !== undefined && planId !== null && String(planId) !== '' && exerciseId != null;

  // Always asks the backend; the answer also replaces the cached plan.
  const refreshVideoUrl = useCallback(async () => {
    // fetchQuery rejects when the request fails, so the caller of refreshVideoUrl has to handle a
    // rejected promise as well as null.
    const plan = await queryClient.fetchQuery({
      queryKey: queryKeys.plan(planId),
      queryFn: () => getMyPlan(getAccessToken, planId),
      staleTime: 0,
    });
    // Both ids are compared as strings, so 12 matches "12". The null check comes first because
    // String(null) would be the ordinary text "null".
    const match = plan.exercises?.find((exercise) => exercise.exercise_id != null && String(exercise.exercise_id) === String(exerciseId));
    // No matching exercise, an address that is not a string and an empty address come back alike
    // as null.
    return typeof match?.video_url === 'string' && match.video_url !== '' ? match.video_url : null;
  }, [queryClient, getAccessToken, planId, exerciseId]);

  return (
    <ScrollView contentContainerStyle={contentStyle} showsVerticalScrollIndicator={false}>
      <ExerciseDetails ex={ex} detail={detail} onClose={() => navigation.goBack()} refreshVideoUrl={canRefresh ? refreshVideoUrl : undefined} />
    </ScrollView>
  );
}
