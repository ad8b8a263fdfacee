import { expect, test, type Page, type Route } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { control, expectAccessible, scenario, signIn, testToken } from './support';

// Every feature's first screen, opened by address from a cold load: its screens come in a chunk
// of their own, fetched when the screen opens.
// Each with what only the drawn screen shows: a heading, a tab or a control, by role and name.
const FEATURES = [
  { path: '/calendar', role: 'heading', name: { en: 'Calendar', zh: '日历' } },
  { path: '/community', role: 'tab', name: { en: 'Posts', zh: '动态' } },
  { path: '/messages', role: 'button', name: { en: 'Conversation safety', zh: '对话安全' } },
  { path: '/sessions', role: 'heading', name: { en: 'Sessions', zh: '课程' } },
  { path: '/custom-foods', role: 'heading', name: { en: 'My custom foods', zh: '我的自定义食物' } },
  { path: '/notifications', role: 'heading', name: { en: 'Notifications', zh: '通知' } },
  { path: '/profile', role: 'heading', name: { en: 'My profile', zh: '我的资料' } },
] as const;

const WORDS = {
  en: { signIn: 'Sign in with Email', home: /^Home/, loading: 'Loading…', failed: "Couldn't load this", retry: 'Retry', calendar: /^Calendar/, community: /^Community/, messages: /^Messages/ },
  zh: { signIn: '使用邮箱登录', home: /^首页/, loading: '正在加载…', failed: '加载失败', retry: '重试', calendar: /^日历/, community: /^社区/, messages: /^消息/ },
} as const;

const SCREEN_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;
// The build's chunks of lazy screens, as the flows' backends serve them.
const SCREEN_CHUNKS = readdirSync(path.join(__dirname, '../apps/client/dist/_expo/static/js/web')).filter((name) => SCREEN_CHUNK.test(`/_expo/static/js/web/${name}`));

type Member = { email: string; sub: string; user_id: string };
type Community = { password: string; a: Member; b: Member };
const POST = 'Stretching after the long run';

const skeleton = (page: Page) => page.getByTestId('screen-skeleton');
const loadError = (page: Page) => page.getByTestId('screen-load-error');
// By role: the tabs kept mounted (and hidden) behind the open one do not count.
const drawn = (page: Page, { role, name }: (typeof FEATURES)[number], lang: 'en' | 'zh') => page.getByRole(role, { name: name[lang], exact: true }).first();
const feature = (p: string) => FEATURES.find((f) => f.path === p)!;

/** The lazy-screen chunks the page has fetched so far. */
const fetchedChunks = (page: Page) =>
  page.evaluate((pattern) => {
    const chunk = new RegExp(pattern);
    return new Set(performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname).filter((name) => chunk.test(name))).size;
  }, SCREEN_CHUNK.source);

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, lang] of [
  ['English', 'en-US', 'en'],
  ['Chinese', 'zh-CN', 'zh'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });
    const w = WORDS[lang];

    async function signedIn(page: Page, request: Parameters<typeof scenario>[0]) {
      const account = await scenario(request, 'linked-client');
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
    }

    test('with the chunk fetch held, each screen shows its skeleton, then itself', async ({ page, request }) => {
      test.setTimeout(120_000);
      await signedIn(page, request);
      // The address preloads its chunk during the start's gates, so a fixed delay may end before
      // the screen mounts; the fetch is held until the skeleton has been seen instead.
      let holding = true;
      const held: Route[] = [];
      await page.route(SCREEN_CHUNK, (route: Route) => (holding ? void held.push(route) : route.continue()));
      for (const feature of FEATURES) {
        const { path } = feature;
        holding = true;
        // Not until "load": a script the page adds before its load event holds that event, and in
        // Chinese the start fetches its texts, so the held chunk's preload begins before it.
        await page.goto(path, { waitUntil: 'commit' });
        await expect(skeleton(page), path).toBeVisible();
        await expect(page.getByLabel(w.loading)).toBeVisible();
        if (path === FEATURES[0].path) await expectAccessible(page, `${path} while its chunk loads`);
        holding = false;
        await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)));
        await expect(drawn(page, feature, lang), path).toBeVisible({ timeout: 15_000 });
        await expect(skeleton(page)).toHaveCount(0);
      }
    });

    test('once the start is over every chunk is fetched in the background: offline, a first open of Calendar, Community and Messages draws from the persisted cache', async ({ page, context, request }) => {
      test.setTimeout(120_000);
      const made = await scenario<Community>(request, 'community');
      const token = await testToken(request, made.b.email);
      const posted = await request.post('/api/v1/me/community/posts', { headers: { Authorization: `Bearer ${token}` }, data: { body: POST, attachments: [], group_id: null } });
      expect(posted.ok()).toBeTruthy();
      await page.goto('/');
      await signIn(page, { email: made.a.email, password: made.password }, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();

      // A first visit fills the cache the device keeps; a new load of the page starts without the chunks.
      for (const [tab, p] of [[w.calendar, '/calendar'], [w.community, '/community'], [w.messages, '/messages']] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await expect(drawn(page, feature(p), lang), p).toBeVisible({ timeout: 15_000 });
        if (p === '/community') await expect(page.getByText(POST)).toBeVisible();
      }
      // Messages hides the tab bar: the page is loaded anew at Home instead.
      await page.goto('/');
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await expect(page.getByTestId('launch-splash')).toHaveCount(0);

      // Nothing was opened but Home, yet every chunk comes while the page is idle.
      expect(SCREEN_CHUNKS.length).toBeGreaterThan(0);
      await expect.poll(() => fetchedChunks(page), { timeout: 15_000 }).toBe(SCREEN_CHUNKS.length);

      await context.setOffline(true);
      try {
        for (const [tab, p] of [[w.calendar, '/calendar'], [w.community, '/community'], [w.messages, '/messages']] as const) {
          await page.getByRole('tab', { name: tab }).click();
          await expect(drawn(page, feature(p), lang), `${p} offline`).toBeVisible();
          if (p === '/community') await expect(page.getByText(POST)).toBeVisible();
          await expect(loadError(page)).toHaveCount(0);
          await expect(skeleton(page)).toHaveCount(0);
          await expect(page.getByText(w.failed)).toHaveCount(0);
          await expectAccessible(page, `${p} opened offline`);
        }
      } finally {
        await context.setOffline(false);
      }
    });

    test('with the chunk fetch failing, each screen shows the load error; Retry brings the screen', async ({ page, request }) => {
      test.setTimeout(120_000);
      await signedIn(page, request);
      let failing = true;
      await page.route(SCREEN_CHUNK, (route: Route) => (failing ? route.abort('failed') : route.continue()));
      for (const feature of FEATURES) {
        const { path } = feature;
        failing = true;
        await page.goto(path);
        await expect(loadError(page), path).toBeVisible();
        await expect(loadError(page).getByText(w.failed)).toBeVisible();
        if (path === FEATURES[0].path) await expectAccessible(page, `${path} when its chunk fails`);
        failing = false;
        await loadError(page).getByRole('button', { name: w.retry }).click();
        await expect(drawn(page, feature, lang), path).toBeVisible({ timeout: 15_000 });
        await expect(loadError(page)).toHaveCount(0);
      }
    });
  });
}
