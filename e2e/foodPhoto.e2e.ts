/*
 * Covers logging food from a photo, in English and Chinese: analysis, review, cancelling, the
 * model choice, failure messages and the custom foods list. The estimate is scripted through the
 * control endpoint, which is given the answer, or a fault such as a delay or an error status,
 * before the photo is picked. Most steps go through the page, while meals and custom foods are set
 * up and read back over the API as the same account. The reset before each test clears the way for
 * new accounts and faults.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn } from './support';

const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    snapFood: 'Snap food',
    library: 'Choose from library',
    analyzing: 'Analyzing photo…',
    cancelAnalysis: 'Cancel analysis',
    review: 'Review items',
    qty: 'Qty',
    matched: 'Matched',
    estimated: 'AI estimate',
    createCustom: "Can't find it? Create a custom food",
    grams: 'Weight (g)',
    saveCustom: 'Save custom food',
    keepPhoto: 'Keep this photo on the meal',
    addAll: 'Add to meal',
    failed: "Couldn't analyze photo",
    // A function because the time is not known in advance; the test formats it the way the app is
    // expected to and passes it in.
    dailyLimit: (time: string) =>
      `You've used today's photo estimates. You can take more after ${time}, or search for foods and add them yourself.`,
    timeout: 'The request took too long. Please try again. You can also add foods manually.',
    ok: 'OK',
    modelTitle: 'Food Photo AI Model',
    customFoods: 'My custom foods',
    edit: 'Edit',
    save: 'Save',
    delete: 'Delete',
    calories: 'Calories',
    saveFailed: "Couldn't save. Try again.",
    deleteQuestion: "This won't change any meals you've already logged with it.",
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    snapFood: '拍照识别食物',
    library: '从相册选择',
    analyzing: '正在分析照片…',
    cancelAnalysis: '取消分析',
    review: '确认识别结果',
    qty: '数量',
    matched: '已匹配',
    estimated: 'AI 估算',
    createCustom: '没找到？创建自定义食物',
    grams: '重量（克）',
    saveCustom: '保存自定义食物',
    keepPhoto: '在这一餐中保留这张照片',
    addAll: '添加到这一餐',
    failed: '无法识别照片',
    dailyLimit: (time: string) => `今天的照片估算次数已用完，${time} 后可以再拍，或搜索食物手动添加。`,
    timeout: '请求超时，请重试。你也可以手动添加食物。',
    // The web dialog's own button.
    ok: '确定',
    modelTitle: '食物拍照 AI 模型',
    customFoods: '我的自定义食物',
    edit: '编辑',
    save: '保存',
    delete: '删除',
    calories: '热量',
    saveFailed: '保存失败，请重试。',
    deleteQuestion: '不会影响已经用它记录过的饮食。',
  },
};
/**
 * The English entry sets the type, and the Chinese one has to fit it wherever words are passed on.
 */
type Words = (typeof WORDS)['en'];

// A 4 x 3 PNG: enough for the browser to draw and re-encode.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGM4UaEBRww4OQBQxhDhqjivfwAAAABJRU5ErkJggg==', 'base64');

/**
 * A path without a host: the fault control takes it as it is, and request URLs are compared by
 * their ending.
 */
const ESTIMATE = '/api/v1/me/meals/photo-estimate';
/**
 * The two foods differ where it matters: this one is matched and has a catalog id.
 */
const RICE = { name: 'Rice', quantity: 150, unit: 'g', calories: 195, protein_g: 4, carbs_g: 42, fat_g: 0.4, catalog_food_id: 'food_rice', portion_label: null, emoji: '🍚', confidence: 'matched' };
/**
 * An estimate without a catalog id, which can be turned into a custom food. Two pieces have 300
 * kcal, so one has 150; the quantity test builds on that.
 */
const DUMPLING = { name: 'Pork dumpling', quantity: 2, unit: 'piece', calories: 300, protein_g: 12, carbs_g: 30, fat_g: 14, catalog_food_id: null, portion_label: null, emoji: null, confidence: 'estimated' };

type Meal = { id: string; date: string; items: { name: string; quantity: number; calories: number | null; photo_url: string | null }[] };

