/*
 * Keeps banner elements and a count of hosts in module state, outside React. A change raises the
 * version before the subscribers are called, so a listener reads the new state at once and can
 * compare version numbers, where bannerEntries would hand it a new array each time.
 */
import type { ReactElement } from 'react';

// Shared by every banner and host: what each mounted banner wants drawn, in the order
// the banners became visible.
let counter = 0;
let hosts = 0;
let version = 0;
const entries = new Map<number, ReactElement>();
const listeners = new Set<() => void>();

function notify() {
  version += 1;
  listeners.forEach((listener) => listener());
}

export function nextBannerId(): number {
  counter += 1;
  return counter;
}

export function setBannerElement(id: number, element: ReactElement | null): void {
  if (element) {
    // A Map keeps an existing key's place, so a banner that redraws itself does not move behind
    // newer ones.
    entries.set(id, element);
    notify();
  } else if (entries.delete(id)) {
    notify();
  }
}

export function bannerEntries(): [number, ReactElement][] {
  return Array.from(entries);
}

export function addBannerHost(): () => void {
  hosts += 1;
  notify();
  return () => {
    hosts -= 1;
    notify();
  };
}

export const bannersHosted = (): boolean => hosts > 0;
export const bannerVersion = (): number => version;

export function subscribeBanners(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
