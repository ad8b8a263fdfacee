import { expect, test, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectNoOverlap, expectPhoneLayout, scenario, signIn, testToken } from './support';

// Home on a phone held in the hand: touch only (the flows' device has a touch screen), the
// numbers whole, nothing lying over another thing, and the goal sheets as a finger reaches them.

const WORDS = {
  en: {
    locale: 'en-US',
    signIn: 'Sign in with Email',
    home: /^Home/,
    calories: /^Calories, 3,144 \/ 1,900 kcal$/,
    seeAll: 'See all',
    update: 'Update progress',
    newValue: 'New value',
    decrease: 'Decrease',
    increase: 'Increase',
    cancel: 'Cancel',
    expand: 'Show progress details',
    wall: 'Goal wall',
  },
  zh: {
    locale: 'zh-CN',
    signIn: '使用邮箱登录',
    home: /^首页/,
    calories: /^热量, 3,144 \/ 1,900 千卡$/,
    seeAll: '查看全部',
    update: '更新进度',
    newValue: '新数值',
    decrease: '减少',
    increase: '增加',
    cancel: '取消',
    expand: '展开进度详情',
    wall: '目标墙',
  },
};
type Words = (typeof WORDS)['en'];

const HOME = '[data-testid="screen-Home"]';
const today = () => new Date().toISOString().slice(0, 10);

async function api(request: APIRequestContext, email: string) {
  const headers = { authorization: `Bearer ${await testToken(request, email)}` };
  return {
    async meal(calories: number) {
      const meal = await request.post('/api/v1/me/meals', { headers, data: { date: today() } });
      expect(meal.status()).toBe(201);
      const { id } = (await meal.json()) as { id: string };
      const item = await request.post(`/api/v1/me/meals/${id}/items`, { headers, data: { name: 'Feast', quantity: 1, unit: 'serving', calories, protein_g: 141 } });
      expect(item.status()).toBe(201);
    },
    async goal(fields: Record<string, unknown>) {
      const made = await request.post('/api/v1/me/goal-board', {
        headers,
        data: { color: 'yellow', visibility: 'private', target_date: null, unit: null, start_value: null, ...fields },
      });
      expect(made.status()).toBe(201);
    },
  };
}

/** The "home-day" client with a big day of food and one goal, signed in with Home up. */
async function openHome(page: Page, request: APIRequestContext, w: Words) {
  const made = (await (await control(request, '/scenario/home-day', { today: today() })).json()) as Account;
  const client = await api(request, made.email);
  await client.meal(3144);
  await client.goal({ name: 'Run 5K', goal_type: 'numeric', start_value: 0, target_value: 5, unit: 'km' });
  await page.goto('/');
  await signIn(page, made, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await expect(page.getByTestId('launch-splash')).toHaveCount(0);
  await expect(page.getByTestId('today-accordion')).toBeVisible();
  return made;
}

const centre = async (page: Page, locator: ReturnType<Page['getByRole']>) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A finger held still for `ms`, then lifted. */
async function hold(cdp: CDPSession, page: Page, at: { x: number; y: number }, ms = 800) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger drawn straight up by `dy` from `at`, a move a frame, then lifted. */
async function dragUp(cdp: CDPSession, page: Page, at: { x: number; y: number }, dy: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - (dy * step) / 10 }] });
    await page.waitForTimeout(16); // the browser hands moves over once a frame
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const homeScrollTop = (page: Page) => page.locator(HOME).evaluate((el) => el.scrollTop);

