// The crash reporter's one entry: start-up, navigation tracing and the two identity calls.
export { registerNavigationForTracing, startCrashReporter } from './crashReporter';
export { identifySentryUser, tagSentryCoach } from './sentry';
