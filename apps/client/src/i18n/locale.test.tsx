/*
 * Runs the real LocaleProvider over a mocked device language and AsyncStorage to fix which
 * language wins at start and what a switch leaves behind. Each test first sets the device through
 * device(), may then seed or break the storage, and only then renders the hook, because the
 * provider reads both while mounting. The i18n object is shared by all the tests, so its language
 * carries over until device() sets it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import type { ReactNode } from 'react';

import { i18n, setLocale } from './i18n';
import { LocaleProvider, useLocale } from './locale';

// The provider needs nothing of the UI package; keep its load out of this test.
jest.mock('@larkspan/corvane', () => ({ setTextLocale: jest.fn(), setAlertOkLabel: jest.fn() }));
jest.mock('@larkspan/corvane/training', () => ({ setTrainingTranslator: jest.fn() }));
// A jest.fn, not a plain function, so device() can swap the tag for each test.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-US' }]) }));

const wrapper = ({ children }: { children: ReactNode }) => <LocaleProvider>{children}</LocaleProvider>;

/**
 * Sets the shared translator too: the mock alone would leave it in the language of the test
 * before. Any zh tag maps to zh-Hans, so zh-Hant-TW does as well.
 */
function device(tag: string) {
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: tag }]);
  setLocale(tag.startsWith('zh') ? 'zh-Hans' : 'en');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls, including the clear above, but keeps mocked return values. Without it
  // the getItem wait below could be met by an earlier test's read.
  jest.clearAllMocks();
});

describe('LocaleProvider', () => {
  test.each([
    ['a stored "zh-Hans" on an English device', 'en-US', 'zh-Hans', 'zh-Hans'],
    ['a stored "en" on a Chinese device', 'zh-Hans-CN', 'en', 'en'],
  ])('follows %s', async (_label, tag, stored, expected) => {
    device(tag);
    await AsyncStorage.setItem('locale', stored);
    const { result } = await renderHook(() => useLocale(), { wrapper });
    // The stored choice is read in an effect after the first render, which still shows the device
    // language.
    await waitFor(() => expect(result.current.locale).toBe(expected));
    expect(i18n.locale).toBe(expected);
  });

  test.each([['zh'], ['fr'], ['']])('ignores a stored %p and keeps the device language', async (stored) => {
    device('zh-Hant-TW');
    await AsyncStorage.setItem('locale', stored);
    const { result } = await renderHook(() => useLocale(), { wrapper });
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('locale'));
    // The call to getItem is seen before its promise settles. This empty act lets the handlers
    // run, so a wrongly accepted value would show up below.
    await act(async () => {});
    expect(result.current.locale).toBe('zh-Hans');
    expect(i18n.locale).toBe('zh-Hans');
  });

  test('keeps the device language when the stored choice cannot be read', async () => {
    device('en-GB');
    // Rejects one read only; later tests get the working storage back.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const { result } = await renderHook(() => useLocale(), { wrapper });
    await act(async () => {});
    expect(result.current.locale).toBe('en');
  });

  test('applyLocale switches at once and stores the choice', async () => {
    device('en-US');
    const { result } = await renderHook(() => useLocale(), { wrapper });
    await act(async () => result.current.applyLocale('zh-Hans'));
    expect(result.current.locale).toBe('zh-Hans');
    expect(i18n.t('navMessages')).toBe('消息');
    // applyLocale starts the write without awaiting it, so the stored value is read back
    // separately.
    expect(await AsyncStorage.getItem('locale')).toBe('zh-Hans');
  });

  test('a failing write still switches the language', async () => {
    device('en-US');
    // The write comes after the switch and its rejection is swallowed, so only saving the choice
    // is lost.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    const { result } = await renderHook(() => useLocale(), { wrapper });
    await act(async () => result.current.applyLocale('zh-Hans'));
    expect(result.current.locale).toBe('zh-Hans');
  });
});

test('outside a provider the context is English and switching does nothing', async () => {
  device('en-US');
  // No wrapper, so the hook gets the default context, whose applyLocale resolves true without
  // touching the translator.
  const { result } = await renderHook(() => useLocale());
  result.current.applyLocale('zh-Hans');
  expect(result.current.locale).toBe('en');
  expect(i18n.locale).toBe('en');
});
