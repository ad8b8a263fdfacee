/*
 * Runs the workout timer through its sheet and its floating capsule: a countdown to its end, a
 * refused switch of mode, an early end, and a drag of the capsule. Signing in comes first and
 * installs a controllable clock, which lets a test jump whole seconds instead of waiting for them.
 * The countdown tests run once per language with the matching word set and browser locale; the
 * drag test runs in English only.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, scenario, signIn } from './support';

type Words = {
  home: RegExp;
  open: string;
  countdown: string;
  rest: string;
  thirty: string;
  start: string;
  end: string;
  done: string;
  timesUp: string;
  finished: string;
  endedEarly: string;
  keepRunning: string;
  switchTitle: string;
};

const EN: Words = {
  home: /^Home/,
  open: 'Open timer',
  countdown: 'Countdown',
  rest: 'Rest',
  thirty: '30 s',
  start: 'Start',
  end: 'End',
  done: 'Done',
  timesUp: "Time's up",
  finished: 'Countdown finished',
  endedEarly: 'Countdown ended early',
  keepRunning: 'Keep running',
  switchTitle: 'Switch to Rest?',
};

const ZH: Words = {
  home: /^首页/,
  open: '打开计时器',
  countdown: '倒计时',
  rest: '休息',
  thirty: '30 秒',
  start: '开始',
  end: '结束',
  done: '完成',
  timesUp: '时间到',
  finished: '倒计时已完成',
  endedEarly: '倒计时提前结束',
  keepRunning: '继续计时',
  switchTitle: '切换到休息？',
};

const capsule = (page: Page) => page.getByTestId('workout-timer-capsule');
const sheet = (page: Page) => page.getByTestId('workout-timer-sheet');
/**
 * Aims near the scrim's top left corner, because a click goes to the centre by default and the
 * sheet may cover that point.
 */
const hide = (page: Page) => page.getByTestId('workout-timer-scrim').click({ position: { x: 30, y: 30 } });

/** Signed in on the Home tab, with the page's clock under the test's hand. */
async function signedIn(page: Page, request: APIRequestContext, words: Words, tab = words.home) {
  const account = await scenario(request, 'linked-client');
  await page.goto('/');
  // The button label is chosen by object identity, so a copy of the Chinese set would get the
  // English label.
  await signIn(page, account, words === ZH ? '使用邮箱登录' : 'Sign in with Email');
  await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  // Sign-in runs on the ordinary clock. The reload after the install makes the app start again
  // with the controlled timers in place from its first script.
  await page.clock.install();
  await page.reload();
  await expect(page.getByRole('tab', { name: tab })).toBeVisible();
}

/**
 * Needs an idle timer and a closed sheet, since it finds the capsule by its idle label. It leaves
 * the sheet open with 30 seconds running.
 */
