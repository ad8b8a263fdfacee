export {
  APP_LOCALES,
  getDeviceLocale,
  i18n,
  intlLocale,
  memberSinceText,
  resolveLocale,
  setLocale,
} from './i18n';
export type { AppLocale, CheckedKey, TranslateOptions, Translator } from './i18n';
export { LOCALE_STORAGE_KEY, LocaleProvider, useLocale } from './locale';
export type { LocaleContext } from './locale';
export type { TranslationKey } from './texts/en';
export { formatNumber } from './numbers';
