/*
 * Drives a client through leaving one coach, joining another and deciding how much earlier data
 * the new coach sees, then browses a finished coaching period section by section. Both journeys
 * run once per language, with the word tables supplying the labels to look for and the browser
 * locale that makes the app show them. A scenario seeds the account after a reset, the page acts
 * as the client, and direct API calls add records or read what a given coach receives. The first
 * test is one long chain: each step relies on the state left by the step before, so its order
 * matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

const MAYA = 'Maya Lin';
const THEO = 'Theo Marsh';
const THEO_ID = 'coach_theo';
const MAYA_ID = 'coach_maya';
const THEO_CODE = 'OAKS2026';

/**
 * `chips` and `rows` run in parallel: the texts at index n are expected once chip n is chosen. The
 * entry at index 4, progress photos, is empty because a picture has no text to find, and the test
 * checks the image instead.
 */
const EN = {
  signIn: 'Sign in with Email',
  home: /^Home/,
  menu: 'Menu',
  coachCard: (name: string) => `${name}, My coach`,
  disconnectRow: new RegExp(`^Disconnect from ${MAYA}`),
  continue: 'Continue',
  understand: `I understand ${MAYA} will no longer be my coach.`,
  disconnect: 'Disconnect',
  inviteCode: 'INVITE CODE',
  join: 'Join',
  invitedBy: `${THEO} invited you`,
  feedback: 'Your workout feedback',
  workouts: 'Workout history',
  weight: 'Weight',
  // The 8 matches the number of entries in `chips`, so a new kind of data changes this label and
  // both lists together.
  sharing: (n: number) => `Sharing ${n} of 8 kinds of past data`,
  sharingNone: 'Sharing no past data',
  connect: `Connect with ${THEO}`,
  editRow: new RegExp(`^What ${THEO} sees from before`),
  save: 'Save',
  withCoach: (name: string) => `With ${name}`,
  lbs: 'lbs',
  inch: 'in',
  chips: ['Workout history', 'Food log', 'Weight', 'Body measurements', 'Progress photos', 'Your workout feedback', 'Health data', 'Goals'],
  // What each chip of the scenario's first period shows, in the chips' order.
  rows: [
    ['Upper body strength', 'Lower body strength'],
    ['2,150 kcal', '2 meals · 3 foods'],
    ['176.4 lbs', 'Body fat 22.5%'],
    ['Waist 32 in · Hips 38.6 in · Arm 12.4 in'],
    [],
    ['Felt strong on the presses', 'Knee felt better this week'],
    ['Running', '42 min', '8,123 steps · 7.3 h sleep · Resting HR 58'],
    ['Nothing here'],
  ],
  locale: 'en-US',
};
/**
 * Typing the table as `typeof EN` makes a forgotten key a type error instead of a lookup for
 * undefined text. Workout names and notes stay in English in `rows` because they are account data,
 * while units and labels are translated.
 */
const ZH: typeof EN = {
  signIn: '使用邮箱登录',
  home: /^首页/,
  menu: '菜单',
  coachCard: (name) => `${name}, 我的教练`,
  disconnectRow: new RegExp(`^与${MAYA}解除关系`),
  continue: '继续',
  understand: `我明白${MAYA}将不再是我的教练。`,
  disconnect: '解除关系',
  inviteCode: '邀请码',
  join: '加入',
  invitedBy: `${THEO}邀请了你`,
  feedback: '你的训练反馈',
  workouts: '训练记录',
  weight: '体重',
  sharing: (n) => `共享 8 类以往数据中的 ${n} 类`,
  sharingNone: '未共享任何以往数据',
  connect: `与${THEO}连接`,
  editRow: new RegExp(`^${THEO}能看到的以往记录`),
  save: '保存',
  withCoach: (name) => `与${name}`,
  lbs: '磅',
  inch: '英寸',
  chips: ['训练记录', '饮食记录', '体重', '身体围度', '进展照片', '你的训练反馈', '健康数据', '目标'],
  rows: [
    ['Upper body strength', 'Lower body strength'],
    ['2,150 千卡', '2 餐 · 3 种食物'],
    ['176.4 磅', '体脂 22.5%'],
    ['腰围 32 英寸 · 臀围 38.6 英寸 · 臂围 12.4 英寸'],
    [],
    ['Felt strong on the presses', 'Knee felt better this week'],
    ['Running', '42 分钟', '8,123 步 · 睡眠 7.3 小时 · 静息心率 58'],
    ['这里什么都没有'],
  ],
  locale: 'zh-CN',
};
type Words = typeof EN;

