import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, scenario, signIn, storedText } from './support';

const WORDS = {
  en: { signIn: 'Sign in with Email', home: /^Home/, menu: 'Menu', signOut: 'Sign out' },
  zh: { signIn: '使用邮箱登录', home: /^首页/, menu: '菜单', signOut: '退出登录' },
};

const COPY_KEY = 'fernwick-client-query-cache';
const OWNER_KEY = 'fernwick-client-query-cache-owner';

/** The cache keys in the persisted copy, as JSON texts (none when there is no copy). */
const storedKeys = (page: Page) =>
  page.evaluate((key) => {
    const copy = JSON.parse(localStorage.getItem(key) ?? '{"queries":[]}') as { queries: [unknown][] };
    return copy.queries.map(([queryKey]) => JSON.stringify(queryKey));
  }, COPY_KEY);

/** The refresh token the browser's login client holds, as a copy taken by someone else would be. */
const heldRefreshToken = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (!key.startsWith('@@auth0spajs@@')) continue;
      const token = (JSON.parse(localStorage.getItem(key) ?? '{}') as { body?: { refresh_token?: string } }).body?.refresh_token;
      if (token) return token;
    }
    return null;
  });

/** Nothing of the user left on the device: no cached entry of theirs, no copy of their e-mail or id. */
async function expectNothingOfUser(page: Page, account: { email: string; sub: string }) {
  expect((await storedKeys(page)).filter((key) => key.startsWith('["me"') || key.startsWith('["community"'))).toEqual([]);
  expect(await page.evaluate((key) => localStorage.getItem(key), OWNER_KEY)).toBeNull();
  const stored = await storedText(page);
  expect(stored).not.toContain(account.email);
  expect(stored).not.toContain(account.sub);
}

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('signing out leaves no copy of the user behind, and the refresh token renews nothing', async ({ page, request }) => {
      const account = await scenario(request, 'linked-client');
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      // The copy has been written with the user's entries, and a write is due again soon.
      await expect.poll(() => storedKeys(page), { timeout: 10_000 }).toContain(JSON.stringify(['me', 'profile']));
      expect(await page.evaluate((key) => localStorage.getItem(key), OWNER_KEY)).toBe(account.sub);
      const refreshToken = await heldRefreshToken(page);
      expect(refreshToken).not.toBeNull();

      await page.getByRole('button', { name: w.menu, exact: true }).filter({ visible: true }).click();
      await page.getByTestId('side-menu').getByRole('button', { name: w.signOut }).click();
      await expect(page.getByRole('button', { name: w.signIn })).toBeVisible();
      await expectAccessible(page, 'the sign-in screen after sign-out');

      // Past the persister's 2 s throttle nothing has written the copy back.
      await page.waitForTimeout(3_000);
      await expectNothingOfUser(page, account);
      await page.reload();
      await expect(page.getByRole('button', { name: w.signIn })).toBeVisible();
      await expectNothingOfUser(page, account);

      // The token was revoked at the identity tenant before it was dropped.
      const renewal = await request.post('/oauth/token', {
        form: { grant_type: 'refresh_token', client_id: 'larkspan-client-local', refresh_token: refreshToken! },
      });
      expect(renewal.status()).toBe(400);
      expect((await renewal.json()).error).toBe('invalid_grant');
    });
  });
}
