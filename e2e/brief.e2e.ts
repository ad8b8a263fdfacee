/*
 * Drives the daily summary on Home, from the chip through its sheet to the detail page, in both
 * languages. Most tests prepare the account through the API or the control endpoints before the
 * page first loads, act in the sheet, and then compare the screen with what the backend reports.
 * That order matters, because a fault, a scripted brief or a changed record has to be in place
 * before Home asks for the summary. The accessibility check is limited to one part of the page at
 * a time.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, scenario, signIn, testToken, settledAxe, type Account } from './support';

/**
 * The scripted point reads the same in both languages because the test supplies that text itself.
 * Names such as the reminder's join the action word and its title, so a change to either part in
 * the app breaks the lookup.
 */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    chip: /^Today's summary/,
    title: "Today's summary",
    reading: 'Reading',
    writing: 'Writing',
    updated: /^Updated /,
    readDone: 'Sleep: 7.5 h',
    scripted: 'Your scripted point.',
    oneCup: 'Log 1 cup of water',
    dismissWeight: "Not today: Log today's weight",
    logWeight: "Log: Log today's weight",
    remind: 'Remind me: Be in bed by 22:30',
    reminderTitle: 'Be in bed by 22:30',
    reminderSet: 'Reminder set for 22:30.',
    reminderDenied: 'Allow notifications for Larkspan in Settings to get the reminder.',
    failed: "Couldn't load today's summary.",
    retry: 'Retry',
    details: 'Details',
    recovery: 'Recovery',
    sleepChart: /^Last 7 nights of sleep, goal 8 h: /,
    source: 'Your logs',
    useful: 'Useful',
    question: 'Was this summary useful?',
    thanks: 'Thanks, noted.',
    notUseful: 'Not useful',
    close: 'Close',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    chip: /^今日总结/,
    title: '今日总结',
    reading: '读取中',
    writing: '撰写中',
    updated: /^更新于 /,
    readDone: '睡眠：7.5 小时',
    scripted: 'Your scripted point.',
    oneCup: '记录 1 杯水',
    dismissWeight: '今天不做：记录今天的体重',
    logWeight: '记录: 记录今天的体重',
    remind: '提醒我: 22:30 前上床',
    reminderTitle: '22:30 前上床',
    reminderSet: '已设置 22:30 的提醒。',
    reminderDenied: '请在设置中允许 Larkspan 发送通知，才能收到提醒。',
    failed: '无法加载今日总结。',
    retry: '重试',
    details: '详情',
    recovery: '恢复',
    sleepChart: /^近 7 晚睡眠，目标 8 小时: /,
    source: '你的记录',
    useful: '有用',
    question: '这份总结有用吗？',
    thanks: '谢谢，已记下。',
    notUseful: '没用',
    close: '关闭',
  },
};
/**
 * Taken from the English table; the Chinese one must keep the same keys and kinds of value to be
 * accepted by the helpers.
 */
type Words = (typeof WORDS)['en'];

/**
 * Built from local date parts, because toISOString would give the UTC day: at 00:30 on 4 March in
 * UTC+8 it says 2026-03-03, while this gives 2026-03-04. The padding also keeps the texts in date
 * order when compared as strings.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = () => isoDay(new Date());

async function api<T>(request: APIRequestContext, account: Account, apiPath: string): Promise<T> {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request.get(`/api/v1${apiPath}`, { headers });
  // A failed request stops the test here, before an error body could be read as data.
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/**
 * Adds up all of today's records, counting a missing or null amount as 0: records with 3, null and
 * 1 cups give 4. A new cup therefore raises the sum whether it lands in an existing record or a
 * new one.
 */
const waterToday = async (request: APIRequestContext, account: Account) => {
  const metrics = await api<{ date: string; water_cups?: number | null }[]>(request, account, '/me/metrics');
  return metrics.filter((m) => m.date === today()).reduce((n, m) => n + (m.water_cups ?? 0), 0);
};
/**
 * The time and locale are fixed, so the hour of the run and the language under test don't alter
 * the question. Keys are compared instead of titles, which lets one assertion serve both
 * languages.
 */
const actionKeys = async (request: APIRequestContext, account: Account) =>
  (await api<{ actions: { key: string }[] }>(request, account, `/me/home-brief?date=${today()}&time=08:00&locale=en`)).actions.map((a) => a.key);

