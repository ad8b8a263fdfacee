import type { GestureResponderEvent } from 'react-native';

/** The press's horizontal position within the pressed view. */
export function pressX(event: GestureResponderEvent): number {
  return event.nativeEvent.locationX;
}
