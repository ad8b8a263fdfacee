import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's Back: `handler` answers true when it dealt with the press, false to let the
 * system (or the navigator) have it. Registered once, so the listeners added later (a sheet
 * opened above) still come first; the latest `handler` is the one called.
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
