import { expect, test } from '@playwright/test';

import { control, expectAccessible } from './support';

// A new person follows a coach's invite on a phone, signed out: from "Sign in with Email" to the
// hosted page's sign-up form, an account made there, and the first run that names the coach.
// Taps only; the only typing is into the hosted page's form.
const WORDS = {
  English: {
    locale: 'en-US',
    signIn: 'Sign in with Email',
    welcome: 'Welcome',
    welcomeBody: "Maya added you and is ready for you. A couple of minutes here and they'll know where to start.",
    getStarted: 'Get started',
  },
  Chinese: {
    locale: 'zh-CN',
    signIn: '使用邮箱登录',
    welcome: '欢迎',
    welcomeBody: 'Maya 已添加你，正等着你。在这里花几分钟，他们就知道从哪里开始。',
    getStarted: '开始',
  },
};

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test("an invite opened signed out: the hosted page's sign-up link makes the account, and the first run names the coach", async ({ page, request }) => {
      const codes = (await (await control(request, '/scenario/invites')).json()) as { valid: string; coach: { name: string } };
      expect(codes.coach.name).toBe('Maya Lin');
      const email = `new-${language.toLowerCase()}-${Date.now()}@example.test`;

      await page.goto(`/invite/${codes.valid}`);
      const signIn = page.getByRole('button', { name: w.signIn, exact: true });
      await expect(signIn).toBeEnabled();
      await expectAccessible(page, 'the sign-in screen');
      await signIn.tap();

      // The hosted page opens on its sign-in form, which links to the sign-up form.
      await expect(page.getByRole('heading', { name: 'Sign in to Larkspan' })).toBeVisible();
      await page.getByRole('link', { name: 'Create one' }).tap();
      await expect(page.getByRole('heading', { name: 'Create your Larkspan account' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Sign in' })).toBeVisible();
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password').fill('first-run-2026');
      await page.getByRole('button', { name: 'Sign up' }).tap();

      // Back in the app: the invite was redeemed at sign-in, so the first run opens with Maya.
      await expect(page.getByRole('heading', { name: w.welcome, exact: true })).toBeVisible();
      await expect(page.getByText(w.welcomeBody, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: w.getStarted, exact: true })).toBeVisible();
      await expectAccessible(page, 'the first-run welcome');

      const token = ((await (await control(request, '/token', { email })).json()) as { access_token: string }).access_token;
      const coach = await (await request.get('/api/v1/me/coach', { headers: { authorization: `Bearer ${token}` } })).json();
      expect(coach).toMatchObject({ name: 'Maya Lin', disconnected_at: null });
    });
  });
}
