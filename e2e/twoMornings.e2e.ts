import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  type Account,
  coachRecords,
  control,
  expectAccessible,
  expectNoBrokenCjkWords,
  latinPhrases,
  ownNames,
  signIn,
  testToken,
} from './support';

// A client on a phone in Chinese over two mornings, the page's clock fixed at each and the
// backend's moved with it (its tokens must outlive the page's clock, and its stamps and days
// agree with the phone's). Morning one: two weigh-ins, then the last set of the day's plan
// ticked with a finger. Morning two: every screen tells yesterday's later weight and one change.

const W = {
  signIn: '使用邮箱登录',
  home: /^首页/,
  weightField: '体重 (公斤)',
  save: '保存',
  start: '开始训练',
  tick: /^标记第 \d 组完成/,
  finishEarly: /^还有 \d+ 组未完成，确定结束？$/,
  weightCard: '体重, 62.1 公斤, 昨天',
  today: '今天',
  yesterday: '昨天',
  pill: '↓ 0.8 公斤 · 3 天',
  expand: '展开进度详情',
  start_: '起始',
  change: '变化',
  keepLogging: '两周内称重 3 次后即可看到趋势。',
  chip: /^今日总结/,
  details: '详情',
  logChange: /^自 \d+月\d+日 起 \u22120\.8 公斤$/,
  briefWeight: /3\s*天内体重下降\s*0\.8\s*公斤（称重\s*2\s*次）。/,
};

const DAY = 86_400_000;
const localDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/** 07:30 on the local day after the real one: a morning the backend has not yet lived. */
const firstMorning = () => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(7, 30, 0, 0);
  return d.getTime();
};

/** The page's clock fixed at `at`, the backend's time running from there. */
async function morning(page: Page, request: APIRequestContext, at: number) {
  const moved = await control(request, '/clock', { offset_ms: Math.round(at - Date.now()) });
  expect(moved.status()).toBe(204);
  await page.clock.setFixedTime(at);
}

async function api<T>(request: APIRequestContext, account: Account, method: 'GET' | 'POST', apiPath: string, data?: unknown): Promise<T> {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request.fetch(`/api/v1${apiPath}`, { method, headers, data });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

type Metric = { date: string; weight_kg?: number | null; weight_at?: string | null };
type Brief = { facts: { kind: string; data: Record<string, unknown> }[]; progress_note: string | null };

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Names of the set controls in view whose centre lies under something else (the Finish bar). */
const coveredSets = (page: Page) =>
  page.getByRole('checkbox').evaluateAll((boxes) =>
    boxes
      .filter((box) => {
        const r = box.getBoundingClientRect();
        const y = r.top + r.height / 2;
        if (r.width === 0 || y < 0 || y > innerHeight) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, y);
        const list = box.closest('[data-testid="plan-detail"]')!.getBoundingClientRect();
        return y < list.bottom && !(hit && box.contains(hit));
      })
      .map((box) => box.getAttribute('aria-label')),
  );

/** The checks every screen of the second morning passes, once it has settled: axe, whole Chinese words, Chinese sentences. */
async function readable(page: Page, names: readonly string[], screen: string) {
  await expectAccessible(page, screen);
  await expectNoBrokenCjkWords(page, screen);
  expect(await latinPhrases(page, names), `Latin-only phrases on ${screen}`).toEqual([]);
}

async function logWeight(page: Page, date: string, kg: string) {
  await page.goto(`/log-weight?date=${date}`);
  await page.getByLabel(W.weightField, { exact: true }).fill(kg);
  await page.getByRole('button', { name: W.save, exact: true }).click();
  await expect(page.getByRole('tab', { name: W.home })).toBeVisible();
}

test.use({ locale: 'zh-CN' });

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});
// The flows after this one on the same backend live on the real day.
test.afterEach(async ({ request }) => {
  await control(request, '/clock', { offset_ms: 0 });
});

