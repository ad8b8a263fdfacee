import AsyncStorage from '@react-native-async-storage/async-storage';

type Web = typeof import('./healthConnect.web');
type Adapter = typeof import('../health/healthConnect');

/** The web body and an adapter over it, fresh as at page load. */
function load(): { web: Web; adapter: ReturnType<Adapter['createHealthConnect']> } {
  let web!: Web;
  let adapter!: ReturnType<Adapter['createHealthConnect']>;
  jest.isolateModules(() => {
    web = require('./healthConnect.web');
    adapter = (require('../health/healthConnect') as Adapter).createHealthConnect(web.healthConnectClient);
  });
  return { web, adapter };
}

const ALL = new Set(['workouts', 'recovery', 'food', 'body', 'activity', 'cardio'] as const);

beforeEach(() => AsyncStorage.clear());

test('without a script: a generated month, everything granted', async () => {
  const { adapter } = load();
  const now = new Date();
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30, now.getHours());
  await expect(adapter.requestAuthorization(['workouts', 'recovery', 'food', 'body', 'activity', 'cardio'])).resolves.toEqual({ refused: [] });
  const samples = await adapter.fetchDailySamples(from, now, ALL);
  expect(samples.length).toBeGreaterThanOrEqual(29);
  expect(samples.filter((s) => s.weight_kg && s.sleep_hours && s.steps).length).toBeGreaterThanOrEqual(28);
  const food = await adapter.fetchFood(from, now);
  expect(food.filter((day) => day.sources.length === 2).length).toBeGreaterThanOrEqual(28);
  const workouts = await adapter.fetchWorkouts(from, now, new Set(), 35);
  expect(workouts.length).toBeGreaterThanOrEqual(14);
  expect(workouts[0]).toMatchObject({ avg_hr: expect.any(Number), source_name: 'Google Fit' });
});

test('a stored script is what the simulated store holds and grants', async () => {
  const { web } = load();
  await AsyncStorage.setItem(
    web.HEALTH_CONNECT_SCRIPT_KEY,
    JSON.stringify({
      granted: ['Weight'],
      grants: ['Weight'],
      records: { Weight: [{ time: '2026-03-04T07:00:00.000Z', weight: { inKilograms: 77.7 } }] },
    }),
  );
  const { adapter } = load();
  await expect(adapter.requestAuthorization(['body', 'food'])).resolves.toEqual({ refused: ['food'] });
  await expect(adapter.fetchDailySamples(new Date('2026-03-01T00:00:00Z'), new Date('2026-03-10T00:00:00Z'), ALL)).resolves.toEqual([
    { date: '2026-03-04', weight_kg: 77.7 },
  ]);
});

test('a script that is no JSON leaves the generated month', async () => {
  const { web } = load();
  await AsyncStorage.setItem(web.HEALTH_CONNECT_SCRIPT_KEY, '{not json');
  const { adapter } = load();
  await expect(adapter.availability()).resolves.toBe('available');
  await expect(adapter.requestAuthorization(['cardio'])).resolves.toEqual({ refused: [] });
});
