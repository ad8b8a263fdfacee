// The web build fetches the Chinese texts when they are first needed: here that fetch is held
// by the test, so the switch can be seen waiting for it, failing, and losing to a later switch.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from './i18n';
import { LocaleProvider, useLocale } from './locale';
import type { TextTable } from './texts/types';

jest.mock('@larkspan/corvane', () => ({ setTextLocale: jest.fn() }));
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

test('a switch to Chinese waits for its texts: a failed fetch keeps English, a later switch wins, and once in they apply at once', async () => {
  const { result } = await renderHook(() => useLocale(), { wrapper });
  await act(async () => result.current.applyLocale('zh-Hans'));
  expect(result.current.locale).toBe('en');
  expect(i18n.t('retry')).toBe('Retry');

  await act(async () => fetches[0]!.reject());
  expect(result.current.locale).toBe('en');

  // Asked again, the texts are fetched again; English chosen before they arrive stays.
  await act(async () => result.current.applyLocale('zh-Hans'));
  expect(fetches).toHaveLength(2);
  await act(async () => result.current.applyLocale('en'));
  await act(async () => fetches[1]!.resolve());
  expect(result.current.locale).toBe('en');
  expect(i18n.locale).toBe('en');

  await act(async () => result.current.applyLocale('zh-Hans'));
  expect(fetches).toHaveLength(2);
  expect(result.current.locale).toBe('zh-Hans');
  expect(i18n.t('retry')).toBe('重试');
  await act(async () => result.current.applyLocale('en'));
});
