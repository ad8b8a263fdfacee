// The web build fetches the Chinese texts when they are first needed: here that fetch is held
// by the test, so the switch can be seen waiting for it, failing, and losing to a later switch.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from './i18n';
import { LocaleProvider, useLocale } from './locale';
import type { TextTable } from './texts/types';

jest.mock('@larkspan/corvane', () => ({ setTextLocale: jest.fn(), setAlertOkLabel: jest.fn() }));
jest.mock('@larkspan/corvane/training', () => ({ setTrainingTranslator: jest.fn() }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

const fetches: { resolve: () => void; reject: () => void }[] = [];
let mockTable: TextTable | null = null;
jest.mock('./chineseTexts', () => ({
  chineseTexts: () => mockTable,
  loadChineseTexts: () =>
    new Promise<TextTable>((resolve, reject) => {
      fetches.push({
        resolve: () => {
          mockTable = jest.requireActual('./texts/zh-Hans').default;
          resolve(mockTable!);
        },
        reject: () => reject(new Error('chunk failed')),
      });
    }),
}));

const wrapper = ({ children }: { children: ReactNode }) => <LocaleProvider>{children}</LocaleProvider>;

beforeEach(async () => {
  await AsyncStorage.clear();
  fetches.length = 0;
});

test('a switch to Chinese waits for its texts: a failed fetch keeps English and stores nothing, a later switch wins, and once in they apply at once', async () => {
  const { result } = await renderHook(() => useLocale(), { wrapper });
  let first!: Promise<boolean>;
  await act(async () => {
    first = result.current.applyLocale('zh-Hans');
  });
  expect(result.current.locale).toBe('en');
  expect(i18n.t('retry')).toBe('Retry');

  await act(async () => fetches[0]!.reject());
  // Told to the caller, who says why; the choice is not kept for the next start either.
  await expect(first).resolves.toBe(false);
  expect(result.current.locale).toBe('en');
  expect(await AsyncStorage.getItem('locale')).toBeNull();

  // Asked again, the texts are fetched again; English chosen before they arrive stays.
  let second!: Promise<boolean>;
  await act(async () => {
    second = result.current.applyLocale('zh-Hans');
  });
  expect(fetches).toHaveLength(2);
  await act(async () => result.current.applyLocale('en'));
  await act(async () => fetches[1]!.resolve());
  // Overtaken by the later choice, not failed: nothing to tell.
  await expect(second).resolves.toBe(true);
  expect(result.current.locale).toBe('en');
  expect(i18n.locale).toBe('en');
  expect(await AsyncStorage.getItem('locale')).toBe('en');

  await act(async () => {
    await expect(result.current.applyLocale('zh-Hans')).resolves.toBe(true);
  });
  expect(fetches).toHaveLength(2);
  expect(result.current.locale).toBe('zh-Hans');
  expect(i18n.t('retry')).toBe('重试');
  expect(await AsyncStorage.getItem('locale')).toBe('zh-Hans');
  await act(async () => result.current.applyLocale('en'));
});
