import { setTextLocale } from '@larkspan/corvane';
import { setTrainingTranslator } from '@larkspan/corvane/training';
import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import en, { type TranslationKey } from './texts/en';
import { setDocumentLanguage } from '../platform/documentLanguage';
import zhHans from './texts/zh-Hans';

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

const translator = new I18n({ en, 'zh-Hans': zhHans }, { defaultLocale: 'en', enableFallback: true });
for (const locale of ['default', ...APP_LOCALES]) translator.pluralization.register(locale, pluralForms);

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

/** Makes `locale` the translator's language and tells the typography about it. */
export function setLocale(locale: AppLocale): void {
  translator.locale = locale;
  // The typography switches its CJK metrics by the text language.
  setTextLocale(locale);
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
