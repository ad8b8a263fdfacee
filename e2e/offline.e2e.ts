/*
 * These flows load the app online, cut the browser context's network partway through and then
 * press controls in the side menu and on a community post. Before each test the backend is reset;
 * the test then seeds its own account and signs in through the page. One table of words supplies
 * the browser locale for the last test and the names by which controls and notices are found. A
 * control's name changes with the language, so after a switch the locators have to be built again
 * from the other half of the table.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

// With the network cut, what the web build fetches on demand (the Chinese texts, the emoji
// picker) says that it needs the connection, in the language in use, and changes nothing.
type Member = { email: string; sub: string; user_id: string };
/**
 * Both members share the password, but only `a` signs in on the page; `b` acts through the API
 * with a token.
 */
type Community = { password: string; a: Member; b: Member };

const WORDS = {
  en: {
    locale: 'en-US',
    signIn: 'Sign in with Email',
    home: /^Home/,
    menu: 'Menu',
    language: 'Language',
    languageOffline: 'Switching the language needs a connection. Connect and try again.',
    addReaction: 'Add reaction',
    moreEmoji: 'More emoji',
    emojiOffline: 'More emoji need a connection. Connect and try again.',
    more: 'More options',
  },
  zh: {
    locale: 'zh-CN',
    signIn: '使用邮箱登录',
    home: /^首页/,
    menu: '菜单',
    language: '语言',
    languageOffline: '切换语言需要联网，请连接网络后重试。',
    addReaction: '添加回应',
    moreEmoji: '更多表情',
    emojiOffline: '更多表情需要联网，请连接网络后重试。',
    more: '更多选项',
  },
};

const BASE = '/api/v1/me/community';
/**
 * The same text creates the post, finds its card and finds it in the feed reply, so no seeded post
 * may contain it.
 */
const POST = 'Morning mobility done';

/**
 * Gives null while the app has stored no choice, which differs from a stored English.
 */
const storedLocale = (page: Page) => page.evaluate(() => localStorage.getItem('locale'));

/**
 * Pass the words of the language on screen now, not those the test began with. The visible filter
 * drops hidden copies of the Menu button, since a click on a locator that matches several elements
 * fails.
 */