async function api<T>(request: APIRequestContext, account: Account, method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
  // Asks for a new token on each call, so these requests don't depend on the session in the
  // browser.
  const { access_token } = (await (await control(request, '/token', { email: account.email })).json()) as { access_token: string };
  const response = await request.fetch(`/api/v1${path}`, { method, data, headers: { authorization: `Bearer ${access_token}` } });
  // A refused request fails the test here, not later as a puzzling difference in the data.
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** A client without meals, signed in, with one empty meal today, on the day food log. */
async function onFoodLog(page: Page, request: APIRequestContext, w: Words) {
  const account = await scenario(request, 'training');
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  // The date is worked out inside the page, so it follows the browser's time zone and not that of
  // the test process. Months count from 0, hence the + 1, and padding gives "2026-01-05" rather
  // than "2026-1-5".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // Created before the food log is opened, so the page already has the meal when it loads.
  const meal = await api<Meal>(request, account, 'POST', '/me/meals', { date: today, label: 'Lunch' });
  await page.goto('/day-food-log');
  await expect(page.getByRole('button', { name: w.snapFood })).toBeVisible();
  return { account, meal, today };
}

/** Snap food from the library with the test photo. */
async function snapFromLibrary(page: Page, w: Words) {
  await page.getByRole('button', { name: w.snapFood }).click();
  // The listener is set up before the click that opens the chooser, so the event can't slip past.
  const chooser = page.waitForEvent('filechooser');
  // Looks inside the dialog alone, which is named after the button that opened it.
  await page.getByRole('alertdialog', { name: w.snapFood }).getByRole('button', { name: w.library }).click();
  await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: PHOTO });
}

/**
 * Checks the reason inside the failure dialog, then closes it and waits until it is gone, so the
 * caller's next click isn't blocked.
 */
