import type * as SentryModule from '@sentry/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { buildConfig } from '../config';
import { scrubBreadcrumb, scrubEvent } from './crashReporterScrub';

export type Sentry = typeof SentryModule;

/** Inside the generic development host the native frame counters are not ours to read. */
function inDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/** The reporter's options, for whichever copy of the reporter the platform loads. */
export function buildCrashReporterOptions(
  sentry: Sentry,
  navigationIntegration: ReturnType<Sentry['reactNavigationIntegration']>,
): SentryModule.ReactNativeOptions {
  return {
    dsn: buildConfig.sentryDsn,
    environment: 'production',
    tracesSampleRate: buildConfig.sentryTracesSampleRate,
    profilesSampleRate: 0.5,
    replaysSessionSampleRate: buildConfig.sentryReplaySampleRate,
    replaysOnErrorSampleRate: buildConfig.sentryReplayOnErrorSampleRate,
    enableLogs: true,
    integrations: [
      navigationIntegration,
      sentry.mobileReplayIntegration({ maskAllText: true, maskAllImages: true, maskAllVectors: true }),
      sentry.feedbackIntegration(),
    ],
    enableNativeFramesTracking: !inDevelopmentHost(),
    initialScope: { tags: { app: 'client' } },
    // No address reaches the reporter with its query string or fragment, nor any signed address.
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
    beforeSendTransaction: (event) => scrubEvent(event),
  };
}
