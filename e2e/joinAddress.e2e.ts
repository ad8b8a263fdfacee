/*
 * Opens the join screen through crafted addresses and checks that the coach it names comes from
 * the invite code, not from the query string. Both tests run once per entry in WORDS, under that
 * language's locale, after a server reset. The first ends the client's coach link over the API,
 * opens SPOOF in the signed-in page, connects, and reads the new link back over the API; the
 * second opens a code that finds no coach.
 */
import { expect, test } from '@playwright/test';

import { control, expectAccessible, scenario, signIn, testToken } from './support';

// Theo's code, opened by an address that claims Maya sent it and points her picture elsewhere.
const THEO_CODE = 'OAKS2026';
const THEO = 'Theo Marsh';
const MAYA = 'Maya Lin';
const FOREIGN = 'http://foreign.test';
/**
 * The picture address is encoded whole, so its own colon and slashes stay inside the one query
 * value.
 */
const SPOOF = `/share-history?mode=join&code=${THEO_CODE}&coachName=Maya%20Lin&coachPicture=${encodeURIComponent(`${FOREIGN}/maya.jpg`)}`;

const WORDS = {
  English: {
    locale: 'en-US',
    signIn: 'Sign in with Email',
    home: /^Home/,
    invitedBy: (name: string) => `${name} invited you`,
    connect: (name: string) => `Connect with ${name}`,
    invalid: "That code didn't work or has expired. Ask your coach for a new link.",
  },
  Chinese: {
    locale: 'zh-CN',
    signIn: '使用邮箱登录',
    home: /^首页/,
    invitedBy: (name: string) => `${name}邀请了你`,
    connect: (name: string) => `与${name}连接`,
    invalid: '邀请码无效或已过期，请让教练重新发送链接。',
  },
};

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test('the join screen names the coach the code belongs to, whatever the address says', async ({ page, request }) => {
      const account = await scenario(request, 'linked-client');
      const headers = { Authorization: `Bearer ${await testToken(request, account.email)}` };
      expect((await request.post('/api/v1/me/coach/disconnect', { headers })).ok()).toBeTruthy();
      const foreign: string[] = [];
      // Listener and route are both set before the first page load, so the sign-in is covered too.
      // A request still raises this event when the route aborts it, so the list records attempts,
      // not just loads.
      page.on('request', (r) => {
        if (r.url().startsWith(FOREIGN)) foreign.push(r.url());
      });
      await page.route(`${FOREIGN}/**`, (route) => route.abort());

      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto(SPOOF);
      const share = page.getByTestId('screen-ShareHistory');
      await expect(share.getByText(w.invitedBy(THEO), { exact: true })).toBeVisible();
      await expect(share.getByRole('button', { name: w.connect(THEO), exact: true })).toBeEnabled();
      // Maya is named only as the earlier coach, whose chat is never shared.
      await expect(share.getByText(w.invitedBy(MAYA), { exact: true })).toHaveCount(0);
      await expect(share.getByRole('button', { name: w.connect(MAYA), exact: true })).toHaveCount(0);
      await expect(share.locator('img')).toHaveCount(0);
      await expectAccessible(page, 'history sharing (join by address)');

      // Connect links the client to the code's coach, with nothing shared.
      await share.getByRole('button', { name: w.connect(THEO), exact: true }).click();
      // Waits for the screen to close before the API is read; an immediate read could come before
      // the link is made.
      await expect(share).toHaveCount(0);
      const coach = await (await request.get('/api/v1/me/coach', { headers })).json();
      // An array inside toMatchObject must match in length, so one shared item would fail this.
      expect(coach).toMatchObject({ name: 'Theo Marsh', disconnected_at: null, history_shared: [] });
      expect(foreign).toEqual([]);
    });

    test('a code that does not look up shows the invite error, not the name in the address', async ({ page, request }) => {
      const account = await scenario(request, 'linked-client');
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto('/share-history?mode=join&code=NOPE0000&coachName=Maya%20Lin');
      const share = page.getByTestId('screen-ShareHistory');
      // The error is awaited first, because the zero counts below would also pass on a page that
      // has drawn nothing yet.
      await expect(share.getByText(w.invalid, { exact: true })).toBeVisible();
      await expect(share.getByText(w.invitedBy(MAYA), { exact: true })).toHaveCount(0);
      await expect(share.getByRole('button', { name: w.connect(MAYA), exact: true })).toHaveCount(0);
    });
  });
}
