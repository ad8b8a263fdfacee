// The health-sync preferences: one store for the whole app, read once per run
// from the device's key-value store and written through on every change. They
// are the device's, so sign-out leaves them alone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { HEALTH_GROUPS, type HealthGroup, type HealthGroups, type HealthKitPrefs } from './healthTypes';

export const HEALTH_ENABLED_KEY = 'healthkit:enabled:v1';
export const HEALTH_GROUPS_KEY = 'healthkit:groups:v1';
export const HEALTH_VERSION_KEY = 'healthkit:permissions-version:v1';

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

type Snapshot = { prefs: HealthKitPrefs | null };

let snapshot: Snapshot = { prefs: null };
let loadStarted = false;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of Array.from(listeners)) listener();
};

async function load(): Promise<void> {
  let stored: Record<string, string | null> = {};
  try {
    const pairs = await AsyncStorage.multiGet([HEALTH_ENABLED_KEY, HEALTH_GROUPS_KEY, HEALTH_VERSION_KEY]);
    stored = Object.fromEntries(pairs);
  } catch {
    // A failed read counts as nothing stored.
  }
  const at = (key: string) => (typeof stored[key] === 'string' ? stored[key] : null);
  snapshot = { prefs: readHealthKitPrefs(at(HEALTH_ENABLED_KEY), at(HEALTH_GROUPS_KEY), at(HEALTH_VERSION_KEY)) };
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

function change(edit: (prefs: HealthKitPrefs) => HealthKitPrefs): void {
  const current = snapshot.prefs;
  // Before the first load ends there is nothing to build on.
  if (!current) return;
  const next = edit(current);
  snapshot = { prefs: next };
  notify();
  try {
    AsyncStorage.multiSet([
      [HEALTH_ENABLED_KEY, next.enabled ? 'true' : 'false'],
      [HEALTH_GROUPS_KEY, JSON.stringify(next.groups)],
      [HEALTH_VERSION_KEY, String(next.permissionsVersion)],
    ]).catch(() => undefined);
  } catch {
    // The change holds in memory for the rest of the run.
  }
}

export const setHealthEnabled = (on: boolean) => change((prefs) => ({ ...prefs, enabled: on }));
export const setHealthGroup = (group: HealthGroup, on: boolean) =>
  change((prefs) => ({ ...prefs, groups: { ...prefs.groups, [group]: on } }));
export const markHealthAsked = (version: number) => change((prefs) => ({ ...prefs, permissionsVersion: version }));

/** The loaded preferences, or null before the first load has ended (starting it if needed). */
export const healthKitPrefsStore = {
  subscribe,
  current: (): HealthKitPrefs | null => snapshot.prefs,
};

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
  return {
    enabled: prefs?.enabled ?? false,
    groups: prefs?.groups ?? DEFAULT_GROUPS,
    permissionsVersion: prefs?.permissionsVersion ?? 0,
    loading: prefs === null,
    setEnabled: setHealthEnabled,
    setGroup: setHealthGroup,
    markAsked: markHealthAsked,
  };
}
