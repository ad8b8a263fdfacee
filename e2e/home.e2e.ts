/*
 * Drives Home in English and in Chinese against a backend that is reset before each test and
 * filled with a "home-day" scenario. openHome ties the two sides together: it holds the page's
 * clock, sends that same instant and its local date to the backend, lets the test change data
 * through a callback, and then loads the page and signs in. Tests act through accessible names,
 * most of which contain the value shown, so finding a button also checks its content. Changes are
 * confirmed on the page, in its address or by reading the API.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, expectPhoneLayout, signIn, testToken } from './support';

// The page's clock is held at a fixed instant a little ahead of the real one (so the sign-in's
// tokens stay valid), and the page's time zone is picked so that instant falls in the evening.
const EVENING_HOUR = 20;
/**
 * Hours to add to UTC to reach 20:00. At 10 UTC that is 10; at 3 UTC it is 17, beyond the largest
 * zone of +14, so 24 comes off and -7 gives 20:00 of the day before.
 */
const zoneOffset = (() => {
  let h = EVENING_HOUR - new Date().getUTCHours();
  if (h < -12) h += 24;
  if (h > 14) h -= 24;
  return h;
})();
// Etc zones count the other way round: Etc/GMT-2 is two hours ahead of UTC.
const TIME_ZONE = zoneOffset === 0 ? 'Etc/GMT' : `Etc/GMT${zoneOffset > 0 ? '-' : '+'}${Math.abs(zoneOffset)}`;
/**
 * The en-CA format writes YYYY-MM-DD, the form the scenario takes for its dates. The zone matters
 * because the day there can differ from the UTC day.
 */
const localDay = (at: number) => new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);

/**
 * The patterns are anchored at the start so that one name isn't found inside another: /^Water, /
 * leaves out "Add a cup, Water". Names that carry figures pin them down, as with 70 kg × 2.2046 =
 * 154.3 lbs.
 */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    greeting: 'Good evening, Robin',
    otherGreeting: '晚上好，Robin',
    otherLanguage: '中文',
    bell: /^Notifications, \d+ unread$/,
    plan: /^Today's plan, Full body strength, 3 exercises, Continue$/,
    rate: /^Today's workout is done, Full body strength, .*Rate$/,
    countdown: /^Next session, Strength check-in, .*in 1h 5m.*, View booking$/,
    water: /^Water, /,
    addCup: 'Add a cup, Water',
    expand: 'Show progress details',
    collapse: 'Hide progress details',
    quickLog: 'Quick log',
    targets: { checkIn: 'Feedback', meals: 'Meals', weight: 'Weight', sleep: 'Sleep', photos: 'Photo' },
    menu: 'Menu',
    closeMenu: 'Close menu',
    photosRow: /^Progress photos/,
    coachRow: 'Maya Lin, My coach',
    weightUnit: 'Weight',
    lbs: 'lbs',
    language: 'Language',
    weightKg: /^Weight, 70 kg, Today$/,
    weightLb: /^Weight, 154\.3 lbs, Today$/,
    signOut: 'Sign out',
    paused: 'Logging is paused',
    ended: 'No coach right now, Join a new coach',
    sent: 'Maya has your answers',
    pill: '↓ 0.6 kg · 1 day',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    greeting: '晚上好，Robin',
    otherGreeting: 'Good evening, Robin',
    otherLanguage: 'EN',
    bell: /^通知, \d+ 条未读$/,
    plan: /^今日计划, Full body strength, 3 个动作, 继续$/,
    rate: /^今天的训练已完成, Full body strength, .*评分$/,
    countdown: /^下一节课, Strength check-in, .*1 小时 5 分钟后.*, 查看预约$/,
    water: /^饮水，/,
    addCup: '加一杯, 饮水',
    expand: '展开进度详情',
    collapse: '收起进度详情',
    quickLog: '快速记录',
    targets: { checkIn: '反馈', meals: '饮食', weight: '体重', sleep: '睡眠', photos: '照片' },
    menu: '菜单',
    closeMenu: '关闭菜单',
    photosRow: /^进度照片/,
    coachRow: 'Maya Lin, 我的教练',
    weightUnit: '体重',
    lbs: '磅',
    language: '语言',
    weightKg: /^体重, 70 公斤, 今天$/,
    weightLb: /^体重, 154\.3 磅, 今天$/,
    signOut: '退出登录',
    paused: '记录已暂停',
    ended: '目前没有教练, 加入新教练',
    sent: 'Maya 已收到你的回答',
    pill: '↓ 0.6 公斤 · 1 天',
  },
};
type Words = (typeof WORDS)['en'];

/**
 * What the scenario answers with; `plans` maps the state of a plan to its id.
 */
