// Start-up benchmark of the web build in Chromium against the local backend:
// cold (empty storage, signed out → sign-in screen usable) and warm (signed in,
// persisted cache present → first tab usable), five loads each, medians printed,
// plus the size of the web bundle raw and gzipped.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import http from 'node:http';

import { launchChromium, median, root, runBench, serveWebBuild } from './webBench.mjs';

const RUNS = 5;
const SPLASH_MIN_MS = 1140;

// The start bundle's target: the libraries the first screen needs (about 2.2 MiB), the app shell,
// Home and the kits Home draws.
const START_BUNDLE_TARGET = 3.7 * 1024 * 1024;
// What the start bundle must not hold: the UI package's kits Home does not draw, and libraries
// only other features use. Matched against the source maps' module paths.
const NOT_AT_START = [
  ['the chat kit', '/packages/corvane/src/chat/'],
  ['the community kit', '/packages/corvane/src/community/'],
  ['the nutrition kit', '/packages/corvane/src/nutrition/'],
  ['the reports kit', '/packages/corvane/src/reports/'],
  ['the calendar kit', '/packages/corvane/src/calendar/'],
  ['the files kit', '/packages/corvane/src/files/'],
  ['the account kit', '/packages/corvane/src/account/'],
  ['the glass settings kit', '/packages/corvane/src/glassSettings/'],
  ['expo-notifications', '/node_modules/expo-notifications/'],
  ['the markdown renderer', '/node_modules/react-native-marked/'],
];
// The feature whose screens the start may carry: the first tab's. Every other feature's screens
// (the gates' too) come in chunks fetched when they open.
const START_FEATURES = new Set(['home']);
// The fetch of the start bundle compressed, against uncompressed: compression must not cost time.
const FETCH_RATIO_TARGET = 1.5;
// The README's medians from before the screens and the UI package's kits were split into chunks,
// from the start of navigation to the splash's mount (the first byte came a few ms after it).
const BEFORE_SPLASH_MOUNT = { cold: 406, warm: 408 };

const { base: BASE, dist } = await serveWebBuild({ sourceMaps: true });

/**
 * Every feature's screen modules, whatever the navigator does with them: the modules its screen
 * list (screens.ts, the root of its chunk) names, or for a feature without one, the component
 * modules its entry hands on. Whether one is in the start bundle is read from the source maps
 * alone, so a lazy import in the navigator cannot hide a screen that is still reached statically.
 */
function screenModules() {
  const screensDir = path.join(root, 'apps/client/src/screens');
  const modules = [];
  for (const feature of readdirSync(screensDir)) {
    const list = ['screens.ts', 'index.ts'].map((name) => path.join(screensDir, feature, name)).find((file) => existsSync(file));
    if (!list) continue;
    for (const line of readFileSync(list, 'utf8').split('\n')) {
      const file = line.match(/^export .* from '\.\/((?:[\w-]+\/)*[A-Z]\w*)'/)?.[1];
      if (file && existsSync(path.join(screensDir, feature, `${file}.tsx`))) {
        modules.push({ feature, file: `apps/client/src/screens/${feature}/${file}.tsx` });
      }
    }
    modules.push({ feature, file: `apps/client/src/screens/${feature}/screens.ts`, list: true });
  }
  return modules;
}

/** From the source maps: the start bundle's size, and the screen modules of other features it holds. */
function startBundleContents() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) scripts.push(full);
    }
  };
  walk(dist);
  const start = scripts.filter((f) => html.includes(path.basename(f)));
  const sources = start.flatMap((f) => (existsSync(`${f}.map`) ? JSON.parse(readFileSync(`${f}.map`, 'utf8')).sources : []));
  const held = screenModules()
    .filter(({ feature }) => !START_FEATURES.has(feature))
    .filter(({ file }) => sources.some((source) => source.endsWith(file)))
    .map(({ feature, file }) => `${feature}/${path.basename(file).replace(/\.tsx?$/, '')}`);
  const unwanted = NOT_AT_START.map(([what, part]) => [what, sources.filter((source) => `/${source.replace(/^\/+/, '')}`.includes(part)).length]).filter(([, n]) => n > 0);
  return { bytes: start.reduce((n, f) => n + statSync(f).size, 0), held, unwanted };
}

/** The scripts of the build: the one the page loads at start, and every chunk together. */
function bundleSize() {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) files.push(full);
    }
  };
  walk(dist);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sizes = (list) => {
    const bytes = list.map((f) => readFileSync(f));
    return { raw: bytes.reduce((n, b) => n + b.length, 0), gzip: bytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) };
  };
  return { entry: sizes(files.filter((f) => html.includes(path.basename(f)))), all: sizes(files) };
}

/**
 * Runs in the page from its first script, once per frame, on the page's own clock: when the
 * launch splash mounts and leaves, and the first frame in which the target (found by
 * `selector`, with an accessible name starting with `name`) takes a click at its centre.
 * Polling in the page, rather than through repeated click attempts, keeps the reading to a
 * frame instead of the automation's retry back-off.
 */
