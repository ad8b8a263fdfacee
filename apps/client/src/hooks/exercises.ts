import { useQuery } from '@tanstack/react-query';

import { getExerciseVideo } from '../api/exercises';
import type { Id } from '../api/request';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';

/** Runs only with an id; dropped five minutes after the last screen using it leaves. */
export function useExerciseVideo(exerciseId?: Id | null) {
  const { getAccessToken } = useAuth();
  const hasId = exerciseId != null && exerciseId !== '';
  return useQuery({
    queryKey: queryKeys.exerciseVideo(exerciseId),
    queryFn: () => getExerciseVideo(getAccessToken, exerciseId as Id),
    enabled: hasId,
    staleTime: 60_000,
    gcTime: 300_000,
  });
}
