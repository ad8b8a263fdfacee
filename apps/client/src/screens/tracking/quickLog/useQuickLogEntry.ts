import { mergeDayMetrics, type DayMetric } from '@larkspan/corvane/tracking';
import { useCallback, useMemo, useRef, useState } from 'react';

import { readableError } from '../../../api/errors';
import { useMetrics } from '../../../hooks/me';
import { useDeleteMetric, useLogMetric, useUpdateMetric } from '../../../hooks/me.mutations';
import { i18n } from '../../../i18n';
import { successHaptic } from '../../../platform/haptics';
import { holdsData, type FieldSet } from './quickLogRules';

export type QuickLogEntry = {
  /** The day's records merged; its `id` is the oldest record's. */
  existing: DayMetric | undefined;
  busy: boolean;
  /** What the error line shows. */
  error: string | null;
  /** Writes the fields into the day's oldest record, or creates the day's record. */
  save: (fields: FieldSet) => Promise<boolean>;
  /** Removes the named fields from every record of the day that holds one of them. */
  clear: (fields: FieldSet) => Promise<boolean>;
  ready: boolean;
};

const failureText = (error: unknown) => readableError(error).trim() || i18n.t('saveFailed');

/** The day's record for one quick-log screen: the merged view, its save and its delete. */
export function useQuickLogEntry(date: string, onDone?: () => void): QuickLogEntry {
  const metrics = useMetrics();
  const logMetric = useLogMetric();
  const updateMetric = useUpdateMetric();
  const deleteMetric = useDeleteMetric();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Two presses within one frame both see `busy` false; the ref does not.
  const running = useRef(false);

  const records = useMemo(() => (metrics.data ?? []).filter((m) => m.date === date), [metrics.data, date]);
  const existing = useMemo(() => mergeDayMetrics(records) ?? undefined, [records]);
  const ready = metrics.isSuccess;

  const begin = () => {
    running.current = true;
    setBusy(true);
    setFailure(null);
  };
  const end = () => {
    running.current = false;
    setBusy(false);
  };

  const save = useCallback(
    async (fields: FieldSet) => {
      if (!ready || running.current) return false;
      begin();
      try {
        // Each write resolves once the metrics list has been fetched again.
        if (existing) await updateMetric.mutateAsync({ id: existing.id, data: fields as Partial<DayMetric> });
        else await logMetric.mutateAsync({ ...(fields as Partial<DayMetric>), date });
        successHaptic();
        onDone?.();
        return true;
      } catch (error) {
        setFailure(failureText(error));
        return false;
      } finally {
        end();
      }
    },
    [ready, existing, updateMetric, logMetric, date, onDone],
  );

  const clear = useCallback(
    async (fields: FieldSet) => {
      const names = Object.keys(fields);
      const holding = records.filter((record) => names.some((name) => (record as Record<string, unknown>)[name] != null));
      if (holding.length === 0) return true;
      if (running.current) return false;
      begin();
      try {
        for (const record of holding) {
          // A record that keeps other values (steps, imported ones) loses only these fields.
          if (holdsData({ ...record, ...fields })) await updateMetric.mutateAsync({ id: record.id, data: fields as Partial<DayMetric> });
          else await deleteMetric.mutateAsync(record.id);
        }
        return true;
      } catch (error) {
        setFailure(failureText(error));
        return false;
      } finally {
        end();
      }
    },
    [records, updateMetric, deleteMetric],
  );

  const error = failure ?? (metrics.isError ? i18n.t('loadFailed') : null);
  return { existing, busy, error, save, clear, ready };
}
