/*
 * Opens screens by addresses that carry invented names, foreign media links or no parameters, and
 * checks that the app shows its own data instead. Each test signs in first, then goes straight to
 * the address, waits for the genuine content and only then checks that the invented text is
 * absent. Titles are read from the API where possible, so the expected text follows the seeded
 * data. The whole set runs in both languages after a reset.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, scenario, signIn, testToken, type Account, type TrainingScenario } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: { signIn: 'Sign in with Email', home: /^Home/, calendar: /^Calendar/, back: 'Back', addPhoto: 'Add photo', reportGone: "This report isn't here.", allReports: 'All reports', withCoach: (name: string) => `With ${name}` },
  zh: { signIn: '使用邮箱登录', home: /^首页/, calendar: /^日历/, back: '返回', addPhoto: '添加照片', reportGone: '找不到这份报告。', allReports: '全部报告', withCoach: (name: string) => `与${name}` },
};

/**
 * These two values are planted in the addresses: any request to the host, or any sight of the
 * text, means the app used what the address said.
 */
const FOREIGN = 'evil.example';
const MADE_UP = 'Hand-written in the address';
/**
 * Packs a value into one query parameter. For { note: 'a b' } the JSON is {"note":"a b"}, which
 * becomes %7B%22note%22%3A%22a%20b%22%7D, so its quotes and spaces can't break the address.
 */
const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/** Every request the page makes to a host other than its own, refused. */
async function foreignRequests(page: Page): Promise<string[]> {
  // The caller gets this same array, and the route handler goes on adding to it after the function
  // returns. Call it before opening the page under test, and read the array at the end.
  const seen: string[] = [];
  await page.route(`**://${FOREIGN}/**`, (route) => {
    seen.push(route.request().url());
    return route.abort();
  });
  return seen;
}

async function signedIn(page: Page, account: Pick<Account, 'email' | 'password'>, w: (typeof WORDS)['en']) {
  await page.goto('/');
  await signIn(page, account, w.signIn);
  // Waiting for the Home tab makes sure the sign-in has finished before a test navigates away by
  // address.
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
}

async function planTitle(request: APIRequestContext, email: string, planId: string): Promise<string> {
  const response = await request.get(`/api/v1/me/plans/${planId}`, { headers: { authorization: `Bearer ${await testToken(request, email)}` } });
  return ((await response.json()) as { title: string }).title;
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

    test("an exercise sheet or plan page written with content shows the plan's own, and nothing is fetched from the address's host", async ({ page, request }) => {
      const account = await scenario<TrainingScenario>(request, 'training');
      const planId = account.plans.content;
      const title = await planTitle(request, account.email, planId);
      const foreign = await foreignRequests(page);
      await signedIn(page, account, w);

      // The two media links would each cause a request if the sheet drew this object, and the name
      // would show up as text.
      const ex = { name: MADE_UP, exercise_id: 1, video_url: `https://${FOREIGN}/demo.webm`, thumbnail_url: `https://${FOREIGN}/still.jpg` };
      await page.goto(`/exercise-sheet?planId=${encodeURIComponent(planId)}&ex=${q(ex)}&detail=${q({ note: MADE_UP })}`);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // The pattern ends right after the plan id, so it matches only when the app has moved to the
      // plan page and dropped both ex and detail from the address.
      await expect(page).toHaveURL(new RegExp(`/plan-detail\\?planId=${encodeURIComponent(planId)}$`));
      // Absence is checked after the real heading is visible; on a page not yet drawn, a count of
      // zero would pass without proving anything.
      await expect(page.getByText(MADE_UP)).toHaveCount(0);

      await page.goto(`/plan-detail?planId=${encodeURIComponent(planId)}&title=${encodeURIComponent(MADE_UP)}`);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.getByText(MADE_UP)).toHaveCount(0);
      await expectAccessible(page, 'the plan page opened by address');
      // Checked last, so it covers both the sheet address and the plan address.
      expect(foreign).toEqual([]);
    });

    test("an earlier coach's period shows its own coach, not the address's", async ({ page, request }) => {
      const account = await scenario<Account & { past: { full: { id: string } } }>(request, 'past-coaching');
      await signedIn(page, account, w);
      await page.goto(`/past-coaching?entryId=${encodeURIComponent(account.past.full.id)}&coachName=${encodeURIComponent(MADE_UP)}`);
      await expect(page.getByRole('heading', { name: w.withCoach('Dana Reyes'), exact: true })).toBeVisible();
      await expect(page.getByText(MADE_UP)).toHaveCount(0);
      // The header's back control is spoken with the app's own word.
      await expect(page.getByRole('link', { name: w.back, exact: true })).toBeVisible();

      // The tab left behind stays drawn but out of reach of the keyboard and a screen reader.
      await page.getByRole('tab', { name: w.calendar }).click();
      await expect(page.locator('[inert]')).toHaveCount(1);
      // includeHidden lets the role lookup match a heading that is hidden from assistive
      // technology, which it would otherwise pass over.
      await expect(page.locator('[inert]').getByRole('heading', { name: w.withCoach('Dana Reyes'), includeHidden: true })).toHaveCount(1);
      await expectAccessible(page, 'the calendar over an inert tab');
    });

    test('the demo client opens a group chat by address with a made-up name and sees the group\'s own', async ({ page }) => {
      // This account doesn't come from a scenario, so the test relies on it, and on the group in
      // the address, being present after the reset.
      await signedIn(page, { email: 'client@larkspan.local', password: 'larkspan-demo' }, w);
      await page.goto(`/messages/group-chat?groupId=group_mobility&groupName=${encodeURIComponent(MADE_UP)}`);
      await expect(page.getByText('Mobility class', { exact: true }).first()).toBeVisible();
      await expect(page.getByText(MADE_UP)).toHaveCount(0);
    });

    test('the photo quick log and a report opened without parameters draw whole', async ({ page, request }) => {
      const errors: string[] = [];
      // Attached before sign-in so that uncaught page errors from the whole flow are collected,
      // including those raised while a screen first draws.
      page.on('pageerror', (error) => errors.push(error.message));
      await signedIn(page, await scenario(request, 'linked-client'), w);
      await page.goto('/log-photo');
      await expect(page.getByRole('button', { name: w.addPhoto, exact: true })).toBeVisible();
      await expectAccessible(page, 'the photo quick log without a day');
      await page.goto('/report-detail');
      await expect(page.getByText(w.reportGone, { exact: true })).toBeVisible();
      await expectAccessible(page, 'a report without an id');
      await page.getByRole('button', { name: w.allReports, exact: true }).click();
      await expect(page).toHaveURL(/\/report-list$/);
      expect(errors).toEqual([]);
    });
  });
}
