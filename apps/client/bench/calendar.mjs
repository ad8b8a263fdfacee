// Calendar benchmark of the web build in Chromium against the local backend, with a year of
// calendar data: time to the first day page, time to the month view after the toggle, and
// long tasks and frame gaps while the day pager is swiped 20 times.
import { launchChromium, median, runBench, serveWebBuild, shownAt, signInThroughApp, splashGone, target, timeTarget, watchSplash } from './webBench.mjs';

/**
 * Awaited at the top level, because every request and page address below is built from BASE.
 */
const { base: BASE } = await serveWebBuild();
const RUNS = 5;
const SWIPES = 20;

/**
 * Throws with the status and response text on any failed request, so the benchmark stops instead
 * of measuring a half-filled calendar. Without a token no authorization header is sent.
 */
const post = async (url, body, token) => {
  const res = await fetch(`${BASE}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return res.json();
};

/**
 * Builds the key from local date parts, since `toISOString` would give the UTC day, which can
 * differ near midnight. `setDate` rolls over months and years by itself.
 */
const keyOf = (offset) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A client with the calendar month, then a plan, a metric record and every third day a meal plan for each day of a year. */
async function yearOfData() {
  // The scenario comes first: its email is needed for the token and for each plan below.
  const client = await post('/__test/scenario/calendar', {});
  const { access_token: token } = await post('/__test/token', { email: client.email });
  // Runs from 365 to 29 days ago, 337 days, and leaves the later days to the scenario.
  for (let offset = -365; offset < -28; offset += 1) {
    const date = keyOf(offset);
    // Offsets are negative and `%` keeps the sign: -31 % 2 is -1, which still counts as true, so
    // odd days are strength and even days cardio.
    await post('/__test/coach/plans', {
      email: client.email,
      title: offset % 7 === 0 ? 'Rest day' : offset % 2 ? 'Upper body strength' : 'Easy run',
      date,
      plan_type: offset % 2 ? 'strength' : 'cardio',
      is_done: offset % 5 !== 0,
      exercises: [
        { name: 'Goblet squat', sets: 3, reps: 10, weight: '16 kg' },
        { name: 'Push-up', sets: 3, reps: 12 },
      ],
    });
    // With a negative offset the remainder is 0, -1 or -2, so the water ranges from 4 to 6 cups;
    // the sine keeps the weight between 69 and 71 kg.
    await post('/api/v1/me/metrics', { date, weight_kg: 70 + Math.sin(offset / 20), water_cups: 6 + (offset % 3), sleep_hours: 7 }, token);
    if (offset % 3 === 0) await post('/__test/coach/meal-plans', { email: client.email, date, content: 'Breakfast: oats\nLunch: rice and greens' });
  }
  return client;
}

/**
 * Signs in once and returns the browser storage, which each run loads into a context of its own.
 * The pause comes before the snapshot, because anything the app stores later would be missing from
 * every run.
 */
async function signedInState(browser, client) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughApp(page, BASE, client.email, client.password);
  await page.waitForTimeout(3000);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Counts long tasks and the gaps between animation frames from now on. */
const watchFrames = () => {
  // This function is sent to the page as source text, so it can use no variable of this module;
  // its results are left on `window` for a later evaluate to collect.
  const w = window;
  w.__bench = { longTasks: 0, longTaskMs: 0, gaps: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__bench.longTasks += 1;
      w.__bench.longTaskMs += entry.duration;
    }
  }).observe({ type: 'longtask', buffered: false });
  // The first gap is counted from this moment and not from a frame, so it is dropped when the
  // results are read.
  let last = performance.now();
  const frame = (now) => {
    w.__bench.gaps.push(now - last);
    last = now;
    if (!w.__bench.stopped) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

async function run(browser, state) {
  const context = await browser.newContext({ storageState: state, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must be registered before `goto`, so that it runs ahead of the page's own scripts.
  await page.addInitScript(watchSplash);
  // `commit` returns once the navigation has started to load the document, so the waiting below
  // begins early.
  await page.goto(`${BASE}/calendar`, { waitUntil: 'commit' });
  // The clock starts once the launch splash has left; the card is then checked on every frame.
  const gone = await splashGone(page);
  // Subtracting the splash's end leaves the time the user waits for the card after the splash, not
  // since navigation.
  const firstPage = Math.round((await shownAt(page, { selector: '[aria-label^="Upper body strength"]' })) - gone);

  const handle = page.getByRole('button', { name: 'Show the whole month' });
  await handle.waitFor();
  // Clicks and polls inside the page, so no round trip between the test process and the browser is
  // counted. It checks once per animation frame, which is also the precision of the result.
  const month = await page.evaluate(async () => {
    const from = performance.now();
    document.querySelector('[aria-label="Show the whole month"]').click();
    while (!document.querySelector('[aria-label="Next month"]')) await new Promise((r) => requestAnimationFrame(r));
    return Math.round(performance.now() - from);
  });
  await page.getByRole('button', { name: 'Back to one week' }).click();
  // Lets the return to one week finish before frames are watched, so its work is not charged to
  // the swipes.
  await page.waitForTimeout(500);

  await page.evaluate(watchFrames);
  const pager = page.getByTestId('calendar-day-pager');
  const box = await pager.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 120);
  for (let i = 0; i < SWIPES; i += 1) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 22 pixels drag 220 pixels to the right, the same direction for every swipe.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + 22 * step, y);
    await page.mouse.up();
    await page.waitForTimeout(350);
    // A swipe that ends over a card must not open it: every later swipe would run elsewhere.
    const path = new URL(page.url()).pathname;
    if (path !== '/calendar') throw new Error(`swipe ${i + 1} left the calendar for ${path}`);
  }
  const frames = await page.evaluate(() => {
    window.__bench.stopped = true;
    return window.__bench;
  });
  await context.close();
  // Leaves out the first gap, which did not start at a frame.
  const gaps = frames.gaps.slice(1);
  return {
    splashGone: Math.round(gone),
    firstPage,
    month,
    longTasks: frames.longTasks,
    longTaskMs: Math.round(frames.longTaskMs),
    worstGap: Math.round(Math.max(...gaps)),
    gapsOver50: gaps.filter((g) => g > 50).length,
    frames: gaps.length,
  };
}

async function main() {
  console.log('Adding a year of calendar data…');
  const client = await yearOfData();
  const browser = await launchChromium();
  const state = await signedInState(browser, client);
  const runs = [];
  // One after another, since parallel pages would compete for the processor and distort each
  // other's timings.
  for (let i = 0; i < RUNS; i += 1) runs.push(await run(browser, state));
  const of = (field) => runs.map((r) => r[field]);
  // Prints the single runs beside the median, so one outlier stays visible even though it does not
  // move the median.
  const list = (field) => `median ${median(of(field))}  [${of(field).join(', ')}]`;
  console.log(`launch splash gone (from the address): ${list('splashGone')} ms`);
  timeTarget("first day page: today's workout drawn at most 150 ms after the splash leaves", median(of('firstPage')), 150, `${list('firstPage')} ms`);
  timeTarget('month view at most 100 ms after the toggle', median(of('month')), 100, `${list('month')} ms`);
  // The targets compare medians over the runs, so one run with several long tasks does not miss
  // this one by itself.
  target(`over ${SWIPES} swipes: at most one long task`, median(of('longTasks')) <= 1, `${list('longTasks')} (${median(of('longTaskMs'))} ms)`);
  timeTarget(`over ${SWIPES} swipes: no frame gap over 100 ms`, median(of('worstGap')), 100, `${list('worstGap')} ms; gaps over 50 ms median ${median(of('gapsOver50'))} of ${median(of('frames'))} frames`);
}

await runBench(main);
