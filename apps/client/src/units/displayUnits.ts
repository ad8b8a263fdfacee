// The client's display units: two device preferences, each a small store read once
// per app run, with the hooks screens read them through and their translated labels.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { impliedLengthUnit, type DisplayUnits, type LengthUnit, type WeightUnit } from '@larkspan/corvane/tracking';
import { useMemo, useSyncExternalStore } from 'react';

import { i18n } from '../i18n';

export const WEIGHT_UNIT_KEY = 'weight:unit:v1';
export const LENGTH_UNIT_KEY = 'length:unit:v1';

export type UnitStore<U extends string> = {
  /** Adds a listener and starts the one read of the stored value; gives the remover. */
  subscribe: (listener: () => void) => () => void;
  getValue: () => U | null;
  getLoaded: () => boolean;
  /** Takes effect at once; the write is not awaited and a failed one is ignored. */
  persist: (unit: U) => void;
};

export function createUnitStore<U extends string>(key: string, parse: (stored: string | null) => U | null): UnitStore<U> {
  let value: U | null = null;
  let loaded = false;
  let loading = false;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of Array.from(listeners)) listener();
  };

  const load = async () => {
    let stored: string | null = null;
    try {
      stored = await AsyncStorage.getItem(key);
    } catch {
      // A failed read counts as nothing stored.
    }
    // A unit set while the read ran wins over what was stored.
    if (!loaded) value = parse(stored);
    loaded = true;
    loading = false;
    notify();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!loaded && !loading) {
        loading = true;
        void load();
      }
      return () => {
        listeners.delete(listener);
      };
    },
    getValue: () => value,
    getLoaded: () => loaded,
    persist(unit) {
      value = unit;
      loaded = true;
      notify();
      try {
        AsyncStorage.setItem(key, unit).catch(() => undefined);
      } catch {
        // The unit holds in memory for the rest of the run.
      }
    },
  };
}

export const weightUnitStore = createUnitStore<WeightUnit>(WEIGHT_UNIT_KEY, (stored) => (stored === 'lb' ? 'lb' : 'kg'));
export const lengthUnitStore = createUnitStore<LengthUnit>(LENGTH_UNIT_KEY, (stored) =>
  stored === 'cm' || stored === 'in' ? stored : null,
);

function useStore<U extends string>(store: UnitStore<U>): { value: U | null; loaded: boolean } {
  const value = useSyncExternalStore(store.subscribe, store.getValue, store.getValue);
  const loaded = useSyncExternalStore(store.subscribe, store.getLoaded, store.getLoaded);
  return { value, loaded };
}

const setWeightUnit = (unit: WeightUnit) => weightUnitStore.persist(unit);
const setLengthUnit = (unit: LengthUnit) => lengthUnitStore.persist(unit);

export function useWeightUnit(): { unit: WeightUnit; loading: boolean; setUnit: (unit: WeightUnit) => void } {
  const weight = useStore(weightUnitStore);
  return { unit: weight.value ?? 'kg', loading: !weight.loaded, setUnit: setWeightUnit };
}

/** The chosen length unit; while none was ever chosen, the one the weight unit implies. */
export function useLengthUnit(): { unit: LengthUnit; loading: boolean; setUnit: (unit: LengthUnit) => void } {
  const weight = useWeightUnit();
  const length = useStore(lengthUnitStore);
  return {
    unit: length.value ?? impliedLengthUnit(weight.unit),
    loading: !length.loaded || weight.loading,
    setUnit: setLengthUnit,
  };
}

/** Both units; `units` stays the same object while neither changes. */
export function useDisplayUnits(): { units: DisplayUnits; loading: boolean } {
  const weight = useWeightUnit();
  const length = useLengthUnit();
  const units = useMemo(() => ({ weight: weight.unit, length: length.unit }), [weight.unit, length.unit]);
  return { units, loading: weight.loading || length.loading };
}

export const weightUnitLabel = (unit: WeightUnit | string): string => i18n.t(unit === 'lb' ? 'unitLb' : 'unitKg');
export const lengthUnitLabel = (unit: LengthUnit | string): string => i18n.t(unit === 'in' ? 'unitIn' : 'unitCm');
