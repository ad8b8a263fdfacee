import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { coachRecords, control, signIn, signInAndOpen } from './support';

const WORDS = {
  en: { signIn: 'Sign in with Email', home: /^Home/, title: 'My progress', body: 'Body', days30: 'Trend · 30 days', days7: 'Trend · 7 days', weight: /^Weight, /, noReports: 'No reports yet', all: 'All reports', progressTile: /^Progress report, .*, New$/, row: /^(Training|Progress|Business) report, / },
  zh: { signIn: '使用邮箱登录', home: /^首页/, title: '我的进展', body: '身体数据', days30: '趋势 · 30 天', days7: '趋势 · 7 天', weight: /^体重，|^体重, /, noReports: '还没有报告', all: '全部报告', progressTile: /^个人进度报告, .*, 新$/, row: /^(训练报告|个人进度报告|业务报告), / },
};

// The tab bar's links belong to the app's frame; the document title comes with the app-wide page titles.
async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).exclude('a[role="tab"]').analyze();
  const serious = results.violations
    .filter((v) => v.id !== 'document-title')
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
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
      const weight = page.getByRole('button', { name: w.weight });
      await expect(weight).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('tab', { name: '7D' }).click();
      await expect(page.getByText(w.days7)).toBeVisible();
      await weight.click();
      await expect(page).toHaveURL(/\/metric-detail\?metricKey=weight$/);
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
      await page.getByRole('button', { name: w.row }).first().click();
      await expect(page).toHaveURL(/\/report-detail\?reportId=/);
    });
  });
}
