// Start-up benchmark of the web build in Chromium against the local backend:
// cold (empty storage, signed out → sign-in screen usable) and warm (signed in,
// persisted cache present → first tab usable), five loads each, medians printed,
// plus the size of the web bundle raw and gzipped.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { median, startWebBench } from './webHarness.mjs';

const { BASE, dist, stop, ready: waitForBackend } = startWebBench(8813);
const RUNS = 5;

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
  const bytes = files.map((f) => readFileSync(f));
  return { raw: bytes.reduce((n, b) => n + b.length, 0), gzip: bytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) };
}

/** Milliseconds from the start of navigation until `target` takes a click. */
async function timeLoad(browser, storageState, target) {
  const context = await browser.newContext({ storageState, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(BASE, { waitUntil: 'commit' });
  await target(page).click({ trial: true, timeout: 30_000 });
  const ms = Date.now() - started;
  await context.close();
  return ms;
}

async function main() {
  await waitForBackend();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim() });
  const signInButton = (page) => page.getByRole('button', { name: 'Sign in with Email' });
  const homeTab = (page) => page.getByRole('tab', { name: /^Home/ });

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
    cold.push(await timeLoad(browser, undefined, signInButton));
    warm.push(await timeLoad(browser, signedIn, homeTab));
  }
  await browser.close();

  const size = bundleSize();
  console.log(`cold start (signed out → sign-in screen usable): median ${median(cold)} ms  [${cold.join(', ')}]`);
  console.log(`warm start (signed in, cache persisted → Home tab usable): median ${median(warm)} ms  [${warm.join(', ')}]`);
  console.log(`launch splash minimum: 1140 ms; warm start is ${median(warm) - 1140} ms above it`);
  console.log(`web bundle: ${(size.raw / 1024 / 1024).toFixed(2)} MB raw, ${(size.gzip / 1024).toFixed(0)} KB gzipped`);
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stop);
