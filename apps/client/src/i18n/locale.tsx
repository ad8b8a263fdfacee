import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { APP_LOCALES, getDeviceLocale, setLocale, type AppLocale } from './i18n';

export const LOCALE_STORAGE_KEY = 'locale';

export type LocaleContext = {
  locale: AppLocale;
  applyLocale: (locale: AppLocale) => void;
};

const Context = createContext<LocaleContext>({ locale: 'en', applyLocale: () => {} });

const isAppLocale = (value: unknown): value is AppLocale =>
  typeof value === 'string' && (APP_LOCALES as readonly string[]).includes(value);

export function LocaleProvider({ children }: { children?: ReactNode }) {
  const [locale, setCurrent] = useState<AppLocale>(getDeviceLocale);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(LOCALE_STORAGE_KEY)
      .then((stored) => {
        if (!live || !isAppLocale(stored)) return;
        setLocale(stored);
        setCurrent(stored);
      })
      // The device language stays when the stored choice can't be read.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const applyLocale = useCallback((next: AppLocale) => {
    setLocale(next);
    setCurrent(next);
    AsyncStorage.setItem(LOCALE_STORAGE_KEY, next).catch(() => {});
  }, []);

  const value = useMemo(() => ({ locale, applyLocale }), [locale, applyLocale]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useLocale(): LocaleContext {
  return useContext(Context);
}
