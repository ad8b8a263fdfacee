/*
 * Drives the calendar screen in a browser through six flows, each registered once in English and
 * once in Chinese. Every flow starts with openCalendar, which creates a backend scenario, signs in
 * and loads the calendar by address; the texts to look for come from WORDS. Days are passed around
 * as offsets from today: longDay turns an offset into the text the page shows, keyOf into the date
 * key used in addresses and API rows. The two flows that change data also read it back through
 * api, so the stored state is checked apart from the screen.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn } from './support';

/**
 * What the scenario returns on top of the sign-in account. plans.content is a plan id: workoutDone
 * matches it against the rows of /me/plans and puts it into the path of the fault it sets.
 */
type CalendarScenario = Account & {
  plans: Record<'content' | 'cardio' | 'done' | 'restDay' | 'missed' | 'planned' | 'threeWeeksBack', string>;
  metrics: Record<'olderOfTwo' | 'newerOfTwo' | 'today', string>;
};
/**
 * Fields other than id stay unknown, so a flow can compare is_done or water_cups with an expected
 * value but has to narrow it before computing with it.
 */
type Row = Record<string, unknown> & { id: string };

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    calendar: 'Calendar',
    locale: 'en-US',
    today: 'Today',
    mealPlan: 'Meal plan',
    food: 'Food diary',
    workout: 'Workout',
    photos: 'Photos',
    showMonth: 'Show the whole month',
    showWeek: 'Back to one week',
    nextMonth: 'Next month',
    previousMonth: 'Previous month',
    markDone: 'Mark as done',
    markNotDone: 'Mark as not done',
    done: 'Done',
    saveFailed: "Couldn't save. Try again.",
    water: 'Water',
    weight: 'Weight',
    logMeal: 'Log a meal',
    nothingLogged: 'Nothing logged for this day yet.',
    noMealPlan: 'No meal plan for this day',
    coachSession: 'Coach session',
    groupClass: 'Mobility class · Group class',
    back: /back$/i,
    ok: 'OK',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    calendar: '日历',
    locale: 'zh-CN',
    today: '今天',
    mealPlan: '饮食计划',
    food: '饮食记录',
    workout: '训练',
    photos: '照片',
    showMonth: '显示整月',
    showWeek: '回到单周',
    nextMonth: '下个月',
    previousMonth: '上个月',
    markDone: '标记为已完成',
    markNotDone: '标记为未完成',
    done: '已完成',
    saveFailed: '保存失败，请重试。',
    water: '饮水',
    weight: '体重',
    logMeal: '记录一餐',
    nothingLogged: '这一天还没有记录。',
    noMealPlan: '这一天没有饮食计划',
    coachSession: '教练课',
    groupClass: 'Mobility class · 团课',
    back: /返回$|back$/i,
    ok: '确定',
  },
};
/**
 * A union of both languages: a helper can only read keys that exist in each of them, so a word
 * added to one language alone fails to type-check where it is used.
 */
type Words = (typeof WORDS)['en'] | (typeof WORDS)['zh'];

/**
 * Builds YYYY-MM-DD from the local calendar fields. toISOString would give the UTC day instead,
 * which differs from the local one for part of the day in most time zones. This runs in the test
 * process while longDay runs in the browser, so both must agree on which day is today.
 */
const keyOf = (offset: number) => {
  const d = new Date();
  // setDate rolls over month ends: an offset of -1 on 1 March gives the last day of February.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The long day the app writes for a day offset, formatted by the browser itself. */
const longDay = (page: Page, offset: number, locale: string) =>
  page.evaluate(
    ([by, loc]) => {
      // Evaluated in the page, so today is taken from the browser's clock and time zone.
      const d = new Date();
      d.setDate(d.getDate() + by);
      // The local date is pinned to noon UTC and then formatted in UTC, so no time zone or clock
      // change can move it to a neighbouring day: 5 March at 23:30 local time becomes 5 March
      // 12:00 UTC and prints as 5 March.
      const noon = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), 12));
      return new Intl.DateTimeFormat(loc, { weekday: 'long', month: 'long', day: 'numeric', timeZone: 'UTC' }).format(noon);
    },
    [offset, locale] as const,
  );

