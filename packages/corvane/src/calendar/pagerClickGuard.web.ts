// In the browser the mouse-up that ends a day drag still clicks the card under it, so the
// pager swallows the clicks that come right after a drag.
import { useMemo, useRef } from 'react';

const AFTER_DRAG_MS = 50;

export function usePagerClickGuard(): { guardProps: object; dragged: (dragging: boolean) => void } {
  const blocking = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  return useMemo(
    () => ({
      guardProps: {
        onClickCapture: (event: { stopPropagation: () => void; preventDefault: () => void }) => {
          if (!blocking.current) return;
          event.stopPropagation();
          event.preventDefault();
        },
      },
      dragged: (dragging: boolean) => {
        if (timer.current) clearTimeout(timer.current);
        if (dragging) blocking.current = true;
        else if (blocking.current) timer.current = setTimeout(() => (blocking.current = false), AFTER_DRAG_MS);
      },
    }),
    [],
  );
}