/** Monday of this week, as Home counts the week. */
const weekStart = () => {
  const d = new Date();
  // getDay counts from Sunday as 0, and the shift turns that into days since Monday. Wednesday is
  // 3, so (3 + 6) % 7 goes back 2 days; Sunday gives 6 and still belongs to the week that began
  // the Monday before.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return isoDay(d);
};

/** Takes this week's weigh-ins out of the records, so the brief proposes one. */
async function withoutWeighInsThisWeek(request: APIRequestContext, account: Account) {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const metrics = await api<{ id: string; date: string; weight_kg?: number | null }[]>(request, account, '/me/metrics');
  // ISO dates sort as text, so >= picks Monday and later. Records that already have no weight are
  // skipped, and the others have their weight set to null instead of being deleted.
  for (const m of metrics.filter((r) => r.date >= weekStart() && r.weight_kg != null)) {
    expect((await request.put(`/api/v1/me/metrics/${m.id}`, { headers, data: { weight_kg: null } })).ok()).toBeTruthy();
  }
}

async function openHome(page: Page, request: APIRequestContext, w: Words, before?: (account: Account) => Promise<unknown>) {
  const account = await scenario(request, 'linked-client');
  // Runs once the account exists but before the browser opens the app, so what it sets up is
  // already there for the first load of Home.
  await before?.(account);
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  return account;
}

/**
 * Lookups go through this container so that the same words elsewhere on Home don't match.
 */
const sheet = (page: Page) => page.getByTestId('brief-sheet');
const openSheet = async (page: Page, w: Words) => {
  await page.getByRole('button', { name: w.chip }).click();
  // Playwright refuses an assertion on a locator that matches several elements; first() allows for
  // the title appearing in more than one heading.
  await expect(sheet(page).getByRole('heading', { name: w.title }).first()).toBeVisible();
};

