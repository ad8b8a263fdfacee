/*
 * Walks through the progress screen and the coach's reports in English and Chinese: body and
 * nutrition rows, report tiles, the list by month, a report's own screen and the links out of it.
 * Accounts come from prepared scenarios after a backend reset, and the food rows get their data
 * through `importFood`. What the screen does is compared with the backend where it matters:
 * `unreadNotices` reads the notices over the API to show that opening a report clears its own and
 * leaves the other.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, brokenCjkWords, coachRecords, control, expectAccessible as expectAccessibleScreen, expectPhoneLayout, scenario, signIn, signInAndOpen, testToken, settledAxe } from './support';

/**
 * The tile patterns end in the word for "New", so they match unread reports only, and a tile stops
 * matching once its report has been opened. The `.*` skips the part of the name that varies.
 * `weight` in Chinese accepts either a full-width comma or a plain comma with a space.
 */
const WORDS = {
  en: { calories: 'Calorie intake', protein: 'Protein intake', seeAll: 'See all', trainingTile: /^Training report, .*, New$/, newPill: 'New', seePlan: 'See my plan', ask: /^Ask /, calendar: /^Calendar/, messages: /^Messages/, recalled: 'Your coach took this report back', signIn: 'Sign in with Email', home: /^Home/, title: 'My progress', body: 'Body', days30: 'Trend · 30 days', days7: 'Trend · 7 days', weight: /^Weight, /, noReports: 'No reports yet', all: 'All reports', progressTile: /^Progress report, .*, New$/, row: /^(Training|Progress|Business) report, / },
  zh: { calories: '热量摄入', protein: '蛋白质摄入', seeAll: '查看全部', trainingTile: /^训练报告, .*, 新$/, newPill: '新', seePlan: '查看我的计划', ask: /^问问/, calendar: /^日历/, messages: /^消息/, recalled: '教练撤回了这份报告', signIn: '使用邮箱登录', home: /^首页/, title: '我的进展', body: '身体数据', days30: '趋势 · 30 天', days7: '趋势 · 7 天', weight: /^体重，|^体重, /, noReports: '还没有报告', all: '全部报告', progressTile: /^个人进度报告, .*, 新$/, row: /^(训练报告|个人进度报告|业务报告), / },
};

