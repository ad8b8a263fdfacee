/*
 * Opens the metric detail screen by its address and checks figures, date ranges and onward links
 * in English and Chinese. `signInAndOpen` prepares the account and the screen, `WORDS` supplies
 * the texts and the locale, and the small date helpers work out the expected labels from today's
 * date, so the tests hold on whichever day they run. `weightFlow` is one long path in which each
 * step starts from the state the last one left; the calories and waist tests check that the right
 * date is handed on in the address.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, signInAndOpen, type MetricHistoryScenario } from './support';

// The scenario's weight falls by 0.04 kg a day over the last month to 72 kg today, with a
// weigh-in on three days of four: 23 in the 30 days up to today.
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    latestToday: 'Latest · Today',
    weighIns: '23 weigh-ins',
    pill: '↓ 1.2 kg',
    kg: 'kg',
    previous: 'Previous period',
    next: 'Next period',
    year: 'Y',
    all: 'All',
    allTime: 'All time',
    chart: 'Chart. Tap a reading to see its date and value.',
    bodyFat: 'Body fat',
    eaten: (day: string) => `${day} · eaten`,
    target: '/ 1,900 kcal',
    dayFood: "See this day's food",
    logWaist: 'Log waist',
    noEntries: 'No entries yet',
    locale: 'en-US',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    latestToday: '最新 · 今天',
    weighIns: '称重 23 次',
    pill: '↓ 1.2 公斤',
    kg: '公斤',
    previous: '上一时段',
    next: '下一时段',
    year: '年',
    all: '全部',
    allTime: '全部时间',
    chart: '图表。点按一条记录，查看它的日期和数值。',
    bodyFat: '体脂率',
    eaten: (day: string) => `${day} · 已摄入`,
    target: '/ 1,900 千卡',
    dayFood: '查看当天饮食',
    logWaist: '记录腰围',
    noEntries: '还没有记录',
    locale: 'zh-CN',
  },
};
/**
 * Taken from the English entry, whose values widen to `string` and `RegExp`; the Chinese entry is
 * accepted as `Words` only while it has the same keys.
 */
type Words = (typeof WORDS)['en'];

/**
 * Gives the local day as `YYYY-MM-DD`. `getMonth` counts from 0, hence the `+ 1`, and the padding
 * keeps the fixed positions that `keyDate` slices at.
 */
const localKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * `setDate` accepts zero and negative values and rolls into the month before: five days back from
 * March 3 is `setDate(-2)`, which is February 26 in a common year. Counting calendar days also
 * avoids the slip that subtracting 24-hour blocks can cause when clocks change.
 */
const daysBack = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
};
const shortDay = (w: Words, d: Date) => new Intl.DateTimeFormat(w.locale, { month: 'short', day: 'numeric' }).format(d);
/**
 * Both ends are days back from today and both are included, so `period(w, 29, 0)` covers 30 days
 * and `period(w, 59, 30)` the 30 before them.
 */
const period = (w: Words, from: number, to: number) => `${shortDay(w, daysBack(from))} – ${shortDay(w, daysBack(to))}`;
/**
 * Builds local midnight from the parts. Passing the key straight to `new Date` would mean UTC
 * midnight, which falls on the previous day anywhere west of UTC.
 */
const keyDate = (key: string) => new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));

const arrow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Home stays mounted, hidden, beneath a screen opened by address: read only what is shown.
const shown = (page: Page, text: string | RegExp, options?: { exact?: boolean }) => page.getByText(text, options).filter({ visible: true });

/**
 * Expects the weight screen freshly opened on its month range, and leaves it on the body fat tab.
 * The order matters: the arrow checks depend on the range chosen just before them.
 */
