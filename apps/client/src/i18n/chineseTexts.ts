import type { TextTable } from './texts/types';
import zhHans from './texts/zh-Hans';

// On the phone the app is one bundle: the Chinese texts are always in.
export function chineseTexts(): TextTable | null {
  return zhHans;
}

export function loadChineseTexts(): Promise<TextTable> {
  return Promise.resolve(zhHans);
}
