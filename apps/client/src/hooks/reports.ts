import { useQuery } from '@tanstack/react-query';

import type { Id } from '../api/request';
import { getMyReport } from '../api/reports';
import { useAuth } from '../auth/useAuth';
import { useRefreshOnFocus } from './useRefreshOnFocus';

/** Cache keys of the coach's reports; marking `all` stale covers the list and every report. */
export const reportKeys = {
  all: ['me', 'reports'],
  list: ['me', 'reports', 'list'],
  detail: (id: Id) => ['me', 'reports', 'detail', id],
} as const;

// The coach may revise or take back a report at any time: every visit asks again.
const REPORT_FRESH_MS = 0;

/** One report: a `ClientReport`, null once recalled, or absent while loading. */
export function useMyReport(reportId: Id) {
  const { getAccessToken } = useAuth();
  const queryKey = reportKeys.detail(reportId);
  const query = useQuery({ queryKey, queryFn: () => getMyReport(getAccessToken, reportId), staleTime: REPORT_FRESH_MS });
  useRefreshOnFocus(queryKey);
  return query;
}
