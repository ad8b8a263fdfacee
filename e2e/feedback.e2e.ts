/*
 * Drives the feedback flow after a workout in a real browser, in English and in Chinese: rating a
 * finished workout, editing that rating, and sending one after another device already did. Both
 * flow functions sign in with a newly made training scenario, act through the page by accessible
 * names, then read the backend over the API to see what was really stored. They take the
 * language's words as a parameter, so one body serves both locales. The backend is reset before
 * each test, so accounts must be made inside the test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken, type TrainingScenario } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    complete: 'Workout complete',
    meta: 'Leg day · 1 skipped',
    sets: '7 Sets',
    volume: '2,640 kg moved',
    exercises: '3 Exercises',
    howDidItGo: 'How did it go?',
    // Anchored at the start and open after the comma: star(4) finds "4 out of 5, " whatever
    // description follows it in the radio's name.
    star: (n: number) => new RegExp(`^${n} out of 5, `),
    rpe: (n: number) => new RegExp(`^RPE ${n}, `),
    note: 'Note for your coach',
    send: 'Send to coach',
    sent: 'Sent to your coach',
    viewWorkout: 'View workout',
    editTitle: 'Edit feedback',
    save: 'Save',
    updated: 'Feedback updated',
    alreadyRated: "You've already rated this workout.",
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    complete: '训练完成',
    meta: 'Leg day · 跳过 1 组',
    sets: '7 组数',
    volume: '2,640 总重量（kg）',
    exercises: '3 动作',
    howDidItGo: '练得怎么样？',
    // The brackets here are full-width characters, which have no special meaning in a regular
    // expression and need no escape.
    star: (n: number) => new RegExp(`^${n} 分（满分 5 分）, `),
    rpe: (n: number) => new RegExp(`^RPE ${n}, `),
    note: '给教练的留言',
    send: '发送给教练',
    sent: '已发送给教练',
    viewWorkout: '查看训练',
    editTitle: '编辑反馈',
    save: '保存',
    updated: '反馈已更新',
    alreadyRated: '你已经为这次训练评过分了。',
  },
};
/**
 * Taken from the English entry; passing the Chinese words to the flows then fails to compile if
 * one of the keys is missing.
 */
type Words = (typeof WORDS)['en'];

/**
 * `updated_at` is null after the first send and becomes a string once the feedback has been
 * edited.
 */
type Feedback = { rating: number; rpe: number | null; notes: string | null; updated_at: string | null };

/** The feedback the backend holds for a plan, as another device would read it. */
async function storedFeedback(request: APIRequestContext, email: string, planId: string): Promise<Feedback | null> {
  const response = await request.get(`/api/v1/me/plans/${planId}/feedback`, { headers: { authorization: `Bearer ${await testToken(request, email)}` } });
  // A 404 means the plan has no feedback yet. Other statuses are parsed as they come, so an error
  // body shows up as a mismatch in the caller's assertion.
  return response.status() === 404 ? null : ((await response.json()) as Feedback);
}

async function signedIn(page: Page, request: APIRequestContext, w: Words): Promise<TrainingScenario> {
  const account = await scenario<TrainingScenario>(request, 'training');
  await page.goto('/');
  await signIn(page, account, w.signIn);
  // Waits until sign-in has landed on the home tabs; the callers load another address right after,
  // which could cut off a sign-in still under way.
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  return account;
}

/**
 * Returns the assertion's promise, so callers must await it or a failure would go unnoticed at
 * that step.
 */
const checked = (page: Page, name: RegExp) => expect(page.getByRole('radio', { name })).toBeChecked();

