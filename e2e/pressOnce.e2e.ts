/*
 * Presses a button, waits for the page to change and at once presses the same spot again, to prove
 * that a double tap neither saves twice nor hits what has come up beneath. The sequence lives in
 * pressThenPressBeneath; the three tests point it at the weight form, the picture sheet and the
 * first intake step. The weight and intake tests start counting requests before the press and
 * check the count once the hold layer has gone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, signIn, signInAndOpen, testToken } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    weight: 'Weight (kg)',
    save: 'Save',
    change: 'Change picture',
    panda: 'Panda',
    riley: 'Welcome, Riley',
    skipTour: 'Skip the tour',
    strength: 'Build strength',
    next: 'Next',
    age: 'Age',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    weight: '体重 (公斤)',
    save: '保存',
    change: '更换头像',
    panda: '熊猫',
    riley: '欢迎，Riley',
    skipTour: '跳过导览',
    strength: '增强力量',
    next: '下一步',
    age: '年龄',
  },
};

/**
 * The day by the local clock, with month and day padded to two digits; near midnight a UTC date
 * could be a different day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function centreOf(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Presses `control` (twice at once with `double`), waits frame by frame until the page has turned
 * (`selector` gone, or with `appears` drawn), and presses the same point again at once, as a
 * double tap's second tap would land: that press must find the hold layer, and once the hold has
 * run out nothing beneath has acted on it.
 */
async function pressThenPressBeneath(page: Page, control: Locator, selector: string, { appears = false, double = false } = {}) {
  // Measured before the press, since the control may be gone by the time the spot is needed again.
  const point = await centreOf(control);
  await (double ? control.dblclick() : control.click());
  // One comparison serves both cases: with drawn false it waits until the selector finds nothing,
  // with true until it finds something. Checking on every frame keeps the second press close to
  // the change, while the hold is still up.
  await page.waitForFunction(([css, drawn]) => (document.querySelector(css as string) !== null) === drawn, [selector, appears] as const, { polling: 'raf' });
  // Has to be read before the second press, but is asserted after it, so that the press follows
  // without delay.
  const onHold = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="press-hold"]'), point);
  // A raw mouse click goes to whatever is on top at that point. A locator click would wait for its
  // target to be uncovered, and so never test the hold.
  await page.mouse.click(point.x, point.y);
  expect(onHold, 'the second press lands on the hold layer').toBe(true);
  await expect(page.getByTestId('press-hold')).toHaveCount(0);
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

    test('a weight saved with a double tap: one entry, and the second tap opens nothing on Home', async ({ page, request }) => {
      const account = await signInAndOpen(page, request, 'linked-client', `/log-weight?date=${today()}`, w);
      await page.getByLabel(w.weight, { exact: true }).fill('81');
      let puts = 0;
      // Counts only writes; the page may read the metrics as often as it needs.
      page.on('request', (r) => {
        if (r.method() !== 'GET' && r.url().includes('/api/v1/me/metrics')) puts += 1;
      });
      await pressThenPressBeneath(page, page.getByRole('button', { name: w.save, exact: true }), `input[aria-label="${w.weight}"]`);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('tab', { name: w.home })).toHaveAttribute('aria-selected', 'true');
      expect(puts).toBe(1);
      const token = await testToken(request, account.email);
      const rows = (await (await request.get('/api/v1/me/metrics', { headers: { authorization: `Bearer ${token}` } })).json()) as { date: string; weight_kg: number | null }[];
      // The account may hold rows for other days or without a weight, so those are set aside. A
      // single 81 left for today shows one entry with the number as typed.
      expect(rows.filter((r) => r.date === today() && r.weight_kg !== null).map((r) => r.weight_kg)).toEqual([81]);
    });

    test('the picture sheet saved with a double tap closes once and the second tap opens no tab beneath', async ({ page, request }) => {
      await signInAndOpen(page, request, 'linked-client', '/profile?section=details', w);
      await page.getByRole('button', { name: w.change }).click();
      await page.getByRole('radio', { name: w.panda }).click();
      await pressThenPressBeneath(page, page.getByRole('button', { name: w.save, exact: true }), '[data-testid="avatar-sheet"]');
      // The unchanged address shows that the second tap did not reach a tab under the sheet.
      await expect(page).toHaveURL(/\/profile\?section=details$/);
      await expect(page.getByRole('button', { name: w.change })).toBeVisible();
    });

    test("intake step 1's Next: a double click sends one profile PUT, and a press right after the page turns does not skip step 2", async ({ page }) => {
      await page.goto('/');
      await signIn(page, { email: 'newclient@larkspan.local', password: 'larkspan-demo' }, w.signIn);
      await expect(page.getByRole('heading', { name: w.riley, exact: true })).toBeVisible();
      await page.getByRole('button', { name: w.skipTour, exact: true }).click();
      await page.getByRole('checkbox', { name: w.strength, exact: true }).click();
      const puts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PUT' && r.url().endsWith('/api/v1/me/profile')) puts.push(r.url());
      });
      const next = page.getByRole('button', { name: w.next, exact: true });
      // Step 2 is recognised by its age field arriving, not by step 1 leaving. With double set,
      // the point gets three clicks in all: two on Next, then one that must land on the hold.
      await pressThenPressBeneath(page, next, `input[aria-label="${w.age}"]`, { appears: true, double: true });
      // Checked after the hold has run out, so a third click that had moved the intake on would
      // show here as a missing age field.
      await expect(page.getByLabel(w.age, { exact: true })).toBeVisible();
      expect(puts).toHaveLength(1);
    });
  });
}
