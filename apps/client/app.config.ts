import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, withStringsXml, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

// Every build setting comes from the environment so one source tree serves the
// local stand-in and the real services alike.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const HEALTH_CONNECT_STORE_URL =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata&url=healthconnect%3A%2F%2Fonboarding';
const STORE_SUBSCRIPTIONS_URL = 'https://play.google.com/store/account/subscriptions';
const LOCAL_BACKEND = 'http://127.0.0.1:8787';
const APP_SCHEME = 'fernwick-client';
const ANDROID_PACKAGE = 'com.larkspan.client';

// The Health Connect record types the health import reads.
const HEALTH_READ_PERMISSIONS = [
  'READ_EXERCISE',
  'READ_HEART_RATE',
  'READ_ACTIVE_CALORIES_BURNED',
  'READ_DISTANCE',
  'READ_SLEEP',
  'READ_HEART_RATE_VARIABILITY',
  'READ_RESTING_HEART_RATE',
  'READ_RESPIRATORY_RATE',
  'READ_SKIN_TEMPERATURE',
  'READ_MINDFULNESS',
  'READ_NUTRITION',
  'READ_HYDRATION',
  'READ_WEIGHT',
  'READ_BODY_FAT',
  'READ_LEAN_BODY_MASS',
  'READ_STEPS',
  'READ_BASAL_METABOLIC_RATE',
  'READ_VO2_MAX',
].map((name) => `android.permission.health.${name}`);

// The template's overlay permission, and storage access the system photo picker does without.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const isHttps = (value: string): boolean => {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};

// The tenant is a bare host name at the real provider, or a full address for the local stand-in.
const tenantIsHttps = (domain: string): boolean =>
  /^[a-z][a-z0-9+.-]*:/i.test(domain) ? isHttps(domain) : /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(domain);

/** The tenant's host alone: an Android intent filter's host never carries a port. */
export function tenantHostName(domain: string): string {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(domain) ? domain : `https://${domain}`).hostname;
  } catch {
    return domain;
  }
}

/**
 * A production release clears no text traffic, so each address it talks to must be https;
 * returns what is wrong, empty when the build may go on.
 */
