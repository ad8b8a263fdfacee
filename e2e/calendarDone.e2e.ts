/*
 * Checks that finishing a workout on the plan page reaches the calendar, which was opened earlier
 * and not reloaded in between. The test opens today's plan from its calendar card, starts and
 * finishes it, returns by the tab bar and then repeats the check after a reload. It runs once per
 * entry of WORDS, each with its own browser locale.
 */
import { expect, test } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn } from './support';

// Today's plan finished on the plan page: the calendar that was open behind it shows it done.
type CalendarScenario = Account & { plans: Record<'content', string> };

const WORDS = {
  en: {
    locale: 'en-US',
    signIn: 'Sign in with Email',
    home: /^Home/,
    calendar: /^Calendar/,
    markDone: 'Mark as done',
    markNotDone: 'Mark as not done',
    start: 'Start workout',
    finish: 'Finish workout',
    finishShort: 'Finish',
    complete: 'Workout complete',
  },
  zh: {
    locale: 'zh-CN',
    signIn: '使用邮箱登录',
    home: /^首页/,
    calendar: /^日历/,
    markDone: '标记为已完成',
    markNotDone: '标记为未完成',
    start: '开始训练',
    finish: '完成训练',
    finishShort: '完成',
    complete: '训练完成',
  },
};

// Clears the backend's state, so nothing left by another test decides the outcome.
test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

// The keys of WORDS serve as the names of the test groups.
for (const [language, w] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test("today's plan finished on the plan page shows its done mark on the calendar's day card", async ({ page, request }) => {
      const account = await scenario<CalendarScenario>(request, 'calendar');
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.getByRole('tab', { name: w.calendar }).click();
      // Screens left behind can stay in the document, hidden. The visible filter keeps them from
      // being matched alongside the one in front.
      const card = page.getByRole('button', { name: /^Upper body strength/ }).filter({ visible: true });
      await expect(card).toBeVisible();
      await expect(page.getByRole('button', { name: w.markDone }).filter({ visible: true })).toBeVisible();

      await card.click();
      await page.getByRole('button', { name: w.start }).click();
      await page.getByRole('button', { name: w.finish }).click();
      // Looked up inside the dialog, since the page below has a finish button of its own.
      await page.getByRole('alertdialog').getByRole('button', { name: w.finishShort, exact: true }).click();
      await expect(page.getByRole('heading', { name: w.complete })).toBeVisible();

      await page.getByRole('tab', { name: w.calendar }).click();
      await expect(page.getByRole('button', { name: w.markNotDone }).filter({ visible: true })).toBeVisible();
      // With the button above already switched, a leftover "done" button would mean that a second
      // card still shows the old state.
      await expect(page.getByRole('button', { name: w.markDone }).filter({ visible: true })).toHaveCount(0);
      await expectAccessible(page, 'the calendar after the workout');
      await expectPhoneLayout(page, 'the calendar after the workout');

      // Opened again a moment later, from the copy on the device: still done.
      await page.reload();
      await expect(page.getByRole('button', { name: w.markNotDone }).filter({ visible: true })).toBeVisible();
      await expect(page.getByRole('button', { name: w.markDone }).filter({ visible: true })).toHaveCount(0);
    });
  });
}
