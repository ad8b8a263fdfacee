/*
 * Checks the fallback build settings and the range rule for sampling rates.
 */
import { buildConfig } from './config';

test('build settings fall back to the local stand-in', () => {
  expect(buildConfig.loginScheme).toBe('fernwick-client');
  expect(buildConfig.apiBaseUrl.endsWith('/')).toBe(false);
});

describe('sampling rates', () => {
  // The settings are computed on import, so each call loads the module in a fresh registry; doMock
  // is not hoisted and can therefore use extra.
  const load = (extra: Record<string, unknown>) => {
    let config: typeof buildConfig | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
      config = (require('./config') as typeof import('./config')).buildConfig;
    });
    return config!;
  };

  test('no settings give the defaults', () => {
    expect(load({})).toMatchObject({ sentryTracesSampleRate: 0.2, sentryReplaySampleRate: 0.05, sentryReplayOnErrorSampleRate: 1 });
  });

  // The range includes both ends, so 0 must not be taken for a missing value.
  test.each([
    [0.5, 0.5],
    [0, 0],
    [1.5, 0.2],
    [-0.1, 0.2],
    [Number.NaN, 0.2],
    ['0.5', 0.2],
  ])('a traces rate of %p counts as %p', (value, expected) => {
    expect(load({ sentryTracesSampleRate: value }).sentryTracesSampleRate).toBe(expected);
  });
});
