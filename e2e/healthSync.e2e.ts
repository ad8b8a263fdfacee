/*
 * Runs the same flow in English and in Chinese over a scripted Health Connect store kept in
 * localStorage, and checks what reaches the backend. The script and the sync settings go in before
 * the page loads; after sign-in the test reads metrics, plans and workouts back through the API
 * with the client's own token. Scripted records and expected days both come from day offsets, so
 * -12 in the script and -12 in an assertion mean the same day. A second client then signs in over
 * storage that names the first as owner, and no synced record may arrive for it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { scenario, signIn, testToken, type Account } from './support';

type HealthSyncScenario = Account & {
  userId: string;
  freshStartOn: string;
  typedWeight: { id: string; date: string; weight_kg: number };
  twoRecords: { ids: string[]; date: string };
  /**
   * Id of a workout the backend holds before any sync: the second client, which sends nothing,
   * still lists it at the end.
   */
  knownWorkout: string;
  plan: { id: string; date: string };
};
type Row = Record<string, unknown> & { id: string; date: string };

const WORDS = {
  en: { signIn: 'Sign in with Email', home: /^Home/, imported: 'From MyFitnessPal' },
  zh: { signIn: '使用邮箱登录', home: /^首页/, imported: '来自 MyFitnessPal' },
};

/**
 * setDate accepts zero and negative days and rolls back over month ends, so offset -12 on the 5th
 * lands in the month before.
 */
const localAt = (offset: number, hour: number, minute = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(hour, minute, 0, 0);
  return d;
};
const iso = (offset: number, hour: number, minute = 0) => localAt(offset, hour, minute).toISOString();
/**
 * Put together from local getters because toISOString would give the UTC date, which can differ
 * from the local one.
 */