test('two mornings in Chinese: two weigh-ins and the last set on the first, one weight and one change everywhere on the next', async ({ page, request }) => {
  test.setTimeout(180_000);
  const first = firstMorning();
  const day1 = localDay(first);
  await morning(page, request, first);
  const client = await coachRecords<Account & { plans: { id: string } }>(request, 'plans', undefined, {
    title: 'Short day',
    date: day1,
    exercises: [
      { name: 'Goblet squat', sets: 3, reps: 10, weight: '16 kg' },
      { name: 'Push-up', sets: 2, reps: 12, weight: '' },
    ],
  });
  // A weigh-in three days before: the change the second morning tells is from it.
  await api(request, client, 'POST', '/me/metrics', { date: localDay(first - 3 * DAY), weight_kg: 62.9 });

  // ---- Morning one ----
  await page.goto('/');
  await signIn(page, client, W.signIn);
  await expect(page.getByRole('tab', { name: W.home })).toBeVisible();
  await logWeight(page, day1, '62.4');
  await logWeight(page, day1, '62.1');
  const dayOne = (await api<Metric[]>(request, client, 'GET', '/me/metrics')).filter((m) => m.date === day1 && typeof m.weight_kg === 'number');
  // Whatever records the day holds, the one weighed last is 62.1, stamped on the phone's morning.
  const newest = [...dayOne].sort((a, b) => String(a.weight_at).localeCompare(String(b.weight_at))).at(-1)!;
  expect(newest.weight_kg).toBe(62.1);
  expect(Date.parse(String(newest.weight_at)) - first).toBeGreaterThanOrEqual(0);
  expect(Date.parse(String(newest.weight_at)) - first).toBeLessThan(DAY / 4);

  // The day's plan: the last set reached as a finger does, and tapped at its centre.
  await page.goto(`/plan-detail?planId=${encodeURIComponent(client.plans.id)}`);
  await page.getByRole('button', { name: W.start, exact: true }).filter({ visible: true }).click();
  const ticks = page.getByRole('checkbox', { name: W.tick });
  await expect(ticks).toHaveCount(5);
  const last = ticks.last();
  await last.scrollIntoViewIfNeeded();
  expect(await coveredSets(page)).toEqual([]);
  const box = (await last.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(centre.x, centre.y);
  // The set under the finger is the one ticked (its name changes once it is done).
  await expect
    .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="checkbox"]')?.getAttribute('aria-checked') ?? null, centre))
    .toBe('true');
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(page.getByText(W.finishEarly)).toHaveCount(0);

  // ---- Morning two: the app opened again the next day ----
  const second = first + DAY + 15 * 60_000;
  const day2 = localDay(second);
  await morning(page, request, second);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: W.home })).toBeVisible();
  const names = await ownNames(request, client);

  // The brief the app reads for this morning: yesterday's later weight, one change over 3 days, no trend yet.
  const brief = await api<Brief>(request, client, 'GET', `/me/home-brief?date=${day2}&time=07:45&locale=zh-Hans`);
  expect(brief.facts.find((f) => f.kind === 'weight_trend')?.data).toMatchObject({ latest_kg: 62.1, delta_kg: -0.8, weigh_ins: 2, span_days: 3 });
  expect(brief.progress_note).toBeNull();

  // Home: the card, its change over the brief's span, the chart ending on yesterday, no trend sentence.
  await expect(page.getByRole('button', { name: W.weightCard }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(W.pill, { exact: true }).filter({ visible: true })).toBeVisible();
  const sparkline = visible(page, 'weight-sparkline');
  await expect(sparkline.getByText(W.yesterday, { exact: true })).toBeVisible();
  await expect(sparkline.getByText(W.today, { exact: true })).toHaveCount(0);
  await expect(page.getByText(W.keepLogging, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/62\.4/).filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: W.expand }).filter({ visible: true }).click();
  await expect(visible(page, `stat-${W.start_}`)).toHaveText('62.9');
  await expect(visible(page, `stat-${W.change}`)).toHaveText('\u22120.8');
  await readable(page, names, 'Home on the second morning');

  // The brief: its weight sentence names the same span and change as Home's.
  await page.getByRole('button', { name: W.chip }).filter({ visible: true }).click();
  const sheet = page.getByTestId('brief-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('link', { name: W.details }).click();
  await expect(page).toHaveURL(/\/home-brief-detail/);
  const detail = page.getByTestId('screen-HomeBriefDetail');
  await expect(detail).toContainText(W.briefWeight);
  await expect(detail).not.toContainText('62.4');
  await readable(page, names, 'the brief on the second morning');

  // Log weight: yesterday's later weight, never the earlier one.
  await page.goto(`/log-weight?date=${day2}`);
  await expect(page.getByLabel(W.weightField, { exact: true })).toBeVisible();
  await expect(page.getByText(/62\.1/).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(/62\.4/).filter({ visible: true })).toHaveCount(0);
  // Its chart's change, from the same first weigh-in as Home's.
  await expect(page.getByText(W.logChange).filter({ visible: true })).toBeVisible();
  await readable(page, names, 'Log weight on the second morning');

  // My progress: the same weight, day and change.
  await page.goto('/my-progress');
  const row = visible(page, 'progress-row-weight');
  await expect(row).toContainText('62.1');
  await expect(row).toContainText(W.yesterday);
  await expect(row).toContainText('↓ 0.8');
  await expect(row).not.toContainText('62.4');
  await readable(page, names, 'My progress on the second morning');
});
