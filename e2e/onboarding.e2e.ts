/*
 * Takes a new client through the first run in both languages, once from an invite code to the end
 * and once with the intake put off and finished from Home. The two helpers for the long path run
 * in a fixed order, because each starts on the page where the step before it ends. Answers are
 * typed in the browser, then read back through the API with a token of their own, so the checks
 * see what the server stored. The expected goal and week texts in the table are built from the
 * answers the helper gives, so the two must change together.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, scenario, signIn, testToken, type Account } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    notLinked: "You're not on a roster yet",
    code: 'INVITE CODE',
    join: 'Join',
    welcome: /^Welcome/,
    anonymous: 'Welcome',
    riley: 'Welcome, Riley',
    getStarted: 'Get started',
    skipTour: 'Skip the tour',
    next: 'Next',
    tour1: "Home with today's workout and progress bars for calories, steps and sleep",
    tour2: 'The quick log fan: feedback, meal, weight, sleep and photo above the plus button',
    tour3: 'A chat with Maya and a weekly check-in card',
    goalTitle: 'What do you want from training?',
    strength: 'Build strength',
    energy: 'More energy',
    ownWords: 'In your own words',
    words: 'Squat my bodyweight',
    age: 'Age',
    ageInvalid: 'Enter an age between 10 and 110.',
    saveFailed: "Couldn't save",
    heightUnit: 'Height in',
    feetInches: 'ft / in',
    feet: 'Height, feet',
    inches: 'Height, inches',
    weight: 'Weight today',
    yes: 'Yes',
    knee: 'Knee',
    mon: 'Mon',
    wed: 'Wed',
    minutes: '45 min',
    gym: 'Gym',
    send: 'Send to Maya',
    connectTitle: 'Let the app do the logging',
    connect: 'Connect to Health Connect',
    connected: 'Health Connect connected',
    turnOn: 'Turn on',
    reminders: 'Session reminders',
    unavailable: "Reminders need a real device — they can't be delivered to a simulator.",
    done: 'Done',
    later: 'Later',
    notNow: 'Not now',
    sentTitle: 'Maya has your answers',
    oneOfFour: /1 of 4 done/,
    continue: 'Continue',
    hide: 'Hide',
    stepTwoOfFour: 'Step 2 of 4',
    back: 'Back',
    goal: 'Build strength, More energy. Squat my bodyweight',
    week: 'Trains Mon, Wed · 45 min · Gym',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    notLinked: '你还没有加入教练名单',
    code: '邀请码',
    join: '加入',
    welcome: /^欢迎/,
    anonymous: '欢迎',
    riley: '欢迎，Riley',
    getStarted: '开始',
    skipTour: '跳过导览',
    next: '下一步',
    tour1: '首页：今日训练，以及卡路里、步数和睡眠的进度条',
    tour2: '快速记录菜单：加号按钮上方依次是反馈、饮食、体重、睡眠和照片',
    tour3: '与 Maya 的聊天和一张每周打卡卡片',
    goalTitle: '你希望通过训练获得什么？',
    strength: '增强力量',
    energy: '精力更充沛',
    ownWords: '用你自己的话说',
    words: '深蹲达到自身体重',
    age: '年龄',
    ageInvalid: '请输入 10 到 110 之间的年龄。',
    saveFailed: '无法保存',
    heightUnit: '身高单位',
    feetInches: '英尺 / 英寸',
    feet: '身高，英尺',
    inches: '身高，英寸',
    weight: '今天的体重',
    yes: '有',
    knee: '膝盖',
    mon: '周一',
    wed: '周三',
    minutes: '45 分钟',
    gym: '健身房',
    send: '发送给 Maya',
    connectTitle: '让应用帮你记录',
    connect: '连接 Health Connect',
    connected: '已连接 Health Connect',
    turnOn: '开启',
    reminders: '课程提醒',
    unavailable: '提醒需要在真机上使用，模拟器无法接收。',
    done: '完成',
    later: '稍后再说',
    notNow: '暂不',
    sentTitle: 'Maya 已收到你的回答',
    oneOfFour: /已完成 1\/4/,
    continue: '继续',
    hide: '隐藏',
    stepTwoOfFour: '第 2 步，共 4 步',
    back: '返回',
    goal: '增强力量, 精力更充沛. 深蹲达到自身体重',
    week: '训练日：周一, 周三 · 45 分钟 · 健身房',
  },
};
/**
 * Taken from the English half, so a word missing from the Chinese half turns up as a type error
 * where `w` is passed to a helper.
 */
type Words = (typeof WORDS)['en'];

/**
 * Null means not answered yet, which the bad-age check relies on. Height is in centimetres
 * whatever unit was typed.
 */
