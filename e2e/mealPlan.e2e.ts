/*
 * Drives the calendar's meal-plan section in both languages: a plan with sections is checked
 * against its targets, marked done and rated; a plan already rated elsewhere refuses a second
 * rating; an older plan is drawn from markdown. signedIn and openMealPlan bring the page to the
 * section, while api talks to the server as the same client, to set up state or confirm what was
 * stored. Food names and notes come from the fixtures and stay in English in either language; only
 * the app's own words change.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    calendar: /^Calendar/,
    mealPlanTab: 'Meal plan',
    card: /^Meal plan/,
    under: '139 under',
    protein: '141 / 120 g',
    coachNotes: 'Coach notes',
    preview: 'Meal plan, 1,761 kcal · Greek yogurt · Chicken breast · Salmon fillet',
    markDone: 'Mark as done',
    markNotDone: 'Mark as not done',
    rate: 'Rate this plan',
    star: (n: number) => `${n} out of 5`,
    notes: 'Anything your coach should know?',
    submit: 'Submit',
    alreadyRated: "You've already rated this plan.",
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    calendar: /^日历/,
    mealPlanTab: '饮食计划',
    card: /^饮食计划/,
    under: '不足 139',
    protein: '141 / 120 克',
    coachNotes: '教练备注',
    preview: '饮食计划, 1,761 千卡 · Greek yogurt · Chicken breast · Salmon fillet',
    markDone: '标记为已完成',
    markNotDone: '标记为未完成',
    rate: '给这份计划评分',
    star: (n: number) => `${n} 分（满分 5 分）`,
    notes: '有什么想让教练知道的吗？',
    submit: '提交',
    alreadyRated: '你已经给这份计划评过分了。',
  },
};
/**
 * Taken from the English entry, so passing the Chinese words to a helper fails to compile when one
 * of the keys is absent there.
 */
type Words = (typeof WORDS)['en'];

