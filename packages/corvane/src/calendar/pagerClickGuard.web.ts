// In the browser the mouse-up that ends a day drag still clicks the card under it, so the
// pager swallows the click that comes right after a drag. react-native-web forwards no
// onClickCapture, so the listener goes on the pager's element itself, in the capture phase.
import { useMemo, useRef } from 'react';

// The click follows the release after the new day has drawn, which on a week change takes tens of ms.
const AFTER_DRAG_MS = 250;

type Listening = { removeEventListener: (type: string, listener: (event: Event) => void, capture: boolean) => void };

export function usePagerClickGuard(): { guardProps: object; dragged: (dragging: boolean) => void } {
  const blocking = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attached = useRef<{ node: Listening; listener: (event: Event) => void } | null>(null);
  return useMemo(() => {
    const swallow = (event: Event) => {
      if (!blocking.current) return;
      event.stopPropagation();
      event.preventDefault();
      blocking.current = false;
    };
    const ref = (node: unknown) => {
      attached.current?.node.removeEventListener('click', attached.current.listener, true);
      attached.current = null;
      const element = node as (Listening & { addEventListener?: (type: string, listener: (event: Event) => void, capture: boolean) => void }) | null;
      if (element && typeof element.addEventListener === 'function') {
        element.addEventListener('click', swallow, true);
        attached.current = { node: element, listener: swallow };
      }
    };
    return {
      guardProps: { ref },
      dragged: (dragging: boolean) => {
        if (timer.current) clearTimeout(timer.current);
        if (dragging) blocking.current = true;
        else if (blocking.current) timer.current = setTimeout(() => (blocking.current = false), AFTER_DRAG_MS);
      },
    };
  }, []);
}
