import { setAlertOkLabel, setTextLocale } from '@larkspan/corvane';
import { setTrainingTranslator } from '@larkspan/corvane/training';
import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import en, { type TranslationKey } from './texts/en';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { chineseTexts, loadChineseTexts } from './chineseTexts';

export type AppLocale = 'en' | 'zh-Hans';

export const APP_LOCALES: readonly AppLocale[] = ['en', 'zh-Hans'];

/** Values for the placeholders of a text, plus `count` (plural form) and `defaultValue`. */
export type TranslateOptions = {
  count?: number;
  defaultValue?: string;
  [name: string]: string | number | null | undefined;
};

// Families whose keys are joined at run time from a prefix and a value the
// screen holds; the key check in the test run makes sure every value has a key.
type FamilyPrefix =
  | 'block_'
  | 'param_'
  | 'method_'
  | 'execution_'
  | 'rpe_level_'
  | 'rpe_desc_'
  | 'wl_rating_'
  | 'myAttendance_'
  | 'brief_missing_'
  | 'brief_action_'
  | 'brief_source_'
  | 'brief_read_'
  | 'brief_section_'
  | 'chatCheckInDifficulty_'
  | 'avatar_'
  | 'shareSection_'
  | 'shareCount_'
  | 'pastTape_'
  | 'pastGoal_';
type FamilySuffix = 'Short' | 'Meta';

/**
 * A fixed key must be in the table; a key built from a family prefix (or a
 * family suffix) and a run-time text is accepted as it is.
 */
export type CheckedKey<K extends string> = K extends TranslationKey
  ? K
  : K extends `${FamilyPrefix}${infer Rest}`
    ? string extends Rest
      ? K
      : never
    : K extends `${infer Head}${FamilySuffix}`
      ? string extends Head
        ? K
        : never
      : never;

type Translated<K extends string> = K extends 'goalWeekdays' ? string[] : string;

export interface Translator {
  /** The entry of `key` in the app language, English when it has none. */
  t<K extends string>(key: CheckedKey<K>, options?: TranslateOptions): Translated<K>;
  /** The app language; only `setLocale` changes it. */
  readonly locale: AppLocale;
}

// 0 takes `zero` when the entry has one, else `other`; 1 takes `one`; any other count `other`.
const pluralForms = (_i18n: unknown, count: number): string[] => {
  if (count === 0) return ['zero', 'other'];
  if (count === 1) return ['one'];
  return ['other'];
};

const translator = new I18n({ en }, { defaultLocale: 'en', enableFallback: true });
const stored = new Set<AppLocale>(['en']);

function storeTexts(locale: AppLocale): boolean {
  if (stored.has(locale)) return true;
  const table = chineseTexts();
  if (!table) return false;
  translator.store({ [locale]: table });
  stored.add(locale);
  return true;
}
for (const locale of ['default', ...APP_LOCALES]) translator.pluralization.register(locale, pluralForms);
// Where the Chinese texts ship with the app (the phone), they are in the table from the start.
storeTexts('zh-Hans');

export const i18n = translator as unknown as Translator;

// The training kits build their labels through the app's table, in the language of the moment.
setTrainingTranslator({
  t: (key) => translator.t(key),
  get locale() {
    return translator.locale;
  },
});

/** The app language for a language tag: every Chinese variant reads Simplified Chinese, the rest English. */
export function resolveLocale(tag?: string | null): AppLocale {
  return typeof tag === 'string' && tag.toLowerCase().startsWith('zh') ? 'zh-Hans' : 'en';
}

/** The app language of the device's first preferred language. */
export function getDeviceLocale(): AppLocale {
  let first: { languageTag?: string | null; languageCode?: string | null } | undefined;
  try {
    first = getLocales()[0];
  } catch {
    first = undefined;
  }
  return resolveLocale(first?.languageTag || first?.languageCode);
}

/** Whether the texts of `locale` are in, so that `setLocale` can switch to it at once. */
export function localeTextsReady(locale: AppLocale): boolean {
  return storeTexts(locale);
}

/**
 * Brings in the texts of `locale`: null when they are in already, else their fetch (the web
 * build keeps the language not in use out of the start bundle).
 */
export function loadLocaleTexts(locale: AppLocale): Promise<void> | null {
  if (storeTexts(locale)) return null;
  return loadChineseTexts().then(() => {
    storeTexts(locale);
  });
}

/**
 * Makes `locale` the translator's language and tells the typography about it. A language whose
 * texts are not in yet is left alone: the locale provider loads them first (`loadLocaleTexts`).
 */
export function setLocale(locale: AppLocale): void {
  if (!storeTexts(locale)) return;
  translator.locale = locale;
  // The typography switches its CJK metrics by the text language.
  setTextLocale(locale);
  // Dialogs without buttons of their own get this language's OK.
  setAlertOkLabel(translator.t('ok'));
  setDocumentLanguage(locale);
}

/** The locale tag for date, time and number texts. */
export function intlLocale(): 'zh-CN' | 'en-US' {
  return resolveLocale(i18n.locale) === 'zh-Hans' ? 'zh-CN' : 'en-US';
}

/** "Member since March 2026" for a creation time, or nothing when it is missing or no date. */
export function memberSinceText(createdAt?: string | null): string | null {
  if (!createdAt) return null;
  const created = new Date(createdAt);
  if (Number.isNaN(created.getTime())) return null;
  const date = new Intl.DateTimeFormat(intlLocale(), { month: 'long', year: 'numeric' }).format(created);
  return i18n.t('memberSince', { date });
}

setLocale(getDeviceLocale());

/**
 * Whether the device's language had to wait for its texts at load (on the web only): the locale
 * provider switches to it once they are in. Their fetch starts here.
 */
export const deviceLocalePending = i18n.locale !== getDeviceLocale();
void loadLocaleTexts(getDeviceLocale())?.catch(() => undefined);
