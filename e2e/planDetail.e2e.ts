/*
 * Plays three plan flows end to end, in English and in Chinese: a strength workout logged set by
 * set, a cardio plan logged in the editor, and a demo video that has to recover from a failed
 * load. Each flow starts in openPlan, which makes an account, signs in and opens a plan by its id,
 * and then finds its controls by the words in WORDS. The two logging flows end with storedPlan,
 * which asks the backend directly, so what the screen shows and what was saved are checked apart.
 * Order matters within a flow, because a ticked set changes the name that later steps search for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken, type TrainingScenario } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    start: 'Start workout',
    finish: 'Finish workout',
    // Matches only a set not yet done: a tick turns "Mark set 1 done" into "Set 1 done. Tap to
    // undo", which the next pattern finds. The word after the number keeps set 1 from matching set
    // 12.
    tick: (n: number) => new RegExp(`^Mark set ${n} done`),
    ticked: (n: number) => new RegExp(`^Set ${n} done\\. Tap to undo`),
    load: (n: number) => `Set ${n}, Load`,
    warmUpToast: /done · 3 to go$/,
    restCapsule: /^Timer, Rest, \d/,
    progress: '3 of 15 sets',
    finishEarly: 'Finish with 12 sets left?',
    finishShort: 'Finish',
    complete: 'Workout complete',
    // Stops at the comma because the label goes on after it with text the flow does not depend on.
    star: (n: number) => new RegExp(`^${n} out of 5, `),
    send: 'Send to coach',
    sent: 'Sent to your coach',
    logWorkout: 'Start / log workout',
    duration: 'Duration (min)',
    invalidDuration: 'Enter a duration of 0 or more minutes.',
    saveAndFinish: 'Save & finish workout',
    editActual: 'Edit actual workout',
    demo: /^Bench press, .*, Demo$/,
    videoFailed: "Couldn't play the demo video",
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    start: '开始训练',
    finish: '完成训练',
    tick: (n: number) => new RegExp(`^标记第 ${n} 组完成`),
    ticked: (n: number) => new RegExp(`^第 ${n} 组已完成，点按撤销`),
    load: (n: number) => `组 ${n}, 负重`,
    warmUpToast: /完成 · 还剩 3 个$/,
    restCapsule: /^计时器，休息，\d/,
    progress: '已完成 3/15 组',
    finishEarly: '还有 12 组未完成，确定结束？',
    finishShort: '完成',
    complete: '训练完成',
    star: (n: number) => new RegExp(`^${n} 分（满分 5 分）, `),
    send: '发送给教练',
    sent: '已发送给教练',
    logWorkout: '开始 / 记录训练',
    duration: '时长（分钟）',
    invalidDuration: '请输入 0 分钟或以上的时长。',
    saveAndFinish: '保存并结束训练',
    editActual: '编辑实际训练',
    demo: /^Bench press, .*, 示范$/,
    videoFailed: '无法播放示范视频',
  },
};
/**
 * Taken from the English words alone; the Chinese ones are passed as the same type, so a key
 * missing there fails type checking.
 */
type Words = (typeof WORDS)['en'];

/**
 * The weight is text with its unit, such as "62.5 kg", not a number.
 */
type SetDetail = { reps?: unknown; weight?: string; done: boolean };
type Plan = { is_done: boolean; execution: { actual: { exercises: { name: string; set_details?: SetDetail[] }[]; cardio_details?: { duration_minutes?: number } } } | null };

/** The plan as the backend holds it, read as another device would. */
async function storedPlan(request: APIRequestContext, email: string, planId: string): Promise<Plan> {
  // Carries a token fetched here for the account, so the answer owes nothing to the page's session
  // or cache.
  const response = await request.get(`/api/v1/me/plans/${planId}`, { headers: { authorization: `Bearer ${await testToken(request, email)}` } });
  return (await response.json()) as Plan;
}

/**
 * The plan is chosen by a function because its id is known only once the scenario has been made.
 */
async function openPlan(page: Page, request: APIRequestContext, w: Words, pick: (a: TrainingScenario) => string) {
  const account = await scenario<TrainingScenario>(request, 'training');
  await page.goto('/');
  await signIn(page, account, w.signIn);
  // The Home tab shows that sign-in has finished. Loading the plan address sooner could cut the
  // sign-in short.
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  const planId = pick(account);
  await page.goto(`/plan-detail?planId=${encodeURIComponent(planId)}`);
  return { account, planId };
}

