/*
 * Checks translation, language choice and date text on the app's own text tables, with the kit
 * setters and the device's language list mocked. Loading the module already has effects: it hands
 * a translator to the training kits and applies the device language, so the mocks have to be in
 * place first and one test reads a call made at load. The tests share one translator, whose
 * language is put back to English after each of them.
 */
import { getLocales } from 'expo-localization';

import type { TranslationKey } from './texts/en';
import { getDeviceLocale, i18n, intlLocale, memberSinceText, resolveLocale, setLocale, type AppLocale } from './i18n';

// Jest moves these mocks above the imports, so the module receives them when it loads.
jest.mock('@larkspan/corvane', () => ({ setTextLocale: jest.fn(), setAlertOkLabel: jest.fn() }));
jest.mock('@larkspan/corvane/training', () => ({ setTrainingTranslator: jest.fn() }));
// The module asks for the device language while loading, so the mock needs an answer from the
// start.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en' }]),
}));

const mockedLocales = getLocales as jest.Mock;
const { setTextLocale, setAlertOkLabel } = jest.requireMock('@larkspan/corvane') as { setTextLocale: jest.Mock; setAlertOkLabel: jest.Mock };
const { setTrainingTranslator } = jest.requireMock('@larkspan/corvane/training') as { setTrainingTranslator: jest.Mock };

afterEach(() => setLocale('en'));

describe('plural entries', () => {
  // This entry has a `zero` form, so 0 must not fall to `other`. The 1000 case also shows that a
  // count is inserted without digit grouping.
  test.each<[AppLocale, number, string]>([
    ['en', 0, 'No likes yet'],
    ['en', 1, '1 like'],
    ['en', 2, '2 likes'],
    ['en', 1000, '1000 likes'],
    ['zh-Hans', 0, '还没有点赞'],
    ['zh-Hans', 1, '1 个赞'],
    ['zh-Hans', 12, '12 个赞'],
  ])('goalLikes in %s with %d', (locale, count, expected) => {
    setLocale(locale);
    expect(i18n.t('goalLikes', { count })).toBe(expected);
  });

  test.each<[AppLocale, number, string]>([
    // No zero form: 0 takes `other`.
    ['en', 0, '0 members'],
    ['en', 1, '1 member'],
    ['zh-Hans', 0, '0 位成员'],
    // Chinese one forms that hold the count show "1".
    ['zh-Hans', 1, '1 位成员'],
  ])('groupClassMembers in %s with %d', (locale, count, expected) => {
    setLocale(locale);
    expect(i18n.t('groupClassMembers', { count })).toBe(expected);
  });

  // `count` leaves out the person named, so 3 stands for four people and 0 needs a sentence
  // without "others".
  test.each<[AppLocale, number, string]>([
    ['en', 0, 'Mia reacted to your post'],
    ['en', 1, 'Mia and 1 other reacted to your post'],
    ['en', 3, 'Mia and 3 others reacted to your post'],
    ['zh-Hans', 0, 'Mia 回应了你的帖子'],
    ['zh-Hans', 1, 'Mia 和另外 1 人回应了你的帖子'],
    ['zh-Hans', 3, 'Mia 和另外 3 人回应了你的帖子'],
  ])('communityActivityReactedPost in %s with %d', (locale, count, expected) => {
    setLocale(locale);
    expect(i18n.t('communityActivityReactedPost', { count, name: 'Mia' })).toBe(expected);
  });

  test('a count in the one form of a Chinese entry is filled in', () => {
    setLocale('zh-Hans');
    expect(i18n.t('tabUnread', { count: 1 })).toBe('1 条未读');
    // `count` both picks the form and fills its place, while `days` only fills a place.
    expect(i18n.t('brief_reason_week_missed', { count: 1, days: 7 })).toBe('近 7 天错过 1 次训练');
  });
});

