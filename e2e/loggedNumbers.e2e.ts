/*
 * Follows numbers a client logs, body weight and custom-food nutrients, from typing to each screen
 * that shows them, and compares the screens with the API's own rows. Each test signs in a fixture
 * account in the browser and uses the same account's token for direct API calls, so a wrong
 * display can be told from a wrong stored value. The weight tests cover a synced value replaced by
 * a typed one and two weigh-ins on one day; the food test covers values kept per 100 g but typed
 * per serving. All of it runs in English and Chinese after a server reset.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

/**
 * The sync fixture also gives the user id, which the seeded phone storage needs as the owner of
 * the health data.
 */
type HealthSyncScenario = Account & { userId: string };
type Row = Record<string, unknown> & { id: string; date: string };

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    weight: 'Weight (kg)',
    save: 'Save',
    today: 'Today',
    healthTag: 'HEALTH CONNECT',
    latestToday: 'Latest · Today',
    yesterday: 'Yesterday',
    latestYesterday: 'Latest · Yesterday',
    kg: 'kg',
    expand: 'Show progress details',
    change: 'Change',
    start: 'Start',
    pill: '↓ 20.3 kg · 2 days',
    keepLogging: 'Your trend shows after 3 weigh-ins over 2 weeks.',
    diary: 'Food diary',
    addFood: 'Add food',
    food: 'Food',
    createCustom: "Can't find it? Create a custom food",
    serving: 'Serving',
    servingGrams: 'Weight (g)',
    calories: 'Calories',
    protein: 'Protein',
    fat: 'Fat',
    saveCustom: 'Save custom food',
    changeEmoji: (food: string) => `Change emoji for ${food}`,
    edit: 'Edit',
    foodName: 'Overnight oats',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    weight: '体重 (公斤)',
    save: '保存',
    today: '今天',
    healthTag: 'HEALTH CONNECT',
    latestToday: '最新 · 今天',
    yesterday: '昨天',
    latestYesterday: '最新 · 昨天',
    kg: '公斤',
    expand: '展开进度详情',
    change: '变化',
    start: '起始',
    pill: '↓ 20.3 公斤 · 2 天',
    keepLogging: '两周内称重 3 次后即可看到趋势。',
    diary: '饮食记录',
    addFood: '添加食物',
    food: '食物',
    createCustom: '没找到？创建自定义食物',
    serving: '份量',
    servingGrams: '重量（克）',
    calories: '热量',
    protein: '蛋白质',
    fat: '脂肪',
    saveCustom: '保存自定义食物',
    changeEmoji: (food: string) => `更改「${food}」的表情`,
    edit: '编辑',
    foodName: '燕麦粥',
  },
};

/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for part of the day in most time zones. Months count from 0, hence the + 1: 5 March
 * 2026 gives 2026-03-05.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = () => isoDay(new Date());

/**
 * Reads one API path as the account's own user, with a token fetched for each call. A status
 * outside 2xx fails the test here. T is only a cast, so a changed response shape shows up later,
 * in the assertions.
 */
