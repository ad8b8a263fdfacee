import Constants from 'expo-constants';

import { pageOrigin } from '../platform/pageOrigin';

type Extra = {
  apiBaseUrl?: string;
  authDomain?: string;
  authClientId?: string;
  authAudience?: string;
  sentryDsn?: string;
  sentryTracesSampleRate?: number;
  sentryReplaySampleRate?: number;
  sentryReplayOnErrorSampleRate?: number;
  androidUpdateManifestUrl?: string;
  easProjectId?: string;
  mapsSearchUrl?: string;
  storeSubscriptionsUrl?: string;
  healthConnectStoreUrl?: string;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// A sampling rate outside 0 to 1 (or no number at all) keeps the default.
const rate = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1 ? value : fallback;

/** The address a web build is told to take from the page, so one build is served from any port. */
export const SAME_ORIGIN = 'same-origin';

// Where the page has no origin (an installed app), the local stand-in's default stays.
const address = (value: string | undefined): string => {
  const given = value ?? 'http://127.0.0.1:8787';
  return given === SAME_ORIGIN ? (pageOrigin() ?? 'http://127.0.0.1:8787') : given;
};

const HEALTH_CONNECT_STORE_URL =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata&url=healthconnect%3A%2F%2Fonboarding';
const STORE_SUBSCRIPTIONS_URL = 'https://play.google.com/store/account/subscriptions';

/** Build settings, read once from the app config. */
export const buildConfig = {
  apiBaseUrl: address(extra.apiBaseUrl).replace(/\/+$/, ''),
  authDomain: address(extra.authDomain),
  authClientId: extra.authClientId ?? 'larkspan-client-local',
  authAudience: extra.authAudience ?? 'https://api.larkspan.local',
  sentryDsn: extra.sentryDsn ?? '',
  sentryTracesSampleRate: rate(extra.sentryTracesSampleRate, 0.2),
  sentryReplaySampleRate: rate(extra.sentryReplaySampleRate, 0.05),
  sentryReplayOnErrorSampleRate: rate(extra.sentryReplayOnErrorSampleRate, 1),
  androidUpdateManifestUrl: extra.androidUpdateManifestUrl ?? '',
  easProjectId: extra.easProjectId ?? '',
  // The web map search that directions fall back to when no map app opens.
  mapsSearchUrl: extra.mapsSearchUrl || 'https://maps.google.com/maps',
  // The store listing of the Health Connect provider, returning to its onboarding.
  healthConnectStoreUrl: extra.healthConnectStoreUrl || HEALTH_CONNECT_STORE_URL,
  // The store's subscription page, offered while a store subscription still bills the account.
  storeSubscriptionsUrl: extra.storeSubscriptionsUrl || STORE_SUBSCRIPTIONS_URL,
  loginScheme: 'fernwick-client',
} as const;
