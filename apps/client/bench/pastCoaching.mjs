// Past-coaching benchmark of the web build in Chromium against the local backend: the year-long
// period of the "past-coaching" scenario (365 days in each daily section). One run is a chip
// press, timed on the page's clock from the press until the section's rows are drawn; the
// food section is pressed five times, from the photos section each time. Target: a median of at
// most 300 ms; past it the rows would have to be drawn lazily.
import { launchChromium, median, runBench, serveWebBuild, signInThroughApp, target, timeTarget } from './webBench.mjs';

const RUNS = 5;
// Every food day of the period has one meal of two foods.
const FOOD_META = '1 meal · 2 foods';
const DAYS = 365;
const TARGET_MS = 300;

const { base: BASE } = await serveWebBuild();

/** In the page: presses the chip and gives the time until `count` texts `meta` are drawn (or `settle` ms pass). */
function pressAndWait({ chip, meta, count, settle }) {
  const drawn = () => {
    let n = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.nodeValue === meta) n += 1;
    return n;
  };
  const button = [...document.querySelectorAll('[role="checkbox"]')].find((el) => el.getAttribute('aria-label') === chip);
  const start = performance.now();
  button.click();
  return new Promise((resolve) => {
    const frame = () => {
      const n = drawn();
      if (n >= count || performance.now() - start > settle) resolve({ ms: performance.now() - start, rows: n });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function main() {
  const made = await fetch(`${BASE}/__test/scenario/past-coaching`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { email, password, past } = await made.json();
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughApp(page, BASE, email, password);
  await page.goto(`${BASE}/past-coaching?entryId=${past.year.id}&coachName=${encodeURIComponent(past.year.coachName)}`);
  await page.getByText('Lower body').first().waitFor();

  const times = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i += 1) {
    await page.getByRole('checkbox', { name: 'Progress photos' }).click();
    await page.waitForTimeout(300);
    const run = await page.evaluate(pressAndWait, { chip: 'Food log', meta: FOOD_META, count: DAYS, settle: 10_000 });
    times.push(Math.round(run.ms));
    rows = run.rows;
  }
  const elements = await page.evaluate(() => document.querySelectorAll('body *').length);
  await browser.close();
  console.log(`year-long period, chip press → ${rows} food rows drawn: median ${median(times)} ms  [${times.join(', ')}]`);
  console.log(`drawn elements on the page: ${elements}`);
  target(`all ${DAYS} food rows drawn`, rows >= DAYS, `${rows} rows`);
  timeTarget(`chip press → ${DAYS} food rows drawn, median at most ${TARGET_MS} ms`, median(times), TARGET_MS, `median ${median(times)} ms  [${times.join(', ')}]`);
}

await runBench(main);
