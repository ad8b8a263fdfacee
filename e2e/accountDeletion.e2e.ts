/*
 * Walks a member through deleting their account in the browser, once in English and once in
 * Chinese, and then looks for anything left behind. Content is first created through the API, the
 * deletion is made to fail once and then succeed, and the last checks cover the page, browser
 * storage, the old token, the avatar and the backend's own trace search. The token taken at the
 * start is used throughout, so its answer changing from 200 to 401 marks the moment the account is
 * gone.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { control, expectAccessible, expectPhoneLayout, scenario, signIn, storedText, testToken } from './support';

type Member = { email: string; sub: string; user_id: string };
type DeletionScenario = { password: string; group_id: string; a: Member; b: Member; c: Member };

/**
 * Both languages fill the same shape, so a text added for one must be added for the other. The
 * Home tab is matched by its beginning only, which lets its spoken name carry more after the word.
 */
type Words = {
  signIn: string;
  home: RegExp;
  deleteAccount: string;
  creditsTitle: string;
  creditsCount: string;
  understand: string;
  confirm: string;
  failed: string;
};

const EN: Words = {
  signIn: 'Sign in with Email',
  home: /^Home/,
  deleteAccount: 'Delete account',
  creditsTitle: 'Unused credits',
  creditsCount: '3 sessions',
  understand: "I understand my data and unused credits can't be recovered.",
  confirm: 'Delete my account',
  failed: "Couldn't delete your account. Check your connection and try again.",
};
const ZH: Words = {
  signIn: '使用邮箱登录',
  home: /^首页/,
  deleteAccount: '删除账户',
  creditsTitle: '未使用的课时',
  creditsCount: '3 节课',
  understand: '我明白我的数据和未使用的课时都无法恢复。',
  confirm: '删除我的账户',
  failed: '无法删除你的账户。请检查网络后重试。',
};

/**
 * Calls the backend directly with a bearer token, beside the browser session. The response comes
 * back whatever its status, so callers can assert a 401 as easily as a 200.
 */
const api = async (request: APIRequestContext, token: string, method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown) =>
  request.fetch(`/api/v1${path}`, { method, headers: { Authorization: `Bearer ${token}` }, data });

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of [
  ['English', EN],
  ['Chinese', ZH],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'Chinese' ? 'zh-CN' : 'en-US' });

    test('a member deletes their account: warned, ticked, a failure, then signed out with nothing left', async ({ page, request }) => {
      const made = await scenario<DeletionScenario>(request, 'account-deletion');
      const token = await testToken(request, made.a.email);
      // Read before the deletion, because the id, name and avatar address are needed for the later
      // checks and this token can no longer fetch them then.
      const profile = (await (await api(request, token, 'GET', '/me/profile')).json()) as { id: string; name: string; avatar_url: string };
      const other = await testToken(request, made.b.email);
      const post = (await (await api(request, token, 'POST', '/me/community/posts', { body: 'Week one done', group_id: made.group_id })).json()) as { id: string };
      // Another member's comment hangs on the post, so the deletion also has to deal with content
      // someone else wrote under it.
      expect((await api(request, other, 'POST', `/me/community/posts/${post.id}/comments`, { body: 'Nice work' })).ok()).toBeTruthy();
      expect((await api(request, token, 'POST', '/me/messages', { body: 'Hello coach' })).ok()).toBeTruthy();

      await page.goto('/');
      await signIn(page, { email: made.a.email, password: made.password }, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto('/profile?section=details');
      await page.getByRole('button', { name: w.deleteAccount, exact: true }).filter({ visible: true }).click();
      const screen = page.getByTestId('screen-DeleteAccount');
      await expect(screen.getByText(w.creditsTitle, { exact: true })).toBeVisible();
      await expect(screen.getByText(w.creditsCount, { exact: true })).toBeVisible();
      await expectAccessible(page, 'Delete account');
      await expectPhoneLayout(page, 'Delete account');

      const confirm = screen.getByRole('button', { name: w.confirm });
      await expect(confirm).toBeDisabled();
      await screen.getByRole('checkbox', { name: w.understand }).click();
      await expect(screen.getByRole('checkbox', { name: w.understand })).toHaveAttribute('aria-checked', 'true');

      // The fault applies once: the first click gets the 503 and the second goes through to the
      // backend. The 200 from the API in between shows that the failed attempt left the account
      // and its token working.
      await control(request, '/fault', { method: 'DELETE', path: '/api/v1/account', status: 503, times: 1 });
      await confirm.click();
      await expect(screen.getByText(w.failed)).toBeVisible();
      expect((await api(request, token, 'GET', '/auth/me')).status()).toBe(200);

      await confirm.click();
      await expect(page.getByRole('button', { name: w.signIn })).toBeVisible();

      const names = [made.a.email, made.a.sub, profile.id, profile.name];
      // Polled because the page and its storage may be cleared a little after the sign-in button
      // appears. Empty values are dropped first: every string includes the empty string, so one
      // blank name would keep this list from ever becoming empty.
      await expect
        .poll(async () => {
          const left = `${await page.content()}\n${await storedText(page)}`;
          return names.filter((n) => n && left.includes(n));
        })
        .toEqual([]);
      expect((await api(request, token, 'GET', '/auth/me')).status()).toBe(401);
      expect((await request.get(profile.avatar_url)).ok()).toBe(false);
      const traces = (await (await control(request, '/traces', { email: made.a.email, sub: made.a.sub, user_id: made.a.user_id })).json()) as { traces: unknown[] };
      expect(traces.traces).toEqual([]);

      // The same password no longer signs anyone in.
      await signIn(page, { email: made.a.email, password: made.password }, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toHaveCount(0);
      await expect(page.locator('#password')).toBeVisible();
    });
  });
}
