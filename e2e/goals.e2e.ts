/*
 * Runs two long goal flows, each in English and in Chinese, on a backend that is reset before
 * every test. The first flow stays with one client who works on goals from Home; the second has
 * two members in separate browser contexts and a coach who acts only through control calls. Labels
 * come from a Words table, so the same steps serve both languages, and the locators from visible
 * skip hidden elements. Steps depend on earlier ones, as goals, ids and standings made at the
 * start are used further down.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

/**
 * The tests take their labels from a table of this type, and both EN and ZH must fill every field
 * to type-check. Most strings are matched exactly, so a label reworded in the app has to be
 * reworded here too. The two tab names are patterns anchored at the start, which lets a tab's name
 * go on after the word.
 */
type Words = {
  locale: string;
  signIn: string;
  home: RegExp;
  messages: RegExp;
  myGoals: string;
  update: string;
  newValue: string;
  save: string;
  checkIn: string;
  undo: string;
  achieved: string;
  share: string;
  sharePost: (name: string) => string;
  archive: string;
  archiveConfirm: string;
  addGoal: string;
  name: string;
  current: string;
  target: string;
  community: string;
  saveGoal: string;
  like: (n: number) => string;
  unlike: (n: number) => string;
  oneLike: string;
  askChange: string;
  newTarget: string;
  why: string;
  send: string;
  sent: string;
  ok: string;
  pending: (value: string) => string;
  targetEntry: (from: string, to: string) => string;
  more: string;
  restore: string;
  thisWeek: (done: number, target: number) => string;
  coachNote: string;
  message: (name: string, from: string, to: string, note: string) => string;
};

const EN: Words = {
  locale: 'en-US',
  signIn: 'Sign in with Email',
  home: /^Home/,
  messages: /^Messages/,
  myGoals: 'My goals',
  update: 'Update progress',
  newValue: 'New value',
  save: 'Save',
  checkIn: 'Check in today',
  undo: "Undo today's check-in",
  achieved: 'Goal achieved!',
  share: 'Share in a post',
  sharePost: (name) => `I hit my goal: ${name} 🎉`,
  archive: 'Archive',
  archiveConfirm: 'Archive this goal? You can restore it from My goals.',
  addGoal: 'Add goal',
  name: 'Goal',
  current: 'Where you are now',
  target: 'Target',
  community: 'Community',
  saveGoal: 'Save goal',
  // n is the count on show at that moment, not the one after the press: a member who sees like(0)
  // sees unlike(1) once it is pressed.
  like: (n) => `Like · ${n}`,
  unlike: (n) => `Unlike · ${n}`,
  oneLike: '1 like',
  askChange: 'Ask coach to change target',
  newTarget: 'New target',
  why: 'Why (optional)',
  send: 'Send to coach',
  sent: 'Sent to your coach',
  ok: 'OK',
  pending: (value) => `You asked for ${value}. Waiting on your coach.`,
  targetEntry: (from, to) => `Target ${from} → ${to}`,
  more: 'More actions',
  restore: 'Restore',
  // Used both as exact text and as the source of a RegExp. thisWeek(1, 5) gives "This week 1/5",
  // which holds no special pattern characters; a label with brackets or a question mark would need
  // escaping first.
  thisWeek: (done, target) => `This week ${done}/${target}`,
  coachNote: 'From your coach',
  message: (name, from, to, note) => `Could we change my goal "${name}" from ${from} to ${to}? ${note}`,
};

const ZH: Words = {
  locale: 'zh-CN',
  signIn: '使用邮箱登录',
  home: /^首页/,
  messages: /^消息/,
  myGoals: '我的目标',
  update: '更新进度',
  newValue: '新数值',
  save: '保存',
  checkIn: '今日打卡',
  undo: '撤销今日打卡',
  achieved: '目标达成！',
  share: '发帖分享',
  sharePost: (name) => `我达成了目标：${name} 🎉`,
  archive: '归档',
  archiveConfirm: '归档这个目标？你可以在“我的目标”中恢复它。',
  addGoal: '添加目标',
  name: '目标',
  current: '当前值',
  target: '目标值',
  community: '社区',
  saveGoal: '保存目标',
  like: (n) => `点赞 · ${n}`,
  unlike: (n) => `取消点赞 · ${n}`,
  oneLike: '1 个赞',
  askChange: '请教练修改目标值',
  newTarget: '新目标值',
  why: '原因（可选）',
  send: '发送给教练',
  sent: '已发送给教练',
  ok: '确定',
  pending: (value) => `你申请改为 ${value}，等待教练回复。`,
  targetEntry: (from, to) => `目标 ${from} → ${to}`,
  more: '更多操作',
  restore: '恢复',
  thisWeek: (done, target) => `本周 ${done}/${target}`,
  coachNote: '来自教练',
  message: (name, from, to, note) => `可以把我的目标「${name}」从 ${from} 改成 ${to} 吗？${note}`,
};

