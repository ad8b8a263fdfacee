import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { ownBackend, scenario, signIn, testToken, type OwnBackend, type TrainingScenario } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    calendar: /^Calendar/,
    loadFailed: "Couldn't load that. Pull to refresh.",
    retry: 'Retry',
    start: 'Start workout',
    finish: 'Finish workout',
    tick: (n: number) => new RegExp(`^Mark set ${n} done`),
    ticked: (n: number) => new RegExp(`^Set ${n} done\\. Tap to undo`),
    noConnection: 'Check your connection, then try again.',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    calendar: /^日历/,
    loadFailed: '加载失败，请下拉刷新。',
    retry: '重试',
    start: '开始训练',
    finish: '完成训练',
    tick: (n: number) => new RegExp(`^标记第 ${n} 组完成`),
    ticked: (n: number) => new RegExp(`^第 ${n} 组已完成，点按撤销`),
    noConnection: '请检查网络连接后重试。',
  },
};
type Words = (typeof WORDS)['en'];

const COPY_KEY = 'fernwick-client-query-cache';

/** The cache keys in the persisted copy, as JSON texts. */
const storedKeys = (page: Page) =>
  page.evaluate((key) => {
    const copy = JSON.parse(localStorage.getItem(key) ?? '{"queries":[]}') as { queries: [unknown][] };
    return copy.queries.map(([queryKey]) => JSON.stringify(queryKey));
  }, COPY_KEY);
const PROFILE = JSON.stringify(['me', 'profile']);

let backend: OwnBackend | null = null;
test.afterEach(async () => {
  await backend?.dispose();
  backend = null;
});

async function signedIn(page: Page, own: OwnBackend, w: Words, name = 'linked-client') {
  const account = await scenario(own.request, name);
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  return account;
}

const retryScreen = (page: Page, w: Words) => page.getByText(w.loadFailed);

async function cachedLaunchesOffline(page: Page, own: OwnBackend, w: Words) {
  await signedIn(page, own, w);
  await expect.poll(() => storedKeys(page), { timeout: 10_000 }).toContain(PROFILE);

  await own.stop();
  await page.reload();
  // The copy draws the tabs; the profile's refetch then fails and the retry screen replaces them.
  await expect(page.getByRole('tab', { name: w.calendar })).toBeVisible();
  await expect(retryScreen(page, w)).toBeVisible({ timeout: 20_000 });
  // Written again after the failure (at most 2 s later), the copy still holds the profile.
  await page.waitForTimeout(2_500);
  expect(await storedKeys(page)).toContain(PROFILE);

  // A later launch, still offline, draws the cached screens before the retry screen.
  await page.reload();
  await expect(page.getByRole('tab', { name: w.calendar })).toBeVisible();
  await expect(retryScreen(page, w)).toBeVisible({ timeout: 20_000 });

  await own.start();
  await page.getByRole('button', { name: w.retry }).click();
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await expect(retryScreen(page, w)).toHaveCount(0);
}

async function deadSignInSignsOut(page: Page, own: OwnBackend, w: Words) {
  await signedIn(page, own, w);
  await expect.poll(() => storedKeys(page), { timeout: 10_000 }).toContain(PROFILE);
  await own.stop();
  await page.reload();
  await expect(retryScreen(page, w)).toBeVisible({ timeout: 20_000 });
  // Back on the same data after the refresh token has run out: renewing is refused.
  await page.waitForTimeout(4_500);
  await own.start();
  await page.getByRole('button', { name: w.retry }).click();
  await expect(page.getByRole('button', { name: w.signIn })).toBeVisible();
  // Signed out as by a sign-out: the copy is gone with the cache.
  await expect.poll(() => storedKeys(page)).not.toContain(PROFILE);
  await page.reload();
  await expect(page.getByRole('button', { name: w.signIn })).toBeVisible();
}

type SetDetail = { done: boolean };
type Plan = { execution: { actual: { exercises: { set_details?: SetDetail[] }[] } } | null };

async function storedTicks(request: APIRequestContext, email: string, planId: string): Promise<boolean[]> {
  const response = await request.get(`/api/v1/me/plans/${planId}`, { headers: { authorization: `Bearer ${await testToken(request, email)}` } });
  const plan = (await response.json()) as Plan;
  return (plan.execution?.actual.exercises[0]?.set_details ?? []).map((s) => s.done);
}

async function tickReachesServer(page: Page, own: OwnBackend, w: Words) {
  const account = await signedIn(page, own, w, 'training');
  const planId = (account as TrainingScenario).plans.content;
  await page.goto(`/plan-detail?planId=${encodeURIComponent(planId)}`);
  await page.getByRole('button', { name: w.start }).click();
  await expect(page.getByRole('button', { name: w.finish })).toBeVisible();

  await own.stop();
  await page.getByRole('checkbox', { name: w.tick(1) }).first().click();
  // The autosave fails without an answer: the page says so in words.
  await expect(page.getByText(w.noConnection)).toBeVisible();
  await expect.poll(() => storedKeys(page), { timeout: 10_000 }).toContain(JSON.stringify(['me', 'unsaved-log', planId]));

  // Relaunched offline: the retry screen replaces the page; the backend comes back; Retry.
  await page.reload();
  await expect(retryScreen(page, w)).toBeVisible({ timeout: 20_000 });
  await own.start();
  await page.getByRole('button', { name: w.retry }).click();
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  expect(await storedTicks(own.request, account.email, planId)).not.toContain(true);
  // The page sends the log again when it opens: no other tap needed.
  await page.goto(`/plan-detail?planId=${encodeURIComponent(planId)}`);
  await expect(page.getByRole('checkbox', { name: w.ticked(1) }).first()).toBeVisible();
  await expect.poll(() => storedTicks(own.request, account.email, planId), { timeout: 15_000 }).toEqual([true, false]);
  await expect(page.getByText(w.noConnection)).toHaveCount(0);
}

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}, with the backend away`, () => {
    test.use({ locale });

    test('a launch whose profile refetch fails keeps the profile in the copy; the next launch draws the cached screens first', async ({ page, context, baseURL }) => {
      backend = await ownBackend(context, baseURL!);
      await cachedLaunchesOffline(page, backend, w);
    });

    test('a refresh token that has run out signs the user out to the sign-in screen', async ({ page, context, baseURL }) => {
      // Each access token is due for renewal at once; each refresh token lasts 3 s.
      backend = await ownBackend(context, baseURL!, { ACCESS_TOKEN_TTL: '61', REFRESH_TOKEN_TTL: '3' });
      await deadSignInSignsOut(page, backend, w);
    });

    test('a set ticked while the backend is away reaches it once it is back, without another tap', async ({ page, context, baseURL }) => {
      backend = await ownBackend(context, baseURL!);
      await tickReachesServer(page, backend, w);
    });
  });
}
