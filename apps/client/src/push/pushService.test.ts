/*
 * Tests the push service with the platform seam and the backend calls mocked, and the stored
 * reminders choice read back from AsyncStorage. Most cases are tables: a row arranges the device
 * and permission, one service function runs, and the checks cover its result, the calls made and
 * the choice left behind. The service also keeps a token in memory between calls, so several tests
 * count token requests to tell a kept token from a fresh one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerDevice, unregisterDevice } from '../api/notifications';
import * as platform from '../platform/push';
import {
  PUSH_PREFERENCE_KEY,
  registerForPush,
  resetPushServiceForTests,
  syncPushRegistration,
  SIGN_OUT_UNREGISTER_TIMEOUT_MS,
  unregisterBeforeSignOut,
  unregisterForPush,
} from './pushService';

jest.mock('../platform/push', () => ({
  isPhysicalDevice: jest.fn(),
  getPermission: jest.fn(),
  requestPermission: jest.fn(),
  ensureDefaultChannel: jest.fn(async () => undefined),
  getDeviceToken: jest.fn(),
  setForegroundRule: jest.fn(),
  onNoticeReceived: jest.fn(),
  onNoticeTapped: jest.fn(),
  getLastTappedNotice: jest.fn(),
}));
jest.mock('../api/notifications', () => ({ registerDevice: jest.fn(), unregisterDevice: jest.fn() }));

const p = jest.mocked(platform);
const register = jest.mocked(registerDevice);
const unregister = jest.mocked(unregisterDevice);
const getAccessToken = async () => 'tok';
const TOKEN = 'ExponentPushToken[abc]';

// Captured before the mocks are cleared: the rule is installed once, at load.
const foregroundRule = p.setForegroundRule.mock.calls[0]?.[0];

type Device = { device: boolean; permission?: platform.PushPermission; asked?: platform.PushPermission };

/**
 * The answer to a prompt defaults to the current permission, so a row with only permission
 * 'denied' also refuses when asked.
 */
function arrange({ device, permission = 'granted', asked = permission }: Device) {
  p.isPhysicalDevice.mockReturnValue(device);
  p.getPermission.mockResolvedValue(permission);
  p.requestPermission.mockResolvedValue(asked);
  p.getDeviceToken.mockResolvedValue(TOKEN);
}

const stored = () => AsyncStorage.getItem(PUSH_PREFERENCE_KEY);

beforeEach(async () => {
  jest.clearAllMocks();
  // Drops what the service remembers in memory, which clearing the storage alone would not touch.
  resetPushServiceForTests();
  await AsyncStorage.clear();
  register.mockResolvedValue(undefined);
  unregister.mockResolvedValue(undefined);
});

// Only the workout timer type is held back while the app is open. Empty or null data is presented,
// so a notice of unknown kind is not lost.
describe('the foreground rule', () => {
  it.each([
    [{ type: 'workout_timer' }, false],
    [{ type: 'direct_message' }, true],
    [{}, true],
    [null, true],
  ])('presents %j: %s', (data, shown) => {
    expect(foregroundRule?.(data)).toBe(shown);
  });
});

// Each row gives the device, the token expected back and whether the user is prompted. A prompt is
// expected only when permission is undetermined, and a simulator gets none.
describe('registerForPush', () => {
  it.each<[string, Device, string | null, boolean]>([
    ['a device with permission', { device: true }, TOKEN, false],
    ['a device that grants when asked', { device: true, permission: 'undetermined', asked: 'granted' }, TOKEN, true],
    ['a device whose user refuses', { device: true, permission: 'undetermined', asked: 'denied' }, null, true],
    ['a simulator', { device: false }, null, false],
  ])('%s', async (_name, device, token, asks) => {
    arrange(device);
    // Starts from 'false' so that the end value tells the outcomes apart: success must turn it to
    // 'true', and a null result must leave it as it was.
    await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, 'false');
    await expect(registerForPush(getAccessToken)).resolves.toBe(token);
    expect(p.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (token) {
      expect(p.ensureDefaultChannel).toHaveBeenCalledTimes(1);
      expect(register).toHaveBeenCalledWith(getAccessToken, TOKEN, 'android');
      expect(await stored()).toBe('true');
    } else {
      expect(p.getDeviceToken).not.toHaveBeenCalled();
      expect(register).not.toHaveBeenCalled();
      expect(await stored()).toBe('false');
    }
  });

  // The choice is written only after the backend accepts, so it stays null here. The token is kept
  // even so, because the backend may have stored it before the call failed.
  it('throws a failed backend call but keeps the token for unregistering', async () => {
    arrange({ device: true });
    register.mockRejectedValueOnce(new Error('Bad Gateway'));
    await expect(registerForPush(getAccessToken)).rejects.toThrow('Bad Gateway');
    expect(await stored()).toBeNull();

    await unregisterForPush(getAccessToken);
    // One request in total, made by the failed registration: unregistering used the kept token.
    expect(p.getDeviceToken).toHaveBeenCalledTimes(1);
    expect(unregister).toHaveBeenCalledWith(getAccessToken, TOKEN);
  });
});

