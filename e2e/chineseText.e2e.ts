import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { scenario, signIn, testToken, type Account } from './support';

// On the Chinese UI every sentence is Chinese: the app's own texts and those the backend
// writes. What stays Latin is what people wrote or named: the coach's plans and sessions,
// names of people, groups, places, foods and apps.

const HAN = /\p{Script=Han}/u;
/** Two Latin words side by side: a phrase or sentence, not a unit or a code. */
const LATIN_PHRASE = /\p{Script=Latin}{2,}[\s,.'’-]+\p{Script=Latin}{2,}/u;
const BRANDS = ['Larkspan', 'Health Connect', 'Pixel Watch', 'Google Fit', 'MyFitnessPal', 'Cronometer'];

type Row = Record<string, unknown>;

async function read(request: APIRequestContext, account: Account, path: string): Promise<unknown> {
  const token = await testToken(request, account.email);
  const response = await request.get(`/api/v1${path}`, { headers: { authorization: `Bearer ${token}`, 'accept-language': 'zh-Hans' } });
  expect(response.ok()).toBeTruthy();
  return response.json();
}

/** The names the client's own data holds, as the backend answers them in Chinese. */
async function ownNames(request: APIRequestContext, account: Account): Promise<string[]> {
  const field = (rows: unknown, ...names: string[]) =>
    (Array.isArray(rows) ? (rows as Row[]) : []).flatMap((r) => names.map((n) => r[n]).filter((v): v is string => typeof v === 'string'));
  const plans = (await read(request, account, '/me/plans')) as Row[];
  const exercises = plans.flatMap((p) => (Array.isArray(p.exercises) ? (p.exercises as Row[]) : []));
  const meals = (await read(request, account, '/me/meals')) as Row[];
  const items = meals.flatMap((m) => (Array.isArray(m.items) ? (m.items as Row[]) : []));
  const sessions = (await read(request, account, '/me/sessions')) as Row[];
  const coach = (await read(request, account, '/me/coach')) as Row;
  const profile = (await read(request, account, '/me/profile')) as Row;
  return [
    ...field(plans, 'title'),
    ...field(exercises, 'name'),
    ...field(meals, 'label'),
    ...field(items, 'name', 'portion_label'),
    ...field(sessions, 'title', 'location'),
    ...field(sessions.map((s) => (s.group ?? {}) as Row), 'name'),
    ...field([coach, profile], 'name'),
    ...BRANDS,
  ].sort((a, b) => b.length - a.length);
}

/** The page's shown texts (hidden screens and the aria-hidden parts left out) that read as Latin-only phrases. */
async function latinPhrases(page: Page, names: readonly string[]): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!owner || !text || owner.closest('[aria-hidden="true"], [inert], script, style')) continue;
      if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      out.push(owner.innerText?.trim() || text);
    }
    return [...new Set(out)];
  });
  return texts.filter((text) => {
    let rest = text;
    for (const name of names) rest = rest.split(name).join(' ');
    return !HAN.test(rest) && LATIN_PHRASE.test(rest);
  });
}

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
