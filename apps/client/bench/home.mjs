// Home's warm start in Chromium against the local backend, with the "home-day" scenario: from the
// launch splash leaving until the greeting, the brief's chip, the today accordion's rows and the
// progress pull card are all drawn, five loads from a stored session. Target: at most 150 ms.
import { callApi, launchChromium, median, runBench, serveWebBuild, signInThroughApp, splashGone, timeTarget, watchSplash } from './webBench.mjs';

const RUNS = 5;
const TARGET_MS = 150;
const { base: BASE } = await serveWebBuild();

/** In the page: the clock at the first frame holding each of Home's four parts, and at all four. */
function homeDrawn() {
  const parts = {
    greeting: () => [...document.querySelectorAll('[role="heading"]')].some((el) => /^Good (morning|afternoon|evening), Robin/.test(el.textContent ?? '')),
    chip: () => document.querySelector('[aria-label^="Today\'s summary"]') !== null,
    accordion: () => document.querySelector('[data-testid="today-accordion"] [role="button"]') !== null,
    pullCard: () => document.querySelector('[data-testid="weight-sparkline"]') !== null,
  };
  const at = {};
  return new Promise((resolve) => {
    const frame = () => {
      for (const [name, shown] of Object.entries(parts)) if (at[name] === undefined && shown()) at[name] = performance.now();
      if (Object.keys(at).length === Object.keys(parts).length) resolve({ ...at, all: Math.max(...Object.values(at)) });
      else requestAnimationFrame(frame);
    };
    frame();
  });
}

async function main() {
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const made = await callApi(BASE, '/__test/scenario/home-day', { today, now: now.toISOString() });
  const browser = await launchChromium();
  const first = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await first.newPage();
  await signInThroughApp(page, BASE, made.email, made.password);
  // Let the cache's copy be written before the session is kept.
  await page.waitForTimeout(3000);
  const signedIn = await first.storageState();
  await first.close();

  const after = [];
  const splash = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ storageState: signedIn, viewport: { width: 390, height: 844 } });
    const tab = await context.newPage();
    await tab.addInitScript(watchSplash);
    await tab.goto(BASE, { waitUntil: 'commit' });
    const drawn = tab.evaluate(homeDrawn);
    const gone = await splashGone(tab);
    const at = await drawn;
    splash.push(Math.round(gone));
    // Drawn under the splash counts as drawn when it leaves.
    after.push(Math.max(0, Math.round(at.all - gone)));
    await context.close();
  }
  console.log(`launch splash gone (from the address): median ${median(splash)} ms  [${splash.join(', ')}]`);
  timeTarget(`warm: greeting, brief chip, today accordion and pull card drawn at most ${TARGET_MS} ms after the splash leaves`, median(after), TARGET_MS, `median ${median(after)} ms  [${after.join(', ')}]`);
}

await runBench(main);
