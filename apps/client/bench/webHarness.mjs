// What the browser benchmarks share: a web build for their own backend port, the local
// backend serving it with test control on, and the median of a run's figures.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '../../..');
const quiet = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' };

/** Builds the web app, starts the backend on BENCH_PORT (else `port`) and stops it on exit. */
export function startWebBench(port) {
  const PORT = Number(process.env.BENCH_PORT ?? port);
  const BASE = `http://127.0.0.1:${PORT}`;
  const dist = mkdtempSync(path.join(tmpdir(), 'larkspan-bench-'));
  console.log('Building the web app…');
  // Cleared cache: the bundler would otherwise keep the addresses of an earlier build for another port.
  execSync(`npx expo export --platform web --output-dir ${dist} --clear`, {
    cwd: path.join(root, 'apps/client'),
    env: { ...process.env, ...quiet, API_BASE_URL: BASE, AUTH0_DOMAIN: BASE },
    stdio: 'ignore',
  });
  const backend = spawn('npx', ['tsx', 'apps/local-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: ':memory:', WEB_DIR: dist, TEST_CONTROL: '1', PUBLIC_URL: BASE },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-backend.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const ready = async () => {
    for (let i = 0; i < 120; i += 1) {
      try {
        if ((await fetch(`${BASE}/healthz`)).ok) return;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 250));
    }
    throw new Error('The local backend did not start');
  };
  return { BASE, dist, stop, ready };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
