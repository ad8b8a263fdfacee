// What the browser benchmarks share: a web build for their own backend port, the local
// backend serving it, the system Chromium and the median.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '../../..');
const quiet = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' };

/** Builds the web app for `base` (with source maps if asked) and serves it from the local backend; gives the build folder and a stop. */
export async function serveWebBuild(base, port, { sourceMaps = false } = {}) {
  const dist = mkdtempSync(path.join(tmpdir(), 'larkspan-bench-'));
  console.log('Building the web app…');
  // Cleared cache: the bundler would otherwise keep the addresses of an earlier build for another port.
  execSync(`npx expo export --platform web --output-dir ${dist} --clear${sourceMaps ? ' --source-maps' : ''}`, {
    cwd: path.join(root, 'apps/client'),
    env: { ...process.env, ...quiet, API_BASE_URL: base, AUTH0_DOMAIN: base },
    stdio: 'ignore',
  });
  const backend = spawn('npx', ['tsx', 'apps/local-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: ':memory:', WEB_DIR: dist, TEST_CONTROL: '1', PUBLIC_URL: base },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-backend.pid);
    } catch {
      // already gone
    }
    // The build is made afresh on every run: none is left behind in the temp folder.
    rmSync(dist, { recursive: true, force: true });
  };
  process.on('exit', stop);
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(`${base}/healthz`)).ok) return { dist, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  stop();
  throw new Error('The local backend did not start');
}

export const launchChromium = () =>
  chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim() });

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
