import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { APP_LOCALES, deviceLocalePending, getDeviceLocale, loadLocaleTexts, setLocale, type AppLocale } from './i18n';

export const LOCALE_STORAGE_KEY = 'locale';

export type LocaleContext = {
  locale: AppLocale;
  /**
   * Switches the language and stores the choice once its texts are in. Settles true when it
   * applied (or a later switch took its place), false when the texts could not be fetched (no
   * connection): then nothing changed and nothing was stored.
   */
  applyLocale: (locale: AppLocale) => Promise<boolean>;
};

const Context = createContext<LocaleContext>({ locale: 'en', applyLocale: async () => true });

const isAppLocale = (value: unknown): value is AppLocale =>
  typeof value === 'string' && (APP_LOCALES as readonly string[]).includes(value);

export function LocaleProvider({ children }: { children?: ReactNode }) {
  // The language shown: the device's once its texts are in (at once on the phone).
  const [locale, setCurrent] = useState<AppLocale>(() => (deviceLocalePending ? 'en' : getDeviceLocale()));
  // The language asked for last: a switch whose texts arrive after a later one changes nothing.
  const wanted = useRef<AppLocale>(getDeviceLocale());

  // Settles true once `next` applied, false when it no longer can (its texts failed, or a later
  // switch or the provider's unmount took its place).
  const switchTo = useCallback((next: AppLocale, live: () => boolean = () => true): Promise<{ applied: boolean; superseded: boolean }> => {
    wanted.current = next;
    const apply = () => {
      if (!live() || wanted.current !== next) return { applied: false, superseded: true };
      setLocale(next);
      setCurrent(next);
      return { applied: true, superseded: false };
    };
    const pending = loadLocaleTexts(next);
    if (!pending) return Promise.resolve(apply());
    // Texts that cannot be fetched leave the language as it is.
    return pending.then(apply, () => ({ applied: false, superseded: wanted.current !== next }));
  }, []);

  useEffect(() => {
    let live = true;
    const isLive = () => live;
    if (deviceLocalePending) void switchTo(wanted.current, isLive);
    AsyncStorage.getItem(LOCALE_STORAGE_KEY)
      .then((stored) => {
        if (!live || !isAppLocale(stored)) return;
        void switchTo(stored, isLive);
      })
      // The device language stays when the stored choice can't be read.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [switchTo]);

  const applyLocale = useCallback(
    async (next: AppLocale) => {
      const { applied, superseded } = await switchTo(next);
      // Only a language in force is stored: an unfetched one would come back at the next start.
      if (applied) AsyncStorage.setItem(LOCALE_STORAGE_KEY, next).catch(() => {});
      return applied || superseded;
    },
    [switchTo],
  );

  const value = useMemo(() => ({ locale, applyLocale }), [locale, applyLocale]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useLocale(): LocaleContext {
  return useContext(Context);
}