async function startCountdown(page: Page, words: Words) {
  await capsule(page).getByRole('button', { name: words.open }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('tab', { name: words.countdown }).click();
  // Chips are toggle buttons, which the browser build labels without a button role.
  await sheet(page).getByLabel(words.thirty, { exact: true }).click();
  await sheet(page).getByRole('button', { name: words.start, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, words] of [
  ['English', EN],
  ['Chinese', ZH],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'Chinese' ? 'zh-CN' : 'en-US' });

    test('a countdown runs to its end over the tabs, shows its finish and then its result', async ({ page, request }) => {
      await signedIn(page, request, words);
      await startCountdown(page, words);
      // The installed clock keeps ticking between jumps, so a second may already have passed; the
      // time checks below allow for that too.
      await expect(sheet(page).getByTestId('workout-timer-time')).toHaveText(/^00:(30|29)$/);
      await hide(page);
      await expect(sheet(page)).toHaveCount(0);

      // The capsule shows the ring and the time counting down, on every tab.
      const running = capsule(page).getByRole('button');
      await expect(running).toHaveAccessibleName(new RegExp(`${words.countdown}.*00:(30|29)`));
      await expect(capsule(page).getByTestId('timer-ring-arc')).toBeAttached();
      await page.clock.fastForward(10_000);
      await expect(capsule(page)).toContainText(/00:(20|19)/);
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(4);
      // Home comes last because it is the tab already open: starting with it would change nothing,
      // and ending on it restores the first view.
      for (const index of [1, 2, 3, 0]) {
        await tabs.nth(index).click();
        await expect(capsule(page)).toContainText(/00:(20|19|18)/);
      }

      // 10 s and 21 s make 31 s, past the 30 s length even if no other time has gone by.
      await page.clock.fastForward(21_000);
      await expect(capsule(page)).toContainText(words.timesUp);
      await capsule(page).getByRole('button').click();
      await expect(sheet(page).getByText(words.timesUp)).toBeVisible();
      // Reaching zero is not yet the result: the sheet shows the finish until End is pressed, and
      // only then the finished text.
      await expect(sheet(page).getByText(words.finished)).toHaveCount(0);

      await sheet(page).getByRole('button', { name: words.end, exact: true }).click();
      await expect(sheet(page).getByText(words.finished)).toBeVisible();
      // The exact match keeps the total checked on the next line, "of 00:30", from standing in for
      // the elapsed time.
      await expect(sheet(page).getByText('00:30', { exact: true })).toBeVisible();
      await expect(sheet(page).getByText(language === 'Chinese' ? '共 00:30' : 'of 00:30')).toBeVisible();
      await sheet(page).getByRole('button', { name: words.done, exact: true }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(capsule(page).getByRole('button', { name: words.open })).toBeVisible();
    });

    test('a switch while running asks first; a countdown ended early says so', async ({ page, request }) => {
      await signedIn(page, request, words);
      await startCountdown(page, words);
      await page.clock.fastForward(5_000);

      await sheet(page).getByRole('tab', { name: words.rest }).click();
      const dialog = page.getByRole('alertdialog', { name: words.switchTitle });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: words.keepRunning }).click();
      await expect(dialog).toHaveCount(0);
      // After the 5 s jump about 25 s remain. Any value from 00:29 down to 00:20 passes, which
      // shows that the countdown survived the refused switch and leaves room for slow steps.
      await expect(sheet(page).getByTestId('workout-timer-time')).toHaveText(/^00:2\d$/);

      await sheet(page).getByRole('button', { name: words.end, exact: true }).click();
      await expect(sheet(page).getByText(words.endedEarly)).toBeVisible();
    });
  });
}

test('the capsule is dragged to the other side and stays where it was dropped, without opening the sheet', async ({ page, request }) => {
  await signedIn(page, request, EN);
  // Nothing (the launch splash) lies over it any more: the touches reach it.
  await capsule(page).getByRole('button', { name: EN.open }).click({ trial: true });
  const before = (await capsule(page).boundingBox())!;
  // The capsule has to start on the right, or the later check for x = 16 would prove no move.
  expect(before.x).toBeGreaterThan(300);

  // A finger drag (the capsule follows touches), up and over the window's middle.
  const cdp = await page.context().newCDPSession(page);
  const x0 = before.x + before.width / 2;
  const y0 = before.y + before.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  // Ten moves of 30 px left and 20 px up carry the finger 300 px across and 200 px up in all.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - step * 30, y: y0 - step * 20 }] });
    await page.waitForTimeout(20); // the browser hands moves over once a frame
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // Polled because the capsule may still be travelling after the release. It comes to rest at x =
  // 16, while its height stays where the finger left it.
  await expect.poll(async () => Math.round((await capsule(page).boundingBox())!.x)).toBe(16);
  const after = (await capsule(page).boundingBox())!;
  // A precision of -1 accepts a difference of less than 5 px, so a rise between 195 and 205
  // passes.
  expect(before.y - after.y).toBeCloseTo(200, -1);
  await expect(sheet(page)).toHaveCount(0);

  // Another tab shows it in the same place.
  await page.getByRole('tab', { name: /^Calendar/ }).click();
  expect(Math.round((await capsule(page).boundingBox())!.x)).toBe(16);
});
