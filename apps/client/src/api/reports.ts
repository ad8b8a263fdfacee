import type { ClientReport } from '@larkspan/corvane';

import { ApiError, type AccessTokenGetter } from './client';
import { requestJson, seg, type Id } from './request';

/** One report; null once the coach has taken it back (410). */
export async function getMyReport(getAccessToken: AccessTokenGetter, reportId: Id): Promise<ClientReport | null> {
  try {
    return await requestJson<ClientReport>(getAccessToken, 'GET', `/me/reports/${seg(reportId)}`);
  } catch (error) {
    if (error instanceof ApiError && error.status === 410) return null;
    throw error;
  }
}
