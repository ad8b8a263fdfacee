#!/usr/bin/env node
// The Android side without the Android SDK: bundle the app for Android, generate the
// native project in a temp folder (never in the repo) and check what a Gradle build
// would be given. Exits non-zero on the first missing piece or on any prebuild warning.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import configPlugins from '@expo/config-plugins';

/**
 * This package is CommonJS, so its default import is the whole exports object, and the manifest
 * helpers are taken out of that.
 */
const { AndroidConfig } = configPlugins;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const client = path.join(root, 'apps/client');
/**
 * The bound is inclusive: a generated minSdkVersion of 26 passes and 25 fails.
 */
const MIN_SDK = 26;
/**
 * The caller's environment is spread first, so the fixed values here win over whatever the shell
 * has set.
 */
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1', CI: '1' };
// The project is generated with the settings a store build names, so their pieces can be checked too.
const INVITE_HOST = 'links.larkspan.test';
const PRIVACY_POLICY_URL = 'https://larkspan.test/privacy';
/**
 * Only the config, prebuild and release steps get these settings; the bundle export and the
 * autolinking steps run with the plain env.
 */
const settingsEnv = { ...env, INVITE_LINK_HOST: INVITE_HOST, PRIVACY_POLICY_URL, EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000' };

/**
 * Everything the run produces lands here: one log for each npx step, the bundle, the packed
 * template and the generated project.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-android-'));
const problems = [];
/**
 * A failed check is recorded and the run goes on, so one run can list several problems. Only a
 * thrown error, such as one from run(), ends main early.
 */
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) problems.push(what);
};

/**
 * A non-zero exit is returned here, not thrown, so a step that is expected to fail can be judged
 * by its caller. The status is null when the child was killed by a signal or could not start,
 * which callers comparing with 0 also treat as failure. The log holds all of stdout and then all
 * of stderr, not the order they were printed in.
 */
function attempt(label, args, cwd, runEnv = env) {
  const started = Date.now();
  const out = spawnSync('npx', args, { cwd, env: runEnv, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const log = `${out.stdout ?? ''}${out.stderr ?? ''}`;
  fs.writeFileSync(path.join(work, `${label}.log`), log);
  console.log(`${label}: exit ${out.status} in ${Math.round((Date.now() - started) / 1000)} s`);
  return { status: out.status, log, stdout: out.stdout ?? '' };
}

/**
 * For steps whose output later steps depend on: a failure prints the last 40 log lines and throws,
 * which skips the rest of main and is caught at the bottom of the script.
 */
function run(label, args, cwd, runEnv = env) {
  const { status, log } = attempt(label, args, cwd, runEnv);
  if (status !== 0) {
    console.log(log.split('\n').slice(-40).join('\n'));
    throw new Error(`${label} failed`);
  }
  return log;
}

/**
 * The parsed manifest keeps an element's attributes under `$`. An element without attributes has
 * no `$`, so both helpers give undefined for it instead of throwing.
 */
const named = (el) => el.$?.['android:name'];
const attr = (el, name) => el.$?.[`android:${name}`];

/** Whether Android would hand a browser's VIEW of `address` to this intent filter. */
function filterMatches(filter, address) {
  const url = new URL(address);
  const actions = (filter.action ?? []).map(named);
  const categories = (filter.category ?? []).map(named);
  if (!actions.includes('android.intent.action.VIEW')) return false;
  if (!['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) => categories.includes(c))) return false;
  // The data elements of one filter are pooled, as Android does: a scheme from one element
  // combines with a host or path from another, so the three are tested separately below.
  const data = filter.data ?? [];
  const schemes = data.map((d) => attr(d, 'scheme')).filter(Boolean);
  // URL keeps the colon in its protocol, so "https:" is cut to "https" before comparing.
  if (!schemes.includes(url.protocol.slice(0, -1))) return false;
  const hosts = data.filter((d) => attr(d, 'host'));
  // Without a host in the filter the scheme alone decides, and its paths are not looked at.
  if (hosts.length === 0) return true;
  const hostOk = hosts.some((d) => {
    const host = attr(d, 'host');
    const port = attr(d, 'port');
    // A wildcard host keeps its dot: "*.example.com" becomes ".example.com", which matches
    // "a.example.com" but not "example.com" itself.
    const hostMatches = host === '*' || host === url.hostname || (host.startsWith('*.') && url.hostname.endsWith(host.slice(1)));
    return hostMatches && (!port || port === url.port);
  });
  if (!hostOk) return false;
  const paths = data.filter((d) => attr(d, 'path') || attr(d, 'pathPrefix') || attr(d, 'pathPattern'));
  if (paths.length === 0) return true;
  // One matching path rule is enough. For a pattern, every dot is escaped first and then each
  // escaped ".*" is turned back, so "/invite/.*" ends as the expression ^/invite/.*$ while a lone
  // dot matches only a dot.
  return paths.some(
    (d) =>
      url.pathname === attr(d, 'path') ||
      (attr(d, 'pathPrefix') && url.pathname.startsWith(attr(d, 'pathPrefix'))) ||
      (attr(d, 'pathPattern') && new RegExp(`^${attr(d, 'pathPattern').replace(/\./g, '\\.').replace(/\\\.\*/g, '.*')}$`).test(url.pathname)),
  );
}

/**
 * Top-level Kotlin and Java classes of a module's main source set, by full name (other source
 * sets, such as a stand-in used only without another library, are not always compiled).
 */
function declaredClasses(moduleDir) {
  const found = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) {
        // Build output and test folders are skipped, since a copy of a class there would be taken
        // for a second declaration.
        if (!['build', 'test', 'androidTest', '.cxx', 'generated'].includes(entry.name)) walk(full);
      } else if (/\.(kt|java)$/.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1] ?? '';
        // The expression is anchored to the start of a line with no indentation allowed, which is
        // what limits it to top-level declarations. In package a.b, "internal data class Foo("
        // gives a.b.Foo, while an indented nested class is passed over.
        const decl = /^(?:(?:public|internal|private|abstract|open|final|sealed|data|enum|annotation|inline|value|fun)\s+)*(?:class|object|interface|@interface|enum)\s+(\w+)/gm;
        for (const m of text.matchAll(decl)) found.push(pkg ? `${pkg}.${m[1]}` : m[1]);
      }
    }
  };
  // Either source root may be absent; a module with neither gives an empty list.
  for (const dir of ['java', 'kotlin'].map((d) => path.join(moduleDir, 'src/main', d))) if (fs.existsSync(dir)) walk(dir);
  return found;
}

