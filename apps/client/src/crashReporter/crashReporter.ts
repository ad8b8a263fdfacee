import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { buildCrashReporterOptions } from './crashReporterOptions';
import { sentryEnabled } from './sentry';

/** Navigation tracing; the navigation container registers itself with it once ready. */
export const navigationIntegration = Sentry.reactNavigationIntegration();

export function crashReporterOptions(): Sentry.ReactNativeOptions {
  return buildCrashReporterOptions(Sentry, navigationIntegration);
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

/** Initialises the reporter, then registers the root wrapped by it. */
export function startCrashReporter(Root: ComponentType, register: (root: ComponentType) => void): void {
  initCrashReporter();
  register(wrapRoot(Root));
}

export function registerNavigationForTracing(ref: unknown): void {
  if (sentryEnabled()) navigationIntegration.registerNavigationContainer(ref);
}
