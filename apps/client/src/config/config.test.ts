/*
 * Checks how the build settings are derived from the app config: defaults, the range rule for
 * sampling rates and the same-origin address. The settings are constants computed at import, so
 * the two load helpers mock their inputs first and then require the module in a fresh registry.
 */
import { buildConfig } from '.';

test('build settings fall back to the local stand-in', () => {
  expect(buildConfig.loginScheme).toBe('fernwick-client');
  expect(buildConfig.apiBaseUrl.endsWith('/')).toBe(false);
});

describe('sampling rates', () => {
  const load = (extra: Record<string, unknown>) => {
    let config: typeof buildConfig | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
      config = (require('.') as typeof import('.')).buildConfig;
    });
    // isolateModules runs its callback synchronously, so config is set by now.
    return config!;
  };

  test('no settings give the defaults', () => {
    expect(load({})).toMatchObject({ sentryTracesSampleRate: 0.2, sentryReplaySampleRate: 0.05, sentryReplayOnErrorSampleRate: 1 });
  });

  // The string 0.5 falls back as well, because rate accepts numbers only and converts nothing.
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

describe('a same-origin build', () => {
  const load = (extra: Record<string, unknown>, origin: string | null) => {
    let config: typeof buildConfig | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
      jest.doMock('../platform/pageOrigin', () => ({ pageOrigin: () => origin }));
      config = (require('.') as typeof import('.')).buildConfig;
    });
    return config!;
  };

  // With no page origin, null falls through to the local default; both settings use the same
  // lookup.
  test.each([
    ['the page origin', 'http://127.0.0.1:8831', 'http://127.0.0.1:8831'],
    ['the default without a page', null, 'http://127.0.0.1:8787'],
  ])('takes %s', (_name, origin, expected) => {
    const config = load({ apiBaseUrl: 'same-origin', authDomain: 'same-origin' }, origin);
    expect(config.apiBaseUrl).toBe(expected);
    expect(config.authDomain).toBe(expected);
  });

  test('a full address is kept as given', () => {
    // The page origin is supplied but ignored; only apiBaseUrl loses its trailing slash, while
    // authDomain is passed on as given.
    const config = load({ apiBaseUrl: 'https://api.example.test/', authDomain: 'https://id.example.test' }, 'http://127.0.0.1:8831');
    expect(config).toMatchObject({ apiBaseUrl: 'https://api.example.test', authDomain: 'https://id.example.test' });
  });
});
