// Day food log benchmark of the web build in Chromium against the local backend: a day of
// 30 meals of 4 foods each. Times the first render until the list is ready, then a full
// scroll, typing a 20-letter food name into an add form (per keystroke, with its emoji
// suggestion) and one food added; for each phase the longest main-thread task and the
// number of tasks over 50 ms.
import { launchChromium, median, runBench, serveWebBuild, signInThroughApp } from './webBench.mjs';

const MEALS = 30;
const FOODS_PER_MEAL = 4;
const TYPED = 'chickenbreastsandwic';
const WINDOW_HEIGHT = 844;
// The README's figures before the cards were memoised and the list virtualised.
const BEFORE = { firstLongest: 236, addLongest: 115 };

const { base: BASE } = await serveWebBuild();

const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

async function call(token, method, apiPath, body) {
  const response = await fetch(`${BASE}${apiPath}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${apiPath}: ${response.status}`);
  return response.status === 204 ? null : response.json();
}

/** A fresh client whose day holds the 30 meals. */
async function seedDay() {
  const account = await call(null, 'POST', '/__test/scenario/linked-client', {});
  const { access_token: token } = await call(null, 'POST', '/__test/token', { email: account.email });
  const existing = await call(token, 'GET', `/api/v1/me/meals?start=${today}&end=${today}`);
  for (const meal of existing) await call(token, 'DELETE', `/api/v1/me/meals/${meal.id}`);
  const foods = ['Rolled oats', 'Banana', 'Greek yogurt', 'Chicken breast', 'White rice', 'Broccoli', 'Olive oil', 'Almonds'];
  for (let m = 0; m < MEALS; m += 1) {
    const meal = await call(token, 'POST', '/api/v1/me/meals', { date: today, label: m % 3 === 0 ? null : `Meal ${m + 1} of the day` });
    for (let f = 0; f < FOODS_PER_MEAL; f += 1) {
      const name = foods[(m + f) % foods.length];
      await call(token, 'POST', `/api/v1/me/meals/${meal.id}/items`, {
        name,
        quantity: 50 + f * 25,
        unit: 'g',
        calories: 80 + f * 35.5,
        protein_g: 3 + f,
        carbs_g: 10 + f * 2.25,
        fat_g: 1 + f * 0.5,
      });
    }
  }
  return account;
}

// Long tasks of the main thread, recorded from the first script on.
const OBSERVE = () => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

// The meal cards of the first frame that draws any, counted on every frame from the first script.
const COUNT_FIRST_CARDS = () => {
  const frame = () => {
    const cards = document.querySelectorAll('[data-testid="meal-card"]').length;
    if (cards > 0) window.__firstCards = cards;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

const tasksSince = async (page, since) => {
  const tasks = await page.evaluate((t) => window.__tasks.filter((x) => x.start >= t), since);
  return { longest: Math.round(Math.max(0, ...tasks.map((t) => t.duration))), over50: tasks.filter((t) => t.duration > 50).length };
};
const clock = (page) => page.evaluate(() => performance.now());
// Two frames: the change has been drawn.
const painted = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

async function main() {
  const account = await seedDay();
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: WINDOW_HEIGHT } });
  const page = await context.newPage();
  await signInThroughApp(page, BASE, account.email, account.password);

  // First render: a fresh page load straight into the day, until its first card takes a click.
  await page.addInitScript(OBSERVE);
  await page.addInitScript(COUNT_FIRST_CARDS);
  await page.goto(`${BASE}/day-food-log?date=${today}`, { waitUntil: 'commit' });
  await page.getByTestId('meal-card').first().waitFor({ state: 'attached', timeout: 60_000 });
  // Ready means usable: the launch splash is gone and the first card takes a click.
  await page.getByRole('button', { name: 'Rename meal' }).first().click({ trial: true, timeout: 60_000 });
  await painted(page);
  const ready = Math.round(await clock(page));
  const first = await tasksSince(page, 0);
  const firstCards = await page.evaluate(() => window.__firstCards);
  const cardHeight = Math.round(Math.min(...(await page.getByTestId('meal-card').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))));
  // The cards the window holds, and one more the list draws ahead.
  const fit = Math.ceil(WINDOW_HEIGHT / cardHeight) + 1;

  // A full scroll to the end of the list, a wheel step per frame.
  let mark = await clock(page);
  await page.mouse.move(195, 500);
  const steps = [];
  for (let i = 0; i < 400; i += 1) {
    const started = await clock(page);
    await page.mouse.wheel(0, 300);
    await painted(page);
    steps.push((await clock(page)) - started);
    const atEnd = await page.getByRole('button', { name: 'Add a meal' }).evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
    if (atEnd) break;
  }
  const scroll = await tasksSince(page, mark);

  // Typing a food name into the first meal's add form.
  await page.mouse.wheel(0, -1_000_000);
  await painted(page);
  await page.getByRole('button', { name: 'Add food' }).first().click();
  const field = page.getByTestId('food-item-form').getByLabel('Food', { exact: true });
  await field.click();
  mark = await clock(page);
  const keys = [];
  for (const letter of TYPED) {
    const started = await clock(page);
    await page.keyboard.type(letter);
    await painted(page);
    keys.push((await clock(page)) - started);
  }
  // Let the last search answer land inside this phase.
  await page.waitForTimeout(600);
  const typing = await tasksSince(page, mark);

  // One food added: quantity, save, and the new row drawn in its card.
  const form = page.getByTestId('food-item-form');
  await form.getByLabel('Qty', { exact: true }).fill('1');
  await form.getByLabel('Calories', { exact: true }).fill('320');
  mark = await clock(page);
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText(new RegExp(`^${TYPED}`)).waitFor({ timeout: 30_000 });
  await painted(page);
  const added = Math.round((await clock(page)) - mark);
  const adding = await tasksSince(page, mark);

  await browser.close();

  const line = (name, t) => `longest task ${t.longest} ms, ${t.over50} over 50 ms`;
  console.log(`day of ${MEALS} meals × ${FOODS_PER_MEAL} foods`);
  console.log(`first render: list ready ${ready} ms after navigation; ${line('first', first)} (before: ${BEFORE.firstLongest} ms)`);
  console.log(`  meal cards in its first frame: ${firstCards} (target: at most ${fit}, the ${cardHeight}-point cards a ${WINDOW_HEIGHT}-point window holds and one drawn ahead)`);
  console.log(`full scroll: ${steps.length} wheel steps, median ${Math.round(median(steps))} ms, slowest ${Math.round(Math.max(...steps))} ms per step; ${line('scroll', scroll)}`);
  console.log(`typing ${TYPED.length} letters: median ${Math.round(median(keys))} ms, slowest ${Math.round(Math.max(...keys))} ms per keystroke; ${line('typing', typing)}`);
  console.log(`one food added: ${added} ms until its row shows; ${line('add', adding)} (before: ${BEFORE.addLongest} ms)`);
  if (firstCards > fit) {
    console.error(`target NOT met: the first render drew ${firstCards} meal cards`);
    process.exitCode = 1;
  }
}

await runBench(main);