function watchStart({ selector, name }) {
  const marks = (window.__start = { mount: null, gone: null, clickable: null });
  const takesClick = () => {
    const target = [...document.querySelectorAll(selector)].find((el) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().startsWith(name),
    );
    if (!target) return false;
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && target.contains(hit);
  };
  const frame = () => {
    const now = performance.now();
    const shown = document.querySelector('[data-testid="launch-splash"]') !== null;
    if (shown && marks.mount === null) marks.mount = now;
    if (!shown && marks.mount !== null && marks.gone === null) marks.gone = now;
    if (marks.clickable === null && takesClick()) marks.clickable = now;
    if (marks.clickable === null || marks.gone === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// The requests of a start that the benchmark reports, by a part of their address.
const STEPS = [
  ['bundle', /\.js$/],
  ['identity renewal', /\/oauth\/token/],
  ['session registration', /\/api\/v1\/auth\/session/],
  ['profile', /\/api\/v1\/me\/profile/],
  ['tab icon font', /Ionicons.*\.ttf/],
  ['other icon font', /MaterialCommunityIcons.*\.ttf/],
];

/**
 * Milliseconds from the start of navigation until `target` takes a click, with the
 * splash's mount and exit and the span of each step's request on the same clock.
 */
async function timeLoad(browser, storageState, target) {
  const context = await browser.newContext({ storageState, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchStart, target.watch);
  await page.goto(BASE, { waitUntil: 'commit' });
  // The automation's own check confirms the target works; the time is the page's reading.
  await target.locator(page).click({ trial: true, timeout: 30_000 });
  await page.waitForFunction(() => window.__start.clickable !== null);
  const marks = await page.evaluate(() => ({
    ready: window.__start.clickable,
    splash: window.__start,
    firstByte: performance.getEntriesByType('navigation')[0]?.responseStart ?? null,
    resources: performance.getEntriesByType('resource').map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd })),
  }));
  await context.close();
  const steps = {};
  for (const [step, pattern] of STEPS) {
    const hits = marks.resources.filter((r) => pattern.test(new URL(r.name).pathname));
    if (hits.length) steps[step] = { start: Math.min(...hits.map((h) => h.start)), end: Math.max(...hits.map((h) => h.end)) };
  }
  return { ms: Math.round(marks.ready), splashMount: marks.splash.mount, splashGone: marks.splash.gone, firstByte: marks.firstByte, steps };
}

/** Median milliseconds from the page's first byte to the splash's mount. */
function firstByteToSplash(runs) {
  return median(runs.filter((r) => r.firstByte !== null && r.splashMount !== null).map((r) => Math.round(r.splashMount - r.firstByte)));
}

function report(label, runs) {
  const ms = runs.map((r) => r.ms);
  console.log(`${label}: median ${median(ms)} ms  [${ms.join(', ')}]`);
  const mount = median(runs.map((r) => r.splashMount ?? 0));
  console.log(`  splash mount (bundle fetch and parse, look loaded): median ${Math.round(mount)} ms`);
  const minEnd = mount + SPLASH_MIN_MS;
  const after = runs.map((r) => Math.round(r.ms - ((r.splashMount ?? 0) + SPLASH_MIN_MS)));
  console.log(`  splash minimum ends (mount + ${SPLASH_MIN_MS} ms): median ${Math.round(minEnd)} ms`);
  console.log(`  ready after the splash minimum: median ${median(after)} ms  [${after.join(', ')}]`);
  const parse = runs.filter((r) => r.steps.bundle && r.splashMount !== null).map((r) => Math.round(r.splashMount - r.steps.bundle.end));
  console.log(`  bundle response → splash mount: median ${median(parse)} ms  [${parse.join(', ')}]`);
  for (const [step] of STEPS) {
    const spans = runs.map((r) => r.steps[step]).filter(Boolean);
    if (spans.length === 0) continue;
    const start = median(spans.map((s) => s.start));
    const end = median(spans.map((s) => s.end));
    console.log(`  ${step.padEnd(22)} ${String(Math.round(start)).padStart(5)} → ${String(Math.round(end)).padStart(5)} ms  (${Math.round(end - start)} ms)`);
  }
}

/**
 * The start bundle fetched over loopback as Chromium asks for it (compressed) and with
 * `Accept-Encoding: identity`, alternately, until its last byte; medians in ms.
 */
async function bundleFetchTimes(runs = 15) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // index.html also loads the bundler's runtime and the chunk of shared modules: the start bundle is the largest.
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, found]) => found);
  const src = srcs.sort((a, b) => statSync(path.join(dist, b)).size - statSync(path.join(dist, a)).size)[0];
  if (!src) throw new Error('No start bundle in index.html');
  const fetchOnce = (encoding) =>
    new Promise((resolve, reject) => {
      const t0 = performance.now();
      http
        .get(`${BASE}${src}`, { headers: { 'accept-encoding': encoding } }, (res) => {
          let bytes = 0;
          res.on('data', (chunk) => (bytes += chunk.length));
          res.on('end', () => resolve({ ms: performance.now() - t0, bytes, encoding: res.headers['content-encoding'] ?? 'identity' }));
        })
        .on('error', reject);
    });
  const compressed = [];
  const identity = [];
  await fetchOnce('gzip, deflate, br, zstd');
  await fetchOnce('identity');
  for (let i = 0; i < runs; i += 1) {
    compressed.push(await fetchOnce('gzip, deflate, br, zstd'));
    identity.push(await fetchOnce('identity'));
  }
  return { compressed, identity };
}

