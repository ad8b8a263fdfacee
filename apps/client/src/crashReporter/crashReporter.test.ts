/*
 * Checks when the reporter starts and which options it gets. The DSN decides the start: without
 * one, init is skipped and the root is returned unwrapped. The tests steer this by changing the
 * mocked buildConfig, which the options are built from at each call.
 */
import * as Sentry from '@sentry/react-native';

import { buildConfig } from '../config';
import { crashReporterOptions, initCrashReporter, wrapRoot } from './crashReporter';

jest.mock('../config', () => ({
  buildConfig: { sentryDsn: '', sentryTracesSampleRate: 0.2, sentryReplaySampleRate: 0.05, sentryReplayOnErrorSampleRate: 1 },
}));

/**
 * Changes the shared object in place, so modules that already imported buildConfig see the new
 * value.
 */
const setDsn = (dsn: string) => Object.assign(buildConfig, { sentryDsn: dsn });

// Clears recorded calls only; changes to buildConfig carry over to the next test.
afterEach(() => jest.clearAllMocks());

test('without a DSN nothing is reported and the root is left as it is', () => {
  setDsn('');
  const Root = () => null;
  initCrashReporter();
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(wrapRoot(Root)).toBe(Root);
});

test('with a DSN the reporter starts with the app tag, sampling and masked replay', () => {
  setDsn('https://0123456789abcdef0123456789abcdef@o1.ingest.example/2');
  initCrashReporter();
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  const options = crashReporterOptions();
  expect(options).toMatchObject({
    dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/2',
    environment: 'production',
    tracesSampleRate: 0.2,
    profilesSampleRate: 0.5,
    replaysSessionSampleRate: 0.05,
    replaysOnErrorSampleRate: 1,
    enableLogs: true,
    enableNativeFramesTracking: true,
    initialScope: { tags: { app: 'client' } },
  });
  expect(options.integrations).toHaveLength(3);
  expect(Sentry.mobileReplayIntegration).toHaveBeenCalledWith({ maskAllText: true, maskAllImages: true, maskAllVectors: true });
});

// The three values differ from each other and from the mocked defaults, so a swapped or fixed rate
// would show.
test('the sampling build settings reach the reporter', () => {
  Object.assign(buildConfig, { sentryTracesSampleRate: 0.7, sentryReplaySampleRate: 0.3, sentryReplayOnErrorSampleRate: 0.5 });
  expect(crashReporterOptions()).toMatchObject({
    tracesSampleRate: 0.7,
    replaysSessionSampleRate: 0.3,
    replaysOnErrorSampleRate: 0.5,
  });
});