type HomeDay = { email: string; password: string; today: string; plans: Record<'inProgress' | 'doneUnrated' | 'future', string> };
/**
 * `now` is the instant in milliseconds at which the page's clock is held, so a test can move the
 * clock on from it.
 */
type Opened = HomeDay & { now: number };

/**
 * Fails the test on an answer outside 2xx. The type T is a cast and isn't checked against the
 * JSON.
 */
async function api<T>(request: APIRequestContext, email: string, method: 'GET' | 'PUT', apiPath: string, data?: unknown): Promise<T> {
  const headers = { authorization: `Bearer ${await testToken(request, email)}` };
  const response = await request.fetch(`/api/v1${apiPath}`, { method, headers, data });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** The "home-day" scenario on the page's clock and date, signed in with Home up. */
async function openHome(page: Page, request: APIRequestContext, w: Words, before?: (made: HomeDay) => Promise<unknown>): Promise<Opened> {
  const now = Date.now() + 20_000;
  // Holds the date and time while timers keep running, so animations and waits still finish. It is
  // set before the page loads, so the app's first reading of the clock already gives this instant.
  await page.clock.setFixedTime(now);
  const response = await control(request, '/scenario/home-day', { today: localDay(now), now: new Date(now).toISOString() });
  expect(response.ok()).toBeTruthy();
  const made = (await response.json()) as HomeDay;
  // Runs once the client exists but before the page loads: init scripts and backend changes made
  // here are in place for Home's first fetch.
  await before?.(made);
  await page.goto('/');
  await signIn(page, made, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  // The splash must be gone before a test clicks or measures, or it could still lie over Home.
  await expect(page.getByTestId('launch-splash')).toHaveCount(0);
  return { ...made, now };
}

/** The intake's record on the device as after all four answers went to the coach. */
async function intakeSent(page: Page, request: APIRequestContext, email: string) {
  // The device's record is kept under the profile's id, which the scenario doesn't return, so it
  // is asked for here.
  const profile = await api<{ id: string }>(request, email, 'GET', '/me/profile');
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [`onboarding:v1:${profile.id}`, JSON.stringify({ answered: ['goal', 'body', 'injuries', 'week'], sent: true, dismissed: false })] as const,
  );
}

/**
 * Strings must match the whole name; patterns do their own anchoring. The visibility filter drops
 * matches that are in the document but not shown, so that a click finds a single element.
 */
const visible = (page: Page, role: 'button' | 'heading', name: string | RegExp) => page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
const backHome = async (page: Page, w: Words) => {
  await page.goBack();
  await expect(visible(page, 'heading', w.greeting)).toBeVisible();
};
/**
 * Reads the address as it is now, without waiting; callers first wait for the page to change.
 */
const params = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function longPress(page: Page, name: string) {
  const entry = page.getByTestId('quick-log-menu').getByRole('button', { name, exact: true });
  // Hovering waits for the entry to stop moving as the menu opens.
  await entry.hover();
  const box = (await entry.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold has to outlast the app's long-press delay. Let go too soon and the press would count
  // as a click, which opens the same page without the extra parameter.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    // The page must be in the zone localDay uses, or its idea of today could differ from the date
    // given to the scenario.
    test.use({ locale, timezoneId: TIME_ZONE });

    test('the evening greeting, "9+", the booking "in 1h 5m", and "Continue" opening the plan under way', async ({ page, request }) => {
      const made = await openHome(page, request, w);
      await expect(visible(page, 'heading', w.greeting)).toBeVisible();
      await expect(visible(page, 'button', w.bell)).toBeVisible();
      await expect(page.getByTestId('quick-log-picture')).toBeVisible();
      await expect(visible(page, 'button', w.countdown)).toBeVisible();
      await expectAccessible(page, 'Home');
      await expectPhoneLayout(page, 'Home');

      await visible(page, 'button', w.plan).click();
      await expect(page).toHaveURL(/\/plan-detail\?/);
      // The address carries the plan's id only; its title comes with the plan.
      expect(params(page)).toEqual({ planId: made.plans.inProgress });
    });

    test('the plan finished through the API asks for a rating; "Rate" opens it with rate=true', async ({ page, request }) => {
      const made = await openHome(page, request, w);
      await expect(visible(page, 'button', w.plan)).toBeVisible();
      // The change goes past the open page, which goes on showing the plan as under way until it
      // fetches again.
      await api(request, made.email, 'PUT', `/me/plans/${made.plans.inProgress}/execution`, { is_done: true });
      // Two minutes on, the held plans are stale and the reload fetches them.
      await page.clock.setFixedTime(made.now + 120_000);
      await page.reload();
      const addresses: URL[] = [];
      // Listening starts before the click because /plan-detail is passed through on the way to the
      // rating form; a check of the final address alone would miss it.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) addresses.push(new URL(frame.url()));
      });
      await visible(page, 'button', w.rate).click();
      // The plan acts on rate=true at once and opens the rating form over itself.
      await expect(page).toHaveURL(/\/edit-feedback\?/);
      const planDetail = addresses.find((a) => a.pathname === '/plan-detail');
      // If /plan-detail was never visited, the empty list gives an empty object and the comparison
      // fails with a readable difference. Other parameters may be present.
      expect(Object.fromEntries(planDetail?.searchParams ?? [])).toMatchObject({ planId: made.plans.inProgress, rate: 'true' });
    });

    test('"Add a cup" raises the backend\'s water for the day', async ({ page, request }) => {
      const made = await openHome(page, request, w);
      // Adds up the day's rows and counts a missing or null value as 0 cups.
      const water = async () => {
        const metrics = await api<{ date: string; water_cups?: number | null }[]>(request, made.email, 'GET', '/me/metrics');
        return metrics.filter((m) => m.date === made.today).reduce((n, m) => n + (m.water_cups ?? 0), 0);
      };
      // Fixing the start at 3 makes the 4 below mean that exactly one cup was added.
      expect(await water()).toBe(3);
      // Opens the water entry first, since its "Add a cup" button is looked for inside the opened
      // state.
      await visible(page, 'button', w.water).click();
      await visible(page, 'button', w.addCup).click();
      await expect.poll(water).toBe(4);
    });

    test('the progress card dragged down with the mouse opens its details', async ({ page, request }) => {
      await openHome(page, request, w);
      const grabber = visible(page, 'button', w.expand);
      // Mouse coordinates are relative to the window, so the card has to be scrolled into view
      // before its position is read.
      await grabber.scrollIntoViewIfNeeded();
      // From the card's own padding, beside the weight row's button.
      const box = (await visible(page, 'button', w.weightKg).boundingBox())!;
      const x = box.x - 6;
      await page.mouse.move(x, box.y + 10);
      await page.mouse.down();
      // Thirteen stages of 20 px, two moves in each, so the gesture sees a path of 260 px and not
      // a single jump.
      for (let dy = 20; dy <= 260; dy += 20) await page.mouse.move(x, box.y + 10 + dy, { steps: 2 });
      await page.mouse.up();
      // The same control changes its name once open, so it is looked up by the collapse label.
      await expect(visible(page, 'button', w.collapse)).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByTestId('progress-panel')).toBeVisible();
    });

    test('each quick-log target opens for today, long presses to dictate and to the camera', async ({ page, request }) => {
      const made = await openHome(page, request, w);
      // Each case holds the target, whether to press long, the path expected and the parameters
      // beyond the date. Check-in and photos come twice because a long press adds a parameter
      // there.
      const cases: [keyof Words['targets'], boolean, string, Record<string, string>][] = [
        ['checkIn', false, '/check-in', {}],
        ['checkIn', true, '/check-in', { dictate: 'true' }],
        ['meals', false, '/day-food-log', {}],
        ['weight', false, '/log-weight', {}],
        ['sleep', false, '/log-sleep', {}],
        ['photos', false, '/log-photo', {}],
        ['photos', true, '/log-photo', { capture: 'camera' }],
      ];
      for (const [target, long, path, extra] of cases) {
        // By the keyboard: the workout timer's capsule lies over the button's top edge.
        await visible(page, 'button', w.quickLog).focus();
        await page.keyboard.press('Enter');
        const entry = page.getByTestId('quick-log-menu').getByRole('button', { name: w.targets[target], exact: true });
        await expect(entry).toBeVisible();
        if (long) await longPress(page, w.targets[target]);
        else await entry.click();
        // The message names the case, since a bare path mismatch wouldn't tell which of the seven
        // rounds failed.
        await expect.poll(() => pathOf(page), `${target}${long ? ' (long press)' : ''}`).toBe(path);
        // An exact comparison: a plain click that also sent dictate or capture would fail, as
        // would a date other than the held day.
        expect(params(page)).toEqual({ date: made.today, ...extra });
        // The next round starts from Home's quick-log button, so Home must be back first.
        await backHome(page, w);
      }
    });

    test('the menu: rows open after the slide, kg → lb changes the card, the language switches, sign-out', async ({ page, request }) => {
      await openHome(page, request, w);
      const openMenu = async () => {
        await visible(page, 'button', w.menu).click();
        await expect(page.getByTestId('side-menu')).toBeVisible();
      };
      await openMenu();
      await expectAccessible(page, 'the side menu');
      await expectPhoneLayout(page, 'the side menu');
      await page.getByTestId('side-menu').getByRole('button', { name: w.photosRow }).click();
      await expect(page).toHaveURL(/\/progress-photos$/);
      await backHome(page, w);
      await openMenu();
      await page.getByTestId('side-menu').getByRole('button', { name: w.coachRow }).click();
      await expect(page).toHaveURL(/\/my-coach$/);
      await backHome(page, w);

      await expect(visible(page, 'button', w.weightKg)).toBeVisible();
      await openMenu();
      await page.getByRole('tablist', { name: w.weightUnit }).getByRole('tab', { name: w.lbs }).click();
      // Several elements in the menu may answer to this name, and a click needs a single one;
      // last() picks it.
      await page.getByTestId('side-menu').getByRole('button', { name: w.closeMenu }).last().click();
      await expect(visible(page, 'button', w.weightLb)).toBeVisible();

      // The app comes back in the other language, the menu closed.
      await openMenu();
      await page.getByRole('tablist', { name: w.language }).getByRole('tab', { name: w.otherLanguage }).click();
      // From here the page speaks the other language, so controls are found through `other`.
      // w.otherGreeting is already written in that language.
      const other = language === 'English' ? WORDS.zh : WORDS.en;
      await expect(visible(page, 'heading', w.otherGreeting)).toBeVisible();
      await expect(page.getByTestId('side-menu')).toHaveCount(0);
      // The unit chosen before the switch must survive it: the card still reads 154.3 and not 70.
      await expect(visible(page, 'button', other.weightLb)).toBeVisible();
      await expect(visible(page, 'button', other.countdown)).toBeVisible();
      // No visibility filter here, so the old greeting may not remain even in a hidden screen.
      await expect(page.getByText(w.greeting)).toHaveCount(0);

      await visible(page, 'button', other.menu).click();
      await page.getByTestId('side-menu').getByRole('button', { name: other.signOut }).click();
      await expect(page.getByRole('button', { name: other.signIn })).toBeVisible();
    });

    test('the weight pill counts one day as one day', async ({ page, request }) => {
      await openHome(page, request, w, async (made) => {
        // The callback isn't given `now`, so the day is worked out again with the same 20-second
        // lead openHome uses.
        const date = localDay(Date.now() + 20_000);
        expect(
          (
            await control(request, '/brief', {
              email: made.email,
              date,
              brief: { facts: [{ kind: 'weight_trend', data: { delta_kg: -0.6, span_days: 1, weigh_ins: 2, latest_kg: 70 }, sources: [] }] },
            })
          ).ok(),
        ).toBeTruthy();
      });
      // A change of -0.6 kg over span_days 1 reads as a down arrow, 0.6 without its sign and the
      // singular "1 day".
      await expect(page.getByText(w.pill, { exact: true }).filter({ visible: true })).toBeVisible();
      await expectPhoneLayout(page, 'Home, a one-day change');
    });

    test('paused by the coach: "Logging is paused", no quick log and no "Add a cup"', async ({ page, request }) => {
      await openHome(page, request, w, async (made) => {
        // Has to run before the page loads, as an init script added later would miss the first
        // load.
        await intakeSent(page, request, made.email);
        await control(request, '/coach/link', { email: made.email, paused: true });
      });
      await expect(page.getByText(w.paused).filter({ visible: true })).toBeVisible();
      // A paused coach is still the client's coach: the answers' card stays.
      await expect(page.getByText(w.sent, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(visible(page, 'button', w.plan)).toBeVisible();
      // Checked after the paused notice and the plan are up; on a page still loading, a count of 0
      // would pass without proving anything.
      await expect(visible(page, 'button', w.quickLog)).toHaveCount(0);
      // The water entry is opened first, or the missing "Add a cup" could just mean it was still
      // closed.
      await visible(page, 'button', w.water).click();
      await expect(visible(page, 'button', w.addCup)).toHaveCount(0);
      await expectAccessible(page, 'Home, paused');
      await expectPhoneLayout(page, 'Home, paused');
    });

    test('coaching ended: "No coach right now" opens My coach, and no card says the coach has the answers', async ({ page, request }) => {
      await openHome(page, request, w, async (made) => {
        await intakeSent(page, request, made.email);
        // 86,400,000 ms is 24 hours, so the end of coaching lies a day in the past on the page's
        // clock too.
        await control(request, '/coach/link', { email: made.email, disconnected_at: new Date(Date.now() - 86_400_000).toISOString() });
      });
      await expect(visible(page, 'button', w.ended)).toBeVisible();
      await expect(page.getByText(w.greeting).filter({ visible: true })).toBeVisible();
      // Comes after the "no coach" card has shown, so the missing text belongs to the loaded state
      // of Home.
      await expect(page.getByText(w.sent, { exact: true })).toHaveCount(0);
      await expectAccessible(page, 'Home, coaching ended');
      await expectPhoneLayout(page, 'Home, coaching ended');
      await visible(page, 'button', w.ended).click();
      await expect(page).toHaveURL(/\/my-coach$/);
    });
  });
}
