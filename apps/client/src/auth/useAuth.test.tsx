/*
 * Runs `useAuth` on a fake identity provider and checks the login settings and each way a session
 * can end. The fakes push their names into one shared list, so a test can assert the order of
 * steps across modules. The query cache and AsyncStorage are seeded with one user's data to show
 * whether it was wiped or kept. Both the list and the storage are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, act } from '@testing-library/react-native';

import { queryClient } from '../cache/queryClient';
import { CACHE_OWNER_KEY, PERSIST_KEY } from '../cache/persistence';
import type { IdentityState } from '../platform/identity';
import { LOGIN_SCOPE, onSessionEnded, REVOKE_WAIT_MS, useAuth } from './useAuth';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`.
 */
const mockCalls: string[] = [];
const mockIdentity: IdentityState = {
  user: { sub: 'auth0|anna', email: 'anna@example.com' },
  isLoading: false,
  error: null,
  authorize: jest.fn(async () => undefined),
  endSession: jest.fn(async () => {
    mockCalls.push('end session');
  }),
  revokeRefreshToken: jest.fn(async () => {
    mockCalls.push('revoke');
  }),
  forgetCredentials: jest.fn(async () => undefined),
  getAccessToken: jest.fn(async () => 'token'),
};

// The same object comes back on each render, so its functions keep their identity; the test on
// stable callbacks relies on that.
jest.mock('../platform/identity', () => ({ useIdentity: () => mockIdentity }));
jest.mock('@larkspan/corvane', () => ({
  ...jest.requireActual('@larkspan/corvane'),
  resetAnalytics: jest.fn(() => mockCalls.push('reset analytics')),
}));
jest.mock('../crashReporter', () => ({
  identifySentryUser: jest.fn((id: string | null) => mockCalls.push(`sentry user ${id}`)),
}));