// The screen's own content; the tab bar underneath is another screen's concern.
async function axe(page: Page, testId: string) {
  const results = await (await settledAxe(page)).include(`[data-testid="${testId}"]`).analyze();
  // Only critical and serious findings count. Each is cut down to its rule and the elements
  // concerned, so a failed comparison with the empty list prints something readable.
  const found = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
  expect(found).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('while the brief is written the sheet reads, then writes, then the points rise in', async ({ page, request }) => {
      // The four seconds of writing hold the sheet in its unfinished state long enough to be
      // observed. The facts feed the lines shown meanwhile: 7.5 hours of sleep is the one looked
      // for, and its delta of -0.5 is 7.5 minus the goal of 8.
      await openHome(page, request, w, (account) =>
        control(request, '/brief', {
          email: account.email,
          date: today(),
          writingMs: 4000,
          brief: { points: [{ kind: 'water_today', text: w.scripted, params: {}, sources: [{ type: 'manual_log' }] }] },
          facts: [
            { kind: 'sleep_last_night', data: { hours: 7.5, goal_hours: 8, delta_hours: -0.5 }, sources: [] },
            { kind: 'water_today', data: { cups: 3, goal_cups: 8 }, sources: [] },
            { kind: 'steps_today', data: { steps: 4200 }, sources: [] },
          ],
        }),
      );
      await openSheet(page, w);
      await expect(sheet(page).getByText(w.reading, { exact: true })).toBeVisible();
      await expect(sheet(page).getByLabel(w.readDone)).toBeVisible();
      await expect(sheet(page).getByText(w.writing, { exact: true })).toBeVisible();
      await axe(page, 'brief-sheet');
      // The longer timeout has to outlast the 4000 ms of scripted writing, with room for the page
      // to pick up the result.
      await expect(sheet(page).getByText(w.scripted)).toBeVisible({ timeout: 10_000 });
      await expect(sheet(page).getByText(w.updated)).toBeVisible();
    });

    test('"1 cup" adds water with the sheet open; a dismissal reaches the backend', async ({ page, request }) => {
      // Without this step, a weigh-in already recorded this week could keep the weight action out
      // of the brief, leaving nothing to dismiss.
      const account = await openHome(page, request, w, (made) => withoutWeighInsThisWeek(request, made as Account));
      const before = await waterToday(request, account);
      await openSheet(page, w);
      await sheet(page).getByRole('button', { name: w.oneCup }).click();
      await expect(sheet(page).getByRole('button', { name: w.oneCup })).toHaveCount(0);
      // The heading is checked again because the water button would also vanish if the whole sheet
      // had closed.
      await expect(sheet(page).getByRole('heading', { name: w.title }).first()).toBeVisible();
      // The screen can change before the backend has stored the cup, so the sum is polled. It is
      // compared with the earlier amount because the account may already have water logged today.
      await expect.poll(() => waterToday(request, account)).toBe(before + 1);

      await sheet(page).getByRole('button', { name: w.dismissWeight }).click();
      await expect(sheet(page).getByRole('button', { name: w.dismissWeight })).toHaveCount(0);
      await expect.poll(() => actionKeys(request, account)).not.toContain('log-weight');
    });

    test('"Remind me" schedules with notifications allowed and the action goes', async ({ page, request, context }) => {
      // Granted before the app opens, so it finds the permission in place and no browser prompt
      // interrupts the flow.
      await context.grantPermissions(['notifications']);
      await openHome(page, request, w);
      await openSheet(page, w);
      await sheet(page).getByRole('button', { name: w.remind }).click();
      // The confirmation is looked up on the page, not inside the sheet. The action is checked
      // only after the dialog has been closed.
      const set = page.getByRole('alertdialog', { name: w.reminderTitle });
      await expect(set.getByText(w.reminderSet)).toBeVisible();
      await set.getByRole('button').first().click();
      await expect(sheet(page).getByRole('button', { name: w.remind })).toHaveCount(0);
    });

    test('with notifications blocked the reminder is not set and the action stays', async ({ page, request }) => {
      // An init script runs before the page's own scripts on every navigation, so it must be
      // registered before openHome loads the app.
      await page.addInitScript(() => {
        // What a browser with notifications blocked answers.
        Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      });
      const account = await openHome(page, request, w);
      await openSheet(page, w);
      await sheet(page).getByRole('button', { name: w.remind }).click();
      await expect(page.getByRole('alertdialog', { name: w.reminderTitle }).getByText(w.reminderDenied)).toBeVisible();
      // The backend must still offer the action, which shows that the blocked attempt wasn't
      // recorded as done.
      expect(await actionKeys(request, account)).toContain('bedtime-reminder');
    });

    test('"Log" on the weight action closes the sheet and opens the weight log for today', async ({ page, request }) => {
      await openHome(page, request, w, (made) => withoutWeighInsThisWeek(request, made as Account));
      await openSheet(page, w);
      await sheet(page).getByRole('button', { name: w.logWeight }).click();
      // The end of the pattern ties the address to today's date with nothing after it, so a log
      // opened for another day fails.
      await expect(page).toHaveURL(new RegExp(`/log-weight\\?date=${today()}$`));
    });

    test('a brief that fails to load shows the failed state; Retry loads it', async ({ page, request }) => {
      // Three failures are queued, which leaves room for the app to repeat the request by itself
      // before it shows the failed state; the 20 s wait below allows for that. Retry can load the
      // brief only once all three have been used up.
      await openHome(page, request, w, () => control(request, '/fault', { method: 'GET', path: '/api/v1/me/home-brief', status: 500, times: 3 }));
      await openSheet(page, w);
      await expect(sheet(page).getByText(w.failed)).toBeVisible({ timeout: 20_000 });
      await sheet(page).getByRole('button', { name: w.retry }).click();
      await expect(sheet(page).getByText(w.updated)).toBeVisible();
    });

    test('"Details": section cards, sleep bars, source chips and the vote', async ({ page, request }) => {
      await openHome(page, request, w);
      await openSheet(page, w);
      await sheet(page).getByRole('link', { name: w.details }).click();
      await expect(page).toHaveURL(/\/home-brief-detail/);
      await expect(page.getByRole('heading', { name: w.recovery })).toBeVisible();
      await expect(page.getByRole('img', { name: w.sleepChart })).toBeVisible();
      await expect(page.getByText(w.source, { exact: true }).first()).toBeVisible();
      await axe(page, 'screen-HomeBriefDetail');

      // A vote the backend refuses springs back; the next one holds, also after a reload.
      await control(request, '/fault', { method: 'POST', path: '/api/v1/me/home-brief/feedback', status: 500 });
      await page.getByRole('button', { name: w.notUseful, exact: true }).click();
      await expect(page.getByText(w.question)).toBeVisible();
      // Names match by substring and without regard to case unless exact is set, so "Useful" would
      // also find the "Not useful" button.
      await page.getByRole('button', { name: w.useful, exact: true }).click();
      await expect(page.getByText(w.thanks)).toBeVisible();
      await page.reload();
      await expect(page.getByText(w.thanks)).toBeVisible();
    });
  });
}
