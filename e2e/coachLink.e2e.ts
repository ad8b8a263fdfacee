/*
 * Follows a client who still has open business with a coach through a disconnect that first fails
 * and then succeeds, and on to the card for joining someone new. One test per language walks the
 * whole route, because the later screens exist only once the disconnect has gone through. The page
 * plays the client, while control calls seed the account, inject the failure and read the coach's
 * side. That last view shows that a record logged after the split stays out of the coach's reach.
 */
import { expect, test, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

/**
 * Both tables are declared with this type, so a label missing in one language is a type error.
 * `home` and `pill` are patterns because the text they match has a part that varies, such as the
 * date in the pill.
 */
type Words = {
  signIn: string;
  home: RegExp;
  menu: string;
  coachCard: string;
  sessionsLeft: string;
  upcoming: string;
  disconnectRow: string;
  openTitle: string;
  booked: string;
  moreBooked: string;
  continue: string;
  confirmTitle: string;
  understand: string;
  disconnect: string;
  failed: string;
  pill: RegExp;
  noCoach: string;
  joinTitle: string;
  codeLabel: string;
  join: string;
  invalid: string;
};

const EN: Words = {
  signIn: 'Sign in with Email',
  home: /^Home/,
  menu: 'Menu',
  coachCard: 'Maya Lin, My coach',
  sessionsLeft: 'Sessions left',
  upcoming: 'Upcoming bookings',
  disconnectRow: 'Disconnect from Maya Lin',
  openTitle: 'Still open with Maya Lin',
  booked: 'Booked',
  moreBooked: '1 more booked',
  continue: 'Continue',
  confirmTitle: 'Disconnect from Maya Lin?',
  understand: 'I understand Maya Lin will no longer be my coach.',
  disconnect: 'Disconnect',
  failed: "Couldn't disconnect. Check your connection and try again.",
  pill: /^Disconnected \w{3} \d{1,2}$/,
  noCoach: 'No coach right now',
  joinTitle: 'Join a new coach',
  codeLabel: 'INVITE CODE',
  join: 'Join',
  invalid: "That code didn't work or has expired. Ask your coach for a new link.",
};
const ZH: Words = {
  signIn: '使用邮箱登录',
  home: /^首页/,
  menu: '菜单',
  coachCard: 'Maya Lin, 我的教练',
  sessionsLeft: '剩余课时',
  upcoming: '即将到来的预约',
  disconnectRow: '与Maya Lin解除关系',
  openTitle: '与Maya Lin仍有未了事项',
  booked: '已预约',
  moreBooked: '另有 1 个预约',
  continue: '继续',
  confirmTitle: '确定与Maya Lin解除关系？',
  understand: '我明白Maya Lin将不再是我的教练。',
  disconnect: '解除关系',
  failed: '无法解除关系。请检查网络连接后重试。',
  pill: /^已于 .+ 解除$/,
  noCoach: '目前没有教练',
  joinTitle: '加入新教练',
  codeLabel: '邀请码',
  join: '加入',
  invalid: '邀请码无效或已过期，请让教练重新发送链接。',
};

type OpenItemsClient = Account & { bookings: string[]; request: string };

/**
 * Waits for the screen itself before returning, so callers can query it straight away. The card
 * keeps Maya's name after the disconnect, which lets the test use this helper both before and
 * after it.
 */
async function openMyCoach(page: Page, w: Words) {
  await page.getByRole('button', { name: w.menu, exact: true }).click();
  await page.getByRole('button', { name: w.coachCard, exact: true }).click();
  await expect(page.getByTestId('screen-MyCoach')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of [
  ['English', EN],
  ['Chinese', ZH],
] as const) {
  test.describe(`in ${language}`, () => {
    // The browser locale decides which language the app shows, so it has to agree with the word
    // table used in this block.
    test.use({ locale: language === 'Chinese' ? 'zh-CN' : 'en-US' });

    test('my coach, the open items, a failed then a good disconnect, and the way to a new coach', async ({ page, request }) => {
      const account = await scenario<OpenItemsClient>(request, 'open-items');
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();

      // Sessions left and the four bookings ahead.
      await openMyCoach(page, w);
      const myCoach = page.getByTestId('screen-MyCoach');
      await expect(myCoach.getByRole('button', { name: new RegExp(w.upcoming) })).toContainText('4');
      await expect(myCoach.getByText('4 / 10')).toBeVisible();
      await expect(myCoach.getByText(w.sessionsLeft)).toBeVisible();
      await expectAccessible(page, 'MyCoach');
      await expectPhoneLayout(page, 'MyCoach');

      // Everything still open shows before the confirmation.
      await myCoach.getByRole('button', { name: new RegExp(w.disconnectRow) }).click();
      const disconnect = page.getByTestId('screen-DisconnectCoach');
      await expect(page.getByText(w.openTitle).filter({ visible: true }).first()).toBeVisible();
      // Three bookings are listed and the fourth is folded into "1 more booked", which adds up to
      // the 4 seen on the coach screen. The exact match matters in English: a loose search for
      // "Booked" ignores case and would also hit "1 more booked", giving 4.
      await expect(disconnect.getByText(w.booked, { exact: true })).toHaveCount(3);
      await expect(disconnect.getByText(w.moreBooked)).toBeVisible();
      await expect(disconnect.getByText('Walk 8k steps')).toBeVisible();
      await expectAccessible(page, 'DisconnectCoach');
      await expectPhoneLayout(page, 'DisconnectCoach');

      await disconnect.getByRole('button', { name: w.continue, exact: true }).click();
      await expect(page.getByText(w.confirmTitle).filter({ visible: true }).first()).toBeVisible();
      const confirm = disconnect.getByRole('button', { name: w.disconnect, exact: true });
      // The button stays disabled until the checkbox is ticked, so the tick has to come before the
      // click below.
      await expect(confirm).toBeDisabled();
      await expectAccessible(page, 'DisconnectCoach');
      await expectPhoneLayout(page, 'DisconnectCoach');
      const tick = disconnect.getByRole('checkbox', { name: w.understand });
      await tick.click();
      await expect(tick).toHaveAttribute('aria-checked', 'true');

      // The first try fails: the line shows and the tick stays; the second lands on Home.
      expect((await control(request, '/fault', { method: 'POST', path: '/api/v1/me/coach/disconnect', status: 503 })).ok()).toBeTruthy();
      await confirm.click();
      await expect(disconnect.getByText(w.failed)).toBeVisible();
      // The kept tick is what lets the second click work without confirming again.
      await expect(tick).toHaveAttribute('aria-checked', 'true');
      await confirm.click();
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect(page.getByText(w.noCoach).filter({ visible: true }).first()).toBeVisible();

      // The old coach reads nothing logged from now on.
      const token = await testToken(request, account.email);
      // Sent through the API with the client's own token, after the disconnect, so the moment of
      // logging is what is being tested.
      const logged = await request.post('/api/v1/me/metrics', { headers: { authorization: `Bearer ${token}` }, data: { date: '2026-01-02', weight_kg: 66 } });
      expect(logged.ok()).toBeTruthy();
      const loggedId = ((await logged.json()) as { id: string }).id;
      const view = (await (await control(request, '/coach-view', { coach_id: 'coach_maya', email: account.email })).json()) as Record<string, { id: string }[]>;
      // Compares ids and not weights, so an older weigh-in of the same value could not cause a
      // false failure.
      expect(view.metrics.map((m) => m.id)).not.toContain(loggedId);

      // My coach now shows the pill and the join card; an unknown code reads as invalid.
      await openMyCoach(page, w);
      await expect(myCoach.getByText(w.pill)).toBeVisible();
      // The session count belongs to the active coaching, so it must be gone from the same screen
      // that showed "4 / 10" earlier.
      await expect(myCoach.getByText(w.sessionsLeft)).toHaveCount(0);
      await expect(myCoach.getByText(w.joinTitle)).toBeVisible();
      await expectAccessible(page, 'MyCoach');
      await expectPhoneLayout(page, 'MyCoach');
      const join = myCoach.getByRole('button', { name: w.join, exact: true });
      // With an empty field there is nothing to submit. Filling in the code enables the button,
      // and only the server's answer then shows the code to be unknown.
      await expect(join).toBeDisabled();
      await myCoach.getByLabel(w.codeLabel).fill('NOPE0000');
      await join.click();
      await expect(myCoach.getByText(w.invalid)).toBeVisible();
    });
  });
}
