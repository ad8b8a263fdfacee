// Report page benchmark of the web build in Chromium against the local backend: the long
// coach report (26 volume weeks, 40 lifts, 30 quotes, 20 goals) opened by its address five
// times, each until its byline shows, with the number of elements the page then holds.
import { launchChromium, median, runBench, serveWebBuild, shownAt, signInThroughApp, splashGone, timeTarget, watchSplash } from './webBench.mjs';

const RUNS = 5;
const BYLINE_TARGET_MS = 150;
const BYLINE = 'Drafted by AI from your records, reviewed by Maya Lin.';

const { base: BASE } = await serveWebBuild();

async function main() {
  const made = await fetch(`${BASE}/__test/coach/reports`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { email, password, reports } = await made.json();
  const browser = await launchChromium();

  // One sign-in; every load starts from its stored session, as a returning reader does.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughApp(page, BASE, email, password);
  await page.waitForTimeout(3000);
  const signedIn = await context.storageState();
  await context.close();

  const times = [];
  const splash = [];
  let elements = { page: 0, report: 0 };
  for (let i = 0; i < RUNS; i += 1) {
    const run = await browser.newContext({ storageState: signedIn, viewport: { width: 390, height: 844 } });
    const tab = await run.newPage();
    await tab.addInitScript(watchSplash);
    await tab.goto(`${BASE}/report-detail?reportId=${reports.long}`, { waitUntil: 'commit' });
    // The clock starts once the launch splash has left: until then the page is not seen.
    const gone = await splashGone(tab);
    const shown = await shownAt(tab, { text: BYLINE });
    splash.push(Math.round(gone));
    times.push(Math.round(shown - gone));
    elements = await tab.evaluate(() => ({
      page: document.querySelectorAll('body *').length,
      report: document.querySelectorAll('[data-testid="client-report-body"] *').length,
    }));
    await run.close();
  }
  console.log(`launch splash gone (from the address): median ${median(splash)} ms  [${splash.join(', ')}]`);
  // Drawn under the splash: once it has left, the byline should be there within a few frames.
  timeTarget(`long report: byline shown at most ${BYLINE_TARGET_MS} ms after the splash leaves`, median(times), BYLINE_TARGET_MS, `median ${median(times)} ms  [${times.join(', ')}]`);
  console.log(`drawn elements: ${elements.report} in the report body, ${elements.page} on the page`);
}

await runBench(main);
