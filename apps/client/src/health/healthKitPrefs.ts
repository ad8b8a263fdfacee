// The health-sync preferences: one store for the whole app, read once per run
// from the device's key-value store and written through on every change. They
// are the device's, so sign-out leaves them alone; the client who switched sync
// on owns them, and for anyone else signed in on the phone sync reads as off.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import type { ClientProfile } from '../api/types';
import { queryKeys } from '../hooks/queryKeys';

import { HEALTH_GROUPS, type HealthGroup, type HealthGroups, type HealthKitPrefs } from './healthTypes';

export const HEALTH_ENABLED_KEY = 'healthkit:enabled:v1';
export const HEALTH_GROUPS_KEY = 'healthkit:groups:v1';
export const HEALTH_VERSION_KEY = 'healthkit:permissions-version:v1';
/** The profile id of the client who switched sync on. */
export const HEALTH_OWNER_KEY = 'healthkit:owner:v1';
/** Written by the sync; emptied when another client takes the device's sync over. */
const LAST_WRITES_KEY = 'healthkit:last-writes:v1';

const allGroups = (): HealthGroups =>
  Object.fromEntries(HEALTH_GROUPS.map((group) => [group, true])) as HealthGroups;

const DEFAULT_GROUPS: HealthGroups = Object.freeze(allGroups());

/** The groups switched on, in the fixed group order. */
export function enabledGroups(groups: Partial<HealthGroups>): Set<HealthGroup> {
  return new Set(HEALTH_GROUPS.filter((group) => groups[group] === true));
}

function readGroups(text: string | null): HealthGroups {
  const groups = allGroups();
  if (text === null) return groups;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return groups;
  }
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return groups;
  for (const group of HEALTH_GROUPS) {
    const flag = (stored as Record<string, unknown>)[group];
    if (typeof flag === 'boolean') groups[group] = flag;
  }
  return groups;
}

function readVersion(text: string | null, enabled: boolean): number {
  if (text === null) return enabled ? 1 : 0;
  const version = Number(text);
  return text.trim() === '' || !Number.isFinite(version) || version === 0 ? 1 : version;
}

/** The preferences from the three stored texts (null where nothing is stored). */
export function readHealthKitPrefs(enabledText: string | null, groupsText: string | null, versionText: string | null): HealthKitPrefs {
  const enabled = enabledText === 'true';
  return { enabled, groups: readGroups(groupsText), permissionsVersion: readVersion(versionText, enabled) };
}

type StoredPrefs = HealthKitPrefs & { owner: string | null };

type Snapshot = { prefs: StoredPrefs | null };

let snapshot: Snapshot = { prefs: null };
let loadStarted = false;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of Array.from(listeners)) listener();
};

async function load(): Promise<void> {
  let stored: Record<string, string | null> = {};
  try {
    const pairs = await AsyncStorage.multiGet([HEALTH_ENABLED_KEY, HEALTH_GROUPS_KEY, HEALTH_VERSION_KEY, HEALTH_OWNER_KEY]);
    stored = Object.fromEntries(pairs);
  } catch {
    // A failed read counts as nothing stored.
  }
  const at = (key: string) => (typeof stored[key] === 'string' ? stored[key] : null);
  const owner = at(HEALTH_OWNER_KEY);
  snapshot = {
    prefs: { ...readHealthKitPrefs(at(HEALTH_ENABLED_KEY), at(HEALTH_GROUPS_KEY), at(HEALTH_VERSION_KEY)), owner: owner || null },
  };
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!loadStarted) {
    loadStarted = true;
    void load();
  }
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => snapshot;

function change(edit: (prefs: StoredPrefs) => StoredPrefs): void {
  const current = snapshot.prefs;
  // Before the first load ends there is nothing to build on.
  if (!current) return;
  const next = edit(current);
  snapshot = { prefs: next };
  notify();
  const pairs: [string, string][] = [
    [HEALTH_ENABLED_KEY, next.enabled ? 'true' : 'false'],
    [HEALTH_GROUPS_KEY, JSON.stringify(next.groups)],
    [HEALTH_VERSION_KEY, String(next.permissionsVersion)],
  ];
  if (next.owner !== current.owner && next.owner !== null) {
    // A new owner starts with no record of what the last one's sync wrote.
    pairs.push([HEALTH_OWNER_KEY, next.owner], [LAST_WRITES_KEY, '{}']);
  }
  try {
    AsyncStorage.multiSet(pairs).catch(() => undefined);
  } catch {
    // The change holds in memory for the rest of the run.
  }
}

/** Switching on takes ownership for `profileId`; without a profile nothing is switched on. */
export const setHealthEnabled = (on: boolean, profileId: string | null) => {
  if (on && !profileId) return;
  change((prefs) => ({ ...prefs, enabled: on, owner: on ? profileId : prefs.owner }));
};
export const setHealthGroup = (group: HealthGroup, on: boolean) =>
  change((prefs) => ({ ...prefs, groups: { ...prefs.groups, [group]: on } }));
export const markHealthAsked = (version: number) => change((prefs) => ({ ...prefs, permissionsVersion: version }));

/**
 * Forgets whose health data this device syncs, and what that sync wrote (the account is gone):
 * sync stays off until someone switches it on again.
 */
export async function forgetHealthOwner(): Promise<void> {
  if (snapshot.prefs) {
    snapshot = { prefs: { ...snapshot.prefs, enabled: false, owner: null } };
    notify();
  }
  await AsyncStorage.multiRemove([HEALTH_OWNER_KEY, LAST_WRITES_KEY]);
  await AsyncStorage.setItem(HEALTH_ENABLED_KEY, 'false');
}

/** Whether sync is on for this client: switched on, and by them. */
export const syncEnabledFor = (prefs: StoredPrefs | null, profileId: string | null): boolean =>
  !!prefs?.enabled && prefs.owner !== null && profileId !== null && prefs.owner === profileId;

/** The loaded preferences with their owner, or null before the first load has ended. */
export const healthKitPrefsStore = {
  subscribe,
  current: (): StoredPrefs | null => snapshot.prefs,
};

/** The signed-in client's id as the cache holds their profile. */
function useCachedProfileId(): string | null {
  const queryClient = useQueryClient();
  const subscribeCache = useCallback((listener: () => void) => queryClient.getQueryCache().subscribe(listener), [queryClient]);
  const read = () => {
    const id = queryClient.getQueryData<ClientProfile>(queryKeys.profile)?.id;
    return id === undefined || id === null || id === '' ? null : String(id);
  };
  return useSyncExternalStore(subscribeCache, read, read);
}

export type HealthKitPrefsState = {
  enabled: boolean;
  groups: HealthGroups;
  permissionsVersion: number;
  loading: boolean;
  setEnabled: (on: boolean) => void;
  setGroup: (group: HealthGroup, on: boolean) => void;
  markAsked: (version: number) => void;
};

export function useHealthKitPrefs(): HealthKitPrefsState {
  const { prefs } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const profileId = useCachedProfileId();
  const setEnabled = useCallback((on: boolean) => setHealthEnabled(on, profileId), [profileId]);
  return {
    enabled: syncEnabledFor(prefs, profileId),
    groups: prefs?.groups ?? DEFAULT_GROUPS,
    permissionsVersion: prefs?.permissionsVersion ?? 0,
    loading: prefs === null,
    setEnabled,
    setGroup: setHealthGroup,
    markAsked: markHealthAsked,
  };
}