/**
 * Reads the backend as the account itself, with a token fetched anew on each call, so the result
 * does not depend on the page's session or on what it has cached. The body is cast, not checked,
 * so the path must be one that answers with a list.
 */
async function api(request: APIRequestContext, account: Account, path: string): Promise<Row[]> {
  const { access_token } = (await (await control(request, '/token', { email: account.email })).json()) as { access_token: string };
  const response = await request.get(`/api/v1${path}`, { headers: { authorization: `Bearer ${access_token}` } });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as Row[];
}

/**
 * The returned account carries the ids and the email that later API reads need. A flow that wants
 * another day passes its own path, which must keep the calendar route.
 */
async function openCalendar(page: Page, request: APIRequestContext, w: Words, path = '/calendar'): Promise<CalendarScenario> {
  const account = await scenario<CalendarScenario>(request, 'calendar');
  await page.goto('/');
  await signIn(page, account, w.signIn);
  // The Home tab proves that the sign-in has finished. The goto below is a full page load and
  // could cut off a sign-in still under way.
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await page.goto(path);
  return account;
}

/** The pager page's day title: the long day, after "Today · " on today. */
const dayTitle = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });
/**
 * The cell's name begins with the day and may go on after a comma. Ending on a comma or the end of
 * the name keeps "Sunday, March 1" from also matching "Sunday, March 15".
 */
const dayCell = (page: Page, day: string) => page.getByRole('tab', { name: new RegExp(`^${day}(,|$)`) });
/**
 * Exact, because a plain string name otherwise matches any part of a tab's name, ignoring case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Drags with the mouse from the middle of the target by dx pixels; a positive dx goes right. The
 * target must be visible, since a hidden one has no bounding box.
 */
async function mouseSwipe(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  // Starts at most 120 px below the top edge: a 600 px high pager is grabbed at 120, a 100 px high
  // one at 50.
  const y = box.y + Math.min(box.height / 2, 120);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve equal stretches of two mouse events each, so the page sees a continuous drag and not
  // one jump. With dx 220 the pointer moves about 9 px per event and ends exactly 220 px from its
  // start.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(x + (dx * i) / 12, y, { steps: 2 });
  await page.mouse.up();
}

/** The tab bar's labels: each one's box against the height its glyphs draw at. */
const tabLabelFit = (page: Page) =>
  page.locator('[role="tab"][href]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = [...tab.querySelectorAll('[dir="auto"]')].find((el) => (el.textContent ?? '').trim() !== '') as HTMLElement | undefined;
      // A tab without any text is reported as not fitting, so it fails the check instead of
      // dropping out of it.
      if (!label) return { text: '', fits: false };
      // A range around the contents measures the drawn text itself, which can be taller than the
      // element's box when the line is too low for its letters.
      const range = document.createRange();
      range.selectNodeContents(label);
      const glyphs = range.getBoundingClientRect().height;
      const box = label.getBoundingClientRect().height;
      // Half a pixel of slack absorbs fractional layout sizes: text 16.4 px high passes in a 16 px
      // box, text 17 px high does not.
      return { text: label.textContent ?? '', fits: glyphs <= box + 0.5 };
    }),
  );

/**
 * The steps build on each other: today, yesterday by drag, a tap on another day, back to today,
 * then the month view. Moving one of them changes the day the next one starts from.
 */