/**
 * Builds the date from local parts, since `toISOString` would give the UTC day and could be off by
 * one near midnight. `setDate` rolls across months: on 2025-03-10 an offset of -30 gives day -20
 * of March, which becomes 2025-02-08. The zero padding lets these strings be compared with `<` in
 * date order.
 */
const localDay = (offset = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * A bare `YYYY-MM-DD` is parsed as UTC midnight, which formats as the previous day west of
 * Greenwich. Adding noon without a zone makes it local time, well inside the intended day.
 */
const calendarDay = (day: string) => new Date(`${day}T12:00:00`);

type Sections = Record<string, Record<string, unknown>[]>;
/**
 * Returns the records a coach currently receives about this client, grouped by section name. The
 * status is checked before the body is parsed, so a refused request fails here and not later as a
 * missing section.
 */
async function coachView(request: APIRequestContext, coachId: string, email: string): Promise<Sections> {
  const response = await control(request, '/coach-view', { coach_id: coachId, email });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { sections: Sections }).sections;
}
/**
 * A record without a date becomes the text "undefined", which sorts after digits and so never
 * counts as earlier than today.
 */
const datesOf = (records: Record<string, unknown>[]) => records.map((r) => String(r.date));

/**
 * Calls the API as the client, beside the browser session. A failed status ends the test at once,
 * so callers can use the returned JSON without checking it.
 */
