/*
 * Checks the limit, the eviction order and the clamping of the scroll memory; both tests write to
 * the same module-level map.
 */
import { recalledScroll, rememberScroll } from './scrollMemory';

test('keeps the 64 routes written last and refreshes a route on each write', () => {
  for (let i = 0; i < 64; i += 1) rememberScroll(`route-${i}`, 100 + i);
  rememberScroll('route-0', 7); // now the newest
  rememberScroll('route-64', 300); // pushes out route-1, the oldest write
  // Rewriting route-0 moved it behind route-63, so the 65th key pushed out route-1.
  expect(recalledScroll('route-0')).toBe(7);
  expect(recalledScroll('route-1')).toBeUndefined();
  expect(recalledScroll('route-2')).toBe(102);
  expect(recalledScroll('route-64')).toBe(300);
});

test('an overscroll above the top is remembered as 0', () => {
  rememberScroll('bouncy', -40);
  expect(recalledScroll('bouncy')).toBe(0);
});
