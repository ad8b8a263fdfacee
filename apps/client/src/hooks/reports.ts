import { markReportCards, reportCardsAsListed, type CardMessage, type ReportId } from '@larkspan/corvane/reports';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import type { Id } from '../api/request';
import { getMyReport, listMyReports, markMyReportRead, type ReportListEntry } from '../api/reports';
import { useAuth } from '../auth/useAuth';
import { myMessagesKey } from './messages';
import { queryKeys, reportKeys } from './queryKeys';
import { withReportSeen } from './reportLists';
import { useRefreshOnFocus } from './useRefreshOnFocus';

export { reportKeys } from './queryKeys';

// The coach may revise or take back a report at any time: every visit asks again.
const REPORT_FRESH_MS = 0;
// A read mark is retried, unlike most writes: it runs unseen in the background.
const READ_MARK_RETRIES = 2;

/** The report list, newest first; not fetched while `enabled` is false. */
export function useMyReports(enabled = true) {
  const { getAccessToken } = useAuth();
  const query = useQuery({ queryKey: reportKeys.list, queryFn: () => listMyReports(getAccessToken), enabled });
  useRefreshOnFocus(reportKeys.list);
  return query;
}

type CachedConversation = { messages: CardMessage[] };

/** One report: a `ClientReport`, null once recalled, or absent while loading. */
export function useMyReport(reportId: Id) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const queryKey = reportKeys.detail(reportId);
  const query = useQuery({ queryKey, queryFn: () => getMyReport(getAccessToken, reportId), staleTime: REPORT_FRESH_MS });
  useRefreshOnFocus(queryKey);

  const recalled = query.data === null;
  useEffect(() => {
    if (!recalled) return;
    // The conversation's cards of this report turn "recalled"; its update time stays, so its
    // own freshness rules are not fooled by a local change.
    const held = queryClient.getQueryState<CachedConversation>(myMessagesKey);
    if (held?.data && Array.isArray(held.data.messages)) {
      queryClient.setQueryData<CachedConversation>(
        myMessagesKey,
        (conversation) => (conversation ? { ...conversation, messages: markReportCards(conversation.messages, reportId as ReportId, 'recalled') } : conversation),
        { updatedAt: held.dataUpdatedAt },
      );
    }
    void queryClient.invalidateQueries({ queryKey: reportKeys.list });
    void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
  }, [recalled, reportId, queryClient]);

  return query;
}

/** Marks a report read; on success the list shows it read at once and the list and bell are fetched again. */
export function useMarkReportRead() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (reportId: ReportId) => markMyReportRead(getAccessToken, reportId),
    retry: READ_MARK_RETRIES,
    onSuccess: (_answer, reportId) => {
      const now = new Date().toISOString();
      queryClient.setQueryData<ReportListEntry[]>(reportKeys.list, (entries) => (entries ? withReportSeen(entries, reportId, now) : entries));
      void queryClient.invalidateQueries({ queryKey: reportKeys.list });
      void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
    },
  });
}

/**
 * The conversation's messages with their report cards marked against the current report
 * list (its fetch time stands for the present). Without cards the list is never fetched.
 */
export function useCurrentReportCards<M extends CardMessage>(messages: readonly M[]): readonly M[] {
  const hasCards = messages.some((message) => !!message.report);
  const list = useMyReports(hasCards);
  const { data, dataUpdatedAt } = list;
  return useMemo(() => {
    if (!data) return messages;
    return reportCardsAsListed(messages, new Set(data.map((entry) => entry.id)), dataUpdatedAt);
  }, [messages, data, dataUpdatedAt]);
}
