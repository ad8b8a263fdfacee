import { useQuery } from '@tanstack/react-query';

import { getMyGoals, getMyHomeBrief, getMyHomeBriefFacts, type BriefQuery } from '../api/homeBrief';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "HH:MM", 24-hour. */
export function localClock(now: Date = new Date()): string {
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

/** The zone name the platform's date formatting resolves, or nothing. */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return zone ? zone : undefined;
  } catch {
    return undefined;
  }
}

// Built at fetch time: the clock and zone are not part of the key, so every refetch sends the current time.
const briefQuery = (date: string, locale: string): BriefQuery => {
  const tz = deviceTimeZone();
  return tz ? { date, time: localClock(), locale, tz } : { date, time: localClock(), locale };
};

/** Always stale: fetched on every mount, every later focus and every return to the foreground. */
export function useHomeBrief(date: string, language: string) {
  const { getAccessToken } = useAuth();
  const queryKey = queryKeys.homeBrief(date, language);
  const query = useQuery({
    queryKey,
    queryFn: () => getMyHomeBrief(getAccessToken, briefQuery(date, language)),
    staleTime: 0,
  });
  useRefreshOnFocus(queryKey);
  return query;
}

export function useHomeBriefFacts(date: string, language: string, enabled?: boolean) {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: queryKeys.homeBriefFacts(date, language),
    queryFn: () => getMyHomeBriefFacts(getAccessToken, briefQuery(date, language)),
    enabled: enabled ?? true,
  });
}

export function useGoals() {
  const { getAccessToken } = useAuth();
  const query = useQuery({
    queryKey: queryKeys.goals,
    queryFn: () => getMyGoals(getAccessToken),
    staleTime: 300_000,
  });
  useRefreshOnFocus(queryKeys.goals);
  return query;
}