async function browseDays(page: Page, request: APIRequestContext, w: Words) {
  await openCalendar(page, request, w);
  // The page loads again at the address: measure once the tab bar is back.
  await expect(page.locator('[role="tab"][href]')).toHaveCount(4);
  // Only tabs with an href are measured; the day cells and the day's sections have the tab role
  // too.
  const labels = await tabLabelFit(page);
  expect(labels).toHaveLength(4);
  // Comparing the misfits with an empty list prints the offending labels when the check fails,
  // where a count would not.
  expect(labels.filter((label) => !label.fits)).toEqual([]);
  const today = await longDay(page, 0, w.locale);
  await expect(dayTitle(page, `${w.today} · ${today}`)).toBeVisible();
  await expect(page.getByRole('tab', { name: new RegExp(`^${today}(,|$)`), selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Upper body strength/ })).toBeVisible();
  await expectAccessible(page, `the calendar week (${w.calendar})`);
  await expectPhoneLayout(page, `the calendar week (${w.calendar})`);

  // A mouse drag to the right turns to the day before; the strip follows.
  const yesterday = await longDay(page, -1, w.locale);
  // The browser's gesture handler attaches a moment after the first drawing; a drag that
  // comes before it is simply not taken, so the flow drags again until the day turns.
  await expect(async () => {
    await mouseSwipe(page, page.getByTestId('calendar-day-pager'), 220);
    // The wait belongs inside the retry: it gives a drag that was taken time to turn the page.
    // Dragging again at once could go on past yesterday.
    await expect(dayTitle(page, yesterday)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await expect(dayCell(page, yesterday)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(w.groupClass)).toBeVisible();

  // A tap three days away, inside the shown week, jumps there.
  const weekday = (new Date().getDay() + 6) % 7;
  // weekday counts from Monday as 0 to Sunday as 6, while getDay has Sunday as 0. Three days ahead
  // from Monday to Thursday and three days back from Friday on both stay in today's own week:
  // Thursday is 3 and reaches Sunday at 6, Friday is 4 and reaches Tuesday at 1.
  const away = weekday <= 3 ? 3 : -3;
  const far = await longDay(page, away, w.locale);
  await dayCell(page, far).click();
  await expect(dayTitle(page, far)).toBeVisible();
  await expect(dayCell(page, far)).toHaveAttribute('aria-selected', 'true');

  // Month view pages months without moving the day; the handle goes back to the week.
  await page.getByRole('button', { name: w.today, exact: true }).click();
  await page.getByRole('button', { name: w.showMonth }).click();
  // The month heading's text for an offset from the current month, whatever day is selected.
  const month = (offset: number) =>
    page.evaluate(
      ([by, loc]) => {
        const d = new Date();
        // Built on the first of the month, because 31 January moved one month on would overflow
        // into March. Date.UTC carries a month index of 12 over into January of the next year.
        const first = new Date(Date.UTC(d.getFullYear(), d.getMonth() + by, 1, 12));
        return new Intl.DateTimeFormat(loc, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(first);
      },
      [offset, w.locale] as const,
    );
  await expect(page.getByRole('heading', { name: await month(0) })).toBeVisible();
  await expectAccessible(page, `the calendar month (${w.calendar})`);
  await expectPhoneLayout(page, `the calendar month (${w.calendar})`);
  await page.getByRole('button', { name: w.nextMonth }).click();
  await expect(page.getByRole('heading', { name: await month(1) })).toBeVisible();
  // The heading shows the next month while the day title still names today, which is how paging
  // differs from selecting.
  await expect(dayTitle(page, `${w.today} · ${today}`)).toBeVisible();
  // Pages back to the current month before collapsing, as the last check expects today's cell in
  // the single week.
  await page.getByRole('button', { name: w.previousMonth }).click();
  await page.getByRole('button', { name: w.showWeek }).click();
  await expect(page.getByRole('button', { name: w.showMonth })).toBeVisible();
  await expect(dayCell(page, today)).toBeVisible();
}

/** Swipes to the day before, ending over the page's cards; none of them opens. */
async function swipesOpenNothing(page: Page, request: APIRequestContext, w: Words) {
  await openCalendar(page, request, w);
  await expect(page.getByRole('button', { name: w.showMonth })).toBeVisible();
  const pager = page.getByTestId('calendar-day-pager');
  // A drag before the gesture handler attaches would be a plain click.
  await page.waitForTimeout(1_000);
  // Each round starts on the day the round before ended on, so one accepted drag per round leads
  // from yesterday to four days back.
  for (let offset = -1; offset >= -4; offset -= 1) {
    const day = await longDay(page, offset, w.locale);
    await expect(async () => {
      await mouseSwipe(page, pager, 220);
      await expect(dayTitle(page, day)).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    // The title can show before a stray tap has had time to open a card, so the address is read
    // only after a pause.
    await page.waitForTimeout(300);
    // The pathname leaves out the query, so a date in the address does not matter; an opened card
    // would change the path.
    expect(new URL(page.url()).pathname).toBe('/calendar');
  }
}

/**
 * Visits the sections on today and turns to yesterday only at the end; until then the day must not
 * move, because the seeded texts belong to today.
 */
async function sections(page: Page, request: APIRequestContext, w: Words) {
  await openCalendar(page, request, w);
  await expect(page.getByRole('button', { name: /^Upper body strength/ })).toBeVisible();

  // Two plans on today: the later one shows.
  await tab(page, w.mealPlan).click();
  await expect(page.getByText(/Breakfast: oats with berries/)).toBeVisible();
  // Asked only after the later plan is on screen: a count of zero would also pass on a page that
  // has not loaded its plans yet.
  await expect(page.getByText('An earlier draft of the day.')).toHaveCount(0);

  // The three numbers in the card's name are eaten, goal and what is left: 2000 - 1850 = 150.
  await tab(page, w.food).click();
  // Today's diary: 1850 of 2000 kcal, never grouped.
  await expect(page.getByRole('button', { name: /^1850 .*2000.*150/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Breakfast, 412/ })).toBeVisible();

  // The food log opens inside the Calendar stack, and back returns here.
  await page.getByRole('button', { name: w.logMeal }).click();
  // The date in the address shows that the log was opened for the day on screen, here today.
  await expect(page).toHaveURL(new RegExp(`/calendar/.*date=${keyOf(0)}`));
  await page.getByRole('link', { name: w.back }).click();
  await expect(tab(page, w.food)).toBeVisible();

  await tab(page, w.photos).click();
  await expect(tab(page, w.photos)).toHaveAttribute('aria-selected', 'true');

  // The day of two records reads the water of the newer.
  await tab(page, w.workout).click();
  const yesterday = await longDay(page, -1, w.locale);
  await dayCell(page, yesterday).click();
  // The word boundary makes this exactly 5; without it 50 would match as well.
  await expect(page.getByRole('slider', { name: w.water })).toHaveAttribute('aria-valuetext', /^5\b/);
  await expect(page.getByText(w.coachSession)).toBeVisible();
  // The coach session is visible by now, so the missing entry is not just a list that is still
  // loading.
  await expect(page.getByText('Lunch check-in')).toHaveCount(0);
}

/**
 * Changes the plan once with success and once against a failing backend. The second half relies on
 * the first having been stored, since it expects the plan to remain done.
 */
async function workoutDone(page: Page, request: APIRequestContext, w: Words) {
  const account = await openCalendar(page, request, w);
  await page.getByRole('button', { name: w.markDone }).click();
  await expect(page.getByRole('button', { name: w.markNotDone })).toBeVisible();
  // The button may flip before the change has reached the backend, so the stored value is polled.
  // This also settles the first PATCH before the fault below is set for the same path.
  await expect.poll(async () => (await api(request, account, '/me/plans')).find((p) => p.id === account.plans.content)?.is_done).toBe(true);

  // Makes the PATCH of this one plan answer 500, so that the next tap fails to save.
  await control(request, '/fault', { method: 'PATCH', path: `/api/v1/me/plans/${account.plans.content}`, status: 500, detail: 'down' });
  await page.getByRole('button', { name: w.markNotDone }).click();
  await expect(page.getByText(w.saveFailed)).toBeVisible();
  await page.getByRole('button', { name: w.ok }).click();
  // The button offers "not done" again, so the screen has returned to the stored state.
  await expect(page.getByRole('button', { name: w.markNotDone })).toBeVisible();
  // A single read is enough here: the alert has shown that the request is over, and the value must
  // simply not have changed.
  expect((await api(request, account, '/me/plans')).find((p) => p.id === account.plans.content)?.is_done).toBe(true);
}

/**
 * Starts at 3 cups and ends at 5 after three taps and a long press, which adds up when a tap adds
 * one cup and the press takes one away: 3 + 3 - 1 = 5.
 */
async function quickWater(page: Page, request: APIRequestContext, w: Words) {
  const account = await openCalendar(page, request, w);
  const water = page.getByRole('slider', { name: w.water });
  await expect(water).toHaveAttribute('aria-valuetext', /^3\b/);
  // The taps follow each other without waiting for any save, so several changes can be pending at
  // once.
  for (let i = 0; i < 3; i += 1) await water.click();
  const box = (await water.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 900 ms because an ordinary click releases at once and would count as
  // another tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(water).toHaveAttribute('aria-valuetext', /^5\b/);
  // Comparing the whole list checks two things: the final count, and that today has a single row.
  // A second row for the day would give a list of two and fail.
  await expect
    .poll(async () => (await api(request, account, '/me/metrics')).filter((m) => m.date === keyOf(0)).map((m) => m.water_cups))
    .toEqual([5]);
}

/**
 * Opens days through the date in the address only, which loads the app afresh each time and does
 * not depend on the day shown before.
 */
async function futureAndAddress(page: Page, request: APIRequestContext, w: Words) {
  // Three weeks back by address: that day, its plan and its week.
  const account = await openCalendar(page, request, w, `/calendar?date=${keyOf(-21)}`);
  const back = await longDay(page, -21, w.locale);
  await expect(dayTitle(page, back)).toBeVisible();
  await expect(dayCell(page, back)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Hill sprints/ })).toBeVisible();
  expect(account.plans.threeWeeksBack).toBeTruthy();

  // A future day is read-only: no quick log and nothing logged.
  await page.goto(`/calendar?date=${keyOf(2)}`);
  await expect(dayTitle(page, await longDay(page, 2, w.locale))).toBeVisible();
  await expect(page.getByRole('button', { name: w.weight, exact: true })).toBeDisabled();
  await tab(page, w.food).click();
  // Scoped to the pager's current page, so the same text on another day's page can neither satisfy
  // the check nor make the match ambiguous.
  await expect(page.getByTestId('calendar-day-current').getByText(w.nothingLogged)).toBeVisible();
}

// Registers the flows once per language. The locale given to the browser and the words must belong
// together, as the flows find their elements by the text shown.
for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`calendar in ${language}`, () => {
    test.use({ locale });

    test('a swipe turns a day and the strip follows; a tap three days away jumps; month view pages', async ({ page, request }) => {
      await browseDays(page, request, w);
    });

    test('swipes into the week before that end over cards open none of them', async ({ page, request }) => {
      await swipesOpenNothing(page, request, w);
    });

    test('each section of the day, the food log in the Calendar stack and the day of two records', async ({ page, request }) => {
      await sections(page, request, w);
    });

    test('a workout marked done; a failed change flips it back with the alert', async ({ page, request }) => {
      await workoutDone(page, request, w);
    });

    test('quick water taps and a long press end as one count in the backend', async ({ page, request }) => {
      await quickWater(page, request, w);
    });

    test('a date three weeks back by address, and a read-only future day', async ({ page, request }) => {
      await futureAndAddress(page, request, w);
    });
  });
}
