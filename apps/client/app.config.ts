import type { ExpoConfig } from 'expo/config';

// Every build setting comes from the environment so one source tree serves the
// local stand-in and the real services alike.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const HEALTH_CONNECT_STORE_URL =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata&url=healthconnect%3A%2F%2Fonboarding';
const STORE_SUBSCRIPTIONS_URL = 'https://play.google.com/store/account/subscriptions';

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

const apiBaseUrl = env('API_BASE_URL', 'http://127.0.0.1:8787');
const authDomain = env('AUTH0_DOMAIN', 'http://127.0.0.1:8787');

const config: ExpoConfig = {
  name: 'Larkspan',
  slug: 'larkspan-client',
  scheme: 'fernwick-client',
  version: '1.11.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.larkspan.client',
    versionCode: 111,
    // Health Connect's config plugin takes no options: the read permissions go in the manifest here.
    permissions: HEALTH_READ_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-localization',
    'expo-splash-screen',
    'expo-status-bar',
    'expo-font',
    'expo-web-browser',
    'expo-health-connect',
    // Asks for the microphone and speech recognition on the phone, for the check-in's dictation.
    'expo-speech-recognition',
    // Health Connect's client library needs Android 8 (API 26); React Native's default floor is 24.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    ['react-native-auth0', { domain: authDomain.replace(/^https?:\/\//, ''), customScheme: 'fernwick-client' }],
  ],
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
    easProjectId: env('EAS_PROJECT_ID'),
    mapsSearchUrl: env('MAPS_SEARCH_URL', 'https://maps.google.com/maps'),
    healthConnectStoreUrl: env('HEALTH_CONNECT_STORE_URL', HEALTH_CONNECT_STORE_URL),
    storeSubscriptionsUrl: env('STORE_SUBSCRIPTIONS_URL', STORE_SUBSCRIPTIONS_URL),
  },
};

export default config;