async function rateAndEdit(page: Page, request: APIRequestContext, w: Words) {
  const account = await signedIn(page, request, w);
  const planId = account.feedback.unrated;

  // Nothing leads here before the plan page: the address opens it.
  await page.goto(`/workout-complete?planId=${encodeURIComponent(planId)}`);
  await expect(page.getByRole('heading', { name: w.complete })).toBeVisible();
  await expect(page.getByText(w.meta)).toBeVisible();
  // Exact matching matters for numbers: a loose "7 Sets" would also accept "17 Sets".
  for (const stat of [w.sets, w.volume, w.exercises]) await expect(page.getByLabel(stat, { exact: true })).toBeVisible();
  await expect(page.getByText(w.howDidItGo)).toBeVisible();
  await expectAccessible(page, `the completion (${w.complete})`);
  await expectPhoneLayout(page, `the completion (${w.complete})`);

  await page.getByRole('radio', { name: w.star(4) }).click();
  await page.getByRole('radio', { name: w.rpe(7) }).click();
  // The spaces around the note are deliberate: the stored text checked below has none.
  await page.getByLabel(w.note, { exact: true }).fill('  Squats felt heavy  ');
  await page.getByRole('button', { name: w.send }).click();
  await expect(page.getByText(w.sent)).toBeVisible();
  expect(await storedFeedback(request, account.email, planId)).toMatchObject({ rating: 4, rpe: 7, notes: 'Squats felt heavy', updated_at: null });
  await page.getByRole('button', { name: w.viewWorkout }).click();
  await expect(page).not.toHaveURL(/workout-complete/);

  await page.goto(`/edit-feedback?planId=${encodeURIComponent(planId)}`);
  await expect(page.getByRole('heading', { name: w.editTitle })).toBeVisible();
  // The sheet must open filled with what was sent, not blank.
  await checked(page, w.star(4));
  await checked(page, w.rpe(7));
  await expect(page.getByLabel(w.note, { exact: true })).toHaveValue('Squats felt heavy');
  await expectAccessible(page, `the feedback sheet (${w.editTitle})`);
  await expectPhoneLayout(page, `the feedback sheet (${w.editTitle})`);

  // The RPE is left alone on purpose: 7 has to survive an edit that changes just the rating and
  // the note.
  await page.getByRole('radio', { name: w.star(2) }).click();
  // An emptied note is expected to be stored as null, not as an empty string.
  await page.getByLabel(w.note, { exact: true }).fill('');
  await page.getByRole('button', { name: w.save }).click();
  await expect(page.getByText(w.updated)).toBeVisible();
  // It closes by itself, back to the screen below it.
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await expect(page).not.toHaveURL(/edit-feedback/);
  expect(await storedFeedback(request, account.email, planId)).toMatchObject({ rating: 2, rpe: 7, notes: null, updated_at: expect.any(String) });
}

async function ratedElsewhere(page: Page, request: APIRequestContext, w: Words) {
  const account = await signedIn(page, request, w);
  const planId = account.plans.done;
  await page.goto(`/workout-complete?planId=${encodeURIComponent(planId)}`);
  // The form has to be open before the other rating is posted; otherwise the screen could load
  // with the workout already rated and the conflict would not arise.
  await expect(page.getByText(w.howDidItGo)).toBeVisible();

  // Another device rates the workout while this screen is open.
  const created = await request.post(`/api/v1/me/plans/${planId}/feedback`, {
    headers: { authorization: `Bearer ${await testToken(request, account.email)}` },
    data: { rating: 5 },
  });
  expect(created.status()).toBe(201);

  await page.getByRole('radio', { name: w.star(3) }).click();
  await page.getByLabel(w.note, { exact: true }).fill('Shoulder was fine');
  await page.getByRole('button', { name: w.send }).click();
  await expect(page.getByText(w.alreadyRated)).toBeVisible();
  // A refused send must cost the user nothing: the chosen star, the note and the send button are
  // all still there.
  await checked(page, w.star(3));
  await expect(page.getByLabel(w.note, { exact: true })).toHaveValue('Shoulder was fine');
  await expect(page.getByRole('button', { name: w.send })).toBeVisible();
  // The first rating wins: 5 from the other device stays, and the 3 chosen here is not stored.
  expect(await storedFeedback(request, account.email, planId)).toMatchObject({ rating: 5 });
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    // The browser locale is all that selects the language; the flows change no setting in the app.
    test.use({ locale });

    test('a finished workout is rated from its completion screen, then edited in the sheet', async ({ page, request }) => {
      await rateAndEdit(page, request, w);
    });

    test('a rating sent from another device first shows the already-rated text and keeps the form', async ({ page, request }) => {
      await ratedElsewhere(page, request, w);
    });
  });
}
