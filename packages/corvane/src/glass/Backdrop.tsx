import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo, useState, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { nativeDragProps, reportNativeScroll, type NativeDragProps } from '../chrome/tabRow';
import { recalledScroll, rememberScroll } from './scrollMemory';

export type BackdropDrift = {
  scrollProps: Partial<NativeDragProps> & {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
    contentOffset?: { x: number; y: number };
  };
};

/** The screen background wrapper; screens hand it their drift, which it does not need. */
export function Backdrop({ children }: { children?: ReactNode; drift?: BackdropDrift }) {
  return <>{children}</>;
}

/** Scroll properties for a screen's main scroll view: scroll memory and tab-bar folding. */
export function useBackdropDrift(): BackdropDrift {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  // Read once: later writes must not move a view that is already showing.
  const [initial] = useState(() => (key ? recalledScroll(key) : undefined));
  return useMemo(() => {
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!key) return;
      rememberScroll(key, event.nativeEvent.contentOffset.y);
      reportNativeScroll(event, key);
    };
    return {
      scrollProps: {
        onScroll,
        scrollEventThrottle: 16,
        ...(key ? nativeDragProps(key) : null),
        ...(initial !== undefined && initial > 0 ? { contentOffset: { x: 0, y: initial } } : null),
      },
    };
  }, [key, initial]);
}
