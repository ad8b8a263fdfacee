import * as Sentry from '@sentry/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import type { ComponentType } from 'react';

import { buildConfig } from './config';
import { sentryEnabled } from './sentry';

/** Navigation tracing; the navigation container registers itself with it once ready. */
export const navigationIntegration = Sentry.reactNavigationIntegration();

/** Inside the generic development host the native frame counters are not ours to read. */
function inDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

export function crashReporterOptions(): Sentry.ReactNativeOptions {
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
      Sentry.mobileReplayIntegration({ maskAllText: true, maskAllImages: true, maskAllVectors: true }),
      Sentry.feedbackIntegration(),
    ],
    enableNativeFramesTracking: !inDevelopmentHost(),
    initialScope: { tags: { app: 'client' } },
  };
}

/** Starts the reporter; a build without a DSN reports nothing. */
export function initCrashReporter(): void {
  if (!sentryEnabled()) return;
  Sentry.init(crashReporterOptions());
}

/** The root component as the platform registers it. */
export function wrapRoot(Root: ComponentType): ComponentType {
  return sentryEnabled() ? (Sentry.wrap(Root as ComponentType<Record<string, unknown>>) as ComponentType) : Root;
}

export function registerNavigationForTracing(ref: unknown): void {
  if (sentryEnabled()) navigationIntegration.registerNavigationContainer(ref);
}
