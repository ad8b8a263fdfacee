import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { useNativeHeaderActive } from './nativeHeader';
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
  const [focused, setFocused] = useState(() => (capable && navigation ? navigation.isFocused() : false));

  useEffect(() => {
    if (!capable || !navigation) {
      setFocused(false);
      return undefined;
    }
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [capable, navigation]);

  const active = capable && focused;
  useLayoutEffect(() => {
    if (!active) return undefined;
    registerBottomRow();
    return unregisterBottomRow;
  }, [active]);

  const open = useTabRowOpen();
  return useMemo(() => (capable ? { open } : null), [capable, open]);
}
