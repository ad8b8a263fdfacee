// React hooks over the theme store: readiness, glass tuning, tuning key, look and system scheme.
import { useEffect, useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';
import { transitionAppearance } from '../appearance/transition';
import type { GlassTuning } from './glassTuning';
import {
  activeGlassTuning,
  activeLook,
  activeTheme,
  commitGlassTuning,
  defaultGlassTuning,
  glassTuningKey,
  glassTuningPending,
  loadThemePreference,
  setGlassTuningPreference,
  setLookPreference,
  setThemePreference,
  subscribeTheme,
  themeSnapshot,
} from './store';
import type { Look, ThemeName } from './tokens';

// The first hook mounted anywhere starts loading the stored preferences.
function subscribe(listener: () => void): () => void {
  // The listener is registered before the load starts, so it is in place for any change the load
  // brings.
  const unsubscribe = subscribeTheme(listener);
  void loadThemePreference();
  return unsubscribe;
}

/**
 * Turns undefined into null, so one value says both which theme is set and whether loading has
 * ended: useThemePreference reports ready once it is not null.
 */
const snapshotOrNull = () => themeSnapshot() ?? null;

export type ThemePreference = { theme: ThemeName; ready: boolean; setTheme: (name: ThemeName) => void };

export function useThemePreference(): ThemePreference {
  const snapshot = useSyncExternalStore(subscribe, snapshotOrNull, snapshotOrNull);
  return { theme: snapshot ?? activeTheme(), ready: snapshot != null, setTheme: setThemePreference };
}

const setTuning = (tuning: GlassTuning) => setGlassTuningPreference(tuning);
/**
 * The copy gives the store a new object, so a reset to equal values still leaves something for
 * commit to apply.
 */
const resetTuning = () => setGlassTuningPreference({ ...defaultGlassTuning() });
const commitTuning = () => {
  // Editing does not raise the tuning key; commitGlassTuning does, and it runs inside the
  // transition. With nothing pending, no transition starts.
  if (glassTuningPending()) void transitionAppearance(commitGlassTuning);
};

export type GlassTuningControls = {
  tuning: GlassTuning;
  setTuning: (tuning: GlassTuning) => void;
  reset: () => void;
  commit: () => void;
};

export function useGlassTuning(): GlassTuningControls {
  // React compares snapshots by identity, so activeGlassTuning must return the same object until
  // the tuning changes, or the component would keep rendering.
  const tuning = useSyncExternalStore(subscribe, activeGlassTuning, activeGlassTuning);
  return { tuning, setTuning, reset: resetTuning, commit: commitTuning };
}

export function useGlassTuningKey(): number {
  return useSyncExternalStore(subscribe, glassTuningKey, glassTuningKey);
}

const setLook = (look: Look) => {
  // Checked before the transition, so choosing the current look neither animates nor writes to
  // storage.
  if (look === activeLook()) return;
  void transitionAppearance(() => setLookPreference(look));
};

export type LookPreference = { look: Look; setLook: (look: Look) => void };

export function useLookPreference(): LookPreference {
  const look = useSyncExternalStore(subscribe, activeLook, activeLook);
  return { look, setLook };
}

/** Keeps the platform's own colour scheme (system-drawn controls) in step with the look. */
export function useNativeColorScheme(): void {
  const look = useSyncExternalStore(subscribe, activeLook, activeLook);
  useEffect(() => {
    const scheme = look === 'larkNight' ? 'dark' : 'light';
    try {
      // The optional call covers a missing method, the catch one that throws.
      Appearance.setColorScheme?.(scheme);
    } catch {
      // Platforms without an app-level scheme keep following the system.
    }
  }, [look]);
}