async function main() {
  // 1. The Hermes bundle.
  const bundleDir = path.join(work, 'bundle');
  // The output folder is outside the repo even though the command runs in the client's folder.
  run('export', ['expo', 'export', '--platform', 'android', '--output-dir', bundleDir], client);
  const jsDir = path.join(bundleDir, '_expo/static/js/android');
  // A missing output folder becomes an empty list, so the check below reports it instead of
  // readdirSync throwing.
  const bundles = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  check(bundles.length === 1, 'export writes one Hermes bundle');
  // The phone reads the real Health Connect: its bundle never holds the web build's simulation.
  const hermes = bundles.map((f) => fs.readFileSync(path.join(jsDir, f)).toString('latin1')).join('');
  // Reading as latin1 maps each byte to one character, so plain ASCII markers can be searched for
  // inside binary bytecode. The length test is needed because an empty export would contain no
  // marker either and would pass.
  check(
    bundles.length > 0 && !['dev:health-connect-script:v1', 'failInitialize'].some((marker) => hermes.includes(marker)),
    'the Android bundle holds no simulated Health Connect',
  );

  // 2. The native project, generated from a copy of the app's config beside the repo's modules.
  const app = path.join(work, 'app');
  fs.mkdirSync(app);
  for (const file of ['app.config.ts', 'app.json', 'package.json', 'index.ts']) {
    // A file the client doesn't have is skipped, since the config may come from either
    // app.config.ts or app.json.
    if (fs.existsSync(path.join(client, file))) fs.copyFileSync(path.join(client, file), path.join(app, file));
  }
  fs.cpSync(path.join(client, 'assets'), path.join(app, 'assets'), { recursive: true });
  // Linking lets the copied config resolve its imports without copying the modules. Removing the
  // temp folder later deletes the link, not the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  // The template shipped inside expo is a later SDK's; the matching one is a dev dependency,
  // packed locally so prebuild needs no network.
  const template = execFileSync(
    'npm',
    ['pack', path.join(root, 'node_modules/expo-template-bare-minimum'), '--pack-destination', work, '--silent'],
    { cwd: work, env, encoding: 'utf8' },
  ).trim().split('\n').pop();
  // Anything printed ahead of the first "{" is cut off, because JSON.parse would reject it.
  const config = JSON.parse(
    run('config', ['expo', 'config', '--type', 'public', '--json'], app, settingsEnv).replace(/^[^{]*/, ''),
  );
  // A plugin is listed either as a name or as a [name, options] pair; both forms are reduced to
  // the name so the two lists can be compared.
  const jsonPlugins = (JSON.parse(fs.readFileSync(path.join(client, 'app.json'), 'utf8')).plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
  // This local set shadows the imported configPlugins inside main. The manifest calls below still
  // work because AndroidConfig was taken out at module level.
  const configPlugins = new Set((config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p)));
  const dropped = jsonPlugins.filter((p) => !configPlugins.has(p));
  check(dropped.length === 0, `the config keeps app.json's plugins${dropped.length ? ` (dropped ${dropped.join(', ')})` : ''}`);

  // A production release talks https only: with local addresses the config itself refuses.
  const refused = attempt('release-http', ['expo', 'config', '--type', 'public', '--json'], app, {
    ...settingsEnv,
    APP_VARIANT: 'production',
    API_BASE_URL: 'http://127.0.0.1:8787',
    AUTH0_DOMAIN: 'http://127.0.0.1:8787',
  });
  // The exit status alone is not enough: both messages must appear, so a config that fails for
  // another reason, or stops at the first bad address, does not pass.
  check(
    refused.status !== 0 && /API_BASE_URL must be an https address/.test(refused.log) && /AUTH0_DOMAIN must be/.test(refused.log),
    'a production release with http addresses is refused, naming both',
  );
  // The counterpart to the refusal above: the other settings are the same, so acceptance here
  // shows that it was the addresses that were refused.
  const accepted = attempt('release-https', ['expo', 'config', '--type', 'public', '--json'], app, {
    ...settingsEnv,
    APP_VARIANT: 'production',
    API_BASE_URL: 'https://api.larkspan.test',
    AUTH0_DOMAIN: 'larkspan.eu.auth0.test',
  });
  check(accepted.status === 0, 'a production release with https addresses is accepted');

  // The files read from here on exist only after this step, so it goes through run() and a failure
  // stops main.
  const log = run(
    'prebuild',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(work, template)],
    app,
    settingsEnv,
  );
  // A line counts when it holds "»" or the whole word "warn" or "warning" in any letter case.
  const warnings = log.split('\n').filter((line) => /»|\bwarn(ing)?\b/i.test(line));
  check(warnings.length === 0, `prebuild prints no warning${warnings.length ? `:\n  ${warnings.join('\n  ')}` : ''}`);
  check(!fs.existsSync(path.join(client, 'android')), 'the repo has no android/ folder');

  const android = path.join(app, 'android');
  const read = (rel) => fs.readFileSync(path.join(android, rel), 'utf8');
  const appGradle = read('app/build.gradle');
  const pkg = config.android?.package;
  check(Boolean(pkg) && appGradle.includes(`applicationId '${pkg}'`), `applicationId is ${pkg}`);
  check(Boolean(pkg) && appGradle.includes(`namespace '${pkg}'`), `namespace is ${pkg}`);
  // When the property is absent the match is undefined and Number gives NaN. NaN >= 26 is false,
  // so a project left at the default fails the check.
  const minSdk = Number(/^android\.minSdkVersion=(\d+)/m.exec(read('gradle.properties'))?.[1]);
  check(minSdk >= MIN_SDK, `minSdkVersion ${Number.isNaN(minSdk) ? "left at React Native's default" : minSdk} is at least ${MIN_SDK}`);

  const manifest = read('app/src/main/AndroidManifest.xml');
  const healthReads = (config.android?.permissions ?? []).filter((p) => p.startsWith('android.permission.health.READ_'));
  // Without this check, an empty permission list would make the next one pass with nothing
  // compared.
  check(healthReads.length > 0, `the config asks for ${healthReads.length} Health Connect reads`);
  // The entry is matched as exact text, so one that carries a further attribute, such as
  // tools:node, counts as missing.
  const missing = healthReads.filter((p) => !manifest.includes(`<uses-permission android:name="${p}"/>`));
  check(missing.length === 0, `the manifest has every Health Connect read${missing.length ? ` (missing ${missing.join(', ')})` : ''}`);
  // The parsed form serves the checks on structure; the raw text above is kept for those that
  // search for exact strings.
  const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'app/src/main/AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(parsed);
  const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(parsed);
  const activities = application.activity ?? [];

  // Health Connect's privacy-policy links lead to the policy, not to the start screen.
  const policyActivity = activities.find((a) => named(a) === '.PrivacyPolicyActivity');
  const rationaleAt = activities
    .filter((a) => (a['intent-filter'] ?? []).some((f) => (f.action ?? []).some((x) => named(x) === 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE')))
    .map(named);
  // Exactly one handler is required, so a rationale filter left on another activity fails even
  // when the policy activity has its own.
  check(
    rationaleAt.length === 1 && rationaleAt[0] === '.PrivacyPolicyActivity',
    `the Health Connect rationale opens the privacy policy (handled by ${rationaleAt.join(', ') || 'nothing'})`,
  );
  // The alias is found by the permission it requires, whatever its name is.
  const usage = (application['activity-alias'] ?? []).find((a) => attr(a, 'permission') === 'android.permission.START_VIEW_PERMISSION_USAGE');
  check(
    Boolean(usage) &&
      attr(usage, 'targetActivity') === '.PrivacyPolicyActivity' &&
      (usage['intent-filter'] ?? []).some((f) => (f.category ?? []).some((c) => named(c) === 'android.intent.category.HEALTH_PERMISSIONS')),
    `the permission-usage alias answers Health Connect with the privacy policy (target ${usage ? attr(usage, 'targetActivity') : 'none'})`,
  );
  // The package becomes the source folder: a.b.c is looked for under a/b/c. A missing file gives
  // an empty string, so the check below fails instead of the read throwing.
  const policySource = fs.existsSync(path.join(android, `app/src/main/java/${pkg.replace(/\./g, '/')}/PrivacyPolicyActivity.kt`))
    ? read(`app/src/main/java/${pkg.replace(/\./g, '/')}/PrivacyPolicyActivity.kt`)
    : '';
  check(
    Boolean(policyActivity) && policySource.includes(`package ${pkg}`) && /class PrivacyPolicyActivity\b/.test(policySource),
    'the privacy-policy activity is declared and its class generated',
  );
  check(
    read('app/src/main/res/values/strings.xml').includes(`<string name="privacy_policy_url" translatable="false">${PRIVACY_POLICY_URL}</string>`),
    'the privacy-policy activity is given PRIVACY_POLICY_URL',
  );

  // Invite links open the app: through its scheme, and through the service's verified pages.
  const mainFilters = mainActivity['intent-filter'] ?? [];
  // The two addresses split differently. In the custom scheme "invite" is the host and "/K7Q4M2XA"
  // the path, while the https address has "/invite/K7Q4M2XA" as its path, so each needs its own
  // filter data.
  for (const address of [`${config.scheme}://invite/K7Q4M2XA`, `https://${INVITE_HOST}/invite/K7Q4M2XA`]) {
    check(mainFilters.some((f) => filterMatches(f, address)), `the main activity opens ${address}`);
  }
  // Both conditions are tested on the same filter; autoVerify on a filter that doesn't match the
  // invite address doesn't count.
  check(
    mainFilters.some((f) => filterMatches(f, `https://${INVITE_HOST}/invite/K7Q4M2XA`) && f.$?.['android:autoVerify'] === 'true'),
    'the https invite filter asks for verification (autoVerify)',
  );
  // A filter that names the host without limiting the path would match /account and fail here.
  check(!mainFilters.some((f) => filterMatches(f, `https://${INVITE_HOST}/account`)), 'only invite pages of that host open the app');
  // filterMatches returns false for a filter without data, since it has no scheme, so such filters
  // have to be looked for separately.
  const emptyViews = mainFilters.filter((f) => (f.action ?? []).some((a) => named(a) === 'android.intent.action.VIEW') && !(f.data ?? []).length);
  check(emptyViews.length === 0, 'the main activity has no VIEW filter without data');

  const redirectActivity = activities.find((a) => named(a) === 'com.auth0.android.provider.RedirectActivity');
  const redirectHosts = (redirectActivity?.['intent-filter'] ?? []).flatMap((f) => (f.data ?? []).map((d) => attr(d, 'host'))).filter(Boolean);
  check(
    redirectHosts.length > 0 && redirectHosts.every((h) => !h.includes(':')),
    `the sign-in redirect host has no port (${redirectHosts.join(', ') || 'none'})`,
  );
  // The lazy match stops at the first closing activity tag, which keeps the scheme and path of
  // other activities out. An absent activity gives an empty string, and the check fails.
  const redirect = /<activity android:name="com\.auth0\.android\.provider\.RedirectActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  check(
    redirect.includes(`android:scheme="${config.scheme}"`) && redirect.includes(`/android/${pkg}/callback`),
    `the sign-in redirect opens ${config.scheme}://…/android/${pkg}/callback`,
  );

  // Device backups and transfers carry neither the key-value store's database nor the login's preferences.
  check(application.$['android:allowBackup'] === 'false', 'cloud backup is off (allowBackup false)');
  const rules = (attribute) => {
    const ref = /^@xml\/(\w+)$/.exec(application.$[`android:${attribute}`] ?? '')?.[1];
    const file = ref && path.join(android, `app/src/main/res/xml/${ref}.xml`);
    return file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  };
  // Either the whole domain (path ".") or the RKStorage entry must be excluded. Attribute order
  // and spacing must match this text exactly.
  const excludes = (xml, domain) => new RegExp(`<exclude domain="${domain}" path="(\\.|RKStorage)"/>`).test(xml);
  const extraction = rules('dataExtractionRules');
  // Each section is cut out and searched by itself, so an exclusion in one can't stand in for a
  // missing one in the other.
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
    check(excludes(body, 'database') && excludes(body, 'sharedpref'), `the data-extraction rules leave the storage database and preferences out of ${section}`);
  }
  // Android 11 and lower read this file instead of the data-extraction rules, so the same
  // exclusions are needed in both.
  const fullBackup = rules('fullBackupContent');
  check(excludes(fullBackup, 'database') && excludes(fullBackup, 'sharedpref'), 'the full-backup rules leave the storage database and preferences out');

  // Permissions no screen needs are removed from the merged manifest.
  for (const blocked of ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']) {
    const entries = (parsed.manifest['uses-permission'] ?? []).filter((p) => named(p) === blocked);
    // An absent entry is not enough, because a library's manifest could still bring the permission
    // in when manifests are merged. An explicit remove marker is required on every entry for it.
    check(entries.length > 0 && entries.every((p) => p.$['tools:node'] === 'remove'), `${blocked.split('.').pop()} is blocked`);
  }

  // Push: the notification icon and colour, and the project id the token request names.
  const meta = application['meta-data'] ?? [];
  check(
    meta.some((m) => named(m) === 'com.google.firebase.messaging.default_notification_icon') &&
      meta.some((m) => named(m) === 'com.google.firebase.messaging.default_notification_color') &&
      fs.existsSync(path.join(android, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    'notifications carry the app icon and colour',
  );
  check(config.extra?.eas?.projectId === settingsEnv.EAS_PROJECT_ID, 'EAS_PROJECT_ID reaches the push token request');

  // One class, one module: two autolinked modules declaring the same class fail the Gradle build.
  const resolved = JSON.parse(run('autolinking', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], app).replace(/^[^{]*/, ''));
  const community = JSON.parse(run('rn-config', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], app).replace(/^[^{]*/, ''));
  // Keyed by source folder, so a module reported by both commands is scanned once, under the name
  // set last.
  const sources = new Map();
  for (const module of resolved.modules ?? []) for (const project of module.projects ?? []) sources.set(project.sourceDir, module.packageName);
  for (const [name, dep] of Object.entries(community.dependencies ?? {})) {
    if (dep.platforms?.android?.sourceDir) sources.set(dep.platforms.android.sourceDir, name);
  }
  const owners = new Map();
  for (const [dir, name] of sources) {
    // The inner Set counts a class once per folder, however many of its files declare it.
    for (const cls of new Set(declaredClasses(dir))) owners.set(cls, [...(owners.get(cls) ?? []), name]);
  }
  // Names are compared as a set: one package declaring a class in two of its own projects gives a
  // single name and is not reported, while two packages give two names and are.
  const twice = [...owners].filter(([, names]) => new Set(names).size > 1).map(([cls, names]) => `${cls} (${[...new Set(names)].join(', ')})`);
  check(sources.size > 0 && twice.length === 0, `no class is declared by two autolinked modules${twice.length ? `: ${twice.join('; ')}` : ''}`);
}

/**
 * Kept apart from problems because a thrown error can end main before any check has failed.
 */
let failed = false;
try {
  await main();
} catch (error) {
  console.log(String(error?.message ?? error));
  failed = true;
}
// Errors were caught above, so this point is reached after a failed run too. The cleanup has to
// come before process.exit, which would skip it.
if (process.env.KEEP_ANDROID_CHECK) console.log(`kept in ${work}`);
else fs.rmSync(work, { recursive: true, force: true });
if (failed || problems.length) {
  console.log(`android check failed${problems.length ? `: ${problems.length} problem(s)` : ''}`);
  process.exit(1);
}
console.log('android check ok');
