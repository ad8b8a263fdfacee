import type { ClientReport, ReportHighlight, ReportId, ReportType } from '@larkspan/corvane/reports';

import { ApiError, type AccessTokenGetter } from './client';
import { requestJson, requestVoid, seg, type Id } from './request';

/** One row of the report list. */
export type ReportListEntry = {
  id: ReportId;
  type: ReportType;
  start_date: string;
  end_date: string;
  sent_at: string | null;
  /** Null while unread ("New"). */
  seen_at: string | null;
  highlights: ReportHighlight[];
};

/** The coach's reports, newest first as the server sends them. */
export async function listMyReports(getAccessToken: AccessTokenGetter): Promise<ReportListEntry[]> {
  const answer = await requestJson<{ reports?: ReportListEntry[] }>(getAccessToken, 'GET', '/me/reports');
  return Array.isArray(answer?.reports) ? answer.reports : [];
}

/** One report; null once the coach has taken it back (410). */
export async function getMyReport(getAccessToken: AccessTokenGetter, reportId: Id): Promise<ClientReport | null> {
  try {
    return await requestJson<ClientReport>(getAccessToken, 'GET', `/me/reports/${seg(reportId)}`);
  } catch (error) {
    if (error instanceof ApiError && error.status === 410) return null;
    throw error;
  }
}

/** Marks the report's current revision read; the answer is not read. */
export async function markMyReportRead(getAccessToken: AccessTokenGetter, reportId: Id): Promise<void> {
  await requestVoid(getAccessToken, 'POST', `/me/reports/${seg(reportId)}/read`);
}
