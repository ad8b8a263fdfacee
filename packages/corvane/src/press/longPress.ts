// A touch held into a long press ends with the browser's compatibility mouse events and a
// click at the lifting point; by then the long press has drawn a sheet or a menu there, whose
// full-screen layer would take that click as a press of its own. Cancelling the touch's end
// keeps the browser from sending them. On the phone nothing follows a touch, so this is moot.
import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

type Handlers = {
  onPressIn: () => void;
  onLongPress: (() => void) | undefined;
  onTouchEnd: (event: GestureResponderEvent) => void;
};

/** Handlers for a pressable with a long press whose lift must not also click. */
export function useLongPressWithoutClick(onLongPress: (() => void) | undefined): Handlers {
  const longPressed = useRef(false);
  const onPressIn = useCallback(() => {
    longPressed.current = false;
  }, []);
  const onTouchEnd = useCallback((event: GestureResponderEvent) => {
    if (!longPressed.current) return;
    longPressed.current = false;
    if (event.cancelable) event.preventDefault();
  }, []);
  const wrapped = onLongPress
    ? () => {
        longPressed.current = true;
        onLongPress();
      }
    : undefined;
  return { onPressIn, onLongPress: wrapped, onTouchEnd };
}
