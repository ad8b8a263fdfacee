// `npm start`: builds the web app once (again when its sources changed), then runs the local
// backend serving it on one loopback origin.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const clientDir = path.join(root, 'apps/client');
const outDir = path.join(clientDir, 'dist-start');
const port = process.env.PORT || '8787';
const origin = process.env.PUBLIC_URL || `http://127.0.0.1:${port}`;
const stamp = path.join(outDir, '.build-origin');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', 'dist-start', '.expo'].includes(entry.name)) continue;
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

function isStale() {
  if (!fs.existsSync(path.join(outDir, 'index.html')) || !fs.existsSync(stamp)) return true;
  if (fs.readFileSync(stamp, 'utf8') !== origin) return true;
  const built = fs.statSync(stamp).mtimeMs;
  const sources = [clientDir, path.join(root, 'packages/corvane')].filter((d) => fs.existsSync(d));
  return sources.some((d) => newestMtime(d) > built);
}

if (isStale()) {
  console.log(`Building the web app for ${origin} …`);
  // From a cleared cache: the bundler's cache does not know the origin the build settings
  // carry, and would keep the addresses of any earlier build for another origin.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-start', '--clear'], {
    cwd: clientDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      API_BASE_URL: origin,
      AUTH0_DOMAIN: origin,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_DEPENDENCY_VALIDATION: '1',
    },
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  fs.writeFileSync(stamp, origin);
}

// Run tsx by node directly (not through npx) so stop signals reach the server.
const backend = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'apps/local-backend/src/main.ts')], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIR: outDir },
});
const stop = (signal) => backend.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
