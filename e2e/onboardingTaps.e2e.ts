import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, expectAccessible, scenario, signIn } from './support';

// A thumb on a phone (the flows' device has touch): two taps 80 ms apart on one control of the
// onboarding or the not-linked screen are one step, wherever the first tap takes the app.
const WORDS = {
  en: {
    locale: 'en-US',
    signIn: 'Sign in with Email',
    home: /^Home/,
    community: /^Community/,
    riley: 'Welcome, Riley',
    skipTour: 'Skip the tour',
    goalTitle: 'What do you want from training?',
    later: 'Later',
    connectTitle: 'Let the app do the logging',
    notNow: 'Not now',
    notLinked: "You're not on a roster yet",
    code: 'INVITE CODE',
    join: 'Join',
    anonymous: 'Welcome',
    getStarted: 'Get started',
  },
  zh: {
    locale: 'zh-CN',
    signIn: '使用邮箱登录',
    home: /^首页/,
    community: /^社区/,
    riley: '欢迎，Riley',
    skipTour: '跳过导览',
    goalTitle: '你希望通过训练获得什么？',
    later: '稍后再说',
    connectTitle: '让应用帮你记录',
    notNow: '暂不',
    notLinked: '你还没有加入教练名单',
    code: '邀请码',
    join: '加入',
    anonymous: '欢迎',
    getStarted: '开始',
  },
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Two taps of a finger at the control's centre, 80 ms apart, as a hurried double tap lands. The
 * first waits until the control takes touches (nothing lies over it); the second lands blind.
 */
async function doubleTap(page: Page, control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await control.tap();
  await page.waitForTimeout(80);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Counts the requests of `method` to paths ending in `path` from now on. */
function countRequests(page: Page, method: string, path: string) {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) seen.push(r.url());
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test('Later and Not now, each tapped twice, put the intake off once and end on Home, not on the tab beneath', async ({ page }) => {
      await page.goto('/');
      await signIn(page, { email: 'newclient@larkspan.local', password: 'larkspan-demo' }, w.signIn);
      await expect(heading(page, w.riley)).toBeVisible();
      await doubleTap(page, button(page, w.skipTour));
      await expect(heading(page, w.goalTitle)).toBeVisible();

      const finishes = countRequests(page, 'POST', '/api/v1/me/onboarding');
      await doubleTap(page, button(page, w.later));
      await expect(heading(page, w.connectTitle)).toBeVisible();

      await doubleTap(page, button(page, w.notNow));
      const home = page.getByRole('tab', { name: w.home });
      await expect(home).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('press-hold')).toHaveCount(0);
      await expect(home).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab', { name: w.community })).toHaveAttribute('aria-selected', 'false');
      await expect(page).toHaveURL(/\/$/);
      expect(finishes).toHaveLength(1);
      await expectAccessible(page, 'Home after the onboarding');
    });

    test('Join tapped twice redeems the code once and opens the welcome page, where the second tap does nothing', async ({ page, request }) => {
      const visitor = await scenario(request, 'not-registered');
      const codes = (await (await control(request, '/scenario/invites')).json()) as { valid: string };
      await page.goto('/');
      await signIn(page, visitor, w.signIn);
      await expect(page.getByText(w.notLinked)).toBeVisible();
      await page.getByLabel(w.code).fill(codes.valid);
      // The keyboard is put away first, as a thumb on Join does.
      await page.getByLabel(w.code).blur();

      const redeems = countRequests(page, 'POST', '/api/v1/auth/invite/redeem');
      await doubleTap(page, button(page, w.join));
      await expect(heading(page, w.anonymous)).toBeVisible();
      await expect(page.getByTestId('press-hold')).toHaveCount(0);
      await expect(heading(page, w.anonymous)).toBeVisible();
      await expect(button(page, w.getStarted)).toBeVisible();
      expect(redeems).toHaveLength(1);
    });
  });
}
