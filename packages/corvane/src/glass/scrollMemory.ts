/**
 * Remembers the last vertical scroll offset of up to 64 routes and drops the one written longest
 * ago.
 */
const CAPACITY = 64;

// Route key → last offset, oldest write first.
const offsets = new Map<string, number>();

export function rememberScroll(key: string, y: number): void {
  // Setting an existing key keeps its old place in a Map; deleting it first moves it to the newest
  // end.
  offsets.delete(key);
  offsets.set(key, Math.max(0, y));
  if (offsets.size > CAPACITY) {
    const oldest = offsets.keys().next().value;
    if (oldest !== undefined) offsets.delete(oldest);
  }
}

/**
 * Reading does not refresh a route's place; only writing does.
 */
export function recalledScroll(key: string): number | undefined {
  return offsets.get(key);
}
