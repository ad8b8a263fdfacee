import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible, ownBackend, scenario, signIn, testToken, type OwnBackend, type TrainingScenario } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    calendar: /^Calendar/,
    loadFailed: "Couldn't load that. Pull to refresh.",
    retry: 'Retry',
    loadError: "Couldn't load this",
    messages: /^Messages/,
    composer: 'Message your coach…',
    draft: 'Knee felt better on the stairs',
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
    loadError: '加载失败',
    messages: /^消息/,
    composer: '给教练发消息…',
    draft: '今天爬楼梯时膝盖好多了',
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
/** The root result banner a failed refetch raises while the app stays. */
const loadErrorBanner = (page: Page, w: Words) => page.getByText(w.loadError, { exact: true });
const profileAnswered = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/me/profile' && r.ok());

async function cachedLaunchesOffline(page: Page, own: OwnBackend, w: Words) {
  await signedIn(page, own, w);
  await expect.poll(() => storedKeys(page), { timeout: 10_000 }).toContain(PROFILE);

  await own.stop();
  await page.reload();
  // The copy draws the tabs; the profile's refetch then fails: the app stays and says so.
  await expect(page.getByRole('tab', { name: w.calendar })).toBeVisible();
  await expect(loadErrorBanner(page, w)).toBeVisible({ timeout: 20_000 });
  await expect(retryScreen(page, w)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: w.calendar })).toBeVisible();
  // Written again after the failure (at most 2 s later), the copy still holds the profile.
  await page.waitForTimeout(2_500);
  expect(await storedKeys(page)).toContain(PROFILE);

  // A later launch, still offline, draws the cached screens again.
  await page.reload();
  await expect(page.getByRole('tab', { name: w.calendar })).toBeVisible();
  await expect(loadErrorBanner(page, w)).toBeVisible({ timeout: 20_000 });

  await own.start();
  const answered = profileAnswered(page);
  await page.reload();
  await answered;
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await expect(retryScreen(page, w)).toHaveCount(0);
}

/** What a phone does when the app goes to the background and comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function failedRefetchKeepsTheApp(page: Page, own: OwnBackend, w: Words) {
  await signedIn(page, own, w);
  await page.getByRole('tab', { name: w.messages }).click();
  const composer = page.getByLabel(w.composer);
  await composer.fill(w.draft);
  const address = page.url();

  await own.stop();
  await setVisibility(page, 'hidden');
  // Past the 30 s the profile stays fresh: coming back refetches it, and that fails.
  await page.waitForTimeout(31_000);
  await setVisibility(page, 'visible');
  await expect(loadErrorBanner(page, w)).toBeVisible({ timeout: 20_000 });
  await expect(retryScreen(page, w)).toHaveCount(0);
  // The same screen, not one rebuilt from the start: the address and what was typed stay.
  await expect(composer).toBeVisible();
  await expect(composer).toHaveValue(w.draft);
  expect(page.url()).toBe(address);
  await expectAccessible(page, 'the conversation after a failed refetch');
}

async function launchWithoutProfileShowsRetry(page: Page, own: OwnBackend, w: Words) {
  await signedIn(page, own, w);
  await own.stop();
  // No copy to draw from: the cache on the device is gone when the app starts, the sign-in stays.
  await page.addInitScript((key) => localStorage.removeItem(key), COPY_KEY);
  await page.reload();
  await expect(retryScreen(page, w)).toBeVisible({ timeout: 20_000 });
  const retry = page.getByRole('button', { name: w.retry });
  await expect(retry).toBeEnabled({ timeout: 20_000 });
  const centre = async (box: Promise<{ x: number; width: number } | null>) => {
    const b = (await box)!;
    return b.x + b.width / 2;
  };
  // The button sits centred under its text, not at the left edge.
  expect(Math.abs((await centre(retry.boundingBox())) - (await centre(retryScreen(page, w).boundingBox())))).toBeLessThan(2);
  await expectAccessible(page, 'the retry screen');

  await own.start();
  await retry.click();
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await expect(retryScreen(page, w)).toHaveCount(0);
}

async function deadSignInSignsOut(page: Page, own: OwnBackend, w: Words) {
  await signedIn(page, own, w);
  await expect.poll(() => storedKeys(page), { timeout: 10_000 }).toContain(PROFILE);
  await own.stop();
  await page.reload();
  await expect(loadErrorBanner(page, w)).toBeVisible({ timeout: 20_000 });
  // Back on the same data after the refresh token has run out: renewing is refused.
  await page.waitForTimeout(4_500);
  await own.start();
  await page.reload();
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

  // Relaunched offline: the cached page stays, its profile refetch fails; the backend comes back.
  await page.reload();
  await expect(loadErrorBanner(page, w)).toBeVisible({ timeout: 20_000 });
  await expect(retryScreen(page, w)).toHaveCount(0);
  await own.start();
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

    test('a launch whose profile refetch fails keeps the app and the profile in the copy; the next launch draws the cached screens', async ({ page, context, baseURL }) => {
      backend = await ownBackend(context, baseURL!);
      await cachedLaunchesOffline(page, backend, w);
    });

    test('coming back after 30 s with the backend away keeps the screen and the typed draft, and says the load failed', async ({ page, context, baseURL }) => {
      // Half a minute away is the point of the flow.
      test.setTimeout(120_000);
      backend = await ownBackend(context, baseURL!);
      await failedRefetchKeepsTheApp(page, backend, w);
    });

    test('a launch with no cached profile shows the retry screen, its button centred, and Retry brings Home', async ({ page, context, baseURL }) => {
      backend = await ownBackend(context, baseURL!);
      await launchWithoutProfileShowsRetry(page, backend, w);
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