beforeEach(async () => {
  mockCalls.length = 0;
  // Clears the recorded calls only; the implementations that push into `mockCalls` stay in place.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => queryClient.clear());

const audience = 'https://api.larkspan.local';

// The three logins force a fresh prompt and name a connection. Sign-up does neither, and the exact
// match below would fail if it began to.
test.each([
  ['loginWithApple', { connection: 'apple', prompt: 'login' }],
  ['loginWithEmail', { connection: 'Username-Password-Authentication', prompt: 'login' }],
  ['loginWithGoogle', { connection: 'google-oauth2', prompt: 'login' }],
  ['signUp', { screenHint: 'signup' }],
] as const)('%s opens the hosted page with the login settings', async (name, extra) => {
  const { result } = await renderHook(() => useAuth());
  // The address and password are passed in to show that they go nowhere: the expected call has no
  // field for them.
  await act(() => (name === 'loginWithEmail' ? result.current.loginWithEmail('a@b.c', 'secret') : result.current[name]()));
  expect(mockIdentity.authorize).toHaveBeenCalledWith({
    scope: LOGIN_SCOPE,
    audience,
    returnScheme: 'fernwick-client',
    ...extra,
  });
  expect(LOGIN_SCOPE).toBe('openid profile email offline_access');
});

// Stable functions matter to callers that list them as effect dependencies, since a new identity
// would run the effect again.
test('getAccessToken and logout keep their identity across renders', async () => {
  const { result, rerender } = await renderHook(() => useAuth());
  const first = result.current;
  await rerender({});
  expect(result.current.getAccessToken).toBe(first.getAccessToken);
  expect(result.current.logout).toBe(first.logout);
  expect(result.current.isAuthenticated).toBe(true);
});

async function seedCache() {
  queryClient.setQueryData(['me', 'profile'], { id: 'p1' });
  await AsyncStorage.setItem(PERSIST_KEY, '{"copy":true}');
  await AsyncStorage.setItem(CACHE_OWNER_KEY, 'auth0|anna');
}

test('logout ends the session, then wipes the cache, its copy and its owner, drops analytics and clears the reporter user', async () => {
  await seedCache();
  const record = async (key: string) => {
    mockCalls.push(`remove ${key}`);
  };
  jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(record).mockImplementationOnce(record);
  const { result } = await renderHook(() => useAuth());
  await act(() => result.current.logout());
  expect(mockCalls).toEqual(['revoke', 'end session', `remove ${PERSIST_KEY}`, `remove ${CACHE_OWNER_KEY}`, 'reset analytics', 'sentry user null']);
  expect(mockIdentity.endSession).toHaveBeenCalledWith('fernwick-client');
  expect(queryClient.getQueryData(['me', 'profile'])).toBeUndefined();
});

test('a failing end session leaves the user signed in with the cache intact', async () => {
  await seedCache();
  // This replaces the recording fake for one call, which is why 'end session' is missing from the
  // list below. The rejection leaves `logout` before the wipe, so only 'revoke' has been recorded.
  (mockIdentity.endSession as jest.Mock).mockRejectedValueOnce(new Error('browser closed'));
  const { result } = await renderHook(() => useAuth());
  await act(async () => {
    await expect(result.current.logout()).rejects.toThrow('browser closed');
  });
  expect(queryClient.getQueryData(['me', 'profile'])).toEqual({ id: 'p1' });
  expect(await AsyncStorage.getItem(PERSIST_KEY)).toBe('{"copy":true}');
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe('auth0|anna');
  expect(mockCalls).toEqual(['revoke']);
});

describe('the revocation at sign-out', () => {
  afterEach(() => jest.useRealTimers());

  // A refusal settles the bounded wait at once, while a promise that stays pending is released
  // only by the timer.
  test.each([
    ['refused', () => Promise.reject(new Error('invalid_grant'))],
    ['never answered', () => new Promise<void>(() => undefined)],
  ])('%s, it still lets the sign-out go on, waiting 3 s at most', async (_name, answer) => {
    jest.useFakeTimers();
    (mockIdentity.revokeRefreshToken as jest.Mock).mockImplementationOnce(answer);
    const { result } = await renderHook(() => useAuth());
    let done = false;
    await act(async () => {
      void result.current.logout().then(() => {
        done = true;
      });
      // Stops at 2,999 ms, one short of the limit. The refused case has finished by now; the
      // unanswered one must still be waiting.
      await jest.advanceTimersByTimeAsync(REVOKE_WAIT_MS - 1);
    });
    // Reached only in the unanswered case: the sign-out has not moved on yet, and the last
    // millisecond lets the timer fire.
    if (!done) {
      expect(mockIdentity.endSession).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    // Ending the session and wiping the data take further promise steps after the wait, and this
    // lets them run.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(done).toBe(true);
    expect(mockIdentity.endSession).toHaveBeenCalledTimes(1);
  });
});

test('a sign-in that can no longer be renewed ends as a sign-out does, without the hosted page', async () => {
  await seedCache();
  await act(async () => {
    onSessionEnded();
    // `onSessionEnded` returns nothing to await, so the test yields one timer turn for the wipe to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(queryClient.getQueryData(['me', 'profile'])).toBeUndefined();
  expect(await AsyncStorage.getItem(PERSIST_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBeNull();
  expect(mockCalls).toEqual(['reset analytics', 'sentry user null']);
  expect(mockIdentity.endSession).not.toHaveBeenCalled();
});

test('signing out here drops the stored credentials and the signed-in data without asking the provider', async () => {
  await seedCache();
  // The default fake records nothing, so this one call is made to; the list then shows that the
  // credentials go before the data.
  (mockIdentity.forgetCredentials as jest.Mock).mockImplementationOnce(async () => {
    mockCalls.push('forget credentials');
  });
  const { result } = await renderHook(() => useAuth());
  await act(() => result.current.signOutHere());
  expect(mockCalls).toEqual(['forget credentials', 'reset analytics', 'sentry user null']);
  expect(mockIdentity.endSession).not.toHaveBeenCalled();
  expect(queryClient.getQueryData(['me', 'profile'])).toBeUndefined();
  expect(await AsyncStorage.getItem(PERSIST_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBeNull();
});