/**
 * Takes the plan id first and returns the test for a response. The address has to end in
 * /execution, so a call for the plan itself or a PUT to another plan does not match.
 */
const isExecutionPut = (planId: string) => (r: { url(): string; request(): { method(): string } }) =>
  r.url().endsWith(`/api/v1/me/plans/${planId}/execution`) && r.request().method() === 'PUT';

async function logAndFinish(page: Page, request: APIRequestContext, w: Words, language: string) {
  const { account, planId } = await openPlan(page, request, w, (a) => a.plans.content);
  await expect(page.getByRole('button', { name: w.start })).toBeVisible();
  await expectAccessible(page, `${language} plan page`);
  await expectPhoneLayout(page, `${language} plan page`);
  await page.getByRole('button', { name: w.start }).click();
  await expect(page.getByRole('button', { name: w.finish })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: w.tick(1), checked: false }).first()).toBeVisible();
  await expectAccessible(page, `${language} live log`);
  await expectPhoneLayout(page, `${language} live log`);

  // The warm-up: two sets close the block.
  await page.getByRole('checkbox', { name: w.tick(1) }).first().click();
  // Locators are looked up afresh at each click. With both warm-up sets ticked, no "Mark set 1
  // done" is left in that block, so the next first() lands on the bench press, whose set 1 is then
  // the topmost open one.
  await page.getByRole('checkbox', { name: w.tick(2) }).first().click();
  await expect(page.getByText(w.warmUpToast)).toBeVisible();
  // The bench press top set starts its rest in the capsule.
  await page.getByRole('checkbox', { name: w.tick(1) }).first().click();
  await expect(page.getByRole('button', { name: w.restCapsule })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: w.ticked(1), checked: true }).first()).toBeVisible();

  // The wait is set up before the typing, since a response that came back earlier would be missed.
  // Looking for the load in the body skips an execution PUT sent without it, such as one that
  // carries only ticks.
  const saved = page.waitForResponse(async (r) => isExecutionPut(planId)(r) && (r.request().postData() ?? '').includes('62.5 kg'));
  // The first field with this name belongs to the bench press, not the warm-up: the stored plan
  // must hold the load at exercise 1, set 1, counted from zero.
  await page.getByLabel(w.load(2), { exact: true }).first().fill('62.5 kg');
  expect((await saved).ok()).toBeTruthy();
  // The persisted copy has the load before the reload (written on its 2 s throttle, or as the page goes).
  await expect.poll(() => page.evaluate(() => localStorage.getItem('fernwick-client-query-cache') ?? ''), { timeout: 10_000 }).toContain('62.5 kg');

  await page.reload();
  // Two warm-up sets and one bench press set make 3 of 15; the plan has 2 + 3 + 3 + 3 + 2 + 2
  // sets. The other 12 are the number in the question asked on finishing early.
  await expect(page.getByRole('progressbar', { name: w.progress })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: w.ticked(1) }).first()).toBeVisible();
  await expect(page.getByLabel(w.load(2), { exact: true }).first()).toHaveValue('62.5 kg');

  await page.getByRole('button', { name: w.finish }).click();
  const dialog = page.getByRole('alertdialog', { name: w.finishEarly });
  await expect(dialog).toBeVisible();
  // Searched inside the dialog and exactly, because a name otherwise matches by substring and
  // "Finish" is also part of "Finish workout".
  await dialog.getByRole('button', { name: w.finishShort, exact: true }).click();
  await expect(page.getByRole('heading', { name: w.complete })).toBeVisible();
  await expect(page).toHaveTitle(w.complete);
  // Compares with the language label from the table at the end, so a label renamed there would
  // make the Chinese run expect "en".
  await expect(page.locator('html')).toHaveAttribute('lang', language === 'Chinese' ? 'zh-Hans' : 'en');
  await expectAccessible(page, `${language} workout complete`);
  await expectPhoneLayout(page, `${language} workout complete`);
  await page.getByRole('radio', { name: w.star(4) }).click();
  await page.getByRole('button', { name: w.send }).click();
  await expect(page.getByText(w.sent)).toBeVisible();

  // Read once, without polling, so it comes only after the page has reported the feedback as sent.
  const plan = await storedPlan(request, account.email, planId);
  expect(plan.is_done).toBe(true);
  const sets = plan.execution!.actual.exercises.map((e) => (e.set_details ?? []).map((s) => s.done));
  // One row for each exercise, in plan order: both warm-up sets done, then only the first bench
  // press set, then nothing. Finishing early must leave the 12 open sets false rather than fill
  // them in.
  expect(sets).toEqual([[true, true], [true, false, false], [false, false, false], [false, false, false], [false, false], [false, false]]);
  expect(plan.execution!.actual.exercises[1]!.set_details![1]!.weight).toBe('62.5 kg');
}

