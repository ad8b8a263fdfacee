// The backend's own time. Test control may move it (POST /__test/clock) so that a browser flow
// whose page clock stands on another day gets tokens, stamps and fixture days of that day.
// One offset per process: each backend of the flows runs in its own.
let offsetMs = 0;

/** Milliseconds since the epoch, moved by the test control's offset. */
export const now = (): number => Date.now() + offsetMs;

/** Moves the backend's time by `ms` from the real one (0 puts it back). */
export function setClockOffset(ms: number): void {
  offsetMs = ms;
}