async function weightFlow(page: Page, w: Words) {
  await expect(shown(page, w.latestToday)).toBeVisible();
  // The figure comes before the chart, whose bottom label reads the same (Home, beneath, shows it too).
  await expect(shown(page, '72', { exact: true }).first()).toBeVisible();
  await expect(shown(page, w.kg, { exact: true })).toBeVisible();
  await expect(shown(page, w.weighIns)).toBeVisible();
  await expect(shown(page, w.pill)).toBeVisible();
  await expect(shown(page, period(w, 29, 0))).toBeVisible();

  // Paging back and forward by whole months from the newest reading.
  await expect(arrow(page, w.next)).toBeDisabled();
  await arrow(page, w.previous).click();
  await expect(shown(page, period(w, 59, 30))).toBeVisible();
  await arrow(page, w.next).click();
  await expect(shown(page, period(w, 29, 0))).toBeVisible();
  // Being disabled again proves that paging forward stopped at the newest period.
  await expect(arrow(page, w.next)).toBeDisabled();

  await page.getByRole('tab', { name: w.year, exact: true }).click();
  await expect(shown(page, period(w, 364, 0))).toBeVisible();
  await page.getByRole('tab', { name: w.all, exact: true }).click();
  await expect(shown(page, w.allTime, { exact: true })).toBeVisible();
  // The full range has nothing before or after it, so both arrows are off.
  await expect(arrow(page, w.previous)).toBeDisabled();
  await expect(arrow(page, w.next)).toBeDisabled();

  // A tap near the right end of the chart shows today's reading.
  await page.getByRole('tab', { name: 'M', exact: true }).or(page.getByRole('tab', { name: '月', exact: true })).click();
  const chart = page.getByRole('button', { name: w.chart });
  const box = (await chart.boundingBox())!;
  // The position counts from the chart's top left corner, so the tap lands 43 pixels in from the
  // right edge: x = 300 on a chart 343 pixels wide.
  await chart.click({ position: { x: box.width - 43, y: box.height / 2 } });
  // Limited to text drawn inside the chart, so the large figure above it does not add to the
  // counts below.
  const texts = chart.locator('svg text');
  await expect(texts.filter({ hasText: new RegExp(`^${shortDay(w, new Date())}$`) })).toHaveCount(1);
  // The bottom value label and the tooltip's value line.
  await expect(texts.filter({ hasText: /^72$/ })).toHaveCount(2);

  // The body group's tabs switch to body fat.
  await page.getByRole('tab', { name: w.bodyFat, exact: true }).click();
  await expect(page.getByRole('tab', { name: w.bodyFat, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, '24', { exact: true }).first()).toBeVisible();
  await expect(shown(page, '%', { exact: true })).toBeVisible();
}

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ request }) => {
      await control(request, '/reset');
    });

    test('weight by address: latest value, count and pill, paging, ranges, a tapped reading and the body fat tab', async ({ page, request }) => {
      await signInAndOpen<MetricHistoryScenario>(page, request, 'metric-history', '/metric-detail?metricKey=weight', w);
      await weightFlow(page, w);
    });

    test('calories of a date against the target open that day food log', async ({ page, request }) => {
      const made = await signInAndOpen<MetricHistoryScenario>(page, request, 'metric-history', '/metric-detail?metricKey=weight', w);
      await page.goto(`/metric-detail?metricKey=calories&date=${made.foodDay.date}`);
      await expect(page.getByText(w.eaten(shortDay(w, keyDate(made.foodDay.date))))).toBeVisible();
      // The number is grouped as the locale does it, so 1774 is looked for as "1,774".
      await expect(page.getByText(made.foodDay.calories.toLocaleString(w.locale), { exact: true })).toBeVisible();
      await expect(page.getByText(w.target)).toBeVisible();
      await page.getByRole('button', { name: w.dayFood }).click();
      // The `$` makes the address end with the date, so this day, and not just the screen, has to
      // be passed on.
      await expect(page).toHaveURL(new RegExp(`/day-food-log\\?date=${made.foodDay.date}$`));
    });

    test('a metric without records opens its log screen for today', async ({ page, request }) => {
      await signInAndOpen<MetricHistoryScenario>(page, request, 'metric-history', '/metric-detail?metricKey=waist', w);
      await expect(page.getByText(w.noEntries)).toBeVisible();
      await page.getByRole('button', { name: w.logWaist }).click();
      // No date was in the address that opened this screen, so the log screen has to receive
      // today's local day.
      await expect(page).toHaveURL(new RegExp(`/log-measurements\\?date=${localKey(new Date())}$`));
    });
  });
}
