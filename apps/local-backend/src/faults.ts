// Injected failures for browser tests: a path answers a given status or stalls, a number of times.
import type { RebuildStep } from './db';

/**
 * Where an account deletion can be cut short, as by kill -9: inside its transaction (nothing
 * committed), right after it committed, and during the file's rebuild.
 */
export type CrashPoint = 'deleting' | 'deleted' | RebuildStep;
export const CRASH_POINTS: readonly CrashPoint[] = ['deleting', 'deleted', 'vacuumed'];

export interface Fault {
  method: string;
  path: string;
  status?: number;
  detail?: unknown;
  stallMs?: number;
  /** The request is handled, then its answer never reaches the caller (the connection drops). */
  dropAnswer?: boolean;
  times: number;
}

export class Faults {
  private list: Fault[] = [];
  /** Requests whose answer is to be dropped. */
  readonly dropping = new WeakSet<object>();
  /** The point at which the process ends itself at once (for crash tests of a backend of its own). */
  crashAt: CrashPoint | null = null;

  reached(point: CrashPoint): void {
    if (this.crashAt === point) process.kill(process.pid, 'SIGKILL');
  }

  add(fault: Fault) {
    this.list.push(fault);
  }

  clear() {
    this.list = [];
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(method: string, path: string): Fault | undefined {
    const i = this.list.findIndex(
      (f) => (f.method === '*' || f.method === method) && (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))),
    );
    if (i < 0) return undefined;
    const fault = this.list[i];
    fault.times -= 1;
    if (fault.times <= 0) this.list.splice(i, 1);
    return fault;
  }
}