// A row says whether a registration came first, whether the choice is forgotten and whether the
// backend fails, then whether a call is sent and which choice remains.
describe('unregisterForPush', () => {
  it.each<[string, { device: boolean; registered: boolean; forget?: boolean; fails?: boolean }, boolean, string]>([
    ['after a registration, with the kept token', { device: true, registered: true }, true, 'false'],
    ['on a device with no kept token, asking for it again', { device: true, registered: false }, true, 'false'],
    ['on a simulator, with nothing to send', { device: false, registered: false }, false, 'false'],
    ['at sign-out, keeping the choice', { device: true, registered: true, forget: false }, true, 'true'],
    ['ignoring a failing backend', { device: true, registered: true, fails: true }, true, 'false'],
  ])('%s', async (_name, { device, registered, forget, fails }, sends, choice) => {
    // Arranged as a real device first so that the registration can succeed; the row's own device
    // value takes effect just before unregistering.
    arrange({ device: true });
    if (registered) await registerForPush(getAccessToken);
    else await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, 'true');
    // Forgets the request made while registering, so the later count covers unregistering alone.
    p.getDeviceToken.mockClear();
    p.isPhysicalDevice.mockReturnValue(device);
    if (fails) unregister.mockRejectedValueOnce(new Error('offline'));

    // A backend failure gives false instead of a rejection, and the choice is switched off
    // regardless. Having nothing to send counts as success.
    await expect(unregisterForPush(getAccessToken, forget === undefined ? undefined : { forget })).resolves.toBe(!fails);
    expect(unregister).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) expect(unregister).toHaveBeenCalledWith(getAccessToken, TOKEN);
    expect(p.getDeviceToken).toHaveBeenCalledTimes(device && !registered ? 1 : 0);
    expect(await stored()).toBe(choice);
  });

  // The platform now hands out a different token. Seeing it in the last call proves that the first
  // unregister dropped the kept one and the second asked again.
  it('forgets the kept token', async () => {
    arrange({ device: true });
    await registerForPush(getAccessToken);
    await unregisterForPush(getAccessToken);
    p.getDeviceToken.mockResolvedValue('ExponentPushToken[new]');
    await unregisterForPush(getAccessToken);
    expect(unregister).toHaveBeenLastCalledWith(getAccessToken, 'ExponentPushToken[new]');
  });
});

describe('unregisterBeforeSignOut', () => {
  // The columns are the backend's answers in order, the number of calls expected and whether the
  // backend was told in the end.
  it.each<[string, ('ok' | 'fail' | 'hang')[], number, boolean]>([
    ['told at once', ['ok'], 1, true],
    ['told on the second try', ['fail', 'ok'], 2, true],
    ['failing twice', ['fail', 'fail'], 2, false],
    ['a first try that never answers', ['hang', 'ok'], 2, true],
  ])('%s', async (_name, answers, calls, told) => {
    jest.useFakeTimers();
    arrange({ device: true });
    await registerForPush(getAccessToken);
    // Queues one answer per try. A further try would get the default success from beforeEach, so
    // 'failing twice' giving false also shows that the service stops after two.
    for (const answer of answers) {
      if (answer === 'fail') unregister.mockRejectedValueOnce(new Error('offline'));
      else if (answer === 'hang') unregister.mockReturnValueOnce(new Promise(() => undefined));
      else unregister.mockResolvedValueOnce(undefined);
    }
    const result = unregisterBeforeSignOut(getAccessToken);
    // Covers two full timeouts plus a margin. The async form also lets promises settle between
    // timers, which the second try needs in order to start.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_UNREGISTER_TIMEOUT_MS * 2 + 10);
    await expect(result).resolves.toBe(told);
    expect(unregister).toHaveBeenCalledTimes(calls);
    // The reminders choice stays for the next sign-in.
    expect(await stored()).toBe('true');
    jest.useRealTimers();
  });
});

// Rows give the stored choice, the device state, whether a registration follows and the choice
// afterwards. A choice of 'true' that the device can no longer honour is turned to 'false'; a
// missing choice stays missing.
describe('syncPushRegistration', () => {
  it.each<[string, string | null, Device, boolean, string | null]>([
    ['no choice stored', null, { device: true }, false, null],
    ['switched off', 'false', { device: true }, false, 'false'],
    ['switched on with permission', 'true', { device: true }, true, 'true'],
    ['switched on, permission withdrawn', 'true', { device: true, permission: 'denied' }, false, 'false'],
    ['switched on, now on a simulator', 'true', { device: false }, false, 'false'],
  ])('%s', async (_name, choice, device, registered, after) => {
    arrange(device);
    if (choice !== null) await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, choice);
    await expect(syncPushRegistration(getAccessToken)).resolves.toBe(registered);
    expect(register).toHaveBeenCalledTimes(registered ? 1 : 0);
    // The sync runs without the user asking for anything, so it must not bring up a permission
    // prompt.
    expect(p.requestPermission).not.toHaveBeenCalled();
    expect(await stored()).toBe(after);
  });

  // Unlike a withdrawn permission, a failed token request may pass, so the choice stays 'true' and
  // a later sync can try again.
  it('gives false and keeps the choice when the registration fails', async () => {
    arrange({ device: true });
    await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, 'true');
    p.getDeviceToken.mockRejectedValueOnce(new Error('no network'));
    await expect(syncPushRegistration(getAccessToken)).resolves.toBe(false);
    expect(await stored()).toBe('true');
  });
});
