import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Height of a tab bar that publishes none: the system's 49 points above the bottom inset. */
export const FALLBACK_TAB_BAR = 49;

/** Bottom space that keeps scrolled content clear of the tab bar. */
export function useTabBarInset(): number {
  const published = useContext(BottomTabBarHeightContext);
  const { bottom } = useSafeAreaInsets();
  const barHeight = typeof published === 'number' && published > 0 ? published : bottom + FALLBACK_TAB_BAR;
  return barHeight + 12;
}

/** Distance from the bottom edge of the house button and the screens' bottom docks. */
export function useNativeRowBottom(): number {
  const { bottom } = useSafeAreaInsets();
  return Math.max(bottom - 10, 12);
}