async function api(request: APIRequestContext, account: Account, method: 'get' | 'post', path: string, data?: unknown) {
  const headers = { Authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request[method](`/api/v1${path}`, { headers, data });
  expect(response.ok()).toBeTruthy();
  return response.json();
}

/** My coach, opened from the side menu's coach card; Home stays mounted beneath it. */
async function openCoach(page: Page, w: Words, coachName: string) {
  await page.getByRole('button', { name: w.menu, exact: true }).click();
  await page.getByRole('button', { name: w.coachCard(coachName), exact: true }).click();
  return {
    // Home is still in the document under the coach screen, so the visible filter keeps hidden
    // matches from making a locator ambiguous. Strings must match the whole name, while a pattern
    // carries its own anchors.
    button: (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
    field: (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }),
  };
}

test.beforeEach(async ({ request }) => {
  // Both language runs use the same coach ids and invite code, so each test starts from reset
  // server state.
  await control(request, '/reset');
});

for (const [language, w] of [
  ['English', EN],
  ['Chinese', ZH],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    test('a client moves to a new coach, chooses what they see from before, and changes it later', async ({ page, request }) => {
      // The whole move happens in one test with two layout checks on one screen and one on
      // another, hence three minutes.
      test.setTimeout(180_000);
      const account = await scenario(request, 'linked-client');
      // A rated workout of the week with Maya, so there is feedback to share.
      const plans = (await api(request, account, 'get', '/me/plans')) as { id: string; is_done: boolean }[];
      // Feedback has to hang on a finished plan, and it is posted while Maya is still the coach so
      // that it counts as earlier data for Theo. If the scenario has no finished plan, the `!`
      // lets the lookup through and reading `id` throws here.
      await api(request, account, 'post', `/me/plans/${plans.find((p) => p.is_done)!.id}/feedback`, { rating: 4, notes: 'Felt good' });

      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();

      // Disconnecting from Maya.
      let myCoach = await openCoach(page, w, MAYA);
      await myCoach.button(w.disconnectRow).click();
      await myCoach.button(w.continue).click();
      await page.getByRole('checkbox', { name: w.understand }).click();
      await myCoach.button(w.disconnect).click();
      // Waiting for the checkbox to leave the page shows that the disconnect went through. Without
      // this wait the next step could open the menu while the confirmation is still up.
      await expect(page.getByRole('checkbox', { name: w.understand })).toHaveCount(0);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();

      // Theo's code opens "New coach", nothing chosen.
      myCoach = await openCoach(page, w, MAYA);
      await myCoach.field(w.inviteCode).fill(THEO_CODE);
      await myCoach.button(w.join).click();
      const share = page.getByTestId('screen-ShareHistory');
      await expect(share.getByText(w.invitedBy)).toBeVisible();
      await expect(share.getByText(w.sharingNone, { exact: true })).toBeVisible();
      // This off state is the baseline for the later step, where choosing feedback must switch
      // workouts on without a click of its own.
      await expect(share.getByRole('switch', { name: w.workouts })).not.toBeChecked();
      await expectAccessible(page, 'history sharing (join)');
      await expectPhoneLayout(page, 'history sharing (join)');
      // The join survives a reload: a coach without a picture still shows initials, not a picture of "null".
      await page.reload();
      await expect(share.getByText(w.invitedBy)).toBeVisible();
      await expect(share.getByRole('img', { name: THEO })).toBeVisible();
      // The role lookup above accepts an element that is merely labelled as an image, which is how
      // the initials appear. This one counts real `img` tags, so a broken picture with the right
      // name would still fail.
      await expect(share.locator('img')).toHaveCount(0);

      // Feedback brings workouts; Connect with 2 of 8.
      await share.getByRole('switch', { name: w.feedback }).click();
      await expect(share.getByRole('switch', { name: w.workouts })).toBeChecked();
      // One click gives a count of 2, because feedback and the workouts it depends on are counted
      // separately.
      await expect(share.getByText(w.sharing(2))).toBeVisible();
      await share.getByRole('button', { name: w.connect, exact: true }).click();
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await expect(share).toHaveCount(0);

      // The new coach is the coach now; Maya's time is earlier coaching, with its months.
      myCoach = await openCoach(page, w, THEO);
      const months = new Intl.DateTimeFormat(w.locale, { month: 'short', year: 'numeric' });
      // The seeded time with Maya is expected to start 30 days ago and end today. On 15 June 2025
      // the English text would be "May 2025 – Jun 2025".
      const period = `${months.format(calendarDay(localDay(-30)))} – ${months.format(new Date())}`;
      await expect(myCoach.button(new RegExp(`^${w.withCoach(MAYA)}`))).toContainText(period);
      await expect(myCoach.button(w.editRow)).toContainText(w.sharing(2));

      // Adding weight saves 3 of 8.
      await myCoach.button(w.editRow).click();
      const edit = page.getByTestId('screen-ShareHistory');
      // Save stays disabled until a choice differs from what is stored, so the weight switch has
      // to come first.
      await expect(edit.getByRole('button', { name: w.save, exact: true })).toBeDisabled();
      await edit.getByRole('switch', { name: w.weight }).click();
      // The count moves from 2 to 3 before saving. Seeing it again on the coach screen after Save
      // shows that the stored choice changed, not just the form.
      await expect(edit.getByText(w.sharing(3))).toBeVisible();
      await edit.getByRole('button', { name: w.save, exact: true }).click();
      await expect(edit).toHaveCount(0);
      await expect(myCoach.button(w.editRow)).toContainText(w.sharing(3));

      // What each coach reads: Theo the old workouts, feedback and weigh-ins, no old meals or photos.
      const today = localDay();
      const theo = await coachView(request, THEO_ID, account.email);
      // Only records dated before today prove that history was shared, since the join itself
      // happened today. Plain string comparison is enough for padded dates: "2025-03-09" sorts
      // before "2025-03-10".
      expect(datesOf(theo.workouts).some((d) => d < today)).toBe(true);
      expect(theo.feedback.length).toBeGreaterThan(0);
      expect(datesOf(theo.weight).some((d) => d < today)).toBe(true);
      // Records from today are filtered out first, so a meal dated on the day of the join does not
      // count as leaked history.
      expect(datesOf(theo.food).filter((d) => d < today)).toEqual([]);
      expect(datesOf(theo.photos).filter((d) => d < today)).toEqual([]);
      // A weight logged after the join reaches the new coach only.
      await api(request, account, 'post', '/me/metrics', { date: today, weight_kg: 66.6 });
      expect((await coachView(request, THEO_ID, account.email)).weight.map((r) => r.weight_kg)).toContain(66.6);
      expect((await coachView(request, MAYA_ID, account.email)).weight.map((r) => r.weight_kg)).not.toContain(66.6);

      // Maya's period opens read-only, on its workouts.
      await myCoach.button(new RegExp(`^${w.withCoach(MAYA)}`)).click();
      const past = page.getByTestId('screen-PastCoaching');
      // Either workout may be listed first, and both can match, so `first()` avoids a strict mode
      // error.
      await expect(past.getByText(/(Upper|Lower) body strength/).first()).toBeVisible();
      await expectAccessible(page, 'past coaching');
      await expectPhoneLayout(page, 'past coaching');
    });

    test('an earlier period, every section, in pounds and inches chosen in the side menu', async ({ page, request }) => {
      test.setTimeout(120_000);
      const account = await scenario<Account & { past: { full: { id: string } } }>(request, 'past-coaching');
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.getByRole('button', { name: w.menu, exact: true }).click();
      // The unit tabs sit in the side menu, so they are set before the coach card is pressed. The
      // expected rows are written in pounds and inches and would not match metric values.
      await page.getByRole('tab', { name: w.lbs, exact: true }).click();
      await page.getByRole('tab', { name: w.inch, exact: true }).click();
      await page.getByRole('button', { name: w.coachCard(MAYA), exact: true }).click();
      await page.getByRole('button', { name: new RegExp(`^${w.withCoach('Dana Reyes')}`) }).filter({ visible: true }).click();
      const past = page.getByTestId('screen-PastCoaching');
      await expect(past.getByRole('checkbox', { name: w.chips[0], exact: true })).toBeChecked();
      for (const [index, chip] of w.chips.entries()) {
        // The wait for the stored photo is registered before the chip is clicked, because a fast
        // response could otherwise arrive before anyone listens. Other chips load no photo and get
        // null.
        const photoLoaded = index === 4 ? page.waitForResponse((r) => r.url().includes('/stored/') && r.status() === 200) : null;
        await past.getByRole('checkbox', { name: chip, exact: true }).click();
        await expect(past.getByRole('checkbox', { name: chip, exact: true })).toBeChecked();
        // For the photo chip this loop has nothing to check, and the block below takes over.
        for (const text of w.rows[index]) await expect(past.getByText(text, { exact: true }).first()).toBeVisible();
        if (photoLoaded) {
          await photoLoaded;
          // The picture is named by its day, written in the test's locale. The scenario's photo is
          // expected to be 100 days old.
          const day = new Intl.DateTimeFormat(w.locale, { month: 'short', day: 'numeric', year: 'numeric' }).format(calendarDay(localDay(-100)));
          await expect(past.getByRole('img', { name: day }).first()).toBeVisible();
          // A finished response does not mean a decoded picture. `naturalWidth` stays 0 until the
          // browser has read the image, so it is polled until it rises.
          await expect.poll(() => past.getByAltText(day).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        }
      }
      await expect(past.getByText('Skipped session')).toHaveCount(0);
      await expectAccessible(page, 'past coaching (every section)');
      await expectPhoneLayout(page, 'past coaching (every section)');
    });
  });
}
