// Cups of water from the calendar's quick-log strip. Each step changes the cached list at
// once, from the count the cache shows, and its request waits its turn in the metric write
// queue, so answers land in order and a step taken while the day's first record is being
// created goes to the record that create made. A failed step falls back and says so.
import { mergeDayMetrics, metricsByDay, primaryDayMetric, type DayMetric } from '@larkspan/corvane/tracking';
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { logMetric, updateMetric } from '../../../api/me';
import { useAuth } from '../../../auth/useAuth';
import { showSaveFailedBanner } from '../../../banner';
import { METRIC_WRITE_SCOPE } from '../../../hooks/me.mutations';
import { queryKeys } from '../../../hooks/queryKeys';
import { successHaptic } from '../../../platform/haptics';

/** The calendar's bounds, whatever the water goal. */
export const WATER_MIN = 0;
export const WATER_MAX = 20;

const PLACEHOLDER = 'optimistic-';
export const placeholderId = (day: string) => `${PLACEHOLDER}${day}`;
const isPlaceholder = (record: DayMetric) => String(record.id).startsWith(PLACEHOLDER);

/** The row shown while a day's first record is being created. */
export function placeholderMetric(day: string, cups: number, now: Date = new Date()): DayMetric {
  return {
    id: placeholderId(day),
    date: day,
    water_cups: cups,
    created_at: now.toISOString(),
    weight_kg: null,
    body_fat_pct: null,
    sleep_hours: null,
    mood: null,
    steps: null,
    active_calories: null,
    waist_cm: null,
    chest_cm: null,
    hip_cm: null,
    arm_cm: null,
    thigh_cm: null,
    notes: null,
  };
}

type WaterStep = { day: string; delta: 1 | -1; from: number; count: number; seq: number };

const listOf = (queryClient: QueryClient): DayMetric[] => {
  const data = queryClient.getQueryData<DayMetric[]>(queryKeys.metrics);
  return Array.isArray(data) ? data : [];
};
const setList = (queryClient: QueryClient, change: (list: DayMetric[]) => DayMetric[]) =>
  queryClient.setQueryData<DayMetric[]>(queryKeys.metrics, (data) => change(Array.isArray(data) ? data : []));
const dayRecords = (list: readonly DayMetric[], day: string) => metricsByDay(list).get(day) ?? [];
const cupsOf = (records: readonly DayMetric[]) => mergeDayMetrics(records)?.water_cups ?? 0;

/** Puts the record in place of its older copy and of the day's placeholder. */
function settle(list: readonly DayMetric[], record: DayMetric, day: string): DayMetric[] {
  const kept = list.filter((r) => r.id !== placeholderId(day));
  return kept.some((r) => r.id === record.id) ? kept.map((r) => (r.id === record.id ? record : r)) : [record, ...kept];
}

export function useCalendarWater() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const seq = useRef(0);
  // The newest step of each day, and the record each running step wrote to.
  const newest = useRef(new Map<string, number>());
  const targets = useRef(new Map<number, DayMetric | null>());

  const mutation = useMutation({
    scope: { id: METRIC_WRITE_SCOPE },
    mutationFn: async (step: WaterStep) => {
      // Earlier metric writes have landed: a create of this day is in the cache by now.
      const target = primaryDayMetric(dayRecords(listOf(queryClient), step.day).filter((r) => !isPlaceholder(r)));
      targets.current.set(step.seq, target);
      if (target) return updateMetric(getAccessToken, target.id, { water_cups: step.count });
      return logMetric(getAccessToken, { date: step.day, water_cups: step.count });
    },
    onSuccess: (record, step) => {
      const later = newest.current.get(step.day) !== step.seq;
      setList(queryClient, (list) => {
        // A later step's count stays on screen until its own answer.
        const shown = later ? { ...record, water_cups: cupsOf(dayRecords(list, step.day)) } : record;
        return settle(list, shown, step.day);
      });
      if (step.delta > 0) successHaptic();
    },
    onError: (error, step) => {
      // A later step of the day still runs and settles the row.
      if (newest.current.get(step.day) !== step.seq) return;
      showSaveFailedBanner(error);
      const target = targets.current.get(step.seq) ?? null;
      setList(queryClient, (list) =>
        target
          ? list.filter((r) => r.id !== placeholderId(step.day)).map((r) => (r.id === target.id ? { ...target, water_cups: step.from } : r))
          : list.filter((r) => r.id !== placeholderId(step.day)),
      );
    },
    onSettled: (_record, _error, step) => {
      targets.current.delete(step.seq);
      if (newest.current.get(step.day) === step.seq) newest.current.delete(step.day);
    },
  });
  const { mutate } = mutation;

  return useCallback(
    (day: string, delta: 1 | -1) => {
      const records = dayRecords(listOf(queryClient), day);
      const primary = primaryDayMetric(records);
      const from = cupsOf(records);
      const count = Math.min(WATER_MAX, Math.max(WATER_MIN, from + delta));
      setList(queryClient, (list) =>
        primary ? list.map((r) => (r.id === primary.id ? { ...primary, water_cups: count } : r)) : [placeholderMetric(day, count), ...list],
      );
      seq.current += 1;
      newest.current.set(day, seq.current);
      mutate({ day, delta, from, count, seq: seq.current });
    },
    [queryClient, mutate],
  );
}
