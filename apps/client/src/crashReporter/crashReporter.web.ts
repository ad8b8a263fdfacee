import type { ComponentType } from 'react';

import { buildCrashReporterOptions } from './crashReporterOptions';
import { loadSentry } from './loadSentry';
import { sentryEnabled } from './sentry';
import { loadedSentry, setLoadedSentry } from './sentryLoaded';

/**
 * The browser's reporter (with replay, about 2 MB of source) is fetched only in builds
 * that carry a DSN. The order still holds: it is initialised before the root, wrapped by
 * it, is registered; without a DSN the root is registered at once.
 */
export function startCrashReporter(Root: ComponentType, register: (root: ComponentType) => void): Promise<void> | void {
  if (!sentryEnabled()) {
    register(Root);
    return;
  }
  return loadSentry()
    .then((sentry) => {
      const navigation = sentry.reactNavigationIntegration();
      sentry.init(buildCrashReporterOptions(sentry, navigation));
      setLoadedSentry({ sentry, navigation });
      register(sentry.wrap(Root as ComponentType<Record<string, unknown>>) as ComponentType);
    })
    .catch(() => {
      // A reporter that cannot be fetched must not keep the app from starting.
      if (!loadedSentry()) register(Root);
    });
}

export function registerNavigationForTracing(ref: unknown): void {
  loadedSentry()?.navigation.registerNavigationContainer(ref);
}
