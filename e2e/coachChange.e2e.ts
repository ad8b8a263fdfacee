/*
 * Follows one client from a first coach to a second and checks that the two conversations never
 * mix. The order carries the test: a message from the first coach, disconnecting, joining the
 * second by invite code, and a message to the new coach. openMessages and openCoach move between
 * the two screens, and bodiesIn reads at the end what each coach sees in the backend.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, scenario, signIn } from './support';

const MAYA = 'Maya Lin';
const THEO = 'Theo Marsh';
const MAYA_ID = 'coach_maya';
const THEO_ID = 'coach_theo';
const THEO_CODE = 'OAKS2026';
const FROM_MAYA = 'See you on Monday';
const TO_THEO = 'Hi Theo, looking forward to it';

const WORDS = {
  English: {
    locale: 'en-US',
    signIn: 'Sign in with Email',
    home: /^Home/,
    messages: /^Messages/,
    back: 'Back',
    menu: 'Menu',
    // The card's full accessible name, as openCoach matches it exactly.
    coachCard: (name: string) => `${name}, My coach`,
    disconnectRow: new RegExp(`^Disconnect from ${MAYA}`),
    continue: 'Continue',
    understand: `I understand ${MAYA} will no longer be my coach.`,
    disconnect: 'Disconnect',
    inviteCode: 'INVITE CODE',
    join: 'Join',
    connect: `Connect with ${THEO}`,
    closed: /^Chat closed on .+\. Messages stay here, read-only\.$/,
    empty: 'No messages yet. Say hello to your coach.',
    placeholder: 'Message your coach…',
    send: 'Send',
    sessionsLeft: 'Sessions left',
    nothingBooked: 'Nothing booked',
  },
  Chinese: {
    locale: 'zh-CN',
    signIn: '使用邮箱登录',
    home: /^首页/,
    messages: /^消息/,
    back: '返回',
    menu: '菜单',
    coachCard: (name: string) => `${name}, 我的教练`,
    disconnectRow: new RegExp(`^与${MAYA}解除关系`),
    continue: '继续',
    understand: `我明白${MAYA}将不再是我的教练。`,
    disconnect: '解除关系',
    inviteCode: '邀请码',
    join: '加入',
    connect: `与${THEO}连接`,
    closed: /^聊天已于 .+ 关闭。消息会保留在这里，仅供查看。$/,
    empty: '还没有消息。和教练打个招呼吧。',
    placeholder: '给教练发消息…',
    send: '发送',
    sessionsLeft: '剩余课时',
    nothingBooked: '暂无预约',
  },
};
type Words = (typeof WORDS)['English'];

/**
 * Screens beneath the current one can remain in the document, so only visible buttons count.
 * Strings must match the whole name; patterns bring their own anchors.
 */
const visibleButton = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** My coach, from the Messages screen (which covers the tab bar) back on Home. */
async function openCoach(page: Page, w: Words, coachName: string) {
  // Must be called while Messages is open: this first step uses that screen's back button to
  // uncover Home and its menu.
  await visibleButton(page, w.back).click();
  await page.getByRole('button', { name: w.menu, exact: true }).click();
  await page.getByRole('button', { name: w.coachCard(coachName), exact: true }).click();
  return page.getByTestId('screen-MyCoach');
}

async function openMessages(page: Page, w: Words) {
  await page.getByRole('tab', { name: w.messages }).click();
  return page.getByTestId('screen-Messages');
}

type View = { messages: { body: string | null }[]; sessions: { id: string }[] };
/**
 * Asks the backend for the client as one given coach sees them, and keeps just the message texts
 * in the order received.
 */
const bodiesIn = async (request: APIRequestContext, coachId: string, email: string) => {
  const response = await control(request, '/coach-view', { coach_id: coachId, email });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as View).messages.map((m) => m.body);
};

// The coaches' ids are fixed and shared by both languages, so each run starts from a clean
// backend.
test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test("a new coach starts an empty conversation; the former coach's stays behind", async ({ page, request }) => {
      // The flow goes through many screens in a single test and needs more than Playwright's
      // default of 30 seconds.
      test.setTimeout(90_000);
      const account = await scenario(request, 'linked-client');
      // Sent before the client signs in, so there is a conversation that can be left behind.
      expect((await control(request, '/coach/messages', { email: account.email, body: FROM_MAYA })).ok()).toBeTruthy();
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      let chat = await openMessages(page, w);
      await expect(chat.getByText(FROM_MAYA)).toBeVisible();

      // Disconnecting: Maya's conversation stays readable behind the closed banner.
      let myCoach = await openCoach(page, w, MAYA);
      await visibleButton(page, w.disconnectRow).click();
      await visibleButton(page, w.continue).click();
      await page.getByRole('checkbox', { name: w.understand }).click();
      await visibleButton(page, w.disconnect).click();
      // Waits until the confirmation is gone, so that the next tap on Messages does not come while
      // the change is still being made.
      await expect(page.getByRole('checkbox', { name: w.understand })).toHaveCount(0);
      chat = await openMessages(page, w);
      await expect(chat.getByText(FROM_MAYA)).toBeVisible();
      await expect(chat.getByText(w.closed)).toBeVisible();
      // The message field is still there but takes no input, which is the read-only state that the
      // banner announces.
      await expect(chat.getByLabel(w.placeholder)).not.toBeEditable();

      // Joining Theo.
      myCoach = await openCoach(page, w, MAYA);
      // The card was opened under Maya's name even after the disconnect; the field for the next
      // coach's code is on that same screen.
      await myCoach.getByLabel(w.inviteCode, { exact: true }).fill(THEO_CODE);
      await visibleButton(page, w.join).click();
      await visibleButton(page, w.connect).click();
      await expect(page.getByTestId('screen-ShareHistory')).toHaveCount(0);

      // Theo's conversation is empty and open; nothing of Maya's is in it.
      chat = await openMessages(page, w);
      // Waiting for the empty text first gives the two absence checks meaning, since both would
      // also pass while the chat is loading.
      await expect(chat.getByText(w.empty)).toBeVisible();
      await expect(chat.getByText(FROM_MAYA)).toHaveCount(0);
      await expect(chat.getByText(w.closed)).toHaveCount(0);
      await chat.getByLabel(w.placeholder).fill(TO_THEO);
      await chat.getByRole('button', { name: w.send, exact: true }).click();
      await expect(chat.getByText(TO_THEO)).toBeVisible();
      await expectAccessible(page, 'messages (new coach)');

      // My coach under Theo: none of Maya's sessions or bookings.
      myCoach = await openCoach(page, w, THEO);
      // Reached through the card that now carries Theo's name, so the menu has taken over the new
      // coach as well.
      await expect(myCoach.getByText(w.sessionsLeft, { exact: true })).toBeVisible();
      await expect(myCoach.getByText('0 / 0', { exact: true })).toBeVisible();
      await expect(myCoach.getByText(w.nothingBooked, { exact: true })).toBeVisible();

      // Each coach reads their own conversation only.
      expect(await bodiesIn(request, THEO_ID, account.email)).toEqual([TO_THEO]);
      // Theo's list was compared as a whole and must hold the one new message. Maya's is checked
      // for one text present and one absent, so other messages in it do not matter.
      const maya = await bodiesIn(request, MAYA_ID, account.email);
      expect(maya).toContain(FROM_MAYA);
      expect(maya).not.toContain(TO_THEO);
    });
  });
}
