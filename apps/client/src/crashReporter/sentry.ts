import * as Sentry from '@sentry/react-native';

import { buildConfig } from '../config';

/** The crash reporter is only live in builds that carry a DSN. */
export function sentryEnabled(): boolean {
  return buildConfig.sentryDsn.length > 0;
}

/** Sets (or, with null, clears) the backend user of every later report. */
export function identifySentryUser(userId: string | null): void {
  if (!sentryEnabled()) return;
  Sentry.setUser(userId ? { id: userId } : null);
}

/** Tags every later report with the client's coach. */
export function tagSentryCoach(coachId: string): void {
  if (!sentryEnabled() || !coachId) return;
  Sentry.setTag('coach_id', coachId);
}
