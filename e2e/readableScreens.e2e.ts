/*
 * Brings the feed, the reaction picker, the quick-log fan, two chats and a plan's page into a
 * chosen state and runs the accessibility check on each, in both languages. The data is created
 * through the backend before the sign-in, so the app finds it on its first load. settled stands
 * between opening a screen and checking it, because text caught halfway through a fade has a lower
 * contrast than the finished screen. The chat test signs in with the fixed demo account; the
 * others create an account with scenario.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { coachRecords, control, expectAccessible, scenario, signIn, testToken, type TrainingScenario } from './support';

// The screens where axe found names on elements that may not carry one, dialogs without a name,
// and small text below 4.5:1: each is opened in the state that showed it and read once settled.
type Member = { email: string; sub: string; user_id: string };
/**
 * The password stands beside the members, so the sign-in details are put together from a.email and
 * password.
 */
type Community = { password: string; a: Member; b: Member };

/**
 * addReaction and reactionMenu hold the same text but are used for different roles, the button and
 * the menu it opens.
 */
const WORDS = {
  en: {
    locale: 'en-US',
    signIn: 'Sign in with Email',
    home: /^Home/,
    messages: /^Messages/,
    addReaction: 'Add reaction',
    reactionMenu: 'Add reaction',
    quickLog: 'Quick log',
    checkInTitle: 'Training Feedback',
    energy: 'Energy 3/5',
    // The number is part of the chip's accessible name, so chip(0) looks for "Group chat: Mobility
    // class, 0". The group's name is data and stays the same in Chinese.
    chip: (n: number) => `Group chat: Mobility class, ${n}`,
    answered: '0/2 answered',
    rated: /out of 5$/,
  },
  zh: {
    locale: 'zh-CN',
    signIn: '使用邮箱登录',
    home: /^首页/,
    messages: /^消息/,
    addReaction: '添加回应',
    reactionMenu: '添加回应',
    quickLog: '快速记录',
    checkInTitle: '训练反馈',
    energy: '精力 3/5',
    chip: (n: number) => `群聊: Mobility class, ${n}`,
    answered: '0/2 人已回答',
    rated: /分（满分 5 分）$/,
  },
};
type Words = (typeof WORDS)['en'];

const AVERY = { email: 'client@larkspan.local', password: 'larkspan-demo' };

/** Waits until the element and everything around it are drawn at full strength (entrances over). */
async function settled(locator: Locator) {
  await expect(locator).toBeVisible();
  // Visibility is not enough, since Playwright counts an element with opacity 0 as visible. The
  // product has to reach exactly 1, so an element inside a permanently dimmed parent would time
  // out here.
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        // An element's computed opacity leaves out its ancestors, so they are multiplied up to the
        // root: 0.5 inside a parent at 0.5 gives 0.25. The loop ends at the html element, whose
        // parentElement is null.
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

async function signedIn(page: Page, account: { email: string; password: string }, w: Words) {
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
}

/**
 * The local day, not the UTC one, as the date of the check-in.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test("the feed with a pinned post and a video, then the reaction picker open; Home's quick-log fan open", async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      const fiveDaysAgo = new Date(Date.now() - 5 * 24 * 3600 * 1000).toISOString();
      // created_at puts the pinned post five days back, older than the video post that follows it.
      await coachRecords(request, 'community-post', made.a.email, { body: 'Class moves to 6 pm', pinned: true, created_at: fiveDaysAgo });
      await coachRecords(request, 'community-post', made.a.email, { body: 'Form check clip', video_ms: 4000 });

      await signedIn(page, { email: made.a.email, password: made.password }, w);
      await page.goto('/community');
      await settled(page.getByText('Class moves to 6 pm'));
      await settled(page.getByTestId('media-play').first());
      await expectAccessible(page, 'the feed with a pinned post and a video');

      await page.getByRole('button', { name: w.addReaction }).first().click();
      const menu = page.getByRole('menu', { name: w.reactionMenu });
      await settled(menu);
      // The dialog around the menu has to exist under the same name; whether it is drawn is judged
      // by the menu, hence attached and not visible.
      await expect(page.getByRole('dialog', { name: w.reactionMenu })).toBeAttached();
      await expectAccessible(page, 'the reaction picker');
      await page.keyboard.press('Escape');
      // Makes sure that Escape really closed the picker before the test moves on.
      await expect(menu).toHaveCount(0);

      await page.goto('/');
      // The visible filter keeps a hidden button of the same name from making the click ambiguous.
      await page.getByRole('button', { name: w.quickLog, exact: true }).filter({ visible: true }).click();
      const fan = page.getByRole('dialog', { name: w.quickLog });
      await expect(fan).toBeAttached();
      // Waits on the heading because the dialog itself is only required to be present.
      await settled(fan.getByRole('heading', { name: w.quickLog }));
      await expectAccessible(page, 'the quick-log fan');
    });

    test("a check-in in the coach's chat and the class feedback card in the group", async ({ page, request }) => {
      // The demo client: a coach conversation and the "Mobility class" group with its invitation.
      const token = await testToken(request, AVERY.email);
      // Sent before the sign-in so that the chat already holds the check-in when it opens. Energy
      // 3 is what the chat later shows as "Energy 3/5".
      const sent = await request.post('/api/v1/me/check-ins', {
        headers: { authorization: `Bearer ${token}` },
        data: { note: 'Legs heavy after Monday', date: today(), energy: 3, soreness: 2 },
      });
      expect(sent.ok()).toBeTruthy();

      await signedIn(page, AVERY, w);
      await page.getByRole('tab', { name: w.messages }).click();
      // last() takes the latest match, as the conversation may hold earlier check-ins with the
      // same text.
      await settled(page.getByText(w.energy).last());
      await settled(page.getByText(w.checkInTitle, { exact: true }).last());
      await expectAccessible(page, 'a check-in in the chat');

      await page.getByRole('button', { name: w.chip(0) }).click();
      // Nobody has answered yet, so the card has to show 0 of 2 before it is checked.
      await settled(page.getByText(w.answered));
      await expectAccessible(page, 'the class feedback card');
    });

    test("a rated plan's stars on its page", async ({ page, request }) => {
      const account = await scenario<TrainingScenario>(request, 'training');
      await signedIn(page, account, w);
      // The id of the plan that already has a rating, encoded because it goes into the query
      // string.
      await page.goto(`/plan-detail?planId=${encodeURIComponent(account.feedback.rated)}`);
      // The stars are found as an image whose name ends with the score out of 5, so the rating has
      // to be readable as text.
      await settled(page.getByRole('img', { name: w.rated }).first());
      await expectAccessible(page, "a rated plan's page");
    });
  });
}
