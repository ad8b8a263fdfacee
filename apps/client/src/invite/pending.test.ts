/*
 * Exercises the pending invite store and its link watcher against mocked storage and linking. The
 * listeners and the save queue live in the imported module and outlast a single test, so tests
 * that add a listener or start a watcher also remove it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';

import {
  clearPendingInvite,
  getPendingInvite,
  onInviteLink,
  PENDING_INVITE_KEY,
  savePendingInvite,
  watchInviteLinks,
} from './pending';

/**
 * Resolves in a later timer turn, after the promise callbacks already queued, so a save started
 * without being awaited can finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but leaves mock implementations in place.
  jest.clearAllMocks();
});

test('a saved code is stored as plain text and reported to every listener in order', async () => {
  const heard: string[] = [];
  const removeA = onInviteLink((code) => heard.push(`a:${code}`));
  const removeB = onInviteLink((code) => heard.push(`b:${code}`));
  await savePendingInvite('K7Q4M2XA');
  expect(await AsyncStorage.getItem(PENDING_INVITE_KEY)).toBe('K7Q4M2XA');
  expect(heard).toEqual(['a:K7Q4M2XA', 'b:K7Q4M2XA']);
  removeA();
  await savePendingInvite('WXYZ');
  // The first two entries came from the earlier save; only b may hear the second code.
  expect(heard.slice(2)).toEqual(['b:WXYZ']);
  removeB();
});

test('two codes close together are both reported and the later one stays pending', async () => {
  const heard: string[] = [];
  const remove = onInviteLink((code) => heard.push(code));
  // Left unawaited so that the second save starts while the first is in progress; the second is
  // chained behind it, so awaiting that one covers both.
  void savePendingInvite('AAAA');
  await savePendingInvite('BBBB');
  expect(heard).toEqual(['AAAA', 'BBBB']);
  expect(await getPendingInvite()).toBe('BBBB');
  remove();
});

test.each([
  ['getItem', () => getPendingInvite(), null],
  ['removeItem', () => clearPendingInvite(), undefined],
] as const)('a failing %s is never an error', async (method, call, expected) => {
  // Rejects one call only, so storage works again afterwards.
  jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
  await expect(call()).resolves.toBe(expected);
});

test('a failed write still tells the listeners', async () => {
  // The write fails before any listener is called, which shows that notifying does not depend on
  // storing.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const listener = jest.fn();
  const remove = onInviteLink(listener);
  await expect(savePendingInvite('K7Q4')).resolves.toBeUndefined();
  expect(listener).toHaveBeenCalledWith('K7Q4');
  remove();
});

test.each([
  ['an invite launch URL', 'https://larkspan.app/invite/k7q4-m2xa', 'K7Q4M2XA'],
  ['a launch URL without a code', 'https://larkspan.app/home', null],
  ['a code of hyphens only', 'https://larkspan.app/invite/----', null],
  ['no launch URL', null, null],
])('watchInviteLinks with %s stores %j', async (_name, url, stored) => {
  // Must be set before the watcher starts, because it asks for the launch URL straight away.
  (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce(url);
  const stop = watchInviteLinks();
  await flush();
  expect(await getPendingInvite()).toBe(stored);
  stop();
});

test('watchInviteLinks stores codes that arrive while running until stopped', async () => {
  const remove = jest.fn();
  // Replaced by the watcher's own handler once it subscribes, letting the test deliver a URL by
  // hand.
  let onUrl: (event: { url: string }) => void = () => undefined;
  (Linking.addEventListener as jest.Mock).mockImplementationOnce((_type, handler) => {
    onUrl = handler;
    return { remove };
  });
  // A rejected launch URL must neither surface as an error nor stop later links from being stored.
  (Linking.getInitialURL as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
  const stop = watchInviteLinks();
  onUrl({ url: 'fernwick-client://invite/WXYZ12?x=1' });
  await flush();
  expect(await getPendingInvite()).toBe('WXYZ12');
  stop();
  expect(remove).toHaveBeenCalled();
});
