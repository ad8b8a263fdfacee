// One result banner that code outside a screen can raise (a failed write in a hook), drawn by
// `RaisedResultBanner` at the root. A newer banner replaces the one showing.
import type { ResultBannerTone } from '@larkspan/corvane';

export type RaisedBanner = { id: number; message: string; detail?: string; tone: ResultBannerTone };

let current: RaisedBanner | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

export function raiseResultBanner(banner: Omit<RaisedBanner, 'id'>): void {
  current = { ...banner, id: nextId++ };
  notify();
}

/** Drops the banner `id`, unless a newer one has taken its place. */
export function dismissResultBanner(id: number): void {
  if (current?.id !== id) return;
  current = null;
  notify();
}

export function raisedBanner(): RaisedBanner | null {
  return current;
}

export function subscribeRaisedBanner(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
