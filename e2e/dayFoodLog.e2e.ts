/*
 * Walks a linked client's food diary through its daily use in English and Chinese: moving between
 * days, editing meals and foods, choosing emoji, counting water, handling photos, and showing a
 * failed write and an imported meal. `openDiary` creates the account, optionally seeds it, signs
 * in and lands on today. After that the page does the writing, while `mealsOn` and `waterOn` read
 * the backend to confirm it. The steps of the long first test build on each other: the meal
 * renamed early on holds the foods, feeds the energy total, survives the reload and is deleted
 * last.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { type Account, control, expectAccessible, expectPhoneLayout, jpegWidth, scenario, signIn, testToken } from './support';

type Row = Record<string, unknown> & { id: string };
/**
 * A null `photo_url` means the meal has no photo. For an item, `emoji_source` is `picked` after a
 * choice by hand and null once the emoji is automatic again.
 */
type MealRow = Row & { date: string; label: string | null; photo_url: string | null; items: (Row & { name: string; emoji: string | null; emoji_source: string | null })[] };

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    diary: 'Food diary',
    today: 'Today',
    weekday: 'en-US',
    previous: 'Previous day',
    next: 'Next day',
    addMeal: 'Add a meal',
    rename: 'Rename meal',
    deleteMeal: 'Delete meal',
    addFood: 'Add food',
    food: 'Food',
    qty: 'Qty',
    calories: 'Calories',
    save: 'Save',
    search: 'ban',
    found: /^Banana, 89 kcal/,
    portion: '1 medium',
    createCustom: "Can't find it? Create a custom food",
    serving: 'Serving',
    servingGrams: 'Weight (g)',
    saveCustom: 'Save custom food',
    changeEmoji: (food: string) => `Change emoji for ${food}`,
    automatic: 'Use automatic',
    addPhoto: 'Add photo',
    library: 'Choose from library',
    viewPhoto: 'View photo',
    removePhoto: 'Remove photo',
    delete: 'Delete',
    addCup: 'Add a cup',
    // `cups(3)` gives `3 / 8 cups`, so the expected text fixes the daily goal of eight along with
    // the count.
    cups: (n: number) => `${n} / 8 cups`,
    left: /^[\d,.]+ left$/,
    over: / over$/,
    generic: 'Something went wrong. Please try again.',
    importedTag: 'From MyFitnessPal',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    diary: '饮食记录',
    today: '今天',
    weekday: 'zh-CN',
    previous: '前一天',
    next: '后一天',
    addMeal: '添加一餐',
    rename: '重命名',
    deleteMeal: '删除这一餐',
    addFood: '添加食物',
    food: '食物',
    qty: '数量',
    calories: '热量',
    save: '保存',
    search: '米',
    found: /^米饭, 130 千卡/,
    portion: '1 碗',
    createCustom: '没找到？创建自定义食物',
    serving: '份量',
    servingGrams: '重量（克）',
    saveCustom: '保存自定义食物',
    changeEmoji: (food: string) => `更改「${food}」的表情`,
    automatic: '自动选择',
    addPhoto: '上传照片',
    library: '从相册选择',
    viewPhoto: '查看照片',
    removePhoto: '删除照片',
    delete: '删除',
    addCup: '加一杯',
    cups: (n: number) => `${n} / 8 杯`,
    left: /^还剩 /,
    over: /^超出 /,
    generic: '出了点问题，请稍后再试。',
    importedTag: '来自 MyFitnessPal',
  },
};
/**
 * Taken from the English table alone; the Chinese one is checked where it is passed to
 * `openDiary`, so a key it lacks shows up as a type error at that call.
 */
type Words = (typeof WORDS)['en'];

/**
 * Uses the local calendar day, because `toISOString` would give the UTC day, which differs for
 * part of the day in most time zones. Months count from 0, hence the `+ 1`, and the padding turns
 * 5 March 2024 into `2024-03-05`.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Reads the clock at each call, so the page address, the import and the API queries agree as long
 * as the test does not run across midnight.
 */
const today = () => isoDay(new Date());

/**
 * Asks for a token on each call, so it needs no set-up beyond the account. A failed status stops
 * the test before the body is read. `T` is a cast, not a check of what came back.
 */
