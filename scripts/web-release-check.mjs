#!/usr/bin/env node
// A web build for a real backend holds no simulated Health Connect: export the web app as a
// production release (https addresses) and look for the simulation's own texts in the
// bundle. Given the folder of a build for the local backend, checks that build has them,
// so the search is known to find the simulation where it is.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const client = path.join(root, 'apps/client');
// Texts only the simulation holds: its script's storage key and two of the script's fields.
const MARKERS = ['dev:health-connect-script:v1', 'failInitialize', 'failAggregate'];

const problems = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) problems.push(what);
};

function bundleText(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  if (!fs.existsSync(js)) return null;
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

const found = (text) => MARKERS.filter((marker) => text.includes(marker));

const localBuild = process.argv[2];
if (localBuild) {
  const text = bundleText(path.resolve(localBuild));
  check(text !== null, `a web bundle in ${localBuild}`);
  if (text !== null) check(found(text).length === MARKERS.length, 'the build for the local backend holds the simulated Health Connect');
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-web-release-'));
const started = Date.now();
const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  cwd: client,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '1',
    APP_VARIANT: 'production',
    API_BASE_URL: 'https://api.larkspan.test',
    AUTH0_DOMAIN: 'larkspan.eu.auth0.test',
    PRIVACY_POLICY_URL: 'https://larkspan.test/privacy',
    // Set by hand it changes nothing: the build settings decide.
    EXPO_PUBLIC_HEALTH_SIMULATION: '1',
  },
});
console.log(`release export: exit ${run.status} in ${Math.round((Date.now() - started) / 1000)} s`);
if (run.status !== 0) console.log(`${run.stdout ?? ''}${run.stderr ?? ''}`.split('\n').slice(-40).join('\n'));
check(run.status === 0, 'a production web build exports');
const text = run.status === 0 ? bundleText(out) : null;
if (text !== null) {
  const left = found(text);
  check(left.length === 0, `the production web bundle holds no simulated Health Connect${left.length ? ` (found ${left.join(', ')})` : ''}`);
}
fs.rmSync(out, { recursive: true, force: true });

if (problems.length) {
  console.log(`${problems.length} problem(s)`);
  process.exit(1);
}
console.log('web release check passed');
