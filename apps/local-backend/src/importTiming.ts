// Times the health food import at a given size, for its ratio test and its benchmark.
import { performance } from 'node:perf_hooks';
import type { TestBackend } from './testing';

/** Origin apps per day: each is one entry (one imported meal). */
export const APPS_PER_DAY = 10;

const dayOf = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);

/** An import of `entries` day-app entries (days × APPS_PER_DAY), totals varied by `round` so each run stores. */
export function importBody(entries: number, round: number, firstDay = 0) {
  const days = Math.ceil(entries / APPS_PER_DAY);
  return {
    store: 'health_connect',
    days: Array.from({ length: days }, (_, d) => ({
      date: dayOf(firstDay + d),
      sources: Array.from({ length: Math.min(APPS_PER_DAY, entries - d * APPS_PER_DAY) }, (_, a) => ({
        source: `com.example.food${a}`,
        source_name: `Food app ${a}`,
        calories: 300 + a + round,
        protein_g: 20,
        carbs_g: 30,
        fat_g: 10,
      })),
    })),
  };
}

/** The best time of `runs` imports of `entries` entries, in milliseconds per entry. */
export async function msPerEntry(b: TestBackend, token: string, entries: number, runs: number, firstDay = 0): Promise<number> {
  let best = Infinity;
  for (let round = 0; round < runs; round++) {
    const payload = importBody(entries, round, firstDay);
    const start = performance.now();
    const res = await b.app.inject({ method: 'PUT', url: '/api/v1/me/meals/health-import', headers: { authorization: `Bearer ${token}` }, payload });
    const took = performance.now() - start;
    if (res.statusCode !== 200) throw new Error(`The import of ${entries} entries answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
    best = Math.min(best, took);
  }
  return best / entries;
}