async function api<T>(request: APIRequestContext, account: Account, method: 'GET' | 'PUT', apiPath: string, data?: unknown): Promise<T> {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request.fetch(`/api/v1${apiPath}`, { method, headers, data });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/**
 * The same day as start and end gives a range of just that day.
 */
const mealsOn = (request: APIRequestContext, account: Account, day: string) => api<MealRow[]>(request, account, 'GET', `/me/meals?start=${day}&end=${day}`);
/**
 * Returns a list with one entry per metrics row of that day. Comparing it with `[start + 3]`
 * therefore also proves that quick taps did not leave two rows for one day.
 */
const waterOn = async (request: APIRequestContext, account: Account, day: string) => {
  const metrics = await api<(Row & { date: string; water_cups?: number | null })[]>(request, account, 'GET', '/me/metrics');
  return metrics.filter((m) => m.date === day).map((m) => m.water_cups);
};

/**
 * `before` runs once the account exists and before the browser opens the app, so whatever it seeds
 * is part of the diary's first load.
 */
async function openDiary(page: Page, request: APIRequestContext, w: Words, before?: (account: Account) => Promise<unknown>): Promise<Account> {
  const account = await scenario(request, 'linked-client');
  await before?.(account);
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await page.goto(`/day-food-log?date=${today()}`);
  // `heading` is declared further down as a constant; this works because the function body runs
  // only after the whole module has been evaluated. The expected name begins like `Food diary,
  // Today, `, so it confirms the day as well as the screen.
  await expect(heading(page)).toHaveAccessibleName(new RegExp(`^${w.diary}, ${w.today}, `));
  return account;
}

/**
 * The diary's title has commas in both languages, as in `Food diary, Today, …`, which sets it
 * apart from plain headings without naming a day.
 */
const heading = (page: Page) => page.getByRole('heading', { name: /,/ }).first();
/**
 * Matches by the text inside the card, so a meal is found under its new title only once the rename
 * shows. The test id leaves out imported meals, which carry another one.
 */
const card = (page: Page, title: string) => page.getByTestId('meal-card').filter({ hasText: title });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/**
 * Enters a food by hand, without picking from the catalogue, so the calories are the typed ones.
 * Exact labels keep `Food` from also matching `Add food`.
 */
async function addFood(form: Locator, w: Words, name: string, calories: string) {
  await form.getByLabel(w.food, { exact: true }).fill(name);
  await form.getByLabel(w.qty, { exact: true }).fill('1');
  await form.getByLabel(w.calories, { exact: true }).fill(calories);
  await form.getByRole('button', { name: w.save, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(language, () => {
    test.use({ locale });

    test('steps through the week, adds, renames, fills and deletes meals, and keeps what the backend holds', async ({ page, request }) => {
      // One flow covers many screens' worth of steps, with several waits on the backend and on the
      // stored cache, so it gets two and a half minutes.
      test.setTimeout(150_000);
      const account = await openDiary(page, request, w);
      await expect(card(page, 'Breakfast')).toBeVisible();
      // Today is the last day on offer, so there is no stepping into the future.
      await expect(page.getByRole('button', { name: w.next })).toBeDisabled();

      // Seven steps back always cross a Monday; the seeded week ends one day before the last.
      const day = new Date();
      for (let step = 1; step <= 7; step += 1) {
        await page.getByRole('button', { name: w.previous }).click();
        // `setDate` rolls over month ends by itself: from the 1st, one less gives the last day of
        // the month before.
        day.setDate(day.getDate() - 1);
        const weekday = new Intl.DateTimeFormat(w.weekday, { weekday: 'long' }).format(day);
        await expect(heading(page)).toHaveAccessibleName(new RegExp(`^${w.diary}, ${weekday}, `));
        // The seeded week is today and the six days before it, so steps 1 to 6 show one meal and
        // step 7 none. The heading is checked first; without that, the count could be read from
        // the day just left.
        await expect(page.getByTestId('meal-card')).toHaveCount(step < 7 ? 1 : 0);
      }
      await page.goto(`/day-food-log?date=${today()}`);
      await expect(card(page, 'Breakfast')).toBeVisible();

      // A new meal, renamed.
      await page.getByRole('button', { name: w.addMeal }).click();
      await expect(page.getByTestId('meal-card')).toHaveCount(2);
      // The new meal has no known title yet, so it is taken by position, after Breakfast. Once
      // renamed it is found through `card`, which does not depend on the order.
      const fresh = page.getByTestId('meal-card').nth(1);
      await fresh.getByRole('button', { name: w.rename }).click();
      await fresh.getByLabel(w.rename).fill('Post-workout');
      await fresh.getByLabel(w.rename).press('Enter');
      const meal = card(page, 'Post-workout');
      await expect(meal).toBeVisible();

      // A catalogue food with a portion: the preview fills the nutrition.
      await meal.getByRole('button', { name: w.addFood }).click();
      const form = meal.getByTestId('food-item-form');
      await form.getByLabel(w.food, { exact: true }).fill(w.search);
      await form.getByRole('button', { name: w.found }).click();
      await form.getByRole('radio', { name: w.portion }).click();
      await expect(form.getByRole('radio', { name: w.portion, checked: true })).toBeVisible();
      // An empty field would mean the preview has not arrived, and saving then could store the
      // food without its nutrition.
      await expect(form.getByLabel(w.calories, { exact: true })).not.toHaveValue('');
      const foodName = language === 'English' ? 'Banana' : '米饭';
      // Picking a result replaces the typed search: `ban` has become `Banana`.
      await expect(form.getByLabel(w.food, { exact: true })).toHaveValue(foodName);
      await form.getByRole('button', { name: w.save, exact: true }).click();
      await expect(meal.getByText(new RegExp(`^${foodName}`))).toBeVisible();

      // A custom food made inside the fresh form.
      const next = meal.getByTestId('food-item-form');
      await next.getByLabel(w.food, { exact: true }).fill('Grandma soup');
      await next.getByRole('button', { name: w.createCustom }).click();
      await next.getByLabel(w.serving, { exact: true }).fill('1 bowl');
      await next.getByLabel(w.servingGrams, { exact: true }).fill('300');
      // The custom-food form sits above the item form's own nutrition fields.
      await next.getByLabel(w.calories, { exact: true }).first().fill('240');
      await next.getByRole('button', { name: w.saveCustom }).click();
      // The label matches a single field again because the custom-food form has closed, and the
      // 240 entered there has been carried over to the item.
      await expect(next.getByLabel(w.calories, { exact: true })).toHaveValue('240');
      await next.getByRole('button', { name: w.save, exact: true }).click();
      await expect(meal.getByText(/^Grandma soup/)).toBeVisible();

      // The emoji: picked on the row, then back to automatic.
      await meal.getByRole('button', { name: w.changeEmoji(foodName) }).click();
      await page.getByRole('radio', { name: language === 'English' ? 'Apple' : '苹果' }).first().click();
      // The final `?? null` also turns a meal or food that was not found into null. Polling for
      // `picked` first is what proves the lookup reaches the right item; without it, the later
      // null check could pass on nothing.
      const emojiSource = async () =>
        (await mealsOn(request, account, today())).find((m) => m.label === 'Post-workout')?.items.find((i) => i.name === foodName)?.emoji_source ?? null;
      await expect.poll(emojiSource).toBe('picked');
      await meal.getByRole('button', { name: w.changeEmoji(foodName) }).click();
      await page.getByRole('button', { name: w.automatic }).click();
      await expect.poll(emojiSource).toBeNull();

      // Water: three quick cups land as their sum.
      const [before] = await waterOn(request, account, today());
      // With no row for today, or no water in it, `before` is undefined or null and the count
      // starts at 0. With 2 cups already there, the flow expects 5.
      const start = Number(before ?? 0);
      await expect(page.getByText(w.cups(start))).toBeVisible();
      const add = page.getByRole('button', { name: w.addCup });
      // The three clicks go out without waiting for an answer in between. If each write were based
      // on the last count the server confirmed, overlapping taps could overwrite one another and
      // end at one cup more, not three.
      await add.click();
      await add.click();
      await add.click();
      await expect(page.getByText(w.cups(start + 3))).toBeVisible();
      await expect.poll(() => waterOn(request, account, today())).toEqual([start + 3]);
      await expectAccessible(page, `the food diary (${w.addCup})`);
      await expectPhoneLayout(page, `the food diary (${w.addCup})`);

      // The energy pill turns from left to over.
      await expect(page.getByText(w.left)).toBeVisible();
      // The tap on the emoji tile closed the unchanged fresh form.
      await meal.getByRole('button', { name: w.addFood }).click();
      // 2400 calories on top of the foods already logged take the day past its target; the pill
      // was seen as "left" just before, so this is a real change of state.
      await addFood(meal.getByTestId('food-item-form'), w, 'Feast', '2400');
      await expect(page.getByText(w.over)).toBeVisible();

      // What the backend holds comes back after a reload (once the cache's copy is written).
      const copy = () => page.evaluate(() => localStorage.getItem('fernwick-client-query-cache') ?? '');
      await expect.poll(copy).toContain('"Feast"');
      // Both the last food and the last water count must be in the copy. A reload before that
      // could bring back an older state and fail for a reason unrelated to the backend.
      await expect.poll(copy).toContain(`"water_cups":${start + 3}`);
      await page.reload();
      await expect(card(page, 'Post-workout').getByText(/^Grandma soup/)).toBeVisible();
      await expect(page.getByText(w.cups(start + 3))).toBeVisible();

      // Deleting asks in the app's own dialog.
      await card(page, 'Post-workout').getByRole('button', { name: w.deleteMeal }).click();
      // The dialog bears the meal's title, so finding it by that name also confirms that the right
      // meal is about to go.
      await dialog(page, 'Post-workout').getByRole('button', { name: w.delete }).click();
      await expect(card(page, 'Post-workout')).toHaveCount(0);
      // An exact list shows that the deleted meal is gone from the backend and that Breakfast was
      // left alone.
      expect((await mealsOn(request, account, today())).map((m) => m.label)).toEqual(['Breakfast']);
    });

    // The import goes through the `before` hook of `openDiary`, so it is stored by the time the
    // diary first loads. It appears under its own test id and does not add to the `meal-card`
    // count, which is why that count is still 1 after the failed add.
    test('a meal photo, a failed write, and an imported meal', async ({ page, request }) => {
      // A meal imported from the health store before the diary opens.
      const account = await openDiary(page, request, w, (client) =>
        api(request, client, 'PUT', '/me/meals/health-import', {
          store: 'health_connect',
          days: [{ date: today(), sources: [{ source: 'com.myfitnesspal.android', source_name: 'MyFitnessPal', calories: 640, protein_g: 22 }] }],
        }),
      );
      const breakfast = card(page, 'Breakfast');

      // A small library photo goes up re-encoded 1440 px wide, then comes off again.
      const chooser = page.waitForEvent('filechooser');
      // The chooser is already being waited for, as the clicks here set it off. The menu entry is
      // looked up inside the dialog, whose title is the same text as the button that opened it.
      await breakfast.getByRole('button', { name: w.addPhoto }).click();
      await dialog(page, w.addPhoto).getByRole('button', { name: w.library }).click();
      await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'meal-800.jpg'));
      // The view button marks the photo as attached; reading the backend earlier could find
      // `photo_url` still null.
      await expect(breakfast.getByLabel(w.viewPhoto)).toBeVisible();
      const withPhoto = (await mealsOn(request, account, today())).find((m) => m.label === 'Breakfast') as MealRow;
      expect(withPhoto.photo_url).toBeTruthy();
      const stored = await request.get(String(withPhoto.photo_url));
      // The width is read from the stored bytes, so it proves the size of the file that was
      // uploaded, not the size at which the page draws it.
      expect(jpegWidth(await stored.body())).toBe(1440);
      await breakfast.getByRole('button', { name: w.removePhoto }).click();
      await expect(breakfast.getByRole('button', { name: w.addPhoto })).toBeVisible();
      // The button can change before the server has cleared the photo, so the backend is polled
      // until the address is null.
      await expect.poll(async () => (await mealsOn(request, account, today())).find((m) => m.label === 'Breakfast')?.photo_url).toBeNull();

      // An injected server failure reads as a sentence, not as the raw body.
      await control(request, '/fault', { method: 'POST', path: '/api/v1/me/meals', status: 500 });
      await page.getByRole('button', { name: w.addMeal }).click();
      const failure = page.getByRole('alertdialog');
      await expect(failure.getByText(w.generic)).toBeVisible();
      // `detail` is a key of the raw error body; its absence shows that the JSON did not end up in
      // the message.
      await expect(failure.getByText('detail')).toHaveCount(0);
      await failure.getByRole('button').first().click();
      // Still one card: the meal that could not be saved has not been left behind on the screen.
      await expect(page.getByTestId('meal-card')).toHaveCount(1);

      // The imported meal can be looked at, not edited.
      const imported = page.getByTestId('imported-meal');
      await expect(imported.getByText(w.importedTag, { exact: true })).toBeVisible();
      // The tag was found first, so the meal is on screen and zero buttons means it offers no way
      // to edit, rename or delete it.
      await expect(imported.getByRole('button')).toHaveCount(0);
    });
  });
}