async function api<T>(request: APIRequestContext, account: Account, apiPath: string): Promise<T> {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request.get(`/api/v1${apiPath}`, { headers });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** Today's weights on the server, with who wrote each. */
const weightsToday = (request: APIRequestContext, account: Account) => async () =>
  (await api<Row[]>(request, account, '/me/metrics'))
    .filter((m) => m.date === today() && typeof m.weight_kg === 'number')
    .map((m) => [m.weight_kg, 'weight_source' in m ? m.weight_source : (m.source ?? null)]);

/** A phone whose Health Connect holds a weigh-in of 72 kg from half an hour ago, synced for `owner`. */
async function healthConnectWeighing72(page: Page, owner: string) {
  const script = {
    granted: ['Weight'],
    records: { Weight: [{ time: new Date(Date.now() - 30 * 60_000).toISOString(), weight: { inKilograms: 72 }, metadata: { dataOrigin: 'com.withings.wiscale2' } }] },
  };
  // Local storage holds only strings, so the flags are written as text and the objects as JSON.
  const stored = {
    'dev:health-connect-script:v1': JSON.stringify(script),
    'healthkit:enabled:v1': 'true',
    'healthkit:owner:v1': owner,
    'healthkit:groups:v1': JSON.stringify({ workouts: true, recovery: true, food: true, body: true, activity: true, cardio: true }),
    'healthkit:permissions-version:v1': '2',
  };
  // Runs before the page's own scripts on every load, so it must be registered before the first
  // goto. Each later load writes the same entries again, which is why a fresh start still finds 72
  // kg in the store. The function runs in the browser and can't see this scope, so the entries are
  // passed as its argument.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
}

/**
 * setDate rolls over month ends: on 1 March, one day ago is day 0, which becomes the last day of
 * February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return isoDay(d);
};

/**
 * The write counterpart of api: it checks the status and drops the body. Callers that await it
 * know the row is accepted before the next one is sent.
 */
async function post(request: APIRequestContext, account: Account, apiPath: string, data: unknown) {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request.post(`/api/v1${apiPath}`, { headers, data });
  expect(response.ok()).toBeTruthy();
}

/**
 * Hidden elements with the same test id are dropped, since an assertion on a single element fails
 * when its locator matches several.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

// The locale sets the browser's language and w the words to look for, so the two must stay paired.
for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(language, () => {
    test.use({ locale });

    test('a weight typed over a synced one is the client’s own, and every screen shows it', async ({ page, request }) => {
      test.setTimeout(150_000);
      const client = await scenario<HealthSyncScenario>(request, 'health-sync');
      await healthConnectWeighing72(page, client.userId);
      await page.goto('/');
      await signIn(page, client, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();

      // Home's sync brings the store's 72 in, and the card says where it came from.
      await expect.poll(weightsToday(request, client), { timeout: 20_000 }).toEqual([[72, 'health_connect']]);
      // The row is polled on the server first, so this text is checked once the sync is known to
      // have written it.
      await expect(visible(page, 'weight-weighed')).toHaveText(`${w.today} · Health Connect`);

      await page.goto(`/log-weight?date=${today()}`);
      const field = page.getByLabel(w.weight, { exact: true });
      // The form must open with the synced value and its tag; otherwise the typing below would not
      // be replacing a synced weight.
      await expect(field).toHaveValue('72');
      await expect(page.getByText(w.healthTag, { exact: true })).toBeVisible();
      await field.fill('71.5');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      // The whole list is compared, so this proves two things: 71.5 took the place of 72 instead
      // of joining it as a second row, and its source is now null.
      await expect.poll(weightsToday(request, client)).toEqual([[71.5, null]]);

      // Home shows the typed weight as the client's own, at once.
      await expect(visible(page, 'weight-weighed')).toHaveText(w.today);
      // The doubled backslash leaves \. in the pattern, a literal dot. The closing $ makes the day
      // the last part of the name, so a source added after it would fail the match.
      await expect(page.getByRole('button', { name: new RegExp(`, 71\\.5 (kg|公斤), ${w.today}$`) }).filter({ visible: true })).toBeVisible();
      await expectAccessible(page, 'Home after a weigh-in');
      await expectPhoneLayout(page, 'Home after a weigh-in');

      // A fresh start syncs again from the store, which still says 72: the typed weight stays.
      await page.goto('/');
      await expect(visible(page, 'weight-weighed')).toHaveText(w.today);
      // A fixed wait, because the expected outcome is that nothing changes: a poll would pass at
      // once on the old value, before the new sync had time to write 72 over it.
      await page.waitForTimeout(3_000);
      // Read once, not polled, so a row that went back to 72 can't be missed or waited out.
      expect(await weightsToday(request, client)()).toEqual([[71.5, null]]);
      await expect(visible(page, 'weight-weighed')).toHaveText(w.today);

      // Log weight: the same value, no health tag on today's row.
      await page.goto(`/log-weight?date=${today()}`);
      await expect(page.getByLabel(w.weight, { exact: true })).toHaveValue('71.5');
      // Checked after the field shows 71.5, since a count of zero also holds while the form is
      // still loading.
      await expect(page.getByText(w.healthTag, { exact: true })).toHaveCount(0);
      await expectAccessible(page, 'Log weight');
      await expectPhoneLayout(page, 'Log weight');

      // My progress and the metric detail.
      await page.goto('/my-progress');
      const row = visible(page, 'progress-row-weight');
      await expect(row).toContainText('71.5');
      await expect(row).toContainText(w.today);
      await expect(row).not.toContainText('Health Connect');
      await page.goto('/metric-detail?metricKey=weight');
      await expect(page.getByText(w.latestToday, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('71.5', { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await expectAccessible(page, 'the weight detail');
      await expectPhoneLayout(page, 'the weight detail');

      // The brief counts the same weight.
      const brief = await api<{ facts: { kind: string; data: Record<string, unknown> }[] }>(request, client, `/me/home-brief?date=${today()}&time=08:00&locale=en`);
      // If the brief has no weight_trend fact, the optional chain gives undefined and the
      // comparison fails.
      expect(brief.facts.find((f) => f.kind === 'weight_trend')?.data.latest_kg).toBe(71.5);
    });

    test('two weigh-ins yesterday: every screen takes the later one, names its day, and tells one change', async ({ page, request }) => {
      test.setTimeout(120_000);
      // The scenario's client typed 82.4 kg three days ago.
      const client = await scenario<HealthSyncScenario>(request, 'health-sync');
      // Both rows carry the same date, so only the order of writing tells them apart. The calls
      // are awaited in turn, which makes 62.1 the later one; swapping them would turn every
      // expectation below around.
      await post(request, client, '/me/metrics', { date: daysAgo(1), weight_kg: 62.4 });
      await post(request, client, '/me/metrics', { date: daysAgo(1), weight_kg: 62.1 });
      await page.goto('/');
      await signIn(page, client, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();

      // Home: yesterday's later weight, the brief's change over its named span, the same change in the details.
      await expect(page.getByRole('button', { name: `${w.weight.split(' ')[0]}, 62.1 ${w.kg}, ${w.yesterday}` }).filter({ visible: true })).toBeVisible();
      // The figures come from the scenario's weight and the later one of yesterday: 82.4 - 62.1 =
      // 20.3 kg, from three days ago to one day ago, so 2 days. Taking 62.4 instead would give
      // 20.0.
      await expect(page.getByText(w.pill, { exact: true }).filter({ visible: true })).toBeVisible();
      const sparkline = visible(page, 'weight-sparkline');
      await expect(sparkline.getByText(w.yesterday, { exact: true })).toBeVisible();
      // The chart's last label must be the day of the last weigh-in, not the current day.
      await expect(sparkline.getByText(w.today, { exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: w.expand }).filter({ visible: true }).click();
      await expect(visible(page, `stat-${w.start}`)).toHaveText('82.4');
      // The sign is U+2212, the true minus, not the keyboard hyphen; the texts differ although
      // they look alike. The test id contains the translated label, so it changes with the
      // language.
      await expect(visible(page, `stat-${w.change}`)).toHaveText('\u221220.3');
      // Two days of weigh-ins are no trend yet.
      await expect(page.getByText(w.keepLogging, { exact: true }).filter({ visible: true })).toBeVisible();
      await expectAccessible(page, 'Home with two weigh-ins yesterday');
      await expectPhoneLayout(page, 'Home with two weigh-ins yesterday');

      // Log weight, My progress and the detail agree on 62.1 and never show 62.4.
      await page.goto(`/log-weight?date=${today()}`);
      await expect(page.getByLabel(w.weight, { exact: true })).toBeVisible();
      await expect(page.getByText(/62\.1/).filter({ visible: true }).first()).toBeVisible();
      // The line above has already waited for 62.1, so the weights are drawn when the earlier one
      // is looked for.
      await expect(page.getByText(/62\.4/).filter({ visible: true })).toHaveCount(0);
      await page.goto('/my-progress');
      const row = visible(page, 'progress-row-weight');
      await expect(row).toContainText('62.1');
      await expect(row).toContainText(w.yesterday);
      await expect(row).toContainText('↓ 20.3');
      await page.goto('/metric-detail?metricKey=weight');
      await expect(page.getByText(w.latestYesterday, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText(/62\.4/).filter({ visible: true })).toHaveCount(0);

      const brief = await api<{ facts: { kind: string; data: Record<string, unknown> }[]; progress_note: string | null }>(
        request,
        client,
        `/me/home-brief?date=${today()}&time=08:00&locale=en`,
      );
      // Three weights were logged, but two fall on the same day, so weigh_ins is 2: the count is
      // of days, not entries. delta_kg keeps its sign, while the pill on Home shows the size
      // beside an arrow.
      expect(brief.facts.find((f) => f.kind === 'weight_trend')?.data).toMatchObject({ latest_kg: 62.1, delta_kg: -20.3, weigh_ins: 2, span_days: 2 });
      expect(brief.progress_note).toBeNull();
    });

    test('a custom food keeps the values typed for it and the emoji it showed', async ({ page, request }) => {
      test.setTimeout(120_000);
      const account = await scenario(request, 'linked-client');
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto(`/day-food-log?date=${today()}`);
      // The meal is found by its English name in both languages.
      const meal = page.getByTestId('meal-card').filter({ hasText: 'Breakfast' });
      await meal.getByRole('button', { name: w.addFood }).click();
      const form = meal.getByTestId('food-item-form');
      await form.getByLabel(w.food, { exact: true }).fill(w.foodName);
      const tile = form.getByRole('button', { name: w.changeEmoji(w.foodName) });
      // The emoji is read before the custom food is created and serves as the reference for the
      // form, the meal card and both API answers.
      const typedEmoji = (await tile.innerText()).trim();
      // A blank tile would make the later emoji comparisons prove nothing.
      expect(typedEmoji).not.toBe('');

      // 24 g protein and 9 g fat in a 243 g jar: a serving size that rounding per 100 g used to spoil.
      await form.getByRole('button', { name: w.createCustom }).click();
      await form.getByLabel(w.serving, { exact: true }).fill('1 jar');
      await form.getByLabel(w.servingGrams, { exact: true }).fill('243');
      // Large values show whole in their fields, beside the unit.
      const whole = async (label: string, value: string) => {
        const input = form.getByLabel(label, { exact: true }).first();
        await input.fill(value);
        // Text wider than its input makes scrollWidth exceed clientWidth, so this fails when
        // digits are cut off.
        expect(await input.evaluate((el) => el.scrollWidth <= el.clientWidth), `${label} ${value} shows whole`).toBe(true);
      };
      // These two values only test the field width; the real ones overwrite them before anything
      // is saved.
      await whole(w.calories, '18419.4');
      await whole(w.protein, '641.52');
      await form.getByLabel(w.calories, { exact: true }).first().fill('351');
      await form.getByLabel(w.protein, { exact: true }).first().fill('24');
      await form.getByLabel(w.fat, { exact: true }).first().fill('9');
      await expectAccessible(page, 'the custom-food form');
      await expectPhoneLayout(page, 'the custom-food form');
      await form.getByRole('button', { name: w.saveCustom }).click();
      // Saving the custom food fills the item form again from the saved food, so a rounding loss
      // on the way would show here as something close to 24.
      await expect(form.getByLabel(w.protein, { exact: true })).toHaveValue('24');
      await expect(form.getByLabel(w.fat, { exact: true })).toHaveValue('9');
      await expect(tile).toHaveText(typedEmoji);
      await form.getByRole('button', { name: w.save, exact: true }).click();
      await expect(meal.getByRole('button', { name: w.changeEmoji(w.foodName) })).toHaveText(typedEmoji);

      // The API holds the same: the food worked out for a serving, and the logged item.
      const foods = await api<Record<string, number | string>[]>(request, account, '/me/foods/custom');
      const food = foods.find((f) => f.display_name === w.foodName)!;
      // Turns a per-100 g value back into the 243 g serving, to two decimals. 24 g of protein is
      // 9.8765… per 100 g and comes back as 24; had it been kept as 9.9, the result would be 24.06
      // and the test would fail.
      const serving = (per100: unknown) => Math.round((((per100 as number) * 243) / 100) * 100) / 100;
      expect([serving(food.kcal_per_100g), serving(food.protein_per_100g), serving(food.fat_per_100g), food.emoji]).toEqual([351, 24, 9, typedEmoji]);
      const meals = await api<{ items: Record<string, unknown>[] }[]>(request, account, `/me/meals?start=${today()}&end=${today()}`);
      // The items of all today's meals are searched together, so the check doesn't depend on the
      // order of meals.
      const item = meals.flatMap((m) => m.items).find((i) => i.name === w.foodName);
      expect(item).toMatchObject({ protein_g: 24, fat_g: 9, emoji: typedEmoji });

      // The custom foods screen's edit form shows them as typed.
      await page.goto('/custom-foods');
      await expect(page.getByText(w.foodName, { exact: true }).filter({ visible: true })).toBeVisible();
      // The client's only custom food.
      await page.getByRole('button', { name: w.edit, exact: true }).filter({ visible: true }).click();
      // The form starts from the stored per-100 g values, so showing 24 again means the conversion
      // holds in this direction too.
      await expect(page.getByLabel(w.protein, { exact: true })).toHaveValue('24');
      await expect(page.getByLabel(w.fat, { exact: true })).toHaveValue('9');
      await expectAccessible(page, 'the custom food edit form');
      await expectPhoneLayout(page, 'the custom food edit form');
    });
  });
}