// The tab bar's links belong to the app's frame; the document title comes with the app-wide page titles.
async function expectAccessible(page: Page) {
  // Exclusion happens before the analysis, so elements matching the selector are never tested,
  // whereas the title rule is run and then dropped from the results.
  const results = await (await settledAxe(page)).exclude('a[role="tab"]').analyze();
  const serious = results.violations
    .filter((v) => v.id !== 'document-title')
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Each entry holds the rule id and the selectors of the affected elements, so the failed
  // comparison itself tells where to look.
  expect(serious).toEqual([]);
  await expectPhoneLayout(page, new URL(page.url()).pathname);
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

    test('My progress: the reports section, rows by group, 30 → 7 days, a row opens its metric detail', async ({ page, request }) => {
      await signInAndOpen(page, request, 'quick-log-days', '/my-progress', { signIn: w.signIn, home: w.home });
      await expect(page.getByRole('heading', { name: w.title })).toBeVisible();
      await expect(page.getByText(w.body, { exact: true })).toBeVisible();
      await expect(page.getByText(w.days30)).toBeVisible();
      await expect(page.getByText(w.noReports)).toBeVisible();
      // A locator is looked up afresh on each use, so this one still finds the row after the range
      // has changed to 7 days.
      const weight = page.getByRole('button', { name: w.weight });
      await expect(weight).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('tab', { name: '7D' }).click();
      // Waiting for the new heading makes sure the range has switched before the row is opened.
      await expect(page.getByText(w.days7)).toBeVisible();
      await weight.click();
      await expect(page).toHaveURL(/\/metric-detail\?metricKey=weight$/);
    });

    test('nutrition rows with values and their charts keep their names whole', async ({ page, request }) => {
      // The account is made without opening a page, so the food can be stored before the app first
      // loads its data.
      const account = await scenario(request, 'quick-log-days');
      // Three days of food, today 1,774 kcal with 95 g protein: each row draws its chart beside the values.
      await importFood(request, account, [
        [daysAgo(2), 1620, 88],
        [daysAgo(1), 2010, 112],
        [daysAgo(0), 1774, 95],
      ]);
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto('/my-progress');
      await expect(page.getByRole('heading', { name: w.title })).toBeVisible();
      for (const [key, value, name] of [
        ['calories', '1,774', w.calories],
        ['protein', '95', w.protein],
      ] as const) {
        // The visible filter leaves out a hidden copy of the same row on a screen that is still
        // mounted beneath this one.
        const row = page.getByTestId(`progress-row-${key}`).filter({ visible: true });
        await row.scrollIntoViewIfNeeded();
        await expect(row).toContainText(value);
        await expect(row).toContainText(name);
        // The Chinese name stands on one line (an English one may wrap between its words).
        const label = row.getByText(name, { exact: true });
        // Counts the lines the name takes. A range over the label's contents yields rectangles for
        // its text, and those on one line share the same top: 120.2 and 120.4 both round to 120
        // and count once, while a wrapped part at 140 adds a second line.
        const lines = await label.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
        });
        // The count is taken in both languages but asserted only for Chinese; the message names
        // the row that failed.
        if (locale === 'zh-CN') expect(lines, `${name} on one line`).toBe(1);
        expect(await brokenCjkWords(page)).toEqual([]);
        await expect(page.getByTestId(`progress-spark-${key}`).filter({ visible: true }).locator('svg')).toBeVisible();
      }
      await expectAccessible(page);
    });

    test('the reports section: the newest tiles with New, all reports by month, a row opens its report', async ({ page, request }) => {
      const client = await coachRecords(request, 'reports');
      await page.goto('/');
      await signIn(page, client, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto('/my-progress');
      await expect(page.getByRole('button', { name: w.progressTile })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: w.all }).click();
      await expect(page.getByRole('heading', { name: w.all })).toBeVisible();
      await expectAccessible(page);
      // The pattern accepts any of the three report kinds, read or unread, so whichever row comes
      // first will do.
      await page.getByRole('button', { name: w.row }).first().click();
      await expect(page).toHaveURL(/\/report-detail\?reportId=/);
    });
  
    test('the progress scenario: See all, New tiles read on opening with their bell notice, reports by month, See my plan, Ask the coach', async ({ page, request }) => {
      const account = await scenario<ProgressAccount>(request, 'progress');
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.getByRole('button', { name: w.seeAll, exact: true }).filter({ visible: true }).first().click();
      await expect(page.getByRole('heading', { name: w.title })).toBeVisible();
      await expect(page).toHaveURL(/\/my-progress$/);
      const progressTile = page.getByRole('button', { name: w.progressTile });
      await expect(progressTile).toBeVisible();
      await expect(page.getByRole('button', { name: w.trainingTile })).toBeVisible();
      await page.getByRole('tab', { name: '7D' }).click();
      await expect(page.getByText(w.days7)).toBeVisible();

      // Opening the progress report marks it read: its pill goes, and so does its bell notice.
      expect(await unreadNotices(request, account)).toEqual([account.reports.progress, account.reports.training].sort());
      await progressTile.click();
      await expect(page).toHaveURL(new RegExp(`/report-detail\\?reportId=${account.reports.progress}$`));
      await expect(page.getByTestId('client-report-body')).toBeVisible();
      await expectAccessibleScreen(page, `${language} report detail`);
      // Polled because the notice is marked read by a request of the page's own, which may still
      // be running when the report is already visible.
      await expect.poll(() => unreadNotices(request, account)).toEqual([account.reports.training]);
      await page.goBack();
      await expect(page.getByRole('button', { name: w.trainingTile })).toBeVisible();
      // The wait for the training tile above comes first; before the list is back, a count of zero
      // would prove nothing.
      await expect(page.getByRole('button', { name: w.progressTile })).toHaveCount(0);

      // Every report by the local month it was sent: the one sent on a month's last evening stays in that month.
      await page.getByRole('button', { name: w.all }).click();
      // The month name is formatted inside the page, so it uses the browser's own language data
      // and time zone. The arguments are passed in because the function cannot see variables of
      // the test process. Noon on the 15th lies far from either end of the month, so no zone can
      // move it into a neighbouring one.
      const month = await page.evaluate(
        ([m, lang]) => new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'long' }).format(new Date(`${m}-15T12:00:00`)),
        [account.lateEveningMonth, locale] as const,
      );
      await expect(page.getByText(month, { exact: true })).toBeVisible();
      const training = page.getByRole('button', { name: w.trainingTile }).filter({ visible: true });
      await training.first().click();
      await page.getByText(w.seePlan, { exact: true }).click();
      // `selected` requires the Calendar tab to be the active one, not merely present in the bar.
      await expect(page.getByRole('tab', { name: w.calendar, selected: true })).toBeVisible();
      await expect(page).toHaveURL(/\/calendar/);

      await page.goto(`/report-detail?reportId=${account.reports.lateEvening}`);
      await expect(page.getByTestId('client-report-body')).toBeVisible();
      await page.getByRole('button', { name: w.ask }).click();
      await expect(page).toHaveURL(/\/messages$/);
    });

    test('a report recalled through the test control opens to the recalled text; its card in the conversation turns recalled', async ({ page, request }) => {
      const account = await scenario<ProgressAccount>(request, 'progress');
      // The recall is made before sign-in, so the page never holds the report in its open state
      // and has to show the recalled text from its first load.
      expect((await control(request, '/coach/messages', { email: account.email, report_id: account.reports.training, report_action: 'recall' })).ok()).toBeTruthy();
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto(`/report-detail?reportId=${account.reports.training}`);
      await expect(page.getByText(w.recalled).filter({ visible: true })).toHaveCount(1);
      await expect(page.getByRole('button', { name: w.ask })).toBeVisible();
      await page.getByRole('button', { name: w.ask }).click();
      await expect(page).toHaveURL(/\/messages$/);
      // `first()` allows several visible copies in the conversation, unlike the report screen
      // above, where exactly one is required.
      await expect(page.getByText(w.recalled).filter({ visible: true }).first()).toBeVisible();
    });
  });
}

