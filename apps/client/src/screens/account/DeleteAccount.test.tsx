/*
 * Checks the order and the failure rules of account deletion by running it with fake steps that
 * log their calls. Storage is seeded before each test, so what remains afterwards shows which
 * records were removed. Only a failed DELETE may reject; later failures must still end in a
 * sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_OWNER_KEY } from '../../cache/persistence';
import { HEALTH_OWNER_KEY } from '../../health/healthKitPrefs';
import { HEALTH_LAST_WRITES_KEY } from '../../health/healthSync';
import { PENDING_INVITE_KEY } from '../../invite';
import { deleteAccountAndSignOut, type AccountDeletionSteps } from './DeleteAccount';
import { progressKey } from './onboardingProgress';

/**
 * The progress key is built for 'p1', the profile ID the fake steps pass in; with another ID that
 * record would stay behind.
 */
const DEVICE_KEYS = [progressKey('p1'), PENDING_INVITE_KEY, HEALTH_OWNER_KEY, HEALTH_LAST_WRITES_KEY, CACHE_OWNER_KEY];

/**
 * Overrides are spread last, so a replaced step loses its logging and leaves no entry in `calls`.
 * That is why the expected lists below omit the step that fails.
 */
function steps(overrides: Partial<AccountDeletionSteps> = {}) {
  const calls: string[] = [];
  const all = {
    getAccessToken: async () => 'token',
    profileId: 'p1',
    deleteAccount: jest.fn(async () => {
      calls.push('DELETE');
    }),
    unregister: jest.fn(async (_getter: unknown, options?: { forget?: boolean }) => {
      calls.push(`unregister forget=${options?.forget}`);
      return true;
    }),
    logout: jest.fn(async () => {
      calls.push('logout');
    }),
    signOutHere: jest.fn(async () => {
      calls.push('sign out here');
    }),
    ...overrides,
  } satisfies AccountDeletionSteps;
  return { all, calls };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Seeding a value under each key makes a later null proof of removal rather than of a key that
  // was never set.
  await AsyncStorage.multiSet(DEVICE_KEYS.map((key) => [key, 'x']));
  await AsyncStorage.setItem('look:v1', 'lark-night');
});

test('deletes, then drops the push registration, the personal device records, and signs out', async () => {
  const { all, calls } = steps();
  await deleteAccountAndSignOut(all);
  expect(calls).toEqual(['DELETE', 'unregister forget=true', 'logout']);
  expect(await AsyncStorage.multiGet(DEVICE_KEYS)).toEqual(DEVICE_KEYS.map((key) => [key, null]));
  // Settings without personal data may stay.
  expect(await AsyncStorage.getItem('look:v1')).toBe('lark-night');
});

test('a failed DELETE rejects at once: nothing else runs and nothing is forgotten', async () => {
  const { all, calls } = steps({ deleteAccount: jest.fn(async () => Promise.reject(new Error('503'))) });
  await expect(deleteAccountAndSignOut(all)).rejects.toThrow('503');
  // The list is empty because the failing DELETE doesn't log and the steps after it don't run.
  expect(calls).toEqual([]);
  expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBe('x');
});

test.each([
  ['the push unregistration fails', { unregister: jest.fn(async () => Promise.reject(new Error('offline'))) }, ['DELETE', 'logout']],
  [
    'the provider cannot end its session',
    {
      logout: jest.fn(async () => Promise.reject(new Error('browser closed'))),
    },
    ['DELETE', 'unregister forget=true', 'sign out here'],
  ],
] as const)('after a good DELETE the deletion is done even when %s', async (_name, overrides, expected) => {
  const { all, calls } = steps(overrides as Partial<AccountDeletionSteps>);
  await expect(deleteAccountAndSignOut(all)).resolves.toBeUndefined();
  // A rejected logout is followed by the local sign-out, while a rejected unregistration still
  // reaches the normal logout.
  expect(calls).toEqual(expected);
  expect(all.deleteAccount).toHaveBeenCalledTimes(1);
});