type Profile = {
  age: number | null;
  height_cm: number | null;
  fitness_goal: string | null;
  injury_history: string | null;
  preferences: string | null;
  onboarded_at: string | null;
};

/**
 * Asks for a token on each call and does not touch the page's session. A failed reply stops the
 * test here, before its body is read as `T`; the cast itself checks nothing.
 */
async function api<T>(request: APIRequestContext, account: { email: string }, path: string): Promise<T> {
  const response = await request.get(path, { headers: { authorization: `Bearer ${await testToken(request, account.email)}` } });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

const storedProfile = (request: APIRequestContext, account: { email: string }) => api<Profile>(request, account, '/api/v1/me/profile');

/** Today in the browser's (and so this machine's) local time. */
const today = () => {
  // Local getters are used because `toISOString` gives the UTC day: at 01:00 on 5 March in UTC+8
  // it would still say 4 March. Months count from 0, hence the + 1, and padding turns 3 into '03'.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Without `exact`, a name matches as a part of any longer one and in any case, so 'Mon' or 'Next'
 * could find several buttons and the click would fail.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The goal, injury, minutes and place choices are exposed as checkboxes. The weekdays are not, so
 * they go through `button`.
 */
const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * `exact` has no effect on a pattern: /^Welcome/ matches both greetings, while the string
 * 'Welcome' does not match 'Welcome, Riley'.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: true });
/**
 * Waits until the dialog is gone, so that the caller's next press meets the page and not the
 * alert.
 */
const dismissAlert = async (page: Page, title: string, text: string) => {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
};

/**
 * Starts on the welcome page and ends on the goal step. Each press of Next waits for the picture
 * of its page first; otherwise a quick second press could land on the page before, as the button
 * has the same name throughout.
 */
async function throughTheTour(page: Page, w: Words) {
  // A person who joined by code has no name yet: the title greets without one.
  await expect(heading(page, w.anonymous)).toBeVisible();
  await expectAccessible(page, 'welcome');
  await button(page, w.getStarted).click();
  await expect(page.getByRole('img', { name: w.tour1 })).toBeVisible();
  await button(page, w.next).click();
  await expect(page.getByRole('img', { name: w.tour2 })).toBeVisible();
  await expectAccessible(page, 'the quick-log tour page');
  await button(page, w.next).click();
  await expect(page.getByRole('img', { name: w.tour3 })).toBeVisible();
  await button(page, w.next).click();
  await expect(heading(page, w.goalTitle)).toBeVisible();
}

/**
 * Starts on the goal step and ends with the press of Send, without waiting for the result, so the
 * caller has to wait for the page that follows.
 */
async function answerEverything(page: Page, request: APIRequestContext, account: { email: string }, w: Words) {
  // Both chips and the typed words end up in one field, `fitness_goal`: 'Build strength, More
  // energy. Squat my bodyweight'.
  await chip(page, w.strength).click();
  await chip(page, w.energy).click();
  await page.getByLabel(w.ownWords, { exact: true }).fill(w.words);
  await expectAccessible(page, 'the goal step');
  await button(page, w.next).click();

  // A bad age stops the step before anything is sent, and keeps what was typed.
  const age = page.getByLabel(w.age, { exact: true });
  // 9 is just under the lowest age the message allows, 10.
  await age.fill('9');
  await button(page, w.next).click();
  await dismissAlert(page, w.saveFailed, w.ageInvalid);
  await expect(age).toHaveValue('9');
  expect((await storedProfile(request, account)).age).toBeNull();
  await age.fill('34');
  // The unit is chosen before the height is typed, since feet and inches have fields of their own.
  // 5 ft 7 in is 67 in, and 67 × 2.54 = 170.18 cm, which the profile must hold as 170.
  await page.getByRole('tablist', { name: w.heightUnit }).getByRole('tab', { name: w.feetInches }).click();
  await page.getByLabel(w.feet, { exact: true }).fill('5');
  await page.getByLabel(w.inches, { exact: true }).fill('7');
  // Typed with a decimal comma on purpose; the stored weight must be 72.5, not 725 or 72.
  await page.getByLabel(w.weight, { exact: true }).fill('72,5');
  await expectAccessible(page, 'the body step');
  await button(page, w.next).click();

  // Yes only opens the question: the profile must hold the body part alone, 'Knee'.
  await chip(page, w.yes).click();
  await chip(page, w.knee).click();
  await button(page, w.next).click();

  // Days, minutes and place are joined into `preferences` in the app's language, as 'Trains Mon,
  // Wed · 45 min · Gym' in English.
  await button(page, w.mon).click();
  await button(page, w.wed).click();
  await chip(page, w.minutes).click();
  await chip(page, w.gym).click();
  await button(page, w.send).click();
}