async function cardio(page: Page, request: APIRequestContext, w: Words, language: string) {
  const { account, planId } = await openPlan(page, request, w, (a) => a.plans.cardio);
  await page.getByRole('button', { name: w.logWorkout }).click();
  const duration = page.getByLabel(w.duration, { exact: true });
  await expect(duration).toBeVisible();
  await expectAccessible(page, `${language} execution editor`);
  await expectPhoneLayout(page, `${language} execution editor`);
  // A decimal comma must be refused, not read as 1.5 or 15. The editor stays open afterwards, so
  // the next fill replaces the text in the same field.
  await duration.fill('1,5');
  await page.getByRole('button', { name: w.saveAndFinish }).click();
  await expect(page.getByText(w.invalidDuration)).toBeVisible();
  await duration.fill('30');
  await page.getByRole('button', { name: w.saveAndFinish }).click();
  // The edit button is the sign that the save went through. The stored plan is read only once, so
  // this wait has to come first.
  await expect(page.getByRole('button', { name: w.editActual })).toBeVisible();
  await expectAccessible(page, `${language} logged cardio plan`);
  await expectPhoneLayout(page, `${language} logged cardio plan`);
  const plan = await storedPlan(request, account.email, planId);
  // Typed as text, stored as the number 30. Fields not named here are ignored by the match.
  expect(plan).toMatchObject({ is_done: true, execution: { actual: { cardio_details: { duration_minutes: 30 } } } });
}

async function demoVideo(page: Page, request: APIRequestContext, w: Words, language: string) {
  const { planId } = await openPlan(page, request, w, (a) => a.plans.content);
  await expect(page.getByRole('button', { name: w.demo })).toBeVisible();
  // The plan page's stills are in; the sheet's first video load fails.
  await page.waitForLoadState('networkidle');
  // Armed only now, because an earlier request under /stored/ could meet the fault meant for the
  // video.
  await control(request, '/fault', { method: 'GET', path: '/stored/*', status: 403, detail: 'This address has expired' });
  // Fetching the plan again is how the page is expected to recover from the expired address. The
  // wait is set up before the click that leads to it, and calls ending in /execution do not count.
  const refetched = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith(`/api/v1/me/plans/${planId}`));
  await page.getByRole('button', { name: w.demo }).click();
  await refetched;
  // A readyState of 2 means the frame at the current position has loaded. With no video element
  // yet the value is 0 and polling goes on, so a player that merely appears is not enough.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.getByText(w.videoFailed)).toHaveCount(0);
  await expectAccessible(page, `${language} exercise sheet`);
  await expectPhoneLayout(page, `${language} exercise sheet`);
}

test.beforeEach(async ({ request }) => {
  // Tests on one worker share a backend, so what one test stored there could otherwise reach the
  // next.
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    // The browser locale is what sets the language here; none of the flows switches it inside the
    // app.
    test.use({ locale });

    test('a content plan is started, logged with autosave, survives a reload, finished early and rated', async ({ page, request }) => {
      await logAndFinish(page, request, w, language);
    });

    test('a cardio plan is logged in the editor: a comma duration is refused, 30 is saved and finished', async ({ page, request }) => {
      await cardio(page, request, w, language);
    });

    test('a demo video whose first load fails refreshes once and plays', async ({ page, request }) => {
      await demoVideo(page, request, w, language);
    });
  });
}
