import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

// The system Chromium is used; no browser is ever downloaded.
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** The first worker's backend port; worker n listens on E2E_PORT + n. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
// Half the machine's cores, at most 6: each worker drives its own browser and backend.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(1, Math.floor(os.cpus().length / 2)));
// Playwright loads this file again in every worker with the worker's slot in the environment,
// so each worker's pages and requests go to its own backend.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (slot >= WORKERS) throw new Error(`Worker ${slot} has no backend: set E2E_WORKERS rather than --workers`);
export const BASE_URL = `http://127.0.0.1:${E2E_PORT + slot}`;
const root = path.resolve(__dirname, '..');

// One backend per worker, each with its own in-memory database, all serving the one web build
// (built with a same-origin address, so it talks to whichever port served it).
const backends = Array.from({ length: WORKERS }, (_, n) => {
  const url = `http://127.0.0.1:${E2E_PORT + n}`;
  return {
    command: 'npx tsx apps/local-backend/src/main.ts',
    cwd: root,
    url: `${url}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(E2E_PORT + n),
      HOST: '127.0.0.1',
      DATA_DIR: ':memory:',
      WEB_DIR: path.join(root, 'apps/client/dist'),
      TEST_CONTROL: '1',
      PUBLIC_URL: url,
    },
  };
});

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Files run side by side; the tests of one file keep their order on one worker.
  fullyParallel: false,
  workers: WORKERS,
  // A flaky flow is mended at its cause, never retried.
  retries: 0,
  reporter: [['list'], ['json', { outputFile: path.join(root, 'test-results', 'e2e.json') }]],
  outputDir: path.join(root, 'test-results', 'e2e'),
  use: {
    baseURL: BASE_URL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: backends,
});
