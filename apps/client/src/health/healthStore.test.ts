/*
 * Follows `connectHealth` from the availability check through the permission request to the alert
 * it shows, using Health Connect adapters over a scripted simulation. `store` builds a separate
 * simulation and adapter with nothing granted, and its script decides what is refused or fails.
 * Tests then compare the returned groups, the arguments of the mocked alert and the simulation's
 * list of calls. The tests of the build's own `healthStore` and of the settings button use the
 * simulation behind the mocked platform library instead.
 */
import { showAlert } from '@larkspan/corvane';
import { Linking } from 'react-native';

import { setLocale, type AppLocale } from '../i18n';
import { createHealthConnectSimulation, HC_RECORD_TYPES, type HealthConnectSimulation } from '../platform/healthConnectSimulation';
import { SDK_STATUS, type HcRecordType } from '../platform/healthConnectTypes';
import { createHealthConnect } from './healthConnect';
import { connectHealth, healthStore } from './healthStore';
import type { HealthGroup, HealthStoreAdapter } from './healthTypes';

// Only `showAlert` is replaced; the rest of the library stays real for the code that loads it.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));

// Jest lifts this above the imports, so they already get the spied client. Each spy still runs the
// real body, which means calls are recorded without changing what they do.
jest.mock('../platform/healthKit', () => {
  const actual = jest.requireActual('../platform/healthKit');
  const spied = Object.fromEntries(Object.entries(actual.healthKitClient).map(([name, body]) => [name, jest.fn(body as () => unknown)]));
  return { ...actual, healthKitClient: spied };
});

const alert = jest.mocked(showAlert);

/**
 * This simulation is shared between tests, unlike those from `store`.
 */
const platformSimulation = (): HealthConnectSimulation => jest.requireMock('react-native-health-connect').__simulation;

/**
 * `granted: []` stands before the spread, so a script may still start with permissions in place.
 */
function store(script: Parameters<typeof createHealthConnectSimulation>[0] = {}) {
  const simulation = createHealthConnectSimulation({ granted: [], ...script });
  return { simulation, adapter: createHealthConnect(simulation.client) };
}

/** Grants every type except the key types of the given groups. */
const refusing = (...keys: HcRecordType[]) => HC_RECORD_TYPES.filter((t) => !keys.includes(t));

// A reset, not just a clear, is needed: one test gives the alert an implementation that never
// settles. The locale goes back because the expected texts are English unless a test sets another.
afterEach(() => {
  alert.mockReset();
  setLocale('en');
});

test('the store this build reads is Health Connect, over the platform library', async () => {
  expect(healthStore.source).toBe('health_connect');
  const simulation = platformSimulation();
  // The weight is taken at 07:00 local time, so it belongs to 4 March in whichever zone the test
  // runs.
  simulation.load({ granted: [...HC_RECORD_TYPES], records: { Weight: [{ time: new Date(2026, 2, 4, 7).toISOString(), weight: { inKilograms: 80 } }] } });
  const samples = await healthStore.fetchDailySamples(new Date(2026, 2, 1), new Date(2026, 2, 10), new Set(['body']));
  expect(samples).toEqual([{ date: '2026-03-04', weight_kg: 80 }]);
});

test('an empty list asks nothing, shows nothing and returns null', async () => {
  const { adapter, simulation } = store();
  await expect(connectHealth([], adapter)).resolves.toBeNull();
  // The status is looked up even for an empty list, but neither initialisation nor a permission
  // request follows.
  expect(simulation.calls.map((c) => c.method)).toEqual(['getSdkStatus']);
  expect(alert).not.toHaveBeenCalled();
});

// The script names no `grants`, and the simulation then allows what is asked.
test('everything granted: the groups come back, no alert', async () => {
  const { adapter } = store();
  await expect(connectHealth(['body', 'food'], adapter)).resolves.toEqual(['body', 'food']);
  expect(alert).not.toHaveBeenCalled();
});

// Nothing granted gives null, the same result as a failure, and not an empty list.
test('all refused: the none-granted alert and null', async () => {
  const { adapter } = store({ grants: [] });
  await expect(connectHealth(['workouts', 'body'], adapter)).resolves.toBeNull();
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Health Connect', "Larkspan wasn't given access to any data. You can choose what it reads in Health Connect."]);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Open Health Connect', undefined],
  ]);
  // Health Connect's settings open through the platform library (simulated under Jest).
  buttons?.[1].onPress?.();
  // The last call is the one compared, as the shared simulation may have logged others before it.
  expect(platformSimulation().calls.at(-1)?.method).toBe('openHealthConnectSettings');
});

