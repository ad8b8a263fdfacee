import type { GestureResponderEvent } from 'react-native';

type WebPress = { nativeEvent: { clientX?: number; locationX?: number }; currentTarget?: unknown };

/**
 * The press's horizontal position within the pressed view. A click on the web carries no
 * locationX (and offsetX is relative to whichever svg shape was hit), so it is measured
 * against the pressable's own box.
 */
export function pressX(event: GestureResponderEvent): number {
  const { nativeEvent, currentTarget } = event as unknown as WebPress;
  const box = currentTarget as { getBoundingClientRect?: () => { left: number } } | undefined;
  if (typeof nativeEvent.clientX === 'number' && typeof box?.getBoundingClientRect === 'function') {
    return nativeEvent.clientX - box.getBoundingClientRect().left;
  }
  return nativeEvent.locationX ?? 0;
}
