import { useEffect, useRef } from 'react';
import * as Application from 'expo-application';
import { AppState, Linking, Platform } from 'react-native';
import { showAlert } from '../alert/showAlert';
import {
  SNOOZE_KEY,
  UPDATE_CHECK_INTERVAL_MS,
  UPDATE_FETCH_TIMEOUT_MS,
  formatSnooze,
  parsePublishedApk,
  shouldOfferUpdate,
  siteHostOf,
  updateStrings,
} from './androidUpdate';

export type UpdateStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type AndroidUpdatePromptProps = {
  /** The manifest member to read. */
  app: 'client' | 'coach';
  /** The app language ("en", "zh-Hans" ...); read again whenever an alert is built. */
  locale?: string | null;
  storage: UpdateStorage;
  /** Address of the update manifest; its host is the only one download links may name. */
  manifestUrl?: string;
  /** The running build's Android version code; without one nothing is offered. */
  versionCode?: number | null;
};

export type AndroidUpdateSettings = { manifestUrl?: string; versionCode?: number | null };

let settings: AndroidUpdateSettings = {};

/** Build settings of the update check, given once by the app at load. */
export function configureAndroidUpdate(next: AndroidUpdateSettings): void {
  settings = { ...next };
}

// The installed package's Android version code, as the platform reports it.
function installedVersionCode(): number | null {
  const build = Application.nativeBuildVersion;
  return typeof build === 'string' && /^\d+$/.test(build) ? Number(build) : null;
}

function runningVersionCode(props: AndroidUpdatePromptProps): number | null {
  if (props.versionCode !== undefined) return props.versionCode;
  if (settings.versionCode !== undefined) return settings.versionCode;
  return installedVersionCode();
}

// Offers newer Android builds published on the product's site. Draws nothing.
export function AndroidUpdatePrompt(props: AndroidUpdatePromptProps): null {
  const { app, storage } = props;
  const manifestUrl = props.manifestUrl ?? settings.manifestUrl ?? '';
  const latest = useRef(props);
  latest.current = props;
  const lastAttempt = useRef(0);
  const showing = useRef(false);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let unmounted = false;

    const check = async () => {
      if (showing.current || Date.now() - lastAttempt.current < UPDATE_CHECK_INTERVAL_MS) return;
      lastAttempt.current = Date.now();
      const siteHost = siteHostOf(manifestUrl);
      if (!siteHost) return;
      try {
        const controller = new AbortController();
        const timer = setTimeout(() => controller.abort(), UPDATE_FETCH_TIMEOUT_MS);
        let response: Response;
        try {
          response = await fetch(manifestUrl, { method: 'GET', credentials: 'omit', signal: controller.signal });
        } finally {
          clearTimeout(timer);
        }
        if (!response.ok) return;
        const published = parsePublishedApk(await response.json(), app, siteHost);
        const snooze = await storage.getItem(SNOOZE_KEY);
        if (unmounted || !published) return;
        if (!shouldOfferUpdate(runningVersionCode(latest.current), published, snooze, Date.now())) return;
        if (showing.current) return;
        const texts = updateStrings(latest.current.locale);
        showing.current = true;
        showAlert(
          texts.title,
          texts.body(published.version),
          [
            {
              text: texts.later,
              style: 'cancel',
              onPress: () => {
                showing.current = false;
                storage.setItem(SNOOZE_KEY, formatSnooze(published.versionCode, Date.now())).catch(() => undefined);
              },
            },
            {
              text: texts.download,
              onPress: () => {
                showing.current = false;
                Linking.openURL(published.url).catch(() => undefined);
              },
            },
          ],
          {
            cancelable: true,
            onDismiss: () => {
              showing.current = false;
            },
          },
        );
      } catch {
        // Offline, aborted, bad JSON or unreadable storage: try again at the next due check.
      }
    };

    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      unmounted = true;
      subscription.remove();
    };
  }, [app, storage, manifestUrl]);

  return null;
}
