// How far the coach intake has got, remembered on the device per profile (never sent anywhere).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { INTAKE_STEPS, nextUnanswered, type IntakeStep } from './intakeModel';

/**
 * After a parse, `answered` follows the order of INTAKE_STEPS, not the order of answering. A null
 * `weekLine` and an absent one mean the same and are both stored by leaving the field out.
 */
export type OnboardingProgress = {
  answered: IntakeStep[];
  sent: boolean;
  dismissed: boolean;
  weekLine?: string | null;
};

/**
 * One shared object, also the base of a profile's first update, so a change must return a new
 * record and not edit the one it gets.
 */
export const EMPTY_PROGRESS: OnboardingProgress = { answered: [], sent: false, dismissed: false };

export const progressKey = (profileId: string | number) => `onboarding:v1:${profileId}`;

/**
 * Null means no usable record: no text, broken JSON, or JSON that is not a plain object. Damage
 * inside an object costs only that field: {"answered":"x","sent":1} gives no answers and sent
 * false. Filtering INTAKE_STEPS instead of the stored list drops unknown steps and repeats.
 */
export function parseProgress(text: string | null | undefined): OnboardingProgress | null {
  if (!text) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const stored = raw as Record<string, unknown>;
  const list = Array.isArray(stored.answered) ? (stored.answered as unknown[]) : [];
  return {
    answered: INTAKE_STEPS.filter((s) => list.includes(s)),
    sent: stored.sent === true,
    dismissed: stored.dismissed === true,
    weekLine: typeof stored.weekLine === 'string' ? stored.weekLine : null,
  };
}

export type HomeCard = 'sent' | 'finish' | null;

/**
 * Dismissed wins over sent, and sent wins over open steps. With no record there is no card, so
 * nothing shows while the read is running.
 */
export function homeCardOf(progress: OnboardingProgress | null): HomeCard {
  if (!progress || progress.dismissed) return null;
  if (progress.sent) return 'sent';
  return nextUnanswered(progress) ? 'finish' : null;
}

type ProfileId = string | number;

// One slot for the whole app: the Home card and the flow see each other's writes at once.
type Slot = { id: ProfileId | null; record: OnboardingProgress | null; loaded: boolean; savedDuringRead: boolean };
let slot: Slot = { id: null, record: null, loaded: false, savedDuringRead: false };
const listeners = new Set<() => void>();

/**
 * The slot is replaced, not edited, because useSyncExternalStore compares snapshots by identity
 * and would miss a change made in place.
 */
const setSlot = (next: Slot) => {
  slot = next;
  listeners.forEach((l) => l());
};

function storedForm(record: OnboardingProgress): string {
  const { answered, sent, dismissed, weekLine } = record;
  return JSON.stringify(weekLine == null ? { answered, sent, dismissed } : { answered, sent, dismissed, weekLine });
}

export function loadProgress(id: ProfileId): void {
  // The id is set before the read ends, so a second component mounting for the same profile starts
  // no second read.
  if (slot.id === id) return;
  setSlot({ id, record: null, loaded: false, savedDuringRead: false });
  AsyncStorage.getItem(progressKey(id))
    .catch(() => null)
    .then((text) => {
      // The profile may have changed while storage was read; the late text must not land in
      // another profile's slot.
      if (slot.id !== id) return;
      // A save made during the read is newer than the text just read, so the text is dropped.
      if (slot.savedDuringRead) {
        if (!slot.loaded) setSlot({ ...slot, loaded: true });
        return;
      }
      setSlot({ ...slot, record: parseProgress(text), loaded: true });
    });
}

export function saveProgress(id: ProfileId, record: OnboardingProgress): void {
  // Memory first, so listeners see the record without waiting for storage. This also takes the
  // slot over from another profile.
  setSlot({ id, record, loaded: true, savedDuringRead: true });
  AsyncStorage.setItem(progressKey(id), storedForm(record)).catch(() => {
    // Memory keeps the new record for the rest of the run.
  });
}

/** Forgets the slot; the app starts with it empty. */
export function resetProgressSlot(): void {
  setSlot({ id: null, record: null, loaded: false, savedDuringRead: false });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => slot;

export function useOnboardingProgress(profileId: ProfileId | null | undefined) {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (profileId != null) loadProgress(profileId);
  }, [profileId]);
  // After a profile change the first render still sees the old slot, since effects run later; the
  // id check keeps that record from showing.
  const mine = profileId != null && current.id === profileId;
  const update = useCallback(
    (change: (record: OnboardingProgress) => OnboardingProgress) => {
      if (profileId == null) return;
      // Reads the live slot, not the rendered one, so two updates in one tick build on each other.
      const base = slot.id === profileId && slot.record ? slot.record : EMPTY_PROGRESS;
      saveProgress(profileId, change(base));
    },
    [profileId],
  );
  // A null `progress` has two meanings, and `loading` tells them apart: still reading, or read
  // with nothing stored.
  return {
    progress: mine && current.loaded ? current.record : null,
    loading: !(mine && current.loaded),
    update,
  };
}