type Made = { id: string };

/** A goal made through the API, as another device of the client would. */
async function makeGoal(request: APIRequestContext, token: string, fields: Record<string, unknown>): Promise<Made> {
  // The defaults come first and the caller's fields last, so the caller wins: Bench replaces the
  // null unit with 'kg', while Hydrate keeps null for both unit and start_value.
  const response = await request.post('/api/v1/me/goal-board', {
    headers: { authorization: `Bearer ${token}` },
    data: { color: 'yellow', visibility: 'private', target_date: null, unit: null, start_value: null, ...fields },
  });
  // Fails during setup if the backend refuses the goal, rather than later on a sticker that never
  // appears.
  expect(response.status()).toBe(201);
  return (await response.json()) as Made;
}

/**
 * Playwright's actions fail when a locator matches more than one element. Dropping hidden matches
 * keeps a screen that is still in the DOM, but not on show, from causing that.
 */
const visible = (page: Page) => ({
  // A sticker's accessible name starts with the goal's name and a comma, so 'Run' would not match
  // 'Run 5K,'. The name goes into the pattern unescaped, so goal names used here must be free of
  // special pattern characters.
  sticker: (name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) }).filter({ visible: true }),
  // Exact matching keeps 'Save' from also finding 'Save goal'. It applies to strings only, so a
  // pattern has to bring its own anchors.
  button: (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
  text: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }),
});

/** A long press on a sticker: held past its long-press time. */
async function longPress(page: Page, name: string) {
  // The delay is the time between pressing and releasing the mouse button, 700 milliseconds here.
  // A plain click would count as a tap.
  await visible(page).sticker(name).first().click({ delay: 700 });
}

/**
 * Presses a button in the open alert and waits until no alert is left, so that the next step does
 * not meet one that is still closing. Callers check the title or text beforehand, as it is gone
 * afterwards.
 */
async function dialog(page: Page, button: string) {
  const box = page.getByRole('alertdialog');
  await box.getByRole('button', { name: button, exact: true }).click();
  await expect(box).toHaveCount(0);
}

/**
 * Gives each member a browser context of their own, so two sign-ins do not share cookies or
 * storage. Only the page is returned; a caller that wants to close the context reaches it through
 * page.context().
 */
