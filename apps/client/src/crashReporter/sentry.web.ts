import { buildConfig } from '../config';
import { loadedSentry } from './sentryLoaded';

/** The crash reporter is only live in builds that carry a DSN. */
export function sentryEnabled(): boolean {
  return buildConfig.sentryDsn.length > 0;
}

/** Sets (or, with null, clears) the backend user of every later report. */
export function identifySentryUser(userId: string | null): void {
  loadedSentry()?.sentry.setUser(userId ? { id: userId } : null);
}

/** Tags every later report with the client's coach. */
export function tagSentryCoach(coachId: string): void {
  if (coachId) loadedSentry()?.sentry.setTag('coach_id', coachId);
}