/** A local day key, as the backend's fixtures write them. */
function dayKey(offset: number): string {
  const d = new Date();
  // Offsets may be negative: -1 on 1 March sets day 0, which becomes the last day of February.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Returns only once the Home tab is visible, so callers can navigate at once without cutting the
 * sign-in short. The account comes back for API calls made as the same user.
 */
async function signedIn(page: Page, request: APIRequestContext, w: Words, name = 'linked-client'): Promise<Account> {
  const account = await scenario(request, name);
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  return account;
}

/** The calendar on a day (today by default) with its meal-plan section shown. */
async function openMealPlan(page: Page, w: Words, date?: string) {
  // A date means a full page load by address, which also works from a page without the tab bar.
  // With no date the tab is clicked, so the app must already be open with its tabs showing.
  if (date) await page.goto(`/calendar?date=${date}`);
  else await page.getByRole('tab', { name: w.calendar }).click();
  await page.getByRole('tab', { name: w.mealPlanTab, exact: true }).click();
  await expect(page.getByRole('button', { name: w.card }).first()).toBeVisible();
}

/**
 * Hands back the raw response without checking it, because one caller needs the exact status. data
 * is ignored for GET.
 */
async function api(request: APIRequestContext, email: string, method: 'GET' | 'POST', path: string, data?: unknown) {
  const headers = { authorization: `Bearer ${await testToken(request, email)}` };
  return method === 'GET' ? request.get(`/api/v1${path}`, { headers }) : request.post(`/api/v1${path}`, { headers, data });
}

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test("today's sectioned plan is shown against the target, marked done and rated, and both last", async ({ page, request }) => {
      const account = await signedIn(page, request, w);
      await openMealPlan(page, w);

      await expect(page.getByRole('heading', { name: 'Breakfast' })).toBeVisible();
      // The calorie figures fit together: the 1,761 kcal of the preview and the 139 under make a
      // target of 1,900. Changing the fixture's foods or target means changing both texts in both
      // languages.
      await expect(page.getByText(w.under, { exact: true })).toBeVisible();
      await expect(page.getByText(w.protein, { exact: true })).toBeVisible();
      await expect(page.getByText(w.coachNotes, { exact: true })).toBeVisible();
      await expect(page.getByText(/^Drink a glass of water with every meal\./)).toBeVisible();
      await expect(page.getByText('Add the granola only after a morning workout.')).toBeVisible();

      // Closed, the card shows the planned calories and the first foods.
      await page.getByRole('button', { name: w.card }).click();
      // The name now includes the calories and foods, so finding this button shows that the card
      // is closed.
      await expect(page.getByRole('button', { name: w.preview })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Breakfast' })).toHaveCount(0);
      // Opened again, because the steps below use controls inside the card.
      await page.getByRole('button', { name: w.preview }).click();

      await page.getByRole('button', { name: w.markDone }).click();
      await expect(page.getByRole('button', { name: w.markNotDone })).toBeVisible();

      await page.getByRole('button', { name: w.rate }).click();
      await page.getByRole('radio', { name: w.star(4) }).click();
      await page.getByLabel(w.notes).fill('More vegetables at lunch, please');
      // Checked after the notes are typed, so the chosen star must survive input in the other
      // field.
      await expect(page.getByRole('radio', { name: w.star(4), checked: true })).toBeVisible();
      await expectAccessible(page, `the meal plan rating (${w.submit})`);
      await expectPhoneLayout(page, `the meal plan rating (${w.submit})`);
      await page.getByRole('button', { name: w.submit }).click();
      // The same words now label the saved rating, no longer a radio button to choose.
      await expect(page.getByLabel(w.star(4), { exact: true })).toBeVisible();
      await expect(page.getByText('More vegetables at lunch, please')).toBeVisible();
      await expect(page.getByRole('button', { name: w.rate })).toHaveCount(0);

      const plans = (await (await api(request, account.email, 'GET', '/me/meal-plans')).json()) as { id: string; is_done: boolean; sections: unknown[] }[];
      // Today's plan is picked as the first one that has sections, not by its date, so the fixture
      // must not list another sectioned plan before it.
      const today = plans.find((plan) => plan.sections.length > 0)!;
      expect(today.is_done).toBe(true);
      expect(await (await api(request, account.email, 'GET', `/me/meal-plans/${today.id}/feedback`)).json()).toEqual({
        rating: 4,
        notes: 'More vegetables at lunch, please',
      });

      // The cache's copy is written within 2 s of a change; a reload before that shows the older copy.
      const persisted = () => page.evaluate(() => Object.values(localStorage).join('\n'));
      // All stored values are joined and searched, so the check depends on no storage key.
      await expect.poll(persisted).toContain('More vegetables at lunch, please');
      await page.reload();
      // The date is given so that the calendar opens by address, whatever the reload left on
      // screen.
      await openMealPlan(page, w, dayKey(0));
      await expect(page.getByRole('button', { name: w.markNotDone })).toBeVisible();
      await expect(page.getByLabel(w.star(4), { exact: true })).toBeVisible();
      // No radio buttons means the rating form isn't offered again after the reload.
      await expect(page.getByRole('radio')).toHaveCount(0);
    });

    test('a plan rated elsewhere whose rating fails to load offers the rate button and answers a second rating with the already-rated text', async ({ page, request }) => {
      const account = await scenario(request, 'training');
      const added = await control(request, '/coach/meal-plans', {
        email: account.email,
        date: dayKey(0),
        sections: [{ name: 'Lunch', items: [{ name: 'Lentil soup', quantity: 1, unit: 'serving', calories: 320 }] }],
      });
      expect(added.ok()).toBeTruthy();
      const plan = ((await added.json()) as { 'meal-plans': { id: string } })['meal-plans'];
      // The first rating goes straight to the API before the browser opens, so the page could
      // learn of it only through the load that is made to fail. 201 confirms that it was stored.
      expect((await api(request, account.email, 'POST', `/me/meal-plans/${plan.id}/feedback`, { rating: 5 })).status()).toBe(201);
      // Every load of the rating fails, retries included.
      await control(request, '/fault', { method: 'GET', path: `/api/v1/me/meal-plans/${plan.id}/feedback`, status: 500, times: 20 });

      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await openMealPlan(page, w);
      await expect(page.getByRole('heading', { name: 'Lunch' })).toBeVisible();

      // The button is offered because the page doesn't know of the rating. Only GET is set to
      // fail, so the submission below still reaches the server and gets its real answer.
      await page.getByRole('button', { name: w.rate }).click();
      await page.getByRole('radio', { name: w.star(2) }).click();
      await page.getByLabel(w.notes).fill('Too salty');
      await page.getByRole('button', { name: w.submit }).click();
      await expect(page.getByText(w.alreadyRated)).toBeVisible();
      // The refused form must keep both the star and the notes, so the client loses nothing typed.
      await expect(page.getByRole('radio', { name: w.star(2) })).toBeChecked();
      await expect(page.getByLabel(w.notes)).toHaveValue('Too salty');
      // Clears what remains of the 20 planned failures, which would otherwise outlast this test.
      await request.delete('/__test/faults');
    });

    test("yesterday's older plan reads as formatted markdown", async ({ page, request }) => {
      await signedIn(page, request, w);
      await openMealPlan(page, w, dayKey(-1));
      await expect(page.getByRole('heading', { name: 'Recovery day' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Lunch' })).toBeVisible();
      await expect(page.getByText('Turkey and avocado wrap')).toBeVisible();
      await expect(page.getByText('chia', { exact: true })).toBeVisible();
      await expect(page.getByRole('link', { name: 'tofu bowls' })).toBeVisible();
      // Looks for markdown signs left as plain text: a double asterisk anywhere, or a # at the
      // start. It comes last, when the formatted parts are known to be drawn, since an empty page
      // would pass as well.
      await expect(page.getByText(/\*\*|^#/)).toHaveCount(0);
    });
  });
}