// Refusing the sleep and Vo2Max types takes away recovery and cardio. The message lists them in
// the order asked, with the labels and the separator of the locale.
test.each<[string, string]>([
  ['en', "Health Connect didn't allow Recovery, Cardio fitness, so those stay off. You can allow them in Health Connect."],
  ['zh-Hans', 'Health Connect 未允许恢复、心肺能力，这些项目将保持关闭。你可以在 Health Connect 中允许它们。'],
])('two of four refused (%s): named in the asked order, the others returned', async (locale, message) => {
  // Set before connecting, because the alert's text is put together during that call.
  setLocale(locale as AppLocale);
  const { adapter } = store({ grants: refusing('SleepSession', 'Vo2Max') });
  const asked: HealthGroup[] = ['workouts', 'recovery', 'body', 'cardio'];
  await expect(connectHealth(asked, adapter)).resolves.toEqual(['workouts', 'body']);
  expect(alert.mock.calls[0][1]).toBe(message);
});

test('the refusal alert is not awaited', async () => {
  // This promise never settles, so waiting for the alert would hang `connectHealth` until the test
  // timed out.
  alert.mockImplementation(() => new Promise(() => undefined) as unknown as void);
  const { adapter } = store({ grants: refusing('Steps') });
  await expect(connectHealth(['activity', 'food'], adapter)).resolves.toEqual(['food']);
});

test('a store needing an update asks no permission and offers the store listing', async () => {
  // Stubbed so that pressing the button opens nothing and the address can be inspected.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { adapter, simulation } = store({ sdkStatus: SDK_STATUS.PROVIDER_UPDATE_REQUIRED });
  await expect(connectHealth(['body'], adapter)).resolves.toBeNull();
  // The flow ends at the status check: no initialisation and no permission request.
  expect(simulation.calls.map((c) => c.method)).toEqual(['getSdkStatus']);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Health Connect', 'Health Connect needs an update from Google Play before Larkspan can read your data.']);
  expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Open Google Play']);
  buttons?.[1].onPress?.();
  // Only the package id is matched, which leaves the rest of the address free to change.
  expect(open).toHaveBeenCalledWith(expect.stringContaining('id=com.google.android.apps.healthdata'));
  open.mockRestore();
});

test('an unavailable store says so', async () => {
  const { adapter } = store({ sdkStatus: SDK_STATUS.UNAVAILABLE });
  await expect(connectHealth(['body'], adapter)).resolves.toBeNull();
  // The title and message are the whole argument list, so this alert passes no buttons of its own.
  expect(alert).toHaveBeenCalledWith('Health Connect', "Health Connect isn't available on this device.");
});

// The two rows fail at different steps. The second has to report the store as available first, or
// the flow would end before reaching the request.
test.each<[string, Partial<HealthStoreAdapter>]>([
  ['availability throws', { availability: () => Promise.reject(new Error('binder')) }],
  ['the request throws', { availability: async () => 'available', requestAuthorization: () => Promise.reject(new Error('denied')) }],
])('%s: the failure alert and null, never a throw', async (_name, parts) => {
  const throwing = { ...store().adapter, ...parts } as HealthStoreAdapter;
  await expect(connectHealth(['body'], throwing)).resolves.toBeNull();
  expect(alert).toHaveBeenCalledWith('Health Connect', "Couldn't connect to Health Connect. Try again.");
});

// The script makes one initialisation fail. Both tries use the same adapter, so a failure
// remembered inside it would spoil the second as well.
test('a failed initialisation gives the failure alert', async () => {
  const { adapter } = store({ failInitialize: 1 });
  await expect(connectHealth(['body'], adapter)).resolves.toBeNull();
  expect(alert.mock.calls[0][1]).toBe("Couldn't connect to Health Connect. Try again.");
  // The next try initialises again.
  await expect(connectHealth(['body'], adapter)).resolves.toEqual(['body']);
});

test('loading the app never calls Apple Health', async () => {
  const { healthKitClient } = jest.requireMock('../platform/healthKit');
  jest.isolateModules(() => {
    require('../App');
    require('./index');
  });
  // No adapter is passed, so the call goes to the store of this build.
  await connectHealth(['body', 'workouts']);
  // Looping over the spied client's own members includes those added to it later.
  for (const call of Object.values(healthKitClient) as jest.Mock[]) expect(call).not.toHaveBeenCalled();
});
