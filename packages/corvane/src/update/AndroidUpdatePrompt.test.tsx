/*
 * Drives the update prompt from mount to alert button with the network, storage, clock, app state
 * and alert all replaced. Each test mounts the component, lets its pending promises run with
 * settle, then reads what reached the alert mock and presses buttons by calling their handlers.
 * Time moves only when a test advances the fake clock, and a return to the foreground happens only
 * when a test calls the captured app-state handler. The setup before each test rebuilds the mocks
 * and the stored record, so snoozes do not carry over.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, Linking, Platform } from 'react-native';
import { showAlert } from '../alert/showAlert';
import { AndroidUpdatePrompt, configureAndroidUpdate, type UpdateStorage } from './AndroidUpdatePrompt';
import { SNOOZE_KEY, SNOOZE_MS, UPDATE_CHECK_INTERVAL_MS } from './androidUpdate';

jest.mock('../alert/showAlert', () => ({ showAlert: jest.fn() }));

const MANIFEST_URL = 'https://larkspan.example/download/android.json';
/**
 * The two members differ in every field. Reading the coach entry by mistake would put 9.9.9 in the
 * alert text instead of 1.5.0.
 */
const manifest = {
  client: { version: '1.5.0', versionCode: 42, url: 'https://larkspan.example/download/larkspan-42.apk' },
  coach: { version: '9.9.9', versionCode: 99, url: 'https://larkspan.example/download/coach.apk' },
};

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
let fetchMock: jest.Mock;
/**
 * Holds the listener the component registered on mount; calling it with 'active' plays a return to
 * the foreground.
 */
let onAppState: (state: string) => void;
let stored: Record<string, string>;
let storage: UpdateStorage;

/**
 * The check awaits the fetch, the JSON and the storage read in turn, and fake timers do not run
 * promise callbacks. Ten microtask turns carry it to the end, and act lets React apply what
 * follows.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

jest.useFakeTimers();

beforeEach(() => {
  // The component's last attempt starts at 0, so the clock must stand more than one check interval
  // past zero or the first check would be skipped as not yet due.
  jest.setSystemTime(1_800_000_000_000);
  jest.replaceProperty(Platform, 'OS', 'android');
  alertMock.mockReset();
  stored = {};
  // Backed by the plain object above, so a test can read the snooze text directly as well as the
  // calls.
  storage = {
    getItem: jest.fn(async (key: string) => stored[key] ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      stored[key] = value;
    }),
  };
  fetchMock = jest.fn(async () => ({ ok: true, json: async () => manifest }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onAppState = handler as (state: string) => void;
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Undoes the spies and also the replaced Platform.OS, which one test sets to ios.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The defaults describe build 41 facing a published 42, so an offer is due. The overrides are
 * spread last, so an explicit undefined version code replaces the 41 too.
 */
const mount = (props: Partial<Parameters<typeof AndroidUpdatePrompt>[0]> = {}) =>
  render(
    <AndroidUpdatePrompt app="client" locale="en" storage={storage} manifestUrl={MANIFEST_URL} versionCode={41} {...props} />,
  );

/**
 * Reads the third argument of the first alert, so it throws if no alert has been shown yet.
 */
const buttons = () => alertMock.mock.calls[0][2]!;

test('offers a newer build once, fetched without credentials, and "Later" snoozes it for three days', async () => {
  await mount();
  await settle();
  expect(fetchMock).toHaveBeenCalledWith(MANIFEST_URL, expect.objectContaining({ method: 'GET', credentials: 'omit' }));
  // No headers are passed at all, so the request carries nothing that identifies the user.
  expect(fetchMock.mock.calls[0][1].headers).toBeUndefined();
  expect(alertMock).toHaveBeenCalledTimes(1);
  const [title, body, , options] = alertMock.mock.calls[0];
  expect(title).toBe('Update available');
  expect(body).toContain('Larkspan 1.5.0 is out.');
  expect(buttons().map((b) => [b.text, b.style])).toEqual([
    ['Later', 'cancel'],
    ['Download', undefined],
  ]);
  expect(options).toEqual(expect.objectContaining({ cancelable: true }));

  // While the alert shows, returning to the foreground shows no second one.
  jest.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS);
  // A full interval has passed, so the check is due again and only the flag for a showing alert
  // holds it back.
  onAppState('active');
  await settle();
  expect(alertMock).toHaveBeenCalledTimes(1);

  await act(() => buttons()[0].onPress!());
  await settle();
  // The fake clock has not moved since the press, so Date.now() here is the same instant the
  // handler used.
  expect(stored[SNOOZE_KEY]).toBe(`42:${Date.now() + SNOOZE_MS}`);
});

test('"Download" opens the package address and writes no snooze', async () => {
  await mount({ locale: 'zh-Hans' });
  await settle();
  expect(alertMock.mock.calls[0][0]).toBe('有新版本');
  expect(buttons().map((b) => b.text)).toEqual(['稍后', '下载']);
  await act(() => buttons()[1].onPress!());
  expect(Linking.openURL).toHaveBeenCalledWith(manifest.client.url);
  expect(storage.setItem).not.toHaveBeenCalled();
});

// The attempt time is written before the request starts, so a rejected fetch still uses up the
// interval.
test('a failed fetch counts as an attempt: 5 hours later nothing happens, 6 hours later it fetches again', async () => {
  fetchMock.mockRejectedValueOnce(new Error('offline'));
  await mount();
  await settle();
  expect(alertMock).not.toHaveBeenCalled();

  jest.advanceTimersByTime(5 * 3600_000);
  onAppState('active');
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(1);

  // 5 h + 1 h is exactly 21,600,000 ms. The check skips only while less than the interval has
  // passed, so it is due at equality.
  jest.advanceTimersByTime(3600_000);
  onAppState('active');
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(alertMock).toHaveBeenCalledTimes(1);
});

// Each row breaks one condition of the offer: 42 is not above 42, a missing code cannot be
// compared, and a plain http address yields no site host, which ends the check before any request.
test.each([
  ['the running build is as new', { versionCode: 42 }],
  ['the app has no version code', { versionCode: undefined }],
  ['the manifest is not on a secure address', { manifestUrl: 'http://larkspan.example/download/android.json' }],
])('offers nothing when %s', async (_name, props) => {
  await mount(props);
  await settle();
  expect(alertMock).not.toHaveBeenCalled();
});

test('does nothing off Android', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await mount();
  await settle();
  expect(fetchMock).not.toHaveBeenCalled();
});

test('takes the manifest address and version code from the configure call when the props leave them out', async () => {
  configureAndroidUpdate({ manifestUrl: MANIFEST_URL, versionCode: 41 });
  await render(<AndroidUpdatePrompt app="client" locale="en" storage={storage} />);
  await settle();
  expect(fetchMock).toHaveBeenCalledWith(MANIFEST_URL, expect.anything());
  expect(alertMock).toHaveBeenCalledTimes(1);
  // The settings live in a module variable that outlasts the test, so they are cleared by hand.
  configureAndroidUpdate({});
});
