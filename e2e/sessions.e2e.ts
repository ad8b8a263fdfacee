/*
 * Follows a client from a notice to the sessions list and its details, and from a health workout
 * to the session and plan it links to. Both flows run in English and in Chinese, fed by one word
 * table per language, so a flow holds no wording of its own. The upcoming titles to expect come
 * from the backend's answer, while the past sessions are looked up by fixed names. Accessibility
 * and phone layout are checked on each main screen before the flow moves on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn, type TrainingScenario } from './support';

/**
 * Only `id` is typed; other fields are unknown, so callers convert them with `String()` before
 * use.
 */
type Row = Record<string, unknown> & { id: string };

/** The words the flow looks for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    moved: 'Session moved',
    lunch: 'Lunch check-in',
    language: 'en',
    past: 'Past',
    cancelled: 'Cancelled',
    completed: 'Completed',
    groupClass: 'Mobility class · Group class',
    attended: 'You attended',
    member: '1 member',
    coach: 'Coach: Maya Lin',
    source: 'From Pixel Watch',
    zones: 'Time in zone',
    matched: 'Matched ✓',
    yoga: 'Yoga',
    openSession: 'Open the session',
    openPlan: 'Open the planned workout',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    moved: '课程时间已调整',
    lunch: '午间评估',
    language: 'zh-Hans',
    past: '已结束',
    cancelled: '已取消',
    completed: '已完成',
    groupClass: 'Mobility class · 团课',
    attended: '你已出席',
    member: '1 位成员',
    coach: '教练：Maya Lin',
    source: '来自 Pixel Watch',
    zones: '各心率区间时长',
    matched: '已匹配 ✓',
    yoga: '瑜伽',
    openSession: '打开课程',
    openPlan: '打开计划的训练',
  },
};
/**
 * The table is not `as const`, so its values are plain strings and patterns, and the Chinese entry
 * passes as `Words` too. A key missing from it fails type checking where it is handed to a flow.
 */
type Words = (typeof WORDS)['en'];

/**
 * Reads the API beside the browser, with a token of its own from the test control, so the page's
 * sign-in is not touched. The cast to rows is unchecked: use it only for paths that answer with a
 * list.
 */
async function api(request: APIRequestContext, account: Account, path: string, language = 'en'): Promise<Row[]> {
  const { access_token } = (await (await control(request, '/token', { email: account.email })).json()) as { access_token: string };
  const response = await request.get(`/api/v1${path}`, { headers: { authorization: `Bearer ${access_token}`, 'accept-language': language } });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as Row[];
}

/** The header's back link, named after the screen below it. */
const back = (page: Page) => page.getByRole('link', { name: /(back|返回)$/i }).click();

/**
 * Rows are found by accessible name, which callers match as the title, a comma and then the
 * details.
 */
const sessionRow = (page: Page, title: string | RegExp) => page.getByRole('button', { name: title });

/**
 * The type parameter lets a scenario hand back its fixture ids along with the account. Returning
 * only once Home is up keeps a caller's next `goto` from interrupting the sign-in.
 */
async function signedIn<T extends Account = Account>(page: Page, request: APIRequestContext, name: string, w: Words): Promise<T> {
  const account = await scenario<T>(request, name);
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  return account;
}

async function sessionsFlow(page: Page, request: APIRequestContext, w: Words) {
  const account = await signedIn(page, request, 'linked-client', w);
  const sessions = await api(request, account, '/me/sessions', w.language);
  const now = Date.now();
  // A session starting exactly now counts as upcoming. A `start_at` that does not parse gives NaN,
  // which fails the comparison, so that session is left out.
  const upcoming = sessions.filter((s) => Date.parse(String(s.start_at)) >= now).map((s) => String(s.title));

  // The bell list opens the sessions on a "session moved" notice.
  await page.goto('/notifications');
  await page.getByText(w.moved).click();
  await expect(page).toHaveURL(/\/sessions$/);
  // The anchor and the comma make the whole title match: "Lunch, " would not find a row named
  // "Lunch check-in, …".
  for (const title of upcoming) await expect(sessionRow(page, new RegExp(`^${title}, `))).toBeVisible();
  await expectAccessible(page, `sessions (${w.groupClass})`);
  await expectPhoneLayout(page, `sessions (${w.groupClass})`);
  // Checked after the rows are visible, so a list that is still loading cannot pass for one
  // without cancelled sessions.
  await expect(page.getByText(w.cancelled)).toHaveCount(0);

  await page.getByRole('tab', { name: w.past }).click();
  // The status must end the row's name, so the same session without it would not be found.
  const cancelled = sessionRow(page, new RegExp(`^${w.lunch}, .*, ${w.cancelled}$`));
  await expect(cancelled).toBeVisible();
  await expect(cancelled.getByText(w.cancelled, { exact: true })).toBeVisible();
  // A scheduled row draws a chevron; a cancelled one draws no icon at all.
  await expect(cancelled.locator('svg')).toHaveCount(0);

  await cancelled.click();
  await expect(page.getByRole('heading', { name: w.lunch })).toBeVisible();
  // The header's pill; the list below keeps its own.
  await expect(page.getByText(w.cancelled, { exact: true }).last()).toBeVisible();
  await back(page);

  // Past is chosen again after going back, so the flow does not rely on the list remembering its
  // tab.
  await page.getByRole('tab', { name: w.past }).click();
  await sessionRow(page, new RegExp(`^${w.groupClass}, `)).click();
  await expect(page.getByRole('heading', { name: w.groupClass })).toBeVisible();
  // Scoped to the detail because the list stays in the document and could hold the same texts.
  const detail = page.getByTestId('session-detail');
  for (const text of [w.member, w.coach, w.attended, w.source, w.zones]) {
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(w.completed, { exact: true }).last()).toBeVisible();
  await expectAccessible(page, `a session (${w.groupClass})`);
  await expectPhoneLayout(page, `a session (${w.groupClass})`);
}

async function workoutFlow(page: Page, request: APIRequestContext, w: Words) {
  const { healthWorkouts, plans } = await signedIn<TrainingScenario>(page, request, 'training', w);

  // No screen leads here: the address opens it.
  await page.goto(`/health-workout-detail?workoutId=${encodeURIComponent(healthWorkouts.matchedClass)}`);
  await expect(page.getByRole('heading', { name: w.yoga })).toBeVisible();
  await expect(page.getByText(w.matched)).toBeVisible();
  await expectAccessible(page, `a health workout (${w.yoga})`);
  await expectPhoneLayout(page, `a health workout (${w.yoga})`);

  await page.getByRole('button', { name: w.openSession }).click();
  await expect(page.getByRole('heading', { name: w.groupClass })).toBeVisible();
  await expect(page.getByText(w.attended)).toBeVisible();
  await back(page);
  // The workout must be showing again before its second link is clicked, since the first one left
  // this screen.
  await expect(page.getByRole('heading', { name: w.yoga })).toBeVisible();

  await page.getByRole('button', { name: w.openPlan }).click();
  // The doubled backslash makes the question mark literal, and the closing `$` refuses any further
  // query parameter.
  await expect(page).toHaveURL(new RegExp(`/plan-detail\\?planId=${encodeURIComponent(plans.missed)}$`));
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

// `as const` keeps each row a tuple, so `w` is typed as a word table and not as a union with the
// strings.
for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('the bell list opens the sessions; a cancelled one and the group class with its heart-rate card open', async ({ page, request }) => {
      await sessionsFlow(page, request, w);
    });

    test('the workout matched to the class and a plan links to both', async ({ page, request }) => {
      await workoutFlow(page, request, w);
    });
  });
}
