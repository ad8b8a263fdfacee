// A frame clock for the drawings of the feedback screens: stroke offsets and counters are
// drawn from a progress that runs 0 → 1, and stands at 1 under reduced motion.
import { useEffect, useState } from 'react';
import { Easing } from 'react-native';

/** The platform's standard curve. */
export const standardEasing = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The linear progress (0 → 1) of a run of `duration` ms that starts `delay` ms after mount,
 * and again whenever `restart` changes; 1 at once under `reduce`. Leaving cancels the run.
 */
export function useProgress(duration: number, delay: number, reduce: boolean, restart?: unknown): number {
  const [progress, setProgress] = useState(reduce ? 1 : 0);
  useEffect(() => {
    if (reduce) {
      setProgress(1);
      return;
    }
    setProgress(0);
    let frame: number | null = null;
    let start = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / Math.max(1, duration));
      setProgress(t);
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    const wait = setTimeout(() => {
      start = Date.now();
      frame = requestAnimationFrame(step);
    }, Math.max(0, delay));
    return () => {
      clearTimeout(wait);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [duration, delay, reduce, restart]);
  return progress;
}
