import type { Sentry } from './crashReporterOptions';

// The web build loads the reporter only when a DSN is set; until then there is none.
let loaded: { sentry: Sentry; navigation: ReturnType<Sentry['reactNavigationIntegration']> } | null = null;

export function setLoadedSentry(value: typeof loaded): void {
  loaded = value;
}

export function loadedSentry(): typeof loaded {
  return loaded;
}