// `as const` keeps each row a tuple, so `locale` stays a string and `w` a table of words; a plain
// array would give all three the same mixed type.
for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`onboarding in ${language}`, () => {
    test.use({ locale });

    // Both languages use the same demo client, and the first run finishes its onboarding. Without
    // the reset the second would not be greeted by the welcome page.
    test.beforeEach(async ({ request }) => {
      await control(request, '/reset');
    });

    test('a person with no coach joins by code and goes through the whole first run', async ({ page, request }) => {
      const visitor = await scenario(request, 'not-registered');
      const codes = (await (await control(request, '/scenario/invites')).json()) as { valid: string };
      await page.goto('/');
      await signIn(page, visitor, w.signIn);
      await expect(page.getByText(w.notLinked)).toBeVisible();
      await page.getByLabel(w.code).fill(codes.valid);
      await button(page, w.join).click();

      await throughTheTour(page, w);
      await answerEverything(page, request, visitor, w);

      await expect(heading(page, w.connectTitle)).toBeVisible();
      await expectAccessible(page, 'the connect page');
      await button(page, w.connect).click();
      // The button changes its name once connected and can no longer be pressed.
      await expect(button(page, w.connected)).toBeDisabled();
      await button(page, w.turnOn).click();
      await dismissAlert(page, w.reminders, w.unavailable);
      // A refused reminder leaves the button ready for another try and does not block Done.
      await expect(button(page, w.turnOn)).toBeEnabled();
      await button(page, w.done).click();

      await expect(page.getByText(w.sentTitle).filter({ visible: true })).toBeVisible();
      const profile = await storedProfile(request, visitor);
      expect(profile).toMatchObject({ age: 34, height_cm: 170, fitness_goal: w.goal, injury_history: w.knee, preferences: w.week });
      expect(profile.onboarded_at).not.toBeNull();
      const metrics = await api<{ date: string; weight_kg: number | null }[]>(request, visitor, '/api/v1/me/metrics');
      // Comparing the whole filtered list also catches duplicates: two weights saved for today
      // would give two entries and fail.
      expect(metrics.filter((m) => m.date === today() && m.weight_kg !== null).map((m) => m.weight_kg)).toEqual([72.5]);

      await page.reload();
      // After the reload the app knows only what was stored. Home is awaited first, because a
      // count of 0 would also pass on a page that is still blank.
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await expect(heading(page, w.welcome)).toHaveCount(0);
    });

    test('the demo new client puts the intake off, then finishes the open steps from Home', async ({ page }) => {
      // No scenario is seeded here: this account is there after the reset alone.
      const account: Pick<Account, 'email' | 'password'> = { email: 'newclient@larkspan.local', password: 'larkspan-demo' };
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(heading(page, w.riley)).toBeVisible();
      await button(page, w.skipTour).click();
      await chip(page, w.strength).click();
      await button(page, w.next).click();
      await expect(page.getByLabel(w.age, { exact: true })).toBeVisible();
      await button(page, w.later).click();
      await expect(heading(page, w.connectTitle)).toBeVisible();
      await button(page, w.notNow).click();

      // The goal was answered and Later was pressed on the body step, so one of four steps counts
      // as done and Continue opens at step 2.
      await expect(page.getByText(w.oneOfFour).filter({ visible: true })).toBeVisible();
      await button(page, w.continue).click();
      await expect(page.getByRole('progressbar', { name: w.stepTwoOfFour })).toBeVisible();
      await expectAccessible(page, 'finish setup');
      // Finish setup has no header: its own back control is drawn, clear of the top edge.
      const back = button(page, w.back).filter({ visible: true });
      await expect(back).toBeVisible();
      expect((await back.boundingBox())!.y).toBeGreaterThanOrEqual(0);
      await button(page, w.next).filter({ visible: true }).click();
      // The body step is passed with its fields empty. Waiting for its progress bar to go makes
      // sure the next answers are given on the injury step.
      await expect(page.getByRole('progressbar', { name: w.stepTwoOfFour })).toHaveCount(0);
      await chip(page, w.yes).click();
      await chip(page, w.knee).click();
      await button(page, w.next).filter({ visible: true }).click();
      // One day is enough to send; minutes and place stay open.
      await button(page, w.mon).click();
      await button(page, w.send).click();

      const sent = page.getByText(w.sentTitle).filter({ visible: true });
      await expect(sent).toBeVisible();
      await button(page, w.hide).click();
      await expect(sent).toHaveCount(0);
      // The reload shows that hiding the card lasts and is not just state held in the page.
      await page.reload();
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await expect(page.getByText(w.sentTitle)).toHaveCount(0);
    });
  });
}