async function failureSays(page: Page, w: Words, text: string) {
  const dialog = page.getByRole('alertdialog', { name: w.failed });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: w.ok }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('snap, review, save a food as custom, keep the photo and add all: the foods share one photo', async ({ page, request }) => {
      const { account, meal } = await onFoodLog(page, request, w);
      await control(request, '/estimates', { answers: [{ items: [RICE, DUMPLING] }] });
      // A delay of 1.5 seconds keeps the analysis on screen long enough to be seen; an instant
      // answer could replace it before the check.
      await control(request, '/fault', { method: 'POST', path: ESTIMATE, stallMs: 1500 });
      await snapFromLibrary(page, w);
      await expect(page.getByText(w.analyzing)).toBeVisible();
      await expect(page.getByRole('heading', { name: w.review })).toBeVisible();
      await expect(page.getByText(w.analyzing)).toHaveCount(0);

      // Index 1 is the dumpling, the second food in the answer. Going from 2 to 3 pieces scales
      // 300 kcal to 450.
      await page.getByLabel(w.qty).nth(1).fill('3');
      await expect(page.getByText(/^450 /)).toBeVisible();
      // The rice is matched, so just the dumpling carries the estimate label.
      await expect(page.getByText(w.estimated)).toHaveCount(1);
      await page.getByRole('button', { name: w.createCustom }).click();
      await page.getByLabel(w.grams).fill('60');
      await page.getByRole('button', { name: w.saveCustom }).click();
      // Saving turns the estimate into a match, so both foods now have that label and the offer to
      // create one is gone.
      await expect(page.getByText(w.matched)).toHaveCount(2);
      await expect(page.getByRole('button', { name: w.createCustom })).toHaveCount(0);

      // A single click has to switch this on; the photo check at the end depends on it.
      await page.getByRole('switch', { name: w.keepPhoto }).click();
      await page.getByRole('button', { name: w.addAll }).click();
      await expect(page.getByRole('heading', { name: w.review })).toHaveCount(0);
      await expect(page.getByText(/^Pork dumpling/)).toBeVisible();
      await expect(page.getByText(/^Rice\b/)).toBeVisible();

      const meals = await api<Meal[]>(request, account, 'GET', '/me/meals');
      // If the meal is missing, the empty list makes the comparison below fail with a readable
      // difference instead of a type error.
      const items = meals.find((m) => m.id === meal.id)?.items ?? [];
      expect(items.map((i) => [i.name, i.quantity, i.calories])).toEqual([
        ['Rice', 150, 195],
        ['Pork dumpling', 3, 450],
      ]);
      // The query is cut off so that two links to one stored file count as the same photo.
      const photos = new Set(items.map((i) => i.photo_url?.split('?')[0]));
      expect(photos.size).toBe(1);
      // Needed beside the size check: if neither item had a photo, the set would hold one
      // undefined value and still have size 1.
      expect([...photos][0]).toMatch(/\/stored\/meal-items\//);
      const custom = await api<{ display_name: string }[]>(request, account, 'GET', '/me/foods/custom');
      expect(custom.map((f) => f.display_name)).toEqual(['Pork dumpling']);
    });

    test('the analysis is cancelled by its button and by Escape (Back on the phone): the request stops, nothing opens', async ({ page, request }) => {
      await onFoodLog(page, request, w);
      // Both ways run in one test on the same screen, so the second round also shows that a cancel
      // leaves the page fit for another snap.
      for (const cancel of ['button', 'Escape'] as const) {
        await control(request, '/estimates', { answers: [{ items: [RICE] }] });
        // Half a minute is far longer than the steps below need, so the answer can't arrive before
        // the cancel.
        await control(request, '/fault', { method: 'POST', path: ESTIMATE, stallMs: 30_000 });
        // Set up before the photo is sent. The browser reports an aborted request as failed, and
        // that event is what proves the cancel.
        const stopped = page.waitForEvent('requestfailed', (r) => r.url().endsWith(ESTIMATE));
        await snapFromLibrary(page, w);
        const stop = page.getByRole('button', { name: w.cancelAnalysis });
        await expect(page.getByText(w.analyzing)).toBeVisible();
        await expect(stop).toBeVisible();
        if (cancel === 'button') {
          // The overlay is the same in both rounds, so its accessibility and layout are checked in
          // the first one.
          await expectAccessible(page, `${language} photo analysis`);
          await expectPhoneLayout(page, `${language} photo analysis`);
          await stop.click();
        } else {
          // The dialog takes Escape once it has come in and holds the focus.
          await expect(stop).toBeFocused();
          await page.keyboard.press('Escape');
        }
        // A hidden overlay alone would not be enough: this waits for the request itself to end.
        await stopped;
        await expect(page.getByText(w.analyzing)).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(page.getByRole('heading', { name: w.review })).toHaveCount(0);
        await expect(page.getByRole('button', { name: w.snapFood })).toBeEnabled();
      }
      // A snap after a cancel runs as ever.
      await control(request, '/estimates', { answers: [{ items: [RICE] }] });
      await snapFromLibrary(page, w);
      await expect(page.getByRole('heading', { name: w.review })).toBeVisible();
    });

    test('the chosen model is sent and kept over a reload; a daily limit names its time and a timeout says so', async ({ page, request }) => {
      await onFoodLog(page, request, w);
      await page.goto('/food-photo-model-selection');
      await expect(page.getByRole('heading', { name: w.modelTitle })).toBeVisible();
      // A locator is looked up anew at each use, so this one still works after the reload.
      const haiku = page.getByRole('radio', { name: /^Claude Haiku 4\.5, / });
      await expect(page.getByRole('radio', { name: /^GPT-5\.6 Terra, /, checked: true })).toBeVisible();
      await expectAccessible(page, `${language} model choice`);
      await expectPhoneLayout(page, `${language} model choice`);
      await haiku.click();
      await expect(haiku).toBeChecked();
      // Reloading drops the page's memory, so the choice must have been kept somewhere that
      // outlasts it.
      await page.reload();
      await expect(haiku).toBeChecked();
      await expect(page.getByRole('radio', { name: /^GPT-5\.6 Terra, / })).not.toBeChecked();

      // Later today, unless that crosses midnight.
      const resetsAt = await page.evaluate(() => {
        const at = new Date(Date.now() + 60 * 60_000);
        // The limit is one hour from now or 23:59, whichever is earlier: at 14:00 it gives 15:00,
        // at 23:30 it gives 23:59. That keeps the reset on the same day, as the expected message
        // names a time without a date.
        const end = new Date();
        end.setHours(23, 59, 0, 0);
        return (at < end ? at : end).toISOString();
      });
      // Formatted in the browser, so the time zone and the locale's number style are those the app
      // itself works with.
      const time = await page.evaluate(
        ([iso, loc]) => new Intl.DateTimeFormat(loc, { hour: 'numeric', minute: '2-digit' }).format(new Date(iso)),
        [resetsAt, locale === 'zh-CN' ? 'zh-CN' : 'en-US'],
      );
      await page.goto('/day-food-log');
      await control(request, '/fault', { method: 'POST', path: ESTIMATE, status: 429, detail: { code: 'ai_daily_limit', resets_at: resetsAt } });
      // Waits for the request from before the snap, because its body is inspected even though the
      // answer is an error.
      const sent = page.waitForRequest((r) => r.url().endsWith(ESTIMATE) && r.method() === 'POST');
      await snapFromLibrary(page, w);
      const body = (await sent).postDataJSON() as { model: string; content_type: string; image_base64: string };
      // The picked file was a PNG, yet a JPEG is expected: the app re-encodes the photo before
      // sending it. The model must be the one chosen before the reload.
      expect(body).toMatchObject({ model: 'claude-haiku-4-5-20251001', content_type: 'image/jpeg' });
      expect(body.image_base64.length).toBeGreaterThan(100);
      await failureSays(page, w, w.dailyLimit(time));

      // The same snap with another status must give the timeout text, not the limit text again.
      await control(request, '/fault', { method: 'POST', path: ESTIMATE, status: 504 });
      await snapFromLibrary(page, w);
      await failureSays(page, w, w.timeout);
      await expect(page.getByRole('heading', { name: w.review })).toHaveCount(0);
    });

    test('my custom foods: a serving changed, an injected failure keeps the form, a food deleted', async ({ page, request }) => {
      const { account } = await onFoodLog(page, request, w);
      for (const name of ['Overnight oats', 'Protein shake']) {
        // 300 kcal in 250 g comes to 120 kcal per 100 g. Both foods get the same values, which is
        // why the line below is expected twice.
        await api(request, account, 'POST', '/me/foods/custom', { display_name: name, serving_label: '1 bowl', serving_grams: 250, calories: 300 });
      }
      await page.goto('/custom-foods');
      await expect(page.getByRole('heading', { name: w.customFoods })).toBeVisible();
      // Accepts either language's units. The serving part is the same in both.
      await expect(page.getByText('120 kcal / 100 g  ·  1 bowl = 250 g').or(page.getByText('120 千卡 / 100 克  ·  1 bowl = 250 g'))).toHaveCount(2);

      await page.getByRole('button', { name: w.edit }).first().click();
      await page.getByLabel(w.grams).fill('200');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      // Anchored at the end, so the new weight must close the line; the other food still says 250
      // g.
      await expect(page.getByText(/ 1 bowl = 200 g$/)).toBeVisible();
      await expect(page.getByLabel(w.grams)).toHaveCount(0);

      // The star stands for the food's id, so the fault applies whichever food is edited.
      await control(request, '/fault', { method: 'PATCH', path: '/api/v1/me/foods/custom/*', status: 500, detail: 'Storage is down' });
      await page.getByRole('button', { name: w.edit }).first().click();
      await page.getByLabel(w.calories).fill('999');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      const failure = page.getByRole('alertdialog', { name: w.saveFailed });
      // The backend's own reason is shown in the dialog under the translated title.
      await expect(failure).toContainText('Storage is down');
      await failure.getByRole('button', { name: w.ok }).click();
      // The typed value must still be in the form after the failure, ready for another try.
      await expect(page.getByLabel(w.calories)).toHaveValue('999');

      // The last row is expected to be the shake; the question is found by that name, so a
      // different order would fail here before anything is deleted.
      await page.getByRole('button', { name: w.delete }).last().click();
      const question = page.getByRole('alertdialog', { name: 'Protein shake' });
      await expect(question).toContainText(w.deleteQuestion);
      await question.getByRole('button', { name: w.delete }).click();
      await expect(page.getByText('Protein shake')).toHaveCount(0);
      // The other food has to stay, which shows that the delete took out just the one confirmed.
      await expect(page.getByText('Overnight oats')).toBeVisible();
    });
  });
}
