import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CHANGELOG, type ChangelogEntry } from './changelog';

export const SEEN_VERSION_KEY = 'whatsNewSeenVersion';
/** Keys that only an install which ran an earlier release can hold. */
export const UPGRADE_PROBE_KEYS = ['progress:cards:v1', 'locale', 'fernwick:selectedFoodPhotoModel'] as const;

export const LATEST_VERSION = CHANGELOG[0]?.version ?? '';

export type WhatsNewContext = {
  hasUnseen: boolean;
  newEntries: readonly ChangelogEntry[];
  markSeen: () => void;
};

const NOTHING_NEW: WhatsNewContext = { hasUnseen: false, newEntries: [], markSeen: () => {} };
const Context = createContext<WhatsNewContext>(NOTHING_NEW);

/** The releases newer than the seen one; the latest alone when the seen one is not in the table. */
export function entriesAfter(seen: string, changelog: readonly ChangelogEntry[] = CHANGELOG): readonly ChangelogEntry[] {
  const at = changelog.findIndex((entry) => entry.version === seen);
  if (at >= 0) return changelog.slice(0, at);
  return changelog.slice(0, 1);
}

/** The seen version at start: stored, "" for an upgraded install that kept none, else the latest. */
export async function loadSeenVersion(): Promise<{ seen: string; write: boolean }> {
  const stored = await AsyncStorage.getItem(SEEN_VERSION_KEY);
  if (stored !== null) return { seen: stored, write: false };
  const probes = await AsyncStorage.multiGet([...UPGRADE_PROBE_KEYS]);
  const upgraded = probes.some(([, value]) => value !== null && value !== undefined);
  return upgraded ? { seen: '', write: false } : { seen: LATEST_VERSION, write: true };
}

export function WhatsNewProvider({ children }: { children?: ReactNode }) {
  // Unknown until the load completes; nothing counts as unseen meanwhile.
  const [seen, setSeen] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    loadSeenVersion().then(
      ({ seen: loaded, write }) => {
        if (!live) return;
        if (write) AsyncStorage.setItem(SEEN_VERSION_KEY, LATEST_VERSION).catch(() => {});
        // Notes acknowledged while the read was on its way stay acknowledged.
        setSeen((current) => (current === LATEST_VERSION ? current : loaded));
      },
      () => {
        // An unreadable store counts as all seen for this run.
        if (live) setSeen(LATEST_VERSION);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const markSeen = useCallback(() => {
    setSeen(LATEST_VERSION);
    AsyncStorage.setItem(SEEN_VERSION_KEY, LATEST_VERSION).catch(() => {});
  }, []);

  const value = useMemo<WhatsNewContext>(() => {
    const hasUnseen = seen !== null && seen !== LATEST_VERSION;
    return { hasUnseen, newEntries: hasUnseen ? entriesAfter(seen) : [], markSeen };
  }, [seen, markSeen]);

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useWhatsNew(): WhatsNewContext {
  return useContext(Context);
}
