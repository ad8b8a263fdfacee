// The plan page's live log: the rows the client changes, their autosave and the finish.
import type { FlatExercise } from '@larkspan/corvane';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Id } from '../../api/request';
import type { WorkoutPlan } from '../../api/types';
import { useSaveWorkoutExecution } from '../../hooks/me.mutations';
import { queryKeys } from '../../hooks/queryKeys';
import { rowsToExercises, type LogRow } from './workoutLog';

/** Changes within this time go out as one save. */
export const AUTOSAVE_MS = 700;

export type Rows = LogRow[][];

/**
 * Local rows win over every answer of the backend until a finish succeeds. A change is
 * drawn at once; 700 ms after the last one the rows go into the cached plan and a save
 * joins a chain whose steps never overlap and never reject. Leaving flushes at once, and a
 * save still in flight then lands in the cache all the same (the hook's own callbacks run).
 */
export function usePlanLog(planId: Id, actual: readonly FlatExercise[] | null) {
  const queryClient = useQueryClient();
  const autosave = useSaveWorkoutExecution(planId);
  const finishSave = useSaveWorkoutExecution(planId);
  const [localRows, setLocalRows] = useState<Rows | null>(null);
  const [finishing, setFinishing] = useState(false);

  const pending = useRef<Rows | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chain = useRef<Promise<void>>(Promise.resolve());
  const busy = useRef(false);
  const latest = useRef({ actual, send: autosave.mutateAsync, finish: finishSave.mutateAsync });
  useLayoutEffect(() => {
    latest.current = { actual, send: autosave.mutateAsync, finish: finishSave.mutateAsync };
  });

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
    chain.current = chain.current.then(() =>
      latest.current.send({ exercises }).then(
        () => undefined,
        () => undefined,
      ),
    );
  }, [writeCache]);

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
    [writeCache],
  );

  return { localRows, change, flush, finish, finishing, autosave, finishSave };
}
