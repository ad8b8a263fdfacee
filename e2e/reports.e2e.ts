/*
 * Drives a client's reports in the browser: opened from a notice, opened by address in Chinese
 * with pounds chosen, and opened after a recall. Each test starts from a reset backend, makes its
 * fixtures through the test control, signs in through the app's own screens and only then goes to
 * the report. Section headings are read inside the report body, so titles elsewhere on the page
 * don't count.
 */
import { expect, test, type Page } from '@playwright/test';

import { coachRecords, control, scenario, signIn, type Account, type CoachedReports } from './support';

const reportBody = (page: Page) => page.getByTestId('client-report-body');

/** The section headings of the report, top to bottom. */
const headings = (page: Page) => reportBody(page).getByRole('heading').allInnerTexts();

/**
 * Waits for the Home tab because `signIn` returns right after the submit click; a `goto` issued
 * before the app is back could cut the sign-in short. The pattern is anchored only at its start,
 * so text after the word still matches.
 */
async function signedIn(page: Page, account: Account, label = 'Sign in with Email') {
  await page.goto('/');
  await signIn(page, account, label);
  await expect(page.getByRole('tab', { name: /^(Home|首页)/ })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

test('the report notice opens the demo report, its sections in order and the byline last', async ({ page, request }) => {
  const account = await scenario(request, 'linked-client');
  await signedIn(page, account);

  await page.goto('/notifications');
  await page.getByText('New weekly report').click();
  await expect(page).toHaveURL(/report-detail\?reportId=report_demo/);
  await expect(page.getByText('Training report').first()).toBeVisible();
  await expect(reportBody(page)).toBeVisible();
  // `allInnerTexts` reads once without waiting, so the visible body checked above has to come
  // first. `toEqual` fixes the order too, and an extra heading fails.
  expect(await headings(page)).toEqual(['Main lifts', 'Training volume', 'Consistency', 'Effort and recovery', "Your coach's analysis", 'Next']);
  await expect(reportBody(page).getByText('Great month — you showed up and it shows.')).toBeVisible();
  await expect(reportBody(page).getByText('100 → 105 kg × 5')).toBeVisible();
  // `:scope > *` takes direct children only, so this is the body's final block, not the last
  // nested element.
  const last = reportBody(page).locator(':scope > *').last();
  await expect(last).toHaveText('Drafted by AI from your records, reviewed by Maya Lin.');
});

test.describe('in Chinese with pounds chosen', () => {
  test.use({ locale: 'zh-CN' });

  test('a progress report by address shows pounds, its photos and the note as literal text', async ({ page, request }) => {
    const account = await coachRecords<CoachedReports>(request, 'reports');
    // Init scripts run before the page's own at every load, so this must be registered ahead of
    // the first `goto` in `signedIn`.
    await page.addInitScript(() => localStorage.setItem('weight:unit:v1', 'lb'));
    await signedIn(page, account, '使用邮箱登录');

    await page.goto(`/report-detail?reportId=${account.reports.progress}`);
    await expect(page.getByText('个人进度报告').first()).toBeVisible();
    expect(await headings(page)).toEqual(['距离目标', '主要变化', '总结', '下一阶段', '身体数据', '进展照片', '营养与恢复', '反馈与评估']);
    // 81.2 → 80 kg in pounds; lifts stay in kilograms.
    await expect(reportBody(page).getByText('179 → 176.4 磅')).toBeVisible();
    await expect(reportBody(page).getByText('100 → 105 公斤 × 5').first()).toBeVisible();
    for (const name of ['进展照片，3月2日', '进展照片，3月29日']) await expect(reportBody(page).getByRole('img', { name })).toBeVisible();
    await expect(reportBody(page).locator('img[src*="/stored/photos/"]')).toHaveCount(2);
    // The note is drawn as it was written: no markdown, no HTML.
    await expect(reportBody(page).getByText('**Proud of you** <b>this month</b> [open](javascript:alert(1))', { exact: true })).toBeVisible();
    await expect(reportBody(page).locator('b, a[href^="javascript"]')).toHaveCount(0);
  });
});

test('a recalled report says the coach took it back', async ({ page, request }) => {
  const account = await coachRecords<CoachedReports>(request, 'reports');
  await signedIn(page, account);
  await page.goto(`/report-detail?reportId=${account.reports.recalled}`);
  await expect(page.getByText('Your coach took this report back')).toBeVisible();
  // The message alone could stand beside a report that is still drawn, so the body must be gone as
  // well.
  await expect(reportBody(page)).toHaveCount(0);
});