describe('placeholders, paths and defaults', () => {
  // In the title, `%%` prints a single percent sign, so it names the `%{name}` kind of
  // placeholder.
  test.each<[AppLocale, string]>([
    ['en', 'This email already has an account signed in with Google. Please use that to sign in instead.'],
    ['zh-Hans', '这个邮箱已有一个通过 Google 登录的账号，请改用该方式登录。'],
  ])('%%{name} is filled in %s', (locale, expected) => {
    setLocale(locale);
    expect(i18n.t('emailLinkedElsewhere', { method: 'Google' })).toBe(expected);
  });

  test.each<[AppLocale, string]>([
    ['en', 'Member since May 2026'],
    ['zh-Hans', 'May 2026 加入'],
  ])('{{name}} is filled in %s', (locale, expected) => {
    setLocale(locale);
    // The date goes in as given, which is why an English month stands in the Chinese text.
    expect(i18n.t('memberSince', { date: 'May 2026' })).toBe(expected);
  });

  test('a percent sign that opens no placeholder stays text', () => {
    // Typed as `string` so that the joined key passes as a run-time family key; a literal type
    // would be checked as a fixed key and refused.
    const source: string = 'unknown';
    // A default text has its placeholders filled too. `%{percent}` becomes 30 and the sign after
    // it stays, while `%1RM` has no brace and is left alone.
    expect(i18n.t(`brief_source_${source}`, { defaultValue: 'Target %{percent}% · %1RM', percent: 30 })).toBe(
      'Target 30% · %1RM',
    );
  });

  test.each<[AppLocale, string, string[]]>([
    ['en', 'e.g. Finish a 10K', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
    ['zh-Hans', '例如：跑完 10 公里', ['一', '二', '三', '四', '五', '六', '日']],
  ])('dotted keys and the list entry in %s', (locale, placeholder, weekdays) => {
    setLocale(locale);
    // The dot steps into a nested entry; the list entry below comes back as an array, not as
    // joined text.
    expect(i18n.t('goalFormNamePlaceholder.completion')).toBe(placeholder);
    expect(i18n.t('goalWeekdays')).toEqual(weekdays);
  });

  test('the line break and list separators are part of the texts', () => {
    expect(i18n.t('todayPillNoRecord')).toBe('No\nlog');
    setLocale('zh-Hans');
    expect(i18n.t('todayPillNoRecord')).toBe('暂无\n记录');
    expect(i18n.t('listSeparator')).toBe('、');
  });

  test.each([
    ['the value itself', 'garmin', 'garmin'],
    ['an empty text', '', ''],
  ])('a key missing in both languages gives the default (%s)', (_label, defaultValue, expected) => {
    const kind: string = 'no_such_kind';
    setLocale('zh-Hans');
    // An empty default must be returned as it is and not be taken for a missing one.
    expect(i18n.t(`brief_missing_${kind}`, { defaultValue })).toBe(expected);
  });

  test('a key the Chinese table lacks shows its English text', () => {
    // The `Translator` type does not offer `store`, so the cast reaches the method of the library
    // object behind it.
    const store = (i18n as unknown as { store(t: object): void }).store.bind(i18n);
    store({ en: { fallbackProbe: 'Only in English' } });
    setLocale('zh-Hans');
    // The probe key exists only at run time, so it has to be cast past the key check.
    expect(i18n.t('fallbackProbe' as TranslationKey)).toBe('Only in English');
  });
});

describe('the app language', () => {
  test.each<[string | undefined | null, AppLocale]>([
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-Hant-TW', 'zh-Hans'],
    ['zh-HK', 'zh-Hans'],
    ['ZH', 'zh-Hans'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['ja-JP', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('resolveLocale(%p) is %s', (tag, expected) => {
    expect(resolveLocale(tag)).toBe(expected);
  });

  // Only the first entry of the list counts, so English ahead of Chinese gives English. An empty
  // tag falls through to the language code, and an empty list leaves both undefined, which
  // resolves to English.
  test.each<[string, unknown[], AppLocale]>([
    ['a Traditional Chinese first language', [{ languageTag: 'zh-Hant-TW', languageCode: 'zh' }], 'zh-Hans'],
    ['a bare language code', [{ languageTag: '', languageCode: 'zh' }], 'zh-Hans'],
    ['English before Chinese', [{ languageTag: 'en-GB' }, { languageTag: 'zh-Hans-CN' }], 'en'],
    ['no preferred language', [], 'en'],
  ])('getDeviceLocale with %s', (_label, locales, expected) => {
    mockedLocales.mockReturnValueOnce(locales);
    expect(getDeviceLocale()).toBe(expected);
  });

  test('a device whose locale list cannot be read gets English', () => {
    mockedLocales.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(getDeviceLocale()).toBe('en');
  });

  test('the device language is applied when the module loads', () => {
    // A lasting answer and not a single one, because the module reads the device language more
    // than once while loading.
    mockedLocales.mockReturnValue([{ languageTag: 'zh-Hant-TW', languageCode: 'zh' }]);
    // A registry of its own makes the module's top-level code run again, without touching the
    // language of the copy imported above.
    jest.isolateModules(() => {
      const fresh = require('./i18n') as typeof import('./i18n');
      expect(fresh.i18n.locale).toBe('zh-Hans');
      expect(fresh.i18n.t('navHome')).toBe('首页');
      expect(fresh.intlLocale()).toBe('zh-CN');
    });
    // The lasting answer would otherwise reach the tests that follow.
    mockedLocales.mockReturnValue([{ languageTag: 'en-US', languageCode: 'en' }]);
  });

  test('setLocale switches the translator, the formatting locale and the text language', () => {
    setLocale('zh-Hans');
    expect(i18n.locale).toBe('zh-Hans');
    expect(intlLocale()).toBe('zh-CN');
    // Only the last call is compared, since loading and earlier tests have called the setter as
    // well.
    expect(setTextLocale).toHaveBeenLastCalledWith('zh-Hans');
    // Dialogs without buttons of their own say OK in the app language.
    expect(setAlertOkLabel).toHaveBeenLastCalledWith('确定');
    setLocale('en');
    expect(intlLocale()).toBe('en-US');
    expect(setTextLocale).toHaveBeenLastCalledWith('en');
    expect(setAlertOkLabel).toHaveBeenLastCalledWith('OK');
  });

  test('the training kits get a translator over the table that follows the app language', () => {
    // The first call is the one made at load. The same object is read again after the switch: its
    // `locale` is a getter, so it must answer with the new language.
    const handed = setTrainingTranslator.mock.calls[0][0] as { t(key: string): string; locale: string };
    expect([handed.locale, handed.t('block_warm_up')]).toEqual(['en', 'Warm-up']);
    setLocale('zh-Hans');
    expect([handed.locale, handed.t('block_warm_up'), handed.t('plan2_sets')]).toEqual(['zh-Hans', '热身', '组']);
  });
});

describe('memberSinceText', () => {
  // The time lies in the middle of the month, so no time zone can move it into February or April.
  test.each<[AppLocale, string]>([
    ['en', 'Member since March 2026'],
    ['zh-Hans', '2026年3月 加入'],
  ])('of a creation time in %s', (locale, expected) => {
    setLocale(locale);
    expect(memberSinceText('2026-03-15T10:00:00Z')).toBe(expected);
  });

  // The first three stop at the check for a missing value; the last parses to an invalid date and
  // stops at the `NaN` check.
  test.each([[undefined], [null], [''], ['not a date']])('of %p is nothing', (createdAt) => {
    expect(memberSinceText(createdAt)).toBeNull();
  });
});
