import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { APP_LOCALES, deviceLocalePending, getDeviceLocale, loadLocaleTexts, setLocale, type AppLocale } from './i18n';

export const LOCALE_STORAGE_KEY = 'locale';

export type LocaleContext = {
  locale: AppLocale;
  applyLocale: (locale: AppLocale) => void;
};

const Context = createContext<LocaleContext>({ locale: 'en', applyLocale: () => {} });

const isAppLocale = (value: unknown): value is AppLocale =>
  typeof value === 'string' && (APP_LOCALES as readonly string[]).includes(value);

export function LocaleProvider({ children }: { children?: ReactNode }) {
  // The language shown: the device's once its texts are in (at once on the phone).
  const [locale, setCurrent] = useState<AppLocale>(() => (deviceLocalePending ? 'en' : getDeviceLocale()));
  // The language asked for last: a switch whose texts arrive after a later one changes nothing.
  const wanted = useRef<AppLocale>(getDeviceLocale());

  const switchTo = useCallback((next: AppLocale, live: () => boolean = () => true) => {
    wanted.current = next;
    const apply = () => {
      if (!live() || wanted.current !== next) return;
      setLocale(next);
      setCurrent(next);
    };
    const pending = loadLocaleTexts(next);
    // Texts that cannot be fetched leave the language as it is.
    if (pending) pending.then(apply, () => {});
    else apply();
  }, []);

  useEffect(() => {
    let live = true;
    const isLive = () => live;
    if (deviceLocalePending) switchTo(wanted.current, isLive);
    AsyncStorage.getItem(LOCALE_STORAGE_KEY)
      .then((stored) => {
        if (!live || !isAppLocale(stored)) return;
        switchTo(stored, isLive);
      })
      // The device language stays when the stored choice can't be read.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [switchTo]);

  const applyLocale = useCallback(
    (next: AppLocale) => {
      switchTo(next);
      AsyncStorage.setItem(LOCALE_STORAGE_KEY, next).catch(() => {});
    },
    [switchTo],
  );

  const value = useMemo(() => ({ locale, applyLocale }), [locale, applyLocale]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useLocale(): LocaleContext {
  return useContext(Context);
}
