import type { AccessTokenGetter } from './client';
import { requestJson, requestVoid, seg, type Id } from './request';

/** A check-in as the client sends it: a few words for the coach and two optional levels. */
export type CoachCheckIn = {
  /** Trimmed; never empty. */
  note: string;
  /** The day it is about, "YYYY-MM-DD". */
  date: string;
  /** 1 (low) to 5 (high). */
  energy: number | null;
  /** 1 (none) to 5 (very). */
  soreness: number | null;
};

/** The longest note the server takes; the input stops there, so nothing typed is refused after sending. */
export const CHECK_IN_NOTE_MAX = 2_000;

/** The stored check-in; "urgent" means the coach was alerted at once. */
export type StoredCheckIn = CoachCheckIn & { id: Id; flag_severity?: string | null; created_at?: string };

export const createCheckIn = (getAccessToken: AccessTokenGetter, checkIn: CoachCheckIn) =>
  requestJson<StoredCheckIn>(getAccessToken, 'POST', '/me/check-ins', checkIn);

export const getMyCheckIns = (getAccessToken: AccessTokenGetter) => requestJson<StoredCheckIn[]>(getAccessToken, 'GET', '/me/check-ins');

export const deleteCheckIn = (getAccessToken: AccessTokenGetter, checkInId: Id) =>
  requestVoid(getAccessToken, 'DELETE', `/me/check-ins/${seg(checkInId)}`);