async function openLanguages(page: Page, w: (typeof WORDS)['en']) {
  await page.getByRole('button', { name: w.menu, exact: true }).filter({ visible: true }).click();
  const languages = page.getByTestId('side-menu').getByRole('tablist', { name: w.language });
  await expect(languages).toBeVisible();
  return languages;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('offline, 中文 says it needs the connection and keeps English, stored choice included; online it switches', async ({ page, context, request }) => {
    const w = WORDS.en;
    const account = await scenario(request, 'linked-client');
    await page.goto('/');
    await signIn(page, account, w.signIn);
    await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
    let languages = await openLanguages(page, w);

    // The menu is opened before the cut, so only the tap on 中文 has to cope without a network.
    await context.setOffline(true);
    await languages.getByRole('tab', { name: '中文' }).click();
    const note = page.getByTestId('side-menu').getByRole('alert');
    await expect(note).toHaveText(w.languageOffline);
    await expect(languages.getByRole('tab', { name: 'EN' })).toHaveAttribute('aria-selected', 'true');
    // Null shows that nothing was written; a switch that stored 'zh-Hans' before its texts arrived
    // would fail here.
    expect(await storedLocale(page)).toBeNull();
    await expectAccessible(page, 'the side menu, offline');
    await expectPhoneLayout(page, 'the side menu, offline');

    await context.setOffline(false);
    await languages.getByRole('tab', { name: '中文' }).click();
    // The value is polled because the click returns before the switch has finished, and a single
    // read could still see null.
    await expect.poll(() => storedLocale(page)).toBe('zh-Hans');
    // The language rebuilt the screens: Chinese everywhere, the note gone.
    await expect(page.getByRole('tab', { name: WORDS.zh.home })).toBeAttached();
    // The new navigator comes up with the menu closed.
    await expect(page.getByTestId('side-menu')).toBeHidden();
    // The first locator looks for a tablist named 'Language', which is now '语言', so the menu is
    // opened again with the Chinese words.
    languages = await openLanguages(page, WORDS.zh);
    await expect(languages.getByRole('tab', { name: '中文' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(w.languageOffline)).toHaveCount(0);
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('offline, English and back to 中文 switch at once: their texts are in', async ({ page, context, request }) => {
    const w = WORDS.zh;
    const account = await scenario(request, 'linked-client');
    await page.goto('/');
    await signIn(page, account, w.signIn);
    await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
    let languages = await openLanguages(page, w);

    await context.setOffline(true);
    await languages.getByRole('tab', { name: 'EN' }).click();
    await expect(page.getByRole('tab', { name: WORDS.en.home })).toBeAttached();
    // Waiting for the old menu to go keeps the next call from pressing Menu while that panel is
    // still closing.
    await expect(page.getByTestId('side-menu')).toBeHidden();
    languages = await openLanguages(page, WORDS.en);
    await languages.getByRole('tab', { name: '中文' }).click();
    await expect(page.getByRole('tab', { name: w.home })).toBeAttached();
    // This proves that the second switch was stored too: without a write the value would be null,
    // and after the first one alone it would not be 'zh-Hans'.
    await expect.poll(() => storedLocale(page)).toBe('zh-Hans');
    await expect(page.getByText(w.languageOffline)).toHaveCount(0);
    await context.setOffline(false);
  });
});

for (const [language, w] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test('offline, More emoji says it needs the connection and reacts with nothing; online the picker opens', async ({ page, context, request }) => {
      const made = await scenario<Community>(request, 'community');
      const token = await testToken(request, made.b.email);
      const headers = { Authorization: `Bearer ${token}` };
      // The post exists before `a` loads the feed, so the page needs no live update to show it.
      const posted = await request.post(`${BASE}/posts`, { headers, data: { body: POST, attachments: [], group_id: null } });
      expect(posted.ok()).toBeTruthy();

      await page.goto('/');
      await signIn(page, { email: made.a.email, password: made.password }, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.goto('/community');
      // Every div around the card also contains its text and a More button. Outer elements come
      // first in document order, so `last()` picks the innermost div that still holds both.
      const post = page.getByTestId('screen-CommunityFeed').locator('div').filter({ hasText: POST }).filter({ has: page.getByRole('button', { name: w.more }) }).last();
      await expect(post).toBeVisible();

      await context.setOffline(true);
      await post.getByRole('button', { name: w.addReaction }).first().click();
      await page.getByRole('menuitem', { name: w.moreEmoji, exact: true }).click();
      const banner = page.getByRole('alert').filter({ hasText: w.emojiOffline });
      await expect(banner).toBeVisible();
      await expect(page.getByPlaceholder('Search')).toHaveCount(0);
      await expectAccessible(page, 'the feed with the offline notice');
      // The notice leaves without a press, so the wait is longer here, and it must be gone before
      // the second attempt starts.
      await expect(banner).toHaveCount(0, { timeout: 10_000 });

      await context.setOffline(false);
      await post.getByRole('button', { name: w.addReaction }).first().click();
      await page.getByRole('menuitem', { name: w.moreEmoji, exact: true }).click();
      await expect(page.getByPlaceholder('Search')).toBeVisible();
      await expect(page.getByText(w.emojiOffline)).toHaveCount(0);
      const feed = (await (await request.get(`${BASE}/posts?scope=coach`, { headers })).json()) as { posts: { body: string; reactions: unknown[] }[] };
      // The server's own copy is checked, read as `b`. If the post were missing, `?.` would give
      // undefined, which does not equal an empty list, so a lost post cannot pass as one without
      // reactions.
      expect(feed.posts.find((p) => p.body === POST)?.reactions).toEqual([]);
    });
  });
}