/**
 * `lateEveningMonth` has the form `YYYY-MM`: the test above appends a day and a time to it to make
 * a date.
 */
type ProgressAccount = Account & { reports: { training: string; progress: string; lateEvening: string }; lateEveningMonth: string };

async function unreadNotices(request: Parameters<typeof control>[0], account: Account): Promise<string[]> {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const notices = (await (await request.get('/api/v1/notifications', { headers })).json()) as { report_id: string | null; is_read: boolean }[];
  // Notices that belong to no report are dropped along with the read ones, so other kinds of
  // notice cannot disturb the comparison. Sorting makes the result independent of the order in
  // which the server lists them.
  return notices.filter((n) => n.report_id && !n.is_read).map((n) => String(n.report_id)).sort();
}

/**
 * A `const` declared after the tests that use it works because their bodies run once the whole
 * module has loaded; calling it directly in a `describe` body above would throw. `setDate` rolls
 * back over month ends by itself.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A day's food as the health import writes it: calories and protein per day. */
async function importFood(request: APIRequestContext, account: Account, days: [string, number, number][]) {
  // The token belongs to the same account that later signs in, so the imported days show up on
  // that client's screen.
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request.put('/api/v1/me/meals/health-import', {
    headers,
    data: {
      store: 'health_connect',
      days: days.map(([date, calories, protein_g]) => ({ date, sources: [{ source: 'com.myfitnesspal.android', source_name: 'MyFitnessPal', calories, protein_g }] })),
    },
  });
  // Checked here so that a refused import fails at its cause and not later as a missing value in a
  // row.
  expect(response.ok()).toBeTruthy();
}