export function releaseProblems(settings: { apiBaseUrl: string; authDomain: string; privacyPolicyUrl: string }): string[] {
  const problems: string[] = [];
  if (!isHttps(settings.apiBaseUrl)) problems.push(`API_BASE_URL must be an https address (got "${settings.apiBaseUrl}")`);
  if (!tenantIsHttps(settings.authDomain)) {
    problems.push(`AUTH0_DOMAIN must be the tenant's host name or an https address (got "${settings.authDomain}")`);
  }
  if (!isHttps(settings.privacyPolicyUrl)) {
    problems.push(`PRIVACY_POLICY_URL must be an https address (got "${settings.privacyPolicyUrl}")`);
  }
  return problems;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Whether an address (or the web build's `same-origin`) is the local stand-in on this machine. */
const isLocalAddress = (value: string): boolean => {
  if (value === 'same-origin') return true;
  try {
    return LOOPBACK_HOSTS.has(new URL(value).hostname);
  } catch {
    return false;
  }
};

/**
 * The simulated Health Connect is for builds that talk to the local backend only (`npm start`,
 * the tests and the browser flows): never in a production release, nor with a real backend.
 */
export function healthSimulationOn(settings: { release: boolean; apiBaseUrl: string; authDomain: string }): boolean {
  return !settings.release && isLocalAddress(settings.apiBaseUrl) && isLocalAddress(settings.authDomain);
}

const POLICY_ACTIVITY = '.PrivacyPolicyActivity';
const RATIONALE_ACTION = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
const BACKUP_RULES = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';

// The key-value store (its SQLite database) holds the persisted cache, its owner and the pending
// invite; the login client keeps its credentials in shared preferences. Neither may reach another phone.
const EXCLUDED = '    <exclude domain="database" path="."/>\n    <exclude domain="sharedpref" path="."/>';
const BACKUP_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${EXCLUDED.replace(/^ {2}/gm, '')}\n</full-backup-content>\n`;
const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${EXCLUDED}
  </cloud-backup>
  <device-transfer>
${EXCLUDED}
  </device-transfer>
</data-extraction-rules>
`;

const policyActivitySource = (pkg: string) => `package ${pkg}

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.Bundle

// Health Connect opens this from its permission screens to show how the app uses health data.
class PrivacyPolicyActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val policy = getString(R.string.privacy_policy_url)
    val intent = if (policy.isNotEmpty()) {
      Intent(Intent.ACTION_VIEW, Uri.parse(policy))
    } else {
      // A local build without a policy address opens the app instead.
      packageManager.getLaunchIntentForPackage(packageName)
    }
    try {
      if (intent != null) startActivity(intent)
    } catch (e: ActivityNotFoundException) {
      // No browser on the device: nothing to show the policy in.
    }
    finish()
  }
}
`;

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;
type Alias = { $: Record<string, string> };

const hasAction = (filter: IntentFilter, name: string) => (filter.action ?? []).some((a) => a.$['android:name'] === name);

function placeAndroidPieces(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);

  // The login plugin strips the scheme's bare data from the main activity, leaving a VIEW filter that
  // matches nothing; invite links have filters of their own.
  main['intent-filter'] = (main['intent-filter'] ?? []).filter(
    (filter) => !(hasAction(filter, 'android.intent.action.VIEW') && (filter.data ?? []).length === 0) && !hasAction(filter, RATIONALE_ACTION),
  );

  // Health Connect's privacy-policy links (the rationale up to Android 13, the permission-usage alias after).
  const activities = (application.activity ??= []);
  if (!activities.some((a) => a.$['android:name'] === POLICY_ACTIVITY)) {
    activities.push({
      $: {
        'android:name': POLICY_ACTIVITY,
        'android:exported': 'true',
        'android:excludeFromRecents': 'true',
        'android:theme': '@android:style/Theme.NoDisplay',
      },
      'intent-filter': [{ action: [{ $: { 'android:name': RATIONALE_ACTION } }] }],
    } as (typeof activities)[number]);
  }
  const aliases = ((application as { 'activity-alias'?: Alias[] })['activity-alias'] ?? []) as Alias[];
  for (const alias of aliases) {
    if (alias.$['android:permission'] === 'android.permission.START_VIEW_PERMISSION_USAGE') alias.$['android:targetActivity'] = POLICY_ACTIVITY;
  }

  application.$['android:allowBackup'] = 'false';
  application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
  (application.$ as Record<string, string>)['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  return manifest;
}

/** Backup rules, the privacy-policy activity and the main activity's filters, after every other plugin. */
const withAndroidRelease: ConfigPlugin<{ privacyPolicyUrl: string }> = (config, { privacyPolicyUrl }) => {
  config = withAndroidManifest(config, (next) => {
    next.modResults = placeAndroidPieces(next.modResults);
    return next;
  });
  config = withStringsXml(config, (next) => {
    next.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'privacy_policy_url', translatable: 'false' }, _: privacyPolicyUrl }],
      next.modResults,
    );
    return next;
  });
  return withDangerousMod(config, [
    'android',
    async (next) => {
      const root = next.modRequest.platformProjectRoot;
      const xml = path.join(root, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${BACKUP_RULES}.xml`), BACKUP_RULES_XML);
      fs.writeFileSync(path.join(xml, `${DATA_EXTRACTION_RULES}.xml`), DATA_EXTRACTION_RULES_XML);
      const pkg = next.android?.package ?? ANDROID_PACKAGE;
      const main = await AndroidConfig.Paths.getMainActivityAsync(next.modRequest.projectRoot);
      fs.writeFileSync(path.join(path.dirname(main.path), 'PrivacyPolicyActivity.kt'), policyActivitySource(pkg));
      return next;
    },
  ]);
};

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
const pluginName = (entry: PluginEntry): unknown => (Array.isArray(entry) ? entry[0] : entry);

export default ({ config: fromJson }: ConfigContext): ExpoConfig => {
  const release = env('APP_VARIANT') === 'production';
  const apiBaseUrl = env('API_BASE_URL', release ? '' : LOCAL_BACKEND);
  const authDomain = env('AUTH0_DOMAIN', release ? '' : LOCAL_BACKEND);
  const privacyPolicyUrl = env('PRIVACY_POLICY_URL');
  const inviteHost = env('INVITE_LINK_HOST');
  const googleServicesFile = env('GOOGLE_SERVICES_FILE');
  const easProjectId = env('EAS_PROJECT_ID');

  if (release) {
    const problems = releaseProblems({ apiBaseUrl, authDomain, privacyPolicyUrl });
    if (problems.length > 0) {
      throw new Error(`A production release (APP_VARIANT=production) needs https addresses:\n- ${problems.join('\n- ')}`);
    }
  }

  const healthSimulation = healthSimulationOn({ release, apiBaseUrl, authDomain });
  // Inlined into the bundle, so a build without the simulation leaves its code and data out.
  process.env.EXPO_PUBLIC_HEALTH_SIMULATION = healthSimulation ? '1' : '0';

  const plugins: PluginEntry[] = [
    'expo-localization',
    'expo-splash-screen',
    'expo-status-bar',
    'expo-font',
    'expo-web-browser',
    // Health Connect's permission delegate, the rationale filter and the permission-usage alias.
    'react-native-health-connect',
    // Asks for the microphone and speech recognition on the phone, for the check-in's dictation.
    'expo-speech-recognition',
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#D2365A' }],
    // Health Connect's client library needs Android 8 (API 26); React Native's default floor is 24.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    ['react-native-auth0', { domain: tenantHostName(authDomain), customScheme: APP_SCHEME }],
  ];
  // app.json's plugins join the list; an entry named here (with its options) wins.
  const named = new Set(plugins.map(pluginName));
  for (const entry of fromJson.plugins ?? []) if (!named.has(pluginName(entry))) plugins.push(entry);

  const config: ExpoConfig = {
    ...fromJson,
    name: 'Larkspan',
    slug: 'larkspan-client',
    scheme: APP_SCHEME,
    version: '1.11.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: ANDROID_PACKAGE,
      versionCode: 111,
      // Health Connect's config plugin takes no options: the read permissions go in the manifest here.
      permissions: HEALTH_READ_PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      allowBackup: false,
      ...(googleServicesFile ? { googleServicesFile } : null),
      intentFilters: [
        // Invite links through the app's own scheme: fernwick-client://invite/<code>.
        {
          action: 'VIEW',
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: APP_SCHEME, host: 'invite' }],
        },
        // The service's own invite pages, verified against the site's asset links.
        ...(inviteHost
          ? [
              {
                action: 'VIEW',
                autoVerify: true,
                category: ['BROWSABLE', 'DEFAULT'],
                data: [{ scheme: 'https', host: inviteHost, pathPrefix: '/invite/' }],
              },
            ]
          : []),
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins,
    extra: {
      apiBaseUrl,
      authDomain,
      authClientId: env('AUTH0_CLIENT_ID', 'larkspan-client-local'),
      authAudience: env('AUTH0_AUDIENCE', 'https://api.larkspan.local'),
      sentryDsn: env('SENTRY_DSN'),
      sentryTracesSampleRate: Number(env('SENTRY_TRACES_SAMPLE_RATE', '0.2')),
      sentryReplaySampleRate: Number(env('SENTRY_REPLAY_SAMPLE_RATE', '0.05')),
      sentryReplayOnErrorSampleRate: Number(env('SENTRY_REPLAY_ON_ERROR_SAMPLE_RATE', '1')),
      androidUpdateManifestUrl: env('ANDROID_UPDATE_MANIFEST_URL'),
      easProjectId,
      // Where the push token request looks for the project when none is passed.
      ...(easProjectId ? { eas: { projectId: easProjectId } } : null),
      mapsSearchUrl: env('MAPS_SEARCH_URL', 'https://maps.google.com/maps'),
      healthConnectStoreUrl: env('HEALTH_CONNECT_STORE_URL', HEALTH_CONNECT_STORE_URL),
      storeSubscriptionsUrl: env('STORE_SUBSCRIPTIONS_URL', STORE_SUBSCRIPTIONS_URL),
      healthSimulation,
    },
  };
  // Applied before the listed plugins, so its manifest changes run after theirs (mods run last-added first).
  return withAndroidRelease(config, { privacyPolicyUrl });
};
