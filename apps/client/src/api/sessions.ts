/*
 * Reads the client's training sessions, as a list with an optional filter or singly by id.
 */
import type { AccessTokenGetter } from './client';
import { queryString, requestJson, seg, type Id } from './request';
import type { TrainingSession } from './types';

/**
 * Values are sent as given, without a date check. Undefined fields are dropped, but an empty
 * status would still be sent as "?status=".
 */
export type SessionFilter = { start?: string; end?: string; status?: string };

/** Without a filter the path carries no query at all. */
export const listMySessions = async (getAccessToken: AccessTokenGetter, filter: SessionFilter = {}) =>
  requestJson<TrainingSession[]>(
    getAccessToken,
    'GET',
    `/me/sessions${queryString([
      ['start', filter.start],
      ['end', filter.end],
      ['status', filter.status],
    ])}`,
  );

export const getMySession = async (getAccessToken: AccessTokenGetter, sessionId: Id) =>
  requestJson<TrainingSession>(getAccessToken, 'GET', `/me/sessions/${seg(sessionId)}`);
