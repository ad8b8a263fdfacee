/*
 * Checks that the report format is a stable object which changes with the app language or a unit.
 * One render holds both the format hook and the locale hook, so the test can switch the language
 * from inside the provider and compare the object before and after.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LocaleProvider, setLocale, useLocale } from '../i18n';
import { lengthUnitStore, weightUnitStore } from './displayUnits';
import { useReportFormat } from './reportFormat';

afterEach(() => setLocale('en'));

it('gives the same format while language and units stay, and a new one when either changes', async () => {
  // The stores are shared by the whole module, so both units are set before rendering. Persisting
  // also marks them loaded, which means subscribing starts no read that could change a unit
  // midway.
  weightUnitStore.persist('kg');
  lengthUnitStore.persist('cm');
  const { result, rerender } = await renderHook(() => ({ fmt: useReportFormat(), app: useLocale() }), { wrapper: LocaleProvider });
  const first = result.current.fmt;
  expect(first).toEqual({ locale: 'en', weight: 'kg', length: 'cm' });
  await rerender({});
  expect(result.current.fmt).toBe(first);

  await act(async () => result.current.app.applyLocale('zh-Hans'));
  const chinese = result.current.fmt;
  // The kit's own locale, never the app's tag.
  expect(chinese).toEqual({ locale: 'zh', weight: 'kg', length: 'cm' });

  await act(async () => weightUnitStore.persist('lb'));
  expect(result.current.fmt).toEqual({ locale: 'zh', weight: 'lb', length: 'cm' });
  expect(result.current.fmt).not.toBe(chinese);
});
