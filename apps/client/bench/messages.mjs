// Messages benchmark of the web build in Chromium against the local backend, with the
// long-conversation client (1,000 messages over 60 days): time to the first list, long tasks
// and the longest frame while every "Load earlier" is taken and the list scrolled back down,
// rows mounted at the end, and then, on the page's fake clock, an hour of polling.
import { launchChromium, median, runBench, serveWebBuild, signInThroughApp, target, timeTarget } from './webBench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// The conversation's page, as the app asks for it.
const PAGE_SIZE = 100;
const { base: BASE } = await serveWebBuild();

const post = async (url, body) => {
  const res = await fetch(`${BASE}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return res.json();
};

/** From the page's first script: long tasks and the gaps between animation frames. */
function watchFrames() {
  const w = (window.__bench = { longTasks: [], frames: [], recording: false });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (w.recording) w.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  const frame = (t) => {
    if (w.recording) w.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const messagesTab = (page) => page.getByRole('tab', { name: /^Messages/ });

async function oneRun(browser) {
  const client = await post('/__test/scenario/long-conversation', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFrames);
  await signInThroughApp(page, BASE, client.email, client.password);
  const started = await page.evaluate(() => performance.now());
  await messagesTab(page).click();
  await page.getByText('Message 1000:').waitFor();
  const firstList = (await page.evaluate(() => performance.now())) - started;

  await page.evaluate(() => {
    window.__bench.recording = true;
  });
  await page.mouse.move(195, 400);
  // Every earlier page is one answer of the server: the count is the conversation's, however
  // fast the control comes and goes.
  const expectedPages = Math.ceil(client.messages / PAGE_SIZE) - 1;
  let pages = 0;
  page.on('response', (res) => {
    if (/\/api\/v1\/me\/messages\?.*before_sequence=/.test(res.url()) && res.ok()) pages += 1;
  });
  const earlier = page.getByRole('button', { name: 'Load earlier messages' });
  const deadline = Date.now() + 120_000;
  while (pages < expectedPages && Date.now() < deadline) {
    const before = pages;
    for (let i = 0; i < 120 && pages === before && !(await earlier.isVisible().catch(() => false)); i += 1) {
      await page.mouse.wheel(0, -1200);
      await page.waitForTimeout(16);
    }
    // Scrolling may have fetched the page already; otherwise the control asks for it.
    if (pages === before) await earlier.click({ timeout: 5000 }).catch(() => undefined);
    for (let i = 0; i < 200 && pages === before; i += 1) await page.waitForTimeout(25);
    // The control is busy until the page has merged into the list.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Load earlier messages"][aria-busy="true"]'));
  }
  for (let i = 0; i < 120; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(16);
  }
  const scroll = await page.evaluate(() => {
    window.__bench.recording = false;
    const { longTasks, frames } = window.__bench;
    return { longTasks: longTasks.filter((d) => d > 50).length, longestTask: Math.max(0, ...longTasks), longestFrame: Math.max(0, ...frames) };
  });
  const rows = await page.locator('[data-testid^="bubble-"]').count();
  await context.close();
  return { firstList, pages, expectedPages, rows, ...scroll };
}

/** An hour on the page's clock with the Messages tab shown, and with another tab. */
async function pollingHour(browser, stayOnMessages) {
  const client = await post('/__test/scenario/long-conversation', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The page's timers are the fake clock's from the start; it runs on its own until paused.
  await page.clock.install();
  await signInThroughApp(page, BASE, client.email, client.password);
  await messagesTab(page).click();
  await page.getByText('Message 1000:').waitFor();
  // The coach writes now: the hour starts in the youngest band (the quiet one polls every 30 s).
  await post('/__test/coach/messages', { email: client.email, body: 'Just checking in' });
  await page.getByText('Just checking in').waitFor({ timeout: 45_000 });
  // The screen's own bottom row hides the tab bar: its back control leads to Home.
  if (!stayOnMessages) await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.clock.pauseAt(Date.now() + 1000);
  let polls = 0;
  page.on('request', (request) => {
    if (/\/api\/v1\/me\/messages\?limit=100/.test(request.url())) polls += 1;
  });
  // In 3-second steps, each given real time for its fetch to come back: a fetch still in
  // flight would take in every tick of a longer step.
  for (let step = 0; step < 1200; step += 1) {
    await page.clock.runFor(3000);
    await page.waitForTimeout(15);
  }
  await context.close();
  return polls;
}

await runBench(async () => {
  const browser = await launchChromium();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser));
  const pick = (key) => median(runs.map((r) => r[key]));
  console.log('runs', JSON.stringify(runs));
  timeTarget('first list within 3,000 ms of the tab\'s click', pick('firstList'), 3000, `${Math.round(pick('firstList'))} ms (median of ${RUNS})`);
  target('every earlier page loaded', runs.every((r) => r.pages === r.expectedPages), `${pick('pages')} of ${pick('expectedPages')}`);
  console.log(`long tasks over 50 ms while scrolling: ${pick('longTasks')}; longest frame ${Math.round(pick('longestFrame'))} ms`);
  timeTarget('no task over 300 ms while loading every earlier page and scrolling back', pick('longestTask'), 300, `${Math.round(pick('longestTask'))} ms`);
  target('at most 250 message rows mounted at the end (the list is virtualised)', pick('rows') <= 250, pick('rows'));
  const shown = await pollingHour(browser, true);
  // 3 s steps for an hour bound the count at 1,200; the bands (3, 10, 30 s) keep it far below.
  target('at most 150 requests in an hour with the tab shown', shown > 0 && shown <= 150, `${shown} requests`);
  const hidden = await pollingHour(browser, false);
  target('no request in an hour on another tab', hidden === 0, `${hidden} requests`);
});
