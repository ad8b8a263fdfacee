/*
 * Runs the identity calls of the reporter with and without a DSN. An empty DSN must leave the
 * Sentry functions uncalled, while a set one passes on the id, the cleared user and the coach tag.
 */
import * as Sentry from '@sentry/react-native';

const mockConfig = { sentryDsn: '' };
jest.mock('../config', () => ({
  // A getter reads the config at access time.
  get buildConfig() {
    return mockConfig;
  },
}));

import { identifySentryUser, tagSentryCoach } from './sentry';

beforeEach(() => jest.clearAllMocks());

test.each([
  ['', 0],
  ['https://0123456789abcdef0123456789abcdef@ingest.example/1', 1],
])('with DSN %j the reporter is called %i time(s) per identity call', (dsn, calls) => {
  mockConfig.sentryDsn = dsn;
  identifySentryUser('u-1');
  identifySentryUser(null);
  tagSentryCoach('c-9');
  expect(Sentry.setUser).toHaveBeenCalledTimes(calls * 2);
  expect(Sentry.setTag).toHaveBeenCalledTimes(calls);
  if (calls) {
    expect(Sentry.setUser).toHaveBeenNthCalledWith(1, { id: 'u-1' });
    expect(Sentry.setUser).toHaveBeenNthCalledWith(2, null);
    expect(Sentry.setTag).toHaveBeenCalledWith('coach_id', 'c-9');
  }
});
