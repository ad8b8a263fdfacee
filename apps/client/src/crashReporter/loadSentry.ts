import type { Sentry } from './crashReporterOptions';

/** Fetches the reporter as its own chunk of the web build. */
export function loadSentry(): Promise<Sentry> {
  return import('@sentry/react-native');
}
