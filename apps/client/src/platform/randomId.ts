import { randomUUID } from 'expo-crypto';

/** A random UUID: the platform's own generator where there is one (the web), else expo-crypto's. */
export function randomId(): string {
  const own = globalThis.crypto?.randomUUID;
  return typeof own === 'function' ? own.call(globalThis.crypto) : randomUUID();
}
