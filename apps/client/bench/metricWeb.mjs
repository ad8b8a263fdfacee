// The metric detail screen in Chromium on the web build, against the local backend: a client
// with a year of daily weigh-ins, the median time from a range or page press until the chart
// has redrawn and been painted, and the number of SVG elements the chart draws at All.
// Run with `npm run bench:metric` (after the node part).
import { launchChromium, median, runBench, serveWebBuild, timeTarget } from './webBench.mjs';

const PRESS_TARGET_MS = 50;
const ROUNDS = 3;
const PAGES = 6;
const CHART = '[role="button"][aria-label^="Chart."]';

const { base: BASE } = await serveWebBuild();

const post = async (url, body, token) => {
  const res = await fetch(`${BASE}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.json();
};

const localKey = (n) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A linked client (a week of data) with daily weigh-ins back to a year ago. */
async function yearOfWeighIns() {
  const account = await post('/__test/scenario/linked-client', {});
  const { access_token } = await post('/__test/token', { email: account.email });
  for (let k = 7; k < 365; k += 1) {
    await post('/api/v1/me/metrics', { date: localKey(k), weight_kg: Math.round((68 + k * 0.02 + Math.sin(k / 15)) * 10) / 10 }, access_token);
  }
  return account;
}


/** Milliseconds from the release of the press until the chart has changed and a frame is painted. */
async function timePress(page, target) {
  await page.evaluate((chart) => {
    window.__pressed = new Promise((resolve) => {
      // A press that changes nothing would never resolve.
      setTimeout(() => resolve(Number.NaN), 10_000);
      const before = document.querySelector(chart)?.innerHTML ?? '';
      document.addEventListener(
        'pointerup',
        () => {
          const t0 = performance.now();
          const check = () => {
            if ((document.querySelector(chart)?.innerHTML ?? '') !== before) requestAnimationFrame(() => resolve(performance.now() - t0));
            else requestAnimationFrame(check);
          };
          check();
        },
        { capture: true, once: true },
      );
    });
  }, CHART);
  await target.click();
  return page.evaluate(() => window.__pressed);
}

async function main() {
  console.log('Adding a year of daily weigh-ins…');
  const account = await yearOfWeighIns();
  console.log('Timing presses in Chromium…');
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(BASE);
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.locator('#email').fill(account.email);
  await page.locator('#password').fill(account.password);
  await page.locator('button[type="submit"]').click();
  await page.getByRole('tab', { name: /^Home/ }).waitFor();
  await page.goto(`${BASE}/metric-detail?metricKey=weight`);
  await page.locator(CHART).waitFor({ timeout: 60_000 }).catch(async (error) => {
    await page.screenshot({ path: 'test-results/bench-metric.png' });
    throw error;
  });

  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const ranges = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // In this order every press changes the chart: Y and All hold the same year of points.
    for (const name of ['W', 'All', 'M', 'Y', '3M']) ranges.push(await timePress(page, tab(name)));
  }
  await tab('All').click();
  const svgAtAll = await page.evaluate((chart) => document.querySelector(chart).querySelectorAll('svg *').length, CHART);

  await tab('M').click();
  const pages = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (let i = 0; i < PAGES; i += 1) pages.push(await timePress(page, page.getByRole('button', { name: 'Previous period', exact: true })));
    for (let i = 0; i < PAGES; i += 1) pages.push(await timePress(page, page.getByRole('button', { name: 'Next period', exact: true })));
  }
  const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
  // Three frames from the press's release to the painted chart.
  timeTarget(`range press → chart redrawn: median at most ${PRESS_TARGET_MS} ms`, median(ranges), PRESS_TARGET_MS, `${median(ranges).toFixed(1)} ms over ${ranges.length} presses  [${list(ranges)}]`);
  timeTarget(`page press → chart redrawn: median at most ${PRESS_TARGET_MS} ms`, median(pages), PRESS_TARGET_MS, `${median(pages).toFixed(1)} ms over ${pages.length} presses  [${list(pages)}]`);
  console.log(`SVG elements of the chart at All (365 daily points): ${svgAtAll}`);
}

await runBench(main);
