// The plan page's live log: the rows the client changes, their autosave and the finish.
import type { FlatExercise } from '@larkspan/corvane/training';
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { Id } from '../../../api/request';
import type { WorkoutPlan } from '../../../api/types';
import { useSaveWorkoutExecution } from '../../../hooks/me.mutations';
import { queryKeys } from '../../../hooks/queryKeys';
import { rowsToExercises, type LogRow } from './workoutLog';

/** Changes within this time go out as one save. */
export const AUTOSAVE_MS = 700;
/** While the page is open, a log the server does not have yet is sent again this often. */
export const UNSAVED_RETRY_MS = 30_000;

/**
 * The log that was written into the cached plan but has not reached the server: kept in the
 * cache (and so in its persisted copy, and wiped with it at sign-out) until a save lands, so
 * that a remount or a relaunch sends it again instead of showing ticks the server never had.
 */
export const unsavedLogKey = (planId: Id) => ['me', 'unsaved-log', planId] as const;
export type UnsavedLog = { exercises: FlatExercise[] } | null;

export type Rows = LogRow[][];

/**
 * Local rows win over every answer of the backend until a finish succeeds. A change is
 * drawn at once; 700 ms after the last one the rows go into the cached plan and a save
 * joins a chain whose steps never overlap and never reject. Leaving flushes at once, and a
 * save still in flight then lands in the cache all the same (the hook's own callbacks run).
 * A save that fails leaves the log unsaved: it is drawn over the plan's own rows and sent
 * again with the next change, when the page opens, when the app returns to the foreground
 * and every 30 s while the page is open, until the server has it. Each save carries the
 * whole log, so sending it again is harmless.
 */
export function usePlanLog(planId: Id, planActual: readonly FlatExercise[] | null) {
  const queryClient = useQueryClient();
  const autosave = useSaveWorkoutExecution(planId);
  const finishSave = useSaveWorkoutExecution(planId);
  const [localRows, setLocalRows] = useState<Rows | null>(null);
  const [finishing, setFinishing] = useState(false);
  const unsaved = useQuery<UnsavedLog>({ queryKey: unsavedLogKey(planId), queryFn: skipToken, staleTime: Infinity }).data?.exercises;
  // The rows as the page draws them: the unsaved log while there is one.
  const actual = planActual && unsaved ? unsaved : planActual;

  const pending = useRef<Rows | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chain = useRef<Promise<void>>(Promise.resolve());
  const sending = useRef(0);
  const busy = useRef(false);
  const latest = useRef({ actual, send: autosave.mutateAsync, finish: finishSave.mutateAsync });
  useLayoutEffect(() => {
    latest.current = { actual, send: autosave.mutateAsync, finish: finishSave.mutateAsync };
  });

  /** Queues a save of the whole log; the log stays unsaved until this very save lands. */
  const queueSave = useCallback(
    (exercises: FlatExercise[]) => {
      const key = unsavedLogKey(planId);
      // The cache keeps an equal earlier entry as it was, so the one stored is the one to compare.
      const entry = queryClient.setQueryData<UnsavedLog>(key, { exercises });
      sending.current += 1;
      chain.current = chain.current.then(() =>
        latest.current
          .send({ exercises })
          .then(
            () => {
              // A later change has its own save queued behind this one.
              if (queryClient.getQueryData<UnsavedLog>(key) === entry) queryClient.setQueryData<UnsavedLog>(key, null);
            },
            () => undefined,
          )
          .finally(() => {
            sending.current -= 1;
          }),
      );
    },
    [queryClient, planId],
  );

  /** Sends the unsaved log again, unless a save or a finish is already on its way. */
  const retryUnsaved = useCallback(() => {
    const entry = queryClient.getQueryData<UnsavedLog>(unsavedLogKey(planId));
    if (!entry || sending.current > 0 || busy.current || pending.current) return;
    queueSave(entry.exercises);
  }, [queryClient, planId, queueSave]);

  useEffect(() => {
    retryUnsaved();
    const interval = setInterval(retryUnsaved, UNSAVED_RETRY_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') retryUnsaved();
    });
    return () => {
      clearInterval(interval);
      foreground.remove();
    };
  }, [retryUnsaved]);

  const writeCache = useCallback(
    (exercises: FlatExercise[]) => {
      queryClient.setQueryData<WorkoutPlan>(queryKeys.plan(planId), (plan) =>
        plan?.execution ? { ...plan, execution: { ...plan.execution, actual: { ...plan.execution.actual, exercises } } } : plan,
      );
    },
    [queryClient, planId],
  );

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const flush = useCallback(() => {
    stopTimer();
    const rows = pending.current;
    pending.current = null;
    const { actual: drawn } = latest.current;
    if (!rows || !drawn) return;
    const exercises = rowsToExercises(drawn, rows);
    writeCache(exercises);
    queueSave(exercises);
  }, [writeCache, queueSave]);

  /** Takes the rows as a whole; dropped while a finish is in flight. */
  const change = useCallback(
    (rows: Rows) => {
      if (busy.current) return;
      setLocalRows(rows);
      pending.current = rows;
      stopTimer();
      timer.current = setTimeout(flush, AUTOSAVE_MS);
    },
    [flush],
  );

  useEffect(() => flush, [flush]);

  /**
   * Sends every row with the plan marked done, after the autosaves ahead of it. Resolves to
   * the saved plan, or null when it did not go or failed.
   */
  const finish = useCallback(
    async (rows: Rows): Promise<WorkoutPlan | null> => {
      const { actual: drawn } = latest.current;
      if (busy.current || !drawn) return null;
      busy.current = true;
      setFinishing(true);
      stopTimer();
      // The last changes go with this save; they reach the cache now so that a failed
      // finish does not lose them.
      const unsent = pending.current;
      pending.current = null;
      if (unsent) writeCache(rowsToExercises(drawn, unsent));
      await chain.current;
      try {
        const plan = await latest.current.finish({ exercises: rowsToExercises(drawn, rows), is_done: true });
        queryClient.setQueryData<UnsavedLog>(unsavedLogKey(planId), null);
        setLocalRows(null);
        return plan;
      } catch {
        // Still to send: the next change, finish or leaving takes them.
        if (unsent) pending.current = rows;
        return null;
      } finally {
        busy.current = false;
        setFinishing(false);
      }
    },
    [writeCache, queryClient, planId],
  );

  return { actual, localRows, change, flush, finish, finishing, autosave, finishSave };
}