async function signedInPage(browser: Browser, account: Account & { password: string }, w: Words, clock = false): Promise<Page> {
  const context = await browser.newContext({ locale: w.locale });
  // A clock the flow can move on, so that cached reads grow stale without waiting.
  if (clock) await context.clock.install();
  // The page is opened after the clock is installed, so its first load already runs on the clock
  // that the test can move.
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  return page;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of [
  ['English', EN],
  ['Chinese', ZH],
] as const) {
  test.describe(`in ${language}`, () => {
    // Being inside the describe block, the locale applies to this language's tests only.
    test.use({ locale: w.locale });

    test('goals on Home: the menu, progress, a check-in and its undo, the celebration, archiving', async ({ page, request }) => {
      const account = await scenario<Account & { password: string }>(request, 'linked-client');
      // The token belongs to the same account that signs in below. The three goals are made before
      // the app loads, so its first read already finds them.
      const token = await testToken(request, account.email);
      await makeGoal(request, token, { name: 'Bench', goal_type: 'numeric', start_value: 70, target_value: 80, unit: 'kg' });
      await makeGoal(request, token, { name: 'Hydrate', goal_type: 'habit', target_value: 5 });
      await makeGoal(request, token, { name: 'Run 5K', goal_type: 'numeric', start_value: 0, target_value: 5, unit: 'km' });
      const posted: string[] = [];
      // The listener is set before the first load, so a community POST at any point up to the
      // sharing step is recorded. Reads of the feed are GETs and do not count.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/me/community/')) posted.push(r.url());
      });

      await page.goto('/');
      await signIn(page, account, w.signIn);
      const v = visible(page);
      for (const name of ['Bench', 'Hydrate', 'Run 5K']) await expect(v.sticker(name)).toBeVisible();

      // A new value typed with a decimal comma moves the standing.
      await longPress(page, 'Bench');
      await v.button(w.update).click();
      await page.getByLabel(w.newValue, { exact: true }).fill('72,5');
      await v.button(w.save).click();
      // The value field goes away once the save has closed the sheet, leaving the sticker to be
      // read.
      await expect(page.getByLabel(w.newValue, { exact: true })).toHaveCount(0);
      await expect(v.sticker('Bench')).toHaveAccessibleName(/72\.5 \/ 80 kg/);

      // A habit is checked in, then undone from the sheet, which stays open.
      await longPress(page, 'Hydrate');
      await v.button(w.update).click();
      // The anchors matter in Chinese, where the undo label '撤销今日打卡' contains the whole check-in
      // label '今日打卡'.
      await v.button(new RegExp(`^${w.checkIn}$`)).click();
      await expect(v.sticker('Hydrate')).toHaveAccessibleName(new RegExp(w.thisWeek(1, 5)));
      await longPress(page, 'Hydrate');
      await v.button(w.update).click();
      await v.button(w.undo).click();
      // Looks inside the sheet only, so that the same count shown elsewhere on Home cannot satisfy
      // the check.
      await expect(page.getByTestId('sheet-panel').getByText(w.thisWeek(0, 5), { exact: true })).toBeVisible();
      await expect(v.button(w.undo)).toHaveCount(0);
      // Undo leaves the sheet open, so it is closed by key before the sticker on Home is read. The
      // count has gone from 1/5 back to 0/5.
      await page.keyboard.press('Escape');
      await expect(v.sticker('Hydrate')).toHaveAccessibleName(new RegExp(w.thisWeek(0, 5)));

      // Logging the target celebrates; sharing opens compose above the feed and posts nothing.
      await longPress(page, 'Run 5K');
      await v.button(w.update).click();
      // 5 equals the goal's target_value exactly, so reaching the target is enough and it need not
      // be passed.
      await page.getByLabel(w.newValue, { exact: true }).fill('5');
      await v.button(w.save).click();
      await expect(page.getByRole('alertdialog', { name: w.achieved })).toBeVisible();
      await dialog(page, w.share);
      await expect(page).toHaveURL(/\/community\/community-compose\?/);
      expect(new URL(page.url()).searchParams.get('body')).toBe(w.sharePost('Run 5K'));
      expect(posted).toEqual([]);

      // Archiving asks first; confirmed, the goal leaves Home.
      await page.getByRole('tab', { name: w.home }).click();
      await longPress(page, 'Bench');
      await v.button(w.archive).click();
      await expect(page.getByRole('alertdialog').getByText(w.archiveConfirm)).toBeVisible();
      await dialog(page, w.archive);
      await expect(v.sticker('Bench')).toHaveCount(0);
      // Hydrate still being there shows that just the archived goal left, not the whole set of
      // stickers.
      await expect(v.sticker('Hydrate')).toBeVisible();
    });

    test('My goals: create a shared goal, a like from another member, a coach-set goal and its change request, archive and restore', async ({ request, browser }) => {
      const made = await scenario<{ a: Account; b: Account; password: string }>(request, 'community');
      // The scenario returns one password for both members, while signing in wants it on the
      // account itself.
      const a = { ...made.a, password: made.password };
      const b = { ...made.b, password: made.password };
      // A's page gets the movable clock because A must later see changes made elsewhere, by B and
      // by the coach. B reads once and needs none.
      const pageA = await signedInPage(browser, a, w, true);
      const v = visible(pageA);

      await pageA.goto('/my-goals');
      await v.button(w.addGoal).first().click();
      await pageA.getByLabel(w.name, { exact: true }).fill('Squat');
      await pageA.getByLabel(w.current, { exact: true }).fill('62,5');
      await pageA.getByLabel(w.target, { exact: true }).fill('70');
      await pageA.getByRole('radio', { name: 'kg', exact: true }).click();
      await pageA.getByRole('radio', { name: w.community, exact: true }).click();
      await expectAccessible(pageA, 'the new-goal form');
      await expectPhoneLayout(pageA, 'the new-goal form');
      await v.button(w.saveGoal).click();
      await expect(pageA).toHaveURL(/\/goal-detail\?goalId=/);
      // The form made this goal, so its address is where the test learns the id that member B
      // needs. The URL check just above guarantees that the parameter is there.
      const goalId = new URL(pageA.url()).searchParams.get('goalId')!;
      await expect(v.text('62.5 / 70 kg')).toBeVisible();
      await expectAccessible(pageA, 'the goal detail');
      await expectPhoneLayout(pageA, 'the goal detail');
      // The back link's label is not in the Words table, so one pattern covers both languages.
      await pageA.getByRole('link', { name: /^(Back|返回)$/ }).filter({ visible: true }).click();
      await expect(pageA).toHaveURL(/\/my-goals$/);
      await expect(v.sticker('Squat')).toBeVisible();
      await expectAccessible(pageA, 'My goals');
      await expectPhoneLayout(pageA, 'My goals');

      // Another member likes it on the community goal screen.
      const pageB = await signedInPage(browser, b, w);
      await pageB.goto(`/community/community-goal?goalId=${goalId}`);
      await expect(visible(pageB).button(w.like(0))).toBeVisible();
      await expectAccessible(pageB, 'the community goal');
      await expectPhoneLayout(pageB, 'the community goal');
      // The wait starts before the click, as a quick response could otherwise arrive unseen. It is
      // awaited only after the label has changed.
      const liked = pageB.waitForResponse((r) => r.url().endsWith(`/community/goals/${goalId}/like`) && r.request().method() === 'PUT');
      await visible(pageB).button(w.like(0)).click();
      await expect(visible(pageB).button(w.unlike(1))).toBeVisible();
      // The changed label alone does not prove that the server took the like. The response does,
      // and it must be in before B's context closes.
      expect((await liked).ok()).toBeTruthy();
      await pageB.context().close();

      // Past the cache's freshness, opening the goal anew reads it again.
      await pageA.clock.fastForward('00:31');
      // The clock has just moved 31 seconds ('00:31' is minutes and seconds) without a real wait.
      // It has to move before this load, or the count from before B's like could still be served.
      await pageA.goto(`/goal-detail?goalId=${goalId}`);
      await expect(v.text(w.oneLike)).toBeVisible();

      // The coach sets a goal with a note; the client asks to change its target.
      const coachSet = await control(request, '/coach/goal', { email: a.email, name: 'Deadlift', goal_type: 'numeric', start_value: 100, target_value: 140, unit: 'kg', note: 'Keep your back flat.' });
      expect(coachSet.ok()).toBeTruthy();
      const deadlift = ((await coachSet.json()) as { goal: Made }).goal;
      // This goal was made on the backend while A's page was open, so it is opened by its id.
      await pageA.goto(`/goal-detail?goalId=${deadlift.id}`);
      await expect(v.text('Keep your back flat.')).toBeVisible();
      await expect(v.text(w.coachNote)).toBeVisible();
      await v.button(w.askChange).click();
      await pageA.getByLabel(w.newTarget, { exact: true }).fill('130');
      await pageA.getByLabel(w.why, { exact: true }).fill('Sore knee');
      await expectAccessible(pageA, 'the change request');
      await expectPhoneLayout(pageA, 'the change request');
      await v.button(w.send).click();
      await expect(pageA.getByRole('alertdialog', { name: w.sent })).toBeVisible();
      // A notice without buttons of its own says OK in the app's language.
      await expect(pageA.getByRole('alertdialog', { name: w.sent }).getByRole('button')).toHaveText([w.ok]);
      await dialog(pageA, w.ok);
      // The client typed just 130; the unit on show comes from the goal.
      await expect(v.text(w.pending('130 kg'))).toBeVisible();
      await pageA.getByRole('tab', { name: w.messages }).click();
      // The request also reaches the chat as a message, in English: Could we change my goal
      // "Deadlift" from 140 kg to 130 kg? Sore knee
      await expect(pageA.getByText(w.message('Deadlift', '140 kg', '130 kg', 'Sore knee'))).toBeVisible();

      // The coach's answer shows as a target entry.
      expect((await control(request, '/coach/goal-answer', { email: a.email, goal_id: deadlift.id })).ok()).toBeTruthy();
      // The answer was given on the backend, so A's clock moves past the freshness time again
      // before the goal is read anew.
      await pageA.clock.fastForward('00:31');
      await pageA.goto(`/goal-detail?goalId=${deadlift.id}`);
      await expect(v.text(w.targetEntry('140 kg', '130 kg'))).toBeVisible();
      // With the request answered, the button is back and the client may ask again.
      await expect(v.button(w.askChange)).toBeVisible();

      // Archived from the detail's menu, then restored.
      await v.button(w.more).click();
      await v.button(w.archive).click();
      await dialog(pageA, w.archive);
      await v.button(w.restore).click();
      // The update button serves as the sign that the goal is active again.
      await expect(v.button(w.update)).toBeVisible();
    });
  });
}
