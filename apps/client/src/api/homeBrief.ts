import type { AccessTokenGetter } from './client';
import { queryString, requestJson, requestVoid, seg } from './request';
import type { BriefFactsReply, DailyGoals, HomeBrief } from './types';

/** `time` is the local 24-hour "HH:MM"; `tz` the device's zone name when known. */
export type BriefQuery = { date: string; time: string; locale: string; tz?: string };

export type HomeActionStatus = 'done' | 'dismissed';

const briefQuery = (q: BriefQuery) =>
  queryString([
    ['date', q.date],
    ['time', q.time],
    ['locale', q.locale],
    ['tz', q.tz || undefined],
  ]);

// Z, or an offset such as +08:00 / -0500 at the very end.
const HAS_ZONE = /(z|[+-]\d{2}:?\d{2})$/i;

/** A stamp sent without a zone is UTC; say so, or the device would read it as local time. */
export function withZone(updatedAt: string): string {
  return HAS_ZONE.test(updatedAt) ? updatedAt : `${updatedAt}Z`;
}

export async function getMyHomeBrief(getAccessToken: AccessTokenGetter, query: BriefQuery): Promise<HomeBrief> {
  const brief = await requestJson<HomeBrief>(getAccessToken, 'GET', `/me/home-brief${briefQuery(query)}`);
  if (brief && typeof brief.updated_at === 'string' && brief.updated_at) {
    return { ...brief, updated_at: withZone(brief.updated_at) };
  }
  return brief;
}

export const getMyHomeBriefFacts = async (getAccessToken: AccessTokenGetter, query: BriefQuery) =>
  requestJson<BriefFactsReply>(getAccessToken, 'GET', `/me/home-brief/facts${briefQuery(query)}`);

export const recordHomeAction = async (getAccessToken: AccessTokenGetter, actionKey: string, status: HomeActionStatus) =>
  requestVoid(getAccessToken, 'POST', `/me/home-brief/actions/${seg(actionKey)}`, { status });

export const rateMyHomeBrief = async (getAccessToken: AccessTokenGetter, useful: boolean, date?: string) =>
  requestVoid(getAccessToken, 'POST', '/me/home-brief/feedback', date === undefined ? { useful } : { useful, date });

export const getMyGoals = async (getAccessToken: AccessTokenGetter) =>
  requestJson<DailyGoals>(getAccessToken, 'GET', '/me/goals');
