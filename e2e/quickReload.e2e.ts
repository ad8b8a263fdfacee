import { expect, test, type Page, type Route } from '@playwright/test';

import { control, expectAccessible, scenario, signIn, testToken } from './support';

// A reload within a second of a change: the copy restored from storage holds the change (it was
// written as the page went), and what it shows is asked for again at once, however recent.
type Member = { email: string; sub: string; user_id: string };
type Community = { password: string; a: Member; b: Member };

const WORDS = {
  en: { locale: 'en-US', signIn: 'Sign in with Email', home: /^Home/, addReaction: 'Add reaction', heart: 'Heart', fire: 'Fire', more: 'More options' },
  zh: { locale: 'zh-CN', signIn: '使用邮箱登录', home: /^首页/, addReaction: '添加回应', heart: '爱心', fire: '火热', more: '更多选项' },
};

const BASE = '/api/v1/me/community';
const POST = 'Morning mobility done';

const card = (page: Page, more: string) =>
  page.getByTestId('screen-CommunityFeed').locator('div').filter({ hasText: POST }).filter({ has: page.getByRole('button', { name: more }) }).last();

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test('two reactions, then a reload within a second: both come back from the device, and the feed is fetched again at once', async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      const token = await testToken(request, made.b.email);
      const posted = await request.post(`${BASE}/posts`, { headers: { Authorization: `Bearer ${token}` }, data: { body: POST, attachments: [], group_id: null } });
      expect(posted.ok()).toBeTruthy();

      await page.goto('/');
      await signIn(page, { email: made.a.email, password: made.password }, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto('/community');
      const post = card(page, w.more);
      await expect(post).toBeVisible();

      const react = async (kind: string) => {
        const sent = page.waitForResponse((r) => r.request().method() !== 'GET' && r.url().includes('/reactions'));
        await post.getByRole('button', { name: w.addReaction }).first().click();
        await page.getByRole('menuitem', { name: kind, exact: true }).click();
        expect((await sent).ok()).toBeTruthy();
        await expect(post.getByRole('button', { name: `${kind}, 1` })).toBeVisible();
      };
      // The second change lands inside the persister's 2 s window opened by the first.
      await react(w.heart);
      await react(w.fire);
      const changed = Date.now();

      // The feed's next request is held, so what shows after the reload is the restored copy.
      const held: Route[] = [];
      const feed = (url: URL) => url.pathname === `${BASE}/posts`;
      await page.route(feed, (route) => {
        held.push(route);
      });
      expect(Date.now() - changed).toBeLessThan(1_000);
      await page.reload();
      const restored = card(page, w.more);
      await expect(restored.getByRole('button', { name: `${w.heart}, 1` })).toBeVisible();
      await expect(restored.getByRole('button', { name: `${w.fire}, 1` })).toBeVisible();
      // Fetched a moment ago by its clock, the feed is asked for again all the same.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await page.unroute(feed);
      await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
      await expect(restored.getByRole('button', { name: `${w.fire}, 1` })).toBeVisible();
      await expectAccessible(page, 'the community feed after a reload');
    });
  });
}
