/*
 * Checks the browser start-up order: without a DSN the root is registered synchronously, and with
 * one it waits until the reporter is loaded and initialised. A shared list records the sequence of
 * the two calls.
 */
import * as Sentry from '@sentry/react-native';

import { buildConfig } from '../config';
import { startCrashReporter } from './crashReporter.web';
import { identifySentryUser } from './sentry.web';

// Jest runs no dynamic imports; the chunk is the mocked reporter.
jest.mock('./loadSentry', () => ({ loadSentry: async () => require('@sentry/react-native') }));
jest.mock('../config', () => ({
  buildConfig: { sentryDsn: '', sentryTracesSampleRate: 0.2, sentryReplaySampleRate: 0.05, sentryReplayOnErrorSampleRate: 1 },
}));

const Root = () => null;

afterEach(() => jest.clearAllMocks());

test('without a DSN the root is registered at once, as it is, and the reporter is never loaded', () => {
  Object.assign(buildConfig, { sentryDsn: '' });
  const register = jest.fn();
  // An undefined return shows that the synchronous path was taken; the other path returns a
  // promise.
  expect(startCrashReporter(Root, register)).toBeUndefined();
  expect(register).toHaveBeenCalledWith(Root);
  expect(Sentry.init).not.toHaveBeenCalled();
  identifySentryUser('u-7');
  expect(Sentry.setUser).not.toHaveBeenCalled();
});

test('with a DSN the reporter is loaded and initialised before the wrapped root is registered', async () => {
  Object.assign(buildConfig, { sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/2' });
  const order: string[] = [];
  (Sentry.init as jest.Mock).mockImplementationOnce(() => order.push('init'));
  const register = jest.fn(() => order.push('register'));
  const started = startCrashReporter(Root, register);
  // The load resolves in a later microtask, so nothing can be registered yet.
  expect(register).not.toHaveBeenCalled();
  await started;
  // Had the load failed, the catch would have registered the bare root and the list would hold
  // register alone.
  expect(order).toEqual(['init', 'register']);
  expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ replaysSessionSampleRate: 0.05, initialScope: { tags: { app: 'client' } } }));
  identifySentryUser('u-7');
  expect(Sentry.setUser).toHaveBeenCalledWith({ id: 'u-7' });
});
