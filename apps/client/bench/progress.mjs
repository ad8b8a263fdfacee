// My progress and the photo gallery in Chromium against the local backend, with the "progress"
// scenario and 400 progress photos: from Home's "See all" until My progress has drawn its rows
// (five runs; target at most 300 ms), then the gallery scrolled from its top to its last row
// with the mouse wheel (target: no task over 100 ms).
import { callApi, launchChromium, median, runBench, serveWebBuild, signInThroughApp, timeTarget } from './webBench.mjs';

const RUNS = 5;
const PHOTOS = 400;
const ROWS_TARGET_MS = 300;
const TASK_TARGET_MS = 100;
const { base: BASE } = await serveWebBuild();

function watchTasks() {
  const w = (window.__tasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: presses "See all" and gives the time until My progress shows rows and no loading state. */
function pressAndWaitForRows(label) {
  const button = [...document.querySelectorAll('[role="button"]')].find((el) => el.getAttribute('aria-label') === label && el.offsetParent !== null);
  const start = performance.now();
  button.click();
  return new Promise((resolve) => {
    const frame = () => {
      const rows = document.querySelectorAll('[data-testid^="progress-row-"]').length;
      if (rows > 0 && !document.querySelector('[data-testid="progress-loading"]')) resolve({ ms: performance.now() - start, rows });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function main() {
  const made = await callApi(BASE, '/__test/scenario/progress', { photos: PHOTOS });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchTasks);
  await signInThroughApp(page, BASE, made.email, made.password);

  const times = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i += 1) {
    await page.getByRole('button', { name: 'See all', exact: true }).first().waitFor();
    const run = await page.evaluate(pressAndWaitForRows, 'See all');
    times.push(Math.round(run.ms));
    rows = run.rows;
    await page.goBack();
    await page.getByRole('tab', { name: /^Home/ }).waitFor();
  }
  timeTarget(`My progress: ${rows} rows drawn at most ${ROWS_TARGET_MS} ms after "See all"`, median(times), ROWS_TARGET_MS, `median ${median(times)} ms  [${times.join(', ')}]`);

  await page.goto(`${BASE}/progress-photos`);
  const tiles = page.locator('[data-testid="photo-tile-image"]');
  await tiles.first().waitFor();
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => performance.now());
  await page.mouse.move(195, 500);
  // The newest photo is first: the gallery's end holds the oldest, the first the scenario made.
  let steps = 0;
  for (let last = -1; steps < 600; steps += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
    const top = await page.evaluate(() => {
      const list = [...document.querySelectorAll('[data-testid="photo-tile-image"]')].at(-1);
      return list ? Math.round(list.getBoundingClientRect().top) : -1;
    });
    if (top === last) break;
    last = top;
  }
  const scroll = await page.evaluate((start) => {
    const during = window.__tasks.filter((t) => t.start >= start);
    return { ms: performance.now() - start, longest: Math.max(0, ...during.map((t) => t.duration)), over50: during.filter((t) => t.duration > 50).length };
  }, from);
  const left = await page.evaluate(() => {
    let el = [...document.querySelectorAll('[data-testid="photo-tile-image"]')].at(-1);
    while (el && !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
    return el ? Math.round(el.scrollHeight - el.scrollTop - el.clientHeight) : null;
  });
  if (left === null || left > 2) throw new Error(`the gallery stopped ${left} px before its end`);
  const mounted = await tiles.count();
  console.log(`gallery of ${PHOTOS} photos: scrolled to its end in ${steps} wheel steps (${Math.round(scroll.ms)} ms), ${mounted} tiles mounted at the end, ${scroll.over50} tasks over 50 ms`);
  timeTarget(`gallery scrolled whole: no task over ${TASK_TARGET_MS} ms`, scroll.longest, TASK_TARGET_MS, `longest ${Math.round(scroll.longest)} ms`);
  await context.close();
}

await runBench(main);