const dayOf = (offset: number) => {
  const d = localAt(offset, 12);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A month in the simulated Health Connect: a weigh-in, steps and a night of sleep a day, food and a run. */
function month(knownWorkout: string) {
  // Offsets -1 to -29, with today left out. The values follow the offset: day -12 weighs 80 - 1.2
  // = 78.8 kg, day -1 weighs 79.9 kg and has 7000 + 1 = 7001 steps.
  const days = Array.from({ length: 29 }, (_, i) => -(i + 1));
  return {
    granted: ['Weight', 'BodyFat', 'LeanBodyMass', 'SleepSession', 'Steps', 'Nutrition', 'Hydration', 'ExerciseSession', 'HeartRate', 'ActiveCaloriesBurned', 'Distance', 'BasalMetabolicRate', 'Vo2Max', 'HeartRateVariabilityRmssd', 'RestingHeartRate', 'RespiratoryRate', 'SkinTemperature', 'MindfulnessSession'],
    records: {
      Weight: days.map((d) => ({ time: iso(d, 7), weight: { inKilograms: 80 + d / 10 }, metadata: { dataOrigin: 'com.withings.wiscale2' } })),
      Steps: days.map((d) => ({ startTime: iso(d, 9), endTime: iso(d, 10), count: 7000 - d, metadata: { dataOrigin: 'com.google.android.apps.fitness' } })),
      SleepSession: days.map((d) => ({ startTime: iso(d - 1, 23), endTime: iso(d, 7), metadata: { dataOrigin: 'com.ouraring.oura' } })),
      Nutrition: [{ startTime: iso(-1, 12), endTime: iso(-1, 12, 20), energy: { inKilocalories: 650 }, protein: { inGrams: 30 }, metadata: { dataOrigin: 'com.myfitnesspal.android' } }],
      ExerciseSession: [
        { startTime: iso(-5, 18), endTime: iso(-5, 18, 30), exerciseType: 56, metadata: { id: knownWorkout, dataOrigin: 'com.strava' } },
        { startTime: iso(-2, 18), endTime: iso(-2, 18, 30), exerciseType: 56, metadata: { id: 'hc-e2e-run', dataOrigin: 'com.strava' } },
      ],
      HeartRate: [{ startTime: iso(-2, 18), endTime: iso(-2, 18, 30), samples: [{ time: iso(-2, 18, 5), beatsPerMinute: 150 }] }],
    },
  };
}

/** The device's storage as a phone that synced for `owner` holds it, written before the page loads. */
async function deviceStorage(page: Page, owner: string, knownWorkout: string) {
  const stored = {
    'dev:health-connect-script:v1': JSON.stringify(month(knownWorkout)),
    'healthkit:enabled:v1': 'true',
    'healthkit:owner:v1': owner,
    'healthkit:groups:v1': JSON.stringify({ workouts: true, recovery: true, food: true, body: true, activity: true, cardio: true }),
    'healthkit:permissions-version:v1': '2',
  };
  // The callback runs in the browser and can't reach this scope, so the entries are passed as its
  // argument. It runs again on later loads of the page and puts these keys back before the app's
  // scripts read them.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
}

async function api<T>(request: APIRequestContext, account: Account, apiPath: string): Promise<T> {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request.get(`/api/v1${apiPath}`, { headers });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(language, () => {
    test.use({ locale });

    test('Home syncs the scripted store into the backend for the device’s owner only', async ({ page, request, browser }) => {
      test.setTimeout(120_000);
      const client = await scenario<HealthSyncScenario>(request, 'health-sync');
      await deviceStorage(page, client.userId, client.knownWorkout);
      await page.goto('/');
      await signIn(page, client, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();

      const metrics = () => api<Row[]>(request, client, '/me/metrics');
      // Rows arrive some time after Home shows, hence the poll. The script covers 29 days, so more
      // than 20 rows means most of them have landed.
      await expect.poll(async () => (await metrics()).filter((m) => m.source === 'health_connect').length, { timeout: 20_000 }).toBeGreaterThan(20);
      const rows = await metrics();
      const on = (day: string) => rows.filter((m) => m.date === day);
      // The typed weight stays; a day before the fresh start sends its weight only.
      expect(on(client.typedWeight.date).map((m) => m.weight_kg)).toEqual([client.typedWeight.weight_kg]);
      // Comparing the whole list also rules out a second row for that day.
      expect(on(dayOf(-12))).toEqual([expect.objectContaining({ weight_kg: 78.8, source: 'health_connect' })]);
      expect(on(dayOf(-12))[0].steps ?? null).toBeNull();
      // One row holds the weight, steps and sleep. The night from 23:00 on day -2 to 07:00 on day
      // -1 counts for the day it ends, as 8 hours.
      expect(on(dayOf(-1))).toEqual([expect.objectContaining({ weight_kg: 79.9, steps: 7001, sleep_hours: 8 })]);

      // The run matched the day's plan, which now reads done.
      await expect.poll(async () => (await api<Row[]>(request, client, '/me/plans')).find((p) => p.id === client.plan.id)?.is_done).toBe(true);
      const workouts = await api<{ external_id: string }[]>(request, client, '/me/health-workouts?days=31');
      // Sorted on both sides, as order is no part of the check. The script contains the known
      // workout too, so a duplicate of it would make the list three long and fail here.
      expect(workouts.map((x) => x.external_id).sort()).toEqual(['hc-e2e-run', client.knownWorkout].sort());

      // The day food log shows the imported meal under its app's name.
      await page.goto(`/day-food-log?date=${dayOf(-1)}`);
      const imported = page.getByTestId('imported-meal');
      await expect(imported.getByText(w.imported, { exact: true })).toBeVisible();

      // Another client signing in on the same device storage sends nothing.
      const other = await scenario<HealthSyncScenario>(request, 'health-sync');
      const context = await browser.newContext({ locale });
      const second = await context.newPage();
      // The stored owner is the first client while `other` signs in; this mismatch is what must
      // hold the sync back.
      await deviceStorage(second, client.userId, other.knownWorkout);
      await second.goto('/');
      await signIn(second, other, w.signIn);
      await expect(second.getByRole('tab', { name: w.home })).toBeVisible();
      // An empty list would pass at once, so the wait gives an unwanted sync time to show up.
      await second.waitForTimeout(2_000);
      expect((await api<Row[]>(request, other, '/me/metrics')).filter((m) => m.source === 'health_connect')).toEqual([]);
      expect((await api<{ external_id: string }[]>(request, other, '/me/health-workouts?days=31')).map((x) => x.external_id)).toEqual([other.knownWorkout]);
      await context.close();
    });
  });
}
