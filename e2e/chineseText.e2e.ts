import { expect, test } from '@playwright/test';

import { BRANDS, latinPhrases, ownNames, scenario, signIn } from './support';

// On the Chinese UI every sentence is Chinese: the app's own texts and those the backend
// writes. What stays Latin is what people wrote or named: the coach's plans and sessions,
// names of people, groups, places, foods and apps.

test.use({ locale: 'zh-CN' });

test('Home, the brief, notifications and sessions hold no Latin-only phrase in Chinese', async ({ page, request }) => {
  const account = await scenario(request, 'linked-client');
  const names = await ownNames(request, account);
  await page.goto('/');
  await signIn(page, account, '使用邮箱登录');
  await expect(page.getByRole('tab', { name: /^首页/ })).toBeVisible();

  // Home, with the brief's chip and the cards loaded.
  const chip = page.getByRole('button', { name: /^今日总结/ });
  await expect(chip).toBeVisible();
  await expect(page.getByTestId('today-accordion')).toBeVisible();
  expect(await latinPhrases(page, names), 'Home').toEqual([]);
  // Without the client's names the same reading finds them: the check sees the page's Latin text.
  expect(await latinPhrases(page, BRANDS)).toContain('Rest day');

  // The brief's sheet once its points are in, and its detail screen.
  await chip.click();
  const sheet = page.getByTestId('brief-sheet');
  // The points read in word by word: the sheet as a whole holds the sentence.
  await expect(sheet).toContainText(/本周已完成\s*\d+\/\d+\s*次训练。/);
  expect(await latinPhrases(page, names), 'brief sheet').toEqual([]);
  await sheet.getByRole('link', { name: '详情' }).click();
  await expect(page).toHaveURL(/\/home-brief-detail/);
  await expect(page.getByTestId('screen-HomeBriefDetail')).toContainText(/本周已完成\s*\d+\/\d+\s*次训练。/);
  expect(await latinPhrases(page, names), 'brief detail').toEqual([]);

  await page.goto('/notifications');
  await expect(page.getByText('课程时间已调整')).toBeVisible();
  await expect(page.getByText('欢迎使用 Larkspan')).toBeVisible();
  expect(await latinPhrases(page, names), 'notifications').toEqual([]);

  await page.getByText('课程时间已调整').click();
  await expect(page).toHaveURL(/\/sessions$/);
  await expect(page.getByRole('button', { name: /^力量评估, / }).first()).toBeVisible();
  expect(await latinPhrases(page, names), 'sessions').toEqual([]);
});
