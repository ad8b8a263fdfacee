import { mergeDayMetrics } from '@larkspan/corvane/tracking';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showSaveFailedBanner } from '../../banner';
import { useGoals } from '../../hooks/homeBrief';
import { useMetrics } from '../../hooks/me';
import { useLogMetric, useUpdateMetric } from '../../hooks/me.mutations';
import { successHaptic } from '../../platform/haptics';
import { clampWater, DEFAULT_WATER_GOAL } from './dayFoodLogRules';

type Asked = { date: string; cups: number };
type Creating = { date: string; id: Promise<string | null> };

/**
 * The day's water cups and their writes. While writes are pending the count shown is the
 * one last asked for, so quick presses build on each other; once they settle the fetched
 * count holds again (a failed write falls back to it and says so in the result banner, unless
 * a later press is still on its way and carries the count). Until the metrics arrive the
 * tracker is inert, and presses made while the day's first record is being created go to
 * that record instead of creating more.
 */
export function useDayWater(date: string) {
  const metrics = useMetrics();
  const goals = useGoals();
  const logMetric = useLogMetric();
  const updateMetric = useUpdateMetric();

  const ready = metrics.data !== undefined;
  const day = useMemo(() => (metrics.data ? mergeDayMetrics(metrics.data.filter((m) => m.date === date)) : null), [metrics.data, date]);
  const [asked, setAsked] = useState<Asked | null>(null);
  const cups = asked?.date === date ? asked.cups : day?.water_cups ?? 0;
  const goalCups = goals.data?.water_cups;

  const pending = useRef(0);
  const creating = useRef<Creating | null>(null);
  const latest = useRef({ cups, dayId: day?.id ?? null });
  useLayoutEffect(() => {
    latest.current = { cups, dayId: day?.id ?? null };
  });

  const write = useCallback(
    async (value: number) => {
      let id = latest.current.dayId;
      if (id === null && creating.current?.date === date) {
        id = await creating.current.id;
        // The first record never came: this press built on a count that did not land.
        if (id === null) throw new Error('No record to write to');
      }
      if (id !== null) {
        await updateMetric.mutateAsync({ id, data: { water_cups: value } });
      } else {
        const created = logMetric.mutateAsync({ date, water_cups: value });
        creating.current = { date, id: created.then((record) => (record?.id ? String(record.id) : null), () => null) };
        await created;
      }
      successHaptic();
    },
    [date, logMetric, updateMetric],
  );

  const setWater = useCallback(
    (next: number) => {
      if (!ready) return;
      const value = clampWater(next, goalCups);
      if (value === latest.current.cups) return;
      latest.current = { ...latest.current, cups: value };
      pending.current += 1;
      setAsked({ date, cups: value });
      void write(value)
        .catch((error: unknown) => {
          if (pending.current === 1) showSaveFailedBanner(error);
        })
        .finally(() => {
          pending.current -= 1;
          if (pending.current > 0) return;
          creating.current = null;
          setAsked(null);
        });
    },
    [ready, goalCups, date, write],
  );

  return { cups, goal: goalCups ?? DEFAULT_WATER_GOAL, ready, setWater };
}
