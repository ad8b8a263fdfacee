#!/usr/bin/env node
// The Android side without the Android SDK: bundle the app for Android, generate the
// native project in a temp folder (never in the repo) and check what a Gradle build
// would be given. Exits non-zero on the first missing piece or on any prebuild warning.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const client = path.join(root, 'apps/client');
const MIN_SDK = 26;
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1', CI: '1' };

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-android-'));
const problems = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) problems.push(what);
};

function run(label, args, cwd) {
  const started = Date.now();
  const out = spawnSync('npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const log = `${out.stdout ?? ''}${out.stderr ?? ''}`;
  fs.writeFileSync(path.join(work, `${label}.log`), log);
  console.log(`${label}: exit ${out.status} in ${Math.round((Date.now() - started) / 1000)} s`);
  if (out.status !== 0) {
    console.log(log.split('\n').slice(-40).join('\n'));
    throw new Error(`${label} failed`);
  }
  return log;
}

function main() {
  // 1. The Hermes bundle.
  const bundleDir = path.join(work, 'bundle');
  run('export', ['expo', 'export', '--platform', 'android', '--output-dir', bundleDir], client);
  const jsDir = path.join(bundleDir, '_expo/static/js/android');
  const bundles = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  check(bundles.length === 1, 'export writes one Hermes bundle');

  // 2. The native project, generated from a copy of the app's config beside the repo's modules.
  const app = path.join(work, 'app');
  fs.mkdirSync(app);
  for (const file of ['app.config.ts', 'app.json', 'package.json', 'index.ts']) {
    if (fs.existsSync(path.join(client, file))) fs.copyFileSync(path.join(client, file), path.join(app, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  // The template shipped inside expo is a later SDK's; the matching one is a dev dependency,
  // packed locally so prebuild needs no network.
  const template = execFileSync(
    'npm',
    ['pack', path.join(root, 'node_modules/expo-template-bare-minimum'), '--pack-destination', work, '--silent'],
    { cwd: work, env, encoding: 'utf8' },
  ).trim().split('\n').pop();
  const config = JSON.parse(
    run('config', ['expo', 'config', '--type', 'public', '--json'], app).replace(/^[^{]*/, ''),
  );
  const log = run(
    'prebuild',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(work, template)],
    app,
  );
  const warnings = log.split('\n').filter((line) => /»|\bwarn(ing)?\b/i.test(line));
  check(warnings.length === 0, `prebuild prints no warning${warnings.length ? `:\n  ${warnings.join('\n  ')}` : ''}`);
  check(!fs.existsSync(path.join(client, 'android')), 'the repo has no android/ folder');

  const android = path.join(app, 'android');
  const read = (rel) => fs.readFileSync(path.join(android, rel), 'utf8');
  const appGradle = read('app/build.gradle');
  const pkg = config.android?.package;
  check(Boolean(pkg) && appGradle.includes(`applicationId '${pkg}'`), `applicationId is ${pkg}`);
  check(Boolean(pkg) && appGradle.includes(`namespace '${pkg}'`), `namespace is ${pkg}`);
  const minSdk = Number(/^android\.minSdkVersion=(\d+)/m.exec(read('gradle.properties'))?.[1]);
  check(minSdk >= MIN_SDK, `minSdkVersion ${Number.isNaN(minSdk) ? "left at React Native's default" : minSdk} is at least ${MIN_SDK}`);

  const manifest = read('app/src/main/AndroidManifest.xml');
  const healthReads = (config.android?.permissions ?? []).filter((p) => p.startsWith('android.permission.health.READ_'));
  check(healthReads.length > 0, `the config asks for ${healthReads.length} Health Connect reads`);
  const missing = healthReads.filter((p) => !manifest.includes(`<uses-permission android:name="${p}"/>`));
  check(missing.length === 0, `the manifest has every Health Connect read${missing.length ? ` (missing ${missing.join(', ')})` : ''}`);
  check(
    /<activity android:name="\.MainActivity"[\s\S]*?androidx\.health\.ACTION_SHOW_PERMISSIONS_RATIONALE[\s\S]*?<\/activity>/.test(manifest),
    'the main activity shows the Health Connect permission rationale',
  );
  check(
    /<activity-alias[^>]*android:permission="android\.permission\.START_VIEW_PERMISSION_USAGE"[\s\S]*?android\.intent\.category\.HEALTH_PERMISSIONS[\s\S]*?<\/activity-alias>/.test(manifest),
    'the permission-usage alias answers Health Connect',
  );
  const redirect = /<activity android:name="com\.auth0\.android\.provider\.RedirectActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  check(
    redirect.includes(`android:scheme="${config.scheme}"`) && redirect.includes(`/android/${pkg}/callback`),
    `the sign-in redirect opens ${config.scheme}://…/android/${pkg}/callback`,
  );
}

let failed = false;
try {
  main();
} catch (error) {
  console.log(String(error?.message ?? error));
  failed = true;
}
if (process.env.KEEP_ANDROID_CHECK) console.log(`kept in ${work}`);
else fs.rmSync(work, { recursive: true, force: true });
if (failed || problems.length) {
  console.log(`android check failed${problems.length ? `: ${problems.length} problem(s)` : ''}`);
  process.exit(1);
}
console.log('android check ok');
