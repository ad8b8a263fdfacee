// Local midnight of today, moved on at local midnight and whenever the app comes back to
// the foreground, so a screen left open overnight does not take today for the future.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

const midnightOf = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

export function useToday(clock: () => Date = () => new Date()): Date {
  const [today, setToday] = useState(() => midnightOf(clock()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      const now = midnightOf(clock());
      setToday((shown) => (shown.getTime() === now.getTime() ? shown : now));
    };
    const schedule = () => {
      if (timer) clearTimeout(timer);
      const now = clock();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      // A timer that fires a little early just schedules the rest of the wait.
      timer = setTimeout(() => {
        refresh();
        schedule();
      }, Math.max(1, next.getTime() - now.getTime()));
    };
    schedule();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      refresh();
      schedule();
    });
    return () => {
      if (timer) clearTimeout(timer);
      subscription.remove();
    };
    // The clock is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return today;
}
