import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { TABS, type TabEntry } from './tabs';
import type { TabRouteName } from './types';

export type TabIcons = Record<TabRouteName, TabEntry['glyph']>;

const glyphs = Object.fromEntries(TABS.map((tab) => [tab.name, tab.glyph])) as TabIcons;

/**
 * The tab-bar glyphs keyed by tab route, once the glyph font can draw them (null until
 * then, so the bar never shows empty boxes). A load that settles after unmount is dropped;
 * a font that cannot be loaded still lets the bar show.
 */
export function useMaterialTabIcons(): TabIcons | null {
  const [icons, setIcons] = useState<TabIcons | null>(() => (Font.isLoaded(Ionicons.getFontFamily()) ? glyphs : null));

  useEffect(() => {
    if (icons) return undefined;
    let mounted = true;
    Font.loadAsync(Ionicons.font)
      .catch(() => undefined)
      .then(() => {
        if (mounted) setIcons(glyphs);
      });
    return () => {
      mounted = false;
    };
  }, [icons]);

  return icons;
}
