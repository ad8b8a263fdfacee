import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { navigationRef } from './navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

type RestoreRef = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  resetRoot(state?: AnyState): void;
};

/** The names of the focused routes from the root down, joined by "/" (e.g. HomeTab/DayFoodLog). */
export function focusedPath(state: AnyState | undefined): string {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes && current.routes.length > 0) {
    const index = typeof current.index === 'number' ? current.index : current.routes.length - 1;
    const route = current.routes[index] ?? current.routes[current.routes.length - 1];
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names.join('/');
}

/**
 * Brings the user back to the same screens, with their parameters, after the
 * navigator is rebuilt under a new key (a change of language or look).
 */
export function useRestoreNavigationOnRemount(key: string, ref: RestoreRef = navigationRef): void {
  const lastKey = useRef(key);
  const snapshot = useRef<NavigationState | null>(null);

  if (lastKey.current !== key) {
    lastKey.current = key;
    // Taken during render, before the old navigator unmounts and its state is gone.
    snapshot.current = ref.isReady() ? (ref.getRootState() ?? null) : null;
  }

  useEffect(() => {
    const saved = snapshot.current;
    snapshot.current = null;
    if (!saved || !ref.isReady()) return;
    const current = ref.getRootState();
    if (!current || focusedPath(current) === focusedPath(saved)) return;
    ref.resetRoot({ ...saved, key: current.key } as NavigationState);
  }, [key, ref]);
}
