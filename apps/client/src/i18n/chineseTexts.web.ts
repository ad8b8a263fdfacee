import type { TextTable } from './texts/types';

// On the web the Chinese texts are a chunk of their own, fetched when the app first needs them.
let table: TextTable | null = null;
let pending: Promise<TextTable> | null = null;

export function chineseTexts(): TextTable | null {
  return table;
}

export function loadChineseTexts(): Promise<TextTable> {
  pending ??= import('./texts/zh-Hans').then(
    (module) => (table = module.default),
    (error: unknown) => {
      // Forgotten, so the next switch fetches again.
      pending = null;
      throw error;
    },
  );
  return pending;
}