/** The action sheet a hold opened is still up once the lift's aftermath is over. */
async function expectMenuStays(page: Page, w: Words) {
  const update = page.getByRole('button', { name: w.update, exact: true }).filter({ visible: true });
  await expect(update).toBeVisible();
  // The click a browser sends after a touch's end came some 300 ms after the lift and closed it.
  await page.waitForTimeout(1000);
  await expect(update).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of [
  ['English', WORDS.en],
  ['Chinese', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale, timezoneId: 'UTC' });

    test('Home keeps every number whole and nothing over another thing, with each metric open; See all opens My progress', async ({ page, request }) => {
      await openHome(page, request, w);
      const accordion = page.getByTestId('today-accordion');
      await expect(accordion.getByRole('button', { name: w.calories })).toBeVisible();
      await expectAccessible(page, 'Home');
      await expectPhoneLayout(page, 'Home');
      await expectNoOverlap(page, 'Home', HOME);

      // Each metric in turn, by a tap on its strip: the open card fits its row and the window.
      const strips = accordion.getByRole('button', { expanded: false });
      const labels = (await strips.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))).map((name) => name.split(/[,，]/)[0]);
      expect(labels).toHaveLength(5);
      for (const label of labels.reverse()) {
        const strip = accordion.getByRole('button', { expanded: false, name: new RegExp(`^${label}[,，]`) });
        const at = await centre(page, strip);
        await page.touchscreen.tap(at.x, at.y);
        await expect(accordion.getByRole('button', { expanded: true, name: new RegExp(`^${label}, `) })).toBeVisible();
        // The row's width settles with a spring; the check reads the settled card.
        await expect.poll(() => accordion.getByRole('button', { expanded: true }).evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBeGreaterThanOrEqual(130);
        await expect(async () => {
          await expectNoOverlap(page, `Home with ${label} open`, HOME);
        }).toPass({ timeout: 5000 });
        await expectPhoneLayout(page, `Home with ${label} open`);
      }

      // The quick-log button lies beside "See all", never on it: a tap there opens My progress.
      const seeAll = page.locator(HOME).getByRole('button', { name: w.seeAll, exact: true }).last();
      await seeAll.scrollIntoViewIfNeeded();
      const at = await centre(page, seeAll);
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label') ?? '', at);
      expect(hit).toBe(w.seeAll);
      await page.touchscreen.tap(at.x, at.y);
      await expect(page).toHaveURL(/\/my-progress$/);
    });

    test('a held touch on a goal opens its menu and the lift leaves it open; drags from the metrics and the weight card scroll Home', async ({ page, request }) => {
      await openHome(page, request, w);
      const cdp = await page.context().newCDPSession(page);

      // Upward drags that start on the accordion and on the folded weight card move the page.
      const accordion = page.getByTestId('today-accordion');
      const from = await centre(page, accordion.getByRole('button', { expanded: true }));
      expect(await homeScrollTop(page)).toBe(0);
      await dragUp(cdp, page, { x: from.x, y: from.y + 40 }, 200);
      await expect.poll(() => homeScrollTop(page)).toBeGreaterThan(100);
      const afterAccordion = await homeScrollTop(page);
      const grabber = page.getByRole('button', { name: w.expand }).filter({ visible: true });
      const card = await centre(page, grabber);
      await dragUp(cdp, page, { x: card.x - 100, y: card.y - 60 }, 200);
      await expect.poll(() => homeScrollTop(page)).toBeGreaterThan(afterAccordion + 100);
      await expect(grabber).toHaveAttribute('aria-expanded', 'false');

      // Back at the top, a hold on the sticker opens the goal's menu, and it stays open.
      await page.locator(HOME).evaluate((el) => el.scrollTo({ top: 0 }));
      await expect.poll(() => homeScrollTop(page)).toBe(0);
      const sticker = page.getByRole('button', { name: /^Run 5K,/ }).filter({ visible: true });
      await hold(cdp, page, await centre(page, sticker));
      await expectMenuStays(page, w);

      // The progress sheet: the field between the steppers with its unit, each stepper taken at its centre.
      await page.getByRole('button', { name: w.update, exact: true }).filter({ visible: true }).click();
      const field = page.getByLabel(w.newValue, { exact: true });
      await expect(field).toHaveValue('0');
      const minus = page.getByRole('button', { name: w.decrease, exact: true });
      const plus = page.getByRole('button', { name: w.increase, exact: true });
      const unit = page.getByTestId('sheet-panel').getByText('km', { exact: true });
      const [m, f, u, p] = await Promise.all([minus, field, unit, plus].map(async (l) => (await l.boundingBox())!));
      expect(m.x + m.width).toBeLessThanOrEqual(f.x);
      expect(f.x + f.width).toBeLessThanOrEqual(u.x);
      expect(u.x + u.width).toBeLessThanOrEqual(p.x);
      expect(p.x + p.width).toBeLessThanOrEqual(390);
      for (const [button, value] of [
        [plus, '0.5'],
        [plus, '1'],
        [minus, '0.5'],
      ] as const) {
        // A tap at the button's centre once the sheet has come to rest.
        await button.tap();
        await expect(field).toHaveValue(value);
      }
      await expectAccessible(page, 'the Update progress sheet');
      await expectPhoneLayout(page, 'the Update progress sheet');
      await page.getByTestId('sheet-panel').getByRole('button', { name: w.cancel, exact: true }).last().click();
      await expect(field).toHaveCount(0);

      // My goals: the same hold on its wall.
      await page.goto('/my-goals');
      const wallSticker = page.getByRole('button', { name: /^Run 5K,/ }).filter({ visible: true });
      await expect(wallSticker).toBeVisible();
      await expect(page.getByTestId('launch-splash')).toHaveCount(0);
      await hold(cdp, page, await centre(page, wallSticker));
      await expectMenuStays(page, w);
    });

    test('the goal wall of three columns shows its owners\' names whole', async ({ page, request }) => {
      const made = await scenario<{ a: Account; b: Account; password: string }>(request, 'community');
      const b = await api(request, made.b.email);
      for (const name of ['Run a 10K', 'Swim 1 km', 'Stretch daily', 'Sleep by 11', 'Walk 8,000 steps']) {
        await b.goal({ name, goal_type: 'completion', color: 'blue', visibility: 'community' });
      }
      await page.goto('/');
      await signIn(page, { email: made.a.email, password: made.password }, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto('/community');
      await page.getByRole('tab', { name: w.wall }).click();
      await expect(page.getByRole('button', { name: /^Walk 8,000 steps,/ })).toBeVisible();
      await expectPhoneLayout(page, 'the goal wall');
      await expectNoOverlap(page, 'the goal wall', '[data-testid="screen-CommunityFeed"]');
    });
  });
}
