import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useMemo } from 'react';

import { useNativeHeaderActive } from './nativeHeader';
import { useScreenFocused } from './screenFocus';
import { registerBottomRow, unregisterBottomRow, useTabRowOpen } from './tabRow';

export type NativeBottomRow = { open: boolean };

/**
 * Registers the screen's own floating bottom row while the screen is focused, so the tab
 * bar makes way. Null when the screen is not inside the native chrome.
 */
export function useNativeBottomRow(enabled = true): NativeBottomRow | null {
  const inScope = useNativeHeaderActive();
  const navigation = useContext(NavigationContext);
  const capable = enabled && inScope && navigation !== undefined;
  const focused = useScreenFocused();

  const active = capable && focused;
  useLayoutEffect(() => {
    if (!active) return undefined;
    registerBottomRow();
    return unregisterBottomRow;
  }, [active]);

  const open = useTabRowOpen();
  return useMemo(() => (capable ? { open } : null), [capable, open]);
}
