/*
 * Drives the reminders hook through the real `pushService`, with the platform, backend calls,
 * sign-in and alert replaced by mocks. Each test sets the device and permission, mounts the hook,
 * and then checks the switch state together with the stored preference, the alert or the backend
 * call. The service keeps a token at module level and the preference in AsyncStorage, so both are
 * cleared before each test.
 */
import { showAlert } from '@larkspan/corvane';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { registerDevice, unregisterDevice } from '../api/notifications';
import * as platform from '../platform/push';
import { PUSH_PREFERENCE_KEY, resetPushServiceForTests } from './pushService';
import { usePushReminders } from './usePushReminders';

// The rest of the library stays real; `showAlert` alone is replaced so its arguments can be
// checked.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
// `getAccessToken` is created once, outside `useAuth`, so its identity holds across renders and
// `toggle`, which depends on it, isn't rebuilt.
jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// `setForegroundRule` has to be here although no test checks it: `pushService` calls it while
// being imported.
jest.mock('../platform/push', () => ({
  isPhysicalDevice: jest.fn(),
  getPermission: jest.fn(),
  requestPermission: jest.fn(),
  ensureDefaultChannel: jest.fn(async () => undefined),
  getDeviceToken: jest.fn(async () => 'ExponentPushToken[abc]'),
  setForegroundRule: jest.fn(),
}));
jest.mock('../api/notifications', () => ({ registerDevice: jest.fn(), unregisterDevice: jest.fn() }));

const p = jest.mocked(platform);
const alert = jest.mocked(showAlert);

type Setting = { device: boolean; permission: platform.PushPermission; asked?: platform.PushPermission };

/**
 * Without `asked`, a permission request answers the same as the current permission.
 */
function arrange({ device, permission, asked = permission }: Setting) {
  p.isPhysicalDevice.mockReturnValue(device);
  p.getPermission.mockResolvedValue(permission);
  p.requestPermission.mockResolvedValue(asked);
}

/**
 * The empty `act` lets the preference and status reads started by the mount effect settle, so a
 * late `setOn` can't overwrite what a test does next.
 */
async function mounted() {
  const view = await renderHook(() => usePushReminders());
  await act(async () => {});
  return view;
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the default device token from the mock
  // factory survives.
  jest.clearAllMocks();
  resetPushServiceForTests();
  await AsyncStorage.clear();
  jest.mocked(registerDevice).mockResolvedValue(undefined);
  jest.mocked(unregisterDevice).mockResolvedValue(undefined);
});

describe('usePushReminders at mount', () => {
  // The switch reads on only if the stored choice is `'true'` and the status is `'granted'`. The
  // simulator row keeps the permission granted to show that the device check alone turns it off.
  it.each<[string, string | null, Setting, boolean]>([
    ['on, with permission', 'true', { device: true, permission: 'granted' }, true],
    ['on, permission withdrawn', 'true', { device: true, permission: 'denied' }, false],
    ['on, on a simulator', 'true', { device: false, permission: 'granted' }, false],
    ['never chosen', null, { device: true, permission: 'granted' }, false],
  ])('%s', async (_name, choice, setting, on) => {
    arrange(setting);
    if (choice) await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, choice);
    const { result } = await mounted();
    expect(result.current.on).toBe(on);
    // Mounting only reads the permission; a system prompt must wait for the user to flip the
    // switch.
    expect(p.requestPermission).not.toHaveBeenCalled();
  });
});

describe('switching reminders on', () => {
  // The last column is the expected alert text, null meaning no alert. In the refused row the
  // stored status is still `'undetermined'` when read again, which `getPushStatus` reports as
  // `'denied'`, hence the Settings message.
  it.each<[string, Setting, boolean, string | null]>([
    ['on a device', { device: true, permission: 'granted' }, true, null],
    ['on a device that grants when asked', { device: true, permission: 'undetermined', asked: 'granted' }, true, null],
    [
      'on a simulator',
      { device: false, permission: 'granted' },
      false,
      "Reminders need a real device — they can't be delivered to a simulator.",
    ],
    [
      'with permission refused',
      { device: true, permission: 'undetermined', asked: 'denied' },
      false,
      'Notifications are turned off for Larkspan. Turn them on in your device Settings to get session reminders.',
    ],
  ])('%s', async (_name, setting, on, message) => {
    arrange(setting);
    const { result } = await mounted();
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      pending = result.current.toggle(true);
    });
    await act(async () => pending);
    expect(result.current.on).toBe(on);
    expect(result.current.busy).toBe(false);
    // A refused switch-on writes nothing, so the preference stays null and does not become
    // `'false'`.
    expect(await AsyncStorage.getItem(PUSH_PREFERENCE_KEY)).toBe(on ? 'true' : null);
    if (message) expect(alert).toHaveBeenCalledWith('Session reminders', message);
    else expect(alert).not.toHaveBeenCalled();
  });

  // The registration fails after the permission has been granted, so this goes through the hook's
  // catch branch. An `Error` with an empty message must fall back to the general text.
  it.each<[string, unknown, string]>([
    ['with its message', new Error('Device limit reached'), 'Device limit reached'],
    ['without one', new Error(''), "Couldn't turn reminders on. Check your connection and try again."],
  ])('shows a failed registration %s', async (_name, error, message) => {
    arrange({ device: true, permission: 'granted' });
    jest.mocked(registerDevice).mockRejectedValueOnce(error);
    const { result } = await mounted();
    await act(async () => result.current.toggle(true));
    expect(result.current.on).toBe(false);
    expect(alert).toHaveBeenCalledWith('Session reminders', message);
  });

  it('is busy while the registration runs', async () => {
    arrange({ device: true, permission: 'granted' });
    let answer: () => void = () => {};
    // The promise executor runs at once, so `answer` already holds the resolver before `toggle`
    // starts; the registration then hangs until the test calls it.
    jest.mocked(registerDevice).mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    const { result } = await mounted();
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      pending = result.current.toggle(true);
    });
    expect(result.current.busy).toBe(true);
    // Resolving and awaiting inside one `act` applies the state updates that follow the
    // registration before the checks run.
    await act(async () => {
      answer();
      await pending;
    });
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.on).toBe(true);
  });
});

it('switching off unregisters and forgets the choice', async () => {
  arrange({ device: true, permission: 'granted' });
  await AsyncStorage.setItem(PUSH_PREFERENCE_KEY, 'true');
  const { result } = await mounted();
  expect(result.current.on).toBe(true);
  await act(async () => result.current.toggle(false));
  expect(result.current.on).toBe(false);
  // Nothing was registered in this test, so no token is kept and the service has to request one
  // from the platform before unregistering.
  expect(unregisterDevice).toHaveBeenCalledWith(expect.any(Function), 'ExponentPushToken[abc]');
  // Switching off stores an explicit `'false'`; the key isn't removed.
  expect(await AsyncStorage.getItem(PUSH_PREFERENCE_KEY)).toBe('false');
  expect(alert).not.toHaveBeenCalled();
});