function reportBundleFetch({ compressed, identity }) {
  const line = (label, runs) =>
    `  ${label.padEnd(28)} median ${median(runs.map((r) => r.ms)).toFixed(1)} ms, ${(runs[0].bytes / 1024).toFixed(0)} KB sent (${runs[0].encoding})  [${runs.map((r) => r.ms.toFixed(0)).join(', ')}]`;
  const ratio = median(compressed.map((r) => r.ms)) / median(identity.map((r) => r.ms));
  console.log('start bundle fetched over loopback:');
  console.log(line('as the browser asks for it', compressed));
  console.log(line('Accept-Encoding: identity', identity));
  const met = ratio <= FETCH_RATIO_TARGET;
  console.log(`  target: compressed / uncompressed at most ${FETCH_RATIO_TARGET}: ${ratio.toFixed(2)}, ${met ? 'met' : 'NOT met'}`);
  return met;
}

async function main() {
  const browser = await launchChromium();
  const signInButton = (page) => page.getByRole('button', { name: 'Sign in with Email' });
  const homeTab = (page) => page.getByRole('tab', { name: /^Home/ });
  const signInTarget = { locator: signInButton, watch: { selector: '[role="button"]', name: 'Sign in with Email' } };
  const homeTarget = { locator: homeTab, watch: { selector: '[role="tab"]', name: 'Home' } };

  // One sign-in fills the persisted cache that the warm loads start from.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(BASE);
  await signInButton(page).click();
  await page.locator('#email').fill('client@larkspan.local');
  await page.locator('#password').fill('larkspan-demo');
  await page.locator('button[type="submit"]').click();
  await homeTab(page).waitFor();
  await page.waitForTimeout(3000);
  const signedIn = await context.storageState();
  await context.close();

  const cold = [];
  const warm = [];
  for (let i = 0; i < RUNS; i += 1) {
    cold.push(await timeLoad(browser, undefined, signInTarget));
    warm.push(await timeLoad(browser, signedIn, homeTarget));
  }
  await browser.close();

  const size = bundleSize();
  report('cold start (signed out → sign-in screen usable)', cold);
  report('warm start (signed in, cache persisted → Home tab usable)', warm);
  console.log(`targets: cold, the sign-in screen's "Sign in with Email" button; warm, the tab bar's Home tab (Home's greeting once Home is built)`);
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(`web bundle loaded at start: ${mb(size.entry.raw)} raw, ${(size.entry.gzip / 1024).toFixed(0)} KB gzipped`);
  console.log(`all scripts, with the chunks loaded on demand: ${mb(size.all.raw)} raw, ${(size.all.gzip / 1024).toFixed(0)} KB gzipped`);
  const fetchMet = reportBundleFetch(await bundleFetchTimes());
  console.log('first byte → splash mount (median):');
  console.log(`  cold ${firstByteToSplash(cold)} ms, warm ${firstByteToSplash(warm)} ms`);
  console.log(`  before the split (README, from the start of navigation): cold ${BEFORE_SPLASH_MOUNT.cold} ms, warm ${BEFORE_SPLASH_MOUNT.warm} ms`);
  const contents = startBundleContents();
  const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  const small = contents.bytes <= START_BUNDLE_TARGET;
  console.log(`target: start bundle at most ${mib(START_BUNDLE_TARGET)}: ${mib(contents.bytes)}, ${small ? 'met' : 'NOT met'}`);
  const others = contents.held.length === 0 ? 'met' : `NOT met: ${contents.held.length} (${contents.held.join(', ')})`;
  console.log(`target: no screen module of a feature other than Home's in it: ${others}`);
  const unwanted = contents.unwanted.length === 0 ? 'met' : `NOT met: ${contents.unwanted.map(([what, n]) => `${what} (${n} modules)`).join(', ')}`;
  console.log(`target: none of ${NOT_AT_START.map(([what]) => what).join(', ')} in it: ${unwanted}`);
  if (!small || contents.held.length > 0 || contents.unwanted.length > 0 || !fetchMet) process.exitCode = 1;
}

await runBench(main);
