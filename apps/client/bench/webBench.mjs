// What the browser benchmarks share: a web build of their own, the local backend serving it on a
// port the system chose, the system Chromium, the median, the targets and a clean exit.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '../../..');
const quiet = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' };
// The bundler's cache of this checkout only: never cleared, never shared with another checkout.
const BUILD_CACHE = path.join(root, 'node_modules/.cache/larkspan-bench');

const cleanups = [];
const missed = [];

/** Runs `fn` when the benchmark ends, however it ends (last registered, first run). */
export function atEnd(fn) {
  cleanups.push(fn);
}

/** A port nobody listens on now, chosen by the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Answers true once the server at `base` is the one started with `instance`; false if another answers. */
async function ownServerUp(base, instance) {
  try {
    const res = await fetch(`${base}/healthz`);
    if (!res.ok) return null;
    return (await res.json()).instance === instance;
  } catch {
    return null;
  }
}

function startBackend(port, dist, instance) {
  const base = `http://127.0.0.1:${port}`;
  const backend = spawn('npx', ['tsx', 'apps/local-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: ':memory:', WEB_DIR: dist, TEST_CONTROL: '1', PUBLIC_URL: base, INSTANCE_ID: instance },
    stdio: 'ignore',
    detached: true,
  });
  let exited = false;
  backend.on('exit', () => {
    exited = true;
  });
  const kill = () => {
    try {
      process.kill(-backend.pid);
    } catch {
      // already gone
    }
  };
  return { base, kill, exited: () => exited };
}

/**
 * Builds the web app (same-origin, so it talks to whichever port serves it) into a temp folder of
 * its own and serves it from a local backend on a free port; gives the address, the build folder
 * and a stop, which also runs when the benchmark ends.
 */
export async function serveWebBuild({ sourceMaps = false } = {}) {
  const dist = mkdtempSync(path.join(tmpdir(), 'larkspan-bench-'));
  const removeBuild = () => rmSync(dist, { recursive: true, force: true });
  process.on('exit', removeBuild);
  mkdirSync(BUILD_CACHE, { recursive: true });
  console.log('Building the web app…');
  execSync(`npx expo export --platform web --output-dir ${dist}${sourceMaps ? ' --source-maps' : ''}`, {
    cwd: path.join(root, 'apps/client'),
    env: { ...process.env, ...quiet, TMPDIR: BUILD_CACHE, API_BASE_URL: 'same-origin', AUTH0_DOMAIN: 'same-origin' },
    stdio: 'ignore',
  });
  const instance = randomUUID();
  // A port taken between the probe and the backend's start is probed again.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const server = startBackend(await freePort(), dist, instance);
    const stop = () => {
      server.kill();
      removeBuild();
    };
    process.on('exit', server.kill);
    for (let i = 0; i < 240 && !server.exited(); i += 1) {
      const own = await ownServerUp(server.base, instance);
      if (own === true) {
        atEnd(stop);
        return { base: server.base, dist, stop };
      }
      if (own === false) break; // someone else's server answers there
      await new Promise((r) => setTimeout(r, 250));
    }
    server.kill();
  }
  removeBuild();
  throw new Error('The local backend did not start');
}

/** The system Chromium, closed when the benchmark ends. */
export async function launchChromium() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim() });
  atEnd(() => browser.close().catch(() => {}));
  return browser;
}

/** Prints a target with the measured value and records a miss. */
export function target(label, met, measured) {
  console.log(`${met ? 'target met' : 'TARGET MISSED'}: ${label}${measured === undefined ? '' : ` (measured ${measured})`}`);
  if (!met) missed.push(label);
}

/** A time's share of its target that must be left unused: a target holds with a third to spare. */
export const SPARE = 1 / 3;

/**
 * A timing target that holds only with a third to spare: met when `ms` is at most two thirds of
 * `limitMs` (a 150 ms target at 100 ms or less).
 */
export function timeTarget(label, ms, limitMs, detail) {
  const bound = Math.round(limitMs * (1 - SPARE) * 10) / 10;
  target(`${label} (${limitMs} ms with a third to spare: at most ${bound} ms)`, ms <= bound, detail ?? `${Math.round(ms * 10) / 10} ms`);
}

/**
 * Runs a benchmark to its end: whatever happens, Chromium and the backend are closed, and the
 * process exits non-zero when it threw or missed a target (or ran past `timeoutMs`).
 */
export async function runBench(main, { timeoutMs = 20 * 60_000 } = {}) {
  let failed = false;
  const timer = setTimeout(() => {
    console.error(`The benchmark ran past ${Math.round(timeoutMs / 60_000)} min`);
    finish(true);
  }, timeoutMs);
  async function finish(error) {
    clearTimeout(timer);
    for (const fn of cleanups.reverse()) {
      try {
        await fn();
      } catch {
        // best effort: the process exits anyway
      }
    }
    if (missed.length > 0) console.error(`${missed.length} target(s) missed: ${missed.join('; ')}`);
    process.exit(error || missed.length > 0 ? 1 : (process.exitCode ?? 0));
  }
  try {
    await main();
  } catch (error) {
    console.error(error);
    failed = true;
  }
  await finish(failed);
}

export const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Signs in through the app's own sign-in screen and the local password page. */
export async function signInThroughApp(page, base, email, password) {
  await page.goto(base);
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.locator('#email').fill(email);
  await page.locator('#password').fill(password);
  await page.locator('button[type="submit"]').click();
  await page.getByRole('tab', { name: /^Home/ }).waitFor();
}

/** Runs in the page from its first script: marks, on the page's clock, when the launch splash mounts and leaves. */
export function watchSplash() {
  const marks = (window.__splash = { mount: null, gone: null });
  const frame = () => {
    const shown = document.querySelector('[data-testid="launch-splash"]') !== null;
    if (shown && marks.mount === null) marks.mount = performance.now();
    if (!shown && marks.mount !== null) marks.gone = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits until the launch splash (watched by `watchSplash`) has come and gone; gives when it left on the page's clock. */
export async function splashGone(page) {
  await page.waitForFunction(() => window.__splash?.gone != null, null, { polling: 'raf', timeout: 30_000 });
  return page.evaluate(() => window.__splash.gone);
}

/** The page's clock at the first frame, from now on, in which `selector` matches or the page holds `text`. */
export function shownAt(page, { selector, text }) {
  return page.evaluate(
    async ({ selector, text }) => {
      const shown = () => (selector ? document.querySelector(selector) !== null : document.body.textContent.includes(text));
      while (!shown()) await new Promise((r) => requestAnimationFrame(r));
      return performance.now();
    },
    { selector, text },
  );
}

/** Posts JSON to the backend at `base` (with a bearer token when given) and gives the answer's JSON. */
export async function callApi(base, url, body, token, method = 'POST') {
  const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const res = await fetch(`${base}${url}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return res.status === 204 ? null : res.json();
}
