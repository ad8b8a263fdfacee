// Pure functions over the report list (newest first, never re-sorted here).
import type { ReportListEntry } from '../api/reports';

/** The newest progress report and then the newest training report, where there are any. */
export function latestReports<E extends Pick<ReportListEntry, 'type'>>(entries: readonly E[]): E[] {
  const picked: E[] = [];
  for (const type of ['progress', 'training'] as const) {
    const entry = entries.find((candidate) => candidate.type === type);
    if (entry) picked.push(entry);
  }
  return picked;
}

export type ReportMonth<E> = { month: string; rows: E[] };

/** Groups by the month of the local day the report was sent, else of its last day; groups in order of first appearance. */
export function reportsByMonth<E extends Pick<ReportListEntry, 'sent_at' | 'end_date'>>(
  entries: readonly E[],
  dayOf: (instant: string) => string,
): ReportMonth<E>[] {
  const groups = new Map<string, E[]>();
  for (const entry of entries) {
    const day = entry.sent_at ? dayOf(entry.sent_at) : String(entry.end_date ?? '');
    const month = day.slice(0, 7);
    const rows = groups.get(month);
    if (rows) rows.push(entry);
    else groups.set(month, [entry]);
  }
  return [...groups].map(([month, rows]) => ({ month, rows }));
}

/** The entry with `id` read at `seenAt`, unless it was read already. */
export function withReportSeen<E extends Pick<ReportListEntry, 'id' | 'seen_at'>>(entries: readonly E[], id: E['id'], seenAt: string): E[] {
  return entries.map((entry) => (entry.id === id && !entry.seen_at ? { ...entry, seen_at: seenAt } : entry));
}
