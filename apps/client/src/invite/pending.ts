import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';

import { inviteCodeFromUrl, type InviteCode } from './codes';

export const PENDING_INVITE_KEY = 'pendingInviteCode';

type InviteListener = (code: InviteCode) => void;

const listeners = new Set<InviteListener>();
// Saves run in arrival order, so the pending code is always the one that came last.
let saves: Promise<void> = Promise.resolve();

export async function getPendingInvite(): Promise<InviteCode | null> {
  try {
    return (await AsyncStorage.getItem(PENDING_INVITE_KEY)) || null;
  } catch {
    return null;
  }
}

/** Stores the code (a failed write is skipped), then tells every listener, oldest first. */
export function savePendingInvite(code: InviteCode): Promise<void> {
  saves = saves.then(async () => {
    try {
      await AsyncStorage.setItem(PENDING_INVITE_KEY, code);
    } catch {
      // Storage trouble is never shown; the listeners still hear of the code.
    }
    for (const listener of [...listeners]) {
      try {
        listener(code);
      } catch {
        // One broken listener must not keep the code from the others.
      }
    }
  });
  return saves;
}

export async function clearPendingInvite(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PENDING_INVITE_KEY);
  } catch {
    // Ignored: a code left behind fails as "already linked" and is dropped then.
  }
}

export function onInviteLink(listener: InviteListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function saveFromUrl(url: string | null | undefined): void {
  const code = inviteCodeFromUrl(url);
  if (code) void savePendingInvite(code);
}

/** Picks up the launch URL and every URL received while running; the remover stops the latter. */
export function watchInviteLinks(): () => void {
  Linking.getInitialURL().then(saveFromUrl, () => undefined);
  const subscription = Linking.addEventListener('url', (event) => saveFromUrl(event.url));
  return () => subscription.remove();
}
